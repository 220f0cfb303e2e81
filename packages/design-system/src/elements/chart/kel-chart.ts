/*
 * Draws an ECharts chart inside a Lit element. Updates and returns to the page lead to one
 * asynchronous drawing method, which loads the library and makes the chart when there is none,
 * then hands the chart a complete new option record. The theme is registered while the chart is
 * being made, whereas the option record is built afresh at each drawing. Window resizes size the
 * existing chart directly and cause a redraw when the breakpoint changes. Leaving the page
 * disposes the chart, and coming back makes another.
 */
import type { EChartsType } from 'echarts/core';
import { html, LitElement, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { getCurrentBreakpoint, type BreakpointName } from '../../foundation/breakpoints.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import {
  breakpointEntry,
  buildChartTheme,
  CHART_THEME_NAME,
  chartDefaults,
  chartOptionRecord,
  chartResizeTarget,
  chartThemeSettings,
  DEFAULT_CHART_AXIS,
  DEFAULT_CHART_STYLE,
  DEFAULT_CHART_TEXT,
  undrawnSeriesKinds,
  type ChartAxis,
  type ChartDefaults,
  type ChartOptions,
  type ChartRecord,
  type ChartSeries,
  type ChartStyle,
  type ChartText,
} from './chart-rules.js';
import { kelChartStyles } from './kel-chart.styles.js';
import { loadECharts, type ChartLibrary } from './load-echarts.js';

export const KEL_CHART_TAG = 'kel-chart';

/**
 * A chart drawn by ECharts with the theme "kelvo", its options refined per breakpoint. The
 * library loads when the first chart is made. It emits no events and takes no focus.
 */
export class KelChart extends LitElement {
  static override styles = [baseStyles, kelChartStyles];

  /**
   * The defaults are copied for each element, so changing one element's settings object in place
   * does not reach the shared constants. The two nested ones below need a deep clone.
   */
  @property({ type: Object }) styleChart: ChartStyle = { ...DEFAULT_CHART_STYLE };
  @property({ type: Object }) text: ChartText = structuredClone(DEFAULT_CHART_TEXT);
  @property({ type: Object }) axis: ChartAxis = structuredClone(DEFAULT_CHART_AXIS);
  @property({ attribute: false }) xAxis?: ChartRecord | ChartRecord[];
  @property({ attribute: false }) yAxis?: ChartRecord | ChartRecord[];
  @property({ attribute: false }) grid?: ChartRecord | ChartRecord[];
  @property({ type: Boolean }) legend = false;
  @property({ type: Boolean }) tooltip = false;
  @property({ attribute: false }) series?: ChartSeries | ChartSeries[];
  @property({ attribute: false }) datasetChart?: ChartRecord;
  @property({ attribute: false }) gaugeSeries?: ChartSeries;
  @property({ type: Object }) options: ChartOptions = {};
  @property({ type: Object }) aria: ChartRecord = { enabled: false };

  /**
   * Reactive, so crossing a breakpoint causes an update and a redraw; a resize within one
   * breakpoint sets the same value and causes none.
   */
  @state() private breakpoint: BreakpointName = getCurrentBreakpoint();
  @query('.kel-chart') private base!: HTMLElement | null;

  // The settings' initial values; the rest are read from `options` at the first update.
  readonly #constructionDefaults: ChartDefaults = {
    defaultStyle: this.styleChart,
    defaultText: this.text,
    defaultAxis: this.axis,
  };
  /**
   * Filled once, by whichever of drawing or theme building comes first, and then kept, so options
   * set later do not move the defaults.
   */
  #defaults: ChartDefaults | undefined;
  #chart: EChartsType | null = null;
  /**
   * True while a load is awaited, so that updates in the meantime do not start a second chart.
   */
  #isMaking = false;
  /**
   * Keeps repeated failures to one log entry; a successful load resets it.
   */
  #hasLoggedLoadFailure = false;
  /**
   * Belongs to the element and not to the chart, so a chart made again after a move does not
   * repeat the warnings.
   */
  readonly #warnedKinds = new Set<string>();

  constructor() {
    super();
    new WindowResizeController(this, () => this.#onResize());
  }

  /** The chart, once it is made. */
  get chart(): EChartsType | null {
    return this.#chart;
  }

  /**
   * On the first connection nothing is rendered yet and hasUpdated is false, so the drawing is
   * left to the first update.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    // Moved in the page: it was disposed on leaving, so it is made again.
    if (this.hasUpdated && !this.#chart) void this.#draw();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    const chart = this.#chart;
    // Without this reset, a return to the page would find the disposed chart here and make no new
    // one.
    this.#chart = null;
    chart?.dispose();
  }

  /**
   * Lit calls this after rendering, so the container that the chart needs already exists.
   */
  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    void this.#draw();
  }

  #onResize(): void {
    this.breakpoint = getCurrentBreakpoint();
    // The size is applied at once with the new breakpoint, while the matching option record
    // follows with the update. An entry of height 200 and width 300 gives exactly that size, and
    // no entry gives "auto" for both.
    this.#chart?.resize(chartResizeTarget(this.options, this.breakpoint));
  }

  #entry() {
    return breakpointEntry(this.options, this.breakpoint);
  }

  /**
   * Collects the current properties, the fixed defaults and the breakpoint's entry; undefined
   * means there is nothing to draw.
   */
  #optionRecord(): ChartRecord | undefined {
    this.#defaults ??= chartDefaults(this.#constructionDefaults, this.options);
    return chartOptionRecord(
      {
        text: this.text,
        xAxis: this.xAxis,
        yAxis: this.yAxis,
        grid: this.grid,
        legend: this.legend,
        tooltip: this.tooltip,
        series: this.series,
        datasetChart: this.datasetChart,
        gaugeSeries: this.gaugeSeries,
        aria: this.aria,
      },
      this.#defaults,
      this.#entry(),
    );
  }

  async #draw(): Promise<void> {
    if (!this.#chart) {
      // Nothing is lost by returning: the waiting call reads the properties after its await, so it
      // draws the latest values.
      if (this.#isMaking) return;
      this.#isMaking = true;
      let library: ChartLibrary;
      try {
        library = await loadECharts();
      } catch (error) {
        if (!this.#hasLoggedLoadFailure)
          console.error('kel-chart: the charting library could not be loaded:', error);
        this.#hasLoggedLoadFailure = true;
        return;
      } finally {
        // Runs on failure too, before the return above takes effect, so the next update can try
        // the load again.
        this.#isMaking = false;
      }
      this.#hasLoggedLoadFailure = false;
      const base = this.base;
      // The element may have left the page during the await, and a chart made then would have no
      // disconnect left to dispose it.
      if (!this.isConnected || !base || this.#chart) return;
      this.#defaults ??= chartDefaults(this.#constructionDefaults, this.options);
      const { style, text, axis } = chartThemeSettings(
        this.#defaults,
        { styleChart: this.styleChart, text: this.text, axis: this.axis },
        this.#entry(),
      );
      // Has to come before init, which looks the theme up by name. All charts share that name, so
      // each registers its own settings right before it is made, with no await in between.
      buildChartTheme(library, style, text, axis);
      this.#chart = library.getInstanceByDom(base) ?? library.init(base, CHART_THEME_NAME);
    }
    this.#setOption(this.#chart);
  }

  #setOption(chart: EChartsType): void {
    const record = this.#optionRecord();
    if (!record) {
      // Wipes what an earlier record drew but keeps the instance for the next update.
      chart.clear();
      return;
    }
    // Warns about these kinds but still passes the whole record on, so the other series are drawn.
    for (const kind of undrawnSeriesKinds(record)) {
      if (this.#warnedKinds.has(kind)) continue;
      this.#warnedKinds.add(kind);
      console.warn(`kel-chart: series of type "${kind}" are not drawn`);
    }
    // Each record replaces the last: series, axes or a grid it lacks must not stay drawn.
    chart.setOption(record, { notMerge: true });
  }

  protected override render() {
    return html`<div part="base" class="kel-chart" role="figure"></div>`;
  }
}

/**
 * Gives the tag its element type in calls such as document.createElement and querySelector.
 */
declare global {
  interface HTMLElementTagNameMap {
    [KEL_CHART_TAG]: KelChart;
  }
}

registerElement(KEL_CHART_TAG, KelChart);
