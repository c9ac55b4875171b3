// The meal periods and clock-in slots, built from the stored configuration's `eat` and `sleep` lists.
import { hms } from '@/core/countdown'
import zaocan from '@/image/makeMoney/zaocan.svg'
import wucan from '@/image/makeMoney/wucan.svg'
import wancan from '@/image/makeMoney/wancan.svg'
import yexiao from '@/image/makeMoney/yexiao.svg'
import zaoshang from '@/image/makeMoney/zaoshang.svg'
import wanshang from '@/image/makeMoney/wanshang.svg'
import { hourIn, rangeLabel, reward, splitValues, type HourRange } from './coin'
import { choosePeriod, openRange, type PeriodChoice, type TimeOfDay } from './rewardTimes'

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
  range: HourRange | undefined
  /** Claimed today: some claim's hour lies within the period (end hour included). */
  flag: boolean
  background: string
}

/** The four periods from `eat` (coins, multiplier, hours by position mod 3) and today's claim hours. */
export function mealPeriods(eat: unknown, claimHours: readonly number[]): MealPeriod[] {
  const [coins, multipliers, ranges] = splitValues(eat, 3)
  return MEALS.map((meal, k) => {
    const range = openRange(ranges![k])
    return {
      name: meal.name,
      step_num: coins![k],
      step_site: multipliers![k],
      time: rangeLabel(ranges![k]),
      range,
      flag: claimHours.some((h) => hourIn(h, range, true)),
      background: meal.background,
    }
  })
}

export interface MealView {
  periods: MealPeriod[]
  /** Undefined when no period can open. */
  choice: PeriodChoice | undefined
  /** The shown period was claimed today; tomorrow's first period never is. */
  claimed: boolean
}

/** What the subsidy screen shows, from the configuration, today's claim hours and the opening time. */
export function mealView(eat: unknown, claimHours: readonly number[], at: TimeOfDay): MealView {
  const periods = mealPeriods(eat, claimHours)
  const choice = choosePeriod(
    periods.map((p) => p.range),
    at,
  )
  const claimed = !!choice && !choice.tomorrow && periods[choice.index].flag
  return { periods, choice, claimed }
}

/** Coins a period pays: its coins times its multiplier, each as a whole number. */
export const mealCoins = (p: MealPeriod | undefined) => (p ? reward(p.step_num, p.step_site) : 0)

/**
 * The claim button: open and unclaimed it claims; `left` is the countdown's seconds once it has
 * ticked (00:00:00 until then).
 */
export function mealButton(open: boolean, claimed: boolean, period: MealPeriod | undefined, left?: number): { text: string; on: boolean } {
  if (!open) return { text: hms(left ?? 0) + '可领取', on: false }
  if (claimed) return { text: '已领取补贴', on: false }
  return { text: `领取${period?.name ?? ''}补贴:${mealCoins(period)}`, on: !!period }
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
  range: HourRange | undefined
}

/** The two clock-in slots from `sleep` (coins, multiplier, hours by position mod 3). */
export function clockSlots(sleep: unknown): ClockSlot[] {
  const [coins, multipliers, ranges] = splitValues(sleep, 3)
  return SLOTS.map((s, k) => ({ ...s, num: coins![k], site: multipliers![k], time: String(ranges![k] ?? ''), range: openRange(ranges![k]) }))
}
