/*
 * Turns a message into display text: a type label, a review state and a title. The last two read
 * the message's first work item and are empty when there is none.
 */
import type { NewsEntry } from '@/core/api'
import { firstOf } from '@/core/reply'

export type { NewsEntry }

/**
 * Number lets "1" count as 1; an absent or unknown type falls to the last label.
 */
export const typeLabel = (type: unknown): string => (Number(type) === 1 ? '广告通知' : Number(type) === 2 ? '商标通知' : '帖子通知')

/** The item a message is about: element 0 of `workinfo`, when there is one. */
export function workOf(entry: NewsEntry): NonNullable<NewsEntry['workinfo']>[number] | undefined {
  return firstOf(entry.workinfo)
}

export function stateText(entry: NewsEntry): string {
  const work = workOf(entry)
  if (!work) return ''
  return Number(work.state) === 1 ? '通过审核' : '未通过审核'
}

export function workTitle(entry: NewsEntry): string {
  const work = workOf(entry)
  if (!work) return ''
  const t = Number(entry.type)
  // Types 1 and 2 are titled by `name`, the rest by `content`.
  const v = t === 1 || t === 2 ? work.name : work.content
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
