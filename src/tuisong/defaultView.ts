import { APP_TAG, DASHES, stripMarkup } from '@/interaction/copy'
import type { GateTable } from '@/interaction/gate'

const PENDING = '审核未通过，不能操作'

/** The default view tests the login first for voting and posting, and words its review refusal differently for likes and collecting. */
export const DEFAULT_VIEW_GATES: Partial<GateTable> = {
  submitComment: [{ check: 'login' }, { check: 'state' }, { check: 'input', text: '评论内容不能为空' }],
  do_suport_type: [{ check: 'login' }, { check: 'state' }],
  support: [{ check: 'state', text: PENDING }, { check: 'login' }],
  shouChang: [{ check: 'state', text: PENDING }, { check: 'login', record: 'opened' }],
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The default view's copy: title and text run together, then the author, or the source in
 * book-title marks instead of the author, then the app's tag. Only the text loses its markup.
 */
export function defaultCopyText(a: { title?: unknown; content?: unknown; author?: unknown; reference?: unknown }): string {
  const title = textOf(a.title)
  const reference = textOf(a.reference)
  const text = stripMarkup(a.content)
  if (!reference) return title + text + ' ' + DASHES + ' ' + textOf(a.author) + APP_TAG
  return title + text + ' ' + DASHES + ' 《 ' + reference + ' 》 ' + APP_TAG
}
