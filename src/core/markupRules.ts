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
const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/i
// Rough pixels per unit (a bare number as a line-height factor of 16 px text). A size or gap past
// MAX_PX would let text overflow its line or push the screen's own content out of sight.
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, '%': 0.16, '': 16 }
const MAX_PX = 100
const MAX_VALUE = 80

function plainToken(token: string): boolean {
  if (KEYWORD.test(token) || HEX_COLOUR.test(token)) return true
  const length = LENGTH.exec(token)
  return !!length && Number(length[1]) * PX_PER[(length[2] ?? '').toLowerCase()] <= MAX_PX
}

/**
 * The declarations of an inline style that only format text, written out again as
 * "name: value; ...". A value may hold keywords, #colours and small non-negative lengths only,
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
    if (value.split(' ').every(plainToken)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}
