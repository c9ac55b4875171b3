// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ActionContext } from './actions/types.ts'
import { save_search_keyword_count, searchCounts } from './search.ts'
import { loadFixtures, Store } from './store.ts'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'
import { authUser, startSession, users } from './users.ts'

const API = '/thinkphp/index.php/Appcollection/'

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

/**
 * Returns just the parsed body. Refusals are checked by the `code` in it, so the HTTP status isn't
 * kept.
 */
async function get(path: string, values: Record<string, string | number> = {}): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + API + path + '?' + query)).json() as Promise<AnyReply>
}

async function login(username: string, password: string) {
  const res = await fetch(app.base + API + 'AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  // The keys are named like the request values, so the result can be spread straight into a call.
  return { userid: user.id as number, token: user.token as string }
}
const keywords = (list: AnyReply[]) => list.map((e) => e.keyword)

/**
 * `more` comes last, so a test can replace the page as well as add a limit.
 */
const search = (type: string, keyword: string, more: Record<string, string | number> = {}) => get('AppManger/search_common', { type, keyword, page: 1, ...more })

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// Searches and supports change what later lists return, so each test starts from a reset state and
// logs in again if it needs a user.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('search_common', () => {
  // Each row gives the kind, how a guest opens a hit, and what its path must look like. For brands
  // the sorted key list is compared whole, so an extra or missing field fails too.
  it.each([
    ['tuisong', (h: AnyReply) => get('TuisongManger/getArticleInfo', { id: h.id, userid: 0, type: 0 }), (h: AnyReply) => h.path[1].id === h.muluid],
    ['pinpai', (h: AnyReply) => get('AppManger/getPinPaiInfo', { id: h.id, userid: 0, type: 2 }), (h: AnyReply) => typeof h.path[0].name === 'string' && Object.keys(h).sort().join() === 'id,image_url,name,number,owner,path'],
    ['fengyun', (h: AnyReply) => get('PaiHangBangManger/get_article_info', { id: h.id, userid: 0, type: 1 }), (h: AnyReply) => typeof h.path[0].id === 'number'],
    ['tucao', (h: AnyReply) => get('TuiCaoManger/get_article_info', { id: h.id, userid: 0 }), () => true],
  ])('%s: finds items that open, by any of their texts', async (type, view, pathOk) => {
    const keyword = type === 'tucao' ? '钱' : '山'
    const { articleList, retPage } = await search(type, keyword, { limit: 100 })
    // Without this an empty result would skip the loop and pass.
    expect(articleList.length).toBeGreaterThan(0)
    // With a limit of 100 all hits fit on one page, so the total equals the length and the loop
    // sees each hit.
    expect(retPage).toEqual({ totalCount: articleList.length, totalPage: 1, currentPage: 1 })
    for (const hit of articleList) {
      expect(pathOk(hit)).toBe(true)
      const shown = await view(hit)
      expect(shown.code).toBe(200)
      // A brand may be found by a keyword its hit does not carry; its view shows it.
      expect(JSON.stringify(hit) + JSON.stringify(shown)).toContain(keyword)
    }
  })

  it('pages 8 at a time without a limit, and by the limit sent', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => search('pinpai', '山', { page })))
    // 17 hits at 8 a page make three pages of 8, 8 and 1.
    expect(pages.map((p) => p.articleList.length)).toEqual([8, 8, 1])
    expect(pages[0].retPage).toEqual({ totalCount: 17, totalPage: 3, currentPage: 1 })
    // 17 different ids over the three pages means that no hit is repeated and none falls between
    // two pages.
    expect(new Set(pages.flatMap((p) => p.articleList.map((h: AnyReply) => h.id))).size).toBe(17)
    const ten = await search('pinpai', '山', { limit: 10, page: 2 })
    // With a limit of 10 the second page holds the remaining 7, and the total falls to two pages.
    expect(ten.articleList).toHaveLength(7)
    expect(ten.retPage).toEqual({ totalCount: 17, totalPage: 2, currentPage: 2 })
  })

  it('finds nothing for the empty text, and refuses an unknown kind', async () => {
    for (const type of ['tuisong', 'pinpai', 'fengyun', 'tucao']) {
      // Every text contains the empty string, so a plain containment check would return
      // everything. The empty search has to be handled on its own.
      expect((await search(type, '')).retPage.totalCount).toBe(0)
    }
    // `yule` is a kind for `search_keyword`, but not here.
    expect((await search('yule', '山')).code).toBe(400)
  })

  it('lists reviewed posts only, and names no poster', async () => {
    const { articleList } = await search('tucao', '的', { limit: 100 })
    for (const hit of articleList) {
      // Compares the full list of fields, so any field added to a hit, such as one naming the
      // poster, fails the test.
      expect(Object.keys(hit).sort()).toEqual(['content', 'id', 'imgaddress', 'keywordstr', 'rate', 'supportnum', 'unsupportnum'])
      // The hit itself doesn't carry its state, so the post is opened to read it.
      expect((await get('TuiCaoManger/get_article_info', { id: hit.id, userid: 0 })).articleInfo[0].state).toBe(1)
    }
  })
})

describe('save_search_keyword_count', () => {
  it('counts a search for the user the token names, else for user 0, and refuses what it cannot file', () => {
    // Calls the action directly on its own store, without the server, so the stored records can be
    // inspected.
    const store = new Store(loadFixtures())
    // Supplies only the store and the user check. If the action starts to use more of its context,
    // it has to be added here, because the cast hides what is missing from the type check.
    const ctx = { store, authUser: (v: Record<string, string>) => authUser(store, v) } as unknown as ActionContext
    const count = (values: Record<string, string>) => save_search_keyword_count({ values, files: [] } as never, ctx)
    // The fixtures already hold counts. Remembering how many lets the last check slice off just
    // the new ones.
    const seeded = searchCounts(store).all().length
    const user = users(store).get(1)!
    // The session has to be started in the same store that `ctx` uses, or the token would not be
    // recognised.
    const me = { userid: user.id, token: startSession(store, user) }
    expect(count({ userid: String(me.userid), token: me.token, keyword: '茶', dealtype: 'pinpai' })).toEqual({ code: 200 })
    // A forged token is no error here: the search is still counted, but for user 0 instead of the
    // user named.
    expect(count({ userid: String(me.userid), token: 'forged', keyword: '茶', dealtype: 'all' })).toEqual({ code: 200 })
    // A single space is stored as it is. It is the list of a user's searches that leaves it out.
    expect(count({ userid: '0', keyword: ' ', dealtype: 'tuisong' })).toEqual({ code: 200 })
    expect(count({ userid: '0', keyword: '茶', dealtype: 'yule' })).toMatchObject({ code: 400 })
    // 51 characters are too many for a keyword.
    expect(count({ userid: '0', keyword: '长'.repeat(51), dealtype: 'all' })).toMatchObject({ code: 400 })
    // Five calls leave three records, in the order they were made; the two refused ones leave
    // nothing.
    expect(searchCounts(store).all().slice(seeded).map((r) => [r.userid, r.keyword, r.dealtype])).toEqual([
      [me.userid, '茶', 'pinpai'],
      [0, '茶', 'all'],
      [0, ' ', 'tuisong'],
    ])
  })
})

describe('get_search_keyword_list', () => {
  it('gives the hot keywords of the kind, most counted first, and a guest user 0\'s own', async () => {
    const reply = await get('AppManger/get_search_keyword_list', { type: 'tuisong', userid: 0 })
    expect(keywords(reply.hotlist)).toEqual(['读书', '人生', '勤奋', '山', '春联', '学习', '哲理'])
    expect(keywords(reply.mylist)).toEqual(['春联', '山', '勤奋', '人生', '读书'])
    // Counted under "all", a keyword enters no kind's lists.
    const board = await get('AppManger/get_search_keyword_list', { type: 'fengyun', userid: 0 })
    expect(keywords(board.hotlist)).not.toContain('流浪地球')
    // `all` is accepted as a kind but has no lists of its own, so the reply is a success with both
    // lists empty.
    expect(await get('AppManger/get_search_keyword_list', { type: 'all', userid: 0 })).toEqual({ code: 200, mylist: [], hotlist: [] })
  })

  it('gives a user their last ten distinct searches of the kind, newest first; a forged token gets user 0\'s', async () => {
    const me = await login('velmar1001', 'velmar123')
    const words = ['甲', '乙', '丙', '甲', '丁', '戊', '己', '庚', '辛', '壬', '癸', '子', ' ']
    // Sent one after another, since the expected order is that of arrival. Parallel requests could
    // arrive in any order.
    for (const keyword of words) await get('AppManger/save_search_keyword_count', { ...me, keyword, dealtype: 'tuisong' })
    // This search and the next belong to other kinds and must not turn up in the list for
    // `tuisong`.
    await get('AppManger/save_search_keyword_count', { ...me, keyword: '丑', dealtype: 'pinpai' })
    await get('AppManger/save_search_keyword_count', { ...me, keyword: '寅', dealtype: 'all' })
    const mine = await get('AppManger/get_search_keyword_list', { type: 'tuisong', ...me })
    // 甲 was searched twice and stands where its later search puts it, between 丁 and 丙. That leaves
    // eleven distinct words and a blank; the blank is dropped, and 乙, the oldest, falls outside
    // the ten.
    expect(keywords(mine.mylist)).toEqual(['子', '癸', '壬', '辛', '庚', '己', '戊', '丁', '甲', '丙'])
    // The seven seeded words and the new ones together exceed ten, so the hot list is cut too.
    expect(keywords(mine.hotlist)).toHaveLength(10)
    // The user id is real but the token isn't, so the reply must hold the guest's list and none of
    // the searches made above.
    const forged = await get('AppManger/get_search_keyword_list', { type: 'tuisong', userid: me.userid, token: 'forged' })
    expect(keywords(forged.mylist)).toEqual(['春联', '山', '勤奋', '人生', '读书'])
  })
})

describe('search_keyword', () => {
  it('finds push articles and reviewed posts by their tags, ten a page', async () => {
    const push = await get('AppManger/search_keyword', { type: 'tuisong', keyword: '人生', page: 2, limit: 10 })
    expect(push.retPage).toEqual({ totalCount: 17, totalPage: 2, currentPage: 2 })
    expect(push.articleList.every((a: AnyReply) => a.tags.includes('人生') && a.path.length === 2)).toBe(true)
    const posts = await get('AppManger/search_keyword', { type: 'tucao', keyword: '诚信', page: 1, limit: 10 })
    expect(posts.articleList.length).toBeGreaterThan(0)
    expect(posts.articleList.every((p: AnyReply) => p.keywordstr.includes('诚信'))).toBe(true)
    // 人 is part of the tag 人生 but no tag itself, so it finds nothing: tags match whole, unlike the
    // texts in `search_common`.
    expect((await get('AppManger/search_keyword', { type: 'tuisong', keyword: '人', page: 1, limit: 10 })).retPage.totalCount).toBe(0)
  })

  it.each([
    ['推荐', [48, 49]],
    ['连载', [48]],
    ['完本', [49]],
  ])('ranks the board items of one catalogue under %s', async (type1, ids) => {
    const reply = await get('AppManger/search_keyword', { type: 'yule', mulu_type: 10, keyword: '经典', type1, page: 1, limit: 10 })
    // Sorted before comparing, because this test is about which items belong under the filter.
    // Their order is checked in the next one.
    expect(reply.articleList.map((a: AnyReply) => a.id).sort()).toEqual(ids)
  })

  it('puts the most supported item first', async () => {
    const me = await login('velmar1001', 'velmar123')
    const ranked = async () => (await get('AppManger/search_keyword', { type: 'yule', mulu_type: 10, keyword: '经典', type1: '推荐', page: 1, limit: 10 })).articleList.map((a: AnyReply) => a.id)
    // Read before the support is given; the item at the bottom is the one whose move shows the
    // effect most clearly.
    const last = (await ranked()).at(-1)
    // `add_unknow` records a support for the rank, while `add` gives a keyword point.
    await get('PaiHangBangManger/deal_keyword_score', { ...me, workid: last, keyword: '经典', type: 'add_unknow', article_type: 'fengyunbang' })
    expect((await ranked())[0]).toBe(last)
  })

  it('refuses an unknown kind or filter', async () => {
    // Brands can be found by text through `search_common`, but not by tag here.
    expect((await get('AppManger/search_keyword', { type: 'pinpai', keyword: '茶', page: 1, limit: 10 })).code).toBe(400)
    // Everything but `type1` is valid, so the unknown filter alone causes the refusal.
    expect((await get('AppManger/search_keyword', { type: 'yule', mulu_type: 10, keyword: '经典', type1: '别的', page: 1, limit: 10 })).code).toBe(400)
  })
})

describe('supporting a rank under a keyword', () => {
  it('records once per user, item and keyword; a guest is refused', async () => {
    const one = await login('velmar1001', 'velmar123')
    const two = await login('velmar1002', 'velmar456')
    const support = (who: Record<string, string | number>, workid: number, keyword: string) =>
      get('PaiHangBangManger/deal_keyword_score', { ...who, workid, keyword, type: 'add_unknow', article_type: 'fengyunbang' })
    // Supports answer with 1 when recorded and 0 for a repeat. Changing just the keyword or just
    // the user makes it a new support, as the two calls after the repeat show.
    expect((await support(one, 48, '经典')).code).toBe(1)
    expect((await support(one, 48, '经典')).code).toBe(0)
    expect((await support(one, 48, '现实')).code).toBe(1)
    expect((await support(two, 48, '经典')).code).toBe(1)
    // A real user id with a forged token counts as a guest, and item 49 has no support yet from
    // this user, so the refusal can't be mistaken for a repeat.
    expect((await support({ userid: one.userid, token: 'forged' }, 49, '经典')).code).toBe(401)
    // This keyword gets 404 for item 48, although user and item are both valid.
    expect((await support(one, 48, '科幻')).code).toBe(404)
    // Keyword points are still given as before.
    expect((await get('PaiHangBangManger/deal_keyword_score', { ...one, workid: 48, keyword: '经典', type: 'add', article_type: 'fengyunbang' })).code).toBe(200)
  })
})
