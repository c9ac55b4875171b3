// Calendar dates and times of day from the platform's clock (`ctx.now()`): screens turn an instant
// into local parts here, and never read the time themselves.

export interface LocalTime {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  /** 0 Sunday to 6 Saturday. */
  weekday: number
  hour: number
  minute: number
  second: number
}

const partsOf = (d: Date): LocalTime => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  weekday: d.getDay(),
  hour: d.getHours(),
  minute: d.getMinutes(),
  second: d.getSeconds(),
})

/** The local date and time of day of an instant (ms since the epoch). */
export function localTime(ms: number): LocalTime {
  return partsOf(new Date(ms))
}

/** Day 1 of a month; a month of 0 or 13 carries over into the neighbouring year. */
export function monthStart(year: number, month: number): LocalTime {
  return partsOf(new Date(year, month - 1, 1))
}

/** The number of days of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}
