import { inject, type InjectionKey } from 'vue'
import * as dialogs from './dialogs'
import { platform } from './platform'
import { getStored, setStored } from './storage'
import { topWin } from './windows'
import type {
  ActionSheetOptions,
  AudioOut,
  AudioResult,
  CameraScanStart,
  ConfirmOptions,
  DialogAnswer,
  HookFn,
  HookTarget,
  HttpRequest,
  HttpResult,
  OpenFrameOptions,
  OpenWinOptions,
  PageParam,
  PermissionName,
  PickedPicture,
  PickOptions,
  PickResult,
  ProgressOptions,
  PromptOptions,
  SaveResult,
  ScanResult,
  ScreenToastOptions,
  Size,
  ToastOptions,
} from './types'
import * as wm from './windows'

/** What the pull-to-refresh header shows; the engine's own texts where left out. */
export interface PullHeader {
  /** While pulling, before a release would refresh. */
  textDown?: string
  /** When a release will refresh. */
  textUp?: string
  /** Picture beside the text. */
  picture?: string
  /** Show the time of the last refresh. */
  showTime?: boolean
}

export interface ScrollState {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * What a page gets from the window or frame that hosts it. Everything started
 * through it (timers, requests, listeners, hooks) ends when the screen closes.
 */
export interface ScreenContext {
  readonly win: string
  readonly frame: string | undefined
  readonly page: string
  readonly pageParam: PageParam
  readonly closed: boolean

  openWin(opts: OpenWinOptions): void
  /** Closes the named window, or this screen's own window. */
  closeWin(name?: string): void
  closeToWin(name: string): void
  /** Opens a frame in this screen's window. */
  openFrame(opts: OpenFrameOptions): void
  closeFrame(name: string): void
  offerHook(name: string, fn: HookFn): void
  runHook(target: HookTarget, name: string, ...args: unknown[]): void

  setTimeout(fn: () => void, ms: number): number
  clearTimeout(handle: number | undefined): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(handle: number | undefined): void
  /** Runs `fn` once the next frame has been painted (two animation frames); not after the screen closed. */
  afterPaint(fn: () => void): void
  /** The completion of a request whose screen has closed never arrives. */
  request(req: HttpRequest): Promise<HttpResult>

  toast(opts: ToastOptions | string): void
  screenToast(opts: ScreenToastOptions): void
  hideScreenToast(): void
  showProgress(opts: ProgressOptions): void
  hideProgress(): void
  confirm(opts: ConfirmOptions): Promise<DialogAnswer>
  prompt(opts: PromptOptions): Promise<DialogAnswer>
  actionSheet(opts: ActionSheetOptions): Promise<DialogAnswer>

  getStored(key: string): unknown
  /** False when the value could not be stored (storage full or unavailable). */
  setStored(key: string, value: unknown): boolean

  winSize(): Size
  frameSize(): Size
  /** Whether nothing of this screen shows: another window lies over its window, or the app is in the background. */
  covered(): boolean
  /** Called when another window comes over this screen's window (true) or leaves it (false); not for the app's background. */
  onCoverChange(fn: (covered: boolean) => void): void
  /** The time now (ms since the epoch), from the platform's clock. */
  now(): number
  deviceModel(): string
  /** Height of the phone's status bar in px (0 in a browser). */
  statusBarHeight(): number
  /** Places a header below the status bar and returns its height in px (0 without a header). */
  fixStatusBar(header: HTMLElement | null | undefined): number

  pickPicture(opts: PickOptions): Promise<PickResult>
  hasPermission(name: PermissionName): Promise<boolean>
  requestPermissions(names: PermissionName[]): Promise<{ name: PermissionName; granted: boolean }[]>
  copyText(text: string): Promise<boolean>
  savePicture(url: string, fileName?: string): Promise<SaveResult>
  openUrl(url: string): boolean
  /**
   * Plays a sound on this screen's one player: a new address ends the last sound. The player stops
   * when the screen closes or another window comes over it.
   */
  playAudio(url: string): Promise<AudioResult>
  stopAudio(): void
  /** The sound came to its end (not when stopped, replaced or refused). */
  onAudioEnd(fn: () => void): void
  /** Reads the QR code in a picture. */
  scanImage(picture: PickedPicture): Promise<ScanResult>
  /** Reads camera frames into `video`; the scan stops by itself when the screen closes. */
  startCameraScan(video: HTMLVideoElement, onRead: (text: string) => void): Promise<CameraScanStart>

  /** The element that scrolls this screen. */
  scrollElement(): HTMLElement | null
  onScroll(fn: (s: ScrollState) => void): void
  /** The engine's scrolled-to-bottom event: within `threshold` px of the bottom. */
  onScrollBottom(fn: () => void, threshold?: number): void
  scrollToTop(): void
  /** Pull-to-refresh; call the given `done` when the refresh has ended (closes the header). */
  onPullRefresh(fn: (done: () => void) => void, header?: PullHeader): void
  onClose(fn: () => void): void
}

export const screenKey: InjectionKey<ScreenContext> = Symbol('screen')

export function useScreen(): ScreenContext {
  const ctx = inject(screenKey)
  if (!ctx) throw new Error('useScreen() outside a screen')
  return ctx
}

interface HostHooks {
  element(): HTMLElement | null
  windowElement(): HTMLElement | null
  pull: { fn: ((done: () => void) => void) | null; header?: PullHeader }
}

export function createScreenContext(
  where: { win: string; frame?: string; page: string; pageParam: PageParam },
  host: HostHooks,
): ScreenContext & { dispose(): void; emitScroll(): void } {
  const owner = Symbol(where.page)
  const self: HookTarget = { win: where.win, frame: where.frame }
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const frames = new Set<number>()
  const scrollFns: ((s: ScrollState) => void)[] = []
  const bottomFns: { fn: () => void; threshold: number; armed: boolean }[] = []
  const closeFns: (() => void)[] = []
  let closed = false
  const underOther = () => topWin()?.name !== where.win
  const audioEndFns: (() => void)[] = []
  let player: AudioOut | undefined
  const audio = (): AudioOut => {
    if (player) return player
    const p = platform().audioPlayer()
    p.onEnded(() => {
      if (!closed) audioEndFns.forEach((fn) => fn())
    })
    // Nothing sounds from a screen that another window covers.
    closeFns.push(wm.onStackChange(() => void (underOther() && p.stop())))
    player = p
    return p
  }

  const alive = <T>(p: Promise<T>): Promise<T> =>
    new Promise((resolve) => {
      void p.then((v) => {
        if (!closed) resolve(v)
      })
    })

  const ctx = {
    win: where.win,
    frame: where.frame,
    page: where.page,
    pageParam: where.pageParam,
    get closed() {
      return closed
    },
    openWin: (opts: OpenWinOptions) => wm.openWin(opts),
    closeWin: (name?: string) => wm.closeWin(name ?? where.win),
    closeToWin: (name: string) => wm.closeToWin(name),
    openFrame: (opts: OpenFrameOptions) => wm.openFrame(where.win, opts),
    closeFrame: (name: string) => wm.closeFrame(where.win, name),
    offerHook(name: string, fn: HookFn) {
      if (!closed) wm.offerHook(self, owner, name, fn)
    },
    runHook: (target: HookTarget, name: string, ...args: unknown[]) => wm.runHook(target, name, ...args),

    setTimeout(fn: () => void, ms: number) {
      const h = window.setTimeout(() => {
        timeouts.delete(h)
        if (!closed) fn()
      }, ms)
      timeouts.add(h)
      return h
    },
    clearTimeout(h: number | undefined) {
      if (h === undefined) return
      window.clearTimeout(h)
      timeouts.delete(h)
    },
    setInterval(fn: () => void, ms: number) {
      const h = window.setInterval(() => {
        if (!closed) fn()
      }, ms)
      intervals.add(h)
      return h
    },
    clearInterval(h: number | undefined) {
      if (h === undefined) return
      window.clearInterval(h)
      intervals.delete(h)
    },
    afterPaint(fn: () => void) {
      // The first callback runs before the frame is painted, the second after it.
      const first = window.requestAnimationFrame(() => {
        frames.delete(first)
        const second = window.requestAnimationFrame(() => {
          frames.delete(second)
          if (!closed) fn()
        })
        frames.add(second)
      })
      frames.add(first)
    },
    request: (req: HttpRequest) => alive(platform().request(req)),

    toast: (opts: ToastOptions | string) => dialogs.toast(typeof opts === 'string' ? { msg: opts } : opts),
    screenToast: (opts: ScreenToastOptions) => dialogs.screenToast(opts, owner),
    hideScreenToast: () => dialogs.hideScreenToast(),
    showProgress: (opts: ProgressOptions) => dialogs.showProgress(opts, owner),
    hideProgress: () => dialogs.hideProgress(),
    confirm: (opts: ConfirmOptions) => alive(dialogs.confirm(opts)),
    prompt: (opts: PromptOptions) => alive(dialogs.prompt(opts)),
    actionSheet: (opts: ActionSheetOptions) => alive(dialogs.actionSheet(opts)),

    getStored,
    setStored,

    winSize(): Size {
      // Rendered to markup there is no viewport: its sizes come as CSS (see prerender.ts).
      if (typeof window === 'undefined') return { width: 0, height: 0 }
      const el = host.windowElement()
      return { width: el?.clientWidth || window.innerWidth, height: el?.clientHeight || window.innerHeight }
    },
    frameSize(): Size {
      const el = host.element()
      return { width: el?.clientWidth || window.innerWidth, height: el?.clientHeight || window.innerHeight }
    },
    covered: () => document.visibilityState === 'hidden' || underOther(),
    onCoverChange(fn: (covered: boolean) => void) {
      if (closed) return
      let was = underOther()
      const off = wm.onStackChange(() => {
        const now = underOther()
        if (now === was || closed) return
        was = now
        fn(now)
      })
      closeFns.push(off)
    },
    now: () => platform().now(),
    deviceModel: () => platform().deviceModel(),
    statusBarHeight: () => platform().statusBarHeight(),
    fixStatusBar(header: HTMLElement | null | undefined) {
      if (!header) return 0
      const top = platform().statusBarHeight() + 'px'
      // An unchanged padding is not written again: the write would make the read below lay out anew.
      if (header.style.paddingTop !== top) header.style.paddingTop = top
      return header.offsetHeight
    },

    pickPicture: (opts: PickOptions) => alive(platform().pickPicture(opts)),
    hasPermission: (name: PermissionName) => alive(platform().hasPermission(name)),
    requestPermissions: (names: PermissionName[]) => alive(platform().requestPermissions(names)),
    copyText: (text: string) => alive(platform().copyText(text)),
    savePicture: (url: string, fileName?: string) => alive(platform().savePicture(url, fileName)),
    openUrl: (url: string) => platform().openUrl(url),
    playAudio: (url: string) => alive(audio().play(url)),
    stopAudio: () => player?.stop(),
    onAudioEnd(fn: () => void) {
      audioEndFns.push(fn)
    },
    scanImage: (picture: PickedPicture) => alive(platform().scanImage(picture)),
    async startCameraScan(video: HTMLVideoElement, onRead: (text: string) => void): Promise<CameraScanStart> {
      const started = await platform().startCameraScan(video, (text) => {
        if (!closed) onRead(text)
      })
      if (started.type !== 'started') return alive(Promise.resolve(started))
      // A camera that came up after the screen closed is turned off at once.
      if (closed) {
        started.scan.stop()
        return alive(Promise.resolve(started))
      }
      let stopped = false
      const scan = {
        stop() {
          if (stopped) return
          stopped = true
          started.scan.stop()
        },
      }
      closeFns.push(() => scan.stop())
      return { type: 'started', scan }
    },

    scrollElement: () => host.element(),
    onScroll(fn: (s: ScrollState) => void) {
      scrollFns.push(fn)
    },
    onScrollBottom(fn: () => void, threshold = 0) {
      bottomFns.push({ fn, threshold, armed: true })
    },
    scrollToTop() {
      host.element()?.scrollTo({ top: 0 })
    },
    onPullRefresh(fn: (done: () => void) => void, header?: PullHeader) {
      host.pull.fn = fn
      host.pull.header = header
    },
    onClose(fn: () => void) {
      closeFns.push(fn)
    },

    emitScroll() {
      const el = host.element()
      if (!el || closed) return
      const s: ScrollState = { scrollTop: el.scrollTop, clientHeight: el.clientHeight, scrollHeight: el.scrollHeight }
      for (const fn of scrollFns) fn(s)
      const atBottomBy = s.scrollHeight - (s.scrollTop + s.clientHeight)
      for (const b of bottomFns) {
        // Fires once on reaching the bottom and again only after leaving it.
        if (atBottomBy <= b.threshold) {
          if (b.armed) {
            b.armed = false
            b.fn()
          }
        } else b.armed = true
      }
    },
    dispose() {
      if (closed) return
      closed = true
      timeouts.forEach((h) => window.clearTimeout(h))
      intervals.forEach((h) => window.clearInterval(h))
      frames.forEach((h) => window.cancelAnimationFrame(h))
      timeouts.clear()
      intervals.clear()
      frames.clear()
      scrollFns.length = 0
      bottomFns.length = 0
      host.pull.fn = null
      wm.withdrawHooks(self, owner)
      // Its replies never arrive now, so nothing else would hide what it is waiting under.
      dialogs.hideShownBy(owner)
      for (const fn of closeFns.splice(0)) fn()
      player?.stop()
      audioEndFns.length = 0
    },
  }
  return ctx
}
