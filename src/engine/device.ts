// The browser's device actions that only a user's tap starts; loaded on first use (see platform.ts).
import type { AudioOut, PickOptions, PickResult, PickedPicture, SaveResult } from './types'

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

/** The most a picked picture may weigh once encoded: a form's pictures go in one upload, which the server caps. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024

/**
 * Encodes at full scale, then smaller until the picture fits `limit` bytes: re-encoding a large
 * photo as PNG can make it heavier than it was. Fails only when even a tiny picture does not fit.
 */
export async function fitToBytes(encode: (scale: number) => Promise<Blob>, limit = MAX_PICTURE_BYTES, tries = 8): Promise<Blob> {
  let scale = 1
  for (let i = 0; i < tries; i++) {
    const blob = await encode(scale)
    if (blob.size <= limit) return blob
    // PNG size follows the pixel count: shrink both sides by the square root of the excess, and a bit more.
    scale *= Math.min(0.9, Math.sqrt(limit / blob.size) * 0.95)
  }
  throw new Error('too large')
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
  try {
    return await fitToBytes((scale) => {
      canvas.width = Math.max(1, Math.round(width * scale))
      canvas.height = Math.max(1, Math.round(height * scale))
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encode'))), 'image/png', opts.quality / 100))
    })
  } finally {
    bitmap.close()
  }
}

export async function browserPick(opts: PickOptions): Promise<PickResult> {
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

export async function askCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    return false
  }
}

export async function copyText(text: string): Promise<boolean> {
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
}

export async function savePicture(url: string, fileName?: string): Promise<SaveResult> {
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
}

/** One audio element: setting a new address ends the last sound. */
export function createPlayer(onEnded: () => void): Pick<AudioOut, 'play' | 'stop'> {
  const el = new Audio()
  el.preload = 'auto'
  el.addEventListener('ended', onEnded)
  return {
    async play(url) {
      el.src = url
      try {
        await el.play()
        return { type: 'playing' }
      } catch (e) {
        // Refused (no tap yet), replaced by the next address before it started, or not playable.
        return { type: 'failed', error: e instanceof Error ? e.message : 'audio' }
      }
    },
    stop() {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}
