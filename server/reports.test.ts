// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/'

let app: Running
type Values = Record<string, string | number>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

async function get(path: string, values: Values): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + API + path + '?' + query)).json() as Promise<AnyReply>
}

async function login(username: string, action = 'do_login') {
  const res = await fetch(app.base + API + 'AppManger/' + action, { method: 'POST', body: new URLSearchParams({ username, password: 'velmar123' }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  return { userid: user.id as number, token: user.token as string, counted: Number(user.jubao_count) }
}

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('reports', () => {
  const report = (who: { userid: number; token: string }, fields: Values = {}) => get('AppManger/deal_work_ju_bao', { type: 0, workid: 1, content: '广告', title: '垃圾广告', userid: who.userid, token: who.token, ...fields })

  it('files one report per user and item, and counts it in the user record', async () => {
    const me = await login('velmar1001')
    expect(await report(me)).toEqual({ code: 200 })
    expect(await report(me, { title: '其他', content: '换个理由' })).toEqual({ code: 409, msg: '您已经举报过了' })
    // Another item, or another user on the same item, files anew.
    expect(await report(me, { workid: 2 })).toEqual({ code: 200 })
    expect(await report(await login('举报人', 'do_registe'))).toEqual({ code: 200 })
    expect((await login('velmar1001')).counted).toBe(me.counted + 2)
  })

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
    expect(Object.keys(reply.articleInfo[0]).sort()).toEqual(['author', 'content', 'id', 'keywordlist', 'title'])
    expect(await get('AppManger/getArticleInfo', { id: 999 })).toMatchObject({ code: 404, articleInfo: [] })
  })

  it('the push article carries its keywords too', async () => {
    const reply = await get('TuisongManger/getArticleInfo', { id: 34 })
    expect(reply.articleInfo[0].keywordlist).toEqual(['古诗词', '经典'])
  })
})
