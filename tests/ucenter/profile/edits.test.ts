/*
 * Drives the four profile edit windows (nickname, tel, mail, password) as mounted pages against a
 * fake platform. A window test seeds a stored userInfo record and canned replies, types into the
 * fields by position, submits, and then reads back requests, storage, toasts, hooks and open
 * windows. Refused input must stop before the request, an accepted reply must change one record
 * field and close the window, and a failed reply must leave everything ready for another try. The
 * mounted page sits in one shared variable so that it can be unmounted after each test. The
 * closing table checks maskCard without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { maskCard } from '@/ucenter/profile/edits'
import { mountPage, type TestScreen } from '../../helpers/screen'
import { listenHooks, PROFILE_RELOAD, UCENTER_FUNCGOTO, user } from './fixtures'

let screen: TestScreen | undefined
// The optional call matters because the mask cases mount nothing. Real timers are restored here
// rather than at the end of a test, since a failing expect would skip that and leak the fake clock
// into the next test.
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

const PAGE = (key: string) => 'ucenter/main/update_userInfo/' + key
/**
 * The key gives both the page and the window name: 'tel' opens ucenter/main/update_userInfo/tel as
 * update_tel. Replies are keyed by the last part of the request path, such as updateUserInfo.
 */
const openEdit = (key: string, stored = user(), replies: Record<string, unknown> = {}) =>
  mountPage(PAGE(key), { win: 'update_' + key, stored: { userInfo: stored }, replies })

const inputs = (s: TestScreen) => s.wrapper.findAll('.edit-input')
/**
 * Fills by position. An undefined entry leaves the field as the page prefilled it, while '' really
 * clears it, so the two are not interchangeable in the tables below.
 */
async function fill(s: TestScreen, values: (string | undefined)[]) {
  const all = inputs(s)
  for (const [i, v] of values.entries()) if (v !== undefined) await all[i].setValue(v)
}
const submit = (s: TestScreen) => s.click('.edit-submit')

describe('edit windows', () => {
  // An empty phone leaves the first field empty, but an empty e-mail fills it with 未绑定. The
  // password window starts empty although the record holds a password value, so that value must
  // not reach the form.
  it.each([
    ['nickname', user({ nickname: '林晓雨' }), '修改昵称', ['旧昵称', '新昵称', '密码'], '林晓雨', ['text', 'text', 'password']],
    ['tel', user({ tel: '' }), '修改电话', ['旧电话', '新电话', '密码'], '', ['text', 'text', 'password']],
    ['mail', user({ email: '' }), '修改邮箱', ['旧邮箱', '新邮箱', '密码'], '未绑定', ['text', 'text', 'password']],
    ['mail', user({ email: 'a@b.cn' }), '修改邮箱', ['旧邮箱', '新邮箱', '密码'], 'a@b.cn', ['text', 'text', 'password']],
    ['password', user(), '修改密码', ['旧密码', '新密码', '确认密码'], '', ['password', 'password', 'password']],
  ])('%s: title, fields and the first field filled', async (key, stored, title, labels, first, types) => {
    screen = await openEdit(key, stored)
    expect(screen.wrapper.find('.page-header-title').text()).toBe(title)
    expect(screen.wrapper.findAll('.edit-label').map((l) => l.text())).toEqual(labels)
    expect(inputs(screen).map((i) => i.attributes('placeholder'))).toEqual(labels)
    expect(inputs(screen).map((i) => i.attributes('type'))).toEqual(types)
    // Read from the element, because the value attribute does not follow what a script or the user
    // puts into the field.
    expect((inputs(screen)[0].element as HTMLInputElement).value).toBe(first)
    expect(screen.text()).toContain('确认修改')
  })

  // Some rows also pin the order of the checks. 'abcdefg' with an empty repeat reports the empty
  // field, not the mismatch, and 'abc' against 'abcd' reports the mismatch although 'abc' is too
  // short as well. The length rows sit just outside the limits: 1 and 11 characters for a
  // nickname, 5 and 12 for a password. The tel rows keep an empty old number, which must not count
  // as missing content, whereas a cleared old nickname does.
  it.each([
    ['nickname', ['', '新名字', 'pw'], '内容不能为空'],
    ['nickname', [undefined, '新', 'pw'], '密码错误或者新用户名长度在2~10之间'],
    ['nickname', [undefined, '一二三四五六七八九十一', 'pw'], '密码错误或者新用户名长度在2~10之间'],
    ['tel', [undefined, '', 'pw'], '内容不能为空'],
    ['tel', [undefined, '12912345678', 'pw'], '手机格式不正确'],
    ['tel', [undefined, '1391234567', 'pw'], '手机格式不正确'],
    ['mail', [undefined, 'abc.example.com', 'pw'], '邮箱格式不正确'],
    ['mail', [undefined, 'a@b.cn', ''], '内容不能为空'],
    ['password', ['old', 'abcdefg', ''], '内容不能为空'],
    ['password', ['old', 'abc', 'abcd'], '2次密码不一致'],
    ['password', ['old', 'abcde', 'abcde'], '新密码长度在6~11之间'],
    ['password', ['old', 'abcdefghijkl', 'abcdefghijkl'], '新密码长度在6~11之间'],
  ])('%s with %j: "%s", nothing sent', async (key, values, msg) => {
    screen = await openEdit(key)
    await fill(screen, values)
    await submit(screen)
    expect(screen.screenToast()).toEqual({ type: 'fail', title: msg })
    expect(screen.platform.sent).toEqual([])
  })

  // After the typed values come the type, data and password expected in the request, then the
  // change expected in the record. For a password change, data is the new password and password is
  // the old one; the repeated entry is not sent.
  it.each([
    ['nickname', [undefined, '新名字', 'pw1'], 'Nickname', '新名字', 'pw1', { nickname: '新名字' }],
    ['tel', [undefined, '13912345678', 'pw1'], 'Tel', '13912345678', 'pw1', { tel: '13912345678' }],
    ['mail', [undefined, 'new@mail.cn', 'pw1'], 'Email', 'new@mail.cn', 'pw1', { email: 'new@mail.cn' }],
    ['password', ['oldpw', 'newpass1', 'newpass1'], 'Password', 'newpass1', 'oldpw', {}],
  ])('%s: sends a POST with the typed password, stores the change, refreshes and closes 2 s later', async (key, values, type, data, password, change) => {
    const stored = user({ email: 'a@b.cn' })
    // The reply carries its text in an array, yet the toast below shows the page's own wording, so
    // success does not depend on msg.
    screen = await openEdit(key, stored, { updateUserInfo: { code: 200, msg: ['修改成功'] } })
    const ran = listenHooks([PROFILE_RELOAD, UCENTER_FUNCGOTO])
    await fill(screen, values)
    // Installed before the submit so that the closing delay is scheduled on the fake clock. With
    // shouldAdvanceTime that clock also moves along with real time, so awaited steps that rely on
    // timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await submit(screen)
    const sent = screen.platform.sent
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // The password fields belong in the values of the POST and must not show up in the address.
    expect(sent[0].url).not.toContain('password')
    expect(sent[0].path).toBe('/thinkphp/index.php/Appcollection/AppManger/updateUserInfo')
    // The typed password goes out as password, while password1 and token are copied from the
    // stored record. The numeric id 7 arrives as the text '7'.
    expect(sent[0].values).toEqual({ userid: '7', type, data, password, password1: 'opaque-7', token: 'tok-7' })
    // Only the edited field changes; the password change touches none.
    expect(screen.stored('userInfo')).toEqual({ ...stored, ...change })
    expect(screen.screenToast()).toEqual({ type: 'success', title: '修改成功，2后自动跳转' })
    // The order is part of the check: the profile reloads first, then the user centre.
    expect(ran).toEqual(['userInfo:reloadData', 'root/ucenter:funcGoto'])
    // Further taps during the wait send nothing.
    await submit(screen)
    expect(sent).toHaveLength(1)
    // 1500 ms is still inside the 2 s wait, so the window must be open. Another 600 ms makes 2100
    // and passes it.
    vi.advanceTimersByTime(1500)
    expect(screen.wins()).toEqual([`update_${key}`])
    vi.advanceTimersByTime(600)
    expect(screen.wins()).toEqual([])
  })

  // A reply counts as a failure unless it has a success code, so {} fails too. The reply's msg is
  // shown when there is one, otherwise 操作失败.
  it.each([
    ['a refusal', { code: 400, msg: '密码错误' }, { screen: { type: 'fail', title: '密码错误' } }],
    ['a refusal without text', { code: 500 }, { screen: { type: 'fail', title: '操作失败' } }],
    ['a reply without code', {}, { screen: { type: 'fail', title: '操作失败' } }],
    ['a reply without code but with a text', { msg: '账号已冻结' }, { screen: { type: 'fail', title: '账号已冻结' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s keeps the window, its fields and the record', async (_, reply, shown: { screen?: object; toast?: string }) => {
    const stored = user()
    screen = await openEdit('nickname', stored, { updateUserInfo: reply })
    const ran = listenHooks([PROFILE_RELOAD, UCENTER_FUNCGOTO])
    await fill(screen, [undefined, '新名字', 'bad'])
    await submit(screen)
    // The page's own toast and the general one are separate. A row names just the one it expects;
    // the other is then undefined, which asserts that it stayed away.
    expect(screen.screenToast()).toEqual(shown.screen)
    expect(screen.toast()).toBe(shown.toast)
    expect(screen.stored('userInfo')).toEqual(stored)
    expect(inputs(screen).map((i) => (i.element as HTMLInputElement).value)).toEqual(['abc', '新名字', 'bad'])
    expect(ran).toEqual([])
    // The form can be sent again.
    await submit(screen)
    // Two requests in total show that the block on repeated taps is lifted after a failure.
    expect(screen.platform.sent).toHaveLength(2)
    expect(screen.wins()).toEqual(['update_nickname'])
  })

  it('a second tap while the reply is on its way sends nothing', async () => {
    screen = await openEdit('nickname', user(), { updateUserInfo: { code: 200 } })
    // Holding the reply keeps the first request open, so the second tap surely lands while it is
    // pending.
    screen.platform.hold('updateUserInfo')
    await fill(screen, [undefined, '新名字', 'pw'])
    await submit(screen)
    await submit(screen)
    expect(screen.platform.sent).toHaveLength(1)
  })
})

describe('identity-card mask', () => {
  // The first 3 and last 4 characters stay and the rest become stars: 8 characters leave one star.
  // At 7 the kept parts would cover the whole number, so everything is masked.
  it.each([
    ['110101199003074321', '110***********4321'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
  ])('%s → %s', (card, masked) => {
    expect(maskCard(card)).toBe(masked)
  })
})
