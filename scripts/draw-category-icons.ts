// Draws the trademark-class sprite: 45 rows of 25 px cells, the plain icon at the left and the
// coloured one at the right. Run with `npx tsx scripts/draw-category-icons.ts` after changing it.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng, type Rgba } from '../server/png.ts'

const CELL = 25
const ROWS = 45
const OUT = fileURLToPath(new URL('../src/image/pinpai/category-icon.png', import.meta.url))

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

/** Whether a point (cell coordinates, 0..25) lies on the icon of class r. */
function inside(r: number, x: number, y: number): boolean {
  const cx = x - 12.5
  const cy = y - 12.5
  const d = Math.hypot(cx, cy)
  // Five outlines, and within each up to nine marks, so every class has its own icon.
  const shape = (r - 1) % 5
  const marks = Math.floor((r - 1) / 5) + 1
  let rim: boolean
  switch (shape) {
    case 0:
      rim = d <= 11 && d >= 8.6
      break
    case 1:
      rim = Math.max(Math.abs(cx), Math.abs(cy)) <= 10.5 && Math.max(Math.abs(cx), Math.abs(cy)) >= 8.3
      break
    case 2:
      rim = Math.abs(cx) + Math.abs(cy) <= 12 && Math.abs(cx) + Math.abs(cy) >= 9
      break
    case 3: {
      const inTri = (s: number) => cy <= s * 0.85 && cy >= -s && Math.abs(cx) <= (cy + s) * 0.62
      rim = inTri(11) && !inTri(8.2)
      break
    }
    default:
      rim = (d <= 11 && d >= 9) || (d <= 6.5 && d >= 5)
  }
  if (rim) return true
  // The marks: dots on a 3 x 3 grid in the middle, filled in reading order.
  for (let m = 0; m < marks; m++) {
    const gx = (m % 3) - 1
    const gy = Math.floor(m / 3) - 1
    if (Math.hypot(cx - gx * 3.4, cy - gy * 3.4) <= 1.25) return true
  }
  return false
}

function pixel(x: number, y: number): Rgba {
  const r = Math.floor(y / CELL) + 1
  const selected = x >= CELL
  const lx = x % CELL
  const ly = y % CELL
  // Four by four samples a pixel, for smooth edges.
  let hits = 0
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (inside(r, lx + (i + 0.5) / 4, ly + (j + 0.5) / 4)) hits++
  const alpha = Math.round((hits / 16) * 255)
  const [cr, cg, cb] = selected ? hsl((r * 37) % 360, 0.72, 0.42) : [120, 120, 120]
  return [cr, cg, cb, alpha]
}

writeFileSync(OUT, encodePng(CELL * 2, CELL * ROWS, pixel))
console.log('wrote', OUT)
