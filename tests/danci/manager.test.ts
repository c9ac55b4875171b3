/*
 * Mounts the user-centre trainer page on a test platform and checks what it shows, stores and
 * opens. Each test passes stored values and a getUserInfo reply to one mounting helper, then reads
 * the rendered text, the store or the window list. The mounted screen is shared with the cleanup,
 * which must unmount it before the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import man from '@/image/man.svg'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

const USER = { id: 2, nickname: '陈默', loginname: 'velmar1002', cover: 'http://x.test/c2.png', web_loginname: { loginname: 'velmar1002' }, image: [], token: 'tk2' }
/**
 * Learner id 5002 differs from account id 2, so a test can tell which of the two was sent or
 * stored.
 */
const REPLY = { userinfo: { id: 5002, ciHuiNumber: '1650', zhangwo: '326', studytime: '03:25:40' }, config: { EnglishConfig: {} } }

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  // Cleared so that a later test whose mount fails doesn't unmount this screen a second time.
  screen = undefined
})

async function manager(opts: TestScreenOptions = {}) {
  // The options are spread last, so a test can replace even the window name.
  screen = await mountPage('ucenter/main/danci_main', { win: 'danci_manager', ...opts })
  return screen
}
const figures = (s: TestScreen) => ['studytime', 'zhangwo', 'ciHuiNumber'].map((k) => s.wrapper.find(`[data-figure="${k}"]`).text())

describe('the user-centre trainer page', () => {
  it('shows the account and the learner figures', async () => {
    const s = await manager({ stored: { userInfo: USER }, replies: { getUserInfo: REPLY } })
    // The request goes out under the account id, as text, because the learner id is known only
    // from the reply.
    expect(s.platform.sent[0].values).toEqual({ userid: '2', token: 'tk2' })
    expect(s.text()).toContain('陈默')
    expect(s.text()).toContain('Velmar号:velmar1002')
    expect(s.wrapper.find('.dmg-avatar').attributes('src')).toBe('http://x.test/c2.png')
    expect(figures(s)).toEqual(['03:25:40', '326', '1650'])
    for (const label of ['专注时间', '掌握词数', '最新词汇量']) expect(s.text()).toContain(label)
  })

  it('without web_loginname or cover: nothing after "Velmar号:", the default picture', async () => {
    const s = await manager({ stored: { userInfo: { ...USER, cover: '', web_loginname: undefined } }, replies: { getUserInfo: REPLY } })
    expect(s.wrapper.find('.dmg-no').text()).toBe('Velmar号:')
    expect(s.wrapper.find('.dmg-avatar').attributes('src')).toBe(man)
  })

  it.each([
    ['nothing stored', {}],
    ["another account's learner stored", { word_user_id: 5001, word_user_account: 1 }],
  ])('%s: the learner of this account is stored with it', async (_n, stored) => {
    const s = await manager({ stored: { userInfo: USER, ...stored }, replies: { getUserInfo: REPLY } })
    // In the second row both keys must change together, 5001 to 5002 and 1 to 2; a new learner
    // beside the old owner would count as another account's.
    expect([s.stored('word_user_id'), s.stored('word_user_account')]).toEqual([5002, 2])
  })

  it('leaves the stored settings as the trainer home kept them', async () => {
    const kept = { EnglishConfig: { wordCheck: { beginCount: '900' } } }
    const s = await manager({ stored: { userInfo: USER, config: kept }, replies: { getUserInfo: REPLY } })
    // The reply carries an empty EnglishConfig, so storing its config as well would lose the
    // beginCount of '900'.
    expect(s.stored('config')).toEqual(kept)
  })

  it('no reply: empty figures, nothing stored', async () => {
    const s = await manager({ stored: { userInfo: USER }, replies: { getUserInfo: { type: 'failed', error: 'down' } } })
    expect(figures(s)).toEqual(['', '', ''])
    expect(s.stored('word_user_id')).toBeUndefined()
  })

  // The last two labels lead to the same window and page.
  it.each([
    ['词汇量折现图', 'cihuiliang', 'ucenter/main/danci/cihuiliang'],
    ['蓦然回首折现图', 'challenge', 'ucenter/main/danci/challenge'],
    ['排行榜', 'paihangbang', 'ucenter/main/danci/paihangbang'],
    ['小程序绑定', 'paihangbang', 'ucenter/main/danci/paihangbang'],
  ])('"%s" opens %s', async (label, win, page) => {
    const s = await manager({ stored: { userInfo: USER }, replies: { getUserInfo: REPLY } })
    await s.click(label)
    // A window that didn't open gives undefined here and fails the comparison.
    expect(s.win(win)?.page).toBe(page)
  })

  it('the back picture closes the window', async () => {
    const s = await manager({ stored: { userInfo: USER }, replies: { getUserInfo: REPLY } })
    await s.click('[aria-label="返回"]')
    expect(s.wins()).not.toContain('danci_manager')
  })
})
