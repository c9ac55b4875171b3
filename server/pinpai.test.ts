// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useStandIn, type AnyReply, type Values } from './test-helpers.ts'

const standIn = useStandIn()
const { get, post } = standIn
const login = () => standIn.login()

/**
 * Reads one brand as a guest unless `who` signs in, and returns the record itself. Tests that
 * check the reply's code call `get` directly.
 */
const brand = async (id: number, who: Values = { userid: 0 }) => (await get('AppManger/getPinPaiInfo', { id, type: 2, ...who })).data[0]

describe('trademark classes', () => {
  it('lists the 45 classes in class order, each with its number and sub-classes', async () => {
    const r = await get('AppManger/getAllMuLu', {})
    expect(r.code).toBe(200)
    // Comparing with the full run 1 to 45 checks order, gaps and duplicates at once. Class 30 then
    // sits at index 29.
    expect(r.data.map((c: AnyReply) => c.code)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    expect(r.data[29]).toMatchObject({ code: 30, name: '方便食品' })
    expect(r.data[29].children[0]).toMatchObject({ id: 3001, code: '3001' })
  })
})

describe('brands of a class', () => {
  it('pages 41 brands by 20 from a form body, and refuses a query', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => post('AppManger/getShangBiaoList', { muluID: 30, page, limite: 20 })))
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 1])
    expect(pages[2].retPage).toEqual({ totalCount: 41, totalPage: 3, currentPage: 3 })
    expect(pages[0].data[0]).toMatchObject({ id: 1, name: '青山茶舍', number: '30000001' })
    expect(pages[0].data[0].image_url).toMatch(/^http:.*\/mini\/1\.jpg$/)
    expect((await get('AppManger/getShangBiaoList', { muluID: 30, page: 1, limite: 20 })).code).not.toBe(200)
  })

  it('answers an empty class with no rows, and a sub-class with the brands of its class', async () => {
    expect((await post('AppManger/getShangBiaoList', { muluID: 45, page: 1, limite: 20 })).retPage.totalCount).toBe(0)
    // Sub-class 3001 belongs to class 30, so it gives that class's 41 brands.
    expect((await post('AppManger/getShangBiaoList', { muluID: 3001, page: 1, limite: 20 })).retPage.totalCount).toBe(41)
  })
})

describe('one brand', () => {
  it('carries its class, keywords with points, ads and the viewer\'s own states', async () => {
    const b = await brand(1)
    // For a guest `support_state` is 2, meaning no vote cast; a vote sent with flag 0 turns it
    // into 0 in the test further down.
    expect(b).toMatchObject({ id: 1, name: '青山茶舍', state: 2, firstMuLuInfo: [{ code: 30, name: '方便食品' }], shouchang_type: 0, support_state: 2 })
    expect(b.tags_score).toHaveLength(11)
    // `flag` names what the viewer can do next with the keyword's point: `add` here, and `delete`
    // once the point is given, as the vote test shows.
    expect(b.tags_score.find((t: AnyReply) => t.name === '回甘')).toMatchObject({ count: 3, flag: 'add' })
    expect(b.gglist.map((g: AnyReply) => g.gg_id)).toEqual([1, 2])
    expect(b.gglist[0].gginfo[0]).toMatchObject({ name: '青山茶舍旗舰店' })
    expect((await get('AppManger/getPinPaiInfo', { id: 999, type: 2, userid: 0 })).code).toBe(404)
  })

  it('lists an ad linked twice under both entries, and collects it as kind 4 once', async () => {
    const me = await login()
    // Brand 2 links ad 3 twice and both entries stay, so `gg_id` is not unique within `gglist`.
    expect((await brand(2)).gglist.map((g: AnyReply) => g.gg_id)).toEqual([3, 3, 1])
    const collect = (deal_type: string, workid: number) => get('AppManger/deal_work_sou_chang', { deal_type, work_type: 4, workid, ...me })
    expect(await collect('add', 3)).toEqual({ code: 200 })
    // One collection of ad 3 marks both of its entries, as the mark belongs to the ad and the
    // viewer. A guest reading the same brand still sees 0 throughout.
    expect((await brand(2, me)).gglist.map((g: AnyReply) => g.shouchang_type)).toEqual([1, 1, 0])
    expect((await brand(2)).gglist.map((g: AnyReply) => g.shouchang_type)).toEqual([0, 0, 0])
    expect((await collect('add', 3)).code).toBe(409)
    // Only an ad that exists can be collected.
    expect((await collect('add', 99)).code).toBe(404)
  })

  it('takes votes, collections and keyword points on a brand in any review state', async () => {
    const me = await login()
    expect(await get('AppManger/deal_support', { type: 'pinpai', workid: 1, flag: 0, ...me })).toEqual({ code: 200 })
    expect(await get('AppManger/deal_work_sou_chang', { deal_type: 'add', work_type: 2, workid: 1, ...me })).toEqual({ code: 200 })
    expect(await get('PaiHangBangManger/deal_keyword_score', { workid: 1, keyword: '清香', type: 'add', article_type: 'pinpai', ...me })).toEqual({ code: 200 })
    // Read with the same user's credentials, because the vote, the collection and the keyword flag
    // are shown per viewer; a guest would not see these marks.
    const b = await brand(1, me)
    expect(b).toMatchObject({ support_state: 0, support_count: 7, shouchang_type: 1 })
    expect(b.tags_score.find((t: AnyReply) => t.name === '清香')).toMatchObject({ count: 3, flag: 'delete' })
  })

  it('holds 25 comments, ten a page', async () => {
    const r = await get('AppManger/dealComment', { workid: 1, pid: 0, type: 2, page: 1, limit: 10, dealtype: 'select', userid: 0 })
    expect(r.commentList).toHaveLength(10)
    expect(r.pageData).toEqual({ totalCount: 25, totalPage: 3, currentPage: 1 })
  })
})

describe('the keyword ranking', () => {
  it('ranks the brands carrying a keyword by its points, ten a page', async () => {
    const r = await get('PinpaiManger/get_keyword_by_sb_list', { keyword: '老字号', page: 1 })
    expect(r.list[0]).toMatchObject({ id: 2, name: '稻香村坊', count: 4 })
    const counts = r.list.map((x: AnyReply) => x.count)
    // Sorted on a copy, since sorting `counts` in place would compare it with itself. Equal counts
    // may stand side by side.
    expect(counts).toEqual([...counts].sort((a: number, b: number) => b - a))
    expect(r.list[0].keywordlist).toEqual(['糕点', '老字号', '伴手礼'])
    expect(r.retPage.totalPage).toBeGreaterThan(1)
  })

  it('answers an unknown or empty keyword with nothing', async () => {
    // An empty keyword matches nothing here, while the ad search answers an empty one with its
    // whole list.
    for (const keyword of ['无此词', '']) expect((await get('PinpaiManger/get_keyword_by_sb_list', { keyword, page: 1 })).retPage.totalCount).toBe(0)
  })
})

describe('own ads (deal_gg_func)', () => {
  const GG = 'PinpaiManger/deal_gg_func'
  // Twelve bytes are enough for the uploads below to count as a PNG, so no encoder is needed.
  const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], { type: 'image/png' })
  // Posts a multipart form, which a picture needs; `post` serves the calls without one. The name
  // given to the file does not survive: the tests expect a stored address made of hex digits.
  async function upload(values: Values, picture: Blob): Promise<AnyReply> {
    const form = new FormData()
    for (const [k, v] of Object.entries(values)) form.append(k, String(v))
    form.append('files_name', picture, '广告.png')
    return (await fetch(standIn.app().base + API + GG, { method: 'POST', body: form })).json() as Promise<AnyReply>
  }
  const mine = async (me: Values, page = 1, method = post) => method(GG, { type: 'select_someone', ...me, page, limit: 10 })
  // A found ad comes back as an array, a refusal as an object with `code` and `msg`, so `[0]`
  // gives undefined when the ad is not the user's own.
  const info = async (me: Values, id: number) => (await get(GG, { type: 'select_info', id, ...me }))?.[0]

  it('lists the own 12 ads, newest first, ten a page, by GET and POST alike; a guest has none', async () => {
    const me = await login()
    const [first, second] = [await mine(me), await mine(me, 2)]
    expect(first.list).toHaveLength(10)
    expect(second.list.map((a: AnyReply) => a.id)).toEqual([2, 1])
    expect(second.retPage).toEqual({ totalCount: 12, totalPage: 2, currentPage: 2 })
    expect(first.list.filter((a: AnyReply) => a.image_url === '').length).toBeGreaterThan(0)
    expect(await mine(me, 1, get)).toEqual(first)
    // A wrong token lists as a guest does, with a total of 0, while reading or deleting a single
    // ad without a token gives 401.
    expect((await mine({ userid: me.userid, token: 'wrong' })).retPage.totalCount).toBe(0)
  })

  it('reads, updates and deletes only the own ads, each with the token', async () => {
    const me = await login()
    expect(await info(me, 3)).toBeUndefined()
    expect(await get(GG, { type: 'select_info', id: 1, userid: me.userid })).toEqual({ code: 401, msg: '请先登录' })
    expect((await post(GG, { type: 'delete', id: 3, ...me })).code).toBe(404)
    expect((await post(GG, { type: 'update', name: 'x', address: 'y', ...me, image_type: 1, id: 3, files_name: '' })).code).toBe(404)
    expect(await post(GG, { type: 'delete', id: 1, userid: me.userid })).toEqual({ code: 401, msg: '请先登录' })
    // A write in a URL is refused, as the phone sends writes as a form body.
    expect(await get(GG, { type: 'delete', id: 1, ...me })).toEqual({ code: 405, msg: '请求方式错误' })
    expect((await post(GG, { type: 'delete', id: 1, ...me })).code).toBe(200)
    // Eleven ads are left: page 1 takes the ten newest and page 2 keeps ad 2 alone.
    expect((await mine(me, 2)).list.map((a: AnyReply) => a.id)).toEqual([2])
    // A brand that linked it no longer lists it.
    expect((await brand(1)).gglist.map((g: AnyReply) => g.gg_id)).not.toContain(1)
  })

  it('adds with a picture, without one, and refuses an empty name or address', async () => {
    const me = await login()
    expect(await post(GG, { type: 'add', name: '', address: '地址', ...me, files_name: '' })).toEqual({ code: 400, msg: '数据不能为空' })
    expect(await post(GG, { type: 'add', name: '名称', address: ' ', ...me, files_name: '' })).toEqual({ code: 400, msg: '数据不能为空' })
    expect((await post(GG, { type: 'add', name: '无图广告', address: '南山路', ...me, files_name: '' })).code).toBe(200)
    expect((await upload({ type: 'add', name: '有图广告', address: '北山街', ...me }, PNG)).code).toBe(200)
    expect((await upload({ type: 'add', name: '假图', address: '北山街', ...me }, new Blob(['<svg/>']))).code).toBe(400)
    // Newest first, so the ad added last comes out first; the refused one with `<svg/>` would take
    // its place had it been stored.
    const [withPicture, without] = (await mine(me)).list
    expect(without).toMatchObject({ name: '无图广告', image_url: '' })
    expect(withPicture.name).toBe('有图广告')
    expect(withPicture.image_url).toMatch(/\/storage\/uploads\/[0-9a-f]+\.png$/)
    expect((await fetch(withPicture.image_url)).headers.get('content-type')).toBe('image/png')
  })

  it('keeps a picture sent back as its address, takes a new upload, and refuses an address it never gave out', async () => {
    const me = await login()
    const ad = await info(me, 5)
    // Sends a full update and lets `fields` decide the picture. With `image_type` 1, `files_name`
    // carries an address: the current one keeps the picture, an empty one removes it, an unknown
    // one is refused.
    const update = (fields: Values) => post(GG, { type: 'update', name: '新名|"', address: ad.address, ...me, image_type: 1, id: 5, ...fields })
    expect((await update({ files_name: ad.image_url })).code).toBe(200)
    expect(await info(me, 5)).toMatchObject({ name: '新名|"', image_url: ad.image_url })
    expect(await update({ files_name: 'http://elsewhere.example/p.png' })).toEqual({ code: 400, msg: '图片地址无效' })
    // Same host and storage path as a real address, but with a file name that was never stored.
    // The pattern needs ad 5 to start with a picture under `mini/`; otherwise nothing is replaced
    // and the valid address is sent.
    expect(await update({ files_name: ad.image_url.replace(/mini\/\d\.jpg$/, 'uploads/0123abcd.png') })).toEqual({ code: 400, msg: '图片地址无效' })
    expect((await upload({ type: 'update', name: '换图', address: ad.address, ...me, image_type: 2, id: 5 }, PNG)).code).toBe(200)
    const changed = await info(me, 5)
    expect(changed.image_url).toMatch(/\/storage\/uploads\/[0-9a-f]+\.png$/)
    expect((await update({ files_name: changed.image_url })).code).toBe(200)
    expect((await update({ files_name: '' })).code).toBe(200)
    expect((await info(me, 5)).image_url).toBe('')
  })

  it('refuses an upload without a valid token before reading it', async () => {
    // The fields and the picture are valid, so the token alone can cause the refusal.
    expect(await upload({ type: 'add', name: 'a', address: 'b', userid: 1, token: 'x' }, PNG)).toEqual({ code: 401, msg: '请先登录' })
  })
})
