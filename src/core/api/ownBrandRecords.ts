// The user's own brands as the management screens read them; see records.ts for how fields may arrive.
import type { Id, Num } from './records'

/** An entry of the own brands list. */
export interface MyPinpaiItem {
  id: Id
  image_url?: string
  name?: string
  owner?: string
  number?: string
  keywordlist?: string[]
}

/** The brand as its edit form loads it. */
export interface MyPinpaiRecord {
  id: Id
  name?: string
  owner?: string
  number?: string
  image_url?: string
  /** Class code 1 to 45, a number or a text of digits. */
  typecode1?: Num
  state?: Num
  gglist?: { gg_id: Id }[]
  keywordlist?: string[]
}

export type BrandFields = {
  number: string
  name: string
  owner: string
  typecode1: number
  /** Linked ad ids joined by "-". */
  ad_list: string
  userid: Id
  /** Keywords joined by "|". */
  keyword_list: string
}

/** What the edit form hands the own brands list after a save. */
export interface SavedBrand {
  name: string
  owner: string
  number: string
  image_url: string
  id: Id
}

/** The saved ad as the edit form passes it to the list's `funcGoto`: data, never a joined text. */
export interface SavedAd {
  name: string
  address: string
  image_url: string
  id: Id
}
