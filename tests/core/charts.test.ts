/*
 * Checks how a chart spec is turned into a Chart.js configuration, without drawing a chart. Most
 * tests convert one shared spec, or a copy with an extra series, and read the resulting labels,
 * datasets, scales and plugin options. The legend test also runs the filter and the tap handler
 * against a plain object that keeps visibility in an array. The last tests cover specs with parts
 * left out or without values.
 */
import { describe, expect, it } from 'vitest'
import type { LegendElement, LegendItem } from 'chart.js'
import { toChartConfig, toggleName, uprightLabel } from '@/core/charts/config'
import type { ChartSpec } from '@/core/charts'

/**
 * Both series share one name, which the legend test relies on. The bar names the second axes; the
 * line names none and so falls to `x` and `y`.
 */
const spec: ChartSpec = {
  labels: ['上2次', '上1次'],
  title: { text: '近2次的检测结果', position: 'bottom' },
  uprightLabels: true,
  y: { name: '词汇量', min: 0, max: 2000 },
  y2: { name: '词汇量', min: 0, max: 2000 },
  series: [
    { type: 'bar', name: '词汇量', values: [1300, 1800], xAxis: 'x2', yAxis: 'y2' },
    { type: 'line', name: '词汇量', values: [1500, 2000], showValues: true },
  ],
  tooltip: 'axis',
  crosshair: true,
}

describe('toChartConfig', () => {
  it('labels one character a line, on both category axes', () => {
    // Chart.js draws a label given as an array with one entry a line, so '10' takes two lines.
    expect(uprightLabel('上10次')).toEqual(['上', '1', '0', '次'])
    const c = toChartConfig(spec)
    expect(c.data.labels).toEqual([['上', '2', '次'], ['上', '1', '次']])
    // The hidden axis repeats the labels and the offset of `x`, so a bar and a point of the same
    // label stand at the same place.
    expect(c.options?.scales?.x2).toMatchObject({ type: 'category', display: false, offset: true, labels: c.data.labels })
    // Every label shown, none turned.
    expect(c.options?.scales?.x).toMatchObject({ offset: true, ticks: { autoSkip: false, maxRotation: 0 } })
  })

  it('each series on its own axes, the line drawn over the bars', () => {
    const [bar, line] = toChartConfig(spec).data.datasets
    expect(bar).toMatchObject({ type: 'bar', xAxisID: 'x2', yAxisID: 'y2', data: [1300, 1800], label: '词汇量' })
    expect(line).toMatchObject({ type: 'line', xAxisID: 'x', yAxisID: 'y', data: [1500, 2000] })
    // Chart.js draws a dataset with a lower `order` on top, and a missing order counts as 0.
    expect(line.order).toBeLessThan(bar.order ?? 0)
  })

  it('value axes from the spec, the second on the right without its own grid', () => {
    const { y, y2 } = toChartConfig(spec).options?.scales ?? {}
    expect(y).toMatchObject({ position: 'left', min: 0, max: 2000, title: { display: true, text: '词汇量' } })
    // With its own grid the right axis would lay a second set of lines over the first.
    expect(y2).toMatchObject({ position: 'right', min: 0, max: 2000, grid: { drawOnChartArea: false } })
  })

  it('an axis tooltip for the whole place, the crosshair and the point values of the line only', () => {
    const o = toChartConfig(spec).options
    // With `intersect` off the pointer need not touch a bar or point for the tooltip to show.
    expect(o?.interaction).toEqual({ mode: 'index', intersect: false })
    // The 1 is a dataset index: the second series is the one with `showValues`.
    expect(o?.plugins).toMatchObject({ crosshair: { enabled: true }, pointValues: { datasets: [1] }, title: { text: '近2次的检测结果', position: 'bottom' } })
  })

  it('a bar and a line of one name have one legend entry, and a tap on it hides or shows both', () => {
    const c = toChartConfig({ ...spec, series: [...spec.series, { type: 'line', name: '其他', values: [1, 2] }] })
    const filter = c.options?.plugins?.legend?.labels?.filter
    const items = c.data.datasets.map((d, datasetIndex) => ({ text: d.label ?? '', datasetIndex }) as LegendItem)
    // Datasets 0 and 1 share a name, so the entry of 1 is dropped and 0 speaks for both.
    expect(items.filter((item) => filter?.(item, c.data)).map((i) => [i.text, i.datasetIndex])).toEqual([
      ['词汇量', 0],
      ['其他', 2],
    ])
    const visible = [true, true, true]
    const chart = {
      data: c.data,
      isDatasetVisible: (i: number) => visible[i],
      setDatasetVisibility: (i: number, v: boolean) => void (visible[i] = v),
      update: () => {},
    }
    const legend = { chart } as unknown as LegendElement<'bar'>
    // The tap goes by name, not by index: item 0 switches datasets 0 and 1 together and leaves 2
    // alone.
    toggleName(items[0], legend)
    expect(visible).toEqual([false, false, true])
    toggleName(items[0], legend)
    expect(visible).toEqual([true, true, true])
  })

  it('without a second category axis or tooltip the extras stay off', () => {
    // The spec asks for a crosshair, but with the tooltip at 'none' it stays off too.
    const c = toChartConfig({ labels: ['a'], y: {}, series: [{ type: 'line', name: 's', values: [1] }], tooltip: 'none', crosshair: true })
    expect(c.options?.scales?.x2).toBeUndefined()
    expect(c.options?.scales?.y2).toBeUndefined()
    expect(c.options?.plugins).toMatchObject({ tooltip: { enabled: false }, crosshair: { enabled: false }, pointValues: { datasets: [] } })
    expect(c.data.labels).toEqual(['a'])
  })

  it('an axis whose top is its bottom (no values) takes one unit to stand on', () => {
    const y = toChartConfig({ labels: [], y: { min: 0, max: 0 }, series: [] }).options?.scales?.y
    expect(y).toMatchObject({ min: 0, suggestedMax: 1 })
    // `toMatchObject` ignores extra keys, so the missing fixed `max` needs its own check. A fixed
    // 0 would leave the axis no height; the suggested top is 0 + 1.
    expect(y?.max).toBeUndefined()
  })
})
