// What a search hit shows, by kind. Every field is read as text whatever arrives; a push article's
// content is markup in the data and shows as its text.
import type { SearchHit } from '@/core/api/appManger'
import { textOf } from '@/core/reply'
import { plainText } from '@/tuisong/listItem'
import { firstPicture, keywordList } from '@/tucao/listItem'

export type { SearchHit }

/** The kinds a hit can be of: push article, brand, board item, complaint post. */
export type HitKind = 'tuisong' | 'pinpai' | 'fengyun' | 'tucao'

const MAX_TAGS = 5

function pathEntry(hit: SearchHit, at: number): Record<string, unknown> | undefined {
  const entry = Array.isArray(hit.path) ? hit.path[at] : undefined
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : undefined
}

/** The name of the hit's top (0) or child (1) catalogue; empty when the entry is missing. */
export const pathName = (hit: SearchHit, at: number) => textOf(pathEntry(hit, at)?.name)

/** The id of a catalogue entry, as it came (number or text); undefined when missing. */
export function pathId(hit: SearchHit, at: number): number | string | undefined {
  const id = pathEntry(hit, at)?.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

/** The hit's id when it is one that opens something. */
export function hitId(hit: SearchHit): number | string | undefined {
  return typeof hit.id === 'number' || (typeof hit.id === 'string' && hit.id !== '') ? hit.id : undefined
}

const pathLine = (hit: SearchHit) => pathName(hit, 0) + ' / ' + pathName(hit, 1)
// The first five entries, of which an empty one shows no label; a sixth never takes its place.
const firstTags = (v: unknown) => keywordList(Array.isArray(v) ? v.slice(0, MAX_TAGS) : v)

/** A count read as a whole number; anything else counts 0. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export interface PushHitOptions {
  /** The first five tags as labels. */
  tags: boolean
  /** `reference` in place of an empty `author`. */
  referenceFallback: boolean
}

export interface PushHitView {
  title: string
  text: string
  tags: string[]
  path: string
  author: string
}

export function pushHit(hit: SearchHit, o: PushHitOptions): PushHitView {
  const author = textOf(hit.author)
  const content = typeof hit.content === 'string' || Array.isArray(hit.content) ? (hit.content as string | string[]) : undefined
  return {
    title: textOf(hit.title),
    text: plainText(content),
    tags: o.tags ? firstTags(hit.tags) : [],
    path: pathLine(hit),
    author: author === '' && o.referenceFallback ? textOf(hit.reference) : author,
  }
}

export interface BrandHitView {
  picture: string
  name: string
  owner: string
  catalogue: string
  number: string
}

export function brandHit(hit: SearchHit): BrandHitView {
  return {
    picture: textOf(hit.image_url),
    name: textOf(hit.name),
    owner: textOf(hit.owner),
    catalogue: '所在目录:' + pathName(hit, 0),
    number: '注册编码:' + textOf(hit.number),
  }
}

export interface BoardHitOptions {
  /** The names of the top and child catalogue, joined by " / ". */
  path: boolean
  /** The rank label of the hit's place in the list (0 for the first), or none. */
  position?: number
}

export interface BoardHitView {
  picture: string
  title: string
  rank?: string
  summary: string
  path?: string
  tags: string[]
}

export function boardHit(hit: SearchHit, o: BoardHitOptions): BoardHitView {
  return {
    picture: textOf(hit.cover),
    title: textOf(hit.title),
    ...(o.position !== undefined ? { rank: '第' + (o.position + 1) + '名' } : {}),
    summary: textOf(hit.summary),
    ...(o.path ? { path: pathLine(hit) } : {}),
    tags: firstTags(hit.tags),
  }
}

export interface PostHitView {
  picture?: string
  content: string
  keywords: string[]
  heat: string
}

export function postHit(hit: SearchHit): PostHitView {
  return {
    picture: firstPicture(hit.imgaddress),
    content: textOf(hit.content),
    keywords: keywordList(hit.keywordstr),
    heat: '热度：' + (wholeNumber(hit.supportnum) + wholeNumber(hit.unsupportnum)),
  }
}
