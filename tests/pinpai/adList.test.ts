/*
 * Mounts the page `pinpai_ad_list` on scripted replies and checks loading, paging, the long press,
 * deletion and pull to refresh. `open` mounts the page and its result must be assigned to the
 * shared `s` first, because the helpers for rows, scrolling and pulling read the screen from
 * there. Replies come from queues keyed by the request's `type`, and a `later` reply is held back
 * so that a test can decide which of two answers arrives first. After a test the screen is
 * unmounted and the real clock put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import type { SentRequest } from '@/engine/testing'
import { runHook } from '@/engine/windows'
import manPicture from '@/image/man.svg'
import refreshPicture from '@/image/pinpai/refresh.svg'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 'tok-1' }
const ad = (id: number, image_url = 'http://h/storage/mini/' + id + '.jpg') => ({ id, name: '广告' + id, address: '地址' + id, image_url })
/**
 * `totalCount` defaults to the rows given, so a list that spans pages must pass it: `page([1, 2],
 * 1, 2, 3)` is page 1 of 2 with two of three ads.
 */
const page = (ids: number[], currentPage: number, totalPage: number, totalCount = ids.length) => ({ code: 200, list: ids.map((id) => ad(id)), retPage: { totalCount, totalPage, currentPage } })

/** A reply the test hands out when it likes. */
function later() {
  // A Promise runs its executor at once, so `give` is set before `later` returns; the `!` only
  // tells the compiler so.
  let give!: (v: unknown) => void
  const reply = new Promise<unknown>((r) => (give = r))
  return { reply: () => reply, give }
}

type Scripted = unknown | (() => unknown)
/** Replies of `deal_gg_func` by its `type`, each queue in turn; the last one repeats. */
function gg(by: Record<string, Scripted[]>) {
  return (req: SentRequest) => {
    // A `type` without a queue is answered with undefined.
    const q = by[req.values.type] ?? []
    // Shifting stops at one entry, which is why the last reply repeats: a queue of a and b answers
    // a, b, b. The test's own array is consumed, so a queue can't be shared between mounts.
    const v = q.length > 1 ? q.shift() : q[0]
    // Functions are called when the request comes in, so the page waits on the pending promise of
    // a `later` reply.
    return typeof v === 'function' ? (v as () => unknown)() : v
  }
}

let s: TestScreen
afterEach(() => {
  s?.unmount()
  vi.useRealTimers()
})
const sent = (type?: string) => s.platform.sent.filter((r) => r.path.endsWith('/PinpaiManger/deal_gg_func') && (!type || r.values.type === type))
const rows = () => [...s.wrapper.element.querySelectorAll('.ad-row')].map((e) => e.getAttribute('data-ad'))
const row = (id: number) => s.wrapper.find(`[data-ad="${id}"]`)
const screenEl = () => s.wrapper.find('[data-win="pinpai_ad_list"] .engine-screen')
const open = (by: Record<string, Scripted[]>) => mountPage('ucenter/main/pinpai/pinpai_ad_list', { win: 'pinpai_ad_list', stored: { userInfo: USER }, replies: { deal_gg_func: gg(by) } })

/**
 * Scrolls away from the end and then to it, by faking the content height: 2000 for the first
 * event, 0 for the second. `configurable` is needed because the property is defined again with
 * another value, which would otherwise throw.
 */
async function bottom() {
  const el = screenEl().element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  el.dispatchEvent(new Event('scroll'))
  await s.flush()
}

/**
 * Drags a finger from 100 down to 100 + `by`. In these tests 80 is enough for a refresh and 40 is
 * not; with `release` false the finger stays down, so the header can be looked at in mid-pull.
 */
async function pull(by: number, release = true) {
  await screenEl().trigger('touchstart', { touches: [{ clientY: 100 }] })
  await screenEl().trigger('touchmove', { touches: [{ clientY: 100 + by }] })
  if (release) await screenEl().trigger('touchend')
  await s.flush()
}

describe('the own ads list', () => {
  it('shows neither rows nor the empty state before the first reply, and the empty state only after one', async () => {
    const first = later()
    s = await open({ select_someone: [first.reply] })
    expect(rows()).toEqual([])
    expect(s.text()).not.toContain('广告列表空空如也')
    expect(dialogState.progress).toMatchObject({ title: '努力加载中...', text: '先喝杯茶...' })
    first.give(page([], 1, 0, 0))
    await s.flush()
    expect(s.text()).toContain('广告列表空空如也')
    expect(dialogState.progress).toBeNull()
  })

  it('asks page 1 by POST with the user and the token, shows each ad, and pages on at the bottom', async () => {
    // The second page replaces its list with an ad whose `image_url` is empty, to check that such
    // a row falls back to `manPicture`.
    s = await open({ select_someone: [page([1, 2], 1, 2, 3), { ...page([3], 2, 2, 3), list: [ad(3, '')] }] })
    expect(sent()[0].method).toBe('POST')
    expect(sent()[0].values).toEqual({ type: 'select_someone', userid: '1', page: '1', limit: '10', token: 'tok-1' })
    expect(s.text()).toContain('我的广告列表')
    expect(s.text()).toContain('长按操作')
    expect(row(1).text()).toBe('广告1地址1')
    await bottom()
    // The second scroll to the end must ask for nothing, since page 2 of 2 is loaded; the pages
    // sent stay 1 and 2.
    await bottom()
    expect(sent().map((r) => r.values.page)).toEqual(['1', '2'])
    expect(rows()).toEqual(['1', '2', '3'])
    expect(row(1).find('img').attributes('src')).toBe('http://h/storage/mini/1.jpg')
    expect(row(3).find('img').attributes('src')).toBe(manPicture)
  })

  it('opens the add form with name "test"', async () => {
    s = await open({ select_someone: [page([1], 1, 1)] })
    await s.click('[aria-label="添加广告"]')
    expect(s.wins()).toContain('pinpai_ad_add')
    expect(s.win('pinpai_ad_add')).toMatchObject({ page: 'ucenter/main/pinpai/pinpai_ad_add', pageParam: { name: 'test' } })
  })

  it('takes the saved ad handed to funcGoto as data, in every row of its id', async () => {
    s = await open({ select_someone: [page([4, 5, 6], 1, 1)] })
    // The id is the text "5" while the row holds the number 5, so the match must not depend on the
    // type.
    runHook({ win: 'pinpai_ad_list' }, 'funcGoto', { name: '新"名\\|', address: '新址', image_url: 'blob:x/9', id: '5' })
    // A text joined by bars is not a record and must leave row 4 as it was.
    runHook({ win: 'pinpai_ad_list' }, 'funcGoto', '旧|式|文本|4')
    await s.flush()
    expect(row(5).text()).toBe('新"名\\|新址')
    expect(row(5).find('img').attributes('src')).toBe('blob:x/9')
    expect(row(4).text()).toBe('广告4地址4')
    // One request in total shows that the row was changed in place, without loading the list
    // again.
    expect(sent()).toHaveLength(1)
  })
})

describe('the long press on a row', () => {
  it('opens "操作品牌" after 600 ms; the tap that ends it opens nothing, and "修改" opens the edit form', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so that waits on timers
    // while mounting still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    s = await open({ select_someone: [page([7, 8], 1, 1)] })
    // No turn of the event loop in between, so the fake clock alone moves.
    await row(8).trigger('touchstart')
    vi.advanceTimersByTime(599)
    expect(dialogState.open).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '操作品牌', buttons: ['修改', '删除'] })
    // Lifting the finger ends in a click as well. Since a click alone opens the sheet, the one
    // after a long press must be ignored, or a second dialog would be open.
    await row(8).trigger('touchend')
    await row(8).trigger('click')
    await s.flush()
    expect(dialogState.open).toHaveLength(1)
    await s.answer('修改')
    expect(s.win('pinpai_ad_update')).toMatchObject({ page: 'ucenter/main/pinpai/pinpai_ad_update', pageParam: { ad_id: 8 } })
  })

  it.each([
    ['a finger that moves', 'touchmove'],
    ['a finger lifted early', 'touchend'],
  ])('opens no sheet for %s, and a plain tap opens nothing', async (_, event) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    s = await open({ select_someone: [page([7], 1, 1)] })
    await row(7).trigger('touchstart')
    vi.advanceTimersByTime(300)
    await row(7).trigger(event)
    await row(7).trigger('click')
    // The press was broken off at 300 ms. Another 1000 ms would take a timer still running well
    // past 600, so a missing sheet shows that it was cancelled.
    vi.advanceTimersByTime(1000)
    await s.flush()
    expect(s.dialog()).toBeUndefined()
  })

  it('offers the sheet to a click no touch began (keyboard, screen reader)', async () => {
    s = await open({ select_someone: [page([7], 1, 1)] })
    await row(7).trigger('click')
    expect(s.dialog()).toMatchObject({ title: '操作品牌' })
  })
})

describe('deleting an ad', () => {
  // Uses the click without a touch, which opens the sheet at once, so deletion tests need no fake
  // clock.
  async function deleteRow(id: number) {
    await row(id).trigger('click')
    await s.answer('删除')
  }

  it('deletes at once with the user and the token, under its overlay; the last row leaves no empty state until a refresh', async () => {
    const gone = later()
    s = await open({ select_someone: [page([3], 1, 1), page([], 1, 0, 0)], delete: [gone.reply] })
    await deleteRow(3)
    expect(sent('delete')[0]).toMatchObject({ method: 'POST', values: { type: 'delete', id: '3', userid: '1', token: 'tok-1' } })
    // Comparing the key array checks the order of the values too, which `toMatchObject` does not.
    expect(Object.keys(sent('delete')[0].values)).toEqual(['type', 'id', 'userid', 'token'])
    expect(dialogState.progress).toMatchObject({ title: '正在删除，请稍后', text: '先喝杯茶...' })
    // The sheet again while the deletion runs: nothing more is sent.
    await deleteRow(3)
    expect(sent('delete')).toHaveLength(1)
    gone.give({ code: 200, msg: '删除成功' })
    await s.flush()
    expect(dialogState.progress).toBeNull()
    expect(rows()).toEqual([])
    expect(s.text()).not.toContain('广告列表空空如也')
    // The refresh takes the second `select_someone` reply, an empty page, and only that reply
    // brings up the empty state.
    await pull(80)
    expect(s.text()).toContain('广告列表空空如也')
  })

  // The last column is a function because `s` is set only when the test runs. A refusal shows the
  // server's own message as a screen toast, a failed request a fixed text as a plain toast.
  it.each([
    ['a refusal', { code: 403, msg: '不能删除别人的广告' }, () => expect(s.screenToast()).toEqual({ type: 'fail', title: '不能删除别人的广告' })],
    ['a failure', { type: 'failed', error: 'down' }, () => expect(s.toast()).toBe('网络异常，请稍后重试')],
  ])('keeps the row after %s, hides the overlay and says why', async (_, reply, told) => {
    s = await open({ select_someone: [page([3, 4], 1, 1)], delete: [reply] })
    await deleteRow(3)
    expect(rows()).toEqual(['3', '4'])
    expect(dialogState.progress).toBeNull()
    told()
  })

  it('removes the row from the list as it is when a later page arrives first', async () => {
    const second = later()
    const gone = later()
    s = await open({ select_someone: [page([1, 2], 1, 2, 3), second.reply], delete: [gone.reply] })
    await bottom()
    await deleteRow(1)
    second.give(page([3], 2, 2, 3))
    await s.flush()
    expect(rows()).toEqual(['1', '2', '3'])
    // The deletion began with rows 1 and 2, and row 3 came while it ran. Filtering a copy of the
    // list taken at the start would leave only 2 and lose 3.
    gone.give({ code: 200 })
    await s.flush()
    expect(rows()).toEqual(['2', '3'])
  })

  it('keeps a deleted row away when a later page arrives after the deletion', async () => {
    const second = later()
    s = await open({ select_someone: [page([1, 2], 1, 2, 3), second.reply], delete: [{ code: 200 }] })
    await bottom()
    await deleteRow(2)
    // Row 2 is already gone, so page 2 must be added to the present list [1]. Adding it to the
    // rows held when it was requested would bring 2 back.
    second.give(page([3], 2, 2, 3))
    await s.flush()
    expect(rows()).toEqual(['1', '3'])
  })
})

describe('pull to refresh', () => {
  it('shows its texts, the picture and the last refresh time while pulling', async () => {
    s = await open({ select_someone: [page([1], 1, 1)] })
    await pull(30, false)
    const header = s.wrapper.find('.engine-pull')
    // Only the shape of the time is matched, as its value depends on the clock.
    expect(header.text()).toMatch(/^下拉刷新...\d\d:\d\d:\d\d$/)
    expect(header.find('img').attributes('src')).toBe(refreshPicture)
    // The finger is now 80 below its start at 100, far enough for the text to change before it is
    // lifted.
    await screenEl().trigger('touchmove', { touches: [{ clientY: 180 }] })
    expect(s.wrapper.find('.engine-pull').text()).toContain('松开刷新...')
  })

  it('replaces later pages with page 1; the header closes at once while the overlay waits for the reply', async () => {
    const fresh = later()
    s = await open({ select_someone: [page([1, 2], 1, 2, 3), page([3], 2, 2, 3), fresh.reply] })
    await bottom()
    expect(rows()).toEqual(['1', '2', '3'])
    await pull(80)
    expect(sent().map((r) => r.values.page)).toEqual(['1', '2', '1'])
    expect(s.wrapper.find('.engine-pull').exists()).toBe(false)
    expect(dialogState.progress).toMatchObject({ title: '努力加载中...' })
    // The old rows stay in view until the reply is there; then [9, 1] replaces all three instead
    // of being merged with them.
    expect(rows()).toEqual(['1', '2', '3'])
    fresh.give(page([9, 1], 1, 1))
    await s.flush()
    expect(rows()).toEqual(['9', '1'])
    expect(dialogState.progress).toBeNull()
  })

  it('drops a page that was in flight when the refresh began', async () => {
    const second = later()
    s = await open({ select_someone: [page([1, 2], 1, 2, 3), second.reply, page([5, 6], 1, 2, 3)] })
    await bottom()
    await pull(80)
    expect(rows()).toEqual(['5', '6'])
    // This page belongs to the list before the refresh. If it were still accepted, the rows would
    // become 5, 6, 3.
    second.give(page([3], 2, 2, 3))
    await s.flush()
    expect(rows()).toEqual(['5', '6'])
  })

  it('does nothing for a pull released too early', async () => {
    s = await open({ select_someone: [page([1], 1, 1)] })
    await pull(40)
    expect(sent()).toHaveLength(1)
  })
})
