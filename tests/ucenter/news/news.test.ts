/*
 * Covers the message list and the detail window that a row opens. List tests feed pages of
 * generated messages and move a simulated scroll position to trigger loading; detail tests pass
 * one entry as the page parameter and look at the requests it causes. The two windows meet in the
 * `reloadData` hook, which the detail calls with an id and the list answers by marking that row
 * read. Both sides are tested apart, with the hook run by hand or recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import type { SentRequest } from '@/engine/testing'
import { runHook } from '@/engine/windows'
import { mountPage, type TestScreen } from '../../helpers/screen'
import { listenHooks, user } from '../profile/fixtures'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

/**
 * Builds an unread review notice; `patch` comes last and so wins over the defaults. The id is
 * worked into the title and content so that rows can be told apart.
 */
const message = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  title: `审核通知${id}`,
  createtime: '2026-12-01 09:30',
  content: `您发布的内容已处理${id}`,
  lookstate: 1,
  type: 3,
  workinfo: [{ state: 1, content: '小区门口的早餐店' }],
  ...patch,
})

/** The stand-in's paging of `total` messages, 10 a page. */
const pages = (total: number) => (req: SentRequest) => {
  const page = Number(req.values.page)
  // A `lookstate` of 1 is unread and 2 is read. The index starts at 0 and the id at 1, so odd ids
  // are unread: of three messages, 1 and 3 get the dot.
  const all = Array.from({ length: total }, (_, i) => message(i + 1, { lookstate: i % 2 ? 2 : 1 }))
  // For 25 messages the page count is 25 / 10 rounded up, 3, and page 3 takes the slice from 20 to
  // 30, which holds the last five.
  return { list: all.slice((page - 1) * 10, page * 10), retPage: { totalCount: total, totalPage: Math.ceil(total / 10), currentPage: page } }
}

const openList = (replies: Record<string, unknown>, stored = user()) =>
  mountPage('ucenter/main/news/news_manager', { win: 'news_manager', stored: { userInfo: stored }, replies })

/** Scrolls the list's screen away from its bottom and back, as a finger would. */
async function reachBottom(s: TestScreen) {
  // The test DOM does no layout, so its scroll sizes would all be 0. Fixed sizes are put on the
  // element: with 1000 of content and 500 visible, the bottom is at a `scrollTop` of 500.
  const el = s.wrapper.find('[data-win="news_manager"] .engine-screen').element as HTMLElement
  let top = 0
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  // The setter keeps the property writable, so code that sets the position changes `top` as well.
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) })
  // The position first goes to 0 with an event of its own, so that each call is a new arrival at
  // the bottom, even when the previous call ended there.
  top = 0
  el.dispatchEvent(new Event('scroll'))
  top = 500
  el.dispatchEvent(new Event('scroll'))
  await s.flush()
}

const rows = (s: TestScreen) => s.wrapper.findAll('.news-row')
const listRequests = (s: TestScreen) => s.platform.sent.filter((r) => r.path.endsWith('/get_user_news_list'))

describe('message list', () => {
  it('shows neither rows nor the empty view before the first reply; then the empty view and a count of 0', async () => {
    screen = await mountPage('ucenter/main/news/news_manager', {
      win: 'news_manager',
      stored: { userInfo: user() },
      replies: { get_user_news_list: { list: [], retPage: { totalCount: 0, totalPage: 0, currentPage: 1 } } },
      // Holding the reply keeps the page in the state before it knows whether there are messages;
      // showing the empty view then would be a false statement.
      beforeStart: (p) => p.hold('get_user_news_list'),
    })
    expect(screen.text()).not.toContain('您暂时没有消息通知')
    expect(rows(screen)).toHaveLength(0)
    expect(dialogState.progress).toMatchObject({ title: '努力加载中...', text: '先喝杯茶...', modal: false })
    await screen.platform.release('get_user_news_list')
    await screen.flush()
    expect(screen.text()).toContain('您暂时没有消息通知')
    expect(screen.wrapper.find('.news-empty img').attributes('src')).toBeTruthy()
    // The count comes from the reply's total, and 0 is shown as a number instead of being left
    // out.
    expect(screen.wrapper.find('.page-header-right').text()).toBe('数量(0)')
    expect(dialogState.progress).toBeNull()
  })

  it('pages 25 messages in three pages at the bottom, and asks no more after the last', async () => {
    screen = await openList({ get_user_news_list: pages(25) })
    // The first request goes out without any scrolling. All values arrive as text, the page and
    // the limit included.
    expect(listRequests(screen)[0].values).toEqual({ userid: '7', page: '1', limit: '10', token: 'tok-7' })
    expect(listRequests(screen)[0].method).toBe('GET')
    expect(rows(screen)).toHaveLength(10)
    expect(screen.wrapper.find('.page-header-right').text()).toBe('数量(25)')
    await reachBottom(screen)
    expect(rows(screen)).toHaveLength(20)
    await reachBottom(screen)
    expect(rows(screen)).toHaveLength(25)
    // Page 3 of 3 is already loaded, so this arrival must not add a request; the list of pages
    // below would otherwise have a fourth entry.
    await reachBottom(screen)
    expect(listRequests(screen).map((r) => r.values.page)).toEqual(['1', '2', '3'])
    expect(rows(screen)[0].text()).toContain('审核通知1')
    expect(rows(screen)[0].text()).toContain('2026-12-01 09:30')
  })

  it('an unread row has a dot; a tap opens the detail with the whole entry', async () => {
    screen = await openList({ get_user_news_list: pages(3) })
    expect(rows(screen).map((r) => r.find('[data-unread]').exists())).toEqual([true, false, true])
    await screen.click('[data-news="3"]')
    expect(screen.wins()).toEqual(['news_manager', 'news_info'])
    expect(screen.win('news_info')?.page).toBe('ucenter/main/news/news_info')
    // The detail window gets the whole entry and can show the message without asking the server
    // for it.
    expect(screen.win('news_info')?.pageParam).toEqual({ news_info: message(3, { lookstate: 1 }) })
  })

  it('reloadData with an id marks that row read without fetching again', async () => {
    screen = await openList({ get_user_news_list: pages(3) })
    // The id is passed straight to the list's hook, as the detail window does after a deletion.
    runHook({ win: 'news_manager' }, 'reloadData', 3)
    await screen.flush()
    expect(rows(screen).map((r) => r.find('[data-unread]').exists())).toEqual([true, false, false])
    expect(rows(screen)).toHaveLength(3)
    // Still one request: the row is changed in the loaded list, so the pages already scrolled in
    // are kept.
    expect(listRequests(screen)).toHaveLength(1)
  })
})

/**
 * The default reply accepts both the read mark and a deletion. Tests that need them to differ pass
 * an array, used in order.
 */
const openDetail = (entry: Record<string, unknown>, replies: Record<string, unknown> = { dealNewsFunc: { code: 200 } }) =>
  mountPage('ucenter/main/news/news_info', { win: 'news_info', pageParam: { news_info: entry }, stored: { userInfo: user() }, replies })

const sectionTexts = (s: TestScreen) => s.wrapper.findAll('.news-info-section').map((x) => [x.find('h2').text(), x.find('p').text()])

describe('message detail', () => {
  // Type 1, 2 or 3 chooses the kind. Only state 1 counts as passed; 0 and 2 both read as not
  // passed. The title comes from `name` for types 1 and 2 and from `content` for type 3. With an
  // empty `workinfo` the state and the title are blank and the other sections remain.
  it.each([
    [{ type: 1, workinfo: [{ state: 1, name: '春季家居焕新广告' }] }, '广告通知', '通过审核', '春季家居焕新广告'],
    [{ type: 2, workinfo: [{ state: 0, name: '青竹茶社' }] }, '商标通知', '未通过审核', '青竹茶社'],
    [{ type: 3, workinfo: [{ state: 2, content: '公交车司机师傅耐心等老人上车' }] }, '帖子通知', '未通过审核', '公交车司机师傅耐心等老人上车'],
    [{ type: 1, workinfo: [] }, '广告通知', '', ''],
  ])('%j shows its kind, review state, text and title', async (patch, kind, state, title) => {
    screen = await openDetail(message(5, patch))
    expect(sectionTexts(screen)).toEqual([
      ['消息通知类型', kind],
      ['审核状态', state],
      ['消息通知内容', '您发布的内容已处理5'],
      ['作品标题', title],
    ])
  })

  it('says so when the read mark is lost, and still shows the message', async () => {
    screen = await openDetail(message(5), { dealNewsFunc: { type: 'failed', error: 'offline' } })
    expect(screen.toast()).toBe('网络异常，请稍后重试')
    // Index 2 is the content section. The message came with the page parameter, so a lost read
    // mark does not affect it.
    expect(sectionTexts(screen)[2]).toEqual(['消息通知内容', '您发布的内容已处理5'])
  })

  it('tells the server it was read as soon as it opens', async () => {
    screen = await openDetail(message(5))
    expect(screen.platform.sent).toHaveLength(1)
    expect(screen.platform.sent[0].method).toBe('GET')
    expect(screen.platform.sent[0].path).toBe('/thinkphp/index.php/Appcollection/NewsManager/dealNewsFunc')
    // The same address serves reading and deleting; `deal_type` tells the server which is meant.
    expect(screen.platform.sent[0].values).toEqual({ deal_type: 'show_info', id: '5', userid: '7', token: 'tok-7' })
  })

  it('deleting shows "提交成功" for 1 s, marks the row read in the list and closes 1 s later', async () => {
    screen = await openDetail(message(5))
    // The recorder is set up before the tap, because the hook runs as soon as the deletion is
    // accepted.
    const ran = listenHooks([{ win: 'news_manager', name: 'reloadData' }])
    // `shouldAdvanceTime` lets the fake clock move along with real time, so the helper's own waits
    // still finish while the closing delay can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await screen.click('删除')
    // Index 0 is the read mark sent on opening, so the deletion is the second request.
    expect(screen.platform.sent[1].values).toEqual({ deal_type: 'delete', id: '5', userid: '7', token: 'tok-7' })
    expect(screen.screenToast()).toEqual({ type: 'success', title: '提交成功' })
    expect(dialogState.screenToast?.duration).toBe(1000)
    // The list has been told already, although the window is still open for its last second.
    expect(ran).toEqual(['news_manager:reloadData(5)'])
    // The window can still be tapped until it closes, and this tap must not send a second
    // deletion; the count stays at two.
    await screen.click('删除')
    expect(screen.platform.sent).toHaveLength(2)
    // This goes a little past the 1000 ms after which the window closes itself.
    vi.advanceTimersByTime(1100)
    expect(screen.wins()).toEqual([])
  })

  it.each([
    ['a refusal', { code: 404, msg: '消息不存在' }, { screen: { type: 'fail', title: '消息不存在' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('a deletion met by %s changes nothing', async (_, reply, shown: { screen?: object; toast?: string }) => {
    // The first reply answers the read mark and the second the deletion, so only the deletion
    // fails.
    screen = await openDetail(message(5), { dealNewsFunc: [{ code: 200 }, reply] })
    const ran = listenHooks([{ win: 'news_manager', name: 'reloadData' }])
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await screen.click('删除')
    expect(screen.screenToast()).toEqual(shown.screen)
    expect(screen.toast()).toBe(shown.toast)
    expect(ran).toEqual([])
    // Waiting as long as after a success shows that no closing was scheduled.
    vi.advanceTimersByTime(1100)
    expect(screen.wins()).toEqual(['news_info'])
  })
})
