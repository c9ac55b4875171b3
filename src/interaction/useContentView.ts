// The frame every content view shares: loading the item, the loading layer, the review
// gate of its actions, swipe stepping to the neighbouring item, and the comments below it.
import { ref, shallowRef, type Ref } from 'vue'
import type { HttpResult, JsonObject, ScreenContext } from '@/engine'
import { apiFor } from '@/core/api'
import { asObject, firstOf, listField, replyData, NETWORK_FAILURE } from '@/core/reply'
import { storedUser, userIdOrZero, type UserRecord } from '@/core/userInfo'
import type { WinRef } from '@/core/windows'
import { DEFAULT_GATES, runGate, type GateResult, type GatedAction, type GateTable, type ReviewRule } from './gate'
import { neighbourId, swipeDirection } from './swipe'
import { useComments } from './useComments'

export type Api = ReturnType<typeof apiFor>

export interface ContentItem extends JsonObject {
  id?: number | string
  state?: unknown
  change_id?: { prev_id?: unknown; next_id?: unknown }
}

export interface PathEntry {
  id: number | string
  name?: string
  math?: unknown
}

export interface ContentViewOptions<T extends ContentItem> {
  ctx: ScreenContext
  /** Content-kind number (`work_type`). */
  workType: number
  /** The page parameter that carries the item id. */
  idKey: string
  /** Sends the item request. */
  load(api: Api, v: { id: unknown; userid: number | string }): Promise<HttpResult>
  /** Reads the item (and path) from the reply; by default element 0 of `articleInfo` and `path`. */
  read?(reply: JsonObject): { item: T | undefined; path?: PathEntry[] }
  /** Prepares the kind's own fields when the item arrives. */
  prepare?(item: T): T
  review: ReviewRule
  gates?: Partial<GateTable>
  /** Reopens this window on a neighbour; `false` for a kind that does not step. */
  stepping: { win: WinRef } | false
  /** The brand view lists comment page 1 only. */
  commentPaging?: boolean
}

export const LOADING_TEXT = '正在加载，请稍后...'
export const FIRST_ITEM = '已经是第一条了'
export const LAST_ITEM = '已经是最后一条了'
const LAYER_AFTER_MS = 500

export function useContentView<T extends ContentItem = ContentItem>(o: ContentViewOptions<T>) {
  const { ctx } = o
  const api = apiFor(ctx)
  const table: GateTable = { ...DEFAULT_GATES, ...(o.gates ?? {}) }

  const articleInfo = shallowRef<T | undefined>(undefined) as Ref<T | undefined>
  const path = shallowRef<PathEntry[]>([])
  const loading_state = ref(true)
  // Only collecting uses the record as read at start; everything else reads the stored one afresh.
  const userInfo: UserRecord | undefined = storedUser()
  let start_x = 0
  let end_x = 0

  function gate(action: GatedAction, input?: string): GateResult {
    return runGate(ctx, table[action], { item: articleInfo.value, review: o.review, openedUser: userInfo, input })
  }

  const comments = useComments({
    ctx,
    workType: o.workType,
    workId: () => articleInfo.value?.id,
    gate: (action, input) => gate(action, input),
    paging: o.commentPaging,
  })

  async function listFirstPage() {
    await comments.getCommentList(0, 1)
    ctx.setTimeout(() => (loading_state.value = false), LAYER_AFTER_MS)
  }

  async function start() {
    const result = await o.load(api, { id: o.ctx.pageParam[o.idKey], userid: userIdOrZero() })
    const reply = replyData(result)
    const got = reply ? (o.read ?? defaultRead)(reply) : { item: undefined }
    if (!got.item) {
      // Nothing to show: the layer goes, the view stays empty.
      loading_state.value = false
      if (result.type === 'failed') ctx.toast(NETWORK_FAILURE)
      return
    }
    articleInfo.value = o.prepare ? o.prepare(got.item) : got.item
    path.value = got.path ?? []
    await listFirstPage()
  }

  function defaultRead(reply: JsonObject) {
    const item = asObject(firstOf(reply, 'articleInfo')) as T | undefined
    return { item, path: listField<PathEntry>(reply, 'path') }
  }

  function change_article(direction: 'prev' | 'next') {
    const item = articleInfo.value
    if (!item || !o.stepping) return
    const id = neighbourId(direction === 'prev' ? item.change_id?.prev_id : item.change_id?.next_id)
    if (id === undefined) {
      ctx.screenToast({ type: 'fail', title: direction === 'prev' ? FIRST_ITEM : LAST_ITEM, duration: 2000 })
      return
    }
    ctx.openWin({ ...o.stepping.win, pageParam: { [o.idKey]: id }, reload: true })
  }

  const swipe = {
    start(e: TouchEvent) {
      start_x = end_x = e.touches[0]?.clientX ?? 0
    },
    move(e: TouchEvent) {
      end_x = e.touches[0]?.clientX ?? end_x
    },
    end() {
      const direction = swipeDirection(start_x, end_x)
      if (direction) change_article(direction)
    },
  }

  /** Replaces the shown item after a local change (votes, collecting, tags). */
  function updateItem(change: (item: T) => T) {
    if (articleInfo.value) articleInfo.value = change(articleInfo.value)
  }

  return { articleInfo, path, loading_state, userInfo, comments, gate, start, change_article, swipe, updateItem }
}

export type ContentView = ReturnType<typeof useContentView>
