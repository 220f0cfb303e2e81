// Page side of the select benchmark's peer: the reference library's select with the same options,
// opened and timed until it reports itself shown; its assets served locally.
import '@shoelace-style/shoelace/dist/components/option/option.js';
import '@shoelace-style/shoelace/dist/components/select/select.js';
import { setDefaultAnimation } from '@shoelace-style/shoelace/dist/utilities/animation-registry.js';
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { frame } from './render-to-idle.js';
import { selectOptions } from './select-sample.js';

setBasePath('/shoelace');
// Ours opens without an animation: without its own, the peer's show is drawing alone.
setDefaultAnimation('select.show', { keyframes: [], options: { duration: 0 } });

const entries = Number(new URLSearchParams(location.search).get('entries') ?? 1000);

type Select = HTMLElement & { label: string; updateComplete: Promise<unknown>; show(): Promise<void> };

async function openSelect(count: number): Promise<void> {
  const select = document.createElement('sl-select') as unknown as Select;
  select.label = 'Documento';
  for (const option of selectOptions(count)) {
    const item = document.createElement('sl-option');
    item.setAttribute('value', option.value);
    item.textContent = option.text;
    select.append(item);
  }
  const shown = new Promise((resolve) => select.addEventListener('sl-after-show', resolve, { once: true }));
  document.body.append(select);
  await select.updateComplete;
  void select.show();
  await shown;
  await frame();
  await frame();
}

window.renderCase = async () => {
  // Once untimed, as the other pages draw their first element: its icon loads then.
  if (!document.querySelector('sl-select')) await openSelect(1);
  const start = performance.now();
  await openSelect(entries);
  return performance.now() - start;
};
