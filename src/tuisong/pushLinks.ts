// What the proverb, couplet, picture and poem views share around the article: the path links
// that lead back to the article list, and the report operation that no control calls.
import type { ScreenContext } from '@/engine'
import { openWin, WIN } from '@/core/windows'
import { PUSH_WORK_TYPE, type PushView } from './pushView'

export function usePushLinks(ctx: ScreenContext, view: PushView) {
  /** Back to the article list: it closes too, so the catalogue shows (or whatever opened the view). */
  function jump_ban_kuai() {
    ctx.closeWin(WIN.tuisong_children_mulu.name)
    ctx.closeWin()
  }

  /** Only the position counts: the top catalogue goes back as "沧海拾遗" does; later entries open the child catalogue's list. */
  function jump_ban_mulu(position: number) {
    const child = view.path.value[1]
    if (position === 0 || !child) jump_ban_kuai()
    else openWin(ctx, WIN.tuisong_children_mulu, { mulu_info: child })
  }

  // No control opens the report screens; kept for the openers that will.
  function jubao() {
    const id = view.articleInfo.value?.id
    if (id !== undefined) openWin(ctx, WIN.jubao_type, { articleId: id, type: PUSH_WORK_TYPE })
  }

  return { jump_ban_kuai, jump_ban_mulu, jubao }
}

/** A single text of an article; a list-valued text (a neighbour from the couplet or poem catalogues) gives its first part. */
export function singleText(content: unknown): string {
  if (Array.isArray(content)) return typeof content[0] === 'string' ? content[0] : ''
  return typeof content === 'string' ? content : ''
}
