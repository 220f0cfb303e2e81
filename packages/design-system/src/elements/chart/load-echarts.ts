import type { EChartsType } from 'echarts/core';

/** The part of the charting library the element uses. */
export interface ChartLibrary {
  getInstanceByDom(container: HTMLElement): EChartsType | undefined;
  init(container: HTMLElement, theme: string): EChartsType;
  registerTheme(name: string, theme: object): void;
}

let loading: Promise<ChartLibrary> | undefined;

/**
 * Loads the charting library once, when the first chart is made: about 0.74 MB minified with the
 * kinds it carries, which no page without a chart should carry.
 */
export function loadECharts(): Promise<ChartLibrary> {
  loading ??= import('./echarts-setup.js')
    .then(({ echarts }): ChartLibrary => echarts)
    .catch((error: unknown) => {
      // A failed load (a chunk the network lost) is tried again by the next update.
      loading = undefined;
      throw error;
    });
  return loading;
}
