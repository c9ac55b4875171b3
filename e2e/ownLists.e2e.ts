import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { encodePng } from '../server/png.ts'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Logged in: publish a push article with a picture, find it waiting for review among the own
// push articles, collect it and take it out of the collections again with a long press.
describe('publishing and the own lists', { timeout: 120_000 }, () => {
  const { standIn, page } = useApp()

  const win = (name: string) => page.locator(`[data-win="${name}"]`)
  const ucenter = () => page.locator('[data-win="root"] [data-frame="ucenter"]')
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()
  const TITLE = '清晨读书有感'

  it('publishes an article with a picture and opens it', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('.root-tab', { hasText: '发布' }).click()
    const menu = page.locator('[data-win="root"] [data-frame="fabu"]')
    await menu.locator('.fabu-top', { hasText: '语言文字' }).click()
    await menu.locator('.fabu-child[data-id="93"]').click()
    const form = win('fabu_tuisong')
    await form.locator('input[name=title]').fill(TITLE)
    await form.locator('.pub-area').click()
    await page.keyboard.type('天刚亮，翻开一本旧书。')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.pub-picture').click()
    await page.locator('.engine-mask').getByText('手机相册').click()
    await (await chooser).setFiles({ name: '晨读.png', mimeType: 'image/png', buffer: encodePng(60, 40, (x, y) => [x * 4, y * 6, 90, 255]) })
    await form.locator('.pub-area img').waitFor()
    await form.locator('.pub-plus').click()
    await form.locator('.pub-box-input').fill('读书,清晨')
    await form.getByText('添加', { exact: true }).click()
    assert.deepEqual(await form.locator('.pub-chosen .pub-tag').allInnerTexts(), ['读书', '清晨'])
    await shot(page, 'publish-form')
    await form.getByText('发布并预览', { exact: true }).click()
    await toast('添加成功')
    const view = win('pinpai_info')
    await view.locator('.article-title').getByText(TITLE).waitFor({ timeout: 10_000 })
    await form.waitFor({ state: 'detached' })
    const src = await view.locator('img[src*="/uploads/"]').first().getAttribute('src')
    assert.match(src ?? '', /\/storage\/uploads\/[0-9a-f]+\.png$/)
  })

  it('collects the new article', async () => {
    await win('pinpai_info').locator('.collect-star').click()
    await toast('收藏成功')
    await page.keyboard.press('Escape')
    await win('pinpai_info').waitFor({ state: 'detached' })
  })

  it('shows it in "推送发布管理" as "等待审核"', async () => {
    await page.locator('.root-tab', { hasText: '我的' }).click()
    await ucenter().getByText('发布管理', { exact: true }).click()
    await win('fabu').getByText('推送发布管理', { exact: true }).click()
    const list = win('tuisong_manager')
    await list.getByText('13条记录').waitFor()
    const first = list.locator('.op-row').first()
    await first.getByText('天刚亮，翻开一本旧书。').waitFor()
    assert.equal(await first.locator('.op-state').innerText(), '等待审核')
    assert.deepEqual(await first.locator('.op-tag').allInnerTexts(), ['读书', '清晨'])
    assert.match((await first.locator('img').getAttribute('src')) ?? '', /\/storage\/uploads\//)
    await shot(page, 'own-push-list')
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')
    await list.waitFor({ state: 'detached' })
  })

  it('removes it from "我的收藏" with a long press, lowering the counter', async () => {
    const counter = ucenter().locator('[data-count="shouchang"] b')
    await ucenter().getByText('我的收藏', { exact: true }).click()
    const list = win('shouchang')
    const row = list.locator('.own-row', { hasText: TITLE })
    await row.waitFor()
    const count = Number((await list.locator('.list-screen-label').innerText()).replace('条记录', ''))
    const before = Number(await counter.innerText())
    await row.dispatchEvent('touchstart')
    await page.locator('.engine-mask').getByText('操作收藏信息').waitFor()
    await row.dispatchEvent('touchend')
    await page.locator('.engine-mask').getByText('取消收藏', { exact: true }).click()
    await toast('取消收藏')
    await row.waitFor({ state: 'detached' })
    await list.getByText(`${count - 1}条记录`).waitFor()
    assert.equal(Number(await counter.innerText()), Math.max(0, before - 1))
  })
})
