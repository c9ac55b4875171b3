import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, type App } from 'vue'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

// Markup is rendered in its own process and the browser starts afresh: each side gets its own
// engine modules here too.
type Engine = typeof import('@/engine') & typeof import('@/engine/prerender') & typeof import('@/engine/testing')
async function freshEngine(): Promise<Engine> {
  vi.resetModules()
  return { ...(await import('@/engine')), ...(await import('@/engine/prerender')), ...(await import('@/engine/testing')) }
}

describe('starting on a first screen rendered to markup', () => {
  // An entry page that opens its frame as it sets up, as the root window does, and a frame page
  // that counts its starts and what it does once mounted.
  const counts = { frameStarts: 0, frameMounts: 0 }
  function pagesOf(engine: Engine) {
    const Entry = defineComponent({
      setup() {
        const ctx = engine.useScreen()
        ctx.openFrame({ name: 'home', page: 'home', rect: { x: 0, y: 74, w: 'auto', h: 300 } })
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
    // The first screen's pages ship in the entry: a page still loading renders no frame of its own.
    return { entry: engine.eagerPage(Entry), home: engine.eagerPage(Home) }
  }
  const ENTRY = { name: 'root', page: 'entry' }
  const FRAME_CSS = { home: { height: 'calc(100% - 150px)' } }
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('renders the entry window and its frame in their first state, runs no mounted hook, and renders the same again', async () => {
    counts.frameMounts = 0
    const build = await freshEngine()
    const render = () => build.renderFirstScreen({ pages: pagesOf(build), entry: ENTRY, frameCss: FRAME_CSS })
    const html = await render()
    expect(html).toContain('height:calc(100% - 150px)')
    expect(html).toContain('沧海拾遗')
    expect(counts.frameMounts).toBe(0)
    // The dev server renders on every page load.
    expect(await render()).toBe(html)
  })

  it('the app, mounting where the markup stands, takes it over with its own live screens', async () => {
    const build = await freshEngine()
    const html = await build.renderFirstScreen({ pages: pagesOf(build), entry: ENTRY, frameCss: FRAME_CSS })
    counts.frameStarts = 0
    counts.frameMounts = 0

    const engine = await freshEngine()
    engine.setPlatform(engine.createTestPlatform())
    document.body.innerHTML = `<div id="app" inert>${html}</div>`
    const markupButton = document.querySelector('[data-frame="home"] button')
    const warn = vi.spyOn(console, 'warn')
    app = engine.startEngine({ el: '#app', pages: pagesOf(engine), entry: ENTRY })
    await settle()
    await settle()

    // Taken over, not built again: no mismatch, the same elements.
    expect(warn.mock.calls).toEqual([])
    expect(document.querySelector('[inert]')).toBeNull()
    const frames = document.querySelectorAll<HTMLElement>('[data-frame="home"]')
    expect(frames).toHaveLength(1)
    expect(frames[0].querySelector('button')).toBe(markupButton)
    // The markup's CSS size gives way to the live one.
    expect(frames[0].style.height).toBe('300px')
    frames[0].querySelector('button')!.click()
    // Started once, mounted once, and its button is live.
    expect(counts).toEqual({ frameStarts: 1, frameMounts: 101 })
  })
})
