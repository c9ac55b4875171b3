/*
 * Tests the profile page: the rows it shows, the edit windows they open, the avatar upload and the
 * logout. The page is mounted on a stored userInfo record, and the tests then change that record,
 * tap rows or answer the picture sheet. Results are read from the page, the storage, the requests
 * and the user centre's funcGoto hook. An upload must write its address into the record as it
 * stands when the reply arrives, while a failed one must leave both page and record alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { fakePicture } from '@/engine/testing'
import { runHook } from '@/engine/windows'
import manPicture from '@/image/man.svg'
import { mountPage, type TestScreen } from '../../helpers/screen'
import { listenHooks, UCENTER_FUNCGOTO, user } from './fixtures'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

const openProfile = (stored = user(), replies: Record<string, unknown> = {}) =>
  mountPage('ucenter/main/userInfo', { win: 'userInfo', stored: { userInfo: stored }, replies })

const row = (s: TestScreen, key: string) => s.wrapper.find(`[data-row="${key}"] .profile-value`).text()
const avatarSrc = (s: TestScreen) => s.wrapper.find('.profile-avatar-img').attributes('src')

describe('profile rows', () => {
  // Only 1, 2 and 3 have labels of their own, and '2' as text works like the number. Any other
  // value here, including a missing one, reads 审核失败. Passing undefined does reach the record,
  // because the spread copies it over the fixture's 1.
  it.each([
    [1, '未认证'],
    ['2', '等待审核'],
    [3, '审核通过'],
    [4, '审核失败'],
    [0, '审核失败'],
    [5, '审核失败'],
    [undefined, '审核失败'],
  ])('state %s reads %s', async (state, label) => {
    screen = await openProfile(user({ state }))
    expect(row(screen, 'idcard')).toBe(label)
  })

  it('shows the nickname, "未绑定" for an empty phone and e-mail, and the default avatar for an empty image list', async () => {
    screen = await openProfile()
    expect(row(screen, 'nickname')).toBe('abc')
    expect(row(screen, 'tel')).toBe('未绑定')
    expect(row(screen, 'mail')).toBe('未绑定')
    // The row shows a fixed caption, never the password value held in the record.
    expect(row(screen, 'password')).toBe('密码修改')
    expect(avatarSrc(screen)).toBe(manPicture)
    expect(screen.text()).toContain('我')
  })

  it.each([
    ['nickname', 'update_nickname', 'ucenter/main/update_userInfo/nickname'],
    ['idcard', 'update_idcard', 'ucenter/main/update_userInfo/idcard'],
    ['tel', 'update_tel', 'ucenter/main/update_userInfo/tel'],
    ['mail', 'update_mail', 'ucenter/main/update_userInfo/mail'],
    ['password', 'update_password', 'ucenter/main/update_userInfo/password'],
  ])('row %s opens %s', async (key, win, page) => {
    screen = await openProfile()
    await screen.click(`[data-row="${key}"]`)
    // The profile stays open beneath the edit window, which is why that window can later ask it to
    // reload.
    expect(screen.wins()).toEqual(['userInfo', win])
    expect(screen.win(win)?.page).toBe(page)
  })

  it('reloadData re-reads the stored record; the avatar keeps what it shows', async () => {
    screen = await openProfile(user({ image: [{ photosrc: 'http://s/a.png' }] }))
    // Written straight to storage, as another window would do it. The page shows the new values
    // once the hook has run and the flush has let it render.
    screen.platform.store.set('userInfo', JSON.stringify(user({ nickname: '新名字', tel: '13912345678', image: [{ photosrc: 'http://s/b.png' }] })))
    runHook({ win: 'userInfo' }, 'reloadData')
    await screen.flush()
    expect(row(screen, 'nickname')).toBe('新名字')
    expect(row(screen, 'tel')).toBe('13912345678')
    // The record now holds b.png, but a reload refreshes the rows and not the avatar.
    expect(avatarSrc(screen)).toBe('http://s/a.png')
  })
})

describe('avatar upload', () => {
  // Hides the global URL class inside this block.
  const URL = 'http://storage.test/uploads/new.png'

  // Queues the pick, opens the sheet from the camera icon and answers it. The button decides the
  // source, and with 取消 the queued pick is left unused.
  async function upload(s: TestScreen, pick: Parameters<TestScreen['platform']['picks']['push']>[0], button = '手机相册') {
    s.platform.picks.push(pick)
    await s.click('.profile-camera')
    expect(s.dialog()?.title).toBe('上传照片')
    await s.answer(button)
  }

  it('uploads the picture as "file", shows it, stores it as cover and first image, and refreshes the user centre', async () => {
    // This endpoint reports success through status 1 and puts the address in msg.url, unlike the
    // edit windows, which go by code.
    screen = await openProfile(user(), { saveUserCover: { status: 1, msg: { url: URL } } })
    const ran = listenHooks([UCENTER_FUNCGOTO])
    // Without the hold the reply could arrive before the progress box is checked, and there would
    // be no moment to change the record during the upload.
    screen.platform.hold('saveUserCover')
    await upload(screen, fakePicture('me.png'))
    expect(dialogState.progress).toMatchObject({ title: '正在上传...', text: '请稍后', modal: false })
    // A comment counted elsewhere while the upload runs must survive the write.
    screen.platform.store.set('userInfo', JSON.stringify(user({ comment_count: 4 })))
    await screen.platform.release('saveUserCover')
    await screen.flush()

    expect(screen.platform.pickCalls).toEqual([{ source: 'album', quality: 50, allowEdit: true, preview: true }])
    const sent = screen.platform.sent[0]
    expect(sent.method).toBe('POST')
    expect(sent.path).toBe('/thinkphp/index.php/Appcollection/AppManger/saveUserCover')
    expect(sent.values).toEqual({ userid: '7', token: 'tok-7' })
    expect(sent.files).toEqual({ file: ['me.png'] })
    expect(dialogState.progress).toBeNull()
    expect(screen.screenToast()).toEqual({ type: 'success', title: '上传成功' })
    expect(avatarSrc(screen)).toBe(URL)
    // The page was opened with a count of 3. Finding 4 here proves that the record was read again
    // before the write rather than restored from the page's older copy. The address goes into two
    // places, cover and the first image.
    expect(screen.stored('userInfo')).toMatchObject({ cover: URL, image: [{ photosrc: URL }], comment_count: 4 })
    expect(ran).toEqual(['root/ucenter:funcGoto'])
  })

  // Same quality and preview as the album, but allowEdit is false for the camera.
  it('the camera takes its own picker options', async () => {
    screen = await openProfile(user(), { saveUserCover: { status: 1, msg: { url: URL } } })
    await upload(screen, fakePicture(), '拍照')
    expect(screen.platform.pickCalls).toEqual([{ source: 'camera', quality: 50, allowEdit: false, preview: true }])
  })

  // A status of 1 is not enough: the address must pass too, so script, data and non-storage
  // relative addresses count as failed uploads. Status 3 is the silent case, where neither toast
  // appears.
  it.each([
    ['status 2', { status: 2 }, { screen: { type: 'fail', title: '上传失败' } }],
    ['a refusal', { code: 401, msg: '请先登录' }, { screen: { type: 'fail', title: '请先登录' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
    ['another status', { status: 3 }, {}],
    ['a script address', { status: 1, msg: { url: 'javascript:alert(1)' } }, { screen: { type: 'fail', title: '上传失败' } }],
    ['a data address', { status: 1, msg: { url: 'data:image/png;base64,AAAA' } }, { screen: { type: 'fail', title: '上传失败' } }],
    ['a relative address outside the storage', { status: 1, msg: { url: '/thinkphp/x.png' } }, { screen: { type: 'fail', title: '上传失败' } }],
  ])('%s changes nothing', async (_, reply, shown: { screen?: object; toast?: string }) => {
    // Starts with a picture of its own, so that an avatar reset to the default would be noticed.
    const before = user({ image: [{ photosrc: 'http://s/old.png' }] })
    screen = await openProfile(before, { saveUserCover: reply })
    const ran = listenHooks([UCENTER_FUNCGOTO])
    await upload(screen, fakePicture())
    // The progress box has to close on failure as well, or it would stay over the page.
    expect(dialogState.progress).toBeNull()
    expect(screen.screenToast()).toEqual(shown.screen)
    expect(screen.toast()).toBe(shown.toast)
    expect(avatarSrc(screen)).toBe('http://s/old.png')
    expect(screen.stored('userInfo')).toEqual(before)
    expect(ran).toEqual([])
  })

  // A failed pick and a pick with an empty path get different messages, and both stop before the
  // upload.
  it.each([
    ['the picker gives nothing', { type: 'failed' as const, error: 'x' }, '图像获取失败'],
    ['the picture has no path', { ...fakePicture(), path: '' }, '未选择图片'],
  ])('%s: a 3 s toast and no upload', async (_, pick, msg) => {
    screen = await openProfile()
    await upload(screen, pick)
    expect(screen.toast()).toBe(msg)
    // The helper above returns just the text, so the duration is read from the dialog state.
    expect(dialogState.toast?.duration).toBe(3000)
    expect(screen.platform.sent).toEqual([])
  })

  it('cancelling the sheet sends nothing and shows nothing', async () => {
    screen = await openProfile()
    await upload(screen, fakePicture(), '取消')
    // A picture was queued, so the empty list shows that the picker itself was never opened.
    expect(screen.platform.pickCalls).toEqual([])
    expect(screen.platform.sent).toEqual([])
    expect(screen.toast()).toBeUndefined()
  })
})

describe('logout', () => {
  it('stores the empty text, refreshes the user centre and closes the profile', async () => {
    screen = await openProfile()
    const ran = listenHooks([UCENTER_FUNCGOTO])
    // Storage holds JSON text, hence the inner quotes; the stored helper parses them away and
    // yields w9.
    screen.platform.store.set('word_user_id', '"w9"')
    await screen.click('退出登录')
    // The key is kept and overwritten with an empty JSON string, not removed, so readers must cope
    // with text where a record used to be. The unrelated word_user_id has to survive the logout.
    expect(screen.platform.store.get('userInfo')).toBe('""')
    expect(screen.stored('word_user_id')).toBe('w9')
    expect(ran).toEqual(['root/ucenter:funcGoto'])
    expect(screen.wins()).toEqual([])
    // Logging out is purely local and makes no request.
    expect(screen.platform.sent).toEqual([])
  })
})
