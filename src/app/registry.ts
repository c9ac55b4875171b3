import { eagerPage, type PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'
// The first screen (root window and home frame) is part of the entry: no chunk round trips before it paints.
import Temp1 from '@/shell/Temp1.vue'
import HomeMain from '@/shell/HomeMain.vue'
import { searchPages } from '@/search/pages'
import { danciPages } from '@/danci/pages'
import { makeMoneyPages } from '@/makeMoney/pages'
import { biaozhunPages } from '@/biaozhun/pages'

/** Every page of the app by its path: each path of PAGE_PATHS, and no other. */
export const PAGES: Record<PagePath, PageLoader> = {
  // Shell and account
  temp1: eagerPage(Temp1),
  main: () => import('@/shell/OldMain.vue'),
  'home/main': eagerPage(HomeMain),
  'fabu/main': () => import('@/shell/FabuMain.vue'),
  'ucenter/main': () => import('@/ucenter/UcenterMain.vue'),
  saomiao_temp: () => import('@/ucenter/scan/SaomiaoTemp.vue'),
  saomiao_temp1: () => import('@/ucenter/scan/SaomiaoTemp1.vue'),
  qrcode_frm: () => import('@/ucenter/scan/QrcodeFrm.vue'),
  saomiao_login: () => import('@/ucenter/scan/SaomiaoLogin.vue'),
  'ucenter/main/login': () => import('@/ucenter/Login.vue'),
  'ucenter/main/registe': () => import('@/ucenter/Registe.vue'),
  'ucenter/main/userInfo': () => import('@/ucenter/profile/UserInfo.vue'),
  'ucenter/main/update_userInfo/nickname': () => import('@/ucenter/profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/tel': () => import('@/ucenter/profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/mail': () => import('@/ucenter/profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/password': () => import('@/ucenter/profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/idcard': () => import('@/ucenter/profile/UpdateIdcard.vue'),
  'ucenter/main/complaint': () => import('@/ucenter/Complaint.vue'),
  'ucenter/main/saomadl': () => import('@/ucenter/Saomadl.vue'),
  'ucenter/main/fabu_manager': () => import('@/ucenter/FabuManager.vue'),
  'ucenter/main/pinpai_manager': () => import('@/ucenter/PinpaiManager.vue'),
  'ucenter/main/news/news_manager': () => import('@/ucenter/news/NewsManager.vue'),
  'ucenter/main/news/news_info': () => import('@/ucenter/news/NewsInfo.vue'),
  'ucenter/main/worklist': () => import('@/ucenter/Worklist.vue'),
  'ucenter/main/introduction': () => import('@/ucenter/Introduction.vue'),

  // Push articles and content interaction
  'home/main/tuisong/tuisong_index': () => import('@/tuisong/TuisongIndex.vue'),
  'home/main/tuisong/tuisong_article_list': () => import('@/tuisong/TuisongArticleList.vue'),
  'home/main/tuisong/tuisong_article_info': () => import('@/tuisong/TuisongArticleInfo.vue'),
  'home/main/tuisong/tuisong_template/template_001': () => import('@/tuisong/Template001.vue'),
  'home/main/tuisong/tuisong_template/template_002': () => import('@/tuisong/Template002.vue'),
  'home/main/tuisong/tuisong_template/template_003': () => import('@/tuisong/Template003.vue'),
  'home/main/tuisong/tuisong_template/template_004': () => import('@/tuisong/Template004.vue'),
  'home/main/tuisong/tuisong_template/template_005': () => import('@/tuisong/Template005.vue'),
  'home/main/tuisong/tuisong_template/template_006': () => import('@/tuisong/Template006.vue'),
  'home/main/tuisong/tuisong_template/template_007': () => import('@/tuisong/Template007.vue'),
  'home/main/jubao/jubao_type': () => import('@/tuisong/jubao/JubaoType.vue'),
  'home/main/jubao/jubao_content': () => import('@/tuisong/jubao/JubaoContent.vue'),
  'fabu/main/fabu_tuisong': () => import('@/tuisong/FabuTuisong.vue'),
  'ucenter/main/fabu/tuisong': () => import('@/tuisong/TuisongManager.vue'),
  'ucenter/main/comment': () => import('@/ucenter/own/OwnComment.vue'),
  'ucenter/main/jubao': () => import('@/ucenter/own/OwnJubao.vue'),
  'ucenter/main/shouchang': () => import('@/ucenter/own/OwnShouchang.vue'),

  // Ranking board and hot news
  'home/main/fengyunbang/fengyun_index': () => import('@/fengyunbang/FengyunIndex.vue'),
  'home/main/fengyunbang/article_info_people': () => import('@/fengyunbang/ArticleInfoPeople.vue'),
  'home/main/fengyunbang/article_info_xiaoshuo': () => import('@/fengyunbang/ArticleInfoXiaoshuo.vue'),
  'home/main/fengyunbang/article_info_yule': () => import('@/fengyunbang/ArticleInfoYule.vue'),
  'fabu/main/fabu_movie': () => import('@/fengyunbang/FabuMovie.vue'),
  'ucenter/main/fabu/fengyunbang': () => import('@/fengyunbang/FengyunbangManager.vue'),
  'home/main/redian/redian_index': () => import('@/redian/RedianIndex.vue'),

  // Complaint board
  'home/main/tucao/tucao_index': () => import('@/tucao/TucaoIndex.vue'),
  'home/main/tucao/tucao_info': () => import('@/tucao/TucaoInfo.vue'),
  'ucenter/main/fabu/tucao': () => import('@/tucao/TucaoManager.vue'),
  'home/main/tucao/tucao_fabu_owner': () => import('@/tucao/TucaoFabuOwner.vue'),
  'home/main/tucao/tucao_owner': () => import('@/tucao/TucaoOwner.vue'),
  'home/main/tucao/tucao_fabu': () => import('@/tucao/TucaoFabu.vue'),
  'home/main/tucao/tucao_fabu_promoter': () => import('@/tucao/TucaoFabuPromoter.vue'),

  // Brands and ads
  'home/main/pinpai/pinpai_index': () => import('@/pinpai/PinpaiIndex.vue'),
  'home/main/pinpai/pinpai_info': () => import('@/pinpai/PinpaiInfo.vue'),
  'home/main/pinpai/pinpai_list': () => import('@/pinpai/PinpaiList.vue'),
  'home/main/pinpai/pinpai_sec': () => import('@/pinpai/PinpaiSec.vue'),
  'home/main/pinpai/pinpai_sort': () => import('@/pinpai/PinpaiSort.vue'),
  'ucenter/main/pinpai/pinpai_list': () => import('@/pinpai/OwnBrands.vue'),
  'ucenter/main/pinpai/pinpai_ad_list': () => import('@/pinpai/PinpaiAdList.vue'),
  'ucenter/main/pinpai/pinpai_ad_add': () => import('@/pinpai/PinpaiAdForm.vue'),
  'ucenter/main/pinpai/pinpai_ad_update': () => import('@/pinpai/PinpaiAdForm.vue'),
  'ucenter/main/pinpai/pinpai_add': () => import('@/pinpai/BrandForm.vue'),
  'ucenter/main/pinpai/pinpai_update': () => import('@/pinpai/BrandForm.vue'),
  'ucenter/main/pinpai/search_ad_list': () => import('@/pinpai/AdChooser.vue'),

  // Search, vocabulary trainer, coin rewards, standards and the shop: each feature's own table.
  ...searchPages,
  ...danciPages,
  ...makeMoneyPages,
  ...biaozhunPages,
}
