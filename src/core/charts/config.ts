// A chart spec turned into chart.js's configuration; pure, so it is tested without a canvas.
import type { ChartConfiguration, ChartData, ChartDataset, ChartType, LegendElement, LegendItem, ScaleOptions, TooltipItem } from 'chart.js'
import type { ChartAxis, ChartSpec } from './types'

export const PALETTE = ['#c23531', '#2f4554', '#61a0a8', '#d48265', '#91c7ae', '#749f83']

export interface CrosshairOptions {
  enabled: boolean
  color: string
}

export interface PointValuesOptions {
  /** Indexes of the datasets whose values are written at their points. */
  datasets: number[]
  color: string
}

declare module 'chart.js' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    crosshair?: Partial<CrosshairOptions>
    pointValues?: Partial<PointValuesOptions>
  }
}

/** "上7次" as ["上", "7", "次"]: chart.js writes an array label one entry a line. */
export function uprightLabel(label: string): string[] {
  return [...label]
}

function valueAxis(a: ChartAxis, position: 'left' | 'right', grid: boolean): ScaleOptions<'linear'> {
  return {
    type: 'linear',
    position,
    min: a.min,
    // A top at the bottom (no values) cannot be drawn; the axis then takes one unit to stand on.
    ...(a.min !== undefined && a.max !== undefined && a.max <= a.min ? { suggestedMax: a.min + 1 } : { max: a.max }),
    title: { display: !!a.name, text: a.name ?? '' },
    grid: { drawOnChartArea: a.grid ?? grid, drawTicks: a.tickMarks ?? true },
    ticks: { precision: 0 },
  }
}

type Config = ChartConfiguration<'bar' | 'line', number[], unknown>

/** Series sharing a name (a bar and a line of one measure) have one legend entry: the first's. */
export function firstOfName(item: LegendItem, data: ChartData): boolean {
  return data.datasets.findIndex((d) => d.label === item.text) === item.datasetIndex
}

/** A tap on a legend entry shows or hides every series of that name together. */
export function toggleName(item: LegendItem, legend: LegendElement<ChartType>): void {
  const { chart } = legend
  if (item.datasetIndex === undefined) return
  const show = !chart.isDatasetVisible(item.datasetIndex)
  chart.data.datasets.forEach((d, i) => {
    if (d.label === item.text) chart.setDatasetVisibility(i, show)
  })
  chart.update()
}

export function toChartConfig(spec: ChartSpec): Config {
  const labels: string[] | string[][] = spec.uprightLabels ? spec.labels.map(uprightLabel) : [...spec.labels]
  const usesX2 = spec.series.some((s) => s.xAxis === 'x2')
  const datasets = spec.series.map((s, i): ChartDataset<'bar' | 'line', number[]> => {
    const color = s.color ?? PALETTE[i % PALETTE.length]
    const common = { label: s.name, data: [...s.values], xAxisID: s.xAxis ?? 'x', yAxisID: s.yAxis ?? 'y', backgroundColor: color, borderColor: color }
    // Lines are drawn over bars: a lower order comes out on top.
    return s.type === 'line' ? { ...common, type: 'line', order: 0, pointRadius: 4, fill: false } : { ...common, type: 'bar', order: 1 }
  })
  const scales: NonNullable<Config['options']>['scales'] = {
    x: {
      type: 'category',
      // Bars and points share their places: both category axes keep half a place at each end.
      offset: true,
      ticks: { autoSkip: false, maxRotation: 0, minRotation: 0 },
      title: { display: !!spec.x?.name, text: spec.x?.name ?? '' },
      grid: { display: spec.x?.grid ?? true, drawTicks: spec.x?.tickMarks ?? true },
    },
    y: valueAxis(spec.y, 'left', true),
  }
  if (usesX2) scales.x2 = { type: 'category', offset: true, display: false, labels }
  if (spec.y2) scales.y2 = valueAxis(spec.y2, 'right', false)
  const tooltip = spec.tooltip ?? 'axis'
  return {
    type: 'bar',
    data: { labels, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      ...(spec.padding ? { layout: { padding: { top: 0, right: 0, bottom: 0, left: 0, ...spec.padding } } } : {}),
      interaction: tooltip === 'axis' ? { mode: 'index', intersect: false } : { mode: 'nearest', intersect: true },
      scales,
      plugins: {
        title: { display: !!spec.title, text: spec.title?.text ?? '', position: spec.title?.position ?? 'top' },
        legend: { display: spec.legend ?? true, position: 'top', labels: { filter: firstOfName }, onClick: (_e, item, legend) => toggleName(item, legend) },
        tooltip: {
          enabled: tooltip !== 'none',
          callbacks: {
            // Upright labels are arrays; the tooltip's heading reads them on one line.
            title: (items: TooltipItem<'bar' | 'line'>[]) => {
              const l = items[0]?.label
              return typeof l === 'string' ? l.split(',').join('') : ''
            },
          },
        },
        crosshair: { enabled: !!spec.crosshair && tooltip !== 'none', color: '#999999' },
        pointValues: { datasets: spec.series.flatMap((s, i) => (s.showValues ? [i] : [])), color: '#333333' },
      },
    },
  }
}
