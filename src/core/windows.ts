// The fixed names by which screens reach one another, each with the page it opens.
// A name may serve several pages (pinpai_info, fabu); those have one entry per page.

export interface WinRef {
  name: string
  page: string
}

const w = (name: string, page: string): WinRef => ({ name, page })

export const WIN = {
  root: w('root', 'temp1'),
  saomiao_temp: w('saomiao_temp', 'saomiao_temp'),
  saomiao_login: w('saomiao_login', 'saomiao_login'),
  login: w('login', 'ucenter/main/login'),
  registe: w('registe', 'ucenter/main/registe'),
  userInfo: w('userInfo', 'ucenter/main/userInfo'),
  update_nickname: w('update_nickname', 'ucenter/main/update_userInfo/nickname'),
  update_tel: w('update_tel', 'ucenter/main/update_userInfo/tel'),
  update_mail: w('update_mail', 'ucenter/main/update_userInfo/mail'),
  update_password: w('update_password', 'ucenter/main/update_userInfo/password'),
  update_idcard: w('update_idcard', 'ucenter/main/update_userInfo/idcard'),
  update_complaint: w('update_complaint', 'ucenter/main/complaint'),
  complaint: w('complaint', 'ucenter/main/complaint'),
  fabu_manager: w('fabu', 'ucenter/main/fabu_manager'),
  pinpai_manager: w('pinpai_manager', 'ucenter/main/pinpai_manager'),
  news_manager: w('news_manager', 'ucenter/main/news/news_manager'),
  news_info: w('news_info', 'ucenter/main/news/news_info'),
  worklist: w('worklist', 'ucenter/main/worklist'),
  introduction: w('introduction', 'ucenter/main/introduction'),

  tuisong: w('tuisong', 'home/main/tuisong/tuisong_index'),
  tuisong_page1: w('page1', 'home/main/tuisong/tuisong_index'),
  tuisong_1: w('1', 'home/main/tuisong/tuisong_index'),
  tuisong_children_mulu: w('tuisong_children_mulu', 'home/main/tuisong/tuisong_article_list'),
  jubao_type: w('jubao_type', 'home/main/jubao/jubao_type'),
  jubao_content: w('jubao_content', 'home/main/jubao/jubao_content'),
  fabu_tuisong: w('fabu_tuisong', 'fabu/main/fabu_tuisong'),
  fabu_menu: w('fabu', 'fabu/main'),
  tuisong_manager: w('tuisong_manager', 'ucenter/main/fabu/tuisong'),
  comment: w('comment', 'ucenter/main/comment'),
  jubao: w('jubao', 'ucenter/main/jubao'),
  shouchang: w('shouchang', 'ucenter/main/shouchang'),

  fengyun: w('fengyun', 'home/main/fengyunbang/fengyun_index'),
  article_info_people: w('article_info_people', 'home/main/fengyunbang/article_info_people'),
  article_info_xiaoshuo: w('article_info_xiaoshuo', 'home/main/fengyunbang/article_info_xiaoshuo'),
  article_info_yule: w('article_info_yule', 'home/main/fengyunbang/article_info_yule'),
  fabu_movie: w('fabu_movie', 'fabu/main/fabu_movie'),
  fabu_board_form: w('fabu', 'fabu/main/fabu_movie'),
  fengyunbang_manager: w('fengyunbang_manager', 'ucenter/main/fabu/fengyunbang'),
  redian: w('redian', 'home/main/redian/redian_index'),

  search_common: w('search_common', 'home/main/search/search_common'),
  search_temp: w('search_temp', 'home/main/search/search_temp'),
  search_common_tuisong: w('search_common_tuisong', 'home/main/search/search_common_tuisong'),
  search_common_yule: w('search_common_yule', 'home/main/search/search_common_yule'),
  search_keyword_tuisong: w('search_keyword_tuisong', 'home/main/search/search_keyword_tuisong'),
  search_keyword: w('search_keyword', 'home/main/search/search_keyword_yule'),
  search_keyword_yule: w('search_keyword_yule', 'home/main/search/search_keyword_yule'),

  pinpai: w('pinpai', 'home/main/pinpai/pinpai_index'),
  pinpai_info_brand: w('pinpai_info', 'home/main/pinpai/pinpai_info'),
  pinpai_list: w('pinpai_list', 'ucenter/main/pinpai/pinpai_list'),
  pinpai_ad_list: w('pinpai_ad_list', 'ucenter/main/pinpai/pinpai_ad_list'),

  tucao: w('tucao', 'home/main/tucao/tucao_index'),
  tucao_info: w('tucao_info', 'home/main/tucao/tucao_info'),
  tucao_manager: w('tucao_manager', 'ucenter/main/fabu/tucao'),

  danci: w('danci', 'home/main/danci/main'),
  danci_manager: w('danci_manager', 'ucenter/main/danci_main'),
} as const

/** Every push-article view opens under `pinpai_info`, by its template page. */
export function pushViewWin(template: string): WinRef {
  return w('pinpai_info', 'home/main/tuisong/tuisong_template/' + template)
}

/** The root window's tab frames. */
export const TAB_FRAMES = {
  1: w('home', 'home/main'),
  2: w('fabu', 'fabu/main'),
  3: w('makeMoney', 'makeMoney/main'),
  4: w('ucenter', 'ucenter/main'),
} as const

export type Tab = keyof typeof TAB_FRAMES

/** Hook targets the screens run. */
export const HOOK_TARGETS = {
  ucenter: { win: 'root', frame: 'ucenter' },
  makeMoney: { win: 'root', frame: 'makeMoney' },
  userInfo: { win: 'userInfo' },
  news_manager: { win: 'news_manager' },
  danci: { win: 'danci' },
} as const
