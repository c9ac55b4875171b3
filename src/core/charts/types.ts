// What a chart page hands the chart module: plain data, no chart.js types, so pages and their
// models stay free of the library and load it only when a chart is drawn.

export interface ChartAxis {
  /** Shown along the axis. */
  name?: string
  min?: number
  max?: number
  /** Grid lines across the plot from this axis's ticks (value axes: the left one draws them). */
  grid?: boolean
  /** The short tick marks on the axis line. */
  tickMarks?: boolean
}

export interface ChartSeries {
  type: 'line' | 'bar'
  /** The legend's and the tooltip's name of the series. */
  name: string
  values: readonly number[]
  /** 'x2' stands the series on a second, unseen category axis over the same labels. */
  xAxis?: 'x' | 'x2'
  /** 'y2' measures the series on the second value axis (on the right). */
  yAxis?: 'y' | 'y2'
  color?: string
  /** Writes each point's value beside it. */
  showValues?: boolean
}

export interface ChartSpec {
  labels: readonly string[]
  series: readonly ChartSeries[]
  title?: { text: string; position?: 'top' | 'bottom' }
  /** A legend of the series' names above the chart. */
  legend?: boolean
  /** Category labels written upright, one character a line. */
  uprightLabels?: boolean
  /** Named, the category axis shows the name below its labels. */
  x?: ChartAxis
  y: ChartAxis
  /** A second value axis on the right; series choose it with `yAxis: 'y2'`. */
  y2?: ChartAxis
  /** 'axis': one tooltip for everything at the category under the finger. */
  tooltip?: 'axis' | 'item' | 'none'
  /** Lines through the pointer while the tooltip shows. */
  crosshair?: boolean
  /** Free space around the plot, in px. */
  padding?: { top?: number; right?: number; bottom?: number; left?: number }
}

/** One drawn chart: a new spec redraws it, `destroy` frees its canvas. */
export interface ChartHandle {
  update(spec: ChartSpec): void
  destroy(): void
}
