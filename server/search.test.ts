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

async function get(path: string, values: Record<string, string | number> = {}): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + API + path + '?' + query)).json() as Promise<AnyReply>
}

const search = (type: string, keyword: string, more: Record<string, string | number> = {}) => get('AppManger/search_common', { type, keyword, page: 1, ...more })

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('search_common', () => {
  it.each([
    ['tuisong', (h: AnyReply) => get('TuisongManger/getArticleInfo', { id: h.id, userid: 0, type: 0 }), (h: AnyReply) => h.path[1].id === h.muluid],
    ['pinpai', (h: AnyReply) => get('AppManger/getPinPaiInfo', { id: h.id, userid: 0, type: 2 }), (h: AnyReply) => typeof h.path[0].name === 'string'],
    ['fengyun', (h: AnyReply) => get('PaiHangBangManger/get_article_info', { id: h.id, userid: 0, type: 1 }), (h: AnyReply) => typeof h.path[0].id === 'number'],
    ['tucao', (h: AnyReply) => get('TuiCaoManger/get_article_info', { id: h.id, userid: 0 }), () => true],
  ])('%s: finds items that open, by any of their texts', async (type, view, pathOk) => {
    const keyword = type === 'tucao' ? '钱' : '山'
    const { articleList, retPage } = await search(type, keyword, { limit: 100 })
    expect(articleList.length).toBeGreaterThan(0)
    expect(retPage).toEqual({ totalCount: articleList.length, totalPage: 1, currentPage: 1 })
    for (const hit of articleList) {
      expect(JSON.stringify(hit)).toContain(keyword)
      expect(pathOk(hit)).toBe(true)
      const shown = await view(hit)
      expect(shown.code).toBe(200)
    }
  })

  it('pages 8 at a time without a limit, and by the limit sent', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => search('pinpai', '山', { page })))
    expect(pages.map((p) => p.articleList.length)).toEqual([8, 8, 1])
    expect(pages[0].retPage).toEqual({ totalCount: 17, totalPage: 3, currentPage: 1 })
    expect(new Set(pages.flatMap((p) => p.articleList.map((h: AnyReply) => h.id))).size).toBe(17)
    const ten = await search('pinpai', '山', { limit: 10, page: 2 })
    expect(ten.articleList).toHaveLength(7)
    expect(ten.retPage).toEqual({ totalCount: 17, totalPage: 2, currentPage: 2 })
  })

  it('finds nothing for the empty text, and refuses an unknown kind', async () => {
    for (const type of ['tuisong', 'pinpai', 'fengyun', 'tucao']) {
      expect((await search(type, '')).retPage.totalCount).toBe(0)
    }
    expect((await search('yule', '山')).code).toBe(400)
  })

  it('lists reviewed posts only, and names no poster', async () => {
    const { articleList } = await search('tucao', '的', { limit: 100 })
    for (const hit of articleList) {
      expect(Object.keys(hit).sort()).toEqual(['content', 'id', 'imgaddress', 'keywordstr', 'rate', 'supportnum', 'unsupportnum'])
      expect((await get('TuiCaoManger/get_article_info', { id: hit.id, userid: 0 })).articleInfo[0].state).toBe(1)
    }
  })
})

describe('save_search_keyword_count', () => {
  it('counts a search for the user the token names, else for user 0, and refuses what it cannot file', () => {
    const store = new Store(loadFixtures())
    const ctx = { store, authUser: (v: Record<string, string>) => authUser(store, v) } as unknown as ActionContext
    const count = (values: Record<string, string>) => save_search_keyword_count({ values, files: [] } as never, ctx)
    const user = users(store).get(1)!
    const me = { userid: user.id, token: startSession(store, user) }
    expect(count({ userid: String(me.userid), token: me.token, keyword: '茶', dealtype: 'pinpai' })).toEqual({ code: 200 })
    expect(count({ userid: String(me.userid), token: 'forged', keyword: '茶', dealtype: 'all' })).toEqual({ code: 200 })
    expect(count({ userid: '0', keyword: ' ', dealtype: 'tuisong' })).toEqual({ code: 200 })
    expect(count({ userid: '0', keyword: '茶', dealtype: 'yule' })).toMatchObject({ code: 400 })
    expect(count({ userid: '0', keyword: '长'.repeat(51), dealtype: 'all' })).toMatchObject({ code: 400 })
    expect(searchCounts(store).all().map((r) => [r.userid, r.keyword, r.dealtype])).toEqual([
      [me.userid, '茶', 'pinpai'],
      [0, '茶', 'all'],
      [0, ' ', 'tuisong'],
    ])
  })
})
