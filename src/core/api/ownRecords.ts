// Records of publishing and of the user's own lists.
import type { Id, MuluInfo, Num, PathEntry } from './records'

/** One keyword of the hot keyword list. */
export interface HotKeyword {
  keyword?: string
}

/** One of the user's own push articles. */
export interface MyTuisongItem {
  id: Id
  muluid?: Id
  content?: string
  imgaddress?: string[]
  tags?: string[]
  state?: Num
  mulu_info?: MuluInfo
}

/** The item an own comment, report or collection belongs to; the fields differ by kind. */
export interface CountArticle {
  id: Id
  muluid?: Id
  title?: string
  content?: string
  path?: PathEntry[]
  cover?: string
  summary?: string
  image_url?: string
  name?: string
  owner?: string
  imgaddress?: string[]
  rate?: Num
  keywordstr?: string[]
}

/** One entry of the own comments, reports and collections. */
export interface CountItem {
  id: Id
  /** Content-kind number of the item. */
  type?: Num
  article_info?: CountArticle[]
  createtime?: string
  comment?: string
  owner_info?: string
  title?: string
  content?: string
  state?: Num
  result?: string
}
