import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// From the home grid into the ranking board: switch catalogues, page down, and open an item of
// each view; on the entertainment view, logged in, score a keyword, add one, look through the
// photo wall and swipe on to the next item.
describe('the ranking board', { timeout: 120_000 }, () => {
  // These are proxies that throw until the suite's before hook has run, so they may be named here
  // but used only inside tests.
  const { standIn, phone, page } = useApp()

  const index = () => page.locator('[data-win="fengyun"]')
  const rows = () => index().locator('.fy-row')
  const yule = () => page.locator('[data-win="article_info_yule"]')
  // Resolves once the exact text is visible in either kind of toast, and otherwise fails at the
  // context's 10-second limit.
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()

  it('opens from the home grid on the first catalogue, ranked from 1', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"]').getByText('风云榜', { exact: true }).first().click()
    await index().locator('.fy-child.shown', { hasText: '电影' }).waitFor()
    // nth counts from 0, so this waits for the tenth row. count() below reads at once without
    // waiting and needs the rows to be there.
    await rows().nth(9).waitFor()
    assert.equal(await rows().count(), 10)
    assert.equal(await rows().first().locator('.fy-rank').textContent(), '第1名')
    await shot(page, 'board-index')
  })

  it('pages down, continuing the ranks', async () => {
    // The scroll below is made once and not repeated, so the loading mark has to be gone first.
    await index().locator('.fy-wait').waitFor({ state: 'hidden' })
    await index().locator('.engine-screen').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await rows().nth(19).waitFor()
    assert.equal(await rows().nth(10).locator('.fy-rank').textContent(), '第11名')
  })

  it('switches catalogues and comes back to every page held', async () => {
    await index().locator('[data-child="3"]').click()
    await index().locator('.fy-title', { hasText: '狂飙' }).waitFor()
    assert.equal(await rows().count(), 5)
    await index().locator('[data-child="2"]').click()
    // No scroll happens here: the twenty rows are the two pages of ten loaded earlier, shown again
    // on return.
    await rows().nth(19).waitFor()
    assert.equal(await rows().count(), 20)
  })

  it('opens an entertainment item on its red background', async () => {
    await index().locator('[data-article="1"]').click()
    await yule().locator('.bi-title', { hasText: '流浪地球2' }).waitFor()
    // An element that is absent also counts as hidden. The wait matters because allInnerTexts
    // reads whatever is there at that moment.
    await yule().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    assert.deepEqual(await yule().locator('.bi-address').allInnerTexts(), ['地址1', '地址2', '地址3'])
    await shot(page, 'board-yule')
  })

  it('scores a keyword: the panel moves with the point', async () => {
    assert.equal(await yule().locator('.score-rate').textContent(), '3')
    await yule().getByText('作品评分', { exact: true }).click()
    // The label carries state and count, so the button is found only while the keyword is
    // unselected and has 2 points.
    await page.locator('.engine-sheet-button', { hasText: '科幻 未选 (点评数:2)' }).click()
    await toast('评分成功')
    assert.equal(await yule().locator('.score-rate').textContent(), '4')
    assert.equal(await yule().locator('.score-count').textContent(), '4人评论了')
  })

  it('adds a keyword tag', async () => {
    await yule().getByText('加关键词', { exact: true }).click()
    await page.locator('.engine-alert-input').fill('硬科幻')
    await page.locator('.engine-alert-button', { hasText: '确定' }).click()
    await toast('关键字添加')
    await yule().locator('.tag-label', { hasText: '硬科幻' }).waitFor()
  })

  it('opens the photo viewer and steps round the wall', async () => {
    // The sources come in document order, which runs down each column: nine pictures dealt into
    // four columns give places 0, 4, 8, then 1, 5 and so on.
    const photos = await yule().locator('.bi-photo img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
    assert.equal(photos.length, 9)
    await yule().locator('[data-column="0"] .bi-photo').first().click()
    const shown = () => yule().locator('.picture-viewer-picture').getAttribute('src')
    assert.equal(await shown(), photos[0])
    // Stepping back from the first picture has to wrap round to the last.
    await yule().locator('.picture-viewer-prev').click()
    // Dealt by place mod 4, the wall's last picture (place 8) stands first in the first column's third row.
    assert.equal(await shown(), photos[2])
    await shot(page, 'board-viewer')
    // Clicks near the top of the overlay, at half the 390-pixel width, away from the picture and
    // arrows, and then expects the viewer to be removed, not merely hidden.
    await yule().locator('.picture-viewer').click({ position: { x: 195, y: 60 } })
    await yule().locator('.picture-viewer').waitFor({ state: 'detached' })
  })

  it('swipes on to the next item', async () => {
    // Plays a finger moving 200 pixels left, from x 320 to 120, at a constant height. The events
    // bubble so that a listener on an ancestor hears them too, and touchend carries no touches
    // because the finger has lifted.
    await yule().locator('.frame-item').evaluate((el) => {
      for (const [type, x] of [['touchstart', 320], ['touchmove', 120]] as const) {
        el.dispatchEvent(new TouchEvent(type, { touches: [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })], bubbles: true }))
      }
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    })
    await yule().locator('.bi-title', { hasText: '三体' }).waitFor()
  })

  it('opens a novel and a person from their catalogues', async () => {
    // Closes the item view so that the board below can take the next click.
    await page.keyboard.press('Escape')
    await index().locator('[data-top="8"]').click()
    await index().locator('.fy-child.shown', { hasText: '玄幻' }).waitFor()
    await index().locator('.fy-row', { hasText: '斗破苍穹' }).click()
    const novel = page.locator('[data-win="article_info_xiaoshuo"]')
    await novel.locator('.bi-title', { hasText: '斗破苍穹' }).waitFor()
    await novel.getByText('天蚕土豆 /中国 /中文').waitFor()
    await novel.getByText('人物列表', { exact: true }).waitFor()
    await page.keyboard.press('Escape')
    await index().locator('[data-top="25"]').click()
    await index().locator('.fy-row', { hasText: '沈腾' }).click()
    const people = page.locator('[data-win="article_info_people"]')
    await people.locator('.bi-title', { hasText: '沈腾' }).waitFor()
    await people.getByText('作品列表', { exact: true }).waitFor()
    await shot(page, 'board-people')
  })

  it('ran without console or page errors', () => {
    // The list has been filling since the page was created, so this test has to stay last to cover
    // all the steps above.
    assert.deepEqual(phone.errors, [])
  })
})
