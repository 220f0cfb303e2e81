// The chart's browser page: the tokens and the chart element.
import { tokenRootRule } from '../src/tokens/index.js';
import '../src/elements/chart/kel-chart.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

type ChartHost = HTMLElement & { chart: unknown };

/** Resolves with the element's chart once it exists, polled per frame. */
function chartOf(element: ChartHost): Promise<unknown> {
  return new Promise((resolve) => {
    const check = () => (element.chart ? resolve(element.chart) : requestAnimationFrame(check));
    check();
  });
}

(window as unknown as { chartOf: typeof chartOf }).chartOf = chartOf;
