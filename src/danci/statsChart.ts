// The two trainer statistics charts of the user centre: one model over the learner's past results,
// the vocabulary sizes of the size tests or the accuracies of the quick reviews.
import type { ChartSpec } from '@/core/charts'
import { asObject } from '@/core/reply'

export type StatsChartKind = 'cihuiliang' | 'challenge'

interface StatsSetting {
  /** The reply comes oldest first and is turned round so that the newest comes first. */
  oldestFirst: boolean
  field: string
  /** How far the bar stands below the line. */
  offset: number
  /** A fixed top of the value axes; else the largest value up to the next thousand. */
  top?: number
  name: string
}

export const STATS_CHARTS: Record<StatsChartKind, StatsSetting> = {
  cihuiliang: { oldestFirst: true, field: 'number', offset: 200, name: '词汇量' },
  challenge: { oldestFirst: false, field: 'rightscore', offset: 1, top: 100, name: '正确率(%)' },
}

/** The places a chart shows at most. */
export const SHOWN_RESULTS = 7

/**
 * A score as a number: the review saves its accuracy as a text such as "66.67%", the tests a whole
 * number; what does not read as a number counts as 0.
 */
export function readScore(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v !== 'string') return 0
  const t = v.trim().replace(/%$/, '').trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : 0
}

export interface StatsChartModel {
  /** Left to right: "上n次" … "上1次". */
  labels: string[]
  /** Left to right, oldest to newest. */
  line: number[]
  bars: number[]
  top: number
  title: string
  name: string
}

/** The chart of a reply's results (a list, or anything else read as none). */
export function statsChartModel(kind: StatsChartKind, reply: unknown): StatsChartModel {
  const s = STATS_CHARTS[kind]
  const all = Array.isArray(reply) ? reply : []
  const newestFirst = s.oldestFirst ? [...all].reverse() : all
  const shown = newestFirst.slice(0, SHOWN_RESULTS)
  const n = shown.length
  const labels = shown.map((_, i) => `上${n - i}次`)
  const values = shown.map((r) => readScore(asObject(r)?.[s.field]))
  const bars = values.map((v) => (v - s.offset > 0 ? v - s.offset : v))
  const top = s.top ?? (n > 0 ? Math.ceil(Math.max(...values) / 1000) * 1000 : 0)
  return {
    labels,
    line: [...values].reverse(),
    bars: bars.reverse(),
    top,
    title: n > 0 ? `近${n}次的检测结果` : '最近暂无数据。',
    name: s.name,
  }
}

/** Bars on a second category and value axis under the line, values written at the points. */
export function statsChartSpec(m: StatsChartModel): ChartSpec {
  return {
    labels: m.labels,
    title: { text: m.title, position: 'bottom' },
    legend: true,
    uprightLabels: true,
    y: { name: m.name, min: 0, max: m.top },
    y2: { name: m.name, min: 0, max: m.top },
    series: [
      { type: 'bar', name: m.name, values: m.bars, xAxis: 'x2', yAxis: 'y2' },
      { type: 'line', name: m.name, values: m.line, showValues: true },
    ],
    tooltip: 'axis',
    crosshair: true,
  }
}
