/*
 * Mounts the search entry page on scripted server replies and follows a search from the keyword
 * lists, through typing or tapping, to the count request and the result window. The `open` helper
 * puts the mounted screen in the shared `s`, which the query and typing helpers read, so a test
 * awaits `open` before using them. Checks look at three places: the rendered sections and input,
 * the values of the requests sent, and the window stack with its parameters and keys. The last
 * block goes through the core `openWin` instead, to see when an already open window is kept and
 * when it starts anew.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeWin, openWin as engineOpenWin } from '@/engine/windows'
import { openWin, WIN } from '@/core/windows'
import { mountPage, type TestScreen } from '../helpers/screen'
import { Stub } from './fixtures'

/**
 * The id is a number here but is expected as the text '2' in request values.
 */
const ME = { id: 2, nickname: '陈默', token: 'tok-2' }
/**
 * The first list mixes in an empty keyword and a number. The page is expected to drop the empty
 * one and show 12 as the text '12', hence ['读书', '12'] in the checks below.
 */
const LISTS = { code: 200, mylist: [{ keyword: '读书' }, { keyword: '' }, { keyword: 12 }], hotlist: [{ keyword: '人生' }, { keyword: '勤奋' }] }
/**
 * These pages are stubbed, so a result window can open without sending search requests of its own.
 */
const RESULT_PAGES = ['search_common_tuisong', 'search_common_pinpai', 'search_common_yule', 'search_common_tucao', 'search_keyword_tuisong'].map((n) => 'home/main/search/' + n)

let s: TestScreen
afterEach(() => s?.unmount())

/**
 * The default kind applies to undefined alone, so a test that passes null really mounts the page
 * with a null type. Without `user` nothing is stored, which is the logged-out state.
 */
async function open(type: unknown = 'tuisong', opts: { user?: object; lists?: unknown; hold?: boolean } = {}) {
  s = await mountPage('home/main/search/search_temp', {
    win: 'search_temp',
    pageParam: { type },
    stored: opts.user ? { userInfo: opts.user } : {},
    pages: Object.fromEntries(RESULT_PAGES.map((p) => [p, Stub])),
    replies: { get_search_keyword_list: opts.lists ?? LISTS, save_search_keyword_count: { code: 200 } },
    // The page asks for its lists while it mounts, so the reply has to be held before the start; a
    // hold placed after `open` returns would come too late.
    beforeStart: (p) => (opts.hold ? p.hold('get_search_keyword_list') : undefined),
  })
  return s
}

const root = () => s.wrapper.element as HTMLElement
/**
 * The leading slash makes the whole last path segment count, so an action whose name merely ends
 * the same does not match. Values come back in the order sent.
 */
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action)).map((r) => r.values)
const input = () => root().querySelector<HTMLInputElement>('.st-input')!
const sections = () => [...root().querySelectorAll('.st-section')].map((e) => [...e.querySelectorAll('.st-label')].map((b) => b.textContent))
const noneShown = () => [...root().querySelectorAll('.st-none')].map((e) => e.textContent)

async function type_(text: string) {
  input().value = text
  // Setting `value` from script fires no event, so without this dispatch the page would never
  // learn of the text.
  input().dispatchEvent(new Event('input'))
  await s.flush()
}
async function submit() {
  // The event must be cancelable, or a `preventDefault` in the page's handler would have no
  // effect.
  root().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await s.flush()
}

describe('the keyword lists', () => {
  it('asks once for the kind, logged out as user 0, and shows each list in the order received', async () => {
    await open('pinpai', { hold: true })
    // While the reply is still held, both sections already show the empty text.
    expect(noneShown()).toEqual(['暂无关键字', '暂无关键字'])
    await s.platform.release('get_search_keyword_list')
    await s.flush()
    expect(sent('get_search_keyword_list')).toEqual([{ type: 'pinpai', userid: '0' }])
    expect(sections()).toEqual([['读书', '12'], ['人生', '勤奋']])
    expect(input().placeholder).toBe('请输入搜索内容')
  })

  it('sends the user and token when logged in', async () => {
    await open('tucao', { user: ME })
    expect(sent('get_search_keyword_list')).toEqual([{ type: 'tucao', userid: '2', token: 'tok-2' }])
  })

  it.each([
    ['empty lists', { code: 200, mylist: [], hotlist: [] }, undefined],
    ['lists missing', { code: 200 }, undefined],
    ['no reply', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试'],
  ])('%s: both sections say "暂无关键字", and a search still works', async (_n, lists, toast) => {
    await open('tuisong', { lists })
    expect(noneShown()).toEqual(['暂无关键字', '暂无关键字'])
    // An undefined toast in the table means no message may appear: empty or missing lists are
    // silent, and a failed request is the one row that tells the user.
    expect(s.toast()).toBe(toast)
    await type_('读书')
    await submit()
    expect(s.win('search_common_tuisong')?.pageParam).toEqual({ keyword: '读书' })
  })
})

describe('starting a search', () => {
  it('refuses the empty text and sends nothing', async () => {
    await open()
    await submit()
    expect(s.toast()).toBe('关键字不能为空')
    // The empty check has to come before both the count and the opening, so neither a request nor
    // a window may result.
    expect(sent('save_search_keyword_count')).toEqual([])
    expect(s.wins()).toEqual(['search_temp'])
  })

  it.each([
    ['tuisong', 'search_common_tuisong'],
    ['pinpai', 'search_common_pinpai'],
    ['fengyun', 'search_common_yule'],
    ['tucao', 'search_common_tucao'],
  ])('%s: counts a blank as typed and opens %s for it, with reload', async (type, win) => {
    await open(type, { user: ME })
    // Open on another keyword already: only a reload shows the new one.
    engineOpenWin({ name: win, page: 'home/main/search/' + win, pageParam: { keyword: ' ' } })
    // Brings the entry back to the front. Otherwise the result window would already be on top and
    // the later check of the last window would prove nothing.
    engineOpenWin({ name: 'search_temp', page: 'home/main/search/search_temp' })
    // The window already carries the keyword that the search will pass, so its parameters cannot
    // reveal a reload; a changed key can.
    const before = s.win(win)!.key
    await type_(' ')
    await submit()
    expect(sent('save_search_keyword_count')).toEqual([{ userid: '2', keyword: ' ', dealtype: type, token: 'tok-2' }])
    expect(s.wins().at(-1)).toBe(win)
    expect(s.win(win)?.pageParam).toEqual({ keyword: ' ' })
    expect(s.win(win)!.key).not.toBe(before)
  })

  it('searches a tapped label at once, in place of the typed text, counted as user 0 when logged out', async () => {
    await open('tuisong')
    await type_('别的')
    await s.click('人生')
    expect(input().value).toBe('人生')
    // A single count in the list also shows that the typed text '别的' was not counted beside the
    // label.
    expect(sent('save_search_keyword_count')).toEqual([{ userid: '0', keyword: '人生', dealtype: 'tuisong' }])
    expect(s.win('search_common_tuisong')?.pageParam).toEqual({ keyword: '人生' })
  })

  it('keeps its lists and the text after going back, and a second search opens afresh', async () => {
    await open('tuisong')
    await type_('读书')
    await submit()
    closeWin('search_common_tuisong')
    await s.flush()
    expect(input().value).toBe('读书')
    expect(sections()).toEqual([['读书', '12'], ['人生', '勤奋']])
    await s.click('勤奋')
    expect(s.win('search_common_tuisong')?.pageParam).toEqual({ keyword: '勤奋' })
    // Still one list request after going back: the entry stayed alive under the result window and
    // did not load again.
    expect(sent('get_search_keyword_list')).toHaveLength(1)
  })

  // 'yule' is part of a result page's name but not a kind; that page belongs to 'fengyun'. A text
  // type is counted unchanged, while null and an object are counted as the empty text. The count
  // goes out even though no window follows.
  it.each<[unknown, string]>([
    ['yule', 'yule'],
    [null, ''],
    [{ type: 'tuisong' }, ''],
  ])('counts the search under the type %j as it came, and opens nothing', async (type, dealtype) => {
    await open(type)
    await type_('读书')
    await submit()
    expect(sent('save_search_keyword_count')).toEqual([{ userid: '0', keyword: '读书', dealtype }])
    expect(s.wins()).toEqual(['search_temp'])
    expect(s.toast()).toBeUndefined()
  })
})

describe('an opener that finds the window open for something else', () => {
  const ctx = { openWin: engineOpenWin }

  it('starts the entry anew for another kind, and leaves it as it is for the same', async () => {
    await open('pinpai')
    await type_('茶')
    // Same kind, so the typed text must survive and no second list request may go out.
    openWin(ctx, WIN.search_temp, { type: 'pinpai' })
    await s.flush()
    expect(input().value).toBe('茶')
    expect(sent('get_search_keyword_list').map((v) => v.type)).toEqual(['pinpai'])
    // The brand keyword ranking's search button.
    openWin(ctx, WIN.search_temp, { type: 'fengyun' })
    await s.flush()
    // The emptied input and the second list request together show a fresh page, not the old one
    // with a changed parameter.
    expect(input().value).toBe('')
    expect(sent('get_search_keyword_list').map((v) => v.type)).toEqual(['pinpai', 'fengyun'])
    await type_('科幻')
    await submit()
    expect(sent('save_search_keyword_count').at(-1)).toMatchObject({ dealtype: 'fengyun' })
    expect(s.win('search_common_yule')?.pageParam).toEqual({ keyword: '科幻' })
  })

  it('starts the push keyword list anew for another keyword, though opened without reload', async () => {
    await open()
    openWin(ctx, WIN.search_keyword_tuisong, { keyword: '读书' }, { reload: false })
    const first = s.win('search_keyword_tuisong')!.key
    // Asking again for the same keyword keeps the key, so the change of key after '人生' comes from
    // the differing parameter and not from the call itself.
    openWin(ctx, WIN.search_keyword_tuisong, { keyword: '读书' }, { reload: false })
    expect(s.win('search_keyword_tuisong')!.key).toBe(first)
    openWin(ctx, WIN.search_keyword_tuisong, { keyword: '人生' }, { reload: false })
    expect(s.win('search_keyword_tuisong')).toMatchObject({ pageParam: { keyword: '人生' } })
    expect(s.win('search_keyword_tuisong')!.key).not.toBe(first)
  })
})

