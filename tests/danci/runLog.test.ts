/*
 * Checks the run log, accuracy text and clock helpers with plain values, without mounting a
 * screen. The log cases pass every answer through writeLog and compare the whole resulting list,
 * so a stray second entry fails too. A right answer gives the server count plus 1, a wrong one the
 * count minus 3 but at least 1. The clock cases cover both directions, seconds to text and shown
 * text back to seconds.
 */
import { describe, expect, it } from 'vitest'
import { accuracyText, focusMinutes, focusStartText, mmss, shownSeconds, writeLog, type RunLogEntry } from '@/danci/runLog'

describe('writeLog', () => {
  // [server count, answers in turn, the one entry at the end]
  it.each<[string, unknown, boolean[], Omit<RunLogEntry, 'id'>]>([
    ['right from 2', 2, [true], { flag: true, count: 3 }],
    ['wrong from 2 (2 - 3 is not above 0)', 2, [false], { flag: false, count: 1 }],
    ['wrong from 5', 5, [false], { flag: false, count: 2 }],
    ['wrong, then right: from the server count, not the first answer', 2, [false, true], { flag: true, count: 3 }],
    ['right twice: still the server count plus 1', 2, [true, true], { flag: true, count: 3 }],
    ['a count sent as text', '4', [true], { flag: true, count: 5 }],
    ['no count', undefined, [true], { flag: true, count: 1 }],
    ['a count that is no number', 'x', [false], { flag: false, count: 1 }],
    ['count 0, right', 0, [true], { flag: true, count: 1 }],
  ])('%s', (_, count, answers, want) => {
    // Each step gets the log the step before returned, but the same server count. Wrong then right
    // from 2 therefore ends at 3, since the second answer starts from 2 again and not from the 1
    // written first.
    const log = answers.reduce<RunLogEntry[]>((l, right) => writeLog(l, { id: 7, count }, right), [])
    expect(log).toEqual([{ id: 7, ...want }])
  })

  it('keeps one entry per word, in the order first answered, ids compared as text', () => {
    let log = writeLog([], { id: 1, count: 1 }, true)
    log = writeLog(log, { id: 2, count: 1 }, false)
    // The text '1' finds the entry of the number 1. It is rewritten in its first place with the id
    // as last passed, and 1 - 3 = -2 becomes 1.
    log = writeLog(log, { id: '1', count: 1 }, false)
    expect(log).toEqual([
      { id: '1', flag: false, count: 1 },
      { id: 2, flag: false, count: 1 },
    ])
  })
})

describe('accuracyText', () => {
  it.each([
    [0, 0, '100%'],
    [1, 1, '100.00%'],
    [1, 2, '50.00%'],
    [2, 3, '66.67%'],
    [0, 4, '0.00%'],
  ])('%s of %s reads %s', (right, answered, text) => expect(accuracyText(right, answered)).toBe(text))
})

describe('clocks', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [299, '04:59'],
    [3600, '60:00'],
    [3725, '62:05'],
  ])('%s s reads %s', (s, text) => expect(mmss(s)).toBe(text))

  it('a run first shows its minutes as given, and a shown time reads back as seconds', () => {
    expect(focusStartText(5)).toBe('5:00')
    expect(focusStartText(15)).toBe('15:00')
    expect([shownSeconds('5:00'), shownSeconds('04:59'), shownSeconds('00:00'), shownSeconds('')]).toEqual([300, 299, 0, 0])
  })

  // Only a whole number from 0 up, as a number or as text, counts as minutes; the other inputs
  // here read 0.
  it.each<[unknown, number]>([
    [5, 5],
    ['25', 25],
    [undefined, 0],
    ['abc', 0],
    [-5, 0],
    [2.5, 0],
  ])('focus minutes from %j: %s', (v, n) => expect(focusMinutes(v)).toBe(n))
})
