/*
 * Serves the ranking board: its catalogue tree, the items of a child catalogue, one item in full,
 * and publishing, listing and deleting a user's own items. Items carry a copy of their two-step
 * catalogue path, taken from the tree when they are published, and the list handlers filter and
 * label by that copy. Reads accept a guest as viewer 0 or with an empty list, while publishing and
 * deleting demand a user. Stored picture paths become addresses only in replies.
 */
import { deal_keyword_score, isCollected, keywordPointCount, supportStateOf, tagScores } from '../interaction.ts'
import type { Row, Store } from '../store.ts'
import { support_keyword_rank } from '../search.ts'
import { paginate, toInt } from '../store.ts'
import { postOnly, type ActionContext, type ActionTable, type UploadedFile } from './types.ts'

export interface BoardMuluRow extends Row {
  name: string
  children: { id: number; name: string }[]
}

export interface BoardRow extends Row {
  title: string
  cover: string
  summary: string
  tags: string[]
  /**
   * The stored score that get_articleList sorts by; the full item shows the keyword point count in
   * its place.
   */
  rate: number
  /**
   * Top catalogue first, its child second; empty when the catalogue was unknown at publishing.
   */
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
  /** Who published it; fixture rows without one belong to nobody. */
  userid?: number
}

const muluTable = (store: Store) => store.table<BoardMuluRow>('paihangbang_mulu')
const boardTable = (store: Store) => store.table<BoardRow>('paihangbang_articles')

function listItem(row: BoardRow, ctx: ActionContext) {
  return { id: row.id, cover: ctx.fileUrl(row.cover), title: row.title, summary: row.summary, tags: row.tags, path: row.path, rate: row.rate }
}

/**
 * `all` must be the whole table and `at` the index of `row` in it, since the previous and next ids
 * are read from the places beside it.
 */
function boardItem(row: BoardRow, at: number, all: BoardRow[], viewer: number, ctx: ActionContext) {
  // Both figures count the keyword points given, so the panel's local steps match a reload.
  const points = keywordPointCount(ctx.store, 'fengyunbang', row.id)
  // A linked id whose item no longer exists is dropped, so the list can be shorter than the stored
  // ids.
  const casts = (row.casts ?? []).map((id) => boardTable(ctx.store).get(id)).filter((c) => c !== undefined)
  // The spread has to come first, so that `rate: points` replaces the stored rate from listItem. A
  // neighbour id of 0 means there is none: for the first of three rows, `prev_id` is 0 and
  // `next_id` is the second row's id.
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

/**
 * get_list_by_user passes this to paginate where get_articleList passes the request's `limit`, so
 * the client can't choose the page size there.
 */
const OWN_PAGE_SIZE = 10
const MAX_PHOTOS = 10

/** The catalogue path of a child catalogue id; an unknown id gives no path. */
function pathOf(store: Store, childId: number): BoardRow['path'] {
  for (const top of muluTable(store).all()) {
    const child = top.children.find((c) => c.id === childId)
    // The order matters to the readers: get_articleList matches on path[1], the child, and
    // get_list_by_user reports path[0] as `father_id`.
    if (child) return [{ id: top.id, name: top.name }, { id: child.id, name: child.name }]
  }
  return []
}

/**
 * Empty pieces are dropped, so "a||b|" gives ["a", "b"], and a missing field gives an empty list.
 */
const split = (text: string | undefined) => (text ?? '').split('|').filter((t) => t !== '')

function savePictures(files: UploadedFile[], ctx: ActionContext): string[] | undefined {
  const paths = files.map((f) => ctx.uploads.save(f))
  // One file that yields no path makes the whole result undefined. No files at all gives an empty
  // array, which is truthy, so publishing without pictures passes the caller's check.
  return paths.every((p) => p !== undefined) ? (paths as string[]) : undefined
}

// Ranking-board controller; it also takes keyword points for every kind.
export const PaiHangBangManger: ActionTable = {
  // `add_unknow` supports a board item's rank under a keyword; the rest are keyword points.
  deal_keyword_score: (input, ctx) => (input.values.type === 'add_unknow' ? support_keyword_rank(input, ctx) : deal_keyword_score(input, ctx)),

  get_muLuList_by_sort: (_input, ctx) => ({ code: 200, list: muluTable(ctx.store).all() }),

  // Items of one child catalogue, best score first.
  get_articleList: ({ values }, ctx) => {
    const muluid = toInt(values.muluid)
    // An item with an empty path has no path[1] and so appears under no catalogue.
    const rows = boardTable(ctx.store)
      .filter((r) => r.path[1]?.id === muluid)
      .sort((a, b) => b.rate - a.rate)
    const { list, retPage } = paginate(rows, values.page, values.limit, 10)
    return { code: 200, articleList: list.map((r) => listItem(r, ctx)), retPage }
  },

  get_article_info: ({ values }, ctx) => {
    const all = boardTable(ctx.store).all()
    // The index is looked up instead of the row, because boardItem needs the position to find the
    // neighbours.
    const at = all.findIndex((r) => r.id === toInt(values.id))
    if (at < 0) return { code: 404, msg: '内容不存在', articleInfo: [] }
    const viewer = ctx.authUser(values)?.id ?? 0
    return { code: 200, articleInfo: [boardItem(all[at], at, all, viewer, ctx)], path: all[at].path }
  },

  // The photo paths are the phone's own; only the uploaded files are kept, in their order.
  add_content: postOnly(({ values, files }, ctx) => {
    const user = ctx.requireUser(values)
    const tags = split(values.tags)
    const title = values.title ?? ''
    const summary = values.summary ?? ''
    // One to ten tags are required, each at most 19 UTF-16 units long.
    if (tags.length === 0 || tags.length > 10 || tags.some((t) => t.length > 19)) return { code: 400, msg: '关键字不正确' }
    if (!title || !summary) return { code: 400, msg: '标题和简介不能为空' }
    const links = split(values.address)
    if (links.length > 5 || links.some((l) => l.length > 2000)) return { code: 400, msg: '地址资源不正确' }
    const coverFile = files.filter((f) => f.field === 'cover')
    const photoFiles = files.filter((f) => f.field === 'photolist[]')
    // Counted before anything is saved, so a request with too many pictures stores none of them.
    if (coverFile.length > 1 || photoFiles.length > MAX_PHOTOS) return { code: 400, msg: '图片太多' }
    const cover = savePictures(coverFile, ctx)
    const photos = savePictures(photoFiles, ctx)
    if (!cover || !photos) return { code: 400, msg: '图片格式不正确' }
    const type = toInt(values.type)
    const path = pathOf(ctx.store, type)
    // An unknown catalogue doesn't stop publishing: the item is stored with an empty path and type
    // 0. Links are named by position, so two of them become 地址1 and 地址2.
    const row = boardTable(ctx.store).insert({
      userid: user.id,
      title,
      author: values.author ?? '',
      area: values.area ?? '',
      languages: values.languages ?? '',
      summary,
      tags,
      cover: cover[0] ?? '',
      photolist: photos,
      address: links.map((link, i) => ({ name: '地址' + (i + 1), link })),
      path,
      type: path.length ? type : 0,
      rate: 0,
      state: 0,
    })
    return { code: 200, msg: '发布成功', id: row.id }
  }),

  // Newest first; a guest has none.
  get_list_by_user: ({ values }, ctx) => {
    const user = ctx.authUser(values)
    const rows = user ? boardTable(ctx.store).filter((r) => r.userid === user.id).reverse() : []
    const { list, retPage } = paginate(rows, values.page, OWN_PAGE_SIZE, OWN_PAGE_SIZE)
    return {
      code: 200,
      list: list.map((r) => ({ id: r.id, father_id: r.path[0]?.id ?? 0, cover: ctx.fileUrl(r.cover), summary: r.summary, tags: r.tags, state: r.state ?? 0 })),
      retPage,
    }
  },

  delete_fengyunbang_content: ({ values }, ctx) => {
    const user = ctx.requireUser(values)
    const row = boardTable(ctx.store).get(values.id)
    if (!row) return { code: 404, msg: '内容不存在' }
    // A row without a `userid` never equals a user's id, so fixture items can't be deleted here.
    if (row.userid !== user.id) return { code: 403, msg: '只能删除自己发布的内容' }
    boardTable(ctx.store).remove(row.id)
    return { code: 200, msg: '删除成功' }
  },
}
