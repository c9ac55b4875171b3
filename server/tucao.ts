import type { ActionContext } from './actions/types.ts'
import type { Row, Store } from './store.ts'
import { toInt } from './store.ts'
import { decodeValue, recordOf } from './formRecord.ts'
import type { ActionInput } from './input.ts'
import { isCollected, supportStateOf } from './interaction.ts'
import { users, type UserRow } from './users.ts'

// Praise and complaint posts: the post as its view gets it, following posters, the post's own vote.

/** The object a post is about, as its poster typed it; phone, e-mail and card never leave unmasked. */
export interface ObjectRecord {
  name: string
  idcard: string
  tel: string
  email: string
  qq: string
}

export interface PostRow extends Row {
  /** 0 not yet reviewed, 1 passed, 2 refused. */
  state: number
  userid: number
  content: string
  /** Storage paths or full addresses; an empty entry stays as it was published. */
  imgaddress: string[]
  keywordstr: string[]
  /** 1: the poster is shown to nobody but the poster. */
  hidden: number
  /** 0 person, 1 legal person, 2 other. */
  objecttype: number
  /** Empty for an "其他" object. */
  othermessage: ObjectRecord | ''
  supportnum: number
  unsupportnum: number
  support_count: number
  rate: number
  createtime: string
  /** 0 praise, 1 complaint; posts of the seed leave it out. */
  type?: number
}

interface FollowRow extends Row {
  userid: number
  guanzhuid: number
}

interface SupposeRow extends Row {
  userid: number
  workid: number
  /** 0 agree, 1 oppose. */
  type: number
}

export const posts = (store: Store) => store.table<PostRow>('tucao_posts')
const follows = (store: Store) => store.table<FollowRow>('tucao_guanzhu')
const supposes = (store: Store) => store.table<SupposeRow>('tucao_suppose')

// The masks of the app's counter-post record, so masking a masked value changes nothing.
export const maskTel = (t: string) => (t ? t.slice(0, 3) + '****' + t.slice(7) : '')
export const maskCard = (c: string) => (c ? c.slice(0, 3) + '*'.repeat(11) + c.slice(14) : '')
export function maskEmail(e: string): string {
  if (!e) return ''
  const [local, domain] = e.split('@')
  const masked = local.slice(0, 3) + '***' + local.slice(6)
  return domain === undefined ? masked : `${masked}@${domain}`
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeText = (v: string) => v.replace(/[&<>"']/g, (c) => ESCAPES[c])

export function maskedRecord(r: ObjectRecord | ''): ObjectRecord | '' {
  if (!r) return ''
  return { name: r.name, idcard: maskCard(r.idcard), tel: maskTel(r.tel), email: maskEmail(r.email), qq: r.qq }
}

const OBJECT_WORD = ['个人', '法人', '其他']

/** The object block: "信息展示", then label and value rows of the masked record, every value escaped. */
export function objectHtml(row: PostRow): string {
  const r = maskedRecord(row.othermessage)
  const legal = row.objecttype === 1
  const rows: [string, string][] = [['对象', OBJECT_WORD[row.objecttype] ?? '其他']]
  if (r) {
    if (r.idcard) rows.push([legal ? '信用代码' : '身份证', r.idcard])
    rows.push([legal ? '名称' : '姓名', r.name])
    if (r.tel) rows.push(['手机', r.tel])
    if (r.email) rows.push(['邮箱', r.email])
    if (r.qq) rows.push(['QQ', r.qq])
  }
  return `<div><p>信息展示</p>${rows.map(([l, v]) => `<div><span>${escapeText(l)}</span><span>${escapeText(v)}</span></div>`).join('')}</div>`
}

/** The poster as the post carries it: their own fields, phone, e-mail and card masked. */
function posterRecord(u: UserRow, ctx: ActionContext) {
  return {
    id: u.id,
    nickname: u.nickname,
    loginname: u.loginname,
    realname: u.realname,
    image: u.image.map((e) => ({ photosrc: ctx.fileUrl(e.photosrc) })),
    tel: maskTel(u.tel),
    email: maskEmail(u.email),
    card: maskCard(u.card),
  }
}

export const isFollowing = (store: Store, viewer: number, poster: number) =>
  viewer > 0 && !!follows(store).find((f) => f.userid === viewer && f.guanzhuid === poster)

/** A hidden post names its poster only to that poster. */
const posterShownTo = (row: PostRow, viewer: number) => row.hidden < 1 || (viewer > 0 && viewer === row.userid)

export function postInfo(store: Store, ctx: ActionContext, row: PostRow, viewer: number, neighbours: { prev_id: number; next_id: number }) {
  const shown = posterShownTo(row, viewer)
  const poster = shown ? users(store).get(row.userid) : undefined
  return {
    id: row.id,
    state: row.state,
    content: row.content,
    imgaddress: row.imgaddress.map((p) => ctx.fileUrl(p)),
    keywordstr: row.keywordstr,
    hidden: row.hidden,
    ...(shown ? { userid: row.userid } : {}),
    owner_info: poster ? [posterRecord(poster, ctx)] : [],
    guanzhu_state: shown && isFollowing(store, viewer, row.userid),
    html: objectHtml(row),
    othermessage: maskedRecord(row.othermessage),
    objecttype: row.objecttype,
    supportnum: row.supportnum,
    unsupportnum: row.unsupportnum,
    support_state: supportStateOf(store, viewer, 'tucao', row.id),
    support_count: row.support_count,
    shouchang_type: isCollected(store, viewer, 3, row.id) ? 1 : 0,
    change_id: neighbours,
    createtime: row.createtime,
  }
}

/** A post as the own comments, reports and collections show it (element 0 of `article_info`). */
export function postCountInfo(store: Store, ctx: ActionContext, id: number) {
  const row = posts(store).get(id)
  return row ? [{ id: row.id, content: row.content, imgaddress: row.imgaddress.map((p) => ctx.fileUrl(p)), keywordstr: row.keywordstr, rate: row.rate }] : []
}

/** Follows the poster, or stops following; nobody follows themselves. */
export function toggleFollow(store: Store, user: UserRow, guanzhuid: number): { code: number; msg?: string } {
  if (!users(store).get(guanzhuid)) return { code: 404, msg: '用户不存在' }
  if (guanzhuid === user.id) return { code: 400, msg: '自己不能关注自己' }
  const mine = (f: FollowRow) => f.userid === user.id && f.guanzhuid === guanzhuid
  if (follows(store).removeWhere(mine) === 0) follows(store).insert({ userid: user.id, guanzhuid })
  return { code: 200 }
}

/** One agree or oppose vote per user and post. */
export function suppose(store: Store, user: UserRow, workid: unknown, type: unknown) {
  const row = posts(store).get(workid)
  const t = type === '0' ? 0 : type === '1' ? 1 : -1
  if (!row) return { code: 404, msg: '帖子不存在' }
  if (t < 0) return { code: 400, msg: '未知操作' }
  if (row.state !== 1) return { code: 403, msg: '该帖子没有审核通过，不能操作' }
  const earlier = supposes(store).find((s) => s.userid === user.id && s.workid === row.id)
  if (earlier) return { code: 409, msg: earlier.type === 0 ? '您已经支持过了' : '您已经反对过了' }
  supposes(store).insert({ userid: user.id, workid: row.id, type: t })
  if (t === 0) row.supportnum = toInt(row.supportnum) + 1
  else row.unsupportnum = toInt(row.unsupportnum) + 1
  return { code: 200, suppose_num: row.supportnum, unsuppose_num: row.unsupportnum }
}

// The board's lists, the followed posters, a poster's page and the user's own posts.

export const LIST_PAGE_SIZE = 10

/** A post as the lists show it; the own list adds its review state. */
export function postListItem(ctx: ActionContext, row: PostRow, withState = false) {
  return {
    id: row.id,
    content: row.content,
    imgaddress: row.imgaddress.map((p) => ctx.fileUrl(p)),
    keywordstr: row.keywordstr,
    rate: row.rate,
    supportnum: row.supportnum,
    unsupportnum: row.unsupportnum,
    ...(withState ? { state: row.state } : {}),
  }
}

const newestFirst = (a: PostRow, b: PostRow) => b.createtime.localeCompare(a.createtime) || b.id - a.id

/** Reviewed posts, the newest first or the hottest first. */
export function boardPosts(store: Store, type: 'latest' | 'hot'): PostRow[] {
  const passed = posts(store).filter((p) => p.state === 1)
  return passed.sort(type === 'hot' ? (a, b) => b.rate - a.rate || newestFirst(a, b) : newestFirst)
}

/** The user's follows, each with the poster's nickname and picture. */
export function followEntries(store: Store, ctx: ActionContext, userid: number) {
  return follows(store)
    .filter((f) => f.userid === userid)
    .map((f) => {
      const poster = users(store).get(f.guanzhuid)
      return {
        id: f.id,
        guanzhuid: f.guanzhuid,
        image: poster ? poster.image.map((e) => ({ photosrc: ctx.fileUrl(e.photosrc) })) : [],
        guanzhu_info: poster ? [{ nickname: poster.nickname }] : [],
      }
    })
}

/** Stops one follow of the user's own. */
export function removeFollow(store: Store, user: UserRow, id: unknown): { code: number; msg?: string } {
  const row = follows(store).get(id)
  if (!row) return { code: 404, msg: '关注不存在' }
  if (row.userid !== user.id) return { code: 403, msg: '不能取消别人的关注' }
  follows(store).remove(row.id)
  return { code: 200 }
}

/** A poster's page: their name, account and picture only, and their reviewed posts that name them. */
export function ownerPage(store: Store, ctx: ActionContext, userid: number) {
  const poster = users(store).get(userid)
  if (!poster) return undefined
  return {
    ownerInfo: [{ nickname: poster.nickname, loginname: poster.loginname, image: poster.image.map((e) => ({ photosrc: ctx.fileUrl(e.photosrc) })) }],
    rows: posts(store)
      .filter((p) => p.userid === poster.id && p.state === 1 && p.hidden < 1)
      .sort(newestFirst),
  }
}

export const ownPosts = (store: Store, userid: number) => posts(store).filter((p) => p.userid === userid).sort(newestFirst)

/** Deletes a post of the user's own. */
export function deleteOwnPost(store: Store, user: UserRow, id: unknown): { code: number; msg?: string } {
  const row = posts(store).get(id)
  if (!row) return { code: 404, msg: '帖子不存在' }
  if (row.userid !== user.id) return { code: 403, msg: '只能删除自己的吐槽' }
  posts(store).remove(row.id)
  return { code: 200 }
}

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const MAX_PICTURES = 3
const MAX_TEXT = 2000

/** The object record as typed: a person's five fields, a legal person's two, nothing for "其他". */
function typedRecord(kind: number, values: Record<string, string>): ObjectRecord | '' {
  if (kind === 2) return ''
  const r = recordOf(decodeValue(values, 'othermessage'))
  const text = (k: string) => (r[k] ?? '').trim()
  const person = kind === 0
  return { name: text('name'), idcard: text('idcard'), tel: person ? text('tel') : '', email: person ? text('email') : '', qq: person ? text('qq') : '' }
}

// The form's own bounds on the object's fields, by object kind (a person's, a legal person's).
const OBJECT_LIMITS: Record<number, Partial<Record<keyof ObjectRecord, number>>> = {
  0: { name: 8, idcard: 18, tel: 11, qq: 13, email: 100 },
  1: { name: 39, idcard: 60 },
}

function objectFieldsFit(kind: number, r: ObjectRecord | ''): boolean {
  if (r === '') return true
  const limits = OBJECT_LIMITS[kind] ?? {}
  return (Object.keys(limits) as (keyof ObjectRecord)[]).every((k) => [...String(r[k] ?? '')].length <= (limits[k] ?? 0))
}

/** A new post, waiting for review (state 0); pictures are kept under names of the stand-in's own. */
export function addPost({ values, files }: ActionInput, ctx: ActionContext) {
  const user = ctx.requireUser(values)
  const keywords = (values.keyword_str ?? '').split('__').map((k) => k.trim()).filter((k) => k !== '')
  const content = (values.content ?? '').trim()
  if (keywords.length === 0) return { code: 400, msg: '关键字不能为空' }
  if (!content) return { code: 400, msg: '内容不能为空' }
  if (content.length > MAX_TEXT) return { code: 400, msg: '内容过长' }
  const kind = toInt(values.object_type, -1)
  if (kind < 0 || kind > 2) return { code: 400, msg: '对象类型错误' }
  if (!objectFieldsFit(kind, typedRecord(kind, values))) return { code: 400, msg: '对象信息格式错误' }
  const pictures = files.filter((f) => f.field === 'files_name[]')
  if (pictures.length > MAX_PICTURES) return { code: 400, msg: '最多上传3张图片' }
  const paths = pictures.map((p) => ctx.uploads.save(p))
  if (paths.some((p) => !p)) return { code: 400, msg: '图片格式不正确' }
  const row = posts(ctx.store).insert({
    state: 0,
    userid: user.id,
    type: values.type === '1' ? 1 : 0,
    content,
    imgaddress: paths as string[],
    keywordstr: keywords,
    hidden: values.hidden === '1' ? 1 : 0,
    objecttype: kind,
    othermessage: typedRecord(kind, values),
    supportnum: 0,
    unsupportnum: 0,
    support_count: 0,
    rate: 0,
    createtime: now(),
  })
  return { code: 200, msg: '保存成功', id: row.id }
}
