/*
 * Answers the comment calls of the API: reading an item's comments, adding one, paging through
 * replies, and liking. Threads are stored flat in one table, where `top` gathers all replies below
 * a top-level comment, however deep, and `pid` names the comment answered. Handlers pick rows, cut
 * them with `paginate` and shape them through `entry` and `reply` for the current viewer. Likes
 * sit in a second table, and `support` on the comment and the counters on the user must move
 * together with it.
 */
import type { ActionContext, Handler } from './actions/types.ts'
import type { Row, Store } from './store.ts'
import { idOf, paginate, toInt } from './store.ts'
import { contentExists } from './interaction.ts'
import { users } from './users.ts'

/** A comment on an item of a content kind; `top` is the top-level comment a reply belongs to (0 for one itself). */
export interface CommentRow extends Row {
  /**
   * Names an item only together with `type`: the same number under another kind is another item.
   */
  workid: number
  type: number
  pid: number
  top: number
  userid: number
  comment: string
  /**
   * Text to the minute, for display. Sorting goes by id, as two comments can share a minute.
   */
  createtime: string
  support: number
}

interface LikeRow extends Row {
  userid: number
  commentid: number
}

/** Replies travel with a comment page and in pages of this size. */
export const REPLY_PAGE = 5
const SENT_WITH_COMMENT = 2
const MAX_COMMENT = 2000

export const comments = (store: Store) => store.table<CommentRow>('comments')
const likes = (store: Store) => store.table<LikeRow>('comment_likes')

function now(): string {
  // Uses the local time zone of the process. Months count from 0, hence the plus 1.
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function entry(row: CommentRow, ctx: ActionContext, viewer: number) {
  // The author may be missing from the users table; the comment then still shows, under a general
  // name and without a cover.
  const owner = users(ctx.store).get(row.userid)
  return {
    id: row.id,
    pid: row.pid,
    comment: row.comment,
    createtime: row.createtime,
    support: row.support,
    support_type: likes(ctx.store).find((l) => l.userid === viewer && l.commentid === row.id) ? 1 : 0,
    ownerInfo: { cover: owner ? ctx.fileUrl(owner.image[0]?.photosrc ?? '') : '', nickname: owner?.nickname ?? '匿名用户' },
  }
}

// Flag 1: the reply answers the top-level comment itself, so no "回复 ..." prefix is needed.
function reply(row: CommentRow, ctx: ActionContext, viewer: number) {
  // The answered comment may itself be a reply. If it is not found, the nickname is left empty.
  const answered = comments(ctx.store).get(row.pid)
  const nickname = answered ? users(ctx.store).get(answered.userid)?.nickname ?? '匿名用户' : ''
  return { ...entry(row, ctx, viewer), to_someone: { flag: row.pid === row.top ? 1 : 0, info: { nickname } } }
}

/**
 * Not sorted, unlike top-level comments. The preview and the reply pages both use this order, so
 * they agree.
 */
const repliesOf = (store: Store, top: number) => comments(store).filter((c) => c.top === top)
const newestFirst = (a: CommentRow, b: CommentRow) => b.id - a.id

export const dealComment: Handler = ({ values }, ctx) => {
  // Falls back to -1 and not 0, because 0 is a real kind.
  const type = toInt(values.type, -1)
  const workid = toInt(values.workid)
  if (values.dealtype === 'select') {
    const viewer = ctx.authUser(values)?.id ?? 0
    const tops = comments(ctx.store).filter((c) => c.workid === workid && c.type === type && c.top === 0).sort(newestFirst)
    const { list, retPage } = paginate(tops, values.page, values.limit, 10)
    const commentList = list.map((row) => {
      // With 7 replies, 2 are sent along, `children_count` is 7 and `totalPage` is 2.
      // `currentPage` is 0 because no whole page was sent: page 1 begins with those same 2 again.
      const replies = repliesOf(ctx.store, row.id)
      return {
        ...entry(row, ctx, viewer),
        children_count: replies.length,
        children_info: replies.slice(0, SENT_WITH_COMMENT).map((r) => reply(r, ctx, viewer)),
        children_page: { currentPage: 0, totalPage: Math.ceil(replies.length / REPLY_PAGE) },
      }
    })
    return { code: 200, commentList, pageData: retPage }
  }
  if (values.dealtype === 'add') {
    const user = ctx.requireUser(values)
    const text = values.comment ?? ''
    if (!text || workid <= 0 || type < 0) return { code: 400, msg: '评论内容不能为空' }
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...text].length > MAX_COMMENT) return { code: 400, msg: `评论内容不能超过${MAX_COMMENT}字` }
    if (idOf(values.workid) === undefined || !contentExists(ctx.store, type, workid)) return { code: 404, msg: '内容不存在' }
    // pid 0 (or none) is a new comment; anything else must name a comment of the same item.
    const pidText = values.pid ?? '0'
    const pid = pidText === '0' ? 0 : idOf(pidText)
    if (pid === undefined) return { code: 404, msg: '回复的评论不存在' }
    const parent = pid > 0 ? comments(ctx.store).get(pid) : undefined
    // A parent on another item is refused, because replies are found by `top` alone and would show
    // up in that item's thread.
    if (pid > 0 && (!parent || parent.workid !== workid || parent.type !== type)) return { code: 404, msg: '回复的评论不存在' }
    // If 6 answers top-level comment 5, it gets `pid` 5 and `top` 5. If 7 then answers 6, it gets
    // `pid` 6 but takes over `top` 5.
    comments(ctx.store).insert({ workid, type, pid: parent ? pid : 0, top: parent ? parent.top || parent.id : 0, userid: user.id, comment: text, createtime: now(), support: 0 })
    user.comment_count = toInt(user.comment_count) + 1
    return { code: 200, msg: '评论成功' }
  }
  return { code: 400, msg: '未知操作' }
}

export const getChildrenComment: Handler = ({ values }, ctx) => {
  const viewer = ctx.authUser(values)?.id ?? 0
  // The page size is fixed, so a `limit` in the request has no effect. It must match the one used
  // for `children_page`.
  const { list, retPage } = paginate(repliesOf(ctx.store, toInt(values.commentid)), values.page, REPLY_PAGE, REPLY_PAGE)
  return { code: 200, list: list.map((r) => reply(r, ctx, viewer)), retPage }
}

// The count the phone sends is not trusted: the stored count moves by one like.
export const deal_comment_support: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  const row = comments(ctx.store).get(values.commentid)
  if (!row) return { code: 404, msg: '评论不存在' }
  const mine = (l: LikeRow) => l.userid === user.id && l.commentid === row.id
  // A repeated like, or removing one that is not there, changes nothing and still answers 200.
  if (values.type === 'add' && !likes(ctx.store).find(mine)) {
    likes(ctx.store).insert({ userid: user.id, commentid: row.id })
    row.support += 1
    user.support_count = toInt(user.support_count) + 1
  } else if (values.type === 'delete' && likes(ctx.store).removeWhere(mine) > 0) {
    row.support = Math.max(0, row.support - 1)
    user.support_count = Math.max(0, toInt(user.support_count) - 1)
  } else if (values.type !== 'add' && values.type !== 'delete') return { code: 400, msg: '未知操作' }
  return { code: 200 }
}

