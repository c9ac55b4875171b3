// What markup from the server may keep: picture addresses and inline text styles; shared by the
// sanitizer and the comment list's own markup.
import { settings } from './settings'

/** A picture shown from server data: any http(s) address or one of the upload storage. */
export function isAllowedPictureSrc(src: string): boolean {
  if (/^https?:\/\//i.test(src)) return true
  return src.startsWith(settings.uploadStorageBase + '/')
}

const SIDES = ['', '-top', '-right', '-bottom', '-left']

/** Properties that format text in place; nothing that positions, sizes a box or loads anything. */
const TEXT_STYLE = new Set([
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-size',
  'font-style',
  'text-decoration',
  'line-height',
  ...SIDES.map((s) => 'margin' + s),
  ...SIDES.map((s) => 'padding' + s),
])

const KEYWORD = /^[a-z]+(?:-[a-z]+)*$/i
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
// Lengths in px only: em and % compound through nested elements (three spans of 6.25em make
// text 3,906 px wide), so no cap on their written value holds for what the browser lays out.
const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px)?$/i
// Caps on what the browser will use; a gap or a size past them lets a block of markup reach over
// the screen's own content. A bare number is a line-height factor only.
const MAX_PX: Record<string, number> = { 'font-size': 48, 'line-height': 64, margin: 24, padding: 24 }
const MAX_FACTOR = 3
const MAX_VALUE = 80

function capOf(name: string): number {
  return MAX_PX[name] ?? MAX_PX[name.replace(/-(?:top|right|bottom|left)$/, '')] ?? 0
}

function plainToken(name: string, token: string): boolean {
  if (KEYWORD.test(token) || HEX_COLOUR.test(token)) return true
  const length = LENGTH.exec(token)
  if (!length) return false
  const n = Number(length[1])
  if (length[2]) return n <= capOf(name)
  return n === 0 || (name === 'line-height' && n <= MAX_FACTOR)
}

/**
 * The declarations of an inline style that only format text, written out again as
 * "name: value; ...". A value may hold keywords, #colours and small non-negative px lengths only,
 * so functions (url(), image-set(), calc()), escapes, strings, comments and "!important" all
 * drop their declaration. Returns "" when nothing is kept.
 */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().replace(/\s+/g, ' ')
    if (!TEXT_STYLE.has(name) || !value || value.length > MAX_VALUE) continue
    if (value.split(' ').every((t) => plainToken(name, t))) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}
