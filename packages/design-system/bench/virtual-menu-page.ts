// Page side of the virtualised menu cases: one menu of `entries` records (from the address) in a
// scrolling box, timed to idle including the virtual list's layout and the entries it draws.
import { tokenRootRule, type KelMenu } from '../src/index.js';
import { menuEntries } from './menu-entries.js';
import { idle, updatesDone } from './render-to-idle.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const entries = Number(new URLSearchParams(location.search).get('entries') ?? 1000);

window.renderCase = async () => {
  const box = document.createElement('div');
  box.style.cssText = 'height: 400px; overflow: auto';
  const start = performance.now();
  const menu = document.createElement('kel-menu') as KelMenu;
  menu.enableVirtualization = true;
  menu.inputData = menuEntries(entries);
  box.append(menu);
  document.body.append(box);
  await updatesDone(box);
  await menu.virtualizer?.layoutComplete;
  await idle(box);
  return performance.now() - start;
};
