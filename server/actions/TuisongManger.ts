import type { Store } from '../store.ts'
import { paginate, toInt } from '../store.ts'
import { postOnly, type ActionContext, type ActionTable } from './types.ts'
import { isCollected, supportStateOf, tagScores } from '../interaction.ts'
import { add_tuisong_article, delete_tuisong_content, get_hot_keyword, get_list_by_user } from '../publish.ts'
import { articleTable, findPath, muluTable, type ArticleRow } from '../pushStore.ts'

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
