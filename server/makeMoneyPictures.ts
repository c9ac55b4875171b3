import QRCode from 'qrcode'
import { encodePng, type Rgba } from './png.ts'

// The website's fixed pictures of the coin screens: the invitation QR code and the sample card.

const INVITE_TEXT = 'https://velmaria.example/invite?code=36815204'

const WHITE: Rgba = [255, 255, 255, 255]
const INK: Rgba = [34, 34, 34, 255]

/** A QR code of `text`, `scale` px a module, with a four-module quiet zone. */
export function qrPicture(text: string, scale = 6): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const side = (modules.size + 2 * quiet) * scale
  return encodePng(side, side, (x, y) => {
    const c = Math.floor(x / scale) - quiet
    const r = Math.floor(y / scale) - quiet
    const inside = r >= 0 && c >= 0 && r < modules.size && c < modules.size
    return inside && modules.get(r, c) ? INK : WHITE
  })
}

/** A plain credit card: a blue ground, a stripe and a chip. */
function cardPicture(width: number, height: number): Buffer {
  const chip: Rgba = [230, 193, 90, 255]
  const stripe: Rgba = [47, 75, 115, 255]
  const r = height * 0.12
  return encodePng(width, height, (x, y) => {
    // Rounded corners.
    const cx = Math.min(Math.max(x, r), width - r)
    const cy = Math.min(Math.max(y, r), height - r)
    if (Math.hypot(x - cx, y - cy) > r) return [0, 0, 0, 0]
    if (y > height * 0.2 && y < height * 0.36) return stripe
    if (x > width * 0.1 && x < width * 0.28 && y > height * 0.5 && y < height * 0.72) return chip
    const k = 1 - (0.25 * x) / width
    return [Math.round(74 * k), Math.round(111 * k), Math.round(165 * k), 255]
  })
}

/** By file name under the website's picture folder. */
export function makeMoneyPictures(): [string, { type: string; body: Buffer }][] {
  return [
    ['invite_qrcode.png', { type: 'image/png', body: qrPicture(INVITE_TEXT) }],
    ['xyk_card.png', { type: 'image/png', body: cardPicture(160, 100) }],
  ]
}
