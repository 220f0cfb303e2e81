/*
 * Drives the loader service against the test document and checks what is shown, what turns inert
 * and where the focus goes. Each test starts from a `main` holding one button, and the service
 * adds its live region when it is first injected, so a stack that must already be there is
 * appended before `loader()` is called. Afterwards the injector is destroyed first, which lets the
 * service release the page and remove its region, and only then is the body emptied.
 */
import { TestBed } from '@angular/core/testing';
import { TOAST_STACK_CLASS } from '@kelvosign/design-system';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LibLoaderService, LOADER_HIDDEN_CLASS } from './lib-loader.service';

let page: HTMLElement;
let pageButton: HTMLButtonElement;

beforeEach(() => {
  page = document.createElement('main');
  pageButton = document.createElement('button');
  pageButton.textContent = 'Firma';
  page.append(pageButton);
  document.body.append(page);
});

afterEach(() => {
  TestBed.resetTestingModule();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The service is provided in root, so the first call in a test builds it and later calls return
 * the same instance.
 */
function loader(): LibLoaderService {
  return TestBed.inject(LibLoaderService);
}

function liveRegion(): HTMLElement {
  const region = document.body.querySelector<HTMLElement>('[aria-live]');
  if (!region) throw new Error('the loader is not in the page');
  return region;
}

/**
 * Visibility is read from the overlay, the region's only child, because the hidden class goes
 * there and the live region itself stays in place.
 */
function isShown(): boolean {
  const overlay = liveRegion().firstElementChild;
  return overlay !== null && !overlay.classList.contains(LOADER_HIDDEN_CLASS);
}

describe('the loader as it is built', () => {
  it('waits hidden in a polite live region at the end of the page, with a spinner and its text', () => {
    loader();

    const region = liveRegion();
    expect(document.body.lastElementChild).toBe(region);
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(isShown()).toBe(false);
    const spinner = region.querySelector('kel-spinner');
    expect([spinner?.getAttribute('size'), spinner?.getAttribute('color')]).toEqual(['lg', 'neutral']);
    expect(region.textContent?.trim()).toBe('Attendere prego');
  });

  it('goes before a toast stack already in the page', () => {
    const stack = document.createElement('div');
    stack.className = TOAST_STACK_CLASS;
    document.body.append(stack);
    loader();

    expect(liveRegion().nextElementSibling).toBe(stack);
  });

  it('leaves the page, and frees it, when its injector is destroyed', () => {
    loader().show();
    // Destroying the injector runs the service's `onDestroy` callback. The loader is still shown
    // at this point, so the callback has to lift the block as well as remove the region.
    TestBed.resetTestingModule();

    expect(document.body.querySelector('[aria-live]')).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
  });
});

describe('the last call wins', () => {
  // Each row gives the calls in order and whether the loader ends up shown. One hide is enough
  // after two shows because the second show releases the first block before making its own, so no
  // `inert` is left over.
  it.each<[string, ('show' | 'hide')[], boolean]>([
    ['hide alone', ['hide'], false],
    ['show', ['show'], true],
    ['show, show, hide', ['show', 'show', 'hide'], false],
    ['hide, show', ['hide', 'show'], true],
    ['show, hide, show', ['show', 'hide', 'show'], true],
  ])('%s', (_case, calls, shown) => {
    const service = loader();
    for (const call of calls) service[call]();

    expect(isShown()).toBe(shown);
    expect(page.hasAttribute('inert')).toBe(shown);
  });
});

describe('the page beneath a shown loader', () => {
  it('is inert but for the loader and the toast stack, and free again after hide', () => {
    const stack = document.createElement('div');
    stack.className = TOAST_STACK_CLASS;
    const aside = document.createElement('aside');
    document.body.append(stack, aside);
    const service = loader();

    service.show();
    expect([page, aside, stack, liveRegion()].map((element) => element.hasAttribute('inert'))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    service.hide();
    expect([page, aside].map((element) => element.hasAttribute('inert'))).toEqual([false, false]);
  });

  it('keeps inert what the page itself had made inert', () => {
    const background = document.createElement('section');
    background.setAttribute('inert', '');
    document.body.append(background);
    const service = loader();

    service.show();
    // The second show rebuilds the block. If it took the page's own `inert` for the loader's, the
    // hide below would remove it.
    service.show();
    service.hide();

    expect(background.hasAttribute('inert')).toBe(true);
  });
});

describe('the focus around a shown loader', () => {
  it('leaves the focused control at show and gets it back at hide, without scrolling', () => {
    pageButton.focus();
    // The spy is set after the first focus, so it records only a call made later by the service.
    const focus = vi.spyOn(pageButton, 'focus');
    const service = loader();

    service.show();
    // The button lies inside the `main` that has just become inert, and the block blurs it at
    // once.
    expect(document.activeElement).not.toBe(pageButton);
    service.hide();

    expect(document.activeElement).toBe(pageButton);
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it('follows the focus into a shadow root', () => {
    const host = document.createElement('div');
    const inner = document.createElement('button');
    host.attachShadow({ mode: 'open' }).append(inner);
    page.append(host);
    // From here `document.activeElement` is the shadow host, so the service must look inside the
    // open shadow root to find the control to return to.
    inner.focus();
    const focus = vi.spyOn(inner, 'focus');
    const service = loader();

    service.show();
    service.hide();

    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  // Either case alone stops the return: in the first the control is no longer connected, in the
  // second the active element is no longer the body.
  it.each<[string, () => void]>([
    ['the control left the page', () => pageButton.remove()],
    [
      'something else took the focus',
      () => {
        const stack = document.createElement('div');
        stack.className = TOAST_STACK_CLASS;
        const toastButton = document.createElement('button');
        stack.append(toastButton);
        document.body.append(stack);
        toastButton.focus();
      },
    ],
  ])('is not given back when %s', (_case, meanwhile) => {
    pageButton.focus();
    const focus = vi.spyOn(pageButton, 'focus');
    const service = loader();

    service.show();
    meanwhile();
    service.hide();

    expect(focus).not.toHaveBeenCalled();
  });
});
