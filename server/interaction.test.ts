// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API, useStandIn, type AnyReply, type Values } from './test-helpers.ts'

const standIn = useStandIn()
const { get } = standIn

/**
 * Gives the userid and token pair ready to spread into a request, plus the user record as the
 * login reply held it. Later counters need a fresh login, since this record is not updated.
 */
async function login(username: string, password: string) {
  const record = await standIn.loginRecord(username, password)
  return { who: { userid: record.id as number, token: record.token as string }, record }
}

/**
 * Reads one article as a given viewer, by default as guest 0. The vote, collection and tag states
 * in the reply depend on that viewer, while the counts are shared.
 */
const article = async (id: number, who: Values = { userid: 0 }) => (await get('TuisongManger/getArticleInfo', { id, type: 0, ...who })).articleInfo[0]

describe('votes', () => {
  it('takes one vote per user, shows it to that user only, and counts agreement', async () => {
    const me = await login('velmar1001', 'velmar123')
    // A userid without its token is no login, so the vote is refused and the next line can still
    // cast the first one.
    expect(await get('AppManger/deal_support', { type: 'tuisong', userid: me.who.userid, workid: 1, flag: 0 })).toEqual({ code: 401, msg: '请先登录' })
    expect(await get('AppManger/deal_support', { type: 'tuisong', ...me.who, workid: 1, flag: 0 })).toEqual({ code: 200 })
    // State 0 means agreed, and the guest's 2 on the next line means no vote; the count of 1 is
    // the same for both.
    expect(await article(1, me.who)).toMatchObject({ support_state: 0, support_count: 1 })
    expect(await article(1)).toMatchObject({ support_state: 2, support_count: 1 })
    // A token of another user does not pass as this one's.
    expect((await article(1, { userid: me.who.userid, token: 'x' })).support_state).toBe(2)
    // The opposite flag is sent on purpose: a vote can be neither repeated nor switched.
    expect((await get('AppManger/deal_support', { type: 'tuisong', ...me.who, workid: 1, flag: 1 })).code).toBe(409)
  })

  // "constructor" is a name that plain objects inherit, so this case fails if the kind is looked
  // up without an own-key check. The flag case uses an existing article, because a missing item is
  // reported before a bad flag.
  it.each([
    ['an unknown kind', { type: 'constructor', workid: 1, flag: 0 }, 404],
    ['a missing item', { type: 'tuisong', workid: 999, flag: 0 }, 404],
    ['an unknown flag', { type: 'tuisong', workid: 1, flag: 2 }, 400],
  ])('refuses %s', async (_, values, code) => {
    const me = await login('velmar1001', 'velmar123')
    expect((await get('AppManger/deal_support', { ...values, userid: me.who.userid, token: me.who.token })).code).toBe(code)
  })
})

describe('collections', () => {
  it('collects and uncollects once each, counting in the user record', async () => {
    const me = await login('velmar1001', 'velmar123')
    // By default acts on article 1 of kind 0; the last two calls of the test change the kind and
    // the id in turn.
    const send = (deal_type: string, work_type = 0, workid = 1) => get('AppManger/deal_work_sou_chang', { deal_type, work_type, userid: me.who.userid, workid, token: me.who.token })
    expect(await send('add')).toEqual({ code: 200 })
    expect((await article(1, me.who)).shouchang_type).toBe(1)
    expect((await article(1)).shouchang_type).toBe(0)
    expect((await send('add')).code).toBe(409)
    // The record starts at 3 collections, so one add gives 4. The refused second add must not
    // count, and the delete below brings it back to 3.
    expect((await login('velmar1001', 'velmar123')).record.shouchang_count).toBe(4)
    expect(await send('delete')).toEqual({ code: 200 })
    expect((await send('delete')).code).toBe(404)
    expect((await login('velmar1001', 'velmar123')).record.shouchang_count).toBe(3)
    // Kind 7 is not in the table of kinds and gives 400, whereas a known kind with an absent item
    // gives 404.
    expect((await send('add', 7)).code).toBe(400)
    expect((await send('add', 0, 999)).code).toBe(404)
  })

  it('refuses a guest', async () => {
    expect(await get('AppManger/deal_work_sou_chang', { deal_type: 'add', work_type: 0, userid: 1, workid: 1 })).toEqual({ code: 401, msg: '请先登录' })
  })
})

describe('keyword points', () => {
  it('gives and takes back a point on one of the item\'s tags', async () => {
    const me = await login('velmar1001', 'velmar123')
    const send = (type: string, keyword = '励志') => get('PaiHangBangManger/deal_keyword_score', { workid: 1, ...me.who, keyword, type, article_type: 'tuisong' })
    // Widths are relative to the tag with the most points: with counts 1 and 2 the top is 2,
    // giving 50% and 100%. After the add below, both tags have 2 and the first rises to 100%.
    expect((await article(1, me.who)).tags_score).toEqual([
      { name: '励志', count: 1, flag: 'add', prcent: 'width:50%' },
      { name: '学习', count: 2, flag: 'add', prcent: 'width:100%' },
    ])
    expect(await send('add')).toEqual({ code: 200 })
    expect((await article(1, me.who)).tags_score[0]).toEqual({ name: '励志', count: 2, flag: 'delete', prcent: 'width:100%' })
    // The flag tells what this viewer's next tap would do, so a guest still sees "add" after the
    // user's point.
    expect((await article(1)).tags_score[0].flag).toBe('add')
    expect((await send('add')).code).toBe(409)
    expect(await send('delete')).toEqual({ code: 200 })
    expect((await send('delete')).code).toBe(404)
    expect((await send('add', '不存在')).code).toBe(404)
  })

  it('refuses a guest', async () => {
    expect((await get('PaiHangBangManger/deal_keyword_score', { workid: 1, userid: 1, keyword: '励志', type: 'add', article_type: 'tuisong' })).code).toBe(401)
  })
})

describe('keyword tags', () => {
  // Carries no user, since adding a tag asks for no login.
  const add = (keyword: string, type = 'tuisong', id = 1) => get('AppManger/add_content_tags', { id, keyword, type })

  it('adds a new tag to the item, which then takes points', async () => {
    expect(await add('坚持')).toEqual({ code: 200 })
    // New tags go to the end of the list and start without points, hence 0 of a top count of 2 and
    // a width of 0%.
    expect((await article(1)).tags_score.at(-1)).toEqual({ name: '坚持', count: 0, flag: 'add', prcent: 'width:0%' })
    expect((await add('坚持')).code).toBe(409)
  })

  // The 21 characters are one past the cap. "pinpai" is a known kind elsewhere in the interaction
  // code, but tags can be added only to the two article kinds.
  it.each([
    ['a blank text', '   ', 'tuisong', 400],
    ['markup', '<b>x</b>', 'tuisong', 400],
    ['a text past 20 characters', '字'.repeat(21), 'tuisong', 400],
    ['a kind without tags', '茶', 'pinpai', 400],
    ['an unknown kind', '茶', '__proto__', 400],
  ])('refuses %s', async (_, keyword, type, code) => {
    expect((await add(keyword, type)).code).toBe(code)
  })

  it('refuses a missing item', async () => {
    expect((await add('坚持', 'tuisong', 999)).code).toBe(404)
  })

  it('takes at most 50 tags on an item', async () => {
    // Reads how many tags the article holds already, so the loop fills exactly up to 50 whatever
    // it started with. The numbered names keep the additions from being refused as duplicates.
    const held = (await article(1)).tags_score.length
    for (let i = held; i < 50; i++) expect(await add(`标签${i}`)).toEqual({ code: 200 })
    expect(await add('再来一个')).toEqual({ code: 400, msg: '关键字最多为50个' })
    expect((await article(1)).tags_score).toHaveLength(50)
    // Another item keeps its own count.
    expect(await add('再来一个', 'tuisong', 2)).toEqual({ code: 200 })
  })
})

describe('comments', () => {
  const SENTENCE = '春风又绿江南岸，明月何时照我还。'
  // Builds a text of exactly the given number of characters. Spreading splits by code point, so a
  // character of two UTF-16 units is neither counted twice nor cut in half. For 2001, the
  // 16-character sentence is repeated 126 times and then cut.
  const text = (chars: number, unit = SENTENCE) => [...unit.repeat(Math.ceil(chars / [...unit].length))].slice(0, chars).join('')
  const add = (who: Values, comment: string) => get('AppManger/dealComment', { dealtype: 'add', type: 0, workid: 1, comment, ...who })
  const comments = async () => (await get('AppManger/dealComment', { dealtype: 'select', type: 0, workid: 1, page: 1, limit: 100 })).commentList as AnyReply[]

  // Percent-encoding makes these long: 2000 characters of three bytes take about 18,000 characters
  // in the address, and of four bytes 24,000. Both exceed Node's default 16 KiB header limit, so
  // the server has to allow more.
  it.each([
    ['2000 Chinese characters', text(2000)],
    // Four bytes each in UTF-8, two UTF-16 units each: the cap counts characters.
    ['2000 characters outside the basic plane', text(2000, '𠀀𪚥')],
  ])('stores a comment of %s, sent in the query', async (_, comment) => {
    const me = await login('velmar1001', 'velmar123')
    expect(await add(me.who, comment)).toEqual({ code: 200, msg: '评论成功' })
    // The newest comment comes first in the list, so index 0 is the one just added.
    expect((await comments())[0].comment).toBe(comment)
  })

  it('refuses a comment past 2000 characters and stores nothing', async () => {
    const me = await login('velmar1001', 'velmar123')
    const before = (await comments()).length
    expect(await add(me.who, text(2001))).toEqual({ code: 400, msg: '评论内容不能超过2000字' })
    expect(await comments()).toHaveLength(before)
    // The refusal must leave the user's counter alone as well as the list.
    expect((await login('velmar1001', 'velmar123')).record.comment_count).toBe(12)
  })

  it('still refuses a request line far past what a comment needs', async () => {
    // 431 is the status for request headers that are too large; this line is far above the 24,000
    // characters of the longest comment accepted above.
    const res = await fetch(standIn.app().base + API + 'AppManger/dealComment?comment=' + 'x'.repeat(70_000))
    expect(res.status).toBe(431)
  })
})
