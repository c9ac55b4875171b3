// The fixed names by which screens reach one another, each with the page it opens and the
// parameters that page takes. A name may serve several pages (pinpai_info, fabu); those have
// one entry per page. Screens open windows through `openWin` below, never with a page text.
import type { OpenWinOptions, PageParam, ScreenContext } from '@/engine'
import type { Id, MuluInfo, NewsEntry } from './api/records'
import type { TrademarkClass } from './api/pinpaiRecords'
import type { ObjectRecord } from './api/tuiCaoManger'
import type { PagePath, TuisongTemplate } from './pages'

export type NoParam = Record<never, never>

export interface WinRef<P extends object = NoParam> {
  readonly name: string
  readonly page: PagePath
  /** An opener that finds the window open for other parameters opens it anew, reload or not. */
  readonly freshParams?: boolean
  /** Marker for the parameters' type; never set. */
  readonly param?: P
}

export type ParamOf<W> = W extends WinRef<infer P> ? P : never

const w = <P extends object = NoParam>(name: string, page: PagePath): WinRef<P> => ({ name, page })

// Parameter records of the windows that take some.
export interface LoginParam {
  /** Who opened the login: `ucenter` and `danci` get their screen refreshed afterwards. */
  type?: string
  name?: string
}
export interface SearchParam {
  keyword: string
  type?: unknown
}
export interface MuluParam {
  muluid: Id
}
export interface PushViewParam {
  articleId: Id
  title_name?: string
}
export interface BoardViewParam {
  article_id: Id
}
/** The brands of one class: the hub passes the heading and description, the sub-class page the id alone. */
export interface ClassListParam {
  muluid: Id
  path?: string
  des?: string
  /** The child class's own name, from the standards class page. */
  current_name?: string
}
export interface ReportParam {
  articleId: Id
  type: number
}
export interface ReportContentParam extends ReportParam {
  /** The reason chosen. */
  title: string
}
export interface TucaoViewParam {
  id: Id
}
/** A counter-post: the object kind, its record and the object text shown above the form. */
export interface CounterPostParam {
  objecttype: unknown
  other_json: ObjectRecord | string
  othermessageHtml: string
}

/** The same, with the attitude (0 praise, 1 complaint) the form starts from. */
export interface PromoterPostParam extends CounterPostParam {
  type: unknown
}

export const WIN = {
  root: w('root', 'temp1'),
  saomiao_temp: w('saomiao_temp', 'saomiao_temp'),
  saomiao_login: w<{ content: string }>('saomiao_login', 'saomiao_login'),
  login: w<LoginParam>('login', 'ucenter/main/login'),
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
  news_info: w<{ news_info: NewsEntry }>('news_info', 'ucenter/main/news/news_info'),
  worklist: w('worklist', 'ucenter/main/worklist'),
  introduction: w('introduction', 'ucenter/main/introduction'),

  tuisong: w<Partial<MuluParam>>('tuisong', 'home/main/tuisong/tuisong_index'),
  tuisong_page1: w<Partial<MuluParam>>('page1', 'home/main/tuisong/tuisong_index'),
  tuisong_1: w<Partial<MuluParam>>('1', 'home/main/tuisong/tuisong_index'),
  tuisong_children_mulu: w<{ mulu_info: MuluInfo }>('tuisong_children_mulu', 'home/main/tuisong/tuisong_article_list'),
  jubao_type: w<ReportParam>('jubao_type', 'home/main/jubao/jubao_type'),
  jubao_content: w<ReportContentParam>('jubao_content', 'home/main/jubao/jubao_content'),
  fabu_tuisong: w<MuluParam>('fabu_tuisong', 'fabu/main/fabu_tuisong'),
  fabu_menu: w('fabu', 'fabu/main'),
  tuisong_manager: w('tuisong_manager', 'ucenter/main/fabu/tuisong'),
  comment: w('comment', 'ucenter/main/comment'),
  jubao: w('jubao', 'ucenter/main/jubao'),
  shouchang: w('shouchang', 'ucenter/main/shouchang'),

  fengyun: w('fengyun', 'home/main/fengyunbang/fengyun_index'),
  article_info_people: w<BoardViewParam>('article_info_people', 'home/main/fengyunbang/article_info_people'),
  article_info_xiaoshuo: w<BoardViewParam>('article_info_xiaoshuo', 'home/main/fengyunbang/article_info_xiaoshuo'),
  article_info_yule: w<BoardViewParam>('article_info_yule', 'home/main/fengyunbang/article_info_yule'),
  fabu_movie: w<MuluParam>('fabu_movie', 'fabu/main/fabu_movie'),
  // The own board list opens the form without a catalogue.
  fabu_board_form: w('fabu', 'fabu/main/fabu_movie'),
  fengyunbang_manager: w('fengyunbang_manager', 'ucenter/main/fabu/fengyunbang'),
  redian: w('redian', 'home/main/redian/redian_index'),

  // Search
  search_common: w<SearchParam>('search_common', 'home/main/search/search_common'),
  // The entry and the push keyword list are opened without reload; another kind or keyword starts them anew.
  search_temp: { ...w<{ type: string }>('search_temp', 'home/main/search/search_temp'), freshParams: true },
  search_common_tuisong: w<SearchParam>('search_common_tuisong', 'home/main/search/search_common_tuisong'),
  search_common_yule: w<SearchParam>('search_common_yule', 'home/main/search/search_common_yule'),
  search_keyword_tuisong: { ...w<SearchParam>('search_keyword_tuisong', 'home/main/search/search_keyword_tuisong'), freshParams: true },
  search_keyword: w<SearchParam>('search_keyword', 'home/main/search/search_keyword_yule'),
  search_keyword_yule: w<SearchParam>('search_keyword_yule', 'home/main/search/search_keyword_yule'),
  search_keyword_tucao: w<SearchParam>('search_keyword_tucao', 'home/main/search/search_keyword_tucao'),
  search_common_pinpai: w<SearchParam>('search_common_pinpai', 'home/main/search/search_common_pinpai'),
  search_common_tucao: w<SearchParam>('search_common_tucao', 'home/main/search/search_common_tucao'),

  pinpai: w('pinpai', 'home/main/pinpai/pinpai_index'),
  pinpai_info_brand: w<{ pinpai_id: Id }>('pinpai_info', 'home/main/pinpai/pinpai_info'),
  pinpai_list: w('pinpai_list', 'ucenter/main/pinpai/pinpai_list'),
  pinpai_ad_list: w('pinpai_ad_list', 'ucenter/main/pinpai/pinpai_ad_list'),
  // The list passes `name` "test", which the add form does not read.
  pinpai_ad_add: w<{ name?: string }>('pinpai_ad_add', 'ucenter/main/pinpai/pinpai_ad_add'),
  pinpai_ad_update: w<{ ad_id: Id }>('pinpai_ad_update', 'ucenter/main/pinpai/pinpai_ad_update'),
  pinpai_add: w<{ name?: string }>('pinpai_add', 'ucenter/main/pinpai/pinpai_add'),
  pinpai_update: w<{ pinpai_id: Id }>('pinpai_update', 'ucenter/main/pinpai/pinpai_update'),
  // `type` names the brand form that opened it: "add", or "update" for any other value.
  search_ad_list: w<{ keyword: string; type: string }>('search_ad_list', 'ucenter/main/pinpai/search_ad_list'),
  children_mulu: w<ClassListParam>('children_mulu', 'home/main/pinpai/pinpai_list'),
  // The sub-class page opens a class list under the name the own brand list holds too.
  pinpai_list_class: w<ClassListParam>('pinpai_list', 'home/main/pinpai/pinpai_list'),
  // No control opens the sub-class page; an opener passes the class and its heading.
  pinpai_sec: w<{ treeList: TrademarkClass; path: string }>('pinpai_sec', 'home/main/pinpai/pinpai_sec'),
  pinpai_sort: w<{ keywordlist: string[] }>('pinpai_sort', 'home/main/pinpai/pinpai_sort'),

  tucao: w('tucao', 'home/main/tucao/tucao_index'),
  tucao_info: w<TucaoViewParam>('tucao_info', 'home/main/tucao/tucao_info'),
  tucao_manager: w('tucao_manager', 'ucenter/main/fabu/tucao'),
  tucao_fabu_owner: w<CounterPostParam>('fabu', 'home/main/tucao/tucao_fabu_owner'),
  tucao_owner: w<TucaoViewParam>('tucao_owner', 'home/main/tucao/tucao_owner'),
  tucao_fabu: w('fabu', 'home/main/tucao/tucao_fabu'),
  tucao_fabu_promoter: w<PromoterPostParam>('fabu', 'home/main/tucao/tucao_fabu_promoter'),

  // Vocabulary trainer
  danci: w('danci', 'home/main/danci/main'),
  danci_manager: w('danci_manager', 'ucenter/main/danci_main'),
  config: w('config', 'home/main/danci/main/config'),
  begin_word: w<{ time: number }>('begin_word', 'home/main/danci/main/begin_word'),
  // `challenge` holds the quick review and the user centre's accuracy chart.
  challenge: w('challenge', 'home/main/danci/main/review'),
  challenge_chart: w('challenge', 'ucenter/main/danci/challenge'),
  review_finish: w<{ use_time: string; accuracy: string; logAnswer: { id: Id; flag: boolean }[] }>('review_finish', 'home/main/danci/main/review_finish'),
  wordcheck: w<{ beginCount: number }>('wordcheck', 'home/main/danci/main/wordcheck'),
  wordcheck_finish: w<{ sortindex: number; levelname: string }>('wordcheck_finish', 'home/main/danci/main/wordcheck_finish'),
  cihuiliang: w('cihuiliang', 'ucenter/main/danci/cihuiliang'),
  paihangbang: w('paihangbang', 'ucenter/main/danci/paihangbang'),

  // Coin rewards
  // The earn-money frame passes `name` "test" to each, which none reads; the popup takes its task.
  detail: w<{ name?: string }>('detail', 'makeMoney/shouyi'),
  tixian: w<{ name?: string }>('tixian', 'makeMoney/tixian'),
  qiandao: w<{ name?: string }>('qiandao', 'makeMoney/qiandao'),
  butie: w<{ name?: string }>('butie', 'makeMoney/chifan'),
  daka: w<{ name?: string }>('daka', 'makeMoney/daka'),
  tuiguang: w<{ name?: string }>('tuiguang', 'makeMoney/tuiguang'),
  guangg: w<{ type: string; num: number }>('guangg', 'makeMoney/ggtck'),
  jinji: w<{ name?: string }>('jinji', 'makeMoney/jinji'),
  card: w<{ name?: string }>('card', 'makeMoney/card'),
  // The sample offer and withdrawal screens pass `name` "test", which no screen reads.
  xiangxi: w<{ name?: string }>('xiangxi', 'makeMoney/cardinfo'),
  jieguo: w<{ name?: string }>('jieguo', 'makeMoney/chulitixian'),
  jilu: w<{ name?: string }>('jilu', 'makeMoney/tixianInfo'),

  // Standards and the shop
  biaozhun: w('biaozhun', 'home/main/biaozhun/main'),
  // The standards list takes the home's place under the same name.
  biaozhun_list: w<{ muluid?: Id }>('biaozhun', 'home/main/biaozhun/bz_list'),
  // Nothing opens the fixed copy of the list or the filter page.
  biaozhun_mulu: w('mulu', 'home/main/biaozhun/mulu'),
  xiangqing: w('xiangqing', 'home/main/biaozhun/bz_xiangqing'),
  mulu_list: w('mulu_list', 'home/main/biaozhun/mululieb'),
  mululieb_page2: w('page2', 'home/main/biaozhun/mululieb'),
  shangping: w('shangping', 'home/main/biaozhun/shangpinlieb'),
  shangpinlieb_page3: w('page3', 'home/main/biaozhun/shangpinlieb'),
  allsp: w('allsp', 'home/main/biaozhun/shangpinlieb'),
  shuaixuan: w('shuaixuan', 'home/main/biaozhun/shuaixuan'),
  shangpinxq_page4: w('page4', 'home/main/biaozhun/shangpinxq'),
  dianbu: w('dianbu', 'home/main/biaozhun/dp_main'),
  dpfenlei: w('dpfenlei', 'home/main/biaozhun/dp_fenlei'),
  jieshao: w('jieshao', 'home/main/biaozhun/bz_dianpu'),
  kefu: w('kefu', 'home/main/biaozhun/kefu'),
  kefu_page5: w('page5', 'home/main/biaozhun/kefu'),
} as const

/** Every push-article view opens under `pinpai_info`, by its template page. */
export function pushViewWin(template: TuisongTemplate): WinRef<PushViewParam> {
  return w('pinpai_info', `home/main/tuisong/tuisong_template/${template}`)
}

export interface OpenOpts {
  reload?: boolean
  bgColor?: string
}

// Parameters may be left out only where the page takes none or all are optional.
type OpenArgs<P> = NoParam extends P ? [param?: NoInfer<P>, opts?: OpenOpts] : [param: NoInfer<P>, opts?: OpenOpts]

/** Opens a window of the table with the parameters its page takes. */
export function openWin<P extends object>(ctx: Pick<ScreenContext, 'openWin'>, win: WinRef<P>, ...[param, opts]: OpenArgs<P>): void {
  const o: OpenWinOptions = { name: win.name, page: win.page }
  if (param) o.pageParam = param as PageParam
  if (opts?.reload !== undefined) o.reload = opts.reload
  if (win.freshParams) o.reloadOnNewParams = true
  if (opts?.bgColor !== undefined) o.bgColor = opts.bgColor
  ctx.openWin(o)
}

/**
 * The parameters a screen was opened with, as its window's record. Fields may still be missing
 * (an opener that gave none), so each is read as optional.
 */
export function paramsOf<P extends object>(ctx: Pick<ScreenContext, 'pageParam'>, _win: WinRef<P>): Partial<P> {
  return ctx.pageParam as Partial<P>
}

/** The root window's tab frames. */
export const TAB_FRAMES = {
  1: w<{ name?: string }>('home', 'home/main'),
  2: w<{ name?: string }>('fabu', 'fabu/main'),
  3: w<{ name?: string }>('makeMoney', 'makeMoney/main'),
  4: w<{ name?: string }>('ucenter', 'ucenter/main'),
} as const

export type Tab = keyof typeof TAB_FRAMES

/** Hook targets the screens run. */
export const HOOK_TARGETS = {
  ucenter: { win: 'root', frame: 'ucenter' },
  makeMoney: { win: 'root', frame: 'makeMoney' },
  userInfo: { win: 'userInfo' },
  news_manager: { win: 'news_manager' },
  danci: { win: 'danci' },
  config: { win: 'config' },
  pinpai_ad_list: { win: 'pinpai_ad_list' },
  pinpai_list: { win: 'pinpai_list' },
  pinpai_add: { win: 'pinpai_add' },
  pinpai_update: { win: 'pinpai_update' },
  saomiao_temp1: { win: 'saomiao_temp', frame: 'saomiao_temp1' },
} as const
