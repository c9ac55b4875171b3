// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { modules } from './actions/index.ts'
import { encodePng } from './png.ts'
import { makeDist, multipartBody, rawPost, startStandIn, type Running } from './test-helpers.ts'

// The stand-in under hostile requests: every write without a valid session, with the wrong method,
// on another user's record, with broken bodies, and many at once.

const API = '/thinkphp/index.php/Appcollection/'
/**
 * One tiny picture serves for all uploads. The size tests also put it in front of zero bytes, so
 * an oversized file still begins as a real PNG and its length is what gets refused.
 */
const PNG = encodePng(2, 2, () => [200, 30, 6, 255])
/**
 * Sent together with a real user id. The reply has to be the same 401 as for a missing token.
 */
const FORGED = 'Zm9yZ2VkLXRva2VuLTAwMDAwMDAwMDAw'
/**
 * Keyed by user id, so `login(1)` can find its name and password. The parallel tests add users 3
 * and 4 in a table of their own.
 */
const PASSWORDS: Record<number, [string, string]> = { 1: ['velmar1001', 'velmar123'], 2: ['velmar1002', 'velmar456'] }

type Values = Record<string, string | number>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>
interface FilePart { field: string; data: Buffer }

/**
 * One row drives up to three tests: the session and method test for all rows, the other-user test
 * for rows with `ownRecord`, and the broken-body test for rows with `files`.
 */
interface Write {
  name: string
  /** Controller/action. */
  path: string
  /**
   * Holds no user id or token. The tests spread those in after these values, so the same row can
   * be sent as the owner, as the other user or as nobody.
   */
  values: Values
  files?: FilePart[]
  /** The app sends it as a POST body only, so a GET must be refused too. */
  postOnly?: boolean
  /** Whose record it acts on (1 when unset); the other of users 1 and 2 attacks it. */
  owner?: 1 | 2
  /** Acts on an existing record of the owner's, which nobody else may touch. */
  ownRecord?: boolean
}

/**
 * Parts share one field name, so `png('files_name[]', 3)` stands for three pictures in a single
 * repeated field.
 */
const png = (field: string, n = 1): FilePart[] => Array.from({ length: n }, () => ({ field, data: PNG }))
/**
 * Spread after `type` and `id` in the add and update rows. A key called `type` or `id` in here
 * would silently replace theirs.
 */
const brand = { number: 'TM2024001', name: '山野蜂坊', owner: '云南山野蜂业有限公司', typecode1: 30, ad_list: '1', keyword_list: '蜂蜜' }

/** Every write the stand-in takes, with values it accepts from the owner with their token. */
const WRITES: Write[] = [
  { name: 'profile edit', path: 'AppManger/updateUserInfo', values: { type: 'Nickname', data: '新名字', password: 'velmar123', password1: 'x' }, postOnly: true },
  { name: 'avatar upload', path: 'AppManger/saveUserCover', values: {}, files: png('file'), postOnly: true },
  { name: 'identity card', path: 'AppManger/saveUserIdCard', values: { name: '林晓雨', idcard: '110101199001012026' }, files: png('files_name[]', 3), postOnly: true },
  { name: 'comment', path: 'AppManger/dealComment', values: { dealtype: 'add', workid: 1, type: 0, pid: 0, comment: '好文章' } },
  { name: 'comment like', path: 'AppManger/deal_comment_support', values: { type: 'add', commentid: 2, count: 0 } },
  { name: 'vote', path: 'AppManger/deal_support', values: { type: 'tuisong', workid: 1, flag: 0 } },
  { name: 'collect', path: 'AppManger/deal_work_sou_chang', values: { deal_type: 'add', work_type: 0, workid: 1 } },
  { name: 'uncollect', path: 'AppManger/deal_work_sou_chang', values: { deal_type: 'delete', work_type: 0, workid: 3 }, ownRecord: true },
  { name: 'report', path: 'AppManger/deal_work_ju_bao', values: { type: 0, workid: 1, title: '不实内容', content: '内容有误' } },
  { name: 'own comment deletion', path: 'AppManger/delete_count', values: { type: 'comment', id: 1 }, ownRecord: true },
  { name: 'own report deletion', path: 'AppManger/delete_count', values: { type: 'jubao', id: 1 }, ownRecord: true },
  { name: 'own collection deletion', path: 'AppManger/delete_count', values: { type: 'shouchang', id: 1 }, ownRecord: true },
  { name: 'message read', path: 'NewsManager/dealNewsFunc', values: { deal_type: 'show_info', id: 1 }, ownRecord: true },
  { name: 'message deletion', path: 'NewsManager/dealNewsFunc', values: { deal_type: 'delete', id: 1 }, ownRecord: true },
  { name: 'keyword point', path: 'PaiHangBangManger/deal_keyword_score', values: { article_type: 'fengyunbang', workid: 1, keyword: '科幻', type: 'add' } },
  { name: 'board publishing', path: 'PaiHangBangManger/add_content', values: { title: '流浪星球', summary: '简介', tags: '科幻|太空', type: 2, author: '', area: '', languages: '', address: '' }, files: png('cover'), postOnly: true },
  { name: 'board item deletion', path: 'PaiHangBangManger/delete_fengyunbang_content', values: { id: 3 }, ownRecord: true },
  { name: 'brand add', path: 'PinpaiManger/deal_sb_func', values: { type: 'add', ...brand }, files: png('files_name'), postOnly: true },
  { name: 'brand edit', path: 'PinpaiManger/deal_sb_func', values: { type: 'update', id: 3, image_type: 1, ...brand }, postOnly: true, ownRecord: true },
  { name: 'brand deletion', path: 'PinpaiManger/deal_sb_func', values: { type: 'delete', id: 3 }, postOnly: true, ownRecord: true },
  { name: 'ad add', path: 'PinpaiManger/deal_gg_func', values: { type: 'add', name: '蜂蜜礼盒', address: 'https://example.cn/a' }, files: png('files_name'), postOnly: true },
  { name: 'ad edit', path: 'PinpaiManger/deal_gg_func', values: { type: 'update', id: 1, name: '蜂蜜礼盒', address: 'https://example.cn/a', image_type: 1, files_name: '' }, postOnly: true, ownRecord: true },
  { name: 'ad deletion', path: 'PinpaiManger/deal_gg_func', values: { type: 'delete', id: 1 }, postOnly: true, ownRecord: true },
  { name: 'follow', path: 'TuiCaoManger/deal_tucao_guanzhu', values: { type: 'deal_guanzhu', guanzhuid: 3 } },
  { name: 'follow deletion', path: 'TuiCaoManger/deal_tucao_guanzhu', values: { type: 'delete', id: 1 }, owner: 2, ownRecord: true },
  { name: 'post vote', path: 'TuiCaoManger/deal_suppose', values: { workid: 2, type: 0 } },
  { name: 'post publishing', path: 'TuiCaoManger/add_tucao_data', values: { type: 0, object_type: 2, keyword_str: '服务', content: '态度很好', hidden: 0 }, files: png('files_name[]'), postOnly: true },
  { name: 'post deletion', path: 'TuiCaoManger/delete_tucao_info', values: { id: 4 }, ownRecord: true },
  { name: 'push publishing', path: 'TuisongManger/add_tuisong_article', values: { muluid: 92, title: '新文章', content: '<p>正文</p><img src="a.png">', author: '佚名', reference: '', keywordList: '春天' }, files: png('files_name[]'), postOnly: true },
  { name: 'push deletion', path: 'TuisongManger/delete_tuisong_content', values: { id: 2 }, ownRecord: true },
  // The learner of user 1: its account's token is what counts.
  { name: 'size-test result', path: 'WordManage/deal_word_check', values: { type: 'add', word_user_id: 5001, number1: 900 } },
  { name: 'coin claim', path: 'AdManger/deal_money_func', values: { func_type: 'add', type: 'a6', num: 30 } },
]

/** Actions that only read (a guest is answered as a guest), or read one of the user's own records. */
const READS = new Set([
  'AppManger/get_head_img', 'AppManger/get_index_tuisong', 'AppManger/get_fabu_mulu_data', 'AppManger/dealComment', 'AppManger/getChildrenComment',
  'AppManger/getAllMuLu', 'AppManger/getShangBiaoList', 'AppManger/getPinPaiInfo', 'AppManger/getArticleInfo', 'AppManger/get_count_list',
  'NewsManager/get_user_news_list', 'PaiHangBangManger/get_muLuList_by_sort', 'PaiHangBangManger/get_articleList', 'PaiHangBangManger/get_article_info',
  'PaiHangBangManger/get_list_by_user', 'PinpaiManger/get_keyword_by_sb_list', 'PinpaiManger/deal_sb_func', 'PinpaiManger/deal_gg_func',
  'ReDianZiXunManger/getAllList', 'TuiCaoManger/get_article_info', 'TuiCaoManger/deal_tucao_guanzhu', 'TuiCaoManger/getList',
  'TuiCaoManger/get_tucao_owner_info', 'TuiCaoManger/get_list_by_user', 'TuisongManger/get_tuiSong_muLu', 'TuisongManger/get_article_list',
  'TuisongManger/getArticleInfo', 'TuisongManger/get_hot_keyword', 'TuisongManger/get_list_by_user',
  'AppManger/search_common', 'AppManger/get_search_keyword_list', 'AppManger/search_keyword',
  'AdManger/get_jijin_init',
  // Standards and the shop
  'BiaoZhunManager/get_bz_list',
  // Vocabulary trainer
  'WordManage/getUserInfo', 'WordManage/getUserCiHuiList', 'WordManage/getWordInfo',
  'WordManage/getTiaoZhanList', 'WordManage/getPaiHangBang', 'WordManage/newToShengCi', 'WordManage/get_tz_list',
])

/**
 * Writes a guest may send: logging in and registering, the keyword tag, whose request names no user,
 * and the search count, which counts a guest's search for user 0.
 */
const OPEN_WRITES = new Set(['AppManger/do_login', 'AppManger/do_registe', 'AppManger/add_content_tags', 'AppManger/save_search_keyword_count'])

let app: Running
let cases = 0
/**
 * Filled again before each test, so it is still empty while the `describe` bodies run. Code that
 * needs a token has to read it inside a test or in a function called from one.
 */
const tokens: Record<number, string> = {}

/**
 * Values become text first, then get percent-encoded: `{ page: 1, keyword: '山' }` gives
 * `page=1&keyword=%E5%B1%B1`.
 */
function query(values: Values): string {
  return new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString()
}

function formOf(values: Values, files: FilePart[] = []): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(values)) form.append(k, String(v))
  // `append` keeps parts that repeat a field name, where `set` would leave only the last of three
  // `files_name[]` pictures. The file name marks the part as an upload rather than a plain value.
  for (const f of files) form.append(f.field, new Blob([new Uint8Array(f.data)], { type: 'image/png' }), 'a.png')
  return form
}

/** One request as the phone would send it: GET values in the query, POST values (and files) in the body. */
async function send(path: string, method: string, values: Values, files?: FilePart[], inQuery: Values = {}): Promise<{ status: number; reply: AnyReply }> {
  // Used only when the request has a body. It lets a test place the token in the address of a POST
  // while the other values stay in the body.
  const extra = Object.keys(inQuery).length ? '?' + query(inQuery) : ''
  // `fetch` throws on a GET or HEAD with a body, so those methods, and OPTIONS with them, carry
  // the values in the address and drop `files`. For the rest, no content type is set by hand:
  // `fetch` derives it from the body, including the boundary of a multipart form.
  let res: Response
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') res = await fetch(`${app.base}${API}${path}?${query(values)}`, { method })
  else res = await fetch(app.base + API + path + extra, { method, body: files?.length ? formOf(values, files) : new URLSearchParams(query(values)) })
  // Read as text first because a HEAD answer has no body and parsing an empty string would throw.
  // Such an answer becomes `{}`, while a body that isn't JSON still throws and fails the test.
  const text = await res.text()
  return { status: res.status, reply: text ? (JSON.parse(text) as AnyReply) : {} }
}

const get = async (path: string, values: Values) => (await send(path, 'GET', values)).reply

/**
 * Returns the whole user record from the reply, counters and token included, so a login doubles as
 * the way to read a user's current state.
 */
async function login(id: number): Promise<AnyReply> {
  const [username, password] = PASSWORDS[id]
  const r = await send('AppManger/do_login', 'POST', { username, password })
  return r.reply.msg[0]
}

/** What users 1 and 2 and the items the writes touch look like, as the phone can read it. */
async function fingerprint(): Promise<string> {
  const seen: unknown[] = []
  for (const id of [1, 2]) {
    // Uses the token taken before the test, although the next line logs in again. An earlier token
    // therefore has to stay valid after a new login; the tests also go on using it for their own
    // requests.
    const me = { userid: id, token: tokens[id] }
    // Token and password are left out of the comparison, so a token that differs from one login to
    // the next can't make two equal states look different.
    const { token: _t, password: _p, ...record } = await login(id)
    // The replies come back in the order listed here, whichever finishes first, which keeps the
    // text comparable. Single items are read by fixed id, such as push article 1, post 2 and brand
    // 3, because the writes act on them. A new write that touches another item needs a read of it
    // here, or the test that expects a changed fingerprint will fail.
    const own = await Promise.all([
      ...['comment', 'jubao', 'shouchang'].map((type) => get('AppManger/get_count_list', { type, ...me, page: 1, limit: 100 })),
      get('TuisongManger/get_list_by_user', { ...me, page: 1 }),
      get('PaiHangBangManger/get_list_by_user', { ...me, page: 1 }),
      get('TuiCaoManger/get_list_by_user', { ...me, page: 1 }),
      get('PinpaiManger/deal_sb_func', { type: 'select_someone', ...me, page: 1, limit: 100 }),
      get('PinpaiManger/deal_gg_func', { type: 'select_someone', ...me, page: 1, limit: 100 }),
      get('NewsManager/get_user_news_list', { ...me, page: 1, limit: 100 }),
      get('TuiCaoManger/deal_tucao_guanzhu', { type: 'select', ...me, page: 1 }),
      get('TuisongManger/getArticleInfo', { id: 1, ...me, type: 0 }),
      get('PaiHangBangManger/get_article_info', { id: 1, ...me, type: 1 }),
      get('TuiCaoManger/get_article_info', { id: 2, ...me }),
      get('AppManger/getPinPaiInfo', { id: 3, ...me, type: 2 }),
      get('AppManger/dealComment', { dealtype: 'select', workid: 1, type: 0, pid: 0, page: 1, limit: 100, ...me }),
      get('WordManage/getUserInfo', me),
      get('AdManger/deal_money_func', { func_type: 'select_detail', page: 1, ...me }),
    ])
    seen.push(record, own)
  }
  // Flattened to one string, so `toBe` compares the complete state of both users at once.
  return JSON.stringify(seen)
}

/**
 * Success comes in two forms, a `code` of 200 or a `status` of 1. A reply such as `{ code: 401 }`
 * matches neither and counts as refused.
 */
const accepted = (r: AnyReply) => r.code === 200 || r.status === 1

// One server runs for the whole file. Tests are kept apart by the reset before each of them, not
// by a new server.
beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(async () => {
  // Fewer actions than writes, since several rows can share a path: brand add, edit and deletion
  // are three writes of one action. `cases` goes up before each check, so a failing request is
  // counted too.
  console.log(`stand-in suite: ${cases} cases over ${WRITES.length} writes of ${new Set(WRITES.map((w) => w.path)).size} actions`)
  await app.close()
})
beforeEach(async () => {
  // The reset has to finish before the logins, so that the tokens belong to the state the test
  // starts from.
  await fetch(app.base + '/__test/reset', { method: 'POST' })
  for (const id of [1, 2]) tokens[id] = (await login(id)).token
})

describe('the table of writes', () => {
  it('names every action of the stand-in as a read, a write or a write open to guests', () => {
    // An action can be in more than one list. `AppManger/dealComment` adds or selects depending on
    // `dealtype`, so it is both a write and a read, and the check asks only that some list names
    // it.
    const writes = new Set(WRITES.map((w) => w.path))
    // Walks the table of actions itself, so one newly added there fails this test, with its path
    // as the message, until somebody decides which list it belongs to.
    for (const [controller, table] of Object.entries(modules.Appcollection)) {
      for (const action of Object.keys(table)) {
        const path = `${controller}/${action}`
        cases++
        expect(writes.has(path) || READS.has(path) || OPEN_WRITES.has(path), path).toBe(true)
      }
    }
  })
})

describe('a write without its user', () => {
  // A function rather than a constant, because the tokens exist only once `beforeEach` has run.
  // The optional third entry goes into the address instead of the body.
  const sessions = (owner: number, other: number): [string, Values, Values?][] => [
    ['no token', { userid: owner }],
    ['no user at all', {}],
    ['an empty token', { userid: owner, token: '' }],
    ["another user's token", { userid: owner, token: tokens[other] }],
    ['a forged token', { userid: owner, token: FORGED }],
    ['the token in the query of a POST body', { userid: owner }, { token: tokens[owner] }],
  ]

  it.each(WRITES.map((w) => [w.name, w] as const))('%s: refused without a valid session or by the wrong method, and taken from its owner', async (_, w) => {
    const owner = w.owner ?? 1
    const other = owner === 1 ? 2 : 1
    // Covers both users, so a write sent with the other user's token is noticed whichever of the
    // two it lands on.
    const before = await fingerprint()
    for (const [how, session, inQuery] of sessions(owner, other)) {
      // A POST-only write skips GET here because the method loop further down covers it. With six
      // sessions, a POST-only row makes 6 requests and another row 11: five sessions by two
      // methods, plus the token in the address, which only makes sense for POST.
      for (const method of inQuery ? ['POST'] : w.postOnly ? ['POST'] : ['GET', 'POST']) {
        const r = await send(w.path, method, { ...w.values, ...session }, method === 'POST' ? w.files : undefined, inQuery)
        cases++
        // The refusal travels inside an HTTP 200 reply. `how` and `method` stand on both sides
        // just so that a failure shows which request caused it.
        expect({ how, method, status: r.status, reply: r.reply }).toEqual({ how, method, status: 200, reply: { code: 401, msg: '请先登录' } })
      }
    }
    // From here on the session is valid, so the method is the only reason left to refuse.
    const me = { userid: owner, token: tokens[owner] }
    // HEAD returns no body, so `send` gives `{}` for it and only the HTTP status 405 can show the
    // refusal.
    for (const method of ['PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD', ...(w.postOnly ? ['GET'] : [])]) {
      const r = await send(w.path, method, { ...w.values, ...me }, method === 'GET' ? undefined : w.files)
      cases++
      // The method refusal, as an HTTP status or, for a write sent as GET to an action that also reads, in the reply.
      expect({ method, refused: r.status === 405 || r.reply.code === 405 }).toEqual({ method, refused: true })
    }
    // Has to come before the accepted write below, which changes the state on purpose.
    expect(await fingerprint()).toBe(before)
    // The same values with a valid session and a right method must work. Otherwise the refusals
    // above could have come from bad values and would prove nothing about sessions or methods.
    const done = await send(w.path, w.postOnly ? 'POST' : 'GET', { ...w.values, ...me }, w.files)
    cases++
    expect(accepted(done.reply), JSON.stringify(done.reply)).toBe(true)
    // The fingerprint sees the write, so its staying the same above means something.
    expect(await fingerprint()).not.toBe(before)
  })
})

describe("another user's record", () => {
  it.each(WRITES.filter((w) => w.ownRecord).map((w) => [w.name, w] as const))('%s: refused to another user with a valid token', async (_, w) => {
    // The row belongs to user 1 unless it says otherwise. For the follow deletion the owner is 2,
    // so user 1 is the one who tries.
    const owner = w.owner ?? 1
    const other = owner === 1 ? 2 : 1
    const before = await fingerprint()
    for (const method of w.postOnly ? ['POST'] : ['GET', 'POST']) {
      // The session is genuine and names its own user, so a check of the token alone would let
      // this through. Only comparing the record's owner with the sender can refuse it.
      const r = await send(w.path, method, { ...w.values, userid: other, token: tokens[other] }, w.files)
      cases++
      // Any refusal will do here, as actions may answer with different codes. The fingerprint
      // below then shows that the refusal also left the record alone.
      expect(accepted(r.reply), `${method} ${JSON.stringify(r.reply)}`).toBe(false)
    }
    expect(await fingerprint()).toBe(before)
  })
})

/** A POST whose head announces `length` bytes; the phone sends `sent` and then stops sending. Resolves with the status, 0 for none. */
function postThenStop(path: string, type: string, sent: Buffer, length: number): Promise<number> {
  return new Promise((resolve) => {
    // A bare socket is used because `fetch` works out the content length from the body and could
    // not announce more bytes than it sends.
    const socket = connect(app.port, '127.0.0.1')
    let answer = ''
    // The answer may arrive in several pieces. In latin1 each byte is one character, so a split
    // between pieces can't damage the text.
    socket.on('data', (part: Buffer) => (answer += part.toString('latin1')))
    // A socket error without a listener would be thrown and end the run. `close` follows an error,
    // so the promise still resolves with whatever had arrived.
    socket.on('error', () => undefined)
    // Waits for the connection to close before reading the status: `HTTP/1.1 400 Bad Request`
    // gives 400, and a connection closed without an answer gives 0. The promise never rejects, so
    // callers have to judge the number.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0)))
    socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`)
    // Ends only the sending side once `sent` is written. The socket can still receive, which is
    // how an answer to the unfinished body gets through.
    socket.end(sent)
  })
}

describe('broken and oversized bodies', () => {
  const uploads = WRITES.filter((w) => w.files)

  it.each(uploads.map((w) => [w.name, w] as const))('%s: cut short or too large gets 400 or 413, applies nothing, and the stand-in goes on serving', async (_, w) => {
    const me = { userid: w.owner ?? 1, token: tokens[w.owner ?? 1] }
    const path = API + w.path
    // The boundary has to match the `cut` given to `multipartBody` below, or every body would be
    // refused for that reason instead of its own.
    const type = 'multipart/form-data; boundary=cut'
    const values = Object.entries({ ...w.values, ...me }).map(([name, v]) => ({ name, value: String(v) }))
    const file = (data: Buffer) => ({ name: w.files![0].field, value: data, filename: 'a.png' })
    // The complete body of the accepted write. The cut cases are slices of it, so what they lack
    // is the only thing wrong with them.
    const whole = multipartBody('cut', [...values, ...w.files!.map((f) => ({ name: f.field, value: f.data, filename: 'a.png' }))])
    // 11 << 20 is 11,534,336 bytes, above 10 MB even when that is counted as 10,485,760.
    const big = Buffer.concat([PNG, Buffer.alloc(11 << 20)])
    const before = await fingerprint()
    // Each case breaks one limit and stays within the others. The 13 pictures are tiny, so only
    // their number is too high; three of 8 MB are each under 10 MB but make 24 MB together; the
    // filler is 1,048,577 characters, one more than 1 << 20. The first cut keeps the line break
    // and four characters of the token, so it ends in the middle of a value.
    const bodies: [string, Buffer, number[]][] = [
      ['cut inside a value', whole.subarray(0, whole.indexOf(`\r\n${me.token}\r\n`) + 6), [400]],
      ['cut inside a file', whole.subarray(0, whole.length - 40), [400]],
      ['cut before the closing boundary', whole.subarray(0, whole.length - 6), [400]],
      ['with no closing boundary at all', Buffer.concat([whole.subarray(0, whole.lastIndexOf('--cut--')), Buffer.from('--cu')]), [400]],
      ['a picture over 10 MB', multipartBody('cut', [...values, file(big)]), [413]],
      ['13 pictures', multipartBody('cut', [...values, ...Array.from({ length: 13 }, () => file(PNG))]), [413]],
      ['pictures over 20 MB together', multipartBody('cut', [...values, ...Array.from({ length: 3 }, () => file(Buffer.concat([PNG, Buffer.alloc(8 << 20)])))]), [413]],
      ['a value over 1 MB', multipartBody('cut', [{ name: 'filler', value: 'x'.repeat((1 << 20) + 1) }, ...values]), [413]],
    ]
    for (const [how, body, statuses] of bodies) {
      const r = await rawPost(app.port, path, type, body)
      cases++
      // An expected status is turned into `refused` and any other is kept as its number, so a
      // failure shows what the server really answered.
      expect({ how, status: statuses.includes(r.status) ? 'refused' : r.status }).toEqual({ how, status: 'refused' })
      // An unrelated read after each body shows that the server survived it and still answers.
      expect((await get('ReDianZiXunManger/getAllList', {})).code).toBe(200)
    }
    // These cases need their own content type or their own way of sending, so they can't share the
    // loop above.
    for (const [how, body, bodyType] of [
      ['announced longer than sent', whole.subarray(0, 200), type],
      ['without a boundary', whole, 'multipart/form-data'],
      ['a form body over 1 MB', Buffer.from(query({ ...w.values, ...me, filler: 'x'.repeat(2 << 20) })), 'application/x-www-form-urlencoded'],
    ] as const) {
      // Announces the length of the whole body but sends 200 bytes at most, which needs the socket
      // helper. The other two bodies are complete and go out as they are.
      const status = how === 'announced longer than sent' ? await postThenStop(path, bodyType, body, whole.length) : (await rawPost(app.port, path, bodyType, body)).status
      cases++
      // Either status is fine. A 0, meaning the connection closed without an answer, is not.
      expect({ how, refused: [400, 413].includes(status) }).toEqual({ how, refused: true })
      expect((await get('ReDianZiXunManger/getAllList', {})).code).toBe(200)
    }
    expect(await fingerprint()).toBe(before)
  })
})

describe('a burst of parallel writes', () => {
  // `beforeEach` logs in users 1 and 2 only, so a test that needs these two has to call `everyone`
  // first.
  const MORE: Record<number, [string, string]> = { 3: ['velmar1003', 'velmar789'], 4: ['velmar1004', 'velmar000'] }
  const everyone = async () => {
    // Object keys are strings, hence `Number(id)` to store the token under the same key as for the
    // other users.
    for (const [id, [username, password]] of Object.entries(MORE)) tokens[Number(id)] = (await send('AppManger/do_login', 'POST', { username, password })).reply.msg[0].token
    return [1, 2, 3, 4].map((id) => ({ userid: id, token: tokens[id] }))
  }
  // Logs in again to get fresh counters, since the record in an earlier login reply is a snapshot
  // from that moment.
  const record = async (id: number) => {
    const [username, password] = PASSWORDS[id] ?? MORE[id]
    return (await send('AppManger/do_login', 'POST', { username, password })).reply.msg[0] as AnyReply
  }
  /** All at once on 127.0.0.1; each reply is a known answer, never a server error. */
  async function burst(requests: [string, Values][]): Promise<AnyReply[]> {
    cases += requests.length
    // All requests start before any answer is awaited. They go out as GET, so a write marked
    // `postOnly` can't be tested through this function.
    const replies = await Promise.all(requests.map(([path, values]) => send(path, 'GET', values)))
    // A refused repeat is still HTTP 200 with its code in the reply, so another status here means
    // the server itself failed.
    for (const r of replies) expect(r.status).toBe(200)
    // Replies keep the order of the requests. The collecting test depends on it to match each
    // reply with what was asked.
    return replies.map((r) => r.reply)
  }
  // Reorders by a fixed rule without randomness, so each run sends the same sequence. For 120
  // entries index 1 gets the key 119 and index 2 gets 118: the first entry stays in front and the
  // others follow backwards.
  const shuffled = <T,>(list: T[]) => list.map((v, i) => [(i * 7919) % list.length, v] as const).sort((a, b) => a[0] - b[0]).map(([, v]) => v)

  it('collecting and uncollecting: each item collected at most once, and the count is the number collected', async () => {
    const me = { userid: 1, token: tokens[1] }
    const start = toCount((await record(1)).shouchang_count)
    // None of these may be collected at the start, since the tally below begins at 0. Item 3 is
    // left out, as user 1 already has it: the `uncollect` row removes it.
    const items = [1, 2, 4, 5, 6, 8]
    // Ten adds and ten deletes for each of six items, 120 requests in all.
    const requests = shuffled(items.flatMap((workid) => Array.from({ length: 20 }, (_, i) => ['AppManger/deal_work_sou_chang', { deal_type: i % 2 ? 'delete' : 'add', work_type: 0, workid, ...me }] as [string, Values])))
    const replies = await burst(requests)
    const net = new Map(items.map((id) => [id, 0]))
    replies.forEach((r, i) => {
      // Only accepted requests count, +1 for an add and -1 for a delete. If a second add were
      // accepted while the item was already collected, the sum could leave the range of 0 to 1.
      if (r.code === 200) net.set(Number(requests[i][1].workid), net.get(Number(requests[i][1].workid))! + (requests[i][1].deal_type === 'add' ? 1 : -1))
    })
    for (const n of net.values()) expect([0, 1]).toContain(n)
    // Compares by the id of the collected item, found in `article_info`, not by that of the
    // collection entry. `type` 0 matches the `work_type` sent above.
    const collected = (await get('AppManger/get_count_list', { type: 'shouchang', ...me, page: 1, limit: 100 })).list.filter((c: AnyReply) => c.type === 0).map((c: AnyReply) => c.article_info[0].id)
    // `sort()` without a function compares as text. That agrees with the order of `items` only
    // while the ids have a single digit.
    expect(collected.filter((id: number) => items.includes(id)).sort()).toEqual(items.filter((id) => net.get(id) === 1))
    expect(toCount((await record(1)).shouchang_count)).toBe(start + [...net.values()].reduce((a, b) => a + b, 0))
  })

  it('comments: every comment taken is counted once, for its writer and on the item', async () => {
    const users = await everyone()
    // Reads the total from the page data, so the limit of 10 doesn't matter for the count.
    const list = () => get('AppManger/dealComment', { dealtype: 'select', workid: 4, type: 0, pid: 0, page: 1, limit: 10 })
    const starts = await Promise.all(users.map((u) => record(u.userid)))
    const shown = (await list()).pageData.totalCount
    // Four users with 25 comments each make 100. The users send the same 25 texts, so an equal
    // text must not be taken for a duplicate.
    const replies = await burst(users.flatMap((u) => Array.from({ length: 25 }, (_, i) => ['AppManger/dealComment', { dealtype: 'add', workid: 4, type: 0, pid: 0, comment: `第${i}条`, ...u }] as [string, Values])))
    expect(replies.every(accepted)).toBe(true)
    expect((await list()).pageData.totalCount).toBe(shown + 100)
    // Checked per writer as well as in total, since a lost update to one user's counter would not
    // show in the item's total.
    for (const [i, u] of users.entries()) expect(toCount((await record(u.userid)).comment_count)).toBe(toCount(starts[i].comment_count) + 25)
  })

  // Each row brings its own reader for the count. The readers send no session, so they see the
  // public number.
  it.each([
    ['agree votes on a push article', 'AppManger/deal_support', { type: 'tuisong', workid: 1, flag: 0 }, async () => (await get('TuisongManger/getArticleInfo', { id: 1 })).articleInfo[0].support_count],
    ['agree votes on a complaint post', 'TuiCaoManger/deal_suppose', { workid: 2, type: 0 }, async () => (await get('TuiCaoManger/get_article_info', { id: 2 })).articleInfo[0].supportnum],
    ['comment likes', 'AppManger/deal_comment_support', { type: 'add', commentid: 2, count: 0 }, async () => (await get('AppManger/dealComment', { dealtype: 'select', workid: 1, type: 0, pid: 0, page: 1, limit: 100 })).commentList.find((c: AnyReply) => c.id === 2).support],
    ['keyword points', 'PaiHangBangManger/deal_keyword_score', { article_type: 'fengyunbang', workid: 1, keyword: '太空', type: 'add' }, async () => (await get('PaiHangBangManger/get_article_info', { id: 1, type: 1 })).articleInfo[0].tags_score.find((t: AnyReply) => t.name === '太空').count],
  ] as const)('%s: once per user, however many arrive at once', async (_, path, values, count) => {
    const users = await everyone()
    const start = toCount(await count())
    // 20 equal requests from each of four users, 80 in all, of which only four may have an effect.
    const replies = await burst(shuffled(users.flatMap((u) => Array.from({ length: 20 }, () => [path, { ...values, ...u }] as [string, Values]))))
    // A like given twice is answered as done and changes nothing; the others refuse a repeat.
    if (path !== 'AppManger/deal_comment_support') expect(replies.filter(accepted).length).toBe(users.length)
    expect(toCount(await count())).toBe(start + users.length)
  })

  it('reports and own-record deletions: one each, and the counter moves by one', async () => {
    const me = { userid: 1, token: tokens[1] }
    const start = await record(1)
    // The reports are finished before the deletions start, so each burst competes only with
    // itself.
    const reportReplies = await burst(Array.from({ length: 20 }, () => ['AppManger/deal_work_ju_bao', { type: 0, workid: 1, title: '不实', content: '内容有误', ...me }]))
    const deleteReplies = await burst(Array.from({ length: 20 }, () => ['AppManger/delete_count', { type: 'comment', id: 1, ...me }]))
    expect([reportReplies.filter(accepted).length, deleteReplies.filter(accepted).length]).toEqual([1, 1])
    const end = await record(1)
    // The counters have to agree with the single accepted reply: a refused repeat must not move
    // them.
    expect([toCount(end.jubao_count), toCount(end.comment_count)]).toEqual([toCount(start.jubao_count) + 1, toCount(start.comment_count) - 1])
  })

  it('registrations of one name: one account', async () => {
    cases += 20
    // The addresses differ, so the name is the only thing filled in that clashes. Sent as POST and
    // therefore not through `burst`, which is why the cases are added by hand.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => send('AppManger/do_registe', 'POST', { username: '同名用户', password: 'secret1', tel: '', email: `t${i}@example.cn` })))
    expect(replies.filter((r) => r.reply.code === 200).length).toBe(1)
  })
})

/**
 * Counters may arrive as text. Without the conversion `'12' + 25` would give `'1225'` instead of
 * 37.
 */
function toCount(v: unknown): number {
  return typeof v === 'number' ? v : Number(v)
}
