import type { TestScreen } from '../helpers/screen'

/**
 * Puts the window's screen at `top` of a 1000 px list seen through 500 px, and scrolls. The offset
 * can be set too, as the screens scroll a list back to its top.
 */
export async function scrollTo(s: TestScreen, win: string, top: number) {
  const el = s.wrapper.find(`[data-win="${win}"] .engine-screen`).element as HTMLElement
  let at = top
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => at, set: (v: number) => void (at = v) })
  el.dispatchEvent(new Event('scroll'))
  await s.flush()
}

/** Where the window's screen stands now. */
export const scrollTopOf = (s: TestScreen, win: string) => (s.wrapper.find(`[data-win="${win}"] .engine-screen`).element as HTMLElement).scrollTop
