/*
 * Pins the arithmetic and ordering behind keyword scores without mounting a view. Lists named k1,
 * k2 and so on go through the helpers, so the expected names show where each entry ended up.
 * Applying a point and reordering both change their input in place, so order matters: the point
 * first, then the reorder, then the same array is read.
 */
import { describe, expect, it } from 'vitest'
import { applyPoint, barWidths, deal_tags, reorderAfterPoint, scoreButton, sortByCount, type TagScore } from '@/interaction/keywords'

const tags = (n: number): TagScore[] => Array.from({ length: n }, (_, i) => ({ name: 'k' + (i + 1), count: 0, flag: 'add' }))
const names = (list: TagScore[]) => list.map((t) => t.name)

// Ten tags still come back whole; with eleven, the first five and last five stay and k6 drops out.
describe('deal_tags', () => {
  it.each([
    [0, []],
    [3, ['k1', 'k2', 'k3']],
    [10, ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']],
    [11, ['k1', 'k2', 'k3', 'k4', 'k5', 'k7', 'k8', 'k9', 'k10', 'k11']],
  ])('%d tags show %j', (n, shown) => {
    expect(deal_tags({ tags_score: tags(n) })).toEqual(shown)
  })

  it('shows a tag added to ten as the last of the last five', () => {
    expect(deal_tags({ tags_score: [...tags(10), { name: '新', count: 0, flag: 'add' }] })).toEqual(['k1', 'k2', 'k3', 'k4', 'k5', 'k7', 'k8', 'k9', 'k10', '新'])
  })

  it.each([undefined, null, 'a,b', {}])('reads %j as no tags', (tags_score) => {
    expect(deal_tags({ tags_score })).toEqual([])
  })
})

describe('a point and the order after it', () => {
  const list = (...counts: (number | string)[]): TagScore[] => counts.map((count, i) => ({ name: 'k' + (i + 1), count, flag: 'add' }))

  // The point lifts 3 to 4, still under 5, so k1 sinks to the end with 4 / 5 = 80%. Its flag turns
  // to 'delete' because the flag names what the next tap would do.
  it('counts 3, 5, 5 and a point to the first: second, third, first with bars 100, 100, 80', () => {
    const l = list(3, 5, 5)
    applyPoint(l[0], 'add')
    reorderAfterPoint(l)
    expect(names(l)).toEqual(['k2', 'k3', 'k1'])
    expect(l.map((t) => t.prcent)).toEqual(['width:100%', 'width:100%', 'width:80%'])
    expect(l[2]).toMatchObject({ count: 4, flag: 'delete' })
  })

  // Widths are shares of the largest count, wherever it sits, rounded up. All-zero counts must
  // give 0 instead of a division by zero.
  it.each([
    ['3 and 1: 33.3 goes up to 34', [3, 1], [100, 34]],
    ['all 0', [0, 0, 0], [0, 0, 0]],
    ['counts as texts', ['4', '2', '1'], [100, 50, 25]],
    ['an unsorted list as it arrives never passes 100', [1, 4], [25, 100]],
  ])('bars for %s', (_, counts, widths) => {
    expect(barWidths(list(...counts))).toEqual(widths)
  })

  // Each position is compared with the later ones and swapped when smaller. For 1, 2, 2, 3, 1, k4
  // swaps with k2 and sends it behind k3; a stable sort would give k4, k2, k3, k1, k5.
  it('exchanges position by position, not as a stable sort would order equal counts', () => {
    expect(names(sortByCount(list(1, 2, 2, 3, 1)))).toEqual(['k4', 'k3', 'k2', 'k1', 'k5'])
    expect(names(sortByCount(list(2, 2, 1)))).toEqual(['k1', 'k2', 'k3'])
  })

  it('taking a point back moves the mark and count down', () => {
    const t: TagScore = { name: 'k', count: 1, flag: 'delete' }
    applyPoint(t, 'delete')
    expect(t).toMatchObject({ count: 0, flag: 'add' })
  })

  it.each([
    [{ name: '励志', count: 3, flag: 'add' }, '励志 未选 (点评数:3)'],
    [{ name: '励志', count: '2', flag: 'delete' }, '励志 已选 (点评数:2)'],
  ])('sheet button of %j', (t, text) => {
    expect(scoreButton(t)).toBe(text)
  })
})
