import { afterEach, describe, expect, it } from 'vitest';
import { resetPage } from './element-test-helpers.js';

afterEach(resetPage);

type Settings = Record<string, unknown>;

/** Resolves true when the update finished without scheduling another one. */
async function settledInOneUpdate(tag: string, first: Settings, then?: Settings): Promise<boolean> {
  const element = Object.assign(document.createElement(tag), first) as unknown as HTMLElement & {
    updateComplete: Promise<boolean>;
  };
  document.body.append(element);
  if (!then) return element.updateComplete;
  await element.updateComplete;
  Object.assign(element, then);
  return element.updateComplete;
}

// Each update that an element schedules from its own after-update step is a second render.
describe('an element draws what it is given in the update that takes it', () => {
  it.each<[string, Settings, Settings?]>([
    ['kel-button', { text: 'Sign', interface: { disabled: true, skin: 'danger' } }],
    ['kel-button', { text: 'Sign' }, { interface: { kind: 'outline' } }],
    ['kel-button', { text: 'Sign', isLink: true, kind: 'solid' }],
    ['kel-button', { text: 'Sign', interface: { disabled: true } }, { disabled: false }],
    ['kel-tag', { interface: { text: 'New', skin: 'info' } }],
    ['kel-tag', { text: 'Old' }, { interface: { text: 'New' } }],
    ['kel-indicator', { interface: { skin: 'danger', size: 24 } }],
    ['kel-message', { interface: { title: 'Done' } }],
    ['kel-skeleton', { width: 'md', shape: 'circle' }],
    ['kel-skeleton', { width: '4rem', height: '1rem' }, { shape: 'square' }],
    ['kel-symbol', { symbol: 'it', sprite: 'symbols-flag' }],
  ])('%s given %j, then %j', async (tag, first, then) => {
    expect(await settledInOneUpdate(tag, first, then)).toBe(true);
  });
});
