import { computed, ref, shallowRef, type Ref } from 'vue'
import type { JsonObject, ScreenContext, ScrollState, Values } from '@/engine'
import { call, type PagedDef } from './api/define'
import { progressOverlay, type OverlayKind } from './overlay'
import { asObject, NETWORK_FAILURE, reportNotDone, rowsOf } from './reply'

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

const idOf = (row: object): string | undefined => {
  const id = (row as { id?: unknown }).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined
}

/**
 * The rows of a new page that the list does not show yet: when rows were added or deleted
 * elsewhere the server's pages shift, and a row of the last page comes again on the next.
 */
export function unseen<T extends object>(shown: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(shown.map(idOf).filter((k) => k !== undefined))
  return page.filter((row) => {
    const k = idOf(row)
    if (k === undefined) return true
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

export interface PagedListOptions<V extends Values, T> {
  ctx: ScreenContext
  /** The paged action; its definition says where rows and paging stand in the reply. */
  action: PagedDef<V, T>
  /** The values of one page's request. */
  values(page: number): V
  bottom: BottomForm
  overlay?: OverlayKind | false
  /** Own lists: start empty and append every page they receive, page 1 included. */
  appendEvery?: boolean
  /** Leave telling the user about a failed page to the screen. */
  quiet?: boolean
  /** Sees every reply taken for the list, for fields beside the rows (a poster's record). */
  onPage?(reply: JsonObject, page: number): void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  retPage: Ref<RetPage>
  loading: Ref<boolean>
  /** The last page asked for got no usable reply (a transport failure or a refusal). */
  failed: Ref<boolean>
  /** Why the last page asked for got no usable reply: the refusal's text or the network line. */
  whyFailed: Ref<string>
  /** A page has arrived since the list was last emptied: until then counts and paging are only defaults. */
  listed: Ref<boolean>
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
  /**
   * Forgets rows and paging and drops a reply in flight (its overlay goes down), asking nothing:
   * a list the screen stops showing, such as a tab left behind.
   */
  forget(): void
}

export function usePagedList<V extends Values, T extends object>(opts: PagedListOptions<V, T>): PagedList<T> {
  const rows: Ref<T[]> = shallowRef<T[]>([])
  const retPage = ref<RetPage>({ totalCount: 1, totalPage: 1, currentPage: 0 })
  const loading = ref(false)
  const failed = ref(false)
  const whyFailed = ref('')
  const listed = ref(false)
  const finished = ref(false)
  const keys = opts.action.paging
  let generation = 0
  let held = new Set<number>()

  async function fetchPage(page: number): Promise<void> {
    if (loading.value) return
    const gen = generation
    loading.value = true
    if (opts.overlay !== false) progressOverlay(opts.ctx, opts.overlay ?? 'load')
    const out = await call(opts.ctx, opts.action, opts.values(page))
    if (gen !== generation) return
    loading.value = false
    if (opts.overlay !== false) opts.ctx.hideProgress()
    // A failed page changes nothing, so the next bottom asks for it again.
    failed.value = out.type !== 'done'
    whyFailed.value = out.type === 'refused' ? out.msg : out.type === 'failed' ? NETWORK_FAILURE : ''
    if (out.type !== 'done') {
      // The overlay, when the list showed one, is down already; one it did not show stays.
      if (!opts.quiet) reportNotDone({ toast: opts.ctx.toast, screenToast: opts.ctx.screenToast, hideProgress: () => {} }, out)
      return
    }
    listed.value = true
    opts.onPage?.(out.reply, page)
    const got = { rows: Array.isArray(out.reply[keys.rows]) ? rowsOf<T>(out.reply[keys.rows]) : undefined, page: readRetPage(out.reply[keys.page]) }
    if (got.page) retPage.value = got.page
    if (!got.rows || held.has(page)) return
    held.add(page)
    rows.value = page === 1 && !opts.appendEvery ? [...got.rows] : [...rows.value, ...unseen(rows.value, got.rows)]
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
      listed.value = false
      rows.value = []
      retPage.value = { totalCount: 1, totalPage: 1, currentPage: 0 }
    }
    await fetchPage(1)
  }

  function forget(): void {
    generation++
    held = new Set()
    if (loading.value && opts.overlay !== false) opts.ctx.hideProgress()
    loading.value = false
    failed.value = false
    whyFailed.value = ''
    finished.value = false
    listed.value = false
    rows.value = []
    retPage.value = { totalCount: 1, totalPage: 1, currentPage: 0 }
  }

  const b = opts.bottom
  if (b.form === 'engine') opts.ctx.onScrollBottom(() => void more(), b.threshold ?? 0)
  else if (b.form !== 'none')
    opts.ctx.onScroll((s) => {
      if (reachedBottom(b, s)) void more()
    })

  const empty = computed(() => retPage.value.totalCount < 1)
  return { rows, retPage, loading, failed, whyFailed, listed, finished, empty, reload, more, forget }
}
