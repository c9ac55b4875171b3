// The user's own ads: the record the edit form hands to the list, and how the list applies it.
import type { AdRecord, Id } from '@/core/api'
import type { SavedAd } from '@/core/api/ownBrandRecords'
import manPicture from '@/image/man.svg'

export type { SavedAd }

/** The hook's argument when it is a saved ad, else undefined (nothing is applied). */
export function readSavedAd(v: unknown): SavedAd | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const o = v as Record<string, unknown>
  const texts = [o.name, o.address, o.image_url].every((x) => typeof x === 'string')
  const id = typeof o.id === 'string' || (typeof o.id === 'number' && Number.isFinite(o.id))
  return texts && id ? { name: o.name as string, address: o.address as string, image_url: o.image_url as string, id: o.id as Id } : undefined
}

/** Every row whose id has the saved ad's id as its text takes the saved fields; the rest stay. */
export function applySavedAd<T extends AdRecord>(rows: T[], saved: SavedAd): T[] {
  const key = String(saved.id)
  if (!rows.some((r) => String(r.id) === key)) return rows
  return rows.map((r) => (String(r.id) === key ? { ...r, name: saved.name, address: saved.address, image_url: saved.image_url } : r))
}

/** The ad's picture, or the default one when it has none. */
export const adPicture = (url: unknown): string => (typeof url === 'string' && url ? url : manPicture)

export const DELETE_OVERLAY = { title: '正在删除，请稍后', text: '先喝杯茶...', modal: false } as const
