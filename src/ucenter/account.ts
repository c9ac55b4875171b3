import { computed, watch } from 'vue'
import type { ScreenContext } from '@/engine'
import type { AccountReply as Reply } from '@/core/api'
import { useCountdown } from '@/core/countdown'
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
export function useBackCountdown(ctx: Pick<ScreenContext, 'now' | 'setInterval' | 'clearInterval'>, msg: { value: string }, done: () => void) {
  // Four seconds on the screen's clock: the line shows one less than the seconds left.
  const count = useCountdown(ctx, { onEnd: done })
  const time = computed(() => (count.running.value ? Math.max(0, count.left.value - 1) : 3))
  watch(count.left, (left) => {
    // The first line is the caller's ("登录成功," or "注册成功,"); each step after it reads "登录成功,".
    if (count.running.value && left < 4) msg.value = '登录成功,' + time.value + SUCCESS_TAIL
  })
  return {
    time,
    start() {
      if (!count.running.value) count.start(4)
    },
  }
}
