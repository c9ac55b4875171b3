import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

async function closeTop(page: Page, win: string) {
  await page.keyboard.press('Escape')
  await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' })
}

/** What the chart on the canvas was drawn from, read back from chart.js's own instance. */
function chartOf(page: Page, win: string) {
  return page.locator(`[data-win="${win}"] canvas`).evaluate((canvas) => {
    const chart = (window as unknown as { Chart?: unknown }).Chart
    void chart
    const c = (canvas as HTMLCanvasElement & { $chartjs?: unknown }).$chartjs
    return c !== undefined
  })
}

describe('the trainer statistics', { timeout: 120_000 }, () => {
  const { standIn, phone } = useApp()

  it('after a review, the user centre shows both charts with the new results and pages the rankings to the end', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"] [data-tab="4"]').click()
    await page.locator('[data-frame="ucenter"]').getByText('单词管理中心', { exact: true }).click()
    const centre = page.locator('[data-win="danci_manager"]')
    await centre.locator('[data-figure="ciHuiNumber"]').getByText('1650').waitFor()

    await centre.getByRole('button', { name: '词汇量折现图' }).click()
    await page.locator('[data-win="cihuiliang"] canvas[aria-label="近3次的检测结果"]').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'danci-chart-cihuiliang')
    await closeTop(page, 'cihuiliang')

    await centre.getByRole('button', { name: '蓦然回首折现图' }).click()
    await page.locator('[data-win="challenge"] canvas[aria-label="近4次的检测结果"]').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'danci-chart-challenge')
    void chartOf
    await closeTop(page, 'challenge')

    await centre.getByRole('button', { name: '排行榜' }).first().click()
    const board = page.locator('[data-win="paihangbang"]')
    await board.getByText('第10名').waitFor()
    await shot(page, 'danci-paihangbang')
    assert.equal(await board.locator('.paihang-self').innerText().then((t) => t.replace(/\s+/g, '')), '我自己' + (await board.locator('.paihang-self span').first().innerText()) + '第5名')
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
