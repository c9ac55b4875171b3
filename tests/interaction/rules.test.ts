/*
 * Checks the small rules behind comments and swiping as plain functions, with tables of inputs
 * placed on both sides of each limit. Comment entries are given with numbers, texts and absent
 * fields, because the helpers must read all three alike. Results are labels, steps or sizes, and
 * undefined stands for showing or doing nothing.
 */
import { describe, expect, it } from 'vitest'
import { childrenPage, likeStep, moreRepliesLabel, replyPrefix, type CommentEntry } from '@/interaction/comments'
import { grownHeight, neighbourId, swipeDirection } from '@/interaction/swipe'

describe('the control under a comment with replies', () => {
  const twelve = (currentPage: number, totalPage = 3): CommentEntry => ({ id: 1, children_count: 12, children_page: { currentPage, totalPage } })

  // A page holds five replies, so the label counts what is left: 12 - 5 = 7 after one page, 12 -
  // 10 = 2 after two. On the last page it turns into the collapse label.
  it.each([
    ['nothing opened yet', twelve(0), '展开更多回复(12)'],
    ['one page opened', twelve(1), '展开更多回复(7)'],
    ['two pages opened', twelve(2), '展开更多回复(2)'],
    ['every page opened', twelve(3), '收起'],
    ['count as text', { id: 1, children_count: '12', children_page: { currentPage: '1', totalPage: '3' } } as unknown as CommentEntry, '展开更多回复(7)'],
    ['no reply pages sent: page 0 of as many as the count needs', { id: 1, children_count: 7 }, '展开更多回复(7)'],
  ])('%s', (_, c, text) => {
    expect(moreRepliesLabel(c)?.text).toBe(text)
  })

  it.each([
    ['a single reply', { id: 1, children_count: 1, children_page: { currentPage: 0, totalPage: 1 } }],
    ['no replies', { id: 1, children_count: 0 }],
    ['a page past the last', { id: 1, children_count: 6, children_page: { currentPage: 3, totalPage: 2 } }],
  ])('shows nothing for %s', (_, c) => {
    expect(moreRepliesLabel(c as CommentEntry)).toBeUndefined()
  })

  // Eleven replies at five a page need three pages, the last holding one.
  it('reads a missing children_page as page 0', () => {
    expect(childrenPage({ id: 1, children_count: 11 })).toEqual({ currentPage: 0, totalPage: 3 })
  })
})

describe('the prefix of a reply', () => {
  const info = { nickname: '陈默' }
  // The prefix depends on the flag being 0 in some form, including the text '0', which JavaScript
  // treats as true, and a missing flag. An absent to_someone gives no prefix, while absent info
  // still gives one with an empty name.
  it.each([
    [{ flag: 0, info }, '回复 陈默:'],
    [{ flag: false, info }, '回复 陈默:'],
    [{ flag: '', info }, '回复 陈默:'],
    [{ flag: '0', info }, '回复 陈默:'],
    [{ info }, '回复 陈默:'],
    [{ flag: 1, info }, ''],
    [undefined, ''],
    [{ flag: 0 }, '回复 :'],
  ])('to_someone %j gives %j', (to_someone, prefix) => {
    expect(replyPrefix({ id: 3, to_someone })).toBe(prefix)
  })
})

describe('a like tap', () => {
  // support_type 1 means already liked, so the tap takes the like back: '5' becomes the number 4
  // and the mark 0. With no fields, counting starts from 0.
  it.each([
    [{ support: 4, support_type: 0 }, { type: 'add', count: 5, mark: 1, step: 1 }],
    [{ support: '5', support_type: '1' }, { type: 'delete', count: 4, mark: 0, step: -1 }],
    [{}, { type: 'add', count: 1, mark: 1, step: 1 }],
  ])('%j → %j', (e, step) => {
    expect(likeStep({ id: 1, ...e })).toEqual(step)
  })
})

describe('swipe stepping', () => {
  // The move must exceed 50, so exactly 50 in either direction does nothing. A growing coordinate
  // goes back, a shrinking one forward.
  it.each([
    [100, 150, undefined],
    [150, 100, undefined],
    [100, 151, 'prev'],
    [151, 100, 'next'],
    [0, 0, undefined],
  ])('from %d to %d: %s', (a, b, d) => {
    expect(swipeDirection(a, b)).toBe(d)
  })

  // Zero in either form means no neighbour; a real id keeps its type, so '8' stays text.
  it.each([
    [0, undefined],
    ['0', undefined],
    [undefined, undefined],
    ['', undefined],
    [7, 7],
    ['8', '8'],
  ])('neighbour %j is %j', (v, id) => {
    expect(neighbourId(v)).toBe(id)
  })
})

describe('the growing comment box', () => {
  // The height is the content less its padding, 80 - 10 = 70. Content of 260 gives the same 190 as
  // 200, so growth stops there; content no taller than the minimum changes nothing.
  it.each([
    [{ contentHeight: 30, minHeight: 30, padding: 10 }, undefined],
    [{ contentHeight: 80, minHeight: 30, padding: 10 }, 70],
    [{ contentHeight: 200, minHeight: 30, padding: 10 }, 190],
    [{ contentHeight: 260, minHeight: 30, padding: 10 }, 190],
  ])('%j → %j', (m, h) => {
    expect(grownHeight(m)).toBe(h)
  })
})
