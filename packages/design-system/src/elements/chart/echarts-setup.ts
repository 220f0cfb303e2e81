// Loaded only through load-echarts.ts: the charting library with the kinds the theme names.
import {
  BarChart,
  BoxplotChart,
  CandlestickChart,
  FunnelChart,
  GaugeChart,
  GraphChart,
  LineChart,
  ParallelChart,
  PieChart,
  RadarChart,
  SankeyChart,
  ScatterChart,
} from 'echarts/charts';
import {
  AriaComponent,
  DatasetComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// The core build of ECharts carries no chart kinds, components or renderer of its own, so whatever
// an option record uses has to be registered here before the first chart is made. A series of type
// "map", for one, has no entry here.
echarts.use([
  LineChart,
  BarChart,
  PieChart,
  ScatterChart,
  RadarChart,
  BoxplotChart,
  ParallelChart,
  SankeyChart,
  FunnelChart,
  GaugeChart,
  CandlestickChart,
  GraphChart,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  GridComponent,
  DatasetComponent,
  AriaComponent,
  CanvasRenderer,
]);

export { echarts };
