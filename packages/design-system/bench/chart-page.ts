// Page side of the chart benchmark: one kel-chart of 800 × 480 px with a 10,000-point line, from
// creation to its chart's first "finished" event; the library is loaded beforehand.
import '../src/elements/chart/kel-chart.js';
import type { KelChart } from '../src/elements/chart/kel-chart.js';
import { loadECharts } from '../src/elements/chart/load-echarts.js';
import { benchSeries, heapAfterDrawing } from './chart-sample.js';
import { frame } from './render-to-idle.js';

async function makeChart(): Promise<number> {
  const start = performance.now();
  const element = document.createElement('kel-chart') as KelChart;
  element.style.cssText = 'width:800px;--kel-chart-padding:0;--kel-chart-min-height:480px';
  element.xAxis = { type: 'category' };
  element.series = benchSeries();
  document.body.append(element);
  // Drawing ends inside `setOption` (the library paints at once without animation), so the
  // chart's existence marks it; the frame after lets the page paint.
  while (!element.chart) await frame();
  await frame();
  const milliseconds = performance.now() - start;
  heapAfterDrawing();
  return milliseconds;
}

window.renderCase = async () => {
  await loadECharts();
  return makeChart();
};
