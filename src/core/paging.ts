import { computed, ref, shallowRef, type Ref } from 'vue'
import type { HttpResult, JsonObject, ScreenContext, ScrollState } from '@/engine'
import { progressOverlay, type OverlayKind } from './overlay'
import { asObject, listField, replyData } from './reply'

/** The paging record that comes with a page of rows. */
export interface RetPage {
  totalCount: number
  totalPage: number
  currentPage: number
}

export type BottomForm = { form: 'exact' } | { form: 'margin'; px: number } | { form: 'engine'; threshold?: number } | { form: 'none' }

/** Exact: rounded offset plus visible height equals the scroll height; margin: within N px. */
export function reachedBottom(form: BottomForm, s: ScrollState): boolean {
  switch (form.form) {
    case 'exact':
      return Math.round(s.scrollTop + s.clientHeight) === Math.round(s.scrollHeight)
    case 'margin':
      return s.clientHeight + s.scrollTop >= s.scrollHeight - form.px
    default:
      return false
  }
}

export function readRetPage(v: unknown): RetPage | undefined {
  const o = asObject(v)
  if (!o) return undefined
  const n = (x: unknown) => {
    const k = Number(x)
    return Number.isFinite(k) ? k : 0
  }
  return { totalCount: n(o.totalCount), totalPage: n(o.totalPage), currentPage: n(o.currentPage) }
}

/** The page that follows, or undefined past the last page. */
export function nextPageOf(p: RetPage): number | undefined {
  const next = p.currentPage + 1
  return next <= p.totalPage ? next : undefined
}

export interface PagedListOptions<T> {
  ctx: ScreenContext
  /** Sends the request for one page. */
  load(page: number): Promise<HttpResult>
  /** Field names of the rows and the paging record in the reply. */
  rowsKey?: string
  pageKey?: string
  /** Custom reading of a reply, when the rows are not a plain field. */
  read?(reply: JsonObject): { rows?: T[]; page?: RetPage }
  bottom: BottomForm
  overlay?: OverlayKind | false
  /** Own lists: start empty and append every page they receive, page 1 included. */
  appendEvery?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  retPage: Ref<RetPage>
  loading: Ref<boolean>
  /** Set once the bottom was reached past the last page. */
  finished: Ref<boolean>
  /** A reply with `totalCount` below 1 has arrived. */
  empty: Ref<boolean>
  /**
   * Forgets rows and paging, drops replies in flight, and asks for page 1. With `keepShown` the
   * rows and paging shown stay until page 1 arrives (a refresh that should not blank the screen).
   */
  reload(opts?: { keepShown?: boolean }): Promise<void>
  /** Asks for the next page, if any and if none is in flight. */
  more(): Promise<void>
}

export function usePagedList<T = JsonObject>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const retPage = ref<RetPage>({ totalCount: 1, totalPage: 1, currentPage: 0 })
  const loading = ref(false)
  const finished = ref(false)
  let generation = 0
  let held = new Set<number>()

  const read =
    opts.read ??
    ((reply: JsonObject) => ({
      rows: listField<T>(reply, opts.rowsKey ?? 'list'),
      page: readRetPage(reply[opts.pageKey ?? 'retPage']),
    }))

  async function fetchPage(page: number): Promise<void> {
    if (loading.value) return
    const gen = generation
    loading.value = true
    if (opts.overlay !== false) progressOverlay(opts.ctx, opts.overlay ?? 'load')
    const result = await opts.load(page)
    if (gen !== generation) return
    loading.value = false
    if (opts.overlay !== false) opts.ctx.hideProgress()
    const reply = replyData(result)
    // A failed page changes nothing, so the next bottom asks for it again.
    if (!reply) return
    const got = read(reply)
    if (got.page) retPage.value = got.page
    if (!got.rows || held.has(page)) return
    held.add(page)
    rows.value = page === 1 && !opts.appendEvery ? [...got.rows] : [...rows.value, ...got.rows]
  }

  async function more(): Promise<void> {
    if (loading.value) return
    const next = nextPageOf(retPage.value)
    if (next === undefined) {
      if (retPage.value.currentPage > 0) finished.value = true
      return
    }
    await fetchPage(next)
  }

  async function reload(o: { keepShown?: boolean } = {}): Promise<void> {
    generation++
    held = new Set()
    loading.value = false
    finished.value = false
    // Own lists append page 1 too, so they always start empty.
    if (!o.keepShown || opts.appendEvery) {
      rows.value = []
      retPage.value = { totalCount: 1, totalPage: 1, currentPage: 0 }
    }
    await fetchPage(1)
  }

  const b = opts.bottom
  if (b.form === 'engine') opts.ctx.onScrollBottom(() => void more(), b.threshold ?? 0)
  else if (b.form !== 'none')
    opts.ctx.onScroll((s) => {
      if (reachedBottom(b, s)) void more()
    })

  const empty = computed(() => retPage.value.totalCount < 1)
  return { rows, retPage, loading, finished, empty, reload, more }
}
