/*
 * Follows the ad-reward popup through its five-second wait, the optional doubling with a second
 * wait, and the claim. A successful claim raises the stored balance, runs reloadData1 in the frame
 * with the task's type and closes the window; the other ways out leave balance and frame alone.
 * `popup` opens it on fake intervals, and `seconds` moves them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOver, type Over } from './over'

let o: Over | undefined
afterEach(() => {
  vi.useRealTimers()
  o?.s.unmount()
  o = undefined
})

/** The popup for a task of `num` coins, its waits on fake intervals and the clock they read. */
async function popup(type = 'a7', num: unknown = 20, reply: unknown = { code: 200, msg: '领取成功' }) {
  // Faked before the window opens, so that its interval starts on the fake clock. Only intervals
  // and the date are replaced; other timers stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  o = await openOver('guangg', 'makeMoney/ggtck', { type, num }, { stored: { rest_num: 500 }, replies: { deal_money_func: reply } })
  return o
}
const badge = (p: Over) => p.el('[data-badge]')?.textContent
const seconds = async (p: Over, n: number) => {
  vi.advanceTimersByTime(n * 1000)
  await p.s.flush()
}
const tap = async (p: Over, sel: string) => {
  p.el(sel)?.click()
  await p.s.flush()
}

describe('ad-reward popup', () => {
  // The badge starts one below the length of the wait, so 0秒 is still shown for a full second
  // before the reward appears at second 5.
  it('waits 5 seconds: "4秒" at once, "0秒" at 4 s, the reward layer at 5 s; no control before', async () => {
    const p = await popup()
    const seen = [badge(p)]
    for (let i = 0; i < 4; i++) {
      await seconds(p, 1)
      seen.push(badge(p))
    }
    expect(seen).toEqual(['4秒', '3秒', '2秒', '1秒', '0秒'])
    expect(p.el('button')).toBeNull()
    await seconds(p, 1)
    expect(p.el('[data-badge]')).toBeNull()
    expect(p.el('[data-reward]')?.textContent).toBe('恭喜获得20金币')
    // The cross has no text, so its label stands in for it here.
    expect([...document.querySelectorAll('[data-win=guangg] button')].map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['关闭', '看视频双倍领取', '普通领取'])
  })

  // The amount arrives as text and must be doubled as a number: '20' gives 40, and the balance
  // goes from 500 to 540. Doubling is offered once; after the second wait its button is gone.
  it('doubling waits again, then offers 40 for a task of 20 and claims 40; the balance rises and the frame hears a7', async () => {
    const p = await popup('a7', '20')
    await seconds(p, 5)
    await tap(p, '.gg-double')
    expect(badge(p)).toBe('4秒')
    await seconds(p, 5)
    expect(p.el('[data-reward]')?.textContent).toBe('恭喜获得40金币')
    expect(p.el('.gg-double')).toBeNull()
    await tap(p, '.gg-plain')
    const claim = p.s.platform.sent.at(-1)
    expect([claim?.method, claim?.values.func_type, claim?.values.type, claim?.values.num, claim?.values.userid]).toEqual(['GET', 'add', 'a7', '40', '7'])
    expect(p.s.stored('rest_num')).toBe(540)
    expect(p.hooks).toEqual([['reloadData1', 'a7']])
    expect(p.s.wins()).not.toContain('guangg')
  })

  it('sends one request under a double tap', async () => {
    const p = await popup()
    await seconds(p, 5)
    // With the reply held, the second click lands while the first claim is still pending.
    // Crediting 20 once gives 520.
    p.s.platform.hold('deal_money_func')
    p.el('.gg-plain')?.click()
    p.el('.gg-plain')?.click()
    await p.s.flush()
    await p.s.platform.release('deal_money_func')
    await p.s.flush()
    expect(p.s.platform.sent).toHaveLength(1)
    expect(p.s.stored('rest_num')).toBe(520)
  })

  it.each([
    ['a refusal', { code: 400, msg: '时间未到' }, { screen: '时间未到' }],
    ['no reply', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s keeps the window with the message, credits nothing and tells the frame nothing', async (_, reply, told: { screen?: string; toast?: string }) => {
    const p = await popup('a5', 20, reply)
    await seconds(p, 5)
    await tap(p, '.gg-plain')
    expect(p.s.wins()).toContain('guangg')
    expect(p.s.stored('rest_num')).toBe(500)
    expect(p.hooks).toEqual([])
    if (told.screen) expect(p.s.screenToast()).toEqual({ type: 'fail', title: told.screen })
    else expect(p.s.toast()).toBe(told.toast)
  })

  it('the cross closes without a request; the frame is told nothing', async () => {
    const p = await popup()
    await seconds(p, 5)
    await tap(p, '.gg-close')
    expect(p.s.wins()).not.toContain('guangg')
    expect(p.s.platform.sent).toEqual([])
    expect(p.hooks).toEqual([])
  })

  // The claim needs a type this popup handles and a positive number of coins; otherwise the tap
  // ends before a request is sent.
  it.each([
    ['an unknown task', 'a2', 20],
    ['no coins', 'a5', 0],
    ['coins that are no number', 'a5', 'x'],
  ])('claims nothing for %s', async (_, type, num) => {
    const p = await popup(type, num)
    await seconds(p, 5)
    await tap(p, '.gg-plain')
    expect(p.s.platform.sent).toEqual([])
  })
})
