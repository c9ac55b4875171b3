// The comment list as markup text. A long list built by the browser's own parser from one string
// costs a fraction of building it node by node (200 comments: about 20 ms against 100 ms at 4x
// CPU slow-down), so the list renders its comments this way, a chunk at a time.
// Every value put in goes through `html`, which escapes it: what the server sends is only ever text.
import { isAllowedPictureSrc } from '@/core/markupRules'
import { toInt } from '@/core/userInfo'
import { isLiked, moreRepliesLabel, repliesOf, replyPrefix, type CommentEntry, type ReplyEntry } from './comments'

/** Markup that `html` puts in as it is, because `html` made it. */
export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text safe in element content and in a quoted attribute value. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c])
}

type Part = Markup | string | number | null | undefined | false | Part[]

function put(part: Part): string {
  if (part === null || part === undefined || part === false) return ''
  if (part instanceof Markup) return part.text
  if (Array.isArray(part)) return part.map(put).join('')
  return escapeHtml(part)
}

const checked = new WeakSet<TemplateStringsArray>()

/**
 * Escaping keeps a value inside text or a quoted attribute value, nowhere else: a value placed
 * in a tag outside quotes (`<img src=${v}>`, `<p ${v}>`) could add attributes of its own. Each
 * template is read once, when first used, and such a template is a programming error.
 */
function checkTemplate(strings: TemplateStringsArray): void {
  if (checked.has(strings)) return
  let state: 'text' | 'tag' | '"' | "'" = 'text'
  strings.forEach((literal, i) => {
    for (const c of literal) {
      if (state === 'text') state = c === '<' ? 'tag' : 'text'
      else if (state === 'tag') state = c === '>' ? 'text' : c === '"' || c === "'" ? c : 'tag'
      else if (c === state) state = 'tag'
    }
    if (i < strings.length - 1 && state === 'tag') {
      throw new Error(`html: value ${i + 1} sits in a tag outside a quoted attribute value, after "${literal.slice(-20)}"`)
    }
  })
  checked.add(strings)
}

/** A template tag: the literal parts stay markup, every value is escaped unless `html` made it. */
export function html(strings: TemplateStringsArray, ...values: Part[]): Markup {
  checkTemplate(strings)
  let out = strings[0]
  values.forEach((v, i) => {
    out += put(v) + strings[i + 1]
  })
  return new Markup(out)
}

/** Comments drawn together; the chunks after the first are laid out only when scrolled near. */
export const CHUNK = 20

function avatar(e: ReplyEntry, cls: string): Markup | false {
  // Without a picture of their own, authors get the default one as the entry's background.
  const cover = e.ownerInfo?.cover
  return typeof cover === 'string' && isAllowedPictureSrc(cover) && html`<img class="${cls}" src="${cover}" alt="">`
}

function like(e: ReplyEntry): Markup {
  const n = toInt(e.support)
  return html`<button type="button" class="comment-like tap-area${isLiked(e) ? ' liked' : ''}" data-like="${e.id}" aria-label="点赞 ${n}" aria-pressed="${isLiked(e) ? 'true' : 'false'}">${n}</button>`
}

function reply(r: ReplyEntry): Markup {
  const prefix = replyPrefix(r)
  return html`<div class="reply-item" data-comment="${r.id}">${avatar(r, 'reply-avatar')} ${r.ownerInfo?.nickname} ${like(r)}<p class="comment-text">${
    prefix && html`<span class="reply-to">${prefix}</span>`
  }${r.comment}<span class="comment-time">·${r.createtime}</span><button type="button" class="comment-reply tap-area" data-reply-to="${r.id}">评论</button></p></div>`
}

function children(c: CommentEntry): Markup | false {
  if (toInt(c.children_count) <= 0) return false
  const label = moreRepliesLabel(c)
  const control =
    label &&
    (label.kind === 'more'
      ? html`<button type="button" class="reply-more tap-area" data-more="${c.id}">${label.text}</button>`
      : html`<button type="button" class="reply-more tap-area" data-fold="${c.id}">${label.text}</button>`)
  return html`<div class="comment-children">${repliesOf(c).map(reply)}${control}</div>`
}

export function commentMarkup(c: CommentEntry): Markup {
  return html`<div class="comment-item" data-comment="${c.id}">${avatar(c, 'comment-avatar')} ${c.ownerInfo?.nickname} ${like(c)}<p class="comment-text">${c.comment}<span class="comment-time">·${
    c.createtime
  }</span><button type="button" class="comment-reply tap-area" data-reply-to="${c.id}">评论</button></p>${children(c)}</div>`
}

/**
 * The list cut into chunks of `CHUNK` comments, each as one markup text. A chunk's text stays the
 * same string while its comments do, so a change to one comment re-parses only its chunk.
 */
export function commentChunks(list: readonly CommentEntry[]): string[] {
  const chunks: string[] = []
  for (let i = 0; i < list.length; i += CHUNK) chunks.push(list.slice(i, i + CHUNK).map(commentMarkup).join(''))
  return chunks
}

export type CommentAction =
  | { type: 'like'; id: string }
  | { type: 'reply'; id: string }
  | { type: 'more'; id: string }
  | { type: 'fold'; id: string }

/** What a tap inside the list asks for, from the control it landed in. */
export function actionAt(target: EventTarget | null, list: Element): CommentAction | undefined {
  if (!(target instanceof Element)) return undefined
  const control = target.closest('[data-like],[data-reply-to],[data-more],[data-fold]')
  if (!(control instanceof HTMLElement) || !list.contains(control)) return undefined
  const d = control.dataset
  if (d.like !== undefined) return { type: 'like', id: d.like }
  if (d.replyTo !== undefined) return { type: 'reply', id: d.replyTo }
  if (d.more !== undefined) return { type: 'more', id: d.more }
  if (d.fold !== undefined) return { type: 'fold', id: d.fold }
  return undefined
}
