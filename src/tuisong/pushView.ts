// What every push-article view shares: content kind 0, the `articleId` key, the article
// request, stepping within the view's own template page, and the interaction on kind 0.
import { ref } from 'vue'
import type { ScreenContext } from '@/engine'
import type { PushArticle } from '@/core/api'
import type { TuisongTemplate } from '@/core/pages'
import { pushViewWin, WIN, type PushViewParam } from '@/core/windows'
import { copyToClipboard } from '@/interaction/copy'
import { REVIEW_RULES, type GateTable } from '@/interaction/gate'
import { deal_tags } from '@/interaction/keywords'
import { useCollect } from '@/interaction/useCollect'
import { useContentView } from '@/interaction/useContentView'
import { useKeywords } from '@/interaction/useKeywords'
import { useSupport } from '@/interaction/useSupport'

export type { PushArticle }

export const PUSH_WORK_TYPE = 0
export const PUSH_KIND_WORD = 'tuisong'

export function usePushView(ctx: ScreenContext, template: TuisongTemplate, gates: Partial<GateTable> = {}) {
  return useContentView<PushArticle, PushViewParam>({
    ctx,
    // A neighbour opens in this same view, whatever its catalogue.
    win: pushViewWin(template),
    workType: PUSH_WORK_TYPE,
    idKey: 'articleId',
    load: (api, v) => api.tuisong.getArticleInfo({ id: v.id ?? 0, userid: v.userid, type: PUSH_WORK_TYPE }),
    prepare: (item) => ({ ...item, final_tags: deal_tags(item) }),
    review: REVIEW_RULES.belowOne,
    gates,
    stepping: true,
  })
}

export type PushView = ReturnType<typeof usePushView>

/** Votes, collecting and keywords on a push article: kind word "tuisong", no score panel. */
export function usePushInteraction(ctx: ScreenContext, view: PushView) {
  return {
    support: useSupport({ ctx, view, kindWord: PUSH_KIND_WORD }),
    collect: useCollect({ ctx, view, workType: PUSH_WORK_TYPE }),
    keywords: useKeywords({ ctx, view, kindWord: PUSH_KIND_WORD, totals: false, search: { win: WIN.search_keyword_tuisong, reload: false } }),
  }
}

/**
 * "复制": the view's copy text of the article on the clipboard, kept in `html` as the last copy.
 * Needs neither a login nor a passed review; does nothing before the article has arrived.
 */
export function usePushCopy(ctx: ScreenContext, view: PushView, text: (article: PushArticle) => string) {
  const html = ref('')
  async function fuzhi() {
    const a = view.articleInfo.value
    if (!a) return
    html.value = text(a)
    await copyToClipboard(ctx, html.value)
  }
  return { html, fuzhi }
}
