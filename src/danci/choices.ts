// A quiz word's four choices: three meanings and "以上都不对", exactly one of them right.
import { textOf } from '@/core/reply'
import { draw } from './random'

export interface Choice {
  title: string
  flag: boolean
  /** The colour the choice shows once answered. */
  touch: string
}

export const NONE_OF_THEM = '以上都不对'
export const RIGHT_COLOUR = '#54b38a'
export const OTHER_COLOUR = '#dddddd'
export const WRONG_PICK = '#8c3434'

/** A word's first meaning, whatever its `zhdes` holds. */
export function firstMeaning(word: { zhdes?: unknown } | undefined): string {
  const z = word?.zhdes
  return Array.isArray(z) ? textOf(z[0]) : ''
}

/** The shuffle's comparison: "before" or "after", even odds each time it is asked. */
export function randomsort(): number {
  return draw(2) === 0 ? -1 : 1
}

const choice = (title: string, flag: boolean): Choice => ({ title, flag, touch: flag ? RIGHT_COLOUR : OTHER_COLOUR })

/**
 * The choices of word `index` of a circular list: one time in five "以上都不对" is right and the
 * meanings are those of the previous word and the two after; otherwise the previous, the current
 * (right) and the next. "以上都不对" is right only when no shown meaning is the current word's,
 * and a wrong choice that would show the current word's meaning is left out.
 */
export function create_answer_list(words: readonly { zhdes?: unknown }[], index: number): Choice[] {
  const n = words.length
  if (n === 0) return [choice(NONE_OF_THEM, true)]
  const at = (k: number) => words[(((index + k) % n) + n) % n]
  const own = firstMeaning(at(0))
  const noneRight = draw(10) < 2
  const wrongOf = (ks: number[]) => ks.map((k) => firstMeaning(at(k)))
  let meanings: Choice[]
  const others = wrongOf([-1, 1, 2])
  if (noneRight && !others.includes(own)) {
    meanings = others.map((t) => choice(t, false))
  } else {
    meanings = [choice(firstMeaning(at(-1)), false), choice(own, true), choice(firstMeaning(at(1)), false)].filter((c) => c.flag || c.title !== own)
  }
  meanings.sort(randomsort)
  return [...meanings, choice(NONE_OF_THEM, noneRight && !meanings.some((c) => c.flag))]
}

/** Only plain colour values reach a style; anything else from the server shows as grey. */
export function safeColour(v: unknown): string {
  const t = textOf(v).trim()
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(t) || /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\)$/i.test(t) ? t : OTHER_COLOUR
}

/** Dark text on a light colour, white on a dark one. */
export function textOn(colour: string): string {
  let rgb: number[] | undefined
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1]
  if (hex) rgb = (hex.length === 3 ? [...hex].map((c) => c + c) : [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4)]).map((h) => parseInt(h, 16))
  else rgb = colour.match(/\d{1,3}/g)?.slice(0, 3).map(Number)
  if (!rgb || rgb.length < 3) return '#222'
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b
  // Whichever of #222 and white stands further from the colour.
  return (l + 0.05) / (0.016 + 0.05) >= 1.05 / (l + 0.05) ? '#222' : '#fff'
}
