// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type AnyReply, type Values } from './test-helpers.ts'
import { maskCard, maskEmail, maskTel } from './tucao.ts'

const standIn = useStandIn()
const { get, login } = standIn

/**
 * Reads as a guest (userid 0) unless a login is passed, whose userid and token are spread into the
 * query. It takes element 0 of articleInfo, so tests that expect an error code call get directly.
 */
const post = async (id: number, who: Values = { userid: 0 }) => (await get('TuiCaoManger/get_article_info', { id, ...who })).articleInfo[0] as AnyReply

describe('a complaint post', () => {
  it('comes with its neighbours, full picture addresses, empty entries kept', async () => {
    const first = await post(1)
    // A prev_id or next_id of 0 marks the end of the row of posts: post 1 has nothing before it,
    // post 26 nothing after it. A support_state of 2 is what a guest gets; after an agree vote it
    // reads 0.
    expect(first).toMatchObject({ id: 1, state: 1, userid: 4, hidden: 0, change_id: { prev_id: 0, next_id: 2 }, support_state: 2, shouchang_type: 0, guanzhu_state: false })
    // The second entry is empty in storage and must stay in its place, because dropping it would
    // shift the pictures after it.
    expect(first.imgaddress).toEqual([`${standIn.app().base}/storage/mini/1.jpg`, '', `${standIn.app().base}/storage/mini/2.jpg`, `${standIn.app().base}/storage/mini/3.jpg`])
    expect((await post(26)).change_id).toEqual({ prev_id: 25, next_id: 0 })
    expect((await get('TuiCaoManger/get_article_info', { id: 99, userid: 0 })).code).toBe(404)
  })

  it('masks the poster\'s and the object\'s phone, e-mail and card, and builds the object block from the masked record', async () => {
    const p = await post(1)
    // The tel mask keeps characters 0 to 2 and everything from 7 on, so 15800000004 becomes 158,
    // four stars, 0004. The e-mail mask works on the part before the @: zhaoyiming keeps "zha"
    // and, from position 6, "ming".
    expect(p.owner_info[0]).toMatchObject({ id: 4, nickname: '赵一鸣', tel: '158****0004', email: 'zha***ming@example.org', card: '440***********331X' })
    expect(p.othermessage).toEqual({ name: '刘建军', idcard: '110***********1234', tel: '137****2222', email: 'liu***njun@163.com', qq: '12345678' })
    // Searching the serialised reply covers the html block and the poster record as well as
    // othermessage, so a raw value in any field fails the test.
    const text = JSON.stringify(p)
    for (const secret of ['15800000004', 'zhaoyiming@', '13711112222', '110105198806061234', 'liujianjun@']) expect(text).not.toContain(secret)
    expect(p.html).toContain('<span>身份证</span><span>110***********1234</span>')
  })

  it('escapes markup of the object record in the block', async () => {
    const p = await post(4)
    // The stored name holds real tags. The block's own markup uses div, p and span, so a literal
    // <b> in it could come from the record alone.
    expect(p.html).toContain('<span>王&lt;b&gt;老板&lt;/b&gt;</span>')
    expect(p.html).not.toContain('<b>')
  })

  it('names a hidden post\'s poster only to that poster', async () => {
    const other = await login('velmar1002', 'velmar456')
    // Both kinds of outsider are tried, a guest and another logged-in user, since the poster is
    // shown when the viewer id is above 0 and equals the post's userid.
    for (const who of [{ userid: 0 }, other]) {
      const p = await post(6, who)
      expect(p.hidden).toBe(1)
      // The key itself must be absent, not merely empty: postInfo spreads userid in when the
      // poster is shown. An id left in the reply would identify the poster even with owner_info
      // empty.
      expect(p).not.toHaveProperty('userid')
      expect(p.owner_info).toEqual([])
    }
    const own = await post(6, await login('velmar1001', 'velmar123'))
    expect(own).toMatchObject({ userid: 1, owner_info: [{ id: 1, nickname: '林晓雨' }] })
  })

  it('shows a fixture user their collection and their following', async () => {
    const chen = await login('velmar1002', 'velmar456')
    expect(await post(2, chen)).toMatchObject({ shouchang_type: 1 })
    // Following is stored per poster, not per post: the flag is true on post 1 because its poster
    // is user 4, whom this user follows.
    expect(await post(1, chen)).toMatchObject({ guanzhu_state: true })
    expect(await post(2)).toMatchObject({ shouchang_type: 0 })
  })
})

describe('following a poster', () => {
  it('toggles with a valid token, and refuses oneself and a guest', async () => {
    const me = await login('velmar1001', 'velmar123')
    const follow = (who: Values, guanzhuid: number) => get('TuiCaoManger/deal_tucao_guanzhu', { ...who, guanzhuid, type: 'deal_guanzhu' })
    // A userid without its token is treated as not logged in, so knowing an id is not enough to
    // act for that user.
    expect(await follow({ userid: me.userid }, 4)).toEqual({ code: 401, msg: '请先登录' })
    expect(await follow(me, 1)).toEqual({ code: 400, msg: '自己不能关注自己' })
    // Both directions answer the same bare code 200, so the state has to be read back through the
    // post. The first call finds no entry to remove and inserts one; the second removes it and
    // inserts nothing.
    expect(await follow(me, 4)).toEqual({ code: 200 })
    expect((await post(1, me)).guanzhu_state).toBe(true)
    expect(await follow(me, 4)).toEqual({ code: 200 })
    expect((await post(1, me)).guanzhu_state).toBe(false)
  })
})

describe('the board lists', () => {
  const page = (type: string, n: number) => get('TuiCaoManger/getList', { type, page: n })

  it('pages the reviewed posts newest first, ten at a time, over three pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page('latest', n)))
    // 23 reviewed posts at ten a page give pages of 10, 10 and 3.
    expect(pages.map((p) => p.retPage)).toEqual([1, 2, 3].map((currentPage) => ({ totalCount: 23, totalPage: 3, currentPage })))
    const rows = pages.flatMap((p) => p.list)
    expect(rows).toHaveLength(23)
    // Ids run from 1 to 26, and leaving out these three, whose state is not 1, gives the 23.
    for (const unreviewed of [4, 5, 9]) expect(rows.map((r: AnyReply) => r.id)).not.toContain(unreviewed)
    // toEqual pins the exact shape of a list row. The review state must not appear here, as
    // postListItem adds it for the own list alone.
    expect(rows[0]).toEqual({ id: 26, content: expect.any(String), imgaddress: [`${standIn.app().base}/storage/mini/1.jpg`], keywordstr: ['租房', '押金'], rate: 7, supportnum: 14, unsupportnum: 1 })
    expect(rows.at(-1).id).toBe(1)
  })

  it('orders the hot posts by heat, the newer first among equals', async () => {
    const rates = (await page('hot', 1)).list.map((r: AnyReply) => [r.id, r.rate])
    // Posts 26 and 16 share rate 7, and 24 and 18 share rate 6, so these four rows exercise the
    // tie-break by newer post.
    expect(rates.slice(0, 4)).toEqual([[26, 7], [16, 7], [24, 6], [18, 6]])
    expect(rates.map((r: number[]) => r[1])).toEqual([...rates.map((r: number[]) => r[1])].sort((a, b) => b - a))
    // A list type other than latest and hot is refused rather than falling back to one of them.
    expect((await page('old', 1)).code).toBe(400)
  })
})

describe('the followed posters', () => {
  const select = (who: Values) => get('TuiCaoManger/deal_tucao_guanzhu', { ...who, type: 'select', page: 1 })
  // The id is that of the follow entry, not of the followed poster: entry 1 is the one that
  // follows user 4.
  const unfollow = (who: Values, id: number) => get('TuiCaoManger/deal_tucao_guanzhu', { ...who, id, type: 'delete' })

  it('lists the token owner\'s follows with the poster\'s nickname and picture, and nobody\'s for a guest', async () => {
    const chen = await login('velmar1002', 'velmar456')
    const r = await select(chen)
    expect(r.pageData).toEqual({ totalCount: 3, totalPage: 1, currentPage: 1 })
    expect(r.list).toEqual([
      { id: 1, guanzhuid: 4, image: [{ photosrc: `${standIn.app().base}/storage/avatar/3.png` }], guanzhu_info: [{ nickname: '赵一鸣' }] },
      { id: 2, guanzhuid: 3, image: [], guanzhu_info: [{ nickname: '王小川' }] },
      { id: 3, guanzhuid: 1, image: [{ photosrc: `${standIn.app().base}/storage/avatar/1.png` }], guanzhu_info: [{ nickname: '林晓雨' }] },
    ])
    // Listing answers a missing token with an empty page, whereas following and unfollowing answer
    // it with 401.
    for (const guest of [{ userid: 0 }, { userid: chen.userid }]) expect((await select(guest)).pageData.totalCount).toBe(0)
  })

  it('unfollows only the user\'s own entry, with a valid token', async () => {
    const chen = await login('velmar1002', 'velmar456')
    const lin = await login('velmar1001', 'velmar123')
    expect(await unfollow({ userid: chen.userid }, 1)).toEqual({ code: 401, msg: '请先登录' })
    // Entry 1 exists but belongs to the other user, hence 403; an id with no entry gives 404,
    // because removeFollow looks the row up before it compares owners.
    expect((await unfollow(lin, 1)).code).toBe(403)
    expect((await unfollow(chen, 99)).code).toBe(404)
    expect(await unfollow(chen, 1)).toEqual({ code: 200 })
    // Entries 2 and 3 remain, which follow users 3 and 1.
    expect((await select(chen)).list.map((f: AnyReply) => f.guanzhuid)).toEqual([3, 1])
  })
})

describe('a poster\'s page', () => {
  const owner = (userid: number, n = 1) => get('TuiCaoManger/get_tucao_owner_info', { userid, page: n })

  it('gives the name, account and picture alone, and the reviewed posts that name the poster', async () => {
    const r = await owner(3)
    expect(r.ownerInfo).toEqual([{ nickname: '王小川', loginname: 'velmar1003', image: [] }])
    // Post 3 was posted anonymously.
    expect(r.list.map((p: AnyReply) => p.id)).toEqual([23, 20, 19, 15, 12, 11, 8])
    // The key names are searched for in the whole reply, so a poster record with masked values
    // would fail here too.
    expect(JSON.stringify(r)).not.toMatch(/tel|email|card|realname|password/)
  })

  it('lists nothing for a poster whose posts are all anonymous or unreviewed, and refuses an unknown one', async () => {
    // A known poster with nothing to show still gets a page with the name on it; 404 is kept for
    // an id without a user.
    expect(await owner(1)).toMatchObject({ ownerInfo: [{ nickname: '林晓雨' }], list: [], retPage: { totalCount: 0 } })
    expect((await owner(99)).code).toBe(404)
  })
})

describe('the own posts', () => {
  const mine = (who: Values) => get('TuiCaoManger/get_list_by_user', { ...who, page: 1 })

  it('lists every state of the token owner\'s posts, and nothing for anyone else', async () => {
    const chen = await login('velmar1002', 'velmar456')
    const r = await mine(chen)
    expect(r.retPage.totalCount).toBe(7)
    // Post 9 awaits review and post 5 was refused. Both are missing from the board but must show
    // here, with the state that tells them apart.
    expect(r.list.map((p: AnyReply) => [p.id, p.state])).toEqual([[26, 1], [22, 1], [18, 1], [14, 1], [9, 0], [5, 2], [2, 1]])
    expect((await mine({ userid: chen.userid })).list).toEqual([])
  })

  it('deletes only the user\'s own post', async () => {
    const chen = await login('velmar1002', 'velmar456')
    const del = (who: Values, id: number) => get('TuiCaoManger/delete_tucao_info', { ...who, id })
    expect((await del({ userid: chen.userid }, 2)).code).toBe(401)
    // Post 1 belongs to user 4, so a valid token for someone else is not enough.
    expect((await del(chen, 1)).code).toBe(403)
    expect(await del(chen, 2)).toEqual({ code: 200 })
    // Deleting removes the row, so a repeat finds nothing and answers 404 instead of succeeding
    // again.
    expect((await del(chen, 2)).code).toBe(404)
    expect((await mine(chen)).retPage.totalCount).toBe(6)
    expect((await get('TuiCaoManger/get_article_info', { id: 2, userid: 0 })).code).toBe(404)
  })
})

describe('the post\'s own vote', () => {
  it('counts one vote per user and answers the new counts', async () => {
    const me = await login('velmar1001', 'velmar123')
    // One agree vote takes the stored count from 12 to 13 and leaves the oppose count at 1.
    expect(await get('TuiCaoManger/deal_suppose', { ...me, workid: 1, type: 0 })).toEqual({ code: 200, suppose_num: 13, unsuppose_num: 1 })
    // Changing sides counts as a second vote. The message names the earlier vote, an agreement,
    // not the one now attempted.
    expect(await get('TuiCaoManger/deal_suppose', { ...me, workid: 1, type: 1 })).toEqual({ code: 409, msg: '您已经支持过了' })
    // Post 4 has not passed review, and suppose checks that before it looks for an earlier vote.
    expect((await get('TuiCaoManger/deal_suppose', { ...me, workid: 4, type: 0 })).code).toBe(403)
  })
})

describe('the shared interaction on kind 3', () => {
  it('votes with the word "tucao", collects kind 3 and lists its comments', async () => {
    const me = await login('velmar1001', 'velmar123')
    expect(await get('AppManger/deal_support', { type: 'tucao', ...me, workid: 1, flag: 0 })).toEqual({ code: 200 })
    // This vote shows in support_count and support_state, which are separate from the supportnum
    // and unsupportnum that the post's own vote raises.
    expect(await post(1, me)).toMatchObject({ support_state: 0, support_count: 10 })
    expect(await get('AppManger/deal_work_sou_chang', { deal_type: 'add', work_type: 3, ...me, workid: 1 })).toEqual({ code: 200 })
    expect((await post(1, me)).shouchang_type).toBe(1)
    expect((await get('AppManger/deal_work_sou_chang', { deal_type: 'add', work_type: 3, ...me, workid: 99 })).code).toBe(404)
    const page = await get('AppManger/dealComment', { workid: 1, pid: 0, type: 3, page: 1, limit: 10, dealtype: 'select', userid: 0 })
    expect(page.pageData.totalCount).toBe(2)
    expect(page.commentList[0].children_count).toBe(1)
  })
})

describe('masks', () => {
  // Each mask is tried on a raw value and on its own result. It holds because the stars fill
  // exactly the places cut out: 3 + 4 + 4 characters for a phone number, 3 + 11 + 4 for a card,
  // and positions 3 to 5 of an e-mail's local part.
  it.each([
    [maskTel, '13812345678', '138****5678'],
    [maskTel, '138****5678', '138****5678'],
    [maskEmail, 'zhaoyiming@example.org', 'zha***ming@example.org'],
    [maskEmail, 'zha***ming@example.org', 'zha***ming@example.org'],
    [maskCard, '440106199001011234', '440***********1234'],
    [maskCard, '440***********1234', '440***********1234'],
  ])('%o(%s) is %s, so masking twice changes nothing', (mask, value, masked) => {
    expect(mask(value)).toBe(masked)
  })
})
