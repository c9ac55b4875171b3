// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')

export const makeMoneyPages = {
  'makeMoney/main': () => import('./MakeMoneyMain.vue'),
  'makeMoney/shouyi': () => import('./Shouyi.vue'),
  'makeMoney/tixian': placeholder,
  'makeMoney/qiandao': () => import('./Qiandao.vue'),
  'makeMoney/chifan': placeholder,
  'makeMoney/daka': placeholder,
  'makeMoney/tuiguang': placeholder,
  'makeMoney/ggtck': () => import('./Ggtck.vue'),
  'makeMoney/jinji': placeholder,
  'makeMoney/card': placeholder,
} satisfies Partial<Record<PagePath, PageLoader>>
