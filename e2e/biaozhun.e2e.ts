import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { dismissDialogs, shot, useApp } from './harness.ts'

/** Every visible button of a window, by name, that is less than 40 px tall or wide. */
async function smallControls(w: Locator): Promise<string[]> {
  // The callback runs inside the page. Since || also skips an empty string, a button without label
  // or text is named by its class. The filter uses the unrounded size, so a button 39.6 px tall is
  // reported although it prints as 40.
  return w.locator('button:visible').evaluateAll((els) =>
    els
      .map((e) => [e.getAttribute('aria-label') || e.textContent?.trim() || e.className, e.getBoundingClientRect()] as const)
      .filter(([, r]) => r.height < 40 || r.width < 40)
      .map(([name, r]) => `${name} ${Math.round(r.width)}x${Math.round(r.height)}`),
  )
}

// The standards screens from the address's #biaozhun: the home, the list, a detail with picks,
// the class page and a child class's brands, and the sample document.
describe('the standards screens', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({})
  const win = (name: string) => page.locator(`[data-win="${name}"]`)

  it('opens the standards home from #biaozhun and chooses a class', async () => {
    await page.goto(`${standIn.base}/#biaozhun`)
    await page.locator('#app:not([inert]) [data-win]').first().waitFor()
    await dismissDialogs(page)
    const home = win('biaozhun')
    // nth counts from 0, so this waits for the 45th class. count() does not wait, and without this
    // line it could read a half-filled list.
    await home.locator('.bz-class').nth(44).waitFor()
    assert.equal(await home.locator('.bz-class').count(), 45)
    assert.equal(await home.locator('.bz-block').count(), 3)
    await shot(page, 'biaozhun-home')
    assert.deepEqual(await smallControls(home), [])
    await home.locator('[data-class="12"]').click()
    // The exact match keeps 12 from being found inside a longer text.
    await home.locator('.bz-position').getByText('12', { exact: true }).waitFor()
    await home.locator('[data-class="1"]').click()
    await home.locator('.bz-block').first().waitFor()
  })

  it('opens the standards list in the home\'s place', async () => {
    const home = win('biaozhun')
    await home.locator('[data-tile="0:1"]').click()
    await home.locator('[data-page="home/main/biaozhun/bz_list"] .bz-card').nth(9).waitFor()
    assert.equal(await home.locator('.bz-card').count(), 10)
    // count() takes in hidden elements too, so 0 means the home page was removed from the window
    // and not just covered by the list.
    assert.equal(await page.locator('[data-page="home/main/biaozhun/main"]').count(), 0)
    assert.match(await home.locator('.bz-card-name').first().innerText(), /^GB\/T 3100-2015/)
    await shot(page, 'biaozhun-list')
    assert.deepEqual(await smallControls(home), [])
  })

  it('opens the sample document', async () => {
    // Listening starts before the click, as the new page may open while the click is still under
    // way. The promise is awaited only afterwards; awaiting it here would block for a page that
    // nothing has opened yet.
    const opened = phone.context.waitForEvent('page')
    await win('biaozhun').locator('.bz-card').first().getByText('查看文档', { exact: true }).click()
    const doc = await opened
    await doc.waitForURL(/\/Application\/Qiantai\/Public\/docs\/standard\.pdf$/, { waitUntil: 'commit' })
    // Fetched a second time from Node, so header and bytes can be read without regard to how the
    // browser displays a PDF.
    const res = await fetch(doc.url())
    assert.equal(res.headers.get('content-type'), 'application/pdf')
    assert.match(Buffer.from(await res.arrayBuffer()).subarray(0, 8).toString('latin1'), /^%PDF-1\./)
    await doc.close()
  })

  it('picks rows on a standard\'s detail and shows them', async () => {
    await win('biaozhun').locator('.bz-card').first().getByText('查看详情', { exact: true }).click()
    const detail = win('xiangqing')
    // Picked in the order d, b, while the overlay must list b before d: the heads do not follow
    // the order of the clicks.
    await detail.locator('[data-group="d"] .bz-formula-body button').nth(1).click()
    await detail.locator('[data-group="b"] .bz-formula-body button').first().click()
    await detail.locator('.bz-tabs').getByText('确定', { exact: true }).click()
    const overlay = detail.locator('.bz-overlay')
    await overlay.waitFor()
    assert.deepEqual(await overlay.locator('.bz-formula-head').allInnerTexts(), ['b', 'd'])
    await shot(page, 'biaozhun-detail-picked')
    assert.deepEqual(await smallControls(detail), [])
    await overlay.getByLabel('关闭').click()
    await overlay.waitFor({ state: 'detached' })
    await detail.locator('[data-tab="c"]').click()
    await detail.locator('[data-tab="c"][aria-pressed="true"]').waitFor()
    await shot(page, 'biaozhun-detail')
    await page.keyboard.press('Escape')
    await detail.waitFor({ state: 'detached' })
  })

  it('opens the class page and a child class\'s brands', async () => {
    await win('biaozhun').getByLabel('标准分类').click()
    const classes = win('mulu_list')
    // The hidden state is also met when the text is not in the DOM, so a list that has already
    // loaded passes at once.
    await classes.getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await classes.locator('[data-class="30"]').click()
    await classes.getByText('类目说明 -- 第30类', { exact: true }).waitFor()
    await shot(page, 'biaozhun-classes')
    assert.deepEqual(await smallControls(classes), [])
    await classes.locator('.bz-mulu-child').first().click()
    const brands = win('children_mulu')
    await brands.getByText('第30类 方便食品', { exact: false }).waitFor()
    await brands.locator('.pl-row').first().waitFor()
    // One press each for the brands, the class page and the standards window, from the top down.
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')
    await win('biaozhun').waitFor({ state: 'detached' })
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
