/** More than this many px sideways steps to another item. */
export const SWIPE_PX = 50

/** A finger moving right goes to the previous item; 50 px or less does nothing. */
export function swipeDirection(startX: number, endX: number): 'prev' | 'next' | undefined {
  if (Math.abs(endX - startX) <= SWIPE_PX) return undefined
  return endX > startX ? 'prev' : 'next'
}

/** A neighbour id; 0, "0", or nothing means there is none. */
export function neighbourId(v: unknown): number | string | undefined {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return undefined
  return v as number | string
}

/** The growing comment box: the new height, or undefined to keep the present one. */
export function grownHeight(m: { contentHeight: number; minHeight: number; padding: number; max?: number }): number | undefined {
  const max = m.max ?? 200
  if (m.contentHeight <= m.minHeight) return undefined
  return (m.contentHeight > max ? max : m.contentHeight) - m.padding
}
