import { toInt } from '../store.ts'
import { addPost, posts, postInfo, suppose, toggleFollow } from '../tucao.ts'
import { postOnly, type ActionTable } from './types.ts'

export const TuiCaoManger: ActionTable = {
  // A read with no valid token is a guest's: no own vote, collection or following.
  get_article_info: ({ values }, ctx) => {
    const all = posts(ctx.store).all()
    const at = all.findIndex((p) => p.id === toInt(values.id))
    if (at < 0) return { code: 404, msg: '帖子不存在', articleInfo: [] }
    const viewer = ctx.authUser(values)?.id ?? 0
    const neighbours = { prev_id: at > 0 ? all[at - 1].id : 0, next_id: at < all.length - 1 ? all[at + 1].id : 0 }
    return { code: 200, articleInfo: [postInfo(ctx.store, ctx, all[at], viewer, neighbours)] }
  },

  deal_tucao_guanzhu: ({ values }, ctx) => {
    const user = ctx.requireUser(values)
    if (values.type !== 'deal_guanzhu') return { code: 400, msg: '未知操作' }
    return toggleFollow(ctx.store, user, toInt(values.guanzhuid))
  },

  deal_suppose: ({ values }, ctx) => suppose(ctx.store, ctx.requireUser(values), values.workid, values.type),

  add_tucao_data: postOnly(addPost),
}
