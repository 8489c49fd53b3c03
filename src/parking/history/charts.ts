/**
 * The chart library as the history pages use it: bars, lines, the grid, the inside scroll
 * and the tooltip, drawn on canvas. Imported only by those pages, which load on demand.
 */
import { BarChart, LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import { init, use, type ECharts } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([BarChart, LineChart, GridComponent, DataZoomInsideComponent, TooltipComponent, CanvasRenderer]);

export type Chart = ECharts;

export function createChart(el: HTMLElement): Chart {
  return init(el, undefined, { renderer: 'canvas' });
}
