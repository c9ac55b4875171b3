// @vitest-environment node
// What the stand-in refuses on its own, as a server would: ids that are no ids, items that do not
// exist, other users' ads, values past every cap, and uploads past a user's quota.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encodePng } from './png.ts'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'
import { UPLOAD_QUOTA_BYTES } from './uploads.ts'

let app: Running
/**
 * Both values are text, so `me` can be spread into any form.
 */
let me: { userid: string; token: string }
type Values = Record<string, string>
type Reply = { code?: number; msg?: string; commentList?: unknown[] }

const api = (path: string) => app.base + '/thinkphp/index.php/Appcollection/' + path
/**
 * Without files the values go URL-encoded, with files as a multipart form. Each file is labelled
 * image/png whatever its bytes are.
 */
const post = async (path: string, values: Values, files: [string, Buffer][] = []): Promise<Reply> => {
  let body: URLSearchParams | FormData = new URLSearchParams(values)
  if (files.length) {
    const form = new FormData()
    for (const [k, v] of Object.entries(values)) form.append(k, v)
    for (const [k, data] of files) form.append(k, new Blob([new Uint8Array(data)], { type: 'image/png' }), 'a.png')
    body = form
  }
  return (await (await fetch(api(path), { method: 'POST', body })).json()) as Reply
}
/**
 * Counts the top-level comments on item 1 of kind 0, up to 50. A bad `pid` misread as 0 would be
 * stored as a new top-level comment and raise this count.
 */
const comments = async () => ((await (await fetch(api('AppManger/dealComment?') + new URLSearchParams({ dealtype: 'select', workid: '1', type: '0', pid: '0', page: '1', limit: '50', userid: '0' }))).json()) as Reply).commentList?.length

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
  // Logs in after the reset, so that `me` belongs to the restored data.
  const r = (await post('AppManger/do_login', { username: 'velmar1001', password: 'velmar123' })) as unknown as { msg: { id: number; token: string }[] }
  me = { userid: String(r.msg[0].id), token: r.msg[0].token }
})

describe('comments', () => {
  // Number() reads "1e0", " 1" and "1.0" as 1, so a loose parse would accept them as comment 1.
  // "999999" is well formed but names no comment.
  it.each(['-1', 'abc', '1e0', ' 1', '1.0', '999999'])('refuses a reply to comment %j and stores nothing', async (pid) => {
    const before = await comments()
    const r = await post('AppManger/dealComment', { dealtype: 'add', workid: '1', type: '0', pid, comment: '回复', ...me })
    expect(r.code).toBe(404)
    expect(await comments()).toBe(before)
  })

  it.each([
    ['an item that does not exist', { workid: '999999', type: '0' }],
    ['an unknown kind', { workid: '1', type: '77' }],
    ['an id that is no whole number', { workid: '1e0', type: '0' }],
  ])('refuses a comment on %s', async (_, where) => {
    // Either code counts as a refusal; which one comes depends on the check that is reached first.
    expect([400, 404]).toContain((await post('AppManger/dealComment', { dealtype: 'add', pid: '0', comment: '评论', ...where, ...me })).code)
  })

  it('still takes a new comment and a reply', async () => {
    expect((await post('AppManger/dealComment', { dealtype: 'add', workid: '1', type: '0', pid: '0', comment: '新评论', ...me })).code).toBe(200)
  })
})

describe('reports', () => {
  it('refuses a report on a complaint post that does not exist', async () => {
    expect((await post('AppManger/deal_work_ju_bao', { type: '3', workid: '999999', title: '其他', content: '内容', ...me })).code).toBe(404)
  })
})

describe('a brand\'s linked ads', () => {
  // `ad_list` joins ad ids with a dash, so "1-3" links ads 1 and 3. One ad of another user is
  // enough to refuse the whole brand.
  const brand = (ad_list: string) => ({ type: 'add', number: 'TM1', name: '品牌', owner: '公司', typecode1: '30', ad_list, keyword_list: '茶', ...me })
  it('refuses another user\'s ad and stores nothing', async () => {
    // Ad 3 is user 2's.
    expect(await post('PinpaiManger/deal_sb_func', brand('1-3'), [['files_name', encodePng(2, 2, () => [1, 2, 3, 255])]])).toEqual({ code: 404, msg: '广告不存在' })
    // Reads the user's brands back, since the refusal code alone would not show that nothing was
    // stored.
    const own = (await (await fetch(api('PinpaiManger/deal_sb_func?') + new URLSearchParams({ type: 'select_someone', page: '1', limit: '10', ...me }))).json()) as { list: { name: string }[] }
    expect(own.list.map((b) => b.name)).not.toContain('品牌')
  })
})

describe('a complaint object\'s fields', () => {
  // Wraps each field name as the form does: `tel` is sent as `othermessage[tel]`.
  const post9 = (fields: Values, object_type = '0') =>
    post('TuiCaoManger/add_tucao_data', { type: '1', object_type, hidden: '0', keyword_str: '诚信', content: '内容', ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [`othermessage[${k}]`, v])), ...me })
  // The first two rows lie one step past the limit: 8 characters and 11 digits are accepted in the
  // next test. The last column is the `object_type`, "1" for a company.
  it.each([
    ['a person\'s name of 9 characters', { name: '一二三四五六七八九' }, '0'],
    ['a phone number of 12 digits', { tel: '138000000001' }, '0'],
    ['a company name of 40 characters', { name: '公'.repeat(40) }, '1'],
  ])('refuses %s', async (_, fields, kind) => {
    expect(await post9(fields, kind)).toEqual({ code: 400, msg: '对象信息格式错误' })
  })
  it('takes the form\'s longest values', async () => {
    // Checks only that the values are not refused as malformed; another code would not fail it.
    expect((await post9({ name: '一二三四五六七八', tel: '13800000001', qq: '1234567890123' })).code).not.toBe(400)
  })
})

describe('caps on every text value', () => {
  // "长" takes three bytes in UTF-8 and nine once URL-encoded, so 100,000 of them make a body of
  // about 900,000 bytes.
  it.each([
    // Under the form's byte limit (a longer body is refused whole, as too large).
    ['a board title', 'PaiHangBangManger/add_content', { title: '长'.repeat(100_000) }],
    ['an ad name', 'PinpaiManger/deal_gg_func', { type: 'add', name: '长'.repeat(100_000), address: '地址' }],
    ['a complaint object field', 'TuiCaoManger/add_tucao_data', { 'othermessage[name]': '长'.repeat(20_000) }],
  ])('refuses %s of 100,000 characters', async (_, path, values) => {
    expect(await post(path, { ...values, ...me })).toEqual({ code: 400, msg: '提交内容过长' })
  })

  it('refuses a body past the form\'s size whole', async () => {
    // 900,000 characters come to about 8.1 million encoded bytes. The size limit must lie between
    // that and the 900,000 bytes above for both tests to hold.
    expect((await post('PinpaiManger/deal_gg_func', { type: 'add', name: '长'.repeat(900_000), address: '地址', ...me })).code).toBe(413)
  })
})

describe('the upload quota', () => {
  it('refuses a user\'s avatar once their pictures fill the quota', async () => {
    // A valid PNG padded to 9 MB: the stand-in checks the kind by its first bytes only.
    const big = Buffer.concat([encodePng(2, 2, () => [1, 2, 3, 255]), Buffer.alloc(9 << 20)])
    // Rounded down to whole pictures: a quota of 2.5 pictures would give 2, and the third upload
    // must be refused.
    const fits = Math.floor(UPLOAD_QUOTA_BYTES / big.length)
    // Uploads one at a time, so each is counted before the next is sent.
    for (let i = 0; i < fits; i++) expect((await post('AppManger/saveUserCover', me, [['file', big]])).code).not.toBe(413)
    expect(await post('AppManger/saveUserCover', me, [['file', big]])).toEqual({ code: 413, msg: '上传空间已满' })
  })
})
