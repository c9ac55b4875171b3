// The list kit through the six own lists built on it: the delete flow, the count, the long press
// and a failed first page, each list a row of the table.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reviewLabel } from '@/core/listScreen'
import { mountPage, type TestScreen } from '../helpers/screen'

/**
 * The id and token come back as text in the delete request, and `shouchang_count` is the stored
 * counter the collection list lowers.
 */
const USER = { id: 1, nickname: '林晓雨', token: 't1', comment_count: 0, jubao_count: 2, shouchang_count: 1 }

interface Case {
  name: string
  page: string
  win: string
  /** The list action's name, and the delete action's (the same for the brand and ad actions). */
  listAction: string
  deleteAction: string
  row: (id: number) => Record<string, unknown>
  /** The row's selector by id. */
  sel: (id: number) => string
  /** The answers from the long press to the request. */
  answers: string[]
  /** Whether the header count shows and goes down; the stored counter that goes down with it. */
  counts: boolean
  counter?: string
  /** What a tap on a row opens (a window name), or undefined when a tap by touch opens nothing. */
  tapOpens?: string
}

/**
 * The brand and ad lists send listing and deleting through one action, told apart by `type`. The
 * first entry of `answers` is also the button looked for on the sheet; the brand list asks a
 * second time, hence its '确定'.
 */
const CASES: Case[] = [
  { name: 'push', page: 'ucenter/main/fabu/tuisong', win: 'tuisong_manager', listAction: 'get_list_by_user', deleteAction: 'delete_tuisong_content', row: (id) => ({ id, muluid: 93, content: 'x', state: 0 }), sel: (id) => `.op-row[data-article="${id}"]`, answers: ['删除推送发布'], counts: true, tapOpens: 'pinpai_info' },
  { name: 'board', page: 'ucenter/main/fabu/fengyunbang', win: 'fengyunbang_manager', listAction: 'get_list_by_user', deleteAction: 'delete_fengyunbang_content', row: (id) => ({ id, father_id: 1, summary: 'x', state: 0 }), sel: (id) => `.own-row[data-id="${id}"]`, answers: ['删除风云榜发布'], counts: true, tapOpens: 'article_info_yule' },
  { name: 'complaint', page: 'ucenter/main/fabu/tucao', win: 'tucao_manager', listAction: 'get_list_by_user', deleteAction: 'delete_tucao_info', row: (id) => ({ id, content: 'x', state: 0 }), sel: (id) => `.tucao-row[data-post="${id}"]`, answers: ['删除吐槽'], counts: true, tapOpens: 'tucao_info' },
  { name: 'brand', page: 'ucenter/main/pinpai/pinpai_list', win: 'pinpai_list', listAction: 'deal_sb_func', deleteAction: 'deal_sb_func', row: (id) => ({ id, name: 'x', owner: 'y', number: '1' }), sel: (id) => `.ob-row[data-brand="${id}"]`, answers: ['删除', '确定'], counts: false },
  { name: 'ad', page: 'ucenter/main/pinpai/pinpai_ad_list', win: 'pinpai_ad_list', listAction: 'deal_gg_func', deleteAction: 'deal_gg_func', row: (id) => ({ id, name: 'x', address: 'y' }), sel: (id) => `.ad-row[data-ad="${id}"]`, answers: ['删除'], counts: false },
  { name: 'collection', page: 'ucenter/main/shouchang', win: 'shouchang', listAction: 'get_count_list', deleteAction: 'delete_count', row: (id) => ({ id, type: 0, article_info: [{ id: 9, muluid: 93, content: 'x' }] }), sel: (id) => `.own-row[data-record="${id}"]`, answers: ['取消收藏'], counts: true, counter: 'shouchang_count', tapOpens: 'pinpai_info' },
]

/**
 * The total defaults to the number of rows, but can be given apart to make the paging record
 * disagree with them. One total page means there is nothing further to load.
 */
const page = (list: unknown[], totalCount = list.length) => ({ list, retPage: { totalCount, totalPage: 1, currentPage: 1 } })

/**
 * Shared by the helpers below, so `open` must run before any of them.
 */
let s: TestScreen
afterEach(() => {
  vi.useRealTimers()
  // The `?.` covers a first mount that failed and left `s` unset.
  s?.unmount()
})

async function open(c: Case, listReply: unknown, deleteReply?: unknown, user: Record<string, unknown> = USER) {
  // One object key cannot hold two replies. Where both actions have the same name they go in as a
  // list, the page first and the delete answer second, in the order they are sent.
  const replies: Record<string, unknown> = c.listAction === c.deleteAction ? { [c.listAction]: [listReply, deleteReply] } : { [c.listAction]: listReply, [c.deleteAction]: deleteReply }
  s = await mountPage(c.page, { win: c.win, stored: { userInfo: user }, replies })
  // Switched after the mount, so the page loads on real timers. `shouldAdvanceTime` lets the fake
  // clock run along with real time, so waits inside the page still end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
}
/**
 * Cuts the attribute part off the selector to match every row: `.op-row[data-article="0"]` becomes
 * `.op-row`.
 */
const rows = (c: Case) => s.wrapper.findAll(c.sel(0).replace(/\[.*\]/, ''))
const count = () => s.wrapper.find('.list-screen-label').text()
/**
 * With a shared action the path alone would count the list request as well, so `type` has to say
 * 'delete'.
 */
const deletes = (c: Case) => s.platform.sent.filter((r) => r.path.endsWith('/' + c.deleteAction) && (c.listAction !== c.deleteAction || r.values.type === 'delete'))

/**
 * The finger goes down and does not lift; 600 ms on the clock is long enough for the press to
 * count as long.
 */
async function hold(c: Case, id: number) {
  await s.wrapper.find(c.sel(id)).trigger('touchstart')
  vi.advanceTimersByTime(600)
  await s.flush()
}
async function deleteRow(c: Case, id: number) {
  await hold(c, id)
  // Answered one at a time, since a second question opens after the first has been answered.
  for (const a of c.answers) await s.answer(a)
  await s.flush()
}

describe.each(CASES)('the own $name list on the list kit', (c) => {
  it('a refused delete changes nothing: the row, the count and the stored counter stay', async () => {
    await open(c, page([c.row(1), c.row(2)]), { code: 403, msg: '不能删除' })
    await deleteRow(c, 1)
    // Proves that the request did go out, so the unchanged rows below come from the refusal and
    // not from a delete that was never sent.
    expect(deletes(c).map((r) => [r.values.id, r.values.userid, r.values.token])).toEqual([['1', '1', 't1']])
    expect(rows(c)).toHaveLength(2)
    if (c.counts) expect(count()).toBe('2条记录')
    if (c.counter) expect((s.stored('userInfo') as Record<string, unknown>)[c.counter]).toBe(USER[c.counter as keyof typeof USER])
    expect(s.screenToast()).toEqual({ type: 'fail', title: '不能删除' })
  })

  it('a delete that is done takes the row off, and the count and counter down, never below 0', async () => {
    // The paging record counts one row of the two shown, and the stored counter is 0 already.
    await open(c, page([c.row(1), c.row(2)], 1), { code: 200 }, { ...USER, ...(c.counter ? { [c.counter]: 0 } : {}) })
    await deleteRow(c, 2)
    // The count goes from 1 to 0 and brings up the empty text, although row 1 was not deleted: the
    // header count decides here, not the rows held.
    if (c.counts) {
      expect(count()).toBe('0条记录')
      expect(s.wrapper.find('.list-screen-empty').exists()).toBe(true)
    } else {
      // The paging record stays as it was: the other row is still shown.
      expect(rows(c)).toHaveLength(1)
      expect(s.wrapper.find(c.sel(1)).exists()).toBe(true)
    }
    // The counter began at 0, so plain subtraction would store -1.
    if (c.counter) expect((s.stored('userInfo') as Record<string, unknown>)[c.counter]).toBe(0)
  })

  it('a long press opens the sheet and suppresses the tap when the finger lifts; a plain tap does its own', async () => {
    await open(c, page([c.row(1)]))
    await hold(c, 1)
    expect(s.dialog()?.buttons).toContain(c.answers[0])
    // Browsers send a click after a touch ends. Let through here, it would open the row's page
    // behind the sheet.
    await s.wrapper.find(c.sel(1)).trigger('click')
    await s.answer('取消')
    expect(s.wins()).toEqual([c.win])
    // A new touch must clear the suppression left by the long press, or this plain tap would be
    // swallowed too.
    await s.wrapper.find(c.sel(1)).trigger('touchstart')
    await s.wrapper.find(c.sel(1)).trigger('touchend')
    await s.wrapper.find(c.sel(1)).trigger('click')
    await s.flush()
    // A row without a page of its own does nothing on a tap by touch: no window and no sheet.
    if (c.tapOpens) expect(s.wins()).toEqual([c.win, c.tapOpens])
    else expect([s.wins(), s.dialog()]).toEqual([[c.win], undefined])
  })

  it('a first page that fails says why instead of a blank body', async () => {
    await open(c, { code: 500, msg: '服务器忙' })
    expect(s.wrapper.find('.list-screen-failed').text()).toBe('服务器忙')
    // A failed load must not read as an empty list, which would tell the user there are no
    // records.
    expect(s.wrapper.find('.list-screen-empty').exists()).toBe(false)
  })
})

describe('rows with no tap of their own', () => {
  it.each(CASES.filter((c) => !c.tapOpens))('the $name list opens its sheet on a click no touch began (keyboard, screen reader)', async (c) => {
    await open(c, page([c.row(1)]))
    // No `touchstart` comes first, and that is what sets this click apart from a tap by touch,
    // which opens nothing on these rows.
    await s.wrapper.find(c.sel(1)).trigger('click')
    await s.flush()
    expect(s.dialog()?.buttons).toContain(c.answers[0])
  })

  it('the first row of an id goes, the rest stay (a page that came twice)', async () => {
    const c = CASES.find((x) => x.name === 'ad')!
    await open(c, page([c.row(5), c.row(6), c.row(5)]), { code: 200 })
    // Rows 5, 6, 5 become 6, 5. Filtering out every row with id 5 would leave 6 alone.
    await deleteRow(c, 5)
    expect(rows(c).map((r) => r.attributes('data-ad'))).toEqual(['6', '5'])
  })
})

// Numbers and numeric text are read alike, so '1' equals 1, and 0 or less is still waiting. An
// empty text and null turn into 0 under `Number`, so they have to be caught beforehand to end as
// '审核失败' like undefined.
describe('the review label of own posts, push articles and board items', () => {
  it.each([
    [0, '等待审核', 'info'],
    [-1, '等待审核', 'info'],
    ['1', '等待通过', 'warning'],
    [1, '等待通过', 'warning'],
    [2, '审核失败', 'danger'],
    [undefined, '审核失败', 'danger'],
    ['', '审核失败', 'danger'],
    [null, '审核失败', 'danger'],
  ])('state %j reads %s', (state, text, look) => expect(reviewLabel(state)).toEqual({ text, look }))
})
