// The user's own posts: every review state, opened by a tap, deleted through a long press.
import type { ScreenContext } from '@/engine'
import { longPress } from '@/engine/gestures'
import { useAction } from '@/core/action'
import { actions, apiFor, type Id } from '@/core/api'
import { progressOverlay } from '@/core/overlay'
import { usePagedList } from '@/core/paging'
import { sameId, storedUser } from '@/core/userInfo'
import { openWin, WIN } from '@/core/windows'

export const SHEET_TITLE = '操作吐槽信息'
export const DELETE_BUTTON = '删除吐槽'
export const DELETED = '删除吐槽帖子'

export function useOwnPosts(ctx: ScreenContext) {
  const api = apiFor(ctx)
  // The record as it stood when the list opened.
  const user = storedUser()
  const list = usePagedList({
    ctx,
    action: actions.tucao.get_list_by_user,
    values: (page) => ({ userid: user?.id ?? 0, page }),
    bottom: { form: 'margin', px: 99 },
  })

  const showArticleInfo = (id: Id) => openWin(ctx, WIN.tucao_info, { id })

  const deleting = useAction(ctx)
  async function deletePost(id: Id) {
    if (!user) return
    const out = await deleting.run(() => {
      progressOverlay(ctx, 'delete')
      return api.tucao.delete_tucao_info({ id, userid: user.id })
    })
    if (out?.type !== 'done') return
    list.rows.value = list.rows.value.filter((r) => !sameId(r.id, id))
    const p = list.retPage.value
    list.retPage.value = { ...p, totalCount: Math.max(0, p.totalCount - 1) }
    ctx.hideProgress()
    ctx.screenToast({ type: 'success', title: DELETED, duration: 2000 })
  }

  async function openSheet(id: Id) {
    const answer = await ctx.actionSheet({ title: SHEET_TITLE, cancelTitle: '取消', buttons: [DELETE_BUTTON] })
    if (answer.buttonIndex === 1) await deletePost(id)
  }

  // One timer for the list: a touch on a row starts it for that row, clearing one that runs.
  let pressed: Id | undefined
  let tapped: Id | undefined
  const press = longPress(ctx, {
    onLongPress: () => {
      if (pressed !== undefined) void openSheet(pressed)
    },
    onTap: () => {
      if (tapped !== undefined) showArticleInfo(tapped)
    },
  })
  const gotouchstart = (id: Id) => {
    pressed = id
    press.onTouchstart()
  }
  const tap = (id: Id) => {
    tapped = id
    press.onClick()
  }

  return { user, list, deleting, gotouchstart, gotouchmove: press.onTouchmove, gotouchend: press.onTouchend, tap, showArticleInfo }
}
