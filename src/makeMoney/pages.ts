// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')

export const makeMoneyPages = {
  'makeMoney/main': placeholder,
  'makeMoney/cardinfo': () => import('./CardInfo.vue'),
  'makeMoney/chulitixian': () => import('./ChuliTixian.vue'),
  'makeMoney/tixianInfo': () => import('./TixianInfo.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
