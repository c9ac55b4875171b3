import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Logged in: the brand hub, a class, a brand; collect it and one of its ads, score a keyword, open
// the keyword ranking, change tabs and see a ranked brand in the brand view.
describe('the brand side', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({})

  const view = () => page.locator('[data-win="pinpai_info"]')
  const ranking = () => page.locator('[data-win="pinpai_sort"]')
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))

  it('opens the hub from the home grid and a class from the hub', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"]').getByText('品牌汇', { exact: true }).first().click()
    const hub = page.locator('[data-win="pinpai"]')
    await hub.locator('.hub-tile').nth(44).waitFor()
    assert.equal(await hub.locator('.hub-tile').count(), 45)
    assert.ok(await page.evaluate(() => Array.isArray(JSON.parse(localStorage.getItem('pinpai_mulu') ?? 'null'))))
    await shot(page, 'pinpai-hub')
    await hub.getByText('30、方便食品', { exact: true }).click()
    const list = page.locator('[data-win="children_mulu"]')
    await list.getByText('第30类 方便食品', { exact: false }).waitFor()
    await list.getByText('正在加载...').waitFor({ state: 'hidden' })
    assert.equal(await list.locator('.pl-row').count(), 20)
    await list.locator('[data-brand="1"]').click()
  })

  it('collects the brand and one of its ads', async () => {
    await view().locator('.brand-name').getByText('青山茶舍').waitFor()
    await view().getByText('评论列表(25)').waitFor()
    const before = Number((await stored()).shouchang_count)
    await view().locator('.collect-star').click()
    await toast('收藏成功')
    await view().locator('.collect-star.marked').waitFor()
    await view().locator('[data-ad="1"] .ad-star').click()
    await view().locator('[data-ad="1"] .ad-star.marked').waitFor()
    assert.equal(Number((await stored()).shouchang_count), before + 2)
  })

  it('scores a keyword', async () => {
    await view().locator('[data-action="score"]').click()
    await page.locator('.engine-sheet-button', { hasText: '清香 未选 (点评数:2)' }).click()
    await toast('评分成功')
    assert.equal(await view().locator('.keyword-cell').first().textContent(), '3清香')
    await shot(page, 'pinpai-brand')
  })

  it('opens the ranking, another tab, and a ranked brand in the view', async () => {
    await view().locator('[data-action="sort"]').click()
    await ranking().locator('.ps-tab').first().waitFor()
    assert.deepEqual(await ranking().locator('.ps-tab').allInnerTexts(), ['清香', '回甘', '老字号', '有机', '高山', '伴手礼', '明前', '性价比', '包装精美', '口碑好'])
    await ranking().locator('[data-brand="1"]').waitFor()
    await ranking().locator('[data-tab="1"]').click()
    await ranking().locator('[data-tab="1"][aria-pressed="true"]').waitFor()
    const other = ranking().locator('.ps-row:not([data-brand="1"])').first()
    await other.waitFor()
    const name = (await other.locator('.ps-name').innerText()).trim()
    await shot(page, 'pinpai-ranking')
    await other.click()
    await view().locator('.brand-name').getByText(name, { exact: true }).waitFor()
    assert.equal(await page.locator('[data-win="pinpai_sort"]').count(), 1)
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
