// The search entry's rules: which result window each kind searches in.
import { WIN, type SearchParam, type WinRef } from '@/core/windows'

export const EMPTY_KEYWORD = '关键字不能为空'
export const NO_KEYWORDS = '暂无关键字'

export const RESULT_WINDOWS: Record<string, WinRef<SearchParam>> = {
  tuisong: WIN.search_common_tuisong,
  pinpai: WIN.search_common_pinpai,
  fengyun: WIN.search_common_yule,
  tucao: WIN.search_common_tucao,
}

/** The result window of a kind word; none for any other text. */
export function resultWindowOf(type: string): WinRef<SearchParam> | undefined {
  return Object.hasOwn(RESULT_WINDOWS, type) ? RESULT_WINDOWS[type] : undefined
}
