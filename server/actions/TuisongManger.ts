import type { Row, Store } from '../store.ts'
import { paginate, toInt } from '../store.ts'
import { postOnly, type ActionContext, type ActionTable } from './types.ts'
import { isCollected, supportStateOf, tagScores } from '../interaction.ts'
import { add_tuisong_article, delete_tuisong_content, get_hot_keyword, get_list_by_user } from '../publish.ts'

export interface MuluChild {
  id: number
  name: string
  des: string
  fengmian: string
}

export interface MuluRow extends Row {
  name: string
  des: string
  children: MuluChild[]
}

export interface ArticleRow extends Row {
  /** The publisher; the seeded articles without one belong to nobody. */
  userid?: number
  muluid: number
  title: string
  author: string
  reference: string
  /** Markup, or a list of texts (couplets, poems). */
  content: string | string[]
  state: number
  support_count: number
  tags: string[]
  imgList: string[]
}

export const muluTable = (store: Store) => store.table<MuluRow>('tuisong_mulu')
export const articleTable = (store: Store) => store.table<ArticleRow>('tuisong_articles')

/** Top and child catalogue of a child catalogue id. */
export function findPath(store: Store, muluid: number) {
  for (const top of muluTable(store).all()) {
    const child = top.children.find((c) => c.id === muluid)
    if (child) return [
      { id: top.id, name: top.name, math: top.children.length },
      { id: child.id, name: child.name, math: articleTable(store).filter((a) => a.muluid === child.id).length },
    ]
  }
  return []
}

// Stored pictures are paths; the phone gets full addresses.
const withFullSrc = (markup: string, ctx: ActionContext) => markup.replace(/src="([^"]*)"/g, (_, p: string) => `src="${ctx.fileUrl(p)}"`)

function listItem(row: ArticleRow, store: Store, ctx: ActionContext) {
  const content = Array.isArray(row.content) ? row.content.map((c) => withFullSrc(c, ctx)) : withFullSrc(row.content, ctx)
  return {
    id: row.id,
    muluid: row.muluid,
    title: row.title,
    author: row.author,
    reference: row.reference,
    content,
    path: findPath(store, row.muluid),
    imgList: row.imgList.map((p) => ctx.fileUrl(p)),
    tags: row.tags,
  }
}

export const TuisongManger: ActionTable = {
  get_tuiSong_muLu: (_input, ctx) => ({ code: 200, data: muluTable(ctx.store).all() }),

  // The page size arrives as `limite`.
  get_article_list: ({ values }, ctx) => {
    const muluid = toInt(values.muluid)
    const rows = articleTable(ctx.store).filter((a) => a.muluid === muluid)
    const { list, retPage } = paginate(rows, values.page, values.limite, 20)
    return { code: 200, articleList: list.map((row) => listItem(row, ctx.store, ctx)), retPage }
  },

  getArticleInfo: ({ values }, ctx) => {
    const all = articleTable(ctx.store).all()
    const at = all.findIndex((a) => a.id === toInt(values.id))
    if (at < 0) return { code: 404, msg: '文章不存在', articleInfo: [] }
    const row = all[at]
    // A read with no valid token is a guest's: no own vote, collection or points.
    const viewer = ctx.authUser(values)?.id ?? 0
    const item = {
      ...listItem(row, ctx.store, ctx),
      state: row.state,
      support_state: supportStateOf(ctx.store, viewer, 'tuisong', row.id),
      support_count: row.support_count,
      shouchang_type: isCollected(ctx.store, viewer, 0, row.id) ? 1 : 0,
      change_id: { prev_id: at > 0 ? all[at - 1].id : 0, next_id: at < all.length - 1 ? all[at + 1].id : 0 },
      tags_score: tagScores(ctx.store, viewer, 'tuisong', row.id, row.tags),
      // The keyword texts, as the sample article page reads them.
      keywordlist: row.tags,
    }
    return { code: 200, articleInfo: [item], path: findPath(ctx.store, row.muluid) }
  },

  // Publishing (a form body with the pictures) and the publisher's own list; called through, as
  // those handlers read this file's tables.
  get_hot_keyword: (input, ctx) => get_hot_keyword(input, ctx),
  add_tuisong_article: postOnly((input, ctx) => add_tuisong_article(input, ctx)),
  get_list_by_user: (input, ctx) => get_list_by_user(input, ctx),
  delete_tuisong_content: (input, ctx) => delete_tuisong_content(input, ctx),
}
