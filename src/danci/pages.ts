// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')

export const danciPages = {
  'home/main/danci/main': () => import('./DanciMain.vue'),
  'ucenter/main/danci_main': () => import('./DanciManager.vue'),
  'home/main/danci/main/config': () => import('./DanciConfig.vue'),
  'home/main/danci/main/begin_word': placeholder,
  'home/main/danci/main/review': placeholder,
  'home/main/danci/main/review_finish': placeholder,
  'home/main/danci/main/wordcheck': () => import('./WordCheck.vue'),
  'home/main/danci/main/wordcheck_finish': () => import('./WordCheckFinish.vue'),
  'home/main/danci/main/challenge': () => import('./ChallengeSample.vue'),
  'ucenter/main/danci/cihuiliang': placeholder,
  'ucenter/main/danci/challenge': placeholder,
  'ucenter/main/danci/paihangbang': placeholder,
} satisfies Partial<Record<PagePath, PageLoader>>
