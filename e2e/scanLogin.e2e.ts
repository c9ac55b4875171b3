import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { after, before, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, launchPhone, openApp, shot, startStandIn, type Phone, type StandIn } from './harness.ts'

// Scan-to-log-in as someone trying it: the website's login page in another tab, the app beside it.
describe('scan-to-log-in from the website login page', { timeout: 90_000 }, () => {
  let standIn: StandIn
  let phone: Phone
  let desk: Page
  const deskErrors: string[] = []

  before(async () => {
    standIn = await startStandIn()
    await standIn.reset()
    phone = await launchPhone()
    // The permission is tied to the server's origin, so the server has to be running before it can
    // be granted.
    await phone.context.grantPermissions(['camera'], { origin: standIn.base })
    desk = await phone.context.newPage()
    desk.on('console', (message) => {
      // The browser asks for /favicon.ico by itself.
      const url = message.location().url
      if (message.type() === 'error' && !url.endsWith('/favicon.ico')) deskErrors.push(`${message.text()} (${url})`)
    })
    // Uncaught exceptions arrive by this event and not as console messages, so both listeners are
    // needed. They are set before the first goto to catch errors during loading too.
    desk.on('pageerror', (error) => deskErrors.push(error.message))
  })

  after(async () => {
    // If the set-up fails halfway, one of these is still undefined; the ?. lets the clean-up go on
    // with whatever was started.
    await phone?.close()
    await standIn?.close()
  })

  it('shows a fresh code, confirmed from a saved picture of it through "相册"; the page then names the user', async () => {
    await desk.goto(`${standIn.base}/index.php/Qiantai/Index/qrcode_login`)
    await desk.getByText('请用手机应用扫描二维码').waitFor()
    // Set up before the click, which could otherwise start the download unnoticed.
    const saved = desk.waitForEvent('download')
    await desk.getByText('保存二维码图片').click()
    // path() resolves only when the download has finished, so the picture is read whole.
    const picture = await readFile((await (await saved).path())!)
    await shot(desk, 'scan-login-page')

    const { page } = phone
    // The desk tab was opened after the app's page and used last, so the app is brought to the
    // front again.
    await page.bringToFront()
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.locator('[data-win="root"] [data-tab="4"]').click()
    await page.locator('[data-frame="ucenter"]').getByText('点击登录', { exact: true }).click()
    const login = page.locator('[data-win="login"]')
    await login.locator('input[name=username]').fill('velmar1001')
    await login.locator('input[name=password]').fill('velmar123')
    await login.locator('.account-submit').click()
    // The login window closes by itself after a successful login; the scan must not begin before
    // that.
    await login.waitFor({ state: 'detached', timeout: 8_000 })

    await page.locator('[data-win="root"] [data-tab="1"]').click()
    await page.locator('[data-win="root"] .root-scan').click()
    const album = page.locator('[data-win="saomiao_temp"] [data-frame="qrcode_frm"]').getByText('相册')
    await album.waitFor()
    const chooser = page.waitForEvent('filechooser')
    await album.click()
    await (await chooser).setFiles({ name: 'velmar-login-code.png', mimeType: 'image/png', buffer: picture })
    const confirm = page.locator('[data-win="saomiao_login"]')
    await confirm.getByText('确认登录').waitFor({ timeout: 15_000 })
    // Checked between scan and confirmation, because this middle state is replaced as soon as the
    // login is confirmed.
    await desk.getByText('已扫描，请在手机上确认登录').waitFor()
    await confirm.getByText('确认登录').click()
    await page.locator('.engine-toast').getByText('登录成功').waitFor()

    await desk.getByText('已确认登录：林晓雨').waitFor()
    await shot(desk, 'scan-login-confirmed')
  })

  it('gives the next visitor a new code', async () => {
    // Taken before the click, to be compared with the picture shown afterwards.
    const first = await desk.locator('#code').getAttribute('src')
    await desk.getByText('换一个二维码').click()
    // The confirmation text had taken the place of this prompt, so its return marks the start of a
    // new round.
    await desk.getByText('请用手机应用扫描二维码').waitFor()
    assert.notEqual(await desk.locator('#code').getAttribute('src'), first)
  })

  it('runs without console or page errors in the app and on the page', () => {
    assert.deepEqual(phone.errors, [])
    assert.deepEqual(deskErrors, [])
  })
})
