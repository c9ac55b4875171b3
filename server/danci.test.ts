// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/WordManage/'
const PASSWORDS: Record<string, string> = { velmar1001: 'velmar123', velmar1002: 'velmar456', velmar1003: 'velmar789' }

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = any

async function get(action: string, values: Record<string, string | number | undefined>): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])))
  return (await fetch(app.base + API + action + '?' + query)).json()
}

async function login(username: string) {
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password: PASSWORDS[username] }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  return { userid: user.id as number, token: user.token as string }
}

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('learner record', () => {
  it('one learner per account, made on the first ask, with an id of its own', async () => {
    const who = await login('velmar1003')
    const first = await get('getUserInfo', who)
    const again = await get('getUserInfo', who)
    expect(first.userinfo.id).toBe(again.userinfo.id)
    expect(first.userinfo.id).not.toBe(who.userid)
    expect(first.userinfo).toMatchObject({ ciHuiNumber: 0 })
    expect(first.userinfo).not.toHaveProperty('userid')
    expect(first.config.EnglishConfig.wordCheck.beginCount).toBe('800')
  })

  it('a guest gets the settings alone', async () => {
    const { userid } = await login('velmar1001')
    for (const values of [{ userid }, { userid, token: 'forged' }, { userid: 0 }]) {
      const reply = await get('getUserInfo', values)
      expect(reply.userinfo).toBeUndefined()
      expect(reply.config.EnglishConfig).toBeDefined()
    }
  })
})

describe('past results', () => {
  it('a bare list, oldest first, for the learner with its account token', async () => {
    const who = await login('velmar1001')
    const learner = (await get('getUserInfo', who)).userinfo.id
    expect(await get('getUserCiHuiList', { userID: learner, token: who.token })).toEqual([{ number: '1200' }, { number: '1480' }, { number: '1650' }])
  })

  it("reads as a guest's without the learner's own account token", async () => {
    const owner = await login('velmar1001')
    const other = await login('velmar1002')
    const learner = (await get('getUserInfo', owner)).userinfo.id
    for (const values of [{ userID: learner }, { userID: learner, token: other.token }, { userID: '' }]) {
      expect(await get('getUserCiHuiList', values)).toEqual([])
    }
  })
})
