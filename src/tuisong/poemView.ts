import { APP_TAG, DASHES, stripMarkup } from '@/interaction/copy'
import { textOf } from '@/core/reply'

/** Which of the four renderings the translation (`yi`) and notes (`zhu`) toggles show. */
export function renderingIndex(yi: boolean, zhu: boolean): 0 | 1 | 2 | 3 {
  if (zhu) return yi ? 0 : 1
  return yi ? 2 : 3
}

/** One rendering of the article's list; a plain text is its only rendering, anything missing is empty. */
export function renderingOf(content: unknown, index: number): string {
  const parts = Array.isArray(content) ? content : typeof content === 'string' ? [content] : []
  return textOf(parts[index])
}

/**
 * The rendering on show without its markup, with its attribution and the app's tag: without a
 * source the author and the title in book-title marks follow the text; with one the title comes
 * first and the source follows in its marks.
 */
export function poemCopyText(a: { title?: unknown; author?: unknown; reference?: unknown }, rendering: string): string {
  const title = textOf(a.title)
  const reference = textOf(a.reference)
  const text = stripMarkup(rendering)
  if (!reference) return text + ' ' + DASHES + ' ' + textOf(a.author) + '《' + title + '》' + APP_TAG
  return title + text + ' ' + DASHES + ' 《 ' + reference + ' 》 ' + APP_TAG
}
