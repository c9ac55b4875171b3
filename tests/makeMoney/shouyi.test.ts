/*
 * Tests the coin ledger's paging, from opening to the end line. The scripted server builds each
 * reply from the page number in the request, so the rows on screen reveal which pages were really
 * asked for. detail() opens the window on a ledger of a chosen length, and scrollTo() fakes the
 * geometry of the scrolling element and fires its event, which is what makes the page load more.
 * The tests then compare requested pages, row count and end line.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import type { SentRequest } from '@/engine/testing'
import { mountPage, type TestScreen } from '../helpers/screen'
import { USER } from './over'

/**
 * Row 1 is odd, so it is named '恭喜发财', and its day is 1 % 9 + 1 = 2: this is where the date
 * 2027-01-02 expected for the first row comes from.
 */
const row = (n: number) => ({ type_name: n % 2 ? '恭喜发财' : '每日签到', createtime: `2027-01-0${(n % 9) + 1} 08:00:00`, flag_name: '+', num: n })
/** A ledger of `pages` pages of 10 (the last one 5), answered by the page asked. */
const ledger = (pages: number) => (req: SentRequest) => {
  const page = Number(req.values.page)
  const total = pages === 0 ? 0 : (pages - 1) * 10 + 5
  // With 3 pages, pages 1 and 2 hold 10 rows and page 3 holds 5, which matches the total of 25.
  // With 0 pages, page 1 is already past the end and comes back empty.
  const list = Array.from({ length: page < pages ? 10 : page === pages ? 5 : 0 }, (_, i) => row((page - 1) * 10 + i + 1))
  return { code: 200, list, retPage: { totalCount: total, totalPage: String(pages), currentPage: String(page) } }
}

let s: TestScreen | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})

async function detail(pages: number, hold = false) {
  s = await mountPage('makeMoney/shouyi', {
    win: 'detail',
    pageParam: { name: 'test' },
    stored: { userInfo: USER, rest_num: '12345' },
    replies: { deal_money_func: ledger(pages) },
    beforeStart: (p) => (hold ? p.hold('deal_money_func') : undefined),
  })
  return s
}
const asked = (t: TestScreen) => t.platform.sent.map((r) => r.values.page)
const rows = () => document.querySelectorAll('[data-win=detail] .sy-row').length

/** Puts the window at `top` of a 1000 px page seen through 500 px, and scrolls. */
async function scrollTo(t: TestScreen, top: number) {
  // The listener sits on the window's scrolling element, so the event is sent there and not to the
  // document.
  const el = t.wrapper.find('[data-win="detail"] .engine-screen').element as HTMLElement
  // `configurable` lets the properties be defined again on the next call, as tests scroll the same
  // element more than once. With these sizes the bottom is at top = 1000 - 500 = 500.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top })
  el.dispatchEvent(new Event('scroll'))
  await t.flush()
}

describe('coin ledger', () => {
  it('loads a page under the overlay "努力加载中..." (not modal), hidden in the reply; the rows start 45 px down when the header reports no height', async () => {
    const t = await detail(3, true)
    // The reply is held, so the overlay can be examined while the page is still loading.
    expect(dialogState.progress).toMatchObject({ title: '努力加载中...', text: '先喝杯茶...', modal: false })
    await t.platform.release('deal_money_func')
    await t.flush()
    expect(dialogState.progress).toBeNull()
    expect(rows()).toBe(10)
    // The header's room stands before the rows.
    const room = document.querySelector('[data-win=detail] .sy-main')!.previousElementSibling as HTMLElement
    expect([room.className, room.style.height]).toEqual(['page-header-room', '45px'])
  })

  it('shows the stored balance and page 1 under "我的明细"; each row its name, time and sign directly before the coins', async () => {
    const t = await detail(3)
    expect(t.text()).toContain('我的明细')
    expect(t.text()).toContain('剩余金币（个）12345')
    expect(t.platform.sent[0]?.values).toMatchObject({ func_type: 'select_detail', userid: '7', page: '1', token: 'tok-7' })
    expect(rows()).toBe(10)
    const first = document.querySelector('[data-win=detail] .sy-row')
    expect(first?.textContent).toBe('恭喜发财2027-01-02 08:00:00+1')
    expect(first?.querySelector('[data-num]')?.textContent).toBe('+1')
    // "去提现" does nothing: it is no control.
    expect([...document.querySelectorAll('[data-win=detail] button')].map((b) => b.textContent?.trim())).toEqual(['返回'])
  })

  // Three hits mean two requests: page 3 is the last, with 10 + 10 + 5 = 25 rows, and the end line
  // waits for the hit after it.
  it('pages 2 and 3 come at the first two bottom hits; the third shows "---到底了---" without a request', async () => {
    const t = await detail(3)
    await scrollTo(t, 500)
    await scrollTo(t, 500)
    expect(asked(t)).toEqual(['1', '2', '3'])
    expect(rows()).toBe(25)
    expect(t.text()).not.toContain('---到底了---')
    await scrollTo(t, 500)
    expect(asked(t)).toEqual(['1', '2', '3'])
    expect(t.text()).toContain('---到底了---')
  })

  it('a scroll one pixel short of the bottom loads nothing', async () => {
    const t = await detail(3)
    await scrollTo(t, 499)
    expect(asked(t)).toEqual(['1'])
    // Scroll positions can be fractions: 499.6 + 500 leaves a gap of 0.4, which counts as the
    // bottom, while the full pixel left at 499 does not.
    await scrollTo(t, 499.6)
    expect(asked(t)).toEqual(['1', '2'])
  })

  it('an empty ledger shows the balance, no rows and the end line at the first bottom hit', async () => {
    const t = await detail(0)
    expect(rows()).toBe(0)
    await scrollTo(t, 500)
    // The list of asked pages still holds just the opening request: an empty first page is known
    // to be the last.
    expect(asked(t)).toEqual(['1'])
    expect(t.text()).toContain('---到底了---')
  })
})
