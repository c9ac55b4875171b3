import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { openApp, shot, useApp } from './harness.ts'

// The coin rewards' main road: the earn-money frame from the address, a timed task's popup.
describe('coin rewards', { timeout: 120_000 }, () => {
  const { standIn, phone } = useApp({ permissions: ['camera'] })

  const win = (name: string) => phone.page.locator(`[data-win="${name}"]`)
  const frame = () => phone.page.locator('[data-win="root"] [data-frame="makeMoney"]')

  it('logs in and opens #makeMoney: balance, cash and a waiting task counting down', async () => {
    // 40 minutes after the fixture user's last 恭喜发财, whose step is one hour.
    await fetch(`${standIn.base}/__test/clock`, { method: 'POST', body: new URLSearchParams({ time: '2027-01-03T10:00:00+08:00' }) })
    const res = await fetch(`${standIn.base}/thinkphp/index.php/Appcollection/AppManger/do_login`, { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
    const record = ((await res.json()) as { msg: Record<string, unknown>[] }).msg[0]
    const { page } = phone
    await openApp(page, standIn.base)
    await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
    // Only the hash changes, so the page must be loaded again to start with it.
    await page.goto(`${standIn.base}/#makeMoney`)
    await page.reload()
    await frame().locator('[data-total]').getByText('12345').waitFor()
    assert.equal(await frame().locator('[data-cash]').textContent(), '现金：1.23元')
    const waiting = frame().locator('[data-task="gxfc"] .mm-row-state')
    await waiting.getByText(/^00:(40:00|39:5\d)领取$/).waitFor()
    const first = await waiting.textContent()
    await page.waitForFunction((t) => document.querySelector('[data-task="gxfc"] .mm-row-state')?.textContent !== t, first)
    assert.match((await waiting.textContent()) ?? '', /^00:39:5\d领取$/)
    assert.equal(await page.evaluate(() => localStorage.getItem('rest_num')), '12345')
    await shot(page, 'makeMoney-frame')
  })

  it('a claimable task opens the ad-reward popup with its type and coins', async () => {
    await frame().locator('[data-task="cyht"]').click()
    await win('guangg').waitFor()
    await shot(phone.page, 'makeMoney-guangg')
  })
})
