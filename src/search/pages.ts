// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')

export const searchPages = {
  'home/main/search/search_common': placeholder,
  'home/main/search/search_temp': placeholder,
  'home/main/search/search_common_tuisong': placeholder,
  'home/main/search/search_common_yule': placeholder,
  'home/main/search/search_keyword_tuisong': placeholder,
  'home/main/search/search_keyword_yule': placeholder,
  'home/main/search/search_keyword_tucao': placeholder,
} satisfies Partial<Record<PagePath, PageLoader>>
