// The words of a quick review: their meanings arrive as one text separated by "|".
import type { ReviewWord } from '@/core/api/wordManage'
import { rowsOf, textOf } from '@/core/reply'

export interface ReviewItem {
  id: string | number
  word: string
  zhdes: string[]
}

export function reviewWords(reply: unknown): ReviewItem[] {
  return rowsOf<ReviewWord>(reply).map((w) => ({
    id: typeof w.id === 'number' || typeof w.id === 'string' ? w.id : '',
    word: textOf(w.word),
    zhdes: Array.isArray(w.zhdes) ? w.zhdes.map(textOf) : textOf(w.zhdes).split('|'),
  }))
}

export interface ReviewLogEntry {
  id: string | number
  flag: boolean
}

/** The answer log handed to the result screen, whatever arrives as its page parameter. */
export function reviewLog(v: unknown): ReviewLogEntry[] {
  return rowsOf<{ id?: unknown; flag?: unknown }>(v).flatMap((e) =>
    typeof e.id === 'number' || (typeof e.id === 'string' && e.id !== '') ? [{ id: e.id, flag: e.flag === true || e.flag === 'true' }] : [],
  )
}
