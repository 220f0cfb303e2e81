/*
 * Pins down the chart rules as plain functions, with no chart drawn: theme texts and their
 * conversion back, the merge order of settings, the keys of the option record for each kind of
 * input, and the size used on resize. The theme library is replaced by a mock that records its
 * registration. Most cases start from the shared default style, text and axis, so an expected
 * value that a case does not set itself comes from those defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  breakpointEntry,
  buildChartTheme,
  chartDefaults,
  chartOptionRecord,
  chartPalette,
  chartResizeTarget,
  chartThemeRecord,
  chartThemeSettings,
  DEFAULT_CHART_AXIS,
  DEFAULT_CHART_STYLE,
  DEFAULT_CHART_TEXT,
  normaliseChartTheme,
  undrawnSeriesKinds,
  type ChartDefaults,
  type ChartInputs,
  type ChartRecord,
} from './chart-rules.js';

const DEFAULTS: ChartDefaults = {
  defaultStyle: DEFAULT_CHART_STYLE,
  defaultText: DEFAULT_CHART_TEXT,
  defaultAxis: DEFAULT_CHART_AXIS,
};

// 16 hues of 4 shades give 64 colours. The default shade repeats the 500 one, so entries 1 and 3
// are equal, and index 63 is the default shade of the last hue.
describe('the palette', () => {
  it('has 64 colours, steel first in the order 300, 500, 700, default', () => {
    expect(chartPalette).toHaveLength(64);
    expect(chartPalette.slice(0, 4)).toEqual([
      'rgb(233, 236, 239)',
      'rgb(173, 181, 189)',
      'rgb(73, 80, 87)',
      'rgb(173, 181, 189)',
    ]);
    expect(chartPalette.slice(4, 8)).toEqual([
      'rgb(250, 224, 209)',
      'rgb(234, 130, 67)',
      'rgb(147, 65, 16)',
      'rgb(234, 130, 67)',
    ]);
    expect(chartPalette[63]).toBe('rgb(234, 67, 67)');
  });
});

describe('the theme normaliser', () => {
  // The key matters as much as the value: "yes" under "show" becomes false, while other texts stay
  // unless they read "true" or "false". The number 1 under "show" stays 1, because only texts are
  // converted.
  it.each([
    ['"yes" under "show"', { title: { show: 'yes' } }, { title: { show: false } }],
    ['"true" under "show"', { title: { show: 'true' } }, { title: { show: true } }],
    ['"false" under any key', { bar: { smooth: 'false' } }, { bar: { smooth: false } }],
    ['"true" under any key', { a: { b: { c: 'true' } } }, { a: { b: { c: true } } }],
    [
      'other texts stay',
      { title: { text: 'Sales', fontSize: '24' } },
      { title: { text: 'Sales', fontSize: '24' } },
    ],
    ['numbers stay', { a: { show: 1, width: 3 } }, { a: { show: 1, width: 3 } }],
    ['lists are walked', { color: ['true', 'rgb(1, 2, 3)'] }, { color: [true, 'rgb(1, 2, 3)'] }],
  ])('%s', (_, theme, expected) => {
    expect(normaliseChartTheme(theme, DEFAULT_CHART_STYLE)).toEqual(expected);
  });

  it('sets the line width and the symbol sizes as numbers again', () => {
    // Given as texts on purpose: the record holds "3" and "7", and the normaliser has to hand back
    // the numbers 3 and 7.
    const style = { ...DEFAULT_CHART_STYLE, lineWidth: '3', symbolSize: '7' };
    const theme = normaliseChartTheme(chartThemeRecord(style, DEFAULT_CHART_TEXT, DEFAULT_CHART_AXIS), style);
    expect(theme['line']).toMatchObject({ lineStyle: { width: 3 }, symbolSize: 7, smooth: false });
    expect(theme['radar']).toMatchObject({ symbolSize: 7 });
    expect(theme['graph']).toMatchObject({ symbolSize: 7 });
  });
});

describe('the theme', () => {
  it('registers the normalised record as "kelvo" and returns the handle', () => {
    const library = { registerTheme: vi.fn() };
    // "yes" shows that the registered theme is the normalised one: the raw record would hold the
    // text, the normalised one holds false.
    const text = { ...DEFAULT_CHART_TEXT, show: 'yes', text: 'Sales' };
    // The same library object comes back, so a caller can go on using the returned handle.
    expect(
      buildChartTheme(
        library,
        { ...DEFAULT_CHART_STYLE, backgroundColor: 'rgb(1, 2, 3)' },
        text,
        DEFAULT_CHART_AXIS,
      ),
    ).toBe(library);
    expect(library.registerTheme).toHaveBeenCalledTimes(1);
    const [name, theme] = library.registerTheme.mock.calls[0] as [string, ChartRecord];
    expect(name).toBe('kelvo');
    // The line width is a number again, while the border width and the title's font size stay
    // texts; the normaliser restores only the sizes it names.
    expect(theme).toMatchObject({
      backgroundColor: 'rgb(1, 2, 3)',
      color: chartPalette,
      title: { show: false, text: 'Sales', textStyle: { fontSize: '24', fontWeight: 'bold' } },
      line: { symbol: 'emptyCircle', lineStyle: { width: 2 }, itemStyle: { borderWidth: '2' } },
      categoryAxis: { splitLine: { show: true, lineStyle: { type: 'solid' } }, splitArea: { show: false } },
    });
    // The gauge entry replaces the common one whole, so the shared border must not show up in it.
    expect(theme['gauge']).not.toHaveProperty('itemStyle');
  });

  it('takes the split lines of category and value axes from their own settings', () => {
    // One switch is changed for the category axis and one for the value axis, so a mix-up between
    // the two would show in either expectation.
    const axis = { ...DEFAULT_CHART_AXIS, showCategoryAxis: false, typeValuesLines: 'dashed' };
    const theme = normaliseChartTheme(
      chartThemeRecord(DEFAULT_CHART_STYLE, DEFAULT_CHART_TEXT, axis),
      DEFAULT_CHART_STYLE,
    );
    expect(theme['categoryAxis']).toMatchObject({ splitLine: { show: false, lineStyle: { type: 'solid' } } });
    expect(theme['valueAxis']).toMatchObject({ splitLine: { show: true, lineStyle: { type: 'dashed' } } });
  });

  it('merges defaults, the properties and the entry for its settings', () => {
    const settings = chartThemeSettings(
      DEFAULTS,
      { styleChart: { lineWidth: 4 }, text: { textStyle: { color: 'red' } } },
      { style: { smooth: true }, axis: { axisColor: 'blue' } },
    );
    // `focus` comes from the defaults, `lineWidth` from the property and `smooth` from the entry:
    // one value from each source. The merge is deep, so a text style that sets only a colour keeps
    // its default font size and weight.
    expect(settings.style).toMatchObject({ lineWidth: 4, smooth: true, focus: 'self' });
    expect(settings.text.textStyle).toEqual({ color: 'red', fontSize: '24', fontWeight: 'bold' });
    expect(settings.axis).toMatchObject({ axisColor: 'blue', typeValuesLines: 'solid' });
  });
});

const line = { type: 'line', data: [1, 2] };
const pie = { type: 'pie', data: [{ value: 1, name: 'a' }] };
const COMMON = ['legend', 'tooltip', 'aria'];

describe('the option record', () => {
  // The first line or bar series brings in the axes, and other kinds drop axes and grid even when
  // given. A single series has a grid key without any grid input, because merged parts are
  // objects; a list gets one only from the input. A legend alone draws nothing.
  it.each<[string, ChartInputs, string[] | undefined]>([
    [
      'a list of line or bar series',
      { series: [line, { type: 'bar' }] },
      ['title', 'xAxis', 'yAxis', 'series', ...COMMON],
    ],
    [
      'a list of other series',
      { series: [pie], xAxis: { type: 'category' } },
      ['title', 'series', ...COMMON],
    ],
    [
      'one line or bar series',
      { series: { type: 'bar' } },
      ['title', 'xAxis', 'yAxis', 'grid', 'series', ...COMMON],
    ],
    ['one other series', { series: pie, grid: { top: 1 } }, ['title', 'series', ...COMMON]],
    ['a dataset only', { datasetChart: { source: [] } }, ['title', 'xAxis', 'yAxis', 'dataset', ...COMMON]],
    ['a gauge series', { gaugeSeries: { type: 'gauge' } }, ['title', 'series', ...COMMON]],
    ['nothing', { legend: true }, undefined],
  ])('%s', (_, inputs, keys) => {
    const record = chartOptionRecord(inputs, DEFAULTS, {});
    // Both sides are sorted, so only the set of keys counts. For the last row both sides are
    // undefined.
    expect(record && Object.keys(record).sort()).toEqual(keys?.sort());
  });

  it('carries the dataset with the series, and legend, tooltip and aria as given', () => {
    const record = chartOptionRecord(
      { series: line, datasetChart: { source: [[1]] }, legend: true, aria: { enabled: true } },
      DEFAULTS,
      {},
    );
    expect(record).toMatchObject({
      dataset: { source: [[1]] },
      legend: { show: true },
      tooltip: { show: false },
      aria: { enabled: true },
      series: line,
    });
    // A single series is shallow-copied, so later changes to the record's top level do not reach
    // the caller's object.
    expect(record?.['series']).not.toBe(line);
  });

  it('puts an empty object in place of a missing axis for a list of line series', () => {
    // A list of series takes its axes straight from the inputs, without defaults or entry, and an
    // absent grid leaves no key behind.
    const record = chartOptionRecord({ series: [line], yAxis: { type: 'value' } }, DEFAULTS, {});
    expect(record).toMatchObject({ xAxis: {}, yAxis: { type: 'value' } });
    expect(record).not.toHaveProperty('grid');
  });

  it('merges a y axis given for one breakpoint over the y defaults, never the x ones', () => {
    const defaults = {
      ...DEFAULTS,
      defaultXAxis: { type: 'category', name: 'x' },
      defaultYAxis: { type: 'value' },
    };
    // The entry holds only a y axis, so the x axis must come out exactly as its default.
    const record = chartOptionRecord({ series: line }, defaults, { yAxis: { name: 'y' } });
    expect(record).toMatchObject({
      xAxis: { type: 'category', name: 'x' },
      yAxis: { type: 'value', name: 'y' },
    });
  });

  it('uses a grid or x axis given as a list unchanged', () => {
    const grid = [{ top: 1 }, { top: 2 }];
    const xAxis = [{ type: 'category' }, { type: 'category', gridIndex: 1 }];
    // The default `left: 4` and the entry's `left: 5` are both ignored: a list is passed through
    // as the same object, which `toBe` checks.
    const record = chartOptionRecord(
      { series: line, grid, xAxis },
      { ...DEFAULTS, defaultGrid: { left: 4 } },
      { grid: { left: 5 } },
    );
    expect(record?.['grid']).toBe(grid);
    expect(record?.['xAxis']).toBe(xAxis);
  });

  it('lets a later list replace a default one whole', () => {
    // Merging index by index would give a, 2, 3; the expected result is just a.
    const record = chartOptionRecord(
      { series: line, xAxis: { data: ['a'] } },
      { ...DEFAULTS, defaultXAxis: { data: ['1', '2', '3'] } },
      {},
    );
    expect(record?.['xAxis']).toEqual({ data: ['a'] });
  });

  it('merges the title from the defaults, the text and the entry', () => {
    // `left` comes from the defaults, `text` and `show` from the property, and `subtext` from the
    // entry.
    const record = chartOptionRecord({ series: pie, text: { text: 'Own', show: true } }, DEFAULTS, {
      text: { subtext: 'Narrow' },
    });
    expect(record?.['title']).toMatchObject({ text: 'Own', subtext: 'Narrow', show: true, left: 'center' });
  });
});

describe('the defaults', () => {
  it('come from the property, else from the same key of options', () => {
    const fromOptions = { type: 'category' };
    // The property wins as a whole: `lineWidth` 1 is kept, and the 9 under `options` is not merged
    // in. Keys found in neither place are absent from the result.
    expect(
      chartDefaults(
        { defaultStyle: { lineWidth: 1 } },
        { defaultStyle: { lineWidth: 9 }, defaultXAxis: fromOptions },
      ),
    ).toEqual({ defaultStyle: { lineWidth: 1 }, defaultXAxis: fromOptions });
    expect(chartDefaults({}, undefined)).toEqual({});
  });
});

describe('the breakpoint entry', () => {
  it('is the entry of the current breakpoint, carried to wider ones, else empty', () => {
    // The "sm" entry also serves "md", but "xs" is narrower than the first entry and gets an empty
    // one.
    const options = { breakpoints: { sm: { text: { text: 'Small' } }, xl: { style: { lineWidth: 5 } } } };
    expect(breakpointEntry(options, 'xs')).toEqual({});
    expect(breakpointEntry(options, 'md')).toEqual({ text: { text: 'Small' } });
    expect(breakpointEntry(options, 'xl')).toMatchObject({ style: { lineWidth: 5 } });
    expect(breakpointEntry(undefined, 'lg')).toEqual({});
  });
});

describe('the resize target', () => {
  // Both lengths are needed, otherwise both become "auto". The "md" entry does not count for "lg"
  // here: unlike the breakpoint entry, the resize size is not carried to wider windows.
  it.each([
    [
      'an entry with height and width',
      { lg: { style: { height: 300, width: '500' } } },
      { height: 300, width: 500 },
    ],
    ['an entry with height only', { lg: { style: { height: 300 } } }, { height: 'auto', width: 'auto' }],
    [
      'an entry of another breakpoint',
      { md: { style: { height: 300, width: 500 } } },
      { height: 'auto', width: 'auto' },
    ],
    ['no entries', undefined, { height: 'auto', width: 'auto' }],
  ])('%s', (_, breakpoints, expected) => {
    expect(chartResizeTarget(breakpoints ? { breakpoints } : {}, 'lg')).toEqual(expected);
  });
});

describe('the kinds that are not drawn', () => {
  // Covers a list with a repeated kind, single series and no record at all. Kinds come out once,
  // in order of first appearance.
  it.each([
    [{ series: [line, { type: 'map' }, { type: 'map' }, { type: 'geo' }] }, ['map', 'geo']],
    [{ series: pie }, []],
    [{ series: { type: 'heatmap' } }, ['heatmap']],
    [undefined, []],
  ])('%j', (record, kinds) => {
    expect(undrawnSeriesKinds(record)).toEqual(kinds);
  });
});
