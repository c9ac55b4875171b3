/*
 * Checks how the choices for a word are put together and how colours sent by the server are made
 * usable. The random source is shared by the whole module, so tests replace it with fixed draws
 * and afterEach puts the default back. The first draw decides whether the closing choice, "以上都不对",
 * is the right one, and the later draws shuffle the meanings. Whatever is drawn, exactly one
 * choice may be right.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { create_answer_list, NONE_OF_THEM, OTHER_COLOUR, RIGHT_COLOUR, safeColour, textOn } from '@/danci/choices'
import { fixedDraws, setRandomSource } from '@/danci/random'

afterEach(() => setRandomSource())

/**
 * The second meaning is the same for all words and appears in no expected list, so using anything
 * but zhdes[0] would show.
 */
const words = (...meanings: string[]) => meanings.map((m) => ({ zhdes: [m, '另义'] }))
/** The meanings shown (in any order), with the right one marked "*", and whether "以上都不对" is right. */
function shape(list: ReturnType<typeof create_answer_list>) {
  const last = list[list.length - 1]
  return {
    meanings: list.slice(0, -1).map((c) => (c.flag ? '*' : '') + c.title).sort(),
    none: last.title === NONE_OF_THEM && last.flag,
  }
}

describe('the choices of a word', () => {
  // Draw 0 or 1: "以上都不对" is right; 2 to 9: the current meaning is.
  it.each([
    ['5 words, first draw 5: previous, current, next', words('甲', '乙', '丙', '丁', '戊'), 2, 5, ['*丙', '丁', '乙'], false],
    ['5 words, first draw 0: previous and the two after', words('甲', '乙', '丙', '丁', '戊'), 2, 0, ['丁', '乙', '戊'], true],
    ['5 words, draw 1 counts the same', words('甲', '乙', '丙', '丁', '戊'), 2, 1, ['丁', '乙', '戊'], true],
    ['first word: the previous is the last', words('甲', '乙', '丙', '丁', '戊'), 0, 9, ['*甲', '乙', '戊'], false],
    ['last word: the next is the first', words('甲', '乙', '丙', '丁', '戊'), 4, 0, ['丁', '乙', '甲'], true],
    ['3 words: a neighbour shows twice', words('甲', '乙', '丙'), 1, 0, ['甲', '甲', '丙'], true],
    ['2 words, draw 0: the current meaning would stand among the wrong ones', words('甲', '乙'), 0, 0, ['*甲', '乙', '乙'], false],
    ['2 words, draw 5', words('甲', '乙'), 1, 5, ['*乙', '甲', '甲'], false],
    ['1 word, draw 0: its own meaning, right', words('甲'), 0, 0, ['*甲'], false],
    ['1 word, draw 7', words('甲'), 0, 7, ['*甲'], false],
    ['a neighbour sharing the meaning, draw 0: never marked wrong', words('甲', '乙', '乙', '丁', '戊'), 1, 0, ['*乙', '甲'], false],
    ['a neighbour sharing the meaning, draw 5: left out', words('甲', '乙', '丙', '乙', '戊'), 1, 5, ['*乙', '甲', '丙'], false],
    ['two other words sharing a meaning may show it twice', words('甲', '乙', '丙', '丁', '乙'), 0, 0, ['乙', '乙', '丙'], true],
  ])('%s', (_n, list, index, first, meanings, none) => {
    // For index 2 of five words, draw 5 takes 乙, 丙 and 丁 with 丙 right. Draw 0 leaves 丙 out and
    // takes 乙, 丁 and 戊, all wrong. The list wraps: from index 4, draw 0 takes 丁, 甲 and 乙.
    setRandomSource(fixedDraws([first]))
    const out = create_answer_list(list, index)
    // With two words, the second word after the current one is the current one itself. Draw 0
    // would then show a true meaning as wrong, so the list falls back to marking the current
    // meaning right.
    expect(shape(out)).toEqual({ meanings: [...meanings].sort(), none })
    expect(out.filter((c) => c.flag)).toHaveLength(1)
    expect(out.map((c) => c.touch)).toEqual(out.map((c) => (c.flag ? RIGHT_COLOUR : OTHER_COLOUR)))
  })

  it('shuffles the meanings by the source, leaving "以上都不对" last', () => {
    const list = words('甲', '乙', '丙', '丁', '戊')
    const orders = new Set<string>()
    // The leading 5 keeps the current meaning right in each round, so only the shuffle draws
    // differ.
    for (const draws of [[5, 0, 0, 0, 0], [5, 1, 1, 1, 1], [5, 0, 1, 0, 1], [5, 1, 0, 1, 0]]) {
      setRandomSource(fixedDraws(draws))
      const out = create_answer_list(list, 2)
      expect(out[3].title).toBe(NONE_OF_THEM)
      orders.add(out.slice(0, 3).map((c) => c.title).join())
    }
    expect(orders.size).toBeGreaterThan(1)
  })

  it('"以上都不对" is right about one time in five', () => {
    const list = words('甲', '乙', '丙', '丁', '戊')
    let none = 0
    // This runs on the default random source. With a chance of 0.2 the spread over 2000 tries is
    // about 0.009, so limits 0.04 away are over four times that and a chance failure is rare.
    for (let i = 0; i < 2000; i++) if (create_answer_list(list, i % 5)[3].flag) none++
    expect(none / 2000).toBeGreaterThan(0.16)
    expect(none / 2000).toBeLessThan(0.24)
  })
})

describe('colours from the server', () => {
  it.each([
    ['#54b38a', '#54b38a', '#222'],
    ['#8c3434', '#8c3434', '#fff'],
    ['rgb(0, 0, 0)', 'rgb(0, 0, 0)', '#fff'],
    ['red;background:url(x)', OTHER_COLOUR, '#222'],
    ['expression(alert(1))', OTHER_COLOUR, '#222'],
    [undefined, OTHER_COLOUR, '#222'],
  ])('%s', (raw, colour, text) => {
    // A value that is not a plain colour is replaced whole, not trimmed: "red;background:url(x)"
    // does not become red. Otherwise the rest could add declarations to the style.
    expect(safeColour(raw)).toBe(colour)
    expect(textOn(safeColour(raw))).toBe(text)
  })
})
