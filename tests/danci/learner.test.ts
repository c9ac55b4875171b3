/*
 * Checks how learner data passes through the platform store: the start rank of a test, the trainer
 * settings, the stored learner and the token added to requests. A new test platform is installed
 * before each test, so values put in the store reach the code under test without leftovers from
 * earlier cases. The random draw is fixed only where a rank depends on it and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/engine/platform'
import { createTestPlatform, type TestPlatform } from '@/engine/testing'
import { withToken } from '@/core/api'
import { startRank, storeLearner, trainerSettings } from '@/danci/learner'
import { fixedDraws, setRandomSource } from '@/danci/random'

let p: TestPlatform
const put = (k: string, v: unknown) => p.store.set(k, JSON.stringify(v))
beforeEach(() => {
  p = createTestPlatform()
  setPlatform(p)
})
afterEach(() => setRandomSource())

describe('start rank of a test', () => {
  // The rank is the base plus the draw, and the newest usable list entry wins over beginCount:
  // 1650 + 37 = 1687 although 800 is given. A draw of 0 is raised to 1, so 800 becomes 801.
  it.each([
    ['newest of the list', [{ number: 1200 }, { number: 1650 }], 800, 37, 1687],
    ['a digit text in the list', [{ number: '800' }], undefined, 5, 805],
    ['a draw of 0 counts as 1', [{ number: '800' }], 800, 0, 801],
    ['the highest draw', [{ number: 800 }], 800, 99, 899],
    ['no results: beginCount', [], '800', 0, 801],
    ['a reply that is no list: beginCount', { code: 200 }, 800, 42, 842],
    ['an unusable newest entry: the one before', [{ number: 900 }, { number: '' }], 800, 3, 903],
    ['no base at all', [], undefined, 10, undefined],
    ['beginCount that is no whole number', [], '8x0', 10, undefined],
  ])('%s', (_n, list, beginCount, r, want) => {
    setRandomSource(fixedDraws([r]))
    expect(startRank(list, beginCount)).toBe(want)
  })

  it('is never the base itself, over every draw', () => {
    for (let r = 0; r < 100; r++) {
      setRandomSource(fixedDraws([r]))
      // The two bases differ on purpose: a rank built on 800 would lie at least 301 above 500 and
      // break the upper bound.
      const rank = startRank([{ number: 500 }], 800)!
      expect(rank - 500).toBeGreaterThanOrEqual(1)
      expect(rank - 500).toBeLessThanOrEqual(99)
    }
  })
})

describe('settings', () => {
  it('reads whole numbers and digit texts, leaves the rest out', () => {
    const config = {
      EnglishConfig: {
        wordCheck: { beginCount: '800', questionCount: 20, ramdomNumber: ' 50 ', jieduan_rightCount1: '1.5', jieduan_wrongCount1: 'abc' },
        quickAnswer: { challengeCount: '30' },
      },
    }
    // ' 50 ' is accepted despite its blanks, while '1.5' and 'abc' lose their keys. toEqual also
    // treats a key holding undefined as absent.
    expect(trainerSettings(config)).toEqual({ beginCount: 800, questionCount: 20, ramdomNumber: 50, challengeCount: 30 })
  })

  it.each([['never stored', undefined], ['a text', '"x"'], ['a list', '[1]'], ['unreadable', '{oops']])('%s: none', (_n, raw) => {
    // Written raw because put would quote '{oops' into valid JSON; for undefined the key stays
    // missing.
    if (raw !== undefined) p.store.set('config', raw)
    expect(trainerSettings()).toEqual({})
  })
})

describe('stored learner', () => {
  const account = { id: 7, token: 't7' }
  it('keeps the learner, its account and the settings; a reply without a learner changes nothing', () => {
    // Earlier values must exist here, or the two refused replies, one without userinfo and one
    // with an empty id, would have nothing to damage.
    put('word_user_id', 9001)
    put('config', { old: true })
    expect(storeLearner({ config: { EnglishConfig: {} } }, account)).toBeUndefined()
    expect(storeLearner({ userinfo: { id: '' } }, account)).toBeUndefined()
    expect(JSON.parse(p.store.get('word_user_id')!)).toBe(9001)
    expect(JSON.parse(p.store.get('config')!)).toEqual({ old: true })

    storeLearner({ userinfo: { id: 5003 }, config: { EnglishConfig: {} } }, account)
    expect([p.store.get('word_user_id'), p.store.get('word_user_account'), p.store.get('config')]).toEqual(['5003', '7', '{"EnglishConfig":{}}'])
  })
})

describe('token on learner ids', () => {
  it.each([
    ['learner of the stored user, as userID', { word_user_account: 7 }, { userID: 5003 }, true],
    ['as word_user_id', { word_user_account: '7' }, { word_user_id: '5003' }, true],
    ['as userid', { word_user_account: 7 }, { userid: 5003 }, true],
    ["another account's learner", { word_user_account: 8 }, { userID: 5003 }, false],
    ['a learner kept without its account', {}, { userID: 5003 }, false],
    ['some other learner id', { word_user_account: 7 }, { userID: 5004 }, false],
    ['the account id still counts', { word_user_account: 8 }, { userid: 7 }, true],
  ])('%s', (_n, stored, values, token) => {
    // Account 7 and learner 5003 are the same in each row; the row adds the learner's owner. A
    // learner id needs that owner to match, but userid 7 gets the token even beside owner 8.
    put('userInfo', { id: 7, token: 't7' })
    put('word_user_id', 5003)
    for (const [k, v] of Object.entries(stored)) put(k, v)
    expect('token' in withToken(values)).toBe(token)
  })
})
