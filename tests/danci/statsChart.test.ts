/*
 * Covers the way from a statistics reply to a chart: readScore turns one value into a number,
 * statsChartModel builds labels, line, bars, top and title, and statsChartSpec turns that model
 * into series and axes. Both kinds end up oldest first with at most seven results, although their
 * replies arrive in opposite orders. Bars sit a little below the line values, and the top depends
 * on the kind.
 */
import { describe, expect, it } from 'vitest'
import { readScore, statsChartModel, statsChartSpec, type StatsChartKind } from '@/danci/statsChart'

const tests = (...n: unknown[]) => n.map((number) => ({ number }))
const reviews = (...s: unknown[]) => s.map((rightscore) => ({ rightscore }))

describe('statsChartModel', () => {
  // Vocabulary replies come oldest first, review replies newest first.
  it.each<[string, StatsChartKind, unknown, Partial<ReturnType<typeof statsChartModel>>]>([
    [
      'three sizes, oldest first',
      'cihuiliang',
      tests(1500, 800, 2000),
      { labels: ['上3次', '上2次', '上1次'], line: [1500, 800, 2000], bars: [1300, 600, 1800], top: 2000, title: '近3次的检测结果' },
    ],
    ['a size too small to lower stays as it is', 'cihuiliang', tests(150), { line: [150], bars: [150], top: 1000 }],
    ['a top of exactly 1000', 'cihuiliang', tests(1000, 300), { top: 1000 }],
    ['1500 goes up to 2000', 'cihuiliang', tests(1500), { top: 2000 }],
    ['sizes sent as texts compare as numbers', 'cihuiliang', tests('900', '10000'), { line: [900, 10000], top: 10000 }],
    ['accuracy 85 and 1, newest first', 'challenge', reviews(85, 1), { labels: ['上2次', '上1次'], line: [1, 85], bars: [1, 84], top: 100 }],
    ['accuracy as the review sends it', 'challenge', reviews('66.67%', '100.00%', 'abc', null), { line: [0, 0, 100, 66.67], bars: [0, 0, 99, 65.67] }],
    ['no results', 'cihuiliang', [], { labels: [], line: [], bars: [], top: 0, title: '最近暂无数据。' }],
    ['no results, accuracy', 'challenge', [], { top: 100, title: '最近暂无数据。' }],
    ['a reply that is no list', 'challenge', { code: 500 }, { labels: [], title: '最近暂无数据。' }],
  ])('%s', (_, kind, reply, want) => {
    // toMatchObject checks just the fields a row names, but compares its arrays in full.
    // Vocabulary bars are the size less 200, so 1500 gives 1300, while 150 stays since it would
    // fall below 0. Accuracy bars are 1 lower, so 85 gives 84, and 1 stays 1. The vocabulary top
    // is the largest size rounded up to a full thousand; the accuracy top is 100 even with no
    // results.
    expect(statsChartModel(kind, reply)).toMatchObject(want)
  })

  it('ten results: the seven newest, labelled 上7次 to 上1次 left to right', () => {
    const sizes = [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]
    // Sizes come oldest first, so the seven newest are the last seven of the reply, 400 to 1000.
    const m = statsChartModel('cihuiliang', tests(...sizes))
    expect(m.labels).toEqual(['上7次', '上6次', '上5次', '上4次', '上3次', '上2次', '上1次'])
    expect(m.line).toEqual([400, 500, 600, 700, 800, 900, 1000])
    expect(m.title).toBe('近7次的检测结果')
    // Reviews come newest first, so the first seven, 10 to 70, are kept and then turned round.
    // Cutting after the wrong end would show the oldest results instead.
    const r = statsChartModel('challenge', reviews(10, 20, 30, 40, 50, 60, 70, 80, 90, 95))
    expect(r.line).toEqual([70, 60, 50, 40, 30, 20, 10])
  })
})

describe('readScore', () => {
  it.each<[unknown, number]>([
    ['66.67%', 66.67],
    [' 50.00 % ', 50],
    ['85', 85],
    [85, 85],
    ['', 0],
    ['%', 0],
    ['八十', 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j reads %s', (v, n) => expect(readScore(v)).toBe(n))
})

describe('statsChartSpec', () => {
  it('bars on the second axes, values at the line, both axes named and topped alike', () => {
    const spec = statsChartSpec(statsChartModel('challenge', reviews(85)))
    expect(spec.series).toEqual([
      expect.objectContaining({ type: 'bar', name: '正确率(%)', values: [84], xAxis: 'x2', yAxis: 'y2' }),
      expect.objectContaining({ type: 'line', name: '正确率(%)', values: [85], showValues: true }),
    ])
    expect([spec.y, spec.y2]).toEqual([
      { name: '正确率(%)', min: 0, max: 100 },
      { name: '正确率(%)', min: 0, max: 100 },
    ])
    expect(spec).toMatchObject({ title: { text: '近1次的检测结果', position: 'bottom' }, uprightLabels: true, tooltip: 'axis', crosshair: true })
  })
})
