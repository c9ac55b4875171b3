import type { Handler } from './actions/types.ts'
import type { Row, Store } from './store.ts'
import { idOf, toInt } from './store.ts'
import { articleTable } from './pushStore.ts'

// Reports of content items: one per user and item, kept for the user's own report list.

export interface ReportRow extends Row {
  userid: number
  /** Content-kind number of the item reported. */
  type: number
  workid: number
  title: string
  content: string
  /** Set by the service: below 1 not yet handled. */
  state: number
  /** The service's reply, once handled. */
  result?: string
  createtime: string
}

export const reports = (store: Store) => store.table<ReportRow>('work_jubao')

/** Kinds with report screens: push articles, board items and complaint posts. */
const TABLE_OF_KIND: Record<number, string> = { 0: 'tuisong_articles', 1: 'paihangbang_articles', 3: 'tucao_posts' }
const MAX_TEXT = 200
const MAX_TITLE = 20

export const deal_work_ju_bao: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  const type = toInt(values.type, -1)
  const workid = idOf(values.workid) ?? 0
  const title = values.title ?? ''
  const content = values.content ?? ''
  if (!Object.hasOwn(TABLE_OF_KIND, type) || workid <= 0) return { code: 400, msg: '未知操作' }
  if (!ctx.store.table(TABLE_OF_KIND[type]).get(workid)) return { code: 404, msg: '内容不存在' }
  // Counted as the form counts, in 16-bit units.
  if (!content || content.length > MAX_TEXT || !title || title.length > MAX_TITLE) return { code: 400, msg: '举报内容长度错误' }
  if (reports(ctx.store).find((r) => r.userid === user.id && r.type === type && r.workid === workid)) return { code: 409, msg: '您已经举报过了' }
  reports(ctx.store).insert({ userid: user.id, type, workid, title, content, state: 0, createtime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
  user.jubao_count = Math.max(0, toInt(user.jubao_count) + 1)
  return { code: 200 }
}

// The sample push views ask for an article by id alone: its text fields and keywords.
export const sampleArticleInfo: Handler = ({ values }, ctx) => {
  const row = articleTable(ctx.store).get(values.id)
  if (!row) return { code: 404, msg: '文章不存在', articleInfo: [] }
  return { code: 200, articleInfo: [{ id: row.id, title: row.title, content: row.content, author: row.author, keywordlist: row.tags }] }
}
