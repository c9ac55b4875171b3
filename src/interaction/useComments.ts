// Comments and replies below a content item: listing, paging, posting, replies and likes.
import { reactive, ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { useAction, useKeyedAction } from '@/core/action'
import { actions, apiFor } from '@/core/api'
import { usePagedList, readRetPage } from '@/core/paging'
import { rowsOf } from '@/core/reply'
import { bumpCounter, userIdOrZero } from '@/core/userInfo'
import { childrenPage, likeStep, repliesOf, type CommentEntry, type ReplyEntry } from './comments'
import type { GateResult } from './gate'

export interface CommentsOptions {
  ctx: ScreenContext
  /** Content-kind number, sent as `type`. */
  workType: number
  /** The item's id, once it has arrived. */
  workId(): number | string | undefined
  /** Runs the view's checks for posting or liking. */
  gate(action: 'submitComment' | 'support', input?: string): GateResult
  /** Later comment pages at the exact bottom of the window; the brand view shows page 1 only. */
  paging?: boolean
}

export const COMMENT_PAGE = 10
export const PLACEHOLDER = '说点什么？'

export function useComments(o: CommentsOptions) {
  const { ctx } = o
  const api = apiFor(ctx)

  // Entries stay plain objects: a change (a like, a reply page) replaces the entry in the list,
  // so a long list costs no proxies or per-field tracking when it renders.
  const list = usePagedList({
    ctx,
    action: actions.app.listComments,
    values: (page) => ({
      workid: o.workId() ?? 0,
      pid: 0,
      type: o.workType,
      page,
      limit: COMMENT_PAGE,
      dealtype: 'select' as const,
      userid: userIdOrZero(),
    }),
    bottom: o.paging === false ? { form: 'none' } : { form: 'exact' },
    overlay: false,
  })

  const comment = ref('')
  const comment_father_id = ref<number | string>(0)
  const fasong_state = ref(false)
  const pltxt = PLACEHOLDER
  const sending = useAction(ctx)
  const liking = useKeyedAction(ctx)
  const opening = reactive(new Set<string>())
  let box: HTMLTextAreaElement | null = null
  let blurTimer: number | undefined
  let sentSinceBlur = false

  /** Page 1 replaces the list when it arrives (the list shown stays until then), later pages are appended. */
  function getCommentList(_pid: number, page: number): Promise<void> {
    return page === 1 ? list.reload({ keepShown: true }) : list.more()
  }

  function registerBox(el: HTMLTextAreaElement | null) {
    box = el
  }

  function inputFocus() {
    ctx.clearTimeout(blurTimer)
    fasong_state.value = true
  }

  // The send control takes the focus away; its tap still reads the text, since it comes first.
  // A box that gets the focus back within the 100 ms ("评论" while typing) is spared, and so is
  // a text a send took out meanwhile: it is back only because its post did not go through.
  function onBlur() {
    ctx.clearTimeout(blurTimer)
    sentSinceBlur = false
    blurTimer = ctx.setTimeout(() => {
      if (!sentSinceBlur) comment.value = ''
      fasong_state.value = false
    }, 100)
  }

  function comment_children(id: number | string) {
    comment_father_id.value = id
    box?.focus()
  }

  async function submitComment() {
    if (sending.busy.value) return
    const text = comment.value
    const g = o.gate('submitComment', text)
    if (!g.pass || !g.user) return
    const user = g.user
    // The text leaves the box as it is sent, so a second tap has nothing to send again.
    comment.value = ''
    sentSinceBlur = true
    const done = await sending.run(() =>
      api.app.addComment({
        userid: user.id,
        workid: o.workId() ?? 0,
        pid: comment_father_id.value,
        type: o.workType,
        comment: text,
        dealtype: 'add',
      }),
    )
    if (done?.type !== 'done') {
      // Not posted: the text goes back, before anything typed since.
      comment.value = text + comment.value
      return
    }
    bumpCounter('comment_count', 1)
    ctx.screenToast({ type: 'success', title: '提交成功', duration: 2000 })
    comment_father_id.value = 0
    await getCommentList(0, 1)
  }

  const findTop = (id: number | string) => list.rows.value.find((c) => String(c.id) === String(id))

  /** Puts a changed copy of the entry in place of the entry itself. */
  function replaceTop(c: CommentEntry, changes: Partial<CommentEntry>) {
    list.rows.value = list.rows.value.map((x) => (x === c ? { ...c, ...changes } : x))
  }

  async function getChildrenComment(id: number | string) {
    const key = String(id)
    const c = findTop(id)
    if (!c || opening.has(key)) return
    const { currentPage, totalPage } = childrenPage(c)
    if (currentPage >= totalPage) return
    const page = currentPage + 1
    opening.add(key)
    const out = await api.app.getChildrenComment({ page, commentid: id, type: o.workType, userid: userIdOrZero() })
    opening.delete(key)
    // The list may have been listed again meanwhile: the page goes to the comment as it now stands.
    const now = findTop(id)
    if (out.type !== 'done' || !now) return
    const rows = rowsOf<ReplyEntry>(out.reply.list)
    const p = readRetPage(out.reply.retPage)
    replaceTop(now, {
      children_info: page === 1 ? rows : [...repliesOf(now), ...rows],
      ...(p ? { children_page: { currentPage: p.currentPage, totalPage: p.totalPage } } : {}),
    })
  }

  function closeChildrenComment(id: number | string) {
    const c = findTop(id)
    if (!c) return
    replaceTop(c, { children_info: repliesOf(c).slice(0, 1), children_page: { ...childrenPage(c), currentPage: 0 } })
  }

  async function support(e: ReplyEntry) {
    const key = String(e.id)
    if (liking.isBusy(key)) return
    const g = o.gate('support')
    if (!g.pass || !g.user) return
    const user = g.user
    const step = likeStep(e)
    const isTop = Number(e.pid ?? 0) < 1
    const done = await liking.run(key, () => api.app.deal_comment_support({ type: step.type, userid: user.id, commentid: e.id, count: step.count }))
    if (done?.type !== 'done') return
    const liked = { support_type: step.mark, support: step.count }
    if (isTop) {
      const c = findTop(e.id)
      if (c) replaceTop(c, liked)
    } else {
      const mark = (r: ReplyEntry) => (String(r.id) === key ? { ...r, ...liked } : r)
      list.rows.value = list.rows.value.map((c) => (repliesOf(c).some((r) => String(r.id) === key) ? { ...c, children_info: repliesOf(c).map(mark) } : c))
    }
    bumpCounter('support_count', step.step)
    ctx.screenToast({ type: 'success', title: step.type === 'add' ? '点赞成功' : '取消点赞成功', duration: 2000 })
  }

  return {
    commentList: list.rows,
    pageData: list.retPage,
    /** A comment page has arrived: before that the count is no count. */
    listed: list.listed,
    comment,
    comment_father_id,
    fasong_state,
    pltxt,
    sending: sending.busy,
    liking,
    getCommentList,
    more: list.more,
    registerBox,
    inputFocus,
    onBlur,
    comment_children,
    submitComment,
    getChildrenComment,
    closeChildrenComment,
    support,
  }
}

export type Comments = ReturnType<typeof useComments>
