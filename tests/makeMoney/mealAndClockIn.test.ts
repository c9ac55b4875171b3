/*
 * Tests two screens that pay coins at set hours: the meal subsidy and the clock-in. Both first ask
 * which hours were already claimed today, then compare the stored hour ranges with the platform
 * clock, and claim through the same request. `open` fixes the clock before the screen starts;
 * `openOnFakeClock` also puts the countdown on fake timers, which `tick` moves. A success updates
 * the button, the stored balance and the frame stub, while a refusal leaves them as they were.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openWin } from '@/engine/windows'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'
import { AD_CONFIG, today, USER } from './fixtures'
import { FRAME_STUB, frameCalls, openFrameStub } from './hooks'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

const REFUSED = { code: 400, msg: '不在领取时间内' }

async function open(page: 'makeMoney/chifan' | 'makeMoney/daka', opened: Date, opts: TestScreenOptions = {}) {
  const win = page === 'makeMoney/chifan' ? 'butie' : 'daka'
  screen = await mountPage(page, {
    win,
    pageParam: { name: 'test' },
    stored: { userInfo: USER, ad_config: AD_CONFIG, rest_num: 100 },
    pages: FRAME_STUB,
    // Set before the screen starts, because the screen picks its period from this time. The
    // options are spread after it, so a caller that passes its own beforeStart replaces this one
    // and must set the clock itself.
    beforeStart: (p) => p.setClock(opened),
    ...opts,
  })
  openFrameStub()
  openWin({ name: win, page })
  await screen.flush()
  return screen
}

const button = (s: TestScreen, sel: string) => s.wrapper.find(sel).text()
/**
 * The opening query uses the same path, so claims are told apart by func_type.
 */
const credits = (s: TestScreen) => s.platform.sent.filter((r) => r.values.func_type === 'add')

/** Opens the screen with its first reply held, so that its timers start on the fake clock. */
async function openOnFakeClock(page: 'makeMoney/chifan', opened: Date, replies: unknown[]) {
  // The first reply is held until the fake timers are installed, otherwise the countdown would
  // start on a real interval.
  const s = await open(page, opened, { replies: { deal_money_func: replies }, beforeStart: (p) => (p.setClock(opened), p.hold('deal_money_func')) })
  // The timers' date and the platform clock are set to the same moment, so that ticks and
  // displayed times agree.
  vi.useFakeTimers({ now: opened })
  s.platform.setClock(opened)
  await s.platform.release('deal_money_func')
  for (let i = 0; i < 5; i++) await flushPromises()
  return s
}

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('the meal-time subsidy screen', () => {
  // The button reads 00:00:00 until the first tick. From 10:00 to 11:00 are 3600 seconds, and the
  // display runs one second behind: 01:00:00 after one second, 00:00:01 at 11:00:00, and the claim
  // opens one second later. Lunch pays 10 × 2 = 20.
  it('counts down to the next period from 00:00:00, then claims it for coins times multiplier', async () => {
    const s = await openOnFakeClock('makeMoney/chifan', today(10, 0, 0), [{ current_detail_list: [] }, { code: 200, msg: '领取成功' }])
    expect(s.platform.sent[0]).toMatchObject({ method: 'GET', path: '/thinkphp/index.php/Appcollection/AdManger/deal_money_func', values: { func_type: 'get_eat_detail', userid: '8', token: 'tok-8' } })
    expect(button(s, '.cf-claim')).toBe('00:00:00可领取')
    // Not yet open: a tap sends nothing.
    await s.wrapper.find('.cf-claim').trigger('click')
    await flushPromises()
    expect(credits(s)).toEqual([])
    // The first tick shows the whole hour; the claim opens on the tick after 11:00:00.
    await tick(1000)
    expect(button(s, '.cf-claim')).toBe('01:00:00可领取')
    await tick(3599_000)
    expect(button(s, '.cf-claim')).toBe('00:00:01可领取')
    await tick(1000)
    expect(button(s, '.cf-claim')).toBe('领取午餐补贴:20')
    // The countdown is over, so the claim itself can run on real timers.
    vi.useRealTimers()

    await s.click('.cf-claim')
    expect(credits(s).map((r) => r.values)).toEqual([{ func_type: 'add', userid: '8', type: 'a2', num: '20', token: 'tok-8' }])
    expect(button(s, '.cf-claim')).toBe('已领取补贴')
    expect(s.stored('rest_num')).toBe(120)
    expect(frameCalls).toEqual([['reloadData']])
    // Once claimed, the button stays inactive: the count of claims remains one.
    await s.click('.cf-claim')
    expect(credits(s)).toHaveLength(1)
  })

  // The end hour counts in full on this screen, so 11-13 is still open at 13:50. The button keeps
  // its offer at 14:10, which leaves it to the server to turn down a late claim.
  it('keeps the balance and the button as they were when the claim is refused', async () => {
    // Opened at 13:50 in lunch 11-13; tapped at 14:10, after the server's period has ended.
    const s = await open('makeMoney/chifan', today(13, 50), { replies: { deal_money_func: [{ current_detail_list: [] }, REFUSED] } })
    expect(button(s, '.cf-claim')).toBe('领取午餐补贴:20')
    s.platform.setClock(today(14, 10))
    await s.click('.cf-claim')
    expect(credits(s)).toHaveLength(1)
    expect(s.screenToast()).toEqual({ type: 'fail', title: '不在领取时间内' })
    expect(button(s, '.cf-claim')).toBe('领取午餐补贴:20')
    expect(s.stored('rest_num')).toBe(100)
    expect(frameCalls).toEqual([])
  })

  // current_time is the hour of an earlier claim, as text or number. Hour 12 lies in 11-13, so
  // lunch is done at 13:00. At 23:30 the next period is tomorrow's breakfast, which the claim at 8
  // this morning does not cover.
  it.each([
    ['13:00 after a claim at 12', today(13), [{ current_time: '12' }], '已领取补贴'],
    ['23:30 after this morning\'s breakfast', today(23, 30), [{ current_time: 8 }], '00:00:00可领取'],
  ])('at %s: the button reads its state', async (_, opened, claims, text) => {
    const s = await open('makeMoney/chifan', opened, { replies: { deal_money_func: { current_detail_list: claims } } })
    expect(button(s, '.cf-claim')).toBe(text)
    await s.click('.cf-claim')
    expect(credits(s)).toEqual([])
  })

  it('shows tomorrow\'s breakfast unclaimed after the last period', async () => {
    const s = await openOnFakeClock('makeMoney/chifan', today(23, 30), [{ current_detail_list: [{ current_time: 8 }] }])
    // From 23:30 to 07:00 are seven and a half hours, counted across midnight. The tick already
    // spent brings the next step to one second past seven, where breakfast opens for 5 × 1 coins.
    await tick(1000)
    expect(button(s, '.cf-claim')).toBe('07:30:00可领取')
    await tick(7.5 * 3600_000)
    expect(button(s, '.cf-claim')).toBe('领取早餐补贴:5')
  })

  // Lunch is open at 12, but without the list of earlier claims the button stays on its initial
  // text and sends nothing. The sheet still works, as its hours come from the stored
  // configuration.
  it('claims nothing without a reply to the opening request, and lists the periods in its sheet', async () => {
    const s = await open('makeMoney/chifan', today(12), { replies: { deal_money_func: { type: 'failed', error: 'down' } } })
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(button(s, '.cf-claim')).toBe('00:00:00可领取')
    await s.click('.cf-claim')
    expect(credits(s)).toEqual([])
    await s.click('开饭时间')
    const sheet = s.wrapper.find('[role=dialog]')
    expect(sheet.attributes('aria-labelledby')).toBeTruthy()
    expect(sheet.findAll('li').map((li) => li.text())).toEqual(['早餐补贴07:00-09:00', '午餐补贴11:00-13:00', '晚餐补贴17:00-19:00', '宵夜补贴20:00-22:00'])
    await s.click('button[aria-label="关闭"]')
    expect(s.wrapper.find('[role=dialog]').exists()).toBe(false)
  })

  it('sends one claim under a double tap', async () => {
    const s = await open('makeMoney/chifan', today(12), { replies: { deal_money_func: [{ current_detail_list: [] }, { code: 200 }] } })
    // Held only after the opening query was answered, so it is the claim that stays pending
    // between the two taps.
    s.platform.hold('deal_money_func')
    await s.click('.cf-claim')
    await s.click('.cf-claim')
    expect(credits(s)).toHaveLength(1)
    await s.platform.release('deal_money_func')
    await s.flush()
    expect(s.stored('rest_num')).toBe(120)
  })
})

describe('the clock-in screen', () => {
  // 07:59 is the last minute of the wake-up slot 6-8, which pays 5 × 3 = 15. A further tap gets a
  // toast and sends no second claim.
  it('clocks the open slot in once for coins times multiplier', async () => {
    const s = await open('makeMoney/daka', today(7, 59), { replies: { deal_money_func: [{ current_detail_list: [] }, { code: 200 }] } })
    expect(s.text()).toContain('打卡赚金币')
    expect(s.platform.sent[0]?.values).toMatchObject({ func_type: 'get_sleep_detail', userid: '8' })
    expect(button(s, '.dk-btn')).toBe('起床打卡')
    await s.click('.dk-btn')
    expect(credits(s).map((r) => r.values)).toEqual([{ func_type: 'add', userid: '8', type: 'a3', num: '15', token: 'tok-8' }])
    expect(button(s, '.dk-btn')).toBe('已经打过卡了')
    expect(s.stored('rest_num')).toBe(115)
    expect(frameCalls).toEqual([['reloadData']])
    await s.click('.dk-btn')
    expect(s.toast()).toBe('已经打卡了')
    expect(credits(s)).toHaveLength(1)
  })

  // Hour 22 lies in the bedtime slot 21-23, so the screen opens as already clocked in.
  it('knows a clock-in made earlier in the slot today', async () => {
    const s = await open('makeMoney/daka', today(22, 30), { replies: { deal_money_func: { current_detail_list: [{ current_time: 22 }] } } })
    expect(button(s, '.dk-btn')).toBe('已经打过卡了')
    await s.click('.dk-btn')
    expect(s.toast()).toBe('已经打卡了')
    expect(credits(s)).toEqual([])
  })

  it('keeps everything as it was on a refusal', async () => {
    // The claim at 7 belongs to the wake-up slot and does not block bedtime, which is open from
    // 21:00 sharp.
    const s = await open('makeMoney/daka', today(21), { replies: { deal_money_func: [{ current_detail_list: [{ current_time: 7 }] }, REFUSED] } })
    expect(button(s, '.dk-btn')).toBe('睡觉打卡')
    await s.click('.dk-btn')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '不在领取时间内' })
    expect(button(s, '.dk-btn')).toBe('睡觉打卡')
    expect(s.stored('rest_num')).toBe(100)
    expect(frameCalls).toEqual([])
  })

  // Here the end hour is excluded, unlike on the meal screen: at 08:00 the slot 6-8 is closed. The
  // button then has no text and is named by its label alone.
  it('sends nothing when no slot is open any more', async () => {
    const s = await open('makeMoney/daka', today(8), { replies: { deal_money_func: { current_detail_list: [] } } })
    expect(button(s, '.dk-btn')).toBe('')
    expect(s.wrapper.find('.dk-btn').attributes('aria-label')).toBe('打卡')
    await s.click('.dk-btn')
    expect(s.toast()).toBe('打卡时间未到')
    expect(credits(s)).toEqual([])
  })
})
