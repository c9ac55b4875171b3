/*
 * Covers the user's own list of published board items: loading by page, opening an entry, deleting
 * by long press and starting a new publication. `pages` plays the server for the list, and `open`
 * mounts the page with the replies and login a test needs. `press` puts the clock under the test's
 * control, since a tap and a long press differ in time alone. Most checks pair what the screen
 * shows with the requests that were sent, so a row that vanishes without a request, or the
 * reverse, is noticed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 7, nickname: '林晓雨', token: 'tok-7' }

type Req = { values: Record<string, string> }
/**
 * Fields in `more` come last and replace the defaults, so a test names just what it changes.
 */
const row = (id: number, more: object = {}) => ({ id, father_id: 1, cover: 'http://img.test/' + id + '.png', summary: '简介' + id, tags: ['科幻', '冒险'], state: 0, ...more })
/** `total` items, ten a page. */
const pages = (total: number, make: (id: number) => object = (id) => row(id)) => (r: Req) => {
  const page = Number(r.values.page)
  const from = (page - 1) * 10
  const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => make(from + i + 1))
  return { code: 200, list, retPage: { totalCount: total, totalPage: Math.ceil(total / 10), currentPage: page } }
}

let s: TestScreen
afterEach(() => {
  // `press` leaves fake timers on, and a test that used it would otherwise hand them to the next.
  vi.useRealTimers()
  s?.unmount()
})

async function open(replies: Record<string, unknown>, opts: { stored?: Record<string, unknown>; hold?: string } = {}) {
  s = await mountPage('ucenter/main/fabu/fengyunbang', {
    win: 'fengyunbang_manager',
    stored: opts.stored ?? { userInfo: USER },
    replies,
    beforeStart: (p) => opts.hold && p.hold(opts.hold),
  })
}

const root = () => s.wrapper.element as HTMLElement
const rows = () => [...root().querySelectorAll<HTMLElement>('.own-row')]
const count = () => root().querySelector('.list-screen-label')?.textContent
const sentTo = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action))
async function bottom() {
  root().querySelector('[data-win="fengyunbang_manager"] .engine-screen')!.dispatchEvent(new Event('scroll'))
  await s.flush()
}
/**
 * The fake clock is set before the touch starts, so that the page's press timer belongs to it. The
 * touch is not ended here: the caller gets the element back and decides whether a lift, a move or
 * a click follows.
 */
async function press(id: number, ms = 600) {
  const el = s.wrapper.find(`.own-row[data-id="${id}"]`)
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await el.trigger('touchstart')
  vi.advanceTimersByTime(ms)
  await s.flush()
  return el
}

describe('own board items', () => {
  it('until the first reply shows neither rows nor the empty state, and reads "1条记录"', async () => {
    await open({ get_list_by_user: pages(3) }, { hold: 'get_list_by_user' })
    // The label before any reply is a fixed starting text; the real count replaces it once the
    // held reply is released.
    expect(count()).toBe('1条记录')
    expect(rows()).toHaveLength(0)
    // The empty state has to wait for the reply, or a user with items would briefly be told there
    // are none.
    expect(s.text()).not.toContain('空空如也')
    expect(s.text()).toContain('我的发布--风云榜')
    await s.platform.release('get_list_by_user')
    await s.flush()
    expect(count()).toBe('3条记录')
    expect(sentTo('get_list_by_user')[0].values).toEqual({ userid: '7', token: 'tok-7', page: '1' })
  })

  it('with no items shows "0条记录" and "空空如也"', async () => {
    await open({ get_list_by_user: pages(0) })
    expect(count()).toBe('0条记录')
    expect(s.text()).toContain('空空如也')
  })

  it('shows cover, summary, tags and the review label; an entry without cover shows no picture', async () => {
    // The state may come as a number or as text, like '1'. The value -1, which has no label of its
    // own here, reads the same as 0. Entry 4 also has an empty cover, for which no picture element
    // may be drawn.
    const states: Record<number, object> = { 1: { state: 0 }, 2: { state: '1' }, 3: { state: 2 }, 4: { state: -1, cover: '' } }
    await open({ get_list_by_user: pages(4, (id) => row(id, states[id])) })
    expect(rows().map((r) => r.querySelector('.own-state')?.textContent)).toEqual(['等待审核', '等待通过', '审核失败', '等待审核'])
    expect(rows().map((r) => r.querySelector('.own-cover') !== null)).toEqual([true, true, true, false])
    expect(rows()[0].querySelector('.own-summary')?.textContent).toBe('简介1')
    expect([...rows()[0].querySelectorAll('.own-tag')].map((t) => t.textContent)).toEqual(['科幻', '冒险'])
  })

  it('pages on at the bottom, one request at a time, and stops after the last page', async () => {
    await open({ get_list_by_user: pages(25) })
    s.platform.hold('get_list_by_user')
    await bottom()
    // The second scroll comes while page 2 is still held, and must not send another request.
    await bottom()
    await s.platform.release('get_list_by_user')
    await s.flush()
    expect(sentTo('get_list_by_user').map((r) => r.values.page)).toEqual(['1', '2'])
    await bottom()
    // Page 3 is in by now and is the last, so this scroll adds nothing to the log.
    await bottom()
    expect(sentTo('get_list_by_user').map((r) => r.values.page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(25)
  })

  // The id of the top catalogue may be text, as '20' shows. Undefined stands for entries that open
  // no window; the window list then has to stay unchanged.
  it.each([
    [1, 'article_info_yule'],
    ['20', 'article_info_yule'],
    [37, 'article_info_yule'],
    [8, 'article_info_xiaoshuo'],
    [25, 'article_info_people'],
    [61, undefined],
    [62, undefined],
    [99, undefined],
  ])('a tap on an entry of top catalogue %s opens %s', async (father, win) => {
    await open({ get_list_by_user: pages(1, (id) => row(id, { father_id: father })) })
    await s.click('.own-row[data-id="1"]')
    expect(s.wins()).toEqual(win ? ['fengyunbang_manager', win] : ['fengyunbang_manager'])
    if (win) expect(s.win(win)?.pageParam).toEqual({ article_id: 1 })
  })

  it('a touch that moves or lifts before 600 ms opens no sheet', async () => {
    await open({ get_list_by_user: pages(2) })
    const el = await press(1, 300)
    await el.trigger('touchend')
    // 300 ms before the lift and 600 after it make 900, well past the press time. A sheet would
    // open here if lifting did not cancel the timer.
    vi.advanceTimersByTime(600)
    await s.flush()
    expect(s.dialog()).toBeUndefined()
    // The clock is still the fake one from `press`, so this touch can be timed directly. It is
    // never lifted; the move alone has to cancel it.
    await el.trigger('touchstart')
    await el.trigger('touchmove')
    vi.advanceTimersByTime(700)
    await s.flush()
    expect(s.dialog()).toBeUndefined()
  })

  it('a long press offers deletion and swallows the tap that follows; "取消" does nothing', async () => {
    await open({ get_list_by_user: pages(2) })
    const el = await press(1)
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '操作发布信息', buttons: ['删除风云榜发布'] })
    // A browser sends a click after the finger lifts. It must not open the entry under the sheet.
    await el.trigger('click')
    expect(s.wins()).toEqual(['fengyunbang_manager'])
    await s.answer('取消')
    expect(sentTo('delete_fengyunbang_content')).toHaveLength(0)
    expect(rows()).toHaveLength(2)
  })

  it('deletes with the owner named, drops the row and the count; the last one leaves the empty state', async () => {
    await open({ get_list_by_user: pages(1), delete_fengyunbang_content: { code: 200, msg: '删除成功' } })
    await press(1)
    await s.answer('删除风云榜发布')
    // The comparison is exact: the request names the item and its owner with the token, and
    // nothing else.
    expect(sentTo('delete_fengyunbang_content')[0].values).toEqual({ id: '1', userid: '7', token: 'tok-7' })
    expect(rows()).toHaveLength(0)
    // The server is not asked for the list again in this test's replies beyond the initial item,
    // so the label has to follow the deletion: 1 becomes 0.
    expect(count()).toBe('0条记录')
    expect(s.text()).toContain('空空如也')
    expect(s.screenToast()).toEqual({ type: 'success', title: '删除风云榜成功' })
    expect(s.wrapper.find('.engine-progress').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 403, msg: '只能删除自己发布的内容' }, { screen: { type: 'fail', title: '只能删除自己发布的内容' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s keeps the row and the count', async (_, reply, shown: { screen?: object; toast?: string }) => {
    await open({ get_list_by_user: pages(2), delete_fengyunbang_content: reply })
    await press(2)
    await s.answer('删除风云榜发布')
    if (shown.screen) expect(s.screenToast()).toEqual(shown.screen)
    if (shown.toast) expect(s.toast()).toBe(shown.toast)
    // The row may go only after the server has agreed, so both kinds of failure leave the list and
    // its count untouched.
    expect(rows()).toHaveLength(2)
    expect(count()).toBe('2条记录')
    expect(s.wrapper.find('.engine-progress').exists()).toBe(false)
  })

  it('the publish button opens the board form as "fabu" without parameters, or refuses without a login', async () => {
    await open({ get_list_by_user: pages(1) })
    await s.click('[aria-label="发布风云榜内容"]')
    expect(s.wins()).toEqual(['fengyunbang_manager', 'fabu'])
    expect(s.win('fabu')).toMatchObject({ page: 'fabu/main/fabu_movie' })
    expect(s.win('fabu')?.pageParam ?? {}).toEqual({})
    // The first screen is closed by hand because `open` overwrites `s`, and the cleanup after the
    // test would reach just the second one.
    s.unmount()
    await open({ get_list_by_user: pages(0) }, { stored: {} })
    await s.click('[aria-label="发布风云榜内容"]')
    // Without a stored user the button refuses at once and the form does not open, so nothing is
    // filled in that could not be sent.
    expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
    expect(s.wins()).toEqual(['fengyunbang_manager'])
  })
})
