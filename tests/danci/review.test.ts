/*
 * Plays the quick review on a fake clock, from the word list to the result window and its save
 * request, and checks the result page alone as well. Random draws are fixed, so words and choices
 * come in a known order and tests can pick by text. Promises have to be awaited through the
 * settling helper, because the clock moves only when a test advances it. Timings build on a 6050
 * ms answer limit and a 1000 ms pause after each answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { setRandomSource } from '@/danci/random'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 'tok-1' }
const CONFIG = { EnglishConfig: { quickAnswer: { challengeCount: '20' }, wordCheck: {} } }
const LEARNER = { userInfo: USER, word_user_id: 5001, word_user_account: 1, config: CONFIG }
const WORDS = [
  { id: 11, word: 'abandon', zhdes: '放弃|抛弃' },
  { id: 12, word: 'ability', zhdes: '能力' },
  { id: 13, word: 'absent', zhdes: '缺席的|不在的' },
  { id: 14, word: 'absorb', zhdes: '吸收' },
]

let s: TestScreen
beforeEach(() => {
  vi.useFakeTimers()
  setRandomSource((n) => (n === 10 ? 5 : 0))
})
afterEach(() => {
  // Unmounting comes before the real clock returns, so that the page clears its timers on the same
  // fake clock that made them.
  s?.unmount()
  setRandomSource()
  vi.useRealTimers()
})

/**
 * Awaits a promise that may itself wait for a faked timer; a plain await would hang there. It
 * keeps running timers already due until the promise resolves, so p must be one that does resolve.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false
  let value: T | undefined
  void p.then((v) => {
    done = true
    value = v
  })
  // Advancing by 0 runs due timers and pending promise callbacks without adding to the elapsed
  // time the tests measure.
  while (!done) await vi.advanceTimersByTimeAsync(0)
  return value as T
}
const flush = () => settle(s.flush())
const tap = (target: string) => settle(s.click(target))
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

const review = () => s.wrapper.find('[data-win="challenge"]')
const counter = (k: string) => review().find(`[data-counter="${k}"]`).text()
const word = () => review().find('.rv-word').text()
const choices = () => review().findAll('.qc-choice').map((c) => c.text())
/**
 * nth-child counts from 1, hence the + 1. A text not on offer gives index -1 and so nth-child(0),
 * which matches nothing.
 */
const choose = (text: string) => tap(`[data-win="challenge"] .qc-choice:nth-child(${choices().indexOf(text) + 1})`)
const saves = () => s.platform.sent.filter((r) => r.path.endsWith('/English/Index/dealUserTiaoZhan'))

async function openReview(list: unknown = WORDS, stored: Record<string, unknown> = LEARNER) {
  // The word list is an array itself, so it is wrapped to count as one reply and not as a queue of
  // them.
  s = await settle(mountPage('home/main/danci/main/review', { win: 'challenge', stored, replies: { get_tz_list: [list], dealUserTiaoZhan: [{ code: 200 }] } }))
}

describe('the quick review', () => {
  it('asks by the learner id, splits the meanings, and counts right, wrong, right as 100.00%, 50.00%, 66.67%', async () => {
    await openReview()
    expect(s.platform.sent[0].values).toEqual({ userid: '5001', token: 'tok-1' })
    expect([counter('question'), counter('accuracy'), counter('time')]).toEqual(['1/20题', '正确率：100%', '耗时：00:00'])
    expect(word()).toBe('abandon')
    expect(choices()).toEqual(['能力', '放弃', '吸收', '以上都不对'])
    const seen: string[] = []
    // The second pick is wrong for 'ability', so the shares are 1 of 1, 1 of 2 and 2 of 3. Before
    // any answer the figure reads 100% without decimals.
    for (const pick of ['放弃', '放弃', '缺席的']) {
      await choose(pick)
      seen.push(counter('accuracy'))
      await wait(1000)
    }
    expect(seen).toEqual(['正确率：100.00%', '正确率：50.00%', '正确率：66.67%'])
  })

  it('the counter moves on during the pause while the word stays; a timeout counts wrong and shows the right choice', async () => {
    await openReview()
    await choose('放弃')
    expect([counter('question'), word()]).toEqual(['2/20题', 'abandon'])
    await wait(1000)
    expect([counter('question'), word()]).toEqual(['2/20题', 'ability'])
    // Exactly the answer limit of the second word: one right answer of two gives 50.00%.
    await wait(6050)
    expect(counter('accuracy')).toBe('正确率：50.00%')
    expect(counter('question')).toBe('3/20题')
    // Reads each choice's text with its inline background, to tell the right choice from the other
    // three, which all turn grey after a timeout.
    const looks = review().findAll('.qc-answered').map((c) => [c.text(), c.attributes('style')?.match(/background: ([^;]+)/)?.[1]])
    expect(looks.find(([t]) => t === '能力')?.[1]).toBe('#54b38a')
    expect(looks.filter(([, bg]) => bg === '#dddddd')).toHaveLength(3)
    await wait(1000)
    expect(word()).toBe('absent')
  })

  it('the last word opens the result at once and the review closes; the result saves what it was given', async () => {
    await openReview()
    // These 3 seconds stay below the answer limit; with the three pauses of 1 second they make the
    // 00:06 in the result.
    await wait(3000)
    for (const pick of ['放弃', '放弃', '缺席的']) {
      await choose(pick)
      await wait(1000)
    }
    await choose('吸收')
    // No pause is waited for after the last answer, and the review's own window must be gone from
    // the list.
    expect(s.wins()).toEqual(['review_finish'])
    expect(s.win('review_finish')?.pageParam).toEqual({
      use_time: '00:06',
      accuracy: '75.00%',
      logAnswer: [
        { id: 11, flag: true },
        { id: 12, flag: false },
        { id: 13, flag: true },
        { id: 14, flag: true },
      ],
    })
    // The log is flattened into one key per field, and ids and flags travel as text.
    expect(saves().map((r) => r.values)).toEqual([
      {
        type: 'add',
        userID: '5001',
        token: 'tok-1',
        runtime: '00:06',
        rightscore: '75.00%',
        'logAnswer[0][id]': '11',
        'logAnswer[0][flag]': 'true',
        'logAnswer[1][id]': '12',
        'logAnswer[1][flag]': 'false',
        'logAnswer[2][id]': '13',
        'logAnswer[2][flag]': 'true',
        'logAnswer[3][id]': '14',
        'logAnswer[3][flag]': 'true',
      },
    ])
    const result = s.wrapper.find('[data-win="review_finish"]')
    expect(result.text()).toContain('词汇量检测')
    expect(result.find('[data-accuracy]').text()).toBe('75.00%')
    expect(result.text()).toContain('耗时：00:06')
    await tap('检测完成')
    expect(s.wins()).toEqual([])
  })

  it('a timeout on the last word opens the result at once, without the right choice shown', async () => {
    // A single word makes the first timeout the last one too, so the result has to open at 6050 ms
    // with no further pause.
    await openReview(WORDS.slice(0, 1))
    await wait(6050)
    expect(s.wins()).toEqual(['review_finish'])
    expect(s.win('review_finish')?.pageParam).toMatchObject({ accuracy: '0.00%', logAnswer: [{ id: 11, flag: false }] })
  })

  it('"返回" on the last word ends it without a result: nothing opened, sent, sounding or stepping after', async () => {
    await openReview(WORDS.slice(0, 2))
    await choose('放弃')
    await wait(1000)
    await tap('报错')
    expect(s.wins()).toEqual(['challenge'])
    await tap('.page-header-back')
    // Long enough for the second word's limit and pause to pass, so a ring left running would have
    // opened a result.
    await wait(20_000)
    expect(s.wins()).toEqual([])
    expect(saves()).toEqual([])
    expect(s.platform.sent.map((r) => r.path.split('/').pop())).toEqual(['get_tz_list'])
    expect(s.platform.playing()).toEqual([])
    // A remaining ring or clock timer would still be counted here after its window closed.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the elapsed time reads 60:00 after an hour and goes on', async () => {
    // Enough words that timeouts alone take more than an hour.
    await openReview(Array.from({ length: 700 }, (_, i) => ({ id: i + 1, word: 'w' + i, zhdes: '义' + i })))
    // A timed-out word takes 6050 + 1000 ms, so 700 words last 4935 s, beyond the 3665 s waited in
    // all.
    await wait(3600_000)
    expect(counter('time')).toBe('耗时：60:00')
    await wait(65_000)
    // Minutes run on past 59 with no hours part: 3665 s is 61 minutes and 5 seconds.
    expect(counter('time')).toBe('耗时：61:05')
  })

  it('a list longer or shorter than challengeCount is asked in full; the total stays the setting', async () => {
    await openReview(WORDS.slice(0, 2))
    await choose('放弃')
    await wait(1000)
    // The total is the 20 from the settings although only two words came; the end depends on the
    // list.
    expect(counter('question')).toBe('2/20题')
    await choose('能力')
    expect(s.wins()).toEqual(['review_finish'])
  })

  it.each([
    ['an empty list', [], undefined],
    ['a failed list', { type: 'failed', error: 'down' }, '网络异常，请稍后重试'],
  ])('%s shows "暂无单词" and starts no ring or clock', async (_, list, toast) => {
    await openReview(list)
    expect(review().find('.rv-empty').text()).toBe('暂无单词')
    expect(s.toast()).toBe(toast)
    // Longer than one answer limit, so a ring started without a word would have timed out by now.
    await wait(10_000)
    expect(counter('time')).toBe('耗时：00:00')
    expect(s.wins()).toEqual(['challenge'])
    expect(dialogState.progress).toBeNull()
  })
})

describe('the review result', () => {
  it.each([
    ['nobody is logged in', {}],
    ['the stored learner is another account\'s', { userInfo: { id: 2, token: 't2' }, word_user_id: 5001, word_user_account: 1 }],
  ])('saves nothing when %s', async (_, stored) => {
    s = await settle(
      mountPage('home/main/danci/main/review_finish', { win: 'review_finish', stored, pageParam: { use_time: '00:10', accuracy: '50.00%', logAnswer: [] }, replies: { dealUserTiaoZhan: [{ code: 200 }] } }),
    )
    // The second row has a logged-in account with a token, yet the learner isn't its own, so no
    // save is sent under either id.
    expect(s.platform.sent).toEqual([])
    expect(s.text()).toContain('耗时：00:10')
  })

  it('an empty log sends no logAnswer key', async () => {
    s = await settle(
      mountPage('home/main/danci/main/review_finish', { win: 'review_finish', stored: LEARNER, pageParam: { use_time: '00:10', accuracy: '100%', logAnswer: [] }, replies: { dealUserTiaoZhan: [{ code: 200 }] } }),
    )
    expect(s.platform.sent[0].values).toEqual({ type: 'add', userID: '5001', token: 'tok-1', runtime: '00:10', rightscore: '100%' })
  })
})
