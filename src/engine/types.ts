// The engine contract: what screens may ask of the app engine.
// Results are discriminated unions; nothing here throws for an expected outcome.

export type PageParam = Record<string, unknown>

export interface OpenWinOptions {
  name: string
  page: string
  pageParam?: PageParam
  /** Load the page anew when a window of this name is already open. */
  reload?: boolean
  /** Load it anew only when the open window shows other page parameters. */
  reloadOnNewParams?: boolean
  bgColor?: string
}

export interface Rect {
  x: number
  y: number
  w: number | 'auto'
  h: number | 'auto'
}

export interface OpenFrameOptions {
  name: string
  page: string
  rect: Rect
  pageParam?: PageParam
  reload?: boolean
  bounces?: boolean
  bgColor?: string
  vScrollBarEnabled?: boolean
  hScrollBarEnabled?: boolean
}

export interface HookTarget {
  win: string
  frame?: string
}

export type HookFn = (...args: unknown[]) => unknown

export type Scalar = string | number | boolean
/** Values of a request; undefined and null are left out. */
export type Values = Record<string, Scalar | null | undefined>

/** A picture handed out by the picker: `path` is what a form shows, `blob` what it uploads. */
export interface PickedPicture {
  path: string
  blob: Blob
  name: string
}

export type Files = Record<string, PickedPicture | PickedPicture[]>

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  values?: Values
  files?: Files
}

export type JsonObject = Record<string, unknown>

export type HttpResult =
  | { type: 'reply'; data: JsonObject | unknown[] }
  | { type: 'failed'; error: string; status?: number }

export type PickSource = 'camera' | 'album'

export interface PickOptions {
  source: PickSource
  /** Percent, 1 to 100. */
  quality: number
  allowEdit?: boolean
  preview?: boolean
  targetWidth?: number
  targetHeight?: number
}

export type PickResult =
  | { type: 'picked'; picture: PickedPicture }
  | { type: 'cancelled' }
  | { type: 'failed'; error: string }

export type PermissionName = 'storage' | 'photos' | 'camera'

export type ScanResult = { type: 'read'; text: string } | { type: 'none' } | { type: 'failed'; error: string }

export interface CameraScan {
  stop(): void
}

export type CameraScanStart = { type: 'started'; scan: CameraScan } | { type: 'failed'; error: string }

export type SaveResult = { type: 'saved' } | { type: 'failed'; error: string }

export type AudioResult = { type: 'playing' } | { type: 'failed'; error: string }

/** One sound output: a new address ends what it was playing. */
export interface AudioOut {
  play(url: string): Promise<AudioResult>
  stop(): void
  /** Playback reached its end (not when stopped or replaced). */
  onEnded(fn: () => void): void
}

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

/** Device services; a test installs doubles for all of them through setPlatform(). */
export interface Platform {
  deviceModel(): string
  /** Height of the system status bar the app draws under, in px. */
  statusBarHeight(): number
  kv: KeyValueStore
  request(req: HttpRequest): Promise<HttpResult>
  pickPicture(opts: PickOptions): Promise<PickResult>
  hasPermission(name: PermissionName): Promise<boolean>
  /** Asks for several permissions at once; the answer keeps the order asked. */
  requestPermissions(names: PermissionName[]): Promise<{ name: PermissionName; granted: boolean }[]>
  scanImage(picture: PickedPicture): Promise<ScanResult>
  startCameraScan(video: HTMLVideoElement, onRead: (text: string) => void): Promise<CameraScanStart>
  copyText(text: string): Promise<boolean>
  /** Downloads a picture; `fileName` names the saved file (else the address's last segment). */
  savePicture(url: string, fileName?: string): Promise<SaveResult>
  /** Opens an http(s) address outside the app; anything else is refused. */
  openUrl(url: string): boolean
  /** A sound output of its own; each screen that plays sound holds one. */
  audioPlayer(): AudioOut
  /** The time now, in ms since the epoch: the one clock every screen reads (tests set it). */
  now(): number
}

export interface ToastOptions {
  msg: string
  duration?: number
  location?: 'bottom' | 'middle' | 'top'
}

export type ScreenToastKind = 'success' | 'fail' | 'loading'

export interface ScreenToastOptions {
  type: ScreenToastKind
  title: string
  duration?: number
}

export interface ConfirmOptions {
  title?: string
  msg?: string
  buttons: string[]
}

export interface PromptOptions {
  title?: string
  msg?: string
  text?: string
  buttons: string[]
}

export interface ActionSheetOptions {
  title?: string
  cancelTitle: string
  buttons: string[]
}

/** Buttons are counted from 1; an action sheet's cancel counts after its last button. */
export interface DialogAnswer {
  buttonIndex: number
  text?: string
}

export interface ProgressOptions {
  title: string
  text?: string
  modal?: boolean
}

export interface Size {
  width: number
  height: number
}
