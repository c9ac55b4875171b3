import type { Files, HttpMethod, JsonObject, Values } from '@/engine'
import type { ScreenContext } from '@/engine'
import { judge, type Accept, type Outcome } from '../reply'
import { actionUrl, websiteUrl } from '../settings'
import { getStored } from '@/engine'
import { sameId, storedUser, type UserRecord } from '../userInfo'

/** Where a paged action's rows and paging record stand in its reply. */
export interface PagingKeys {
  rows: string
  page: string
}

export interface ActionDef<V extends Values, R = JsonObject> {
  module: string
  controller: string
  action: string
  method: HttpMethod
  accept: Accept
  paging?: PagingKeys
  /** A website path instead of an API action (the scan report). */
  site?: string
  /** Markers for the values' and the reply's types; never set. */
  readonly values?: V
  readonly reply?: R
}

/** A paged action: its reply carries a list of `Row` and a paging record under `paging`'s keys. */
export interface PagedDef<V extends Values, Row> extends ActionDef<V, JsonObject> {
  paging: PagingKeys
  readonly row?: Row
}

export interface DefOptions {
  /** How the reply counts; `d1` unless said. */
  accept?: Accept
}

function define<V extends Values, R>(method: HttpMethod, module: string, controller: string, action: string, o: DefOptions): ActionDef<V, R> {
  return { module, controller, action, method, accept: o.accept ?? 'd1' }
}

export function get<V extends Values = Values, R = JsonObject>(module: string, controller: string, action: string, o: DefOptions = {}): ActionDef<V, R> {
  return define('GET', module, controller, action, o)
}

export function post<V extends Values = Values, R = JsonObject>(module: string, controller: string, action: string, o: DefOptions = {}): ActionDef<V, R> {
  return define('POST', module, controller, action, o)
}

/** A paged GET action; pages are read with `usePagedList`. */
export function pagedGet<V extends Values, Row>(module: string, controller: string, action: string, paging: PagingKeys, o: DefOptions = {}): PagedDef<V, Row> {
  return { ...define<V, JsonObject>('GET', module, controller, action, o), paging }
}

/** A paged POST action (a form body); pages are read with `usePagedList`. */
export function pagedPost<V extends Values, Row>(module: string, controller: string, action: string, paging: PagingKeys, o: DefOptions = {}): PagedDef<V, Row> {
  return { ...define<V, JsonObject>('POST', module, controller, action, o), paging }
}

/** A GET whose reply is a bare list of `Row` (judged by the `list` rule). */
export function listGet<V extends Values, Row = JsonObject>(module: string, controller: string, action: string): ActionDef<V, Row[]> {
  return define('GET', module, controller, action, { accept: 'list' })
}

/** A POST whose reply is a bare list of `Row` (judged by the `list` rule). */
export function listPost<V extends Values, Row = JsonObject>(module: string, controller: string, action: string): ActionDef<V, Row[]> {
  return define('POST', module, controller, action, { accept: 'list' })
}

/** A GET to the website rather than the API server. */
export function siteGet<V extends Values = Values, R = JsonObject>(path: string, o: DefOptions = {}): ActionDef<V, R> {
  return { ...define<V, R>('GET', 'website', 'website', path, o), site: path }
}

/** Where the trainer keeps its learner id, and the account it was loaded for. */
export const LEARNER_KEY = 'word_user_id'
export const LEARNER_ACCOUNT_KEY = 'word_user_account'

const isIdValue = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The stored learner id while it was loaded for the user stored now; another account's is none. */
export function ownLearnerId(user: UserRecord | undefined = storedUser()): string | number | undefined {
  if (!user) return undefined
  const id = getStored(LEARNER_KEY)
  return isIdValue(id) && sameId(getStored(LEARNER_ACCOUNT_KEY), user.id) ? id : undefined
}

// Keys under which a request names a user: the account id, or the trainer's learner id.
const USER_KEYS = ['userid', 'userID', 'word_user_id'] as const

/** Adds the session token whenever the request names the stored user (or that user's learner). */
export function withToken(values: Values): Values {
  const user = storedUser()
  // A token that is not a text or number (a record read from an odd store) is no token.
  const token = user?.token
  if (!user || (typeof token !== 'string' && typeof token !== 'number') || token === '') return values
  const learner = ownLearnerId(user)
  const own = (v: unknown) => v !== undefined && v !== null && (sameId(v, user.id) || (learner !== undefined && sameId(v, learner)))
  if (!USER_KEYS.some((k) => own(values[k]))) return values
  return { ...values, token: String(token) }
}

export type Requester = Pick<ScreenContext, 'request'>

/** The one way an action is sent; the reply is judged by the action's own rule. */
export async function call<V extends Values, R>(ctx: Requester, def: ActionDef<V, R>, values: V, files?: Files): Promise<Outcome<R>> {
  const result = await ctx.request({
    url: def.site !== undefined ? websiteUrl(def.site) : actionUrl(def.module, def.controller, def.action),
    method: def.method,
    values: withToken(values),
    files,
  })
  return judge<R>(result, def.accept)
}

type Bound<T> = {
  [K in keyof T]: T[K] extends ActionDef<infer V, infer R> ? (values: V, files?: Files) => Promise<Outcome<R>> : Bound<T[K]>
}

const isDef = (v: unknown): v is ActionDef<Values, unknown> => !!v && typeof v === 'object' && 'action' in v && 'module' in v

export function bind<T extends object>(ctx: Requester, defs: T): Bound<T> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(defs)) {
    out[k] = isDef(v) ? (values: Values, files?: Files) => call(ctx, v, values, files) : bind(ctx, v as object)
  }
  return out as Bound<T>
}
