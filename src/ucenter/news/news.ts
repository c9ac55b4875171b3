import type { JsonObject } from '@/engine'
import { asObject } from '@/core/reply'

export type NewsEntry = JsonObject & { id?: number | string; lookstate?: number | string }

export const typeLabel = (type: unknown): string => (Number(type) === 1 ? '广告通知' : Number(type) === 2 ? '商标通知' : '帖子通知')

/** The item a message is about: element 0 of `workinfo`, when there is one. */
export function workOf(entry: JsonObject): JsonObject | undefined {
  return Array.isArray(entry.workinfo) ? asObject(entry.workinfo[0]) : undefined
}

export function stateText(entry: JsonObject): string {
  const work = workOf(entry)
  if (!work) return ''
  return Number(work.state) === 1 ? '通过审核' : '未通过审核'
}

export function workTitle(entry: JsonObject): string {
  const work = workOf(entry)
  if (!work) return ''
  const t = Number(entry.type)
  const v = t === 1 || t === 2 ? work.name : work.content
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
