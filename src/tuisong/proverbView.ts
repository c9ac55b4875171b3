import { APP_TAG, DASHES, stripMarkup } from '@/interaction/copy'
import type { GateTable } from '@/interaction/gate'
import { textOf } from '@/core/reply'

/** Votes test the login first and word their review refusal differently; the rest keeps the common order. */
export const PROVERB_VIEW_GATES: Partial<GateTable> = {
  do_suport_type: [{ check: 'login' }, { check: 'state', text: '审核未通过，不能操作' }],
}

/** The saying's two parts around the dashes, then the app's tag; the author is not copied, and only the second part loses its markup. */
export function proverbCopyText(a: { title?: unknown; content?: unknown }): string {
  return textOf(a.title) + ' ' + DASHES + ' ' + stripMarkup(a.content) + APP_TAG
}
