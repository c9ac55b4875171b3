// How each built page is opened: its window (and frame) and page parameters as its openers pass them.
import type { PageParam } from '@/engine'
import type { PagePath } from '@/core/pages'
import { pushViewWin, WIN, type WinRef } from '@/core/windows'

/**
 * One way of opening a page. The replies suite hands win, frame and pageParam to mountPage, then
 * uses win and frame again as the data-win and data-frame values that locate the element whose
 * controls it taps. A name that doesn't match what was mounted leaves that lookup empty, and the
 * run taps nothing.
 */
export interface PageCase {
  /**
   * The suite compares the set of these paths with PAGE_PATHS, so a page may appear in several
   * cases but has to appear in at least one.
   */
  page: PagePath
  /** Shown in the test's name when one page is opened in two ways. */
  label?: string
  /**
   * Also marks where a run stands: windows opened by a tap are closed until this one is on top
   * again, and tapping stops once it is gone.
   */
  win: string
  /**
   * Set only for a page shown in a frame inside win; without it the whole window is searched for
   * controls.
   */
  frame?: string
  pageParam?: PageParam
}

/**
 * Takes page path and window name from the window table, so a case follows a change made there,
 * and P checks the parameters against that window. Since pageParam is optional, leaving it out
 * compiles for every window, even one whose page expects parameters.
 */
const of = <P extends object>(w: WinRef<P>, pageParam?: P, label?: string): PageCase => ({ page: w.page, win: w.name, pageParam: pageParam as PageParam | undefined, label })
/**
 * For pages opened as a frame. The order is page, host window, frame name: frame('qrcode_frm',
 * 'saomiao_temp', 'qrcode_frm') shows that page inside the window saomiao_temp. With no window
 * reference to check against, pageParam only has to be a PageParam.
 */
const frame = (page: PagePath, win: string, name: string, pageParam?: PageParam): PageCase => ({ page, win, frame: name, pageParam })

/**
 * Shared by the tucao_fabu_owner and tucao_fabu_promoter cases and all their runs, so a change
 * made to this object in place would carry over from one to the next. The empty email gives those
 * pages a blank field to deal with.
 */
const objectRecord = { name: '某店', idcard: '110***1234', tel: '010-1234', email: '', qq: '123' }
/**
 * A class with a single child, the smallest tree that still has a second level.
 */
const treeList = { id: 30, code: 30, name: '方便食品', des: '咖啡，茶', children: [{ id: 301, code: 3001, name: '面条' }] }

/**
 * Runs in this order, one test per entry. The test's name is the page path plus any label, and the
 * seed for the random replies is computed from that name, so changing a label also changes the
 * replies drawn. A page listed twice needs a label on one entry: search_common with 山 keeps the
 * bare path, while the empty keyword adds "with the empty keyword", which gives it a distinct
 * name. Plain object entries spell out page and window themselves instead of reading them from
 * WIN.
 */
export const PAGE_CASES: PageCase[] = [
  of(WIN.root),
  { page: 'main', win: 'main' },
  frame('home/main', 'root', 'home', { name: 'test' }),
  frame('fabu/main', 'root', 'fabu', { name: 'test' }),
  frame('ucenter/main', 'root', 'ucenter', { name: 'test' }),
  of(WIN.saomiao_temp),
  frame('saomiao_temp1', 'saomiao_temp', 'saomiao_temp1'),
  frame('qrcode_frm', 'saomiao_temp', 'qrcode_frm'),
  of(WIN.saomiao_login, { content: 'qr-20240501-abc' }),
  of(WIN.login, { type: 'ucenter' }),
  of(WIN.registe),
  of(WIN.userInfo),
  of(WIN.update_nickname),
  of(WIN.update_tel),
  of(WIN.update_mail),
  of(WIN.update_password),
  of(WIN.update_idcard),
  of(WIN.complaint),
  of(WIN.update_complaint, undefined, 'as update_complaint'),
  { page: 'ucenter/main/saomadl', win: 'saomadl' },
  of(WIN.fabu_manager),
  of(WIN.pinpai_manager),
  of(WIN.news_manager),
  of(WIN.news_info, { news_info: { id: 61, type: 1, content: '您的内容已通过审核', lookstate: 0, workinfo: [{ state: 1, name: '格言一则', content: '行胜于言' }] } }),
  of(WIN.worklist),
  of(WIN.introduction),

  of(WIN.tuisong_page1, { muluid: 93 }),
  of(WIN.tuisong_children_mulu, { mulu_info: { id: 93, name: '格言', des: '名人名言', children: [{ id: 94, name: '励志' }] } }),
  { page: 'home/main/tuisong/tuisong_article_info', win: 'pinpai_info', pageParam: { articleId: 11 } },
  ...(['template_001', 'template_002', 'template_003', 'template_004', 'template_005', 'template_006', 'template_007'] as const).map((t) => of(pushViewWin(t), { articleId: 11, title_name: '格言' })),
  of(WIN.jubao_type, { articleId: 11, type: 1 }),
  of(WIN.jubao_content, { articleId: 11, type: 1, title: '内容不实' }),
  of(WIN.fabu_tuisong, { muluid: 93 }),
  of(WIN.tuisong_manager),
  of(WIN.comment),
  of(WIN.jubao),
  of(WIN.shouchang),

  of(WIN.fengyun),
  of(WIN.article_info_people, { article_id: 11 }),
  of(WIN.article_info_xiaoshuo, { article_id: 11 }),
  of(WIN.article_info_yule, { article_id: 11 }),
  of(WIN.fabu_movie, { muluid: 41 }),
  of(WIN.fengyunbang_manager),
  of(WIN.redian),

  of(WIN.tucao),
  of(WIN.tucao_info, { id: 21 }),
  of(WIN.tucao_manager),
  of(WIN.tucao_fabu_owner, { objecttype: 1, other_json: objectRecord, othermessageHtml: '对象：某店' }),
  of(WIN.tucao_owner, { id: 9 }),
  of(WIN.tucao_fabu),
  of(WIN.tucao_fabu_promoter, { objecttype: 1, other_json: objectRecord, othermessageHtml: '对象：某店', type: 1 }),

  of(WIN.pinpai),
  of(WIN.pinpai_info_brand, { pinpai_id: 6 }),
  of(WIN.children_mulu, { muluid: 30, path: '第30类 方便食品', des: '咖啡，茶' }),
  of(WIN.pinpai_sec, { treeList, path: '第30类 方便食品' }),
  of(WIN.pinpai_sort, { keywordlist: ['方便面', '茶'] }),
  of(WIN.pinpai_list),
  of(WIN.pinpai_ad_list),
  of(WIN.pinpai_ad_add, { name: 'test' }),
  of(WIN.pinpai_ad_update, { ad_id: 5 }),
  of(WIN.pinpai_add, { name: 'test' }),
  of(WIN.pinpai_update, { pinpai_id: 6 }),
  of(WIN.search_ad_list, { keyword: '促销', type: 'add' }),

  // Search
  of(WIN.search_common, { keyword: '山' }),
  of(WIN.search_common, { keyword: '' }, 'with the empty keyword'),
  of(WIN.search_common_tuisong, { keyword: '山' }),
  of(WIN.search_common_pinpai, { keyword: '山' }),
  of(WIN.search_common_yule, { keyword: '山' }),
  of(WIN.search_common_tucao, { keyword: '山' }),
  of(WIN.search_temp, { type: 'tuisong' }),
  of(WIN.search_temp, { type: 'pinpai' }, 'for brands'),
  of(WIN.search_keyword_tuisong, { keyword: '人生' }),
  of(WIN.search_keyword_tucao, { keyword: '诚信' }),
  of(WIN.search_keyword, { keyword: '经典', type: 10 }),
  of(WIN.search_keyword_yule, { keyword: '科幻', type: 2 }),

  // Vocabulary trainer
  of(WIN.danci),
  of(WIN.danci_manager),
  of(WIN.config),
  of(WIN.wordcheck, { beginCount: 850 }),
  of(WIN.wordcheck_finish, { sortindex: 931, levelname: '高中' }),
  { page: 'home/main/danci/main/challenge', win: 'challenge_sample' },
  of(WIN.cihuiliang),
  of(WIN.challenge_chart),
  of(WIN.paihangbang),
  of(WIN.begin_word, { time: 5 }),
  of(WIN.challenge),
  of(WIN.review_finish, { use_time: '01:05', accuracy: '66.67%', logAnswer: [{ id: 301, flag: true }] }),

  // Coin rewards
  frame('makeMoney/main', 'root', 'makeMoney', { name: 'test' }),
  of(WIN.qiandao, { name: 'test' }),
  of(WIN.guangg, { type: 'a7', num: 20 }),
  of(WIN.detail, { name: 'test' }),
  of(WIN.card, { name: 'test' }),
  of(WIN.xiangxi, { name: 'test' }),
  of(WIN.tixian, { name: 'test' }),
  of(WIN.jieguo, { name: 'test' }),
  of(WIN.jilu, { name: 'test' }),
  of(WIN.tuiguang, { name: 'test' }),
  of(WIN.butie, { name: 'test' }),
  of(WIN.daka, { name: 'test' }),
  of(WIN.jinji, { name: 'test' }),

  // Standards and the shop
  of(WIN.biaozhun),
  of(WIN.biaozhun_list, {}),
  of(WIN.biaozhun_mulu),
  of(WIN.xiangqing),
  of(WIN.mulu_list),
  of(WIN.mululieb_page2, undefined, 'as page2'),
  of(WIN.shangping),
  of(WIN.shangpinlieb_page3, undefined, 'as page3'),
  of(WIN.allsp, undefined, 'as allsp'),
  of(WIN.shuaixuan),
  of(WIN.shangpinxq_page4),
  of(WIN.dianbu),
  of(WIN.dpfenlei),
  of(WIN.jieshao),
  of(WIN.kefu),
  of(WIN.kefu_page5, undefined, 'as page5'),
]
