import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import QRCode from 'qrcode'
import { encodePng } from '../server/png.ts'
import { openApp, shot, useApp } from './harness.ts'

// One user's road through the profile, messages and scan-to-log-in, in order.
describe('profile, messages and scan-to-log-in', { timeout: 120_000 }, () => {
  const { standIn, phone } = useApp({ permissions: ['camera'] })
  // Filled by the first test and needed by the message test to ask the server directly.
  let token = ''
  const NEW_NICKNAME = '晓雨同学'

  const api = (path: string) => `${standIn.base}/thinkphp/index.php/Appcollection/${path}`
  const win = (name: string) => phone.page.locator(`[data-win="${name}"]`)
  // The frame is sought inside its window, so a frame of the same name elsewhere can't match.
  const frame = (w: string, f: string) => phone.page.locator(`[data-win="${w}"] [data-frame="${f}"]`)

  it('logs in (record stored as the login screen stores it) and opens the profile from the user centre', async () => {
    // This request leaves from the test process, not the page, so the record has to be carried
    // over into localStorage afterwards.
    const res = await fetch(api('AppManger/do_login'), { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
    const record = ((await res.json()) as { msg: Record<string, unknown>[] }).msg[0]
    token = String(record.token)
    const { page } = phone
    await openApp(page, standIn.base)
    // The app must be open first, as localStorage belongs to the origin of the loaded page. The
    // reload then starts the app with the record already in place.
    await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
    await page.reload()
    await win('root').locator('[data-tab="4"]').click()
    const ucenter = frame('root', 'ucenter')
    await ucenter.getByText('林晓雨').waitFor()
    await ucenter.getByText('个人中心', { exact: true }).click()
    await win('userInfo').locator('[data-row="nickname"]').getByText('林晓雨').waitFor()
    assert.equal(await win('userInfo').locator('[data-row="idcard"] .profile-value').textContent(), '审核通过')
  })

  it('changes the nickname; the profile and the user centre show it', async () => {
    const { page } = phone
    await win('userInfo').locator('[data-row="nickname"]').click()
    const edit = win('update_nickname')
    // field0 must come prefilled with the current name; field1 takes the new name and field2 the
    // account's password.
    assert.equal(await edit.locator('input[name="field0"]').inputValue(), '林晓雨')
    await edit.locator('input[name="field1"]').fill(NEW_NICKNAME)
    await edit.locator('input[name="field2"]').fill('velmar123')
    await edit.getByText('确认修改').click()
    await page.locator('.engine-screen-toast').getByText('修改成功，2后自动跳转').waitFor()
    // The toast announces the jump for two seconds later, so the closing gets up to five instead
    // of being expected at once.
    await edit.waitFor({ state: 'detached', timeout: 5000 })
    await win('userInfo').locator('[data-row="nickname"]').getByText(NEW_NICKNAME).waitFor()
    await frame('root', 'ucenter').getByText(NEW_NICKNAME).waitFor()
    // The '{}' fallback turns a missing record into a failed comparison instead of an error while
    // reading its nickname.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    assert.equal(stored.nickname, NEW_NICKNAME)
    await shot(page, 'profile-nickname')
  })

  it('uploads an avatar picture through the picker; the profile shows the stored address', async () => {
    const { page } = phone
    const picture = encodePng(80, 80, (x, y) => [(x * 3) % 256, (y * 3) % 256, 120, 255])
    await win('userInfo').locator('.profile-camera').click()
    // Registered between the two taps: the camera icon only opens the choice of sources, and the
    // album entry opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.engine-mask').getByText('手机相册').click()
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: picture })
    await page.locator('.engine-screen-toast').getByText('上传成功').waitFor()
    const avatar = win('userInfo').locator('.profile-avatar-img')
    const src = await avatar.getAttribute('src')
    assert.match(src ?? '', /\/storage\/uploads\/[0-9a-f]+\.png$/)
    // A src alone doesn't show that the picture can be loaded: naturalWidth stays 0 until the
    // browser has the image. The !!s part keeps an empty or missing address from passing.
    await page.waitForFunction((s) => (document.querySelector('[data-win="userInfo"] .profile-avatar-img') as HTMLImageElement)?.naturalWidth > 0 && !!s, src)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    // The same address must appear in four places: on the profile, as cover, in the first entry of
    // image and on the user centre's avatar, which was drawn before the upload.
    assert.equal(stored.cover, src)
    assert.equal(stored.image[0].photosrc, src)
    assert.equal(await frame('root', 'ucenter').locator('.uc-avatar').getAttribute('src'), src)
    await win('userInfo').getByText('返回').click()
    await win('userInfo').waitFor({ state: 'detached' })
  })

  it('opens a message, deletes it; the list keeps the row, marked read, and the server no longer has it', async () => {
    const { page } = phone
    await frame('root', 'ucenter').getByText('消息管理中心', { exact: true }).click()
    const list = win('news_manager')
    await list.getByText('数量(25)').waitFor()
    const first = list.locator('.news-row').first()
    // The message is remembered by its id, so the later checks find this same one wherever it
    // stands in the list.
    const id = await first.getAttribute('data-news')
    assert.ok(id)
    // Unread at the start, so the 0 checked further down is a change and not the state it came in.
    assert.equal(await first.locator('[data-unread]').count(), 1)
    await first.click()
    const detail = win('news_info')
    await detail.getByText('消息通知类型').waitFor()
    assert.equal(await detail.locator('.news-info-section').nth(0).locator('p').textContent(), '广告通知')
    await detail.getByText('删除', { exact: true }).click()
    await page.locator('.engine-screen-toast').getByText('提交成功').waitFor()
    await detail.waitFor({ state: 'detached', timeout: 4000 })
    const row = list.locator(`[data-news="${id}"]`)
    // The app's list still has its row while the server already counts one less, 24 of 25. The two
    // are checked apart, because the list isn't expected to drop the row on its own.
    assert.equal(await row.count(), 1)
    assert.equal(await row.locator('[data-unread]').count(), 0)
    // The limit of 30 is above the 24 messages left, so one page holds them all and an absent id
    // can't be hiding on a second page.
    const left = await fetch(api('NewsManager/get_user_news_list?') + new URLSearchParams({ userid: '1', token, page: '1', limit: '30' }))
    const reply = (await left.json()) as { retPage: { totalCount: number }; list: { id: number }[] }
    assert.equal(reply.retPage.totalCount, 24)
    // The id from the attribute is text and the server's is a number, hence the String.
    assert.ok(!reply.list.some((m) => String(m.id) === id))
    await list.getByText('返回').click()
    await list.waitFor({ state: 'detached' })
  })

  it('scans a picture of a login code and confirms the website login; the website records the reports', async () => {
    const { page } = phone
    const minted = await fetch(`${standIn.base}/__test/qrcode`, { method: 'POST' })
    const { qrcode } = (await minted.json()) as { qrcode: string }
    // The margin is counted in modules of the code, not in pixels; readers need this blank border
    // to find its edges.
    const codePicture = await QRCode.toBuffer(qrcode, { width: 320, margin: 4 })

    await win('root').locator('[data-tab="1"]').click()
    await win('root').locator('.root-scan').click()
    await win('saomiao_temp').getByText('扫码登录').waitFor()
    await frame('saomiao_temp', 'qrcode_frm').getByText('相册').waitFor()
    await shot(page, 'scan-window')
    const chooser = page.waitForEvent('filechooser')
    await frame('saomiao_temp', 'qrcode_frm').getByText('相册').click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: codePicture })

    const confirm = win('saomiao_login')
    // The longer timeout leaves room for the picture to be read and the confirm window to open.
    await confirm.getByText('WindowsVelmar扫码登录确认').waitFor({ timeout: 15_000 })
    await shot(page, 'scan-confirm')
    await confirm.getByText('确认登录').click()
    await page.locator('.engine-toast').getByText('登录成功').waitFor()
    await confirm.waitFor({ state: 'detached', timeout: 5000 })
    await win('saomiao_temp').waitFor({ state: 'detached' })
    // Comparing the names of the open windows, instead of their count, tells which one was left
    // behind when this fails.
    assert.deepEqual(await page.locator('[data-win]').evaluateAll((els) => els.map((e) => e.getAttribute('data-win'))), ['root'])

    const res = await fetch(`${standIn.base}/__test/qrcode-reports?` + new URLSearchParams({ qrcode }))
    const { list } = (await res.json()) as { list: { state: number; appcode: string; userid: number }[] }
    // Order and number of the reports both count: first state 1 with no user, then state 2 with
    // user id 1. The second appcode joins the id, "_|_" and the nickname, here 1_|_晓雨同学, so it
    // also shows that the login used the name changed earlier.
    assert.deepEqual(
      list.map((r) => [r.state, r.appcode, r.userid]),
      [
        [1, '', 0],
        [2, `1_|_${NEW_NICKNAME}`, 1],
      ],
    )
  })

  it('runs without page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
