// The coin fund's rules: typed amounts, the bounds of a transfer, the seven-day yield figure and
// the chart of the last seven days.
import type { ChartSpec } from '@/core/charts'
import { splitValues, toInt } from './coin'

/** The whole number a field starts with ("12.7" → 12, "-5" → −5); an empty or non-numeric field gives none. */
export function readAmount(text: unknown): number | undefined {
  const m = /^\s*([+-]?\d+)/.exec(typeof text === 'number' ? String(text) : typeof text === 'string' ? text : '')
  if (!m) return undefined
  const n = Number(m[1])
  return Number.isSafeInteger(n) ? n : undefined
}

export const OUT_OF_RANGE = '数字必须在1~最大值之间'
export const ABOVE_MAX = '数字超过最大值'

/** 0: out of the fund into the balance; 1: from the balance into the fund. */
export type Direction = 0 | 1

export interface FundHeld {
  /** Coins in the fund and the balance outside it, as the screen holds them; undefined before the figures came. */
  jijin?: unknown
  yue?: unknown
}

/** The amount to send, or the refusal to show: out of the fund 1 to what it holds, into it 1 to the balance. */
export function checkTransfer(dir: Direction, typed: unknown, held: FundHeld): { num: number } | { refuse: string } {
  const amount = readAmount(typed)
  const max = dir === 0 ? held.jijin : held.yue
  if (max === undefined || amount === undefined || amount < 1) return { refuse: OUT_OF_RANGE }
  if (amount > toInt(max)) return { refuse: dir === 0 ? ABOVE_MAX : OUT_OF_RANGE }
  return { num: amount }
}

export interface LilvConfig {
  lilv_cycle: number
  lilv_basic: number
  lilv_site: number
  lilv_count: number
}

/** The four rates of `lilv`, as whole numbers. */
export function lilvConfig(lilv: unknown): LilvConfig {
  const [v] = splitValues(lilv, 1)
  const at = (i: number) => toInt(v![i])
  return { lilv_cycle: at(0), lilv_basic: at(1), lilv_site: at(2), lilv_count: at(3) }
}

/** Seven days of the basic rate plus one step per boost used today, per ten thousand. */
export const yieldFigure = (c: LilvConfig, used: unknown) => (c.lilv_basic + c.lilv_site * toInt(used)) * 7

/** Boosts left today. */
export const boostsLeft = (c: LilvConfig, used: unknown) => c.lilv_count - toInt(used)

export const DAY_LABELS = ['7天前', '6天前', '5天前', '4天前', '3天前', '2天前', '昨天'] as const

/** The line of the last seven days' earnings, oldest first, as whole numbers. */
/** Free space around the fund's plot. */
export const FUND_PADDING = { top: 40, bottom: 20, right: 35, left: 0 } as const

export function fundChartSpec(detailList: unknown): ChartSpec {
  const values = DAY_LABELS.map((_, i) => (Array.isArray(detailList) ? toInt(detailList[i]) : 0))
  return {
    labels: DAY_LABELS,
    series: [{ type: 'line', name: '当日得分', values, color: '#00BDBE' }],
    // No tick marks; grid lines across the plot from the value axis only.
    x: { grid: false, tickMarks: false },
    y: { name: '金币数', tickMarks: false },
    padding: FUND_PADDING,
    legend: false,
    tooltip: 'axis',
    crosshair: true,
  }
}
