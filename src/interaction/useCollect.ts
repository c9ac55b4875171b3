// Collecting and uncollecting with the header's star; the user centre counts collections.
import { reactive } from 'vue'
import type { ScreenContext } from '@/engine'
import { apiFor } from '@/core/api'
import { outcome, reportNotDone } from '@/core/reply'
import { bumpCounter, toInt } from '@/core/userInfo'
import type { GateResult } from './gate'
import type { ContentItem } from './useContentView'

export interface CollectedItem extends ContentItem {
  shouchang_type?: unknown
}

export interface CollectOptions<T extends CollectedItem> {
  ctx: ScreenContext
  /** The view's checks; its `shouChang` row tests the record read when the view opened. */
  view: { gate(action: 'shouChang'): GateResult; articleInfo: { value: T | undefined }; updateItem(change: (item: T) => T): void }
  /** Content-kind number sent as `work_type`. */
  workType: number
}

export const COLLECTED = '收藏成功'
export const UNCOLLECTED = '取消收藏成功'

export const isCollected = (v: unknown) => toInt(v) === 1

export function useCollect<T extends CollectedItem>(o: CollectOptions<T>) {
  const api = apiFor(o.ctx)
  const busy = reactive(new Set<string>())

  /**
   * Collects or uncollects one target (the item, or another record of the view such as a brand's ad,
   * with its own kind number); resolves to the new mark, or undefined when nothing changed.
   */
  async function collect(t: { workid: number | string; shouchang_type: unknown; work_type?: number }): Promise<0 | 1 | undefined> {
    const workType = t.work_type ?? o.workType
    const key = workType + ':' + t.workid
    if (busy.has(key)) return undefined
    const g = o.view.gate('shouChang')
    if (!g.pass || !g.user) return undefined
    const remove = isCollected(t.shouchang_type)
    busy.add(key)
    const result = await api.app.deal_work_sou_chang({ deal_type: remove ? 'delete' : 'add', work_type: workType, userid: g.user.id, workid: t.workid })
    busy.delete(key)
    const done = outcome(result)
    if (done.type !== 'done') {
      reportNotDone(o.ctx, done)
      return undefined
    }
    // Read and written as stored now, so counters raised meanwhile by other actions survive.
    bumpCounter('shouchang_count', remove ? -1 : 1)
    o.ctx.screenToast({ type: 'success', title: remove ? UNCOLLECTED : COLLECTED, duration: 2000 })
    return remove ? 0 : 1
  }

  /** The star: collects or uncollects the item shown. */
  async function shouChang() {
    const item = o.view.articleInfo.value
    if (!item) {
      // Before the item has arrived the gate refuses as for any other state.
      o.view.gate('shouChang')
      return
    }
    const mark = await collect({ workid: item.id ?? 0, shouchang_type: item.shouchang_type })
    if (mark !== undefined) o.view.updateItem((i) => ({ ...i, shouchang_type: mark }))
  }

  const starBusy = () => {
    const id = o.view.articleInfo.value?.id
    return id !== undefined && busy.has(o.workType + ':' + id)
  }

  return { busy, starBusy, collect, shouChang }
}

export type Collect = ReturnType<typeof useCollect>
