import { APP_TAG, stripMarkup } from '@/interaction/copy'
import { textOf } from '@/core/reply'

/** The picture article's title and the text of its body, then the app's tag: it has no author or source. */
export function pictureCopyText(a: { title?: unknown; content?: unknown }): string {
  return textOf(a.title) + stripMarkup(a.content) + APP_TAG
}
