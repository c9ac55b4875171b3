// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/WordManage/'

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = any

async function get(action: string, values: Record<string, string | number | undefined>): Promise<AnyReply> {
  // Undefined values are dropped from the query, so a parameter can be left out by passing
  // undefined.
  const query = new URLSearchParams(Object.entries(values).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])))
  return (await fetch(app.base + API + action + '?' + query)).json()
}

/**
 * Returns the token alone, since the tests name the learner directly by its id, 5001.
 */
async function login(username: string, password: string) {
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password }) })
  return ((await res.json()) as AnyReply).msg[0].token as string
}

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('past reviews', () => {
  it('a bare list, newest first, scores as they were sent; nothing for a guest or a wrong token', async () => {
    const token = await login('velmar1001', 'velmar123')
    const list = await get('getTiaoZhanList', { userID: 5001, token })
    // The mix of plain texts, percentages and a real number is intended: scores are neither
    // converted nor given a common format, and `toEqual` tells 72 from '72'.
    expect(list.map((r: AnyReply) => r.rightscore)).toEqual(['90', '85.00%', 72, '66.67%'])
    expect(await get('getTiaoZhanList', { userID: 5001 })).toEqual([])
    expect(await get('getTiaoZhanList', { userID: 5001, token: 'nope' })).toEqual([])
  })
})

describe('leader boards', () => {
  it('each board pages by ten, places in order, and the last page ends it', async () => {
    for (const type of ['cihuiliang', 'score', 'fuxi']) {
      // The pages are requested at once, but `Promise.all` returns them in the order asked, so
      // joining their lists gives the board from top to bottom.
      const pages = await Promise.all([1, 2, 3].map((page) => get('getPaiHangBang', { userid: 0, type, page })))
      // With ten to a page, 25 entries make pages of 10, 10 and 5, hence a `totalPage` of 3.
      expect(pages.map((p) => p.retPage)).toEqual([1, 2, 3].map((currentPage) => ({ totalCount: 25, totalPage: 3, currentPage })))
      // `sort` is the place on the whole board and does not restart with each page: the second
      // page begins at 11.
      expect(pages.flatMap((p) => p.list.map((e: AnyReply) => e.sort))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
      // Sorting the keys makes the check independent of their order. Exactly these four may
      // appear, so an entry carries no user id.
      expect(Object.keys(pages[0].list[0]).sort()).toEqual(['content', 'cover', 'nickname', 'sort'])
    }
  })

  it('the own place for a learner on the board, null when not on it, for a guest or a wrong token', async () => {
    const token = await login('velmar1001', 'velmar123')
    // `userid` holds the learner's id here. Place 5 is on this board alone; the same learner with
    // the same token has none on 'fuxi'.
    expect((await get('getPaiHangBang', { userid: 5001, token, type: 'cihuiliang', page: 1 })).userSort).toEqual({ content: expect.stringMatching(/^词汇量：\d+$/), sort: 5 })
    expect((await get('getPaiHangBang', { userid: 5001, token, type: 'fuxi', page: 1 })).userSort).toBeNull()
    // The learner does hold a place on this board, so null here comes from the missing token, and
    // below from the wrong one.
    expect((await get('getPaiHangBang', { userid: 5001, type: 'cihuiliang', page: 1 })).userSort).toBeNull()
    expect((await get('getPaiHangBang', { userid: 5001, token: 'x', type: 'cihuiliang', page: 1 })).userSort).toBeNull()
  })

  it('a board it does not know is empty', async () => {
    // An unknown type gets a normal empty reply instead of an error. `currentPage` stays 1 even
    // though `totalPage` is 0.
    expect(await get('getPaiHangBang', { userid: 0, type: 'nope', page: 1 })).toEqual({ list: [], retPage: { totalCount: 0, totalPage: 0, currentPage: 1 }, userSort: null })
  })
})
