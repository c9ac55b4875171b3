// The sample push views: a fixed layout around an article loaded by its id alone.
import { onMounted, shallowRef, type Ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { apiFor, type Api } from '@/core/api'
import type { SampleArticle } from '@/core/api/appManger'
import { firstOf, reportNotDone, type Outcome } from '@/core/reply'
import { paramsOf, pushViewWin } from '@/core/windows'

export type { SampleArticle }

/** The keyword texts of an article; anything that is not a text is left out. */
export function keywordsOf(a: SampleArticle | undefined): string[] {
  return Array.isArray(a?.keywordlist) ? a.keywordlist.filter((k): k is string => typeof k === 'string') : []
}

type Load = (api: Api, id: number | string) => Promise<Outcome<{ articleInfo?: SampleArticle[] }>>

export function useSampleArticle(ctx: ScreenContext, load: Load) {
  const api = apiFor(ctx)
  const articleInfo: Ref<SampleArticle | undefined> = shallowRef<SampleArticle | undefined>(undefined)

  onMounted(async () => {
    // The sample pages take `articleId` as the push views do.
    const id = paramsOf(ctx, pushViewWin('template_005')).articleId
    if (id === undefined) return
    const out = await load(api, id)
    // A reply without the article leaves the fixed layout as it is.
    if (out.type === 'done') articleInfo.value = firstOf<SampleArticle>(out.reply.articleInfo) ?? articleInfo.value
    else reportNotDone(ctx, out)
  })

  return articleInfo
}
