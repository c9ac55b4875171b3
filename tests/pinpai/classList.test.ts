/*
 * Drives the list of brands in a class, and the sub-class page that leads to it, against prepared
 * replies. Opening the list asks for page 1, and reaching the bottom asks for the next page as
 * long as the reply's paging data leaves one. The tests follow page numbers, rows, the loading
 * layer and the windows opened. The helpers read the current screen from one variable, so each
 * test assigns it before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

/**
 * The number is padded to eight characters, so brand 1 has 30000001. Only brand 1 carries tags,
 * which lets one row check the text with them.
 */
const brand = (id: number) => ({ id, name: '品牌' + id, number: '3' + String(id).padStart(7, '0'), owner: '公司' + id, image_url: '', tags: id === 1 ? ['清香', '回甘'] : [] })
/**
 * Both ends are inclusive, and `page(1, 0, …)` gives length 0 and so an empty list. 41 brands at
 * 20 a page make ceil(41 / 20) = 3 pages.
 */
const page = (from: number, to: number, currentPage: number, totalCount = 41) => ({
  code: 200,
  data: Array.from({ length: to - from + 1 }, (_, i) => brand(from + i)),
  retPage: { totalCount, totalPage: Math.ceil(totalCount / 20), currentPage },
})

let s: TestScreen
afterEach(() => s?.unmount())
const sent = () => s.platform.sent.filter((r) => r.path.endsWith('/getShangBiaoList'))
const rows = () => [...s.wrapper.element.querySelectorAll('.pl-row')].map((e) => e.getAttribute('data-brand'))
const bottom = async (win = 'children_mulu') => {
  s.wrapper.element.querySelector(`[data-win="${win}"] .engine-screen`)!.dispatchEvent(new Event('scroll'))
  await s.flush()
}
/**
 * `replies` is a list used up in order, one entry per request, so it has to follow the order in
 * which the pages are asked.
 */
const open = (replies: unknown[], pageParam: Record<string, unknown> = { muluid: 30, path: '第30类 方便食品', des: '咖啡，茶' }, win = 'children_mulu') =>
  mountPage('home/main/pinpai/pinpai_list', { win, pageParam, replies: { getShangBiaoList: replies } })

describe('the brands of a class', () => {
  it('lists 41 brands over three pages, one page a bottom, then asks nothing more', async () => {
    s = await open([page(1, 20, 1), page(21, 40, 2), page(41, 41, 3)])
    expect(s.text()).toContain('第30类 方便食品 : 咖啡，茶')
    expect(sent()[0]).toMatchObject({ method: 'POST', values: { muluID: '30', page: '1', limite: '20' } })
    await bottom()
    await bottom()
    // This third bottom comes after page 3 of 3 and must add no request.
    await bottom()
    expect(sent().map((r) => r.values.page)).toEqual(['1', '2', '3'])
    expect(rows()).toEqual(Array.from({ length: 41 }, (_, i) => String(i + 1)))
    expect(s.wrapper.find('[data-brand="1"]').text()).toBe('品牌1(30000001)公司1清香回甘')
  })

  it('asks one page at a time: a bottom reached before page 1 has come sends nothing', async () => {
    // The hold has to be in place before the page starts, because page 1 is asked on opening.
    s = await mountPage('home/main/pinpai/pinpai_list', { win: 'children_mulu', pageParam: { muluid: 30 }, replies: { getShangBiaoList: [page(1, 20, 1), page(21, 40, 2)] }, beforeStart: (p) => p.hold('getShangBiaoList') })
    await bottom()
    expect(sent()).toHaveLength(1)
    await s.platform.release('getShangBiaoList')
    await s.flush()
    await bottom()
    expect(sent().map((r) => r.values.page)).toEqual(['1', '2'])
  })

  it('keeps the loading layer 1000 ms after the first page, then lists the brands', async () => {
    const start = Date.now()
    s = await open([page(1, 20, 1)])
    expect(s.text()).toContain('正在加载...')
    // The layer goes by the real clock, so the check polls. Each round flushes first to bring the
    // DOM up to date, and the 3000 ms limit leaves room beyond the expected 1000.
    await vi.waitFor(
      async () => {
        await s.flush()
        expect(s.text()).not.toContain('正在加载...')
      },
      { timeout: 3000, interval: 50 },
    )
    // The page's reply came after `start`, so the layer cannot have gone any sooner.
    expect(Date.now() - start).toBeGreaterThanOrEqual(1000)
    expect(rows()).toHaveLength(20)
  })

  it('shows the empty state for a class without brands', async () => {
    s = await open([page(1, 0, 1, 0)])
    expect(s.text()).toContain('您暂时没有商标')
    expect(rows()).toEqual([])
  })

  it('drops the layer at once when the first page fails, and tells why', async () => {
    s = await open([{ type: 'failed', error: 'offline' }])
    expect(s.text()).not.toContain('正在加载...')
    expect(s.toast()).toBe('网络异常，请稍后重试')
    // A failed request says nothing about whether the class has brands, so the empty state has to
    // stay hidden.
    expect(s.text()).not.toContain('您暂时没有商标')
  })

  it('opens a brand in the brand view, without reload', async () => {
    s = await open([page(1, 20, 1)])
    await s.click('[data-brand="3"]')
    expect(s.win('pinpai_info')).toMatchObject({ page: 'home/main/pinpai/pinpai_info', pageParam: { pinpai_id: 3 } })
  })
})

describe('the sub-class page', () => {
  const treeList = { id: 30, code: 30, name: '方便食品', children: [{ id: 3001, code: '3001', name: '咖啡，茶，可可' }, { id: 3002, code: '3002', name: '糖果，蜂蜜' }] }

  it('shows the class and its sub-classes, and opens a sub-class as `pinpai_list` with its id alone', async () => {
    s = await mountPage('home/main/pinpai/pinpai_sec', { win: 'pinpai_sec', pageParam: { treeList, path: '第30类 方便食品' } })
    expect(s.text()).toContain('第30类 方便食品')
    expect(s.text()).toContain('30 方便食品')
    expect([...s.wrapper.element.querySelectorAll('.ps-row')].map((e) => e.textContent)).toEqual(['3001咖啡，茶，可可', '3002糖果，蜂蜜'])
    // The sub-classes come complete in `pageParam`, so showing them needs no request.
    expect(s.platform.sent).toHaveLength(0)
    // The reply has to be ready before the tap, since the list that opens asks for its first page
    // at once.
    s.platform.reply('getShangBiaoList', page(1, 1, 1, 1))
    await s.click('[data-child="3002"]')
    expect(s.win('pinpai_list')).toMatchObject({ page: 'home/main/pinpai/pinpai_list', pageParam: { muluid: 3002 } })
    // That list has no heading or description to show.
    expect(s.textOf('pinpai_list')).toContain(' : ')
    expect(sent()[0].values.muluID).toBe('3002')
  })
})
