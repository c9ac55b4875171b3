// @vitest-environment node
// Each read the app makes, held against the shape the server's protocol gives it: which fields are
// lists, which are records, and what element 0 carries where one record is asked for. The app's
// readers follow the same shapes, so a stand-in that drifted would let both agree on a reply no
// server sends.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

/**
 * One server serves every row: it is started once in `beforeAll` and closed after the last test,
 * so what one read changes there is still in place for the next.
 */
let app: Running
/**
 * Unset while the module loads and filled in by the login in `beforeAll`. The `READS` table is
 * built before that, so a row that needs the id or token must hold a function that looks here
 * later, never the value itself.
 */
let me: { userid: number; token: string }
type Values = Record<string, string | number>

/**
 * These are the only two results of `kindOf` a row can ask for. A string, number, null or missing
 * field yields another name there and so fails either kind.
 */
type Kind = 'list' | 'record'
/**
 * A row uses either `bare` or the other two. When `bare` is set the test returns after checking
 * it, so `fields` and `first` on the same row would go unread. Naming keys in `bare` or `first`
 * also demands at least one element, so a list that may rightly be empty belongs in `fields`
 * alone.
 */
interface Shape {
  /** The reply itself is a list; element 0 carries these fields. */
  bare?: string[]
  /**
   * Every list named in `first` is named here as well, so a missing or wrongly typed field fails
   * on its kind before its element 0 is read.
   */
  fields?: Record<string, Kind>
  /** Element 0 of a list field carries these fields. */
  first?: Record<string, string[]>
}

/**
 * Sends the same values either way: in the query for a GET, as a form body for a POST. The result
 * stays `unknown` because a reply may be a list or a record, and the test has to establish which.
 */
const call = async (path: string, values: Values, method: 'GET' | 'POST' = 'GET'): Promise<unknown> => {
  // Numbers are turned into text, since query and form fields carry only strings: `{ page: 1 }`
  // goes out as `page=1`.
  const q = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  const url = app.base + '/thinkphp/index.php/Appcollection/' + path
  // A `URLSearchParams` body makes fetch set the form content type by itself, so no header is
  // given here.
  const res = method === 'GET' ? await fetch(url + '?' + q) : await fetch(url, { method, body: q })
  // The HTTP status is not looked at. A refusal is JSON too, and it fails later: `{ code, msg }`
  // is a record where a bare list is due, or lacks the fields the row names. A body that is not
  // JSON rejects here and fails the test.
  return res.json()
}

/**
 * `typeof` says 'object' for arrays and for null alike, so both are told apart first. `[]` gives
 * 'list', `{}` gives 'record', null falls through to 'object' and a missing field gives
 * 'undefined'.
 */
const kindOf = (v: unknown): string => (Array.isArray(v) ? 'list' : v !== null && typeof v === 'object' ? 'record' : typeof v)

/**
 * Returns a function so that `me` is read when the test runs, not when the table is built. The
 * login's id and token are spread last and win over the same keys in `extra`: `mine({ page: 1 })`
 * gives page, userid and token.
 */
const mine = (extra: Values): (() => Values) => () => ({ ...extra, userid: me.userid, token: me.token })

// [reads, path, values, method, shape]
const READS: [string, string, Values | (() => Values), 'GET' | 'POST', Shape][] = [
  ['push catalogue', 'TuisongManger/get_tuiSong_muLu', {}, 'GET', { fields: { data: 'list' }, first: { data: ['id', 'name', 'children'] } }],
  ['push article list', 'TuisongManger/get_article_list', { muluid: 93, page: 1, limite: 20 }, 'GET', { fields: { articleList: 'list', retPage: 'record' }, first: { articleList: ['id', 'title', 'content'] } }],
  ['push article', 'TuisongManger/getArticleInfo', { id: 1, userid: 0, type: 0 }, 'GET', { fields: { articleInfo: 'list', path: 'list' }, first: { articleInfo: ['id', 'title', 'content'] } }],
  ['hot keywords', 'TuisongManger/get_hot_keyword', {}, 'GET', { fields: { keywordList: 'list' } }],
  ['own push articles', 'TuisongManger/get_list_by_user', mine({ page: 1 }), 'GET', { fields: { list: 'list', retPage: 'record' } }],
  ['board catalogues', 'PaiHangBangManger/get_muLuList_by_sort', {}, 'GET', { fields: { list: 'list' }, first: { list: ['id', 'name', 'children'] } }],
  ['board list', 'PaiHangBangManger/get_articleList', { muluid: 41, page: 1, limit: 10 }, 'GET', { fields: { articleList: 'list', retPage: 'record' } }],
  ['complaint post', 'TuiCaoManger/get_article_info', { id: 1, userid: 0 }, 'GET', { fields: { articleInfo: 'list' }, first: { articleInfo: ['id', 'content', 'owner_info', 'imgaddress', 'keywordstr'] } }],
  ['complaint list', 'TuiCaoManger/getList', { page: 1, type: 'latest' }, 'GET', { fields: { list: 'list', retPage: 'record' } }],
  ['followed poster', 'TuiCaoManger/get_tucao_owner_info', { userid: 4, page: 1 }, 'GET', { fields: { ownerInfo: 'list', list: 'list', retPage: 'record' }, first: { ownerInfo: ['nickname', 'loginname', 'image'] } }],
  ['own complaint posts', 'TuiCaoManger/get_list_by_user', mine({ page: 1 }), 'GET', { fields: { list: 'list', retPage: 'record' } }],
  ['brand view', 'AppManger/getPinPaiInfo', { id: 1, userid: 0, type: 2 }, 'GET', { fields: { data: 'list' }, first: { data: ['id', 'name', 'owner', 'number', 'firstMuLuInfo', 'gglist', 'tags_score'] } }],
  ['own brands', 'PinpaiManger/deal_sb_func', mine({ type: 'select_someone', page: 1, limit: 10 }), 'GET', { fields: { list: 'list', retPage: 'record' } }],
  ['own brand read', 'PinpaiManger/deal_sb_func', mine({ type: 'select_info', id: 5 }), 'GET', { bare: ['id', 'name', 'owner', 'number', 'image_url', 'typecode1', 'state', 'gglist', 'keywordlist'] }],
  ['own ads', 'PinpaiManger/deal_gg_func', mine({ type: 'select_someone', page: 1, limit: 10 }), 'POST', { fields: { list: 'list', retPage: 'record' } }],
  ['ad search', 'PinpaiManger/deal_gg_func', { type: 'search', keyword: '茶', page: 1, limit: 10 }, 'POST', { fields: { list: 'list', retPage: 'record' } }],
  ['own ad read', 'PinpaiManger/deal_gg_func', mine({ type: 'select_info', id: 1 }), 'GET', { bare: ['id', 'name', 'address', 'image_url'] }],
  ['messages', 'NewsManager/get_user_news_list', mine({ page: 1, limit: 10 }), 'GET', { fields: { list: 'list', retPage: 'record' } }],
  ['own comments', 'AppManger/get_count_list', mine({ type: 'comment', page: 1, limit: 10 }), 'GET', { fields: { list: 'list', retPage: 'record' } }],
  // Standards and the shop
  ['standards of a class', 'BiaoZhunManager/get_bz_list', { muluid: 1, page: 1, limit: 10 }, 'GET', { fields: { list: 'list', retPage: 'record' }, first: { list: ['image', 'gbname'] } }],
  // Vocabulary trainer
  ['learner record', 'WordManage/getUserInfo', mine({}), 'GET', { fields: { userinfo: 'record', config: 'record' } }],
  ['past size tests', 'WordManage/getUserCiHuiList', () => ({ userID: 5001, token: me.token }), 'GET', { bare: ['number'] }],
  ['test word', 'WordManage/getWordInfo', { sortindex: 800 }, 'GET', { fields: { wordInfo: 'list' }, first: { wordInfo: ['word', 'sortindex', 'levelInfo', 'answer'] } }],
  ['past reviews', 'WordManage/getTiaoZhanList', () => ({ userID: 5001, token: me.token }), 'GET', { bare: ['rightscore'] }],
  ['leader board', 'WordManage/getPaiHangBang', () => ({ userid: 5001, token: me.token, type: 'cihuiliang', page: 1 }), 'GET', { fields: { list: 'list', retPage: 'record', userSort: 'record' }, first: { list: ['cover', 'nickname', 'content', 'sort'] } }],
  ['learning words', 'WordManage/newToShengCi', () => ({ userID: 5001, token: me.token }), 'GET', { bare: ['id', 'word', 'zhdes', 'uk', 'en', 'ukdes', 'sentence', 'count'] }],
  ['review words', 'WordManage/get_tz_list', () => ({ userid: 5001, token: me.token }), 'GET', { bare: ['id', 'word', 'zhdes'] }],
]

// Server first, then login, because the login needs the server's base address. Both finish before
// any row runs.
beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
  const r = (await (await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })).json()) as { msg: { id: number; token: string }[] }
  // The login reply holds its user record as element 0 of `msg`, and the id and token come from
  // there. The cast above only informs the type checker; nothing verifies that shape at run time.
  me = { userid: r.msg[0].id, token: r.msg[0].token }
})
afterAll(() => app.close())

describe('reply shapes', () => {
  // Each row is spread over the parameters, and `%s` takes the first one, so the read's name
  // becomes the test title.
  it.each(READS)('%s', async (_name, path, values, method, shape) => {
    // Functions are called only here, when `me` is already set.
    const reply = await call(path, typeof values === 'function' ? values() : values, method)
    if (shape.bare) {
      expect(kindOf(reply)).toBe('list')
      // An empty list leaves `first` undefined, and the key checks below then fail.
      const first = (reply as Record<string, unknown>[])[0]
      // Only presence counts: a key whose value is null passes, and extra keys are ignored. The
      // second argument puts the key's name in the failure message.
      for (const k of shape.bare) expect(first, k).toHaveProperty(k)
      return
    }
    expect(kindOf(reply)).toBe('record')
    const r = reply as Record<string, unknown>
    for (const [k, kind] of Object.entries(shape.fields ?? {})) expect(kindOf(r[k]), k).toBe(kind)
    for (const [k, keys] of Object.entries(shape.first ?? {})) {
      const first = (r[k] as Record<string, unknown>[])[0]
      // Catches an empty list ('undefined') and a null element ('object') before the keys are
      // tried, with a message such as `list[0]`.
      expect(kindOf(first), k + '[0]').toBe('record')
      for (const key of keys) expect(first, `${k}[0].${key}`).toHaveProperty(key)
    }
  })
})
