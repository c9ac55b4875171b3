/*
 * Tests the built page at two levels: the strings the prerender helpers return, and the inline
 * script those strings carry, which is run here against the test document. A text field is first
 * turned into a span of text, then the markup and the script are set into an index page, and the
 * script's effects are followed up to the moment it asks for the app. The choice of CSS rules is
 * tested by itself in the last group. The script tests write to the shared document and to
 * window.__firstScreen, so both are cleared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstScreenStyles } from '../../scripts/firstScreenStyles'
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
    // The form around the field shows that neighbouring markup passes through unchanged.
    expect(fieldsAsText(`<form>${markup}</form>`)).toBe(`<form>${shown}</form>`)
  })
})

/**
 * Has to equal the src of the module script in INDEX, because the tests compare it with the
 * address the inline script asks for.
 */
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

/**
 * Serves as the stylesheet reader where the page links no sheet; by throwing, it turns an
 * unexpected read into a failed test.
 */
const noSheet = (href: string): string => {
  throw new Error(`no stylesheet expected, asked for ${href}`)
}

const MARKUP = '<div data-win="root"><div data-page="temp1"><form><input value="" class="q" type="text" placeholder="请输入搜索内容"></form><button class="tab">我的</button></div></div>'

describe('the built page', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    document.body.innerHTML = ''
    // The inline script leaves its state on window, where clearing the document does not reach it.
    delete window.__firstScreen
    vi.restoreAllMocks()
  })

  it('is drawn only once read to its end, the end standing after the script', () => {
    const html = withFirstScreen(INDEX, MARKUP, noSheet)
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const expectLink = doc.head.querySelector('link[rel="expect"]')!
    expect(expectLink.getAttribute('blocking')).toBe('render')
    // The link's href is a fragment, a # with an id, so it works unchanged as a selector.
    const end = doc.querySelector(expectLink.getAttribute('href')!)!
    // A render-blocking expect link holds the first paint until the element it names is parsed.
    // With that element last in the body and the script just before it, the script has run before
    // anything is painted.
    expect(end).toBe(doc.body.lastElementChild)
    expect(end.previousElementSibling!.tagName).toBe('SCRIPT')
    // No module tag may remain, or the browser would fetch the app on its own, ahead of the inline
    // script's import.
    expect(doc.querySelector('script[type="module"]')).toBeNull()
    expect(doc.querySelector('#first-screen input')).toBeNull()
    expect(doc.querySelector('#first-screen span[data-field="empty"]')!.textContent).toBe('请输入搜索内容')
  })

  it('puts the fields back, with taps kept on their text, before it fetches the app', async () => {
    const html = withFirstScreen(INDEX, MARKUP, noSheet)
    const doc = new DOMParser().parseFromString(html, 'text/html')
    // Scripts set through innerHTML do not run, which is why the script's text is run by hand
    // below.
    document.body.innerHTML = doc.body.innerHTML
    const shown = document.querySelector<HTMLElement>('#first-screen span[data-field]')!
    // The page's dynamic import stands in for a function that notes what the page held when it asked.
    const fetched: { entry: string; fieldBack: boolean }[] = []
    const load = (entry: string) => fetched.push({ entry, fieldBack: !!document.querySelector('#first-screen input.q') })
    // import( is syntax and cannot be replaced by passing a value, so the text is rewritten to
    // call the parameter load instead.
    new Function('load', doc.querySelector('script')!.textContent!.replace(/\bimport\(/, 'load('))(load)
    shown.click()
    // Tapped before the field is back, so the event is recorded with the span as its target;
    // further down the same record has to point at the restored field.
    expect(window.__firstScreen!.events.map((e) => e.target)).toEqual([shown])

    // Polled because the script asks for the app some time after its synchronous run; fieldBack
    // being true proves the order.
    await expect.poll(() => fetched, { timeout: 2000 }).toEqual([{ entry: ENTRY, fieldBack: true }])
    const field = document.querySelector<HTMLInputElement>('#first-screen form > :first-child')!
    expect(field).toBeInstanceOf(HTMLInputElement)
    expect([field.className, field.type, field.placeholder, field.value]).toEqual(['q', 'text', '请输入搜索内容', ''])
    expect(field.hasAttribute('data-field')).toBe(false)
    expect(window.__firstScreen!.events.map((e) => e.target)).toEqual([field])
    window.__firstScreen!.stop()
  })

  const SHEET = '/assets/index-s.css'
  const STYLED = INDEX.replace('</title>', `</title>\n    <link rel="stylesheet" crossorigin href="${SHEET}">`)
  const FULL = '.q{color:red}.absent{color:blue}'

  it('carries only the first screen\'s styles', () => {
    // The known sheet gets its text; another address goes on to noSheet and throws.
    const html = withFirstScreen(STYLED, MARKUP, (href) => (href === SHEET ? FULL : noSheet(href)))
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect([...doc.querySelectorAll('style')].map((e) => e.textContent)).toEqual(['.q{color:red}'])
    // A stylesheet link left in the page would hold up the paint that the inlined rules are there
    // to allow.
    expect(doc.querySelector('link[rel="stylesheet"]')).toBeNull()
  })

  it.each(['load', 'error'])('fetches the app once the whole sheet is in, or has failed (%s)', async (outcome) => {
    const html = withFirstScreen(STYLED, MARKUP, () => FULL)
    const doc = new DOMParser().parseFromString(html, 'text/html')
    document.body.innerHTML = doc.body.innerHTML
    const fetched: string[] = []
    // Kept out of the document, where the test browser would try to load them.
    const links: HTMLLinkElement[] = []
    // The void makes the replacement return undefined, as append itself does.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void links.push(...(nodes as HTMLLinkElement[])))
    new Function('load', doc.querySelector('script')!.textContent!.replace(/\bimport\(/, 'load('))((entry: string) => fetched.push(entry))
    await expect.poll(() => links.length, { timeout: 2000 }).toBe(2)
    expect(links.map((l) => [l.rel, l.getAttribute('href')])).toEqual([
      ['stylesheet', SHEET],
      ['modulepreload', ENTRY],
    ])
    // Both links have been handed to the head by now, yet the app must still wait for the sheet's
    // outcome.
    expect(fetched).toEqual([])
    // Fired by hand, as a link outside the document loads nothing. A failed sheet has to release
    // the app too, or the page would stay without it.
    links[0].dispatchEvent(new Event(outcome))
    expect(fetched).toEqual([ENTRY])
    window.__firstScreen!.stop()
  })
})

describe('the first screen\'s styles', () => {
  const PAGE = '<html><head></head><body><div id="app"></div><div id="first-screen"><nav><button class="tab on">我的</button></nav><input class="q"></div></body></html>'
  // Each rule, and whether the first screen needs it.
  const RULES: [string, boolean][] = [
    ['html,body{margin:0}', true],
    ['#app{height:100%}', true],
    ['.tab{color:#333}', true],
    ['.tab.on{color:red}', true],
    ['.tab.off{color:gray}', false],
    ['.absent,nav>.tab{a:b}', true],
    ['.tab:active{opacity:.5}', true],
    ['.q::placeholder{color:#999}', true],
    ['.absent::after{content:"}{"}', false],
    ['nav span{x:y}', false],
    [':is(.tab,.nope){z:1}', true],
    ['@media (min-width:600px){.absent{a:b}}', true],
    ['@keyframes spin{to{transform:rotate(1turn)}}', true],
    ['.absent{color:blue}', false],
  ]

  it('keeps every rule that may apply to it, in order, and drops the rest', () => {
    // Joined into one sheet, so the filter must find the rule borders itself: 14 rules go in and
    // 10 come out. A rule with a selector list is kept whole if one part matches, and a state such
    // as :active counts as possible.
    const css = RULES.map(([r]) => r).join('')
    expect(firstScreenStyles(css, PAGE)).toBe(RULES.filter(([, kept]) => kept).map(([r]) => r).join(''))
  })

  it('reads comments and strings whole', () => {
    // Braces inside a comment or a string must not open or close a rule. The comment in front of
    // .absent goes along with that rule.
    expect(firstScreenStyles('/* .tab{ */.absent{content:"}"}.tab{a:\'{\'}', PAGE)).toBe('.tab{a:\'{\'}')
  })
})
