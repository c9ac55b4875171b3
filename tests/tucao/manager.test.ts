/*
 * Mounts the page listing a user's own complaint posts and checks its labels, record count,
 * paging, and the tap, long press and delete on a row. `open()` scripts the list and delete
 * replies and mounts into the shared `s`. `press()` plays a whole touch, including the click at
 * its end, and relies on a fake clock, so the tests that use it call `vi.useFakeTimers` before
 * `open()`. Deleting runs from the long press through the action sheet to the request, and its
 * reply decides whether the row goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { mountPage, type TestScreen } from '../helpers/screen'
import { scrollTo } from './scroll'

// The user's own complaint posts: review labels, the count line, a tap or a long press per row.
const ME = { id: 2, nickname: '陈默', token: 'tok-2' }
/**
 * One post for each review state 0, 1 and 2, which the first test matches with their labels.
 */
const POSTS = [
  { id: 31, content: '等审核的帖子', imgaddress: ['https://img.example.cn/p/1.jpg'], keywordstr: ['油烟'], state: 0 },
  { id: 32, content: '通过的帖子', imgaddress: [], keywordstr: [], state: 1 },
  { id: 33, content: '没通过的帖子', imgaddress: [], keywordstr: [], state: 2 },
]
const pageOf = (list: unknown[]) => ({ list, retPage: { totalCount: list.length, totalPage: list.length ? 1 : 0, currentPage: 1 } })

let s: TestScreen
afterEach(() => {
  s?.unmount()
  vi.useRealTimers()
})

async function open(opts: { list?: unknown[] | ((r: { values: Record<string, string> }) => unknown); del?: unknown; user?: object | null; hold?: boolean } = {}) {
  // `list` may be a fixed array, answered as a single page, or a function that builds the reply
  // from the request when paging matters.
  const { list = POSTS, del = { code: 200 }, user = ME, hold = false } = opts
  s = await mountPage('ucenter/main/fabu/tucao', {
    win: 'tucao_manager',
    stored: user ? { userInfo: user } : {},
    replies: { get_list_by_user: typeof list === 'function' ? list : pageOf(list), delete_tucao_info: del },
    // The list is requested as the page starts, so a hold set after mounting would come too late.
    beforeStart: (p) => hold && p.hold('get_list_by_user'),
  })
  return s
}

const root = () => s.wrapper.element as HTMLElement
const count = () => root().querySelector('.list-screen-label')?.textContent
const row = (id: number) => root().querySelector<HTMLElement>(`[data-post="${id}"]`)!
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action)).map((r) => r.values)

/** Holds a finger on the row for `ms`, then lifts it (a tap follows, as on a phone). */
async function press(id: number, ms: number) {
  row(id).dispatchEvent(new Event('touchstart'))
  // Moves the fake clock, not real time, so the length of the press is exact.
  vi.advanceTimersByTime(ms)
  await s.flush()
  row(id).dispatchEvent(new Event('touchend'))
  // The click is sent after a long press as well; ignoring it then is up to the page.
  row(id).click()
  await s.flush()
}

describe('the own complaint posts', () => {
  it('asks for the user\'s posts with the token and labels each review state', async () => {
    await open()
    expect(sent('get_list_by_user')).toEqual([{ userid: '2', page: '1', token: 'tok-2' }])
    expect(s.text()).toContain('我的发布--吐槽')
    expect(count()).toBe('3条记录')
    expect([31, 32, 33].map((id) => row(id).querySelector('.tucao-row-state')?.textContent)).toEqual(['等待审核', '等待通过', '审核失败'])
    expect(row(31).querySelector('.tucao-row-picture img')?.getAttribute('src')).toBe('https://img.example.cn/p/1.jpg')
  })

  it('shows "1条记录" and no empty message before the first reply; a user without posts then sees 0 and "空空如也"', async () => {
    await open({ list: [], hold: true })
    expect(count()).toBe('1条记录')
    expect(s.text()).not.toContain('空空如也')
    await s.platform.release('get_list_by_user')
    await s.flush()
    expect(count()).toBe('0条记录')
    expect(s.text()).toContain('空空如也')
    expect(root().querySelector('.list-screen-empty img')).not.toBeNull()
  })

  it('pages within 99 px of the bottom', async () => {
    const paged = (r: { values: Record<string, string> }) => {
      const page = Number(r.values.page)
      // Page 1 has ids 100 to 109 and page 2 has 200 to 203, which makes the 14 rows that
      // `totalCount` announces.
      return { list: Array.from({ length: page < 2 ? 10 : 4 }, (_, i) => ({ id: page * 100 + i, content: '帖', state: 1 })), retPage: { totalCount: 14, totalPage: 2, currentPage: page } }
    }
    await open({ list: paged })
    // With the bottom at 500, position 400 is 100 px away and asks nothing, while 401 is 99 px
    // away and loads page 2. The scroll to 500 adds no request, as page 2 is the last.
    await scrollTo(s, 'tucao_manager', 400)
    expect(sent('get_list_by_user')).toHaveLength(1)
    await scrollTo(s, 'tucao_manager', 401)
    await scrollTo(s, 'tucao_manager', 500)
    expect(sent('get_list_by_user').map((v) => v.page)).toEqual(['1', '2'])
    expect(root().querySelectorAll('.tucao-row')).toHaveLength(14)
  })

  it('a press released at 400 ms opens the post, no sheet', async () => {
    // `shouldAdvanceTime` lets the fake clock also run along with real time, so that mounting and
    // flushing don't stall on it while the test jumps ahead for the press.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    await press(32, 400)
    expect(s.dialog()).toBeUndefined()
    expect(s.win('tucao_info')?.pageParam).toEqual({ id: 32 })
  })

  it('a finger that moves cancels the press', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    row(32).dispatchEvent(new Event('touchstart'))
    row(32).dispatchEvent(new Event('touchmove'))
    // Well past the 600 ms that open the sheet in the next test, so its absence here is due to the
    // move alone.
    vi.advanceTimersByTime(700)
    await s.flush()
    expect(s.dialog()).toBeUndefined()
  })

  it('a 600 ms press opens the sheet "操作吐槽信息", and the tap that ends it opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open()
    await press(33, 600)
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '操作吐槽信息', buttons: ['删除吐槽'] })
    // `press()` also clicked the row; a single window left shows that the click opened no post.
    expect(s.wins()).toEqual(['tucao_manager'])
    await s.answer('取消')
    expect(sent('delete_tucao_info')).toEqual([])
    expect(root().querySelectorAll('.tucao-row')).toHaveLength(3)
  })

  it('deleting the last post: the overlay while it is sent, then 0 records and the empty picture', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open({ list: [POSTS[1]] })
    await press(32, 600)
    // The hold has to come before the answer, since choosing the button sends the request at once
    // and the overlay is visible only while it waits.
    s.platform.hold('delete_tucao_info')
    await s.answer('删除吐槽')
    expect(dialogState.progress).toMatchObject({ title: '努力删除中...', text: '先喝杯茶...' })
    await s.platform.release('delete_tucao_info')
    await s.flush()
    expect(sent('delete_tucao_info')).toEqual([{ id: '32', userid: '2', token: 'tok-2' }])
    expect(dialogState.progress).toBeNull()
    expect(s.screenToast()).toEqual({ type: 'success', title: '删除吐槽帖子' })
    expect(count()).toBe('0条记录')
    // The scripted list would still return post 32, so the empty page comes from removing the row
    // locally and not from loading again.
    expect(root().querySelectorAll('.tucao-row')).toHaveLength(0)
    expect(s.text()).toContain('空空如也')
  })

  it('a refused delete keeps the row and the count and says why', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open({ del: { code: 403, msg: '只能删除自己的吐槽' } })
    await press(31, 600)
    await s.answer('删除吐槽')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '只能删除自己的吐槽' })
    expect(dialogState.progress).toBeNull()
    // The count falls only on success; a refusal must leave it in step with the three rows.
    expect(count()).toBe('3条记录')
    expect(row(31)).not.toBeNull()
  })

  it('the publish button logged out: the fail toast "请先登录" and no form', async () => {
    await open({ user: null, list: [] })
    await s.click('.tucao-fabu-button')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
    expect(s.wins()).toEqual(['tucao_manager'])
  })
})
