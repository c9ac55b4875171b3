// Brand records as the server sends them; see records.ts for how fields may arrive.
import type { ContentItem, Id, Num, TagScore } from './records'

/** A trademark class: its number (1 to 45) is `code`, which is what is sent for it. */
export interface TrademarkClass {
  id?: Id
  code?: Num
  name?: string
  des?: string
  children?: { id: Id; code?: Num; name?: string }[]
}

/** A brand in a class's list. */
export interface BrandListItem {
  id: Id
  image_url?: string
  name?: string
  number?: string
  owner?: string
  tags?: string[]
}

/** A brand ranked under a keyword. */
export interface BrandRankItem {
  id: Id
  image_url?: string
  name?: string
  count?: Num
  owner?: string
  number?: string
  keywordlist?: string[]
}

/** An ad as linked to a brand. */
export interface AdInfo {
  name?: string
  address?: string
  image_url?: string
}

export interface BrandAd {
  gg_id: Id
  shouchang_type?: Num
  gginfo?: AdInfo[]
}

/** The brand as its view shows it, with the viewer's own states. */
export interface BrandInfo extends ContentItem {
  image_url?: string
  name?: string
  owner?: string
  totalscore?: Num
  number?: string
  firstMuLuInfo?: { code?: Num; name?: string }[]
  tags?: unknown
  tags_score?: TagScore[]
  gglist?: BrandAd[]
  shouchang_type?: Num
  support_state?: Num
  support_count?: Num
  final_tags?: string[]
}

/** An ad of the user's own (`ad_info`): a row of the ad lists, and the record the ad forms edit. */
export interface AdRecord extends AdInfo {
  id: Id
}
