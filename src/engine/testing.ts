// Test doubles for every device service, installed with one setPlatform() call.
import { encodeRequest } from './http'
import { isHttpUrl } from './platform'
import type {
  AudioResult,
  HttpRequest,
  HttpResult,
  PermissionName,
  PickOptions,
  PickResult,
  Platform,
  PickedPicture,
  SaveResult,
  ScanResult,
} from './types'

export interface SentRequest {
  method: string
  url: string
  /** Path without the query. */
  path: string
  values: Record<string, string>
  files: Record<string, string[]>
}

export type ScriptedReply = unknown | HttpResult | ((req: SentRequest) => unknown | HttpResult | Promise<unknown>)

function isResult(v: unknown): v is HttpResult {
  return !!v && typeof v === 'object' && 'type' in v && ((v as HttpResult).type === 'reply' || (v as HttpResult).type === 'failed')
}

export function fakePicture(name = 'p.png'): PickedPicture {
  return { path: 'blob:test/' + name, blob: new Blob(['png'], { type: 'image/png' }), name }
}

export interface TestPlatform extends Platform {
  sent: SentRequest[]
  /** Reply queues by action (last path segment) or by full path; the last reply repeats. */
  replies: Map<string, ScriptedReply[]>
  /** Scripts the replies to an action; a function sees the request. */
  reply(action: string, ...replies: ScriptedReply[]): void
  /** Requests whose reply is held until release() is called. */
  hold(action: string): void
  release(action: string): Promise<void>
  picks: (PickResult | PickedPicture)[]
  pickCalls: PickOptions[]
  permissions: Record<PermissionName, boolean>
  permissionAnswers: Partial<Record<PermissionName, boolean>>
  permissionRequests: PermissionName[][]
  scans: ScanResult[]
  cameraReads: ((text: string) => void)[]
  /** How many camera scans were stopped. */
  cameraStops: number
  copied: string[]
  saved: string[]
  savedNames: (string | undefined)[]
  /** Answers of savePicture in turn; saved once they run out. */
  saveResults: SaveResult[]
  opened: string[]
  /** Every address a screen asked to play, in order. */
  played: string[]
  /** What the players sound now, one entry per player that plays. */
  playing(): string[]
  /** Brings every sound playing now to its end (the end event). */
  endAudio(): void
  /** Answers of the next plays in turn (a refused play, say); `playing` once they run out. */
  audioAnswers: AudioResult[]
  /** How many sounds were stopped while they played. */
  audioStops: number
  store: Map<string, string>
  model: string
  /** Sets the clock to `ms` (epoch ms) from now on; it runs on with the (fake) timers. */
  setClock(ms: number | Date): void
}

export function createTestPlatform(init: Partial<Pick<TestPlatform, 'model'>> = {}): TestPlatform {
  const held = new Map<string, (() => void)[]>()
  const holding = new Set<string>()
  const store = new Map<string, string>()
  const players: { now: string | undefined; end(): void }[] = []
  let clockShift = 0

  const answer = async (req: SentRequest): Promise<HttpResult> => {
    const action = req.path.split('/').pop() ?? ''
    const key = p.replies.has(req.path) ? req.path : action
    const queue = p.replies.get(key)
    if (!queue || queue.length === 0) return { type: 'failed', error: 'no scripted reply for ' + key }
    const entry = queue.length > 1 ? queue.shift() : queue[0]
    const v = typeof entry === 'function' ? await (entry as (r: SentRequest) => unknown)(req) : entry
    if (isResult(v)) return v
    return { type: 'reply', data: v as Record<string, unknown> }
  }

  const p: TestPlatform = {
    sent: [],
    replies: new Map(),
    reply: (action, ...replies) => void p.replies.set(action, replies),
    hold: (a) => void holding.add(a),
    async release(a) {
      holding.delete(a)
      for (const go of held.get(a)?.splice(0) ?? []) go()
      await Promise.resolve()
    },
    picks: [],
    pickCalls: [],
    permissions: { storage: true, photos: true, camera: true },
    permissionAnswers: {},
    permissionRequests: [],
    scans: [],
    cameraReads: [],
    cameraStops: 0,
    copied: [],
    saved: [],
    savedNames: [],
    saveResults: [],
    opened: [],
    played: [],
    store,
    model: init.model ?? 'Pixel 7',

    deviceModel: () => p.model,
    statusBarHeight: () => 0,
    kv: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    async request(req: HttpRequest) {
      const { url, body } = encodeRequest(req)
      const u = new URL(url, 'http://app.test')
      const values: Record<string, string> = {}
      const files: Record<string, string[]> = {}
      u.searchParams.forEach((v, k) => (values[k] = v))
      if (body instanceof URLSearchParams) body.forEach((v, k) => (values[k] = v))
      if (body instanceof FormData) {
        body.forEach((v, k) => {
          if (typeof v === 'string') values[k] = v
          else (files[k] ??= []).push((v as File).name)
        })
      }
      const sent: SentRequest = { method: req.method, url, path: u.pathname, values, files }
      p.sent.push(sent)
      const action = u.pathname.split('/').pop() ?? ''
      if (holding.has(action)) await new Promise<void>((go) => (held.get(action) ?? held.set(action, []).get(action)!).push(go))
      return answer(sent)
    },
    async pickPicture(opts) {
      p.pickCalls.push(opts)
      const next = p.picks.shift()
      if (!next) return { type: 'cancelled' }
      return 'type' in next ? next : { type: 'picked', picture: next }
    },
    hasPermission: async (name) => p.permissions[name],
    async requestPermissions(names) {
      p.permissionRequests.push(names)
      return names.map((name) => {
        const granted = p.permissionAnswers[name] ?? p.permissions[name]
        p.permissions[name] = granted
        return { name, granted }
      })
    },
    scanImage: async () => p.scans.shift() ?? { type: 'none' },
    async startCameraScan(_video, onRead) {
      p.cameraReads.push(onRead)
      return { type: 'started', scan: { stop: () => void p.cameraStops++ } }
    },
    async copyText(text) {
      p.copied.push(text)
      return true
    },
    async savePicture(url, fileName) {
      p.saved.push(url)
      p.savedNames.push(fileName)
      return p.saveResults.shift() ?? { type: 'saved' }
    },
    openUrl(url) {
      if (!isHttpUrl(url)) return false
      p.opened.push(url)
      return true
    },
    audioPlayer() {
      const ended: (() => void)[] = []
      const player = {
        now: undefined as string | undefined,
        end: () => {
          if (player.now === undefined) return
          player.now = undefined
          ended.forEach((fn) => fn())
        },
      }
      players.push(player)
      return {
        async play(url) {
          p.played.push(url)
          const answer = p.audioAnswers.shift() ?? { type: 'playing' }
          player.now = answer.type === 'playing' ? url : undefined
          return answer
        },
        stop() {
          if (player.now !== undefined) p.audioStops++
          player.now = undefined
        },
        onEnded: (fn) => void ended.push(fn),
      }
    },
    playing: () => players.map((x) => x.now).filter((u): u is string => u !== undefined),
    endAudio: () => players.forEach((x) => x.end()),
    audioAnswers: [],
    audioStops: 0,
    now: () => Date.now() + clockShift,
    setClock(ms) {
      clockShift = +ms - Date.now()
    },
  }
  return p
}
