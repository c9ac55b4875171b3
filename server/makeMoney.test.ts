// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/AdManger/'

let app: Running
type Values = Record<string, string | number>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

/**
 * Sends one operation as the given user. Entries in `values` win over those in `who`, and numbers
 * become texts, as in a real form. GET puts the fields in the query and POST sends them as a form
 * body. The HTTP status is not looked at, so tests read a refusal from the reply's own `code`.
 */
async function money(who: Values, values: Values, method: 'GET' | 'POST' = 'GET'): Promise<AnyReply> {
  const body = new URLSearchParams(Object.entries({ ...who, ...values }).map(([k, v]) => [k, String(v)]))
  const res = method === 'GET' ? await fetch(app.base + API + 'deal_money_func?' + body) : await fetch(app.base + API + 'deal_money_func', { method, body })
  return res.json() as Promise<AnyReply>
}

/**
 * Returns just the two fields that `money` adds to each request; the user is the first element of
 * the reply's `msg`.
 */
async function login(username: string, password: string): Promise<Values> {
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  return { userid: user.id, token: user.token }
}

/** The stand-in's clock, in Shanghai time. */
const setClock = (time: string) => fetch(app.base + '/__test/clock', { method: 'POST', body: new URLSearchParams({ time }) })

/**
 * Logged in anew before each test, so no test leans on a token issued before the reset.
 */
let me: Values
beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// The reset comes first, so the clock and the login apply to the fresh fixtures. The amounts and
// waiting times expected below are all worked out from 10:00 Shanghai time on 3 January 2027.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
  await setClock('2027-01-03T10:00:00+08:00')
  me = await login('velmar1001', 'velmar123')
})

describe('the coin account', () => {
  it.each([
    ['no token', { userid: 1 }],
    ['another user\'s token', { userid: 3 }],
  ])('refuses %s', async (_, who) => {
    // The case table is built while tests are collected, before `beforeEach` has logged anyone in,
    // so the token has to be chosen here. User 3 is sent with the token of `me`; the other case
    // gets an empty one.
    const token = who.userid === 3 ? me.token : ''
    expect(await money({ ...who, token }, { func_type: 'money_total' })).toEqual({ code: 401, msg: '请先登录' })
  })

  it('money_total: balance, configuration with numbers partly as texts, and each task as the user stands with it', async () => {
    const r = await money(me, { func_type: 'money_total' })
    // Rank is one plus the number of accounts holding strictly more, balance and fund added
    // together, so exactly one account is ahead of this user.
    expect(r).toMatchObject({ code: 200, rest_num: 12345, user_rank: 2, use_lilv_up_count: 0 })
    // The fourth value, 3, is the daily limit on yield boosts that the fund code reads by
    // position, so the order of this list matters.
    expect(r.config.lilv).toEqual([{ value: '30' }, { value: 5 }, { value: '2' }, { value: 3 }])
    // Fourteen entries make seven days: coins at even positions and their multipliers at odd ones,
    // which `splitValues` separates.
    expect(r.config.qiandao).toHaveLength(14)
    // gxfc was claimed at 09:40 with a step of 1 hour: 40 minutes to go, 2 of 3 claims left.
    expect(r.config.gxfc).toEqual({ num: '20', flag: false, count: 2, step: '1', rest_time: 2400 })
    expect(r.config.cyht).toMatchObject({ flag: true, count: 3, rest_time: 0 })
  })

  // The account row is inserted by the first request that needs it. With nothing in it the user
  // ranks behind the two accounts that hold coins, and an empty ledger has 0 pages while still
  // reporting page 1.
  it('opens an empty account for a user who has none', async () => {
    const other = await login('velmar1002', 'velmar456')
    expect(await money(other, { func_type: 'money_total' })).toMatchObject({ rest_num: 0, user_rank: 3 })
    expect((await money(other, { func_type: 'select_detail', page: 1 })).retPage).toEqual({ totalCount: 0, totalPage: 0, currentPage: 1 })
  })

  // The credit type is looked up before the amount is checked, so `z9` is refused as unknown
  // whatever `num` says.
  it('refuses an unknown operation or credit type', async () => {
    expect((await money(me, { func_type: 'drop_all' })).code).toBe(400)
    expect(await money(me, { func_type: 'add', type: 'z9', num: 5 })).toEqual({ code: 400, msg: '未知类型' })
  })
})

describe('timed tasks', () => {
  const claim = (type: string, num: number | string) => money(me, { func_type: 'add', type, num })

  // A claim may be for the configured amount or exactly double: 12345 + 30 = 12375 and 12345 + 60
  // = 12405.
  it.each([
    ['its own amount', 'a6', 30, 12375],
    ['twice it', 'a6', 60, 12405],
  ])('a claim for %s credits it and books a ledger row', async (_, type, num, balance) => {
    expect(await claim(type, num)).toMatchObject({ code: 200, rest_num: balance })
    expect((await money(me, { func_type: 'select_detail', page: 1 })).list[0]).toEqual({ type_name: '财运亨通', createtime: '2027-01-03 10:00:00', flag_name: '+', num })
    // One of three claims is used, and the next is due 2 hours later, which is 7200 seconds.
    // Doubling the claim changes neither figure.
    expect((await money(me, { func_type: 'money_total' })).config.cyht).toEqual({ num: 30, flag: false, count: 2, step: 2, rest_time: 7200 })
  })

  // 45 lies between the single amount 30 and the double 60, and neither matches. The a5 case sends
  // the right amount, but its last claim was at 09:40 with a step of 1 hour, so it is not due
  // until 10:40.
  it.each([
    ['another amount', 'a6', 45, '金币数额不符'],
    ['no amount', 'a6', 0, '金币数额不符'],
    ['a task not due yet', 'a5', 20, '时间未到'],
  ])('refuses %s', async (_, type, num, msg) => {
    expect(await claim(type, num)).toEqual({ code: 400, msg })
    // Reading the balance back shows that a refused claim books nothing.
    expect((await money(me, { func_type: 'money_total' })).rest_num).toBe(12345)
  })

  it('is due again step hours later, until no claims are left today; a new day brings them back', async () => {
    // jymt: one claim a day, every 6 hours.
    expect((await claim('a9', 100)).code).toBe(200)
    // At 16:00 the 6 hours since 10:00 are exactly over, so the wait no longer blocks the claim
    // and the refusal must come from the daily count, which is also checked first.
    await setClock('2027-01-03T16:00:00+08:00')
    expect(await claim('a9', 100)).toEqual({ code: 400, msg: '今天没有次数了' })
    // The count goes by Shanghai date, so it is full again. The wait runs on across midnight, but
    // 23 hours have passed since the last claim.
    await setClock('2027-01-04T09:00:00+08:00')
    expect((await claim('a9', 200)).code).toBe(200)
  })
})

describe('daily sign-in', () => {
  // Sign-in goes by POST, which also exercises the form-body branch of `money`.
  const signIn = (num: number) => money(me, { func_type: 'add', type: 'a1', num }, 'POST')
  const index = () => money(me, { func_type: 'select_qiandao_index' })

  it('a streak of 6 earns the seventh day\'s pair once a day, and the seventh pair serves every day after', async () => {
    expect(await index()).toEqual({ code: 200, index: 6, current_qiandao_state: false, total_num: 210 })
    expect(await signIn(50)).toEqual({ code: 400, msg: '金币数额不符' })
    // Streak 6 picks the pair at position 6, the seventh, worth 100: the balance goes from 12345
    // to 12445 and the sign-in total from 210 to 310.
    expect(await signIn(100)).toMatchObject({ code: 200, rest_num: 12445 })
    expect(await index()).toEqual({ code: 200, index: 7, current_qiandao_state: true, total_num: 310 })
    // The amount is right here, so the refusal comes from the date of the last sign-in, which is
    // checked before the amount.
    expect(await signIn(100)).toEqual({ code: 400, msg: '今天已经签到过了' })
    await setClock('2027-01-04T08:00:00+08:00')
    // The streak is now 7, but the pair's position is capped at 6, so the day pays 100 again. The
    // streak itself is not capped and goes on to 8.
    expect((await signIn(100)).code).toBe(200)
    expect((await index()).index).toBe(8)
  })

  it('a missed day starts the streak again at the first pair', async () => {
    // Nothing was signed on the 3rd, so the last sign-in is two days back and the streak reads as
    // 0. The stored streak is replaced at the next sign-in, which pays the first pair, 10.
    await setClock('2027-01-04T08:00:00+08:00')
    expect(await index()).toMatchObject({ index: 0, current_qiandao_state: false })
    expect(await signIn(100)).toEqual({ code: 400, msg: '金币数额不符' })
    expect((await signIn(10)).code).toBe(200)
    expect((await index()).index).toBe(1)
  })
})

describe('the ledger', () => {
  it('pages 10 rows, newest first, over the fixture user\'s 25', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => money(me, { func_type: 'select_detail', page })))
    // 25 rows fill two pages and half of a third; a page past the end gives an empty list, not an
    // error.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]!.retPage).toEqual({ totalCount: 25, totalPage: 3, currentPage: 1 })
    expect(pages[0]!.list[0]).toEqual({ type_name: '恭喜发财', createtime: '2027-01-03 09:40:00', flag_name: '+', num: 20 })
    // The times are texts of fixed width with the year first, so sorting them as text is sorting
    // by time. The copy keeps `sort` from reordering the list under test.
    const times = pages.flatMap((p) => p.list.map((r: AnyReply) => r.createtime))
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('the test clock', () => {
  it('takes epoch ms or a date with its zone, and refuses anything else', async () => {
    // This is 10:00 on 3 January 2027 in Shanghai, the same moment `beforeEach` sets as a date
    // with its zone.
    expect((await setClock('1798941600000')).status).toBe(200)
    // Without a zone the moment would depend on the machine running the tests.
    expect((await setClock('2027-01-03 10:00')).status).toBe(400)
    expect((await setClock('soon')).status).toBe(400)
  })

  it('does not exist outside test mode', async () => {
    const plain = await startStandIn(false, await makeDist())
    // This second server is separate from `app`, so it is closed here even when the expectation
    // fails.
    try {
      expect((await fetch(plain.base + '/__test/clock', { method: 'POST', body: new URLSearchParams({ time: '1798941600000' }) })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
