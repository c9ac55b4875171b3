// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Values } from './test-helpers.ts'

const standIn = useStandIn()
const { get } = standIn

/**
 * Both actions answer with a user record, so `do_registe` serves to get a second, new user.
 * `counted` is a snapshot taken at this login; a later value needs another login.
 */
async function login(username: string, action = 'do_login') {
  const user = await standIn.loginRecord(username, 'velmar123', action)
  return { userid: user.id as number, token: user.token as string, counted: Number(user.jubao_count) }
}

describe('reports', () => {
  // The defaults form a valid report, and `fields` is spread last, so a case can replace any of
  // them, even the token.
  const report = (who: { userid: number; token: string }, fields: Values = {}) => get('AppManger/deal_work_ju_bao', { type: 0, workid: 1, content: '广告', title: '垃圾广告', userid: who.userid, token: who.token, ...fields })

  it('files one report per user and item, and counts it in the user record', async () => {
    const me = await login('velmar1001')
    expect(await report(me)).toEqual({ code: 200 })
    // Title and text differ, yet it is still a duplicate: only user, kind and item are compared.
    expect(await report(me, { title: '其他', content: '换个理由' })).toEqual({ code: 409, msg: '您已经举报过了' })
    // Another item, or another user on the same item, files anew.
    expect(await report(me, { workid: 2 })).toEqual({ code: 200 })
    expect(await report(await login('举报人', 'do_registe'))).toEqual({ code: 200 })
    // Two of this user's reports were filed, items 1 and 2. The 409 returns before the counter is
    // raised, and the other user's report counts in that user's own record.
    expect((await login('velmar1001')).counted).toBe(me.counted + 2)
  })

  // Each row spoils one field of a valid report, so the code comes from that field's check. All
  // these checks precede the duplicate check, so an earlier report of item 1 cannot turn them into
  // 409. The 201 characters are one past the limit.
  it.each([
    ['no token', { token: '' }, 401],
    ['an unknown kind', { type: 2 }, 400],
    ['a missing item', { workid: 999 }, 404],
    ['an empty text', { content: '' }, 400],
    ['a text over 200 units', { content: 'x'.repeat(201) }, 400],
    ['no reason', { title: '' }, 400],
  ])('refuses %s', async (_, fields, code) => {
    const me = await login('velmar1001')
    expect((await report(me, fields)).code).toBe(code)
  })

  it('takes a complaint post by id, since those live elsewhere', async () => {
    expect((await report(await login('velmar1001'), { type: 3, workid: 5 })).code).toBe(200)
  })
})

describe('the sample article', () => {
  it('answers by id alone with the text fields and the keywords', async () => {
    const reply = await get('AppManger/getArticleInfo', { id: 34 })
    expect(reply.code).toBe(200)
    expect(reply.articleInfo[0]).toMatchObject({ id: 34, title: '静夜思', author: '李白', keywordlist: ['古诗词', '经典'] })
    // `toMatchObject` lets extra fields pass, so the exact key set is compared here, sorted to
    // make field order irrelevant.
    expect(Object.keys(reply.articleInfo[0]).sort()).toEqual(['author', 'content', 'id', 'keywordlist', 'title'])
    // Even a 404 carries `articleInfo` as an empty list, so a reader can index it without a
    // missing field.
    expect(await get('AppManger/getArticleInfo', { id: 999 })).toMatchObject({ code: 404, articleInfo: [] })
  })

  it('the push article carries its keywords too', async () => {
    const reply = await get('TuisongManger/getArticleInfo', { id: 34 })
    expect(reply.articleInfo[0].keywordlist).toEqual(['古诗词', '经典'])
  })
})
