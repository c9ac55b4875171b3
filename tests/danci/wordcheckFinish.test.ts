/*
 * Tests the page that ends the size test and the fixed sample question page. The result page takes
 * rank and level from its page parameter, shows them, and saves the rank only if the stored
 * learner belongs to the stored user. Each case varies the stored data or the save reply, then
 * checks the requests sent and the message shown. The rank stays visible when nothing can be
 * saved.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

const USER = { id: 2, nickname: '陈默', image: [], token: 'tk2' }

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
})

async function finish(opts: TestScreenOptions = {}) {
  // opts is spread last, so a case replaces stored, replies or pageParam as a whole; nothing
  // inside them is merged with the defaults.
  screen = await mountPage('home/main/danci/main/wordcheck_finish', { win: 'wordcheck_finish', pageParam: { sortindex: 931, levelname: '高中' }, replies: { deal_word_check: { code: 200 } }, ...opts })
  return screen
}
const saves = (s: TestScreen) => s.platform.sent.filter((r) => r.path.endsWith('/deal_word_check'))

describe('the size-test result', () => {
  it('shows the rank on the medal and the level, and saves it for the learner of the stored user', async () => {
    const s = await finish({ stored: { userInfo: USER, word_user_id: 5002, word_user_account: 2 } })
    expect(s.wrapper.find('[data-rank]').text()).toBe('931')
    expect(s.text()).toContain('您的词汇等级:高中')
    // The learner's account 2 equals the user's id 2, which allows the save. The ids and the rank
    // are sent as texts, and the single entry proves that it is saved once.
    expect(saves(s).map((r) => r.values)).toEqual([{ type: 'add', word_user_id: '5002', number1: '931', token: 'tk2' }])
    expect(s.toast()).toBeUndefined()
  })

  it.each([
    ['nobody logged in, a learner left on the phone', { userInfo: '', word_user_id: 5002, word_user_account: 2 }],
    ["another account's learner", { userInfo: USER, word_user_id: 5001, word_user_account: 1 }],
    ['a learner kept without its account', { userInfo: USER, word_user_id: 5002 }],
    ['no learner at all', { userInfo: USER }],
  ])('%s: not saved, "登录后才能保存检测结果"', async (_n, stored) => {
    // The default save reply stays in place, so the empty request list comes from the page's own
    // check and not from a failure.
    const s = await finish({ stored })
    expect(saves(s)).toEqual([])
    expect(s.toast()).toBe('登录后才能保存检测结果')
    expect(s.wrapper.find('[data-rank]').text()).toBe('931')
  })

  it.each([
    ['refused', { code: 401, msg: '请先登录' }, undefined, { type: 'fail', title: '请先登录' }],
    ['without a reply', { type: 'failed', error: 'down' }, '网络异常，请稍后重试', undefined],
  ])('a save %s says so', async (_n, reply, toast, screenToast) => {
    const s = await finish({ stored: { userInfo: USER, word_user_id: 5002, word_user_account: 2 }, replies: { deal_word_check: reply } })
    // Both places are compared, so each failure must speak in its own place and leave the other
    // silent: a refusal shows the server's msg in the screen's toast, a lost request the general
    // network text.
    expect([s.toast(), s.screenToast()]).toEqual([toast, screenToast])
  })

  it.each(['检测完成', '.page-header-back'])('"%s" closes it', async (target) => {
    const s = await finish({ stored: { userInfo: USER, word_user_id: 5002, word_user_account: 2 } })
    await s.click(target)
    expect(s.wins()).toEqual([])
  })
})

describe('the sample question page', () => {
  it('shows its fixed texts and has the back button as its one control', async () => {
    // The assignment to screen lets afterEach unmount this page too, though it does not go through
    // finish.
    const s = (screen = await mountPage('home/main/danci/main/challenge', { win: 'sample' }))
    for (const t of ['词汇量检测', '1/40题', '单词等级：大学', 'body', '词汇量:4568', '以上都不对', '发音', '15秒', '报错']) expect(s.text()).toContain(t)
    expect(s.wrapper.findAll('.cs-choice')).toHaveLength(4)
    // Comparing the full list means that no other button element may appear, although the page
    // shows texts such as 发音 and 报错.
    expect(s.wrapper.findAll('button').map((b) => b.text())).toEqual(['返回'])
    await s.click('返回')
    expect(s.wins()).toEqual([])
  })
})
