import { deal_keyword_score, isCollected, keywordPointCount, supportStateOf, tagScores } from '../interaction.ts'
import type { Row, Store } from '../store.ts'
import { paginate, toInt } from '../store.ts'
import type { ActionContext, ActionTable } from './types.ts'

export interface BoardMuluRow extends Row {
  name: string
  children: { id: number; name: string }[]
}

export interface BoardRow extends Row {
  title: string
  cover: string
  summary: string
  tags: string[]
  rate: number
  path: { id: number; name: string }[]
  /** The child catalogue it was published under. */
  type: number
  state: number
  support_count?: number
  author?: string
  area?: string
  languages?: string
  photolist?: string[]
  /** Ids of the linked board items. */
  casts?: number[]
  address?: { name: string; link: string }[]
}

const muluTable = (store: Store) => store.table<BoardMuluRow>('paihangbang_mulu')
const boardTable = (store: Store) => store.table<BoardRow>('paihangbang_articles')

function listItem(row: BoardRow, ctx: ActionContext) {
  return { id: row.id, cover: ctx.fileUrl(row.cover), title: row.title, summary: row.summary, tags: row.tags, path: row.path, rate: row.rate }
}

function boardItem(row: BoardRow, at: number, all: BoardRow[], viewer: number, ctx: ActionContext) {
  // Both figures count the keyword points given, so the panel's local steps match a reload.
  const points = keywordPointCount(ctx.store, 'fengyunbang', row.id)
  const casts = (row.casts ?? []).map((id) => boardTable(ctx.store).get(id)).filter((c) => c !== undefined)
  return {
    ...listItem(row, ctx),
    author: row.author ?? '',
    area: row.area ?? '',
    languages: row.languages ?? '',
    type: row.type,
    state: row.state,
    rate: points,
    total_score: points,
    photolist: (row.photolist ?? []).map((p) => ctx.fileUrl(p)),
    casts: casts.map((c) => ({ id: c.id, cover: ctx.fileUrl(c.cover), title: c.title, path: c.path })),
    address: row.address ?? [],
    support_state: supportStateOf(ctx.store, viewer, 'fengyunbang', row.id),
    support_count: toInt(row.support_count),
    shouchang_type: isCollected(ctx.store, viewer, 1, row.id) ? 1 : 0,
    change_id: { prev_id: at > 0 ? all[at - 1].id : 0, next_id: at < all.length - 1 ? all[at + 1].id : 0 },
    tags_score: tagScores(ctx.store, viewer, 'fengyunbang', row.id, row.tags),
  }
}

// Ranking-board controller; it also takes keyword points for every kind.
export const PaiHangBangManger: ActionTable = {
  deal_keyword_score,

  get_muLuList_by_sort: (_input, ctx) => ({ code: 200, list: muluTable(ctx.store).all() }),

  // Items of one child catalogue, best score first.
  get_articleList: ({ values }, ctx) => {
    const muluid = toInt(values.muluid)
    const rows = boardTable(ctx.store)
      .filter((r) => r.path[1]?.id === muluid)
      .sort((a, b) => b.rate - a.rate)
    const { list, retPage } = paginate(rows, values.page, values.limit, 10)
    return { code: 200, articleList: list.map((r) => listItem(r, ctx)), retPage }
  },

  get_article_info: ({ values }, ctx) => {
    const all = boardTable(ctx.store).all()
    const at = all.findIndex((r) => r.id === toInt(values.id))
    if (at < 0) return { code: 404, msg: '内容不存在', articleInfo: [] }
    const viewer = ctx.authUser(values)?.id ?? 0
    return { code: 200, articleInfo: [boardItem(all[at], at, all, viewer, ctx)], path: all[at].path }
  },
}
