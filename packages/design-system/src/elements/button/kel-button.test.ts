/*
 * Checks the button element from the outside: what it draws for given properties, and what a press
 * sets off. Most tests await `button(...)`, which places an element on the page, and then read the
 * inner control in its shadow root or dispatch a synthetic click on it. The class list, the
 * spinner colour and the form submit are also called directly as plain functions. The button's own
 * event is named `submit` by default, the same as a form's native event, so listeners that count
 * real form submits leave out `CustomEvent` instances. Listeners and spies have to be in place
 * before the press they observe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import { allInShadow, classesOf, inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import type { ButtonEventDetail, ButtonInterface, ContentDescriptor } from './button-types.js';
import { buttonClassNames, KEL_BUTTON_TAG, type ButtonClassInput, type KelButton } from './kel-button.js';
import { loadingSpinnerColor } from './kel-button-content.js';
import { submitClosestForm } from './submit-closest-form.js';

// Tests append forms and hosts to the body without removing them, so the clean-up rests on this
// hook.
afterEach(resetPage);

/**
 * The loose record type lets table rows and undeclared keys through, and the cast narrows them for
 * `place`. Pass `parent` when the button must sit inside a form or another shadow root.
 */
async function button(properties: Partial<KelButton> & Record<string, unknown> = {}, parent?: Element) {
  return place(KEL_BUTTON_TAG, { properties: properties as Partial<KelButton> }, parent);
}

/**
 * Both templates draw the button or anchor first and the tooltip after it, so the first child is
 * the control for either tag. Drawing anything ahead of the control would break almost every test
 * here.
 */
const control = (element: KelButton) => element.shadowRoot!.firstElementChild as HTMLElement;
/**
 * The click starts on the inner control because that is where the listener sits. It must be
 * composed to leave the shadow root and cancelable for `preventDefault` to show. Detail 1 stands
 * for one pointer press.
 */
const pointerClick = (element: KelButton) =>
  control(element).dispatchEvent(
    new MouseEvent('click', { bubbles: true, composed: true, cancelable: true, detail: 1 }),
  );
/**
 * Differs from the pointer click only in detail 0, which browsers give to a click made with Enter
 * or Space. The button tests exactly that value to set `isKeyboardEvent`.
 */
const keyboardClick = (element: KelButton) =>
  control(element).dispatchEvent(
    new MouseEvent('click', { bubbles: true, composed: true, cancelable: true, detail: 0 }),
  );

/**
 * Returns a live array that fills as later events arrive, so call it before the press. An event
 * that carries no detail still adds an entry, which is then undefined.
 */
function heard(element: EventTarget, name = 'submit'): ButtonEventDetail[] {
  const details: ButtonEventDetail[] = [];
  element.addEventListener(name, (event) => details.push((event as CustomEvent<ButtonEventDetail>).detail));
  return details;
}

/**
 * The changes are spread last, so a row can also clear a default: `{ text: undefined }` really
 * replaces 'Sign', because spread copies keys whose value is undefined.
 */
const classInput = (changes: Partial<ButtonClassInput> = {}): ButtonClassInput => ({
  text: 'Sign',
  skin: 'primary',
  kind: 'solid',
  borderPlacement: 'bottom',
  hasInnerSpacing: true,
  borderRadius: '3xs',
  hasMaxWidth: true,
  ...changes,
});

describe('the button builds its class list in eleven ordered steps', () => {
  // In the third row the kind `underline` gives border size 4 and adds its class together with the
  // border side; the general kind step then adds `kel-button--underline` again, so the list holds
  // it twice. In the fifth row the given `borderSize` 2 wins over the 0 a link would get.
  it.each([
    [
      {},
      [
        'kel-button',
        'kel-button--border-size-2',
        'kel-button--primary',
        'kel-button--border-radius-3xs',
        'kel-button--solid',
      ],
    ],
    [
      { isInModal: true, isLink: true, isLinkUnderline: true, kind: 'ghost' },
      [
        'kel-button',
        'in-modal',
        'kel-button--is-link',
        'link-underline',
        'kel-button--border-size-0',
        'kel-button--primary',
        'kel-button--border-radius-3xs',
        'kel-button--ghost',
      ],
    ],
    [
      { kind: 'underline', borderPlacement: 'left', skin: 'light' },
      [
        'kel-button',
        'kel-button--border-size-4',
        'kel-button--light',
        'kel-button--underline',
        'kel-button--border-left',
        'kel-button--border-radius-3xs',
        'kel-button--underline',
      ],
    ],
    [
      { text: '', buttonGroup: true, buttonGroupPosition: 'first', hasMaxWidth: false, borderRadius: 'none' },
      [
        'kel-button',
        'kel-button--border-size-2',
        'kel-button--primary',
        'kel-button--single-content',
        'kel-button--border-radius-none',
        'kel-button--solid',
        'kel-button__group--first',
        'kel-button--full-width',
      ],
    ],
    [
      { text: undefined, hasInnerSpacing: false, isLink: true, borderSize: 2, kind: 'ghost' },
      [
        'kel-button',
        'kel-button--is-link',
        'kel-button--border-size-2',
        'kel-button--primary',
        'kel-button--single-content-no-space',
        'kel-button--border-radius-3xs',
        'kel-button--ghost',
      ],
    ],
    [
      { text: '', contentStart: null, contentEnd: null },
      [
        'kel-button',
        'kel-button--border-size-2',
        'kel-button--primary',
        'kel-button--border-radius-3xs',
        'kel-button--solid',
      ],
    ],
  ] as const)('%j gives %j', (changes, classes) => {
    // The comparison covers order as well as content. The fourth row leaves both contents
    // undefined and gets the single-content class; the last row sets both to null and does not,
    // because the check is a strict comparison with null.
    expect(buttonClassNames(classInput(changes as Partial<ButtonClassInput>))).toEqual(classes);
  });

  it('renders that list on its inner control', async () => {
    const element = await button({ text: 'Go', kind: 'outline', skin: 'danger', size: 'lg' });
    // The list becomes an object before it reaches the class attribute. String keys keep their
    // insertion order, so the order of the list survives rendering.
    expect(classesOf(control(element))).toEqual([
      'kel-button',
      'kel-button--border-size-2',
      'kel-button--danger',
      'kel-button--border-radius-3xs',
      'kel-button--outline',
    ]);
    // The size is no part of the control's class list; it appears only on the inner span.
    expect(classesOf(inShadow(element, '.kel-button__inner'))).toEqual([
      'kel-button__inner',
      'kel-button__inner--lg',
    ]);
  });
});

describe('the button reflects the attributes its sheet keys on', () => {
  // Nothing is set here, so this pins that the default values are reflected too. Style rules keyed
  // on these attributes then match a button whose page sets none of them.
  it('a default button carries skin primary, kind solid and size md', async () => {
    const element = await button();
    expect(['skin', 'kind', 'size'].map((name) => element.getAttribute(name))).toEqual([
      'primary',
      'solid',
      'md',
    ]);
  });

  // A reflected boolean is written as an empty string. Lit lower-cases a property name to get its
  // attribute, hence `iscollapsed`, while `kelId` names its attribute explicitly.
  it.each([
    ['disabled', { disabled: true }, 'disabled', ''],
    ['isCollapsed', { isCollapsed: true }, 'iscollapsed', ''],
    ['target', { target: '_blank' }, 'target', '_blank'],
    ['kelId', { kelId: 'ok' }, 'kel-id', 'ok'],
  ])('%s is written to its attribute', async (_, properties, attribute, value) => {
    const element = await button(properties);
    expect(element.getAttribute(attribute)).toBe(value);
  });
});

describe('the button draws a native button or an anchor', () => {
  it('draws a button with type, name, role and tab index, and the part "button"', async () => {
    const element = await button({
      text: 'Save',
      type: 'submit',
      name: 'save',
      buttonAriaSelected: 'true',
      buttonAriaExpanded: 'false',
    });
    const inner = control(element);
    expect(inner.localName).toBe('button');
    expect(inner.getAttribute('part')).toBe('button');
    expect(inner.getAttribute('type')).toBe('submit');
    expect(inner.getAttribute('name')).toBe('save');
    expect(inner.getAttribute('role')).toBe('button');
    expect(inner.getAttribute('tabindex')).toBe('0');
    expect(inner.getAttribute('aria-selected')).toBe('true');
    // The ARIA states are strings, so "false" is written out rather than dropped. Only an
    // undefined value leaves the attribute off.
    expect(inner.getAttribute('aria-expanded')).toBe('false');
    expect(inner.hasAttribute('href')).toBe(false);
  });

  // `isLink` alone does not switch to an anchor; only `tag: 'a'` does. The control here is still a
  // native button, drawn without these two attributes.
  it('a link drops type and name', async () => {
    const element = await button({ text: 'Help', isLink: true, name: 'n', type: 'submit' });
    expect(control(element).hasAttribute('type')).toBe(false);
    expect(control(element).hasAttribute('name')).toBe(false);
  });

  // A null in the second column means that no `href` is written at all. The fourth row has a
  // leading space and mixed case, which URL parsers ignore, so a plain comparison with
  // `javascript:` would miss it.
  it.each([
    ['https://example.org/help', 'https://example.org/help'],
    ['mailto:help@example.org', 'mailto:help@example.org'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('an anchor writes the address %s as %s', async (href, written) => {
    const element = await button({ tag: 'a', text: 'Open', href });
    expect(control(element).localName).toBe('a');
    expect(control(element).getAttribute('href')).toBe(written);
    // The default `buttonRole` of 'button' goes only to the native button; on an anchor it would
    // hide that the control is a link.
    expect(control(element).hasAttribute('role')).toBe(false);
  });

  it('an anchor with a target gets rel "noreferrer noopener"', async () => {
    const element = await button({ tag: 'a', isLink: true, href: 'https://example.org', target: '_blank' });
    // `rel` depends on `target` alone, whatever its value. It keeps the opened page from reaching
    // back through `window.opener` and withholds the referrer.
    expect(control(element).getAttribute('rel')).toBe('noreferrer noopener');
    expect(control(element).getAttribute('target')).toBe('_blank');
  });

  // The name comes from the first filled setting in this order: aria label, text with sub-text,
  // tooltip text, button text. The tooltip describes the control only when it is not already the
  // name: in the first row 'A' differs from 'T', so the id is written, while in the fourth the
  // name is 'T' itself and a description would repeat it.
  it.each([
    [
      { buttonAriaLabel: 'A', tooltipText: 'T', text: 'X', buttonText: 'B' },
      'A',
      'kel-button-tooltip-content',
    ],
    [{ tooltipText: 'T', text: 'X', buttonText: 'B' }, 'X', 'kel-button-tooltip-content'],
    [{ text: 'X', subText: 'Y' }, 'X Y', null],
    [{ tooltipText: 'T', buttonText: 'B' }, 'T', null],
    [{ text: 'X', buttonText: 'B' }, 'X', null],
    [{ buttonText: 'B' }, 'B', null],
    [{}, null, null],
  ])('settings %j give the accessible name %s, described by %s', async (settings, label, describedBy) => {
    const element = await button(settings);
    expect(control(element).getAttribute('aria-label')).toBe(label);
    expect(control(element).getAttribute('aria-describedby')).toBe(describedBy);
    // `aria-describedby` resolves ids only within the control's own tree, so the described text
    // has to be found in this same shadow root.
    if (describedBy) expect(element.shadowRoot!.getElementById(describedBy)!.textContent).toBe('T');
  });

  it('hides the pictures of a labelled button from assistive technology, not those of an unlabelled one', async () => {
    const labelled = await button({
      text: 'Cart',
      contentStart: { symbol: 'cart' },
      contentEnd: { badgeNumber: 2 },
    });
    // The centre span shares the content class but carries no `aria-hidden`, so the two matches
    // are the start and end contents.
    expect(allInShadow(labelled, '.kel-button__content[aria-hidden="true"]')).toHaveLength(2);
    // Without text, tooltip or labels there is no accessible name, and the picture is the only
    // thing left that could tell a user what the button is.
    const unlabelled = await button({ contentStart: { symbol: 'cart' } });
    expect(allInShadow(unlabelled, '.kel-button__content[aria-hidden]')).toHaveLength(0);
  });

  // A native title and the tooltip would both appear on hover, so the tooltip text suppresses the
  // title.
  it('takes the host title unless a tooltip text is given', async () => {
    const titled = await button({ title: 'Host title', text: 'X' });
    expect(control(titled).getAttribute('title')).toBe('Host title');
    const tipped = await button({ title: 'Host title', text: 'X', tooltipText: 'Tip' });
    expect(control(tipped).hasAttribute('title')).toBe(false);
  });

  // Both templates write these three marks. An anchor has no native disabled state, so there
  // `aria-disabled` and the tab index carry the meaning.
  it('a disabled button marks its control disabled and takes it out of the tab order', async () => {
    const element = await button({ text: 'X', disabled: true });
    expect(control(element).hasAttribute('disabled')).toBe(true);
    expect(control(element).getAttribute('aria-disabled')).toBe('true');
    expect(control(element).getAttribute('tabindex')).toBe('-1');
  });

  it('isActive puts the attribute "active" on the control', async () => {
    const element = await button({ text: 'X', isActive: true });
    expect(control(element).hasAttribute('active')).toBe(true);
  });
});

describe('the button draws its label, sub-text and contents', () => {
  it('draws the label and sub-text as texts without titles of their own', async () => {
    const element = await button({
      text: 'Sign',
      subText: 'now',
      subTextColor: 'danger',
      size: 'lg',
      textTruncateRows: 2,
    });
    const [label, sub] = allInShadow<HTMLElement & Record<string, unknown>>(element, 'kel-text');
    // The label takes its settings as properties and follows the button's size. The sub-text gets
    // size and colour as attributes and stays 'sm' even in this 'lg' button, which is why the next
    // line reads attributes.
    expect([label.text, label.size, label.truncateRows, label.showTitle]).toEqual(['Sign', 'lg', 2, false]);
    expect([sub.text, sub.getAttribute('size'), sub.getAttribute('color')]).toEqual(['now', 'sm', 'danger']);
  });

  it('without text shows the "center-content" slot and uses the single-content padding', async () => {
    const element = await button({ contentStart: { symbol: 'close' } });
    expect(inShadow(element, 'slot[name="center-content"]')).not.toBeNull();
    // `contentEnd` is undefined here rather than null, so the contents do not count as cleared and
    // the padding class is added.
    expect(classesOf(control(element))).toContain('kel-button--single-content');
    expect(inShadow(element, 'kel-symbol')!.className).toBe('kel-button__symbol-only');
  });

  // A descriptor takes the place of its slot instead of joining it, so content slotted for that
  // side is no longer shown.
  it('shows the start and end slots only without their descriptors', async () => {
    const element = await button({ text: 'X', contentEnd: { symbol: 'input-arrow-next' } });
    expect(inShadow(element, 'slot[name="start-content"]')).not.toBeNull();
    expect(inShadow(element, 'slot[name="end-content"]')).toBeNull();
    expect(inShadow(element, '.kel-button__content--end kel-symbol')).not.toBeNull();
  });

  // Collapsing replaces the centre and end parts with nothing, slots included, and leaves the
  // start part as it was.
  it('collapsed, it keeps only the start content', async () => {
    const element = await button({
      text: 'X',
      isCollapsed: true,
      contentStart: { symbol: 'a' },
      contentEnd: { symbol: 'b' },
    });
    expect(inShadow(element, '.kel-button__content--start')).not.toBeNull();
    expect(inShadow(element, '.kel-button__content--center')).toBeNull();
    expect(inShadow(element, '.kel-button__content--end')).toBeNull();
    expect(inShadow(element, 'slot[name="center-content"]')).toBeNull();
  });

  // Each row lists only the attributes it cares about, so others may be present. The button has
  // skin 'success', which the badge takes over unless the descriptor brings a `badgeSkin`. The
  // symbol is drawn with kind 'outline' although the button itself is solid.
  it.each<[string, ContentDescriptor, string, Record<string, string | null>]>([
    [
      'a symbol',
      { symbol: 'close', color: 'red' },
      'kel-symbol',
      { symbol: 'close', kind: 'outline', size: 'sm', color: 'red', class: 'kel-button__symbol' },
    ],
    [
      'an avatar',
      { image: 'me.png', name: 'Ada', lastName: 'Byron' },
      'kel-avatar',
      { image: 'me.png', name: 'Ada', lastname: 'Byron', size: 'sm', class: 'kel-button__avatar' },
    ],
    ['a badge', { badgeNumber: 4 }, 'kel-badge', { skin: 'success', class: 'kel-badge' }],
    ['a badge of its own skin', { badgeNumber: 4, badgeSkin: 'danger' }, 'kel-badge', { skin: 'danger' }],
  ])('a descriptor with %s draws %s', async (_, descriptor, tag, attributes) => {
    const element = await button({ text: 'X', size: 'sm', skin: 'success', contentStart: descriptor });
    const drawn = inShadow(element, `.kel-button__content--start ${tag}`)!;
    for (const [name, value] of Object.entries(attributes)) expect(drawn.getAttribute(name)).toBe(value);
  });

  // Whether the button has text reaches the content code through the context's `hasText`. The
  // badge's class also says what it sits beside.
  it.each([
    ['symbol', { symbol: 's', badgeNumber: 3 }, 'kel-badge--symbol'],
    ['avatar', { image: 'i.png', badgeNumber: 3 }, 'kel-badge--avatar'],
  ])('beside a %s a badge is drawn only when the button has no text', async (_, descriptor, modifier) => {
    const withText = await button({ text: 'X', contentStart: descriptor });
    expect(inShadow(withText, 'kel-badge')).toBeNull();
    const without = await button({ contentStart: descriptor });
    expect(classesOf(inShadow(without, 'kel-badge'))).toEqual(['kel-badge', modifier]);
  });

  // The descriptor is still truthy, so the slot is gone and the wrapper is drawn, only empty.
  it('a descriptor with none of the keys draws nothing', async () => {
    const element = await button({ text: 'X', contentStart: { color: 'red' } });
    expect(inShadow(element, '.kel-button__content--start')!.children).toHaveLength(0);
  });
});

describe('a loading descriptor draws a small spinner in the colour of the kind', () => {
  // Only the outline kind passes the skin on as the spinner colour, and that row alone also
  // expects a class. Solid gives 'neutral'; ghost and select give 'accent', whatever skin these
  // rows set.
  it.each([
    ['outline', 'danger', 'danger', 'kel-spinner--danger'],
    ['solid', 'danger', 'neutral', ''],
    ['ghost', 'primary', 'accent', ''],
    ['select', 'info', 'accent', ''],
  ])('kind %s, skin %s: colour %s, class "%s"', async (kind, skin, color, spinnerClass) => {
    expect(loadingSpinnerColor(kind, skin)).toBe(color);
    // Kept in a variable because drawing writes the chosen colour back into this very object,
    // which is read again below. Sharing one descriptor between buttons therefore shares that
    // field.
    const descriptor: ContentDescriptor = { loading: true };
    const element = await button({ text: 'Wait', kind, skin, contentEnd: descriptor });
    const spinner = inShadow(element, '.kel-button__loading kel-spinner')!;
    expect([spinner.getAttribute('size'), spinner.getAttribute('color')]).toEqual(['sm', color]);
    expect(spinner.getAttribute('class')).toBe(spinnerClass);
    expect(descriptor.spinnerColor).toBe(color);
    expect(classesOf(inShadow(element, '.kel-button__loading'))).toContain('kel-button__loading--padding');
  });

  it('loading false draws nothing', async () => {
    const element = await button({ text: 'X', contentStart: { loading: false } });
    expect(inShadow(element, 'kel-spinner')).toBeNull();
  });
});

describe('a press runs in order: form submit, callback, tooltip hide, event', () => {
  it('reports the click detail to the callback and the event, with isKeyboardEvent', async () => {
    const form = document.createElement('form');
    document.body.append(form);
    const order: string[] = [];
    // Preventing the default keeps the page from navigating. The button's own `submit` event
    // bubbles up to this form as well, so without the check 'form submit' would be recorded a
    // second time.
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      if (!(event instanceof CustomEvent)) order.push('form submit');
    });
    const callback = vi.fn(() => order.push('callback'));
    const element = await button(
      {
        id: 'b1',
        text: 'Go',
        name: 'go',
        payload: { n: 1 },
        type: 'submit',
        tooltipText: 'tip',
        callback,
        isInModal: true,
      },
      form,
    );
    // The tooltip exists only after a render with `tooltipText` set, so its method can be replaced
    // only once the button is placed.
    element.tooltip!.hideTooltip = vi.fn(() => order.push('tooltip hide'));
    element.addEventListener('submit', (event) => {
      if (event instanceof CustomEvent) order.push('event');
    });
    const details = heard(element);
    pointerClick(element);
    expect(order).toEqual(['form submit', 'callback', 'tooltip hide', 'event']);
    // The click handler reads this record once, at the start of the press, so the callback and the
    // event report the same values. The event gets a copy with `isKeyboardEvent` added, made after
    // the callback has run.
    const expected = {
      id: 'b1',
      isInModal: true,
      text: 'Go',
      name: 'go',
      payload: { n: 1 },
      disabled: false,
    };
    expect(callback).toHaveBeenCalledWith(expected);
    // The filter drops entries from events that carried no detail.
    expect(details.filter(Boolean)).toEqual([{ ...expected, isKeyboardEvent: false }]);
  });

  it.each([
    ['a pointer click', pointerClick, false],
    ['a key press (click detail 0)', keyboardClick, true],
  ])('%s reports isKeyboardEvent %s', async (_, click, isKeyboardEvent) => {
    const element = await button({ text: 'X' });
    const details = heard(element);
    click(element);
    expect(details.map((detail) => detail.isKeyboardEvent)).toEqual([isKeyboardEvent]);
  });

  // A custom name replaces 'submit' rather than adding a second event, hence a listener for each
  // name.
  it('eventName "button-modal-click" emits that event and no "submit"', async () => {
    const element = await button({ text: 'X', eventName: 'button-modal-click' });
    const submits = heard(element);
    const modalClicks = heard(element, 'button-modal-click');
    pointerClick(element);
    expect(submits).toHaveLength(0);
    expect(modalClicks).toHaveLength(1);
  });

  it('the event crosses shadow roots and the native click goes on bubbling', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = host.attachShadow({ mode: 'open' });
    // A shadow root is no `Element`, but it can hold the button as a parent, hence the double
    // cast.
    const element = await button({ text: 'X' }, root as unknown as Element);
    // Listening on the document proves that the event leaves the outer shadow root. The click
    // listener on the host shows that an enabled press does not stop propagation.
    const outside = heard(document);
    const clicks = vi.fn();
    host.addEventListener('click', clicks);
    pointerClick(element);
    expect(outside).toHaveLength(1);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it.each(['button', 'a'])(
    'a disabled %s swallows the click: no callback, no event, no submit',
    async (tag) => {
      const form = document.createElement('form');
      document.body.append(form);
      const submitted = vi.fn((event: Event) => event.preventDefault());
      form.addEventListener('submit', submitted);
      const callback = vi.fn();
      const element = await button({ text: 'X', disabled: true, type: 'submit', callback, tag }, form);
      const details = heard(element);
      const clicks = vi.fn();
      // This listener sits on the button element, outside its shadow root, so it stays silent only
      // if the click is stopped at the inner control.
      element.addEventListener('click', clicks);
      const click = new MouseEvent('click', { bubbles: true, composed: true, cancelable: true, detail: 1 });
      control(element).dispatchEvent(click);
      // An anchor ignores `disabled`, so the handler itself has to cancel the click or the browser
      // would follow the link. A disabled native button may never run the handler, so nothing is
      // asserted about it here.
      if (tag === 'a') expect(click.defaultPrevented).toBe(true);
      // The form listener does not tell native from custom events, so zero here also rules out the
      // button's own `submit`.
      expect([callback, submitted, clicks].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
      expect(details).toHaveLength(0);
    },
  );
});

describe('a submit button submits its form once per click', () => {
  it('submits the enclosing form once per click and leaves no extra element in it', async () => {
    const form = document.createElement('form');
    form.innerHTML = '<input name="pin" value="x">';
    document.body.append(form);
    const submitted = vi.fn((event: Event) => event.preventDefault());
    // One press sends both a native submit and the button's custom event through this form;
    // without the check each press would count as two.
    form.addEventListener('submit', (event) => {
      if (!(event instanceof CustomEvent)) submitted(event);
    });
    const element = await button({ text: 'Send', type: 'submit' }, form);
    pointerClick(element);
    expect(submitted).toHaveBeenCalledTimes(1);
    pointerClick(element);
    expect(submitted).toHaveBeenCalledTimes(2);
    // Anything added to the form in order to submit it must be gone again, even after repeated
    // presses.
    expect([...form.children].map((child) => child.localName)).toEqual(['input', 'kel-button']);
  });

  it('submits the form named by `form` instead', async () => {
    document.body.innerHTML = '<form id="other"></form><form id="own"></form>';
    const other = vi.fn((event: Event) => event.preventDefault());
    const own = vi.fn((event: Event) => event.preventDefault());
    // The button sits in `own`, so its custom event bubbles there even though `other` is the form
    // submitted. Without this filter `own` would count 1 instead of 0.
    const native = (spy: (event: Event) => void) => (event: Event) => {
      if (!(event instanceof CustomEvent)) spy(event);
    };
    document.getElementById('other')!.addEventListener('submit', native(other));
    document.getElementById('own')!.addEventListener('submit', native(own));
    const element = await button(
      { text: 'Send', type: 'submit', form: 'other' },
      document.getElementById('own')!,
    );
    pointerClick(element);
    expect([other.mock.calls.length, own.mock.calls.length]).toEqual([1, 0]);
  });

  // The targets are functions because the last one needs the form that the test body creates,
  // after this table has been evaluated. That row also shows that merely sitting inside a form
  // does not make an element submit it.
  it.each([
    ['a button outside any form', () => document.createElement('kel-button')],
    ['an id that names no form', () => 'missing'],
    [
      'a plain element inside a form',
      () => document.querySelector('form')!.appendChild(document.createElement('div')),
    ],
  ])('%s submits nothing', (_, target) => {
    document.body.innerHTML = '<form></form>';
    const submitted = vi.fn();
    document.querySelector('form')!.addEventListener('submit', submitted);
    submitClosestForm(target());
    expect(submitted).not.toHaveBeenCalled();
  });

  it('a form input on the input base submits its closest form', () => {
    class ProbeInput extends KelInputBase {}
    // A tag name can be registered only once per page and cannot be taken back, so this name must
    // not be reused in another test.
    customElements.define('probe-submit-input', ProbeInput);
    document.body.innerHTML = '<form><probe-submit-input></probe-submit-input></form>';
    const submitted = vi.fn((event: Event) => event.preventDefault());
    document.querySelector('form')!.addEventListener('submit', submitted);
    submitClosestForm(document.querySelector('probe-submit-input'));
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

describe('the interface record is copied onto the button after every update', () => {
  it('a record with disabled true keeps the button disabled until the record changes', async () => {
    const element = await button({ text: 'X', interface: { disabled: true } as ButtonInterface });
    expect(element.disabled).toBe(true);
    // The assignment schedules an update, and the update copies the record over the properties
    // again, so the manual value is lost.
    element.disabled = false;
    await settle(element);
    expect(element.disabled).toBe(true);
    // Lit compares objects by identity, so a new record triggers the update; changing a field of
    // the old one would not do so by itself.
    element.interface = { disabled: false };
    await settle(element);
    expect(element.disabled).toBe(false);
  });

  it('assigns keys that are no properties too', async () => {
    const element = await button({ interface: { hasBackground: false, extra: 1 } as ButtonInterface });
    // `extra` is no declared property, so it ends up as a plain field on the element and causes no
    // render of its own.
    expect((element as unknown as Record<string, unknown>).extra).toBe(1);
    expect(element.hasBackground).toBe(false);
  });
});

describe('a link is a ghost button without border', () => {
  it('isLink with kind "solid" draws a ghost link with border size 0', async () => {
    const element = await button({ text: 'X', isLink: true, kind: 'solid' });
    await settle(element);
    // A link overwrites its kind before rendering, so 'solid' is gone from the property, the
    // attribute and the class list alike. With no `borderSize` given, the link rule then yields 0.
    expect(element.kind).toBe('ghost');
    expect(element.getAttribute('kind')).toBe('ghost');
    // Only membership is checked here, since the full list and its order are covered by the table
    // above.
    expect(classesOf(control(element))).toEqual(
      expect.arrayContaining(['kel-button--ghost', 'kel-button--border-size-0', 'kel-button--is-link']),
    );
  });

  // A given size is tested against undefined and null before the link rule applies, so even an
  // explicit 0 would count as given.
  it('an explicit borderSize 2 keeps a 2-step border', async () => {
    const element = await button({ text: 'X', isLink: true, borderSize: 2 });
    await settle(element);
    expect(classesOf(control(element))).toContain('kel-button--border-size-2');
  });
});

describe('the button draws a tooltip for its tooltip text', () => {
  it('anchors a "mouseenter" tooltip below the host, showing the text in bold', async () => {
    const element = await button({ id: 'pay', text: 'Pay', tooltipText: 'Pay now' });
    const tooltip = element.tooltip!;
    // The tooltip's id ends in the host's own id, here 'pay'.
    expect(tooltip.getAttribute('kel-id')).toBe('kel-button-tooltip-pay');
    // The anchor is the host element and not the inner control. An element reference cannot travel
    // through an attribute, so it is set as a property.
    expect(tooltip.anchorElement).toBe(element);
    expect([tooltip.trigger, tooltip.placement]).toEqual(['mouseenter', 'bottom']);
    // The bold text is a light child of the tooltip, so a query on the tooltip element finds it
    // without entering its shadow root.
    expect(tooltip.querySelector('strong')!.textContent).toBe('Pay now');
  });

  it('has no tooltip without tooltip text', async () => {
    const element = await button({ text: 'Pay' });
    expect(element.tooltip).toBeNull();
  });

  it('focus shows the tooltip; focus leaving hides it and drops the focus class', async () => {
    const element = await button({ text: 'Pay', tooltipText: 'Pay now' });
    const show = vi.spyOn(element.tooltip!, 'showTooltip');
    const hide = vi.spyOn(element.tooltip!, 'hideTooltip');
    // Added by hand because the button's class list does not contain it. `classMap` leaves classes
    // it did not write alone, so only the focusout handler clears it.
    control(element).classList.add('kel-button--focus');
    // `focus` does not bubble, so it has to be dispatched on the control that carries the
    // listener.
    control(element).dispatchEvent(new FocusEvent('focus'));
    control(element).dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
    expect(classesOf(control(element))).not.toContain('kel-button--focus');
  });
});
