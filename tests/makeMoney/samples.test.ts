/*
 * Covers screens filled with sample content: withdrawal, card offers, invitation and a stand-alone
 * calendar. Most tests mount one page through open(), tap its controls and then read the window
 * list, the text and the requests sent; several assert that a control leads nowhere. The calendar
 * is mounted inside a small host instead, because it reports a sign-in either to a callback or
 * through the engine's toast. `screen` holds the mounted page so that it is removed after each
 * test, along with any spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import QiandaoCalendar from '@/makeMoney/QiandaoCalendar.vue'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.restoreAllMocks()
})
async function open(page: string, win: string, opts: TestScreenOptions = {}) {
  screen = await mountPage(page, { win, pageParam: { name: 'test' }, ...opts })
  return screen
}
const layerOpen = (s: TestScreen) => s.wrapper.find('[role=dialog]').exists()

describe('the withdrawal screen', () => {
  it('shows the fixed amount and opens one dialog from both sections', async () => {
    // The stored balance of 5700 has no part in the total, which reads 1.25 all the same.
    const s = await open('makeMoney/tixian', 'tixian', { stored: { rest_num: 5700 } })
    expect(s.text()).toContain('总金额（元）1.25')
    expect(layerOpen(s)).toBe(false)
    // The WeChat section opens the same Alipay dialog as its neighbour. Closing it in each round
    // ensures that the second round sees a newly opened one.
    for (const section of ['支付宝提现', '微信提现']) {
      await s.click(`[data-section="${section}"] button:first-child`)
      expect(s.wrapper.find('[role=dialog]').text()).toContain('提现1元到支付宝')
      expect(s.wrapper.find('[role=dialog]').text()).toContain('是否快速提现至支付宝账户：')
      await s.click('button[aria-label="关闭"]')
      expect(layerOpen(s)).toBe(false)
    }
    // "提现100元" does nothing.
    for (const b of s.wrapper.findAll('button').filter((b) => b.text() === '提现100元')) await b.trigger('click')
    expect(layerOpen(s)).toBe(false)
    expect(s.wins()).toEqual(['tixian'])
    expect(s.platform.sent).toEqual([])
  })

  it('closes the layer on the cover but not on the dialog, and "立即提现" opens the result', async () => {
    const s = await open('makeMoney/tixian', 'tixian')
    await s.click('提现1元')
    // A tap on the title starts inside the layer, so this fails if the cover's handler also
    // answers taps coming from the dialog.
    await s.click('.tx-dialog-title')
    expect(layerOpen(s)).toBe(true)
    await s.click('[data-cover]')
    expect(layerOpen(s)).toBe(false)

    await s.click('提现1元')
    await s.click('立即提现')
    // The layer is gone and the result window lies on top of the withdrawal window, which stays
    // open beneath it.
    expect(layerOpen(s)).toBe(false)
    expect(s.wins()).toEqual(['tixian', 'jieguo'])
    expect(s.win('jieguo')).toMatchObject({ page: 'makeMoney/chulitixian', pageParam: { name: 'test' } })
    expect(s.textOf('jieguo')).toContain('15元提现申请已提交')
    expect(s.textOf('jieguo')).toContain('支付宝到账成功')
    expect(s.platform.sent).toEqual([])
  })

  it('opens the history from the header: eight rows, Alipay first', async () => {
    const s = await open('makeMoney/tixian', 'tixian')
    await s.click('提现记录')
    expect(s.wins()).toEqual(['tixian', 'jilu'])
    const rows = s.wrapper.findAll('[data-win=jilu] li').map((r) => r.text())
    // Even places are Alipay and odd ones WeChat, so the eight rows alternate starting with
    // Alipay.
    expect(rows).toEqual(Array.from({ length: 8 }, (_, i) => `${i % 2 ? '微信提现' : '支付宝提现'}2020.07.11+2.00`))
  })
})

describe('the credit-card offers', () => {
  it('open the detail from the first card only', async () => {
    const s = await open('makeMoney/card', 'card')
    const offers = s.wrapper.findAll('[data-offer]')
    expect(offers).toHaveLength(4)
    // Only the first card is a real button; the others are plain blocks and offer no control to
    // tap or focus.
    expect(offers.map((o) => o.element.tagName)).toEqual(['BUTTON', 'DIV', 'DIV', 'DIV'])
    // The dead controls are tapped first, while the window list still holds one entry, so a stray
    // opening would show in the next assertion.
    for (const o of offers.slice(1)) await o.trigger('click')
    await s.click('位置')
    expect(s.wins()).toEqual(['card'])
    await s.click('[data-offer="0"]')
    expect(s.wins()).toEqual(['card', 'xiangxi'])
    expect(s.win('xiangxi')).toMatchObject({ page: 'makeMoney/cardinfo', pageParam: { name: 'test' } })
    const detail = s.textOf('xiangxi')
    expect(detail).toContain('详细信息')
    expect(detail.match(/免首年年费，三秒核发/g)).toHaveLength(5)
    // The footer buttons lead nowhere.
    await s.click('招募合伙人')
    await s.click('推荐卡片')
    expect(s.wins()).toEqual(['card', 'xiangxi'])
    expect(s.platform.sent).toEqual([])
  })
})

describe('the friend invitation', () => {
  it('sizes its block to the window less the header', async () => {
    // Every element now reports a height of 64, which gives the header a measurable size. The same
    // figure must reach the spacer before the block and the CSS variable that the block's height
    // subtracts.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64)
    const s = await open('makeMoney/tuiguang', 'tuiguang')
    const block = s.wrapper.find('[data-block]').element as HTMLElement
    const room = block.previousElementSibling as HTMLElement
    expect(room.style.height).toBe('64px')
    expect(block.style.height).toBe(`calc(${window.innerHeight}px - var(--page-header-height))`)
    expect(block.parentElement!.style.getPropertyValue('--page-header-height')).toBe('64px')
    expect(s.text()).toContain('您已邀请8位好友，昨日收益10000金币，总收益80000金币')
    expect(s.wrapper.find('img[alt="邀请二维码"]').attributes('src')).toMatch(/\/invite_qrcode\.png$/)
    await s.click('保存图片')
    // The save button is tapped, yet no picture is handed to the platform.
    expect(s.platform.saved).toEqual([])
  })
})

describe('the stand-alone sign-in calendar', () => {
  const host = (notify?: (m: string) => void) => defineComponent({ render: () => h(QiandaoCalendar, { notify }) })

  it('shows the current month and tells its host, or the engine toast, of a sign-in', async () => {
    const said: string[] = []
    for (const notify of [undefined, (m: string) => said.push(m)]) {
      // Date months count from 0, so 7 is August. The fixed day decides which month is shown and
      // which cell the sign-in marks.
      const s = await mountPage('cal', { pages: { cal: host(notify) }, beforeStart: (p) => p.setClock(new Date(2020, 7, 21, 9)) })
      // Keeping the page here lets the cleanup remove it if an assertion fails before the unmount
      // at the end of the round.
      screen = s
      expect(s.text()).toContain('2020年8月')
      // 1 August 2020 is a Saturday, so a grid with weeks starting on Sunday shows six July days,
      // 26 to 31, before it.
      expect(s.wrapper.findAll('[data-date^="2020-07"]')).toHaveLength(6)
      expect(s.wrapper.findAll('.sc-signed')).toHaveLength(10)
      await s.click('签到')
      expect(s.wrapper.find('[data-date="2020-08-21"]').classes()).toContain('sc-signed')
      if (!notify) expect(s.toast()).toBe('签到成功')
      await s.click('button[aria-label="上一月"]')
      expect(s.text()).toContain('2020年7月')
      s.unmount()
    }
    // Two sign-ins were made but one message is recorded: the first round had no callback and used
    // the toast.
    expect(said).toEqual(['签到成功'])
  })
})
