import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openWin } from '@/engine/windows'
import { checkFormat } from '@/ucenter/registeRules'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'
import { openRefreshTargets, refreshed, STUB_PAGES } from './hooks'

const NEW_USER = { id: 9, nickname: '周小舟', loginname: 'velmar1009', image: [], comment_count: 0, new_count: 0, token: 'tk9' }
const REGISTE_PATH = '/thinkphp/index.php/Appcollection/AppManger/do_registe'
const MSG = {
  username: '用户名格式错误，长度在2~10之间',
  tel: '电话格式错误，请输入手机号码',
  email: '邮箱格式错误，请仔细验证',
  password: '密码格式错误，长度在6~11之间',
}
const GOOD = { username: '周小舟', email: '', tel: '', password: 'zhou2024' }
type Form = typeof GOOD

let screen: TestScreen | undefined
afterEach(() => {
  vi.useRealTimers()
  screen?.unmount()
  screen = undefined
})

async function openRegiste(opts: TestScreenOptions = {}) {
  screen = await mountPage('ucenter/main/registe', { win: 'registe', pages: STUB_PAGES, ...opts })
  openRefreshTargets()
  // The login window below, opened from the trainer: the registration still refreshes the user centre.
  openWin({ name: 'login', page: '__hookStub', pageParam: { type: 'danci' } })
  await screen.flush()
  return screen
}

async function fill(s: TestScreen, f: Partial<Form>) {
  for (const [k, v] of Object.entries({ ...GOOD, ...f })) await s.wrapper.find(`input[name=${k}]`).setValue(v)
}
async function tapRegiste(s: TestScreen) {
  ;(s.wrapper.find('.account-submit').element as HTMLButtonElement).click()
  for (let i = 0; i < 5; i++) await flushPromises()
}
const sent = (s: TestScreen) => s.platform.sent.filter((r) => r.path === REGISTE_PATH)
const line = (s: TestScreen) => s.wrapper.find('[data-line]').text().replace('×', '').trim()

describe('the registration rules', () => {
  it.each<[string, Partial<Form>, string | undefined]>([
    ['a 1-character name, even with a bad phone', { username: '周', tel: '123' }, MSG.username],
    ['an 11-character name', { username: '一二三四五六七八九十壹' }, MSG.username],
    ['a bad phone and a bad e-mail', { tel: '1380000000', email: 'no-at' }, MSG.tel],
    ['a bad phone and a bad password', { tel: '12345678901', password: '123' }, MSG.tel],
    ['11 digits beginning with 16', { tel: '16012345678' }, MSG.tel],
    ['10 digits', { tel: '1381234567' }, MSG.tel],
    ['an e-mail without "@" and a short password', { email: 'zhou.example.com', password: '12345' }, MSG.email],
    ['a 5-character password', { password: '12345' }, MSG.password],
    ['a 12-character password', { password: '123456789012' }, MSG.password],
  ])('%s fails with the first broken rule and sends nothing', async (_, f, msg) => {
    const s = await openRegiste({ replies: { do_registe: { code: 200, msg: [NEW_USER] } } })
    await fill(s, f)
    await tapRegiste(s)
    expect(s.screenToast()).toEqual({ type: 'fail', title: msg })
    expect(sent(s)).toEqual([])
  })

  it.each<[string, Partial<Form>]>([
    ['a 2-character name', { username: '小舟' }],
    ['a 10-character name', { username: '一二三四五六七八九十' }],
    ['a 6-character password', { password: '123456' }],
    ['an 11-character password', { password: '12345678901' }],
    ...['13', '14', '15', '17', '18'].map((p): [string, Partial<Form>] => ['a phone beginning with ' + p, { tel: p + '012345678' }]),
    ['an e-mail with "@"', { email: 'zhou@example.com' }],
  ])('%s passes', (_, f) => {
    expect(checkFormat({ ...GOOD, ...f })).toBeUndefined()
  })
})

describe('sending a registration', () => {
  it.each<[string, Partial<Form>, Record<string, string>]>([
    ['without phone and e-mail', {}, { username: '周小舟', password: 'zhou2024' }],
    ['with both', { tel: '13912340000', email: 'zhou@example.com' }, { username: '周小舟', password: 'zhou2024', tel: '13912340000', email: 'zhou@example.com' }],
    ['with the e-mail alone', { email: 'zhou@example.com' }, { username: '周小舟', password: 'zhou2024', email: 'zhou@example.com' }],
  ])('%s sends exactly the typed keys in a POST body', async (_, f, values) => {
    const s = await openRegiste({ replies: { do_registe: { code: 200, msg: [NEW_USER] } } })
    await fill(s, f)
    await tapRegiste(s)
    expect(sent(s)).toHaveLength(1)
    expect(sent(s)[0].method).toBe('POST')
    expect(new URL(sent(s)[0].url).search).toBe('')
    expect(sent(s)[0].values).toEqual(values)
  })

  it('shows a refusal with the server text and lets the user try again', async () => {
    const s = await openRegiste({ replies: { do_registe: [{ code: 409, msg: '用户名已存在' }, { code: 200, msg: [NEW_USER] }] } })
    await fill(s, {})
    await tapRegiste(s)
    expect(s.screenToast()).toEqual({ type: 'fail', title: '用户名已存在' })
    expect(s.stored('userInfo')).toBeUndefined()
    expect(s.wrapper.find('[data-line]').exists()).toBe(false)
    await tapRegiste(s)
    expect(sent(s)).toHaveLength(2)
    expect(s.stored('userInfo')).toEqual(NEW_USER)
  })

  it('on a transport failure keeps the form and stores nothing', async () => {
    const s = await openRegiste({ replies: { do_registe: { type: 'failed', error: 'offline' } } })
    await fill(s, {})
    await tapRegiste(s)
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(s.screenToast()).toBeUndefined()
    expect((s.wrapper.find('input[name=username]').element as HTMLInputElement).value).toBe('周小舟')
    expect(s.stored('userInfo')).toBeUndefined()
  })

  it('ignores taps while its request runs', async () => {
    const s = await openRegiste({ replies: { do_registe: { code: 200, msg: [NEW_USER] } } })
    s.platform.hold('do_registe')
    await fill(s, {})
    await tapRegiste(s)
    expect(s.screenToast()).toEqual({ type: 'loading', title: '正在注册中...' })
    // As on the login window, the password takes no input while the request runs.
    expect((s.wrapper.find('input[name=password]').element as HTMLInputElement).readOnly).toBe(true)
    await tapRegiste(s)
    expect(sent(s)).toHaveLength(1)
    await s.platform.release('do_registe')
    await s.flush()
    await tapRegiste(s)
    expect(sent(s)).toHaveLength(1)
  })
})

describe('after a registration', () => {
  it('logs in, counts down and closes itself and the login, refreshing the user centre', async () => {
    const s = await openRegiste({ replies: { do_registe: { code: 200, msg: [NEW_USER] } } })
    await fill(s, {})
    vi.useFakeTimers()
    await tapRegiste(s)
    expect(s.stored('userInfo')).toEqual(NEW_USER)
    expect(s.screenToast()).toBeUndefined()
    const lines = [line(s)]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      lines.push(line(s))
    }
    expect(lines).toEqual(['注册成功,3秒后自动返回个人中心', '登录成功,2秒后自动返回个人中心', '登录成功,1秒后自动返回个人中心', '登录成功,0秒后自动返回个人中心'])
    expect(s.wins()).toContain('registe')
    vi.advanceTimersByTime(1000)
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(s.wins()).not.toContain('registe')
    expect(s.wins()).not.toContain('login')
    expect(refreshed).toEqual(['root/ucenter'])
  })
})
