import type { ScreenContext } from './screen'

export interface LongPressOptions {
  ms?: number
  onLongPress: () => void
  onTap?: () => void
}

/**
 * Touch held for `ms` opens the long-press action; lifting or moving earlier cancels it.
 * The tap that follows a long press, when the finger lifts, is swallowed.
 */
export function longPress(ctx: ScreenContext, opts: LongPressOptions) {
  let timer: number | undefined
  let fired = false
  const cancel = () => {
    ctx.clearTimeout(timer)
    timer = undefined
  }
  return {
    onTouchstart() {
      fired = false
      cancel()
      timer = ctx.setTimeout(() => {
        timer = undefined
        fired = true
        opts.onLongPress()
      }, opts.ms ?? 600)
    },
    onTouchmove: cancel,
    onTouchend: cancel,
    onClick() {
      if (fired) {
        fired = false
        return
      }
      opts.onTap?.()
    },
  }
}
