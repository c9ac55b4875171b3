/*
 * Checks two lookups that turn a catalogue id into a page, and the openers that hand that page to
 * openWin. The push lookup answers an unknown id with a default template, whereas the board lookup
 * answers undefined and its opener then opens nothing. Ids may be numbers or text and must lead to
 * the same page either way. The openers run against a stub context, and the arguments it recorded
 * are compared as a whole list, so order and number of windows count too.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  BOARD_OPENERS,
  boardView,
  openBoardView,
  openTuisongView,
  tuisongTemplate,
} from '@/core/viewRules'

const ROWS: [number[], string][] = [
  [[92], 'template_002'],
  [[99, 100, 101, 102, 123], 'template_007'],
  [[103], 'template_004'],
  [[125, 126, 127, 132, 133, 134, 135, 136, 137, 138, 139, 140, 141, 142, 143], 'template_005'],
  [[149, 150], 'template_006'],
]

describe('push view by catalogue id', () => {
  // Each id is tried as a number and as text, so the 24 ids in ROWS give 48 cases.
  const cases = ROWS.flatMap(([ids, template]) => ids.flatMap((id) => [[id, template], [String(id), template]] as const))
  it.each(cases)('%o opens %s', (id, template) => {
    expect(tuisongTemplate(id)).toBe(template)
  })

  // The listed ids have gaps: 128 to 131 lie between 127 and 132, which share template_005, yet
  // they get the default, so a range check would be wrong. "92a" and " 92" show that text has to
  // match whole, where parseInt would read 92 from both.
  it.each([124, 128, 129, 130, 131, 144, 145, 146, 147, 148, 151, '151', 0, '', null, undefined, '92a', ' 92', 'template_002'])(
    '%o falls back to the default view',
    (id) => {
      expect(tuisongTemplate(id as number | string)).toBe('template_001')
    },
  )

  it('opens pinpai_info with articleId, and title_name only when given', () => {
    const ctx = { openWin: vi.fn() }
    openTuisongView(ctx, { muluid: '103', articleId: 7, reload: true })
    openTuisongView(ctx, { muluid: 99, articleId: '8', title_name: '唐诗', reload: false })
    // A missing muluid still opens a page, the default one, and a missing reload becomes false.
    // The muluid only picks the template and is not handed on in pageParam.
    openTuisongView(ctx, { muluid: undefined, articleId: 9 })
    expect(ctx.openWin.mock.calls.map((c) => c[0])).toEqual([
      { name: 'pinpai_info', page: 'home/main/tuisong/tuisong_template/template_004', pageParam: { articleId: 7 }, reload: true },
      { name: 'pinpai_info', page: 'home/main/tuisong/tuisong_template/template_007', pageParam: { articleId: '8', title_name: '唐诗' }, reload: false },
      { name: 'pinpai_info', page: 'home/main/tuisong/tuisong_template/template_001', pageParam: { articleId: 9 }, reload: false },
    ])
  })
})

describe('board view by top catalogue id', () => {
  const VIEWS: [number, string][] = [
    [1, 'article_info_yule'],
    [20, 'article_info_yule'],
    [37, 'article_info_yule'],
    [8, 'article_info_xiaoshuo'],
    [25, 'article_info_people'],
  ]
  it.each(VIEWS.flatMap(([id, win]) => [[id, win], [String(id), win]] as const))('%o opens %s', (id, win) => {
    expect(boardView(id)).toEqual({ name: win, page: 'home/main/fengyunbang/' + win })
    expect(boardView(id, { index: true })?.name).toBe(win)
  })

  it.each([61, 62, '61', '62'])('%o opens the entertainment view from the index only', (id) => {
    // These two ids depend on the caller: without the index flag the answer is undefined, not a
    // fallback view.
    expect(boardView(id)).toBeUndefined()
    expect(boardView(id, { index: true })?.name).toBe('article_info_yule')
  })

  it.each([0, 2, 9, 26, 63, '', null, undefined, '8x'])('%o opens nothing', (id) => {
    expect(boardView(id as number)).toBeUndefined()
    // The index flag adds 61 and 62 only; it does not turn other unknown ids into a view.
    expect(boardView(id as number, { index: true })).toBeUndefined()
  })

  it('gives the background to the entertainment view alone', () => {
    const ctx = { openWin: vi.fn() }
    // The presets in BOARD_OPENERS carry what differs between callers. As the expected windows
    // show, home and index give a background and no reload, searchCommon reloads without a
    // background, and index also lets 61 through.
    expect(openBoardView(ctx, { topId: '20', article_id: 5, ...BOARD_OPENERS.home })).toBe(true)
    expect(openBoardView(ctx, { topId: 8, article_id: 6, ...BOARD_OPENERS.home })).toBe(true)
    expect(openBoardView(ctx, { topId: 1, article_id: 7, ...BOARD_OPENERS.searchCommon })).toBe(true)
    expect(openBoardView(ctx, { topId: 61, article_id: 8, ...BOARD_OPENERS.home })).toBe(false)
    expect(openBoardView(ctx, { topId: 61, article_id: 8, ...BOARD_OPENERS.index })).toBe(true)
    // Five calls leave four windows: 61 from home returned false and must not have reached
    // openWin. The second one has no bgColor although it used the same preset as the first.
    expect(ctx.openWin.mock.calls.map((c) => c[0])).toEqual([
      { name: 'article_info_yule', page: 'home/main/fengyunbang/article_info_yule', pageParam: { article_id: 5 }, reload: false, bgColor: '#ff0000' },
      { name: 'article_info_xiaoshuo', page: 'home/main/fengyunbang/article_info_xiaoshuo', pageParam: { article_id: 6 }, reload: false },
      { name: 'article_info_yule', page: 'home/main/fengyunbang/article_info_yule', pageParam: { article_id: 7 }, reload: true },
      { name: 'article_info_yule', page: 'home/main/fengyunbang/article_info_yule', pageParam: { article_id: 8 }, reload: false, bgColor: '#ff0000' },
    ])
  })
})
