// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng } from './png.ts'
import { rebuildBody } from './publish.ts'
import { API, useStandIn, type AnyReply, type Values } from './test-helpers.ts'

const png = encodePng(2, 2, () => [200, 30, 30, 255])

const standIn = useStandIn()
const { get } = standIn

/**
 * Signs in and returns the id and token that later requests send, plus the whole record for its
 * counters. With `do_registe` and a fresh name the same call yields a second user, which the
 * ownership tests need.
 */
async function login(username = 'velmar1001', action = 'do_login') {
  const user = await standIn.loginRecord(username, 'velmar123', action)
  return { userid: user.id as number, token: user.token as string, record: user }
}

/**
 * Sends one article as a multipart form and returns the parsed reply. The defaults form a complete
 * article, so a test names just the fields it changes; no content-type header is set because fetch
 * must write the multipart boundary itself.
 */
async function publish(who: { userid: number; token: string }, fields: Values, pictures: Buffer[] = []): Promise<AnyReply> {
  const body = new FormData()
  // `fields` is spread last so it wins over the defaults, even over the token: `{ token: '' }`
  // turns a signed-in call into one without a token.
  const values: Values = { userid: who.userid, token: who.token, muluid: 93, title: '新标题', content: '<div>正文</div>', author: '', reference: '', keywordList: '读书', ...fields }
  for (const [k, v] of Object.entries(values)) body.append(k, String(v))
  // The pictures share one field name, so only their order and the index in the file name tell
  // them apart.
  pictures.forEach((p, i) => body.append('files_name[]', new Blob([new Uint8Array(p)], { type: 'image/png' }), `${i}.png`))
  return (await fetch(standIn.app().base + API + 'TuisongManger/add_tuisong_article', { method: 'POST', body })).json() as Promise<AnyReply>
}

describe('the article body as stored', () => {
  // Each row gives a name, the markup sent, the stored paths and the expected body. Pictures pair
  // with stored paths by position and not by address: with `a` and `b` in the markup and one
  // stored path, the first img gets `uploads/1.png` and the second is dropped.
  it.each([
    ['text and pictures in their places', '<div>第一段</div><div style="text-align:center"><img src="blob:x/1"></div><div>.</div>', ['uploads/a.png'],
      '<p>第一段</p><div style="text-align: center"><img src="uploads/a.png" style="margin: 10px"></div><p>.</p>'],
    ['markup escaped as text', '&lt;script&gt;alert(1)&lt;/script&gt; &amp; 好', [], '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; 好</p>'],
    ['scripts, handlers and foreign addresses dropped', '<p onclick="x()">甲<script>alert(1)</script></p><a href="javascript:x">乙</a><img src="http://evil/x.png" onerror="x()">', [],
      '<p>甲</p><p>乙</p>'],
    ['a picture past the uploads left out', '<img src="a"><img src="b">', ['uploads/1.png'], '<div style="text-align: center"><img src="uploads/1.png" style="margin: 10px"></div>'],
    ['a stray "<" kept as text', 'a < b', [], '<p>a &lt; b</p>'],
  ])('%s', (_, markup, stored, body) => {
    expect(rebuildBody(markup, stored).body).toBe(body)
  })
})

describe('publishing a push article', () => {
  it('stores the pictures, points the body at the stored copies and waits for review', async () => {
    const me = await login()
    // Both img tags carry the same address while two files are sent, so matching pictures by
    // address would fail the distinctness check below. The keywords are parted by a full-width
    // comma, which must split them into two tags.
    const reply = await publish(me, { content: '<div>配图如下</div><div><img src="blob:x/1"></div><div>.</div><div><img src="blob:x/1"></div>', keywordList: '读书，学习' }, [png, png])
    expect(reply).toMatchObject({ code: 200, id: expect.any(Number) })
    // Read as a guest, with userid 0: the article can be fetched by id although its state is still
    // 0.
    const info = await get('TuisongManger/getArticleInfo', { id: reply.id, userid: 0, type: 0 })
    const article = info.articleInfo[0]
    expect(article.tags).toEqual(['读书', '学习'])
    const srcs = [...String(article.content).matchAll(/src="([^"]+)"/g)].map((m) => m[1])
    expect(srcs).toHaveLength(2)
    expect(new Set(srcs).size).toBe(2)
    for (const src of srcs) {
      // The stored name is 24 hex digits, not the `0.png` or `1.png` sent with the upload, and the
      // address is absolute, so fetch can take it as it stands.
      expect(src).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
      expect((await fetch(src)).status).toBe(200)
    }
    const own = await get('TuisongManger/get_list_by_user', { userid: me.userid, token: me.token, page: 1 })
    expect(own.list[0]).toMatchObject({ id: reply.id, muluid: 93, state: 0, tags: ['读书', '学习'], mulu_info: { id: 93 } })
    expect(own.list[0].imgaddress).toEqual(srcs)
  })

  it.each([
    ['no token', { token: '' }, [], 401],
    ['an unknown catalogue', { muluid: 9999 }, [], 404],
    ['a title over 30 units', { title: 'x'.repeat(31) }, [], 400],
    ['a body of markup only', { content: '<div><br></div>' }, [], 400],
    ['an upload that is no picture', { content: '<img src="a">' }, [Buffer.from('<svg onload=alert(1)>')], 400],
  ])('refuses %s and stores nothing', async (_, fields, pictures, code) => {
    const me = await login()
    // The total is compared before and after, since an error code alone would not show that no row
    // was written.
    const before = (await get('TuisongManger/get_list_by_user', { userid: me.userid, token: me.token, page: 1 })).retPage.totalCount
    expect(await publish(me, fields, pictures)).toMatchObject({ code })
    expect((await get('TuisongManger/get_list_by_user', { userid: me.userid, token: me.token, page: 1 })).retPage.totalCount).toBe(before)
  })

  it('offers the most used keywords', async () => {
    const reply = await get('TuisongManger/get_hot_keyword', {})
    expect(reply.keywordList.length).toBeGreaterThan(0)
    expect(reply.keywordList.length).toBeLessThanOrEqual(10)
    expect(reply.keywordList[0]).toEqual({ keyword: expect.any(String) })
  })
})

describe('own push articles', () => {
  it('pages the publisher\'s articles, newest first, and shows a guest nothing', async () => {
    const me = await login()
    const one = await get('TuisongManger/get_list_by_user', { userid: me.userid, token: me.token, page: 1 })
    const two = await get('TuisongManger/get_list_by_user', { userid: me.userid, token: me.token, page: 2 })
    expect(one.retPage).toEqual({ totalCount: 12, totalPage: 2, currentPage: 1 })
    // Twelve articles fill a page of ten and one of two. Joining both pages lets the order check
    // below also cover the step from one page to the next.
    const ids = [...one.list, ...two.list].map((r: AnyReply) => r.id)
    // Sorting a copy is needed: sort works in place, and `ids` sorted directly would be compared
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect((await get('TuisongManger/get_list_by_user', { userid: me.userid, page: 1 })).retPage.totalCount).toBe(0)
  })

  it('deletes only the owner\'s article', async () => {
    const me = await login()
    const other = await login('旁人', 'do_registe')
    // The refusals run before the owner's delete, while article 2 still exists. Someone else's
    // valid token gets 404, the same as a missing article, and a missing token gets 401.
    expect(await get('TuisongManger/delete_tuisong_content', { id: 2, userid: other.userid, token: other.token })).toMatchObject({ code: 404 })
    expect(await get('TuisongManger/delete_tuisong_content', { id: 2, userid: me.userid })).toMatchObject({ code: 401 })
    expect(await get('TuisongManger/delete_tuisong_content', { id: 2, userid: me.userid, token: me.token })).toMatchObject({ code: 200 })
    expect((await get('TuisongManger/getArticleInfo', { id: 2, userid: 0, type: 0 })).code).toBe(404)
  })
})

describe('own comments, reports and collections', () => {
  const list = (who: { userid: number; token: string }, type: string, page = 1) => get('AppManger/get_count_list', { type, userid: who.userid, token: who.token, page, limit: 10 })

  it('lists comments with their item and whom they answer, in pages of 10', async () => {
    const me = await login()
    const one = await list(me, 'comment')
    expect(one.retPage).toMatchObject({ totalCount: 16, totalPage: 2 })
    // With 16 comments, page 1 holds ten and page 2 six; both are searched so that the test does
    // not depend on which page comment 18 falls on.
    const reply = [...one.list, ...(await list(me, 'comment', 2)).list].find((r: AnyReply) => r.id === 18)
    expect(reply).toMatchObject({ type: 0, owner_info: expect.any(String), comment: expect.any(String), article_info: [{ id: 1, muluid: 93, title: '读书破万卷，下笔如有神' }] })
    expect(reply.owner_info).not.toBe('')
    expect(reply.article_info[0].path.map((p: AnyReply) => p.name)).toHaveLength(2)
  })

  it('lists reports with their state and reply, and collections of every kind, collected ads included', async () => {
    const me = await login()
    const reports = await list(me, 'jubao')
    expect(reports.list.map((r: AnyReply) => [r.type, r.state])).toEqual([[0, 0], [1, 1], [0, 2]])
    expect(reports.list[1]).toMatchObject({ title: '内容不实', result: expect.stringContaining('经核实'), article_info: [{ id: 3, cover: expect.stringMatching(/^http/), path: [{ id: expect.any(Number) }, {}] }] })
    const ad = await get('AppManger/deal_work_sou_chang', { deal_type: 'add', work_type: 4, workid: 1, userid: me.userid, token: me.token })
    expect(ad).toEqual({ code: 200 })
    const brand = await get('AppManger/deal_work_sou_chang', { deal_type: 'add', work_type: 2, workid: 1, userid: me.userid, token: me.token })
    expect(brand).toEqual({ code: 200 })
    const kept = await list(me, 'shouchang')
    // Newest first: the brand (2) was collected after the ad (4), so it leads, and the three
    // collections that were there before follow.
    expect(kept.list.map((r: AnyReply) => r.type)).toEqual([2, 4, 1, 0, 0])
    expect(kept.list[0].article_info[0]).toMatchObject({ id: 1, name: '青山茶舍', path: [{ name: expect.any(String) }] })
    expect((await list({ userid: me.userid, token: '' }, 'shouchang')).list).toEqual([])
  })

  it('deletes only the owner\'s record and lowers the counter, never below 0', async () => {
    const me = await login()
    const other = await login('旁人', 'do_registe')
    expect(await get('AppManger/delete_count', { id: 1, type: 'shouchang', userid: other.userid, token: other.token })).toMatchObject({ code: 404 })
    expect(await get('AppManger/delete_count', { id: 1, type: 'shouchang', userid: me.userid })).toMatchObject({ code: 401 })
    expect(await get('AppManger/delete_count', { id: 1, type: 'nothing', userid: me.userid, token: me.token })).toMatchObject({ code: 400 })
    const before = Number(me.record.shouchang_count)
    expect(await get('AppManger/delete_count', { id: 1, type: 'shouchang', userid: me.userid, token: me.token })).toMatchObject({ code: 200 })
    // The counter is read from the login record, so a new login is needed to see the change;
    // `me.record` still holds the old value.
    expect(Number((await login()).record.shouchang_count)).toBe(before - 1)
    expect((await list(me, 'shouchang')).list.map((r: AnyReply) => r.id)).not.toContain(1)
    for (const id of [1, 2, 3]) await get('AppManger/delete_count', { id, type: 'jubao', userid: me.userid, token: me.token })
    expect(Number((await login()).record.jubao_count)).toBe(0)
  })
})
