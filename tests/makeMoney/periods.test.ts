/*
 * Checks how the hour of day and the day's claims decide which meal period or clock-in slot is on
 * offer. A meal case passes stored entries and a clock reading to mealView, looks up the period
 * through the chosen index and hands both to mealButton, so choice and label are tested as one
 * chain. Clock slots go through clockSlots and then chooseSlot. The two differ at the end of a
 * range: a meal stays open through its end hour, while a clock slot closes when that hour begins.
 */
import { describe, expect, it } from 'vitest'
import { clockSlots, mealButton, mealView } from '@/makeMoney/periods'
import { rangeLabel } from '@/makeMoney/coin'
import { chooseSlot, openRange } from '@/makeMoney/rewardTimes'

import { EAT, SLEEP } from './fixtures'

const v = (value: unknown) => ({ value })

const at = (hour: number, minute = 0, second = 0) => ({ hour, minute, second })

describe('the meal period shown', () => {
  // Lunch is still open at 13:59:59 and gone at 14:00:00, when 17 - 14 leaves three hours to
  // dinner. At 23:30 the wait runs past midnight: half an hour plus seven hours gives 07:30:00.
  it.each([
    // opened at, claims today, period, open, button before the first tick / once the countdown reads `wait`
    ['07:00:00', [], '早餐', true, '领取早餐补贴:5'],
    ['09:30:00', [], '早餐', true, '领取早餐补贴:5'],
    ['10:00:00', [], '午餐', false, '01:00:00可领取'],
    ['13:00:00', [12], '午餐', true, '已领取补贴'],
    ['13:59:59', [], '午餐', true, '领取午餐补贴:20'],
    ['14:00:00', [12], '晚餐', false, '03:00:00可领取'],
    ['22:10:00', [21], '宵夜', true, '已领取补贴'],
    // After the last period: tomorrow's breakfast, whatever was claimed this morning.
    ['23:30:00', [8, 12], '早餐', false, '07:30:00可领取'],
    ['00:00:00', [], '早餐', false, '07:00:00可领取'],
  ])('at %s with claims at %j: %s', (time, claims, name, open, text) => {
    const [h, m, s] = time.split(':').map(Number) as [number, number, number]
    const view = mealView(EAT, claims, at(h, m, s))
    const shown = view.periods[view.choice!.index]
    expect(shown.name).toBe(name)
    expect(view.choice!.open).toBe(open)
    expect(mealButton(open, view.claimed, shown, view.choice!.wait).text).toBe(text)
    if (!open) expect(mealButton(open, view.claimed, shown).text).toBe('00:00:00可领取')
  })

  it('marks each period claimed by a claim hour within it, end hour included', () => {
    const view = mealView(EAT, [9, 13, 16], at(8))
    expect(view.periods.map((p) => [p.name, p.time, p.flag])).toEqual([
      ['早餐', '07:00-09:00', true],
      ['午餐', '11:00-13:00', true],
      ['晚餐', '17:00-19:00', false],
      ['宵夜', '20:00-22:00', false],
    ])
  })

  it('never opens a range that does not read as two whole hours, start before end', () => {
    // Three entries make one period, the third holding its hours. Unusable periods keep their
    // place, so the only good one has index 3, and its wait at noon is 20 - 12 = 8 hours.
    const broken = [v(5), v(1), v('9-7'), v(5), v(1), v('11:00-13:00'), v(5), v(1), v(''), v(5), v(1), v('20-22')]
    const view = mealView(broken, [], at(12))
    expect(view.choice).toMatchObject({ index: 3, open: false, wait: 8 * 3600 })
    expect(view.periods.map((p) => p.range)).toEqual([undefined, undefined, undefined, { start: 20, end: 22 }])
    expect(mealView([], [], at(12)).choice).toBeUndefined()
    expect(mealView(undefined, [], at(12)).choice).toBeUndefined()
  })

  // Opening and labelling follow separate rules: '9-7' and '7-24' can never open but still get a
  // label, while '7.5-9' and the bare number 7 get neither.
  it.each([
    ['7-9', { start: 7, end: 9 }, '07:00-09:00'],
    ['0-0', { start: 0, end: 0 }, '00:00-00:00'],
    ['9-7', undefined, '09:00-07:00'],
    ['7-24', undefined, '07:00-24:00'],
    ['7.5-9', undefined, ''],
    [7, undefined, ''],
  ])('hour range %j opens as %j', (value, range, label) => {
    expect(openRange(value)).toEqual(range)
    expect(rangeLabel(value)).toBe(label)
  })
})

describe('the clock-in slot open', () => {
  const spans = clockSlots(SLEEP).map((s) => s.range)
  it.each([
    [5, undefined],
    [6, 0],
    [7, 0],
    [8, undefined],
    [20, undefined],
    [21, 1],
    [22, 1],
    [23, undefined],
  ])('at hour %i: slot %s', (hour, slot) => {
    expect(chooseSlot(spans, hour)).toBe(slot)
  })

  it('names the slots and keeps their figures', () => {
    expect(clockSlots(SLEEP).map(({ name, num, site, time }) => [name, num, site, time])).toEqual([
      ['起床打卡', 5, 3, '6-8'],
      ['睡觉打卡', '6', '2', '21-23'],
    ])
  })
})
