import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// From the root header: a keyword found among push articles, brands and board items; the tabs,
// paging down the brands, then a push hit and a board hit opened in their views.
describe('the combined search', { timeout: 120_000 }, () => {
  const { standIn, page } = useApp()

  const results = () => page.locator('[data-win="search_common"]')
  // Hits of all three kinds carry this attribute, so the result depends on the tab that is open.
  const rows = () => results().locator('[data-hit]')
  const tab = (name: string) => results().getByRole('button', { name, exact: true })
  // Escape closes the window on top; waiting for it to go keeps the next click from landing on it.
  const back = async (win: string) => {
    await page.keyboard.press('Escape')
    await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' })
  }

  it('searches the header\'s text and opens on the push articles', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.locator('.root-search-input').fill('山')
    await page.locator('.root-search-input').press('Enter')
    await results().getByRole('heading', { name: '山·搜索' }).waitFor()
    await rows().nth(2).waitFor()
    assert.equal(await rows().count(), 3)
    assert.match(await rows().first().innerText(), /书山有路勤为径/)
    // A long text shows whole lines within its height, none cut through.
    const cut = await results()
      .locator('.push-hit-title, .push-hit-text')
      .evaluateAll((els) =>
        els
          .filter((e) => {
            const range = document.createRange()
            range.selectNodeContents(e)
            const bottom = e.getBoundingClientRect().bottom
            // The range gives a rectangle for each line of text, and a line is cut when it begins
            // above the box's bottom edge and ends below it, with half a pixel of tolerance. With
            // the edge at 100, a line from 90 to 110 is reported, while one from 100 to 120 lies
            // wholly outside and passes.
            return [...range.getClientRects()].some((line) => line.top < bottom - 0.5 && line.bottom > bottom + 0.5)
          })
          .map((e) => e.textContent?.slice(0, 10)),
      )
    // The first ten characters of each cut text show up in the failure message and tell which hit
    // is meant.
    assert.deepEqual(cut, [])
    await page.locator('.engine-progress').waitFor({ state: 'detached' })
    await shot(page, 'search-common-push')
  })

  it('switches to the brands and pages down to the last of them', async () => {
    await tab('品牌类').click()
    await rows().nth(7).waitFor()
    assert.equal(await rows().count(), 8)
    const scrollDown = () => results().locator('.engine-screen').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The load has to be finished before scrolling, so that the scroll asks for a new page.
    await page.locator('.engine-progress').waitFor({ state: 'detached' })
    await shot(page, 'search-common-brands')
    await scrollDown()
    await rows().nth(15).waitFor()
    await page.locator('.engine-progress').waitFor({ state: 'detached' })
    await scrollDown()
    await rows().nth(16).waitFor()
    // Two pages of 8 and a last one with a single brand make 17.
    assert.equal(await rows().count(), 17)
  })

  it('shows the push articles again at once, and the board items', async () => {
    await tab('推送内容').click()
    // Counted without waiting for any row, so the articles must already be there when the tab
    // opens.
    assert.equal(await rows().count(), 3)
    await tab('风云榜类').click()
    // Waiting for this very hit makes sure that the count below is not taken from the tab just
    // left.
    await results().locator('[data-hit="47"]').waitFor()
    assert.equal(await rows().count(), 1)
    assert.match(await rows().first().innerText(), /凡人修仙传/)
    await page.locator('.engine-progress').waitFor({ state: 'detached' })
    await shot(page, 'search-common-board')
  })

  it('opens a board hit in the novel view, then a push hit in its article view', async () => {
    await results().locator('[data-hit="47"] .hit').click()
    const novel = page.locator('[data-win="article_info_xiaoshuo"]')
    await novel.getByText('凡人修仙传', { exact: false }).first().waitFor()
    await back('article_info_xiaoshuo')
    await tab('推送内容').click()
    await results().locator('[data-hit="12"]').click()
    await page.locator('[data-win="pinpai_info"]').getByText('书山有路勤为径', { exact: false }).first().waitFor()
    await back('pinpai_info')
    // The results window kept its tab and rows while the article lay over it.
    assert.equal(await rows().count(), 3)
  })
})
