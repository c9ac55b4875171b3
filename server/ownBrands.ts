import type { ActionContext, ActionInput, Handler } from './actions/types.ts'
import { ads, brands, type BrandRow } from './pinpai.ts'
import { refuse, type Reply } from './reply.ts'
import { paginate, toInt } from './store.ts'

// The user's own brands: one action, the operation chosen by `type`.

const own = (b: BrandRow | undefined, userid: number) => (b && b.userid === userid ? b : undefined)

function listItem(b: BrandRow, ctx: ActionContext) {
  return { id: b.id, image_url: ctx.fileUrl(b.image_url), name: b.name, owner: b.owner, number: b.number, ...(b.tags.length ? { keywordlist: b.tags } : {}) }
}

/** The fields of an add or update, checked as the forms check them; the first fault refuses. */
function readFields(values: Record<string, string>, ctx: ActionContext) {
  const name = values.name ?? ''
  const owner = values.owner ?? ''
  const number = values.number ?? ''
  if (!name.trim() || !owner.trim() || !number.trim()) refuse(400, '请完善信息')
  const code = toInt(values.typecode1)
  if (code < 1 || code > 45) refuse(400, '商标所在分类不正确')
  const adText = values.ad_list ?? ''
  const gg_ids = adText === '' ? [] : adText.split('-').map((id) => toInt(id))
  if (gg_ids.length > 10) refuse(400, '商标最多添加10条广告')
  // Only the user's own ads may be linked: another user's ad id is refused like an unknown one.
  const userid = ctx.requireUser(values).id
  if (gg_ids.some((id) => ads(ctx.store).get(id)?.userid !== userid)) refuse(404, '广告不存在')
  const keywordText = values.keyword_list ?? ''
  const tags = keywordText === '' ? [] : keywordText.split('|')
  if (tags.length > 10) refuse(400, '关键字最多为10个')
  if (tags.some((k) => k.length < 1 || k.length > 20)) refuse(400, '关键字长度在1~20个字符直接')
  return { name, owner, number, muluid: code, gg_ids, tags }
}

/** The picture sent under `files_name`, stored; anything that is no picture refuses. */
function savedPicture({ files }: ActionInput, ctx: ActionContext): string {
  const file = files.find((f) => f.field === 'files_name')
  const path = file ? ctx.uploads.save(file) : undefined
  if (!path) refuse(400, '品牌图片不能为空')
  return path
}

const writes = new Set(['add', 'update', 'delete'])

export const deal_sb_func: Handler = (input, ctx): Reply => {
  const { values } = input
  const type = values.type ?? ''
  if (writes.has(type) && input.method !== 'POST') refuse(405, '请求方式错误')
  switch (type) {
    case 'select_someone': {
      // A guest owns nothing.
      const userid = ctx.authUser(values)?.id
      // Newest first, so a brand just added leads the list.
      const rows = userid === undefined ? [] : brands(ctx.store).filter((b) => b.userid === userid).reverse()
      const { list, retPage } = paginate(rows, values.page, values.limit, 10)
      return { code: 200, list: list.map((b) => listItem(b, ctx)), retPage }
    }
    case 'select_info': {
      const user = ctx.requireUser(values)
      const b = own(brands(ctx.store).get(values.id), user.id)
      if (!b) return { code: 404, msg: '商标不存在' }
      const record = { ...listItem(b, ctx), typecode1: b.muluid, state: b.state, gglist: b.gg_ids.map((gg_id) => ({ gg_id })), keywordlist: b.tags }
      return [record]
    }
    case 'add': {
      const user = ctx.requireUser(values)
      const fields = readFields(values, ctx)
      const image_url = savedPicture(input, ctx)
      // New brands wait for review.
      const b = brands(ctx.store).insert({ ...fields, userid: user.id, image_url, recommend: false, state: 0, totalscore: 0, support_count: 0 })
      return { code: 200, msg: '添加成功', id: b.id }
    }
    case 'update': {
      const user = ctx.requireUser(values)
      const b = own(brands(ctx.store).get(values.id), user.id)
      if (!b) refuse(404, '商标不存在')
      const fields = readFields(values, ctx)
      // Type 1 keeps the stored picture whatever address came with it; 2 brings a new one.
      const image_url = toInt(values.image_type) === 2 ? savedPicture(input, ctx) : b.image_url
      brands(ctx.store).update(b.id, { ...fields, image_url })
      return { code: 200, msg: '修改成功' }
    }
    case 'delete': {
      const user = ctx.requireUser(values)
      const b = own(brands(ctx.store).get(values.id), user.id)
      if (!b) refuse(404, '商标不存在')
      brands(ctx.store).remove(b.id)
      return { code: 200, msg: '删除成功' }
    }
    default:
      return { code: 400, msg: '未知操作' }
  }
}
