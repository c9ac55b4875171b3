// Which view opens a push article or a board item. Every screen that opens one goes
// through these tables; the per-opener options say how each screen opens it.
import type { ScreenContext } from '@/engine'
import type { TuisongTemplate } from './pages'
import { openWin, pushViewWin, WIN, type BoardViewParam, type PushViewParam, type WinRef } from './windows'

type Id = number | string | null | undefined

/** Ids arrive as numbers or as their decimal text; both match. A missing id matches nothing. */
export function sameCatalogue(id: Id, n: number): boolean {
  if (id === null || id === undefined || id === '') return false
  return String(id) === String(n)
}

// ---- Push articles -------------------------------------------------------

export const TUISONG_DEFAULT_TEMPLATE: TuisongTemplate = 'template_001'

/** First matching row wins; `template_003` is never chosen. */
export const TUISONG_TEMPLATE_RULE: readonly { readonly ids: readonly number[]; readonly template: TuisongTemplate }[] = [
  { ids: [92], template: 'template_002' },
  { ids: [99, 100, 101, 102, 123], template: 'template_007' },
  { ids: [103], template: 'template_004' },
  { ids: [125, 126, 127, 132, 133, 134, 135, 136, 137, 138, 139, 140, 141, 142, 143], template: 'template_005' },
  { ids: [149, 150], template: 'template_006' },
]

/** The view page's last segment for an article's catalogue id. */
export function tuisongTemplate(muluid: Id): TuisongTemplate {
  const row = TUISONG_TEMPLATE_RULE.find((r) => r.ids.some((n) => sameCatalogue(muluid, n)))
  return row ? row.template : TUISONG_DEFAULT_TEMPLATE
}

/** How each screen opens a push article: with `reload`, and whether it adds `title_name`. */
export const TUISONG_OPENERS = {
  home: { reload: true, titleName: false },
  articleList: { reload: true, titleName: true },
  publishForm: { reload: false, titleName: false },
  ownList: { reload: true, titleName: true },
  contentView: { reload: true, titleName: false },
  search: { reload: true, titleName: false },
} as const

export interface OpenTuisong {
  muluid: Id
  articleId: number | string
  /** Given only by the openers that add it. */
  title_name?: string
  reload?: boolean
}

/** Opens the article's view under `pinpai_info`, with `articleId` (and `title_name` when given). */
export function openTuisongView(ctx: Pick<ScreenContext, 'openWin'>, o: OpenTuisong): void {
  const win = pushViewWin(tuisongTemplate(o.muluid))
  const param: PushViewParam = { articleId: o.articleId }
  if (o.title_name !== undefined) param.title_name = o.title_name
  openWin(ctx, win, param, { reload: o.reload ?? false })
}

// ---- Board items ---------------------------------------------------------

export const ENTERTAINMENT_BG = '#ff0000'

export interface BoardRuleRow {
  readonly ids: readonly number[]
  readonly win: WinRef<BoardViewParam>
  /** Rows only the board index uses. */
  readonly indexOnly?: boolean
}

export const BOARD_VIEW_RULE: readonly BoardRuleRow[] = [
  { ids: [1, 20, 37], win: WIN.article_info_yule },
  { ids: [61, 62], win: WIN.article_info_yule, indexOnly: true },
  { ids: [8], win: WIN.article_info_xiaoshuo },
  { ids: [25], win: WIN.article_info_people },
]

/** The view of a board item by its top catalogue id, or undefined when none opens. */
export function boardView(topMuluid: Id, opts: { index?: boolean } = {}): WinRef<BoardViewParam> | undefined {
  const row = BOARD_VIEW_RULE.find((r) => (!r.indexOnly || opts.index) && r.ids.some((n) => sameCatalogue(topMuluid, n)))
  return row?.win
}

export interface BoardOpener {
  reload: boolean
  /** Window background of the entertainment view; the other views open without one. */
  bgColor?: string
  /** The board index alone also knows 61 and 62. */
  index?: boolean
}

/** How each screen opens a board item. */
export const BOARD_OPENERS = {
  index: { reload: false, bgColor: ENTERTAINMENT_BG, index: true },
  home: { reload: false, bgColor: ENTERTAINMENT_BG },
  searchCommon: { reload: true },
  searchCommonYule: { reload: true, bgColor: ENTERTAINMENT_BG },
  searchKeywordYule: { reload: true, bgColor: ENTERTAINMENT_BG },
  contentView: { reload: false },
  ownList: { reload: false },
} as const satisfies Record<string, BoardOpener>

export interface OpenBoard {
  topId: Id
  article_id: number | string
  reload?: boolean
  bgColor?: string
  index?: boolean
}

/** Opens the item's view with `article_id`; returns false when its catalogue has no view. */
export function openBoardView(ctx: Pick<ScreenContext, 'openWin'>, o: OpenBoard): boolean {
  const win = boardView(o.topId, { index: o.index })
  if (!win) return false
  const bgColor = win.name === WIN.article_info_yule.name ? o.bgColor : undefined
  openWin(ctx, win, { article_id: o.article_id }, { reload: o.reload ?? false, ...(bgColor !== undefined ? { bgColor } : {}) })
  return true
}

// ---- Any content item ----------------------------------------------------

/** The kind words a list opens an item by. */
export type ContentWord = 'tuisong' | 'yule' | 'pinpai' | 'tucao'

/**
 * Opens the view of an item by its kind word: a push article by its catalogue, a board item by
 * its top catalogue (an id without a view opens nothing), a brand or a complaint post by its id.
 * Returns whether a view opened.
 */
export function openContentView(ctx: Pick<ScreenContext, 'openWin'>, id: number | string, catalogueId: Id, word: string): boolean {
  if (word === 'tuisong') {
    openTuisongView(ctx, { muluid: catalogueId, articleId: id, reload: TUISONG_OPENERS.contentView.reload })
    return true
  }
  if (word === 'yule') return openBoardView(ctx, { topId: catalogueId, article_id: id, reload: BOARD_OPENERS.contentView.reload })
  if (word === 'pinpai') {
    openWin(ctx, WIN.pinpai_info_brand, { pinpai_id: id })
    return true
  }
  if (word === 'tucao') {
    openWin(ctx, WIN.tucao_info, { id })
    return true
  }
  return false
}
