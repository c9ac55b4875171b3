import type { ScreenContext } from '@/engine'
import { longPress } from '@/engine/gestures'

export interface RowPressOptions<T> {
  /** The row's action sheet, when the touch was held. */
  onLongPress(row: T): void
  onTap(row: T): void
}

/**
 * Long press on the rows of an own list: one timer for the page, remembering the row the touch
 * started on. The tap that follows a long press, when the finger lifts, does nothing.
 */
export function useRowPress<T>(ctx: ScreenContext, opts: RowPressOptions<T>) {
  let pressed: T | undefined
  let tapped: T | undefined
  const press = longPress(ctx, {
    onLongPress: () => pressed !== undefined && opts.onLongPress(pressed),
    onTap: () => tapped !== undefined && opts.onTap(tapped),
  })
  // Listeners of one row, by event name (for v-on="pressOf(row)").
  return (row: T) => ({
    touchstart() {
      pressed = row
      press.onTouchstart()
    },
    touchmove: press.onTouchmove,
    touchend: press.onTouchend,
    touchcancel: press.onTouchend,
    click() {
      tapped = row
      press.onClick()
    },
  })
}
