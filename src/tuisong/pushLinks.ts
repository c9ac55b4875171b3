// What the push views share around the article: the path links and the report operation that no
// control calls. The proverb, couplet, picture and poem views lead back to the article list; the
// default view opens the catalogue windows instead (`opensCatalogue`).
import type { ScreenContext } from '@/engine'
import { openWin, WIN } from '@/core/windows'
import { PUSH_WORK_TYPE, type PushView } from './pushView'

export function usePushLinks(ctx: ScreenContext, view: PushView, o: { opensCatalogue?: boolean } = {}) {
  /**
   * Back to the article list: it closes too, so the catalogue shows (or whatever opened the view).
   * The default view opens the catalogue window instead.
   */
  function jump_ban_kuai() {
    if (o.opensCatalogue) return openWin(ctx, WIN.tuisong_1)
    ctx.closeWin(WIN.tuisong_children_mulu.name)
    ctx.closeWin()
  }

  /**
   * Only the position counts: the top catalogue goes back as "沧海拾遗" does (the default view opens
   * it, reloaded, with its id); later entries open the child catalogue's list.
   */
  function jump_ban_mulu(position: number) {
    const path = view.path.value
    if (o.opensCatalogue) {
      if (position === 0) openWin(ctx, WIN.tuisong_page1, { muluid: path[0].id }, { reload: true })
      else openWin(ctx, WIN.tuisong_children_mulu, { mulu_info: path[1] })
      return
    }
    const child = path[1]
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
