import { getStored, setStored, type ScreenContext } from '@/engine'

export const USER_KEY = 'userInfo'
export const LOGIN_FIRST = '请先登录'

export interface AvatarEntry {
  photosrc?: string
  [key: string]: unknown
}

/** The logged-in user as the server delivered it; unknown fields are kept as they came. */
export interface UserRecord {
  id: number | string
  nickname?: string
  loginname?: string
  web_loginname?: { loginname?: string }
  image?: AvatarEntry[]
  cover?: string
  email?: string
  tel?: string
  password?: string
  state?: number | string
  realname?: string
  card?: string
  shouchang_count?: number | string
  comment_count?: number | string
  support_count?: number | string
  jubao_count?: number | string
  new_count?: number | string
  token?: string
  [key: string]: unknown
}

export type Counter = 'comment_count' | 'support_count' | 'shouchang_count' | 'jubao_count'

/** A user id as the server gives it: a positive whole number, or its decimal text. */
export function isUserId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0
  return typeof id === 'string' && /^[1-9][0-9]*$/.test(id) && Number.isSafeInteger(Number(id))
}

/** A stored record, or undefined when nobody is logged in (never written, logged out, unreadable, or no user id). */
export function storedUser(): UserRecord | undefined {
  const v = getStored(USER_KEY)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  // An id that names no user would be sent as `userid` by every request.
  if (!isUserId((v as UserRecord).id)) return undefined
  return v as UserRecord
}

/** Login and registration replace the record whole. */
export function storeUser(record: UserRecord): void {
  setStored(USER_KEY, record)
}

/** Logging out stores the empty text; the key is never removed. */
export function logout(): void {
  setStored(USER_KEY, '')
}

/**
 * Every other writer works on the record as stored right now, changes only its own
 * fields and stores the whole record; with nobody logged in it stores nothing.
 */
export function updateUser(change: (record: UserRecord) => void): boolean {
  const record = storedUser()
  if (!record) return false
  change(record)
  setStored(USER_KEY, record)
  return true
}

export function toInt(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Moves one activity counter by `delta`; counters never go below 0. */
export function bumpCounter(counter: Counter, delta: number): boolean {
  return updateUser((r) => {
    r[counter] = Math.max(0, toInt(r[counter]) + delta)
  })
}

/** Sets the avatar in the first `image` entry, making that entry when the list is empty. */
export function setAvatarIn(record: UserRecord, url: string): void {
  if (!Array.isArray(record.image)) record.image = []
  if (record.image.length === 0 || !record.image[0] || typeof record.image[0] !== 'object') record.image[0] = { photosrc: url }
  else record.image[0].photosrc = url
}

export function avatarOf(record: UserRecord | undefined): string | undefined {
  const first = Array.isArray(record?.image) ? record.image[0] : undefined
  return first && typeof first.photosrc === 'string' && first.photosrc ? first.photosrc : undefined
}

/** The id that reads send: the stored user's, or 0 for a guest. */
export function userIdOrZero(): number | string {
  return storedUser()?.id ?? 0
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/**
 * The check in front of every action run for the user: without a stored record it
 * says "请先登录" (engine toast or fail-style screen toast, as the screen uses) and stops.
 */
export function loginGate(ctx: Pick<ScreenContext, 'toast' | 'screenToast'>, style: 'engine' | 'screen' = 'engine'): UserRecord | undefined {
  const user = storedUser()
  if (user) return user
  if (style === 'engine') ctx.toast({ msg: LOGIN_FIRST, duration: 2000, location: 'bottom' })
  else ctx.screenToast({ type: 'fail', title: LOGIN_FIRST, duration: 2000 })
  return undefined
}
