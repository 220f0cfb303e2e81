/*
 * Mounts real overlays in the document and checks what they draw, when they close and which events
 * they send. A helper puts markup in the body, waits for the first render and records the detail
 * of each "overlay-click". State is read straight after an action, since closing sets it
 * synchronously, while the drawn layer is read only after waiting for Lit's update.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KEL_OVERLAY_TAG, type KelOverlay } from './kel-overlay.js';

/**
 * The layer is handed out as a function because closing removes it from the shadow root: each call
 * queries again and gives null once nothing is drawn.
 */
async function mount(markup = '<kel-overlay><p id="content">spinner</p></kel-overlay>') {
  document.body.innerHTML = markup;
  const overlay = document.body.querySelector('kel-overlay')!;
  await overlay.updateComplete;
  const clicks = vi.fn();
  overlay.addEventListener('overlay-click', (event) => clicks(event.detail));
  return { overlay, clicks, layer: () => overlay.shadowRoot!.querySelector<HTMLElement>('.kel-overlay') };
}

/**
 * Dispatched on the body, outside the overlay, so these cases cover Escape without the focus being
 * in the overlay.
 */
const escapeUp = () =>
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

// Emptying the body disconnects the overlay, which ends its Escape handling before the next test
// releases the key.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the overlay draws one layer while open', () => {
  it('draws a layer with a 16-character id and tab index -1, and nothing once closed', async () => {
    const { overlay, layer } = await mount();
    expect(layer()!.id).toMatch(/^kel-overlay__[a-z0-9]{16}$/);
    expect(layer()!.getAttribute('tabindex')).toBe('-1');
    overlay.isOpen = false;
    await overlay.updateComplete;
    expect(layer()).toBeNull();
  });

  it.each([
    [{}, ['kel-overlay']],
    [{ skin: 'light' }, ['kel-overlay', 'kel-overlay--light']],
    [{ inheritShape: true }, ['kel-overlay', 'kel-overlay--inherit-shape']],
  ])('settings %j give the classes %j', async (settings, classes) => {
    const { overlay, layer } = await mount();
    Object.assign(overlay, settings);
    await overlay.updateComplete;
    expect([...layer()!.classList]).toEqual(classes);
  });

  it('reflects position, "absolute" by default', async () => {
    const { overlay } = await mount();
    expect(overlay.getAttribute('position')).toBe('absolute');
    overlay.position = 'fixed';
    await overlay.updateComplete;
    expect(overlay.getAttribute('position')).toBe('fixed');
  });

  it('draws a fresh id at each connection', async () => {
    const { overlay } = await mount();
    // No update is awaited here: the browser runs connectedCallback during append, so the id has
    // already changed when it is compared.
    const first = overlay.overlayId;
    overlay.remove();
    document.body.append(overlay);
    expect(overlay.overlayId).not.toBe(first);
  });
});

describe('the overlay hides on a click on the layer or Escape while closable', () => {
  // In the last row the click bubbles from the paragraph through the slot to the layer, where
  // target is the paragraph and currentTarget the layer, so the overlay stays open although it is
  // closable.
  it.each([
    ['a click on the layer', true, false, [false], (layer: HTMLElement) => layer.click()],
    ['Escape released', true, false, [false], () => escapeUp()],
    ['a click on the layer', false, true, [], (layer: HTMLElement) => layer.click()],
    ['Escape released', false, true, [], () => escapeUp()],
    ['a click on its content', true, true, [], () => document.getElementById('content')!.click()],
  ])('%s with closable %s leaves isOpen %s and sends %j', async (_, closable, isOpen, events, act) => {
    const { overlay, clicks, layer } = await mount();
    overlay.closable = closable;
    await overlay.updateComplete;
    act(layer()!);
    expect(overlay.isOpen).toBe(isOpen);
    expect(clicks.mock.calls.map(([detail]) => detail)).toEqual(events);
  });

  it('other keys and Escape after disconnection do nothing', async () => {
    const { overlay, clicks } = await mount();
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    overlay.remove();
    escapeUp();
    expect(overlay.isOpen).toBe(true);
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('show and hide open and close the overlay', () => {
  it('hide sends "overlay-click" with detail false once, and not again while hidden', async () => {
    const { overlay, clicks } = await mount();
    overlay.hide();
    // The second call returns at the isOpen check, and Escape finds the overlay no longer open, so
    // one event remains in the list.
    overlay.hide();
    escapeUp();
    expect(clicks.mock.calls).toEqual([[false]]);
    overlay.show();
    expect(overlay.isOpen).toBe(true);
  });

  it('its event bubbles out of shadow roots', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = host.attachShadow({ mode: 'open' });
    const overlay = document.createElement(KEL_OVERLAY_TAG) as KelOverlay;
    root.append(overlay);
    const heard = vi.fn();
    document.addEventListener('overlay-click', heard);
    // The overlay was never awaited, yet hide works because isOpen starts as true; the document
    // hears the event only if it both bubbles and is composed.
    overlay.hide();
    document.removeEventListener('overlay-click', heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
