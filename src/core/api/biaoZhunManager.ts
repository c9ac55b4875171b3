// Actions of Appcollection/BiaoZhunManager: one definition each (get / post / pagedGet / listGet from ./define).
import { get } from './define'
import type { Id, RetPageRaw } from './records'

const M = 'Appcollection'
const C = 'BiaoZhunManager'

/** One standard of a class's list. */
export interface BzListItem {
  /** Full address of the standard's picture; may be missing or empty. */
  image?: string
  /** Code and title in one text. */
  gbname?: string
}

export const biaoZhunManager = {
  // Only page 1 is ever asked for; `muluid` is sent empty when the opener gave no class.
  get_bz_list: get<{ muluid: Id; page: number; limit: number }, { list?: BzListItem[]; retPage?: RetPageRaw }>(M, C, 'get_bz_list'),
}
