import { markRaw, reactive } from 'vue'
import type { HookFn, HookTarget, OpenFrameOptions, OpenWinOptions, PageParam, Rect } from './types'

export interface FrameEntry {
  name: string
  page: string
  pageParam: PageParam
  rect: Rect
  bgColor?: string
  bounces?: boolean
  /** Changes whenever the frame's screen must start anew. */
  key: number
  z: number
  /** Markup rendered at build time only: sizes that the viewport decides (CSS) where the live frame has numbers. */
  css?: Record<string, string>
}

export interface WinEntry {
  name: string
  page: string
  pageParam: PageParam
  bgColor?: string
  key: number
  /** Place in the stack; the highest is on top. */
  z: number
  frames: FrameEntry[]
}

export type PageResolver = (page: string) => boolean

interface EngineState {
  /** Windows in the order they were created; `z` gives the stacking. */
  wins: WinEntry[]
}

export const engineState: EngineState = reactive({ wins: [] })

// Screens are closed the moment their window or frame goes, before the view catches up.
const screenClosers = new Map<number, () => void>()
export function onScreenEnd(key: number, fn: () => void): () => void {
  screenClosers.set(key, fn)
  return () => {
    if (screenClosers.get(key) === fn) screenClosers.delete(key)
  }
}
function endScreen(key: number): void {
  const fn = screenClosers.get(key)
  screenClosers.delete(key)
  fn?.()
}
function endWin(w: WinEntry): void {
  endScreen(w.key)
  w.frames.forEach((f) => endScreen(f.key))
}

let keySeq = 0
let zSeq = 0
let knownPage: PageResolver = () => true

export function setPageResolver(fn: PageResolver): void {
  knownPage = fn
}

function refuseUnknown(page: string): boolean {
  if (knownPage(page)) return false
  console.warn('[engine] no such page: ' + page)
  return true
}

export function stack(): WinEntry[] {
  return [...engineState.wins].sort((a, b) => a.z - b.z)
}

export function topWin(): WinEntry | undefined {
  const s = stack()
  return s[s.length - 1]
}

export function findWin(name: string): WinEntry | undefined {
  return engineState.wins.find((w) => w.name === name)
}

const listeners = new Set<() => void>()
/** Called after the stack changed (for the history entry that the back key uses). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function changed(): void {
  listeners.forEach((fn) => fn())
}

/** The same keys with the same values (compared as `Object.is`). */
function sameParams(a: PageParam, b: PageParam): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]))
}

/**
 * At most one window per name. An open window comes to the top; its page starts
 * anew only with `reload`, when the page asked for differs from the one it shows, or
 * with `reloadOnNewParams` when the page parameters differ from those it was opened with.
 */
export function openWin(opts: OpenWinOptions): void {
  if (refuseUnknown(opts.page)) return
  const pageParam = markRaw({ ...(opts.pageParam ?? {}) })
  const open = findWin(opts.name)
  if (open) {
    open.z = ++zSeq
    if (opts.reload || open.page !== opts.page || (opts.reloadOnNewParams && !sameParams(open.pageParam, pageParam))) {
      endWin(open)
      open.page = opts.page
      open.pageParam = pageParam
      open.key = ++keySeq
      open.frames.splice(0)
    }
    if (opts.bgColor !== undefined) open.bgColor = opts.bgColor
    changed()
    return
  }
  engineState.wins.push({
    name: opts.name,
    page: opts.page,
    pageParam,
    bgColor: opts.bgColor,
    key: ++keySeq,
    z: ++zSeq,
    frames: [],
  })
  changed()
}

export function closeWin(name: string): void {
  const i = engineState.wins.findIndex((w) => w.name === name)
  if (i < 0) return
  const [gone] = engineState.wins.splice(i, 1)
  endWin(gone)
  changed()
}

/** Closes every window above the named one. */
export function closeToWin(name: string): void {
  const target = findWin(name)
  if (!target) return
  const above = engineState.wins.filter((w) => w.z > target.z).map((w) => w.name)
  if (above.length === 0) return
  for (const n of above) {
    const i = engineState.wins.findIndex((w) => w.name === n)
    endWin(engineState.wins.splice(i, 1)[0])
  }
  changed()
}

let markupCss: Record<string, Record<string, string>> | undefined
/** While the first screen renders to markup: CSS sizes for the frames opened, by frame name. */
export function setMarkupFrameCss(css: Record<string, Record<string, string>> | undefined): void {
  markupCss = css
}

export function openFrame(winName: string, opts: OpenFrameOptions): void {
  const win = findWin(winName)
  if (!win || refuseUnknown(opts.page)) return
  const pageParam = markRaw({ ...(opts.pageParam ?? {}) })
  const open = win.frames.find((f) => f.name === opts.name)
  if (open) {
    open.z = ++zSeq
    open.rect = opts.rect
    if (opts.reload || open.page !== opts.page) {
      endScreen(open.key)
      open.page = opts.page
      open.pageParam = pageParam
      open.key = ++keySeq
    }
    return
  }
  win.frames.push({
    name: opts.name,
    page: opts.page,
    pageParam,
    rect: opts.rect,
    bgColor: opts.bgColor,
    bounces: opts.bounces,
    key: ++keySeq,
    z: ++zSeq,
    css: markupCss?.[opts.name],
  })
}

export function closeFrame(winName: string, frameName: string): void {
  const win = findWin(winName)
  if (!win) return
  const i = win.frames.findIndex((f) => f.name === frameName)
  if (i >= 0) endScreen(win.frames.splice(i, 1)[0].key)
}

// Hooks: a screen offers named functions; others run them by window (and frame) name.
const hooks = new Map<string, Map<string, { owner: symbol; fn: HookFn }>>()

export function targetKey(t: HookTarget): string {
  return t.frame === undefined ? t.win : t.win + '\u0000' + t.frame
}

export function offerHook(target: HookTarget, owner: symbol, name: string, fn: HookFn): void {
  const key = targetKey(target)
  let table = hooks.get(key)
  if (!table) hooks.set(key, (table = new Map()))
  table.set(name, { owner, fn })
}

export function withdrawHooks(target: HookTarget, owner: symbol): void {
  const key = targetKey(target)
  const table = hooks.get(key)
  if (!table) return
  for (const [name, h] of table) if (h.owner === owner) table.delete(name)
  if (table.size === 0) hooks.delete(key)
}

/** Runs a hook in the target's own turn; nothing happens when the target is not open. */
export function runHook(target: HookTarget, name: string, ...args: unknown[]): void {
  const key = targetKey(target)
  const h = hooks.get(key)?.get(name)
  if (!h) return
  void Promise.resolve().then(() => {
    // The target may have closed in between.
    if (hooks.get(key)?.get(name) === h) h.fn(...args)
  })
}

export function resetWindows(): void {
  engineState.wins.splice(0).forEach(endWin)
  hooks.clear()
  // A fresh start stacks from the bottom again, as the markup of the first screen expects.
  zSeq = 0
  changed()
}
