import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, openApp, shot, tapHeights, useApp } from './harness.ts'

/**
 * Typed as the user name and later expected as the nickname, so the two must stay equal.
 */
const NICK = '周小舟'
const PASSWORD = 'zhou2024'

/**
 * Dialogs go first, since an open one could keep the click from reaching the tab.
 */
async function openMyTab(page: Page) {
  await dismissDialogs(page)
  await page.locator('[data-win="root"] [data-tab="4"]').click()
  await page.locator('[data-frame="ucenter"] .uc-top').waitFor({ state: 'visible' })
}

describe('registering, logging out and logging in again', { timeout: 90_000 }, () => {
  const { standIn, phone } = useApp()

  it('registers a new user and lands in the user centre with the new nickname', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    await page.locator('[data-win="root"]').waitFor({ state: 'visible' })
    await openMyTab(page)
    const centre = page.locator('[data-frame="ucenter"]')
    await centre.getByText('点击登录', { exact: true }).click()

    const login = page.locator('[data-win="login"]')
    await login.getByText('用户登录', { exact: true }).waitFor({ state: 'visible' })
    for (const [name, height] of await tapHeights(login.locator('header'))) assert.ok(height >= 40, `${name}: ${height} px`)
    await login.locator('.account-link').click()
    const registe = page.locator('[data-win="registe"]')
    await registe.getByText('用户注册', { exact: true }).waitFor({ state: 'visible' })
    await registe.locator('input[name=username]').fill(NICK)
    await registe.locator('input[name=password]').fill(PASSWORD)
    await registe.locator('.account-submit').click()
    await registe.getByText('注册成功,3秒后自动返回个人中心').waitFor({ state: 'visible' })
    await shot(page, 'account-registered')

    // Both account windows close after the countdown and the user centre refreshes.
    await registe.waitFor({ state: 'detached', timeout: 8_000 })
    // Registration was opened from the login window, so that window has to close too before the
    // centre is usable.
    await login.waitFor({ state: 'detached' })
    await centre.getByText(NICK, { exact: true }).waitFor({ state: 'visible' })
    // Needs at least one digit and nothing after it: `velmar1001` fits, a bare `velmar` does not.
    assert.match(await centre.locator('.uc-no').innerText(), /^Velmar号:velmar\d+$/)
    // A new account has nothing of its own yet, so all four counters must read zero.
    assert.deepEqual(await centre.locator('.uc-counts b').allInnerTexts(), ['0', '0', '0', '0'])
    // A missing entry becomes `null`, and reading `nickname` from it then fails the test.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
    assert.equal(stored.nickname, NICK)
    assert.ok(stored.token, 'the record carries a session token')
    await shot(page, 'account-centre')
  })

  it('shows the login invitation after a logout', async () => {
    const { page } = phone
    // The logout is made by overwriting the stored record; no control is pressed.
    await page.evaluate(() => localStorage.setItem('userInfo', '""'))
    // Leaves the user centre, so that returning to it shows the tab anew after the change in
    // storage.
    await page.locator('[data-win="root"] [data-tab="1"]').click()
    await openMyTab(page)
    const centre = page.locator('[data-frame="ucenter"]')
    await centre.getByText('点击登录', { exact: true }).waitFor({ state: 'visible' })
    await centre.getByText('我的收藏', { exact: true }).click()
    await page.getByText('请先登录', { exact: true }).waitFor({ state: 'visible' })
  })

  it('logs in again with the new account and refreshes the user centre', async () => {
    const { page } = phone
    const centre = page.locator('[data-frame="ucenter"]')
    await centre.getByText('点击登录', { exact: true }).click()
    const login = page.locator('[data-win="login"]')
    await login.locator('input[name=username]').fill(NICK)
    // The refused attempt must leave the window open with the name still filled in, because only
    // the password is typed again below.
    await login.locator('input[name=password]').fill('wrong-pass')
    await login.locator('.account-submit').click()
    await login.getByText('用户名或者密码错误，请重新输入').waitFor({ state: 'visible' })

    await login.locator('input[name=password]').fill(PASSWORD)
    await login.locator('.account-submit').click()
    await login.getByText('登录成功,3秒后自动返回个人中心').waitFor({ state: 'visible' })
    // Eight seconds leave room for the three-second countdown.
    await login.waitFor({ state: 'detached', timeout: 8_000 })
    await centre.getByText(NICK, { exact: true }).waitFor({ state: 'visible' })
    await shot(page, 'account-logged-in-again')
  })

  it('ran without console or page errors', () => {
    // Covers the earlier tests as well, so the refused login must not have logged an error either.
    assert.deepEqual(phone.errors, [])
  })
})
