// The coin fund on the stand-in: its figures, transfers between the fund and the balance within
// what each holds, and the day's yield boosts.
import { shanghai } from './clock.ts'
import { refuse } from './reply.ts'
import { toInt, type Row, type Store } from './store.ts'
import type { UserRow } from './users.ts'
import { account, accounts, coinConfig, move, movementsOn, splitValues, type CoinAccountRow } from './makeMoney.ts'

/** A user's fund earnings: the last seven days (oldest first) and the total. */
interface FundRow extends Row {
  userid: number
  detail_list: number[]
  shouyi: number
}

const fundRows = (store: Store) => store.table<FundRow>('coin_fund')

const OUT_OF_RANGE = '数字必须在1~最大值之间'

const boostsAllowed = (store: Store) => toInt(splitValues(coinConfig(store).lilv, 1)[0]![3])
const boostsUsed = (store: Store, user: UserRow, now: number) => movementsOn(store, user, 'c1', shanghai(now).date).length

export function jijinInit(store: Store, user: UserRow, now: number) {
  const acc = account(store, user)
  const wealth = (a: CoinAccountRow) => a.rest_num + a.jijin
  const earned = fundRows(store).find((r) => r.userid === user.id)
  const detail_list = earned?.detail_list ?? [0, 0, 0, 0, 0, 0, 0]
  return {
    code: 200,
    user_rest_icon: { rest_total_coin: acc.rest_num + acc.jijin, rest_jijin_coin: acc.jijin, rest_yue_coin: acc.rest_num },
    total_rank: 1 + accounts(store).filter((a) => wealth(a) > wealth(acc)).length,
    user_shouyi_coin: earned?.shouyi ?? 0,
    yesterday: detail_list.at(-1) ?? 0,
    detail_list,
    use_lilv_up_count: boostsUsed(store, user, now),
  }
}

/** Out of the fund into the balance, up to what the fund holds. */
function transferOut(store: Store, user: UserRow, num: number, now: number): CoinAccountRow {
  const acc = account(store, user)
  if (num > acc.jijin) refuse(400, '数字超过最大值')
  if (num < 1) refuse(400, OUT_OF_RANGE)
  acc.jijin -= num
  return move(store, user, 'a11', num, now)
}

/** One boost, while the day's boosts last; it moves no coin. */
function boost(store: Store, user: UserRow, num: number, now: number): CoinAccountRow {
  if (boostsUsed(store, user, now) >= boostsAllowed(store)) refuse(400, '今天没有次数了')
  if (num !== 0) refuse(400, '金币数额不符')
  return move(store, user, 'c1', 0, now)
}

/** The `add` types booked here. */
export const FUND_CREDITS = { a11: transferOut, c1: boost }

/** From the balance into the fund, up to the balance. */
export function sellCoins(store: Store, user: UserRow, type: string, num: unknown, now: number) {
  if (type !== 'b2') refuse(400, '未知类型')
  const n = toInt(num, -1)
  const acc = account(store, user)
  if (n < 1 || n > acc.rest_num) refuse(400, OUT_OF_RANGE)
  move(store, user, 'b2', n, now)
  acc.jijin += n
  return { code: 200, msg: '转入成功', rest_num: acc.rest_num }
}
