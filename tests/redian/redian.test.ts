/*
 * Checks the hot news page by mounting it with one canned getAllList reply and reading the tabs,
 * card heading and rows back from the DOM. Each test calls open first, because it fills the shared
 * screen variable that the DOM readers query and afterEach unmounts. The cases cover a full reply,
 * a short or malformed one, and a failed request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

/**
 * Counts fall from 900, so list(1, 2) gives 热点1-1 with 900 and 热点1-2 with 899.
 */
const list = (tab: number, n: number) => Array.from({ length: n }, (_, i) => ({ title: `热点${tab}-${i + 1}`, count: 900 - i }))

let s: TestScreen
afterEach(() => s?.unmount())

async function open(reply: unknown) {
  s = await mountPage('home/main/redian/redian_index', { win: 'redian', replies: { getAllList: reply } })
  return s
}
const root = () => s.wrapper.element as HTMLElement
const rows = () => [...root().querySelectorAll('.rd-row')].map((r) => [...r.children].map((c) => c.textContent))
const card = () => root().querySelector('.rd-card')?.textContent

describe('hot news', () => {
  it('starts on "实时热点" with the first list, and switches tabs without asking again', async () => {
    await open({ list: [1, 2, 3, 4, 5, 6].map((t) => list(t, t === 6 ? 3 : 2)) })
    expect(s.text()).toContain('热点资讯')
    expect([...root().querySelectorAll('.rd-tab')].map((t) => t.textContent?.trim())).toEqual(['实时热点', '今日热点', '七日热点', '民生热点', '娱乐热点', '体育热点'])
    expect(card()).toBe('实时热点')
    expect(rows()).toEqual([['1', '热点1-1', '900'], ['2', '热点1-2', '899']])
    // data-tab counts from zero: 5 is the sixth tab, the only one given three rows.
    await s.click('[data-tab="5"]')
    expect(card()).toBe('体育热点')
    expect(rows().map((r) => r[0])).toEqual(['1', '2', '3'])
    expect(root().querySelector('.rd-tab.selected')?.textContent?.trim()).toBe('体育热点')
    expect(s.platform.sent).toHaveLength(1)
    expect(s.platform.sent[0].path).toBe('/thinkphp/index.php/Appcollection/ReDianZiXunManger/getAllList')
  })

  it.each([
    ['fewer than six lists', { list: [list(1, 2)] }],
    ['lists that are not lists', { list: [list(1, 2), 'x', null] }],
  ])('with %s leaves the other tabs with their headings and no rows', async (_, reply) => {
    await open(reply)
    // The third tab: its list is absent in the first case and null in the second.
    await s.click('[data-tab="2"]')
    expect(s.text()).toContain('榜单名称')
    expect(s.text()).toContain('榜单详情')
    expect(rows()).toEqual([])
  })

  it('after a failed request says so and shows every tab empty', async () => {
    await open({ type: 'failed', error: 'offline' })
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(rows()).toEqual([])
  })
})
