// Page side of the virtualised select cases: one open select of `entries` options (from the
// address), timed to idle including the virtual list's first drawn rows.
import { tokenRootRule } from '../src/index.js';
import { frame, idle, updatesDone } from './render-to-idle.js';
import { openSelectSample } from './select-sample.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const entries = Number(new URLSearchParams(location.search).get('entries') ?? 1000);
const ROW_WAIT_FRAMES = 600;

type Menu = HTMLElement & { menuItems: ArrayLike<Element> };

/** Waits until the select's virtual list has drawn its first rows. */
async function rowsDrawn(select: HTMLElement): Promise<void> {
  for (let frames = 0; frames < ROW_WAIT_FRAMES; frames++) {
    const menu = select.shadowRoot?.querySelector<Menu>('kel-menu');
    if (menu && menu.menuItems.length > 0) return;
    await frame();
  }
  throw new Error('the virtual list drew no rows');
}

window.renderCase = async () => {
  const box = document.createElement('div');
  const start = performance.now();
  const select = openSelectSample(entries, true);
  box.append(select);
  document.body.append(box);
  await updatesDone(box);
  await rowsDrawn(select);
  // The rows it drew are elements too: let them finish their own updates.
  await idle(box);
  return performance.now() - start;
};
