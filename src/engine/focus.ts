// Where the keyboard's focus goes as windows and dialogs come and go: into a window as it opens,
// back to the control that opened it as it closes; into a dialog, kept there, and back again.
// Loaded with the first window or dialog that opens.
import { focused } from './focusState'

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])'

/** Controls within `root` that Tab stops at, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.matches(':disabled') && !el.closest('[inert]') && el.getClientRects().length > 0,
  )
}

/** Focus that can still land: the element is in the page and not under an inert block. */
export function canFocus(el: Element | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && el instanceof HTMLElement && !el.closest('[inert]')
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true })
}

/**
 * Tries again for a few moments until `attempt` succeeds: what is to get focus may still be inert
 * or disabled until the screens have caught up (a control busy while its dialog was open).
 */
export function soon(attempt: () => boolean, tries = 30): void {
  if (attempt() || tries <= 1) return
  setTimeout(() => soon(attempt, tries - 1), 10)
}

/** Gives `el` the focus once it can take it, unless focus has gone somewhere else by then. */
export function returnFocus(el: HTMLElement | undefined): void {
  if (!el) return
  soon(() => {
    const now = focused()
    // A dialog's control still in the page is on its way out, not where the focus went.
    if (now && now !== el && now.isConnected && !now.closest('.engine-dialogs')) return true
    if (!el.isConnected) return true
    if (!canFocus(el) || el.matches(':disabled')) return false
    focus(el)
    return true
  })
}


/**
 * A window's landing point: its title (a header's heading), else its header, else the window
 * itself; made focusable by script only, so that Tab does not stop there.
 */
function landing(win: HTMLElement): HTMLElement {
  const el = win.querySelector<HTMLElement>('header h1, header [role=heading], h1') ?? win.querySelector<HTMLElement>('header') ?? win
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
  return el
}

function winElement(name: string): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>('.engine-win')].find((w) => w.dataset.win === name) ?? null
}

let watching: { stop(): void } | undefined

/**
 * Moves focus into a window. Its page may still be loading (a page of its own chunk): then the
 * heading is awaited until it appears, the window stops being the top one, or a while has passed.
 * `prefer` is taken when it can still be focused (the control that opened the window above).
 */
export function focusWindow(name: string, isTop: () => boolean, prefer?: HTMLElement): void {
  watching?.stop()
  watching = undefined
  soon(() => {
    if (!isTop()) return true
    const win = winElement(name)
    if (!win) return false
    enter(win, isTop, prefer)
    return true
  })
}

function enter(win: HTMLElement, isTop: () => boolean, prefer: HTMLElement | undefined): void {
  if (prefer && win.contains(prefer)) return returnFocus(prefer)
  const ready = () => win.querySelector('header, h1')
  if (ready() || win.querySelector('.engine-screen > *')) return landOn(win, isTop)
  const observer = new MutationObserver(() => {
    if (!isTop() || !win.isConnected) return stop()
    if (ready()) {
      stop()
      landOn(win, isTop)
    }
  })
  const timer = setTimeout(() => stop(), 5000)
  const stop = () => {
    observer.disconnect()
    clearTimeout(timer)
    if (watching?.stop === stop) watching = undefined
  }
  watching = { stop }
  observer.observe(win, { childList: true, subtree: true })
}

function landOn(win: HTMLElement, isTop: () => boolean): void {
  soon(() => {
    if (!isTop() || !win.isConnected) return true
    // A control the user reached in the meantime keeps its focus.
    const now = focused()
    if (now && win.contains(now)) return true
    const el = landing(win)
    if (!canFocus(el)) return false
    focus(el)
    return true
  })
}

/** Tab and Shift+Tab go round the dialog's controls and never leave it. */
export function trapTab(e: KeyboardEvent, dialog: HTMLElement): void {
  if (e.key !== 'Tab') return
  const stops = tabStops(dialog)
  if (stops.length === 0) return e.preventDefault()
  const first = stops[0]
  const last = stops[stops.length - 1]
  const at = document.activeElement
  if (e.shiftKey && (at === first || !dialog.contains(at))) {
    e.preventDefault()
    focus(last)
  } else if (!e.shiftKey && (at === last || !dialog.contains(at))) {
    e.preventDefault()
    focus(first)
  }
}

export { focus as focusElement }
