import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, shot, useApp } from './harness.ts'

/**
 * The texts of a screen whose colour stands below 4.5:1 (3:1 for large text) against what lies
 * behind them: the nearest solid ground, or a two-stop gradient read where the text sits. Sent as
 * text: the test runner's transform would add helpers the page does not have.
 */
const LOW_CONTRAST = `(root) => {
  const rgb = (c) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(c)
    if (!m) return undefined
    const p = m[1].split(',').map(Number)
    return p.length > 3 && p[3] < 0.5 ? undefined : p.slice(0, 3)
  }
  const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  const lum = ([r, g, b]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  const ratio = (a, b) => (Math.max(lum(a), lum(b)) + 0.05) / (Math.min(lum(a), lum(b)) + 0.05)
  const ground = (el) => {
    const at = el.getBoundingClientRect()
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e)
      const stops = (cs.backgroundImage.match(/rgba?\\([^)]+\\)/g) || []).map(rgb).filter(Boolean)
      if (stops.length >= 2) {
        const box = e.getBoundingClientRect()
        const t = Math.min(1, Math.max(0, (at.top + at.height / 2 - box.top) / box.height))
        const a = stops[0], b = stops[stops.length - 1]
        return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t)
      }
      const solid = rgb(cs.backgroundColor)
      if (solid) return solid
    }
    return [255, 255, 255]
  }
  const low = []
  for (const el of document.querySelectorAll(root + ' *')) {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()) || el.closest('[aria-hidden=true]')) continue
    const cs = getComputedStyle(el)
    const size = parseFloat(cs.fontSize)
    const need = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700) ? 3 : 4.5
    const fg = rgb(cs.color)
    const r = fg ? ratio(fg, ground(el)) : 21
    if (r < need) low.push('"' + el.textContent.trim() + '" ' + r.toFixed(2))
  }
  return low
}`
/**
 * Wraps the function text in brackets and calls it with the selector, quoted by JSON.stringify so
 * that quotes inside it survive. An empty list means a pass; otherwise each entry gives the text
 * and its ratio. On a gradient the ground is interpolated: text centred 30 pixels down a 120-pixel
 * box sits at 0.25, so a channel running from 200 to 100 counts as 175. Backgrounds with alpha
 * below 0.5 are looked through, and text whose own colour is that faint passes as 21.
 */
const lowContrast = (page: Page, sel: string) => page.evaluate(`(${LOW_CONTRAST})(${JSON.stringify(sel)})`) as Promise<string[]>

// The coin rewards' main road: the earn-money frame from the address, a timed task's popup.
describe('coin rewards', { timeout: 120_000 }, () => {
  // The start-up check may ask about the camera. It is granted beforehand because these tests do
  // not dismiss dialogs.
  const { standIn, phone } = useApp({ permissions: ['camera'] })

  const win = (name: string) => phone.page.locator(`[data-win="${name}"]`)
  const frame = () => phone.page.locator('[data-win="root"] [data-frame="makeMoney"]')

  it('logs in and opens #makeMoney: balance, cash and a waiting task counting down', async () => {
    // 40 minutes after the fixture user's last 恭喜发财, whose step is one hour.
    await fetch(`${standIn.base}/__test/clock`, { method: 'POST', body: new URLSearchParams({ time: '2027-01-03T10:00:00+08:00' }) })
    // This login runs in the test process, not in the page, so it needs the full address, and the
    // record is handed to the page afterwards.
    const res = await fetch(`${standIn.base}/thinkphp/index.php/Appcollection/AppManger/do_login`, { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
    const record = ((await res.json()) as { msg: Record<string, unknown>[] }).msg[0]
    const { page } = phone
    await openApp(page, standIn.base)
    // localStorage belongs to the origin, so the app has to be open before the record can be
    // stored.
    await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
    // Only the hash changes, so the page must be loaded again to start with it.
    await page.goto(`${standIn.base}/#makeMoney`)
    await page.reload()
    await frame().locator('[data-total]').getByText('12345').waitFor()
    // The figure fits 10,000 coins to the yuan: 12345 coins are 1.2345, shown with two decimals.
    assert.equal(await frame().locator('[data-cash]').textContent(), '现金：1.23元')
    const waiting = frame().locator('[data-task="gxfc"] .mm-row-state')
    // Accepts 00:40:00 or 00:39:50 to 00:39:59, which leaves about ten seconds for logging in and
    // loading.
    await waiting.getByText(/^00:(40:00|39:5\d)领取$/).waitFor()
    const first = await waiting.textContent()
    // Waits for the text to differ from the first reading, which proves that the countdown ticks
    // and is not just drawn once.
    await page.waitForFunction((t) => document.querySelector('[data-task="gxfc"] .mm-row-state')?.textContent !== t, first)
    assert.match((await waiting.textContent()) ?? '', /^00:39:5\d领取$/)
    assert.equal(await page.evaluate(() => localStorage.getItem('rest_num')), '12345')
    await shot(page, 'makeMoney-frame')
    assert.deepEqual(await lowContrast(page, '[data-frame="makeMoney"]'), [])
  })

  it('signs in for the seventh day\'s pair; the frame shows the balance risen', async () => {
    await frame().getByRole('button', { name: /签到攒金币/ }).click()
    const qiandao = win('qiandao')
    await qiandao.getByText('已经连续签到6天,签到累积获得210金币').waitFor()
    await qiandao.getByText('签到您将获得100金币!').waitFor()
    await shot(phone.page, 'makeMoney-qiandao')
    // Its picture closes the screen at the foot.
    const foot = await qiandao.locator('.qd-foot').boundingBox()
    // boundingBox gives null for an element that is not visible, hence the first half of the test.
    // 844 is the viewport height, and less than one pixel of rounding is allowed.
    assert.ok(foot && Math.abs(foot.y + foot.height - 844) < 1, `picture at ${JSON.stringify(foot)}`)
    await qiandao.getByRole('button', { name: '点击签到' }).click()
    await qiandao.getByText('明天签到将获得100金币！').waitFor()
    // Six days were already signed and today's makes seven. count() does not wait, so the message
    // above has to appear first.
    assert.equal(await qiandao.locator('.qd-day.done').count(), 7)
    await shot(phone.page, 'makeMoney-qiandao-signed')
    assert.deepEqual(await lowContrast(phone.page, '[data-win="qiandao"]'), [])
    await qiandao.getByRole('button', { name: '返回' }).click()
    await qiandao.waitFor({ state: 'detached' })
    // 12345 plus the 100 coins of the sign-in.
    await frame().locator('[data-total]').getByText('12445').waitFor()
  })

  it('claims a task doubled; its row then waits its step of two hours', async () => {
    await frame().locator('[data-task="cyht"]').click()
    const popup = win('guangg')
    // The badge passes through this value, so it is looked for straight after the popup opens.
    await popup.locator('[data-badge]').getByText('4秒').waitFor()
    await shot(phone.page, 'makeMoney-guangg-wait')
    // The click itself waits until the button can be used; 8 seconds is the limit for that.
    await popup.getByRole('button', { name: '看视频双倍领取' }).click({ timeout: 8000 })
    await popup.getByText('恭喜获得60金币').waitFor({ timeout: 8000 })
    await shot(phone.page, 'makeMoney-guangg-doubled')
    assert.deepEqual(await lowContrast(phone.page, '[data-win="guangg"]'), [])
    await popup.getByRole('button', { name: '普通领取' }).click()
    await popup.waitFor({ state: 'detached' })
    // 12445 plus 60. The ordinary button pressed after doubling closes the popup and adds nothing
    // further.
    await frame().locator('[data-total]').getByText('12505').waitFor()
    const row = frame().locator('[data-task="cyht"]')
    await row.getByText('当前剩余2次').waitFor()
    // Allows the full two hours or up to ten seconds less, for the time between claim and reading.
    assert.match((await row.locator('.mm-row-state').textContent()) ?? '', /^(02:00:00|01:59:5\d)领取$/)
  })

  it('pages the ledger to its end', async () => {
    await frame().getByRole('button', { name: '我的明细' }).click()
    const detail = win('detail')
    await detail.getByText('剩余金币（个）').waitFor()
    assert.equal(await detail.locator('[data-rest]').textContent(), '12505')
    const rows = detail.locator('.sy-row')
    await rows.nth(9).waitFor()
    // Newest first: the claim just made, then the sign-in.
    assert.equal(await rows.nth(0).locator('.sy-name').textContent(), '财运亨通')
    assert.match((await rows.nth(0).locator('.sy-time').textContent()) ?? '', /^2027-01-03 10:0\d:\d\d$/)
    assert.equal(await rows.nth(1).locator('.sy-name').textContent(), '每日签到')
    assert.equal(await rows.nth(0).locator('[data-num]').textContent(), '+60')
    await shot(phone.page, 'makeMoney-detail')
    assert.deepEqual(await lowContrast(phone.page, '[data-win="detail"]'), [])
    // Setting scrollTop to the full height goes past the maximum, and the browser stops it at the
    // very bottom.
    const bottom = () => detail.locator('.engine-screen').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // Ten rows are already there; the next page makes 20 and a short last one of 7 makes 27. Each
    // round waits for its last row, because the next scroll reaches the new bottom only once those
    // rows have lengthened the list.
    for (const count of [20, 27]) {
      await bottom()
      await rows.nth(count - 1).waitFor()
    }
    assert.equal(await rows.count(), 27)
    await bottom()
    await detail.getByText('---到底了---').waitFor()
    // The user sees it where they stopped, without scrolling on.
    const end = await detail.locator('[data-end]').boundingBox()
    // The line has to have a height and end within the 844-pixel viewport, so being present below
    // the fold is not enough.
    assert.ok(end && end.height > 0 && end.y + end.height <= 844, `end line at ${JSON.stringify(end)}`)
    await shot(phone.page, 'makeMoney-detail-end')
  })
})
