import { get, pagedGet, post } from './define'
import type { BoardItem, ContentItem, Id, ItemReply, MuluInfo, Num, RetPageRaw, TagScore } from './records'

const M = 'Appcollection'
const C = 'PaiHangBangManger'

/** A board item as its views show it. */
export interface BoardArticle extends ContentItem {
  cover?: string
  title?: string
  author?: string
  area?: string
  languages?: string
  summary?: string
  photolist?: unknown
  casts?: unknown
  address?: unknown
  /** The child catalogue it was published under. */
  type?: Id
  rate?: unknown
  total_score?: unknown
  support_state?: Num
  support_count?: Num
  shouchang_type?: Num
  tags_score?: TagScore[]
  final_tags?: string[]
}

/** One of the user's own board items. */
export interface MyBoardItem {
  id: Id
  /** The top catalogue it belongs to. */
  father_id?: Id
  cover?: string
  summary?: string
  tags?: unknown
  state?: Num
}

/** A new board item; the lists are joined by "|". */
export type BoardItemForm = {
  type?: Id
  userid: Id
  title: string
  author: string
  area: string
  languages: string
  summary: string
  tags: string
  photolist: string
  address: string
}

// Ranking-board controller; keyword points of every kind go through it too.
export const paiHangBangManger = {
  deal_keyword_score: get<{ workid: Id; userid: Id; keyword: string; type: 'add' | 'delete'; article_type: string }>(M, C, 'deal_keyword_score'),
  // The board index reads these without a code.
  get_muLuList_by_sort: get<Record<string, never>, { list?: MuluInfo[] }>(M, C, 'get_muLuList_by_sort', { accept: 'unread' }),
  get_articleList: get<{ muluid: Id; page: number; limit: number }, { articleList?: BoardItem[]; retPage?: RetPageRaw }>(M, C, 'get_articleList', { accept: 'unread' }),
  get_article_info: get<{ id: Id; userid: Id; type: number }, ItemReply<BoardArticle>>(M, C, 'get_article_info'),
  // Own board items; the server sets the page size.
  add_content: post<BoardItemForm>(M, C, 'add_content'),
  get_list_by_user: pagedGet<{ userid: Id; page: number }, MyBoardItem>(M, C, 'get_list_by_user', { rows: 'list', page: 'retPage' }),
  // userid and token name the owner, so no one deletes another's item.
  delete_fengyunbang_content: get<{ id: Id; userid: Id }>(M, C, 'delete_fengyunbang_content'),
  // Supporting a board item's rank under a keyword: `code` 1 when recorded, another code when given before.
  deal_keyword_support: get<{ workid: Id; userid: Id; keyword: string; type: 'add_unknow'; article_type: 'fengyunbang' }, { code?: unknown }>(M, C, 'deal_keyword_score', {
    accept: 'unread',
  }),
}
