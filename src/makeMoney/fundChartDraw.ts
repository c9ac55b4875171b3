// Loaded once the fund page has painted: chart.js with the app's registered parts and plugins.
import { Chart } from 'chart.js'
import '@/core/charts/draw'
import type { ChartSpec } from '@/core/charts'
import { fundChartConfig } from './fundChartConfig'

export function drawFundChart(canvas: HTMLCanvasElement, spec: ChartSpec): { update(spec: ChartSpec): void; destroy(): void } | undefined {
  if (!canvas.getContext('2d')) return undefined
  const chart = new Chart(canvas, fundChartConfig(spec))
  return {
    update(next) {
      const c = fundChartConfig(next)
      chart.data = c.data
      if (c.options) chart.options = c.options
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}
