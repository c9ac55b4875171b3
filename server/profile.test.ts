// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { makeDist, multipartBody, rawPost, startStandIn, type Running } from './test-helpers.ts'

/**
 * Two servers run side by side over the same dist: `app` in test mode, with the `/__test/` routes
 * these tests rely on, and `live` without them.
 */
let app: Running
let live: Running

const API = '/thinkphp/index.php/Appcollection/'
type Values = Record<string, string>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

/**
 * Values travel as a query string on GET, as a urlencoded form on a POST without files, and as
 * multipart once files are given; files passed with a GET are ignored. The HTTP status comes back
 * apart from the reply, because many refusals are read from the `code` inside the JSON. A body
 * that is not JSON makes the call throw.
 */
async function call(path: string, method: 'GET' | 'POST', values: Values, files: Record<string, Blob[]> = {}, base = app.base) {
  let url = base + path
  let init: RequestInit = { method }
  if (method === 'GET') url += '?' + new URLSearchParams(values)
  else if (Object.keys(files).length === 0) init = { method, body: new URLSearchParams(values) }
  else {
    const form = new FormData()
    for (const [k, v] of Object.entries(values)) form.append(k, v)
    // Blobs listed under one key become repeated parts of the same name, called 0.png, 1.png and
    // so on. The name ends in .png whatever the blob holds.
    for (const [k, list] of Object.entries(files)) for (const [i, f] of list.entries()) form.append(k, f, `${i}.png`)
    init = { method, body: form }
  }
  const res = await fetch(url, init)
  return { status: res.status, reply: (await res.json()) as AnyReply }
}

/**
 * The PNG signature followed by four zero bytes. It cannot be decoded as a picture, yet the upload
 * tests expect it to be stored, so the server's check must not demand a complete PNG.
 */
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' })

/**
 * Besides opening a session, this is how the tests read the stored user back: they log in again
 * after a change and look at `record`. It expects success, so tests of a refused login call
 * do_login directly.
 */
async function login(username = 'velmar1001', password = 'velmar123') {
  const { reply } = await call(API + 'AppManger/do_login', 'POST', { username, password })
  const u = reply.msg[0]
  return { userid: String(u.id), token: String(u.token), record: u as AnyReply }
}

beforeAll(async () => {
  const dist = await makeDist()
  app = await startStandIn(true, dist)
  live = await startStandIn(false, dist)
})
afterAll(async () => {
  await app.close()
  await live.close()
})
// The reset goes to `app` alone. Whatever a test does on `live` stays there for the tests after
// it.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('updateUserInfo', () => {
  const update = (values: Values, method: 'GET' | 'POST' = 'POST') => call(API + 'AppManger/updateUserInfo', method, values)

  it('is refused as a GET, so a password never has to travel in a URL', async () => {
    const me = await login()
    // Everything but the method is valid here, password included, so the 405 can come from the
    // method alone.
    const { status } = await update({ userid: me.userid, token: me.token, type: 'Nickname', data: '新名字', password: 'velmar123' }, 'GET')
    expect(status).toBe(405)
  })

  it('checks the typed password, never password1', async () => {
    const me = await login()
    // `password1` carries the password field of the login record, while the typed password is
    // wrong. A server that accepted either one would let this change through.
    const wrong = await update({ userid: me.userid, token: me.token, type: 'Nickname', data: '新名字', password: 'nope', password1: me.record.password })
    expect(wrong.reply).toEqual({ code: 400, msg: '密码错误' })
    expect((await login()).record.nickname).toBe('林晓雨')
  })

  it.each([
    ['Nickname', '新名字', 'nickname'],
    ['Tel', '13711112222', 'tel'],
    ['Email', 'new@example.cn', 'email'],
    // Stored as sent, as the phone stores it.
    ['Nickname', ' 新名字 ', 'nickname'],
  ])('%s changes the stored field to %j', async (type, data, field) => {
    const me = await login()
    const { reply } = await update({ userid: me.userid, token: me.token, type, data, password: 'velmar123' })
    expect(reply.code).toBe(200)
    // The login name is the account number, which none of these rows changes, so logging in again
    // still finds the same user.
    expect((await login()).record[field]).toBe(data)
  })

  it('a password change lets the new password in and the old one no longer', async () => {
    const me = await login()
    expect((await update({ userid: me.userid, token: me.token, type: 'Password', data: 'newpass1', password: 'velmar123' })).reply.code).toBe(200)
    expect((await call(API + 'AppManger/do_login', 'POST', { username: 'velmar1001', password: 'velmar123' })).reply.code).not.toBe(200)
    expect((await login('velmar1001', 'newpass1')).userid).toBe('1')
  })

  // Three sessions are compared: the one making the change, a second one of the same user, and one
  // of another user. The last shows that the change does not log everyone out.
  it("a password change ends the user's other sessions; the one that changed it goes on", async () => {
    const me = await login()
    const otherPhone = await login()
    const otherUser = await login('陈默', 'velmar456')
    // A write with a valid session finds no such message (404); without one it is refused (401).
    const loggedIn = async (who: { userid: string; token: string }) =>
      (await call(API + 'NewsManager/dealNewsFunc', 'GET', { userid: who.userid, token: who.token, deal_type: 'delete', id: '99999' })).reply.code !== 401
    // Probed before the change, so that the `false` further down can be put down to the password
    // change and not to a session that never worked. The probe asks to delete a message id that
    // does not exist, so it alters nothing.
    expect(await loggedIn(otherPhone)).toBe(true)
    expect((await update({ userid: me.userid, token: me.token, type: 'Password', data: 'newpass1', password: 'velmar123' })).reply.code).toBe(200)
    expect([await loggedIn(me), await loggedIn(otherPhone), await loggedIn(otherUser)]).toEqual([true, false, true])
    // A login with the new password starts a session that works as any other.
    expect(await loggedIn(await login('velmar1001', 'newpass1'))).toBe(true)
  })

  // The second column feeds the test title and is ignored by the body. Rows cross the fields on
  // purpose: a nickname may not equal another account's number or e-mail, and an e-mail may not
  // equal another account's nickname.
  it.each([
    ['Nickname', "another account's number", 'velmar1002', '该昵称已被使用'],
    ['Nickname', "another account's nickname", '陈默', '该昵称已被使用'],
    ['Nickname', "another account's nickname with spaces around", ' 陈默 ', '该昵称已被使用'],
    ['Nickname', "another account's e-mail", 'w@x.cn', '该昵称已被使用'],
    ['Nickname', 'the form of an account number', 'velmar1099', '昵称不能使用系统账号的格式'],
    ['Nickname', 'that form in capitals', 'VELMAR7', '昵称不能使用系统账号的格式'],
    ['Tel', "another account's phone", '13912345678', '该号码已被使用'],
    ['Email', "another account's e-mail", 'chenmo@example.cn', '该邮箱已被使用'],
    ['Email', "another account's nickname", 'a@b.cn', '该邮箱已被使用'],
  ])('refuses a %s that is %s', async (type, _, data, msg) => {
    // Fixture e-mails are long for a nickname; this one is short enough, and one nickname is an address.
    const other = await login('王小川', 'velmar789')
    expect((await update({ userid: other.userid, token: other.token, type: 'Email', data: 'w@x.cn', password: 'velmar789' })).reply.code).toBe(200)
    expect((await update({ userid: other.userid, token: other.token, type: 'Nickname', data: 'a@b.cn', password: 'velmar789' })).reply.code).toBe(200)
    const me = await login()
    expect((await update({ userid: me.userid, token: me.token, type, data, password: 'velmar123' })).reply).toEqual({ code: 409, msg })
    // Compares all three fields whatever the row's type, so a refusal that had still written
    // something would show.
    expect((await login()).record).toMatchObject({ nickname: '林晓雨', tel: '13800000001', email: 'linxiaoyu@example.com' })
  })

  it('lets a login text reach one account only', async () => {
    const me = await login()
    await update({ userid: me.userid, token: me.token, type: 'Nickname', data: 'velmar1002', password: 'velmar123' })
    // The text is tried with each account's password. The first user's must fail and the second
    // user's must still reach account 2, which together show that the nickname did not take over
    // the number.
    expect((await call(API + 'AppManger/do_login', 'POST', { username: 'velmar1002', password: 'velmar123' })).reply.code).not.toBe(200)
    expect((await login('velmar1002', 'velmar456')).userid).toBe('2')
  })

  it('checks and keeps a new password exactly as typed, spaces included', async () => {
    const me = await login()
    expect((await update({ userid: me.userid, token: me.token, type: 'Password', data: ' pass1 ', password: 'velmar123' })).reply.code).toBe(200)
    // The spaces are part of the password here; trimming it on either the change or the login, but
    // not both, would break this login.
    expect((await login('velmar1001', ' pass1 ')).userid).toBe('1')
  })

  it.each([
    ['no token', (me: Values) => ({ userid: me.userid }), 401],
    ['a bad new phone', (me: Values) => ({ ...me, type: 'Tel', data: '12345' }), 400],
    ['an unknown type', (me: Values) => ({ ...me, type: 'Card', data: 'x' }), 400],
  ])('refuses %s', async (_, values, code) => {
    const me = await login()
    // The row's values are spread last, so they override the default type and data. The first row
    // returns just the userid and leaves the token out, while the other two pass the session on
    // and fail on their content.
    const { reply } = await update({ type: 'Nickname', data: '新名字', password: 'velmar123', ...values({ userid: me.userid, token: me.token }) })
    expect(reply.code).toBe(code)
  })
})

describe('saveUserCover and saveUserIdCard', () => {
  it('stores the avatar upload and answers its address, which then serves the picture', async () => {
    const me = await login('王小川', 'velmar789')
    const { reply } = await call(API + 'AppManger/saveUserCover', 'POST', { userid: me.userid, token: me.token }, { file: [PNG] })
    expect(reply.status).toBe(1)
    const url: string = reply.msg.url
    // The port is matched loosely because it belongs to the running server. The name must be
    // hexadecimal with a .png ending, so the 0.png sent by the client is not kept.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/uploads\/[0-9a-f]+\.png$/)
    expect((await fetch(url)).headers.get('content-type')).toBe('image/png')
    const record = (await login('王小川', 'velmar789')).record
    expect(record.cover).toBe(url)
    // The same address appears in two shapes, plain in `cover` and wrapped in a list in `image`;
    // both must follow the upload.
    expect(record.image).toEqual([{ photosrc: url }])
  })

  // The text blob is sent under the name 0.png, so passing needs more than a file ending. With no
  // files at all, `call` falls back to a urlencoded body, which must get the same status.
  it.each([
    ['a file that is no picture', { file: [new Blob(['hello'])] }, { status: 2 }],
    ['no file', {}, { status: 2 }],
  ])('answers status 2 for %s', async (_, files, expected) => {
    const me = await login()
    const { reply } = await call(API + 'AppManger/saveUserCover', 'POST', { userid: me.userid, token: me.token }, files)
    expect(reply).toMatchObject(expected)
  })

  it('refuses an upload without a session', async () => {
    const { reply } = await call(API + 'AppManger/saveUserCover', 'POST', { userid: '1' }, { file: [PNG] })
    expect(reply).toEqual({ code: 401, msg: '请先登录' })
  })

  it('answers a body cut short with 400 and goes on serving', async () => {
    const me = await login()
    const body = multipartBody('cut', [{ name: 'userid', value: me.userid }, { name: 'token', value: me.token }, { name: 'file', value: Buffer.alloc(5000), filename: 'a.png' }])
    // The file is the last part and holds 5000 bytes, so dropping 3000 from the end cuts inside it
    // and the closing boundary never arrives.
    const res = await rawPost(app.port, API + 'AppManger/saveUserCover', 'multipart/form-data; boundary=cut', body.subarray(0, body.length - 3000))
    expect(res.status).toBe(400)
    // An ordinary request afterwards shows that the broken upload did not take the server down.
    expect((await call(API + 'AppManger/get_head_img', 'GET', { userid: '1' })).reply.url).toMatch(/avatar\/1\.png$/)
  })

  it.each([
    ['no token', (me: Values) => ({ userid: me.userid })],
    ['a wrong token', (me: Values) => ({ userid: me.userid, token: 'made-up' })],
    ["another user's token", (me: Values) => ({ userid: '2', token: me.token })],
  ])('refuses an upload with %s before its files arrive', async (_, who) => {
    const me = await login()
    const fields = Object.entries(who({ userid: me.userid, token: me.token })).map(([name, value]) => ({ name, value }))
    // The picture is 9 × 2^20 = 9,437,184 bytes. The fields come before it in the body, so the
    // session can be judged before the picture is read.
    const body = multipartBody('gate', [...fields, { name: 'file', value: Buffer.alloc(9 << 20), filename: 'big.png' }])
    // Only the values and the first bytes of the picture are sent; the answer must not wait for the rest.
    const sent = body.subarray(0, body.indexOf('filename=') + 4096)
    // The full body length is passed along with the shortened bytes. A server that read the whole
    // body before checking the session would keep waiting, and the test would fail at its limit of
    // 3000 ms.
    const res = await rawPost(app.port, API + 'AppManger/saveUserCover', 'multipart/form-data; boundary=gate', sent, body.length)
    expect(JSON.parse(res.body)).toEqual({ code: 401, msg: '请先登录' })
  }, 3000)

  it('keeps a verification with the number masked and state 2; it needs all three pictures', async () => {
    const me = await login('王小川', 'velmar789')
    const values = { userid: me.userid, token: me.token, name: '王小川', idcard: '110101199003074321' }
    // Two pictures are refused and three accepted with the same values and session, so the count
    // is the sole difference between the two calls.
    expect((await call(API + 'AppManger/saveUserIdCard', 'POST', values, { 'files_name[]': [PNG, PNG] })).reply.code).toBe(400)
    expect((await call(API + 'AppManger/saveUserIdCard', 'POST', values, { 'files_name[]': [PNG, PNG, PNG] })).reply.code).toBe(200)
    const record = (await login('王小川', 'velmar789')).record
    // The stored number keeps its first three and last four digits, with stars between.
    expect(record).toMatchObject({ realname: '王小川', card: '110***********4321', state: 2 })
  })
})

describe('messages', () => {
  const list = (values: Values) => call(API + 'NewsManager/get_user_news_list', 'GET', values)
  const deal = (values: Values) => call(API + 'NewsManager/dealNewsFunc', 'GET', values)

  it('pages enough messages of each kind for three pages; a guest gets none', async () => {
    const me = await login()
    const pages = await Promise.all([1, 2, 3].map((page) => list({ userid: me.userid, token: me.token, page: String(page), limit: '10' })))
    // 25 messages at 10 a page fill two pages and leave 5 on the third.
    expect(pages.map((p) => p.reply.list.length)).toEqual([10, 10, 5])
    expect(pages[2].reply.retPage).toEqual({ totalCount: 25, totalPage: 3, currentPage: 3 })
    const all = pages.flatMap((p) => p.reply.list)
    expect(new Set(all.map((m: AnyReply) => m.type))).toEqual(new Set([1, 2, 3]))
    expect(all[0]).toHaveProperty('workinfo.0.state')
    // The owner's id must not be part of a listed message.
    expect(all[0]).not.toHaveProperty('userid')
    // Leaving the token out is not an error for this read: the reply still has a `retPage`, with a
    // count of 0. Deleting without a token, by contrast, answers 401.
    expect((await list({ userid: me.userid, page: '1', limit: '10' })).reply.retPage.totalCount).toBe(0)
  })

  it("marks a message read, deletes it, and refuses another user's message", async () => {
    const me = await login()
    // The message is taken from the first user's list, so the id really exists when the other user
    // tries it; the 404 then means it is not theirs.
    const first = (await list({ userid: me.userid, token: me.token, page: '1', limit: '10' })).reply.list[0]
    expect((await deal({ userid: me.userid, token: me.token, deal_type: 'show_info', id: String(first.id) })).reply.code).toBe(200)
    const other = await login('陈默', 'velmar456')
    expect((await deal({ userid: other.userid, token: other.token, deal_type: 'delete', id: String(first.id) })).reply.code).toBe(404)
    expect((await deal({ userid: me.userid, deal_type: 'delete', id: String(first.id) })).reply.code).toBe(401)
    expect((await deal({ userid: me.userid, token: me.token, deal_type: 'delete', id: String(first.id) })).reply.code).toBe(200)
    // The one accepted delete takes the count from 25 to 24. A limit of 30 asks for more than
    // that, so the search for the deleted id is not confined to a first page.
    const after = (await list({ userid: me.userid, token: me.token, page: '1', limit: '30' })).reply
    expect(after.retPage.totalCount).toBe(24)
    expect(after.list.find((m: AnyReply) => m.id === first.id)).toBeUndefined()
  })
})

describe('website scan reports', () => {
  const report = (values: Values, base = app.base) => call('/index.php/Qiantai/Index/deal_qrcode', 'GET', values, {}, base)
  const mint = async () => ((await (await fetch(app.base + '/__test/qrcode', { method: 'POST' })).json()) as AnyReply).qrcode as string
  // Returns the reports the server kept for one code, so a test can tell a refused report from one
  // that was answered with an error but stored anyway.
  const recorded = async (qrcode: string) =>
    ((await (await fetch(app.base + '/__test/qrcode-reports?' + new URLSearchParams({ qrcode }))).json()) as AnyReply).list

  it('records opened and confirmed reports of a minted code; the confirmation needs the user token', async () => {
    const me = await login()
    const qrcode = await mint()
    expect((await report({ type: 'update', qrcode, state: '1', appcode: '' })).reply.code).toBe(200)
    // The appcode joins user id and nickname with `_|_`. It is a claim by the sender, so the
    // reports below try it without a token and then with an id that the token does not belong to.
    const appcode = `${me.userid}_|_林晓雨`
    expect((await report({ type: 'update', qrcode, state: '2', appcode })).reply).toEqual({ code: 401, msg: '请先登录' })
    expect((await report({ type: 'update', qrcode, state: '2', appcode: `2_|_陈默`, token: me.token })).reply.code).toBe(401)
    expect((await report({ type: 'update', qrcode, state: '2', appcode, token: me.token })).reply.code).toBe(200)
    // Four reports were sent, but the two refused ones left no trace. The opening report needs no
    // user and is kept with userid 0.
    expect(await recorded(qrcode)).toEqual([
      { qrcode, state: 1, appcode: '', userid: 0 },
      { qrcode, state: 2, appcode, userid: 1 },
    ])
    // A settled code takes no further reports.
    expect((await report({ type: 'update', qrcode, state: '3', appcode: '' })).reply.code).toBe(404)
  })

  it('refuses an unknown code and records nothing', async () => {
    expect((await report({ type: 'update', qrcode: 'made-up', state: '1', appcode: '' })).reply.code).toBe(404)
    expect(await recorded('made-up')).toEqual([])
  })

  it('the minting and reading routes exist only in test mode; the fixed pictures are served', async () => {
    expect((await fetch(live.base + '/__test/qrcode', { method: 'POST' })).status).toBe(404)
    expect((await fetch(live.base + '/__test/qrcode-reports')).status).toBe(404)
    for (const name of ['doing.png', 'success.png']) {
      expect((await fetch(app.base + '/Application/Qiantai/Public/images/' + name)).headers.get('content-type')).toBe('image/png')
    }
  })
})

describe('website login page', () => {
  const WEBSITE = '/index.php/Qiantai/Index/'
  // The code is requested with an empty POST and no user, as a browser showing the login page has
  // no session yet.
  const newCode = async (base = app.base) => (await (await fetch(base + WEBSITE + 'qrcode_login_code', { method: 'POST' })).json()) as AnyReply
  const stateOf = async (qrcode: string, base = app.base) =>
    (await (await fetch(base + WEBSITE + 'qrcode_login_state?' + new URLSearchParams({ qrcode }))).json()) as AnyReply
  // The caller's values are spread last, so a confirmation can replace the empty appcode.
  const report = (values: Values, base = app.base) => call(WEBSITE + 'deal_qrcode', 'GET', { type: 'update', appcode: '', ...values }, {}, base)

  it('is a fixed page whose one inline script the policy allows by hash', async () => {
    for (const base of [app.base, live.base]) {
      // The query holds an encoded script tag. The page must come out without it, which shows that
      // the parameter is not copied into the HTML.
      const res = await fetch(base + WEBSITE + 'qrcode_login?qrcode=%3Cscript%3Ealert(1)%3C/script%3E')
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
      const html = await res.text()
      expect(html).not.toContain('alert(1)')
      const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
      expect(scripts).toHaveLength(1)
      // The policy hash covers the exact text between the tags, whitespace included, so it is
      // computed here from the served page. If script and header drifted apart, browsers would
      // block the script.
      const hash = `'sha256-${createHash('sha256').update(scripts[0]).digest('base64')}'`
      expect(res.headers.get('content-security-policy')).toContain(`script-src 'self' ${hash};`)
    }
  })

  it('hands out a fresh code with its QR picture, outside test mode too', async () => {
    const [first, second] = [await newCode(live.base), await newCode(live.base)]
    expect(first.code).toBe(200)
    expect(first.qrcode).not.toBe(second.qrcode)
    expect(first.picture).toMatch(/^data:image\/png;base64,/)
    const png = Buffer.from(first.picture.slice('data:image/png;base64,'.length), 'base64')
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // The phone's reports on it are taken as on any code.
    expect((await report({ qrcode: first.qrcode, state: '1' }, live.base)).reply.code).toBe(200)
    expect((await stateOf(first.qrcode, live.base)).state).toBe(1)
    // A plain GET must not hand out a code, hence the 405.
    expect((await fetch(live.base + WEBSITE + 'qrcode_login_code')).status).toBe(405)
  })

  it.each([
    ['no report', [], { code: 200, state: 0 }],
    ['opened on the phone', ['1'], { code: 200, state: 1 }],
    ['confirmed', ['1', '2'], { code: 200, state: 2, nickname: '林晓雨' }],
    ['cancelled', ['1', '3'], { code: 200, state: 3 }],
  ])('reports a code with %s', async (_, states, expected) => {
    const me = await login()
    const { qrcode } = await newCode()
    for (const state of states) {
      // Each state needs different proof: opening needs none, confirming needs an appcode and the
      // matching token, and cancelling needs userid and token.
      const values: Values =
        state === '2' ? { qrcode, state, appcode: `${me.userid}_|_林晓雨`, token: me.token } : state === '3' ? { qrcode, state, userid: me.userid, token: me.token } : { qrcode, state }
      expect((await report(values)).reply.code).toBe(200)
    }
    // An exact comparison, so the nickname may appear in the confirmed reply and in no other.
    expect(await stateOf(qrcode)).toEqual(expected)
  })

  it('knows no made-up code, and keeps only a client\'s newest 5', async () => {
    expect(await stateOf('velmar-login:made-up')).toEqual({ code: 404, msg: '二维码已失效' })
    const { qrcode } = await newCode()
    // Five more codes after the first make six, one over the limit, so the first is dropped. It is
    // then unknown to the page's state query and to the phone's report alike.
    for (let i = 0; i < 5; i++) await newCode()
    expect((await stateOf(qrcode)).code).toBe(404)
    expect((await report({ qrcode, state: '1' })).reply.code).toBe(404)
  })

  it.each([
    ['without a session', (me: { userid: string }) => ({ userid: me.userid })],
    ['with another user\'s session', (me: { userid: string; token: string }) => ({ userid: String(Number(me.userid) + 1), token: me.token })],
  ])('refuses a cancel %s, and the code stays open', async (_, who) => {
    const me = await login()
    const { qrcode } = await newCode()
    expect((await report({ qrcode, state: '3', ...who(me) })).reply).toEqual({ code: 401, msg: '请先登录' })
    // State 0 shows that the refused cancel did not settle the code, so its owner can still go on
    // with the login.
    expect(await stateOf(qrcode)).toEqual({ code: 200, state: 0 })
  })
})
