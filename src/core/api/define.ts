import type { Files, HttpMethod, HttpResult, Values } from '@/engine'
import type { ScreenContext } from '@/engine'
import { actionUrl } from '../settings'
import { storedUser } from '../userInfo'

export interface ActionDef<V extends Values> {
  module: string
  controller: string
  action: string
  method: HttpMethod
  /** Marker for the values type; never set. */
  readonly values?: V
}

export function get<V extends Values = Values>(module: string, controller: string, action: string): ActionDef<V> {
  return { module, controller, action, method: 'GET' }
}

export function post<V extends Values = Values>(module: string, controller: string, action: string): ActionDef<V> {
  return { module, controller, action, method: 'POST' }
}

/** Adds the session token whenever the request names the stored user. */
export function withToken(values: Values): Values {
  const user = storedUser()
  if (!user || user.token === undefined || user.token === null || user.token === '') return values
  const named = values.userid ?? values.userID
  if (named === undefined || named === null || String(named) !== String(user.id)) return values
  return { ...values, token: String(user.token) }
}

export type Requester = Pick<ScreenContext, 'request'>

/** The one way an action is sent. */
export function call<V extends Values>(ctx: Requester, def: ActionDef<V>, values: V, files?: Files): Promise<HttpResult> {
  return ctx.request({
    url: actionUrl(def.module, def.controller, def.action),
    method: def.method,
    values: withToken(values),
    files,
  })
}

type Bound<T> = {
  [K in keyof T]: T[K] extends ActionDef<infer V> ? (values: V, files?: Files) => Promise<HttpResult> : Bound<T[K]>
}

export function bind<T extends object>(ctx: Requester, defs: T): Bound<T> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(defs)) {
    out[k] =
      v && typeof v === 'object' && 'action' in v && 'module' in v
        ? (values: Values, files?: Files) => call(ctx, v as ActionDef<Values>, values, files)
        : bind(ctx, v as object)
  }
  return out as Bound<T>
}
