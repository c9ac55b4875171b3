// Collecting and uncollecting with the header's star; the user centre counts collections.
import type { ScreenContext } from '@/engine'
import { useKeyedAction } from '@/core/action'
import { apiFor } from '@/core/api'
import { bumpCounter, loginGate, toInt } from '@/core/userInfo'
import type { ContentItem, ItemHandle } from './useContentView'

export interface CollectedItem extends ContentItem {
  shouchang_type?: unknown
}

export interface CollectOptions<T extends CollectedItem> {
  ctx: ScreenContext
  /** The view's checks; its `shouChang` row tests the record read when the view opened. */
  view: ItemHandle<T>
  /** Content-kind number sent as `work_type`. */
  workType: number
}

export const COLLECTED = '收藏成功'
export const UNCOLLECTED = '取消收藏成功'

export const isCollected = (v: unknown) => toInt(v) === 1

export function useCollect<T extends CollectedItem>(o: CollectOptions<T>) {
  const api = apiFor(o.ctx)
  const action = useKeyedAction(o.ctx)

  /**
   * Collects or uncollects one target (the item, or another record of the view such as a brand's ad,
   * with its own kind number); resolves to the new mark, or undefined when nothing changed.
   */
  async function collect(t: { workid: number | string; shouchang_type: unknown; work_type?: number; login?: 'stored' }): Promise<0 | 1 | undefined> {
    const workType = t.work_type ?? o.workType
    const key = workType + ':' + t.workid
    if (action.isBusy(key)) return undefined
    // `stored`: the record stored at the tap (a brand's ad), not the one read when the view opened.
    const user = t.login === 'stored' ? loginGate(o.ctx) : gatedUser()
    if (!user) return undefined
    const remove = isCollected(t.shouchang_type)
    const out = await action.run(key, () => api.app.deal_work_sou_chang({ deal_type: remove ? 'delete' : 'add', work_type: workType, userid: user.id, workid: t.workid }))
    if (out?.type !== 'done') return undefined
    // Read and written as stored now, so counters raised meanwhile by other actions survive.
    bumpCounter('shouchang_count', remove ? -1 : 1)
    o.ctx.screenToast({ type: 'success', title: remove ? UNCOLLECTED : COLLECTED, duration: 2000 })
    return remove ? 0 : 1
  }

  function gatedUser() {
    const g = o.view.gate('shouChang')
    return g.pass ? g.user : undefined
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
    return id !== undefined && action.isBusy(o.workType + ':' + id)
  }

  /** Whether a target's request is on its way (an ad's star). */
  const isBusy = (workid: number | string, workType = o.workType) => action.isBusy(workType + ':' + workid)

  return { isBusy, starBusy, collect, shouChang }
}

export type Collect = ReturnType<typeof useCollect>
