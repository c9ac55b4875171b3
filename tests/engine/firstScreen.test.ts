import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, onMounted, ref, vModelText, withDirectives, type App } from 'vue'
import { handOverFirstScreen, liveCounterpart, type EarlyCapture, type EarlyEvent } from '@/engine/firstScreen'

// The same screens twice: as the built page shows them and as the app draws them.
const SCREENS = `
  <div class="engine-root">
    <div data-win="root">
      <div data-page="temp1">
        <header><form><input class="q"></form><button class="scan">扫</button></header>
        <nav><button class="tab">首页</button><button class="tab">我的</button></nav>
      </div>
      <div data-frame="home"><div data-page="home/main"><ul><li>品牌汇</li><li><span>沧海拾遗</span></li></ul></div></div>
    </div>
    <div class="engine-dialogs"><p class="toast">暂未登录</p></div>
  </div>`

function twoScreens(): { shot: HTMLElement; live: HTMLElement } {
  document.body.innerHTML = `<div id="app">${SCREENS}</div><div id="first-screen">${SCREENS}</div>`
  return { shot: document.getElementById('first-screen')!, live: document.getElementById('app')! }
}

function capture(events: EarlyEvent[] = []): EarlyCapture & { stopped: boolean } {
  const c = { events, stopped: false, stop: () => void (c.stopped = true) }
  return c
}

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('finding the live element where an element of the first screen stands', () => {
  it.each([
    ['a control in the window page', '[data-page="temp1"] .scan', '[data-page="temp1"] .scan'],
    ['text deep in a frame', '[data-frame="home"] li span', '[data-frame="home"] li span'],
    ['the second of two alike', '.tab:nth-child(2)', '.tab:nth-child(2)'],
    ['a frame itself', '[data-frame="home"]', '[data-frame="home"]'],
    ['something outside every window', '.toast', null],
  ])('%s', (_, inShot, inLive) => {
    const { shot, live } = twoScreens()
    const found = liveCounterpart(shot.querySelector(inShot)!, shot, live)
    expect(found).toBe(inLive === null ? null : live.querySelector(inLive))
  })

  it('finds nothing where the live screen has no such element', () => {
    const { shot, live } = twoScreens()
    live.querySelector('[data-frame="home"] li:nth-child(2)')!.remove()
    expect(liveCounterpart(shot.querySelector('li span')!, shot, live)).toBeNull()
    live.querySelector('[data-frame="home"]')!.remove()
    expect(liveCounterpart(shot.querySelector('li')!, shot, live)).toBeNull()
  })
})

describe('handing the first screen over to the live app', () => {
  it('waits until every page of the first screen has live content, then removes it', async () => {
    const { shot, live } = twoScreens()
    const page = live.querySelector('[data-frame="home"] [data-page]')!
    const content = page.innerHTML
    page.innerHTML = ''
    const early = capture()
    const done = handOverFirstScreen(shot, live, { early })
    await Promise.resolve()
    expect(shot.isConnected).toBe(true)
    expect(early.stopped).toBe(false)
    page.innerHTML = content
    await expect(done).resolves.toBe('live')
    expect(shot.isConnected).toBe(false)
    expect(early.stopped).toBe(true)
  })

  it('moves typed text into the live field, through its own input handling, and the focus with it', async () => {
    document.body.innerHTML = `<div id="app"></div><div id="first-screen">${SCREENS}</div>`
    const shot = document.getElementById('first-screen')!
    const typed = ref('')
    // The live root page as the app draws it: the same elements, the field bound to state.
    const Live = defineComponent(() => () =>
      h('div', { class: 'engine-root' }, [
        h('div', { 'data-win': 'root' }, [
          h('div', { 'data-page': 'temp1' }, [
            h('header', [h('form', [withDirectives(h('input', { class: 'q', 'onUpdate:modelValue': (v: string) => (typed.value = v) }), [[vModelText, typed.value]])]), h('button', { class: 'scan' }, '扫')]),
          ]),
        ]),
      ]),
    )
    shot.querySelectorAll('[data-frame]').forEach((f) => f.remove())
    const field = shot.querySelector<HTMLInputElement>('.q')!
    field.focus()
    field.value = '三体'
    field.setSelectionRange(1, 1)
    app = createApp(Live)
    app.mount('#app')
    await expect(handOverFirstScreen(shot, document.getElementById('app')!)).resolves.toBe('live')
    const liveField = document.querySelector<HTMLInputElement>('#app .q')!
    expect(typed.value).toBe('三体')
    expect(document.activeElement).toBe(liveField)
    expect([liveField.selectionStart, liveField.selectionEnd]).toEqual([1, 1])
  })

  it('plays the kept taps and submissions in order on the live elements, dropping those with nowhere to go', async () => {
    const { shot, live } = twoScreens()
    const seen: string[] = []
    live.querySelector('.scan')!.addEventListener('click', () => seen.push('scan'))
    live.querySelector('.tab:nth-child(2)')!.addEventListener('click', () => seen.push('我的'))
    live.querySelector('li span')!.addEventListener('click', (e) => seen.push(`span, shot gone: ${!shot.isConnected}, bubbles: ${e.bubbles}`))
    live.querySelector('form')!.addEventListener('submit', (e) => {
      e.preventDefault()
      seen.push('submit')
    })
    const early = capture([
      { type: 'click', target: shot.querySelector('.tab:nth-child(2)') },
      { type: 'click', target: shot.querySelector('.toast') },
      { type: 'submit', target: shot.querySelector('form') },
      { type: 'click', target: shot.querySelector('li span') },
      { type: 'click', target: shot.querySelector('.scan') },
      { type: 'click', target: shot.querySelector('.q') },
      { type: 'click', target: null },
    ])
    await handOverFirstScreen(shot, live, { early })
    expect(seen).toEqual(['我的', 'submit', 'span, shot gone: true, bubbles: true', 'scan'])
    expect(early.events).toEqual([])
    // A tap on a field leaves it focused, as a real tap would have.
    expect(document.activeElement).toBe(live.querySelector('.q'))
  })

  it('gives way after a while even if the live screens never all show', async () => {
    vi.useFakeTimers()
    const { shot, live } = twoScreens()
    live.querySelector('[data-frame="home"]')!.remove()
    const done = handOverFirstScreen(shot, live, { timeoutMs: 5000 })
    await vi.advanceTimersByTimeAsync(4999)
    expect(shot.isConnected).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await expect(done).resolves.toBe('timeout')
    expect(shot.isConnected).toBe(false)
  })
})

// The build renders in its own process and the browser starts afresh: each side gets its own
// engine modules here too.
type Engine = typeof import('@/engine') & typeof import('@/engine/prerender') & typeof import('@/engine/testing')
async function freshEngine(): Promise<Engine> {
  vi.resetModules()
  return { ...(await import('@/engine')), ...(await import('@/engine/prerender')), ...(await import('@/engine/testing')) }
}

describe('starting on a first screen rendered at build time', () => {
  // An entry page that opens its frame when it mounts, as the root window does, and a frame page
  // that counts its starts and what it does once mounted.
  const counts = { frameStarts: 0, frameMounts: 0 }
  function pagesOf(engine: Engine) {
    const Entry = defineComponent({
      setup() {
        const ctx = engine.useScreen()
        onMounted(() => ctx.openFrame({ name: 'home', page: 'home', rect: { x: 0, y: 74, w: 'auto', h: 300 } }))
        return () => h('div', { class: 'entry' }, [h('header', '首页')])
      },
    })
    const Home = defineComponent({
      setup() {
        counts.frameStarts++
        onMounted(() => counts.frameMounts++)
        return () => h('div', { class: 'home' }, [h('button', { onClick: () => (counts.frameMounts += 100) }, '沧海拾遗')])
      },
    })
    return { entry: () => Promise.resolve(Entry), home: () => Promise.resolve(Home) }
  }
  const ENTRY = { name: 'root', page: 'entry' }
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('renders the entry window and its frame in their first state, runs no mounted hook, and the app takes over from that markup', async () => {
    const build = await freshEngine()
    const html = await build.renderFirstScreen({
      pages: pagesOf(build),
      entry: ENTRY,
      frames: [{ name: 'home', page: 'home', rect: { x: 0, y: 74, w: 'auto', h: 'auto' }, css: { height: 'calc(100% - 150px)' } }],
    })
    expect(html).toContain('height:calc(100% - 150px)')
    expect(html).toContain('沧海拾遗')
    expect(counts.frameMounts).toBe(0)
    counts.frameStarts = 0

    const engine = await freshEngine()
    engine.setPlatform(engine.createTestPlatform())
    document.body.innerHTML = `<div id="app"></div><div id="first-screen">${html}</div>`
    const kept: EarlyEvent[] = [{ type: 'click', target: document.querySelector('#first-screen button') }]
    window.__firstScreen = capture(kept)
    const warn = vi.spyOn(console, 'warn')
    app = engine.startEngine({ el: '#app', pages: pagesOf(engine), entry: ENTRY })
    await settle()
    await settle()

    expect(warn.mock.calls).toEqual([])
    expect(document.getElementById('first-screen')).toBeNull()
    const frames = document.querySelectorAll<HTMLElement>('[data-frame="home"]')
    expect(frames).toHaveLength(1)
    expect(frames[0].style.height).toBe('300px')
    // Started once, mounted once, and the kept tap reached the live button.
    expect(counts).toEqual({ frameStarts: 1, frameMounts: 101 })
    delete window.__firstScreen
  })
})
