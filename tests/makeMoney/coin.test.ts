/*
 * Checks the coin account's number handling, its time texts and the splitting of configuration
 * lists. Inputs come as numbers, texts or junk, since stored and configured values have no fixed
 * type. Unreadable amounts count as 0, and unreadable ranges give an empty label or contain no
 * hour.
 */
import { describe, expect, it } from 'vitest'
import { addToBalance, cashText, hms, hourIn, hourRange, rangeLabel, reward, splitValues } from '@/makeMoney/coin'

// A screen's storage, as the engine gives it.
function store(init: Record<string, unknown> = {}) {
  const kv = new Map(Object.entries(init))
  // The comma expression stores the value and then returns true; kv is exposed so tests can see
  // what was written.
  return { getStored: (k: string) => kv.get(k), setStored: (k: string, v: unknown) => (kv.set(k, v), true), kv }
}

describe('whole numbers of the coin account', () => {
  // The old balance is cut to a whole number before adding, 12.7 to 12 and then 13, and the sum is
  // stored back as a number.
  it.each([
    ['stored as text', '100', 20, 120],
    ['stored as a number', 100, 20, 120],
    ['a debit', 100, -30, 70],
    ['never stored', undefined, 20, 20],
    ['unreadable', { n: 1 }, 20, 20],
    ['a fraction taken whole', '12.7', 1, 13],
  ])('balance %s: %s + %s = %s', (_, before, amount, after) => {
    const s = store({ rest_num: before })
    expect(addToBalance(s, amount)).toBe(after)
    expect(s.kv.get('rest_num')).toBe(after)
  })

  it.each([
    [5, 2, 10],
    ['5', '2', 10],
    ['5', 2, 10],
    [undefined, 2, 0],
    ['abc', 2, 0],
  ])('reward %s × %s = %s', (coins, multiplier, amount) => expect(reward(coins, multiplier)).toBe(amount))
})

describe('cash', () => {
  // Ten thousand coins make one yuan. Decimals are cut after the second, never rounded up, so 9999
  // gives 0.99 and 99 gives 0; trailing zeros are dropped.
  it.each([
    [5700, '0.57'],
    [12345, '1.23'],
    [9999, '0.99'],
    [12000, '1.2'],
    [10000, '1'],
    [0, '0'],
    [99, '0'],
    ['5700', '0.57'],
    [123456789, '12345.67'],
  ])('%s coins are %s yuan', (coins, yuan) => expect(cashText(coins)).toBe(yuan))
})

describe('HH:MM:SS and hour ranges', () => {
  // Hours do not wrap into days, so 360000 / 3600 reads as 100.
  it.each([
    [360000, '100:00:00'],
    [3, '00:00:03'],
    [7200, '02:00:00'],
  ])('%s s reads %s', (s, text) => expect(hms(s)).toBe(text))

  it.each([
    ['7-9', '07:00-09:00'],
    ['21-23', '21:00-23:00'],
    [' 6 - 9 ', '06:00-09:00'],
    ['7', ''],
    [79, ''],
    [undefined, ''],
  ])('%s shows as "%s"', (v, label) => expect(rangeLabel(v)).toBe(label))

  // The start hour is inside; the flag decides only the end hour, so 9 in 6-9 changes with it.
  it.each([
    // hour, range, end hour counted in (meals) or left out (clock-in), inside
    [6, '6-9', false, true],
    [8, '6-9', false, true],
    [9, '6-9', false, false],
    [9, '6-9', true, true],
    [5, '6-9', true, false],
    [10, 'x', true, false],
  ])('hour %s in %s (end counted: %s) is %s', (hour, v, endIn, inside) => expect(hourIn(hour, hourRange(v), endIn)).toBe(inside))

  it('splits a configuration list by position, short and broken lists included', () => {
    // Index modulo 3 picks the group: entries 0 and 3 give 10 and 20. The null at index 4 becomes
    // undefined instead of being skipped, which keeps the groups lined up.
    expect(splitValues([{ value: 10 }, { value: '2' }, { value: '6-9' }, { value: 20 }, null, { value: '21-23' }], 3)).toEqual([
      [10, 20],
      ['2', undefined],
      ['6-9', '21-23'],
    ])
    expect(splitValues(undefined, 2)).toEqual([[], []])
  })
})
