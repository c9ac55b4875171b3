// A list screen's behaviour beside its rows: paging, one long press for the page, and the delete
// flow of an own list. The markup around it is `components/ListScreen.vue`.
import type { ProgressOptions, ScreenContext, Values } from '@/engine'
import { longPress } from '@/engine/gestures'
import { useKeyedAction } from './action'
import type { Id } from './api/records'
import { progressOverlay, type OverlayKind } from './overlay'
import { usePagedList, type PagedList, type PagedListOptions } from './paging'
import type { Outcome } from './reply'
import { bumpCounter, sameId, storedUser, type Counter, type UserRecord } from './userInfo'
import { HOOKS, runHook } from './hooks'

export interface RowRemoval<T> {
  /** The sheet a single delete button stands in (the lists whose long press only deletes). */
  sheet?: { title: string; button: string }
  /** The request, with the user read when the list opened. */
  send(row: T, user: UserRecord): Promise<Outcome<unknown>>
  /** Shown while the request runs (a kind of `progressOverlay`, or its own texts). */
  overlay?: OverlayKind | ProgressOptions
  /** The success toast, when the list shows one. */
  done?: { title: string; duration?: number }
  /** The header count goes down by one, never below 0 (default). Lists whose paging stays say false. */
  lowersCount?: boolean
  /** The stored counter that goes down with it (never below 0); the user centre is told through `funcGoto`. */
  counter?: Counter
}

export interface ListScreenOptions<V extends Values, T extends object> extends PagedListOptions<V, T> {
  /** A row's id, for removing it and for keys (default its `id`). */
  idOf?(row: T): Id
  /** A tap on a row. Without one, a click that no touch began (keyboard, screen reader) opens the long-press action. */
  onTap?(row: T): void
  /** A touch held on a row (default: the removal's sheet). */
  onLongPress?(row: T): void
  remove?: RowRemoval<T>
}

export interface ListScreen<T> {
  list: PagedList<T>
  /** Who was stored when the list opened. */
  user: UserRecord | undefined
  /** The listeners of one row (`v-on="press(row)"`). */
  press(row: T): Record<string, (e: Event) => void>
  /** Sends the deletion of a row; only on success is it taken off the list. Resolves true when it was. */
  remove(row: T): Promise<boolean>
  /** The removal's sheet, then the deletion when its button was chosen. */
  askRemove(row: T): Promise<void>
}

export function useListScreen<V extends Values, T extends object>(opts: ListScreenOptions<V, T>): ListScreen<T> {
  const { ctx } = opts
  const user = storedUser()
  const list = usePagedList(opts)
  const idOf = opts.idOf ?? ((row: T) => (row as { id: Id }).id)
  const deleting = useKeyedAction(ctx)

  async function remove(row: T): Promise<boolean> {
    const r = opts.remove
    if (!r || !user) return false
    const id = idOf(row)
    const out = await deleting.run(id, () => {
      showOverlay(ctx, r.overlay)
      return r.send(row, user)
    })
    if (out?.type !== 'done') return false
    // The first row with that id goes, from the list as it is now (a page may have come meanwhile).
    const at = list.rows.value.findIndex((e) => sameId(idOf(e), id))
    if (at >= 0) list.rows.value = list.rows.value.filter((_, i) => i !== at)
    if (r.lowersCount !== false) list.retPage.value = { ...list.retPage.value, totalCount: Math.max(0, list.retPage.value.totalCount - 1) }
    if (r.overlay) ctx.hideProgress()
    if (r.counter) {
      bumpCounter(r.counter, -1)
      runHook(ctx, HOOKS.funcGoto_ucenter)
    }
    if (r.done) ctx.screenToast({ type: 'success', ...r.done })
    return true
  }

  async function askRemove(row: T): Promise<void> {
    const sheet = opts.remove?.sheet
    if (!sheet) return
    const answer = await ctx.actionSheet({ title: sheet.title, cancelTitle: '取消', buttons: [sheet.button] })
    if (answer.buttonIndex === 1) await remove(row)
  }

  const hold = opts.onLongPress ?? ((row: T) => void askRemove(row))
  // One timer for the page, remembering the row the touch started on; the tap that follows a
  // long press, when the finger lifts, does nothing.
  let pressed: T | undefined
  let tapped: T | undefined
  let touched = false
  const gesture = longPress(ctx, {
    onLongPress: () => pressed !== undefined && hold(pressed),
    onTap: () => {
      if (tapped === undefined) return
      if (opts.onTap) opts.onTap(tapped)
      // A row without a tap of its own: a click no touch began reaches the long-press action.
      else if (!touched) hold(tapped)
    },
  })
  const press = (row: T) => ({
    touchstart() {
      pressed = row
      touched = true
      gesture.onTouchstart()
    },
    touchmove: gesture.onTouchmove,
    touchend: gesture.onTouchend,
    touchcancel: gesture.onTouchend,
    // The browser's own menu would cover the sheet.
    contextmenu: (e: Event) => e.preventDefault(),
    click() {
      tapped = row
      gesture.onClick()
      touched = false
    },
  })

  return { list, user, press, remove, askRemove }
}

function showOverlay(ctx: Pick<ScreenContext, 'showProgress'>, o: RowRemoval<unknown>['overlay']): void {
  if (o === undefined) return
  if (typeof o === 'string') progressOverlay(ctx, o)
  else ctx.showProgress(o)
}

/** The review state of an own post, push article or board item: below 1, exactly 1, anything else. */
export type ReviewLook = 'info' | 'warning' | 'danger'

export const REVIEW_TEXTS = { info: '等待审核', warning: '等待通过', danger: '审核失败' } as const

export function reviewLabel(state: unknown): { text: string; look: ReviewLook } {
  const n = typeof state === 'number' || (typeof state === 'string' && state.trim() !== '') ? Number(state) : NaN
  const look: ReviewLook = n < 1 ? 'info' : n === 1 ? 'warning' : 'danger'
  return { text: REVIEW_TEXTS[look], look }
}
