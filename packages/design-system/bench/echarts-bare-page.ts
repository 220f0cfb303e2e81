// Page side of the chart benchmark's reference: ECharts' bare chart in an 800 × 480 px container
// in a shadow root, with the same "kelvo" theme and option record as the element's.
import {
  breakpointEntry,
  buildChartTheme,
  chartOptionRecord,
  chartThemeSettings,
} from '../src/elements/chart/chart-rules.js';
import {
  DEFAULT_CHART_AXIS,
  DEFAULT_CHART_STYLE,
  DEFAULT_CHART_TEXT,
} from '../src/elements/chart/chart-rules.js';
import { loadECharts, type ChartLibrary } from '../src/elements/chart/load-echarts.js';
import { benchSeries, heapAfterDrawing } from './chart-sample.js';
import { frame } from './render-to-idle.js';

async function makeChart(library: ChartLibrary): Promise<number> {
  // Timing starts before the host exists, so theme building and option merging count towards the
  // result.
  const start = performance.now();
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  const container = document.createElement('div');
  container.style.cssText = 'width:800px;height:480px';
  root.append(container);
  // Attached before init, since ECharts measures its container then and a detached one has no
  // size.
  document.body.append(host);
  const defaults = {
    defaultStyle: DEFAULT_CHART_STYLE,
    defaultText: DEFAULT_CHART_TEXT,
    defaultAxis: DEFAULT_CHART_AXIS,
  };
  const { style, text, axis } = chartThemeSettings(defaults, {}, {});
  // Must come before init, which looks the theme up by its name.
  buildChartTheme(library, style, text, axis);
  const chart = library.init(container, 'kelvo');
  const record = chartOptionRecord(
    { xAxis: { type: 'category' }, series: benchSeries(), aria: { enabled: false } },
    defaults,
    breakpointEntry({}, 'xl'),
  );
  chart.setOption(record!, { notMerge: true });
  // The series has animation off, so setOption draws at once; the awaited frame lets the page
  // paint before the clock stops.
  await frame();
  const milliseconds = performance.now() - start;
  // Read after the time is taken, so it adds nothing to the measurement.
  heapAfterDrawing();
  return milliseconds;
}

// The library finishes loading before makeChart is called, which keeps loading out of the timing.
window.renderCase = async () => makeChart(await loadECharts());
