import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ProbeCollector } from './collector.js';
import type { HostSandbox } from './host-harness.js';

/** What the window shows at one moment: its language and every visible text and accessible name. */
export interface VisibleTexts {
  language: string;
  isLoaderShown: boolean;
  texts: string[];
}

// Test-only page script: walks the document and every open shadow root, and reports what a user
// sees or hears (text nodes of visible elements, accessible names and hints) whenever it changes.
const VISIBLE_TEXTS_REPORTER = `(() => {
  const NAMED_BY = ['aria-label', 'aria-description', 'title', 'placeholder', 'alt'];
  const collect = (root, texts) => {
    for (const node of root.querySelectorAll('*')) {
      if (node.shadowRoot) collect(node.shadowRoot, texts);
      if (['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName)) continue;
      const isVisible = node.checkVisibility({ visibilityProperty: true });
      for (const child of node.childNodes) {
        const text = child.nodeType === Node.TEXT_NODE ? child.textContent.trim() : '';
        if (text !== '' && isVisible) texts.push(text);
      }
      for (const attribute of NAMED_BY) {
        const value = node.getAttribute(attribute);
        if (value) texts.push(value.trim());
      }
    }
    return texts;
  };
  let last = '';
  const report = () => {
    const state = {
      language: document.documentElement.lang,
      isLoaderShown: document.getElementById('loaderElement') !== null,
      texts: collect(document, []),
    };
    const text = JSON.stringify(state);
    if (text === last) return;
    last = text;
    fetch(window.PROBE_COLLECTOR + '/event', { method: 'POST', body: JSON.stringify({ channel: 'texts', payload: state }), keepalive: true }).catch(() => undefined);
  };
  setInterval(report, 100);
})();
`;

/** Loads the reporter into a window sandbox's page, after the window observer. */
export function addVisibleTextsReporter(sandbox: HostSandbox): void {
  writeFileSync(join(sandbox.appFolder, 'visible-texts.js'), VISIBLE_TEXTS_REPORTER);
  const indexPath = join(sandbox.appFolder, 'index.html');
  const index = readFileSync(indexPath, 'utf8').replace(
    '<script src="window-observer.js"></script>',
    '<script src="window-observer.js"></script><script src="visible-texts.js"></script>',
  );
  writeFileSync(indexPath, index);
}

/** The reports the window has sent since the given count of collected events. */
export function visibleTextsSince(collector: ProbeCollector, eventIndex: number): VisibleTexts[] {
  return collector.events
    .slice(eventIndex)
    .filter((event) => event.channel === 'texts')
    .map((event) => event.payload as VisibleTexts);
}

/** The first report since the given event that passes the test. */
export async function waitForVisibleTexts(
  collector: ProbeCollector,
  eventIndex: number,
  test: (shown: VisibleTexts) => boolean,
  timeoutMs = 30_000,
): Promise<VisibleTexts> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = visibleTextsSince(collector, eventIndex).find(test);
    if (found) return found;
    if (Date.now() > deadline) {
      const seen = visibleTextsSince(collector, eventIndex);
      throw new Error(`The window never showed that; it showed ${JSON.stringify(seen.at(-1) ?? 'nothing')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
