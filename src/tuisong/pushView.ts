// What every push-article view shares: content kind 0, the `articleId` key, the article
// request and stepping within the view's own template page.
import type { ScreenContext } from '@/engine'
import { pushViewWin } from '@/core/windows'
import { REVIEW_RULES, type GateTable } from '@/interaction/gate'
import { useContentView, type ContentItem } from '@/interaction/useContentView'

export interface PushArticle extends ContentItem {
  title?: string
  content?: string | string[]
  author?: string
  reference?: string
  support_state?: number | string
  support_count?: number | string
  shouchang_type?: number | string
  tags_score?: unknown[]
  final_tags?: string[]
}

export const PUSH_WORK_TYPE = 0
export const PUSH_KIND_WORD = 'tuisong'

export function usePushView(ctx: ScreenContext, template: string, gates: Partial<GateTable> = {}) {
  return useContentView<PushArticle>({
    ctx,
    workType: PUSH_WORK_TYPE,
    idKey: 'articleId',
    load: (api, v) => api.tuisong.getArticleInfo({ id: v.id as number | string, userid: v.userid, type: PUSH_WORK_TYPE }),
    review: REVIEW_RULES.belowOne,
    gates,
    // A neighbour opens in this same view, whatever its catalogue.
    stepping: { win: pushViewWin(template) },
  })
}
