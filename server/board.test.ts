// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/'

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

/**
 * `path` is the controller and action joined by a slash. Numbers are turned to text first, because
 * URLSearchParams is typed for strings.
 */
async function get(path: string, values: Record<string, string | number> = {}): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + API + path + '?' + query)).json() as Promise<AnyReply>
}

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('ranking board of the stand-in', () => {
  it('lists the top catalogues with their children', async () => {
    const { list } = await get('PaiHangBangManger/get_muLuList_by_sort')
    // Pins both the ids and their order, since toEqual compares arrays position by position.
    expect(list.map((t: AnyReply) => t.id)).toEqual([1, 8, 20, 25, 37, 61, 62])
    expect(list[0].children.map((c: AnyReply) => c.name)).toEqual(['电影', '电视剧', '纪录片'])
  })

  it('pages a catalogue of three pages, best first, and an empty one', async () => {
    // The three requests run at once, but Promise.all keeps their results in page order, which the
    // rate check needs. The 25 items split as 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map((page) => get('PaiHangBangManger/get_articleList', { muluid: 2, page, limit: 10 })))
    expect(pages.map((p) => p.articleList.length)).toEqual([10, 10, 5])
    expect(pages[0].retPage).toEqual({ totalCount: 25, totalPage: 3, currentPage: 1 })
    const rates = pages.flatMap((p) => p.articleList.map((a: AnyReply) => a.rate))
    // Sorts a copy, because sort works in place: without the spread both sides would be the same
    // array and the check could not fail. As the rates of all pages are joined, the order across
    // page borders is tested too.
    expect([...rates].sort((a, b) => b - a)).toEqual(rates)
    expect(pages[0].articleList[0]).toMatchObject({ title: expect.any(String), cover: expect.stringMatching(/^http:\/\/.+\/storage\//), path: [{ id: 1 }, { id: 2 }] })
    // Catalogue 4 exists to show the empty case: a total of 0 and no error.
    expect((await get('PaiHangBangManger/get_articleList', { muluid: 4, page: 1, limit: 10 })).retPage.totalCount).toBe(0)
  })

  it('answers an item with photos, casts, addresses, tags, neighbours and the points given', async () => {
    const reply = await get('PaiHangBangManger/get_article_info', { id: 1, userid: 0, type: 1 })
    const item = reply.articleInfo[0]
    expect(item.photolist).toHaveLength(9)
    expect(item.photolist.every((p: string) => /^http:\/\//.test(p))).toBe(true)
    expect(item.casts.map((c: AnyReply) => c.path[0].id)).toEqual([25, 25])
    expect(item.address.length).toBeGreaterThan(1)
    // Asked as user 0, a guest. Item 1 has no neighbour before it, which is answered as `prev_id`
    // 0, and item 2 after it.
    expect(item).toMatchObject({ type: 2, state: 0, support_state: 2, shouchang_type: 0, rate: 3, total_score: 3, change_id: { prev_id: 0, next_id: 2 } })
    expect(item.tags_score.find((t: AnyReply) => t.name === '科幻')).toMatchObject({ count: 2, flag: 'add' })
    expect(reply.path).toEqual([{ id: 1, name: '影视' }, { id: 2, name: '电影' }])
    // A person's works span catalogues the people view opens and one it does not.
    const { articleList } = await get('PaiHangBangManger/get_articleList', { muluid: 26, page: 1, limit: 10 })
    const shen = articleList.find((p: AnyReply) => p.title === '沈腾')
    const works = (await get('PaiHangBangManger/get_article_info', { id: shen.id, userid: 0, type: 1 })).articleInfo[0].casts
    // The set drops repeats and order, so only which top catalogues occur matters: 1, 8 and 20.
    expect(new Set(works.map((w: AnyReply) => w.path[0].id))).toEqual(new Set([1, 8, 20]))
    expect((await get('PaiHangBangManger/get_article_info', { id: 9999, userid: 0, type: 1 })).code).toBe(404)
  })

  it('answers the six hot-news lists in tab order', async () => {
    const { list } = await get('ReDianZiXunManger/getAllList')
    expect(list).toHaveLength(6)
    // The length test is needed because `every` is true for an empty list.
    expect(list.every((l: AnyReply[]) => l.length > 0 && l.every((r) => typeof r.title === 'string' && typeof r.count === 'number'))).toBe(true)
    expect(list[5][0].title).toBe('国足主场迎战强敌')
  })
})
