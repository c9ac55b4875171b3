// The result lists of one kind: one screen, told apart by its page.
import type { PagePath } from '@/core/pages'
import type { HitKind } from './hits'

export interface KindVariant {
  kind: HitKind
  /** The action that finds the hits: any text, or the items tagged with the keyword. */
  action: 'search_common' | 'search_keyword'
  /** The kind word the request sends as `type`. */
  type: string
  title(keyword: string): string
  /** The loading overlay while a page loads. */
  overlay: boolean
  /** The loading picture at the foot of the list. */
  footPicture: boolean
}

const searched = (keyword: string) => keyword + '·搜索'

export const KIND_VARIANTS = {
  'home/main/search/search_common_tuisong': { action: 'search_common', kind: 'tuisong', type: 'tuisong', title: searched, overlay: false, footPicture: true },
  'home/main/search/search_common_pinpai': { action: 'search_common', kind: 'pinpai', type: 'pinpai', title: searched, overlay: true, footPicture: true },
  'home/main/search/search_common_yule': { action: 'search_common', kind: 'fengyun', type: 'fengyun', title: (k) => '包含:' + k + '的内容', overlay: true, footPicture: true },
  'home/main/search/search_common_tucao': { action: 'search_common', kind: 'tucao', type: 'tucao', title: () => '是非之地', overlay: true, footPicture: false },
  // The items carrying a keyword tag that a view's label was tapped for.
  'home/main/search/search_keyword_tuisong': { action: 'search_keyword', kind: 'tuisong', type: 'tuisong', title: searched, overlay: true, footPicture: true },
  'home/main/search/search_keyword_tucao': { action: 'search_keyword', kind: 'tucao', type: 'tucao', title: searched, overlay: true, footPicture: true },
} as const satisfies Partial<Record<PagePath, KindVariant>>

export const PAGE_SIZE = 10

export function variantOf(page: string): KindVariant | undefined {
  return Object.hasOwn(KIND_VARIANTS, page) ? KIND_VARIANTS[page as keyof typeof KIND_VARIANTS] : undefined
}
