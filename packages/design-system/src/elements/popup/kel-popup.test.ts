/*
 * Checks how the popup finds its anchor, builds the positioner's options, and creates, keeps or
 * drops its positioning instance. Cases change properties, await updateComplete and then read the
 * `positioner` getter, which brings a pending instance in line at once, so no case waits for an
 * animation frame. The load state of the positioner is shared by the cases, which makes the first
 * one depend on its place in the order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadedPositioner } from '../positioner/load-positioner.js';
import { KelPopup, popupPositionerOptions } from './kel-popup.js';

/**
 * Parsing the markup connects the popup with its attributes already set. updateComplete also
 * covers the positioner's load when an active popup is waiting for it, so callers get a popup that
 * can be placed.
 */
async function mount(markup: string): Promise<KelPopup> {
  document.body.innerHTML = markup;
  const popup = document.body.querySelector('kel-popup')!;
  await popup.updateComplete;
  return popup;
}

/**
 * Reads the modifier list as the live instance received it, so a test sees what was really passed
 * on. Gives undefined when there is no instance or no modifier of that name.
 */
const modifierOptions = (popup: KelPopup, name: string) =>
  popup.positioner?.state.options.modifiers.find((modifier: { name: string }) => modifier.name === name)
    ?.options;

// Taking a popup off the page runs its disconnectedCallback, which cancels the pending frame and
// destroys the instance, so neither leaks into the next case.
afterEach(() => {
  document.body.replaceChildren();
});

// First in the file: no case before it has loaded the positioner.
describe('the positioner loads with the first active popup', () => {
  it('is not loaded by an inactive popup; an active one is placed within its updateComplete', async () => {
    document.body.innerHTML = '<span id="anchor">a</span>';
    const popup = document.createElement('kel-popup');
    // Must be set before the popup is connected: `active` is true by default, and the first update
    // of an active popup would start the load.
    popup.active = false;
    popup.anchorElement = 'anchor';
    popup.append(document.createElement('p'));
    document.body.append(popup);
    await popup.updateComplete;
    expect(loadedPositioner()).toBeUndefined();
    expect(popup.positioner).toBeNull();
    popup.active = true;
    await popup.updateComplete;
    expect(loadedPositioner()).toBeDefined();
    // Reading the getter creates or returns the instance for the drawn box; the update alone may
    // leave that work to the next frame.
    expect(popup.positioner?.state.elements.reference).toBe(document.getElementById('anchor'));
    expect(popup.positioner?.state.elements.popper).toBe(popup.kelPopup);
  });
});

describe('the popup gives the positioner its configuration', () => {
  it.each([
    [undefined, [0, 0], true, true, 'viewport'],
    [{ distance: 10 }, [0, 10], true, true, 'viewport'],
    [{ distance: 3, skidding: 4 }, [4, 3], true, true, 'viewport'],
    [
      {
        skidding: null,
        distance: null,
        flipVariations: false,
        altBoundary: null,
        preventOverflow: 'document' as const,
      },
      [0, 0],
      false,
      true,
      'document',
    ],
  ])(
    'configuration %j gives offset %j, flipVariations %s, altBoundary %s, boundary %s',
    (configuration, offset, flipVariations, altBoundary, rootBoundary) => {
      // Null and missing fields both fall back to the default, while an explicit false is kept, as
      // flipVariations in the last row shows. The offset is ordered skidding first: distance 3
      // with skidding 4 gives [4, 3].
      expect(popupPositionerOptions('bottom-start', 'fixed', configuration)).toEqual({
        placement: 'bottom-start',
        strategy: 'fixed',
        modifiers: [
          { name: 'offset', options: { offset } },
          { name: 'flip', options: { flipVariations, altBoundary } },
          { name: 'preventOverflow', options: { rootBoundary } },
        ],
      });
    },
  );

  it('passes placement, strategy and the three modifiers to its live instance', async () => {
    const popup = await mount(
      '<button id="anchor">a</button><kel-popup anchorelement="anchor" placement="top-end">tip</kel-popup>',
    );
    // Both properties enter the serialized options key, so an instance made with the old values no
    // longer matches and is replaced when the getter is read.
    popup.position = 'fixed';
    popup.configuration = { distance: 10 };
    await popup.updateComplete;
    expect(popup.positioner?.state.options.placement).toBe('top-end');
    expect(popup.positioner?.state.options.strategy).toBe('fixed');
    expect(modifierOptions(popup, 'offset')).toEqual({ offset: [0, 10] });
  });
});

describe('the popup finds its anchor', () => {
  it('looks an id up in the document', async () => {
    const popup = await mount('<span id="target"></span><kel-popup anchorelement="target"></kel-popup>');
    expect(popup.anchorRef).toBe(document.getElementById('target'));
    expect(popup.positioner?.state.elements.reference).toBe(popup.anchorRef);
  });

  it('uses an element given directly and reflects it as its id', async () => {
    const popup = await mount('<kel-popup></kel-popup>');
    const anchor = Object.assign(document.createElement('i'), { id: 'direct' });
    document.body.prepend(anchor);
    // Reflection writes only the id to the attribute; the property keeps the element itself, so
    // the anchor is not looked up again by id.
    popup.anchorElement = anchor;
    await popup.updateComplete;
    expect(popup.anchorRef).toBe(anchor);
    expect(popup.getAttribute('anchorelement')).toBe('direct');
  });

  it('takes the light-DOM child in the "anchor" slot, and draws that slot only without anchorElement', async () => {
    const popup = await mount('<kel-popup><button slot="anchor">open</button>content</kel-popup>');
    expect(popup.anchorRef).toBe(popup.querySelector('button'));
    expect(popup.shadowRoot!.querySelector('slot[name="anchor"]')).not.toBeNull();
    // No element has this id. Rendering tests only whether anchorElement is set, so the slot
    // disappears even though the lookup finds nothing.
    popup.anchorElement = 'elsewhere';
    await popup.updateComplete;
    expect(popup.shadowRoot!.querySelector('slot[name="anchor"]')).toBeNull();
  });

  // The popup's direct child here is itself a slot, so the popup follows it to the elements
  // assigned to it. Two buttons share the slot to show that the first in order is taken.
  it('resolves an anchor given as a slot element to its first assigned element', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const first = Object.assign(document.createElement('button'), { slot: 'trigger' });
    const second = Object.assign(document.createElement('button'), { slot: 'trigger' });
    host.append(first, second);
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML = '<kel-popup><slot name="trigger" slot="anchor"></slot></kel-popup>';
    const popup = root.querySelector('kel-popup') as KelPopup;
    await popup.updateComplete;
    expect(popup.anchorRef).toBe(first);
  });

  // An active popup draws its box whether or not it has an anchor; only the instance needs one,
  // and reposition() does nothing without it.
  it('without an anchor creates no instance and draws the box unpositioned', async () => {
    const popup = await mount('<kel-popup>content</kel-popup>');
    expect(popup.positioner).toBeNull();
    expect(popup.kelPopup).not.toBeNull();
    expect(() => popup.reposition()).not.toThrow();
  });
});

describe('the popup keeps a positioning instance only while active with a drawn box', () => {
  it('an inactive popup creates no instance and draws only the anchor slot', async () => {
    const popup = await mount('<kel-popup><button slot="anchor">a</button>content</kel-popup>');
    popup.active = false;
    await popup.updateComplete;
    expect(popup.positioner).toBeNull();
    expect(popup.kelPopup).toBeNull();
    // The default slot lies inside the box, so it goes away together with the box.
    expect([...popup.shadowRoot!.querySelectorAll('slot')].map((slot) => slot.name)).toEqual(['anchor']);
  });

  it('a popup that starts inactive makes its instance only when it becomes active', async () => {
    document.body.innerHTML = '<button id="a">a</button>';
    const popup = document.createElement('kel-popup');
    popup.active = false;
    popup.anchorElement = 'a';
    document.body.append(popup);
    await popup.updateComplete;
    expect(popup.positioner).toBeNull();
    popup.active = true;
    await popup.updateComplete;
    expect(popup.positioner?.state.elements.popper).toBe(popup.kelPopup);
  });

  // The first read matters: it makes sure an instance exists before the popup is turned off.
  // Turning it off removes the box, so the later instance is built on a newly drawn one.
  it('turning inactive destroys the instance; active again makes a new one', async () => {
    const popup = await mount('<kel-popup><button slot="anchor">a</button>content</kel-popup>');
    const first = popup.positioner;
    expect(first).not.toBeNull();
    popup.active = false;
    await popup.updateComplete;
    expect(popup.positioner).toBeNull();
    popup.active = true;
    await popup.updateComplete;
    expect(popup.positioner).not.toBeNull();
    expect(popup.positioner).not.toBe(first);
  });

  // Showing the arrow causes an update and a new comparison, but anchor, box and options key all
  // stay equal, so the running instance is kept.
  it('keeps its instance across an update that changes neither anchor nor options', async () => {
    const popup = await mount('<kel-popup><button slot="anchor">a</button>content</kel-popup>');
    const first = popup.positioner;
    popup.showArrow = true;
    await popup.updateComplete;
    expect(popup.positioner).toBe(first);
  });

  // Box and options stay the same here, so the changed reference element alone must force the
  // replacement.
  it('makes a new instance when the anchor changes', async () => {
    const popup = await mount('<i id="one"></i><i id="two"></i><kel-popup anchorelement="one"></kel-popup>');
    const first = popup.positioner;
    popup.anchorElement = 'two';
    await popup.updateComplete;
    expect(popup.positioner).not.toBe(first);
    expect(popup.positioner?.state.elements.reference).toBe(document.getElementById('two'));
  });

  // No await is needed: disconnectedCallback runs synchronously on removal and clears the pending
  // sync along with the instance.
  it('releases the instance when taken off the page', async () => {
    const popup = await mount('<kel-popup><button slot="anchor">a</button></kel-popup>');
    popup.remove();
    expect(popup.positioner).toBeNull();
  });
});

describe('the popup draws its box and arrow', () => {
  // Popper's arrow modifier looks for `data-popper-arrow` by default, so the attribute is what
  // ties the drawn arrow to the positioner.
  it('draws the arrow, marked for the positioner, only with showArrow', async () => {
    const popup = await mount('<kel-popup><button slot="anchor">a</button></kel-popup>');
    expect(popup.shadowRoot!.querySelector('.kel-popup__arrow')).toBeNull();
    popup.showArrow = true;
    await popup.updateComplete;
    expect(popup.shadowRoot!.querySelector('.kel-popup__arrow')!.hasAttribute('data-popper-arrow')).toBe(
      true,
    );
  });

  it('carries the part "popup" and a placement attribute beginning with the side', async () => {
    const popup = await mount('<kel-popup placement="top"><button slot="anchor">a</button></kel-popup>');
    // The placement attribute is written during the positioner's asynchronous update, so it has to
    // be awaited. Only the leading side is matched, as the style sheet's prefix selectors do.
    await popup.positioner!.update();
    expect(popup.kelPopup!.getAttribute('part')).toBe('popup');
    expect(popup.kelPopup!.getAttribute('data-popper-placement')).toMatch(/^top/);
  });

  // The popup's updated() replaces the base's step without calling it, so the record's "left"
  // never reaches `placement`, which keeps its default.
  it('takes no interface record', async () => {
    const popup = await mount('<kel-popup></kel-popup>');
    popup.interface = { placement: 'left' };
    await popup.updateComplete;
    expect(popup.placement).toBe('auto');
  });
});
