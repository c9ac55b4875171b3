/*
 * Runs the coin fund screen against prepared replies: its figures, transfers in and out, and the
 * yield boost. A transfer goes from the prompt through the local bounds to the server, and only a
 * success changes the fund, the stored balance and the recording frame stub. `open` builds the
 * windows, `transfer` plays one whole prompt, and `moneySent` shows what reached the server.
 * Alerts fade out, so the helpers wait for them to leave before the next step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openWin } from '@/engine/windows'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'
import { AD_CONFIG, USER } from './fixtures'
import { FRAME_STUB, frameCalls, openFrameStub } from './hooks'

/**
 * The 500 coins in the fund bound a transfer out, the 100 in the balance a transfer in. The stored
 * rest_num in `open` matches the latter.
 */
const FUND = {
  user_rest_icon: { rest_total_coin: 600, rest_jijin_coin: 500, rest_yue_coin: 100 },
  total_rank: 7,
  user_shouyi_coin: 486,
  yesterday: 21,
  detail_list: [12, 15, 9, 18, 20, 16, 21],
  use_lilv_up_count: 0,
}

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
})

/**
 * `replies` is merged after the other options, so a test that adds its own replies keeps the
 * opening one.
 */
async function open(fund: unknown, opts: TestScreenOptions = {}) {
  screen = await mountPage('makeMoney/jinji', {
    win: 'jinji',
    pageParam: { name: 'test' },
    stored: { userInfo: USER, ad_config: AD_CONFIG, rest_num: 100 },
    pages: FRAME_STUB,
    ...opts,
    replies: { get_jijin_init: fund, ...opts.replies },
  })
  // The stub opens window root after the screen was mounted, so the fund's window is opened once
  // more to follow it.
  openFrameStub()
  openWin({ name: 'jinji', page: 'makeMoney/jinji' })
  await screen.flush()
  return screen
}

const fig = (s: TestScreen, name: string) => s.wrapper.find(`[data-figure=${name}]`).text()
const caption = (s: TestScreen) => s.wrapper.find('[data-tile=boost]').text()
/**
 * Leaves out the opening request, which has a path of its own, so an empty list means that no
 * coins were asked to move.
 */
const moneySent = (s: TestScreen) => s.platform.sent.filter((r) => r.path.endsWith('/deal_money_func')).map((r) => r.values)
const alertText = (s: TestScreen) => s.wrapper.find('[role=alertdialog]').text()

/** Opens a prompt, types into its field and confirms. */
async function transfer(s: TestScreen, dir: 'in' | 'out', typed: string) {
  await s.click(dir === 'in' ? '转入' : '[data-tile=zhuanchu]')
  const mark = dir === 'in' ? 'zhuanru' : 'zhuanchu'
  expect(alertText(s)).toContain(dir === 'in' ? '请输入转入数额' : '请输入转出数额')
  await s.wrapper.find(`input[data-mark=${mark}]`).setValue(typed)
  await s.click('.jq-yes')
  await alertsGone(s)
}

/** A confirmed alert fades out before it leaves the page. */
async function alertsGone(s: TestScreen) {
  // Without this wait a later lookup could find the fading alert instead of the new one, or take
  // it for a prompt that should not be there.
  await vi.waitFor(() => expect(s.wrapper.findAll('[role=alertdialog]')).toHaveLength(0))
}

describe('the coin fund', () => {
  // With no boost used the yield is 5 × 7 = 35, and all three boosts of the day are left.
  it('shows the figures, the yield on whole numbers and the boosts left', async () => {
    const s = await open(FUND)
    expect(s.platform.sent[0]).toMatchObject({ method: 'GET', path: '/thinkphp/index.php/Appcollection/AdManger/get_jijin_init', values: { userid: '8', token: 'tok-8' } })
    expect(s.text()).toContain('Velmar基金')
    expect([fig(s, 'total'), fig(s, 'jijin'), fig(s, 'rank'), fig(s, 'yesterday'), fig(s, 'shouyi'), fig(s, 'yield')]).toEqual(['600', '500', '财富榜排名7', '+21', '486', '35'])
    expect(caption(s)).toContain('当前剩余3次；每日3次，0点重置')
    expect(s.wrapper.find('.fund-chart canvas').exists()).toBe(true)
  })

  it('moves coins out of the fund and tells the frame', async () => {
    const s = await open(FUND, { replies: { deal_money_func: { code: 200, msg: '领取成功' } } })
    // 600 is over the 500 held and is refused on the spot. 12.7 is cut to 12, which leaves 488 in
    // the fund and raises the balance from 100 to 112.
    await transfer(s, 'out', '600')
    expect(s.toast()).toBe('数字超过最大值')
    await transfer(s, 'out', '12.7')
    expect(moneySent(s)).toEqual([{ func_type: 'add', userid: '8', type: 'a11', num: '12', token: 'tok-8' }])
    expect(s.toast()).toBe('转出成功')
    expect(fig(s, 'jijin')).toBe('488')
    expect(s.stored('rest_num')).toBe(112)
    // One entry for two attempts: the refused transfer did not reach the frame.
    expect(frameCalls).toEqual([['reloadData']])
    // The total is not a transfer's business.
    expect(fig(s, 'total')).toBe('600')
  })

  it('moves coins into the fund within the balance of the moment', async () => {
    const s = await open(FUND, { replies: { deal_money_func: { code: 200 } } })
    await transfer(s, 'in', '100')
    expect(moneySent(s)).toEqual([{ func_type: 'sell', userid: '8', type: 'b2', num: '100', token: 'tok-8' }])
    expect(s.toast()).toBe('转入成功')
    expect(fig(s, 'jijin')).toBe('600')
    expect(s.stored('rest_num')).toBe(0)
    // The bound follows the transfers made on this screen. The first one emptied the balance, so
    // even a single coin is now out of range.
    await transfer(s, 'in', '1')
    expect(s.toast()).toBe('数字必须在1~最大值之间')
    expect(moneySent(s)).toHaveLength(1)
  })

  it.each([['0'], ['-5'], ['']])('refuses %j without sending', async (typed) => {
    const s = await open(FUND)
    await transfer(s, 'out', typed)
    expect(s.toast()).toBe('数字必须在1~最大值之间')
    expect(moneySent(s)).toEqual([])
  })

  // A click beside the alert cancels it: the typed 50 is dropped without a request or a toast.
  it('moves nothing when the prompt is closed beside the alert', async () => {
    const s = await open(FUND, { replies: { deal_money_func: { code: 200 } } })
    for (const opener of ['转入', '[data-tile=zhuanchu]']) {
      await s.click(opener)
      await s.wrapper.find('input[data-mark]').setValue('50')
      await s.wrapper.find('[data-jq=backdrop]').trigger('click')
      await alertsGone(s)
    }
    expect(moneySent(s)).toEqual([])
    expect(fig(s, 'jijin')).toBe('500')
    expect(s.toast()).toBeUndefined()
  })

  it('changes no figure when the server refuses the transfer', async () => {
    const s = await open(FUND, { replies: { deal_money_func: { code: 400, msg: '数字超过最大值' } } })
    // 500 is exactly the maximum and passes the local check, so this refusal can only come from
    // the server.
    await transfer(s, 'out', '500')
    expect(moneySent(s)).toHaveLength(1)
    expect(s.screenToast()).toEqual({ type: 'fail', title: '数字超过最大值' })
    expect(fig(s, 'jijin')).toBe('500')
    expect(s.stored('rest_num')).toBe(100)
    expect(frameCalls).toEqual([])
  })

  // The prompts still open without figures, but with nothing known to be held there is no valid
  // amount, so each transfer ends at the local check.
  it('refuses every transfer when the figures never came', async () => {
    const s = await open({ type: 'failed', error: 'down' })
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(fig(s, 'jijin')).toBe('')
    expect(s.wrapper.find('.fund-chart').exists()).toBe(false)
    for (const dir of ['in', 'out'] as const) {
      await transfer(s, dir, '1')
      expect(s.toast()).toBe('数字必须在1~最大值之间')
    }
    expect(moneySent(s)).toEqual([])
  })

  it('boosts the yield on success and tells the frame the count', async () => {
    // The two replies serve the two taps in order, first a success and then a refusal.
    const s = await open(FUND, { replies: { deal_money_func: [{ code: 200 }, { code: 400, msg: '今天没有次数了' }] } })
    await s.click('[data-tile=boost]')
    expect(moneySent(s)).toEqual([{ func_type: 'add', userid: '8', type: 'c1', num: '0', token: 'tok-8' }])
    // One boost adds its 2 to the basic 5: 7 × 7 = 49. The frame receives the new count of boosts
    // used, as text.
    expect(fig(s, 'yield')).toBe('49')
    expect(caption(s)).toContain('当前剩余2次')
    expect(alertText(s)).toContain('您已成功增加收益率')
    expect(s.wrapper.find('.jq-figure').text()).toBe('2')
    expect(alertText(s)).toContain('2(万分之)')
    expect(frameCalls).toEqual([['reflash_use_count', '1']])
    // The success alert has to be gone before the second tap on the tile.
    await s.click('.jq-yes')
    await alertsGone(s)
    // A refused boost changes nothing.
    await s.click('[data-tile=boost]')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '今天没有次数了' })
    expect(fig(s, 'yield')).toBe('49')
    expect(frameCalls).toHaveLength(1)
  })

  // The count arrives as text. All three used give (5 + 3 × 2) × 7 = 77, and the tap is refused
  // without asking the server.
  it('has no boost left once the day\'s are used', async () => {
    const s = await open({ ...FUND, use_lilv_up_count: '3' })
    expect(caption(s)).toContain('当前剩余0次')
    expect(fig(s, 'yield')).toBe('77')
    await s.click('[data-tile=boost]')
    expect(s.toast()).toBe('今天没有次数了')
    expect(moneySent(s)).toEqual([])
  })

  it('sends one request under a double tap and ignores the prompts and the boost meanwhile', async () => {
    const s = await open(FUND, { replies: { deal_money_func: { code: 200 } } })
    s.platform.hold('deal_money_func')
    await s.click('[data-tile=zhuanchu]')
    await s.wrapper.find('input[data-mark=zhuanchu]').setValue('100')
    // The button is kept in a variable so that both clicks hit the same element, even though the
    // first one already closes the alert.
    const yes = s.wrapper.find('.jq-yes')
    await yes.trigger('click')
    await yes.trigger('click')
    await alertsGone(s)
    // While the transfer is pending, the boost sends nothing and the transfer button opens no
    // prompt.
    await s.click('[data-tile=boost]')
    await s.click('转入')
    expect(s.wrapper.findAll('[role=alertdialog]')).toHaveLength(0)
    expect(moneySent(s)).toHaveLength(1)
    await s.platform.release('deal_money_func')
    await s.flush()
    // Moved once: 500 - 100 = 400 in the fund, 100 + 100 = 200 in the balance.
    expect(fig(s, 'jijin')).toBe('400')
    expect(s.stored('rest_num')).toBe(200)
  })
})
