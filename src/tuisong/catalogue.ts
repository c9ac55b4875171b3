import type { MuluInfo } from '@/core/api'
import { rowsOf } from '@/core/reply'
import { settings } from '@/core/settings'

/** A catalogue entry; the children are the catalogues that list articles. */
export type MuluChild = MuluInfo
export type MuluTop = MuluInfo

/** Covers arrive as upload-storage paths: base, "/", then the path as received (an empty one gets the base and "/"). */
export function withCoverAddresses(tree: MuluTop[]): MuluTop[] {
  return tree.map((top) => ({
    ...top,
    children: rowsOf<MuluInfo>(top.children).map((c) => ({ ...c, fengmian: settings.uploadStorageBase + '/' + String(c.fengmian ?? '') })),
  }))
}
