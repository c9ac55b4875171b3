// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const WORD = '/thinkphp/index.php/Appcollection/WordManage/'
const ENGLISH = '/thinkphp/index.php/English/Index/'

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = any

/**
 * Takes the whole path, unlike a helper tied to one base, because words are read under `WORD` and
 * runs are saved under `ENGLISH`.
 */
async function get(path: string, values: Record<string, string | number | undefined>): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])))
  return (await fetch(app.base + path + '?' + query)).json()
}

let token = ''
beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// The login follows the reset, so each test's token comes from the state that test runs on.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
  token = ((await res.json()) as AnyReply).msg[0].token
})

/**
 * `getUserInfo` wants the account's id, 1, whereas the other calls here name the learner by its
 * own id, 5001. Both ids belong to velmar1001.
 */
const learner = async () => (await get(WORD + 'getUserInfo', { userid: 1, token })).userinfo

describe('learning words and the run save', () => {
  it('words with "|" in the explanation and "EN|ZH" sentences, the learner\'s counts; none for a guest', async () => {
    const list = await get(WORD + 'newToShengCi', { userID: 5001, token })
    expect(list.length).toBeGreaterThanOrEqual(4)
    // The count of 2 is the starting point for the save test below, which sends 3 for the same
    // word.
    expect(list[0]).toMatchObject({ id: 301, word: 'abandon', zhdes: ['v. 放弃；抛弃', 'n. 放任'], count: 2 })
    expect(list[0].ukdes).toContain('|')
    expect(list[0].sentence.split('|')).toHaveLength(2)
    expect(await get(WORD + 'newToShengCi', { userID: 5001 })).toEqual([])
  })

  it('takes the log\'s counts, the new marks once and the focus time; refuses a wrong token', async () => {
    const before = await learner()
    // The bracketed keys decode to a list of answer records. A sent count replaces the stored one,
    // so word 301 goes from 2 to 3, not to 5. The marks are split at "-" into a set, so
    // '302-302-304' yields two words.
    const save = {
      userID: 5001,
      token,
      zhangWo: '302-302-304',
      time: 95,
      'logAnswer[0][id]': 301,
      'logAnswer[0][flag]': 'true',
      'logAnswer[0][count]': 3,
      'logAnswer[1][id]': 305,
      'logAnswer[1][flag]': 'false',
      'logAnswer[1][count]': 1,
    }
    expect(await get(ENGLISH + 'updateUserInfo1', save)).toMatchObject({ code: 200 })
    const after = await learner()
    // `Number` is needed because the stored count may be a text or a number. The repeated 302
    // counts once, hence 2 and not 3.
    expect(Number(after.zhangwo)).toBe(Number(before.zhangwo) + 2)
    // Adding 95 seconds carries into the minutes: 03:25:40 becomes 03:27:15.
    expect(after.studytime).toBe('03:27:15')
    const words = await get(WORD + 'newToShengCi', { userID: 5001, token })
    // A mastered word leaves the learning list, while words that only got a new count stay in it.
    expect(words.map((w: AnyReply) => w.id)).not.toContain(302)
    expect(words.find((w: AnyReply) => w.id === 301).count).toBe(3)
    expect(words.find((w: AnyReply) => w.id === 305).count).toBe(1)
    // The same marks again add nothing; an empty log and no marks still save the time.
    await get(ENGLISH + 'updateUserInfo1', { userID: 5001, token, zhangWo: '302', time: 5 })
    // Word 302 is already mastered, so `zhangwo` stays as it was while the 5 seconds are still
    // added.
    expect(await learner()).toMatchObject({ zhangwo: after.zhangwo, studytime: '03:27:20' })
    expect(await get(ENGLISH + 'updateUserInfo1', { userID: 5001, token: 'x', zhangWo: '', time: 5 })).toEqual({ code: 401, msg: '请先登录' })
  })
})

describe('review words and the review save', () => {
  it('meanings joined by "|"; the result kept as sent and listed first', async () => {
    // The parameter is spelled `userid` for this call but still holds the learner's id, not the
    // account's.
    const list = await get(WORD + 'get_tz_list', { userid: 5001, token })
    // The exact match also checks that explanation and sentence are left out. The meanings are one
    // text here, while the learning list sends them as an array.
    expect(list[0]).toEqual({ id: 301, word: 'abandon', zhdes: 'v. 放弃；抛弃|n. 放任' })
    expect(await get(WORD + 'get_tz_list', { userid: 5001 })).toEqual([])
    const saved = await get(ENGLISH + 'dealUserTiaoZhan', { type: 'add', userID: 5001, token, runtime: '01:05', rightscore: '66.67%', 'logAnswer[0][id]': 301, 'logAnswer[0][flag]': 'true' })
    expect(saved).toMatchObject({ code: 200 })
    // The save stamps its own time, so the new result must come before the learner's earlier ones.
    const past = await get(WORD + 'getTiaoZhanList', { userID: 5001, token })
    expect(past[0]).toMatchObject({ runtime: '01:05', rightscore: '66.67%' })
    // The token is checked before `type`, so even a well-formed 'add' gets 401 without one.
    expect(await get(ENGLISH + 'dealUserTiaoZhan', { type: 'add', userID: 5001, runtime: '01:05', rightscore: '1%' })).toEqual({ code: 401, msg: '请先登录' })
  })
})
