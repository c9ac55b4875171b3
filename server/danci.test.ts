// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/WordManage/'
/**
 * Passwords of the accounts the tests log in with, so that `login` needs only a name.
 */
const PASSWORDS: Record<string, string> = { velmar1001: 'velmar123', velmar1002: 'velmar456', velmar1003: 'velmar789' }

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = any

async function get(action: string, values: Record<string, string | number | undefined>): Promise<AnyReply> {
  // An undefined value is left out of the query instead of being sent as the text "undefined", so
  // a test can pass `token: undefined` to mean no token.
  const query = new URLSearchParams(Object.entries(values).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])))
  return (await fetch(app.base + API + action + '?' + query)).json()
}

/**
 * Returns `userid` and `token` under the names `getUserInfo` reads, so the result can be passed to
 * it as it is. The login reply carries the account as the first element of `msg`.
 */
async function login(username: string) {
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password: PASSWORDS[username] }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  return { userid: user.id as number, token: user.token as string }
}

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// All tests share one running app and some write to it, so each starts after a reset. Without it
// the 931 saved below could turn up in another test's list.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('learner record', () => {
  it('one learner per account, made on the first ask, with an id of its own', async () => {
    const who = await login('velmar1003')
    // The first request makes the learner through `learnerFor` and the second must find the same
    // row. Equal ids show that no second learner was inserted.
    const first = await get('getUserInfo', who)
    const again = await get('getUserInfo', who)
    expect(first.userinfo.id).toBe(again.userinfo.id)
    expect(first.userinfo.id).not.toBe(who.userid)
    expect(first.userinfo).toMatchObject({ ciHuiNumber: 0 })
    // `learnerRecord` strips the owning account's id before the row is sent.
    expect(first.userinfo).not.toHaveProperty('userid')
    expect(first.config.EnglishConfig.wordCheck.beginCount).toBe('800')
  })

  it('a guest gets the settings alone', async () => {
    const { userid } = await login('velmar1001')
    // Three ways to be a guest: no token, a wrong token, and an account id of 0. Each still gets
    // `config`, with `userinfo` absent.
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
    // The numbers are texts because `resultsOf` passes each stored value on unchanged; a result
    // added by a test comes back as a number, as 931 does further down.
    expect(await get('getUserCiHuiList', { userID: learner, token: who.token })).toEqual([{ number: '1200' }, { number: '1480' }, { number: '1650' }])
  })

  it("reads as a guest's without the learner's own account token", async () => {
    const owner = await login('velmar1001')
    const other = await login('velmar1002')
    const learner = (await get('getUserInfo', owner)).userinfo.id
    // The second case sends a token that is valid, but for another account. `authLearner` checks
    // it against the account the learner belongs to, so it counts for nothing here.
    for (const values of [{ userID: learner }, { userID: learner, token: other.token }, { userID: '' }]) {
      expect(await get('getUserCiHuiList', values)).toEqual([])
    }
  })
})

describe('the size test', () => {
  // Columns are the case name, the rank asked for, and the word and rank expected. No word has
  // rank 412, so the first at or after it answers, which is 451. For -5 every rank qualifies, so
  // the lowest wins.
  it.each([
    ['a rank the ranking holds', 411, 'body', 411],
    ['between two words: the next one', 412, 'energy', 451],
    ['rank 1', 1, 'the', 1],
    ['below 1 reads as 1', -5, 'the', 1],
  ])('%s', async (_n, rank, word, sortindex) => {
    const reply = await get('getWordInfo', { sortindex: rank })
    const w = reply.wordInfo[0]
    expect([w.word, w.sortindex, typeof w.levelInfo.levelname]).toEqual([word, sortindex, 'string'])
    expect(w.answer).toHaveLength(4)
    expect(w.answer[3].title).toBe('以上都不对')
    // Choices are flagged by comparing their text with the word's meaning, so a neighbouring word
    // with the same meaning would give two right answers and fail this. None of the ranks 411, 451
    // and 1 is a multiple of 5, so the right choice is among the first three here.
    expect(w.answer.filter((c: AnyReply) => c.flag)).toHaveLength(1)
  })

  it('past the end of the ranking: no word', async () => {
    // The neighbours used for wrong choices wrap round to the start of the ranking, but the asked
    // rank does not.
    expect((await get('getWordInfo', { sortindex: 99999 })).wordInfo).toEqual([])
  })

  it("a result joins the learner's results and becomes its size, only with the account's token", async () => {
    const who = await login('velmar1002')
    const other = await login('velmar1001')
    const learner = (await get('getUserInfo', who)).userinfo.id
    // The refused calls send 900 and come before the accepted one, so the exact list checked
    // afterwards also proves that none of them stored anything.
    for (const token of [undefined, other.token, 'forged']) {
      expect(await get('deal_word_check', { type: 'add', word_user_id: learner, number1: 900, token })).toEqual({ code: 401, msg: '请先登录' })
    }
    expect(await get('deal_word_check', { type: 'add', word_user_id: learner, number1: 931, token: who.token })).toEqual({ code: 200 })
    expect(await get('getUserCiHuiList', { userID: learner, token: who.token })).toEqual([{ number: 931 }])
    // Saving writes to two places: a row among the past results and the learner's own
    // `ciHuiNumber`.
    expect((await get('getUserInfo', who)).userinfo.ciHuiNumber).toBe(931)
  })
})

describe('pronunciation', () => {
  const voice = async (audio: string) => {
    const res = await fetch(`${app.base}/dictvoice?${new URLSearchParams({ audio, type: '1' })}`)
    return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) }
  }
  it('a clip for a word of the ranking, a short tone for any other text', async () => {
    // The capital letter is deliberate input: the ranking holds "body", and the clip must still be
    // found.
    const word = await voice('Body')
    // Text shaped like a file path must get the very same tone as an ordinary sentence.
    const sentence = await voice('../../etc/passwd')
    const other = await voice('An apple a day.')
    expect(word.type).toBe('audio/wav')
    // A WAV file opens with the letters RIFF. Its header takes the 44 bytes counted in the length
    // check below, and 0.3 s × 8000 gives the 2400 samples.
    expect(word.bytes.toString('ascii', 0, 4)).toBe('RIFF')
    expect(sentence.bytes.equals(other.bytes)).toBe(true)
    expect(word.bytes.equals(other.bytes)).toBe(false)
    // 300 ms at 8000 samples a second, one byte each.
    expect(other.bytes.length).toBe(44 + 2400)
  })
})
