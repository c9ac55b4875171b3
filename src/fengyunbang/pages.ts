// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

export const fengyunbangPages = {
  'home/main/fengyunbang/fengyun_index': () => import('./FengyunIndex.vue'),
  'home/main/fengyunbang/article_info_people': () => import('./ArticleInfoPeople.vue'),
  'home/main/fengyunbang/article_info_xiaoshuo': () => import('./ArticleInfoXiaoshuo.vue'),
  'home/main/fengyunbang/article_info_yule': () => import('./ArticleInfoYule.vue'),
  'fabu/main/fabu_movie': () => import('./FabuMovie.vue'),
  'ucenter/main/fabu/fengyunbang': () => import('./FengyunbangManager.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
