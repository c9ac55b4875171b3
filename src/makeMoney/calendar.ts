// The month calendar of the stand-alone sign-in component: a pure month builder and the small
// state around it. Dates are local calendar dates; "today" comes from the clock the host hands in.
import { daysInMonth, localTime, monthStart } from '@/core/clock'
import { reactive } from 'vue'

export interface CalendarCell {
  /** The cell's date as `formatDate` writes it. */
  date: string
  day: number
  /** False for the previous month's days that lead the grid. */
  own: boolean
  /** Set on the month's own days only. */
  isSign?: boolean
}

export interface CalendarMonth {
  currentYear: number
  /** 1 to 12. */
  currentMonth: number
  currentDay: number
  /** Weekday of the month's first day, 0 Sunday to 6 Saturday. */
  currentWeek: number
  days: CalendarCell[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** 2020, 3, 1 → "2020-03-01". */
export function formatDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

/** "2020-03-01" → its year, month and day; anything else → undefined. */
export function parseDate(text: string): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return { year, month, day }
}

/**
 * The grid of one month: the previous month's last days up to the first Sunday column, oldest
 * first, then the month's own days, each marked when its day number is among `signed`. The marks
 * go by day number alone, so the same numbers show as signed in every month.
 */
export function buildMonth(year: number, month: number, signed: readonly number[]): CalendarMonth {
  // A month of 0 or 13 carries over into the neighbouring year.
  const first = monthStart(year, month)
  const y = first.year
  const m = first.month
  const week = first.weekday
  const days: CalendarCell[] = []
  const prev = monthStart(y, m - 1)
  const prevLen = daysInMonth(prev.year, prev.month)
  for (let d = prevLen - week + 1; d <= prevLen; d++) {
    days.push({ date: formatDate(prev.year, prev.month, d), day: d, own: false })
  }
  for (let d = 1; d <= daysInMonth(y, m); d++) {
    days.push({ date: formatDate(y, m, d), day: d, own: true, isSign: signed.includes(d) })
  }
  return { currentYear: y, currentMonth: m, currentDay: 1, currentWeek: week, days }
}

/** The fixed sample of signed days the component starts with. */
export const SAMPLE_SIGNED = [5, 1, 2, 3, 4, 6, 7, 8, 9, 10] as const

export const CALENDAR_RULES = ['每天签到可获得5个能量'] as const

export interface SignCalendarOptions {
  /** The time now, in ms since the epoch. */
  now(): number
  /** Shows the success message. */
  notify(msg: string): void
}

/** The component's state and operations; the month shown starts in 1970 until the first build. */
export function useSignCalendar(opts: SignCalendarOptions) {
  const state = reactive({
    currentYear: 1970,
    currentMonth: 1,
    currentDay: 1,
    currentWeek: 4,
    days: [] as CalendarCell[],
    arrDate: [] as number[],
    sign: false,
    role: [...CALENDAR_RULES],
  })

  const show = (year: number, month: number) => Object.assign(state, buildMonth(year, month, state.arrDate))
  const today = () => localTime(opts.now())

  /** A month by its first day ("2020-03-01"), or the current month without one. */
  function initData(date?: string) {
    const given = date === undefined ? undefined : parseDate(date)
    const t = today()
    if (given) show(given.year, given.month)
    else show(t.year, t.month)
  }

  return {
    state,
    initData,
    isVerDate: (day: number) => state.arrDate.includes(day),
    getSign() {
      state.arrDate.push(...SAMPLE_SIGNED)
      initData()
    },
    // Both steps build from day 1 of the neighbouring month, so its first day and weekday stay right.
    pickPre: (year: number, month: number) => show(year, month - 1),
    pickNext: (year: number, month: number) => show(year, month + 1),
    formatDate,
    Sign() {
      state.arrDate.push(today().day)
      initData()
      state.sign = true
      opts.notify('签到成功')
    },
  }
}

export type SignCalendar = ReturnType<typeof useSignCalendar>
