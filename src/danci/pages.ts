// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

// The vocabulary and the accuracy chart: one page with two settings.
const statsChart: PageLoader = () => import('./StatsChart.vue')

export const danciPages = {
  'home/main/danci/main': () => import('./DanciMain.vue'),
  'ucenter/main/danci_main': () => import('./DanciManager.vue'),
  'home/main/danci/main/config': () => import('./DanciConfig.vue'),
  'home/main/danci/main/begin_word': () => import('./BeginWord.vue'),
  'home/main/danci/main/review': () => import('./Review.vue'),
  'home/main/danci/main/review_finish': () => import('./ReviewFinish.vue'),
  'home/main/danci/main/wordcheck': () => import('./WordCheck.vue'),
  'home/main/danci/main/wordcheck_finish': () => import('./WordCheckFinish.vue'),
  'home/main/danci/main/challenge': () => import('./ChallengeSample.vue'),
  'ucenter/main/danci/cihuiliang': statsChart,
  'ucenter/main/danci/challenge': statsChart,
  'ucenter/main/danci/paihangbang': () => import('./PaihangBang.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
