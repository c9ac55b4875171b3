// Actions of Appcollection/AdManger: one definition each (get / post / pagedGet / listGet from ./define).
// Every coin operation is `deal_money_func`, chosen by `func_type`: one definition per `func_type`,
// its values naming that `func_type`, so a screen cannot send one operation's keys under another.
import type { Values } from '@/engine'
import { get, pagedGet, post } from './define'
import type { Id, Num } from './records'

const M = 'Appcollection'
const C = 'AdManger'

/** One entry of a configuration list: a whole number (maybe as text) or an hour range "h1-h2". */
export interface ConfigValue {
  value?: Num
}

/** One timed task as the server sends it (`rest_time1` is added by the frame). */
export interface TaskConfig {
  num?: Num
  flag?: unknown
  count?: Num
  step?: Num
  rest_time?: Num
  rest_time1?: string
  [key: string]: unknown
}

/** The six timed tasks: record name, the `type` that credits it and its row title. */
export const TASKS = [
  { key: 'xianshi', type: 'a4', title: '限时任务领金币' },
  { key: 'gxfc', type: 'a5', title: '恭喜发财' },
  { key: 'cyht', type: 'a6', title: '财运亨通' },
  { key: 'cygj', type: 'a7', title: '财源广进' },
  { key: 'zcjb', type: 'a8', title: '招财进宝' },
  { key: 'jymt', type: 'a9', title: '金玉满堂' },
] as const

export type TaskKey = (typeof TASKS)[number]['key']
export type TaskType = (typeof TASKS)[number]['type']

/** The reward configuration, stored as `ad_config`. */
export type AdConfig = {
  lilv?: ConfigValue[]
  eat?: ConfigValue[]
  sleep?: ConfigValue[]
  qiandao?: ConfigValue[]
  [key: string]: unknown
} & Partial<Record<TaskKey, TaskConfig>>

export interface MoneyTotalReply {
  config?: AdConfig
  rest_num?: Num
  user_rank?: Num
  use_lilv_up_count?: Num
  msg?: string
}

export interface DetailTimesReply {
  /** Today's claims of the kind; `current_time` is the hour of the day of each. */
  current_detail_list?: { current_time?: Num }[]
}

export interface QiandaoIndexReply {
  index?: Num
  current_qiandao_state?: unknown
  total_num?: Num
}

/** One ledger row. */
export interface MoneyDetail {
  type_name?: string
  createtime?: string
  flag_name?: string
  num?: Num
}

export interface JijinInitReply {
  user_rest_icon?: { rest_total_coin?: Num; rest_jijin_coin?: Num; rest_yue_coin?: Num }
  total_rank?: Num
  user_shouyi_coin?: Num
  yesterday?: Num
  detail_list?: Num[]
  use_lilv_up_count?: Num
}

type Money<F extends string, V = object> = { func_type: F; userid: Id } & V
/** A credit: `a1` sign-in (its own POST definition), `a2` meal, `a3` clock-in, `a4`-`a9` tasks, `a11` out of the fund, `c1` a boost. */
export type CreditType = 'a2' | 'a3' | TaskType | 'a11' | 'c1'
type Amount<T extends string> = { type: T; num: number }

const money = <V extends Money<string> & Values, R>(method: 'GET' | 'POST') => (method === 'GET' ? get<V, R>(M, C, 'deal_money_func') : post<V, R>(M, C, 'deal_money_func'))

export const adManger = {
  deal_money_func: {
    money_total: money<Money<'money_total'>, MoneyTotalReply>('GET'),
    /** The sign-in credit alone goes by POST. */
    add_qiandao: money<Money<'add', Amount<'a1'>>, { msg?: string }>('POST'),
    add: money<Money<'add', Amount<CreditType>>, { msg?: string }>('GET'),
    sell: money<Money<'sell', Amount<'b2'>>, { msg?: string }>('GET'),
    get_eat_detail: money<Money<'get_eat_detail'>, DetailTimesReply>('GET'),
    get_sleep_detail: money<Money<'get_sleep_detail'>, DetailTimesReply>('GET'),
    select_qiandao_index: money<Money<'select_qiandao_index'>, QiandaoIndexReply>('GET'),
    select_detail: pagedGet<Money<'select_detail', { page: number }>, MoneyDetail>(M, C, 'deal_money_func', { rows: 'list', page: 'retPage' }),
  },
  get_jijin_init: get<{ userid: Id }, JijinInitReply>(M, C, 'get_jijin_init'),
}
