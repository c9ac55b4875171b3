// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')
// The vocabulary and the accuracy chart: one page with two settings.
const statsChart: PageLoader = () => import('./StatsChart.vue')

export const danciPages = {
  'home/main/danci/main': () => import('./DanciMain.vue'),
  'ucenter/main/danci_main': () => import('./DanciManager.vue'),
  'home/main/danci/main/config': () => import('./DanciConfig.vue'),
  'home/main/danci/main/begin_word': () => import('./BeginWord.vue'),
  'home/main/danci/main/review': () => import('./Review.vue'),
  'home/main/danci/main/review_finish': () => import('./ReviewFinish.vue'),
  'home/main/danci/main/wordcheck': placeholder,
  'home/main/danci/main/wordcheck_finish': placeholder,
  'home/main/danci/main/challenge': placeholder,
  'ucenter/main/danci/cihuiliang': statsChart,
  'ucenter/main/danci/challenge': statsChart,
  'ucenter/main/danci/paihangbang': () => import('./PaihangBang.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
