// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

// The result lists of one kind and the keyword lists are one screen; it tells its variant by its page.
const kindList: PageLoader = () => import('./SearchKindList.vue')

export const searchPages = {
  'home/main/search/search_common': () => import('./SearchCommon.vue'),
  'home/main/search/search_temp': () => import('./SearchTemp.vue'),
  'home/main/search/search_common_tuisong': kindList,
  'home/main/search/search_common_yule': kindList,
  'home/main/search/search_keyword_tuisong': kindList,
  'home/main/search/search_keyword_yule': () => import('./SearchKeywordYule.vue'),
  'home/main/search/search_keyword_tucao': kindList,
  'home/main/search/search_common_pinpai': kindList,
  'home/main/search/search_common_tucao': kindList,
} satisfies Partial<Record<PagePath, PageLoader>>
