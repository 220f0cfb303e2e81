/*
 * Exercises the responsive base class through a small probe subclass with one property of each
 * attribute type. Cases place a probe in the page, wait for its update, change a property, the
 * record or the window width, and look at the result after the next update. The window is shared
 * by all cases, so its width is put back along with the emptied body.
 */
import { html } from 'lit';
import { property } from 'lit/decorators.js';
import { afterEach, describe, expect, it } from 'vitest';
import { KelResponsiveBase } from './kel-responsive-base.js';
import { baseStyles } from './styles/base.styles.js';
import { modernNormalizeText } from './styles/normalize.styles.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

class ResponsiveProbe extends KelResponsiveBase {
  static override styles = [baseStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() label = 'initial';
  @property({ type: Boolean }) isOpen = false;
  @property({ type: Number }) count = 0;
  @property({ type: Array }) items: unknown[] = [];
  @property({ type: Object }) options: object = {};
  /**
   * A plain field rather than a reactive property, so counting inside `render` requests no further
   * update.
   */
  renderCount = 0;

  protected override render() {
    this.renderCount++;
    return html`<span>${this.label}</span>`;
  }
}
// Must run before the first probe is created; until then the tag would give a plain element
// without these properties.
customElements.define('responsive-probe', ResponsiveProbe);

async function placed(attributes: Record<string, string> = {}): Promise<ResponsiveProbe> {
  const element = document.createElement('responsive-probe') as ResponsiveProbe;
  // Attributes are set before the element is attached, so their values are already in place for
  // the first render.
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

interface HappyDomWindow {
  happyDOM: { setInnerWidth(width: number): void };
}

afterEach(() => {
  document.body.replaceChildren();
  (window as unknown as HappyDomWindow).happyDOM.setInnerWidth(1024);
});

describe('attributes are read into properties by type', () => {
  // Lit observes the lower-cased property name unless one is given, hence `isopen` but `kel-id`. A
  // Boolean looks only at the presence of its attribute, so even the text "false" gives true;
  // Array and Object parse theirs as JSON.
  it.each([
    ['isopen', 'false', 'isOpen', true],
    ['isopen', '', 'isOpen', true],
    ['count', '42', 'count', 42],
    ['label', 'Hello', 'label', 'Hello'],
    ['items', '[1,{"a":2}]', 'items', [1, { a: 2 }]],
    ['options', '{"size":"md","nested":{"on":true}}', 'options', { size: 'md', nested: { on: true } }],
    ['kel-id', 'menu-1', 'kelId', 'menu-1'],
  ])('attribute %s="%s" sets %s to %j', async (attribute, text, propertyName, expected) => {
    const element = await placed({ [attribute]: text });
    expect(element[propertyName as keyof ResponsiveProbe]).toEqual(expected);
  });

  it('turns a Boolean off only when its attribute is removed', async () => {
    const element = await placed({ isopen: 'false' });
    element.removeAttribute('isopen');
    // No wait is needed: the browser reports the removal synchronously and Lit sets the property
    // at once. Reflection in the other direction happens only during an update.
    expect(element.isOpen).toBe(false);
  });

  it('reflects kelId to the attribute "kel-id"', async () => {
    const element = await placed();
    element.kelId = 'card-7';
    await element.updateComplete;
    expect(element.getAttribute('kel-id')).toBe('card-7');
  });
});

describe('the interface record is copied onto the element after every update', () => {
  it('sets the properties it names', async () => {
    const element = await placed();
    element.interface = { label: 'from record', count: 3 };
    await element.updateComplete;
    // The second wait covers an update that the copy in `updated` might have requested during the
    // first.
    await element.updateComplete;
    expect(element.label).toBe('from record');
    expect(element.count).toBe(3);
    expect(element.shadowRoot!.textContent).toContain('from record');
  });

  it('overrides a later direct change of the same property at the next update', async () => {
    const element = await placed();
    element.interface = { label: 'from record' };
    await element.updateComplete;
    // This change starts an update whose `willUpdate` writes the record's label back before the
    // render. The record has no `count`, so the 5 set beside it survives.
    element.label = 'direct';
    element.count = 5;
    await element.updateComplete;
    await element.updateComplete;
    expect(element.label).toBe('from record');
    expect(element.count).toBe(5);
  });

  it('draws a new record in the update that takes it, without a second render', async () => {
    const element = await placed();
    const before = element.renderCount;
    element.interface = { label: 'x' };
    await element.updateComplete;
    await element.updateComplete;
    // A timer runs after pending microtasks, which is where Lit schedules updates, so a surplus
    // render would have been counted by now. The one render already shows "x", and the copy after
    // it writes an equal value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(element.renderCount - before).toBe(1);
  });
});

describe('isOnMobile follows the breakpoint given to checkIsOnMobile', () => {
  // An undefined breakpoint selects the parameter's default, `above`. The limit itself is not
  // below: 991 is mobile and 992 is not, and for `sm` the switch lies between 575 and 576.
  it.each([
    [991, undefined, true],
    [992, undefined, false],
    [575, 'sm', true],
    [576, 'sm', false],
  ])('at %i px with breakpoint %s it is %s', async (width, breakpoint, expected) => {
    const element = await placed();
    (window as unknown as HappyDomWindow).happyDOM.setInnerWidth(width);
    element.checkIsOnMobile(breakpoint);
    expect(element.isOnMobile).toBe(expected);
  });

  it('is false until asked', async () => {
    (window as unknown as HappyDomWindow).happyDOM.setInnerWidth(320);
    // Even at 320 px the flag keeps its initial false, because placing the element does not
    // measure the window.
    expect((await placed()).isOnMobile).toBe(false);
  });
});

describe('every element renders into an open shadow root headed by the one base sheet', () => {
  it('opens its shadow root and adopts the shared base sheet first', async () => {
    const element = await placed();
    expect(element.shadowRoot?.mode).toBe('open');
    // Compares identity rather than text: the probe must hold the very same sheet object, in first
    // place.
    expect(ResponsiveProbe.elementStyles[0]).toBe(baseStyles[0]);
  });

  it('carries the published normalisation sheet unchanged', () => {
    // An ES module has no `require` of its own; this one resolves the package's stylesheet from
    // the test's location.
    const require = createRequire(import.meta.url);
    const published = readFileSync(require.resolve('modern-normalize/modern-normalize.css'), 'utf8');
    expect(modernNormalizeText).toBe(published);
    expect(baseStyles[0].cssText).toBe(published);
  });
});
