/*
 * Exercises the keyword ranking page: its header, the filter between lists, the numbering, the
 * support button and the opening of items. A local `rankPage` answers searches from the filter and
 * page in the request, so titles and ids reveal which list a row came from. `open` mounts the page
 * logged in unless told otherwise and leaves the screen in `s` for the query helpers. Support
 * replies are scripted separately, since their codes decide the message shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SentRequest } from '@/engine/testing'
import { openWin } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'
import { VIEW_STUBS } from './fixtures'
import { scrollTo } from './scroll'

const ME = { id: 2, nickname: '陈默', token: 'tok-2' }
/**
 * 14 forces a second page, 3 fits on one, and 0 brings up the empty state.
 */
const TOTALS: Record<string, number> = { 推荐: 14, 连载: 3, 完本: 0 }
/**
 * Dealt out in turn by item: 501 gets 8, 502 gets 1, 503 gets 61, then 504 starts over with 8. The
 * tests that open items rely on this order.
 */
const TOPS = [8, 1, 61]

/** Each filter's own items: 推荐 from 500, 连载 from 600, 完本 none. */
function rankPage(r: SentRequest) {
  const type1 = r.values.type1 ?? ''
  const total = TOTALS[type1] ?? 0
  const page = Number(r.values.page)
  const from = (page - 1) * 10
  const base = type1 === '连载' ? 600 : 500
  // For page 2 of 推荐, `from` is 10 and 14 - 10 leaves 4 items, ids 511 to 514. The lower bound of
  // 0 gives an empty page past the end instead of a negative length.
  const articleList = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
    id: base + from + i + 1,
    title: `${type1}${from + i + 1}`,
    summary: '简介',
    cover: 'http://img.test/c.png',
    tags: ['经典'],
    path: [{ id: TOPS[(from + i) % 3], name: '小说' }, { name: '都市' }],
  }))
  return { code: 200, articleList, retPage: { totalCount: total, totalPage: Math.ceil(total / 10), currentPage: page } }
}

let s: TestScreen
afterEach(() => s?.unmount())

/**
 * `user: null` means logged out, while leaving `user` out logs in as ME; the two must not be
 * merged. An empty type is kept as given, because `??` replaces only null and undefined.
 */
async function open(opts: { type?: unknown; user?: object | null; vote?: unknown[]; hold?: boolean; win?: string } = {}) {
  const win = opts.win ?? 'search_keyword'
  s = await mountPage('home/main/search/search_keyword_yule', {
    win,
    pageParam: { keyword: '经典', type: opts.type ?? 10 },
    stored: opts.user === null ? {} : { userInfo: opts.user ?? ME },
    pages: VIEW_STUBS,
    replies: { search_keyword: rankPage, deal_keyword_score: opts.vote ?? [{ code: 1 }] },
    beforeStart: (p) => (opts.hold ? p.hold('search_keyword') : undefined),
  })
  return win
}

const root = () => s.wrapper.element as HTMLElement
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action)).map((r) => r.values)
const titles = () => [...root().querySelectorAll('.hit-title')].map((e) => e.textContent)
const ranks = () => [...root().querySelectorAll('.board-hit-rank')].map((e) => e.textContent)
const header = () => root().querySelector('.page-header')!
const chosen = () => [...root().querySelectorAll('.sky-type.active')].map((e) => e.textContent)

describe('the header', () => {
  it.each<[unknown, boolean]>([
    [10, true],
    ['10', true],
    [11, false],
    ['', false],
  ])('catalogue %j: the switch %s, else the count', async (type, withSwitch) => {
    await open({ type })
    expect(header().querySelector('h1')?.textContent).toBe('经典·排行榜')
    // The catalogue goes out as text, so 10 and '10' make the same request and an empty one stays
    // empty. The filter is 推荐 from the start, even where no switch is shown.
    expect(sent('search_keyword')).toEqual([{ mulu_type: String(type), keyword: '经典', page: '1', limit: '10', type: 'yule', type1: '推荐' }])
    if (withSwitch) {
      // White space is stripped so that line breaks in the markup do not matter.
      expect(header().querySelector('.sky-switch')?.textContent?.replace(/\s/g, '')).toBe('连载·完本')
      expect(header().textContent).not.toContain('条记录')
      // "推荐" has no label: both show unchosen.
      expect(chosen()).toEqual([])
    } else {
      expect(header().querySelector('.sky-switch')).toBeNull()
      expect(header().textContent).toContain('14条记录')
    }
  })
})

describe('the filter and the numbering', () => {
  it('numbers by place, page 2 going on at 11, and starts again at 1 after a choice', async () => {
    const win = await open()
    await scrollTo(s, win, 500)
    expect(ranks()).toHaveLength(14)
    expect([ranks()[0], ranks()[10], ranks()[13]]).toEqual(['第1名', '第11名', '第14名'])
    await s.click('连载')
    expect(chosen()).toEqual(['连载'])
    // Each entry pairs filter and page: the choice must go back to page 1 and not carry on with
    // page 3.
    expect(sent('search_keyword').map((v) => `${v.type1}:${v.page}`)).toEqual(['推荐:1', '推荐:2', '连载:1'])
    expect(titles()).toEqual(['连载1', '连载2', '连载3'])
    expect(ranks()).toEqual(['第1名', '第2名', '第3名'])
    // The chosen entry does nothing; the other one starts the list again.
    await s.click('连载')
    expect(sent('search_keyword')).toHaveLength(3)
    await s.click('完本')
    expect(sent('search_keyword').at(-1)).toMatchObject({ type1: '完本', page: '1' })
    expect(s.text()).toContain('没有搜索到内容')
  })

  it('lets a choice made while a page loads win over the earlier reply', async () => {
    await open({ hold: true })
    // The click comes while the 推荐 reply is still held, so two requests are under way. Once
    // released, the 推荐 rows must neither replace the 连载 rows nor be added to them.
    await s.click('连载')
    await s.platform.release('search_keyword')
    await s.flush()
    expect(titles()).toEqual(['连载1', '连载2', '连载3'])
    expect(sent('search_keyword').map((v) => v.type1)).toEqual(['推荐', '连载'])
  })
})

describe('supporting a rank', () => {
  // Code 1 counts as recorded, whether number or text. A reply without a code gives the fixed
  // refusal and not its own 'ok', whereas 401 shows the server's message.
  it.each<[string, unknown, string]>([
    ['recorded', { code: 1 }, '您支持了该作品在本关键词的排名！'],
    ['recorded, the code as text', { code: '1' }, '您支持了该作品在本关键词的排名！'],
    ['given before', { code: 0, msg: '关键字不能重复评价' }, '关键字不能重复评价'],
    ['another reply', { msg: 'ok' }, '关键字不能重复评价'],
    ['a session the server does not know', { code: 401, msg: '请先登录' }, '请先登录'],
    ['no reply', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试'],
  ])('%s: says so, and opens nothing', async (_n, vote, toast) => {
    await open({ vote: [vote] })
    await s.click('[data-hit="502"] .sky-vote')
    expect(sent('deal_keyword_score')).toEqual([{ workid: '502', userid: '2', keyword: '经典', type: 'add_unknow', article_type: 'fengyunbang', token: 'tok-2' }])
    expect(s.toast()).toBe(toast)
    // The button sits inside a row that opens an item elsewhere, so a support must not open one as
    // well.
    expect(s.wins()).toEqual(['search_keyword'])
    // The row keeps its place after a support; the list is not reordered on the spot.
    expect(ranks()[1]).toBe('第2名')
  })

  it('logged out: "请先登录" and nothing sent', async () => {
    await open({ user: null })
    await s.click('[data-hit="501"] .sky-vote')
    expect(s.toast()).toBe('请先登录')
    expect(sent('deal_keyword_score')).toEqual([])
  })

  it('sends one support per row at a time', async () => {
    await open()
    // Holding the reply keeps the first support under way. The second click on 501 must then send
    // nothing, while 502 still goes out, so the block belongs to the row and not to the page.
    s.platform.hold('deal_keyword_score')
    await s.click('[data-hit="501"] .sky-vote')
    await s.click('[data-hit="501"] .sky-vote')
    await s.click('[data-hit="502"] .sky-vote')
    expect(sent('deal_keyword_score').map((v) => v.workid)).toEqual(['501', '502'])
  })
})

describe('opening an item', () => {
  // Item 501 has top catalogue 8 and opens without a colour; 502 has top catalogue 1 and opens on
  // red. The differing window names show that opening works under either one.
  it.each([
    ['search_keyword', '[data-hit="501"] .hit', 'article_info_xiaoshuo', undefined],
    ['search_keyword_yule', '[data-hit="502"] .hit', 'article_info_yule', '#ff0000'],
  ])('from %s, by its top catalogue, with reload', async (from, selector, win, bgColor) => {
    await open({ win: from })
    const page = 'home/main/fengyunbang/' + win
    // The id is read from the selector, 501 or 502, so the window opened beforehand already shows
    // the item about to be clicked.
    openWin({ name: win, page, pageParam: { article_id: Number(selector.match(/\d+/)![0]) } })
    // Puts the ranking back on top, so that the click has to bring the item's window forward
    // again.
    openWin({ name: from, page: 'home/main/search/search_keyword_yule' })
    await s.flush()
    const before = s.win(win)!.key
    await s.click(selector)
    expect(s.wins().at(-1)).toBe(win)
    expect(s.win(win)).toMatchObject({ page, bgColor })
    expect(s.win(win)!.key).not.toBe(before)
  })

  it('opens nothing under top catalogue 61', async () => {
    await open()
    // Item 503 is the third in the cycle and so falls under 61.
    await s.click('[data-hit="503"] .hit')
    expect(s.wins()).toEqual(['search_keyword'])
  })
})
