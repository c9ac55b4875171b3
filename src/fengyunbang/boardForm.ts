// Checks and the request of the board publishing form, kept apart from the screen so they read as tables.
import type { Id } from '@/core/api'

export const MAX_KEYWORDS = 10
export const MAX_PHOTOS = 10
export const MAX_ADDRESSES = 5
/** A keyword is 1 to 19 UTF-16 code units. */
export const MAX_KEYWORD_LENGTH = 19
/** Links are long; anything longer than this is no address. */
export const MAX_ADDRESS_LENGTH = 2000

/** Lists travel joined by this, so no entry may hold it. */
export const JOIN = '|'

export const TEXTS = {
  keywordsFull: '关键字最多为10个',
  keywordLength: '关键字长度在1~20个字符直接',
  photosFull: '照片墙最多为10张',
  addressesFull: '地址资源最多为5个',
  addressEmpty: '地址长度不能为空',
  addressLong: '地址长度不能超过2000个字符',
  addressJoin: '地址不能包含字符|',
  pictureFailed: '图片加载失败',
  added: '添加成功',
  saved: '保存成功',
} as const

/** The refusal of a typed keyword, or undefined when it may be added. */
export function keywordRefusal(text: string): string | undefined {
  if (text.length < 1 || text.length > MAX_KEYWORD_LENGTH || text.includes(JOIN)) return TEXTS.keywordLength
  return undefined
}

/** The refusal of a typed address, or undefined when it may be added. */
export function addressRefusal(text: string): string | undefined {
  if (text.length === 0) return TEXTS.addressEmpty
  if (text.length > MAX_ADDRESS_LENGTH) return TEXTS.addressLong
  if (text.includes(JOIN)) return TEXTS.addressJoin
  return undefined
}

export interface BoardFormFields {
  type?: Id
  title: string
  author: string
  area: string
  languages: string
  summary: string
  tags: string[]
  /** Local paths of the photo wall as sent. */
  photolist: string[]
  address: string[]
}

/** The three tests in their order; each failure adds its line to one text. */
export function checkFormat(f: Pick<BoardFormFields, 'tags' | 'summary' | 'title'>): { ok: boolean; msg: string } {
  let msg = ''
  if (f.tags.length === 0) msg += '关键字不能为空;'
  if (f.summary === '') msg += '简介不能为空;'
  if (f.title === '') msg += '标题不能为空'
  return { ok: msg === '', msg }
}

/** The values of `add_content`; `type` stays out when the form was opened without a catalogue. */
export function formValues(f: BoardFormFields, userid: Id) {
  return {
    type: f.type,
    userid,
    title: f.title,
    author: f.author,
    area: f.area,
    languages: f.languages,
    summary: f.summary,
    tags: f.tags.join(JOIN),
    photolist: f.photolist.join(JOIN),
    address: f.address.join(JOIN),
  }
}

