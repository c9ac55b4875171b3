import { browserRequest } from './http'
import type { AudioOut, PermissionName, Platform } from './types'

// What only a tap asks of the device (pictures, camera, clipboard, files, sound) loads with its first use.
type Device = typeof import('./device')
const device = () => import('./device')
/** Runs a device action; one whose code could not be loaded fails as the action itself would. */
async function withDevice<T>(run: (d: Device) => Promise<T>, failed: (error: string) => T): Promise<T> {
  let d: Device
  try {
    d = await device()
  } catch (e) {
    return failed(e instanceof Error ? e.message : 'load')
  }
  return run(d)
}

export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function modelFromUserAgent(ua: string): string {
  // "Linux; Android 10; MI 8 Build/..." carries the model after the Android version.
  const m = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/|[;)])/.exec(ua)
  if (m) return m[1].trim()
  if (/iPhone/.test(ua)) return 'iPhone'
  return 'Browser'
}

let modelSetting: string | undefined
export function setDeviceModelSetting(model: string | undefined): void {
  modelSetting = model || undefined
}

async function cameraGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as never })
    return status.state === 'granted'
  } catch {
    return false
  }
}

// Storage and photos need no grant in a browser; the camera does.
async function hasPermission(name: PermissionName): Promise<boolean> {
  return name === 'camera' ? cameraGranted() : true
}

// The audio element comes with the device code, on the first play.
function browserAudioPlayer(): AudioOut {
  const ended: (() => void)[] = []
  let real: ReturnType<Device['createPlayer']> | undefined
  let stops = 0
  return {
    async play(url) {
      const asked = stops
      try {
        real ??= (await device()).createPlayer(() => ended.forEach((fn) => fn()))
      } catch (e) {
        return { type: 'failed', error: e instanceof Error ? e.message : 'load' }
      }
      // Stopped while the device code loaded: this sound is no longer wanted.
      if (asked !== stops) return { type: 'failed', error: 'stopped' }
      return real.play(url)
    },
    stop() {
      stops++
      real?.stop()
    },
    onEnded: (fn) => void ended.push(fn),
  }
}

export const browserPlatform: Platform = {
  deviceModel: () => modelSetting ?? modelFromUserAgent(navigator.userAgent),
  statusBarHeight: () => 0,
  kv: {
    getItem: (k) => window.localStorage.getItem(k),
    setItem: (k, v) => window.localStorage.setItem(k, v),
  },
  request: browserRequest,
  pickPicture: (opts) => withDevice((d) => d.browserPick(opts), (error) => ({ type: 'failed', error })),
  hasPermission,
  async requestPermissions(names) {
    const out: { name: PermissionName; granted: boolean }[] = []
    for (const name of names) out.push({ name, granted: name === 'camera' ? await withDevice((d) => d.askCamera(), () => false) : true })
    return out
  },
  async scanImage(picture) {
    try {
      const { decodeImage } = await import('./qr')
      const text = await decodeImage(picture.blob)
      return text === null ? { type: 'none' } : { type: 'read', text }
    } catch (e) {
      return { type: 'failed', error: e instanceof Error ? e.message : 'scan' }
    }
  },
  async startCameraScan(video, onRead) {
    try {
      const { startCamera } = await import('./qr')
      return { type: 'started', scan: await startCamera(video, onRead) }
    } catch (e) {
      return { type: 'failed', error: e instanceof Error ? e.message : 'camera' }
    }
  },
  copyText: (text) => withDevice((d) => d.copyText(text), () => false),
  savePicture: (url, fileName) => withDevice((d) => d.savePicture(url, fileName), (error) => ({ type: 'failed', error })),
  openUrl(url) {
    if (!isHttpUrl(url)) return false
    window.open(url, '_blank', 'noopener')
    return true
  },
  audioPlayer: browserAudioPlayer,
  now: () => Date.now(),
}

let current: Platform = browserPlatform

export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  return current
}
