import { get, pagedGet } from './define'
import type { AvatarEntry } from '../userInfo'
import type { ContentItem, Id, Num } from './records'

const M = 'Appcollection'
const C = 'TuiCaoManger'

/** The poster as the post carries it; phone, e-mail and card may arrive unmasked and are never shown. */
export interface TucaoOwner {
  id?: Id
  nickname?: string
  realname?: string
  tel?: string
  email?: string
  card?: string
  image?: AvatarEntry[]
  [key: string]: unknown
}

/** The object record a post was published with (and the masked poster record of a counter-post). */
export interface ObjectRecord {
  name?: string
  idcard?: string
  tel?: string
  email?: string
  qq?: string
  [key: string]: unknown
}

/** A praise or complaint post as its view reads it. */
export interface TucaoPost extends ContentItem {
  content?: string
  imgaddress?: unknown
  keywordstr?: unknown
  hidden?: Num
  userid?: Id
  owner_info?: TucaoOwner[]
  guanzhu_state?: unknown
  /** The object block as markup, built by the server from the object record. */
  html?: string
  othermessage?: ObjectRecord | string | null
  objecttype?: Num
  supportnum?: Num
  unsupportnum?: Num
  support_state?: unknown
  support_count?: Num
  shouchang_type?: Num
}

export interface TucaoPostReply {
  articleInfo?: TucaoPost[]
}

export interface SupposeReply {
  suppose_num?: Num
  unsuppose_num?: Num
}

/** A post in the board's lists, the poster's page and the own list (which adds `state`). */
export interface TucaoListItem {
  id: Id
  content?: string
  imgaddress?: unknown
  keywordstr?: unknown
  rate?: Num
  supportnum?: Num
  unsupportnum?: Num
  state?: Num
}

/** A followed poster: `id` is the follow entry itself, `guanzhuid` the poster. */
export interface GuanzhuListItem {
  id: Id
  guanzhuid?: Id
  image?: AvatarEntry[]
  guanzhu_info?: { nickname?: string }[]
}

/** The followed poster's own fields as their page shows them. */
export interface TucaoOwnerInfo {
  nickname?: string
  loginname?: string
  image?: AvatarEntry[]
}

// Complaint posts; later features add theirs below.
export const tuiCaoManger = {
  get_article_info: get<{ id: Id; userid: Id }, TucaoPostReply>(M, C, 'get_article_info'),
  // The server toggles the following; `guanzhuid` is the poster's user id.
  deal_tucao_guanzhu: get<{ userid: Id; guanzhuid: Id; type: 'deal_guanzhu' }>(M, C, 'deal_tucao_guanzhu'),
  // The post's own agree (0) or oppose (1) vote, apart from the shared support.
  deal_suppose: get<{ userid: Id; workid: Id; type: 0 | 1 }, SupposeReply>(M, C, 'deal_suppose'),
  // The board's latest and hot posts; the server sets the page size.
  getList: pagedGet<{ page: number; type: 'latest' | 'hot' }, TucaoListItem>(M, C, 'getList', { rows: 'list', page: 'retPage' }),
  // The followed posters of the user named.
  deal_tucao_guanzhu_select: pagedGet<{ page: number; userid: Id; type: 'select' }, GuanzhuListItem>(M, C, 'deal_tucao_guanzhu', { rows: 'list', page: 'pageData' }),
  // Unfollows by the follow entry's id; the user and token go along, as for every own-list edit.
  deal_tucao_guanzhu_delete: get<{ id: Id; userid: Id; type: 'delete' }>(M, C, 'deal_tucao_guanzhu'),
  // A followed poster and their posts; `userid` is the poster's id, not the viewer's.
  get_tucao_owner_info: pagedGet<{ userid: Id; page: number }, TucaoListItem>(M, C, 'get_tucao_owner_info', { rows: 'list', page: 'retPage' }),
  // The user's own posts in every review state.
  get_list_by_user: pagedGet<{ userid: Id; page: number }, TucaoListItem>(M, C, 'get_list_by_user', { rows: 'list', page: 'retPage' }),
  delete_tucao_info: get<{ id: Id; userid: Id }>(M, C, 'delete_tucao_info'),
}
