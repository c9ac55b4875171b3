/*
 * Plays the learning run the way a learner does, from the time picker through questions and
 * explanations to the save on leaving. Fake timers drive the countdown, the answer ring and the
 * pause after an answer, while settle and flush let promises finish without moving that clock.
 * Most tests begin with openRun, act through taps, then read the page or the recorded
 * updateUserInfo1 requests. Times in the assertions are therefore exact sums of the waits made
 * before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { closeWin } from '@/engine/windows'
import { setRandomSource } from '@/danci/random'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 'tok-1' }
const LEARNER = { userInfo: USER, word_user_id: 5001, word_user_account: 1 }
/**
 * The texts are built to show which parts are used: the first meaning serves as the choice, and
 * three parts split by "|" reveal what the explanation does with the separators and the surplus.
 */
const word = (id: number, en: string, zh: string, count: unknown = 2) => ({
  id,
  word: en,
  zhdes: [zh, zh + '（又）'],
  uk: 'uk-' + en,
  en: 'us-' + en,
  ukdes: `first|second|third`,
  sentence: `${en} is here.|这是${zh}。|extra`,
  count,
})
/**
 * The count of absent is text, so a right answer has to give 6 and not the joined text "51".
 */
const WORDS = [word(1, 'abandon', '放弃'), word(2, 'ability', '能力'), word(3, 'absent', '缺席的', '5'), word(4, 'absorb', '吸收')]

let s: TestScreen
beforeEach(() => {
  // The clock must be faked before the page mounts, or the page would start its timers on the real
  // one.
  vi.useFakeTimers()
  // The current word's meaning is always right, and the shuffle keeps its order.
  setRandomSource((n) => (n === 10 ? 5 : 0))
})
afterEach(() => {
  // The page goes first, while the fake clock that holds its timers is still in place.
  s?.unmount()
  setRandomSource()
  vi.useRealTimers()
})

/** Lets an async step finish under fake timers without moving the clock. */
async function settle<T>(p: Promise<T>): Promise<T> {
  let done = false
  let value: T | undefined
  void p.then((v) => {
    done = true
    value = v
  })
  // A plain await could hang here, because a faked timer fires only when the clock is advanced,
  // even one with no delay. Advancing by 0 ms runs what is already due and lets promise callbacks
  // run between rounds. Only a fulfilled promise ends the loop.
  while (!done) await vi.advanceTimersByTimeAsync(0)
  return value as T
}
const flush = () => settle(s.flush())
const tap = (target: string) => settle(s.click(target))
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Timers that came due may have changed state or started requests; the flush lets the page catch
  // up before anything is read.
  await flush()
}

const run = () => s.wrapper.find('[data-win="begin_word"]')
const shownWord = () => run().find('.bw-word').text()
const choices = () => run().findAll('.qc-choice').map((c) => c.text())
const remaining = () => run().find('[data-remaining]').text()
const saves = () => s.platform.sent.filter((r) => r.path.endsWith('/English/Index/updateUserInfo1'))
const tapBody = () => tap('.bw-body')
/**
 * nth-child counts from 1 and indexOf from 0. A text that is not shown gives -1 + 1 = 0, which
 * matches no element.
 */
const choose = (text: string) => tap(`[data-win="begin_word"] .qc-choice:nth-child(${choices().indexOf(text) + 1})`)

/** The picker opens the run with the given minutes, as a learner would. */
async function openRun(minutes: number, replies: Record<string, unknown> = {}) {
  // The outer array lists replies in the order they are given out, so WORDS, itself a list, is
  // wrapped once more. The caller's replies are spread last and replace the defaults of the same
  // name.
  s = await settle(mountPage('home/main/danci/main/config', { win: 'config', stored: LEARNER, replies: { newToShengCi: [WORDS], updateUserInfo1: [{ code: 200 }], ...replies } }))
  await tap(`[aria-label="${minutes}分钟"]`)
  await tap('开始专注')
}

describe('the learning run', () => {
  it('counts down from the minutes as given, stops at 00:00 and goes on; leaving then reports the whole time', async () => {
    await openRun(5)
    // Before the first tick the minutes stand as chosen, without padding; from the first tick on
    // they have two digits.
    expect(remaining()).toBe('5:00')
    await wait(1000)
    expect(remaining()).toBe('04:59')
    await wait(299_000)
    expect(remaining()).toBe('00:00')
    await wait(5000)
    expect(remaining()).toBe('00:00')
    expect(shownWord()).not.toBe('')
    await tap('.bw-back')
    // The run was open for 1 + 299 + 5 = 305 s, but the reported time stops at the chosen length,
    // 5 × 60 = 300.
    expect(saves()[0].values.time).toBe('300')
  })

  it('asks by the learner id, shows word 0 with its choices, and pronounces it', async () => {
    await openRun(5)
    // The word list is asked for with the learner id 5001, not the account id 1, though the token
    // is the account's.
    expect(s.platform.sent.find((r) => r.path.endsWith('/newToShengCi'))?.values).toEqual({ userID: '5001', token: 'tok-1' })
    expect(shownWord()).toBe('abandon')
    // The wrong meanings come from the neighbours in the list, which wraps around: ability follows
    // abandon, and absorb, the last word, counts as the one before it.
    expect(choices()).toEqual(['能力', '放弃', '吸收', '以上都不对'])
    expect(s.platform.played.at(-1)).toContain('audio=abandon')
  })

  it('a right answer, a tap: the next word with new choices; a wrong one: the same word, same order, unanswered', async () => {
    await openRun(5)
    await choose('放弃')
    // The answered look, then after 1000 ms the explanation.
    expect(run().findAll('.qc-answered')).toHaveLength(4)
    // A tap during the 1000 ms pause must be ignored; it may neither bring the explanation early
    // nor skip to the next word.
    await tapBody()
    expect(run().find('.bw-explain').exists()).toBe(false)
    await wait(1000)
    expect(run().find('.bw-explain').text()).toContain('英 uk-abandon')
    // Only the first "|" becomes a dash; the second stays as it is.
    expect(run().find('.bw-ukdes').text()).toBe('first-second|third')
    expect(run().findAll('.bw-row').map((r) => r.text())).toEqual(['放弃', '放弃（又）', 'first-second|third'])
    // The sentence shows its first two parts, English then Chinese, and the third is dropped.
    expect([run().find('.bw-en').text(), run().find('.bw-zh').text()]).toEqual(['abandon is here.', '这是放弃。'])
    await tapBody()
    expect(shownWord()).toBe('ability')
    expect(choices()).toEqual(['缺席的', '能力', '放弃', '以上都不对'])

    await choose('缺席的')
    const looks = run().findAll('.qc-answered').map((c) => [c.text(), c.attributes('style')?.match(/background: ([^;]+)/)?.[1]])
    // Once an answer is given, the wrong pick and the right choice each get their own colour, so
    // the learner sees the right one without having picked it. The rest turn grey.
    expect(looks).toEqual([
      ['缺席的', '#8c3434'],
      ['能力', '#54b38a'],
      ['放弃', '#dddddd'],
      ['以上都不对', '#dddddd'],
    ])
    await wait(1000)
    await tapBody()
    expect(shownWord()).toBe('ability')
    // After a wrong answer the same choices return in the same order; they are not drawn anew,
    // only their answered look is cleared.
    expect(choices()).toEqual(['缺席的', '能力', '放弃', '以上都不对'])
    expect(run().findAll('.qc-answered')).toHaveLength(0)
  })

  it('a timeout explains at once and logs nothing; the ring runs again after the tap', async () => {
    await openRun(5)
    // No choice is made, so the ring runs out within this wait and the explanation opens without a
    // tap.
    await wait(6050)
    expect(run().find('.bw-explain').exists()).toBe(true)
    await wait(30_000) // the explanation ring goes on until a tap
    expect(run().find('.bw-explain').exists()).toBe(true)
    await tapBody()
    expect(shownWord()).toBe('abandon')
    await tap('.bw-back')
    // The log travels as flat keys such as logAnswer[0][id], so a run without answers has no key
    // with that prefix.
    expect(Object.keys(saves()[0].values).filter((k) => k.startsWith('logAnswer'))).toEqual([])
  })

  it('logs from the server count, one entry per word; after the last word the first comes again', async () => {
    await openRun(5)
    const answer = async (text: string) => {
      await choose(text)
      await wait(1000)
      await tapBody()
    }
    await answer('能力') // abandon wrong: 2 - 3 → 1
    // The wrong answer did not move on, so this is the same word asked again.
    await answer('放弃') // abandon right: 2 + 1 → 3
    await answer('能力') // ability
    await answer('缺席的') // absent, count "5"
    await answer('吸收')
    expect(shownWord()).toBe('abandon')
    await answer('吸收') // abandon wrong again, the same entry
    await tap('.bw-back')
    const v = saves()[0].values
    // abandon was answered wrong, right and wrong, yet has one entry, in its first place and with
    // the last result. Its count is worked out from the server's 2 and not from an earlier answer:
    // 2 - 3 = -1, raised to the minimum of 1.
    expect(Object.fromEntries(Object.entries(v).filter(([k]) => k.startsWith('logAnswer')))).toEqual({
      'logAnswer[0][id]': '1',
      'logAnswer[0][flag]': 'false',
      'logAnswer[0][count]': '1',
      'logAnswer[1][id]': '2',
      'logAnswer[1][flag]': 'true',
      'logAnswer[1][count]': '3',
      'logAnswer[2][id]': '3',
      'logAnswer[2][flag]': 'true',
      'logAnswer[2][count]': '6',
      'logAnswer[3][id]': '4',
      'logAnswer[3][flag]': 'true',
      'logAnswer[3][count]': '3',
    })
  })

  it('"直接满分" adds a word once, in either phase; leaving at 95 s saves exact values and the picker tells the time', async () => {
    await openRun(5)
    await tap('直接满分')
    expect(s.toast()).toBe('添加成功')
    await tap('直接满分')
    expect(s.toast()).toBe('不能重复添加')
    await choose('放弃')
    await wait(1000)
    await tapBody()
    await tap('直接满分')
    // One second has already passed in the pause after the answer, so the run is 95 s old after
    // this wait.
    await wait(95_000 - 1000)
    // 300 - 95 leaves 205 s, which is 3 minutes and 25 seconds.
    expect(remaining()).toBe('03:25')
    // Holding the reply keeps the first save under way, so the second tap on the way out has
    // something to collide with. It must not send another request.
    s.platform.hold('updateUserInfo1')
    await tap('.bw-back')
    expect(dialogState.progress).toMatchObject({ title: '正在计算专注时间...', text: '请稍后...' })
    await tap('.bw-back')
    expect(saves()).toHaveLength(1)
    // Marked word ids are joined with a dash. ability was marked but not answered before its time
    // ran out, so it has no log entry.
    expect(saves()[0].values).toEqual({
      userID: '5001',
      token: 'tok-1',
      zhangWo: '1-2',
      time: '95',
      'logAnswer[0][id]': '1',
      'logAnswer[0][flag]': 'true',
      'logAnswer[0][count]': '3',
    })
    // Only the reply closes the run. The picker underneath then shows the 95 seconds that were
    // saved.
    await settle(s.platform.release('updateUserInfo1'))
    await flush()
    expect(s.wins()).toEqual(['config'])
    expect(s.toast()).toBe('您的专注时间95秒')
    expect(dialogState.progress).toBeNull()
  })

  it.each([
    ['refused', { code: 500, msg: '保存失败，请重试' }, '保存失败，请重试'],
    ['failed', { type: 'failed', error: 'down' }, '网络异常，请稍后重试'],
  ])('a save %s keeps the run and its marks, and "返回" tries again', async (_, reply, told) => {
    await openRun(5, { updateUserInfo1: [reply, { code: 200 }] })
    await tap('直接满分')
    await tap('.bw-back')
    expect(dialogState.progress).toBeNull()
    // A refusal and a lost connection may be told through different toasts, so either channel will
    // do as long as the text is right.
    expect(s.toast() === told || s.screenToast()?.title === told).toBe(true)
    expect(s.wins()).toEqual(['config', 'begin_word'])
    expect(shownWord()).toBe('abandon')
    await tap('.bw-back')
    // The mark was not cleared by the unsuccessful save: both requests carry word 1.
    expect(saves().map((r) => r.values.zhangWo)).toEqual(['1', '1'])
    expect(s.wins()).toEqual(['config'])
  })

  it('a save unanswered in 10 s can be tried again, and its late reply changes nothing', async () => {
    await openRun(5)
    s.platform.hold('updateUserInfo1')
    await tap('.bw-back')
    await wait(10_000)
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(dialogState.progress).toBeNull()
    expect(s.wins()).toEqual(['config', 'begin_word'])
    // The reply arrives after the run has given up on it. Acting on it now would close the run
    // under a learner who was told that the save did not go through.
    await settle(s.platform.release('updateUserInfo1'))
    await flush()
    expect(s.wins()).toEqual(['config', 'begin_word'])
    await tap('.bw-back')
    await flush()
    // The second tap sends a request of its own, and it is this one whose reply closes the run.
    expect(saves()).toHaveLength(2)
    expect(s.wins()).toEqual(['config'])
  })

  it('the system back closes the run unsaved, and nothing sounds or steps after', async () => {
    await openRun(5)
    await choose('放弃') // a pause and a sound under way
    closeWin('begin_word') // what the phone's back key does
    await flush()
    expect(s.wins()).toEqual(['config'])
    // Long enough for the pending 1000 ms pause and a whole ring to fire, had closing the window
    // left them running.
    await wait(20_000)
    expect(saves()).toEqual([])
    expect(s.platform.playing()).toEqual([])
    // The picker is still open, so this also shows that it holds no timer of its own.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['an empty list', [], undefined],
    ['a failed list', { type: 'failed', error: 'down' }, '网络异常，请稍后重试'],
  ])('%s shows "暂无单词", starts no ring, and leaving still saves the time', async (_, list, toast) => {
    await openRun(5, { newToShengCi: [list] })
    expect(run().find('.bw-empty').text()).toBe('暂无单词')
    // An empty list is a normal answer and brings no toast; only the failed request does.
    expect(s.toast()).toBe(toast)
    // There is no current word to mark, so this tap changes neither the toast nor the zhangWo
    // value saved below.
    await tap('直接满分')
    expect(s.toast()).toBe(toast)
    // Longer than the 6050 ms after which a run with words would already be explaining.
    await wait(7000)
    expect(run().find('.bw-explain').exists()).toBe(false)
    await tap('.bw-back')
    expect(saves()[0].values).toEqual({ userID: '5001', token: 'tok-1', zhangWo: '', time: '7' })
  })

  it('the sentence speaker plays the English line in the playing look, and is no tap on the body', async () => {
    await openRun(5)
    await wait(6050)
    await tap('[aria-label="播放例句"]')
    // The sentence is encoded as a query value, which turns its spaces into plus signs.
    expect(s.platform.played.at(-1)).toContain('audio=abandon+is+here.')
    expect(run().find('.bw-sentence').classes()).toContain('playing')
    // The speaker sits inside the body, where a tap moves on to the next question. The explanation
    // staying open shows that the click did not reach it.
    expect(run().find('.bw-explain').exists()).toBe(true)
    s.platform.endAudio()
    await flush()
    expect(run().find('.bw-sentence').classes()).not.toContain('playing')
  })
})
