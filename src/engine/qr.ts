import type { CameraScan } from './types'

// The QR decoder is loaded only by the scanner screens.
export async function decodeImage(_blob: Blob): Promise<string | null> {
  throw new Error('QR decoding is not available')
}

export async function startCamera(_video: HTMLVideoElement, _onRead: (text: string) => void): Promise<CameraScan> {
  throw new Error('camera scanning is not available')
}
