import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Logged in: the push catalogue's search entry, a typed search and a hot keyword, a hit; the
// article's keyword label and its list; then an entertainment item's label and a novel's, each
// opening its ranking window, both standing at once, with a vote in each.
describe('searching a kind and the keyword lists', { timeout: 120_000 }, () => {
  const { standIn, page } = useApp()

  const entry = () => page.locator('[data-win="search_temp"]')
  const results = () => page.locator('[data-win="search_common_tuisong"]')
  // The exact match tells an accepted vote from a refused one, since both answer with a toast.
  const toast = (text: string) => page.locator('.engine-toast').getByText(text, { exact: true }).waitFor()
  // Resolves at once when no progress overlay is present, so it is called after a wait for the
  // content it belongs to.
  const settled = () => page.locator('.engine-progress').waitFor({ state: 'detached' })
  // Escape goes to whatever window is on top; the name only says which one must leave. Callers
  // therefore close windows from the top down.
  const back = async (win: string) => {
    await page.keyboard.press('Escape')
    await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' })
  }

  it('opens the push search entry with the user\'s own and the hot keywords', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"]').getByText('沧海拾遗', { exact: true }).first().click()
    await page.locator('[data-win="tuisong"]').getByRole('button', { name: '搜索' }).click()
    const mine = entry().locator('.st-section').first()
    await mine.getByRole('button', { name: '学习' }).waitFor()
    assert.deepEqual(await mine.locator('.st-label').allInnerTexts(), ['学习', '读书', '哲理'])
    // Only the first three hot keywords are pinned, so the section may hold more.
    assert.deepEqual((await entry().locator('.st-section').nth(1).locator('.st-label').allInnerTexts()).slice(0, 3), ['读书', '人生', '勤奋'])
    // The back arrow, the search box and every label are tapped within at least 40 px.
    const low = await entry()
      .locator('button, input')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label') ?? e.textContent, e.getBoundingClientRect().height] as const).filter(([, h]) => h < 40))
    // Comparing with an empty list makes a failure print the name and height of each control that
    // is too low.
    assert.deepEqual(low, [])
    await shot(page, 'search-entry')
  })

  it('searches the typed text, then a hot keyword, and opens a hit', async () => {
    await entry().getByRole('searchbox').fill('山')
    await entry().getByRole('searchbox').press('Enter')
    await results().getByText('3条记录').waitFor()
    await settled()
    await shot(page, 'search-common-tuisong')
    await back('search_common_tuisong')
    // The entry window stayed mounted under the results, so its box still holds the typed text.
    assert.equal(await entry().getByRole('searchbox').inputValue(), '山')
    await entry().locator('.st-section').nth(1).getByRole('button', { name: '人生' }).click()
    await results().getByRole('heading', { name: '人生·搜索' }).waitFor()
    // The index counts from zero: this waits for the tenth hit.
    await results().locator('[data-hit]').nth(9).waitFor()
    await results().locator('[data-hit]').first().click()
    // The article stays open on purpose, because the next test taps one of its labels.
    await page.locator('[data-win="pinpai_info"] .tag-label').first().waitFor()
  })

  it('lists the articles of a label tapped on the article', async () => {
    const view = page.locator('[data-win="pinpai_info"]')
    await view.locator('.tag-label', { hasText: '人生' }).first().click()
    const tagged = page.locator('[data-win="search_keyword_tuisong"]')
    await tagged.getByText('17条记录').waitFor()
    await tagged.locator('[data-hit]').nth(9).waitFor()
    await settled()
    await shot(page, 'search-keyword-tuisong')
    // The heading gives 17 records, but only ten rows have been waited for so far. Scrolling to
    // the end brings the rest, and index 16 is the seventeenth row.
    await tagged.locator('.engine-screen').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await tagged.locator('[data-hit]').nth(16).waitFor()
    // Counted after the last row has come, so a page appended twice would show as more than 17.
    assert.equal(await tagged.locator('[data-hit]').count(), 17)
    // Listed from the top window down, as each Escape closes one. Only with all five gone is the
    // root search box free for the next test.
    for (const win of ['search_keyword_tuisong', 'pinpai_info', 'search_common_tuisong', 'search_temp', 'tuisong']) await back(win)
  })

  it('ranks an entertainment item\'s label, with a vote', async () => {
    await page.locator('.root-search-input').fill('流浪地球')
    await page.locator('.root-search-input').press('Enter')
    const combined = page.locator('[data-win="search_common"]')
    await combined.getByRole('button', { name: '风云榜类', exact: true }).click()
    await combined.locator('[data-hit="1"] .hit').click()
    const film = page.locator('[data-win="article_info_yule"]')
    await film.locator('.tag-label[data-tag="科幻"]').click()
    const ranking = page.locator('[data-win="search_keyword_yule"]')
    await ranking.getByRole('heading', { name: '科幻·排行榜' }).waitFor()
    await ranking.getByText('2条记录').waitFor()
    await settled()
    await ranking.getByRole('button', { name: '支持流浪地球2在本关键词的排名' }).click()
    await toast('您支持了该作品在本关键词的排名！')
    // The same button is pressed again: it keeps its name after a vote, and the second vote must
    // be refused.
    await ranking.getByRole('button', { name: '支持流浪地球2在本关键词的排名' }).click()
    await toast('关键字不能重复评价')
    await shot(page, 'search-keyword-yule')
  })

  it('ranks a novel\'s label in a second window while the first stands', async () => {
    // From the film ranking to a film, its actor, and the actor's novel.
    await page.locator('[data-win="search_keyword_yule"] [data-hit="27"] .hit').click()
    await page.locator('[data-win="article_info_yule"]').getByText('独行月球').first().waitFor()
    await page.locator('[data-win="article_info_yule"] [data-cast="10"] button').click()
    await page.locator('[data-win="article_info_people"] [data-cast="2"] button').click()
    const novel = page.locator('[data-win="article_info_xiaoshuo"]')
    await novel.locator('.tag-label[data-tag="经典"]').click()
    // The attribute is compared whole, so this does not also match the film ranking, whose name
    // merely begins the same way.
    const ranking = page.locator('[data-win="search_keyword"]')
    await ranking.getByRole('heading', { name: '经典·排行榜' }).waitFor()
    await ranking.locator('[data-hit]').nth(1).waitFor()
    await settled()
    assert.deepEqual(await ranking.locator('.board-hit-rank').allInnerTexts(), ['第1名', '第2名'])
    await ranking.getByRole('button', { name: '支持三体在本关键词的排名' }).click()
    await toast('您支持了该作品在本关键词的排名！')
    // The film ranking lies beneath the windows opened since, so the check asks only that it is
    // still in the DOM, not that it can be seen.
    await page.locator('[data-win="search_keyword_yule"]').getByRole('heading', { name: '科幻·排行榜' }).waitFor({ state: 'attached' })
    await shot(page, 'search-keyword-novel')
  })
})
