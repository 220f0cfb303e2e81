/*
 * Checks the drawer from outside: its panel classes, header form, drawn contents, interface record
 * and events. Two pure helpers, `drawerClassNames` and `drawerHeaderForm`, are tested directly and
 * then against the rendered shadow DOM, so that rule and drawing cannot drift apart. Rendering
 * tests go through `drawer()`, which mounts an element and records its events from before the
 * first render. After a property change the tests await `settle` before reading, since the element
 * draws asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, resetPage, settle } from '../element-test-helpers.js';
import { drawerClassNames, drawerHeaderForm, KEL_DRAWER_TAG, type KelDrawer } from './kel-drawer.js';

// The tests append their drawers to the shared document body, so the page is reset after each one.
afterEach(resetPage);

/**
 * `isOpenAtEvent` is read while the event is being dispatched, which shows whether it went out
 * before or after the state changed.
 */
type Recorded = { name: string; detail: unknown; isOpenAtEvent: boolean };

/**
 * Mounts a drawer with its settings already in place, so that the first render sees them, and
 * returns it settled together with the live list of events.
 */
async function drawer(properties: Partial<KelDrawer> = {}, attributes: Record<string, string> = {}) {
  const events: Recorded[] = [];
  const element = document.createElement(KEL_DRAWER_TAG);
  // Listening starts before the element is attached; otherwise the "toggle" sent after the first
  // render would be missed.
  for (const name of ['toggle', 'toggle-drawer', 'toggle-collapse'])
    element.addEventListener(name, (event) =>
      events.push({ name, detail: (event as CustomEvent).detail, isOpenAtEvent: element.isOpen }),
    );
  // Attributes go first, so a property given for the same setting has the last word.
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  Object.assign(element, properties);
  document.body.append(element);
  await settle(element);
  return { element, events };
}

function panelClasses(element: KelDrawer): string[] {
  return classesOf(inShadow(element, 'aside'));
}

describe('the panel takes its classes from its edge and state', () => {
  // The all-off base for the table below: each row states only what differs from a closed, plain
  // panel.
  const closed = { isOpen: false, isCollapsed: false, hasInnerClose: false, isInline: false };
  it.each<[string, Partial<Parameters<typeof drawerClassNames>[0]>, string[]]>([
    ['each edge, closed', { alignPlacement: 'right' }, ['kel-drawer', 'kel-drawer--right']],
    ['top', { alignPlacement: 'top' }, ['kel-drawer', 'kel-drawer--top']],
    ['bottom', { alignPlacement: 'bottom' }, ['kel-drawer', 'kel-drawer--bottom']],
    ['no edge', { alignPlacement: '' }, ['kel-drawer']],
    [
      'open',
      { isOpen: true, alignPlacement: 'left' },
      ['kel-drawer', 'kel-drawer--is-open', 'kel-drawer--left'],
    ],
    [
      'open and collapsed',
      { isOpen: true, isCollapsed: true, alignPlacement: 'bottom' },
      ['kel-drawer', 'kel-drawer--is-open', 'kel-drawer--collapsed', 'kel-drawer--bottom'],
    ],
    [
      'collapsed while closed',
      { isCollapsed: true, alignPlacement: 'left' },
      ['kel-drawer', 'kel-drawer--left'],
    ],
    [
      'inline',
      { isInline: true, alignPlacement: 'left' },
      ['kel-drawer', 'kel-drawer--left', 'kel-drawer--inline'],
    ],
    [
      'inner close',
      { hasInnerClose: true, alignPlacement: 'left' },
      ['kel-drawer', 'kel-drawer--left', 'kel-drawer--has-inner-close'],
    ],
  ])('%s', (_, settings, expected) => {
    // Array equality also fixes the order of the classes. A collapsed but closed drawer gets no
    // collapsed class: the rows expect `kel-drawer--collapsed` only together with `isOpen`.
    expect(drawerClassNames({ ...closed, ...settings })).toEqual(expected);
  });

  it('draws the same classes on its aside, and `size` changes none', async () => {
    const { element } = await drawer({ isOpen: true, alignPlacement: 'top', isCollapsed: true });
    const before = panelClasses(element);
    expect(before).toEqual(['kel-drawer', 'kel-drawer--is-open', 'kel-drawer--collapsed', 'kel-drawer--top']);
    // `size` has to reach the interface record without touching the panel's classes.
    element.size = 'xl';
    await settle(element);
    expect(panelClasses(element)).toEqual(before);
    expect(element.interface.size).toBe('xl');
  });
});

describe('the header takes one of two forms', () => {
  // The plain form needs both an overlay and no request for alignment. Without an overlay the
  // header is aligned even when `hasHeaderAlign` is false, and the close button comes with the
  // aligned form.
  it.each([
    [false, true, 'plain', false],
    [true, true, 'aligned', true],
    [false, false, 'aligned', true],
    [true, false, 'aligned', true],
  ])(
    'hasHeaderAlign %s with hasOverlay %s: %s, close button %s',
    async (hasHeaderAlign, hasOverlay, form, hasClose) => {
      expect(drawerHeaderForm({ hasHeaderAlign, hasOverlay })).toBe(form);
      const { element } = await drawer({
        isOpen: true,
        hasHeader: true,
        hasHeaderAlign,
        hasOverlay,
        trapFocus: false,
      });
      const header = inShadow(element, '[part="drawer-header"]')!;
      expect(header.classList.contains('kel-drawer__header--aligned')).toBe(form === 'aligned');
      expect(header.querySelector('kel-button-close[kel-id="kel-drawer-button-close"]') !== null).toBe(
        hasClose,
      );
    },
  );

  it('puts a separator under the header only when asked', async () => {
    const { element } = await drawer({ isOpen: true, hasHeader: true, hasHeaderSeparator: true });
    // The `+` selector demands that the separator directly follow the header, not merely exist
    // somewhere in the panel.
    const separator = inShadow(element, '[part="drawer-header"] + kel-separator')!;
    expect(['spacing', 'type', 'direction'].map((name) => separator.getAttribute(name))).toEqual([
      'xs',
      'solid',
      'x',
    ]);
    element.hasHeaderSeparator = false;
    await settle(element);
    expect(inShadow(element, 'kel-separator')).toBeNull();
  });
});

describe('the drawer shows its contents only while open', () => {
  it('closed: the panel is empty and hidden from screen readers', async () => {
    // Header, footer and collapse button are all requested, so an empty panel can only come from
    // the drawer being closed.
    const { element } = await drawer({ hasHeader: true, hasFooter: true, isCollapsedButtonVisible: true });
    const aside = inShadow(element, 'aside')!;
    expect(aside.children.length).toBe(0);
    expect([
      aside.getAttribute('aria-hidden'),
      aside.getAttribute('role'),
      aside.getAttribute('aria-label'),
    ]).toEqual(['true', 'complementary', 'aside drawer']);
  });

  it('open: sentinels, header, body with the collapse button, footer, in order', async () => {
    const { element } = await drawer({
      isOpen: true,
      hasHeader: true,
      hasFooter: true,
      isCollapsedButtonVisible: true,
      startOfDrawerLabel: 'Inizio',
    });
    const aside = inShadow(element, 'aside')!;
    expect(aside.getAttribute('aria-hidden')).toBe('false');
    // The sentinels are named by id and the other parts by their whole class string. An aligned
    // header would carry a second class and fail here, so this case relies on the plain form.
    expect([...aside.children].map((child) => child.id || child.className)).toEqual([
      'tabbable-start',
      'kel-drawer__header',
      'kel-drawer__body',
      'kel-drawer__footer',
      'tabbable-end',
    ]);
    expect(inShadow(element, '#tabbable-start')!.textContent).toBe('Inizio');
    // Only the start label was set, so the end sentinel must still show its default text.
    expect(inShadow(element, '#tabbable-end')!.textContent).toBe('End of drawer');
    expect(
      inShadow(element, '.kel-drawer__body kel-button[kel-id="kel-drawer-collapse-button"]'),
    ).not.toBeNull();
  });

  it.each([
    ['hasoverlay', 'false'],
    ['hasclosableoverlay', 'false'],
  ])('a %s="%s" attribute cannot switch it off', async (attribute, value) => {
    // The text "false" has no effect as an attribute value: both settings stay true. Turning the
    // overlay off takes the property, as the next test does.
    const { element } = await drawer({}, { [attribute]: value });
    expect([element.hasOverlay, element.hasClosableOverlay]).toEqual([true, true]);
    expect(inShadow(element, 'kel-overlay')).not.toBeNull();
  });

  it('draws no overlay when the property is false, and binds the overlay to its state', async () => {
    const { element } = await drawer({ hasOverlay: false });
    expect(inShadow(element, 'kel-overlay')).toBeNull();
    element.hasOverlay = true;
    element.hasClosableOverlay = false;
    element.isOpen = true;
    await settle(element);
    const overlay = inShadow<HTMLElement & { isOpen: boolean; closable: boolean }>(element, 'kel-overlay')!;
    expect([overlay.isOpen, overlay.closable, overlay.getAttribute('position')]).toEqual([
      true,
      false,
      'fixed',
    ]);
  });
});

describe('the drawer reports its state', () => {
  it('its interface record names the edge `align`', async () => {
    const { element } = await drawer({ alignPlacement: 'bottom', size: 'md', hasHeader: true });
    // The whole record is compared, so a field added to it with a defined value must be added here
    // too. `trapFocus` is false despite the overlay, because the drawer is closed.
    expect(element.interface).toEqual({
      isOpen: false,
      hasHeader: true,
      hasFooter: false,
      align: 'bottom',
      hasInnerClose: false,
      size: 'md',
      hasOverlay: true,
      isCollapsed: false,
      isInline: false,
      hasHeaderSeparator: false,
      trapFocus: false,
      startOfDrawerLabel: 'Start of drawer',
      endOfDrawerLabel: 'End of drawer',
    });
  });

  it('"toggle" goes out once after the first render, closed, then once per change', async () => {
    const { element, events } = await drawer();
    expect(events.map((event) => [event.name, (event.detail as { isOpen: boolean }).isOpen])).toEqual([
      ['toggle', false],
    ]);
    // Collapsing is a state change too, but it must not send "toggle": the count stays at 1 until
    // `isOpen` changes.
    element.isCollapsed = true;
    await settle(element);
    expect(events.length).toBe(1);
    element.isOpen = true;
    await settle(element);
    element.isOpen = false;
    await settle(element);
    expect(events.map((event) => [event.name, (event.detail as { isOpen: boolean }).isOpen])).toEqual([
      ['toggle', false],
      ['toggle', true],
      ['toggle', false],
    ]);
  });

  it('toggle() sends "toggle-drawer" without detail before the change, then "toggle"', async () => {
    const { element, events } = await drawer();
    // Drops the "toggle" of the first render by emptying the array in place, since the listeners
    // keep pushing into this same array.
    events.length = 0;
    element.toggle();
    await settle(element);
    // The order is part of the contract: "toggle-drawer" is dispatched while `isOpen` is still
    // false, and "toggle" follows once it is true. With the default overlay, opening also turns
    // `trapFocus` on.
    expect(events).toEqual([
      { name: 'toggle-drawer', detail: null, isOpenAtEvent: false },
      {
        name: 'toggle',
        detail: expect.objectContaining({ isOpen: true, trapFocus: true }),
        isOpenAtEvent: true,
      },
    ]);
  });

  it.each([
    [false, true, 'menu-to-open'],
    [true, false, 'menu-to-collapse'],
  ])(
    'the collapse button turns isCollapsed %s into %s and reports the new value',
    async (before, after, symbol) => {
      const { element, events } = await drawer({
        isOpen: true,
        isCollapsedButtonVisible: true,
        isCollapsed: before,
      });
      events.length = 0;
      inShadow(element, 'kel-button[kel-id="kel-drawer-collapse-button"]')!.click();
      await settle(element);
      expect(element.isCollapsed).toBe(after);
      // Exactly one event is expected: `isOpen` did not change, so no "toggle" may accompany
      // "toggle-collapse". Its detail already carries the new value.
      expect(events).toEqual([
        {
          name: 'toggle-collapse',
          detail: expect.objectContaining({ isCollapsed: after }),
          isOpenAtEvent: true,
        },
      ]);
      const button = inShadow<HTMLElement & { contentStart: { symbol: string } }>(
        element,
        'kel-button[kel-id="kel-drawer-collapse-button"]',
      )!;
      // The symbol follows the state after the click, so a drawer that has just collapsed shows
      // `menu-to-open`.
      expect(button.contentStart.symbol).toBe(symbol);
    },
  );

  // The counterpart of the toggle test above: the drawer opens, but with no overlay `trapFocus`
  // keeps its initial false.
  it('without an overlay toggle() leaves trapFocus alone', async () => {
    const { element } = await drawer({ hasOverlay: false });
    element.toggle();
    await settle(element);
    expect([element.isOpen, element.trapFocus]).toEqual([true, false]);
  });

  // Nothing calls `toggle()` here, so the trap has to follow from being open with an overlay, not
  // from that method alone.
  it('started open with an overlay it traps from its first update', async () => {
    const { element } = await drawer({ isOpen: true });
    expect(element.trapFocus).toBe(true);
  });
});
