// The coin account as the phone keeps it: the stored balance and reward configuration, and the
// rules every coin screen shares (whole numbers, cash, hour ranges, the balance change).
import type { ScreenContext } from '@/engine'
import type { AdConfig, ConfigValue } from '@/core/api/adManger'
import { asObject } from '@/core/reply'
import { localTime } from '@/core/clock'
import { toInt } from '@/core/userInfo'

export { hms } from '@/core/countdown'
export { toInt }

export const REST_NUM = 'rest_num'
export const AD_CONFIG = 'ad_config'

type Storage = Pick<ScreenContext, 'getStored' | 'setStored'>

/** The stored balance as a whole number (0 when none or unreadable). */
export function readBalance(ctx: Pick<ScreenContext, 'getStored'>): number {
  return toInt(ctx.getStored(REST_NUM))
}

/** Read, add (a negative amount subtracts), store: one step, after the server said yes. */
export function addToBalance(ctx: Storage, amount: number): number {
  const sum = readBalance(ctx) + toInt(amount)
  ctx.setStored(REST_NUM, sum)
  return sum
}

/** The stored configuration, or undefined when none was ever stored (or it is no record). */
export function readConfig(ctx: Pick<ScreenContext, 'getStored'>): AdConfig | undefined {
  return asObject(ctx.getStored(AD_CONFIG)) as AdConfig | undefined
}

/**
 * 10,000 coins are 1 yuan, cut to whole fen on whole numbers (12,345 → "1.23") and shown in the
 * shortest form (12,000 → "1.2", 10,000 → "1").
 */
export function cashText(coins: unknown): string {
  const fen = Math.trunc(toInt(coins) / 100)
  return String(fen / 100)
}

/** The `value`s of a configuration list split by position: `n` lists, entry i going to list i mod n. */
export function splitValues(list: unknown, n: number): unknown[][] {
  const out: unknown[][] = Array.from({ length: n }, () => [])
  if (!Array.isArray(list)) return out
  list.forEach((entry, i) => out[i % n]!.push((asObject(entry) as ConfigValue | undefined)?.value))
  return out
}

export interface HourRange {
  start: number
  end: number
}

/** "7-9" as its two whole hours; anything else is no range. */
export function hourRange(v: unknown): HourRange | undefined {
  const m = /^\s*(\d{1,2})\s*-\s*(\d{1,2})\s*$/.exec(typeof v === 'string' ? v : '')
  if (!m) return undefined
  return { start: Number(m[1]), end: Number(m[2]) }
}

const hh = (h: number) => String(h).padStart(2, '0') + ':00'

/** "7-9" shows as "07:00-09:00"; no range shows as the empty text. */
export function rangeLabel(v: unknown): string {
  const r = hourRange(v)
  return r ? `${hh(r.start)}-${hh(r.end)}` : ''
}

/** Meal periods count their end hour in; clock-in slots leave it out. */
export function hourIn(hour: number, r: HourRange | undefined, endIncluded: boolean): boolean {
  if (!r) return false
  return r.start <= hour && (endIncluded ? hour <= r.end : hour < r.end)
}

/** Coins times multiplier, each taken as a whole number. */
export function reward(coins: unknown, multiplier: unknown): number {
  return toInt(coins) * toInt(multiplier)
}

/** The hour of the day (0 to 23) on the screen's clock. */
export function hourNow(ctx: Pick<ScreenContext, 'now'>): number {
  return localTime(ctx.now()).hour
}

export interface DayStates {
  /** Days 1 to 7: done when the day is within the streak. */
  done: boolean[]
  /** The next sign-in's coins: the pair of day min(streak, 6) + 1. */
  amount: number
}

/** The seven days and the next amount for a streak of `index` days (a whole number, maybe as text). */
export function deal_tian_state(index: unknown, coins: unknown[], multipliers: unknown[]): DayStates {
  const n = Math.max(0, toInt(index))
  const k = Math.min(n, 6)
  return { done: Array.from({ length: 7 }, (_, i) => i + 1 <= n), amount: reward(coins[k], multipliers[k]) }
}

/** A flag the server may send as true, 1 or their texts. */
export const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
