/*
 * Describes the profile edits as data: which window each key opens, and for each three-field form
 * its labels, checks and the values to send. A form is looked up in `EDIT_FORMS` by its window's
 * page. Its `check` returns a message or undefined, and `send` picks values by position without
 * testing them, so `check` has to come first. The label and mask helpers format stored values for
 * display.
 */
import type { UserRecord } from '@/core/userInfo'
import { WIN, type WinRef } from '@/core/windows'

/** The profile's edit table: key to window; the window is "update_" + key. */
export const URL_ARRAY: { key: string; win: WinRef }[] = [
  { key: 'nickname', win: WIN.update_nickname },
  { key: 'tel', win: WIN.update_tel },
  { key: 'mail', win: WIN.update_mail },
  { key: 'password', win: WIN.update_password },
  // No row uses it; it stays in the table.
  { key: 'complaint', win: WIN.update_complaint },
  { key: 'idcard', win: WIN.update_idcard },
]

export function stateLabel(state: unknown): string {
  const n = Number(state)
  if (state === '' || state === null || state === undefined) return '审核失败'
  return n === 1 ? '未认证' : n === 2 ? '等待审核' : n === 3 ? '审核通过' : '审核失败'
}

/** A bound value, or "未绑定" when empty. */
export const orUnbound = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : '未绑定')

/**
 * The order matters: `labels`, `hidden`, `check` and `send` all refer to the same three positions.
 */
export type Fields = [string, string, string]

export interface EditForm {
  type: 'Nickname' | 'Tel' | 'Email' | 'Password'
  title: string
  labels: Fields
  /** Which fields hide what is typed. */
  hidden: [boolean, boolean, boolean]
  prefill(user: UserRecord | undefined): string
  /** The first failing check's message. */
  check(f: Fields): string | undefined
  /** What goes as `data` and as `password`. */
  send(f: Fields): { data: string; password: string }
  /** The record field the edit changes. */
  field?: 'nickname' | 'tel' | 'email'
}

const EMPTY = '内容不能为空'
/**
 * Counts code points rather than 16-bit units, so an emoji such as "😀" is 1 here where `length`
 * gives 2.
 */
const chars = (s: string) => [...s].length
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const EDIT_FORMS: Record<string, EditForm> = {
  [WIN.update_nickname.page]: {
    type: 'Nickname',
    title: '修改昵称',
    labels: ['旧昵称', '新昵称', '密码'],
    hidden: [false, false, true],
    prefill: (u) => text(u?.nickname),
    // Emptiness is tested before length, so a blank field gets the empty message. The new nickname
    // may have 2 to 10 characters, both ends included.
    check: ([old, next, pw]) =>
      !old || !next || !pw ? EMPTY : chars(next) < 2 || chars(next) > 10 ? '密码错误或者新用户名长度在2~10之间' : undefined,
    send: ([, next, pw]) => ({ data: next, password: pw }),
    field: 'nickname',
  },
  [WIN.update_tel.page]: {
    type: 'Tel',
    title: '修改电话',
    labels: ['旧电话', '新电话', '密码'],
    hidden: [false, false, true],
    prefill: (u) => text(u?.tel),
    // The old number is not checked, so a user with none bound can still pass. The new one needs
    // 11 digits: 1, then 3, 4, 5, 7 or 8, then nine more.
    check: ([, next, pw]) => (!next || !pw ? EMPTY : !/^1[34578]\d{9}$/.test(next) ? '手机格式不正确' : undefined),
    send: ([, next, pw]) => ({ data: next, password: pw }),
    field: 'tel',
  },
  [WIN.update_mail.page]: {
    type: 'Email',
    title: '修改邮箱',
    labels: ['旧邮箱', '新邮箱', '密码'],
    hidden: [false, false, true],
    // Unlike nickname and phone, a missing address prefills "未绑定" instead of an empty text; the
    // check ignores this field.
    prefill: (u) => orUnbound(u?.email),
    check: ([, next, pw]) => (!next || !pw ? EMPTY : !next.includes('@') ? '邮箱格式不正确' : undefined),
    send: ([, next, pw]) => ({ data: next, password: pw }),
    field: 'email',
  },
  [WIN.update_password.page]: {
    type: 'Password',
    title: '修改密码',
    labels: ['旧密码', '新密码', '确认密码'],
    hidden: [true, true, true],
    prefill: () => '',
    check: ([old, next, again]) =>
      !old || !next || !again
        ? EMPTY
        : next !== again
          ? '2次密码不一致'
          : chars(next) < 6 || chars(next) > 11
            ? '新密码长度在6~11之间'
            : undefined,
    // Here the password sent is the first field, the old one, and the new one travels as `data`;
    // the confirmation is only compared.
    send: ([old, next]) => ({ data: next, password: old }),
  },
}

/** First 3 characters, stars, last 4; a number too short for that is all stars. */
export function maskCard(card: string): string {
  const c = [...card]
  // At 7 or fewer the kept ends would meet or overlap, and below 7 `repeat` would throw on a
  // negative count. An 18-character number keeps 3 and 4 around 11 stars.
  if (c.length <= 7) return '*'.repeat(c.length)
  return c.slice(0, 3).join('') + '*'.repeat(c.length - 7) + c.slice(-4).join('')
}
