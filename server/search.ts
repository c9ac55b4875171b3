import type { ActionContext, Handler } from './actions/types.ts'
import { articleTable, findPath, type ArticleRow } from './pushStore.ts'
import { brandListItem, brands, classes } from './pinpai.ts'
import { paginate, toInt, type Row, type Store } from './store.ts'
import { boardPosts, postListItem } from './tucao.ts'

// Search over the stores the item views read, so every hit opens a real item.

interface BoardRow extends Row {
  title: string
  cover: string
  summary: string
  tags: string[]
  path: { id: number; name: string }[]
  /** The child catalogue it was published under. */
  type: number
  rate: number
}

/** Whether a catalogue-10 item is still being written or finished; one not listed is "连载". */
interface SerialRow extends Row {
  workid: number
  state: string
}

/** A user's support of a board item's rank under a keyword; given once. */
interface RankSupportRow extends Row {
  userid: number
  workid: number
  keyword: string
}

export interface SearchCountRow extends Row {
  userid: number
  keyword: string
  /** `all` from the combined results, else the kind word of the search entry. */
  dealtype: string
}

const boardRows = (store: Store) => store.table<BoardRow>('paihangbang_articles')
export const searchCounts = (store: Store) => store.table<SearchCountRow>('search_keyword_counts')
const serials = (store: Store) => store.table<SerialRow>('board_serial')
export const rankSupports = (store: Store) => store.table<RankSupportRow>('keyword_rank_supports')

/** The server's page size when the request names none. */
export const SEARCH_PAGE_SIZE = 8
const MAX_KEYWORD = 50
export const DEAL_TYPES = ['all', 'tuisong', 'pinpai', 'fengyun', 'tucao']

const textOfMarkup = (v: string | string[]) => (Array.isArray(v) ? v.join(' ') : v).replace(/<[^>]*>/g, '')
const has = (keyword: string, ...texts: (string | string[] | undefined)[]) =>
  texts.some((t) => (Array.isArray(t) ? t.some((x) => x.includes(keyword)) : (t ?? '').includes(keyword)))

const withFullSrc = (markup: string, ctx: ActionContext) => markup.replace(/src="([^"]*)"/g, (_, p: string) => `src="${ctx.fileUrl(p)}"`)

const boardItem = (r: BoardRow, ctx: ActionContext) => ({ id: r.id, cover: ctx.fileUrl(r.cover), title: r.title, summary: r.summary, tags: r.tags, path: r.path })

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
          // A brand found carries its class in place of its keywords.
          const { tags: _tags, ...item } = brandListItem(b, ctx)
          return { ...item, path: cls ? [{ id: cls.code, name: cls.name }] : [] }
        })
    case 'fengyun':
      return boardRows(store)
        .filter((r) => has(keyword, r.title, r.summary, r.tags))
        .map((r) => boardItem(r, ctx))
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

const LIST_LENGTH = 10
const blank = (k: string) => k.trim() === ''

/** Keywords most counted first; equal counts by the latest search. */
function hottest(rows: SearchCountRow[]): string[] {
  const counts = new Map<string, { n: number; last: number }>()
  for (const r of rows) counts.set(r.keyword, { n: (counts.get(r.keyword)?.n ?? 0) + 1, last: r.id })
  return [...counts].sort(([, a], [, b]) => b.n - a.n || b.last - a.last).map(([k]) => k)
}

// Own: the user's (or user 0's) last distinct searches of the kind; hot: the kind's most counted.
// Searches counted under `all` belong to no kind, and blank keywords are listed in neither.
export const get_search_keyword_list: Handler = ({ values }, ctx) => {
  const type = values.type ?? ''
  const viewer = ctx.authUser(values)?.id ?? 0
  const ofKind = DEAL_TYPES.includes(type) && type !== 'all' ? searchCounts(ctx.store).filter((r) => r.dealtype === type && !blank(r.keyword)) : []
  const mine = [...new Set(ofKind.filter((r) => r.userid === viewer).reverse().map((r) => r.keyword))]
  return {
    code: 200,
    mylist: mine.slice(0, LIST_LENGTH).map((keyword) => ({ keyword })),
    hotlist: hottest(ofKind).slice(0, LIST_LENGTH).map((keyword) => ({ keyword })),
  }
}

const serialOf = (store: Store, workid: number) => serials(store).find((s) => s.workid === workid)?.state ?? '连载'
const supportsOf = (store: Store, workid: number, keyword: string) => rankSupports(store).filter((s) => s.workid === workid && s.keyword === keyword).length

/** Board items of one child catalogue carrying the tag, most supported first, then by score. */
function boardRanking(store: Store, keyword: string, muluType: number, type1: string): BoardRow[] {
  return boardRows(store)
    .filter((r) => r.type === muluType && r.tags.includes(keyword))
    .filter((r) => type1 === '推荐' || serialOf(store, r.id) === type1)
    .map((r) => ({ r, n: supportsOf(store, r.id, keyword) }))
    .sort((a, b) => b.n - a.n || b.r.rate - a.r.rate || a.r.id - b.r.id)
    .map(({ r }) => r)
}

// Items carrying the keyword as a tag; ten a page unless told.
export const search_keyword: Handler = ({ values }, ctx) => {
  const keyword = values.keyword ?? ''
  const { store } = ctx
  let hits: unknown[]
  if (values.type === 'tuisong') hits = articleTable(store).filter((a) => a.tags.includes(keyword)).map((a) => pushItem(a, ctx))
  else if (values.type === 'tucao') hits = boardPosts(store, 'latest').filter((p) => p.keywordstr.includes(keyword)).map((p) => postListItem(ctx, p))
  else if (values.type === 'yule') {
    const type1 = values.type1 ?? '推荐'
    if (!['推荐', '连载', '完本'].includes(type1)) return { code: 400, msg: '未知类型' }
    hits = boardRanking(store, keyword, toInt(values.mulu_type), type1).map((r) => boardItem(r, ctx))
  } else return { code: 400, msg: '未知类型' }
  const { list, retPage } = paginate(keyword === '' ? [] : hits, values.page, values.limit, 10)
  return { code: 200, articleList: list, retPage }
}

// A user supports an item's rank under one of its tags once: code 1, then code 0.
export const support_keyword_rank: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  const item = boardRows(ctx.store).get(values.workid)
  const keyword = values.keyword ?? ''
  if (values.article_type !== 'fengyunbang' || !item) return { code: 404, msg: '内容不存在' }
  if (!item.tags.includes(keyword)) return { code: 404, msg: '关键字不存在' }
  const given = rankSupports(ctx.store).find((s) => s.userid === user.id && s.workid === item.id && s.keyword === keyword)
  if (given) return { code: 0, msg: '关键字不能重复评价' }
  rankSupports(ctx.store).insert({ userid: user.id, workid: item.id, keyword })
  return { code: 1 }
}
