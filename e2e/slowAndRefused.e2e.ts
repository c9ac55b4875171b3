import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, launchPhone, openApp, shot, startStandIn, type Phone, type StandIn } from './harness.ts'

// What a hurried or unlucky user meets: leaving a list before it has come, tapping "发送" twice,
// a comment the server refuses, and a screen that is not built yet.
describe('slow replies, double taps and refusals', { timeout: 120_000 }, () => {
  let standIn: StandIn
  let phone: Phone
  let page: Page

  before(async () => {
    standIn = await startStandIn()
    phone = await launchPhone()
    page = phone.page
  })

  after(async () => {
    // Start-up may have failed halfway, so either of the two can still be undefined here.
    await phone?.close()
    await standIn?.close()
  })

  const view = () => page.locator('[data-win="pinpai_info"]')
  const overlay = () => page.locator('.engine-progress')
  const heading = () => view().locator('.comment-heading')
  // Takes the number out of the heading, 12 from "评论列表(12)". Without a number it gives NaN, which
  // equals no expected count.
  const countShown = async () => Number((await heading().textContent())?.match(/\((\d+)\)/)?.[1])

  it('leaves a list before its page came, and nothing stays over the screen below', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"]').getByText('沧海拾遗', { exact: true }).first().click()
    let answered!: () => void
    // Lets the test wait for the moment the delayed reply has been dealt with, instead of guessing
    // at it.
    const late = new Promise<void>((done) => (answered = done))
    await page.route('**/get_article_list?*', async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      // Leaving the screen may cancel the request, and continuing it then fails. The failure is
      // swallowed so that the signal below is still given.
      await route.continue().catch(() => undefined)
      answered()
    })
    await page.locator('[data-win="tuisong"] [data-child="93"]').click()
    // Escape must come while the overlay is up; otherwise the test would not show that leaving
    // takes it down.
    await overlay().getByText('努力加载中...').waitFor()
    await page.keyboard.press('Escape')
    await page.locator('[data-win="tuisong_children_mulu"]').waitFor({ state: 'detached' })
    await overlay().waitFor({ state: 'detached' })
    // The late page arrives for a screen that is gone: still nothing over the catalogue.
    await late
    // Gives the app a moment to act on the late reply before the overlay is counted.
    await page.waitForTimeout(200)
    assert.equal(await overlay().count(), 0)
    await page.unroute('**/get_article_list?*')
    await shot(page, 'left-slow-list')
  })

  it('posts once on a double tap of "发送"', async () => {
    await page.locator('[data-win="tuisong"] [data-child="93"]').click()
    await page.locator('[data-win="tuisong_children_mulu"] [data-article="1"]').click()
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await heading().getByText(/评论列表\(\d+\)/).waitFor()
    const before = await countShown()
    const box = view().locator('.comment-box')
    await box.tap()
    await box.fill('手快点了两下')
    // The position is measured once and tapped directly. A locator's tap would first wait for the
    // button to be ready, which could delay the second tap or block it.
    const send = await view().locator('.comment-send').boundingBox()
    assert.ok(send)
    const x = send.x + send.width / 2
    const y = send.y + send.height / 2
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(30)
    await page.touchscreen.tap(x, y)
    await page.locator('.engine-screen-toast').getByText('提交成功').waitFor()
    await heading().getByText(`评论列表(${before + 1})`).waitFor()
    // A second post would need time to come back, so the count is read again after half a second.
    await page.waitForTimeout(500)
    assert.equal(await countShown(), before + 1)
    assert.equal(await view().locator('.comment-item', { hasText: '手快点了两下' }).count(), 1)
  })

  it('puts a refused comment back in the box', async () => {
    const before = await countShown()
    await page.route('**/dealComment?*dealtype=add*', (route) => route.fulfill({ json: { code: 403, msg: '评论已关闭' } }))
    const box = view().locator('.comment-box')
    await box.tap()
    await box.fill('这句没能发出去')
    await view().locator('.comment-send').tap()
    await page.locator('.engine-screen-toast').getByText('评论已关闭').waitFor()
    // Past the 100 ms in which the box lets go of its text after a blur.
    await page.waitForTimeout(300)
    assert.equal(await box.inputValue(), '这句没能发出去')
    // The refused comment must not stay in the count either.
    assert.equal(await countShown(), before)
    await page.unroute('**/dealComment?*dealtype=add*')
    await shot(page, 'refused-comment')
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
