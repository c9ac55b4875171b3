// Which meal period or clock-in slot a screen shows, judged once from the time it opened.
import { localTime } from '@/core/clock'
import { hourIn, hourRange, type HourRange } from './coin'

/** An hour range that can open: two whole hours of the day, start ≤ end; anything else never opens. */
export function openRange(value: unknown): HourRange | undefined {
  const r = hourRange(value)
  return r && r.start <= r.end && r.end <= 23 ? r : undefined
}

export interface TimeOfDay {
  hour: number
  minute: number
  second: number
}

export function timeOfDay(ms: number): TimeOfDay {
  const { hour, minute, second } = localTime(ms)
  return { hour, minute, second }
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
 * the first one tomorrow. Undefined when no range can open.
 */
export function choosePeriod(ranges: readonly (HourRange | undefined)[], at: TimeOfDay): PeriodChoice | undefined {
  const now = secondsOf(at)
  const open = ranges.findIndex((r) => hourIn(at.hour, r, true))
  if (open >= 0) return { index: open, open: true, wait: 0, tomorrow: false }
  const next = ranges.findIndex((r) => r !== undefined && at.hour < r.start)
  if (next >= 0) return { index: next, open: false, wait: ranges[next]!.start * 3600 - now, tomorrow: false }
  const first = ranges.findIndex((r) => r !== undefined)
  if (first < 0) return undefined
  return { index: first, open: false, wait: (24 + ranges[first]!.start) * 3600 - now, tomorrow: true }
}

/** The clock-in slot open at `hour` (end hour excluded), by position; undefined outside every slot. */
export function chooseSlot(ranges: readonly (HourRange | undefined)[], hour: number): number | undefined {
  const i = ranges.findIndex((r) => hourIn(hour, r, false))
  return i < 0 ? undefined : i
}
