// The coin store: each user's balance, sign-in streak and ledger, over one reward configuration.
// Every amount is computed here from the configuration and the clock; a phone's `num` is only
// compared with it.
import { dayBefore, shanghai } from './clock.ts'
import { refuse } from './reply.ts'
import { paginate, toInt, type Row, type Store } from './store.ts'
import type { UserRow } from './users.ts'

export interface CoinAccountRow extends Row {
  userid: number
  rest_num: number
  /** Coins parked in the fund. */
  jijin: number
  /** Days signed in one after the other, up to `qiandao_date`. */
  qiandao_streak: number
  /** The Shanghai date of the last sign-in ("" for never). */
  qiandao_date: string
}

/** One coin movement; `type` is the credit or transfer type, `time` epoch ms. */
export interface LedgerRow extends Row {
  userid: number
  type: string
  num: number
  time: number
}

/** The reward configuration as stored (numbers partly as texts, as the phones get it). */
export type CoinConfigRow = Row & Record<string, unknown>

export const accounts = (store: Store) => store.table<CoinAccountRow>('coin_accounts')
export const ledger = (store: Store) => store.table<LedgerRow>('coin_ledger')
export const coinConfig = (store: Store): Record<string, unknown> => {
  const { id: _id, ...config } = store.table<CoinConfigRow>('coin_config').get(1) ?? { id: 1 }
  return config
}

export const TASKS = { a4: 'xianshi', a5: 'gxfc', a6: 'cyht', a7: 'cygj', a8: 'zcjb', a9: 'jymt' } as const
export type TaskType = keyof typeof TASKS

/** What the ledger calls each type; transfers into the fund are the one debit. */
export const TYPE_NAMES: Record<string, string> = {
  a1: '每日签到',
  a2: '吃饭补贴',
  a3: '作息打卡',
  a4: '限时任务领金币',
  a5: '恭喜发财',
  a6: '财运亨通',
  a7: '财源广进',
  a8: '招财进宝',
  a9: '金玉满堂',
  a11: '基金转出',
  b2: '转入基金',
  c1: '增加收益率',
}
const DEBITS = new Set(['b2'])

export const LEDGER_PAGE_SIZE = 10

/** The user's account, opened with nothing in it on first use. */
export function account(store: Store, user: UserRow): CoinAccountRow {
  return accounts(store).find((a) => a.userid === user.id) ?? accounts(store).insert({ userid: user.id, rest_num: 0, jijin: 0, qiandao_streak: 0, qiandao_date: '' })
}

/** The `value`s of a configuration list, `n` lists by position. */
export function splitValues(list: unknown, n: number): unknown[][] {
  const out: unknown[][] = Array.from({ length: n }, () => [])
  if (Array.isArray(list)) list.forEach((e, i) => out[i % n]!.push((e as { value?: unknown } | null)?.value))
  return out
}

/** Coins times multiplier, as whole numbers. */
export const reward = (coins: unknown, multiplier: unknown) => toInt(coins) * toInt(multiplier)

/** Rows of the user's ledger of one type made on a Shanghai date. */
export function movementsOn(store: Store, user: UserRow, type: string, date: string): LedgerRow[] {
  return ledger(store).filter((r) => r.userid === user.id && r.type === type && shanghai(r.time).date === date)
}

/** Credits (or, for a transfer into the fund, debits) the balance and writes the ledger row. */
export function move(store: Store, user: UserRow, type: string, num: number, now: number): CoinAccountRow {
  const acc = account(store, user)
  acc.rest_num += DEBITS.has(type) ? -num : num
  ledger(store).insert({ userid: user.id, type, num, time: now })
  return acc
}

// ---- Timed tasks --------------------------------------------------------------

export interface TaskState {
  num: unknown
  flag: boolean
  /** Claims left today. */
  count: number
  step: unknown
  /** Seconds until the next claim may be made (0 when it may now). */
  rest_time: number
}

/** A task as the user stands with it now: claims left today, and due `step` hours after the last claim. */
export function taskState(store: Store, user: UserRow, type: TaskType, now: number): TaskState {
  const cfg = (coinConfig(store)[TASKS[type]] ?? {}) as { num?: unknown; count?: unknown; step?: unknown }
  const today = shanghai(now).date
  const count = Math.max(0, toInt(cfg.count) - movementsOn(store, user, type, today).length)
  const last = ledger(store)
    .filter((r) => r.userid === user.id && r.type === type)
    .reduce((t, r) => Math.max(t, r.time), -Infinity)
  const dueAt = last + toInt(cfg.step) * 3600_000
  const rest_time = Number.isFinite(dueAt) && dueAt > now ? Math.ceil((dueAt - now) / 1000) : 0
  return { num: cfg.num, flag: count > 0 && rest_time === 0, count, step: cfg.step, rest_time }
}

export function moneyTotal(store: Store, user: UserRow, now: number) {
  const config = coinConfig(store)
  for (const type of Object.keys(TASKS) as TaskType[]) config[TASKS[type]] = taskState(store, user, type, now)
  const acc = account(store, user)
  const wealth = (a: CoinAccountRow) => a.rest_num + a.jijin
  const user_rank = 1 + accounts(store).filter((a) => wealth(a) > wealth(acc)).length
  return { code: 200, config, rest_num: acc.rest_num, user_rank, use_lilv_up_count: movementsOn(store, user, 'c1', shanghai(now).date).length }
}

function claimTask(store: Store, user: UserRow, type: TaskType, num: number, now: number) {
  const task = taskState(store, user, type, now)
  if (task.count <= 0) refuse(400, '今天没有次数了')
  if (!task.flag) refuse(400, '时间未到')
  const one = toInt(task.num)
  if (num <= 0 || (num !== one && num !== 2 * one)) refuse(400, '金币数额不符')
  return move(store, user, type, num, now)
}

// ---- Daily sign-in --------------------------------------------------------------

/** The streak as it stands today: kept through yesterday, lost after a missed day. */
export function streakOf(acc: CoinAccountRow, now: number): { index: number; signed: boolean } {
  const today = shanghai(now).date
  if (acc.qiandao_date === today) return { index: acc.qiandao_streak, signed: true }
  if (acc.qiandao_date === dayBefore(today)) return { index: acc.qiandao_streak, signed: false }
  return { index: 0, signed: false }
}

/** Today's sign-in pays the pair of day min(streak, 6) + 1. */
export function signInAmount(store: Store, index: number): number {
  const [coins, multipliers] = splitValues(coinConfig(store).qiandao, 2)
  const k = Math.min(index, 6)
  return reward(coins![k], multipliers![k])
}

export function qiandaoIndex(store: Store, user: UserRow, now: number) {
  const { index, signed } = streakOf(account(store, user), now)
  const total_num = ledger(store)
    .filter((r) => r.userid === user.id && r.type === 'a1')
    .reduce((sum, r) => sum + r.num, 0)
  return { code: 200, index, current_qiandao_state: signed, total_num }
}

function signIn(store: Store, user: UserRow, num: number, now: number) {
  const acc = account(store, user)
  const { index, signed } = streakOf(acc, now)
  if (signed) refuse(400, '今天已经签到过了')
  if (num <= 0 || num !== signInAmount(store, index)) refuse(400, '金币数额不符')
  move(store, user, 'a1', num, now)
  acc.qiandao_streak = index + 1
  acc.qiandao_date = shanghai(now).date
  return acc
}

// ---- Credits by type --------------------------------------------------------------

/** How each `add` type is checked and booked; a type not listed is refused. */
export const CREDITS: Record<string, (store: Store, user: UserRow, num: number, now: number) => CoinAccountRow> = {
  a1: signIn,
  ...Object.fromEntries((Object.keys(TASKS) as TaskType[]).map((t) => [t, (store: Store, user: UserRow, num: number, now: number) => claimTask(store, user, t, num, now)])),
}

export function addCoins(store: Store, user: UserRow, type: string, num: unknown, now: number) {
  const credit = Object.hasOwn(CREDITS, type) ? CREDITS[type] : undefined
  if (!credit) refuse(400, '未知类型')
  const acc = credit(store, user, toInt(num, -1), now)
  return { code: 200, msg: '领取成功', rest_num: acc.rest_num }
}

// ---- Ledger --------------------------------------------------------------

export function ledgerPage(store: Store, user: UserRow, page: unknown) {
  const rows = ledger(store)
    .filter((r) => r.userid === user.id)
    .sort((a, b) => b.time - a.time || b.id - a.id)
  const { list, retPage } = paginate(rows, page, LEDGER_PAGE_SIZE, LEDGER_PAGE_SIZE)
  return {
    code: 200,
    list: list.map((r) => ({ type_name: TYPE_NAMES[r.type] ?? '其他', createtime: shanghai(r.time).text, flag_name: DEBITS.has(r.type) ? '-' : '+', num: r.num })),
    retPage,
  }
}
