// The brand view: content kind 2 over the shared interaction, without a review gate, swipe
// stepping or loading layer, comment page 1 only; its ads are collected as kind 4.
import type { ScreenContext } from '@/engine'
import type { BrandAd, BrandInfo } from '@/core/api'
import { firstOf, rowsOf } from '@/core/reply'
import { WIN, type ParamOf } from '@/core/windows'
import { deal_tags } from '@/interaction/keywords'
import { useCollect } from '@/interaction/useCollect'
import { useContentView } from '@/interaction/useContentView'
import { useKeywords } from '@/interaction/useKeywords'
import { useSupport } from '@/interaction/useSupport'

export const BRAND_WORK_TYPE = 2
export const AD_WORK_TYPE = 4
export const BRAND_KIND_WORD = 'pinpai'

export function useBrandView(ctx: ScreenContext) {
  return useContentView<BrandInfo, ParamOf<typeof WIN.pinpai_info_brand>, { data?: BrandInfo[] }>({
    ctx,
    win: WIN.pinpai_info_brand,
    workType: BRAND_WORK_TYPE,
    idKey: 'pinpai_id',
    load: (api, v) => api.app.getPinPaiInfo({ id: v.id ?? 0, userid: v.userid, type: BRAND_WORK_TYPE }),
    read: (reply) => ({ item: firstOf<BrandInfo>(reply.data) }),
    // The names handed to the ranking are taken once, as the brand arrives.
    prepare: (item) => ({ ...item, final_tags: deal_tags(item) }),
    review: null,
    stepping: false,
    commentPaging: false,
    loadingLayer: false,
  })
}

export type BrandView = ReturnType<typeof useBrandView>

/** The ads of a brand with the mark of each; an ad linked twice stands twice. */
export const adsOf = (item: BrandInfo | undefined): BrandAd[] => rowsOf<BrandAd>(item?.gglist)

export function useBrandInteraction(ctx: ScreenContext, view: BrandView) {
  const collect = useCollect({ ctx, view, workType: BRAND_WORK_TYPE })

  /** An ad's star: the login is read at the tap; every entry of that ad takes the new mark. */
  async function shouchang_gg(ad: BrandAd) {
    const mark = await collect.collect({ workid: ad.gg_id, shouchang_type: ad.shouchang_type, work_type: AD_WORK_TYPE, login: 'stored' })
    if (mark === undefined) return
    view.updateItem((i) => ({ ...i, gglist: adsOf(i).map((g) => (String(g.gg_id) === String(ad.gg_id) ? { ...g, shouchang_type: mark } : g)) }))
  }

  return {
    support: useSupport({ ctx, view, kindWord: BRAND_KIND_WORD }),
    collect,
    shouchang_gg,
    // The keywords are no links; a point re-sorts the keyword block.
    keywords: useKeywords({ ctx, view, kindWord: BRAND_KIND_WORD, totals: false }),
  }
}
