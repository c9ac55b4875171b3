import type { ActionContext, Handler } from './actions/types.ts'
import { articleTable, findPath, type ArticleRow } from './actions/TuisongManger.ts'
import { brandListItem, brands, classes } from './pinpai.ts'
import { paginate, type Row, type Store } from './store.ts'
import { boardPosts, postListItem } from './tucao.ts'

// Search over the stores the item views read, so every hit opens a real item.

interface BoardRow extends Row {
  title: string
  cover: string
  summary: string
  tags: string[]
  path: { id: number; name: string }[]
}

export interface SearchCountRow extends Row {
  userid: number
  keyword: string
  /** `all` from the combined results, else the kind word of the search entry. */
  dealtype: string
}

const boardRows = (store: Store) => store.table<BoardRow>('paihangbang_articles')
export const searchCounts = (store: Store) => store.table<SearchCountRow>('search_keyword_counts')

/** The server's page size when the request names none. */
export const SEARCH_PAGE_SIZE = 8
const MAX_KEYWORD = 50
export const DEAL_TYPES = ['all', 'tuisong', 'pinpai', 'fengyun', 'tucao']

const textOfMarkup = (v: string | string[]) => (Array.isArray(v) ? v.join(' ') : v).replace(/<[^>]*>/g, '')
const has = (keyword: string, ...texts: (string | string[] | undefined)[]) =>
  texts.some((t) => (Array.isArray(t) ? t.some((x) => x.includes(keyword)) : (t ?? '').includes(keyword)))

const withFullSrc = (markup: string, ctx: ActionContext) => markup.replace(/src="([^"]*)"/g, (_, p: string) => `src="${ctx.fileUrl(p)}"`)

function pushItem(row: ArticleRow, ctx: ActionContext) {
  return {
    id: row.id,
    muluid: row.muluid,
    title: row.title,
    author: row.author,
    reference: row.reference,
    content: Array.isArray(row.content) ? row.content.map((c) => withFullSrc(c, ctx)) : withFullSrc(row.content, ctx),
    path: findPath(ctx.store, row.muluid),
    tags: row.tags,
  }
}

/** The hits of one kind, as that kind's lists show them; undefined for an unknown kind. */
function hitsOf(type: string, keyword: string, ctx: ActionContext): unknown[] | undefined {
  const { store } = ctx
  switch (type) {
    case 'tuisong':
      return articleTable(store)
        .filter((a) => has(keyword, a.title, textOfMarkup(a.content), a.author, a.tags))
        .map((a) => pushItem(a, ctx))
    case 'pinpai':
      return brands(store)
        .filter((b) => has(keyword, b.name, b.owner, b.tags))
        .map((b) => {
          const cls = classes(store).find((c) => c.code === b.muluid)
          return { ...brandListItem(b, ctx), path: cls ? [{ id: cls.code, name: cls.name }] : [] }
        })
    case 'fengyun':
      return boardRows(store)
        .filter((r) => has(keyword, r.title, r.summary, r.tags))
        .map((r) => ({ id: r.id, cover: ctx.fileUrl(r.cover), title: r.title, summary: r.summary, tags: r.tags, path: r.path }))
    case 'tucao':
      // Reviewed posts only, as the board lists them; a post names no poster here.
      return boardPosts(store, 'latest')
        .filter((p) => has(keyword, p.content, p.keywordstr))
        .map((p) => postListItem(ctx, p))
    default:
      return undefined
  }
}

// Any text of the kind's fields matches; the empty keyword matches nothing.
export const search_common: Handler = ({ values }, ctx) => {
  const keyword = values.keyword ?? ''
  const hits = hitsOf(values.type ?? '', keyword, ctx)
  if (!hits) return { code: 400, msg: '未知类型' }
  const { list, retPage } = paginate(keyword === '' ? [] : hits, values.page, values.limit, SEARCH_PAGE_SIZE)
  return { code: 200, articleList: list, retPage }
}

// Counted for the user the token names, or for user 0; the text is kept as sent.
export const save_search_keyword_count: Handler = ({ values }, ctx) => {
  const keyword = values.keyword ?? ''
  const dealtype = values.dealtype ?? ''
  if (!DEAL_TYPES.includes(dealtype)) return { code: 400, msg: '未知类型' }
  if ([...keyword].length > MAX_KEYWORD) return { code: 400, msg: '关键字太长' }
  searchCounts(ctx.store).insert({ userid: ctx.authUser(values)?.id ?? 0, keyword, dealtype })
  return { code: 200 }
}
