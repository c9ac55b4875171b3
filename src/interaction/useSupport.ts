// Agreeing or opposing once per item, from the footer's vote block.
import type { ScreenContext } from '@/engine'
import { useAction } from '@/core/action'
import { apiFor } from '@/core/api'
import { toInt } from '@/core/userInfo'
import type { ContentItem, ItemHandle } from './useContentView'

export interface VotedItem extends ContentItem {
  support_state?: unknown
  support_count?: unknown
}

export interface SupportOptions<T extends VotedItem> {
  view: ItemHandle<T>
  /** The kind word sent as `type` (`tuisong`, `fengyunbang`, ...). */
  kindWord: string
  ctx: ScreenContext
}

export type VoteBlock = 'vote' | 'agreed' | 'opposed'

/** 2: the two controls; below 1: agreed; anything else: opposed. */
export function voteBlock(state: unknown): VoteBlock {
  const n = state === undefined || state === null || state === '' ? NaN : Number(state)
  if (n === 2) return 'vote'
  return n < 1 ? 'agreed' : 'opposed'
}

export function useSupport<T extends VotedItem>(o: SupportOptions<T>) {
  const api = apiFor(o.ctx)
  const action = useAction(o.ctx)

  /** 0 agrees, 1 opposes; a vote is never changed afterwards. */
  async function do_suport_type(flag: 0 | 1) {
    if (action.busy.value) return
    const g = o.view.gate('do_suport_type')
    const item = o.view.articleInfo.value
    if (!g.pass || !g.user || !item) return
    const user = g.user
    const out = await action.run(() => api.app.deal_support({ type: o.kindWord, userid: user.id, workid: item.id ?? 0, flag }))
    if (out?.type !== 'done') return
    o.view.updateItem((i) => ({ ...i, support_state: flag, ...(flag === 0 ? { support_count: toInt(i.support_count) + 1 } : {}) }))
  }

  return { busy: action.busy, do_suport_type }
}

export type Support = ReturnType<typeof useSupport>
