/*
 * Takes one page from the standards home through the goods list, a goods detail, the shop and its
 * profile to the chat with the seller. The tests form a chain: each goes on from the window the
 * previous one left open, and the last reads the errors gathered on the way. On each main screen
 * the same helper looks for buttons too small to tap, after the content has been waited for,
 * because it measures only what is visible at that moment.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { encodePng } from '../server/png.ts'
import { dismissDialogs, shot, useApp } from './harness.ts'

/** Every visible button of a window, by name, that is less than 40 px tall or wide. */
async function smallControls(w: Locator): Promise<string[]> {
  // The name falls back from the label to the text and then to the class, so an icon button can
  // still be found from the message. Sizes are compared unrounded: a button 39.6 px high is
  // reported, though it prints as 40.
  return w.locator('button:visible').evaluateAll((els) =>
    els
      .map((e) => [e.getAttribute('aria-label') || e.textContent?.trim() || e.className, e.getBoundingClientRect()] as const)
      .filter(([, r]) => r.height < 40 || r.width < 40)
      .map(([name, r]) => `${name} ${Math.round(r.width)}x${Math.round(r.height)}`),
  )
}

// From the standards home to the goods list, a goods detail, its shop, the shop's profile and the
// chat with the seller, where a text and a picture are sent.
describe('the goods and shop screens', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({})
  const win = (name: string) => page.locator(`[data-win="${name}"]`)

  it('opens the goods list from the standards home, and a goods detail from it', async () => {
    // The hash opens the standards window directly, without a tap on the home page.
    await page.goto(`${standIn.base}/#biaozhun`)
    // Waits for a window of the running app; the page's own first screen is inert and would ignore
    // the taps that follow.
    await page.locator('#app:not([inert]) [data-win]').first().waitFor()
    await dismissDialogs(page)
    await win('biaozhun').locator('[data-tile="0:0"]').click()
    const list = win('shangping')
    await list.locator('.sp-card').nth(8).waitFor()
    assert.equal(await list.locator('.sp-card').count(), 9)
    await list.locator('[data-sort="first"]').click()
    await list.getByText('点击量', { exact: true }).click()
    // The arrow after the name shows that the chosen order has been applied to the sort bar.
    await list.getByText('点击量▼', { exact: true }).waitFor()
    await shot(page, 'shop-goods-list')
    assert.deepEqual(await smallControls(list), [])
    await list.getByText('筛选').click()
    await list.locator('.sp-filter').waitFor()
    await list.locator('.sp-filter .bz-filter-more').first().click()
    // A group lists all its conditions only after its "more" button is pressed; here that makes
    // 16.
    assert.equal(await list.locator('.sp-filter [data-group="0"] .bz-filter-condition').count(), 16)
    await shot(page, 'shop-filter')
    await list.locator('.sp-filter').getByText('返回', { exact: true }).click()
    // Waits for hidden rather than detached, so it holds whether the panel is removed or just
    // concealed.
    await list.locator('.sp-filter').waitFor({ state: 'hidden' })
    await list.locator('[data-card="0"]').click()
    const detail = win('page4')
    await detail.locator('.xq-name').waitFor()
    await detail.locator('[data-toggle="tuijian"]').click()
    await page.locator('.engine-toast').getByText('您已推荐', { exact: true }).waitFor()
    await shot(page, 'shop-goods-detail')
    assert.deepEqual(await smallControls(detail), [])
  })

  it('opens the shop, its profile and its factory section, and goes back', async () => {
    await win('page4').locator('.xq-bar').getByText('店铺').click()
    const shop = win('dianbu')
    await shop.locator('.dp-card').nth(11).waitFor()
    await shot(page, 'shop-home')
    assert.deepEqual(await smallControls(shop), [])
    await shop.getByText('公司介绍', { exact: true }).click()
    const profile = win('jieshao')
    await profile.getByText('工厂信息', { exact: true }).first().click()
    // The section's entry among the anchors must become the marked one, apart from the scrolling
    // checked next.
    await profile.locator('.js-anchor.marked').getByText('工厂信息').waitFor()
    // Where the section stands on the screen, as the user sees it: 110 px below the top.
    await page.waitForFunction(() => {
      const el = document.querySelector<HTMLElement>('[data-win="jieshao"] .engine-screen')!
      const section = document.querySelector<HTMLElement>('[data-section="gongchang"]')!
      // The distance may be off by less than 2 px, for fractional positions. The scroll position
      // must also have reached 200, so a section that stood there without scrolling does not pass.
      return Math.abs(section.getBoundingClientRect().top - el.getBoundingClientRect().top - 110) < 2 && el.scrollTop >= 200
    })
    await shot(page, 'shop-profile')
    assert.deepEqual(await smallControls(profile), [])
    // Back to the shop window, from which the next test opens the chat.
    await page.keyboard.press('Escape')
    await profile.waitFor({ state: 'detached' })
  })

  it('chats with the seller: a text as typed and a picture', async () => {
    const shop = win('dianbu')
    await shop.getByText('联系商家', { exact: true }).click()
    const chat = win('kefu')
    // Six lines are there from the start; the counts further down build on that number.
    await chat.locator('.kf-line').nth(5).waitFor()
    const send = chat.getByText('发送', { exact: true })
    assert.equal(await send.isVisible(), false)
    // Text that looks like markup: the bubble has to show the tags as typed, not bold text.
    await chat.getByLabel('输入消息').fill('<b>多少钱</b>')
    await send.waitFor()
    // Only "发送" sends: the keyboard's enter key does not.
    await chat.getByLabel('输入消息').press('Enter')
    assert.equal(await chat.locator('.kf-line').count(), 6)
    await send.click()
    await chat.locator('.kf-user .kf-bubble').last().getByText('<b>多少钱</b>', { exact: true }).waitFor()
    const widths = await chat.locator('.kf-bubble').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
    // The message lists all the widths, so a failure shows which bubble is too wide.
    assert.ok(widths.every((w) => w <= 210), `bubbles at most 210 px wide: ${widths.join(', ')}`)
    assert.equal(await chat.getByLabel('输入消息').inputValue(), '')
    await send.waitFor({ state: 'hidden' })
    // The wait starts before the taps that open the chooser and is awaited after them; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByLabel('发送图片').click()
    await page.locator('.engine-mask').getByText('手机相册').click()
    // A real picture of 60 by 40 pixels made on the spot. The factors keep the colours within a
    // byte: 59 * 4 = 236 and 39 * 6 = 234.
    await (await chooser).setFiles({ name: '样品.png', mimeType: 'image/png', buffer: encodePng(60, 40, (x, y) => [x * 4, y * 6, 90, 255]) })
    await chat.locator('.kf-bubble-picture img').waitFor()
    // Six lines at the start, one text and one picture.
    assert.equal(await chat.locator('.kf-line').count(), 8)
    await shot(page, 'shop-chat')
    assert.deepEqual(await smallControls(chat), [])
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
