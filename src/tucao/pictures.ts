// The post's pictures: which addresses show, and the viewer's steps through the list.
import { isAllowedPictureSrc } from '@/core/markupRules'

/** An address that shows as a picture; empty entries (and anything but a picture address) do not. */
export function isShownPicture(v: unknown): v is string {
  return typeof v === 'string' && v !== '' && isAllowedPictureSrc(v)
}

/** The post's picture list as it came; anything that is no list reads as empty. */
export function pictureList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/**
 * The viewer's next (+1) or previous (-1) picture: around the whole list, from the last to the
 * first and back, stepping over entries that show nothing; stays put when no other one shows.
 */
export function stepPicture(list: readonly unknown[], from: number, step: 1 | -1): number {
  const n = list.length
  for (let k = 1; k <= n; k++) {
    const i = (((from + step * k) % n) + n) % n
    if (isShownPicture(list[i])) return i
  }
  return from
}
