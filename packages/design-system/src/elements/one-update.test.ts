/*
 * Guards the elements against needless second renders and needless layout work. The suites create
 * elements by tag name, set properties and light DOM children before attaching them, then judge
 * the outcome through Lit's updateComplete, which resolves to false when an update has scheduled
 * another. One suite spies on box measuring in closed selects, and the last also checks what the
 * first update drew. The tags must already be registered, since a plain unknown element has no
 * updateComplete and would fail the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPage } from './element-test-helpers.js';

// The tests append to the shared document.body and remove nothing themselves, so cleaning up is
// left to this hook.
afterEach(resetPage);

/**
 * Values are assigned as JavaScript properties, not attributes, so objects and booleans arrive
 * without conversion.
 */
type Settings = Record<string, unknown>;

/** Resolves true when the update finished without scheduling another one. */
async function settledInOneUpdate(
  tag: string,
  first: Settings,
  then?: Settings,
  children = '',
): Promise<boolean> {
  // Assigned before the element is attached: Lit holds the first update until connection, so all
  // the settings land in that one update.
  const element = Object.assign(document.createElement(tag), first) as unknown as HTMLElement & {
    updateComplete: Promise<boolean>;
  };
  // The children must be in place before the append, because an element may look at them while
  // preparing its first render.
  element.innerHTML = children;
  document.body.append(element);
  if (!then) return element.updateComplete;
  // The first update's verdict is dropped here; with a second group of settings, only the change
  // is judged.
  await element.updateComplete;
  // These assignments run in one go and Lit batches them, so several changed properties still make
  // one update.
  Object.assign(element, then);
  return element.updateComplete;
}

// Each update that an element schedules from its own after-update step is a second render.
describe('an element draws what it is given in the update that takes it', () => {
  // A row with one settings object judges the first draw, and a row with two judges the change.
  // For the tag going from Old to New, the first update is awaited and ignored, then setting the
  // interface record must be settled by the next update alone.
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
    ['kel-input-date', {}],
    ['kel-input-date', { singleDatePicker: true, startDate: '01/02/2021' }],
    ['kel-input-date', { startDate: '01/02/2021', endDate: '10/02/2021', minDate: '01/01/2021' }],
    ['kel-input-date', { singleDatePicker: true }, { endDate: '10/02/2021' }],
    ['kel-input-date', { startDate: '01/02/2021', endDate: '10/02/2021' }, { startDate: '' }],
    ['kel-input-time', {}],
    ['kel-input-time', { hour: '8', minute: '4' }],
    ['kel-input-select', {}],
    ['kel-input-select', { isOpen: true, disabled: true }],
    ['kel-input-select', { isOpen: true }, { isOpen: false }],
    ['kel-carousel', { autoplay: true }],
    ['kel-carousel', { autoplay: true }, { loop: true }],
    ['kel-carousel', {}, { autoplay: true }],
    ['kel-carousel', { autoplay: true }, { autoplay: false }],
    ['kel-input-chosen', {}],
    ['kel-input-chosen', { options: [{ id: 'a', label: 'A', checked: true }] }],
  ])('%s given %j, then %j', async (tag, first, then) => {
    // Counts updates only; what was drawn is not looked at here.
    expect(await settledInOneUpdate(tag, first, then)).toBe(true);
  });
});

function nextFrame(): Promise<void> {
  // Frame callbacks run in the order they were requested, so one that an element asked for earlier
  // in the same frame has run before this promise resolves.
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

// Measuring a box lays out everything around it: a page of closed selects must not pay for it.
describe('a closed select neither measures its box nor writes a list width', () => {
  const SECTIONS = [{ text: 'Alfa', value: 'a1' }];
  // The spy sits on a prototype shared by every element, so it would leak into later tests if left
  // in place.
  afterEach(() => vi.restoreAllMocks());
  // The second row sets isOpen as well, but a disabled select has to behave as closed.
  it.each<[string, Settings, Settings?]>([
    ['drawn closed', { sections: SECTIONS }],
    ['drawn open but disabled', { sections: SECTIONS, isOpen: true, disabled: true }],
    ['given a choice while closed', { sections: SECTIONS }, { selected: { value: 'a1', text: 'Alfa' } }],
    ['disabled while closed', { sections: SECTIONS }, { disabled: true }],
  ])('%s', async (_, first, then) => {
    // Installed before the select exists, so measurements during its first update are recorded
    // too. The spy still calls the real method.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const select = Object.assign(document.createElement('kel-input-select'), first);
    document.body.append(select);
    expect(await select.updateComplete).toBe(true);
    if (then) {
      Object.assign(select, then);
      expect(await select.updateComplete).toBe(true);
    }
    // The element measured in the frame after drawing: give it that frame and the next.
    await nextFrame();
    await nextFrame();
    const box = select.shadowRoot!.querySelector('[part="customizable-select"]');
    // Without this check a missing box would be null, and the next expectation would pass without
    // proving anything.
    expect(box).not.toBeNull();
    // Looks at which element was measured, not how often, so measuring other elements is allowed.
    expect(measure.mock.contexts).not.toContain(box);
    // An inline custom property that was never written reads back as an empty string.
    expect(select.style.getPropertyValue('--kel-popup-panel-width')).toBe('');
  });
});

// Content in the light DOM is known before the first render, so slots need no second look.
describe('an element draws its slotted content and its missing parts in its first update', () => {
  // For the navbar with a logo, willUpdate counts the slotted child and sets showLogo to true
  // before rendering. When the slot then reports its content, the value already agrees and no new
  // update is requested.
  it.each<[string, Settings, string]>([
    ['kel-chip', { text: 'Sign' }, '<img slot="preview-content" alt="">'],
    ['kel-chip', {}, '<b slot="text-content">Sign</b><i slot="interactive-content">x</i>'],
    ['kel-card-feedback', { title: 'Done' }, '<p>Saved</p>'],
    ['kel-card-feedback', { title: 'Done', interface: { hasContentSlotted: true } }, ''],
    ['kel-navbar', {}, ''],
    ['kel-navbar', {}, '<span slot="logo">Kelvo</span>'],
    ['kel-button-menu', { buttonText: 'Open' }, '<div slot="panel">Panel</div>'],
    ['kel-button-menu', { hasDropdown: false, interface: { buttonText: 'Open', isActive: true } }, ''],
    ['kel-list-action', { title: 'Row', text: 'More', cost: '5 €', hasButtons: true }, ''],
    ['kel-list-action', { title: 'Row' }, '<b>Own row</b>'],
    [
      'kel-accordion',
      { summary: 'Outer', isOpen: true },
      '<div slot="details"><kel-accordion></kel-accordion></div>',
    ],
  ])('%s given %j and %s', async (tag, first, children) => {
    // The undefined skips the second settings group, so the helper returns the verdict on the
    // first update.
    expect(await settledInOneUpdate(tag, first, undefined, children)).toBe(true);
  });

  // Without a second update, the first one must already tell given content from missing content.
  const NESTED = '<div slot="details"><kel-accordion></kel-accordion></div>';
  // The last column says whether the selector must match in the shadow root. A navbar without
  // children has showLogo false, so its brand block carries hide and the row expects true; with a
  // logo the same selector must find nothing. The accordion rows show that nesting counts when
  // open with the inner accordion inside a wrapper, not when it is itself the slotted element.
  it.each<[string, Settings, string, string, boolean]>([
    ['kel-navbar', {}, '', '.kel-navbar__brand.hide', true],
    ['kel-navbar', {}, '<span slot="logo">Kelvo</span>', '.kel-navbar__brand.hide', false],
    ['kel-card-feedback', {}, '<p>Saved</p>', '[hasContentSlotted]', true],
    ['kel-card-feedback', {}, 'only text', '[hasContentSlotted]', false],
    ['kel-chip', {}, '<img slot="preview-content" alt="">', '.kel-chip--primary', false],
    ['kel-chip', {}, '<i slot="interactive-content">x</i>', '.kel-chip--primary', false],
    ['kel-chip', {}, '<b slot="other">x</b>', '.kel-chip--primary', true],
    ['kel-list-action', { title: 'Row' }, '<b>Own row</b>', '.kel-list-action__title-only-buttons', false],
    [
      'kel-list-action',
      { title: 'Row' },
      '<b slot="other">x</b>',
      '.kel-list-action__title-only-buttons',
      true,
    ],
    ['kel-list-action', { title: 'Row', text: 'More' }, '', '.kel-list-action__title-only-buttons', false],
    ['kel-accordion', { isOpen: true }, NESTED, '.kel-accordion--nested', true],
    ['kel-accordion', { isOpen: false }, NESTED, '.kel-accordion--nested', false],
    [
      'kel-accordion',
      { isOpen: true },
      '<kel-accordion slot="details"></kel-accordion>',
      '.kel-accordion--nested',
      false,
    ],
  ])(
    '%s given %j and %j draws %s in its first update: %s',
    async (tag, settings, children, selector, expected) => {
      const element = Object.assign(document.createElement(tag), settings) as unknown as HTMLElement & {
        updateComplete: Promise<boolean>;
      };
      element.innerHTML = children;
      document.body.append(element);
      await element.updateComplete;
      // Reduced to a boolean so that one assertion serves rows expecting a match and rows
      // expecting none.
      expect(element.shadowRoot!.querySelector(selector) !== null).toBe(expected);
    },
  );

  it('a chosen field anchors its panel to its own field', async () => {
    const chosen = document.createElement('kel-input-chosen');
    document.body.append(chosen);
    await chosen.updateComplete;
    // The popup is a separate element with its own update cycle, so its update is awaited as well
    // before the anchor is read.
    await chosen.kelPopup!.updateComplete;
    expect(chosen.kelPopup!.anchorElement).toBe(
      chosen.shadowRoot!.querySelector('.kel-input-chosen__input-option'),
    );
  });

  it('a menu button anchors its dropdown to its own button', async () => {
    const menu = document.createElement('kel-button-menu');
    document.body.append(menu);
    await menu.updateComplete;
    await menu.popup!.updateComplete;
    // Compares by identity, so another button that merely looks alike would fail.
    expect(menu.popup!.anchorElement).toBe(menu.button);
  });
});
