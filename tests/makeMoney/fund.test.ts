/*
 * Tests the fund's calculations without mounting a screen: the bounds of a transfer, the yield
 * with its boosts, and the chart built from seven daily figures. Inputs mix numbers, texts and
 * gaps, because stored and received values come in these forms.
 */
import { describe, expect, it } from 'vitest'
import { toChartConfig } from '@/core/charts/config'
import { checkTransfer, FUND_PADDING, fundChartSpec, lilvConfig, yieldFigure, boostsLeft } from '@/makeMoney/fund'
import { LILV } from './fixtures'

// Direction 0 takes coins out of the fund and is bounded by `jijin`; direction 1 puts coins in and
// is bounded by `yue`. Typed fractions are cut, so 12.7 moves 12. Going over the maximum has its
// own message only for direction 0 with something held; the other refusals share the range
// message.
describe('the bounds of a transfer', () => {
  it.each([
    // direction, typed, held, outcome
    [0, '600', { jijin: 500, yue: 0 }, { refuse: '数字超过最大值' }],
    [0, '0', { jijin: 500, yue: 0 }, { refuse: '数字必须在1~最大值之间' }],
    [0, '-5', { jijin: 500, yue: 0 }, { refuse: '数字必须在1~最大值之间' }],
    [0, '', { jijin: 500, yue: 0 }, { refuse: '数字必须在1~最大值之间' }],
    [0, undefined, { jijin: 500, yue: 0 }, { refuse: '数字必须在1~最大值之间' }],
    [0, 'abc', { jijin: 500, yue: 0 }, { refuse: '数字必须在1~最大值之间' }],
    [0, '12.7', { jijin: 500, yue: 0 }, { num: 12 }],
    [0, '500', { jijin: 500, yue: 0 }, { num: 500 }],
    [0, '1', { jijin: '3', yue: 0 }, { num: 1 }],
    [1, '100', { jijin: 0, yue: 100 }, { num: 100 }],
    [1, '1', { jijin: 100, yue: 0 }, { refuse: '数字必须在1~最大值之间' }],
    [1, '101', { jijin: 0, yue: 100 }, { refuse: '数字必须在1~最大值之间' }],
    // Before the fund's figures came, nothing can move.
    [0, '1', {}, { refuse: '数字必须在1~最大值之间' }],
    [1, '1', {}, { refuse: '数字必须在1~最大值之间' }],
  ] as const)('direction %i, typed %j, holding %j', (dir, typed, held, outcome) => {
    expect(checkTransfer(dir, typed, held)).toEqual(outcome)
  })
})

// The yield is seven days of the basic rate plus the boosts: (5 + 1 × 2) × 7 = 49 with one used,
// (5 + 3 × 2) × 7 = 77 with three.
describe('the seven-day yield and the boosts left', () => {
  it.each([
    [0, 35, 3],
    [1, 49, 2],
    ['3', 77, 0],
  ])('with %j boosts used: %i, %i left', (used, figure, left) => {
    const c = lilvConfig(LILV)
    // The four entries are read by position and turned into numbers.
    expect(c).toEqual({ lilv_cycle: 1, lilv_basic: 5, lilv_site: 2, lilv_count: 3 })
    expect(yieldFigure(c, used)).toBe(figure)
    expect(boostsLeft(c, used)).toBe(left)
  })

  it('reads a missing rate list as zeros', () => {
    expect(yieldFigure(lilvConfig(undefined), 2)).toBe(0)
  })
})

describe('the fund chart', () => {
  // Fractions are cut, not rounded (15.8 becomes 15), and a missing day counts as 0, which keeps
  // the values in step with the seven labels.
  it('draws the seven days as one whole-number line without legend or tick marks', () => {
    const config = toChartConfig(fundChartSpec(['12', 15.8, null, 18, 20, '16', 21]))
    expect(config.data.labels).toEqual(['7天前', '6天前', '5天前', '4天前', '3天前', '2天前', '昨天'])
    expect(config.data.datasets).toHaveLength(1)
    expect(config.data.datasets[0]).toMatchObject({ type: 'line', label: '当日得分', data: [12, 15, 0, 18, 20, 16, 21], borderColor: '#00BDBE' })
    const o = config.options!
    expect(o.layout).toEqual({ padding: FUND_PADDING })
    expect(FUND_PADDING).toMatchObject({ top: 40, bottom: 20, right: 35 })
    expect(o.plugins?.legend).toMatchObject({ display: false })
    expect(o.interaction).toMatchObject({ mode: 'index', intersect: false })
    expect(o.plugins?.crosshair).toMatchObject({ enabled: true })
    expect(o.scales?.x).toMatchObject({ type: 'category', grid: { display: false, drawTicks: false } })
    expect(o.scales?.y).toMatchObject({ title: { display: true, text: '金币数' }, grid: { drawOnChartArea: true, drawTicks: false } })
  })

  it('draws zeros where the days are missing', () => {
    expect(fundChartSpec(undefined).series[0]!.values).toEqual([0, 0, 0, 0, 0, 0, 0])
  })
})
