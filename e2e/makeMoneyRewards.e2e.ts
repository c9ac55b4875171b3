import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { describe, it } from 'node:test'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { openApp, shot, useApp, type StandIn } from './harness.ts'

// The coin screens below the earn-money frame: the sample offer, withdrawal and invitation screens,
// the meal-time subsidy and clock-in on both clocks, and the coin fund.

const AXE = readFileSync(fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url)), 'utf8')

/** axe's serious and critical findings within one window (target size included). */
async function axeFindings(page: Page, win: string): Promise<string[]> {
  // The library is put into the page as script text. A reload throws it away, so its presence is
  // checked on each call and not remembered here.
  if ((await page.evaluate('typeof window.axe')) !== 'object') await page.evaluate(AXE)
  // Target size has to be switched on by name. Only serious and critical findings are returned,
  // each as the rule's id with the elements concerned, so moderate and minor ones do not fail a
  // test.
  const run = `axe.run({ include: ['[data-win="${win}"]'] }, { rules: { 'target-size': { enabled: true } }, resultTypes: ['violations'] })
    .then((r) => r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', ')))`
  return (await page.evaluate(run)) as string[]
}

/** A picture of the window for the reader of the run, and no serious accessibility finding in it. */
async function look(page: Page, win: string, name: string) {
  // The picture is taken first, so it exists even when the check below fails.
  await shot(page, name)
  assert.deepEqual(await axeFindings(page, win), [], name)
}

/** Contrast of an element's text colour against its own background colour. */
async function contrast(el: Locator): Promise<number> {
  // Reads the element's own background only, not that of its ancestors, and drops any alpha. It
  // therefore suits elements with an opaque ground: a transparent one would be read as black.
  const [fg, bg] = await el.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor])
  const lum = (css: string) => {
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
  }
  // The lighter colour has to be on top of the fraction. White on black gives 1.05 / 0.05 = 21,
  // and equal colours give 1.
  const [a, b] = [lum(fg!), lum(bg!)].sort((x, y) => y - x)
  return (a! + 0.05) / (b! + 0.05)
}

async function standInClock(standIn: StandIn, time: string) {
  const res = await fetch(`${standIn.base}/__test/clock`, { method: 'POST', body: new URLSearchParams({ time }) })
  assert.equal(res.status, 200)
}

/** Logs the fixture user in and opens the earn-money frame from the address. */
async function openFrame(page: Page, standIn: StandIn) {
  // The order matters: the app is opened first so that localStorage belongs to its origin, then
  // the record is stored, and the reload makes the app start with both the record and the
  // #makeMoney address.
  const res = await fetch(`${standIn.base}/thinkphp/index.php/Appcollection/AppManger/do_login`, { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
  const record = ((await res.json()) as { msg: Record<string, unknown>[] }).msg[0]
  await openApp(page, standIn.base)
  await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
  await page.goto(`${standIn.base}/#makeMoney`)
  await page.reload()
  // Waits for a digit because total() reads at once, and an empty text would turn into 0.
  await frameOf(page).locator('[data-total]').getByText(/\d/).waitFor()
}

const frameOf = (page: Page) => page.locator('[data-win="root"] [data-frame="makeMoney"]')
const winOf = (page: Page, name: string) => page.locator(`[data-win="${name}"]`)
/**
 * Only clicks; it does not wait for the window to go. Callers wait for it to be detached, or for
 * something on the screen below.
 */
const back = (page: Page, name: string) => winOf(page, name).locator('.page-header-back').click()
const total = async (page: Page) => Number(await frameOf(page).locator('[data-total]').textContent())

describe('the sample offer, withdrawal and invitation screens', { timeout: 120_000 }, () => {
  const { standIn, phone } = useApp({ permissions: ['camera'] })

  it('withdraws 1 yuan to its sample result and back', async () => {
    const { page } = phone
    await openFrame(page, standIn)
    // Without exact, the name would also match longer ones that contain these two characters.
    await frameOf(page).getByRole('button', { name: '提现', exact: true }).click()
    const tixian = winOf(page, 'tixian')
    await tixian.getByText('1.25').waitFor()
    await look(page, 'tixian', 'makeMoney-tixian')
    await tixian.locator('[data-section="微信提现"]').getByRole('button', { name: '提现1元' }).click()
    const dialog = tixian.getByRole('dialog', { name: '提现1元到支付宝' })
    await dialog.waitFor()
    await look(page, 'tixian', 'makeMoney-tixian-layer')
    await dialog.getByRole('button', { name: '立即提现' }).click()
    const result = winOf(page, 'jieguo')
    // The result names 15元 although 1 yuan was chosen: the text expected is the sample's, not the
    // sum picked.
    await result.getByText('15元提现申请已提交').waitFor()
    // Checked without waiting, so the dialog has to be gone by the time the result can be seen.
    assert.equal(await dialog.count(), 0)
    await look(page, 'jieguo', 'makeMoney-jieguo')
    await back(page, 'jieguo')
    await result.waitFor({ state: 'detached' })
    await tixian.getByRole('button', { name: '提现记录' }).click()
    // Several records may show this amount, and waiting on more than one match would be an error,
    // hence first().
    await winOf(page, 'jilu').getByText('+2.00').first().waitFor()
    await look(page, 'jilu', 'makeMoney-jilu')
    await back(page, 'jilu')
    await back(page, 'tixian')
    await tixian.waitFor({ state: 'detached' })
  })

  it('opens the first credit-card offer, and the invitation with its QR picture', async () => {
    const { page } = phone
    await frameOf(page).getByRole('button', { name: '办信用卡' }).click()
    const card = winOf(page, 'card')
    await card.getByText('热门银行').waitFor()
    await look(page, 'card', 'makeMoney-card')
    await card.locator('[data-offer="0"]').click()
    await winOf(page, 'xiangxi').getByText('可推广卡片').waitFor()
    await look(page, 'xiangxi', 'makeMoney-xiangxi')
    await back(page, 'xiangxi')
    await back(page, 'card')
    await card.waitFor({ state: 'detached' })

    await frameOf(page).locator('[data-tile="yaoqing"]').click()
    const invite = winOf(page, 'tuiguang')
    const qr = invite.getByRole('img', { name: '邀请二维码' })
    await qr.waitFor()
    // An img element can be visible before its picture has arrived. naturalWidth stays 0 until
    // then, so this polls until the picture has really loaded.
    await page.waitForFunction(() => (document.querySelector('[data-win="tuiguang"] img[alt="邀请二维码"]') as HTMLImageElement | null)?.naturalWidth)
    // The coloured block reaches from below the header to the window's foot.
    const block = await invite.locator('[data-block]').boundingBox()
    const header = await invite.locator('.page-header').boundingBox()
    assert.ok(block && header)
    // Positions may be fractional, so both edges are compared as whole pixels; 844 is the viewport
    // height.
    assert.equal(Math.round(block.y + block.height), 844)
    assert.equal(Math.round(block.y), Math.round(header.y + header.height))
    await look(page, 'tuiguang', 'makeMoney-tuiguang')
    await back(page, 'tuiguang')
  })
})

describe('meal-time subsidy and clock-in', { timeout: 120_000 }, () => {
  const { standIn, phone } = useApp({ permissions: ['camera'] })

  it('claims lunch at 12:00 and sees the balance rise', async () => {
    const { page } = phone
    await standInClock(standIn, '2027-01-03T12:00:00+08:00')
    // The page's clock is replaced before the app is opened, so the app sees noon from its first
    // line. The string has no offset and is read in the test process's time zone, which the page
    // shares because the context sets none.
    await page.clock.install({ time: new Date('2027-01-03T12:00:00') })
    await openFrame(page, standIn)
    const before = await total(page)
    await frameOf(page).locator('[data-tile="butie"]').click()
    const butie = winOf(page, 'butie')
    const claim = butie.getByRole('button', { name: '领取午餐补贴:40' })
    await claim.waitFor()
    await look(page, 'butie', 'makeMoney-butie')
    await butie.getByRole('button', { name: '开饭时间' }).click()
    await butie.getByRole('dialog', { name: '今日开饭时间' }).getByText('11:00-13:00').waitFor()
    await look(page, 'butie', 'makeMoney-butie-sheet')
    // The sheet covers the claim button and has to be closed first.
    await butie.getByRole('button', { name: '关闭' }).click()
    await claim.click()
    await butie.getByRole('button', { name: '已领取补贴' }).waitFor()
    await back(page, 'butie')
    await frameOf(page).locator('[data-total]').getByText(String(before + 40)).waitFor()
  })

  it('clocks in once at 07:30', async () => {
    const { page } = phone
    await standInClock(standIn, '2027-01-04T07:30:00+08:00')
    await page.clock.setSystemTime(new Date('2027-01-04T07:30:00'))
    const before = await total(page)
    await frameOf(page).locator('[data-tile="daka"]').click()
    const daka = winOf(page, 'daka')
    await daka.getByRole('button', { name: '起床打卡' }).click()
    await daka.getByRole('button', { name: '已经打过卡了' }).waitFor()
    await look(page, 'daka', 'makeMoney-daka')
    // A second press has to answer with a toast and pay nothing, so the balance below rises by 40
    // and not 80.
    await daka.getByRole('button', { name: '已经打过卡了' }).click()
    await page.locator('.engine-toast').getByText('已经打卡了').waitFor()
    await back(page, 'daka')
    await frameOf(page).locator('[data-total]').getByText(String(before + 40)).waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('rest_num')), String(before + 40))
  })

  it('counts down to lunch from 10:00', async () => {
    const { page } = phone
    await page.clock.setSystemTime(new Date('2027-01-04T10:00:00'))
    await frameOf(page).locator('[data-tile="butie"]').click()
    const butie = winOf(page, 'butie')
    // Both patterns have to fit the same button. The second refuses 00:00:00, which the first
    // would accept, so the wait goes on until a real remaining time is shown.
    await butie.getByRole('button', { name: /^0[01]:[0-5]\d:[0-5]\d可领取$/ }).and(butie.getByRole('button', { name: /^(?!00:00:00)/ })).waitFor()
    await look(page, 'butie', 'makeMoney-butie-countdown')
    // The greyed button is marked disabled, which axe leaves out; its countdown must still read.
    assert.ok((await contrast(butie.locator('.cf-claim'))) >= 4.5)
    await back(page, 'butie')
  })
})

describe('the coin fund', { timeout: 120_000 }, () => {
  const { standIn, phone } = useApp({ permissions: ['camera'] })

  // The input's mark tells the transfer in from the one out, so the wrong dialog is not filled by
  // mistake. Returning only after it is detached keeps it from covering the caller's next click.
  async function typeAmount(page: Page, mark: 'zhuanru' | 'zhuanchu', amount: string) {
    const alert = winOf(page, 'jinji').getByRole('alertdialog')
    await alert.locator(`input[data-mark="${mark}"]`).fill(amount)
    await alert.getByRole('button', { name: '确认' }).click()
    await alert.waitFor({ state: 'detached' })
  }

  it('transfers in and out and boosts, and the frame follows', async () => {
    const { page } = phone
    await standInClock(standIn, '2027-01-03T10:00:00+08:00')
    await openFrame(page, standIn)
    const start = await total(page)
    const fundRow = frameOf(page).locator('[data-row="jijin"]')
    await fundRow.getByText('剩余增长值数3').waitFor()
    await fundRow.click()
    const jinji = winOf(page, 'jinji')
    const fig = (name: string) => jinji.locator(`[data-figure="${name}"]`)
    await fig('jijin').getByText('500').waitFor()
    // A canvas is 300 pixels wide even when nothing has touched it, so the width alone proves
    // little; the style attribute shows that the chart code has set it up.
    await page.waitForFunction(() => {
      const c = document.querySelector('[data-win="jinji"] .fund-chart canvas') as HTMLCanvasElement | null
      return !!c && c.width > 0 && c.getAttribute('style') !== null
    })
    await look(page, 'jinji', 'makeMoney-jinji')

    await jinji.getByRole('button', { name: '转入' }).click()
    await typeAmount(page, 'zhuanru', '100')
    // 500 plus 100 in; taking 250 out next leaves 350.
    await fig('jijin').getByText('600').waitFor()
    await jinji.locator('[data-tile="zhuanchu"]').click()
    await typeAmount(page, 'zhuanchu', '250')
    await fig('jijin').getByText('350').waitFor()

    await jinji.locator('[data-tile="boost"]').click()
    await jinji.getByRole('alertdialog').getByText('您已成功增加收益率').waitFor()
    await jinji.locator('[data-tile="boost"]').getByText(/当前剩余2次/).waitFor()
    await fig('yield').getByText('49').waitFor()
    // Looked at while the confirmation is still open, so the dialog is part of the scan.
    await look(page, 'jinji', 'makeMoney-jinji-boost')
    await jinji.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()

    await back(page, 'jinji')
    await fundRow.getByText('剩余增长值数2').waitFor()
    // The balance moves opposite to the fund: 100 out and 250 back leave it 150 above the start,
    // and the boost costs nothing.
    await frameOf(page).locator('[data-total]').getByText(String(start - 100 + 250)).waitFor()
  })
})
