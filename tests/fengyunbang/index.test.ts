/*
 * Drives the ranking index through its tabs, child catalogues, paging and cache. The fake server
 * answers from two tables, `MULU` for the catalogue tree and `SIZES` for the number of items, and
 * `pageOf` cuts the page that was asked for. Tests act on the mounted screen in `s` and then
 * compare both the rows shown and the log of list requests, because a cache hit differs from a
 * reload in that log alone. Holding and releasing replies lets a test act while a request is still
 * under way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

// Two top catalogues: 影视 (电影 with 25 items over three pages, 电视剧 with 3) and 游戏 (only
// the index opens its items), plus a top catalogue no view knows.
const MULU = {
  list: [
    { id: 1, name: '影视', children: [{ id: 2, name: '电影' }, { id: 3, name: '电视剧' }, { id: 4, name: '纪录片' }] },
    { id: 61, name: '游戏', children: [{ id: 63, name: '手游' }, { id: 64, name: '端游' }] },
    { id: 99, name: '其他', children: [{ id: 100, name: '杂项' }] },
  ],
}
/**
 * Chosen for the edges: 25 makes three pages with a short last one, 3 fits on one page, and 0
 * gives an empty catalogue. An id not listed here counts as empty.
 */
const SIZES: Record<string, number> = { 2: 25, 3: 3, 4: 0, 63: 12, 64: 2, 100: 1 }

type Req = { values: Record<string, string> }
/**
 * Page 3 of catalogue 2 starts at 20 and has min(10, 25 - 20) = 5 items, with ids 221 to 225. A
 * page past the end gives an empty list, because the length is kept from going below 0. The first
 * item of a catalogue alone has tags, six of them, one more than a row shows.
 */
function pageOf(r: Req) {
  const muluid = r.values.muluid
  const total = SIZES[muluid] ?? 0
  const page = Number(r.values.page)
  const from = (page - 1) * 10
  const articleList = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
    id: Number(muluid) * 100 + from + i + 1,
    title: `条目${muluid}-${from + i + 1}`,
    cover: 'http://img.test/c.png',
    summary: '简介',
    tags: from + i === 0 ? ['一', '二', '三', '四', '五', '六'] : [],
  }))
  return { articleList, retPage: { totalCount: total, totalPage: Math.ceil(total / 10), currentPage: page } }
}

let s: TestScreen
afterEach(() => s?.unmount())

async function open(hold = false) {
  s = await mountPage('home/main/fengyunbang/fengyun_index', {
    win: 'fengyun',
    replies: { get_muLuList_by_sort: MULU, get_articleList: pageOf },
    // The hold must be in place before the page starts, since the first list request goes out
    // while it is mounting.
    beforeStart: (p) => hold && p.hold('get_articleList'),
  })
  return s
}

const root = () => s.wrapper.element as HTMLElement
/**
 * Condenses the list requests, in the order sent, to 'catalogue:page', so that one comparison
 * covers both which were sent and which were not.
 */
const lists = () => s.platform.sent.filter((r) => r.path.endsWith('/get_articleList')).map((r) => `${r.values.muluid}:${r.values.page}`)
const titles = () => [...root().querySelectorAll('.fy-title')].map((e) => e.textContent)
const ranks = () => [...root().querySelectorAll('.fy-rank')].map((e) => e.textContent)
const waiting = () => root().querySelector('.fy-wait') !== null
/**
 * Sends the bare scroll event without setting a position, then waits for what follows from it.
 */
async function bottom() {
  root().querySelector('[data-win="fengyun"] .engine-screen')!.dispatchEvent(new Event('scroll'))
  await s.flush()
}

describe('board index', () => {
  it('starts on the first child of the first tab, ranked from 1, with the first five tags', async () => {
    await open()
    expect(s.text()).toContain('风云榜')
    expect(lists()).toEqual(['2:1'])
    expect(s.platform.sent.find((r) => r.path.endsWith('/get_articleList'))?.values).toEqual({ muluid: '2', page: '1', limit: '10' })
    expect(root().querySelector('.fy-tab.active')?.textContent?.trim()).toBe('影视')
    expect(root().querySelector('.fy-child.shown')?.textContent?.trim()).toBe('电影')
    expect(titles()[0]).toBe('条目2-1')
    expect(ranks().slice(0, 2)).toEqual(['第1名', '第2名'])
    // Item 201 is the first of catalogue 2 (2 * 100 + 1) and has six tags; the sixth must be cut
    // off.
    expect([...root().querySelectorAll('[data-article="201"] .fy-tag')].map((e) => e.textContent)).toEqual(['一', '二', '三', '四', '五'])
    expect(waiting()).toBe(false)
  })

  it('shows the wait animation and no empty state until the first page arrives', async () => {
    await open(true)
    expect(waiting()).toBe(true)
    // An empty list that is still loading must not be taken for an empty catalogue.
    expect(s.text()).not.toContain('没有内容了')
    await s.platform.release('get_articleList')
    await s.flush()
    expect(waiting()).toBe(false)
  })

  it('pages on at the bottom, continuing the ranks, and sends nothing past the last page', async () => {
    await open()
    await bottom()
    // Index 10 is the first row of the second page. Its rank goes on from the page before instead
    // of starting at 1 again.
    expect(ranks()[10]).toBe('第11名')
    await bottom()
    expect(titles()).toHaveLength(25)
    expect(ranks()[24]).toBe('第25名')
    // All three pages are held by now, so this scroll must leave the log as it is.
    await bottom()
    expect(lists()).toEqual(['2:1', '2:2', '2:3'])
    expect(waiting()).toBe(false)
  })

  it('asks for one page at a time', async () => {
    await open()
    // With the reply held back, the second scroll arrives while page 2 is still on its way and
    // must not ask for it twice.
    s.platform.hold('get_articleList')
    await bottom()
    await bottom()
    await s.platform.release('get_articleList')
    await s.flush()
    expect(lists()).toEqual(['2:1', '2:2'])
  })

  it('brings a catalogue back from its cache with every page held, without a request', async () => {
    await open()
    await bottom()
    await bottom()
    await s.click('[data-child="3"]')
    expect(titles()).toHaveLength(3)
    expect(ranks()).toEqual(['第1名', '第2名', '第3名'])
    await s.click('[data-child="2"]')
    // All 25 rows return at once, not just the first page, and the log below shows no new request
    // for catalogue 2.
    expect(titles()).toHaveLength(25)
    expect(lists()).toEqual(['2:1', '2:2', '2:3', '3:1'])
    // Tapping the shown button does nothing.
    await s.click('[data-child="2"]')
    expect(lists()).toHaveLength(4)
  })

  it('opens another tab on its first child, whatever was shown under it before', async () => {
    await open()
    await s.click('[data-top="61"]')
    await s.click('[data-child="64"]')
    await s.click('[data-top="1"]')
    await s.click('[data-top="61"]')
    expect(root().querySelector('.fy-child.shown')?.textContent?.trim()).toBe('手游')
    expect(titles()[0]).toBe('条目63-1')
    // Catalogue 63 appears once although its tab was opened twice: the choice of child is
    // forgotten, but the loaded rows are kept.
    expect(lists()).toEqual(['2:1', '63:1', '64:1'])
  })

  it('shows the wait animation again on a catalogue with more pages after the end of another was reached', async () => {
    await open()
    await s.click('[data-child="3"]')
    // Catalogue 3 has a single page, so its end is reached here. That state must not carry over to
    // the next catalogue and suppress its wait animation.
    await bottom()
    expect(waiting()).toBe(false)
    s.platform.hold('get_articleList')
    await s.click('[data-top="61"]')
    expect(waiting()).toBe(true)
    expect(titles()).toEqual([])
    await s.platform.release('get_articleList')
    await s.flush()
    expect(waiting()).toBe(false)
  })

  it('shows the empty picture and "没有内容了" for a catalogue without items', async () => {
    await open()
    await s.click('[data-child="4"]')
    expect(s.text()).toContain('没有内容了')
    expect(root().querySelector('.fy-empty img')).not.toBeNull()
  })

  it('keeps a late reply for another catalogue off the screen and out of the cache', async () => {
    await open()
    s.platform.hold('get_articleList')
    await bottom()
    await s.click('[data-child="3"]')
    // Releases two replies together, page 2 of catalogue 2 and page 1 of catalogue 3. The shown
    // catalogue is 3, so the first of them must have no effect.
    await s.platform.release('get_articleList')
    await s.flush()
    expect(titles()).toEqual(['条目3-1', '条目3-2', '条目3-3'])
    await s.click('[data-child="2"]')
    // Page 2 of 电影 came after the switch: it was dropped, and page 1 alone is held.
    expect(titles()).toHaveLength(10)
    expect(lists()).toEqual(['2:1', '2:2', '3:1'])
    await bottom()
    expect(titles()).toHaveLength(20)
    // The dropped page was asked for again, and the set shows that no row of it came in twice.
    expect(new Set(titles()).size).toBe(20)
  })

  it.each([
    ['影视', '1', 'article_info_yule', '#ff0000'],
    ['游戏', '61', 'article_info_yule', '#ff0000'],
  ])('opens a row under %s in the entertainment view, without reload', async (_, top, win, bg) => {
    await open()
    // The index starts on tab 1, so the other case alone needs a tap first.
    if (top !== '1') await s.click(`[data-top="${top}"]`)
    const row = root().querySelector<HTMLElement>('.fy-row')!
    row.click()
    await s.flush()
    const w = s.win(win)
    // The attribute holds text, while the window parameter is expected as a number.
    expect(w?.pageParam).toEqual({ article_id: Number(row.dataset.article) })
    expect(w?.bgColor).toBe(bg)
  })

  it('opens nothing for a row under a top catalogue outside the table', async () => {
    await open()
    // Its child catalogue has one item, so there is a row to tap and the missing window is not due
    // to an empty list.
    await s.click('[data-top="99"]')
    await s.click('.fy-row')
    expect(s.wins()).toEqual(['fengyun'])
  })

  it('opens the board search entry', async () => {
    await open()
    await s.click('[aria-label="搜索"]')
    expect(s.win('search_temp')?.pageParam).toEqual({ type: 'fengyun' })
  })
})
