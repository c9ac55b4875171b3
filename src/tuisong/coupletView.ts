import { APP_TAG } from '@/interaction/copy'
import type { GateTable } from '@/interaction/gate'
import { textOf } from '@/core/reply'

/** Liking a comment needs only a login: the couplet's review state is not consulted for it. */
export const COUPLET_VIEW_GATES: Partial<GateTable> = {
  support: [{ check: 'login' }],
}

export interface CoupletLines {
  content1: string
  content2: string
  content3: string
}

/** The scroll, the first and the second line from the article's list; a plain text counts as the scroll alone. */
export function coupletLines(content: unknown): CoupletLines {
  const parts = Array.isArray(content) ? content : typeof content === 'string' ? [content] : []
  return { content1: textOf(parts[0]), content2: textOf(parts[1]), content3: textOf(parts[2]) }
}

/** The labelled couplet on six lines, copied as it is (markup characters included). */
export function coupletCopyText(c: CoupletLines): string {
  return ' 横批：' + c.content1 + '\n\n上联：' + c.content2 + '\n\n下联：' + c.content3 + '\n' + APP_TAG
}
