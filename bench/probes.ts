// Code that runs inside the page. Kept as plain JavaScript text: a function compiled by tsx would
// carry its helpers along, which do not exist in the page.

/**
 * Installed before any document script runs. Marks when the home frame's page first has content
 * (the first element inside `[data-frame="home"] [data-page]`) and when that content was painted:
 * the browser's first contentful paint when it came after the content was in the document (so it
 * showed it), otherwise two animation frames later (the first runs before the frame with the
 * content is painted, the second after). Two frames later is kept too (`nextFrame`): on a page
 * whose scripts run right after that paint, it marks when the page drew its next frame.
 * `interactive` marks, two frames after, when that page shows every one of `texts` (from the
 * reply it asks for when it mounts): only a running app can show them.
 * Each mark is also logged, so that the bench can wait for it without polling: polling would put
 * the driver's own page script into the very start it measures.
 */
export function startProbe(texts: string[]): string {
  return `(() => {
  const texts = ${JSON.stringify(texts)}
  const b = (window.__bench = { homeShown: null, homePaint: null, paintFrom: null, nextFrame: null, placeholder: null, interactive: null })
  let fcp = null
  const page = () => document.querySelector('[data-frame="home"] [data-page]')
  const twoFrames = (then) => requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())))
  const settle = () => {
    if (b.homePaint !== null || fcp === null || b.nextFrame === null) return
    const shown = fcp >= b.homeShown
    b.homePaint = shown ? fcp : b.nextFrame
    b.paintFrom = shown ? 'paint' : 'frames'
    console.debug('bench:homePaint')
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime
    settle()
  }).observe({ type: 'paint', buffered: true })
  const mo = new MutationObserver(() => {
    const el = page()
    if (!el || !el.firstElementChild) return
    mo.disconnect()
    b.homeShown = performance.now()
    b.placeholder = !!el.querySelector('.placeholder-page')
    twoFrames((t) => {
      b.nextFrame = t
      settle()
    })
  })
  mo.observe(document, { childList: true, subtree: true })
  const replyMo = new MutationObserver(() => {
    const el = page()
    if (!el) return
    const shown = (el.textContent || '').replace(/\\s+/g, ' ')
    if (!texts.every((t) => shown.includes(t))) return
    replyMo.disconnect()
    twoFrames((t) => {
      b.interactive = t
      console.debug('bench:interactive')
    })
  })
  replyMo.observe(document, { childList: true, subtree: true, characterData: true })
})()`
}

export interface TapSpec {
  /** Where to look for the control. */
  scope: string
  /** Controls inside this are skipped (e.g. the root window's frames when tapping its tab bar). */
  exclude?: string
  text: string
  exact: boolean
  /** The screen that must get content: `[data-win=..] [data-page=..]` or `[data-frame=..] [data-page=..]`. */
  target: string
  /** Also wait for this text inside the target (e.g. the last of the comments). */
  waitText?: string
  timeout: number
}

export type TapResult =
  | { type: 'shown'; ms: number; at: number; shownAt: number; paintedAt: number; placeholder: boolean }
  | { type: 'missing'; what: 'scope' | 'control' | 'target' | 'text' | 'already-open' }

/**
 * Finds the innermost element showing the text, reads the clock, clicks it, waits for the target
 * screen's content (and text), then two animation frames: the time from the tap to its first paint.
 */
export const TAP_AND_WAIT = `async (s) => {
  const scope = document.querySelector(s.scope)
  if (!scope) return { type: 'missing', what: 'scope' }
  const matches = (e) => {
    if (s.exclude && e.closest(s.exclude)) return false
    const t = (e.textContent || '').replace(/\\s+/g, ' ').trim()
    return s.exact ? t === s.text : t.includes(s.text)
  }
  const control = [...scope.querySelectorAll('*')].find((e) => matches(e) && ![...e.children].some(matches))
  if (!control) return { type: 'missing', what: 'control' }
  const ready = () => {
    const t = document.querySelector(s.target)
    if (!t || !t.firstElementChild) return null
    // A screen that is not built yet will never show the text; no use waiting for it.
    if (t.querySelector('.placeholder-page')) return t
    if (s.waitText && !(t.textContent || '').includes(s.waitText)) return null
    return t
  }
  if (document.querySelector(s.target)) return { type: 'missing', what: 'already-open' }
  const at = performance.now()
  control.click()
  const target = await new Promise((resolve) => {
    let mo, timer
    const check = () => {
      const t = ready()
      if (!t) return
      mo.disconnect()
      clearTimeout(timer)
      resolve(t)
    }
    mo = new MutationObserver(check)
    mo.observe(document.body, { childList: true, subtree: true, characterData: true })
    timer = setTimeout(() => { mo.disconnect(); resolve(null) }, s.timeout)
    check()
  })
  if (!target) {
    const t = document.querySelector(s.target)
    return { type: 'missing', what: t && t.firstElementChild ? 'text' : 'target' }
  }
  // Observer callbacks run right after the script work that changed the DOM: the split between
  // script and the browser's style, layout and paint.
  const shownAt = performance.now()
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const paintedAt = performance.now()
  return { type: 'shown', ms: paintedAt - at, at, shownAt, paintedAt, placeholder: !!target.querySelector('.placeholder-page') }
}`

/** The engine's back: Escape closes the top window. Resolves once the selector is gone. */
export const BACK_AND_WAIT = `async ({ gone, timeout }) => {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  const start = performance.now()
  while (document.querySelector(gone)) {
    if (performance.now() - start > timeout) return false
    await new Promise((r) => setTimeout(r, 5))
  }
  return true
}`

/**
 * Opens and closes a window `n` times through the UI: tap the control, wait for the window's
 * content, Escape, wait until it is gone. Returns how many rounds completed, and whether the
 * window showed the placeholder.
 */
export const OPEN_CLOSE_LOOP = `async ({ n, scope, text, target, win, timeout }) => {
  const wait = async (fn) => {
    const start = performance.now()
    while (!fn()) {
      if (performance.now() - start > timeout) return false
      await new Promise((r) => setTimeout(r, 2))
    }
    return true
  }
  let placeholder = false
  for (let i = 0; i < n; i++) {
    const box = document.querySelector(scope)
    const matches = (e) => (e.textContent || '').trim() === text
    const control = box && [...box.querySelectorAll('*')].find((e) => matches(e) && ![...e.children].some(matches))
    if (!control) return { done: i, placeholder }
    control.click()
    if (!(await wait(() => { const t = document.querySelector(target); return t && t.firstElementChild }))) return { done: i, placeholder }
    if (document.querySelector(target + ' .placeholder-page')) placeholder = true
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    if (!(await wait(() => !document.querySelector(win)))) return { done: i, placeholder }
  }
  return { done: n, placeholder }
}`

/** responseEnd of the last resource whose address holds all the given parts. */
export const RESOURCE_END = `(parts) => {
  const hits = performance.getEntriesByType('resource').filter((e) => parts.every((p) => e.name.includes(p)))
  return hits.length ? hits[hits.length - 1].responseEnd : null
}`
