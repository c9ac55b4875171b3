/*
 * Stores what users do to content items and works out what each viewer sees of it. The handlers
 * first settle who is asking, where a user is needed, then find the item, look for an earlier row
 * of the same user, and only then write. Votes, collections and keyword points are rows in tables
 * of their own, while tags and the agreement count live on the item and the collection count on
 * the user. The read helpers derive states and widths from those rows on each call. The handlers
 * run without awaiting, so no other request comes between a check and its write.
 */
import type { Handler } from './actions/types.ts'
import type { Row, Store } from './store.ts'
import { toInt } from './store.ts'
import type { UserRow } from './users.ts'

// Votes, collections, keyword points and keyword tags on content items.

interface VoteRow extends Row {
  userid: number
  type: string
  workid: number
  /** 0 agree, 1 oppose. */
  flag: number
}

/**
 * The handler below keeps at most one row per user, kind and item. Kinds are numbers here, while
 * votes and keyword points store the kind word.
 */
export interface CollectionRow extends Row {
  userid: number
  work_type: number
  workid: number
  createtime: string
}

/**
 * One row is one point; totals are counted from the rows and not stored.
 */
interface KeywordPointRow extends Row {
  userid: number
  article_type: string
  workid: number
  keyword: string
}

/**
 * Both fields may be absent on a row, so the code reads them with a fallback.
 */
interface TaggedRow extends Row {
  tags?: string[]
  support_count?: number
}

export const votes = (store: Store) => store.table<VoteRow>('support_votes')
export const collections = (store: Store) => store.table<CollectionRow>('work_shouchang')
const keywordPoints = (store: Store) => store.table<KeywordPointRow>('keyword_scores')

/** The table of each kind word; only these words are known. */
const TABLE_OF_WORD: Record<string, string> = {
  tuisong: 'tuisong_articles',
  fengyunbang: 'paihangbang_articles',
  pinpai: 'pinpai',
  tucao: 'tucao_posts',
}

/** The table of each content-kind number. */
const TABLE_OF_NUMBER: Record<number, string | null> = { 0: 'tuisong_articles', 1: 'paihangbang_articles', 2: 'pinpai', 3: 'tucao_posts', 4: 'pinpai_ads' }

/** Whether the item of a content-kind number exists; unknown kinds have none. */
export function contentExists(store: Store, kind: number, workid: number): boolean {
  // The own-key check must come first, because an unknown number would otherwise give undefined
  // and pass as a kind without a table.
  if (!Object.hasOwn(TABLE_OF_NUMBER, kind)) return false
  const table = TABLE_OF_NUMBER[kind]
  return !table || !!store.table(table).get(workid)
}

const MAX_KEYWORD = 20
const MAX_TAGS = 50

/**
 * Finds an item from the kind word in a request. The own-key check keeps words such as
 * "constructor" from matching something inherited. Callers change the returned row in place to
 * update its count or tags.
 */
function itemByWord(store: Store, word: string | undefined, id: unknown): TaggedRow | undefined {
  const table = word !== undefined && Object.hasOwn(TABLE_OF_WORD, word) ? TABLE_OF_WORD[word] : undefined
  return table ? store.table<TaggedRow>(table).get(id) : undefined
}

/**
 * UTC time to the second with no zone mark: 2025-03-04T05:06:07.890Z becomes "2025-03-04
 * 05:06:07". This form also sorts correctly as text.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** The viewer's vote on an item: 2 none, 0 agreed, 1 opposed. */
export function supportStateOf(store: Store, viewer: number, word: string, workid: number): number {
  // Guests have viewer 0 and are never looked up.
  const vote = viewer > 0 ? votes(store).find((v) => v.userid === viewer && v.type === word && v.workid === workid) : undefined
  // Tests the row and not its flag, since an agreement is stored as 0 and would read as no vote.
  return vote ? vote.flag : 2
}

export function isCollected(store: Store, viewer: number, workType: number, workid: number): boolean {
  return viewer > 0 && !!collections(store).find((c) => c.userid === viewer && c.work_type === workType && c.workid === workid)
}

/** An item's tags with their points, in tag order; `flag` says what the viewer's tap does. */
export function tagScores(store: Store, viewer: number, word: string, workid: number, tags: string[]) {
  const points = keywordPoints(store).filter((p) => p.article_type === word && p.workid === workid)
  const counts = tags.map((name) => points.filter((p) => p.keyword === name).length)
  // The leading 0 covers an item without tags, where Math.max alone would give -Infinity.
  const top = Math.max(0, ...counts)
  // Widths are rounded up against the top count: 1 point of 3 gives 34%. When no tag has points,
  // the top is 0 and the division is skipped.
  return tags.map((name, i) => ({
    name,
    count: counts[i],
    flag: viewer > 0 && points.some((p) => p.keyword === name && p.userid === viewer) ? 'delete' : 'add',
    prcent: `width:${top < 1 ? 0 : Math.ceil((counts[i] * 100) / top)}%`,
  }))
}

/** The keyword points given on one item. */
export function keywordPointCount(store: Store, word: string, workid: number): number {
  return keywordPoints(store).filter((p) => p.article_type === word && p.workid === workid).length
}

// A vote is given once and never changed.
export const deal_support: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  const word = values.type ?? ''
  const item = itemByWord(ctx.store, word, values.workid)
  // Only the exact texts "0" and "1" count; an absent flag becomes -1 and is refused instead of
  // passing as an agreement.
  const flag = values.flag === '0' ? 0 : values.flag === '1' ? 1 : -1
  if (!item) return { code: 404, msg: '内容不存在' }
  if (flag < 0) return { code: 400, msg: '未知操作' }
  if (supportStateOf(ctx.store, user.id, word, item.id) !== 2) return { code: 409, msg: '您已经投过票了' }
  // Stores the item's own numeric id, not the text from the request, because later lookups compare
  // with ===.
  votes(ctx.store).insert({ userid: user.id, type: word, workid: item.id, flag })
  // Only agreement is counted on the item; an opposing vote exists solely as a row.
  if (flag === 0) item.support_count = toInt(item.support_count) + 1
  return { code: 200 }
}

/**
 * Must be called only after a collection row was really added or removed, so that the counter
 * follows the rows. It stops at 0 if the stored count was already too low.
 */
function bumpCollections(user: UserRow, step: number) {
  user.shouchang_count = Math.max(0, toInt(user.shouchang_count) + step)
}

export const deal_work_sou_chang: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  // The fallback of -1 keeps an absent kind from being taken for kind 0, which is a real one.
  const workType = toInt(values.work_type, -1)
  const workid = toInt(values.workid)
  if (!Object.hasOwn(TABLE_OF_NUMBER, workType) || workid <= 0) return { code: 400, msg: '未知操作' }
  const table = TABLE_OF_NUMBER[workType]
  if (table && !ctx.store.table(table).get(workid)) return { code: 404, msg: '内容不存在' }
  // The same test finds a duplicate and picks the row to delete, so both agree on what one
  // collection is.
  const mine = (c: CollectionRow) => c.userid === user.id && c.work_type === workType && c.workid === workid
  if (values.deal_type === 'add') {
    if (collections(ctx.store).find(mine)) return { code: 409, msg: '已经收藏过了' }
    collections(ctx.store).insert({ userid: user.id, work_type: workType, workid, createtime: now() })
    bumpCollections(user, 1)
    return { code: 200 }
  }
  if (values.deal_type === 'delete') {
    // removeWhere returns how many rows went; at 0 the counter stays untouched.
    if (collections(ctx.store).removeWhere(mine) === 0) return { code: 404, msg: '尚未收藏' }
    bumpCollections(user, -1)
    return { code: 200 }
  }
  return { code: 400, msg: '未知操作' }
}

// One point per user, keyword and item; only the item's own tags take points.
export const deal_keyword_score: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  const word = values.article_type ?? ''
  const item = itemByWord(ctx.store, word, values.workid)
  const keyword = values.keyword ?? ''
  if (!item) return { code: 404, msg: '内容不存在' }
  // Checked for both adding and deleting, and by exact text, so points cannot gather on words the
  // item does not carry.
  if (!(item.tags ?? []).includes(keyword)) return { code: 404, msg: '关键字不存在' }
  const mine = (p: KeywordPointRow) => p.userid === user.id && p.article_type === word && p.workid === item.id && p.keyword === keyword
  if (values.type === 'add') {
    if (keywordPoints(ctx.store).find(mine)) return { code: 409, msg: '已经评过分了' }
    keywordPoints(ctx.store).insert({ userid: user.id, article_type: word, workid: item.id, keyword })
    return { code: 200 }
  }
  if (values.type === 'delete') {
    return keywordPoints(ctx.store).removeWhere(mine) > 0 ? { code: 200 } : { code: 404, msg: '尚未评分' }
  }
  return { code: 400, msg: '未知操作' }
}

// The request names no user, so anyone may add a tag; the text is held to a tag's shape.
export const add_content_tags: Handler = ({ values }, ctx) => {
  const word = values.type ?? ''
  // Narrower than itemByWord, which also knows "pinpai" and "tucao".
  if (word !== 'tuisong' && word !== 'fengyunbang') return { code: 400, msg: '未知操作' }
  const item = itemByWord(ctx.store, word, values.id)
  const keyword = values.keyword ?? ''
  if (!item) return { code: 404, msg: '内容不存在' }
  if (!keyword.trim()) return { code: 400, msg: '关键字不能为空' }
  // Spreading counts code points, so a character of two UTF-16 units uses one of the 20 places.
  // Control characters and angle brackets are refused, which keeps markup out of the tag.
  if ([...keyword].length > MAX_KEYWORD || /[\u0000-\u001f<>]/.test(keyword)) return { code: 400, msg: '关键字格式错误' }
  // Assigns the new list to the item when it has none, so the push below lands on the row and not
  // on a loose array.
  const tags = (item.tags ??= [])
  // Comes before the cap, so repeating a tag on a full item gives 409 and not the message about 50
  // tags.
  if (tags.includes(keyword)) return { code: 409, msg: '关键字重复了' }
  if (tags.length >= MAX_TAGS) return { code: 400, msg: `关键字最多为${MAX_TAGS}个` }
  tags.push(keyword)
  return { code: 200 }
}
