/*
 * Routes coin requests. The user is resolved from the request first, then `func_type` picks an
 * operation from a table, and that operation gets the store, the user and the current time. The
 * fund's opening data has its own entry beside it. Loading the module also merges the meal-time,
 * clock-in and fund credits into the CREDITS object imported from makeMoney.ts, so importing it
 * has a side effect.
 */
import { addCoins, CREDITS, ledgerPage, moneyTotal, qiandaoIndex } from '../makeMoney.ts'
import { claimsToday, TIME_CREDITS } from '../makeMoneyTimes.ts'
import { FUND_CREDITS, jijinInit, sellCoins } from '../makeMoneyFund.ts'
import type { ActionContext, ActionInput, Reply } from './types.ts'
import type { UserRow } from '../users.ts'
import type { ActionTable } from './types.ts'

type CoinOp = (user: UserRow, values: Record<string, string>, ctx: ActionContext) => Reply

/** `deal_money_func` by `func_type`; every one acts for the user its token names. */
export const MONEY_FUNCS: Record<string, CoinOp> = {
  money_total: (user, _values, ctx) => moneyTotal(ctx.store, user, ctx.now()),
  add: (user, values, ctx) => addCoins(ctx.store, user, values.type ?? '', values.num, ctx.now()),
  select_qiandao_index: (user, _values, ctx) => qiandaoIndex(ctx.store, user, ctx.now()),
  select_detail: (user, values, ctx) => ledgerPage(ctx.store, user, values.page),
  get_eat_detail: (user, _values, ctx) => claimsToday(ctx.store, user, 'a2', ctx.now()),
  get_sleep_detail: (user, _values, ctx) => claimsToday(ctx.store, user, 'a3', ctx.now()),
  sell: (user, values, ctx) => sellCoins(ctx.store, user, values.type ?? '', values.num, ctx.now()),
}

export const AdManger: ActionTable = {
  deal_money_func: ({ values }: ActionInput, ctx) => {
    const user = ctx.requireUser(values)
    // Only the table's own keys count: a `func_type` of "toString" would otherwise find the
    // inherited function and call it. A missing type becomes '', which is no key either.
    const op = Object.hasOwn(MONEY_FUNCS, values.func_type ?? '') ? MONEY_FUNCS[values.func_type!] : undefined
    return op ? op(user, values, ctx) : { code: 400, msg: '未知操作' }
  },
  get_jijin_init: ({ values }: ActionInput, ctx) => jijinInit(ctx.store, ctx.requireUser(values), ctx.now()),
}

// The meal-time, clock-in and fund credits are checked by their own modules.
Object.assign(CREDITS, TIME_CREDITS, FUND_CREDITS)
