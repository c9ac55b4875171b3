import type { ActionInput } from '../input.ts'
import type { Reply } from '../reply.ts'
import type { Store } from '../store.ts'
import type { UploadStore } from '../uploads.ts'
import type { UserRow, publicUser } from '../users.ts'

export type { ActionInput, UploadedFile } from '../input.ts'
export type { Reply } from '../reply.ts'

/** What an action gets besides its input; one per request. */
export interface ActionContext {
  store: Store
  uploads: UploadStore
  /** The stand-in's configured origin (or its own address), never taken from the request. */
  origin: string
  /** Full address of a storage path ("avatar/1.png"); full addresses and "" pass unchanged. */
  fileUrl(path: string): string
  /** The user when `userid` + `token` match, otherwise undefined (a guest). */
  authUser(values: Record<string, string>): UserRow | undefined
  /** As `authUser`, but a guest is refused with code 401 "请先登录". */
  requireUser(values: Record<string, string>): UserRow
  /** Another user as others may see them (phone and e-mail masked). */
  publicUser(row: UserRow): ReturnType<typeof publicUser>
  /** The user's own full record with a session token. */
  userRecord(row: UserRow, token: string): Record<string, unknown>
  /** The stand-in's clock (ms since the epoch), which test mode can set. */
  now(): number
}

export type Handler = (input: ActionInput, ctx: ActionContext) => Reply | Promise<Reply>

/** A plain handler answers GET and POST; `postOnly` for actions that carry secrets. */
export type ActionEntry = Handler | { method: 'POST'; run: Handler }

export type ActionTable = Record<string, ActionEntry>

export const postOnly = (run: Handler): ActionEntry => ({ method: 'POST', run })
