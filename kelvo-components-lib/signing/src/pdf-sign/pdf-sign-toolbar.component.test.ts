/*
 * Drives the toolbar inside a small host component, with DOM events sent to the design-system
 * elements, and checks which events come out, in which order, and what the controls show
 * afterwards. `viewer` has to run before any helper that looks up an element, since it creates the
 * shared `fixture` they search. After an action, `settle` lets both Angular and the elements
 * finish drawing before the expectations are read.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { steppedZoom, typedPageNumber, ZOOM_LEVELS } from './pdf-sign-controls';
import { PdfSignToolbarComponent } from './pdf-sign-toolbar.component';
import { configurePlacementTestBed, press } from './testing/pdf-sign-test-bed';

/** A stand-in viewer: binds page and zoom both ways and brings a page within its document, as the viewer does. */
@Component({
  imports: [PdfSignToolbarComponent],
  template: `<kelvo-component-pdf-sign-toolbar
    [(page)]="page"
    [(zoomLevel)]="zoomLevel"
    [totalPages]="totalPages()"
    (pageChange)="onPageAsked($event)"
    (zoomLevelChange)="events.push(['zoomLevelChange', $event])"
    (zoomLevelVariation)="events.push(['zoomLevelVariation', $event])"
  ></kelvo-component-pdf-sign-toolbar>`,
})
class FakeViewer {
  readonly page = signal(1);
  readonly zoomLevel = signal(1);
  readonly totalPages = signal(2);
  /**
   * Holds the page numbers as the toolbar sent them, before they are brought into range.
   */
  readonly asked: number[] = [];
  /**
   * Both zoom events go into one list, so that comparing it checks their order as well as their
   * values.
   */
  readonly events: [string, number][] = [];

  onPageAsked(page: number): void {
    this.asked.push(page);
    // Asking for 12 in a document of 2 pages gives min(max(12, 1), 2), which is 2.
    this.page.set(Math.min(Math.max(page, 1), this.totalPages()));
  }
}

/**
 * Replaced by each call of `viewer`; the lookups below read whichever fixture was made last.
 */
let fixture: ComponentFixture<FakeViewer>;

beforeEach(() => {
  configurePlacementTestBed();
});

afterEach(() => {
  TestBed.resetTestingModule();
});

/**
 * Sets zoom and page count before the first check, so the toolbar's first drawing already has them
 * and no change from the defaults is seen.
 */
async function viewer(zoomLevel = 1, totalPages = 2): Promise<FakeViewer> {
  fixture = TestBed.createComponent(FakeViewer);
  fixture.componentInstance.zoomLevel.set(zoomLevel);
  fixture.componentInstance.totalPages.set(totalPages);
  await settle();
  return fixture.componentInstance;
}

/**
 * Angular is checked twice, the second time to draw what changed while it became stable. The
 * elements are awaited last.
 */
async function settle(): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  // Collected after the second check, so that elements drawn by it are included. They update on
  // their own schedule, which Angular's stability does not cover.
  const elements = fixture.nativeElement.querySelectorAll('kel-input-field, kel-input-select, kel-button');
  await Promise.all(
    Array.from(
      elements as NodeListOf<Element & { updateComplete: Promise<unknown> }>,
      (element) => element.updateComplete,
    ),
  );
}

/**
 * Gives null when the toolbar is hidden; the two typed lookups below cast that away and so need a
 * document with pages.
 */
const part = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);
type SelectElement = HTMLElement & { selected?: { value?: string; text?: string }; placeholder: string };
const zoomSelect = () => part('kel-input-select') as SelectElement;
type FieldElement = HTMLElement & { inputValue: unknown; value: string; updateComplete: Promise<unknown> };
const pageField = () => part('kel-input-field') as FieldElement;

async function typeAndEnter(text: string): Promise<void> {
  const field = pageField();
  // The real input sits in the field's shadow root, out of reach of a query on the host.
  const inner = field.shadowRoot?.querySelector('input');
  if (!inner) throw new Error('the page field has no input');
  inner.value = text;
  // Lets the field take over the text before Enter asks for it; setting `value` from code fires no
  // event.
  inner.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  // `composed` lets the key event leave the shadow root and reach the listener the toolbar has on
  // the field.
  inner.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true, composed: true }));
  await settle();
}

describe('the zoom steps through the six levels', () => {
  it('holds the six levels in order', () => {
    expect(ZOOM_LEVELS.map((level) => [level.value, level.text])).toEqual([
      [0.5, '50%'],
      [0.7, '70%'],
      [1, '100%'],
      [1.25, '125%'],
      [1.5, '150%'],
      [2, '200%'],
    ]);
  });

  // At the two ends a further step stays put: 2 up gives 2, and 0.5 down gives 0.5.
  it.each([
    [0.5, 1, 0.7],
    [0.7, 1, 1],
    [1, 1, 1.25],
    [1.25, 1, 1.5],
    [1.5, 1, 2],
    [2, 1, 2],
    [2, -1, 1.5],
    [1.5, -1, 1.25],
    [1.25, -1, 1],
    [1, -1, 0.7],
    [0.7, -1, 0.5],
    [0.5, -1, 0.5],
  ] as const)('from %s a step of %s gives %s', (zoom, step, expected) => {
    expect(steppedZoom(zoom, step)).toBe(expected);
  });

  // At the end of the range both events are still sent, with a difference of 0. Going from 1.25
  // down to 1 gives -0.25.
  it.each([
    ['.kelvo-pdf-toolbar__zoom-in', 1, 1.25, 0.25, '125%'],
    ['.kelvo-pdf-toolbar__zoom-in', 2, 2, 0, '200%'],
    ['.kelvo-pdf-toolbar__zoom-out', 0.5, 0.5, 0, '50%'],
    ['.kelvo-pdf-toolbar__zoom-out', 1.25, 1, -0.25, '100%'],
  ])(
    '%s at %s gives %s with a difference of %s, change first, and the select shows %s',
    async (button, zoom, expected, difference, text) => {
      const host = await viewer(zoom);
      press(part(button));
      await settle();
      expect(host.events).toEqual([
        ['zoomLevelChange', expected],
        ['zoomLevelVariation', difference],
      ]);
      // Shows that the new zoom also came back through the two-way binding.
      expect(host.zoomLevel()).toBe(expected);
      expect(zoomSelect().selected?.text).toBe(text);
    },
  );

  it('"150%" chosen in the select at 50% gives a difference of 1', async () => {
    const host = await viewer(0.5);
    const select = zoomSelect();
    // The element's own selection is set along with the event's detail, as a choice by hand would
    // leave both changed.
    select.selected = { value: '1.5', text: '150%' };
    select.dispatchEvent(
      new CustomEvent('change', { bubbles: true, detail: { selected: { value: '1.5', text: '150%' } } }),
    );
    await settle();
    // 1.5 minus 0.5 is a difference of 1, sent after the new zoom.
    expect(host.events).toEqual([
      ['zoomLevelChange', 1.5],
      ['zoomLevelVariation', 1],
    ]);
  });

  it('the select follows a zoom set from outside, but not a zoom of 0', async () => {
    const host = await viewer(1);
    expect(zoomSelect().selected?.text).toBe('100%');
    host.zoomLevel.set(2);
    await settle();
    expect(zoomSelect().selected?.text).toBe('200%');
    // Zero matches no level, yet the select keeps its last choice instead of being emptied.
    host.zoomLevel.set(0);
    await settle();
    expect(zoomSelect().selected?.text).toBe('200%');
    // Zooms set by the host must not be reported back to it as if the user had chosen them.
    expect(host.events).toEqual([]);
  });

  it('the zoom buttons are named', async () => {
    await viewer();
    const names = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('kel-button'),
      (button) => (button as HTMLElement & { buttonAriaLabel?: string }).buttonAriaLabel,
    );
    expect(names).toEqual(['Zoom in', 'Zoom out']);
    // The label may sit on the element as an attribute or as a property, so either is accepted.
    expect(zoomSelect().getAttribute('label') ?? (zoomSelect() as { label?: string }).label).toBe('Zoom');
  });
});

describe('the page field asks for the page typed', () => {
  // Page 3 is asked for as typed and the host corrects it to 2. Text without a leading number asks
  // for nothing, and the field returns to the current page.
  it.each([
    ['3', 1, [3], '2'],
    ['12abc', 1, [12], '2'],
    ['2', 1, [2], '2'],
    ['abc', 2, [], '2'],
    ['', 2, [], '2'],
  ])(
    '"%s" and Enter on page %s of 2 asks for %j and the field shows %s',
    async (text, page, asked, shown) => {
      const host = await viewer();
      host.page.set(page);
      await settle();
      await typeAndEnter(text);
      expect(host.asked).toEqual(asked);
      // `inputValue` is what the toolbar sets and `value` what the field holds, so the two
      // together show that the typed text is really gone.
      expect(String(pageField().inputValue)).toBe(shown);
      expect(pageField().value).toBe(shown);
    },
  );

  it('other keys ask for nothing', async () => {
    const host = await viewer();
    const inner = pageField().shadowRoot?.querySelector('input');
    // The same kind of event as in `typeAndEnter`, so only the key makes the difference.
    inner?.dispatchEvent(new KeyboardEvent('keyup', { key: '3', bubbles: true, composed: true }));
    await settle();
    expect(host.asked).toEqual([]);
  });

  // Digits at the start count even with letters after them or a space before; without any the
  // result is undefined, not 0.
  it.each([
    ['12abc', 12],
    [' 7', 7],
    ['abc', undefined],
    ['', undefined],
  ])('the text "%s" asks for page %s', (text, page) => {
    expect(typedPageNumber(text)).toBe(page);
  });

  it('the field is labelled Page and followed by the page count', async () => {
    await viewer(1, 7);
    expect(pageField().querySelector('[slot="input-label"]')?.textContent).toBe('Page');
    expect(part('.kelvo-pdf-toolbar__total')?.textContent?.trim()).toBe('/ 7');
  });
});

describe('the toolbar shows only for a document with pages', () => {
  it('is hidden while the page count is 0 and shown once it is known', async () => {
    const host = await viewer(1, 0);
    expect(part('.kelvo-pdf-toolbar')).toBeNull();
    // The page count usually arrives after the first drawing, so the toolbar must appear on a
    // later change too.
    host.totalPages.set(3);
    await settle();
    expect(part('.kelvo-pdf-toolbar')).not.toBeNull();
  });
});
