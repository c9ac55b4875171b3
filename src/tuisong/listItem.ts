import type { TuisongListItem } from '@/core/api'
import { markupText } from '@/core/plainText'

export type { TuisongListItem }

/** "《title》author", or the author alone when there is no title. */
export function firstLine(row: TuisongListItem): string {
  return row.title ? '《' + row.title + '》' + (row.author ?? '') : (row.author ?? '')
}

export function infoLine(row: TuisongListItem): string {
  return (row.path?.[0]?.name ?? '') + ' / ' + (row.path?.[1]?.name ?? '') + (row.reference ?? '')
}

/** The text of the markup, shown as text; a list-valued text shows its parts one after another. */
export function plainText(content: TuisongListItem['content']): string {
  return Array.isArray(content) ? content.map((part) => markupText(part)).join(' ') : markupText(content)
}
