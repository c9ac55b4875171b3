// @vitest-environment node
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { modules } from './actions/index.ts'
import { encodePng } from './png.ts'
import { makeDist, multipartBody, rawPost, startStandIn, type Running } from './test-helpers.ts'

// The stand-in under hostile requests: every write without a valid session, with the wrong method,
// on another user's record, with broken bodies, and many at once.

const API = '/thinkphp/index.php/Appcollection/'
const PNG = encodePng(2, 2, () => [200, 30, 6, 255])
const FORGED = 'Zm9yZ2VkLXRva2VuLTAwMDAwMDAwMDAw'
const PASSWORDS: Record<number, [string, string]> = { 1: ['velmar1001', 'velmar123'], 2: ['velmar1002', 'velmar456'] }

type Values = Record<string, string | number>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>
interface FilePart { field: string; data: Buffer }

interface Write {
  name: string
  /** Controller/action. */
  path: string
  values: Values
  files?: FilePart[]
  /** The app sends it as a POST body only, so a GET must be refused too. */
  postOnly?: boolean
  /** Whose record it acts on (1 when unset); the other of users 1 and 2 attacks it. */
  owner?: 1 | 2
  /** Acts on an existing record of the owner's, which nobody else may touch. */
  ownRecord?: boolean
}

const png = (field: string, n = 1): FilePart[] => Array.from({ length: n }, () => ({ field, data: PNG }))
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
])

/** Writes a guest may send: logging in and registering, and the keyword tag, whose request names no user. */
const OPEN_WRITES = new Set(['AppManger/do_login', 'AppManger/do_registe', 'AppManger/add_content_tags'])

let app: Running
let cases = 0
const tokens: Record<number, string> = {}

function query(values: Values): string {
  return new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString()
}

function formOf(values: Values, files: FilePart[] = []): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(values)) form.append(k, String(v))
  for (const f of files) form.append(f.field, new Blob([new Uint8Array(f.data)], { type: 'image/png' }), 'a.png')
  return form
}

/** One request as the phone would send it: GET values in the query, POST values (and files) in the body. */
async function send(path: string, method: string, values: Values, files?: FilePart[], inQuery: Values = {}): Promise<{ status: number; reply: AnyReply }> {
  const extra = Object.keys(inQuery).length ? '?' + query(inQuery) : ''
  let res: Response
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') res = await fetch(`${app.base}${API}${path}?${query(values)}`, { method })
  else res = await fetch(app.base + API + path + extra, { method, body: files?.length ? formOf(values, files) : new URLSearchParams(query(values)) })
  const text = await res.text()
  return { status: res.status, reply: text ? (JSON.parse(text) as AnyReply) : {} }
}

const get = async (path: string, values: Values) => (await send(path, 'GET', values)).reply

async function login(id: number): Promise<AnyReply> {
  const [username, password] = PASSWORDS[id]
  const r = await send('AppManger/do_login', 'POST', { username, password })
  return r.reply.msg[0]
}

/** What users 1 and 2 and the items the writes touch look like, as the phone can read it. */
async function fingerprint(): Promise<string> {
  const seen: unknown[] = []
  for (const id of [1, 2]) {
    const me = { userid: id, token: tokens[id] }
    const { token: _t, password: _p, ...record } = await login(id)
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
    ])
    seen.push(record, own)
  }
  return JSON.stringify(seen)
}

const accepted = (r: AnyReply) => r.code === 200 || r.status === 1

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(async () => {
  console.log(`stand-in suite: ${cases} cases over ${WRITES.length} writes of ${new Set(WRITES.map((w) => w.path)).size} actions`)
  await app.close()
})
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
  for (const id of [1, 2]) tokens[id] = (await login(id)).token
})

describe('the table of writes', () => {
  it('names every action of the stand-in as a read, a write or a write open to guests', () => {
    const writes = new Set(WRITES.map((w) => w.path))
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
    const before = await fingerprint()
    for (const [how, session, inQuery] of sessions(owner, other)) {
      for (const method of inQuery ? ['POST'] : w.postOnly ? ['POST'] : ['GET', 'POST']) {
        const r = await send(w.path, method, { ...w.values, ...session }, method === 'POST' ? w.files : undefined, inQuery)
        cases++
        expect({ how, method, status: r.status, reply: r.reply }).toEqual({ how, method, status: 200, reply: { code: 401, msg: '请先登录' } })
      }
    }
    const me = { userid: owner, token: tokens[owner] }
    for (const method of ['PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD', ...(w.postOnly ? ['GET'] : [])]) {
      const r = await send(w.path, method, { ...w.values, ...me }, method === 'GET' ? undefined : w.files)
      cases++
      // The method refusal, as an HTTP status or, for a write sent as GET to an action that also reads, in the reply.
      expect({ method, refused: r.status === 405 || r.reply.code === 405 }).toEqual({ method, refused: true })
    }
    expect(await fingerprint()).toBe(before)
    const done = await send(w.path, w.postOnly ? 'POST' : 'GET', { ...w.values, ...me }, w.files)
    cases++
    expect(accepted(done.reply), JSON.stringify(done.reply)).toBe(true)
    // The fingerprint sees the write, so its staying the same above means something.
    expect(await fingerprint()).not.toBe(before)
  })
})

describe("another user's record", () => {
  it.each(WRITES.filter((w) => w.ownRecord).map((w) => [w.name, w] as const))('%s: refused to another user with a valid token', async (_, w) => {
    const owner = w.owner ?? 1
    const other = owner === 1 ? 2 : 1
    const before = await fingerprint()
    for (const method of w.postOnly ? ['POST'] : ['GET', 'POST']) {
      const r = await send(w.path, method, { ...w.values, userid: other, token: tokens[other] }, w.files)
      cases++
      expect(accepted(r.reply), `${method} ${JSON.stringify(r.reply)}`).toBe(false)
    }
    expect(await fingerprint()).toBe(before)
  })
})
