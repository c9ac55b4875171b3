/*
 * Drives the rankings page through its paging, tab switches, own bar and empty or failed replies.
 * Replies are queued per test and handed out in request order, so each list must match the
 * requests the page is expected to send. Where timing matters, a queued entry is a promise that
 * the test resolves itself. Scrolling is simulated by changing the reported height of the screen
 * element, and the sent requests show which board and page were asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import manPicture from '@/image/man.svg'
import rank1 from '@/image/rank/rank1.svg'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 'tok-1', cover: 'http://h/storage/avatar/1.png' }
// The learner was loaded for account 1: its id, not the account's, names the learner.
const LEARNER = { userInfo: USER, word_user_id: 5001, word_user_account: 1 }
/**
 * Only place 2 has a cover, so one board covers both the given and the default picture.
 */
const entry = (sort: number, type = 'cihuiliang') => ({ cover: sort === 2 ? 'http://h/a2.png' : '', nickname: `${type}${sort}`, content: `内容${sort}`, sort })
const page = (type: string, sorts: number[], currentPage: number, totalPage: number, userSort: unknown = null) => ({
  list: sorts.map((n) => entry(n, type)),
  retPage: { totalCount: totalPage * 3, totalPage, currentPage },
  userSort,
})

/** A reply the test hands out when it likes. */
function later() {
  // The promise runs its callback at once, so give is set before later returns; the exclamation
  // mark tells TypeScript so.
  let give!: (v: unknown) => void
  const reply = new Promise<unknown>((r) => (give = r))
  return { reply: () => reply, give }
}

let s: TestScreen
afterEach(() => s?.unmount())
const sent = () => s.platform.sent.filter((r) => r.path.endsWith('/WordManage/getPaiHangBang'))
const names = () => [...s.wrapper.element.querySelectorAll('.paihang-rows b')].map((e) => e.textContent)
const self = () => s.wrapper.find('.paihang-self')
/**
 * The default learner belongs to the logged-in account; tests about a missing or foreign learner
 * pass their own stored values.
 */
const open = (replies: unknown[], stored: Record<string, unknown> = LEARNER) =>
  mountPage('ucenter/main/danci/paihangbang', { win: 'paihangbang', stored, replies: { getPaiHangBang: replies } })

/**
 * The first scroll event reports a height of 2000, far from the end, and the second a height of 0,
 * which counts as the bottom. Each call is therefore a new arrival there. The property must be
 * configurable, or the second definition would throw.
 */
async function bottom() {
  const el = s.wrapper.find('[data-win="paihangbang"] .engine-screen').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  el.dispatchEvent(new Event('scroll'))
  await s.flush()
}

describe('the trainer rankings', () => {
  it('asks by the learner id with the token under the overlay, pages to the end and then says so', async () => {
    // Holding back page 1 keeps the overlay open long enough to be checked.
    const first = later()
    s = await open([first.reply, page('cihuiliang', [4, 5, 6], 2, 3), page('cihuiliang', [7, 8, 9], 3, 3)])
    expect(dialogState.progress).toMatchObject({ title: '努力加载中...', text: '先喝杯茶...' })
    first.give(page('cihuiliang', [1, 2, 3], 1, 3))
    await s.flush()
    expect(dialogState.progress).toBeNull()
    await bottom()
    await bottom()
    expect(names()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => 'cihuiliang' + n))
    expect(s.text()).not.toContain('--到底了--')
    // Page 3 of 3 is already loaded, so this arrival shows the end line and sends nothing; the
    // three requests checked below confirm it.
    await bottom()
    expect(s.text()).toContain('--到底了--')
    expect(sent().map((r) => r.values)).toEqual([1, 2, 3].map((p) => ({ userid: '5001', type: 'cihuiliang', page: String(p), token: 'tok-1' })))
  })

  it('places 1 to 3 show medals, later places their number; an empty cover shows the default picture', async () => {
    s = await open([page('cihuiliang', [1, 2, 3, 4], 1, 1)])
    const rows = s.wrapper.findAll('.paihang-row')
    expect(rows.map((r) => r.find('.paihang-medal').exists())).toEqual([true, true, true, false])
    expect(rows[0].find('.paihang-medal').attributes()).toMatchObject({ src: rank1, alt: '第1名' })
    expect(rows[3].find('.paihang-place').text()).toBe('第4名')
    expect(rows.map((r) => r.find('.paihang-avatar').attributes('src'))).toEqual([manPicture, 'http://h/a2.png', manPicture, manPicture])
    expect(rows[3].text()).toContain('内容4')
  })

  it('a tab switch keeps the old board until its page 1 comes, and a late reply of the old tab changes nothing', async () => {
    const lateOld = later()
    const score = later()
    // Queue order: page 1 of the first board, its late page 2, page 1 of the score board, then
    // page 1 of the first board again.
    s = await open([page('cihuiliang', [1, 2, 3], 1, 2), lateOld.reply, score.reply, page('cihuiliang', [1], 1, 1)])
    await bottom() // page 2 of the first board is still on its way
    await s.click('学习成绩排行榜')
    expect(names()).toEqual(['cihuiliang1', 'cihuiliang2', 'cihuiliang3'])
    // The score board is chosen but not loaded yet, so rows 4 to 6 would be added to the old board
    // if the reply were still accepted.
    lateOld.give(page('cihuiliang', [4, 5, 6], 2, 2))
    await s.flush()
    expect(names()).toEqual(['cihuiliang1', 'cihuiliang2', 'cihuiliang3'])
    score.give(page('score', [1, 2], 1, 1, { content: '已掌握326个单词', sort: 12 }))
    await s.flush()
    expect(names()).toEqual(['score1', 'score2'])
    expect(s.wrapper.find('.paihang-tab.active').text()).toBe('学习成绩排行榜')
    // The chosen tab does nothing; going back asks the first board's page 1 again and replaces.
    await s.click('学习成绩排行榜')
    await s.click('词汇检测排行榜')
    expect(names()).toEqual(['cihuiliang1'])
    // Four requests for five actions including the first load: the click on the tab already chosen
    // sent none.
    expect(sent().map((r) => [r.values.type, r.values.page])).toEqual([
      ['cihuiliang', '1'],
      ['cihuiliang', '2'],
      ['score', '1'],
      ['cihuiliang', '1'],
    ])
  })

  it('a tab switch shows the new board from its top', async () => {
    s = await open([page('cihuiliang', [1, 2, 3], 1, 1), page('score', [1, 2], 1, 1)])
    const el = s.wrapper.find('[data-win="paihangbang"] .engine-screen').element as HTMLElement
    // Scrolled down by hand, since a new board kept at 300 would start in the middle of its list.
    el.scrollTop = 300
    await s.click('学习成绩排行榜')
    expect(el.scrollTop).toBe(0)
  })

  it('a tab whose first page fails asks that page again at the bottom, not the old board\'s next page', async () => {
    s = await open([page('cihuiliang', [1, 2, 3], 1, 3), { type: 'failed', error: 'down' }, page('score', [1, 2], 1, 1)])
    await s.click('学习成绩排行榜')
    expect(s.toast()).toBe('网络异常，请稍后重试')
    await bottom()
    // The second score request is again page 1. Counting on from the old board would have asked
    // for page 2 and skipped the first places.
    expect(sent().map((r) => [r.values.type, r.values.page])).toEqual([
      ['cihuiliang', '1'],
      ['score', '1'],
      ['score', '1'],
    ])
    expect(names()).toEqual(['score1', 'score2'])
  })

  it.each([
    ['on the board', { content: '词汇量：5200', sort: 5 }, ['词汇量：5200', '第5名']],
    ['not on it (null)', null, ['未上榜', '没有排名']],
    ['not on it (empty text)', '', ['未上榜', '没有排名']],
    ['not on it (empty record)', {}, ['未上榜', '没有排名']],
  ])('the own bar, %s', async (_, userSort, texts) => {
    s = await open([page('cihuiliang', [1], 1, 1, userSort)])
    // The whole text is compared, so a place number left over beside the "not ranked" wording
    // would fail.
    expect(self().text()).toBe('我自己' + texts.join(''))
    expect(self().find('img').attributes('src')).toBe(USER.cover)
  })

  it('an empty board shows the empty picture and line and no own bar', async () => {
    s = await open([{ list: [], retPage: { totalCount: 0, totalPage: 0, currentPage: 1 }, userSort: null }])
    expect(s.text()).toContain('收藏夹空空如也')
    expect(self().exists()).toBe(false)
  })

  it.each([
    ['nobody is logged in', {}],
    ['the stored learner belongs to another account', { userInfo: { id: 2, token: 't2' }, word_user_id: 5001, word_user_account: 1 }],
  ])('asks with userid 0 when %s', async (_, stored) => {
    s = await open([page('cihuiliang', [1], 1, 1)], stored)
    // Without a learner of the current account, the request carries 0 and no token, even in the
    // second row, where account 2 is logged in with one.
    expect(sent()[0].values).toEqual({ userid: '0', type: 'cihuiliang', page: '1' })
    expect(self().find('img').attributes('src')).toBe(manPicture)
  })
})
