/*
 * The shared paged list is tested against a hand-driven screen: page requests stay open until a
 * test answers them, and the bottom is reached by calling the recorded scroll listeners. That
 * makes awkward orders repeatable, such as a reload overtaking an older request or a second scroll
 * while a page is under way. The usual path is to reload, answer the pending request, wait one
 * `tick` and then read the list's refs; read without the wait, they would not show the reply yet.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResult, ScreenContext, ScrollState } from '@/engine'
import { pagedGet } from '@/core/api'
import { reachedBottom, usePagedList, type BottomForm } from '@/core/paging'

const s = (scrollTop: number, clientHeight: number, scrollHeight: number): ScrollState => ({ scrollTop, clientHeight, scrollHeight })

describe('reaching the bottom', () => {
  // The exact form forgives fractions: 499.6 + 300.2 = 799.8 counts as 800, while 499 + 300 = 799
  // does not. With a margin of 99, 402 + 300 = 702 is 98 short of 800 and hits, and 700 is 100
  // short and misses. The edge itself counts: 350 + 300 = 650 is exactly 150 short and hits with a
  // margin of 150.
  it.each<[string, BottomForm, ScrollState, boolean]>([
    ['exact at the bottom', { form: 'exact' }, s(500, 300, 800), true],
    ['exact one pixel above', { form: 'exact' }, s(499, 300, 800), false],
    ['exact with fractions that round equal', { form: 'exact' }, s(499.6, 300.2, 800), true],
    ['margin 99 inside', { form: 'margin', px: 99 }, s(402, 300, 800), true],
    ['margin 99 just outside', { form: 'margin', px: 99 }, s(400, 300, 800), false],
    ['margin 150', { form: 'margin', px: 150 }, s(350, 300, 800), true],
  ])('%s', (_n, form, state, hit) => expect(reachedBottom(form, state)).toBe(hit))
})

/** A screen stand-in that records scroll listeners and lets a test answer page requests by hand. */
function harness() {
  const scroll: ((s: ScrollState) => void)[] = []
  const overlay: string[] = []
  const told: string[] = []
  // This is a partial context, cast through `unknown`: a member not listed here is undefined, so a
  // list that starts calling one throws until it is added. Both kinds of toast go into one array
  // with their kind in front, which lets a test check kind, text and order together.
  const ctx = {
    toast: (msg: string) => told.push('toast ' + msg),
    screenToast: (o: { type: string; title: string }) => told.push(o.type + ' ' + o.title),
    onScroll: (fn: (s: ScrollState) => void) => scroll.push(fn),
    onScrollBottom: () => {},
    showProgress: (o: { title: string }) => overlay.push('show ' + o.title),
    hideProgress: () => overlay.push('hide'),
  } as unknown as ScreenContext
  const pending: { page: number; answer: (r: HttpResult) => void }[] = []
  Object.assign(ctx, {
    // The promise's resolver is kept as `answer`, so a request stays open until a test settles it.
    // The index in `pending` is the order of sending, which lets tests answer out of order; `page`
    // is read back from the values that were sent.
    request: (req: HttpRequest) => new Promise<HttpResult>((answer) => pending.push({ page: Number(req.values?.page), answer })),
  })
  // 500 + 300 = 800 is the very bottom, so this state triggers the exact form and the margin form
  // alike.
  const bottom = () => scroll.forEach((fn) => fn(s(500, 300, 800)))
  // Rows are records; a test names them by id.
  const page = (n: number, totalPage: number, rows: string[], totalCount = 25): HttpResult => ({
    type: 'reply',
    data: { list: rows.map((id) => ({ id })), retPage: { totalCount, totalPage, currentPage: n } },
  })
  // `LIST` is declared further down. That works because it is read when a test calls `harness`,
  // after the module has finished loading.
  return { ctx, pending, action: LIST, values: (page: number) => ({ page }), bottom, page, overlay, told }
}

/**
 * `rows` and `page` name the reply fields to read and have to match the ones the harness builds,
 * `list` and `retPage`.
 */
const LIST = pagedGet<{ page: number }, { id: string }>('Appcollection', 'Test', 'list', { rows: 'list', page: 'retPage' })
const ids = (rows: { id: string }[]) => rows.map((r) => r.id)

/**
 * A zero timeout runs after the promise callbacks already queued, chained ones included, so an
 * answered reply has been worked through by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('a paged list', () => {
  it('shows neither rows nor the empty state before the first reply, then the empty state', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    // The reload is not awaited, because its request is answered only further down.
    void list.reload()
    // Having no rows is not enough to be empty: while the first reply is outstanding, a page would
    // otherwise flash its "nothing here" text.
    expect(list.empty.value).toBe(false)
    expect(ids(list.rows.value)).toEqual([])
    h.pending[0].answer(h.page(1, 0, [], 0))
    await tick()
    expect(list.empty.value).toBe(true)
    expect(h.overlay).toEqual(['show 努力加载中...', 'hide'])
  })

  it('appends later pages, asks one page at a time and nothing past the last', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    void list.reload()
    h.pending[0].answer(h.page(1, 2, ['a', 'b']))
    await tick()
    h.bottom()
    // The second call comes while page 2 is still unanswered and must not send another request, or
    // the same page would be asked for twice.
    h.bottom()
    expect(h.pending.map((p) => p.page)).toEqual([1, 2])
    h.pending[1].answer(h.page(2, 2, ['c']))
    await tick()
    expect(ids(list.rows.value)).toEqual(['a', 'b', 'c'])
    h.bottom()
    // Page 2 of 2 is held, so this bottom sends nothing and the count stays at 2.
    expect(h.pending).toHaveLength(2)
    expect(list.finished.value).toBe(true)
  })

  it('a failed page leaves rows and paging alone, so the next bottom asks for it again', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    void list.reload()
    h.pending[0].answer(h.page(1, 3, ['a']))
    await tick()
    h.bottom()
    h.pending[1].answer({ type: 'failed', error: 'offline' })
    await tick()
    expect(ids(list.rows.value)).toEqual(['a'])
    // A failed page must not advance the counter. It stays at 1, so the next bottom asks for 1 + 1
    // = 2; had it moved on, page 2 would be skipped for good.
    expect(list.retPage.value.currentPage).toBe(1)
    h.bottom()
    expect(h.pending[2].page).toBe(2)
  })

  it('drops a reply that comes after the list was reloaded', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    void list.reload()
    void list.reload()
    // `pending[1]` belongs to the second reload. Answering it first makes the older reply arrive
    // last, where it would win if the latest arrival simply replaced the rows.
    h.pending[1].answer(h.page(1, 1, ['new']))
    await tick()
    h.pending[0].answer(h.page(1, 1, ['old']))
    await tick()
    expect(ids(list.rows.value)).toEqual(['new'])
  })

  it('a forgotten list drops the reply in flight, takes its overlay down and asks nothing', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    void list.reload()
    list.forget()
    // The overlay goes at once, without waiting for the reply. The late reply must not hide it
    // again, since that could take down an overlay something else has shown meanwhile; hence the
    // length stays 2 below.
    expect(h.overlay).toEqual(['show 努力加载中...', 'hide'])
    h.pending[0].answer(h.page(1, 3, ['a']))
    await tick()
    expect(ids(list.rows.value)).toEqual([])
    // This 1 cannot come from the dropped reply, which carries the helper's default of 25.
    expect(list.retPage.value.totalCount).toBe(1)
    expect(list.listed.value).toBe(false)
    expect(h.overlay).toHaveLength(2)
    expect(h.pending).toHaveLength(1)
    // Idle, it has no overlay to take down.
    list.forget()
    expect(h.overlay).toHaveLength(2)
  })

  it('hands every reply it takes to onPage, and none it drops', async () => {
    const h = harness()
    const seen: number[] = []
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' }, onPage: (_r, page) => seen.push(page) })
    void list.reload()
    void list.reload()
    h.pending[0].answer(h.page(1, 3, ['a']))
    h.pending[1].answer(h.page(1, 3, ['b']))
    await tick()
    // Both requests ask for page 1, so `seen` proves only that one reply was handed on. That it
    // was the newer one shows in the rows, which hold `b`.
    expect(seen).toEqual([1])
    expect(ids(list.rows.value)).toEqual(['b'])
  })

  it('a refresh that keeps what is shown replaces it only when page 1 arrives', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    void list.reload()
    h.pending[0].answer(h.page(1, 2, ['a', 'b'], 12))
    await tick()
    void list.reload({ keepShown: true })
    expect(ids(list.rows.value)).toEqual(['a', 'b'])
    expect(list.retPage.value.totalCount).toBe(12)
    // While the refresh is under way a bottom asks for nothing: a page 2 fetched now would belong
    // to the rows that are about to be replaced.
    h.bottom()
    expect(h.pending).toHaveLength(2)
    h.pending[1].answer(h.page(1, 2, ['c', 'a'], 13))
    await tick()
    // The rows are replaced, not merged: `b` is gone and `a` takes its new place.
    expect(ids(list.rows.value)).toEqual(['c', 'a'])
    expect(list.retPage.value.totalCount).toBe(13)
  })

  it('own lists append every page, page 1 included, and never the same page twice', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'margin', px: 99 }, appendEvery: true })
    void list.reload()
    h.pending[0].answer(h.page(1, 2, ['a']))
    await tick()
    h.bottom()
    // The server answers page 2 claiming it is page 1 again: a page already held.
    h.pending[1].answer(h.page(2, 2, ['b']))
    await tick()
    expect(ids(list.rows.value)).toEqual(['a', 'b'])
  })
})

describe('a paged list and its replies', () => {
  // The last column is the single line expected in `told`. A refusal shows the server's own text
  // as a `fail` toast. A bare list where an object is expected is treated like a broken connection
  // and gets the general network message.
  it.each<[string, HttpResult, string]>([
    ['a transport failure', { type: 'failed', error: 'offline' }, 'toast 网络异常，请稍后重试'],
    ['a refusal', { type: 'reply', data: { code: 500, msg: '服务器繁忙' } }, 'fail 服务器繁忙'],
    ['a list body', { type: 'reply', data: [{ id: 'x' }] as unknown as Record<string, unknown> }, 'toast 网络异常，请稍后重试'],
  ])('reports %s as a failed page, says why and keeps nothing of it', async (_n, reply, told) => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    void list.reload()
    h.pending[0].answer(reply)
    await tick()
    expect(list.failed.value).toBe(true)
    expect(list.listed.value).toBe(false)
    expect(list.rows.value).toEqual([])
    expect(h.told).toEqual([told])
    // The overlay is taken down after a failure too; otherwise it would stay over the page with
    // nothing left to remove it.
    expect(h.overlay).toEqual(['show 努力加载中...', 'hide'])
    void list.reload()
    h.pending[1].answer(h.page(1, 1, ['a']))
    await tick()
    expect(list.failed.value).toBe(false)
    expect(list.listed.value).toBe(true)
    expect(ids(list.rows.value)).toEqual(['a'])
    expect(h.told).toHaveLength(1)
  })

  it('a quiet list tells nothing, and one without overlay leaves others\' overlays alone', async () => {
    const h = harness()
    const quiet = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'none' }, quiet: true })
    const bare = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'none' }, overlay: false })
    void quiet.reload()
    void bare.reload()
    // Emptying the array discards what the reloads themselves showed, so the check below sees only
    // what the replies cause. Both lists share one harness: index 0 is the quiet list's request,
    // index 1 the bare one's.
    h.overlay.length = 0
    h.pending[0].answer({ type: 'failed', error: 'offline' })
    h.pending[1].answer({ type: 'failed', error: 'offline' })
    await tick()
    // Two failures leave one message, from the bare list, and one `hide`, from the quiet list,
    // which had put up an overlay of its own.
    expect(h.told).toEqual(['toast 网络异常，请稍后重试'])
    expect(h.overlay).toEqual(['hide'])
  })

  it('counts as listed from the first page until emptied again; a refresh keeping the rows stays listed', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'none' } })
    expect(list.listed.value).toBe(false)
    void list.reload()
    h.pending[0].answer(h.page(1, 1, ['a']))
    await tick()
    expect(list.listed.value).toBe(true)
    void list.reload({ keepShown: true })
    expect(list.listed.value).toBe(true)
    // A plain reload empties the list right away, before its reply arrives, so `listed` drops in
    // the same step.
    void list.reload()
    expect(list.listed.value).toBe(false)
  })

  it('leaves out rows that are not records', async () => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' } })
    void list.reload()
    // `null` and `[1]` both have the type "object" in JavaScript, so the test for a record has to
    // rule them out besides texts and numbers.
    h.pending[0].answer({ type: 'reply', data: { list: [{ id: 'a' }, 'b', null, 3, [1], { id: 'c' }], retPage: { totalCount: 2, totalPage: 1, currentPage: 1 } } })
    await tick()
    expect(ids(list.rows.value)).toEqual(['a', 'c'])
  })
})

describe('rows a shifted page brings again', () => {
  it.each<[string, boolean]>([
    ['a catalogue list', false],
    ['an own list', true],
  ])('%s shows a row once when the next page repeats it', async (_n, appendEvery) => {
    const h = harness()
    const list = usePagedList({ ctx: h.ctx, action: h.action, values: h.values, bottom: { form: 'exact' }, appendEvery })
    void list.reload()
    h.pending[0].answer(h.page(1, 2, ['a', 'b']))
    await tick()
    // An add elsewhere shifted the server's pages by one: "b" leads page 2.
    h.bottom()
    // `b` is already held, so only `c` is added: two pages of two rows give three, in order of
    // first arrival. Without this, a shifted page would show the row twice.
    h.pending[1].answer(h.page(2, 2, ['b', 'c']))
    await tick()
    expect(ids(list.rows.value)).toEqual(['a', 'b', 'c'])
  })
})
