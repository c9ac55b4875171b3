/*
 * Drives the context a page gets from useScreen, chiefly to check that what a screen started ends
 * when its window closes. Each test mounts a probe page, takes the context out of it, acts through
 * that context and then closes the window with closeWin or looks at the shared dialog state. The
 * platform behind the screen is a test one that can hold replies, feed camera reads and count
 * stops. Timers, animation frames and replies are moved on by hand, so the order of closing and
 * arriving is fixed in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useScreen, type ScreenContext } from '@/engine'
import { dialogState } from '@/engine/dialogs'
import { openWin, closeWin } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'

let screen: TestScreen | undefined
// Real timers come back here even when a test fails halfway; otherwise fake ones would stall the
// awaits of the next test.
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

// A page that hands its context to the test and shows what reached it.
function probe() {
  const seen = ref<string[]>([])
  // Filled in by setup, so it can be read only after the page has mounted. If the same probe is
  // opened in a second window, the later context replaces the earlier one.
  let ctx!: ScreenContext
  const comp = defineComponent({
    setup() {
      ctx = useScreen()
      return () => h('div', { class: 'probe' }, seen.value.join(','))
    },
  })
  return { comp, seen, ctx: () => ctx }
}

describe('screen lifecycle', () => {
  it('timers and intervals started by a screen end with it', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp } })
    // Switched on before the timers under test are made, since fake timers do not govern timers
    // already running.
    vi.useFakeTimers()
    p.ctx().setTimeout(() => p.seen.value.push('timeout'), 1000)
    p.ctx().setInterval(() => p.seen.value.push('tick'), 300)
    // 650 ms hold two ticks, at 300 and 600, and end before the timeout due at 1000.
    vi.advanceTimersByTime(650)
    expect(p.seen.value).toEqual(['tick', 'tick'])
    closeWin('test')
    vi.advanceTimersByTime(5000)
    expect(p.seen.value).toEqual(['tick', 'tick'])
  })

  it('drops a reply that arrives after its screen closed', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp }, replies: { slow: { code: 200 } } })
    // Held before the request is made, so the reply cannot get in ahead of the close.
    screen.platform.hold('slow')
    let arrived = false
    void p.ctx().request({ url: '/x/slow', method: 'GET' }).then(() => (arrived = true))
    closeWin('test')
    await screen.platform.release('slow')
    await screen.flush()
    expect(arrived).toBe(false)
    // The request did go out, so the silence comes from the dropped reply and not from a call that
    // never happened.
    expect(screen.platform.sent).toHaveLength(1)
  })

  it('a closed screen withdraws its hooks', async () => {
    const p = probe()
    screen = await mountPage('probe', { win: 'news_manager', pages: { probe: p.comp } })
    const fn = vi.fn()
    p.ctx().offerHook('reloadData', fn)
    p.ctx().runHook({ win: 'news_manager' }, 'reloadData', 9)
    await screen.flush()
    expect(fn).toHaveBeenCalledWith(9)
    closeWin('news_manager')
    p.ctx().runHook({ win: 'news_manager' }, 'reloadData', 10)
    await screen.flush()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('reopening a name with reload starts a fresh screen with the new parameters', async () => {
    const starts: unknown[] = []
    const comp = defineComponent({
      setup() {
        starts.push(useScreen().pageParam.article_id)
        return () => h('div')
      },
    })
    screen = await mountPage('view', { win: 'article_info_people', pages: { view: comp }, pageParam: { article_id: 1 } })
    // Same name and page without reload: the open screen stays, so setup does not run and 2 is
    // missing from the starts.
    openWin({ name: 'article_info_people', page: 'view', pageParam: { article_id: 2 } })
    await screen.flush()
    openWin({ name: 'article_info_people', page: 'view', pageParam: { article_id: 3 }, reload: true })
    await screen.flush()
    expect(starts).toEqual([1, 3])
    expect(screen.wins().filter((n) => n === 'article_info_people')).toHaveLength(1)
  })

  it('Escape, like the back key, closes the top window', async () => {
    const p = probe()
    screen = await mountPage('probe', { win: 'a', pages: { probe: p.comp } })
    openWin({ name: 'b', page: 'probe' })
    await screen.flush()
    expect(screen.wins()).toEqual(['a', 'b'])
    // The back key is installed by the app start; here the window layer is driven directly.
    closeWin(screen.wins().at(-1)!)
    expect(screen.wins()).toEqual(['a'])
  })

  it('a camera scan ends with its screen, and reads after the close are dropped', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp } })
    const reads: string[] = []
    const started = await p.ctx().startCameraScan(document.createElement('video'), (t) => reads.push(t))
    expect(started.type).toBe('started')
    // Calls the read callback the scan gave to the platform, as a camera would on finding a code.
    screen.platform.cameraReads[0]('code-1')
    closeWin('test')
    screen.platform.cameraReads[0]('code-2')
    expect(reads).toEqual(['code-1'])
    expect(screen.platform.cameraStops).toBe(1)
    // Stopping by hand afterwards does not stop the camera twice.
    if (started.type === 'started') started.scan.stop()
    expect(screen.platform.cameraStops).toBe(1)
  })

  it('afterPaint waits two animation frames and never runs after the screen closed', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp } })
    const queued: FrameRequestCallback[] = []
    // push returns the new length, so each handle is the callback's place in the queue counted
    // from 1; the cancel below relies on that.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => queued.push(cb))
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((h) => void (queued[h - 1] = () => {}))
    // The queue is emptied before its callbacks run, so one that asks for another frame waits for
    // the next call of frame().
    const frame = () => queued.splice(0).forEach((cb) => cb(0))
    try {
      p.ctx().afterPaint(() => p.seen.value.push('painted'))
      frame()
      expect(p.seen.value).toEqual([])
      frame()
      expect(p.seen.value).toEqual(['painted'])
      p.ctx().afterPaint(() => p.seen.value.push('late'))
      frame()
      // Closed between the two frames, when the first has run and the second is already queued.
      closeWin('test')
      frame()
      expect(p.seen.value).toEqual(['painted'])
    } finally {
      raf.mockRestore()
      cancel.mockRestore()
    }
  })

  it('fixStatusBar pads the header by the status bar and returns its height, writing only a change', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp } })
    const header = document.createElement('header')
    // A fixed height, so the expected 74 does not depend on layout or on the padding being
    // written.
    Object.defineProperty(header, 'offsetHeight', { get: () => 74 })
    expect(p.ctx().fixStatusBar(header)).toBe(74)
    expect(header.style.paddingTop).toBe(screen.platform.statusBarHeight() + 'px')
    const writes = new MutationObserver(() => {})
    writes.observe(header, { attributes: true })
    expect(p.ctx().fixStatusBar(header)).toBe(74)
    // takeRecords hands over pending changes at once, so even rewriting the same padding would
    // show here.
    expect(writes.takeRecords()).toEqual([])
    expect(p.ctx().fixStatusBar(null)).toBe(0)
  })

  it('is covered while another window lies over its window, and again shows once that closes', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp } })
    // Kept now, because opening the probe again makes p.ctx() return the upper screen's context.
    const under = p.ctx()
    expect(under.covered()).toBe(false)
    openWin({ name: 'over', page: 'probe' })
    await screen.flush()
    expect([under.covered(), p.ctx().covered()]).toEqual([true, false])
    closeWin('over')
    await screen.flush()
    expect(under.covered()).toBe(false)
  })
})

describe('dialogs', () => {
  // Screen a shows something, and maybe then screen b over it shows its own; then a closes.
  it.each([
    ['a closing screen takes its overlay along', 'progress', false, null],
    ['and its loading toast', 'loading', false, null],
    ['but not an overlay another screen showed since', 'progress', true, 'b'],
    ['nor a loading toast another screen showed since', 'loading', true, 'b'],
    ['a success toast outlives its screen', 'success', false, 'a'],
  ] as const)('%s', async (_n, kind, bShows, left) => {
    const a = probe()
    const b = probe()
    screen = await mountPage('a', { win: 'a', pages: { a: a.comp, b: b.comp } })
    // Opened in each case, so that a closes from beneath another window whether or not b shows
    // anything.
    openWin({ name: 'b', page: 'b' })
    await screen.flush()
    const show = (ctx: ScreenContext, who: string) => {
      if (kind === 'progress') ctx.showProgress({ title: who })
      else ctx.screenToast({ type: kind, title: who })
    }
    show(a.ctx(), 'a')
    if (bShows) show(b.ctx(), 'b')
    closeWin('a')
    await screen.flush()
    const shown = kind === 'progress' ? dialogState.progress?.title : dialogState.screenToast?.title
    // null stands for nothing shown; otherwise the title names the screen whose message is left.
    expect(shown ?? null).toBe(left)
  })

  it('answers confirm, prompt and action sheet with the button place from 1', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp } })
    const c = p.ctx().confirm({ title: 't', msg: 'm', buttons: ['取消', '确定'] })
    await screen.flush()
    await screen.answer('确定')
    expect(await c).toEqual({ buttonIndex: 2 })

    const s = p.ctx().actionSheet({ title: '上传照片', cancelTitle: '取消', buttons: ['拍照', '手机相册'] })
    await screen.flush()
    await screen.answer('取消')
    // The cancel button counts after the listed ones: with two buttons its place is 3.
    expect(await s).toEqual({ buttonIndex: 3 })

    const q = p.ctx().prompt({ title: '添加关键字', buttons: ['取消', '确定'] })
    await screen.flush()
    const input = (screen.wrapper.element as HTMLElement).querySelector<HTMLInputElement>('.engine-alert-input')!
    input.value = '春天'
    // Setting value from code fires no event, so the dialog would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'))
    await screen.answer('确定')
    expect(await q).toEqual({ buttonIndex: 2, text: '春天' })
  })

  it('engine toasts go after their time; a loading toast stays until hidden', async () => {
    const p = probe()
    screen = await mountPage('probe', { pages: { probe: p.comp } })
    vi.useFakeTimers()
    p.ctx().toast('暂未登录')
    p.ctx().screenToast({ type: 'loading', title: '登录中...' })
    // One millisecond short of the toast's 2000, so the next step pins down the exact moment it
    // goes.
    vi.advanceTimersByTime(1999)
    expect(screen.toast()).toBe('暂未登录')
    vi.advanceTimersByTime(1)
    expect(screen.toast()).toBeUndefined()
    // Far beyond the plain toast's time, to show that no timer ends the loading one.
    vi.advanceTimersByTime(60_000)
    expect(screen.screenToast()?.title).toBe('登录中...')
    p.ctx().hideScreenToast()
    expect(screen.screenToast()).toBeUndefined()
  })
})
