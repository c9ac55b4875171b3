import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { encodePng } from '../server/png.ts'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Logged in: the user centre, the brand hub, the own ads; add an ad with a picture, pull to refresh
// and see it, edit its name to one holding "|", and delete it.
describe('the own ads', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({})

  const list = () => page.locator('[data-win="pinpai_ad_list"]')
  const form = (name: string) => page.locator(`[data-win="${name}"]`)
  // Resolves once a visible toast has precisely this text; a missing or differently worded one
  // fails the test by timeout.
  const toast = (text: string) => page.locator('.engine-screen-toast').getByText(text, { exact: true }).waitFor()
  const NAME = '春茶上新'
  const EDITED = '春茶|新品'

  // A field is edited through a prompt: tapping the row opens a mask with an input, and 确定 commits
  // the text. The wait for the mask to go keeps it from catching the next click on the form.
  async function typeInto(row: Locator, text: string) {
    await row.click()
    await page.locator('.engine-mask .engine-alert-input').fill(text)
    await page.locator('.engine-mask').getByText('确定', { exact: true }).click()
    await page.locator('.engine-mask').waitFor({ state: 'detached' })
  }

  // Touch events as a finger makes them; the page cannot see helpers of the test runner.
  async function pullDown() {
    // The finger goes down at y 100 and passes 140 on its way to 200, so the pull is 100 px long
    // in two steps.
    await list().locator('.engine-screen').evaluate((el) => {
      for (const [type, y] of [['touchstart', 100], ['touchmove', 140], ['touchmove', 200]] as const) {
        el.dispatchEvent(new TouchEvent(type, { touches: [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })], bubbles: true }))
      }
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    })
  }

  // A long press that isn't tied to a fixed time: the finger stays down until the sheet shows and
  // is lifted only then. The sheet is left open for the caller to choose from.
  async function holdRow(row: Locator) {
    await row.evaluate((el) => el.dispatchEvent(new TouchEvent('touchstart', { touches: [new Touch({ identifier: 2, target: el, clientX: 100, clientY: 200 })], bubbles: true })))
    await page.locator('.engine-sheet').waitFor()
    await row.evaluate((el) => el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true })))
  }

  it('opens the ads from the user centre', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    // Runs inside the page after openApp, so that the relative address and localStorage both
    // belong to the app's origin.
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('.root-tab', { hasText: '我的' }).click()
    await page.locator('[data-frame="ucenter"]').getByText('品牌管理中心', { exact: true }).click()
    await page.locator('[data-win="pinpai_manager"]').getByText('广告管理', { exact: true }).click()
    // Index 9 is the tenth row; once it is there, the count shows that the first load brought no
    // more than ten.
    await list().locator('.ad-row').nth(9).waitFor()
    assert.equal(await list().locator('.ad-row').count(), 10)
    await shot(page, 'pinpai-ads')
  })

  it('adds an ad with a picture; a pull to refresh shows it', async () => {
    await list().getByRole('button', { name: '添加广告' }).click()
    const add = form('pinpai_ad_add')
    await add.getByText('添加广告').waitFor()
    // The listener must exist before the tap that opens the chooser, since it isn't told of one
    // already open.
    const chooser = page.waitForEvent('filechooser')
    await add.getByRole('button', { name: '上传照片' }).click()
    await page.locator('.engine-mask').getByText('手机相册').click()
    await (await chooser).setFiles({ name: '广告.png', mimeType: 'image/png', buffer: encodePng(60, 60, (x, y) => [200, (x * 4) % 256, (y * 4) % 256, 255]) })
    await add.locator('.ad-form-img[src^="blob:"]').waitFor()
    await typeInto(add.locator('[data-field="name"]'), NAME)
    await typeInto(add.locator('[data-field="address"]'), '浙江省杭州市西湖区龙井路1号')
    await add.getByRole('button', { name: '保存' }).click()
    await toast('提交成功')
    // The placeholder coming back shows that the form was emptied after the save. The window
    // itself stays open, hence the Escape.
    await add.locator('[data-field="name"]').getByText('点击输入...').waitFor()
    await page.keyboard.press('Escape')
    await add.waitFor({ state: 'detached' })

    // Proves that the row found below comes from the pull and not from the save itself.
    assert.equal(await list().getByText(NAME).count(), 0)
    await pullDown()
    const row = list().locator('.ad-row').first()
    await row.getByText(NAME, { exact: true }).waitFor()
    await page.locator('.engine-progress').waitFor({ state: 'detached' })
    const src = await row.locator('img').getAttribute('src')
    // The address is now a stored upload, no longer the blob: preview, and its name is hex digits
    // instead of the file name sent.
    assert.match(src ?? '', /\/storage\/uploads\/[0-9a-f]+\.png$/)
    await shot(page, 'pinpai-ads-added')
  })

  it('edits its name to one holding "|" and sees the row', async () => {
    // A locator is looked up anew at each use, so this means whichever row is first at that moment
    // and survives a redraw of the list.
    const row = list().locator('.ad-row').first()
    await holdRow(row)
    await page.locator('.engine-sheet').getByText('操作品牌').waitFor()
    await page.locator('.engine-sheet-button', { hasText: '修改' }).click()
    const edit = form('pinpai_ad_update')
    // The old name has to be loaded before typing, or a late load could overwrite the new one.
    await edit.locator('[data-field="name"]').getByText(NAME).waitFor()
    assert.match((await edit.locator('.ad-form-img').getAttribute('src')) ?? '', /\/storage\/uploads\//)
    await typeInto(edit.locator('[data-field="name"]'), EDITED)
    await edit.getByRole('button', { name: '保存' }).click()
    await toast('提交成功')
    await edit.waitFor({ state: 'detached' })
    // No pull this time: the edited name must reach the list by itself once the form closes.
    await row.getByText(EDITED, { exact: true }).waitFor()
    await shot(page, 'pinpai-ads-edited')
  })

  it('deletes it', async () => {
    // Read before the deletion, because afterwards the first row is another ad.
    const id = await list().locator('.ad-row').first().getAttribute('data-ad')
    await holdRow(list().locator('.ad-row').first())
    await page.locator('.engine-sheet-button', { hasText: '删除' }).click()
    await list().locator(`[data-ad="${id}"]`).waitFor({ state: 'detached' })
    // A fresh load must bring ten rows again and none with the edited name, so the check doesn't
    // rest on the row having left the screen.
    await pullDown()
    await list().locator('.ad-row').nth(9).waitFor()
    assert.equal(await list().getByText(EDITED).count(), 0)
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
