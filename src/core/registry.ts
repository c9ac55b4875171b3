/*
 * Maps page paths to functions that import a page's component when called, so listing a path loads
 * nothing by itself. `temp1` has a component of its own, while the other entries share one
 * `placeholder` loader. Keys are whole paths: `main` and `home/main` are separate entries, and
 * neither stands for the paths below it. The index type is plain `string`, so looking up a
 * misspelt path still compiles and gives undefined at run time. Giving a path its own page means
 * changing its value and leaving the key alone.
 */
import type { PageLoader } from '@/engine/pages'

/**
 * Must stand above `PAGES`, whose object literal reads this constant as the module is evaluated;
 * below it, the read would throw. The import sits inside the arrow function, so the component is
 * fetched at the first call, and later calls get the same loaded module. The loader takes no
 * argument, so it cannot tell which of its paths was opened; that has to reach the component some
 * other way.
 */
const placeholder: PageLoader = () => import('./components/PlaceholderPage.vue')

/**
 * Every page of the app by its path. Only pages listed here can open; a screen
 * that is not built yet opens the placeholder, which shows its name and parameters.
 */
export const PAGES: Record<string, PageLoader> = {
  // Shell and account
  temp1: () => import('@/shell/Temp1.vue'),
  main: placeholder,
  'home/main': placeholder,
  'fabu/main': placeholder,
  'makeMoney/main': placeholder,
  'ucenter/main': placeholder,
  saomiao_temp: placeholder,
  saomiao_temp1: placeholder,
  qrcode_frm: placeholder,
  saomiao_login: placeholder,
  'ucenter/main/login': placeholder,
  'ucenter/main/registe': placeholder,
  'ucenter/main/userInfo': placeholder,
  'ucenter/main/update_userInfo/nickname': placeholder,
  'ucenter/main/update_userInfo/tel': placeholder,
  'ucenter/main/update_userInfo/mail': placeholder,
  'ucenter/main/update_userInfo/password': placeholder,
  'ucenter/main/update_userInfo/idcard': placeholder,
  'ucenter/main/complaint': placeholder,
  'ucenter/main/fabu_manager': placeholder,
  'ucenter/main/pinpai_manager': placeholder,
  'ucenter/main/news/news_manager': placeholder,
  'ucenter/main/news/news_info': placeholder,
  'ucenter/main/worklist': placeholder,
  'ucenter/main/introduction': placeholder,

  // Push articles and content interaction
  'home/main/tuisong/tuisong_index': placeholder,
  'home/main/tuisong/tuisong_article_list': placeholder,
  'home/main/tuisong/tuisong_article_info': placeholder,
  'home/main/tuisong/tuisong_template/template_001': placeholder,
  'home/main/tuisong/tuisong_template/template_002': placeholder,
  'home/main/tuisong/tuisong_template/template_003': placeholder,
  'home/main/tuisong/tuisong_template/template_004': placeholder,
  'home/main/tuisong/tuisong_template/template_005': placeholder,
  'home/main/tuisong/tuisong_template/template_006': placeholder,
  'home/main/tuisong/tuisong_template/template_007': placeholder,
  'home/main/jubao/jubao_type': placeholder,
  'home/main/jubao/jubao_content': placeholder,
  'fabu/main/fabu_tuisong': placeholder,
  'ucenter/main/fabu/tuisong': placeholder,
  'ucenter/main/comment': placeholder,
  'ucenter/main/jubao': placeholder,
  'ucenter/main/shouchang': placeholder,

  // Ranking board and hot news
  'home/main/fengyunbang/fengyun_index': placeholder,
  'home/main/fengyunbang/article_info_people': placeholder,
  'home/main/fengyunbang/article_info_xiaoshuo': placeholder,
  'home/main/fengyunbang/article_info_yule': placeholder,
  'fabu/main/fabu_movie': placeholder,
  'ucenter/main/fabu/fengyunbang': placeholder,
  'home/main/redian/redian_index': placeholder,

  // Complaint board
  'home/main/tucao/tucao_index': placeholder,
  'home/main/tucao/tucao_info': placeholder,
  'ucenter/main/fabu/tucao': placeholder,

  // Brands and ads
  'home/main/pinpai/pinpai_index': placeholder,
  'home/main/pinpai/pinpai_info': placeholder,
  'ucenter/main/pinpai/pinpai_list': placeholder,
  'ucenter/main/pinpai/pinpai_ad_list': placeholder,

  // Search
  'home/main/search/search_common': placeholder,
  'home/main/search/search_temp': placeholder,
  'home/main/search/search_common_tuisong': placeholder,
  'home/main/search/search_common_yule': placeholder,
  'home/main/search/search_keyword_tuisong': placeholder,
  'home/main/search/search_keyword_yule': placeholder,

  // Vocabulary trainer
  'home/main/danci/main': placeholder,
  'ucenter/main/danci_main': placeholder,
}
