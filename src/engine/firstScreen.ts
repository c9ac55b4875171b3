// The built page carries the first screen as plain markup (see scripts/prerender.ts), painted before
// any of the app's code has loaded. Once the live screens stand in the same places, the markup goes:
// what was typed into it moves across, and the taps it received are played again on the live
// elements, so nothing done while the app was starting is lost.

/** The element the built page puts the first screen in. */
export const FIRST_SCREEN_ID = 'first-screen'

/** A tap or a form submission the built page received before the app was running. */
export interface EarlyEvent {
  type: 'click' | 'submit'
  target: EventTarget | null
}

/** What the built page's inline script leaves for the app: what it kept, and how to stop keeping. */
export interface EarlyCapture {
  events: EarlyEvent[]
  stop(): void
}

declare global {
  interface Window {
    __firstScreen?: EarlyCapture
  }
}

// Attributes that name a window, a frame and a page: an element is found again below the same ones.
const ANCHORS = ['data-win', 'data-frame', 'data-page'] as const

interface Place {
  /** The window, frame and page around the element, outermost first. */
  selector: string
  /** Element-children indices from the innermost of those down to the element. */
  path: number[]
}

function anchorOf(el: Element): string | null {
  for (const a of ANCHORS) {
    const v = el.getAttribute(a)
    if (v !== null) return `[${a}="${CSS.escape(v)}"]`
  }
  return null
}

function placeOf(el: Element, shot: Element): Place | null {
  if (!shot.contains(el) || el === shot) return null
  const path: number[] = []
  const anchors: string[] = []
  let node: Element = el
  while (node !== shot) {
    const a = anchorOf(node)
    if (a) anchors.unshift(a)
    // The path runs only up to the innermost anchor.
    else if (anchors.length === 0) path.unshift([...node.parentElement!.children].indexOf(node))
    node = node.parentElement!
  }
  if (anchors.length === 0) return null
  return { selector: anchors.join(' '), path }
}

/** The live element standing where `el` stands in the first screen, if there is one. */
export function liveCounterpart(el: Element, shot: Element, live: Element): Element | null {
  const place = placeOf(el, shot)
  if (!place) return null
  let node: Element | null = live.querySelector(place.selector)
  for (const i of place.path) node = node?.children[i] ?? null
  return node
}

/** Every window, frame and page of the first screen has its live counterpart, with content. */
function liveIsShown(shot: Element, live: Element): boolean {
  const pages = shot.querySelectorAll('[data-page]')
  if (pages.length === 0) return true
  return [...pages].every((p) => !!liveCounterpart(p, shot, live)?.firstElementChild)
}

type Field = HTMLInputElement | HTMLTextAreaElement

function carryFields(shot: Element, live: Element): void {
  for (const field of shot.querySelectorAll<Field>('input, textarea')) {
    if (field.value === field.defaultValue) continue
    const to = liveCounterpart(field, shot, live)
    if (!(to instanceof HTMLInputElement || to instanceof HTMLTextAreaElement)) continue
    to.value = field.value
    to.dispatchEvent(new Event('input', { bubbles: true }))
  }
  const focused = document.activeElement
  if (!focused || !shot.contains(focused)) return
  const to = liveCounterpart(focused, shot, live)
  if (!(to instanceof HTMLElement)) return
  to.focus({ preventScroll: true })
  if ((focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) && (to instanceof HTMLInputElement || to instanceof HTMLTextAreaElement)) {
    try {
      to.setSelectionRange(focused.selectionStart, focused.selectionEnd)
    } catch {
      // Not every input type has a selection.
    }
  }
}

function replay(events: readonly EarlyEvent[], shot: Element, live: Element): void {
  for (const e of events) {
    if (!(e.target instanceof Element)) continue
    const to = liveCounterpart(e.target, shot, live)
    if (!to?.isConnected) continue
    if (e.type === 'submit') {
      if (to instanceof HTMLFormElement) to.requestSubmit()
    } else {
      to.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }))
      // A made-up click does not focus; a tap on a field would have.
      if (to instanceof HTMLInputElement || to instanceof HTMLTextAreaElement) to.focus({ preventScroll: true })
    }
  }
}

export interface HandOverOptions {
  early?: EarlyCapture
  /** Hand over even if the live screens never all show, so the markup cannot cover the app for good. */
  timeoutMs?: number
}

/**
 * Watches `live` until every screen of the first screen `shot` has its live counterpart, then carries
 * the typed text and the focus across, removes `shot` and replays the kept events. The swap happens
 * in the task that showed the live screens, so no frame shows both or neither.
 */
export function handOverFirstScreen(shot: HTMLElement, live: Element, opts: HandOverOptions = {}): Promise<'live' | 'timeout'> {
  return new Promise((resolve) => {
    let done = false
    const finish = (how: 'live' | 'timeout') => {
      if (done) return
      done = true
      mo.disconnect()
      clearTimeout(timer)
      opts.early?.stop()
      const events = opts.early?.events.splice(0) ?? []
      carryFields(shot, live)
      // Gone before the replay: what a replayed tap opens must not land beneath the markup.
      shot.remove()
      replay(events, shot, live)
      resolve(how)
    }
    const mo = new MutationObserver(() => {
      if (liveIsShown(shot, live)) finish('live')
    })
    mo.observe(live, { childList: true, subtree: true })
    const timer = setTimeout(() => finish('timeout'), opts.timeoutMs ?? 5000)
    if (liveIsShown(shot, live)) finish('live')
  })
}
