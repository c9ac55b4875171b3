// The frame every content view shares: loading the item, the loading layer, the review
// gate of its actions, swipe stepping to the neighbouring item, and the comments below it.
import { ref, shallowRef, type Ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { apiFor, type Api, type ContentItem, type ItemReply, type PathEntry } from '@/core/api'
import { firstOf, reportNotDone, rowsOf, type Outcome } from '@/core/reply'
import { storedUser, userIdOrZero, type UserRecord } from '@/core/userInfo'
import { openWin, paramsOf, type WinRef } from '@/core/windows'
import { DEFAULT_GATES, runGate, type GateResult, type GatedAction, type GateTable, type ReviewRule } from './gate'
import { neighbourId, swipeDirection } from './swipe'
import { useComments } from './useComments'

export type { Api, ContentItem, PathEntry }

/** What the interaction composables (votes, collecting, keywords) need of a view: its item, its checks, and a way to change the item shown. */
export interface ItemHandle<T extends ContentItem> {
  articleInfo: Readonly<Ref<T | undefined>>
  gate(action: GatedAction, input?: string): GateResult
  /** Replaces the shown item after a local change. */
  updateItem(change: (item: T) => T): void
}

export interface ContentViewOptions<T extends ContentItem, P extends object, R> {
  ctx: ScreenContext
  /** The view's own window: its parameters carry the item id, and stepping reopens it. */
  win: WinRef<P>
  /** Content-kind number (`work_type`). */
  workType: number
  /** The page parameter that carries the item id. */
  idKey: keyof P & string
  /** Sends the item request. */
  load(api: Api, v: { id: P[keyof P & string] | undefined; userid: number | string }): Promise<Outcome<R>>
  /** Reads the item (and path) from the reply; by default element 0 of `articleInfo` and `path`. */
  read?(reply: R): { item: T | undefined; path?: PathEntry[] }
  /** Prepares the kind's own fields when the item arrives. */
  prepare?(item: T): T
  review: ReviewRule
  gates?: Partial<GateTable>
  /** Whether a swipe reopens this window on a neighbour. */
  stepping: boolean
  /** The brand view lists comment page 1 only. */
  commentPaging?: boolean
  /** The brand view shows no loading layer. */
  loadingLayer?: boolean
}

export const LOADING_TEXT = '正在加载，请稍后...'
export const FIRST_ITEM = '已经是第一条了'
export const LAST_ITEM = '已经是最后一条了'
const LAYER_AFTER_MS = 500

export function useContentView<T extends ContentItem, P extends object, R = ItemReply<T>>(o: ContentViewOptions<T, P, R>) {
  const { ctx } = o
  const api = apiFor(ctx)
  const table: GateTable = { ...DEFAULT_GATES, ...(o.gates ?? {}) }

  const articleInfo: Ref<T | undefined> = shallowRef<T | undefined>(undefined)
  const path = shallowRef<PathEntry[]>([])
  const loading_state = ref(o.loadingLayer !== false)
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
    if (loading_state.value) ctx.setTimeout(() => (loading_state.value = false), LAYER_AFTER_MS)
  }

  async function start() {
    const out = await o.load(api, { id: paramsOf(ctx, o.win)[o.idKey], userid: userIdOrZero() })
    const got = out.type === 'done' ? (o.read ?? defaultRead)(out.reply) : { item: undefined }
    if (!got.item) {
      // Nothing to show: the layer goes, the view stays empty.
      loading_state.value = false
      if (out.type !== 'done') reportNotDone(ctx, out)
      return
    }
    articleInfo.value = o.prepare ? o.prepare(got.item) : got.item
    path.value = got.path ?? []
    await listFirstPage()
  }

  function defaultRead(reply: R) {
    const r = reply as ItemReply<T>
    return { item: firstOf<T>(r.articleInfo), path: rowsOf<PathEntry>(r.path) }
  }

  function change_article(direction: 'prev' | 'next') {
    const item = articleInfo.value
    if (!item || !o.stepping) return
    const id = neighbourId(direction === 'prev' ? item.change_id?.prev_id : item.change_id?.next_id)
    if (id === undefined) {
      ctx.screenToast({ type: 'fail', title: direction === 'prev' ? FIRST_ITEM : LAST_ITEM, duration: 2000 })
      return
    }
    openWin(ctx, o.win as WinRef<object>, { [o.idKey]: id }, { reload: true })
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

  const view = { articleInfo, path, loading_state, userInfo, comments, gate, start, change_article, swipe, updateItem }
  return view satisfies ItemHandle<T>
}

export type ContentView<T extends ContentItem = ContentItem> = ReturnType<typeof useContentView<T, object>>
