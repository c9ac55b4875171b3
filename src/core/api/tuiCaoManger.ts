import { get, post } from './define'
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

/** A new post: the object record goes as bracket keys (`othermessage[name]`), or `othermessage` "" for none. */
export type AddTucaoValues = {
  type: number
  object_type: Num
  keyword_str: string
  content: string
  userid: Id
  hidden: number
  othermessage?: string
  [record: `othermessage[${string}]`]: string
}

export interface SupposeReply {
  suppose_num?: Num
  unsuppose_num?: Num
}

// Complaint posts; later features add theirs below.
export const tuiCaoManger = {
  get_article_info: get<{ id: Id; userid: Id }, TucaoPostReply>(M, C, 'get_article_info'),
  // The server toggles the following; `guanzhuid` is the poster's user id.
  deal_tucao_guanzhu: get<{ userid: Id; guanzhuid: Id; type: 'deal_guanzhu' }>(M, C, 'deal_tucao_guanzhu'),
  // The post's own agree (0) or oppose (1) vote, apart from the shared support.
  deal_suppose: get<{ userid: Id; workid: Id; type: 0 | 1 }, SupposeReply>(M, C, 'deal_suppose'),
  // Up to 3 pictures under `files_name[]`; a refusal keeps the form as it is.
  add_tucao_data: post<AddTucaoValues, { msg?: string }>(M, C, 'add_tucao_data'),
}
