// How a tapped search hit opens its item's view: always with reload, so the view shows the hit.
import type { ScreenContext } from '@/engine'
import { openBoardView, openTuisongView, TUISONG_OPENERS, type BoardOpener } from '@/core/viewRules'
import { openWin, WIN } from '@/core/windows'
import { hitId, pathId, type SearchHit } from './hits'

type Ctx = Pick<ScreenContext, 'openWin'>

/** A push article, by the catalogue id given (its `muluid`, or its child catalogue's id). */
export function openPushHit(ctx: Ctx, id: number | string | undefined, muluid: unknown): void {
  if (id === undefined) return
  openTuisongView(ctx, { muluid: muluid as number | string | undefined, articleId: id, reload: TUISONG_OPENERS.search.reload })
}

/** A board item by its top catalogue; one without a view opens nothing. */
export function openBoardHit(ctx: Ctx, hit: SearchHit, opener: BoardOpener): void {
  const id = hitId(hit)
  if (id === undefined) return
  openBoardView(ctx, { topId: pathId(hit, 0), article_id: id, ...opener })
}

export function openBrandHit(ctx: Ctx, hit: SearchHit): void {
  const id = hitId(hit)
  if (id !== undefined) openWin(ctx, WIN.pinpai_info_brand, { pinpai_id: id }, { reload: true })
}

export function openPostHit(ctx: Ctx, hit: SearchHit): void {
  const id = hitId(hit)
  if (id !== undefined) openWin(ctx, WIN.tucao_info, { id }, { reload: true })
}
