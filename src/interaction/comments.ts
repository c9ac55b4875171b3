// The comment entry as the server sends it, and the pure rules of how it shows.
import type { CommentEntry, OwnerInfo, ReplyEntry } from '@/core/api'
import { rowsOf } from '@/core/reply'
import { toInt } from '@/core/userInfo'

export type { CommentEntry, OwnerInfo, ReplyEntry }

export interface ChildrenPage {
  currentPage: number
  totalPage: number
}

/** The replies a comment holds: its `children_info` entries, or none when that is no list. */
export const repliesOf = (c: CommentEntry): ReplyEntry[] => rowsOf<ReplyEntry>(c.children_info)

/** Replies are counted five a page by the label, whatever size the server pages by. */
export const REPLIES_PER_PAGE = 5

/** The reply pages held; a comment that came without them holds page 0 of as many as its count needs. */
export function childrenPage(c: CommentEntry): ChildrenPage {
  const count = toInt(c.children_count)
  const p = c.children_page
  return {
    currentPage: toInt(p?.currentPage),
    totalPage: p && p.totalPage !== undefined ? toInt(p.totalPage) : Math.ceil(count / REPLIES_PER_PAGE),
  }
}

/** The control under a comment's replies: more replies with the count not yet shown, fold, or none. */
export function moreRepliesLabel(c: CommentEntry): { kind: 'more'; text: string } | { kind: 'fold'; text: string } | undefined {
  const count = toInt(c.children_count)
  if (count <= 1) return undefined
  const { currentPage, totalPage } = childrenPage(c)
  if (currentPage < totalPage) return { kind: 'more', text: '展开更多回复(' + (count - currentPage * REPLIES_PER_PAGE) + ')' }
  if (currentPage === totalPage) return { kind: 'fold', text: '收起' }
  return undefined
}

/** "回复 nickname:" before a reply that answers another reply; nothing when it answers the comment itself. */
export function replyPrefix(r: ReplyEntry): string {
  const to = r.to_someone
  if (!to || typeof to !== 'object') return ''
  const flag = to.flag
  if (flag && flag !== '0') return ''
  return '回复 ' + (to.info?.nickname ?? '') + ':'
}

export const isLiked = (e: ReplyEntry) => toInt(e.support_type) === 1

/** What a tap on the like control does: the action, the count to send and show, the mark, the counter step. */
export function likeStep(e: ReplyEntry): { type: 'add' | 'delete'; count: number; mark: 0 | 1; step: 1 | -1 } {
  const n = toInt(e.support)
  return isLiked(e) ? { type: 'delete', count: n - 1, mark: 0, step: -1 } : { type: 'add', count: n + 1, mark: 1, step: 1 }
}
