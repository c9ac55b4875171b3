import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { encodePng } from '../server/png.ts'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Logged in: add a brand with a picture, a class, an ad found in the chooser and two keywords;
// edit its name in place and delete it with a long press.
describe('the own brands', { timeout: 120_000 }, () => {
  const { standIn, page } = useApp()

  const win = (name: string) => page.locator(`[data-win="${name}"]`)
  const mask = () => page.locator('.engine-mask')
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()
  const NAME = 'He said "hi" \\ ok'

  async function promptRow(form: string, row: string, text: string) {
    await win(form).locator(`[data-row="${row}"]`).click()
    await page.locator('.engine-alert-input').fill(text)
    await mask().getByText('确定', { exact: true }).click()
  }

  async function openList() {
    await page.locator('.root-tab', { hasText: '我的' }).click()
    await page.locator('[data-win="root"] [data-frame="ucenter"]').getByText('品牌管理中心', { exact: true }).click()
    await win('pinpai_manager').getByText('我的品牌', { exact: true }).click()
    await win('pinpai_list').locator('.ob-row').nth(9).waitFor()
  }

  it('adds a brand from the own brands list', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await openList()
    await win('pinpai_list').locator('.list-screen-float').click()
    const form = win('pinpai_add')
    await form.getByText('添加品牌', { exact: true }).waitFor()
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.bf-camera').click()
    await mask().getByText('手机相册', { exact: true }).click()
    await (await chooser).setFiles({ name: '蜂坊.png', mimeType: 'image/png', buffer: encodePng(40, 40, (x, y) => [220, x * 5, y * 5, 255]) })
    await form.locator('.bf-picture img[src^="blob:"]').waitFor()
    await promptRow('pinpai_add', 'name', '山野蜂坊')
    await promptRow('pinpai_add', 'owner', '云南山野蜂业有限公司')
    await promptRow('pinpai_add', 'number', 'TM2024001')
    await form.locator('[data-row="class"]').click()
    await mask().getByText('第30类:方便食品', { exact: true }).click()
    await form.locator('[data-row="ads"]').click()
    await form.locator('.bf-search').click()
    await page.locator('.engine-alert-input').fill('旗舰店')
    await mask().getByText('确定', { exact: true }).click()
    const search = win('search_ad_list')
    await search.locator('[data-ad="1"] .ac-tick').check()
    await search.getByText('完成', { exact: true }).click()
    await search.waitFor({ state: 'detached' })
    await form.getByText('完成', { exact: true }).click()
    await form.locator('[data-row="ads"]').getByText('1条广告').waitFor()
    await form.locator('[data-row="keywords"]').click()
    for (const k of ['蜂蜜', '土特产']) {
      await form.locator('.bf-add-keyword').click()
      await page.locator('.engine-alert-input').fill(k)
      await mask().getByText('确定', { exact: true }).click()
    }
    await form.getByText('完成', { exact: true }).click()
    assert.deepEqual(await form.locator('[data-row="keywords"] .bf-tag').allInnerTexts(), ['蜂蜜', '土特产'])
    await shot(page, 'brand-add-form')
    await form.getByText('保存', { exact: true }).click()
    await form.locator('[data-row="name"]').getByText('点击输入...').waitFor()
    await page.keyboard.press('Escape')
    await form.waitFor({ state: 'detached' })
    await page.keyboard.press('Escape')
    await win('pinpai_list').waitFor({ state: 'detached' })
    await win('pinpai_manager').getByText('我的品牌', { exact: true }).click()
    const first = win('pinpai_list').locator('.ob-row').first()
    await first.getByText('山野蜂坊').waitFor()
    assert.equal(await first.locator('.ob-number').innerText(), '执照编号：TM2024001')
    assert.deepEqual(await first.locator('.ob-tag').allInnerTexts(), ['蜂蜜', '土特产'])
    assert.match((await first.locator('img').getAttribute('src')) ?? '', /\/uploads\/[0-9a-f]+\.png$/)
  })

  it('edits its name and sees the row change without a reload', async () => {
    const list = win('pinpai_list')
    const row = list.locator('.ob-row').first()
    const rows = await list.locator('.ob-row').count()
    await row.dispatchEvent('touchstart')
    await mask().getByText('操作品牌').waitFor()
    await row.dispatchEvent('touchend')
    await mask().getByText('修改', { exact: true }).click()
    const form = win('pinpai_update')
    await form.locator('[data-row="name"]').getByText('山野蜂坊').waitFor()
    await form.locator('[data-row="class"]').getByText('第30类:方便食品').waitFor()
    assert.equal(await form.locator('[data-row="ads"] .bf-value').innerText(), '1条广告')
    await promptRow('pinpai_update', 'name', NAME)
    await form.getByText('保存', { exact: true }).click()
    await toast('提交成功')
    await form.waitFor({ state: 'detached' })
    await row.locator('.ob-name').getByText(NAME, { exact: true }).waitFor()
    assert.equal(await list.locator('.ob-row').count(), rows)
    await shot(page, 'own-brands')
  })

  it('deletes it with a long press', async () => {
    const list = win('pinpai_list')
    const row = list.locator('.ob-row', { hasText: NAME })
    await row.dispatchEvent('touchstart')
    await mask().getByText('操作品牌').waitFor()
    await row.dispatchEvent('touchend')
    await mask().getByText('删除', { exact: true }).click()
    await mask().getByText('您确定要删除该记录吗？').waitFor()
    await mask().getByText('确定', { exact: true }).click()
    await row.waitFor({ state: 'detached' })
    await list.locator('.ob-row').first().getByText('鑫源茶庄').waitFor()
  })
})
