/*
 * Runs the same checks over six search result lists that differ in action, kind, title and loading
 * signs. `open` mounts one of them with replies computed from each request, so paging follows the
 * page and limit actually sent. The tests then scroll for further pages or click a hit, and read
 * the rows, the requests and the window stack through the shared `s`. Hit ids come from the
 * fixtures, where the hundreds digit stands for the kind: 1 push, 2 brand, 3 board, 4 post.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import type { SentRequest } from '@/engine/testing'
import { openWin } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'
import { scrollTo } from './scroll'
import { searchPage, VIEW_STUBS } from './fixtures'

let s: TestScreen
afterEach(() => s?.unmount())

/**
 * The last path segment doubles as the window name in `open`. The 'fengyun' kind lives on the page
 * ending in 'yule', so the name cannot be built from the kind.
 */
const PAGES = {
  tuisong: 'home/main/search/search_common_tuisong',
  pinpai: 'home/main/search/search_common_pinpai',
  fengyun: 'home/main/search/search_common_yule',
  tucao: 'home/main/search/search_common_tucao',
  keywordTuisong: 'home/main/search/search_keyword_tuisong',
  keywordTucao: 'home/main/search/search_keyword_tucao',
} as const
type Kind = keyof typeof PAGES

/**
 * Both actions get the same script, as a variant uses one of them. Entries of `search` answer
 * successive requests, and a lone entry goes on answering later pages. Leaving `totals` out falls
 * back to the fixture's counts, while an empty object makes every count 0.
 */
async function open(kind: Kind, opts: { keyword?: string; search?: unknown[]; hold?: boolean; totals?: Record<string, number> } = {}) {
  const win = PAGES[kind].split('/').pop()!
  s = await mountPage(PAGES[kind], {
    win,
    pageParam: { keyword: opts.keyword ?? '山' },
    pages: VIEW_STUBS,
    replies: { search_common: opts.search ?? [(r: SentRequest) => searchPage(r, opts.totals)], search_keyword: opts.search ?? [(r: SentRequest) => searchPage(r, opts.totals)] },
    // The comma expression holds both actions, so a test need not know which one its variant
    // sends.
    beforeStart: (p) => (opts.hold ? (p.hold('search_common'), p.hold('search_keyword')) : undefined),
  })
  return win
}

const root = () => s.wrapper.element as HTMLElement
/**
 * Keeps the search requests alone, whichever of the two actions was used; `action` below lists
 * every request instead.
 */
const sent = () => s.platform.sent.filter((r) => /\/search_(common|keyword)$/.test(r.path)).map((r) => r.values)
const action = () => s.platform.sent.map((r) => r.path.split('/').pop())
const hits = () => [...root().querySelectorAll<HTMLElement>('[data-hit]')].map((e) => e.dataset.hit)
const header = () => root().querySelector('.page-header')?.textContent ?? ''
const footLoading = () => root().querySelector('.sk-loading') !== null

describe('the four variants', () => {
  // After the kind come the action, the type sent, the title, whether the progress overlay shows
  // and whether the foot picture shows during page 1. 'tuisong' has no overlay, 'tucao' has no
  // foot picture and a title without the keyword; the others show both signs.
  it.each<[Kind, string, string, string, boolean, boolean]>([
    ['tuisong', 'search_common', 'tuisong', '山·搜索', false, true],
    ['pinpai', 'search_common', 'pinpai', '山·搜索', true, true],
    ['fengyun', 'search_common', 'fengyun', '包含:山的内容', true, true],
    ['tucao', 'search_common', 'tucao', '是非之地', true, false],
    ['keywordTuisong', 'search_keyword', 'tuisong', '山·搜索', true, true],
    ['keywordTucao', 'search_keyword', 'tucao', '山·搜索', true, true],
  ])('%s: %s of its kind ten a page, titled so; overlay %s, foot picture %s while page 1 loads', async (kind, by, type, title, overlay, foot) => {
    await open(kind, { hold: true })
    // The whole list is compared, so a second request at the start would fail here too.
    expect(action()).toEqual([by])
    expect(sent()).toEqual([{ keyword: '山', page: '1', limit: '10', type }])
    expect(root().querySelector('h1')?.textContent).toBe(title)
    // The count waits at 1 and the empty state does not show.
    expect(header()).toContain('1条记录')
    expect(s.text()).not.toContain('没有搜索到内容')
    expect(dialogState.progress !== null).toBe(overlay)
    expect(footLoading()).toBe(foot)
    await s.platform.release(by)
    await s.flush()
    expect(dialogState.progress).toBeNull()
    expect(footLoading()).toBe(false)
  })

  it.each<Kind>(['tuisong', 'pinpai', 'fengyun', 'tucao', 'keywordTuisong', 'keywordTucao'])('%s: a total of 0 shows "没有搜索到内容" and "0条记录"', async (kind) => {
    // With no totals given, the fixture counts 0 for the kind asked.
    await open(kind, { totals: {} })
    expect(header()).toContain('0条记录')
    expect(s.text()).toContain('没有搜索到内容')
  })

  it('shows the keyword unchanged in the title, blanks included', async () => {
    await open('tuisong', { keyword: ' ' })
    expect(root().querySelector('h1')?.textContent).toBe(' ·搜索')
    expect(sent()[0].keyword).toBe(' ')
  })

  it('shows the push hits with their tags, and the reference for an empty author', async () => {
    await open('tuisong')
    expect(header()).toContain('20条记录')
    // Push hit 2 is the one the fixture gives an empty author, so its reference has to stand in.
    const second = root().querySelector('[data-hit="102"]')!
    expect(second.querySelector('.push-hit-text')?.textContent).toBe('内容2')
    expect(second.querySelector('.push-hit-author')?.textContent).toBe('格言集')
    expect([...second.querySelectorAll('.tag-pill')].map((t) => t.textContent)).toEqual(['励志'])
  })

  it('shows each post\'s heat as a sum', async () => {
    await open('tucao')
    // The fixture sends '3' as text and 4 as a number; 7 shows they were added and not joined to
    // '34'. Its picture list is empty, so no image may be rendered.
    expect(root().querySelector('[data-hit="401"] .post-hit-heat')?.textContent).toBe('热度：7')
    expect(root().querySelector('[data-hit="401"] img')).toBeNull()
  })
})

describe('paging', () => {
  it('numbers the board hits by place: page 2 starts at 11', async () => {
    // 14 hits at ten a page make pages of 10 and 4. Index 10 is thus the first row of page 2, and
    // its rank must go on from page 1.
    await open('fengyun', { totals: { fengyun: 14 } })
    await scrollTo(s, 'search_common_yule', 500)
    const ranks = [...root().querySelectorAll('.board-hit-rank')].map((e) => e.textContent)
    expect(ranks).toHaveLength(14)
    expect(ranks[0]).toBe('第1名')
    expect(ranks[10]).toBe('第11名')
    expect(ranks[13]).toBe('第14名')
  })

  it.each<[Kind, string]>([
    ['tucao', 'search_common'],
    ['keywordTucao', 'search_keyword'],
  ])('%s: asks one page at a time at the exact bottom, nothing past the last', async (kind, by) => {
    const win = await open(kind)
    await scrollTo(s, win, 498)
    // With the reply held, two scrolls happen before page 2 can arrive, yet it may be requested
    // just once. 12 hits make two pages, so the scroll after the release must ask for nothing
    // more.
    s.platform.hold(by)
    await scrollTo(s, win, 499.6)
    await scrollTo(s, win, 500)
    await s.platform.release(by)
    await s.flush()
    await scrollTo(s, win, 500)
    expect(sent().map((v) => v.page)).toEqual(['1', '2'])
    expect(hits()).toHaveLength(12)
  })

  it('keeps what it holds when a page gets no reply, and asks it again at the next bottom', async () => {
    // Three replies in turn: page 1 with 10 hits, a failure, then the remaining 5. The failure
    // must not advance the page number, which is why page 2 appears twice among the requests.
    const win = await open('pinpai', { totals: { pinpai: 15 }, search: [(r: SentRequest) => searchPage(r, { pinpai: 15 }), { type: 'failed', error: 'offline' }, (r: SentRequest) => searchPage(r, { pinpai: 15 })] })
    await scrollTo(s, win, 500)
    expect(hits()).toHaveLength(10)
    expect(s.toast()).toBe('网络异常，请稍后重试')
    await scrollTo(s, win, 500)
    expect(hits()).toHaveLength(15)
    expect(sent().map((v) => v.page)).toEqual(['1', '2', '2'])
  })
})

describe('opening a hit, with reload', () => {
  // Opens the target window beforehand with the same parameters, puts the list back in front and
  // notes the target's key. After the click the target must be on top under a new key; merely
  // bringing the old window forward would keep the key and fail.
  async function opensWithReload(selector: string, win: string, page: string, pageParam: object, bgColor?: string) {
    const self = s.wins().at(-1)!
    openWin({ name: win, page, pageParam: { ...pageParam } })
    openWin({ name: self, page: s.win(self)!.page })
    await s.flush()
    const before = s.win(win)!.key
    await s.click(selector)
    expect(s.wins().at(-1)).toBe(win)
    expect(s.win(win)).toMatchObject({ page, pageParam, bgColor })
    expect(s.win(win)!.key).not.toBe(before)
  }

  it.each<Kind>(['tuisong', 'keywordTuisong'])('%s: a push article by its child catalogue, not its own catalogue id', async (kind) => {
    await open(kind)
    // Hit 101 has muluid 92 (template_002) but child catalogue 103.
    await opensWithReload('[data-hit="101"]', 'pinpai_info', 'home/main/tuisong/tuisong_template/template_004', { articleId: 101 })
  })

  it('a board item in the entertainment view on red, others without; top 61 opens nothing', async () => {
    // The fixture's three board hits have top catalogues 1, 61 and 8, so 301 leads to the
    // entertainment view, 302 to nothing and 303 to the novel view.
    await open('fengyun')
    await opensWithReload('[data-hit="301"] .hit', 'article_info_yule', 'home/main/fengyunbang/article_info_yule', { article_id: 301 }, '#ff0000')
    // Another window has been opened by now, so the selector names the list's own window.
    await opensWithReload('[data-win="search_common_yule"] [data-hit="303"] .hit', 'article_info_xiaoshuo', 'home/main/fengyunbang/article_info_xiaoshuo', { article_id: 303 })
    expect(s.win('article_info_xiaoshuo')?.bgColor).toBeUndefined()
    const before = s.wins()
    await s.click('[data-win="search_common_yule"] [data-hit="302"] .hit')
    expect(s.wins()).toEqual(before)
  })

  it('a brand', async () => {
    // The fixture has no brands by default, so a total is needed for hit 201 to exist.
    await open('pinpai', { totals: { pinpai: 2 } })
    await opensWithReload('[data-hit="201"]', 'pinpai_info', 'home/main/pinpai/pinpai_info', { pinpai_id: 201 })
  })

  it.each<Kind>(['tucao', 'keywordTucao'])('%s: a post', async (kind) => {
    await open(kind)
    await opensWithReload('[data-hit="401"]', 'tucao_info', 'home/main/tucao/tucao_info', { id: 401 })
  })
})
