// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

// The push views and the content interaction they share.
export const tuisongPages = {
  'home/main/tuisong/tuisong_index': () => import('./TuisongIndex.vue'),
  'home/main/tuisong/tuisong_article_list': () => import('./TuisongArticleList.vue'),
  'home/main/tuisong/tuisong_article_info': () => import('./TuisongArticleInfo.vue'),
  'home/main/tuisong/tuisong_template/template_001': () => import('./Template001.vue'),
  'home/main/tuisong/tuisong_template/template_002': () => import('./Template002.vue'),
  'home/main/tuisong/tuisong_template/template_003': () => import('./Template003.vue'),
  'home/main/tuisong/tuisong_template/template_004': () => import('./Template004.vue'),
  'home/main/tuisong/tuisong_template/template_005': () => import('./Template005.vue'),
  'home/main/tuisong/tuisong_template/template_006': () => import('./Template006.vue'),
  'home/main/tuisong/tuisong_template/template_007': () => import('./Template007.vue'),
  'home/main/jubao/jubao_type': () => import('./jubao/JubaoType.vue'),
  'home/main/jubao/jubao_content': () => import('./jubao/JubaoContent.vue'),
  'fabu/main/fabu_tuisong': () => import('./FabuTuisong.vue'),
  'ucenter/main/fabu/tuisong': () => import('./TuisongManager.vue'),
  'ucenter/main/comment': () => import('@/ucenter/own/OwnComment.vue'),
  'ucenter/main/jubao': () => import('@/ucenter/own/OwnJubao.vue'),
  'ucenter/main/shouchang': () => import('@/ucenter/own/OwnShouchang.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
