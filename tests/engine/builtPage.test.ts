import { afterEach, describe, expect, it } from 'vitest'
import { fieldsAsText, withFirstScreen } from '../../scripts/prerender'

describe('text fields drawn as text on the built first screen', () => {
  it.each([
    ['an empty field shows its placeholder', '<input value="" class="q" type="text" placeholder="请输入搜索内容">', '<span data-field="empty" value="" class="q" type="text" placeholder="请输入搜索内容">请输入搜索内容</span>'],
    ['a filled field shows its value', '<input value="三体" placeholder="搜索">', '<span data-field="filled" value="三体" placeholder="搜索">三体</span>'],
    ['escaped text stays text', '<input value="" placeholder="&lt;b&gt;&quot;">', '<span data-field="empty" value="" placeholder="&lt;b&gt;&quot;">&lt;b&gt;&quot;</span>'],
    ['a field with no placeholder', '<input type="search">', '<span data-field="empty" type="search"></span>'],
    ['a box to tick stays as it is', '<input type="checkbox" checked>', '<input type="checkbox" checked>'],
    ['a data-value attribute is no value', '<input data-value="x" placeholder="p">', '<span data-field="empty" data-value="x" placeholder="p">p</span>'],
  ])('%s', (_, markup, shown) => {
    expect(fieldsAsText(`<form>${markup}</form>`)).toBe(`<form>${shown}</form>`)
  })
})

const ENTRY = '/assets/index-x.js'
const INDEX = `<!doctype html>
<html>
  <head>
    <title>t</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" crossorigin src="/assets/index-x.js"></script>
  </body>
</html>`

const MARKUP = '<div data-win="root"><div data-page="temp1"><form><input value="" class="q" type="text" placeholder="请输入搜索内容"></form><button class="tab">我的</button></div></div>'

describe('the built page', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    document.body.innerHTML = ''
    delete window.__firstScreen
  })

  it('is drawn only once read to its end, the end standing after the script', () => {
    const html = withFirstScreen(INDEX, MARKUP, '/nowhere')
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const expectLink = doc.head.querySelector('link[rel="expect"]')!
    expect(expectLink.getAttribute('blocking')).toBe('render')
    const end = doc.querySelector(expectLink.getAttribute('href')!)!
    expect(end).toBe(doc.body.lastElementChild)
    expect(end.previousElementSibling!.tagName).toBe('SCRIPT')
    expect(doc.querySelector('script[type="module"]')).toBeNull()
    expect(doc.querySelector('#first-screen input')).toBeNull()
    expect(doc.querySelector('#first-screen span[data-field="empty"]')!.textContent).toBe('请输入搜索内容')
  })

  it('puts the fields back, with taps kept on their text, before it fetches the app', async () => {
    const html = withFirstScreen(INDEX, MARKUP, '/nowhere')
    const doc = new DOMParser().parseFromString(html, 'text/html')
    document.body.innerHTML = doc.body.innerHTML
    const shown = document.querySelector<HTMLElement>('#first-screen span[data-field]')!
    // The page's dynamic import stands in for a function that notes what the page held when it asked.
    const fetched: { entry: string; fieldBack: boolean }[] = []
    const load = (entry: string) => fetched.push({ entry, fieldBack: !!document.querySelector('#first-screen input.q') })
    new Function('load', doc.querySelector('script')!.textContent!.replace(/\bimport\(/, 'load('))(load)
    shown.click()
    expect(window.__firstScreen!.events.map((e) => e.target)).toEqual([shown])

    await expect.poll(() => fetched, { timeout: 2000 }).toEqual([{ entry: ENTRY, fieldBack: true }])
    const field = document.querySelector<HTMLInputElement>('#first-screen form > :first-child')!
    expect(field).toBeInstanceOf(HTMLInputElement)
    expect([field.className, field.type, field.placeholder, field.value]).toEqual(['q', 'text', '请输入搜索内容', ''])
    expect(field.hasAttribute('data-field')).toBe(false)
    expect(window.__firstScreen!.events.map((e) => e.target)).toEqual([field])
    window.__firstScreen!.stop()
  })
})
