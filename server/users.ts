import type { Row, Store } from './store.ts'
import { toInt } from './store.ts'
import { NOT_LOGGED_IN, Refusal } from './reply.ts'
import { randomText } from './passwords.ts'

type Count = number | string

/** A user as stored. Picture fields hold storage paths; replies turn them into full addresses. */
export interface UserRow extends Row {
  nickname: string
  loginname: string
  tel: string
  email: string
  image: { photosrc: string }[]
  cover: string
  state: Count
  realname: string
  card: string
  comment_count: Count
  support_count: Count
  shouchang_count: Count
  jubao_count: Count
  new_count: Count
  /** Salted scrypt hash; never leaves the stand-in. */
  password_hash: string
  /** Random per-user value sent as `password`, so the phone holds neither the password nor its hash. */
  password_stamp: string
}

export interface SessionRow extends Row {
  userid: number
  token: string
}

export type FileUrl = (path: string) => string

export const users = (store: Store) => store.table<UserRow>('users')
const sessions = (store: Store) => store.table<SessionRow>('sessions')

/** "13800000001" → "138****0001"; short numbers keep only their last character. */
export function maskTel(tel: string): string {
  if (!tel) return ''
  if (tel.length < 8) return '*'.repeat(tel.length - 1) + tel.slice(-1)
  return tel.slice(0, 3) + '*'.repeat(tel.length - 7) + tel.slice(-4)
}

/** "linxiaoyu@example.com" → "l***@example.com". */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@')
  if (at < 0) return email ? '***' : ''
  return (at > 0 ? email[0] : '') + '***' + email.slice(at)
}

function pictures(row: UserRow, fileUrl: FileUrl) {
  return {
    image: row.image.map((entry) => ({ ...entry, photosrc: fileUrl(entry.photosrc) })),
    cover: fileUrl(row.cover),
  }
}

/** The whole record for the user's own phone (login, registration). */
export function userRecord(row: UserRow, token: string, fileUrl: FileUrl): Record<string, unknown> {
  const { password_hash: _hash, password_stamp, ...fields } = row
  return { ...fields, ...pictures(row, fileUrl), password: password_stamp, token }
}

/** What anyone else may see of a user: no identity data, phone and e-mail masked. */
export function publicUser(row: UserRow, fileUrl: FileUrl) {
  return {
    id: row.id,
    nickname: row.nickname,
    loginname: row.loginname,
    ...pictures(row, fileUrl),
    tel: maskTel(row.tel),
    email: maskEmail(row.email),
  }
}

// A login field takes any of these texts; the first field that holds the text names the account.
const LOGIN_FIELDS = ['loginname', 'tel', 'email', 'nickname'] as const

/** The form of the account numbers the stand-in hands out, which nobody may take as a name. */
export const ACCOUNT_NUMBER = /^velmar\d+$/i

/** The one account a login text names; should old data share a text, the account number wins. */
export function accountFor(store: Store, text: string): UserRow | undefined {
  if (!text) return undefined
  for (const field of LOGIN_FIELDS) {
    const user = users(store).find((u) => u[field] === text)
    if (user) return user
  }
  return undefined
}

/** Whether another account than `self` answers to the text, so no second account may take it. */
export function loginTextTaken(store: Store, text: string, self = 0): boolean {
  return !!text && !!users(store).find((u) => u.id !== self && LOGIN_FIELDS.some((field) => u[field] === text))
}

/** Ends every session of the user but the one with `keep`, as after a password change. */
export function endOtherSessions(store: Store, user: UserRow, keep: string): void {
  sessions(store).removeWhere((s) => s.userid === user.id && s.token !== keep)
}

/** A new session token for the user; earlier tokens (other phones) stay valid until a password change. */
export function startSession(store: Store, user: UserRow): string {
  const token = randomText(24)
  sessions(store).insert({ userid: user.id, token })
  return token
}

/** The user when `userid` and `token` belong together; a guest (undefined) otherwise. */
export function authUser(store: Store, values: Record<string, string>): UserRow | undefined {
  const userid = toInt(values.userid)
  const token = values.token
  if (userid <= 0 || !token) return undefined
  const session = sessions(store).find((s) => s.userid === userid && s.token === token)
  return session ? users(store).get(userid) : undefined
}

/** As `authUser`, but a guest is refused with "请先登录". */
export function requireUser(store: Store, values: Record<string, string>): UserRow {
  const user = authUser(store, values)
  if (!user) throw new Refusal({ ...NOT_LOGGED_IN })
  return user
}
