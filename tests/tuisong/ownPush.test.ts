/*
 * Mounts the list of a user's own push articles on a fake platform and checks what reaches the
 * screen, the request log and the window stack. A test hands canned replies to open, which mounts
 * the page and leaves the screen in the shared s, and the row and header helpers then read from
 * that. Tests that need to look at a moment before an answer hold the request first and release it
 * later. The hook after each test puts real timers back and unmounts, so neither a fake clock nor
 * an open window leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { reviewLabel } from '@/core/listScreen'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 't1' }
/**
 * The overrides are spread last, so a test names just what matters to it: entry(2, { state: 2 })
 * keeps the default tag and catalogue.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({ id, muluid: 93, content: `<p>第${id}篇</p>`, imgaddress: [], tags: ['读书'], state: 0, mulu_info: { id: 93, name: '格言警句' }, ...fields })
/**
 * The default paging describes a single full page; a test with more pages must pass the whole
 * retPage, as nothing is merged.
 */
const page = (list: unknown[], retPage = { totalCount: list.length, totalPage: 1, currentPage: 1 }) => ({ list, retPage })

let s: TestScreen
afterEach(() => {
  vi.useRealTimers()
  s?.unmount()
})

/**
 * Passing an empty object for stored replaces the logged-in user, which is how a guest is mounted.
 */
async function open(replies: Record<string, unknown>, stored: Record<string, unknown> = { userInfo: USER }) {
  s = await mountPage('ucenter/main/fabu/tuisong', { win: 'tuisong_manager', stored, replies })
  return s
}
const rows = () => s.wrapper.findAll('.op-row')
const row = (id: number) => s.wrapper.find(`.op-row[data-article="${id}"]`)
const header = () => s.wrapper.find('.list-screen-label').text()

describe('the own push articles', () => {
  // The numbers 0 and -1 read the same, the string '1' is accepted as a state, and a missing state
  // falls through to the failed label.
  it.each([[0, '等待审核', 'info'], [-1, '等待审核', 'info'], ['1', '等待通过', 'warning'], [2, '审核失败', 'danger'], [undefined, '审核失败', 'danger']])('state %j reads %s', (state, text, look) => {
    expect(reviewLabel(state)).toEqual({ text, look })
  })

  it('waits for the first reply, then shows the rows with picture, text, keywords and state', async () => {
    // Mounted without open because the hold has to be in place before the page sends its first
    // request. Until the reply comes the header counts 1 and the empty text stays away.
    s = await mountPage('ucenter/main/fabu/tuisong', { win: 'tuisong_manager', stored: { userInfo: USER }, beforeStart: (p) => p.hold('get_list_by_user') })
    expect(header()).toBe('1条记录')
    expect(s.wrapper.find('.list-screen-empty').exists()).toBe(false)
    // The held request is answered with this page once it is released, so the count goes from 1 to
    // 2.
    s.platform.reply('get_list_by_user', page([entry(1, { imgaddress: ['http://x.test/1.png'], state: 1 }), entry(2, { state: 2 })]))
    await s.platform.release('get_list_by_user')
    await s.flush()
    expect(s.platform.sent[0].values).toEqual({ userid: '1', page: '1', token: 't1' })
    expect(s.wrapper.find('h1').text()).toBe('我的发布--推送')
    expect(header()).toBe('2条记录')
    expect(row(1).find('img').attributes('src')).toBe('http://x.test/1.png')
    expect(row(1).find('.op-text').text()).toBe('第1篇')
    expect(row(1).find('.op-labels').text()).toBe('读书等待通过')
    expect(row(2).find('img').exists()).toBe(false)
    expect(row(2).find('.op-state').text()).toBe('审核失败')
  })

  it('shows the empty state for a user with no articles', async () => {
    await open({ get_list_by_user: page([]) })
    expect(header()).toBe('0条记录')
    expect(s.wrapper.find('.list-screen-empty').text()).toBe('空空如也')
  })

  it.each([
    [92, 'home/main/tuisong/tuisong_template/template_002'],
    [5, 'home/main/tuisong/tuisong_template/template_001'],
  ])('a tap on an article of catalogue %j opens %s with its catalogue name, reloading', async (muluid, viewPage) => {
    // Only muluid changes here, while mulu_info keeps its default name. The template therefore
    // follows muluid and the title follows mulu_info.
    await open({ get_list_by_user: page([entry(3, { muluid })]) })
    await row(3).trigger('click')
    await s.flush()
    expect(s.win('pinpai_info')).toMatchObject({ page: viewPage, pageParam: { articleId: 3, title_name: '格言警句' } })
  })

  it('loads pages 2 and 3 within 99 px of the bottom, each once, and nothing more', async () => {
    // The three pages are served one per request, in order.
    await open({ get_list_by_user: [1, 2, 3].map((n) => page([entry(n)], { totalCount: 3, totalPage: 3, currentPage: n })) })
    const el = (s.wrapper.element as HTMLElement).querySelector<HTMLElement>('[data-win="tuisong_manager"] .engine-screen')!
    // The test DOM does no layout, so the sizes are set by hand: 1000 - 600 - 350 leaves 50 px
    // below the view, inside the 99 px limit.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 350 })
    // Four scrolls for two remaining pages: the last two must send nothing, since page 3 of 3 is
    // already loaded.
    for (let i = 0; i < 4; i++) {
      el.dispatchEvent(new Event('scroll'))
      await s.flush()
    }
    expect(s.platform.sent.map((r) => r.values.page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(3)
  })

  it('a long press deletes the article under the overlay with owner and token; the tap on lifting opens nothing', async () => {
    await open({ get_list_by_user: page([entry(4)]), delete_tuisong_content: { code: 200 } })
    // The clock is faked only after mounting, and it still creeps forward with real time, so the
    // zero-delay wait further down can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await row(4).trigger('touchstart')
    vi.advanceTimersByTime(600)
    await s.flush()
    expect(s.dialog()).toMatchObject({ title: '操作发布信息', buttons: ['删除推送发布'] })
    // Stands for the click a browser sends when the finger lifts after the long press. The window
    // list checked at the end proves it opened no article.
    await row(4).trigger('click')
    s.platform.hold('delete_tuisong_content')
    // Not awaited yet: the deletion is held, and the progress overlay can be read only while it is
    // pending.
    const answering = s.answer('删除推送发布')
    await new Promise((r) => setTimeout(r, 0))
    expect(dialogState.progress).toMatchObject({ title: '努力删除中...', text: '先喝杯茶...' })
    await s.platform.release('delete_tuisong_content')
    await answering
    await s.flush()
    // The log also holds the list request, so it is filtered by path before the single deletion is
    // compared.
    expect(s.platform.sent.filter((r) => r.path.endsWith('/delete_tuisong_content')).map((r) => r.values)).toEqual([{ id: '4', userid: '1', token: 't1' }])
    expect(s.wins()).toEqual(['tuisong_manager'])
    expect(header()).toBe('0条记录')
    expect(s.wrapper.find('.list-screen-empty').exists()).toBe(true)
    expect(s.screenToast()).toEqual({ type: 'success', title: '删除推送成功' })
    expect(dialogState.progress).toBeFalsy()
  })

  it('a refused deletion keeps the row', async () => {
    // The refusal arrives as an ordinary reply with its own code, and its msg becomes the toast
    // text.
    await open({ get_list_by_user: page([entry(4)]), delete_tuisong_content: { code: 404, msg: '推送不存在' } })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await row(4).trigger('touchstart')
    vi.advanceTimersByTime(600)
    await s.flush()
    await s.answer('删除推送发布')
    expect(rows()).toHaveLength(1)
    expect(header()).toBe('1条记录')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '推送不存在' })
  })

  it('the publish button opens the publish menu under "fabu", or says "请先登录"', async () => {
    await open({ get_list_by_user: page([]) })
    await s.click('.list-screen-float')
    expect(s.win('fabu')).toMatchObject({ page: 'fabu/main' })
    // The first screen must go before a guest is mounted, because open overwrites s and the hook
    // would unmount just the second one.
    s.unmount()
    await open({ get_list_by_user: page([]) }, {})
    await s.click('.list-screen-float')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
    expect(s.wins()).toEqual(['tuisong_manager'])
  })
})
