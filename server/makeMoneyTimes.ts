// Meal-time subsidy and clock-in on the stand-in: each period or slot pays once a day, only while
// it is open on the stand-in's clock (Shanghai time), and only its configured amount.
import { shanghai } from './clock.ts'
import { refuse } from './reply.ts'
import type { Store } from './store.ts'
import type { UserRow } from './users.ts'
import { coinConfig, move, movementsOn, reward, splitValues, type CoinAccountRow } from './makeMoney.ts'

interface Range {
  start: number
  end: number
}

function rangeOf(v: unknown): Range | undefined {
  const m = /^\s*(\d{1,2})\s*-\s*(\d{1,2})\s*$/.exec(typeof v === 'string' ? v : '')
  if (!m) return undefined
  const r = { start: Number(m[1]), end: Number(m[2]) }
  return r.start <= r.end && r.end <= 23 ? r : undefined
}

/** Meal periods hold their end hour; clock-in slots do not. */
const KINDS = {
  a2: { list: 'eat', endIncluded: true },
  a3: { list: 'sleep', endIncluded: false },
} as const
type Kind = keyof typeof KINDS

const inside = (kind: Kind, hour: number, r: Range | undefined) => !!r && r.start <= hour && (KINDS[kind].endIncluded ? hour <= r.end : hour < r.end)

/** Today's claims of a kind, each as the hour it was made. */
export function claimsToday(store: Store, user: UserRow, kind: Kind, now: number) {
  const list = movementsOn(store, user, kind, shanghai(now).date).map((r) => ({ current_time: shanghai(r.time).hour }))
  return { code: 200, current_detail_list: list }
}

function claim(kind: Kind) {
  return (store: Store, user: UserRow, num: number, now: number): CoinAccountRow => {
    const [coins, multipliers, ranges] = splitValues(coinConfig(store)[KINDS[kind].list], 3)
    const hour = shanghai(now).hour
    const k = ranges!.findIndex((v) => inside(kind, hour, rangeOf(v)))
    if (k < 0) refuse(400, '不在领取时间内')
    const range = rangeOf(ranges![k])
    const today = movementsOn(store, user, kind, shanghai(now).date)
    if (today.some((r) => inside(kind, shanghai(r.time).hour, range))) refuse(400, '已经领取过了')
    const amount = reward(coins![k], multipliers![k])
    if (num <= 0 || num !== amount) refuse(400, '金币数额不符')
    return move(store, user, kind, num, now)
  }
}

/** The `add` types booked here. */
export const TIME_CREDITS = { a2: claim('a2'), a3: claim('a3') }
