import { ref } from 'vue'
import type { ScreenContext } from '@/engine'
import type { AccountReply as Reply } from '@/core/api'
import { firstOf, type Outcome } from '@/core/reply'
import { isUserId, type UserRecord } from '@/core/userInfo'

/** How a login or registration reply counts: only `code` 200 with a user record in `msg` logs in. */
export type AccountReply = { type: 'user'; record: UserRecord } | { type: 'refused'; msg: string } | { type: 'failed' }

export function readAccountReply(out: Outcome<Reply>): AccountReply {
  if (out.type === 'failed') return out
  if (out.type === 'refused') return { type: 'refused', msg: out.msg }
  const first = firstOf<UserRecord>(out.reply.msg)
  // A record whose id names no user would be stored and then read as nobody logged in.
  if (first && isUserId(first.id)) return { type: 'user', record: first }
  return { type: 'refused', msg: typeof out.reply.msg === 'string' && out.reply.msg ? out.reply.msg : '操作失败' }
}

export const SUCCESS_TAIL = '秒后自动返回个人中心'

/**
 * The three-step countdown after a login or registration: the line reads 3, 2, 1, 0 at
 * one-second steps, and `done` runs one second after it shows 0.
 */
export function useCountdown(ctx: Pick<ScreenContext, 'setTimeout'>, msg: { value: string }, done: () => void) {
  const time = ref(3)
  let running = false
  const step = () => {
    ctx.setTimeout(() => {
      if (time.value > 0) {
        time.value -= 1
        msg.value = '登录成功,' + time.value + SUCCESS_TAIL
        step()
      } else done()
    }, 1000)
  }
  return {
    time,
    start() {
      if (running) return
      running = true
      step()
    },
  }
}
