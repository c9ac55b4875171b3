/*
 * Runs the vocabulary size test through its page, with the clock, the random draws and the word
 * replies all under control. Each answer, or the timeout, moves the rank up or down, and the next
 * word is asked for one second later until questionCount is reached. The helpers tap or advance
 * the clock and then let pending promises finish, so a check sees the settled screen. Fake timers
 * and fixed draws are global to the file, so they are undone after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openWin } from '@/engine/windows'
import { fixedDraws, setRandomSource } from '@/danci/random'
import { mountPage, type TestScreen } from '../helpers/screen'
import type { SentRequest } from '@/engine/testing'

/**
 * The numbers are texts, so every test also goes through their conversion. A case overrides just
 * the keys it is about.
 */
const config = (wordCheck: Record<string, string>) => ({
  EnglishConfig: { wordCheck: { beginCount: '800', questionCount: '20', ramdomNumber: '50', jieduan_rightCount1: '100', jieduan_wrongCount1: '100', ...wordCheck } },
})
/** The word at the rank asked: its first choice is right; the levels name the rank's hundred. */
const wordAt = (req: SentRequest) => {
  // The reply is built from the rank in the request, so the text on screen tells which rank was
  // asked for: 600 gives word600 and level L6.
  const rank = Number(req.values.sortindex)
  return {
    code: 200,
    wordInfo: [
      {
        word: 'word' + rank,
        sortindex: rank,
        levelInfo: { levelname: 'L' + Math.floor(rank / 100) },
        answer: [
          { title: '正确', flag: true, touch: '#54b38a' },
          { title: '错一', flag: false, touch: '#cccccc' },
          { title: '错二', flag: 'false', touch: 'url(javascript:x)' },
          { title: '以上都不对', flag: false, touch: '#dddddd' },
        ],
      },
    ],
  }
}

let screen: TestScreen | undefined
// The screen goes first, while the fake clock its timers belong to is still in place. The random
// source lives outside the screen, so fixed draws would carry over into the next test.
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
  setRandomSource()
})

/**
 * A reply can pass through several promise steps before the screen changes, and one flush may not
 * reach the last of them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/** Opens the test with fake timers; the first word comes once they run. */
async function test(beginCount: number, wordCheck: Record<string, string> = {}, replies: unknown[] = [wordAt], stored: Record<string, unknown> = {}) {
  screen = await mountPage('home/main/danci/main/wordcheck', {
    win: 'wordcheck',
    pageParam: { beginCount },
    stored: { config: config(wordCheck), ...stored },
    replies: { getWordInfo: replies },
    // The first word is held back so that mounting can finish on real timers.
    beforeStart: (p) => p.hold('getWordInfo'),
  })
  // This must come before the release: the word's countdown starts when the word arrives, and a
  // timer started on the real clock could not be moved by wait.
  vi.useFakeTimers()
  await screen.platform.release('getWordInfo')
  await settle()
  return screen
}
/**
 * Lists the ranks in the order requested, the first word's included, so the length also shows how
 * many requests went out.
 */
const asked = (s: TestScreen) => s.platform.sent.filter((r) => r.path.endsWith('/getWordInfo')).map((r) => Number(r.values.sortindex))
const counter = (s: TestScreen) => s.wrapper.find('[data-counter="index"]').text()
async function tap(s: TestScreen, selector: string) {
  ;(s.wrapper.find(selector).element as HTMLElement).click()
  await settle()
}
async function wait(ms: number) {
  // The clock moves synchronously, so promise callbacks queued by its timers run only in the
  // settle that follows.
  vi.advanceTimersByTime(ms)
  await settle()
}
/**
 * Choice 0 is the right one in wordAt and choice 1 a wrong one. The time for a word runs out at
 * 6050 ms.
 */
const pick = (s: TestScreen, how: 'right' | 'wrong' | 'timeout') => (how === 'timeout' ? wait(6050) : tap(s, `[data-choice="${how === 'right' ? 0 : 1}"]`))
/**
 * Empty until the word is answered, since only answered choices carry the attribute.
 */
const painted = (s: TestScreen) => s.wrapper.findAll('[data-answered]').map((p) => (p.element as HTMLElement).style.background)

describe('the walk up and down the ranking', () => {
  // The draw is added in both directions: right with 49 gives 500 + 100 + 49 = 649, wrong with 49
  // gives 500 - 100 + 49 = 449. Wrong at 30 gives 30 - 100 = -70, below 1, so the second draw
  // becomes the rank, with 0 raised to 1. Texts must be added as numbers: 500 + 250 + 9 = 759.
  it.each([
    ['right at 500, jitter 0', {}, 500, 'right', [0], 600],
    ['right at 500, jitter 49', {}, 500, 'right', [49], 649],
    ['wrong at 500, jitter 0', {}, 500, 'wrong', [0], 400],
    ['wrong at 500, jitter 49', {}, 500, 'wrong', [49], 449],
    ['timeout at 500 counts as wrong', {}, 500, 'timeout', [10], 410],
    ['wrong at 30: below 1, a random rank instead', {}, 30, 'wrong', [0, 57], 57],
    ['wrong at 30: a random 0 counts as 1', {}, 30, 'wrong', [0, 0], 1],
    ['ramdomNumber "0": no jitter', { ramdomNumber: '0' }, 500, 'right', [33], 600],
    ['ramdomNumber "1": no jitter', { ramdomNumber: '1' }, 500, 'wrong', [33], 400],
    ['steps as texts', { jieduan_rightCount1: '250', ramdomNumber: '10' }, 500, 'right', [9], 759],
  ] as const)('%s', async (_n, wordCheck, begin, how, draws, next) => {
    const s = await test(begin, wordCheck)
    setRandomSource(fixedDraws(draws))
    await pick(s, how)
    // One millisecond short of the pause nothing new may be asked; the next millisecond sends the
    // request.
    await wait(999)
    expect(asked(s)).toEqual([begin])
    await wait(1)
    expect(asked(s)).toEqual([begin, next])
  })
})

describe('the test screen', () => {
  it('counts the words, asks exactly questionCount and opens the result on the last one asked', async () => {
    const s = await test(500, { questionCount: '3' })
    expect(s.text()).toContain('word500')
    expect(s.text()).toContain('词汇量:500')
    expect(s.text()).toContain('单词等级：L5')
    expect(counter(s)).toBe('1/3题')
    setRandomSource(fixedDraws([0, 0, 0]))
    await pick(s, 'right')
    await wait(1000)
    expect(counter(s)).toBe('2/3题')
    await pick(s, 'timeout')
    await wait(1000)
    expect(counter(s)).toBe('3/3题')
    await pick(s, 'wrong')
    await wait(1000)
    // Right leads from 500 to 600, and the timeout back to 500. The third answer reaches the count
    // of 3, so no fourth rank is asked for and the result carries 500, the last word shown, not a
    // rank worked out from the wrong answer.
    expect(asked(s)).toEqual([500, 600, 500])
    expect(s.win('wordcheck_finish')).toMatchObject({ page: 'home/main/danci/main/wordcheck_finish', pageParam: { sortindex: 500, levelname: 'L5' } })
    // Covered by its result, the test closes itself.
    expect(s.wins()).not.toContain('wordcheck')
  })

  it('pronounces each word as it comes, and again on "发音"', async () => {
    const s = await test(500)
    expect(s.platform.played).toHaveLength(1)
    expect(s.platform.played[0]).toMatch(/\/dictvoice\?audio=word500&type=1$/)
    await tap(s, '.qf-play')
    expect(s.platform.played).toHaveLength(2)
    expect(s.wrapper.find('.qf-play').classes()).toContain('playing')
  })

  it('answered: a wrong pick red, the right choice green, the others as received (odd colours grey)', async () => {
    const s = await test(500)
    await pick(s, 'wrong')
    // Choice 2 has the text 'false' as its flag and must not count as right. Its colour is no
    // plain colour value, so grey replaces it.
    expect(painted(s)).toEqual(['#54b38a', '#8c3434', '#dddddd', '#dddddd'])
    // An answered word takes no second answer.
    expect(s.wrapper.find('[data-choice]').exists()).toBe(false)
  })

  it('a timeout shows the right choice green and the others grey', async () => {
    const s = await test(500)
    await wait(6049)
    expect(painted(s)).toEqual([])
    await wait(1)
    // With nothing picked, choice 1 loses its own #cccccc as well.
    expect(painted(s)).toEqual(['#54b38a', '#dddddd', '#dddddd', '#dddddd'])
  })

  it('until the next word comes, the shown one takes no answer, and the step asks once', async () => {
    const s = await test(500)
    setRandomSource(fixedDraws([0]))
    await pick(s, 'right')
    // Held only after the answer, so the second request stays open while the old word is still on
    // screen.
    s.platform.hold('getWordInfo')
    await wait(1000)
    expect(counter(s)).toBe('2/20题')
    await tap(s, '[data-choice="0"]')
    // Longer than the 6050 ms a word has: the old word must neither time out nor set off another
    // request.
    await wait(7000)
    expect(painted(s)).toEqual([])
    expect(asked(s)).toEqual([500, 600])
    await s.platform.release('getWordInfo')
    await settle()
    expect(s.text()).toContain('word600')
  })

  it('a reply without a word ends the test on the last word shown', async () => {
    const s = await test(500, {}, [wordAt, { code: 200, wordInfo: [] }])
    setRandomSource(fixedDraws([0]))
    await pick(s, 'right')
    await wait(1000)
    expect(s.win('wordcheck_finish')?.pageParam).toEqual({ sortindex: 500, levelname: 'L5' })
  })

  it('no word at all: "暂无单词", and back leaves', async () => {
    const s = await test(99999, {}, [{ code: 200, wordInfo: [] }])
    expect(s.text()).toContain('暂无单词')
    await tap(s, '.page-header-back')
    expect(s.wins()).toEqual([])
  })

  it('a failed request says so; the test waits and back leaves without a result', async () => {
    const s = await test(500, {}, [{ type: 'failed', error: 'down' }])
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(counter(s)).toBe('0/20题')
    // Long enough for a countdown and the pause after it, so a clock running without a word, or a
    // repeated request, would show up.
    await wait(10_000)
    expect(asked(s)).toEqual([500])
    await tap(s, '.page-header-back')
    expect(s.wins()).toEqual([])
  })

  it('covered by another window it closes, and its ring and sound stop', async () => {
    const s = await test(500)
    openWin({ name: 'over', page: '__blank' })
    await settle()
    expect(s.wins()).toEqual(['over'])
    expect(s.platform.playing()).toEqual([])
    // The window is gone, but a timer left running would still ask for a word or open the result
    // in this time.
    await wait(10_000)
    expect([asked(s), s.wins()]).toEqual([[500], ['over']])
  })
})
