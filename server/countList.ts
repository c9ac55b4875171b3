/*
 * Handles two requests on a user's own records: one reads a page of them, the other deletes a
 * single record. Both first narrow the `type` parameter to a `Word`, which picks the table and, on
 * deletion, the counter on the user's row. For reading, rows of three differently shaped tables
 * are mapped to one `OwnRecord` shape and sorted, then joined with the item that `kind` and
 * `workid` point to. Paging comes last, after records without an item have been dropped.
 */
import type { ActionContext, Handler } from './actions/types.ts'
import { articleTable, findPath } from './pushStore.ts'
import { comments } from './comments.ts'
import { collections } from './interaction.ts'
import { ads, brands, classes } from './pinpai.ts'
import { reports } from './reports.ts'
import { paginate, toInt, type Row, type Store } from './store.ts'
import { users, type UserRow } from './users.ts'

// The user's own comments, reports and collections, each row with the item it belongs to.

type Word = 'comment' | 'jubao' | 'shouchang'

/**
 * Maps a list to the field of the user's row that `delete_count` lowers. The `Record<Word, …>`
 * type makes the compiler demand an entry here when a word is added.
 */
const COUNTER: Record<Word, 'comment_count' | 'jubao_count' | 'shouchang_count'> = {
  comment: 'comment_count',
  jubao: 'jubao_count',
  shouchang: 'shouchang_count',
}

/**
 * Only these three exact spellings pass. Anything else, a missing parameter included, gives
 * undefined, which both handlers answer with code 400.
 */
const wordOf = (v: string | undefined): Word | undefined => (v === 'comment' || v === 'jubao' || v === 'shouchang' ? v : undefined)

interface OwnRecord extends Row {
  userid: number
  /** Content-kind number of the item. */
  kind: number
  workid: number
  createtime: string
  /**
   * Fields only this list's rows have. `get_count_list` spreads them last into the reply row, so a
   * key named `id`, `type`, `createtime` or `article_info` would overwrite the common one.
   */
  extra: Record<string, unknown>
}

/** Complaint posts, where the complaint board keeps them. */
const complaintPosts = (store: Store) => store.table('tucao_posts')

/** The item a record belongs to, with the fields its row shows; undefined when it is gone. */
function itemOf(ctx: ActionContext, kind: number, id: number): Record<string, unknown> | undefined {
  const { store } = ctx
  // A kind outside 0 to 4 falls through to undefined, so its record is left out of the list just
  // like one whose item was deleted.
  if (kind === 0) {
    const a = articleTable(store).get(id)
    return a && { id: a.id, muluid: a.muluid, title: a.title, content: Array.isArray(a.content) ? a.content.join('') : a.content, path: findPath(store, a.muluid) }
  }
  if (kind === 1) {
    const b = store.table('paihangbang_articles').get(id)
    return b && { id: b.id, cover: ctx.fileUrl(String(b.cover ?? '')), title: b.title, summary: b.summary, path: b.path }
  }
  if (kind === 2) {
    const b = brands(store).get(id)
    // The brand's `muluid` is matched against the class's `code`, not its `id`. A brand without a
    // matching class still shows, with an empty path.
    const cls = b && classes(store).find((c) => c.code === b.muluid)
    return b && { id: b.id, image_url: ctx.fileUrl(b.image_url), name: b.name, owner: b.owner, path: cls ? [{ id: cls.id, name: cls.name }] : [] }
  }
  if (kind === 3) {
    const t = complaintPosts(store).get(id)
    // Runs before `t` is known to exist, hence the `t?.`; a missing post gives an empty list here
    // and undefined from the return below.
    const pictures = Array.isArray(t?.imgaddress) ? (t.imgaddress as unknown[]).filter((p): p is string => typeof p === 'string' && p !== '') : []
    return t && { id: t.id, imgaddress: pictures.map((p) => ctx.fileUrl(p)), content: t.content, rate: t.rate, keywordstr: t.keywordstr }
  }
  if (kind === 4) {
    const ad = ads(store).get(id)
    return ad && { id: ad.id, name: ad.name, image_url: ctx.fileUrl(ad.image_url) }
  }
  return undefined
}

/** The user's records of one list, newest first. */
function recordsOf(store: Store, word: Word, user: UserRow): OwnRecord[] {
  if (word === 'comment') {
    return comments(store)
      .filter((c) => c.userid === user.id)
      .map((c) => {
        // A `pid` above 0 names the comment being answered. If that comment is gone the name is
        // '', as for a top-level comment; if it exists but its author has no nickname, '匿名用户'
        // stands in.
        const answered = c.pid > 0 ? comments(store).get(c.pid) : undefined
        const to = answered ? users(store).get(answered.userid)?.nickname ?? '匿名用户' : ''
        return { id: c.id, userid: c.userid, kind: c.type, workid: c.workid, createtime: c.createtime, extra: { comment: c.comment, owner_info: to } }
      })
      .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
  }
  if (word === 'jubao') {
    return reports(store)
      .filter((r) => r.userid === user.id)
      .map((r) => ({ id: r.id, userid: r.userid, kind: r.type, workid: r.workid, createtime: r.createtime, extra: { title: r.title, content: r.content, state: r.state, result: r.result ?? '' } }))
      .sort((a, b) => b.id - a.id)
  }
  return collections(store)
    .filter((c) => c.userid === user.id)
    .map((c) => ({ id: c.id, userid: c.userid, kind: c.work_type, workid: c.workid, createtime: c.createtime, extra: {} }))
    .sort((a, b) => b.id - a.id)
}

// A read without a valid token is a guest's, who has no records.
export const get_count_list: Handler = ({ values }, ctx) => {
  const word = wordOf(values.type)
  if (!word) return { code: 400, msg: '未知操作' }
  const viewer = ctx.authUser(values)
  const rows = viewer
    ? recordsOf(ctx.store, word, viewer).flatMap((r) => {
        // An empty array makes `flatMap` drop the record. Doing this before `paginate` keeps pages
        // full: with 12 records and 2 items gone, 10 rows are paged, not 12.
        const item = itemOf(ctx, r.kind, r.workid)
        return item ? [{ id: r.id, type: r.kind, createtime: r.createtime, article_info: [item], ...r.extra }] : []
      })
    : []
  const { list, retPage } = paginate(rows, values.page, values.limit, 10)
  return { code: 200, list, retPage }
}

/** Only the owner deletes a record; the matching counter moves with it and stops at 0. */
export const delete_count: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  const word = wordOf(values.type)
  if (!word) return { code: 400, msg: '未知操作' }
  const table = word === 'comment' ? comments(ctx.store) : word === 'jubao' ? reports(ctx.store) : collections(ctx.store)
  const row = table.get(values.id)
  // A record of another user gets the same reply as one that does not exist, so the reply does not
  // tell the two apart.
  if (!row || row.userid !== user.id) return { code: 404, msg: '记录不存在' }
  table.remove(row.id)
  user[COUNTER[word]] = Math.max(0, toInt(user[COUNTER[word]]) - 1)
  return { code: 200, msg: '删除成功' }
}
