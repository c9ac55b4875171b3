// Keyword tags and their points: which names show, the order after a point, the bar widths.
import { toInt } from '@/core/userInfo'
import type { TagScore } from '@/core/api'

export type { TagScore }

/** The names shown: all of up to 10 tags, else the first five and the last five. */
export function deal_tags(item: { tags_score?: unknown }): string[] {
  const list = tagList(item)
  const shown = list.length <= 10 ? list : [...list.slice(0, 5), ...list.slice(-5)]
  return shown.map((t) => String(t.name ?? ''))
}

/** The item's `tags_score`, or an empty list when it is missing or not a list. */
export function tagList(item: { tags_score?: unknown } | undefined): TagScore[] {
  const v = item?.tags_score
  return Array.isArray(v) ? (v.filter((t) => t && typeof t === 'object') as TagScore[]) : []
}

/** The sheet's button for one entry. */
export function scoreButton(t: TagScore): string {
  return t.name + (t.flag === 'delete' ? ' 已选 (点评数:' : ' 未选 (点评数:') + toInt(t.count) + ')'
}

/**
 * Largest count first, in place: each position is compared with every later one and the two are
 * exchanged when the later count is greater (equal counts stay where they are).
 */
export function sortByCount(list: TagScore[]): TagScore[] {
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      if (toInt(list[j].count) > toInt(list[i].count)) [list[i], list[j]] = [list[j], list[i]]
    }
  }
  return list
}

/**
 * Whole percentages against the top count, rounded up; all 0 when the top count is below 1.
 * The top is the first count of a sorted list; an unsorted one (as it may arrive) uses its largest.
 */
export function barWidths(list: readonly TagScore[]): number[] {
  const counts = list.map((t) => toInt(t.count))
  const top = Math.max(0, ...counts)
  return counts.map((c) => (top < 1 ? 0 : Math.min(100, Math.ceil((Math.max(0, c) * 100) / top))))
}

export const prcentText = (width: number) => 'width:' + width + '%'

/** A point given (`add`) or taken back (`delete`) on one entry: its mark and count move. */
export function applyPoint(t: TagScore, action: 'add' | 'delete'): void {
  t.flag = action === 'add' ? 'delete' : 'add'
  t.count = toInt(t.count) + (action === 'add' ? 1 : -1)
}

/** After a point: reorder in place and write each entry's bar anew. */
export function reorderAfterPoint(list: TagScore[]): void {
  sortByCount(list)
  barWidths(list).forEach((w, i) => (list[i].prcent = prcentText(w)))
}
