/*
 * Covers the calendar in two layers: the pure month builder, then the state that shows one month
 * and records sign-ins. The builder gets the year, the month and the signed day numbers, and
 * returns cells laid out in weeks. The state is driven through a fixed clock and a recorder for
 * messages, so results do not depend on the day the tests run. It starts at 1970 and needs getSign
 * before it shows the current month.
 */
import { describe, expect, it } from 'vitest'
import { buildMonth, formatDate, SAMPLE_SIGNED, useSignCalendar } from '@/makeMoney/calendar'

const ownDays = (m: ReturnType<typeof buildMonth>) => m.days.filter((c) => c.own)
/**
 * Takes every cell outside the month, wherever it sits, so comparing it with the expected lead
 * also proves that no cells follow the last day.
 */
const leading = (m: ReturnType<typeof buildMonth>) => m.days.filter((c) => !c.own).map((c) => c.date)

describe('the month builder', () => {
  // Weekdays count from Sunday as 0, and that number is also how many cells of the month before
  // are needed. August 2020 starts on a Saturday, 6, so 26 to 31 July come first; February covers
  // both 28 and 29 days.
  it.each([
    // year, month, first weekday, leading cells, own days
    [2020, 3, 0, [], 31],
    [2020, 8, 6, ['2020-07-26', '2020-07-27', '2020-07-28', '2020-07-29', '2020-07-30', '2020-07-31'], 31],
    [2020, 12, 2, ['2020-11-29', '2020-11-30'], 31],
    [2021, 1, 5, ['2020-12-27', '2020-12-28', '2020-12-29', '2020-12-30', '2020-12-31'], 31],
    [2021, 2, 1, ['2021-01-31'], 28],
    [2024, 2, 4, ['2024-01-28', '2024-01-29', '2024-01-30', '2024-01-31'], 29],
  ])('%i-%i starts on weekday %i after its leading days, with every day of the month', (year, month, week, lead, count) => {
    const m = buildMonth(year, month, [])
    expect(m).toMatchObject({ currentYear: year, currentMonth: month, currentDay: 1, currentWeek: week })
    expect(leading(m)).toEqual(lead)
    expect(ownDays(m).map((c) => c.day)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
    // Every own day sits in the column of its real weekday.
    for (const [i, cell] of m.days.entries()) {
      // The index modulo 7 is the column, so one leading cell too many or too few would shift
      // every day. Date counts months from 0, hence month - 1.
      if (cell.own) expect(new Date(year, month - 1, cell.day).getDay()).toBe(i % 7)
    }
  })

  it('carries month 0 and 13 into the neighbouring years', () => {
    expect(buildMonth(2021, 0, [])).toMatchObject({ currentYear: 2020, currentMonth: 12 })
    expect(buildMonth(2020, 13, [])).toMatchObject({ currentYear: 2021, currentMonth: 1 })
  })

  // Signed days are bare day numbers without a month, so the same ten are marked whichever month
  // is built.
  it('marks the signed day numbers in every month, and only own days', () => {
    for (const [y, mo] of [[2020, 3], [2020, 8], [2020, 12], [2021, 2]] as const) {
      const m = buildMonth(y, mo, SAMPLE_SIGNED)
      expect(ownDays(m).filter((c) => c.isSign).map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
      expect(m.days.filter((c) => !c.own).some((c) => c.isSign)).toBe(false)
    }
  })

  // Month and day are padded to two digits, but the year is not padded to four.
  it.each([
    [2020, 3, 1, '2020-03-01'],
    [2020, 12, 31, '2020-12-31'],
    [999, 1, 9, '999-01-09'],
  ])('formatDate(%i, %i, %i) is %s', (y, m, d, text) => {
    expect(formatDate(y, m, d)).toBe(text)
  })
})

describe('the sign-in calendar state', () => {
  // Takes the month as 1 to 12 and builds a local time, matching the local weekdays the calendar
  // shows.
  const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()

  function calendar(now: number) {
    const said: string[] = []
    const cal = useSignCalendar({ now: () => now, notify: (m) => said.push(m) })
    return { cal, said }
  }

  it('starts on the current month with the sample days, December included', () => {
    const { cal } = calendar(at(2020, 12, 15))
    expect(cal.state.currentYear).toBe(1970)
    cal.getSign()
    expect(cal.state).toMatchObject({ currentYear: 2020, currentMonth: 12, currentWeek: 2, sign: false })
    // The order is part of the expectation: the sample list begins with 5 and is not sorted.
    expect(cal.state.arrDate).toEqual([5, 1, 2, 3, 4, 6, 7, 8, 9, 10])
    expect([1, 10, 11].map(cal.isVerDate)).toEqual([true, true, false])
  })

  it('steps to the month before and after from their first days, over year ends', () => {
    const { cal } = calendar(at(2021, 1, 20))
    cal.getSign()
    cal.pickPre(cal.state.currentYear, cal.state.currentMonth)
    expect(cal.state).toMatchObject({ currentYear: 2020, currentMonth: 12, currentDay: 1, currentWeek: 2 })
    expect(cal.state.days[0]!.date).toBe('2020-11-29')
    cal.pickNext(cal.state.currentYear, cal.state.currentMonth)
    // The second call reads the state left by the first, going from December through January to
    // February 2021.
    cal.pickNext(cal.state.currentYear, cal.state.currentMonth)
    expect(cal.state).toMatchObject({ currentYear: 2021, currentMonth: 2, currentWeek: 1 })
    cal.initData('2020-03-01')
    expect(cal.state).toMatchObject({ currentYear: 2020, currentMonth: 3, currentWeek: 0 })
  })

  it('signs today in on the phone alone; a second sign-in adds the same day again', () => {
    const { cal, said } = calendar(at(2020, 8, 21))
    cal.getSign()
    // Moves to September first, so that the sign-in has to bring the view back to August.
    cal.pickNext(2020, 8)
    cal.Sign()
    // Back on today's month, with today marked.
    expect(cal.state).toMatchObject({ currentYear: 2020, currentMonth: 8, sign: true })
    expect(cal.state.days.find((c) => c.date === '2020-08-21')?.isSign).toBe(true)
    expect(said).toEqual(['签到成功'])
    // Eleven cells are marked here, the ten sample days and the 21st. The second sign-in puts
    // another 21 in arrDate, but a cell is only marked or not, so the count stays.
    const marked = cal.state.days.filter((c) => c.isSign).length
    cal.Sign()
    expect(cal.state.arrDate.filter((d) => d === 21)).toHaveLength(2)
    expect(cal.state.days.filter((c) => c.isSign)).toHaveLength(marked)
    expect(said).toEqual(['签到成功', '签到成功'])
  })
})
