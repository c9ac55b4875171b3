// The fund's chart as chart.js draws it: the shared chart configuration, plus what a ChartSpec
// cannot say yet (free space around the plot, no tick marks, horizontal grid lines only).
import { toChartConfig } from '@/core/charts/config'
import type { ChartSpec } from '@/core/charts'

export const FUND_PADDING = { top: 40, bottom: 20, right: 35, left: 0 } as const

export function fundChartConfig(spec: ChartSpec) {
  const config = toChartConfig(spec)
  const options = config.options ?? {}
  options.layout = { padding: { ...FUND_PADDING } }
  const scales = options.scales ?? {}
  scales.x = { ...scales.x, grid: { display: false, drawTicks: false } }
  scales.y = { ...scales.y, grid: { drawOnChartArea: true, drawTicks: false } }
  options.scales = scales
  config.options = options
  return config
}
