// A request has no timeout of its own in the engine; a save the user waits on gets one here, and a
// reply that comes after it is dropped.
import type { ScreenContext } from '@/engine'
import type { Outcome } from '@/core/reply'

export const SAVE_DEADLINE_MS = 10_000

/** `request`, or a failure once `ms` have passed without its reply. */
export function withDeadline<R>(ctx: Pick<ScreenContext, 'setTimeout' | 'clearTimeout'>, request: Promise<Outcome<R>>, ms = SAVE_DEADLINE_MS): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    let settled = false
    const timer = ctx.setTimeout(() => {
      if (settled) return
      settled = true
      resolve({ type: 'failed' })
    }, ms)
    void request.then((out) => {
      if (settled) return
      settled = true
      ctx.clearTimeout(timer)
      resolve(out)
    })
  })
}
