// The complaint publishing form's rules: the checks, what each page of the form offers, and
// the values a post is sent with.
import type { AddTucaoValues, Id, ObjectRecord } from '@/core/api'
import { PICK_FORMS, type PickForm } from '@/core/pickPicture'
import { encodeValue, type FormRecord } from '@/core/recordEncoder'

/** 0 person, 1 legal person, 2 other. */
export type ObjectKind = 0 | 1 | 2

export interface ObjectFields {
  idcard: string
  name: string
  tel: string
  qq: string
  email: string
}

export const emptyObjectFields = (): ObjectFields => ({ idcard: '', name: '', tel: '', qq: '', email: '' })

export interface FormInput {
  keywords: readonly string[]
  content: string
  objectKind: ObjectKind
  fields: ObjectFields
}

const CARD = /^(\d{15}|\d{18}|\d{17}[\dXx])$/
const TEL = /^1[34578]\d{9}$/
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+(\.\w+)+$/
const QQ = /^[1-9]\d{5,11}$/
// The unified social credit code, anywhere in the text.
const CREDIT_CODE = /[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}/

/** Counted by characters as a reader sees them, not UTF-16 units. */
const length = (s: string) => [...s].length

/** Every failed check's message, in order, joined; empty when the form passes. */
export function checkFormat(f: FormInput): string {
  let msg = ''
  if (f.keywords.length === 0) msg += '关键字不能为空;'
  if (f.content === '') msg += '内容不能为空;'
  const { idcard, name, tel, email, qq } = f.fields
  if (f.objectKind === 0) {
    if (idcard !== '' && !CARD.test(idcard)) msg += '身份证格式错误;'
    if (length(name) > 8) msg += '名字在0~8之间'
    if (tel !== '' && !TEL.test(tel)) msg += '电话格式错误'
    if (email !== '' && !EMAIL.test(email)) msg += '邮箱格式错误'
    if (qq !== '' && !QQ.test(qq)) msg += 'qq格式错误'
  } else {
    if (length(name) >= 40) msg += '公司名字在0~40之间'
    if (idcard !== '' && !CREDIT_CODE.test(idcard)) msg += '执照编号错误'
  }
  return msg
}

/** The counter-post pages check only that there are keywords and a text. */
export function checkKeywordsAndText(f: Pick<FormInput, 'keywords' | 'content'>): string {
  return (f.keywords.length === 0 ? '关键字不能为空;' : '') + (f.content === '' ? '内容不能为空;' : '')
}

/** The separator of `keyword_str`; a keyword holding it would come back split. */
export const KEYWORD_SEPARATOR = '__'

/** Why a typed keyword cannot be added, or undefined when it can. */
export function keywordRefusal(typed: string): string | undefined {
  if (typed === '') return '关键字不能为空'
  if (typed.includes(KEYWORD_SEPARATOR)) return '关键字不能包含__'
  return undefined
}

/** The object record a new post is about: the person's five fields, a legal person's two, "其他" none. */
export function objectRecord(kind: ObjectKind, f: ObjectFields): ObjectRecord | '' {
  if (kind === 0) return { name: f.name, idcard: f.idcard, tel: f.tel, qq: f.qq, email: f.email }
  if (kind === 1) return { name: f.name, idcard: f.idcard }
  return ''
}

export interface PostValues {
  type: number
  object_type: unknown
  keywords: readonly string[]
  content: string
  /** The record as it stands, or "" for none. */
  othermessage: ObjectRecord | string
  userid: Id
  hidden: number
}

/** The form values of `add_tucao_data`, the object record as bracket keys. */
export function postValues(p: PostValues): AddTucaoValues {
  const record = typeof p.othermessage === 'string' ? p.othermessage : (p.othermessage as FormRecord)
  return {
    type: p.type,
    object_type: typeof p.object_type === 'number' || typeof p.object_type === 'string' ? p.object_type : 0,
    keyword_str: p.keywords.join(KEYWORD_SEPARATOR),
    content: p.content,
    ...(encodeValue('othermessage', record) as Record<`othermessage${string}`, string>),
    userid: p.userid,
    hidden: p.hidden,
  }
}

/** What one page of the form offers. */
export interface FormOptions {
  /** "对象" with the object fields, and every check. */
  objectSelector: boolean
  pick: PickForm
}

export const FORM_PAGES = {
  tucao_fabu: { objectSelector: true, pick: PICK_FORMS.tucaoFabu },
  tucao_fabu_owner: { objectSelector: false, pick: PICK_FORMS.tucaoFabuOwner },
  tucao_fabu_promoter: { objectSelector: false, pick: PICK_FORMS.tucaoFabuPromoter },
} satisfies Record<string, FormOptions>

export const MAX_PICTURES = 3
