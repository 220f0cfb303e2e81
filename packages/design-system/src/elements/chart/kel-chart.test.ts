/*
 * Drives the chart element through its life in the page against a mocked loader, so no real
 * charting library is loaded. The fake library hands out fake charts and records them, with the
 * order of theme and init calls, in two arrays that the tests share and that are emptied before
 * each test. A test places an element, waits until the load and the drawing are over, and then
 * reads what the fake chart was given. Some tests hold the load open or make it fail to reach the
 * states in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { place, resetPage, setWindowWidthEm, settle } from '../element-test-helpers.js';
import type { KelChart } from './kel-chart.js';
import { loadECharts, type ChartLibrary } from './load-echarts.js';

// Vitest hoists this call above the imports, so the element receives the mock when it imports the
// loader.
vi.mock('./load-echarts.js', () => ({ loadECharts: vi.fn() }));

interface FakeChart {
  setOption: ReturnType<typeof vi.fn>;
  resize: ReturnType<typeof vi.fn>;
  dispose: ReturnType<typeof vi.fn>;
  clear: ReturnType<typeof vi.fn>;
}

/**
 * Fake charts in the order they were made: charts[0] is the first, and charts[1] exists only after
 * a second init.
 */
const charts: FakeChart[] = [];
/**
 * One log for both calls, because the order between theme and init matters and separate mocks
 * would each show only their own calls.
 */
const steps: string[] = [];
/**
 * getInstanceByDom finds nothing, so the element falls through to init and each chart made is
 * counted there.
 */
const library = {
  getInstanceByDom: vi.fn(() => undefined),
  init: vi.fn(() => {
    steps.push('init');
    const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), clear: vi.fn() };
    charts.push(chart);
    return chart;
  }),
  registerTheme: vi.fn((_name: string, theme: { backgroundColor?: unknown }) => {
    steps.push(`theme ${String(theme.backgroundColor)}`);
  }),
};
const load = vi.mocked(loadECharts);
const line = { type: 'line', data: [1, 2, 3] };

// The load and the drawing after it run in later tasks than the element's update.
async function drawn(element: KelChart): Promise<void> {
  await settle(element);
  // A timer callback runs after the queued microtasks, so a load that has already settled, and the
  // drawing behind it, are finished by then. A load still pending stays pending.
  await new Promise((resolve) => setTimeout(resolve));
}

/**
 * Gives the first argument of the latest setOption call. With no chart or no call the value is
 * undefined despite the cast, and the matcher then fails.
 */
function lastRecord(chart: FakeChart | undefined): Record<string, unknown> {
  return chart?.setOption.mock.lastCall?.[0] as Record<string, unknown>;
}

beforeEach(() => {
  resetPage();
  // Emptied in place, since the fake library's functions hold on to these same arrays.
  charts.length = 0;
  steps.length = 0;
  // Clears the recorded calls but keeps the fake library's implementations; the line after it puts
  // back a load that succeeds, which a test may have replaced.
  vi.clearAllMocks();
  load.mockResolvedValue(library as unknown as ChartLibrary);
});

// Gives back the console methods that some tests replace with silent spies.
afterEach(() => vi.restoreAllMocks());

describe('making the chart', () => {
  it('renders its container and makes one chart with the "kelvo" theme built first', async () => {
    const element = await place('kel-chart', {
      properties: { series: line, styleChart: { backgroundColor: 'rgb(1, 2, 3)' } },
    });
    await drawn(element);
    const base = element.shadowRoot!.querySelector('[part="base"]')!;
    expect(base.className).toBe('kel-chart');
    expect(base.getAttribute('role')).toBe('figure');
    expect(library.init).toHaveBeenCalledExactlyOnceWith(base, 'kelvo');
    // The theme has to be registered before init, which refers to it by name.
    expect(steps).toEqual(['theme rgb(1, 2, 3)', 'init']);
    expect(charts[0]!.setOption).toHaveBeenCalledWith(expect.objectContaining({ series: line }), {
      notMerge: true,
    });
  });

  it('keeps the properties set while the library loads', async () => {
    // The promise's executor runs at once, so finish is assigned before it is used; the assertion
    // tells the compiler so.
    let finish!: (value: ChartLibrary) => void;
    load.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const element = await place('kel-chart', { properties: { series: line } });
    // These changes cause an update while the load is pending. That draw returns early, and the
    // first one reads the new values when it resumes, hence one init with two series.
    element.tooltip = true;
    element.series = [line, { type: 'bar', data: [1] }];
    await settle(element);
    finish(library as unknown as ChartLibrary);
    await drawn(element);
    expect(library.init).toHaveBeenCalledTimes(1);
    expect(lastRecord(charts[0])).toMatchObject({ tooltip: { show: true }, series: [line, { type: 'bar' }] });
  });

  it('makes nothing when removed before the load ends', async () => {
    let finish!: (value: ChartLibrary) => void;
    load.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const element = await place('kel-chart', { properties: { series: line } });
    // The element is out of the page when the load succeeds, so the connection check after the
    // await has to stop both the theme and the init.
    element.remove();
    finish(library as unknown as ChartLibrary);
    await drawn(element);
    expect(library.init).not.toHaveBeenCalled();
    expect(library.registerTheme).not.toHaveBeenCalled();
  });

  it('logs a failed load once and tries again at the next update', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load.mockRejectedValue(new Error('chunk lost'));
    const element = await place('kel-chart', { properties: { series: line } });
    await drawn(element);
    // This update starts a second load that fails too, and the flag set by the first failure keeps
    // it out of the log.
    element.legend = true;
    await drawn(element);
    expect(error).toHaveBeenCalledTimes(1);
    expect(library.init).not.toHaveBeenCalled();
    load.mockResolvedValue(library as unknown as ChartLibrary);
    element.legend = false;
    await drawn(element);
    expect(library.init).toHaveBeenCalledTimes(1);
    expect(lastRecord(charts[0])).toMatchObject({ series: line });
  });

  it('draws nothing without series, dataset or gauge series', async () => {
    const element = await place('kel-chart');
    await drawn(element);
    // The chart itself is still made; with nothing to draw it is cleared and gets no option
    // record.
    expect(charts[0]!.setOption).not.toHaveBeenCalled();
    expect(charts[0]!.clear).toHaveBeenCalled();
  });

  it('builds a later chart’s theme from its own settings', async () => {
    await drawn(
      await place('kel-chart', { properties: { series: line, styleChart: { backgroundColor: 'red' } } }),
    );
    await drawn(
      await place('kel-chart', { properties: { series: line, styleChart: { backgroundColor: 'blue' } } }),
    );
    // Both themes are registered under one name, so each has to be registered just before its own
    // init.
    expect(steps).toEqual(['theme red', 'init', 'theme blue', 'init']);
  });
});

describe('updates', () => {
  it('sets a new record on every update, each replacing the last', async () => {
    const element = await place('kel-chart', { properties: { series: [line, line] } });
    await drawn(element);
    // Going from two line series to a pie shows why records replace each other: merged, the axes
    // of the line chart would stay.
    element.series = { type: 'pie', data: [] };
    await drawn(element);
    const chart = charts[0]!;
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.setOption.mock.lastCall).toEqual([
      expect.not.objectContaining({ xAxis: expect.anything() }),
      { notMerge: true },
    ]);
  });

  it('warns once per series kind it cannot draw', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The kind stands twice in the record, and the legend change draws it a second time, yet one
    // warning is expected.
    const element = await place('kel-chart', { properties: { series: [{ type: 'map' }, { type: 'map' }] } });
    await drawn(element);
    element.legend = true;
    await drawn(element);
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('"map"'));
  });
});

describe('window resizes', () => {
  it('resize to the entry’s height and width, else "auto", and redraw the breakpoint’s entry', async () => {
    setWindowWidthEm(80);
    const element = await place('kel-chart', {
      properties: {
        series: line,
        options: { breakpoints: { xs: { style: { height: 200, width: 300 }, text: { text: 'Narrow' } } } },
      },
    });
    await drawn(element);
    const chart = charts[0]!;
    // At 30em the "xs" entry applies, which it did not at 80em, so both the size and the title
    // have to change.
    setWindowWidthEm(30);
    window.dispatchEvent(new Event('resize'));
    await drawn(element);
    expect(chart.resize).toHaveBeenLastCalledWith({ height: 200, width: 300 });
    expect(lastRecord(chart)).toMatchObject({ title: { text: 'Narrow' } });
    setWindowWidthEm(80);
    window.dispatchEvent(new Event('resize'));
    await drawn(element);
    // With no matching entry the size goes back to "auto" and does not stay at 200 by 300.
    expect(chart.resize).toHaveBeenLastCalledWith({ height: 'auto', width: 'auto' });
  });

  it('do nothing while no chart exists', async () => {
    // A promise that never settles keeps the element in the state where its chart is still null.
    load.mockReturnValue(new Promise(() => undefined));
    await place('kel-chart', { properties: { series: line } });
    expect(() => window.dispatchEvent(new Event('resize'))).not.toThrow();
    expect(library.init).not.toHaveBeenCalled();
  });
});

describe('leaving the page', () => {
  it('disposes the chart, stops listening to resizes, and is made again when put back', async () => {
    const element = await place('kel-chart', { properties: { series: line } });
    await drawn(element);
    const first = charts[0]!;
    element.remove();
    // Removal runs the disconnect callback synchronously, so nothing needs to be awaited here.
    expect(first.dispose).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('resize'));
    expect(first.resize).not.toHaveBeenCalled();
    // Putting the element back changes no property, so the new chart comes from the connect
    // callback and not from an update.
    document.body.append(element);
    await drawn(element);
    expect(charts).toHaveLength(2);
    expect(lastRecord(charts[1])).toMatchObject({ series: line });
    expect(element.chart).toBe(charts[1]);
  });
});
