// The complaint board: the latest and hot posts and the followed posters, one tab at a time.
import { ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { useKeyedAction } from '@/core/action'
import { actions, apiFor, type GuanzhuListItem, type Id } from '@/core/api'
import { reachedBottom, usePagedList } from '@/core/paging'
import { loginGate, sameId, userIdOrZero } from '@/core/userInfo'
import { openWin, WIN } from '@/core/windows'

export const TABS = ['最新', '最热', '关注'] as const
export const UNFOLLOWED = '取消关注成功'
export const FOLLOW_NOBODY = '快去关注一个人吧！'

export function useBoard(ctx: ScreenContext) {
  const api = apiFor(ctx)
  const tab = ref(0)
  const posts = usePagedList({
    ctx,
    action: actions.tucao.getList,
    values: (page) => ({ page, type: tab.value === 1 ? 'hot' : 'latest' }),
    bottom: { form: 'none' },
  })
  const follows = usePagedList({
    ctx,
    action: actions.tucao.deal_tucao_guanzhu_select,
    values: (page) => ({ page, userid: userIdOrZero(), type: 'select' }),
    bottom: { form: 'none' },
  })

  // One scroll listener for whichever list shows; a list that is not shown asks nothing.
  ctx.onScroll((s) => {
    if (!reachedBottom({ form: 'exact' }, s)) return
    void (tab.value === 2 ? follows : posts).more()
  })

  /** Every tap starts the tab again at page 1; a reply for the tab left behind is dropped. */
  function getChange(t: number) {
    tab.value = t
    posts.forget()
    follows.forget()
    if (t !== 2) return void posts.reload()
    if (!loginGate(ctx)) return
    void follows.reload()
  }

  const unfollowing = useKeyedAction(ctx)
  async function cancle_guanzhu(id: Id) {
    const user = loginGate(ctx)
    if (!user) return
    const out = await unfollowing.run(id, () => api.tucao.deal_tucao_guanzhu_delete({ id, userid: user.id, type: 'delete' }))
    if (out?.type !== 'done') return
    ctx.screenToast({ type: 'success', title: UNFOLLOWED, duration: 2000 })
    // The count stays: the empty message waits for the next load of the tab.
    const at = follows.rows.value.findIndex((r) => sameId(r.id, id))
    if (at >= 0) follows.rows.value = follows.rows.value.filter((_, i) => i !== at)
  }

  const showArticleInfo = (id: Id) => openWin(ctx, WIN.tucao_info, { id })
  const showOwner_info = (row: GuanzhuListItem) => {
    if (row.guanzhuid !== undefined && row.guanzhuid !== null) openWin(ctx, WIN.tucao_owner, { id: row.guanzhuid })
  }
  const jump_search = () => openWin(ctx, WIN.search_temp, { type: 'tucao' })

  return { tab, posts, follows, getChange, cancle_guanzhu, unfollowing, showArticleInfo, showOwner_info, jump_search }
}
