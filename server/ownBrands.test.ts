// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encodePng } from './png.ts'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/PinpaiManger/'
/**
 * Set in `beforeAll`, so the helpers must read `app.base` inside their bodies and not when the
 * module loads.
 */
let app: Running
type Values = Record<string, string | number>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

const PNG = encodePng(2, 2, () => [200, 30, 6, 255])

async function get(action: string, values: Values): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + API + action + '?' + query)).json() as Promise<AnyReply>
}

/**
 * Sends a multipart form when there is a picture and a URL-encoded one otherwise. No content-type
 * header is set, because fetch derives it from the kind of body.
 */
async function post(action: string, values: Values, picture?: Buffer): Promise<AnyReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(values)) form.append(k, String(v))
  if (picture) form.append('files_name', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'brand.png')
  const body = picture ? form : new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + API + action, { method: 'POST', body })).json() as Promise<AnyReply>
}

async function login(username = 'velmar1001', password = 'velmar123') {
  const r = await (await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password }) })).json()
  return { userid: r.msg[0].id as number, token: r.msg[0].token as string }
}

/**
 * A complete, valid brand; the patch is spread last, so a case spoils one field and leaves the
 * rest good. Ads are joined by `-` and keywords by `|`: `1-5` links ads 1 and 5.
 */
const brand = (patch: Values = {}): Values => ({ number: 'TM2024001', name: '山野蜂坊', owner: '云南山野蜂业有限公司', typecode1: 30, ad_list: '1-5', keyword_list: '蜂蜜|土特产', ...patch })

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// One server serves the whole file, so its data is reset before each test; the fixed totals below,
// such as 12 brands, count on it.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('own brands', () => {
  it('pages the 12 brands of their owner by 10, and none to a guest or a wrong token', async () => {
    const me = await login()
    const pages = await Promise.all([1, 2].map((page) => get('deal_sb_func', { type: 'select_someone', ...me, page, limit: 10 })))
    expect(pages.map((p) => p.list.length)).toEqual([10, 2])
    expect(pages[1].retPage).toEqual({ totalCount: 12, totalPage: 2, currentPage: 2 })
    // The list runs backwards from id 14, and its last row is id 3, second on page 2.
    expect(pages[1].list[1]).toMatchObject({ id: 3, name: '墨韵文房', number: '30000003', keywordlist: ['文房四宝', '老字号'] })
    expect(pages[0].list[0].id).toBe(14)
    // `listItem` leaves `keywordlist` out when a brand has no tags, whereas `select_info` sends it
    // as an empty array.
    expect(pages[0].list.find((b: AnyReply) => b.id === 8)).not.toHaveProperty('keywordlist')
    // Listing does not refuse an unknown user: `authUser` finds nobody and the handler pages an
    // empty array, so the total is 0.
    for (const who of [{ userid: 0 }, { userid: me.userid, token: 'forged' }] as Values[]) {
      expect((await get('deal_sb_func', { type: 'select_someone', ...who, page: 1, limit: 10 })).retPage.totalCount).toBe(0)
    }
  })

  it('adds a brand in state 0 with its picture, ads and keywords, and reads it back', async () => {
    const me = await login()
    const r = await post('deal_sb_func', { type: 'add', ...brand(), ...me }, PNG)
    expect(r.code).toBe(200)
    expect((await get('deal_sb_func', { type: 'select_someone', ...me, page: 1, limit: 10 })).list[0]).toMatchObject({ id: r.id, name: '山野蜂坊' })
    // A successful `select_info` answers a bare array with no `code`, hence `info[0]` below.
    const info = await get('deal_sb_func', { type: 'select_info', id: r.id, ...me })
    expect(info[0]).toMatchObject({ name: '山野蜂坊', typecode1: 30, state: 0, gglist: [{ gg_id: 1 }, { gg_id: 5 }], keywordlist: ['蜂蜜', '土特产'] })
    expect(info[0].image_url).toMatch(/\/uploads\/[0-9a-f]+\.png$/)
  })

  // `readFields` stops at its first fault, so the order of its checks shows here: 11 ads are
  // refused by count before any id is looked up. `蜂蜜||土特产` splits into three keywords whose middle
  // one has length 0.
  it.each([
    ['a missing name', { name: '' }, '请完善信息'],
    ['class 0', { typecode1: 0 }, '商标所在分类不正确'],
    ['class 46', { typecode1: 46 }, '商标所在分类不正确'],
    ['11 ads', { ad_list: '1-2-3-4-1-2-3-4-1-2-3' }, '商标最多添加10条广告'],
    ['an unknown ad', { ad_list: '1-99' }, '广告不存在'],
    ['11 keywords', { keyword_list: Array.from({ length: 11 }, (_, i) => '词' + i).join('|') }, '关键字最多为10个'],
    ['a keyword of 21 characters', { keyword_list: 'a'.repeat(21) }, '关键字长度在1~20个字符直接'],
    ['an empty keyword', { keyword_list: '蜂蜜||土特产' }, '关键字长度在1~20个字符直接'],
  ])('refuses an add with %s', async (_, patch, msg) => {
    const me = await login()
    // Only the unknown ad is answered with 404, as 400 + 4; the other rows expect 400.
    expect(await post('deal_sb_func', { type: 'add', ...brand(patch), ...me }, PNG)).toEqual({ code: 400 + (msg === '广告不存在' ? 4 : 0), msg })
    expect((await get('deal_sb_func', { type: 'select_someone', ...me, page: 1, limit: 10 })).retPage.totalCount).toBe(12)
  })

  it('refuses an add without a picture, without a token, or by GET', async () => {
    const me = await login()
    expect((await post('deal_sb_func', { type: 'add', ...brand(), ...me })).msg).toBe('品牌图片不能为空')
    expect(await post('deal_sb_func', { type: 'add', ...brand(), userid: me.userid, token: 'forged' }, PNG)).toEqual({ code: 401, msg: '请先登录' })
    // The method is checked before the user and the fields, so a complete and signed-in add by GET
    // still gets 405.
    expect((await get('deal_sb_func', { type: 'add', ...brand(), ...me })).code).toBe(405)
  })

  it('updates an own brand keeping its picture with image_type 1, whatever address came', async () => {
    const me = await login()
    const before = (await get('deal_sb_func', { type: 'select_info', id: 5, ...me }))[0]
    // With `image_type` 1 the handler never looks at `files_name` and writes back the stored path.
    // The empty `ad_list` and `keyword_list` become empty arrays, which replace whatever links and
    // tags were stored.
    const r = await post('deal_sb_func', { type: 'update', id: 5, ...brand({ name: 'He said "hi" \\ ok', ad_list: '', keyword_list: '' }), image_type: 1, files_name: '../../secret', ...me })
    expect(r.code).toBe(200)
    const after = (await get('deal_sb_func', { type: 'select_info', id: 5, ...me }))[0]
    expect(after).toMatchObject({ name: 'He said "hi" \\ ok', image_url: before.image_url, gglist: [], keywordlist: [] })
  })

  it("leaves other users' brands alone: no read, update or delete", async () => {
    const other = await login('velmar1002', 'velmar456')
    expect((await get('deal_sb_func', { type: 'select_info', id: 5, ...other })).code).toBe(404)
    expect((await post('deal_sb_func', { type: 'update', id: 5, ...brand(), image_type: 1, ...other })).code).toBe(404)
    expect((await post('deal_sb_func', { type: 'delete', id: 5, ...other })).code).toBe(404)
    const me = await login()
    // The owner's delete succeeding shows that brand 5 outlived the refused calls above.
    expect((await post('deal_sb_func', { type: 'delete', id: 5, ...me })).code).toBe(200)
    expect((await get('deal_sb_func', { type: 'select_someone', ...me, page: 1, limit: 10 })).retPage.totalCount).toBe(11)
  })
})

describe('ad search', () => {
  it('finds ads whose name holds the keyword as plain text, for anyone', async () => {
    const r = await post('deal_gg_func', { type: 'search', keyword: '稻香', page: 1, limit: 10 })
    expect(r.list.map((a: AnyReply) => a.id)).toEqual([3, 4])
    expect((await post('deal_gg_func', { type: 'search', keyword: '', page: 1, limit: 10 })).retPage).toEqual({ totalCount: 14, totalPage: 2, currentPage: 1 })
    // Read as a pattern, `.*` would match all 14 ads; 0 hits show that it is taken literally.
    expect((await post('deal_gg_func', { type: 'search', keyword: '.*', page: 1, limit: 10 })).retPage.totalCount).toBe(0)
  })
})
