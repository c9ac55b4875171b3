// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const MONEY = '/thinkphp/index.php/Appcollection/AdManger/deal_money_func'

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>
let who: { userid: number; token: string }

/**
 * Sends one operation as the logged-in user; a `token` given in `values` replaces the real one
 * because it is spread later.
 */
async function money(values: Record<string, string | number>): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries({ ...who, ...values }).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + MONEY + '?' + query)).json() as Promise<AnyReply>
}
async function clock(time: string) {
  await fetch(app.base + '/__test/clock', { method: 'POST', body: new URLSearchParams({ time }) })
}
/**
 * A time of day on 3 January 2027 in Shanghai: `13:59` becomes 2027-01-03T13:59:00+08:00. Another
 * date needs `clock` itself.
 */
const at = (hm: string) => clock(`2027-01-03T${hm}:00+08:00`)
/**
 * Asks the server each time, so it shows what was really booked.
 */
const balance = async () => (await money({ func_type: 'money_total' })).rest_num as number

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// The clock is not set here, so each test has to set its own time before it claims anything.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  who = { userid: user.id, token: user.token }
})

describe('the meal-time subsidy on the stand-in', () => {
  it('pays each period once a day while it is open, end hour included, for its own amount', async () => {
    // Read before the clock is set, which does no harm because the balance does not depend on the
    // time.
    const start = await balance()
    await at('13:59')
    // A refused amount does not use up the period: the right one, 40, is still paid straight
    // after.
    expect(await money({ func_type: 'add', type: 'a2', num: 41 })).toEqual({ code: 400, msg: '金币数额不符' })
    expect(await money({ func_type: 'add', type: 'a2', num: 40 })).toMatchObject({ code: 200 })
    expect(await money({ func_type: 'add', type: 'a2', num: 40 })).toEqual({ code: 400, msg: '已经领取过了' })
    // Ten minutes past the end hour the period is closed, and that is the answer even though it
    // has already been claimed.
    await at('14:10')
    expect(await money({ func_type: 'add', type: 'a2', num: 40 })).toEqual({ code: 400, msg: '不在领取时间内' })
    // A claim is listed by its hour, so the one made at 13:59 shows as 13.
    expect(await money({ func_type: 'get_eat_detail' })).toEqual({ code: 200, current_detail_list: [{ current_time: 13 }] })
    // Four claims were sent and one was paid, so the balance is up by 40 and not more.
    expect(await balance()).toBe(start + 40)
    // The next day starts afresh.
    await clock('2027-01-04T12:00:00+08:00')
    expect(await money({ func_type: 'get_eat_detail' })).toEqual({ code: 200, current_detail_list: [] })
    expect(await money({ func_type: 'add', type: 'a2', num: 40 })).toMatchObject({ code: 200 })
  })

  it('wants the token of the user it pays', async () => {
    // Noon lies in an open period, as the test above shows for the next day, so the token is the
    // one thing wrong with this claim.
    await at('12:00')
    expect(await money({ func_type: 'add', type: 'a2', num: 40, token: 'nope' })).toMatchObject({ code: 401 })
  })
})

describe('clock-in on the stand-in', () => {
  it('pays each slot once a day, end hour excluded', async () => {
    // The end hour itself is tried first. The refusal leaves no claim behind, so setting the clock
    // back a minute to 08:59 finds the slot open and unpaid.
    await at('09:00')
    expect(await money({ func_type: 'add', type: 'a3', num: 40 })).toEqual({ code: 400, msg: '不在领取时间内' })
    await at('08:59')
    expect(await money({ func_type: 'add', type: 'a3', num: 40 })).toMatchObject({ code: 200 })
    expect(await money({ func_type: 'add', type: 'a3', num: 40 })).toEqual({ code: 400, msg: '已经领取过了' })
    // The evening slot is counted apart from the morning one, so the user can be paid a second
    // time on the same date.
    await at('22:30')
    // An amount of 0 is refused inside an open slot and does not use it up, as the paid claim that
    // follows shows.
    expect(await money({ func_type: 'add', type: 'a3', num: 0 })).toEqual({ code: 400, msg: '金币数额不符' })
    expect(await money({ func_type: 'add', type: 'a3', num: 40 })).toMatchObject({ code: 200 })
    expect(await money({ func_type: 'get_sleep_detail' })).toEqual({ code: 200, current_detail_list: [{ current_time: 8 }, { current_time: 22 }] })
    // Claims of the other kind are not listed.
    expect(await money({ func_type: 'get_eat_detail' })).toEqual({ code: 200, current_detail_list: [] })
  })
})
