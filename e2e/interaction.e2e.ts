import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Logged in, on a push article: vote, collect, score a keyword, add one, copy the text with the
// app's tag, then see the collection counted when the user centre opens.
describe('interacting with a push article', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({ permissions: ['clipboard-read', 'clipboard-write'] })

  const view = () => page.locator('[data-win="pinpai_info"]')
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()
  // Gives null when no record is stored, since the fallback is the text 'null', which JSON.parse
  // accepts.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  // hasText matches part of the text, so callers pass the state and count as well to pin down one
  // button in one condition.
  const sheetButton = (text: string) => page.locator('.engine-sheet-button', { hasText: text })

  it('opens an article logged in', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    // The login screen belongs to the account road; here the record is stored as a login stores it.
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"]').getByText('沧海拾遗', { exact: true }).first().click()
    await page.locator('[data-win="tuisong"] [data-child="93"]').click()
    await page.locator('[data-win="tuisong_children_mulu"] [data-article="1"]').click()
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await view().locator('.article-title').getByText('读书破万卷，下笔如有神').waitFor()
    assert.deepEqual(await view().locator('.tag-label').allInnerTexts(), ['励志', '学习'])
  })

  it('agrees with the article', async () => {
    await view().locator('.vote-agree').click()
    await view().locator('.support-block').getByText('▲ 已赞同1').waitFor()
  })

  it('collects it, counting the collection in the stored record', async () => {
    // Read before the click, because the check below compares against it. Number() makes the sum
    // work whether the count is stored as text or as a number.
    const before = Number((await stored()).shouchang_count)
    await view().locator('.collect-star').click()
    await toast('收藏成功')
    await view().locator('.collect-star.marked').waitFor()
    // The record is read once, without retrying, so both the toast and the marked star are awaited
    // first.
    assert.equal(Number((await stored()).shouchang_count), before + 1)
  })

  it('scores a keyword and sees the point in the next sheet', async () => {
    await view().getByText('关键字评分', { exact: true }).click()
    await sheetButton('励志 未选 (点评数:1)').click()
    await toast('评分成功')
    // Choosing a keyword closed the first sheet, so it is opened again to see the new state.
    await view().getByText('关键字评分', { exact: true }).click()
    // 励志 now has 2 points like 学习; equal counts are not exchanged.
    assert.deepEqual(await page.locator('.engine-sheet-group .engine-sheet-button').allInnerTexts(), ['励志 已选 (点评数:2)', '学习 未选 (点评数:2)'])
    await shot(page, 'interaction-score-sheet')
    // Leaves the sheet without scoring again; left open, it would lie over the controls the next
    // test needs.
    await page.locator('.engine-sheet-cancel').click()
  })

  it('adds a keyword tag', async () => {
    await view().getByText('添加关键字', { exact: true }).click()
    await page.locator('.engine-alert-input').fill('坚持')
    await page.locator('.engine-alert-button', { hasText: '确定' }).click()
    await toast('关键字添加')
    await view().locator('.tag-label', { hasText: '坚持' }).waitFor()
  })

  it('copies the article with the app tag', async () => {
    await view().getByText('复制', { exact: true }).click()
    await toast('复制成功')
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The title's sentence stands twice with nothing between: once by itself and once as the
    // opening of the body. The comparison is exact, so spaces and the closing tag count too.
    assert.equal(copied, '读书破万卷，下笔如有神读书破万卷，下笔如有神。这句话告诉我们：坚持与积累是成就一切的根本。 ———— 《 古今格言集 》 （来源于APPVelmaria）')
    await shot(page, 'interaction-done')
  })

  it('shows the same state when the article opens again', async () => {
    // Closes only the article, leaving the list beneath it open for the next click.
    await page.keyboard.press('Escape')
    await page.locator('[data-win="tuisong_children_mulu"] [data-article="1"]').click()
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await view().locator('.support-block').getByText('▲ 已赞同1').waitFor()
    await view().locator('.collect-star.marked').waitFor()
    assert.deepEqual(await view().locator('.tag-label').allInnerTexts(), ['励志', '学习', '坚持'])
  })

  it('counts the collection in the user centre', async () => {
    // One Escape for each window opened over the root: the catalogue, the article list and the
    // article.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape')
    await page.locator('.root-tab', { hasText: '我的' }).click()
    const count = page.locator('[data-frame="ucenter"] [data-count="shouchang"] b')
    await count.waitFor()
    // The 4 includes the collection made above, so this holds only if the article was collected
    // exactly once.
    assert.equal(Number(await count.textContent()), 4)
    await shot(page, 'interaction-ucenter')
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
