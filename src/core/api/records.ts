// Records as the server sends them. Types say what may arrive: fields may be missing, and
// numbers may come as their decimal text; screens read them through the helpers of core/reply.
import type { UserRecord } from '../userInfo'

export type Id = number | string
export type Num = number | string

/** The paging record of a page of rows. */
export interface RetPageRaw {
  totalCount?: Num
  totalPage?: Num
  currentPage?: Num
}

// ---- Account ---------------------------------------------------------------

/** Login and registration: `code` 200 with the user record as element 0 of `msg`, else `msg` says why. */
export interface AccountReply {
  code?: Num
  msg?: UserRecord[] | string
}

export interface HeadImgReply {
  url?: string
}

/** Upload replies: `status` 1 with the stored address, 2 when the upload failed. */
export interface UploadReply {
  status?: Num
  msg?: { url?: string } | string
}

// ---- Home and publishing menu ------------------------------------------------

export interface PushItem {
  id?: Id
  muluid?: Id
  content?: string
  title?: string
  author?: string
  reference?: string
}

export interface BrandItem {
  id?: Id
  image_url?: string
  name?: string
  owner?: string
}

export interface BoardItem {
  id: Id
  cover?: string
  title?: string
  rate?: Num
  summary?: string
  tags?: unknown
  path?: { id?: Id }[]
}

export interface HomeData {
  tuisong_data?: { geyan?: PushItem[]; duanluo?: PushItem[]; duanzi?: PushItem[] }
  pinpai_data?: BrandItem[]
  fengyun_data?: BoardItem[]
}

export interface MuluInfo {
  id: Id
  name?: string
  des?: string
  fengmian?: string
  math?: unknown
  children?: MuluInfo[]
}

// ---- Push articles -----------------------------------------------------------

/** A push article as the lists show it. */
export interface TuisongListItem {
  id: Id
  muluid?: Id
  title?: string
  author?: string
  content?: string | string[]
  reference?: string
  path?: { id: Id; name?: string }[]
  imgList?: string[]
  tags?: string[]
}

export interface PathEntry {
  id: Id
  name?: string
  math?: unknown
}

export interface TagScore {
  name: string
  count: number | string
  /** What the viewer's tap does: "add" gives a point, "delete" takes it back. */
  flag: string
  /** The bar as a style text; kept for the record, never bound as a style. */
  prcent?: string
}

/** Any content item a view shows: the fields the shared interaction reads. */
export interface ContentItem {
  id?: Id
  state?: unknown
  change_id?: { prev_id?: unknown; next_id?: unknown }
}

export interface PushArticle extends ContentItem {
  title?: string
  content?: string | string[]
  author?: string
  reference?: string
  support_state?: Num
  support_count?: Num
  shouchang_type?: Num
  tags_score?: TagScore[]
  final_tags?: string[]
}

export interface ItemReply<T> {
  articleInfo?: T[]
  path?: PathEntry[]
}

// ---- Comments ------------------------------------------------------------------

export interface OwnerInfo {
  cover?: string
  nickname?: string
}

export interface ReplyEntry {
  id: Id
  pid?: Id
  comment?: string
  createtime?: string
  support?: Num
  support_type?: Num
  ownerInfo?: OwnerInfo
  to_someone?: { flag?: unknown; info?: { nickname?: string } }
}

export interface CommentEntry extends ReplyEntry {
  children_count?: Num
  children_info?: ReplyEntry[]
  children_page?: { currentPage?: Num; totalPage?: Num }
}

export interface ChildrenReply {
  list?: ReplyEntry[]
  retPage?: RetPageRaw
}

// ---- Messages --------------------------------------------------------------------

export interface NewsEntry {
  id?: Id
  type?: Num
  content?: string
  lookstate?: Num
  workinfo?: { state?: Num; name?: string; content?: string }[]
  [key: string]: unknown
}
