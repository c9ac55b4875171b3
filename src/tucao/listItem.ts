// What a post row of the board, the poster's page and the own list shows.
import { reviewLabel as reviewState } from '@/core/listScreen'
import { textOf } from '@/core/reply'
import { isShownPicture } from './pictures'

/** The keyword texts that show; empty entries do not. */
export function keywordList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf).filter((k) => k !== '') : []
}

/** The first picture of the post, when it is one that shows. */
export function firstPicture(imgaddress: unknown): string | undefined {
  const first = Array.isArray(imgaddress) ? imgaddress[0] : undefined
  return isShownPicture(first) ? first : undefined
}

/** The own list's label of a review state: below 1, exactly 1, anything else. */
export const reviewLabel = (state: unknown): string => reviewState(state).text

/** The avatar of a followed poster or a poster's page: the first `photosrc`, when it shows. */
export function avatarOf(image: unknown): string | undefined {
  const first = Array.isArray(image) ? image[0] : undefined
  const src = first && typeof first === 'object' ? (first as { photosrc?: unknown }).photosrc : undefined
  return isShownPicture(src) ? src : undefined
}
