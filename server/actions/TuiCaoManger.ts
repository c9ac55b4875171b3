import { paginate, toInt } from '../store.ts'
import { boardPosts, deleteOwnPost, followEntries, LIST_PAGE_SIZE, ownerPage, ownPosts, postInfo, postListItem, posts, removeFollow, suppose, toggleFollow } from '../tucao.ts'
import type { ActionTable } from './types.ts'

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

  // "select" is a read (a guest follows nobody); "deal_guanzhu" and "delete" are the user's writes.
  deal_tucao_guanzhu: ({ values }, ctx) => {
    if (values.type === 'select') {
      const viewer = ctx.authUser(values)
      const { list, retPage } = paginate(viewer ? followEntries(ctx.store, ctx, viewer.id) : [], values.page, LIST_PAGE_SIZE, LIST_PAGE_SIZE)
      return { code: 200, list, pageData: retPage }
    }
    const user = ctx.requireUser(values)
    if (values.type === 'delete') return removeFollow(ctx.store, user, values.id)
    if (values.type !== 'deal_guanzhu') return { code: 400, msg: '未知操作' }
    return toggleFollow(ctx.store, user, toInt(values.guanzhuid))
  },

  deal_suppose: ({ values }, ctx) => suppose(ctx.store, ctx.requireUser(values), values.workid, values.type),

  // The board's reviewed posts; the server sets the page size.
  getList: ({ values }, ctx) => {
    if (values.type !== 'latest' && values.type !== 'hot') return { code: 400, msg: '未知类型' }
    const { list, retPage } = paginate(boardPosts(ctx.store, values.type), values.page, LIST_PAGE_SIZE, LIST_PAGE_SIZE)
    return { code: 200, list: list.map((p) => postListItem(ctx, p)), retPage }
  },

  // `userid` names the poster, not the viewer.
  get_tucao_owner_info: ({ values }, ctx) => {
    const found = ownerPage(ctx.store, ctx, toInt(values.userid))
    if (!found) return { code: 404, msg: '用户不存在', ownerInfo: [], list: [] }
    const { list, retPage } = paginate(found.rows, values.page, LIST_PAGE_SIZE, LIST_PAGE_SIZE)
    return { code: 200, ownerInfo: found.ownerInfo, list: list.map((p) => postListItem(ctx, p)), retPage }
  },

  // Only the token's owner sees their list, in every review state; a guest has none.
  get_list_by_user: ({ values }, ctx) => {
    const user = ctx.authUser(values)
    const { list, retPage } = paginate(user ? ownPosts(ctx.store, user.id) : [], values.page, LIST_PAGE_SIZE, LIST_PAGE_SIZE)
    return { code: 200, list: list.map((p) => postListItem(ctx, p, true)), retPage }
  },

  delete_tucao_info: ({ values }, ctx) => deleteOwnPost(ctx.store, ctx.requireUser(values), values.id),
}
