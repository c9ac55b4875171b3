// The trainer's leader boards and past quick reviews.
import type { ActionContext } from './actions/types.ts'
import { authLearner } from './danci.ts'
import { paginate, type Row, type Store } from './store.ts'

export interface BoardRow extends Row {
  board: string
  sort: number
  /** The learner at this place (0: one the stand-in has no record of). */
  learner: number
  nickname: string
  cover: string
  content: string
}

export interface ReviewRow extends Row {
  learner: number
  runtime: string
  /** As the phone sent it: a text such as "66.67%" (older rows hold numbers). */
  rightscore: string | number
  logAnswer: { id: string; flag: string }[]
  createtime: string
}

export const boards = (store: Store) => store.table<BoardRow>('word_paihang')
export const reviews = (store: Store) => store.table<ReviewRow>('word_tiaozhan')

export const BOARD_PAGE_SIZE = 10

/** One page of a board, and the asking learner's own place (null when not on it, or a guest). */
export function boardPage(ctx: ActionContext, values: Record<string, string>) {
  const rows = boards(ctx.store)
    .filter((r) => r.board === values.type)
    .sort((a, b) => a.sort - b.sort)
  const { list, retPage } = paginate(rows, values.page, BOARD_PAGE_SIZE, BOARD_PAGE_SIZE)
  const learner = authLearner(ctx, values, 'userid')
  const own = learner ? rows.find((r) => r.learner === learner.id) : undefined
  return {
    list: list.map((r) => ({ cover: r.cover ? ctx.fileUrl(r.cover) : '', nickname: r.nickname, content: r.content, sort: r.sort })),
    retPage,
    userSort: own ? { content: own.content, sort: own.sort } : null,
  }
}

/** A learner's past reviews, newest first. */
export function reviewsOf(store: Store, learner: number) {
  return reviews(store)
    .filter((r) => r.learner === learner)
    .sort((a, b) => b.id - a.id)
    .map((r) => ({ id: r.id, runtime: r.runtime, rightscore: r.rightscore, createtime: r.createtime }))
}
