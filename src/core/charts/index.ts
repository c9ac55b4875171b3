// Charts for chart pages only: importing this leaves chart.js out of every other chunk until a
// chart is drawn.
export { default as ChartCanvas } from './ChartCanvas.vue'
export type { ChartAxis, ChartHandle, ChartSeries, ChartSpec } from './types'
