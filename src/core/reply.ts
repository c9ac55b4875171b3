import type { HttpResult, JsonObject } from '@/engine'
import type { ScreenContext } from '@/engine'

export const NETWORK_FAILURE = '网络异常，请稍后重试'
export const DEFAULT_REFUSAL = '操作失败'

export type Outcome = { type: 'done'; reply: JsonObject } | { type: 'refused'; msg: string; reply: JsonObject } | { type: 'failed' }

export function asObject(v: unknown): JsonObject | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : undefined
}

/**
 * How an action's reply counts: a `code` other than 200 or a `status` other than 1
 * is a refusal; a reply carrying neither counts as done.
 */
export function outcome(result: HttpResult, accepted: { code?: number } = {}): Outcome {
  if (result.type === 'failed') return { type: 'failed' }
  const reply = asObject(result.data)
  if (!reply) return { type: 'done', reply: {} }
  const okCode = accepted.code ?? 200
  if ('code' in reply && reply.code !== undefined && Number(reply.code) !== okCode) return refused(reply)
  if ('status' in reply && reply.status !== undefined && Number(reply.status) !== 1) return refused(reply)
  return { type: 'done', reply }
}

function refused(reply: JsonObject): Outcome {
  return { type: 'refused', msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : DEFAULT_REFUSAL, reply }
}

/** The reply object itself, or undefined on a transport failure or a non-object body. */
export function replyData(result: HttpResult): JsonObject | undefined {
  return result.type === 'reply' ? asObject(result.data) : undefined
}

/** Tells the user why nothing happened; the caller applies nothing. */
export function reportNotDone(ctx: ScreenContext, o: Outcome): void {
  ctx.hideProgress()
  if (o.type === 'failed') ctx.toast(NETWORK_FAILURE)
  else if (o.type === 'refused') ctx.screenToast({ type: 'fail', title: o.msg })
}

/** A list field of a reply, or undefined when it is missing or not a list. */
export function listField<T = JsonObject>(reply: JsonObject | undefined, key: string): T[] | undefined {
  const v = reply?.[key]
  return Array.isArray(v) ? (v as T[]) : undefined
}

/** Element 0 of a list field, or undefined. */
export function firstOf<T = JsonObject>(reply: JsonObject | undefined, key: string): T | undefined {
  const list = listField<T>(reply, key)
  return list && list.length > 0 ? list[0] : undefined
}
