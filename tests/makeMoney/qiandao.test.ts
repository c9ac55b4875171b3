/*
 * Tests the daily sign-in in two layers: deal_tian_state alone, as plain arithmetic on a streak,
 * and then the sign-in window opened over the recording frame. In the window tests qiandao()
 * stores a configuration and scripts the opening reply, signIn() taps the control, and the results
 * are read from the window's text, the requests sent, the stored balance and the frame's hooks.
 * Opening and signing in share one reply key, so a test scripts the second answer only after the
 * window has opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deal_tian_state } from '@/makeMoney/coin'
import { openOver, type Over } from './over'

// Seven days: 10, 20, 30, 40, 50, 60 coins once, then 50 twice (numbers partly as texts).
const QIANDAO = [10, 1, '20', 1, 30, '1', 40, 1, '50', 1, 60, 1, 50, '2'].map((value) => ({ value }))
const CONFIG = { qiandao: QIANDAO }
/**
 * The list alternates coins and multiplier: split(0) takes the even places, giving 10, 20, 30 and
 * so on, and split(1) the odd ones. Numbers kept as texts stay texts.
 */
const split = (i: 0 | 1) => QIANDAO.filter((_, k) => k % 2 === i).map((e) => e.value)

describe('day states and amount', () => {
  // The amount belongs to the day after the streak: 3 days signed pays day four, 40 x 1 = 40, and
  // 6 pays day seven, 50 x 2 = 100. Longer streaks stay on day seven and a negative one counts as
  // 0.
  it.each([
    [0, 0, 10],
    [6, 6, 100],
    [7, 7, 100],
    [30, 7, 100],
    ['3', 3, 40],
    [-2, 0, 10],
  ])('a streak of %s lights %s days and pays %s', (index, lit, amount) => {
    const s = deal_tian_state(index, split(0), split(1))
    expect(s.done).toEqual(Array.from({ length: 7 }, (_, i) => i < lit))
    expect(s.amount).toBe(amount)
  })

  // Day seven has no entry in a list of one, so the amount is 0 rather than NaN.
  it('pays nothing with a short configuration', () => expect(deal_tian_state(6, [10], [1]).amount).toBe(0))
})

let o: Over | undefined
afterEach(() => {
  o?.s.unmount()
  o = undefined
})

/**
 * `index` and `signed` become the server's streak and whether today is done. Entries in `more` are
 * spread last and so replace the defaults.
 */
async function qiandao(index: unknown, signed = false, more: { replies?: Record<string, unknown>; hold?: boolean; stored?: Record<string, unknown> } = {}) {
  o = await openOver('qiandao', 'makeMoney/qiandao', { name: 'test' }, {
    stored: { ad_config: CONFIG, rest_num: '100', ...more.stored },
    replies: { deal_money_func: { code: 200, index, current_qiandao_state: signed, total_num: '210' }, ...more.replies },
    // The hold has to be in place before the page starts, or its opening request would already be
    // answered.
    beforeStart: (p) => (more.hold ? p.hold('deal_money_func') : undefined),
  })
  return o
}
const lit = () => [...document.querySelectorAll('[data-win=qiandao] .qd-day.done')].length
const line = (q: Over, sel: string) => q.el(sel)?.textContent
const signIn = async (q: Over) => {
  q.el('.qd-sign')?.click()
  await q.s.flush()
}
const sent = (q: Over) => q.s.platform.sent.map((r) => [r.method, r.values.func_type, r.values.type, r.values.num])

describe('daily sign-in', () => {
  it('shows the streak, the lit days and today\'s amount from the server\'s figures', async () => {
    const q = await qiandao('3')
    expect(sent(q)).toEqual([['GET', 'select_qiandao_index', undefined, undefined]])
    expect(q.s.platform.sent[0]?.values.userid).toBe('7')
    expect(line(q, '[data-streak]')).toBe('已经连续签到3天,签到累积获得210金币')
    expect(line(q, '[data-amount]')).toBe('签到您将获得40金币!')
    expect(lit()).toBe(3)
  })

  // With a streak of 0 the claim is 10: the total goes from 210 to 220, the stored balance from
  // 100 to 110, and day two's 20 is offered next. With 6 the claim is 100, and tomorrow offers 100
  // again because the last day repeats.
  it.each([
    [0, 10, 1, 20],
    [6, 100, 7, 100],
  ])('streak %s: signs in by POST for %s, lights %s days and offers %s for tomorrow', async (index, amount, days, tomorrow) => {
    const q = await qiandao(index)
    // The 9999 is a decoy: the balance stored afterwards must be the old one plus the amount, not
    // the figure in the reply.
    q.s.platform.reply('deal_money_func', { code: 200, msg: '签到成功', rest_num: 9999 })
    await signIn(q)
    expect(sent(q)[1]).toEqual(['POST', 'add', 'a1', String(amount)])
    expect(q.text()).toContain('签到成功')
    expect(q.el('.qd-sign')).toBeNull()
    expect(line(q, '[data-streak]')).toBe(`已经连续签到${index + 1}天,签到累积获得${210 + amount}金币`)
    expect(line(q, '[data-amount]')).toBe(`明天签到将获得${tomorrow}金币！`)
    expect(lit()).toBe(days)
    expect(q.s.stored('rest_num')).toBe(100 + amount)
    expect(q.hooks).toEqual([['reloadData']])
  })

  it('a day already signed shows "签到成功", no control and tomorrow\'s amount', async () => {
    const q = await qiandao(10, true)
    expect(q.el('.qd-sign')).toBeNull()
    expect(q.el('[data-signed]')?.textContent).toContain('签到成功')
    expect(line(q, '[data-amount]')).toBe('明天签到将获得100金币！')
    expect(lit()).toBe(7)
  })

  it.each([
    ['a refusal', { code: 400, msg: '今天已经签到过了' }, { screen: '今天已经签到过了' }],
    ['no reply', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s changes nothing and is told', async (_, reply, told: { screen?: string; toast?: string }) => {
    const q = await qiandao(2)
    q.s.platform.reply('deal_money_func', reply)
    await signIn(q)
    expect(q.el('.qd-sign')).not.toBeNull()
    expect(line(q, '[data-streak]')).toBe('已经连续签到2天,签到累积获得210金币')
    expect(lit()).toBe(2)
    // The balance is still the text '100'; a successful sign-in would have written a number.
    expect(q.s.stored('rest_num')).toBe('100')
    expect(q.hooks).toEqual([])
    if (told.screen) expect(q.s.screenToast()).toEqual({ type: 'fail', title: told.screen })
    else expect(q.s.toast()).toBe(told.toast)
  })

  it('a tap before the opening reply sends nothing; a double tap sends one request', async () => {
    const q = await qiandao(1, false, { hold: true })
    await signIn(q)
    // The single request is the opening one, still held, so the tap added nothing.
    expect(q.s.platform.sent).toHaveLength(1)
    await q.s.platform.release('deal_money_func')
    await q.s.flush()
    // Holding the claim keeps the first tap's request pending while the second tap arrives.
    q.s.platform.hold('deal_money_func')
    q.el('.qd-sign')?.click()
    q.el('.qd-sign')?.click()
    await q.s.flush()
    expect(sent(q).filter((r) => r[1] === 'add')).toHaveLength(1)
  })

  it('without a stored configuration claims nothing', async () => {
    const q = await qiandao(0, false, { stored: { ad_config: 'x' } })
    await signIn(q)
    // Only the opening request went out: a configuration that is not usable gives no amount to
    // claim, and the control stays.
    expect(sent(q)).toHaveLength(1)
    expect(q.el('.qd-sign')).not.toBeNull()
  })
})
