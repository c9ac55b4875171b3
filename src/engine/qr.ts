import QrScanner from 'qr-scanner'
import type { CameraScan } from './types'

// Loaded only by the scanner screens; qr-scanner decodes in a worker.

/** The text of the QR code in a picture, or null when it holds none. */
export async function decodeImage(blob: Blob): Promise<string | null> {
  try {
    const r = await QrScanner.scanImage(blob, { returnDetailedScanResult: true })
    return r.data
  } catch (e) {
    if (String(e).includes(QrScanner.NO_QR_CODE_FOUND)) return null
    throw e instanceof Error ? e : new Error(String(e))
  }
}

/** Reads camera frames into `video` until stopped; each read code goes to onRead. */
export async function startCamera(video: HTMLVideoElement, onRead: (text: string) => void): Promise<CameraScan> {
  const scanner = new QrScanner(video, (r) => onRead(r.data), { returnDetailedScanResult: true, preferredCamera: 'environment', maxScansPerSecond: 5 })
  await scanner.start()
  return {
    stop() {
      scanner.stop()
      scanner.destroy()
    },
  }
}
