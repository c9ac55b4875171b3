/*
 * Publishes a film entry through the form and then looks it up in the user's own list, so the
 * second test depends on the item saved by the first. The user is logged in by a direct request
 * whose answer is put into localStorage, without the login window. Small helpers answer the
 * choices and prompts that appear on the mask layer, and the checks in the list read back the
 * summary, keywords and cover that were entered.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { encodePng } from '../server/png.ts'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// From the publish menu: a film with a cover and two photos goes out, and the user finds it at
// the top of the own board list in the user centre.
describe('publishing a board item', { timeout: 120_000 }, () => {
  const { standIn, page } = useApp()

  const form = () => page.locator('[data-win="fabu_movie"]')
  const mask = () => page.locator('.engine-mask')
  // Builds the upload in memory, so no image file is needed on disk. r goes into both the name and
  // the first colour value, which makes the three pictures (200, 10 and 90) differ.
  const picture = (r: number) => ({ name: `p${r}.png`, mimeType: 'image/png', buffer: encodePng(40, 40, () => [r, 80, 120, 255]) })
  async function pick(open: () => Promise<void>, r: number) {
    await open()
    // The listener must exist before the click that brings up the chooser, or the event could be
    // missed. open() has only led to the mask with the choice of source.
    const chooser = page.waitForEvent('filechooser')
    await mask().getByText('手机相册', { exact: true }).click()
    await (await chooser).setFiles(picture(r))
  }
  // Call this only after a click that brings up the input; it does not open one itself.
  async function prompt(text: string) {
    await mask().locator('.engine-alert-input').fill(text)
    await mask().getByText('确定', { exact: true }).click()
  }

  it('publishes from the menu with a cover, two photos, keywords and an address', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      // Sent from inside the page, so the relative path resolves against the app's origin and the
      // record lands in the localStorage the app uses.
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('.root-tab', { hasText: '发布' }).click()
    const menu = page.locator('[data-win="root"] [data-frame="fabu"]')
    await menu.getByText('资讯类').click()
    await menu.getByText('电影', { exact: true }).click()
    await form().getByText('发布风云榜内容').waitFor()

    await pick(() => form().getByRole('button', { name: '上传封面' }).click(), 200)
    // A blob: source is an object URL inside the browser, so at this stage the form previews the
    // picked file. In the list afterwards the cover must come from the uploads path instead.
    await form().locator('.bf-cover-img[src^="blob:"]').waitFor()
    await form().locator('[name="title"]').fill('深海')
    await form().locator('[name="summary"]').fill('少女参宿在深海中遇见神秘的大海怪，开启一段奇幻冒险。')

    await form().locator('[data-edit="keyword"]').click()
    for (const k of ['动画', '奇幻']) {
      await form().getByRole('button', { name: '添加关键字' }).click()
      await prompt(k)
    }
    await form().getByText('完成', { exact: true }).click()

    await form().locator('[data-edit="photo"]').click()
    // The await inside the loop keeps the picks apart; started together, both would wait for the
    // same chooser event.
    for (const r of [10, 90]) await pick(() => form().getByRole('button', { name: '添加图片' }).click(), r)
    await form().locator('.bf-photo-button').nth(1).waitFor()
    await form().getByText('完成', { exact: true }).click()
    assert.equal(await form().locator('[data-edit="photo"] img').count(), 2)

    await form().locator('[data-edit="address"]').click()
    await form().getByRole('button', { name: '添加地址资源' }).click()
    await prompt('https://movie.douban.com/subject/35267224/')
    await form().getByText('完成', { exact: true }).click()
    assert.deepEqual(await form().locator('[data-edit="address"] .bf-label').allInnerTexts(), ['地址1'])
    await shot(page, 'board-form')

    await form().getByRole('button', { name: '发布' }).click()
    // Both waits count: the toast tells that saving worked, the detached form that its window
    // closed.
    await page.locator('.engine-screen-toast').getByText('保存成功').waitFor()
    await form().waitFor({ state: 'detached' })
  })

  it('shows the new item first in "风云榜发布管理", waiting for review, and opens it', async () => {
    await page.locator('.root-tab', { hasText: '我的' }).click()
    await page.locator('[data-frame="ucenter"]').getByText('发布管理', { exact: true }).click()
    await page.locator('[data-win="fabu"]').getByText('风云榜发布管理', { exact: true }).click()
    const own = page.locator('[data-win="fengyunbang_manager"]')
    await own.locator('.own-row').first().waitFor()
    assert.equal(await own.locator('.list-screen-label').textContent(), '12条记录')
    const first = own.locator('.own-row').first()
    // textContent() can give null; the empty string put in its place fails the pattern, so a
    // missing text is reported as a mismatch.
    assert.match((await first.locator('.own-summary').textContent()) ?? '', /^少女参宿/)
    assert.deepEqual(await first.locator('.own-tag').allInnerTexts(), ['动画', '奇幻'])
    assert.equal(await first.locator('.own-state').textContent(), '等待审核')
    assert.match((await first.locator('.own-cover').getAttribute('src')) ?? '', /\/storage\/uploads\//)
    await shot(page, 'board-own')
    await first.click()
    const view = page.locator('[data-win="article_info_yule"]')
    await view.locator('.bi-title', { hasText: '深海' }).waitFor()
  })
})
