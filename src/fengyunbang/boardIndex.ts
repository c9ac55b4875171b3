// The board index: top catalogues as tabs, their children as buttons, and the ranked items of
// the child shown, with every page held per child for as long as the window lives.
import { computed, ref, shallowRef } from 'vue'
import type { ScreenContext } from '@/engine'
import { apiFor, type BoardItem, type Id, type MuluInfo } from '@/core/api'
import { reachedBottom, readRetPage } from '@/core/paging'
import { reportNotDone, rowsOf } from '@/core/reply'
import { BOARD_OPENERS, openBoardView } from '@/core/viewRules'

export const PAGE_SIZE = 10

/** The held pages of one child catalogue. */
export interface LoadedCatalogue {
  id: Id
  /** Highest page held; pages are held from 1 without gaps. */
  page: number
  /** From the first reply, never updated. */
  totalCount: number
  totalPage: number
  limit: number
  list: BoardItem[]
}

const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

/** The entry that already holds `page` of catalogue `id`. */
export function heldEntry(cache: readonly LoadedCatalogue[], id: Id, page: number): LoadedCatalogue | undefined {
  return cache.find((e) => sameId(e.id, id) && e.page >= page)
}

/**
 * Puts a page into the cache; a page already held, or one that does not follow the last held
 * page, changes nothing. Returns the catalogue's entry.
 */
export function holdPage(cache: LoadedCatalogue[], id: Id, page: number, rows: BoardItem[], paging: { totalCount: number; totalPage: number }): LoadedCatalogue | undefined {
  const entry = cache.find((e) => sameId(e.id, id))
  if (!entry) {
    if (page !== 1) return undefined
    const fresh: LoadedCatalogue = { id, page: 1, totalCount: paging.totalCount, totalPage: paging.totalPage, limit: PAGE_SIZE, list: [...rows] }
    cache.push(fresh)
    return fresh
  }
  if (page !== entry.page + 1) return entry
  entry.page = page
  entry.list = [...entry.list, ...rows]
  return entry
}

/** "第" N "名": the place in the loaded list, from 1. */
export const rankLabel = (position: number) => '第' + (position + 1) + '名'

export function useBoardIndex(ctx: ScreenContext) {
  const api = apiFor(ctx)
  const index = ref(0)
  const muluList = shallowRef<MuluInfo[]>([])
  const childrenMuLuList = shallowRef<MuluInfo[]>([])
  const muluid = ref<Id | undefined>(undefined)
  const cache: LoadedCatalogue[] = []
  const finalList = shallowRef<LoadedCatalogue | undefined>(undefined)
  const totalCount = ref(1)
  const loading = ref(true)
  const finished = ref(false)
  // Each catalogue switch starts a new round; replies of an older one are dropped.
  let round = 0
  let inFlight = false

  function show(entry: LoadedCatalogue) {
    totalCount.value = entry.totalCount
    finalList.value = { ...entry }
  }

  async function getArticleList(id: Id, page: number) {
    const held = heldEntry(cache, id, page)
    if (held) {
      loading.value = false
      show(held)
      return
    }
    const mine = round
    inFlight = true
    const out = await api.paihangbang.get_articleList({ muluid: id, page, limit: PAGE_SIZE })
    if (mine !== round) return
    inFlight = false
    loading.value = false
    if (out.type !== 'done') return reportNotDone(ctx, out)
    const paging = readRetPage(out.reply.retPage)
    // A reply without rows or paging is not kept, so the page is asked for again.
    if (!Array.isArray(out.reply.articleList) || !paging) return
    const entry = holdPage(cache, id, page, rowsOf<BoardItem>(out.reply.articleList), paging)
    if (entry) show(entry)
  }

  function changeMuLu(id: Id) {
    round++
    inFlight = false
    totalCount.value = 1
    loading.value = true
    finished.value = false
    finalList.value = undefined
    muluid.value = id
    void getArticleList(id, 1)
  }

  function changeFatherMuLu(position: number) {
    const top = muluList.value[position]
    if (!top) return
    index.value = position
    childrenMuLuList.value = rowsOf<MuluInfo>(top.children)
    const first = childrenMuLuList.value[0]
    if (first) return changeMuLu(first.id)
    // A tab without children shows its empty list.
    round++
    muluid.value = undefined
    finalList.value = undefined
    loading.value = false
    totalCount.value = 0
  }

  function scrollBottom() {
    const entry = finalList.value
    if (!entry || inFlight) return
    const next = entry.page + 1
    if (next > entry.totalPage) {
      finished.value = true
      return
    }
    loading.value = true
    void getArticleList(entry.id, next)
  }

  function in_articleInfo(id: Id) {
    const top = muluList.value[index.value]
    openBoardView(ctx, { topId: top?.id, article_id: id, ...BOARD_OPENERS.index })
  }

  async function start() {
    const out = await api.paihangbang.get_muLuList_by_sort({})
    if (out.type !== 'done') {
      loading.value = false
      return reportNotDone(ctx, out)
    }
    muluList.value = rowsOf<MuluInfo>(out.reply.list)
    if (muluList.value.length) changeFatherMuLu(0)
    else loading.value = false
  }

  ctx.onScroll((s) => {
    if (reachedBottom({ form: 'exact' }, s)) scrollBottom()
  })

  const rows = computed(() => finalList.value?.list ?? [])
  const empty = computed(() => totalCount.value === 0)
  const waiting = computed(() => loading.value && !finished.value)

  return { index, muluList, childrenMuLuList, muluid, finalList, rows, totalCount, loading, finished, empty, waiting, start, getArticleList, changeMuLu, changeFatherMuLu, scrollBottom, in_articleInfo }
}
