/*
 * Serves a user's messages from the `news` table: one handler lists them in pages, the other marks
 * one as read or deletes it. A row belongs to the user whose id is in its `userid`.
 */
import { paginate, toInt, type Row, type Store } from '../store.ts'
import type { ActionTable } from './types.ts'

interface NewsRow extends Row {
  userid: number
  title: string
  createtime: string
  content: string
  lookstate: number
  type: number
  work: Record<string, unknown>
}

const news = (store: Store) => store.table<NewsRow>('news')

export const NewsManager: ActionTable = {
  // A guest (no valid token) has no messages.
  get_user_news_list: ({ values }, ctx) => {
    const user = ctx.authUser(values)
    const mine = user ? news(ctx.store).filter((n) => n.userid === user.id) : []
    const { list, retPage } = paginate(mine, values.page, values.limit)
    // The owner id is left out of the reply, and the single `work` object goes out as a
    // one-element `workinfo` array.
    return { list: list.map(({ userid: _u, work, ...n }) => ({ ...n, workinfo: [work] })), retPage }
  },

  // Marking read and deleting touch the user's own message only.
  dealNewsFunc: ({ values }, ctx) => {
    const user = ctx.requireUser(values)
    const row = news(ctx.store).get(values.id)
    // Another user's message gets the same 404 as a missing one.
    if (!row || row.userid !== user.id) return { code: 404, msg: '消息不存在' }
    if (values.deal_type === 'show_info') {
      row.lookstate = 2
      return { code: 200 }
    }
    if (values.deal_type === 'delete') {
      news(ctx.store).remove(toInt(values.id))
      return { code: 200 }
    }
    return { code: 400, msg: '未知操作' }
  },
}
