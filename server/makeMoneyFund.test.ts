// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const AD = '/thinkphp/index.php/Appcollection/AdManger/'

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>
let who: { userid: number; token: string }

/**
 * Adds the logged-in user to the query. `values` is spread last, so a test can replace the token
 * by passing its own.
 */
async function call(action: string, values: Record<string, string | number> = {}): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries({ ...who, ...values }).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + AD + action + '?' + query)).json() as Promise<AnyReply>
}
const fund = () => call('get_jijin_init')
const money = (values: Record<string, string | number>) => call('deal_money_func', values)

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// Puts fixtures, clock and login back before each test, so transfers and boosts made by one test
// do not count in the next.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
  await fetch(app.base + '/__test/clock', { method: 'POST', body: new URLSearchParams({ time: '2027-01-03T10:00:00+08:00' }) })
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  who = { userid: user.id, token: user.token }
})

describe('the coin fund on the stand-in', () => {
  it('shows the user\'s fund, balance and seven days', async () => {
    // The total is 12345 + 500 = 12845, and yesterday's 21 is the last of the seven days. The
    // earnings of 486 are a stored figure, not the sum of the list, which is 111.
    expect(await fund()).toMatchObject({
      code: 200,
      user_rest_icon: { rest_total_coin: 12845, rest_jijin_coin: 500, rest_yue_coin: 12345 },
      total_rank: 2,
      user_shouyi_coin: 486,
      yesterday: 21,
      detail_list: [12, 15, 9, 18, 20, 16, 21],
      use_lilv_up_count: 0,
    })
  })

  it('moves coins out up to what the fund holds, and in up to the balance; the total stays', async () => {
    // The fund holds 500, so 501 is over its limit and has a message of its own; 0 falls under the
    // general range message.
    expect(await money({ func_type: 'add', type: 'a11', num: 501 })).toEqual({ code: 400, msg: '数字超过最大值' })
    expect(await money({ func_type: 'add', type: 'a11', num: 0 })).toEqual({ code: 400, msg: '数字必须在1~最大值之间' })
    expect(await money({ func_type: 'add', type: 'a11', num: 500 })).toMatchObject({ code: 200, rest_num: 12845 })
    expect((await fund()).user_rest_icon).toEqual({ rest_total_coin: 12845, rest_jijin_coin: 0, rest_yue_coin: 12845 })
    // The whole fund is now in the balance, so 12846 is one coin too many and 12845 empties it
    // exactly.
    expect(await money({ func_type: 'sell', type: 'b2', num: 12846 })).toEqual({ code: 400, msg: '数字必须在1~最大值之间' })
    expect(await money({ func_type: 'sell', type: 'b2', num: 12845 })).toMatchObject({ code: 200, rest_num: 0 })
    expect((await fund()).user_rest_icon).toEqual({ rest_total_coin: 12845, rest_jijin_coin: 12845, rest_yue_coin: 0 })
    // `a11` is a type for `add`; selling accepts `b2` alone, and it checks the type before the
    // amount.
    expect(await money({ func_type: 'sell', type: 'a11', num: 1 })).toMatchObject({ code: 400 })
    // The transfer into the fund was booked last and so comes first; rows with equal times are
    // ordered by the higher id.
    const ledger = await money({ func_type: 'select_detail', page: 1 })
    expect(ledger.list.slice(0, 2)).toMatchObject([
      { type_name: '转入基金', flag_name: '-', num: 12845 },
      { type_name: '基金转出', flag_name: '+', num: 500 },
    ])
  })

  it('takes three boosts a day, each moving no coin, and counts them', async () => {
    // Each boost writes a ledger row of 0 coins, and those rows are what the daily count goes by.
    // The limit of 3 is the fourth value of the `lilv` configuration.
    for (let i = 0; i < 3; i++) expect(await money({ func_type: 'add', type: 'c1', num: 0 })).toMatchObject({ code: 200, rest_num: 12345 })
    expect(await money({ func_type: 'add', type: 'c1', num: 0 })).toEqual({ code: 400, msg: '今天没有次数了' })
    expect((await fund()).use_lilv_up_count).toBe(3)
    // Both replies count the same ledger rows, so they must agree.
    expect((await money({ func_type: 'money_total' })).use_lilv_up_count).toBe(3)
    // Midnight in Shanghai is still 16:00 on the 3rd in UTC, so this also shows that the day turns
    // by Shanghai time.
    await fetch(app.base + '/__test/clock', { method: 'POST', body: new URLSearchParams({ time: '2027-01-04T00:00:00+08:00' }) })
    expect((await fund()).use_lilv_up_count).toBe(0)
  })

  it('refuses a boost with coins, and anything without the user\'s token', async () => {
    // No boost has been used after the reset, so the daily limit passes and the amount is what
    // gets refused.
    expect(await money({ func_type: 'add', type: 'c1', num: 5 })).toEqual({ code: 400, msg: '金币数额不符' })
    expect(await call('get_jijin_init', { token: 'nope' })).toMatchObject({ code: 401 })
  })
})
