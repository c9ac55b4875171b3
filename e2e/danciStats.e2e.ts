/*
 * Checks the statistics pages of the trainer against results produced on the spot: a size test and
 * a quick review are taken, and their rank and accuracy must turn up as the last points of the two
 * charts. Alongside, the script requests are recorded to show that chart.js is not loaded before a
 * chart page is opened. The second test starts from the user-centre window that the first leaves
 * open, and pages one ranking to its end before switching to the other.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { describe, it } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

/**
 * win must be the topmost window, as the key press itself names none. Waiting until it is detached
 * keeps later locators from finding it.
 */
async function closeTop(page: Page, win: string) {
  await page.keyboard.press('Escape')
  await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' })
}

/** The values a chart was drawn from, as its table for screen readers gives them. */
async function charted(chart: Locator, series: 'line' | 'bar'): Promise<number[]> {
  // Values come from table cells because a canvas offers only pixels. A cell with other text
  // becomes NaN and fails the comparison, but an empty cell would count as 0.
  return (await chart.locator(`[data-series="${series}"] td`).allInnerTexts()).map(Number)
}

// chart.js keeps its version in its code (`static version = ...`); a script that holds it holds the library.
const VERSION: string = JSON.parse(readFileSync(new URL('../node_modules/chart.js/package.json', import.meta.url), 'utf8')).version
/**
 * The dots of the version are escaped to match only dots. Spaces around the equals sign and the
 * kind of quote are left open, since a bundler may change both.
 */
const holdsChartJs = (code: string) => new RegExp(`version\\s*=\\s*["'\`]${VERSION.replace(/\./g, '\\.')}["'\`]`).test(code)

describe('the trainer statistics', { timeout: 180_000 }, () => {
  const { standIn, phone } = useApp()
  /** Every script the app has asked for so far that carries chart.js. */
  const scripts = new Set<string>()
  // Fetches the recorded scripts again from Node, so this check adds no requests to the set it
  // reads. A script holding the library yields a list of one, any other an empty list, and flat()
  // leaves just the matching addresses.
  async function chartScripts(): Promise<string[]> {
    const holding = await Promise.all([...scripts].map(async (url) => (holdsChartJs(await (await fetch(url)).text()) ? [url] : [])))
    return holding.flat()
  }

  it('after a size test and a quick review, both charts of the user centre show the new results', async () => {
    const { page } = phone
    // Attached before the app opens, or the scripts of the first load would be missed. Testing the
    // pathname lets an address with a query string after .js count too.
    page.on('request', (req) => void (new URL(req.url()).pathname.endsWith('.js') && scripts.add(req.url())))
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"] [data-tab="1"]').click()
    await page.locator('[data-win="root"]').getByText('单词记忆', { exact: true }).first().click()
    const home = page.locator('[data-win="danci"]')
    await home.locator('[data-figure="ciHuiNumber"]').getByText('1650').waitFor()

    // A size test of 20 words, each answered with the first meaning.
    await home.getByRole('button', { name: '检测词汇量' }).click()
    const test = page.locator('[data-win="wordcheck"]')
    // Waiting for the counter before the click ties an answer to its question: the seventh click
    // comes only once 7/20 is shown.
    for (let i = 1; i <= 20; i++) {
      await test.getByText(`${i}/20题`).waitFor()
      await test.locator('.qc-meaning').first().click()
    }
    const testResult = page.locator('[data-win="wordcheck_finish"]')
    const rank = Number(await testResult.locator('[data-rank]').innerText())
    await testResult.getByRole('button', { name: '检测完成' }).click()
    await testResult.waitFor({ state: 'detached' })

    // A quick review of every word, each answered with the first meaning.
    await home.getByRole('button', { name: '蓦然回首' }).click()
    const review = page.locator('[data-win="challenge"]')
    await review.locator('.rv-word').waitFor()
    const reviewResult = page.locator('[data-win="review_finish"]')
    // The number of questions is not known here, so the loop ends when the result window exists
    // and not at a fixed count. The last wait in the body takes either the next counter or the
    // result; without it the check could run too early and start a round for a question that never
    // comes. first() covers the moment when both are present, which a single locator would reject.
    for (let i = 1; !(await reviewResult.count()); i++) {
      await review.getByText(`${i}/20题`).waitFor()
      await review.locator('.qc-meaning').first().click()
      await review.getByText(`${i + 1}/20题`).or(reviewResult).first().waitFor()
    }
    const accuracy = await reviewResult.locator('[data-accuracy]').innerText()
    await reviewResult.getByRole('button', { name: '检测完成' }).click()
    await reviewResult.waitFor({ state: 'detached' })
    // Uncovers the root window, whose tab bar is used next.
    await closeTop(page, 'danci')

    await page.locator('[data-win="root"] [data-tab="4"]').click()
    await page.locator('[data-frame="ucenter"]').getByText('单词管理中心', { exact: true }).click()
    const centre = page.locator('[data-win="danci_manager"]')
    // The figure must have changed from 1650 to the new rank, unless the test gave the same value.
    await centre.locator('[data-figure="ciHuiNumber"]').getByText(String(rank)).waitFor()

    // Home, trainer, quizzes and the user centre have all run without the chart library.
    assert.deepEqual(await chartScripts(), [])
    await centre.getByRole('button', { name: '词汇量折现图' }).click()
    const sizes = page.locator('[data-win="cihuiliang"]')
    await sizes.locator('canvas[aria-label="近4次的检测结果"]').waitFor()
    // Three earlier results, then the one just taken, so the chart runs from old to new.
    assert.deepEqual(await charted(sizes, 'line'), [1200, 1480, 1650, rank])
    // The library comes once the page has painted.
    for (let tries = 0; tries < 50 && (await chartScripts()).length === 0; tries++) await page.waitForTimeout(100)
    assert.equal((await chartScripts()).length, 1, 'the chart page loads chart.js, in one chunk')
    // The bars lie 200 below the line at the same point: 1480 gives 1280 and 1650 gives 1450, so
    // the new one must be rank - 200.
    assert.deepEqual(await charted(sizes, 'bar'), [1000, 1280, 1450, rank - 200])
    // This pause serves the picture alone; the values checked above come from the table and do not
    // depend on the drawing.
    await page.waitForTimeout(400)
    await shot(page, 'danci-chart-cihuiliang')
    await closeTop(page, 'cihuiliang')

    await centre.getByRole('button', { name: '蓦然回首折现图' }).click()
    // The quick review ran under this same window name, so the locator relies on that window being
    // gone by now.
    const scores = page.locator('[data-win="challenge"]')
    await scores.locator('canvas[aria-label="近5次的检测结果"]').waitFor()
    // The fixture's four, oldest first, then the review just taken, its "%" read as a number.
    assert.deepEqual(await charted(scores, 'line'), [66.67, 72, 85, 90, Number(accuracy.replace('%', ''))])
    await page.waitForTimeout(400)
    await shot(page, 'danci-chart-challenge')
    await closeTop(page, 'challenge')
  })

  it('the rankings page to their end, with the own place in the bottom bar', async () => {
    const { page } = phone
    const centre = page.locator('[data-win="danci_manager"]')
    await centre.getByRole('button', { name: '排行榜' }).first().click()
    const board = page.locator('[data-win="paihangbang"]')
    await board.getByText('第10名').waitFor()
    // Line breaks and runs of spaces are folded into single spaces, which makes the place the last
    // word of the bar.
    assert.equal((await board.locator('.paihang-self').innerText()).replace(/\s+/g, ' ').trim().split(' ').at(-1), '第5名')
    await shot(page, 'danci-paihangbang')
    const screen = board.locator('.engine-screen')
    // A finger leaves the bottom before it comes back to it: the bottom event fires once per arrival.
    const toBottom = async () => {
      // Moves 200 px up from the bottom first. The short wait lets that scroll be noticed before
      // the jump back, as two scrolls in quick succession could count as one.
      await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
      await page.waitForTimeout(100)
      await screen.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    // The ranking starts with 10 rows; the first arrival at the bottom adds 10 and the second only
    // 5. A third arrival finds nothing more and brings the end text.
    for (const last of ['第20名', '第25名']) {
      await toBottom()
      await board.getByText(last).waitFor()
    }
    await toBottom()
    await board.getByText('--到底了--').waitFor()
    assert.equal(await board.locator('.paihang-row').count(), 25)

    await board.getByRole('button', { name: '复习排行榜' }).click()
    await board.getByRole('button', { name: '复习排行榜', pressed: true }).waitFor()
    await board.locator('.paihang-self').getByText('没有排名').waitFor()
    await board.locator('.paihang-self').getByText('未上榜').waitFor()
    // The other ranking starts again at its first page: 10 rows, not added to the 25 from before.
    assert.equal(await board.locator('.paihang-row').count(), 10)
    await shot(page, 'danci-paihangbang-fuxi')
  })

  it('ran without console or page errors', () => {
    // Stands last so that errors from both tests above are included; on failure the comparison
    // prints them.
    assert.deepEqual(phone.errors, [])
  })
})
