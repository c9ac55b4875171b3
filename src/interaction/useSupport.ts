// Agreeing or opposing once per item, from the footer's vote block.
import { ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { apiFor } from '@/core/api'
import { outcome, reportNotDone } from '@/core/reply'
import { toInt } from '@/core/userInfo'
import type { ContentItem, ContentView } from './useContentView'

export interface VotedItem extends ContentItem {
  support_state?: unknown
  support_count?: unknown
}

export interface SupportOptions<T extends VotedItem> {
  view: Pick<ContentView, 'gate'> & { articleInfo: { value: T | undefined }; updateItem(change: (item: T) => T): void }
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
  const busy = ref(false)

  /** 0 agrees, 1 opposes; a vote is never changed afterwards. */
  async function do_suport_type(flag: 0 | 1) {
    if (busy.value) return
    const g = o.view.gate('do_suport_type')
    const item = o.view.articleInfo.value
    if (!g.pass || !g.user || !item) return
    busy.value = true
    const result = await api.app.deal_support({ type: o.kindWord, userid: g.user.id, workid: item.id ?? 0, flag })
    busy.value = false
    const done = outcome(result)
    if (done.type !== 'done') return reportNotDone(o.ctx, done)
    o.view.updateItem((i) => ({ ...i, support_state: flag, ...(flag === 0 ? { support_count: toInt(i.support_count) + 1 } : {}) }))
  }

  return { busy, do_suport_type }
}

export type Support = ReturnType<typeof useSupport>
