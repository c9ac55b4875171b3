import { computed, ref, type Ref } from 'vue'
import type { ScreenContext } from '@/engine'

/** Seconds as HH:MM:SS; hours run past 99 (360000 s is "100:00:00"), below 0 reads as 0. */
export function hms(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export interface Countdown {
  /** Whole seconds left (0 when ended or never started). */
  left: Readonly<Ref<number>>
  /** `left` as HH:MM:SS. */
  text: Readonly<Ref<string>>
  running: Readonly<Ref<boolean>>
  /** Counts `seconds` down from now; a running count starts over. 0 or less ends at once. */
  start(seconds: number): void
  stop(): void
}

type CountdownCtx = Pick<ScreenContext, 'now' | 'setInterval' | 'clearInterval'>

/**
 * A countdown on the screen's clock: each tick reads the time left from the clock, not from the
 * number of ticks, so a covered window or a throttled background tab shows the right figure on its
 * next tick. It ends with its screen (the tick is the screen's own interval).
 */
export function useCountdown(ctx: CountdownCtx, opts: { onEnd?: () => void; tickMs?: number } = {}): Countdown {
  const left = ref(0)
  const running = ref(false)
  let endAt = 0
  let handle: number | undefined

  const halt = () => {
    ctx.clearInterval(handle)
    handle = undefined
    running.value = false
  }
  const tick = () => {
    const ms = endAt - ctx.now()
    left.value = Math.max(0, Math.ceil(ms / 1000))
    if (ms <= 0) {
      halt()
      opts.onEnd?.()
    }
  }

  return {
    left,
    text: computed(() => hms(left.value)),
    running,
    start(seconds: number) {
      halt()
      endAt = ctx.now() + Math.max(0, seconds) * 1000
      left.value = Math.max(0, Math.ceil(seconds))
      if (seconds <= 0) {
        opts.onEnd?.()
        return
      }
      running.value = true
      handle = ctx.setInterval(tick, opts.tickMs ?? 1000)
    },
    stop: halt,
  }
}
