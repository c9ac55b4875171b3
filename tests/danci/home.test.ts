/*
 * Checks the trainer home: how it loads the learner behind the logged-in account, which activities
 * it lets the user open, and how a size test gets its starting rank. The account lives under
 * userInfo, while the learner id, the account it belongs to and the settings have keys of their
 * own. The page loads the learner on opening and again when the login runs its funcGoto hook.
 * Several tests change the store behind the open page, because the login must be read at each tap
 * and not remembered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runHook } from '@/engine/windows'
import man from '@/image/man.svg'
import { fixedDraws, setRandomSource } from '@/danci/random'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

/**
 * Account ids and learner ids are kept far apart, 2 against 5002, so a request that sends the
 * wrong one is noticed. OTHER has no picture, which covers the default image.
 */
const USER = { id: 2, nickname: '陈默', loginname: 'velmar1002', image: [{ photosrc: 'http://x.test/a2.png' }], token: 'tk2' }
const OTHER = { id: 3, nickname: '王小川', loginname: 'velmar1003', image: [], token: 'tk3' }
const CONFIG = { EnglishConfig: { wordCheck: { beginCount: '800', questionCount: '20' }, quickAnswer: { challengeCount: '20' } } }
/**
 * Extra fields go into userinfo only. The figures are text here, and some tests replace
 * ciHuiNumber with a number, an empty text or null.
 */
const learner = (fields: Record<string, unknown> = {}) => ({
  userinfo: { id: 5002, ciHuiNumber: '1650', zhangwo: '326', studytime: '03:25:40', progress: '38', ...fields },
  config: CONFIG,
})

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  setRandomSource()
})

async function home(opts: TestScreenOptions = {}) {
  screen = await mountPage('home/main/danci/main', { win: 'danci', ...opts })
  return screen
}
const figure = (s: TestScreen, key: string) => s.wrapper.find(`[data-figure="${key}"]`).text()
const fill = (s: TestScreen) => (s.wrapper.find('.dm-progress-fill').element as HTMLElement).style.width
/**
 * The home window itself is left out, so an empty list means that the tap opened nothing.
 */
const opened = (s: TestScreen) => s.wins().filter((w) => w !== 'danci')
const sent = (s: TestScreen, action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action))
const START = '[aria-label="开始背单词"]'

describe('the trainer home logged out', () => {
  it('tells to log in and shows the empty figures', async () => {
    const s = await home()
    expect(s.toast()).toBe('请先登录')
    expect(s.text()).toContain('没有登录只能进行词汇量检查，点击头像登录')
    expect(s.text()).toContain('总词数:86800，您已掌握0个')
    expect([figure(s, 'studytime'), figure(s, 'ciHuiNumber')]).toEqual(['00:00:00', '0'])
    expect(fill(s)).toBe('0%')
    expect(s.wrapper.find('.dm-avatar').attributes('src')).toBe(man)
    // Without an account there is nobody to ask about, so the request must not be sent at all.
    expect(sent(s, 'getUserInfo')).toEqual([])
  })

  it.each([[START], ['蓦然回首']])('%s answers "请先登录" and opens nothing', async (target) => {
    const s = await home()
    s.platform.store.set('userInfo', '""')
    await s.click(target)
    expect(s.toast()).toBe('请先登录')
    expect(opened(s)).toEqual([])
  })

  it('the default picture opens the login for the trainer', async () => {
    const s = await home()
    await s.click('[aria-label="点击头像登录"]')
    expect(s.win('login')).toMatchObject({ page: 'ucenter/main/login', pageParam: { type: 'danci' } })
  })
})

describe('the trainer home with a user', () => {
  it('loads the learner by the account id and keeps it with its account', async () => {
    const s = await home({ stored: { userInfo: USER }, replies: { getUserInfo: learner() } })
    expect(sent(s, 'getUserInfo')[0].values).toEqual({ userid: '2', token: 'tk2' })
    expect(s.text()).toContain('陈默')
    expect(s.text()).toContain('您已掌握326个')
    expect([figure(s, 'studytime'), figure(s, 'ciHuiNumber'), fill(s)]).toEqual(['03:25:40', '1650', '38%'])
    expect(s.wrapper.find('.dm-avatar').attributes('src')).toBe('http://x.test/a2.png')
    // The account id is stored beside the learner id so that a later visit can tell whose learner
    // it is.
    expect([s.stored('word_user_id'), s.stored('word_user_account'), s.stored('config')]).toEqual([5002, 2, CONFIG])
  })

  it('an empty image list shows the default picture, which opens the login', async () => {
    const s = await home({ stored: { userInfo: OTHER }, replies: { getUserInfo: learner({ id: 5003 }) } })
    expect(s.wrapper.find('.dm-avatar').attributes('src')).toBe(man)
    await s.click('[aria-label="点击头像登录"]')
    expect(s.win('login')?.pageParam).toEqual({ type: 'danci' })
  })

  it('a reply without a learner leaves the record empty and the stored keys as they were', async () => {
    const s = await home({ stored: { userInfo: USER, word_user_id: 5009, word_user_account: 2, config: { old: 1 } }, replies: { getUserInfo: { config: CONFIG } } })
    expect(figure(s, 'ciHuiNumber')).toBe('0')
    // The reply does carry settings, but without a learner nothing of it is kept: the old config
    // stays too.
    expect([s.stored('word_user_id'), s.stored('config')]).toEqual([5009, { old: 1 }])
  })

  it('reloads by itself when the login runs its hook', async () => {
    const s = await home({ replies: { getUserInfo: learner() } })
    expect(figure(s, 'ciHuiNumber')).toBe('0')
    // Changing the store does not by itself update the open page; the hook is what makes it load
    // again. The order matters, since the reload reads the account from the store.
    s.platform.store.set('userInfo', JSON.stringify(USER))
    runHook({ win: 'danci' }, 'funcGoto')
    await s.flush()
    expect(s.text()).toContain('陈默')
    expect(figure(s, 'ciHuiNumber')).toBe('1650')
  })

  it('coming back from an activity does not refresh it', async () => {
    const s = await home({ stored: { userInfo: USER }, replies: { getUserInfo: learner({ ciHuiNumber: 0 }) } })
    s.platform.reply('getUserInfo', learner())
    // A newer record with 1650 is waiting on the server, but the page still judges by the one it
    // loaded, with 0. The request count below confirms that it did not ask again.
    await s.click(START)
    expect(s.toast()).toBe('请先完成一次词汇量检测')
    expect(sent(s, 'getUserInfo')).toHaveLength(1)
  })
})

describe('the gate of the run and the review', () => {
  it.each([
    ['a learner with a test', learner(), undefined, ['config'], ['challenge']],
    ['ciHuiNumber 0', learner({ ciHuiNumber: 0 }), '请先完成一次词汇量检测', [], []],
    ['ciHuiNumber "0"', learner({ ciHuiNumber: '0' }), '请先完成一次词汇量检测', [], []],
    ['ciHuiNumber empty', learner({ ciHuiNumber: '' }), '请先完成一次词汇量检测', [], []],
    ['ciHuiNumber null', learner({ ciHuiNumber: null }), '请先完成一次词汇量检测', [], []],
    ['no learner loaded for a stored user', { type: 'failed', error: 'down' }, '网络异常，请稍后重试', [], []],
  ])('%s', async (_n, reply, toast, run, review) => {
    const s = await home({ stored: { userInfo: USER }, replies: { getUserInfo: reply } })
    // When no learner is loaded, the tap itself sends another request, so the same reply is set
    // again for it.
    s.platform.reply('getUserInfo', reply)
    await s.click(START)
    // An undefined toast means that the user was let through without a message.
    expect(s.toast()).toBe(toast)
    expect(opened(s)).toEqual(run)
    // The review is tried on a new page, as the first one may have opened a window already. This
    // unmount is done by hand because home() overwrites the variable that afterEach relies on.
    screen?.unmount()
    // The review asks for its words as it opens.
    const t = await home({ stored: { userInfo: USER }, replies: { getUserInfo: reply, get_tz_list: [[]] } })
    await t.click('蓦然回首')
    expect(t.toast()).toBe(toast)
    expect(opened(t)).toEqual(review)
  })

  it('asks again for a record that did not come, and lets the user on once it has', async () => {
    // Opening the page uses up the failure, and the first tap's own request receives the learner.
    const s = await home({ stored: { userInfo: USER }, replies: { getUserInfo: [{ type: 'failed', error: 'down' }, learner()] } })
    await s.click(START)
    // The first tap fetches the record but does not go on to open the picker; the user is told to
    // try again, and the second tap finds the learner in place.
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(sent(s, 'getUserInfo')).toHaveLength(2)
    await s.click(START)
    expect(opened(s)).toEqual(['config'])
    expect(s.win('config')?.page).toBe('home/main/danci/main/config')
  })

  // The login comes first: a learner without a test, logged out since, is asked to log in.
  it.each([
    ['with a test', learner()],
    ['without a test', learner({ ciHuiNumber: 0 })],
  ])('a logout in another window: the loaded learner %s no longer counts', async (_n, reply) => {
    const s = await home({ stored: { userInfo: USER }, replies: { getUserInfo: reply } })
    // The page still holds the loaded learner in memory. Only a fresh look at the store on each
    // tap can notice that the account is gone.
    s.platform.store.set('userInfo', '""')
    for (const target of [START, '蓦然回首']) {
      await s.click(target)
      expect(s.toast()).toBe('请先登录')
    }
    expect(opened(s)).toEqual([])
  })
})

describe('starting a size test', () => {
  it.each([
    ['past results: the newest plus the draw', [{ number: 1200 }, { number: '1650' }], 37, 1687],
    ['no results: beginCount plus the draw', [], 0, 801],
    ['a refusal counts as no results', { code: 500, msg: '服务器错误' }, 12, 812],
  ])('%s', async (_n, list, r, rank) => {
    const s = await home({ stored: { userInfo: USER }, replies: { getUserInfo: learner(), getUserCiHuiList: [list] } })
    setRandomSource(fixedDraws([r]))
    await s.click('检测词汇量')
    expect(sent(s, 'getUserCiHuiList')[0].values).toEqual({ userID: '5002', token: 'tk2' })
    // The last entry counts as the newest, and its text is turned into a number: 1650 + 37 = 1687.
    // Without results the settings give the base, 800 + 12 = 812, and a draw of 0 still moves up
    // by one, to 801.
    expect(s.win('wordcheck')).toMatchObject({ page: 'home/main/danci/main/wordcheck', pageParam: { beginCount: rank } })
  })

  it('is open without a login, from the settings kept on the phone', async () => {
    const s = await home({ stored: { config: CONFIG }, replies: { getUserCiHuiList: [[]] } })
    setRandomSource(fixedDraws([5]))
    await s.click('检测词汇量')
    // With no learner the id goes out empty and without a token. The empty result list then leads
    // to the stored settings, 800 + 5 = 805.
    expect(sent(s, 'getUserCiHuiList')[0].values).toEqual({ userID: '' })
    expect(s.win('wordcheck')?.pageParam).toEqual({ beginCount: 805 })
  })

  it.each([
    ['no past result and no settings', [[]], '请先登录'],
    ['a request that gets no reply', [{ type: 'failed', error: 'down' }], '网络异常，请稍后重试'],
  ])('%s: says so and opens nothing', async (_n, reply, toast) => {
    const s = await home({ replies: { getUserCiHuiList: reply } })
    await s.click('检测词汇量')
    // A rank needs a past result or a beginCount, and the first row has neither. A request without
    // a reply is not the same as an empty history, so it stops the test instead of starting it
    // from the settings.
    expect(s.toast()).toBe(toast)
    expect(opened(s)).toEqual([])
  })
})

describe('two accounts on one phone', () => {
  it('the trainer home replaces the learner with the new account\'s, and never sends the old one', async () => {
    // The phone still holds learner 5002 of account 2 while account 3 is logged in. The first load
    // fails, so that old id is the only one at hand when the size test is tapped.
    const s = await home({
      stored: { userInfo: OTHER, word_user_id: 5002, word_user_account: 2, config: CONFIG },
      replies: { getUserInfo: [{ type: 'failed', error: 'down' }, learner({ id: 5003, ciHuiNumber: 0 })], getUserCiHuiList: [[]] },
    })
    // The old account's learner is not this user's: the test starts for nobody.
    await s.click('检测词汇量')
    expect(sent(s, 'getUserCiHuiList')[0].values).toEqual({ userID: '' })
    runHook({ win: 'danci' }, 'funcGoto')
    await s.flush()
    // Both keys change together; a new learner id beside the old account id would look like
    // someone else's.
    expect([s.stored('word_user_id'), s.stored('word_user_account')]).toEqual([5003, 3])
    await s.click('检测词汇量')
    // From here on the new learner is sent with the new account's token.
    expect(sent(s, 'getUserCiHuiList')[1].values).toEqual({ userID: '5003', token: 'tk3' })
  })

  it("a login as another account never shows the first account's figures while the new ones load", async () => {
    const s = await home({ stored: { userInfo: USER }, replies: { getUserInfo: learner() } })
    expect(figure(s, 'ciHuiNumber')).toBe('1650')
    s.platform.store.set('userInfo', JSON.stringify(OTHER))
    // Holding the reply stops the page in the middle of the reload, the moment when old figures
    // could still be on screen.
    s.platform.hold('getUserInfo')
    runHook({ win: 'danci' }, 'funcGoto')
    await s.flush()
    // The figures are emptied when the reload starts, not when its reply arrives.
    expect(figure(s, 'ciHuiNumber')).toBe('0')
    await s.click(START)
    // While the reply is outstanding no learner is loaded, so the gate refuses even though the
    // first account had passed its size test.
    expect(s.toast()).toBe('网络异常，请稍后重试')
  })
})
