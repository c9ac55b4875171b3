/*
 * Tests the ranking of brands by keyword, with one tab for each keyword passed in and a paged list
 * under the selected one. Choosing another tab asks for page 1 of its keyword and replaces the
 * rows, while reaching the bottom appends the next page. Replies are used in order, so each test
 * lists them in the order its taps and scrolls send requests. A reply counts only while its
 * keyword is still selected, and a tapped row leads back to the brand view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openWin } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'

const ranked = (id: number, count: number) => ({ id, name: '品牌' + id, count, owner: '公司' + id, number: 'N' + id, image_url: '', keywordlist: ['清香', '回甘'] })
/**
 * Counts fall from 10 by position, so the first brand on a page has 10 and the second 9.
 * `totalCount` defaults to the ids given, so a reply with several pages has to pass it.
 */
const page = (ids: number[], currentPage: number, totalPage: number, totalCount = ids.length) => ({ code: 200, list: ids.map((id, i) => ranked(id, 10 - i)), retPage: { totalCount, totalPage, currentPage } })

let s: TestScreen
afterEach(() => s?.unmount())
const sent = () => s.platform.sent.filter((r) => r.path.endsWith('/get_keyword_by_sb_list'))
const rows = () => [...s.wrapper.element.querySelectorAll('.ps-row')].map((e) => e.getAttribute('data-brand'))
const tabs = () => [...s.wrapper.element.querySelectorAll('.ps-tab')]
const open = (keywordlist: unknown, replies: unknown[] = [], hold = false) =>
  mountPage('home/main/pinpai/pinpai_sort', { win: 'pinpai_sort', pageParam: { keywordlist }, replies: { get_keyword_by_sb_list: replies }, beforeStart: (p) => hold && p.hold('get_keyword_by_sb_list') })

// The engine's bottom event fires on reaching the bottom, and again only after leaving it.
async function bottom() {
  const screen = s.wrapper.element.querySelector('[data-win="pinpai_sort"] .engine-screen') as HTMLElement
  // A height of 2000 makes the first scroll event count as away from the bottom, and 0 makes the
  // second count as reaching it. scrollHeight is read-only in the DOM, so it is redefined on the
  // element, and `configurable` allows the second redefinition.
  Object.defineProperty(screen, 'scrollHeight', { configurable: true, value: 2000 })
  screen.dispatchEvent(new Event('scroll'))
  Object.defineProperty(screen, 'scrollHeight', { configurable: true, value: 0 })
  screen.dispatchEvent(new Event('scroll'))
  await s.flush()
}

describe('the brand keyword ranking', () => {
  it('shows one tab a keyword, the first selected, and asks page 1 of the first keyword', async () => {
    s = await open(['清香', '回甘', '老字号'], [page([4, 7], 1, 1)])
    expect(tabs().map((t) => t.textContent)).toEqual(['清香', '回甘', '老字号'])
    expect(tabs().map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false'])
    expect(sent().map((r) => [r.method, r.values])).toEqual([['GET', { keyword: '清香', page: '1' }]])
    expect(rows()).toEqual(['4', '7'])
    // The count stands right after the name, so 品牌410 is brand 4 with a count of 10.
    expect(s.wrapper.find('[data-brand="4"]').text()).toBe('品牌410公司4N4清香回甘')
  })

  it('appends later pages at the bottom and sends nothing past the last', async () => {
    s = await open(['清香'], [page([1, 2], 1, 2, 3), page([3], 2, 2, 3)])
    await bottom()
    // Page 2 of 2 is already in, so this bottom must send nothing.
    await bottom()
    expect(sent().map((r) => r.values.page)).toEqual(['1', '2'])
    expect(rows()).toEqual(['1', '2', '3'])
  })

  it('leaves the selected tab inert, and asks page 1 again of a tab seen before', async () => {
    // The third reply serves the return to 清香: its rows are asked for again and not kept from the
    // first visit.
    s = await open(['清香', '回甘'], [page([1], 1, 1), page([2], 1, 1), page([1], 1, 1)])
    await s.click('[data-tab="0"]')
    expect(sent()).toHaveLength(1)
    await s.click('[data-tab="1"]')
    expect(rows()).toEqual(['2'])
    await s.click('[data-tab="0"]')
    expect(sent().map((r) => [r.values.keyword, r.values.page])).toEqual([['清香', '1'], ['回甘', '1'], ['清香', '1']])
    expect(rows()).toEqual(['1'])
  })

  it('drops a late page of a tab left behind', async () => {
    s = await open(['清香', '回甘'], [page([1, 2], 1, 1), page([9], 1, 1)], true)
    expect(s.wrapper.element.querySelector('.ps-loading')).not.toBeNull()
    // The tab changes while the first request is held, so the page with brands 1 and 2 arrives for
    // a keyword no longer selected. Without the check its rows would mix with or replace brand 9.
    await s.click('[data-tab="1"]')
    await s.platform.release('get_keyword_by_sb_list')
    await s.flush()
    expect(rows()).toEqual(['9'])
    expect(s.wrapper.element.querySelector('.ps-loading')).toBeNull()
  })

  it('shows "没有内容了" for a keyword that ranks no brand', async () => {
    s = await open(['冷门'], [page([], 1, 0, 0)])
    expect(s.text()).toContain('没有内容了')
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s of keywords sends nothing and shows "没有内容了"', async (_, keywordlist) => {
    s = await open(keywordlist)
    expect(tabs()).toHaveLength(0)
    expect(s.platform.sent).toHaveLength(0)
    expect(s.text()).toContain('没有内容了')
    // With no request under way there is no reply to end the loading state, so it must not be left
    // showing.
    expect(s.wrapper.element.querySelector('.ps-loading')).toBeNull()
  })

  it('shows a tapped brand: the view opens with reload, in place of the one that opened the ranking', async () => {
    s = await open(['清香'], [page([4, 7], 1, 1)])
    // The two replies are used in turn: brand 11 for the view opened below, brand 7 for the one
    // opened by the tap.
    s.platform.reply('getPinPaiInfo', { code: 200, data: [{ id: 11, name: '品牌11' }] }, { code: 200, data: [{ id: 7, name: '品牌7' }] })
    // The brand view that opened the ranking lies below it.
    openWin({ name: 'pinpai_info', page: 'home/main/pinpai/pinpai_info', pageParam: { pinpai_id: 11 } })
    openWin({ name: 'pinpai_sort', page: 'home/main/pinpai/pinpai_sort', pageParam: { keywordlist: ['清香'] } })
    await s.flush()
    await s.click('[data-brand="7"]')
    expect(s.wins().at(-1)).toBe('pinpai_info')
    expect(s.win('pinpai_info')).toMatchObject({ page: 'home/main/pinpai/pinpai_info', pageParam: { pinpai_id: 7 } })
    // The second request shows that the view loaded brand 7 afresh; merely bringing the open
    // window forward would have left brand 11 on screen.
    expect(s.platform.sent.filter((r) => r.path.endsWith('/getPinPaiInfo')).map((r) => r.values.id)).toEqual(['11', '7'])
    expect(s.textOf('pinpai_info')).toContain('品牌7')
  })

  it('opens the board search', async () => {
    s = await open(['清香'], [page([], 1, 0, 0)])
    await s.click('[aria-label="搜索"]')
    expect(s.win('search_temp')?.pageParam).toEqual({ type: 'fengyun' })
  })
})
