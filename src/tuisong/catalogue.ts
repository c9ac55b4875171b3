import { settings } from '@/core/settings'

export interface MuluChild {
  id: number | string
  name?: string
  des?: string
  fengmian?: string
  math?: unknown
}

export interface MuluTop {
  id: number | string
  name?: string
  des?: string
  children?: MuluChild[]
}

/** Covers arrive as upload-storage paths: base, "/", then the path as received (an empty one gets the base and "/"). */
export function withCoverAddresses(tree: MuluTop[]): MuluTop[] {
  return tree.map((top) => ({
    ...top,
    children: Array.isArray(top.children) ? top.children.map((c) => ({ ...c, fengmian: settings.uploadStorageBase + '/' + String(c.fengmian ?? '') })) : [],
  }))
}
