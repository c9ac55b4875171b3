import { get } from './define'

const M = 'Appcollection'
const C = 'ReDianZiXunManger'

/** One row of a hot-news list. */
export interface HotNewsEntry {
  title?: string
  count?: unknown
}

// Hot news: one list per tab, read without a code.
export const reDianZiXunManger = {
  getAllList: get<Record<string, never>, { list?: unknown[] }>(M, C, 'getAllList', { accept: 'unread' }),
}
