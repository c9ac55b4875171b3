/*
 * Mounts the search window against canned replies and checks which requests leave it, which hits
 * and tabs it shows, and which window a hit opens. A test calls open first, since that fills the
 * shared s from which the small readers take the page. It then acts through tab and bottom and
 * compares asked and hits, so the order of requests is checked along with their number. Replies
 * can be held and released later, which lets a test look at the page while a request is under way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openWin } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'
import { scrollTo, scrollTopOf } from './scroll'
import { searchPage, VIEW_STUBS } from './fixtures'
import type { SentRequest } from '@/engine/testing'

const ME = { id: 2, nickname: '陈默', token: 'tok-2' }

let s: TestScreen
afterEach(() => s?.unmount())

/**
 * An omitted keyword becomes 山 while the empty string is kept, as ?? replaces only null and
 * undefined; the case with the empty text depends on that.
 */
async function open(opts: { keyword?: string; user?: object; search?: unknown[]; hold?: boolean } = {}) {
  s = await mountPage('home/main/search/search_common', {
    win: 'search_common',
    pageParam: { keyword: opts.keyword ?? '山' },
    stored: opts.user ? { userInfo: opts.user } : {},
    pages: VIEW_STUBS,
    replies: { search_common: opts.search ?? [searchPage], save_search_keyword_count: { code: 200 } },
    // The hold has to stand before the page starts, because the first search request goes out
    // during the mount.
    beforeStart: (p) => (opts.hold ? p.hold('search_common') : undefined),
  })
  return s
}

const root = () => s.wrapper.element as HTMLElement
/**
 * With the slash in front, a longer action name that merely ends in the same letters is not
 * counted.
 */
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action)).map((r) => r.values)
const asked = () => sent('search_common').map((v) => `${v.type}:${v.page}`)
/**
 * Ids read from data attributes are strings: article 101 is '101' here, though the window it opens
 * gets the number.
 */
const hits = () => [...root().querySelectorAll<HTMLElement>('[data-win="search_common"] [data-hit]')].map((e) => e.dataset.hit)
/**
 * nth-child counts from 1, so 品牌类 at index 1 becomes child 2. A name missing from the list gives
 * nth-child(0), which matches nothing.
 */
const tab = (name: string) => s.click(`.sc-tab:nth-child(${['推送内容', '品牌类', '风云榜类'].indexOf(name) + 1})`)
const footLoading = () => root().querySelector('.sc-loading') !== null
/**
 * The faked list is 1000 px high and seen through 500, so the default offset is the exact bottom:
 * 500 + 500 = 1000.
 */
const bottom = (at = 500) => scrollTo(s, 'search_common', at)

describe('opening', () => {
  it.each([
    ['a keyword, logged out', '山', undefined, { userid: '0', keyword: '山', dealtype: 'all' }],
    ['the empty text, unchanged', '', undefined, { userid: '0', keyword: '', dealtype: 'all' }],
    ['logged in', ' 山 ', ME, { userid: '2', keyword: ' 山 ', dealtype: 'all', token: 'tok-2' }],
  ])('%s: counts once under "all", then asks the push kind only, with no limit', async (_n, keyword, user, count) => {
    await open({ keyword, user })
    expect(sent('save_search_keyword_count')).toEqual([count])
    // The whole array has to match, so a second search request or an extra value such as a limit
    // fails here.
    expect(sent('search_common')).toEqual([{ type: 'tuisong', keyword, page: '1' }])
    expect(root().querySelector('h1')?.textContent).toBe(keyword + '·搜索')
    expect([...root().querySelectorAll('.sc-tab')].map((t) => t.textContent?.trim())).toEqual(['推送内容', '品牌类', '风云榜类'])
    expect(root().querySelector('.sc-tab.active')?.textContent?.trim()).toBe('推送内容')
  })

  it('shows an empty list with its loading picture until the first reply, never the empty state', async () => {
    await open({ hold: true })
    expect(hits()).toEqual([])
    expect(footLoading()).toBe(true)
    expect(s.text()).not.toContain('没有搜索到内容')
    await s.platform.release('search_common')
    await s.flush()
    expect(hits()).toHaveLength(8)
    expect(footLoading()).toBe(false)
  })
})

describe('the kinds held while the window is open', () => {
  it('shows a kind with hits again at once, unasked, after a kind without hits', async () => {
    await open()
    await tab('品牌类')
    expect(s.text()).toContain('没有搜索到内容')
    await tab('推送内容')
    expect(hits()).toEqual(['101', '102', '103', '104', '105', '106', '107', '108'])
    expect(s.text()).not.toContain('没有搜索到内容')
    expect(asked()).toEqual(['tuisong:1', 'pinpai:1'])
  })

  it('keeps the pages loaded and pages on from where the kind stood', async () => {
    await open()
    await bottom()
    await tab('风云榜类')
    await tab('推送内容')
    expect(hits()).toHaveLength(16)
    // The offset was left at 500. The faked scrollTop has a setter, so the page's own move back to
    // the top reads as 0 here.
    expect(scrollTopOf(s, 'search_common')).toBe(0)
    await bottom()
    expect(hits()).toHaveLength(20)
    expect(asked()).toEqual(['tuisong:1', 'tuisong:2', 'fengyun:1', 'tuisong:3'])
  })

  it.each([
    ['found nothing', { code: 200, articleList: [], retPage: { totalCount: 0, totalPage: 0, currentPage: 1 } }],
    ['was refused', { code: 500, msg: '服务繁忙' }],
    ['got no reply', { type: 'failed', error: 'offline' }],
  ])('asks a kind again when chosen again after its first page %s', async (_n, first) => {
    // Counts the fengyun requests alone, as && skips the increment for other kinds. The first one
    // gets the bad reply and the next a proper page, so hits 301 to 303 need a second request.
    let board = 0
    await open({ search: [(r: SentRequest) => (r.values.type === 'fengyun' && board++ === 0 ? first : searchPage(r))] })
    await tab('风云榜类')
    expect(hits()).toEqual([])
    await tab('推送内容')
    await tab('风云榜类')
    expect(asked()).toEqual(['tuisong:1', 'fengyun:1', 'fengyun:1'])
    expect(hits()).toEqual(['301', '302', '303'])
  })

  it('files a late reply under its own kind without changing what shows', async () => {
    await open()
    // Held only after the mount, so the first push page is already in and just the fengyun reply
    // waits.
    s.platform.hold('search_common')
    await tab('风云榜类')
    await tab('推送内容')
    expect(hits()).toHaveLength(8)
    expect(footLoading()).toBe(false)
    await s.platform.release('search_common')
    await s.flush()
    expect(hits()).toEqual(['101', '102', '103', '104', '105', '106', '107', '108'])
    expect(root().querySelector('.sc-tab.active')?.textContent?.trim()).toBe('推送内容')
    await tab('风云榜类')
    expect(hits()).toEqual(['301', '302', '303'])
    expect(asked()).toEqual(['tuisong:1', 'fengyun:1'])
  })

  it('does not ask twice for a kind whose first page is still loading', async () => {
    await open()
    s.platform.hold('search_common')
    await tab('风云榜类')
    await tab('推送内容')
    await tab('风云榜类')
    expect(footLoading()).toBe(true)
    expect(s.text()).not.toContain('没有搜索到内容')
    await s.platform.release('search_common')
    await s.flush()
    expect(asked()).toEqual(['tuisong:1', 'fengyun:1'])
    expect(hits()).toEqual(['301', '302', '303'])
  })

  it('shows the loading picture of the chosen kind\'s own request only', async () => {
    await open()
    await tab('风云榜类')
    await tab('推送内容')
    // Fengyun was loaded before the hold, so the reply outstanding from here on is page 2 of
    // tuisong.
    s.platform.hold('search_common')
    await bottom()
    expect(footLoading()).toBe(true)
    await tab('风云榜类')
    expect(footLoading()).toBe(false)
    await bottom()
    expect(asked()).toEqual(['tuisong:1', 'fengyun:1', 'tuisong:2'])
  })
})

describe('paging at the bottom', () => {
  it('asks the next page only at the exact bottom, compared rounded, one at a time', async () => {
    await open()
    await bottom(498)
    expect(asked()).toEqual(['tuisong:1'])
    s.platform.hold('search_common')
    // 499.6 + 500 rounds to 1000 and asks page 2, whereas 498 + 500 = 998 did not. The held reply
    // keeps that request open, so the next arrival at the bottom adds none.
    await bottom(499.6)
    await bottom(500)
    await s.platform.release('search_common')
    await s.flush()
    expect(asked()).toEqual(['tuisong:1', 'tuisong:2'])
    // Two pages of 8 different hits make 16; the same page added twice would leave 8 in the set.
    expect(new Set(hits()).size).toBe(16)
  })

  it('on the last page asks nothing more and hides the loading picture', async () => {
    await open()
    await bottom()
    await bottom()
    expect(hits()).toHaveLength(20)
    // The 20 hits came as 8, 8 and 4, so this third arrival finds no page left to ask for.
    await bottom()
    expect(asked()).toEqual(['tuisong:1', 'tuisong:2', 'tuisong:3'])
    expect(footLoading()).toBe(false)
  })
})

describe('opening a hit', () => {
  // The window is open on the same item already, so only a reload starts it anew.
  async function opensWithReload(selector: string, win: string, page: string, pageParam: object, bgColor?: string) {
    openWin({ name: win, page, pageParam: { ...pageParam } })
    openWin({ name: 'search_common', page: 'home/main/search/search_common' })
    await s.flush()
    // Taken after the flush and before the click: page and parameters are the same on both sides,
    // so a changed key is what tells a reload.
    const before = s.win(win)!.key
    await s.click(selector)
    expect(s.wins().at(-1)).toBe(win)
    // A caller that gives no bgColor passes undefined, so this also checks that the window has no
    // colour.
    expect(s.win(win)).toMatchObject({ page, pageParam, bgColor })
    expect(s.win(win)!.key).not.toBe(before)
  }

  it('opens a push article by its catalogue id', async () => {
    await open()
    await opensWithReload('[data-hit="101"]', 'pinpai_info', 'home/main/tuisong/tuisong_template/template_002', { articleId: 101 })
    await opensWithReload('[data-win="search_common"] [data-hit="102"]', 'pinpai_info', 'home/main/tuisong/tuisong_template/template_001', { articleId: 102 })
  })

  it('opens a brand and a board item under a top with a view, without a background', async () => {
    await open({ search: [(r: SentRequest) => searchPage(r, { tuisong: 1, pinpai: 2, fengyun: 3 })] })
    await tab('品牌类')
    await opensWithReload('[data-hit="201"]', 'pinpai_info', 'home/main/pinpai/pinpai_info', { pinpai_id: 201 })
    await tab('风云榜类')
    await opensWithReload('[data-hit="301"] .hit', 'article_info_yule', 'home/main/fengyunbang/article_info_yule', { article_id: 301 }, undefined)
    await opensWithReload('[data-hit="303"] .hit', 'article_info_xiaoshuo', 'home/main/fengyunbang/article_info_xiaoshuo', { article_id: 303 })
  })

  it('opens nothing for a board item under top catalogue 61', async () => {
    await open()
    await tab('风云榜类')
    await s.click('[data-hit="302"] .hit')
    expect(s.wins()).toEqual(['search_common'])
  })
})
