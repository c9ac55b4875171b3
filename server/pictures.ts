import { makeMoneyPictures } from './makeMoneyPictures.ts'
import { encodePng, type Rgba } from './png.ts'

// Every fixed picture is drawn here at start-up, so the stand-in ships no binary files.

function hex(colour: string): Rgba {
  const n = Number.parseInt(colour.slice(1), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255]
}

const CLEAR: Rgba = [0, 0, 0, 0]

/** A round badge with a symbol drawn inside (the verification state pictures). */
function badge(size: number, colour: string, symbol: (u: number, v: number) => boolean): Buffer {
  const fill = hex(colour)
  const white: Rgba = [255, 255, 255, 255]
  return encodePng(size, size, (x, y) => {
    // u, v in -1..1 from the centre
    const u = (2 * x + 1) / size - 1
    const v = (2 * y + 1) / size - 1
    if (u * u + v * v > 1) return CLEAR
    return symbol(u, v) ? white : fill
  })
}

function nearSegment(u: number, v: number, a: [number, number], b: [number, number], width: number): boolean {
  const [ax, ay] = a
  const dx = b[0] - ax
  const dy = b[1] - ay
  const t = Math.max(0, Math.min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)))
  const px = ax + t * dx - u
  const py = ay + t * dy - v
  return px * px + py * py < width * width
}

const checkMark = (u: number, v: number) =>
  nearSegment(u, v, [-0.45, 0.0], [-0.12, 0.35], 0.09) || nearSegment(u, v, [-0.12, 0.35], [0.5, -0.35], 0.09)

// Clock face: a ring with two hands, for "waiting for review".
const clock = (u: number, v: number) => {
  const r = Math.hypot(u, v)
  return (r > 0.55 && r < 0.66) || nearSegment(u, v, [0, 0], [0, -0.4], 0.07) || nearSegment(u, v, [0, 0], [0.3, 0], 0.07)
}

/** A landscape card: sky gradient, a sun and hills, tinted per picture so the showcase ones differ. */
function scenery(width: number, height: number, sky: string, hill: string): Buffer {
  const [sr, sg, sb] = hex(sky)
  const hillColour = hex(hill)
  const sun: Rgba = [255, 214, 102, 255]
  return encodePng(width, height, (x, y) => {
    const ridge = height * (0.68 + 0.08 * Math.sin((x / width) * Math.PI * 3))
    if (y > ridge) return hillColour
    if (Math.hypot(x - width * 0.75, y - height * 0.28) < height * 0.12) return sun
    const k = 1 - (0.35 * y) / height
    return [Math.round(sr * k), Math.round(sg * k), Math.round(sb * k), 255]
  })
}

/** A person silhouette on a coloured disc, for the fixture users' avatars. */
function avatar(size: number, colour: string): Buffer {
  const back = hex(colour)
  const figure: Rgba = [250, 250, 250, 255]
  return encodePng(size, size, (x, y) => {
    const u = (2 * x + 1) / size - 1
    const v = (2 * y + 1) / size - 1
    const head = Math.hypot(u, v + 0.25) < 0.3
    const body = v > 0.2 && Math.hypot(u, v - 0.85) < 0.62
    return head || body ? figure : back
  })
}

/** A deep blue sky fading to violet, with a scatter of stars. */
function starrySky(width: number, height: number): Buffer {
  return encodePng(width, height, (x, y) => {
    const k = y / height
    // A fixed scatter: a pixel is a star when its hash falls in a narrow band.
    const h = (Math.imul(x * 73856093 ^ y * 19349663, 2654435761) >>> 0) % 1000
    if (h < 2 && k < 0.7) return [255, 255, 230, 255]
    return [Math.round(20 + 70 * k), Math.round(30 + 20 * k), Math.round(90 + 60 * k), 255]
  })
}

export interface Picture {
  type: string
  body: Buffer
}

const png = (body: Buffer): Picture => ({ type: 'image/png', body })

/** Fixed pictures of the website, by file name under /Application/Qiantai/Public/images/. */
export function websitePictures(): Map<string, Picture> {
  return new Map([
    ['doing.png', png(badge(120, '#f0a020', clock))],
    ['success.png', png(badge(120, '#2fb16c', checkMark))],
    ...makeMoneyPictures(),
    // Standards and the shop: the placeholder (PNG inside, served as such) and the chat's two avatars.
    ['gg.jpg', png(scenery(300, 225, '#d9dee6', '#aab4c2'))],
    ['kefu_service.png', png(avatar(80, '#f0a020'))],
    ['kefu_user.png', png(avatar(80, '#4caf50'))],
    // Behind the trainer's result screens.
    ['danci_result_bg.png', png(starrySky(360, 640))],
  ])
}

const COVER_TINTS: [string, string][] = [
  ['#f6c28b', '#b5562f'],
  ['#8fd3c7', '#2d7a6b'],
  ['#c3b1e1', '#5b4a8a'],
  ['#f4a7a3', '#9c3d3d'],
  ['#a8cff0', '#2f5f8f'],
  ['#e6dc8f', '#7a7a2a'],
  ['#b7e0a5', '#3f7f3a'],
  ['#f0b8d8', '#8a3f6b'],
]

/**
 * Fixed pictures of the upload storage, by path under /storage/. The showcase pictures keep
 * their .jpg names but are PNG inside; they are served with the PNG type.
 */
export function storagePictures(): Map<string, Picture> {
  return new Map([
    ['mini/1.jpg', png(scenery(320, 200, '#6fb7e8', '#3f8f4f'))],
    ['mini/2.jpg', png(scenery(320, 200, '#f3a76b', '#7a5a3a'))],
    ['mini/3.jpg', png(scenery(320, 200, '#9a8fe0', '#2f6f7f'))],
    ['avatar/1.png', png(avatar(96, '#e57373'))],
    ['avatar/2.png', png(avatar(96, '#64b5f6'))],
    ['avatar/3.png', png(avatar(96, '#81c784'))],
    // Covers of the push sub-catalogues.
    ...COVER_TINTS.map(([sky, hill], i): [string, Picture] => [`tuisong/cover${i + 1}.png`, png(scenery(140, 120, sky, hill))]),
  ])
}
