// The words of a learning run as the screen uses them, made once when the list arrives.
import type { LearningWord } from '@/core/api/wordManage'
import { rowsOf, textOf } from '@/core/reply'

export interface RunWord {
  id: string | number
  word: string
  zhdes: string[]
  uk: string
  en: string
  ukdes: string
  sentence: { title: string; content: string }
  count: unknown
}

/** "EN|ZH": the text before the first "|" and the text between it and a second one. */
export function splitSentence(text: string): { title: string; content: string } {
  const [title, content = ''] = text.split('|')
  return { title, content }
}

export function runWords(reply: unknown): RunWord[] {
  return rowsOf<LearningWord>(reply).map((w) => ({
    id: typeof w.id === 'number' || typeof w.id === 'string' ? w.id : '',
    word: textOf(w.word),
    zhdes: Array.isArray(w.zhdes) ? w.zhdes.map(textOf) : [],
    uk: textOf(w.uk),
    en: textOf(w.en),
    // Only the first "|" gives way to "-".
    ukdes: textOf(w.ukdes).replace('|', '-'),
    sentence: splitSentence(textOf(w.sentence)),
    count: w.count,
  }))
}
