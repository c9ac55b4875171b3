/*
 * Mounts the score panel and reads the rendered text and inline widths. Bars are worked out from
 * the counts, not from the prcent text that arrives with each entry. Missing or malformed props
 * must still render, with zeros or without bars.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ScorePanel from '@/interaction/ScorePanel.vue'

const entry = (name: string, count: number, prcent = 'width:0%') => ({ name, count, flag: 'add', prcent })

describe('the score panel', () => {
  it('shows the total, the five leading bars from the counts and the points given', () => {
    // The first entry asks for 1% but has a top count, so 100% proves the count decides. The sixth
    // ties for the highest count yet is left out: the panel takes the first five as they come,
    // unsorted.
    const tags = [entry('科幻', 3, 'width:1%;background:url(http://evil.test/x)'), entry('灾难', 1), entry('国产', 2), entry('特效', 0), entry('太空', 3), entry('冒险', 3)]
    const w = mount(ScorePanel, { props: { heading: 'Velmar评分', totalScore: '12', tags } })
    expect(w.find('.score-heading').text()).toBe('Velmar评分')
    expect(w.find('.score-rate').text()).toBe('0')
    expect(w.find('.score-count').text()).toBe('12人评论了')
    expect(w.findAll('.score-name').map((n) => n.text())).toEqual(['科幻', '灾难', '国产', '特效', '太空'])
    // With 3 as the largest count, 1 / 3 and 2 / 3 round up to 34% and 67%.
    expect(w.findAll('.score-fill').map((b) => (b.element as HTMLElement).style.width)).toEqual(['100%', '34%', '67%', '0%', '100%'])
    // The server's style text never reaches the page.
    expect(w.html()).not.toContain('evil.test')
  })

  it('shows a rate as it comes, and empty bars when no keyword has a point', () => {
    const w = mount(ScorePanel, { props: { heading: 'Velmar评分', rate: 9.4, tags: [entry('a', 0), entry('b', 0)] } })
    expect(w.find('.score-rate').text()).toBe('9.4')
    expect(w.findAll('.score-fill').map((b) => (b.element as HTMLElement).style.width)).toEqual(['0%', '0%'])
    expect(w.find('.score-count').text()).toBe('0人评论了')
  })

  // Text and objects are not lists, and entries that are not objects are dropped from a real one.
  it.each([['a text', 'width:10%'], ['an object', { name: 'a' }], ['a list with no entries', [null, 3, 'a']]])('shows no bars when the keywords come as %s', (_, tags) => {
    const w = mount(ScorePanel, { props: { heading: 'Velmar评分', tags } })
    expect(w.findAll('.score-bar')).toHaveLength(0)
  })
})
