// The six fixed hot-news tabs; the list at place k of the reply belongs to tab k.
import { rowsOf, textOf } from '@/core/reply'
import type { HotNewsEntry } from '@/core/api'

export const HOT_TABS = [
  { id: 1, name: '实时热点' },
  { id: 2, name: '今日热点' },
  { id: 3, name: '七日热点' },
  { id: 4, name: '民生热点' },
  { id: 5, name: '娱乐热点' },
  { id: 6, name: '体育热点' },
] as const

export interface HotRow {
  title: string
  count: string
}

/** One list per tab; a missing or broken list reads as empty. */
export function hotLists(list: unknown): HotRow[][] {
  const all = Array.isArray(list) ? list : []
  return HOT_TABS.map((_, k) => rowsOf<HotNewsEntry>(all[k]).map((e) => ({ title: textOf(e.title), count: textOf(e.count) })))
}
