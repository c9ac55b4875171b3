// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')
// The result lists of one kind are one screen; it tells its variant by its page.
const kindList: PageLoader = () => import('./SearchKindList.vue')

export const searchPages = {
  'home/main/search/search_common': () => import('./SearchCommon.vue'),
  'home/main/search/search_temp': placeholder,
  'home/main/search/search_common_tuisong': kindList,
  'home/main/search/search_common_yule': kindList,
  'home/main/search/search_keyword_tuisong': placeholder,
  'home/main/search/search_keyword_yule': placeholder,
  'home/main/search/search_keyword_tucao': placeholder,
  'home/main/search/search_common_pinpai': kindList,
  'home/main/search/search_common_tucao': kindList,
} satisfies Partial<Record<PagePath, PageLoader>>
