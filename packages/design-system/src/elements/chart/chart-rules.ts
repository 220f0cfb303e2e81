/*
 * Turns a chart element's inputs into the two records the charting library takes: a theme and an
 * option record. For the theme, defaults, properties and the breakpoint's entry are merged,
 * written out as a record of texts, converted back to booleans and numbers, and registered. The
 * option record starts from the same kind of merge, but which parts it contains depends on the
 * kind of series or dataset. The remaining rules pick the entry for a breakpoint, the size after a
 * window resize and the series kinds that cannot be drawn. Nothing is stored between calls; the
 * order of theme steps is kept by `buildChartTheme`.
 */
import type { BreakpointName } from '../../foundation/breakpoints.js';
import { deepMerge } from '../../foundation/deep-merge.js';
import { resolveBreakpointOptions } from '../layout-helpers/resolve-breakpoint-options.js';

/** The theme name every chart is created with. */
export const CHART_THEME_NAME = 'kelvo';

export type ChartRecord = Record<string, unknown>;

/** A series as the charting library takes it; `type` picks its kind. */
export interface ChartSeries extends ChartRecord {
  type?: string;
}

export interface ChartStyle extends ChartRecord {
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: string | number;
  lineWidth?: string | number;
  showLineChartArea?: boolean;
  smooth?: boolean;
  symbolSize?: string | number;
  lineColor?: string;
  lineFocusColor?: string;
  areaColor?: string;
  focus?: string;
  focusAreaColor?: string;
  /**
   * Height and width take no part in the theme; they are read from a breakpoint's entry to size
   * the chart on a window resize.
   */
  height?: string | number;
  width?: string | number;
}

export interface ChartTextStyle extends ChartRecord {
  color?: string;
  fontSize?: string | number;
  fontWeight?: string;
}

export interface ChartText extends ChartRecord {
  text?: string;
  subtext?: string;
  textStyle?: ChartTextStyle;
  subtextStyle?: ChartTextStyle;
  left?: string;
  top?: string;
  /**
   * As a text, only "true" shows the title; another text such as "yes" counts as false after
   * normalising.
   */
  show?: boolean | string;
}

export interface ChartAxis extends ChartRecord {
  data?: unknown[];
  type?: string;
  typeCategoryLines?: string;
  typeValuesLines?: string;
  axisColor?: string;
  /**
   * Used for the axis labels only when `axisLabel` has no colour of its own.
   */
  axisColorLabel?: string;
  boundaryGap?: boolean;
  /**
   * Switches the split lines of the category axis, not the axis itself: its line, ticks and labels
   * stay on in the theme.
   */
  showCategoryAxis?: boolean | string;
  /**
   * Governs the split lines of the value, log and time axes together.
   */
  showValuesAxis?: boolean | string;
  axisLabel?: ChartTextStyle;
}

/** What one breakpoint refines. */
export interface ChartBreakpointEntry {
  style?: ChartStyle;
  text?: ChartText;
  axis?: ChartAxis;
  /**
   * An entry given as a list is ignored when the parts are merged; only an object refines the
   * axis. The same holds for the y axis and the grid.
   */
  xAxis?: ChartRecord | ChartRecord[];
  yAxis?: ChartRecord | ChartRecord[];
  grid?: ChartRecord | ChartRecord[];
}

/** `options`: the per-breakpoint entries and, optionally, the element's defaults by name. */
export interface ChartOptions extends ChartRecord {
  breakpoints?: Partial<Record<BreakpointName, ChartBreakpointEntry>>;
}

/**
 * `chartDefaults` fills this from the element's properties and `options`. The merges below read
 * the style, text, axis and grid parts; the series and dataset defaults are only collected here.
 */
export interface ChartDefaults {
  defaultStyle?: ChartStyle;
  defaultText?: ChartText;
  defaultAxis?: ChartAxis;
  defaultXAxis?: ChartRecord | ChartRecord[];
  defaultYAxis?: ChartRecord | ChartRecord[];
  defaultGrid?: ChartRecord | ChartRecord[];
  defaultSeries?: ChartSeries | ChartSeries[];
  defaultGaugeSeries?: ChartSeries;
  defaultDatasetChart?: ChartRecord;
}

/**
 * Together with the text and axis defaults this gives the theme a value for the settings it
 * copies. `chartThemeRecord` has no fallback for most of them, so removing one here can put the
 * text "undefined" into the theme.
 */
export const DEFAULT_CHART_STYLE: ChartStyle = {
  textColor: 'rgb(34,34,34)',
  backgroundColor: 'rgba(0,0,0,0)',
  borderColor: 'rgb(34,34,34)',
  borderWidth: '2',
  lineWidth: 2,
  showLineChartArea: false,
  smooth: false,
  symbolSize: 2,
  lineColor: 'rgb(34,34,34)',
  lineFocusColor: 'rgb(34,34,34)',
  areaColor: 'rgba(0,0,0,0)',
  focus: 'self',
  focusAreaColor: 'rgb(34,34,34)',
};

export const DEFAULT_CHART_TEXT: ChartText = {
  text: 'Title',
  subtext: 'Subtext',
  textStyle: { color: 'rgb(34,34,34)', fontSize: '24', fontWeight: 'bold' },
  left: 'center',
  top: 'top',
  subtextStyle: { color: 'rgb(34,34,34)', fontSize: '14', fontWeight: 'normal' },
  show: false,
};

export const DEFAULT_CHART_AXIS: ChartAxis = {
  data: [],
  type: 'value',
  typeCategoryLines: 'solid',
  typeValuesLines: 'solid',
  axisColor: 'rgba(173, 181, 189)',
  axisColorLabel: 'rgba(73, 80, 87)',
  boundaryGap: false,
  showCategoryAxis: true,
  showValuesAxis: true,
  axisLabel: { color: 'rgba(73, 80, 87)', fontWeight: 'normal', fontSize: 16 },
};

/**
 * The order is fixed: 300, 500, 700, default. The palette is read by position, so swapping shades
 * would change the colours of existing charts.
 */
type Shades = readonly [string, string, string, string];

/** 16 hues, each with its shades 300, 500, 700 and default as red, green, blue. */
export const CHART_PALETTE_HUES: readonly (readonly [string, Shades])[] = [
  ['steel', ['233, 236, 239', '173, 181, 189', '73, 80, 87', '173, 181, 189']],
  ['coral', ['250, 224, 209', '234, 130, 67', '147, 65, 16', '234, 130, 67']],
  ['sand', ['250, 232, 209', '234, 161, 67', '147, 90, 16', '234, 161, 67']],
  ['gold', ['250, 240, 209', '234, 192, 67', '147, 114, 16', '234, 192, 67']],
  ['lime', ['245, 250, 209', '213, 234, 67', '94, 106, 12', '213, 234, 67']],
  ['pear', ['230, 250, 209', '150, 234, 67', '59, 106, 12', '150, 234, 67']],
  ['mint', ['214, 250, 209', '88, 234, 67', '23, 106, 12', '88, 234, 67']],
  ['teal', ['209, 250, 235', '67, 234, 171', '12, 106, 70', '67, 234, 171']],
  ['cyan', ['209, 250, 250', '67, 234, 234', '12, 106, 106', '67, 234, 234']],
  ['sky', ['209, 235, 250', '67, 171, 234', '16, 98, 147', '67, 171, 234']],
  ['indigo', ['209, 219, 250', '67, 109, 234', '16, 49, 147', '67, 109, 234']],
  ['violet', ['214, 209, 250', '124, 108, 239', '33, 16, 147', '124, 108, 239']],
  ['purple', ['229, 209, 250', '173, 108, 239', '82, 16, 147', '173, 108, 239']],
  ['orchid', ['245, 209, 250', '213, 67, 234', '131, 16, 147', '213, 67, 234']],
  ['magenta', ['250, 209, 232', '234, 67, 161', '147, 16, 89', '234, 67, 161']],
  ['ruby', ['250, 209, 209', '234, 67, 67', '147, 16, 16', '234, 67, 67']],
];

/** The theme's 64 colours, hue by hue, each hue's shades 300, 500, 700, default. */
export const chartPalette: readonly string[] = CHART_PALETTE_HUES.flatMap(([, shades]) =>
  shades.map((triple) => `rgb(${triple})`),
);

/** The series kinds the theme styles; map and geo need map data that is not shipped. */
export const THEMED_SERIES_KINDS = [
  'line',
  'radar',
  'bar',
  'pie',
  'scatter',
  'boxplot',
  'parallel',
  'sankey',
  'funnel',
  'gauge',
  'candlestick',
  'graph',
  'map',
  'geo',
] as const;

/** The series kinds the loaded library can draw. */
export const DRAWN_SERIES_KINDS: ReadonlySet<string> = new Set(
  THEMED_SERIES_KINDS.filter((kind) => kind !== 'map' && kind !== 'geo'),
);

/**
 * A missing setting becomes the text "undefined" rather than an absent key, so settings should be
 * merged with the defaults before they get here.
 */
const text = (value: unknown): string => String(value);

/**
 * Builds the theme of one axis kind. `isCategory` picks which switch and line type the split lines
 * follow, and only the category axis can show split areas, governed by `showLineChartArea`.
 * Booleans are written as texts here and become booleans again in `normaliseChartTheme`.
 */
function axisTheme(axis: ChartAxis, style: ChartStyle, isCategory: boolean): ChartRecord {
  // The label colour falls back to `axisColorLabel`, but font size and weight have no fallback.
  const label = axis.axisLabel ?? {};
  return {
    axisLine: { show: 'true', lineStyle: { color: text(axis.axisColor) } },
    axisTick: { show: 'true', lineStyle: { color: text(axis.axisColor) } },
    axisLabel: {
      show: 'true',
      color: text(label.color ?? axis.axisColorLabel),
      fontSize: text(label.fontSize),
      fontWeight: text(label.fontWeight),
    },
    splitLine: {
      show: text(isCategory ? axis.showCategoryAxis : axis.showValuesAxis),
      lineStyle: {
        color: [text(axis.axisColor)],
        type: text(isCategory ? axis.typeCategoryLines : axis.typeValuesLines),
      },
    },
    splitArea: {
      show: isCategory ? text(style.showLineChartArea) : 'false',
      areaStyle: { color: ['rgba(250,250,250,0.05)', 'rgba(200,200,200,0.02)'] },
    },
  };
}

/** The theme record before normalising: every value copied from the settings is a text. */
export function chartThemeRecord(style: ChartStyle, title: ChartText, axis: ChartAxis): ChartRecord {
  const border = { borderWidth: text(style.borderWidth), borderColor: text(style.borderColor) };
  // Shared between the kinds by reference, as the spreads below copy only the top level.
  // Normalising rebuilds the nested objects, so later writes to one kind do not reach another.
  const emphasis = {
    focus: text(style.focus),
    lineStyle: { color: text(style.lineFocusColor) },
    areaStyle: { color: text(style.focusAreaColor) },
  };
  const kinds: ChartRecord = {};
  // Gives each kind the common look first. The assignments after the loop depend on it: line,
  // gauge and candlestick replace their entry whole, while radar and graph extend it, so they have
  // to run after the loop.
  for (const kind of THEMED_SERIES_KINDS) {
    kinds[kind] = {
      itemStyle: { ...border },
      lineStyle: { width: text(style.lineWidth) },
      emphasis: { ...emphasis, itemStyle: { ...border } },
    };
  }
  // Replaces the common entry, so its emphasis has no border; the symbol size and width are texts
  // here and are set as numbers by the normaliser.
  kinds['line'] = {
    itemStyle: { ...border },
    lineStyle: { width: text(style.lineWidth) },
    symbolSize: text(style.symbolSize),
    symbol: 'emptyCircle',
    smooth: text(style.smooth),
    areaStyle: { color: text(style.areaColor) },
    emphasis,
  };
  for (const kind of ['radar', 'graph']) {
    kinds[kind] = {
      ...(kinds[kind] as ChartRecord),
      symbolSize: text(style.symbolSize),
      symbol: 'emptyCircle',
    };
  }
  // Written without `itemStyle`, so the style's border settings do not reach the gauge.
  kinds['gauge'] = { lineStyle: { width: text(style.lineWidth) }, emphasis: { focus: text(style.focus) } };
  // The colours are fixed apart from the first, which is the second palette entry, rgb(173, 181,
  // 189); of the style only the line width has an effect here.
  kinds['candlestick'] = {
    itemStyle: {
      color: chartPalette[1],
      color0: 'rgba(238,10,10,0)',
      borderColor: '#d680bc',
      borderColor0: '#8fd3e8',
    },
    lineStyle: { width: text(style.lineWidth) },
  };
  // Title and subtitle use their own colour if they have one, else the style's `textColor`.
  const textStyle = title.textStyle ?? {};
  const subtextStyle = title.subtextStyle ?? {};
  // The series kinds are spread to the top level, next to `title` and the axes, because the theme
  // is keyed directly by kind. The palette is copied, so the shared constant is not handed to the
  // library.
  return {
    aria: { show: 'true' },
    color: [...chartPalette],
    backgroundColor: text(style.backgroundColor),
    textStyle: {},
    title: {
      show: text(title.show),
      text: text(title.text),
      subtext: text(title.subtext),
      left: text(title.left),
      top: text(title.top),
      textStyle: {
        color: text(textStyle.color ?? style.textColor),
        fontSize: text(textStyle.fontSize),
        fontWeight: text(textStyle.fontWeight),
      },
      subtextStyle: {
        color: text(subtextStyle.color ?? style.textColor),
        fontSize: text(subtextStyle.fontSize),
        fontWeight: text(subtextStyle.fontWeight),
      },
    },
    ...kinds,
    categoryAxis: axisTheme(axis, style, true),
    valueAxis: axisTheme(axis, style, false),
    logAxis: axisTheme(axis, style, false),
    timeAxis: axisTheme(axis, style, false),
    toolbox: {
      iconStyle: { borderColor: 'rgba(38,37,39,1)' },
      emphasis: { iconStyle: { borderColor: 'rgba(38,37,39,1)' } },
    },
    legend: { textStyle: { color: 'rgba(38,37,39,1)' } },
    tooltip: {
      axisPointer: { lineStyle: { color: '#cccccc', width: 1 }, crossStyle: { color: '#cccccc', width: 1 } },
    },
    timeline: {
      lineStyle: { color: '#8fd3e8', width: 1 },
      itemStyle: { color: '#8fd3e8', borderWidth: 1 },
      controlStyle: { color: '#8fd3e8', borderColor: '#8fd3e8', borderWidth: 0.5 },
      checkpointStyle: { color: '#8fd3e8', borderColor: '#8a7ca8' },
      label: { color: '#8fd3e8' },
    },
    dataZoom: {
      backgroundColor: 'rgba(255,255,255,0)',
      dataBackgroundColor: 'rgba(222,222,222,1)',
      fillerColor: 'rgba(114,230,212,0.25)',
      handleColor: '#cccccc',
      handleSize: '100%',
      textStyle: { color: '#999999' },
    },
    markPoint: { label: { color: '#eeeeee' }, emphasis: { label: { color: '#eeeeee' } } },
  };
}

function normaliseValue(value: unknown, key: string): unknown {
  // List items keep the key of their list, so texts in a list under "show" follow the "show" rule
  // too.
  if (Array.isArray(value)) return value.map((item) => normaliseValue(item, key));
  if (typeof value === 'object' && value !== null) {
    const record: ChartRecord = {};
    for (const [inner, innerValue] of Object.entries(value))
      record[inner] = normaliseValue(innerValue, inner);
    return record;
  }
  // Numbers, booleans, null and undefined pass through unchanged, even under "show": 1 stays 1.
  if (typeof value !== 'string') return value;
  // Under "show" the text "yes" gives false, while under another key it stays "yes".
  if (key === 'show' || value === 'true' || value === 'false') return value === 'true';
  return value;
}

/**
 * Turns the theme's texts back into booleans where the library wants them: every text under a
 * key "show" (true only for "true"), and every "true" or "false"; then the line's width and the
 * symbol sizes are numbers from the style again.
 */
export function normaliseChartTheme(theme: ChartRecord, style: ChartStyle): ChartRecord {
  // This builds new objects and lists all the way down, so the writes below leave the caller's
  // theme untouched.
  const normalised = normaliseValue(theme, '') as ChartRecord;
  const line = normalised['line'] as ChartRecord | undefined;
  // A theme without a line entry gets none added; small partial themes pass through as well.
  if (line) {
    // The width is read from the style rather than from the theme: a `lineWidth` of "3" gives the
    // number 3. The spread keeps the other line style keys.
    line['lineStyle'] = { ...(line['lineStyle'] as ChartRecord | undefined), width: Number(style.lineWidth) };
    line['symbolSize'] = Number(style.symbolSize);
  }
  for (const kind of ['radar', 'graph']) {
    const series = normalised[kind] as ChartRecord | undefined;
    if (series) series['symbolSize'] = Number(style.symbolSize);
  }
  return normalised;
}

/** The part of the charting library the theme needs. */
export interface ChartThemeRegistry {
  registerTheme(name: string, theme: object): void;
}

/** Builds the theme from these settings, normalises it and registers it as "kelvo". */
export function buildChartTheme<T extends ChartThemeRegistry>(
  library: T,
  style: ChartStyle,
  title: ChartText,
  axis: ChartAxis,
): T {
  // The order matters: the record holds texts such as "false", which is truthy in JavaScript, so
  // it has to be normalised before it is registered. The name must match the one charts are
  // created with.
  library.registerTheme(CHART_THEME_NAME, normaliseChartTheme(chartThemeRecord(style, title, axis), style));
  return library;
}

/** The current breakpoint's entry; a missing one, or missing parts, count as empty. */
export function breakpointEntry(
  options: ChartOptions | undefined,
  breakpoint: BreakpointName,
): ChartBreakpointEntry {
  // Entries carry over to wider breakpoints: with only "sm" given, "md" gets the "sm" entry and
  // "xs" gets an empty one.
  const resolved = resolveBreakpointOptions<ChartBreakpointEntry>({
    breakpoints: options?.breakpoints ?? {},
  });
  // Strips a nested `breakpoints` key, so the result holds only the parts an entry can refine.
  const { breakpoints: _entries, ...entry } = resolved[breakpoint] ?? {};
  return entry;
}

/** Each default from the property of that name, else from the same key of `options`. */
export function chartDefaults(given: ChartDefaults, options: ChartOptions | undefined): ChartDefaults {
  const defaults: ChartDefaults = {};
  for (const key of [
    'defaultStyle',
    'defaultText',
    'defaultAxis',
    'defaultXAxis',
    'defaultYAxis',
    'defaultGrid',
    'defaultSeries',
    'defaultGaugeSeries',
    'defaultDatasetChart',
  ] as const) {
    // The two sources are not merged: a property with `lineWidth` 1 wins whole over an option with
    // 9. Null counts as missing, like undefined.
    const value = given[key] ?? (options?.[key] as ChartDefaults[typeof key]);
    // A default found in neither place gets no key at all, so an empty input gives an empty
    // object.
    if (value !== undefined) (defaults as Record<string, unknown>)[key] = value;
  }
  return defaults;
}

/** The settings the theme is built from: defaults, then the properties, then the entry. */
export function chartThemeSettings(
  defaults: ChartDefaults,
  properties: { styleChart?: ChartStyle; text?: ChartText; axis?: ChartAxis },
  entry: ChartBreakpointEntry,
): { style: ChartStyle; text: ChartText; axis: ChartAxis } {
  // Later arguments win, key by key and in depth: a property that sets only the title's colour
  // keeps the default size "24" and weight "bold". Lists are replaced whole.
  return {
    style: deepMerge<ChartStyle>(defaults.defaultStyle, properties.styleChart, entry.style),
    text: deepMerge<ChartText>(defaults.defaultText, properties.text, entry.text),
    axis: deepMerge<ChartAxis>(defaults.defaultAxis, properties.axis, entry.axis),
  };
}

export interface ChartInputs {
  text?: ChartText;
  xAxis?: ChartRecord | ChartRecord[];
  yAxis?: ChartRecord | ChartRecord[];
  grid?: ChartRecord | ChartRecord[];
  legend?: boolean;
  tooltip?: boolean;
  /**
   * Takes precedence over `datasetChart` and `gaugeSeries` in choosing the record's shape; a
   * dataset is still carried along with the series.
   */
  series?: ChartSeries | ChartSeries[];
  datasetChart?: ChartRecord;
  /**
   * Used only when there is neither a series nor a dataset.
   */
  gaugeSeries?: ChartSeries;
  aria?: ChartRecord;
}

function mergedPart(
  fallback: ChartRecord | ChartRecord[] | undefined,
  own: ChartRecord | ChartRecord[] | undefined,
  entry: ChartRecord | ChartRecord[] | undefined,
): ChartRecord | ChartRecord[] {
  // A list stands for several axes or grids, which a single object cannot be matched with, so it
  // is returned as the same object and both default and entry are ignored.
  if (Array.isArray(own)) return own;
  // A default or entry given as a list is skipped for the same reason. With a default of left 4,
  // an entry of left 5 and no own value, the result has left 5.
  return deepMerge(
    Array.isArray(fallback) ? undefined : fallback,
    own,
    Array.isArray(entry) ? undefined : entry,
  );
}

/**
 * An undefined series, as from an empty list, is not an axis kind, so an empty list gets a record
 * without axes.
 */
const isAxisKind = (series: ChartSeries | undefined): boolean =>
  series?.type === 'line' || series?.type === 'bar';

function withoutUndefined(record: ChartRecord): ChartRecord {
  // Only the top level is filtered, and only undefined: null, false and empty objects stay. This
  // lets the branches below name `dataset` and `grid` without leaving empty keys behind.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** The option record for the current entry, or undefined when there is nothing to draw. */
export function chartOptionRecord(
  inputs: ChartInputs,
  defaults: ChartDefaults,
  entry: ChartBreakpointEntry,
): ChartRecord | undefined {
  // Only the text, axis and grid defaults are read here. A default series or dataset has an effect
  // only if the caller has already put it into `inputs`.
  const title = deepMerge<ChartText>(defaults.defaultText, inputs.text, entry.text);
  const xAxis = mergedPart(defaults.defaultXAxis, inputs.xAxis, entry.xAxis);
  const yAxis = mergedPart(defaults.defaultYAxis, inputs.yAxis, entry.yAxis);
  const grid = mergedPart(defaults.defaultGrid, inputs.grid, entry.grid);
  // Legend and tooltip are written in each record, so a missing flag gives an explicit `show:
  // false`.
  const common = {
    legend: { show: Boolean(inputs.legend) },
    tooltip: { show: Boolean(inputs.tooltip) },
    aria: { ...inputs.aria },
  };
  const dataset = inputs.datasetChart ? { ...inputs.datasetChart } : undefined;
  const { series } = inputs;
  // The branches are tried in a fixed order: series list, single series, dataset alone, gauge.
  // Moving one changes which input wins when several are given.
  if (Array.isArray(series)) {
    // The first series decides for the whole list: a bar after a pie gets no axes. Axes and grid
    // are taken as given, without defaults or entry; a missing axis becomes an empty object, while
    // a missing grid is left out.
    if (isAxisKind(series[0]))
      return withoutUndefined({
        title,
        xAxis: inputs.xAxis ?? {},
        yAxis: inputs.yAxis ?? {},
        grid: inputs.grid,
        series,
        dataset,
        ...common,
      });
    return withoutUndefined({ title, series, dataset, ...common });
  }
  if (series) {
    // Here the merged axes and grid are used, so defaults and the breakpoint's entry take effect,
    // unlike for a list. The grid key is present even if no grid was given.
    if (isAxisKind(series))
      return withoutUndefined({ title, xAxis, yAxis, grid, series: { ...series }, dataset, ...common });
    return withoutUndefined({ title, series: { ...series }, dataset, ...common });
  }
  // A dataset without a series gets the merged axes, but a given grid is not passed on.
  if (dataset) return withoutUndefined({ title, xAxis, yAxis, dataset, ...common });
  if (inputs.gaugeSeries) return withoutUndefined({ title, series: inputs.gaugeSeries, ...common });
  // The title, legend or tooltip alone do not make a chart, so callers have to handle undefined.
  return undefined;
}

/** The kinds of the record's series that the loaded library cannot draw. */
export function undrawnSeriesKinds(record: ChartRecord | undefined): string[] {
  const series = record?.['series'];
  // Brings a list, a single series or nothing to one list, so the filter below has a single case
  // to handle.
  const list = Array.isArray(series) ? (series as ChartSeries[]) : series ? [series as ChartSeries] : [];
  // A series without a type counts as a line and is not reported. The set removes repeats and
  // keeps first appearance: map, map, geo gives map, geo.
  return [
    ...new Set(list.map((item) => item.type ?? 'line').filter((kind) => !DRAWN_SERIES_KINDS.has(kind))),
  ];
}

export type ChartSize = { height: number | 'auto'; width: number | 'auto' };

// The library takes pixels as numbers: "400" and "400px" give 400.
function pixels(length: string | number | undefined): number | undefined {
  // A missing length or a text such as "auto" parses to NaN and comes back as undefined; 0 is a
  // valid length and is kept.
  const value = typeof length === 'number' ? length : parseFloat(length ?? '');
  return Number.isFinite(value) ? value : undefined;
}

/** The size a window resize gives the chart: its entry's style height and width, else "auto". */
export function chartResizeTarget(options: ChartOptions | undefined, breakpoint: BreakpointName): ChartSize {
  // Reads exactly this breakpoint's entry, without carrying narrower ones over as
  // `breakpointEntry` does: an "md" size does not apply at "lg".
  const style = options?.breakpoints?.[breakpoint]?.style;
  const height = pixels(style?.height);
  const width = pixels(style?.width);
  // Both sides or none: a height of 300 without a width gives "auto" for both. The test is against
  // undefined, so 0 still counts as given.
  if (height !== undefined && width !== undefined) return { height, width };
  return { height: 'auto', width: 'auto' };
}
