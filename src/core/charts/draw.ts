// The only module that loads chart.js, and only the parts the app's charts use.
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PointElement, Title, Tooltip } from 'chart.js'
import { toChartConfig } from './config'
import { crosshair, pointValues } from './plugins'
import type { ChartHandle, ChartSpec } from './types'

Chart.register(BarController, LineController, BarElement, LineElement, PointElement, CategoryScale, LinearScale, Title, Tooltip, Legend, pointValues, crosshair)

/** Draws `spec` on `canvas`; undefined where the canvas gives no 2d context. */
export function drawChart(canvas: HTMLCanvasElement, spec: ChartSpec): ChartHandle | undefined {
  if (!canvas.getContext('2d')) return undefined
  const chart = new Chart(canvas, toChartConfig(spec))
  return {
    update(next: ChartSpec) {
      const c = toChartConfig(next)
      chart.data = c.data
      if (c.options) chart.options = c.options
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}
