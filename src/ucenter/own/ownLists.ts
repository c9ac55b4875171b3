/*
 * Holds the wording of the user's three own lists and the readers that turn a list entry into what
 * its row shows. `itemOf` takes the content item out of an entry and `rowKind` names its layout;
 * `viewTarget` needs both to say what a tap opens. Kind and state codes go through `num` first, so
 * numbers and numeric texts are treated alike.
 */
import type { CountArticle, CountItem } from '@/core/api'
import type { Counter } from '@/core/userInfo'
import type { ContentWord } from '@/core/viewRules'
import { markupText } from '@/core/plainText'

export type OwnWord = 'comment' | 'jubao' | 'shouchang'

export interface OwnList {
  word: OwnWord
  title: string
  counter: Counter
  sheetTitle: string
  deleteButton: string
  deleted: string
  /** The line under the empty-state picture. */
  emptyText?: string
}

export const OWN_LISTS: Record<OwnWord, OwnList> = {
  comment: { word: 'comment', title: '我的评论', counter: 'comment_count', sheetTitle: '操作评论信息', deleteButton: '删除评论信息', deleted: '删除成功', emptyText: '您暂时没有评论' },
  jubao: { word: 'jubao', title: '我的举报', counter: 'jubao_count', sheetTitle: '操作举报信息', deleteButton: '删除举报信息', deleted: '删除成功' },
  shouchang: { word: 'shouchang', title: '收藏', counter: 'shouchang_count', sheetTitle: '操作收藏信息', deleteButton: '取消收藏', deleted: '取消收藏', emptyText: '收藏夹空空如也' },
}

export type RowKind = 'push' | 'board' | 'brand' | 'complaint'

/**
 * Number turns '' and null into 0, which would pass the "below 1" tests as a real code. They
 * become NaN instead, and NaN fails every comparison: `rowKind(null)` gives undefined, while
 * `rowKind("0")` gives 'push'.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? NaN : n
}

/** The row layout of an entry by its content kind; other kinds (a collected ad) get no row. */
export function rowKind(type: unknown): RowKind | undefined {
  const n = num(type)
  if (n < 1) return 'push'
  if (n === 1) return 'board'
  if (n === 2) return 'brand'
  if (n === 3) return 'complaint'
  return undefined
}

/**
 * Undefined when the list is missing or empty, or its first element is not an object, so callers
 * must handle an entry without an item.
 */
export function itemOf(entry: CountItem): CountArticle | undefined {
  const first = Array.isArray(entry.article_info) ? entry.article_info[0] : undefined
  return first && typeof first === 'object' ? first : undefined
}

/** How a tap opens the item: its id, the catalogue id and the kind word. */
export function viewTarget(kind: RowKind, item: CountArticle): { id: number | string; catalogue: number | string | undefined; word: ContentWord } {
  // Each kind has its own source for the catalogue id: `muluid` for a push, the first path element
  // for board and brand (undefined without a path), and a fixed 0 for a complaint.
  switch (kind) {
    case 'push':
      return { id: item.id, catalogue: item.muluid, word: 'tuisong' }
    case 'board':
      return { id: item.id, catalogue: item.path?.[0]?.id, word: 'yule' }
    case 'brand':
      return { id: item.id, catalogue: item.path?.[0]?.id, word: 'pinpai' }
    case 'complaint':
      return { id: item.id, catalogue: 0, word: 'tucao' }
  }
}

/** "我", "回复了:" and whom, then ":" and the comment. */
export function commentLine(entry: CountItem): string {
  // With owner_info "A" and comment "hi" this reads "我回复了:A:hi"; without an owner it is "我:hi".
  return '我' + (entry.owner_info ? '回复了:' + entry.owner_info : '') + ':' + (entry.comment ?? '')
}

export interface StateLabel {
  text: string
  look: 'plain' | 'danger' | 'success'
}

export function reportState(state: unknown): StateLabel {
  const n = num(state)
  if (n < 1) return { text: '未审核', look: 'plain' }
  return n === 1 ? { text: '举报失败', look: 'danger' } : { text: '举报成功', look: 'success' }
}

/** The reply line: state 1 in the danger colour, 2 in the success colour, otherwise none. */
export function replyLook(state: unknown): 'danger' | 'success' | undefined {
  const n = num(state)
  return n === 1 ? 'danger' : n === 2 ? 'success' : undefined
}

export const pathLine = (item: CountArticle) => (item.path?.[0]?.name ?? '') + ' / ' + (item.path?.[1]?.name ?? '')

export const textOfMarkup = (v: unknown) => markupText(v)

export function firstPicture(list: unknown): string | undefined {
  return Array.isArray(list) && typeof list[0] === 'string' && list[0] ? list[0] : undefined
}

/**
 * Drops empty texts and anything that is not text: ["a", "", 3] gives ["a"].
 */
export function labels(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}
