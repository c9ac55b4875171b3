/** A reply is one JSON object (fields differ per action), or a bare list where the action answers one. */
export type Reply = Record<string, unknown> | unknown[]

/**
 * Thrown by an action (or a helper it calls) to answer with a refusal instead of its result.
 * It goes out with HTTP 200, since the app reads only the reply's `code`/`msg`.
 */
export class Refusal extends Error {
  constructor(readonly reply: Record<string, unknown>) {
    super(typeof reply.msg === 'string' ? reply.msg : 'refused')
  }
}

export function refuse(code: number, msg: string): never {
  throw new Refusal({ code, msg })
}

export const NOT_LOGGED_IN = { code: 401, msg: '请先登录' } as const
