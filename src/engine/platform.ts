import { browserRequest } from './http'
import type { PermissionName, PickOptions, PickResult, Platform, PickedPicture } from './types'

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

function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (f: File | null) => {
      if (done) return
      done = true
      input.remove()
      resolve(f)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function toPng(file: File, opts: PickOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  let { width, height } = bitmap
  if (opts.targetWidth && opts.targetHeight) {
    const scale = Math.min(opts.targetWidth / width, opts.targetHeight / height, 1)
    width = Math.max(1, Math.round(width * scale))
    height = Math.max(1, Math.round(height * scale))
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode'))), 'image/png', opts.quality / 100),
  )
}

async function browserPick(opts: PickOptions): Promise<PickResult> {
  const file = await chooseFile(opts.source === 'camera')
  if (!file) return { type: 'cancelled' }
  try {
    const blob = await toPng(file, opts)
    const picture: PickedPicture = { path: URL.createObjectURL(blob), blob, name: 'picture.png' }
    return { type: 'picked', picture }
  } catch (e) {
    return { type: 'failed', error: e instanceof Error ? e.message : 'decode' }
  }
}

async function cameraGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as never })
    return status.state === 'granted'
  } catch {
    return false
  }
}

async function askCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    return false
  }
}

// Storage and photos need no grant in a browser; the camera does.
async function hasPermission(name: PermissionName): Promise<boolean> {
  return name === 'camera' ? cameraGranted() : true
}

export const browserPlatform: Platform = {
  deviceModel: () => modelSetting ?? modelFromUserAgent(navigator.userAgent),
  statusBarHeight: () => 0,
  kv: {
    getItem: (k) => window.localStorage.getItem(k),
    setItem: (k, v) => window.localStorage.setItem(k, v),
  },
  request: browserRequest,
  pickPicture: browserPick,
  hasPermission,
  async requestPermissions(names) {
    const out: { name: PermissionName; granted: boolean }[] = []
    for (const name of names) out.push({ name, granted: name === 'camera' ? await askCamera() : true })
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
  async copyText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Older engines and insecure origins: fall back to a hidden selection.
      const area = document.createElement('textarea')
      area.value = text
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      return ok
    }
  },
  async savePicture(url, fileName) {
    try {
      const res = await fetch(url)
      if (!res.ok) return { type: 'failed', error: 'http ' + res.status }
      const blob = await res.blob()
      const a = document.createElement('a')
      a.href = URL.createObjectURL(blob)
      a.download = fileName || url.split('/').pop() || 'picture'
      a.click()
      setTimeout(() => URL.revokeObjectURL(a.href), 10_000)
      return { type: 'saved' }
    } catch (e) {
      return { type: 'failed', error: e instanceof Error ? e.message : 'save' }
    }
  },
  openUrl(url) {
    if (!isHttpUrl(url)) return false
    window.open(url, '_blank', 'noopener')
    return true
  },
  async playAudio(url) {
    try {
      await new Audio(url).play()
      return { type: 'playing' }
    } catch (e) {
      return { type: 'failed', error: e instanceof Error ? e.message : 'audio' }
    }
  },
}

let current: Platform = browserPlatform

export function setPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  return current
}
