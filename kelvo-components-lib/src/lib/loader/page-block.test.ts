/*
 * Checks on a small nested page which elements a block makes inert, what its release frees, how
 * two blocks overlap and that the focus leaves a covered control. Blocks are counted per element,
 * so the new tree that `page()` builds for each test starts with no counts.
 */
import { TOAST_STACK_CLASS } from '@kelvosign/design-system';
import { afterEach, describe, expect, it } from 'vitest';
import { blockPageBeneath } from './page-block';

afterEach(() => document.body.replaceChildren());

/** body > [aside, stack, root > [tabs, dialog, veil]], the veil being what stays live. */
function page() {
  const aside = document.createElement('aside');
  const stack = document.createElement('div');
  stack.classList.add(TOAST_STACK_CLASS);
  const root = document.createElement('kelvo-test-root');
  const tabs = document.createElement('section');
  const dialog = document.createElement('div');
  const button = document.createElement('button');
  dialog.append(button);
  const veil = document.createElement('div');
  root.append(tabs, dialog, veil);
  document.body.append(aside, stack, root);
  return { aside, stack, root, tabs, dialog, button, veil };
}

/**
 * Reads each element's own attribute only; inertness inherited from an ancestor does not show
 * here.
 */
const inert = (...elements: Element[]) => elements.map((element) => element.hasAttribute('inert'));

describe('blocking the page beneath a veil', () => {
  it('makes inert everything but the veil, its ancestors and the toast stack, at every level', () => {
    const { aside, stack, root, tabs, dialog, veil } = page();

    blockPageBeneath(document, veil);

    // The walk starts at the veil: among its siblings `tabs` and `dialog` are marked, then one
    // level up `aside` is, while `root` is spared as an ancestor and `stack` by its class.
    expect(inert(aside, stack, root, tabs, dialog, veil)).toEqual([true, false, false, true, true, false]);
  });

  it('frees again what it made inert, and only that', () => {
    const { aside, tabs, dialog, veil } = page();
    // Set before the block and without a count, so the block skips `tabs` and its release leaves
    // it alone.
    tabs.setAttribute('inert', '');

    blockPageBeneath(document, veil)();

    expect(inert(aside, tabs, dialog)).toEqual([false, true, false]);
  });

  it.each([
    ['the first veil goes first', [0, 1]],
    ['the second veil goes first', [1, 0]],
  ])('two veils at once keep the page blocked until both are gone: %s', (_case, order) => {
    const { aside, tabs, veil } = page();
    const second = document.createElement('div');
    document.body.append(second);
    // With both blocks up `aside` counts 2, `tabs` 1 and `root` 1. If the first goes, `aside`
    // drops to 1 and `tabs` loses its own attribute, yet stays covered because the second block
    // holds `root` inert.
    const releases = [blockPageBeneath(document, veil), blockPageBeneath(document, second)];

    // Inert by an attribute of its own or of an ancestor.
    const blocked = (...elements: Element[]) =>
      elements.map((element) => element.closest('[inert]') !== null);
    releases[order[0]!]!();
    const withOneVeil = blocked(aside, tabs);
    releases[order[1]!]!();

    expect(withOneVeil).toEqual([true, true]);
    expect(blocked(aside, tabs)).toEqual([false, false]);
  });

  it('takes the focus off a control beneath at once', () => {
    const { button, veil } = page();
    button.focus();

    blockPageBeneath(document, veil);

    expect(document.activeElement).not.toBe(button);
  });
});
