/*
 * Follows a login from the typed form through the request to the stored user record, the countdown
 * and the refresh of the window that asked for it. `openLogin` mounts the form and then adds stub
 * windows that record their refreshes in a shared list. Tests of the countdown switch to fake
 * timers after the form is filled and before the button is tapped, and drive the time by hand.
 * Failing replies are checked for leaving the stored record alone and the form usable.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'
import { openRefreshTargets, refreshed, STUB_PAGES } from './hooks'

/**
 * The count is text and `extra` is a field the form has no use for. Comparing the stored record
 * with this one shows that it is kept as received, with nothing converted or dropped.
 */
const USER = { id: 2, nickname: '陈默', loginname: 'velmar1002', image: [], comment_count: '7', token: 'tk2', extra: { kept: true } }
const OK = { code: 200, msg: [USER] }
const LOGIN_PATH = '/thinkphp/index.php/Appcollection/AppManger/do_login'

let screen: TestScreen | undefined
afterEach(() => {
  // Real timers come back first, so that the unmount and the next test do not run on a stopped
  // clock.
  vi.useRealTimers()
  screen?.unmount()
  screen = undefined
})

async function openLogin(opts: TestScreenOptions = {}) {
  screen = await mountPage('ucenter/main/login', { win: 'login', pages: STUB_PAGES, ...opts })
  // The stub windows are opened in the app mounted just above, so the mount must come first. The
  // call also empties the `refreshed` list left by an earlier test.
  openRefreshTargets()
  await screen.flush()
  return screen
}

async function fill(s: TestScreen, username: string, password: string) {
  await s.wrapper.find('input[name=username]').setValue(username)
  await s.wrapper.find('input[name=password]').setValue(password)
}

/** Taps "登录" without the helper's timer-based flush, so it also works under fake timers. */
async function tapLogin(s: TestScreen) {
  ;(s.wrapper.find('.account-submit').element as HTMLButtonElement).click()
  // One round settles only the promise steps already under way, while a reply passes through
  // several before the result line is drawn, hence the repetition.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Gives undefined when there is no line. The × of the line is cut from the text, and a line
 * without the class `right` counts as `wrong`.
 */
const line = (s: TestScreen) => {
  const el = s.wrapper.find('[data-line]')
  return el.exists() ? { text: el.text().replace('×', '').trim(), style: el.classes().includes('right') ? 'right' : 'wrong' } : undefined
}
const logins = (s: TestScreen) => s.platform.sent.filter((r) => r.path === LOGIN_PATH)
/**
 * The lock is the input's read-only state, so the typed password stays visible in the field as
 * dots while it cannot be changed.
 */
const passwordLocked = (s: TestScreen) => (s.wrapper.find('input[name=password]').element as HTMLInputElement).readOnly

describe('the login form', () => {
  it('shows its header, fields and no line before a try', async () => {
    const s = await openLogin()
    expect(s.textOf('login')).toContain('用户登录')
    expect(s.wrapper.find('input[name=username]').attributes('placeholder')).toBe('昵称，用户名，邮箱，手机号等')
    expect(s.wrapper.find('input[name=password]').attributes()).toMatchObject({ type: 'password', placeholder: '密码' })
    expect(line(s)).toBeUndefined()
  })

  it.each([
    ['both empty', '', ''],
    ['no password', 'velmar1002', ''],
    ['no user name', '', 'velmar456'],
  ])('with %s says so in the failure style and sends nothing', async (_, username, password) => {
    const s = await openLogin()
    await fill(s, username, password)
    await tapLogin(s)
    expect(line(s)).toEqual({ text: '用户名或者密码不能为空', style: 'wrong' })
    expect(logins(s)).toEqual([])
    // No loading toast may remain, since the check on empty fields ends the try before a request.
    expect(s.screenToast()).toBeUndefined()
    expect(passwordLocked(s)).toBe(false)
  })

  it('sends the typed values as a POST form body and, after a refusal, lets the user try again', async () => {
    // An array of replies is used up in order: the first try is refused and the second succeeds.
    const s = await openLogin({ replies: { do_login: [{ code: 400, msg: '账号不存在' }, OK] } })
    // The leading space is deliberate. It must reach the server as typed, so trimming the name
    // would fail the check on the sent values.
    await fill(s, ' velmar1002', 'wrong')
    await tapLogin(s)
    expect(logins(s)).toHaveLength(1)
    expect(logins(s)[0]).toMatchObject({ method: 'POST', values: { username: ' velmar1002', password: 'wrong' } })
    // An empty query shows that the name and password travel in the body and not in the address.
    expect(new URL(logins(s)[0].url).search).toBe('')
    // The server's own text is not shown.
    expect(line(s)).toEqual({ text: '用户名或者密码错误，请重新输入', style: 'wrong' })
    expect(s.stored('userInfo')).toBeUndefined()
    // The password field has to be unlocked again, or the second try could not correct it.
    expect(passwordLocked(s)).toBe(false)

    await fill(s, ' velmar1002', 'velmar456')
    await tapLogin(s)
    expect(line(s)).toEqual({ text: '登录成功,3秒后自动返回个人中心', style: 'right' })
    expect(s.stored('userInfo')).toEqual(USER)
  })

  // A login counts only with code 200 and a record whose id names a user. Each case breaks one of
  // these conditions and keeps the others as far as it can.
  it.each([
    ['a code 200 without a record', { code: 200, msg: '登录成功' }],
    ['a code 200 with an empty list', { code: 200, msg: [] }],
    ['a record without code 200', { msg: [USER] }],
    // A stored record without a user id would read as nobody logged in after "登录成功".
    ['a record whose id names no user', { code: 200, msg: [{ ...USER, id: true }] }],
    ['a record with the id 0', { code: 200, msg: [{ ...USER, id: 0 }] }],
  ])('does not log in on %s', async (_, reply) => {
    // The store starts with an empty text, which must still be there afterwards; this tells an
    // untouched entry from one that was cleared or overwritten.
    const s = await openLogin({ stored: { userInfo: '' }, replies: { do_login: reply } })
    await fill(s, 'velmar1002', 'velmar456')
    await tapLogin(s)
    expect(line(s)).toEqual({ text: '用户名或者密码错误，请重新输入', style: 'wrong' })
    expect(s.stored('userInfo')).toBe('')
  })

  it('replaces whatever record was stored', async () => {
    const s = await openLogin({ stored: { userInfo: { id: 1, nickname: '林晓雨', comment_count: 12 } }, replies: { do_login: OK } })
    await fill(s, 'velmar1002', 'velmar456')
    await tapLogin(s)
    expect(s.stored('userInfo')).toEqual(USER)
  })

  it('on a transport failure keeps the form, unlocks the password and stores nothing', async () => {
    const s = await openLogin({ replies: { do_login: { type: 'failed', error: 'offline' } } })
    await fill(s, 'velmar1002', 'velmar456')
    await tapLogin(s)
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(s.screenToast()).toBeUndefined()
    expect(passwordLocked(s)).toBe(false)
    // The typed name survives the failure, so the user need not enter it again.
    expect((s.wrapper.find('input[name=username]').element as HTMLInputElement).value).toBe('velmar1002')
    expect(s.stored('userInfo')).toBeUndefined()
  })

  it('ignores taps while its request runs and during the countdown', async () => {
    const s = await openLogin({ replies: { do_login: OK } })
    // The reply is held back so that the time between the tap and the answer can be examined.
    s.platform.hold('do_login')
    await fill(s, 'velmar1002', 'velmar456')
    await tapLogin(s)
    expect(s.screenToast()).toEqual({ type: 'loading', title: '登录中...' })
    expect(passwordLocked(s)).toBe(true)
    await tapLogin(s)
    expect(logins(s)).toHaveLength(1)
    await s.platform.release('do_login')
    await s.flush()
    expect(s.screenToast()).toBeUndefined()
    // This tap falls into the countdown, after the loading toast has gone. It is a second guard,
    // because the request itself is no longer running.
    await tapLogin(s)
    expect(logins(s)).toHaveLength(1)
  })

  it('"注册" opens the registration without page parameters', async () => {
    const s = await openLogin()
    await s.click('注册')
    expect(s.win('registe')).toMatchObject({ page: 'ucenter/main/registe', pageParam: {} })
  })
})

describe('after a login', () => {
  // The page parameter `type` decides who is refreshed: 'ucenter' reaches the frame in root,
  // 'danci' its own window, and any other value or none refreshes nobody. The last column uses the
  // stubs' notation, window or window/frame.
  it.each([
    ['ucenter', { type: 'ucenter' }, ['root/ucenter']],
    ['danci', { type: 'danci' }, ['danci']],
    ['the makeMoney tab (no type)', { name: 'test' }, []],
    ['the scan button (nothing)', {}, []],
    ['an unknown type', { type: 'root' }, []],
  ])('opened from %s counts 3, 2, 1, 0 and closes 4 s after the reply, refreshing its opener', async (_, pageParam, hooks) => {
    const s = await openLogin({ pageParam, replies: { do_login: OK } })
    await fill(s, 'velmar1002', 'velmar456')
    // The clock is faked only now because mounting and filling wait on real time, and before the
    // tap so that the countdown's timers are created on the fake clock.
    vi.useFakeTimers()
    await tapLogin(s)
    // The first text is read at 0 s, the other three after each further second, which gives the
    // four numbers 3, 2, 1 and 0.
    const lines = [line(s)?.text]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      lines.push(line(s)?.text)
    }
    expect(lines).toEqual([3, 2, 1, 0].map((n) => '登录成功,' + n + '秒后自动返回个人中心'))
    // Three seconds have passed, so this reaches 3999 ms, where the window must still be open. The
    // single millisecond after it completes the 4 s.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(s.wins()).toContain('login')
    vi.advanceTimersByTime(1)
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(s.wins()).not.toContain('login')
    expect(refreshed).toEqual(hooks)
  })

  it('reads the 3-2-1 line from the clock: after 2 s with no tick (a covered window, a throttled tab) the next tick shows 0', async () => {
    const s = await openLogin({ pageParam: { type: 'ucenter' }, replies: { do_login: OK } })
    await fill(s, 'velmar1002', 'velmar456')
    vi.useFakeTimers()
    await tapLogin(s)
    // The clock jumps 2 s while no timer fires, and the next tick comes 1 s later: 3 - (2 + 1) =
    // 0. Counting ticks would show 2 here.
    s.platform.setClock(s.platform.now() + 2000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(line(s)?.text).toBe('登录成功,0秒后自动返回个人中心')
    // One more second makes four by the clock, so the window closes although only two ticks have
    // run.
    vi.advanceTimersByTime(1000)
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(s.wins()).not.toContain('login')
  })

  it('left with "返回" during the countdown stays logged in and refreshes nothing', async () => {
    const s = await openLogin({ pageParam: { type: 'ucenter' }, replies: { do_login: OK } })
    await fill(s, 'velmar1002', 'velmar456')
    vi.useFakeTimers()
    await tapLogin(s)
    vi.advanceTimersByTime(1500)
    // The event is sent directly because the helper's click waits on timers, which stand still
    // here.
    s.wrapper.find('.page-header-back').element.dispatchEvent(new Event('click', { bubbles: true }))
    await flushPromises()
    // Ten seconds go well past the 4 s, so a countdown that outlived its window would have run its
    // refresh by now.
    vi.advanceTimersByTime(10_000)
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(s.wins()).not.toContain('login')
    expect(s.stored('userInfo')).toEqual(USER)
    expect(refreshed).toEqual([])
  })
})
