/*
 * Checks the board's rules as plain functions, without mounting a page: which view an entry opens,
 * how pictures are dealt and stepped through, how lines and labels are built, and how the index
 * cache accepts pages. Most tests are tables of input and expected result. The view rule takes its
 * window opener as an argument, so a mock is enough to see what would open; the cache functions
 * work on an array that the test owns and inspects.
 */
import { describe, expect, it, vi } from 'vitest'
import { BOARD_OPENERS, openBoardView } from '@/core/viewRules'
import { addressButtons, authorLine, castWin, photoColumns, stepPhoto } from '@/fengyunbang/boardView'
import { heldEntry, holdPage, rankLabel, type LoadedCatalogue } from '@/fengyunbang/boardIndex'

describe('board view rule, per opener', () => {
  // Window opened (or none) for top catalogues 1, 20, 37, 61, 62, 8, 25 and 99, then reload and background.
  const Y = 'article_info_yule'
  const N = 'article_info_xiaoshuo'
  const P = 'article_info_people'
  // The order matters: the window lists in `CASES` are matched to these ids by position.
  const TOPS = [1, 20, 37, 61, 62, 8, 25, 99]
  const CASES: [keyof typeof BOARD_OPENERS, (string | null)[], boolean, string | undefined][] = [
    ['index', [Y, Y, Y, Y, Y, N, P, null], false, '#ff0000'],
    ['home', [Y, Y, Y, null, null, N, P, null], false, '#ff0000'],
    ['searchCommon', [Y, Y, Y, null, null, N, P, null], true, undefined],
    ['searchCommonYule', [Y, Y, Y, null, null, N, P, null], true, '#ff0000'],
    ['searchKeywordYule', [Y, Y, Y, null, null, N, P, null], true, '#ff0000'],
    ['contentView', [Y, Y, Y, null, null, N, P, null], false, undefined],
    ['ownList', [Y, Y, Y, null, null, N, P, null], false, undefined],
  ]
  it.each(CASES)('%s', (opener, wins, reload, bg) => {
    TOPS.forEach((top, i) => {
      // A new mock for each id, so that `calls[0]` below belongs to this one and an unexpected
      // call cannot come from an earlier round.
      const ctx = { openWin: vi.fn() }
      // Ids come as numbers or as text; both pick the same view.
      const opened = openBoardView(ctx, { topId: i % 2 ? String(top) : top, article_id: 7, ...BOARD_OPENERS[opener] })
      // Odd places pass the id as text, even ones as a number.
      const want = wins[i]
      expect(opened, `${opener} ${top}`).toBe(want !== null)
      // Returns from the callback for this id only; the loop goes on with the next. The result of
      // the rule and the mock must agree that nothing was opened.
      if (want === null) return expect(ctx.openWin).not.toHaveBeenCalled()
      const o = ctx.openWin.mock.calls[0][0]
      expect(o).toMatchObject({ name: want, page: 'home/main/fengyunbang/' + want, pageParam: { article_id: 7 }, reload })
      // Only the entertainment view takes the background.
      expect(o.bgColor).toBe(want === Y ? bg : undefined)
    })
  })
})

describe('photo wall', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => 'p' + i)
  // Filled across, not down: picture i goes to column i mod 4, so picture 8 lands in column 0
  // under 0 and 4. There are four columns even when some stay empty.
  it.each([
    [0, [[], [], [], []]],
    [1, [['p0'], [], [], []]],
    [4, [['p0'], ['p1'], ['p2'], ['p3']]],
    [9, [['p0', 'p4', 'p8'], ['p1', 'p5'], ['p2', 'p6'], ['p3', 'p7']]],
  ])('%i pictures deal into the four columns by place mod 4', (n, cols) => {
    expect(photoColumns(pics(n))).toEqual(cols)
  })

  // Steps wrap at both ends: after 8 of 9 comes 0, and before 0 comes 8. A single picture leads
  // back to itself, and an empty wall gives 0 instead of the NaN that a remainder by zero would
  // produce.
  it.each([
    [5, 9, 'next', 6],
    [8, 9, 'next', 0],
    [0, 9, 'prev', 8],
    [3, 9, 'prev', 2],
    [0, 1, 'next', 0],
    [0, 1, 'prev', 0],
    [0, 0, 'next', 0],
  ] as const)('from %i of %i, %s goes to %i', (from, count, dir, to) => {
    expect(stepPhoto(from, count, dir)).toBe(to)
  })
})

describe('the lines of the board views', () => {
  // Empty, missing and null parts are dropped together with their separator, and so is an object.
  // A number is kept as text, so 3 reads '3'.
  it.each([
    [{ author: '郭帆', area: '中国大陆', languages: '普通话' }, '郭帆 /中国大陆 /普通话'],
    [{ author: '郭帆', area: '', languages: '普通话' }, '郭帆 /普通话'],
    [{ author: '', area: '', languages: '' }, ''],
    [{ area: '中国', languages: 3 }, '中国 /3'],
    [{ author: null, area: { x: 1 } }, ''],
  ])('%j reads %j', (item, line) => {
    expect(authorLine(item)).toBe(line)
  })

  it('labels addresses by name, by place, or not at all', () => {
    const list = [{ name: '豆瓣', link: 'https://a' }, { name: '百科', link: 'https://b' }, { link: 'https://c' }]
    // An entry without a name keeps its place with an empty label, so the buttons still match the
    // list one to one.
    expect(addressButtons(list, 'name').map((a) => a.label)).toEqual(['豆瓣', '百科', ''])
    expect(addressButtons(list, 'numbered')).toEqual([
      { label: '地址1', link: 'https://a' },
      { label: '地址2', link: 'https://b' },
      { label: '地址3', link: 'https://c' },
    ])
    expect(addressButtons(list, 'none')).toEqual([])
  })

  it.each([
    [1, 'article_info_yule'],
    ['8', 'article_info_xiaoshuo'],
    [20, undefined],
    [25, undefined],
    [undefined, undefined],
  ])('a people view work under top catalogue %j opens %s; the other views always open the people view', (top, win) => {
    // A missing id is tried as an empty path, which must give no window rather than an error.
    const entry = { id: 3, path: top === undefined ? [] : [{ id: top }] }
    expect(castWin(entry, 'byPath')?.name).toBe(win)
    expect(castWin(entry, 'people')?.name).toBe('article_info_people')
  })
})

describe('the index cache', () => {
  const row = (id: number) => ({ id, title: 't' + id })
  const paging = { totalCount: 25, totalPage: 3 }

  it('holds pages from 1 without gaps or repeats, with the first reply\'s counts', () => {
    const cache: LoadedCatalogue[] = []
    // Page 2 cannot come first: without page 1 nothing is held, and no entry is created.
    expect(holdPage(cache, 2, 2, [row(11)], paging)).toBeUndefined()
    holdPage(cache, 2, 1, [row(1), row(2)], paging)
    // The id is text here and still finds the entry made under the number 2. The larger counts in
    // this reply are ignored; those of page 1 stay.
    holdPage(cache, '2', 2, [row(11)], { totalCount: 99, totalPage: 9 })
    // A page held already, and one past a gap, change nothing.
    holdPage(cache, 2, 2, [row(11)], paging)
    holdPage(cache, 2, 1, [row(1)], paging)
    holdPage(cache, 2, 4, [row(31)], paging)
    // Three rows from two pages: neither the repeats nor page 4, which would leave page 3 out, got
    // in.
    expect(cache).toEqual([{ id: 2, page: 2, totalCount: 25, totalPage: 3, limit: 10, list: [row(1), row(2), row(11)] }])
    // Asking for a page finds the entry if that page is among those held. `toBe` demands the
    // cached object itself, not a copy.
    expect(heldEntry(cache, '2', 2)).toBe(cache[0])
    expect(heldEntry(cache, 2, 3)).toBeUndefined()
    expect(heldEntry(cache, 3, 1)).toBeUndefined()
  })

  it('names the rank from 1', () => {
    // The argument is a place counted from 0, so 9 reads as rank 10.
    expect([0, 9, 10].map(rankLabel)).toEqual(['第1名', '第10名', '第11名'])
  })
})
