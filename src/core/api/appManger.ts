import { get, pagedGet, pagedPost, post } from './define'
import type { BrandInfo, BrandListItem, TrademarkClass } from './pinpaiRecords'
import type { CountItem } from './ownRecords'
import type { AccountReply, CommentEntry, ChildrenReply, HeadImgReply, HomeData, Id, MuluInfo, UploadReply } from './records'

const M = 'Appcollection'
const C = 'AppManger'

// Account and home actions; later features add theirs below.
export const appManger = {
  get_head_img: get<{ userid: Id }, HeadImgReply>(M, C, 'get_head_img'),
  get_index_tuisong: get<Record<string, never>, { data?: HomeData }>(M, C, 'get_index_tuisong'),
  get_fabu_mulu_data: get<Record<string, never>, { tuisong_mulu?: MuluInfo[]; paihangbang_mulu?: MuluInfo[] }>(M, C, 'get_fabu_mulu_data'),
  do_login: post<{ username: string; password: string }, AccountReply>(M, C, 'do_login', { accept: 'code200' }),
  // Sent as a form body: it carries the typed password. `tel` and `email` only when typed.
  do_registe: post<{ username: string; password: string; tel?: string; email?: string }, AccountReply>(M, C, 'do_registe', { accept: 'code200' }),
  // Sent as a form body: it carries the typed password. Only code 200 changes anything.
  updateUserInfo: post<{ userid: Id; type: string; data: string; password: string; password1: string }>(M, C, 'updateUserInfo', { accept: 'code200' }),
  saveUserCover: post<{ userid: Id }, UploadReply>(M, C, 'saveUserCover'),
  saveUserIdCard: post<{ userid: Id; name: string; idcard: string }>(M, C, 'saveUserIdCard'),
  // Comments and replies of every content kind; values in the order the server lists them.
  listComments: pagedGet<{ workid: Id; pid: Id; type: number; page: number; limit: number; dealtype: 'select'; userid: Id }, CommentEntry>(M, C, 'dealComment', {
    rows: 'commentList',
    page: 'pageData',
  }),
  // Only code 200 means stored.
  addComment: get<{ userid: Id; workid: Id; pid: Id; type: number; comment: string; dealtype: 'add' }>(M, C, 'dealComment', { accept: 'code200' }),
  getChildrenComment: get<{ page: number; commentid: Id; type: number; userid: Id }, ChildrenReply>(M, C, 'getChildrenComment'),
  deal_comment_support: get<{ type: 'add' | 'delete'; userid: Id; commentid: Id; count: number }>(M, C, 'deal_comment_support'),
  // Votes, collections and keyword tags; `type` carries the kind word, `work_type` the kind number.
  deal_support: get<{ type: string; userid: Id; workid: Id; flag: 0 | 1 }>(M, C, 'deal_support'),
  deal_work_sou_chang: get<{ deal_type: 'add' | 'delete'; work_type: number; userid: Id; workid: Id }>(M, C, 'deal_work_sou_chang'),
  add_content_tags: get<{ id: Id; keyword: string; type: string }>(M, C, 'add_content_tags'),
  // Trademark classes: only code 200 carries the catalogue (it is cached).
  getAllMuLu: get<Record<string, never>, { data?: TrademarkClass[] }>(M, C, 'getAllMuLu', { accept: 'code200' }),
  // The brands of a class, as a form body; the page size key is spelled so by the server.
  getShangBiaoList: pagedPost<{ muluID: Id; page: number; limite: number }, BrandListItem>(M, C, 'getShangBiaoList', { rows: 'data', page: 'retPage' }),
  getPinPaiInfo: get<{ id: Id; userid: Id; type: 2 }, { data?: BrandInfo[] }>(M, C, 'getPinPaiInfo'),
  // The sample push views ask for the article by its id alone.
  getArticleInfo: get<{ id: Id }, { articleInfo?: SampleArticle[] }>(M, C, 'getArticleInfo'),
  // Only code 200 files the report; anything else means it was filed before.
  deal_work_ju_bao: get<{ type: number; userid: Id; workid: Id; content: string; title: string }>(M, C, 'deal_work_ju_bao', { accept: 'code200' }),
  // The user's own comments, reports and collections (`type` "comment", "jubao" or "shouchang").
  get_count_list: pagedGet<{ type: string; userid: Id; page: number; limit: number }, CountItem>(M, C, 'get_count_list', { rows: 'list', page: 'retPage' }),
  // Sends the owner with the record id, so the server deletes only the user's own.
  delete_count: get<{ id: Id; type: string; userid: Id }>(M, C, 'delete_count'),
  // Search: hits of one kind (the server's page size without `limit`), and counting a search.
  search_common: pagedGet<{ type: string; keyword: string; page: number; limit?: number }, SearchHit>(M, C, 'search_common', { rows: 'articleList', page: 'retPage' }),
  save_search_keyword_count: get<{ userid: Id; keyword: string; dealtype: string }>(M, C, 'save_search_keyword_count', { accept: 'unread' }),
  // The user's own and the hot keywords of a kind.
  get_search_keyword_list: get<{ type: string; userid: Id }, { mylist?: { keyword?: unknown }[]; hotlist?: { keyword?: unknown }[] }>(M, C, 'get_search_keyword_list'),
  // Items tagged with a keyword; the board ranking adds its catalogue and filter.
  search_keyword: pagedGet<{ keyword: string; page: number; limit: number; type: string; mulu_type?: string; type1?: string }, SearchHit>(M, C, 'search_keyword', {
    rows: 'articleList',
    page: 'retPage',
  }),
}

/** A search hit: the list fields of the kind searched (push article, brand, board item or post). */
export interface SearchHit {
  id?: Id
  [field: string]: unknown
}

// The fields the sample push views read of an article.
export interface SampleArticle {
  title?: string
  content?: unknown
  author?: string
  keywordlist?: unknown
}
