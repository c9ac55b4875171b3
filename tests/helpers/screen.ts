// Mounts pages inside a test engine with scripted replies and device doubles.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import EngineRoot from '@/engine/components/EngineRoot.vue'
import { dialogState, resetDialogs } from '@/engine/dialogs'
import { pagesLoaded, setPages, hasPage, type PageLoader } from '@/engine/pages'
import { setPlatform } from '@/engine/platform'
import { createTestPlatform, type TestPlatform } from '@/engine/testing'
import { engineState, openFrame, openWin, resetWindows, setPageResolver, stack } from '@/engine/windows'
import type { PageParam, Rect } from '@/engine'
import { PAGES } from '@/app/registry'

/**
 * How a test wants its page mounted. An omitted field falls back: the window is named `test`, the
 * page fills the window unless `frame` is set, and no values, pages or replies are added to those
 * of the registry and the test platform.
 */
export interface TestScreenOptions {
  win?: string
  /** Mount the page as this frame of window `win`. */
  frame?: string
  rect?: Rect
  pageParam?: PageParam
  model?: string
  /** Stored values before the screen starts (userInfo and the like). */
  stored?: Record<string, unknown>
  /** Extra or replacement pages. */
  pages?: Record<string, Component>
  /** Scripted replies by action name. */
  replies?: Record<string, unknown[] | unknown>
  /**
   * Runs after the stored values and replies are in place but before the page mounts, so a `hold`
   * set here catches even the first request the page sends.
   */
  beforeStart?(p: TestPlatform): void
}

export interface TestScreen {
  platform: TestPlatform
  wrapper: VueWrapper
  /** Lets replies, hooks and async pages settle. */
  flush(): Promise<void>
  text(): string
  /** The text of the window (or frame) element, by name. */
  textOf(win: string, frame?: string): string
  /** Window names from bottom to top. */
  wins(): string[]
  win(name: string): (typeof engineState.wins)[number] | undefined
  toast(): string | undefined
  screenToast(): { type: string; title: string } | undefined
  /** Clicks the button of the top dialog whose text is given. */
  answer(button: string): Promise<void>
  dialog(): { kind: string; title?: string; msg?: string; buttons: string[] } | undefined
  click(selectorOrText: string): Promise<void>
  stored(key: string): unknown
  unmount(): void
}

/**
 * One answer can load a page, which sends a request, which opens something else, so a single wait
 * is not enough. Six rounds of page loads, promises and a zero timer cover such chains. A longer
 * delay, such as 100 ms after a blur, needs a wait of its own in the test.
 */
export async function flushAll(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await pagesLoaded()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export async function mountPage(page: string, opts: TestScreenOptions = {}): Promise<TestScreen> {
  // Windows and dialogs live in module state shared by the tests of a file, so what an earlier
  // screen left open must go before this one starts.
  resetWindows()
  resetDialogs()
  const platform = createTestPlatform({ model: opts.model })
  // Values are kept as JSON text, the form `stored()` parses again.
  for (const [k, v] of Object.entries(opts.stored ?? {})) platform.store.set(k, JSON.stringify(v))
  // An array is spread into successive replies, a single value is wrapped as one. A reply that is
  // itself an array therefore has to be nested in another.
  for (const [k, v] of Object.entries(opts.replies ?? {})) platform.reply(k, ...(Array.isArray(v) ? v : [v]))
  opts.beforeStart?.(platform)
  setPlatform(platform)
  // A copy, so that a test's pages never end up in the shared `PAGES`. Later assignments win,
  // which lets `opts.pages` replace a registered page.
  const table: Record<string, PageLoader> = { ...PAGES }
  for (const [k, v] of Object.entries(opts.pages ?? {})) table[k] = () => Promise.resolve(v)
  table.__blank = () => Promise.resolve({ render: () => null })
  setPages(table)
  setPageResolver(hasPage)

  // Dialogs draw with a component of their own chunk: loaded here, so a dialog shows within a flush.
  await import('@/engine/components/ModalDialog.vue')
  const wrapper = mount(EngineRoot, { attachTo: document.body })
  const winName = opts.win ?? 'test'
  // A frame needs its window first, so the window opens on the page that renders nothing and the
  // page under test goes into the frame above it.
  if (opts.frame) {
    openWin({ name: winName, page: '__blank' })
    openFrame(winName, { name: opts.frame, page, rect: opts.rect ?? { x: 0, y: 0, w: 'auto', h: 'auto' }, pageParam: opts.pageParam })
  } else {
    openWin({ name: winName, page, pageParam: opts.pageParam })
  }
  const flush = async () => {
    await flushAll()
  }
  await flush()

  const root = wrapper.element as HTMLElement
  const el = (sel: string) => root.querySelector(sel)
  const s: TestScreen = {
    platform,
    wrapper,
    flush,
    // Reads the mounted window or frame, not the whole root, so text of other windows stays out.
    // An element that is not there gives an empty text.
    text: () => (opts.frame ? el(`[data-win="${winName}"] [data-frame="${opts.frame}"]`) : el(`[data-win="${winName}"]`))?.textContent ?? '',
    textOf: (win, frame) => el(frame ? `[data-win="${win}"] [data-frame="${frame}"]` : `[data-win="${win}"]`)?.textContent ?? '',
    wins: () => stack().map((w) => w.name),
    win: (name) => engineState.wins.find((w) => w.name === name),
    toast: () => dialogState.toast?.msg,
    screenToast: () => (dialogState.screenToast ? { type: dialogState.screenToast.type, title: dialogState.screenToast.title } : undefined),
    dialog() {
      const d = dialogState.open[dialogState.open.length - 1]
      if (!d) return undefined
      // Some dialog kinds have no `msg` field, hence the `in` test before reading it.
      return { kind: d.kind, title: d.opts.title, msg: 'msg' in d.opts ? d.opts.msg : undefined, buttons: d.opts.buttons }
    },
    async answer(button) {
      // The dialog's drawing loads with the first one shown.
      if (dialogState.open.length > 0 && !root.querySelector('.engine-mask')) await flush()
      const btns = [...root.querySelectorAll<HTMLButtonElement>('.engine-mask button')]
      // The whole trimmed label has to match; a part of it finds nothing and throws with the
      // labels on offer.
      const b = btns.find((x) => x.textContent?.trim() === button)
      if (!b) throw new Error('no dialog button ' + button + ' among ' + btns.map((x) => x.textContent?.trim()).join(','))
      b.click()
      await flush()
    },
    async click(target) {
      let node: Element | null = null
      try {
        // Plain text is tried as a selector first. Text that is no valid selector throws and lands
        // in the catch; a bare word such as 沧海拾遗 is valid but matches no element. Both end in the
        // search by text.
        node = root.querySelector(target)
      } catch {
        node = null
      }
      if (!node) {
        const all = [...root.querySelectorAll<HTMLElement>('button, a, [role=button], li, div, span, p, img')]
        // Document order puts a parent before its children, so the reversed list meets the
        // innermost element with this text first, and the click bubbles up from there. Of several
        // separate matches the last one is taken.
        node = all.reverse().find((x) => x.textContent?.trim() === target) ?? null
      }
      if (!node) throw new Error('nothing to click: ' + target)
      ;(node as HTMLElement).click()
      await flush()
    },
    stored(key) {
      const raw = platform.store.get(key)
      // A missing key is answered before parsing, as `JSON.parse(undefined)` throws.
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    unmount() {
      resetWindows()
      wrapper.unmount()
    },
  }
  return s
}
