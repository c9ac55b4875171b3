import { searchAds } from './adSearch.ts'
import type { ActionContext, ActionInput, Handler } from './actions/types.ts'
import { refuse } from './reply.ts'
import { isCollected, supportStateOf, tagScores } from './interaction.ts'
import { paginate, toInt, type Row, type Store } from './store.ts'

// Trademark classes, brands and the ads linked to them.

export interface ClassRow extends Row {
  code: number
  name: string
  des: string
  children: { id: number; code: string; name: string }[]
}

export interface BrandRow extends Row {
  name: string
  owner: string
  image_url: string
  recommend: boolean
  /** The class number (1 to 45) the brand is registered in. */
  muluid: number
  number: string
  /** Review state: 0 not yet reviewed, 1 passed, 2 refused. */
  state: number
  totalscore: number
  support_count: number
  tags: string[]
  /** Ads linked to the brand, in the owner's order; one may be linked twice. */
  gg_ids: number[]
  /** The user who keeps the brand; fixture brands may have none. */
  userid?: number
}

export interface AdRow extends Row {
  userid: number
  name: string
  address: string
  image_url: string
}

export const classes = (store: Store) => store.table<ClassRow>('pinpai_mulu')
export const brands = (store: Store) => store.table<BrandRow>('pinpai')
export const ads = (store: Store) => store.table<AdRow>('pinpai_ads')

const adRecord = (ad: AdRow, ctx: ActionContext) => ({ id: ad.id, name: ad.name, address: ad.address, image_url: ctx.fileUrl(ad.image_url) })

/** A brand as the lists show it. */
export function brandListItem(b: BrandRow, ctx: ActionContext) {
  return { id: b.id, image_url: ctx.fileUrl(b.image_url), name: b.name, number: b.number, owner: b.owner, tags: b.tags }
}

/** Points on one keyword of a brand. */
function pointsOf(store: Store, brand: BrandRow, keyword: string): number {
  return tagScores(store, 0, 'pinpai', brand.id, brand.tags).find((t) => t.name === keyword)?.count ?? 0
}

export const getAllMuLu: Handler = (_input, ctx) => ({ code: 200, data: classes(ctx.store).all() })

// Sent as a form body; the page size arrives as `limite`.
export const getShangBiaoList: Handler = ({ values }, ctx) => {
  const code = toInt(values.muluID)
  // A sub-class id (class number × 100 + n) lists the brands of its class.
  const wanted = code > 100 ? Math.floor(code / 100) : code
  const rows = brands(ctx.store).filter((b) => b.muluid === wanted)
  const { list, retPage } = paginate(rows, values.page, values.limite, 20)
  return { code: 200, data: list.map((b) => brandListItem(b, ctx)), retPage }
}

export const getPinPaiInfo: Handler = ({ values }, ctx) => {
  const b = brands(ctx.store).get(values.id)
  if (!b) return { code: 404, msg: '商标不存在', data: [] }
  // A read with no valid token is a guest's: no own vote, collection or points.
  const viewer = ctx.authUser(values)?.id ?? 0
  const cls = classes(ctx.store).find((c) => c.code === b.muluid)
  const gglist = b.gg_ids.map((id) => {
    const ad = ads(ctx.store).get(id)
    return { gg_id: id, shouchang_type: isCollected(ctx.store, viewer, 4, id) ? 1 : 0, gginfo: ad ? [adRecord(ad, ctx)] : [] }
  })
  return {
    code: 200,
    data: [
      {
        id: b.id,
        image_url: ctx.fileUrl(b.image_url),
        name: b.name,
        owner: b.owner,
        state: b.state,
        totalscore: b.totalscore,
        number: b.number,
        firstMuLuInfo: cls ? [{ code: cls.code, name: cls.name }] : [],
        ...(b.tags.length ? { tags: b.tags } : {}),
        tags_score: tagScores(ctx.store, viewer, 'pinpai', b.id, b.tags),
        gglist,
        shouchang_type: isCollected(ctx.store, viewer, 2, b.id) ? 1 : 0,
        support_state: supportStateOf(ctx.store, viewer, 'pinpai', b.id),
        support_count: b.support_count,
      },
    ],
  }
}

// Brands carrying the keyword, most points first; ten a page.
export const get_keyword_by_sb_list: Handler = ({ values }, ctx) => {
  const keyword = values.keyword ?? ''
  const ranked = keyword
    ? brands(ctx.store)
        .filter((b) => b.tags.includes(keyword))
        .map((b) => ({ b, count: pointsOf(ctx.store, b, keyword) }))
        .sort((x, y) => y.count - x.count || x.b.id - y.b.id)
    : []
  const { list, retPage } = paginate(ranked, values.page, 10, 10)
  return {
    code: 200,
    list: list.map(({ b, count }) => ({ id: b.id, image_url: ctx.fileUrl(b.image_url), name: b.name, count, owner: b.owner, number: b.number, keywordlist: b.tags })),
    retPage,
  }
}

/** A collected brand (kind 2) or ad (kind 4) as the own collection list reads it, or undefined when gone. */
export function collectedRecord(store: Store, ctx: ActionContext, workType: number, workid: number) {
  if (workType === 2) {
    const b = brands(store).get(workid)
    const cls = b ? classes(store).find((c) => c.code === b.muluid) : undefined
    return b ? { id: b.id, image_url: ctx.fileUrl(b.image_url), name: b.name, owner: b.owner, path: cls ? [{ id: cls.code, name: cls.name }] : [] } : undefined
  }
  if (workType === 4) {
    const ad = ads(store).get(workid)
    return ad ? adRecord(ad, ctx) : undefined
  }
  return undefined
}

// Own ads: `type` picks the operation. Reads answer a guest (no valid token) with no ads; writes need
// the user, and an ad of someone else is refused as not found.
const STORAGE_PATH = '/storage/'

/** An ad of the user's own, or a refusal. */
function ownAd(ctx: ActionContext, values: Record<string, string>): AdRow {
  const user = ctx.requireUser(values)
  const ad = ads(ctx.store).get(values.id)
  if (!ad || ad.userid !== user.id) refuse(404, '广告不存在')
  return ad
}

/**
 * The picture under `files_name`: a new upload, the empty text, or an address this stand-in gave
 * out (the ad's own picture, or an upload it holds). An address is never fetched.
 */
function pictureOf({ values, files }: ActionInput, ctx: ActionContext, current: string): string {
  const file = files.find((f) => f.field === 'files_name')
  if (file) return ctx.uploads.save(file) ?? refuse(400, '图片格式不正确')
  const sent = values.files_name ?? ''
  if (!sent) return ''
  if (current && sent === ctx.fileUrl(current)) return current
  const prefix = ctx.origin + STORAGE_PATH
  const path = sent.startsWith(prefix) ? sent.slice(prefix.length) : ''
  const upload = /^uploads\/([0-9a-f]+\.[a-z]+)$/.exec(path)
  if (upload && ctx.uploads.get(upload[1])) return path
  return refuse(400, '图片地址无效')
}

function adFields(values: Record<string, string>): { name: string; address: string } {
  const name = values.name ?? ''
  const address = values.address ?? ''
  if (!name.trim() || !address.trim()) refuse(400, '数据不能为空')
  return { name, address }
}

const AD_WRITES = new Set(['add', 'update', 'delete'])

export const deal_gg_func: Handler = (input, ctx) => {
  const { values } = input
  // The phone sends writes as a form body; a write in a URL (a link, a picture's address) is refused.
  if (AD_WRITES.has(values.type ?? '') && input.method !== 'POST') refuse(405, '请求方式错误')
  switch (values.type) {
    case 'select_someone': {
      const user = ctx.authUser(values)
      const own = user ? ads(ctx.store).filter((a) => a.userid === user.id).reverse() : []
      const { list, retPage } = paginate(own, values.page, values.limit, 10)
      return { code: 200, list: list.map((a) => adRecord(a, ctx)), retPage }
    }
    case 'search':
      return searchAds(input, ctx)
    case 'select_info':
      return [adRecord(ownAd(ctx, values), ctx)]
    case 'add': {
      const user = ctx.requireUser(values)
      const fields = adFields(values)
      const ad = ads(ctx.store).insert({ userid: user.id, ...fields, image_url: pictureOf(input, ctx, '') })
      return { code: 200, msg: '添加成功', id: ad.id }
    }
    case 'update': {
      const ad = ownAd(ctx, values)
      const fields = adFields(values)
      ads(ctx.store).update(ad.id, { ...fields, image_url: pictureOf(input, ctx, ad.image_url) })
      return { code: 200, msg: '修改成功' }
    }
    case 'delete': {
      const ad = ownAd(ctx, values)
      ads(ctx.store).remove(ad.id)
      // Brands that linked it no longer do.
      for (const b of brands(ctx.store).all()) if (b.gg_ids.includes(ad.id)) b.gg_ids = b.gg_ids.filter((id) => id !== ad.id)
      return { code: 200, msg: '删除成功' }
    }
    default:
      return { code: 400, msg: '未知操作' }
  }
}
