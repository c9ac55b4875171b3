// Two small plugins of our own instead of chart.js add-ons: values written at the points of a
// series, and a crosshair through the pointer while the tooltip shows.
import type { Chart, Plugin } from 'chart.js'

export const pointValues: Plugin<'bar' | 'line'> = {
  id: 'pointValues',
  afterDatasetsDraw(chart: Chart) {
    const o = chart.options.plugins?.pointValues
    const which = (o?.datasets ?? []) as number[]
    // `toChartConfig` lists only the series with `showValues`, so most often an empty list ends
    // here with the canvas state untouched.
    if (which.length === 0) return
    const { ctx } = chart
    ctx.save()
    ctx.fillStyle = o?.color ?? '#333333'
    ctx.font = '12px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'bottom'
    for (const i of which) {
      // A series hidden by a legend tap (`toggleName`) must lose its values too, or they would
      // float over the empty plot.
      if (!chart.isDatasetVisible(i)) continue
      const data = chart.data.datasets[i]?.data ?? []
      chart.getDatasetMeta(i).data.forEach((el, at) => {
        const v = data[at]
        // With the baseline at the bottom, the text ends 6 px above the point: for a point at y
        // 100 it stands on 94.
        if (typeof v === 'number') ctx.fillText(String(v), el.x, el.y - 6)
      })
    }
    ctx.restore()
  },
}

interface CrosshairState {
  y: number | null
}
/**
 * Keyed weakly by chart, so charts on one page keep separate pointers and an entry doesn't keep
 * its chart alive.
 */
const pointerOf = new WeakMap<Chart, CrosshairState>()

export const crosshair: Plugin<'bar' | 'line'> = {
  id: 'crosshair',
  afterEvent(chart: Chart, args) {
    const state = pointerOf.get(chart) ?? { y: null }
    // Outside the plot area the height is dropped, which leaves out the horizontal line.
    state.y = args.inChartArea && args.event.y !== null ? args.event.y : null
    pointerOf.set(chart, state)
  },
  afterDatasetsDraw(chart: Chart) {
    const o = chart.options.plugins?.crosshair
    if (!o?.enabled) return
    const active = chart.tooltip?.getActiveElements() ?? []
    if (active.length === 0) return
    const { ctx, chartArea: area } = chart
    // The vertical line stands at the first active element, not at the pointer itself; only the
    // horizontal one follows the pointer's height.
    const x = active[0].element.x
    const y = pointerOf.get(chart)?.y ?? null
    ctx.save()
    ctx.strokeStyle = o.color ?? '#999999'
    ctx.setLineDash([4, 4])
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.moveTo(x, area.top)
    ctx.lineTo(x, area.bottom)
    if (y !== null) {
      ctx.moveTo(area.left, y)
      ctx.lineTo(area.right, y)
    }
    ctx.stroke()
    // Puts back the dash pattern and stroke style, which would otherwise carry into whatever is
    // drawn next.
    ctx.restore()
  },
}
