/*
 * Drives the earn-money frame from its opening request through its countdowns, openers, hooks and
 * clock-in check. `frame` mounts it with the configuration reply held back, switches to fake
 * timers and a fixed clock, and only then lets the reply through. The tests then move time with
 * `later`, click with `tap`, or call into the frame with `runHook`; these settle pending promises
 * before anything is read. Rows are found by their configuration key, and the mounted screen is
 * shared through `s`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 7, nickname: '小金', token: 'tok-7' }
/**
 * The defaults give three claims left and ten minutes to wait, as rest_time is in seconds: 600
 * shows as 00:10:00. `step` is the wait in hours after a claim. Some tasks override these with
 * texts, so the frame has to cope with both.
 */
const task = (fields: Record<string, unknown>) => ({ num: 20, count: 3, step: 2, flag: false, rest_time: 600, ...fields })
/**
 * A flat list of triples whose third entry is the hour range: the wake-up slot 6-9, then the
 * bedtime slot 21-23.
 */
const SLEEP = [{ value: 20 }, { value: '2' }, { value: '6-9' }, { value: '20' }, { value: 2 }, { value: '21-23' }]
const CONFIG = {
  lilv: [{ value: '30' }, { value: 5 }, { value: '2' }, { value: 3 }],
  xianshi: task({ num: 50, rest_time: 3 }),
  gxfc: task({ num: '20', step: '1' }),
  cyht: task({ rest_time: 100 }),
  cygj: task({ flag: true, rest_time: 0 }),
  zcjb: task({ count: 0, flag: true, rest_time: 0 }),
  jymt: task({ count: '0', rest_time: 50 }),
  sleep: SLEEP,
}
/**
 * 5700 coins are shown as 0.57 yuan, that is 10,000 coins to the yuan. One boost used out of the
 * three a day in `lilv` leaves 2.
 */
const TOTAL = { code: 200, config: CONFIG, rest_num: '5700', user_rank: 4, use_lilv_up_count: 1 }

let s: TestScreen
/** The frame with fake timers from before the opening reply, so its countdowns run on them. */
async function frame(reply: unknown = TOTAL, o: { stored?: Record<string, unknown>; at?: Date } = {}) {
  s = await mountPage('makeMoney/main', {
    win: 'root',
    frame: 'makeMoney',
    pageParam: { name: 'test' },
    stored: { userInfo: USER, ...o.stored },
    // The opening request stays unanswered until fake timers are in place. If it were answered
    // during the mount, the countdown intervals would start on real timers and `later` could not
    // move them.
    beforeStart: (p) => {
      p.reply('deal_money_func', reply)
      p.hold('deal_money_func')
    },
  })
  vi.useFakeTimers()
  s.platform.setClock(o.at ?? new Date(2027, 0, 3, 12, 0, 0))
  await s.platform.release('deal_money_func')
  await settle()
}
afterEach(() => {
  vi.useRealTimers()
  s?.unmount()
})

/**
 * Several rounds, because one settled promise may start another before the page is redrawn.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flushPromises()
}
const later = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await settle()
}
const el = (sel: string) => document.querySelector<HTMLElement>(`[data-frame=makeMoney] ${sel}`)
const row = (key: string) => el(`[data-task=${key}]`)
/**
 * Undefined when the row has no state element, which is how a row without figures is recognised.
 */
const state = (key: string) => row(key)?.querySelector('.mm-row-state')?.textContent
async function tap(sel: string) {
  el(sel)?.click()
  await settle()
}

describe('earn-money frame: opening', () => {
  it('asks money_total for the user, shows the balance and cash, and stores both records', async () => {
    await frame()
    expect(s.platform.sent.map((r) => [r.method, r.values.func_type, r.values.userid, r.values.token])).toEqual([['GET', 'money_total', '7', 'tok-7']])
    expect(el('[data-total]')?.textContent).toBe('5700')
    expect(el('[data-cash]')?.textContent).toBe('现金：0.57元')
    expect(s.stored('rest_num')).toBe(5700)
    const stored = s.stored('ad_config') as Record<string, { rest_time1?: string }>
    // The stored record also carries the formatted wait: 100 seconds become 00:01:40.
    expect(stored.cyht?.rest_time1).toBe('00:01:40')
    expect(s.text()).toContain('剩余增长值数2')
    expect(s.text()).toContain('财富榜4')
    // The timed row shows its time alone; the lucky rows their claims left and coins too.
    expect(row('xianshi')?.textContent).toBe('限时任务领金币00:00:03后可再次领取')
    expect(row('gxfc')?.textContent).toBe('恭喜发财当前剩余3次+20金币00:10:00领取')
    expect(row('cygj')?.textContent).toBe('财源广进当前剩余3次+20金币点击取领取')
  })

  it.each([
    ['a refusal', { code: 500, msg: '账户异常' }, { screen: '账户异常' } as { screen?: string; toast?: string }],
    ['no reply', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s: balance stays 0, nothing stored, no countdown, the user is told', async (_, reply, told: { screen?: string; toast?: string }) => {
    // The stored 900 shows that a failed opening neither displays the old balance nor overwrites
    // it.
    await frame(reply, { stored: { rest_num: 900 } })
    expect(el('[data-total]')?.textContent).toBe('0')
    expect(s.stored('rest_num')).toBe(900)
    expect(s.stored('ad_config')).toBeUndefined()
    expect(state('xianshi')).toBeUndefined()
    // The server's own message appears as the screen's toast, a missing reply as the general
    // network toast.
    if (told.screen) expect(s.screenToast()).toEqual({ type: 'fail', title: told.screen })
    else expect(s.toast()).toBe(told.toast)
  })
})

describe('earn-money frame: openers', () => {
  it.each([
    ['[aria-label=我的明细]', 'detail', 'makeMoney/shouyi'],
    ['.mm-tixian', 'tixian', 'makeMoney/tixian'],
    ['[data-tile=qiandao]', 'qiandao', 'makeMoney/qiandao'],
    ['[data-tile=butie]', 'butie', 'makeMoney/chifan'],
    ['[data-tile=yaoqing]', 'tuiguang', 'makeMoney/tuiguang'],
    ['[data-row=jijin]', 'jinji', 'makeMoney/jinji'],
    ['[data-row=card]', 'card', 'makeMoney/card'],
  ])('%s opens %s (%s) with name "test"', async (sel, win, page) => {
    await frame()
    await tap(sel)
    expect(s.win(win)?.page).toBe(page)
    expect(s.win(win)?.pageParam).toEqual({ name: 'test' })
  })
})

describe('earn-money frame: countdowns and the claim check', () => {
  // The first tick repeats the starting figure, so after e seconds the row shows rest_time - (e -
  // 1). With 3 that gives 3, 2, 1 at seconds 1 to 3, and the claim opens at second 4.
  it('a task with rest_time 3 shows 00:00:03 for a second, counts to 00:00:01 and is claimable at 4 s', async () => {
    await frame()
    const seen = [state('xianshi')]
    for (let i = 0; i < 4; i++) {
      await later(1000)
      seen.push(state('xianshi'))
    }
    expect(seen).toEqual(['00:00:03后可再次领取', '00:00:03后可再次领取', '00:00:02后可再次领取', '00:00:01后可再次领取', '点击取领取'])
  })

  // The remaining time comes from the clock and not from counting ticks: 61 seconds after the
  // start a single tick shows 100 - 60 = 40.
  it('shows the time left by the clock after it moved on without ticks (a covered frame, a background tab)', async () => {
    await frame()
    s.platform.setClock(s.platform.now() + 60_000)
    await later(1000)
    expect(state('cyht')).toBe('00:00:40领取')
  })

  // The claims left are checked before the wait: jymt has both a zero count and 50 seconds to go,
  // and gets the message about the count. zcjb is refused although its flag is set and its wait is
  // over.
  it.each([
    // task, what the tap does
    ['cygj', { win: 'guangg', param: { type: 'a7', num: 20 } } as { win?: string; param?: object; toast?: string }],
    ['gxfc', { toast: '时间未到' }],
    ['zcjb', { toast: '今天没有次数了' }],
    ['jymt', { toast: '今天没有次数了' }],
  ])('tapping %s', async (key, expected: { win?: string; param?: object; toast?: string }) => {
    await frame()
    await tap(`[data-task=${key}]`)
    if (expected.win) {
      expect(s.wins()).toContain('guangg')
      expect(s.win('guangg')?.pageParam).toEqual(expected.param)
      expect(s.win('guangg')?.page).toBe('makeMoney/ggtck')
    } else expect(s.toast()).toBe(expected.toast)
  })

  // The reply is held and never released, so the frame stays in its state before any
  // configuration.
  it('before the reply: 0 coins, no figures on the rows, and a task row tapped says "今天没有次数了"', async () => {
    s = await mountPage('makeMoney/main', { win: 'root', frame: 'makeMoney', stored: { userInfo: USER }, beforeStart: (p) => p.hold('deal_money_func') })
    expect(el('[data-total]')?.textContent).toBe('0')
    expect(el('[data-cash]')?.textContent).toBe('现金：0元')
    expect(row('gxfc')?.textContent).toBe('恭喜发财')
    expect(el('[data-row=jijin]')?.textContent).toBe('Velmar基金去理财')
    await tap('[data-task=cygj]')
    expect(s.toast()).toBe('今天没有次数了')
    expect(s.wins()).not.toContain('guangg')
  })
})

describe('earn-money frame: hooks', () => {
  it('reloadData1 lowers the claimed task and restarts it from step hours; the others count on and a claimable one stays', async () => {
    await frame()
    await later(10_000)
    expect(state('cyht')).toBe('00:01:31领取')
    // The hook takes the new balance from storage, so the test puts it there first, as JSON text.
    // At two decimals 5740 coins are still 0.57 yuan.
    s.platform.store.set('rest_num', JSON.stringify(5740))
    s.platform.setClock(s.platform.now())
    await runHook('reloadData1', 'a5')
    expect(el('[data-total]')?.textContent).toBe('5740')
    expect(el('[data-cash]')?.textContent).toBe('现金：0.57元')
    expect(row('gxfc')?.textContent).toContain('当前剩余2次')
    // a5 belongs to row gxfc. Its step of 1 hour restarts the wait at 01:00:00, which again stays
    // for the first tick. Row cyht keeps its own start: 12 seconds in, it shows 100 - 11 = 89
    // seconds.
    expect(state('gxfc')).toBe('01:00:00领取')
    await later(1000)
    expect(state('gxfc')).toBe('01:00:00领取')
    await later(1000)
    expect(state('gxfc')).toBe('00:59:59领取')
    expect(state('cyht')).toBe('00:01:29领取')
    expect(state('cygj')).toBe('点击取领取')
  })

  it.each([
    ['reloadData', [], '5800'],
    ['reloadData1', ['zz'], '5800'],
  ])('%s reads the stored balance; an unknown type changes no task', async (hook, args, total) => {
    await frame()
    // The opening stored 5700, so 5800 on the page can only come from the hook reading storage
    // again. A balance kept as text is accepted.
    s.platform.store.set('rest_num', JSON.stringify('5800'))
    await runHook(hook, ...args)
    expect(el('[data-total]')?.textContent).toBe(total)
    expect(s.text()).toContain('当前剩余3次')
  })

  it('reflash_use_count sets the boosts used; the fund row shows what is left', async () => {
    await frame()
    await runHook('reflash_use_count', '3')
    expect(s.text()).toContain('剩余增长值数0')
  })
})

// A slot includes its start hour and excludes its end hour: for 6-9, 08:59:59 still opens the
// window and 09:00:00 does not.
describe('earn-money frame: clock-in check', () => {
  it.each([
    ['the wake-up start hour', new Date(2027, 0, 3, 6, 0, 0), true],
    ['the last minute of the wake-up slot', new Date(2027, 0, 3, 8, 59, 59), true],
    ['the wake-up end hour', new Date(2027, 0, 3, 9, 0, 0), false],
    ['the bedtime start hour', new Date(2027, 0, 3, 21, 0, 0), true],
    ['the bedtime end hour', new Date(2027, 0, 3, 23, 0, 0), false],
  ])('at %s', async (_, at, opens) => {
    await frame(TOTAL, { at })
    await tap('[data-tile=daka]')
    if (opens) {
      expect(s.wins()).toContain('daka')
      expect(document.querySelector('.jq-box')).toBeNull()
    } else {
      expect(s.wins()).not.toContain('daka')
      expect(document.querySelector('.jq-body')?.textContent).toBe('打卡时间未到起床打卡时间为06:00-09:00睡觉打卡时间为21:00-23:00')
    }
  })

  // A refused opening stores no configuration, so the alert has no hours to list and shows its
  // first sentence alone.
  it('without a stored sleep list says "打卡时间未到" and opens nothing', async () => {
    await frame({ code: 500, msg: '稍后再试' })
    await tap('[data-tile=daka]')
    expect(s.wins()).not.toContain('daka')
    expect(document.querySelector('.jq-body')?.textContent).toBe('打卡时间未到')
  })
})

/**
 * Hooks are addressed by window and frame name, as the coin windows call them. Settling afterwards
 * lets the page redraw before it is read.
 */
async function runHook(name: string, ...args: unknown[]) {
  const { runHook: run } = await import('@/engine/windows')
  run({ win: 'root', frame: 'makeMoney' }, name, ...args)
  await settle()
}
