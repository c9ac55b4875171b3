// Which meal period or clock-in slot a screen shows, judged once from the time it opened.

/** Whole hours of the day; a range that does not read so is never open. */
export interface HourSpan {
  start: number
  end: number
}

/** "7-9" → 7 to 9; anything but two whole hours of the day, start ≤ end, reads as no range. */
export function hourSpan(value: unknown): HourSpan | undefined {
  const m = /^\s*(\d{1,2})\s*-\s*(\d{1,2})\s*$/.exec(String(value ?? ''))
  if (!m) return undefined
  const start = Number(m[1])
  const end = Number(m[2])
  return start <= end && end <= 23 ? { start, end } : undefined
}

const hh = (h: number) => String(h).padStart(2, '0') + ':00'

/** 7 to 9 → "07:00-09:00"; no range → "". */
export const spanLabel = (span: HourSpan | undefined) => (span ? `${hh(span.start)}-${hh(span.end)}` : '')

export interface TimeOfDay {
  hour: number
  minute: number
  second: number
}

export function timeOfDay(ms: number): TimeOfDay {
  const d = new Date(ms)
  return { hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds() }
}

const secondsOf = (t: TimeOfDay) => t.hour * 3600 + t.minute * 60 + t.second

export interface PeriodChoice {
  /** Position of the period shown. */
  index: number
  /** True when that period is open now (its end hour counts whole). */
  open: boolean
  /** Seconds until it opens; 0 when open. */
  wait: number
  /** True when the period shown is tomorrow's first one: today's claims do not mark it. */
  tomorrow: boolean
}

/**
 * The meal period to show: the first open one (start ≤ hour ≤ end), else the next one today, else
 * the first one tomorrow. Undefined when no range reads as hours.
 */
export function choosePeriod(spans: readonly (HourSpan | undefined)[], at: TimeOfDay): PeriodChoice | undefined {
  const now = secondsOf(at)
  const open = spans.findIndex((s) => s !== undefined && s.start <= at.hour && at.hour <= s.end)
  if (open >= 0) return { index: open, open: true, wait: 0, tomorrow: false }
  const next = spans.findIndex((s) => s !== undefined && at.hour < s.start)
  if (next >= 0) return { index: next, open: false, wait: spans[next]!.start * 3600 - now, tomorrow: false }
  const first = spans.findIndex((s) => s !== undefined)
  if (first < 0) return undefined
  return { index: first, open: false, wait: (24 + spans[first]!.start) * 3600 - now, tomorrow: true }
}

/** Whether a claim made at `hour` today falls within a meal period (end hour included). */
export const inMealSpan = (span: HourSpan | undefined, hour: number) => span !== undefined && span.start <= hour && hour <= span.end

/** Whether `hour` falls within a clock-in slot (end hour excluded). */
export const inSlotSpan = (span: HourSpan | undefined, hour: number) => span !== undefined && span.start <= hour && hour < span.end

/** The clock-in slot open at `hour`, by position; undefined outside every slot. */
export function chooseSlot(spans: readonly (HourSpan | undefined)[], hour: number): number | undefined {
  const i = spans.findIndex((s) => inSlotSpan(s, hour))
  return i < 0 ? undefined : i
}
