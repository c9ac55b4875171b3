import type { HttpResult, JsonObject } from '@/engine'
import type { ScreenContext } from '@/engine'

export const NETWORK_FAILURE = '网络异常，请稍后重试'
export const DEFAULT_REFUSAL = '操作失败'

/**
 * How an action's reply counts, fixed by its definition:
 * - `d1`: a `code` other than 200 or a `status` other than 1 is a refusal; a reply with neither is done.
 * - `code200`: only `code` 200 is done; anything else is a refusal.
 * - `unread`: the screen does not read the reply; any reply is done.
 * - `list`: the reply is a bare list (element 0 where one record is asked for); an object with a
 *   `code` other than 200 or a `status` other than 1 is a refusal, any other object a failure.
 *   For every other rule a list reply is a failure.
 */
export type Accept = 'd1' | 'code200' | 'unread' | 'list'

export type Outcome<R = JsonObject> =
  | { type: 'done'; reply: R }
  | { type: 'refused'; msg: string; reply: JsonObject }
  | { type: 'failed' }

/** What an outcome that is not done looks like. */
export type NotDone = Exclude<Outcome, { type: 'done' }>

export function asObject(v: unknown): JsonObject | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : undefined
}

/** Judges a reply by its action's rule. A body that is not an object is never done. */
export function judge<R = JsonObject>(result: HttpResult, accept: Accept = 'd1'): Outcome<R> {
  if (result.type === 'failed') return { type: 'failed' }
  if (accept === 'list') {
    if (Array.isArray(result.data)) return { type: 'done', reply: result.data as R }
    const o = asObject(result.data)
    if (o && ((o.code !== undefined && Number(o.code) !== 200) || (o.status !== undefined && Number(o.status) !== 1))) return refused(o)
    return { type: 'failed' }
  }
  const reply = asObject(result.data)
  if (!reply) return { type: 'failed' }
  if (accept === 'unread') return { type: 'done', reply: reply as R }
  if (accept === 'code200') return Number(reply.code) === 200 && reply.code !== '' ? { type: 'done', reply: reply as R } : refused(reply)
  if (reply.code !== undefined && Number(reply.code) !== 200) return refused(reply)
  if (reply.status !== undefined && Number(reply.status) !== 1) return refused(reply)
  return { type: 'done', reply: reply as R }
}

function refused(reply: JsonObject): NotDone {
  return { type: 'refused', msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : DEFAULT_REFUSAL, reply }
}

/** Tells the user why nothing happened; the caller applies nothing. */
export function reportNotDone(ctx: Pick<ScreenContext, 'hideProgress' | 'toast' | 'screenToast'>, o: NotDone): void {
  ctx.hideProgress()
  if (o.type === 'failed') ctx.toast(NETWORK_FAILURE)
  else ctx.screenToast({ type: 'fail', title: o.msg })
}

// Reply types say what may arrive; these read a field as what the screen needs, whatever came.

/** The objects of a list field; anything else in it, or a field that is no list, is left out. */
export function rowsOf<T extends object>(v: readonly T[] | null | undefined): T[]
export function rowsOf<T extends object = JsonObject>(v: unknown): T[]
export function rowsOf(v: unknown): object[] {
  return Array.isArray(v) ? v.filter((x) => asObject(x)) : []
}

/** Element 0 of a list field when it is an object, else undefined. */
export function firstOf<T extends object>(v: readonly T[] | null | undefined): T | undefined
export function firstOf<T extends object = JsonObject>(v: unknown): T | undefined
export function firstOf(v: unknown): object | undefined {
  return Array.isArray(v) ? asObject(v[0]) : undefined
}

/** An object field, or undefined. */
export function objectOf<T extends object>(v: T | null | undefined): T | undefined
export function objectOf<T extends object = JsonObject>(v: unknown): T | undefined
export function objectOf(v: unknown): object | undefined {
  return asObject(v)
}

/** A text field; numbers read as their decimal text, anything else as the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}
