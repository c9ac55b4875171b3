// Start-up in Chromium with a broken userInfo, and with the origin's storage really full: the app
// starts, the home page shows the stand-in's data, and the user centre invites to log in.
import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, openApp, useApp } from './harness.ts'

/**
 * Three ways to be unusable: text cut off in the middle, valid JSON whose id is no number, and a
 * list where a single record belongs.
 */
const BROKEN: [string, string][] = [
  ['not JSON', '{"id":5,"nickname":"小'],
  ['id "abc"', JSON.stringify({ id: 'abc', nickname: '某人', token: 't' })],
  ['a list', JSON.stringify([{ id: 5, nickname: '某人' }])],
]

/** Fills localStorage until not one more character fits; true when a small write of the app's is refused as over quota. */
function fillStorage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the size at each refusal. After a
    // refused single character the size becomes 0 and the loop ends.
    let chunk = 1 << 20
    let n = 0
    while (chunk >= 1) {
      try {
        localStorage.setItem('fill' + n, 'x'.repeat(chunk))
        // Counts up only after a successful write, so each stored piece has its own key and none
        // overwrites another.
        n++
      } catch {
        chunk = Math.floor(chunk / 2)
      }
    }
    try {
      // A trial write under one of the app's keys. If it succeeds the storage was not full, and
      // the caller's assertion stops the test.
      localStorage.setItem('pinpai_mulu', '[{"id":1}]')
      return false
    } catch (e) {
      return e instanceof DOMException && e.name === 'QuotaExceededError'
    }
  })
}

async function startsAsGuest(page: Page, base: string, errors: string[]): Promise<void> {
  // The app was already running when the storage was changed; only a reload makes it start from
  // the broken values.
  await page.reload()
  await page.locator('#app:not([inert]) [data-win="root"]').waitFor()
  await page.locator('[data-frame="home"] .home-board-row').first().waitFor()
  await dismissDialogs(page)
  await page.locator('.root-tab', { hasText: '我的' }).click()
  const ucenter = page.locator('[data-win="root"] [data-frame="ucenter"]')
  await ucenter.getByText('点击登录').waitFor()
  // The nickname in the broken records must not show up, even though two of them can be parsed.
  assert.equal(await ucenter.getByText('某人').count(), 0)
  // The address serves as the failure message; the list covers errors from the whole run so far.
  assert.deepEqual(errors, [], base)
}

let cases = 0
after(() => console.log(`storage e2e: ${cases} start-ups`))

describe('start-up with broken storage', { timeout: 90_000 }, () => {
  const { standIn, phone } = useApp()

  for (const [name, raw] of BROKEN)
    it(`userInfo ${name}: starts with nobody logged in`, async () => {
      cases++
      const { page } = phone
      // Storage belongs to an origin, so the page has to be opened there before it can be written.
      await openApp(page, standIn.base)
      await page.evaluate((v) => {
        localStorage.clear()
        localStorage.setItem('userInfo', v)
      }, raw)
      await startsAsGuest(page, standIn.base, phone.errors)
      // The start leaves the unusable value as it was, neither repaired nor deleted.
      assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), raw)
    })

  it('a full storage and a broken userInfo: starts, shows the data it cannot keep', async () => {
    cases++
    const { page } = phone
    await openApp(page, standIn.base)
    // The broken record goes in before the filling, since afterwards there would be no room for
    // it.
    await page.evaluate(() => {
      localStorage.clear()
      localStorage.setItem('userInfo', '{"id":5,')
    })
    assert.ok(await fillStorage(page), 'storage refuses writes')
    await startsAsGuest(page, standIn.base, phone.errors)
    // The home page did show its rows, yet nothing is stored under this key: the data lived in
    // memory only.
    assert.equal(await page.evaluate(() => localStorage.getItem('all_data')), null)
    // Frees the storage again, so the full state does not outlast this test.
    await page.evaluate(() => localStorage.clear())
  })
})
