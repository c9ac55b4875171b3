// The meal periods and clock-in slots, built from the stored configuration's `eat` and `sleep` lists.
import zaocan from '@/image/makeMoney/zaocan.svg'
import wucan from '@/image/makeMoney/wucan.svg'
import wancan from '@/image/makeMoney/wancan.svg'
import yexiao from '@/image/makeMoney/yexiao.svg'
import zaoshang from '@/image/makeMoney/zaoshang.svg'
import wanshang from '@/image/makeMoney/wanshang.svg'
import { hms } from '@/core/countdown'
import { toInt } from '@/core/userInfo'
import { choosePeriod, hourSpan, inMealSpan, spanLabel, type HourSpan, type PeriodChoice, type TimeOfDay } from './rewardTimes'

export const MEALS = [
  { name: '早餐', background: zaocan },
  { name: '午餐', background: wucan },
  { name: '晚餐', background: wancan },
  { name: '宵夜', background: yexiao },
] as const

export interface MealPeriod {
  name: string
  step_num: unknown
  step_site: unknown
  /** "07:00-09:00". */
  time: string
  span: HourSpan | undefined
  /** Claimed today: some claim's hour lies within the period. */
  flag: boolean
  background: string
}

const valueAt = (list: unknown, i: number): unknown => {
  const entry: unknown = Array.isArray(list) ? list[i] : undefined
  return entry && typeof entry === 'object' ? (entry as { value?: unknown }).value : undefined
}

/** The four periods from `eat` (coins, multiplier, hours by position mod 3) and today's claim hours. */
export function mealPeriods(eat: unknown, claimHours: readonly number[]): MealPeriod[] {
  return MEALS.map((meal, k) => {
    const span = hourSpan(valueAt(eat, 3 * k + 2))
    return {
      name: meal.name,
      step_num: valueAt(eat, 3 * k),
      step_site: valueAt(eat, 3 * k + 1),
      time: spanLabel(span),
      span,
      flag: claimHours.some((h) => inMealSpan(span, h)),
      background: meal.background,
    }
  })
}

export const SLOTS = [
  { name: '起床打卡', bgimg: zaoshang },
  { name: '睡觉打卡', bgimg: wanshang },
] as const

export interface ClockSlot {
  name: string
  bgimg: string
  num: unknown
  site: unknown
  /** The range as configured. */
  time: string
  span: HourSpan | undefined
}

/** The two clock-in slots from `sleep` (coins, multiplier, hours by position mod 3). */
export function clockSlots(sleep: unknown): ClockSlot[] {
  return SLOTS.map((s, k) => {
    const range = valueAt(sleep, 3 * k + 2)
    return { ...s, num: valueAt(sleep, 3 * k), site: valueAt(sleep, 3 * k + 1), time: String(range ?? ''), span: hourSpan(range) }
  })
}

export interface MealView {
  periods: MealPeriod[]
  /** Undefined when no period reads as hours. */
  choice: PeriodChoice | undefined
  /** The shown period was claimed today; tomorrow's first period never is. */
  claimed: boolean
}

/** What the subsidy screen shows, from the configuration, today's claim hours and the opening time. */
export function mealView(eat: unknown, claimHours: readonly number[], at: TimeOfDay): MealView {
  const periods = mealPeriods(eat, claimHours)
  const choice = choosePeriod(
    periods.map((p) => p.span),
    at,
  )
  const claimed = !!choice && !choice.tomorrow && periods[choice.index].flag
  return { periods, choice, claimed }
}

/** Coins a period pays: its coins times its multiplier, each as a whole number. */
export const mealCoins = (p: MealPeriod | undefined) => (p ? toInt(p.step_num) * toInt(p.step_site) : 0)

/**
 * The claim button: open and unclaimed it claims; `left` is the countdown's seconds once it has
 * ticked (00:00:00 until then).
 */
export function mealButton(open: boolean, claimed: boolean, period: MealPeriod | undefined, left?: number): { text: string; on: boolean } {
  if (!open) return { text: hms(left ?? 0) + '可领取', on: false }
  if (claimed) return { text: '已领取补贴', on: false }
  return { text: `领取${period?.name ?? ''}补贴:${mealCoins(period)}`, on: !!period }
}
