import type { ActionContext, Handler, UploadedFile } from './actions/types.ts'
import { articleTable, findPath, muluTable, type ArticleRow } from './pushStore.ts'
import { paginate, toInt, type Store } from './store.ts'

// Publishing push articles and the publisher's own list of them.

const MAX_TITLE = 30
const HOT_KEYWORDS = 10
const OWN_PAGE = 10

/** The keywords most used on push articles, most used first. */
export const get_hot_keyword: Handler = (_input, ctx) => {
  const counts = new Map<string, number>()
  for (const row of articleTable(ctx.store).all()) for (const tag of row.tags) if (tag) counts.set(tag, (counts.get(tag) ?? 0) + 1)
  const keywordList = [...counts].sort((a, b) => b[1] - a[1]).slice(0, HOT_KEYWORDS).map(([keyword]) => ({ keyword }))
  return { code: 200, keywordList }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Tags after which the text goes on in a new paragraph. */
const BREAKS = new Set(['p', 'div', 'br', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr', 'blockquote'])
/** Tags whose inside is no text of the article. */
const SKIPPED = new Set(['script', 'style', 'template', 'iframe', 'object', 'svg', 'math', 'noscript', 'textarea', 'title'])

/**
 * The body rebuilt from its text and its pictures only: every text escaped into a paragraph, every
 * picture a block whose address is the stored copy of the upload in the same place. Nothing of
 * the phone's markup (attributes, styles, addresses) survives. Pictures past the uploads are left out.
 */
export function rebuildBody(markup: string, stored: string[]): { body: string; used: number } {
  const out: string[] = []
  let text = ''
  let used = 0
  let skipping = ''
  const flush = () => {
    if (text.trim()) out.push(`<p>${escapeText(text.trim())}</p>`)
    text = ''
  }
  for (const [token] of markup.matchAll(/<[^>]*>|[^<]+|</g)) {
    const tag = /^<\s*(\/?)\s*([a-z][a-z0-9]*)/i.exec(token)
    if (skipping) {
      if (tag && tag[1] === '/' && tag[2].toLowerCase() === skipping) skipping = ''
      continue
    }
    if (!tag) {
      // A comment or a stray "<" is no tag; a lone "<" is text.
      if (!token.startsWith('<') || token === '<') text += decodeEntities(token)
      continue
    }
    const name = tag[2].toLowerCase()
    if (!tag[1] && SKIPPED.has(name) && !token.endsWith('/>')) skipping = name
    else if (name === 'img' && !tag[1]) {
      flush()
      if (used < stored.length) out.push(`<div style="text-align: center"><img src="${stored[used++]}" style="margin: 10px"></div>`)
    } else if (BREAKS.has(name)) flush()
  }
  flush()
  return { body: out.join(''), used }
}

/** Child catalogue entry of the push catalogue, or undefined. */
function childMulu(store: Store, muluid: number) {
  for (const top of muluTable(store).all()) {
    const child = top.children.find((c) => c.id === muluid)
    if (child) return child
  }
  return undefined
}

export const add_tuisong_article: Handler = ({ values, files }, ctx) => {
  const user = ctx.requireUser(values)
  const muluid = toInt(values.muluid)
  const title = values.title ?? ''
  if (!childMulu(ctx.store, muluid)) return { code: 404, msg: '目录不存在' }
  if (title.length < 1 || title.length > MAX_TITLE) return { code: 400, msg: '标题格式需在1~30之间' }
  const pictures: UploadedFile[] = files.filter((f) => f.field === 'files_name[]')
  // The body's pictures stand in upload order; each is checked to be a picture before any is kept.
  const imgCount = [...(values.content ?? '').matchAll(/<\s*img\b/gi)].length
  const wanted = pictures.slice(0, imgCount)
  const stored: string[] = []
  for (const file of wanted) {
    const path = ctx.uploads.save(file)
    if (!path) return { code: 400, msg: '图片格式错误' }
    stored.push(path)
  }
  const { body } = rebuildBody(values.content ?? '', stored)
  if (!body) return { code: 400, msg: '内容不能为空' }
  const tags = (values.keywordList ?? '').split('，').map((k) => k.trim()).filter((k) => k !== '')
  const row = articleTable(ctx.store).insert({
    userid: user.id,
    muluid,
    state: 0,
    support_count: 0,
    author: values.author ?? '',
    reference: values.reference ?? '',
    title,
    tags: [...new Set(tags)],
    imgList: stored,
    content: body,
  } as Omit<ArticleRow, 'id'>)
  return { code: 200, msg: '添加成功', id: row.id }
}

const fullSrc = (markup: string, ctx: ActionContext) => markup.replace(/src="([^"]*)"/g, (_, p: string) => `src="${ctx.fileUrl(p)}"`)

// A read without a valid token is a guest's, who has published nothing.
export const get_list_by_user: Handler = ({ values }, ctx) => {
  const viewer = ctx.authUser(values)
  const mine = viewer ? articleTable(ctx.store).filter((a) => a.userid === viewer.id).sort((a, b) => b.id - a.id) : []
  const { list, retPage } = paginate(mine, values.page, OWN_PAGE, OWN_PAGE)
  return {
    code: 200,
    list: list.map((row) => {
      const child = childMulu(ctx.store, row.muluid)
      return {
        id: row.id,
        muluid: row.muluid,
        content: Array.isArray(row.content) ? row.content.map((c) => fullSrc(c, ctx)).join('') : fullSrc(row.content, ctx),
        imgaddress: row.imgList.map((p) => ctx.fileUrl(p)),
        tags: row.tags,
        state: row.state,
        ...(child ? { mulu_info: { ...child, fengmian: ctx.fileUrl(child.fengmian) } } : {}),
        path: findPath(ctx.store, row.muluid),
      }
    }),
    retPage,
  }
}

export const delete_tuisong_content: Handler = ({ values }, ctx) => {
  const user = ctx.requireUser(values)
  const row = articleTable(ctx.store).get(values.id)
  if (!row || row.userid !== user.id) return { code: 404, msg: '推送不存在' }
  articleTable(ctx.store).remove(row.id)
  return { code: 200, msg: '删除成功' }
}
