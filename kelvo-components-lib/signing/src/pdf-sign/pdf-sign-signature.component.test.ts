/*
 * Checks the signature box component through its rendered DOM, its outputs and the box record it
 * changes. Each case builds a box of a chosen on-screen size, mounts the component with a fake
 * service and a fake drag-and-resize support, and then acts on it through clicks, keys, timers or
 * the captured handlers. The handler list and the removal counter are shared by the whole file and
 * reset before each case. Cases that fire a handler first wait for the fixture to become stable,
 * so that the support has been attached.
 */
import { TestBed } from '@angular/core/testing';
import { BufferedResource } from '@kelvosign/components-core';
import { KelTooltip } from '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import { KelvoKspService } from '@kelvosign/components-lib';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfSignSignatureComponent, SIGNATURE_TOOLTIP_DELAY_MS } from './pdf-sign-signature.component';
import {
  defaultPdfSignFieldOptions,
  newSignatureBox,
  type PdfSignatureBox,
  type PdfSignFieldOptions,
} from './pdf-signature-box';
import { DRAG_RESIZE_SUPPORT, type DragResizeHandlers } from './signature-box.directive';

/**
 * Returns translation keys unchanged, so a label can be asserted by its key, and gives the same
 * picture URL for whatever resource is asked about.
 */
const fakeKsp = {
  translate: (key: string) => key,
  buildResourceHandler: () => ({ getDownloadUrl: () => of('data:image/png;base64,UElD') }),
};
/**
 * One entry per attached support, in order of attachment; in the cases that mount a single box,
 * handlers[0] belongs to it.
 */
let handlers: DragResizeHandlers[] = [];
let removed = 0;

beforeEach(() => {
  handlers = [];
  removed = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: KelvoKspService, useValue: fakeKsp },
      {
        provide: DRAG_RESIZE_SUPPORT,
        // Replaces the real support: it keeps the callbacks so a case can report moves itself, and
        // resolves to a cleanup function that only counts its calls.
        useValue: (_element: HTMLElement, given: DragResizeHandlers) => {
          handlers.push(given);
          return Promise.resolve(() => (removed += 1));
        },
      },
    ],
  });
});

afterEach(() => {
  // Timers and prototype spies outlive a single component, so they are put back here; otherwise
  // the faked clock or a silenced tooltip method would leak into the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/** A box of that size on screen at that zoom, 10 px from a Letter page's top-left corner. */
function box(width: number, height: number, zoomLevel = 1, isLocked = false): PdfSignatureBox {
  // Sizes are divided by the zoom because the record scales them up again. For box(150, 120, 2) it
  // passes 75 × 60 on a 1632 × 2112 canvas, and the box is drawn at 150 × 120. The offsets are not
  // divided: they are already screen pixels.
  return newSignatureBox(
    {
      pageNumber: 1,
      width: width / zoomLevel,
      height: height / zoomLevel,
      offsetX: 10,
      offsetY: 10,
      zoomLevel,
      canvasWidth: 816 * zoomLevel,
      canvasHeight: 1056 * zoomLevel,
      isLocked,
    },
    1234,
  );
}

/**
 * Inputs are set before the first check so that the component initialises with them. element is a
 * function because the node may be missing or replaced after a later check, and the two arrays
 * collect what the outputs emit.
 */
function drawn(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(PdfSignSignatureComponent);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const element = () => host.querySelector<HTMLElement>('.kelvo-pdf-signature');
  const deleted: PdfSignatureBox[] = [];
  const applied: PdfSignatureBox[] = [];
  fixture.componentInstance.deleteSignature.subscribe((given) => deleted.push(given));
  fixture.componentInstance.applySignatureToAllDocuments.subscribe((given) => applied.push(given));
  return { fixture, host, element, deleted, applied };
}

describe('a box is drawn from its record', () => {
  it('nothing is drawn without a box', () => {
    expect(drawn({}).element()).toBeNull();
  });

  it('its element stands at the scaled corners and carries the box id', () => {
    const { element } = drawn({ signature: box(150, 120, 2), zoomLevel: 2 });
    expect(element()?.getAttribute('data-signature-id')).toBe('1234');
    // The position is measured from the page's bottom edge: 2112 high, minus the 10 px offset,
    // minus the 120 px height, gives 1982px.
    expect([
      element()?.style.left,
      element()?.style.bottom,
      element()?.style.width,
      element()?.style.height,
    ]).toEqual(['10px', `${1056 * 2 - 10 - 120}px`, '150px', '120px']);
  });

  // Small, middle and large box. The first two share the 8px text, but only the 100 × 40 one gets
  // the one-line and stacked classes; the large one doubles the text to 16px.
  it.each([
    [100, 40, '8px', true, true],
    [150, 120, '8px', false, false],
    [320, 200, '16px', false, false],
  ])(
    'at %s × %s px the text is %s, one line %s, the picture above %s',
    (width, height, size, isOneLine, isAbove) => {
      const { host } = drawn({ signature: box(width, height) });
      const preview = host.querySelector<HTMLElement>('.kelvo-pdf-signature__preview');
      expect(preview?.style.fontSize).toBe(size);
      expect(preview?.classList.contains('kelvo-pdf-signature__preview--one-line')).toBe(isOneLine);
      expect(preview?.classList.contains('kelvo-pdf-signature__preview--stacked')).toBe(isAbove);
    },
  );
});

describe('the box reads the shared options at every redraw', () => {
  const image = new BufferedResource('UElD');

  it('image on without a resource shows no picture; a picture chosen later shows on the drawn box', async () => {
    const options: PdfSignFieldOptions = defaultPdfSignFieldOptions();
    options.image.isActive = true;
    const { fixture, host } = drawn({ signature: box(150, 120), inputFieldOptions: options });
    expect(host.querySelector('img')).toBeNull();
    // Changes the record in place and sets no input again, so the drawn box has to pick up the
    // picture from the same object.
    options.image.value = image;
    // Checked on both sides of the wait: the first check lets the box see the changed record, the
    // second draws whatever settled in between.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,UElD');
  });

  it('switching the image and the date off and on changes every drawn box', async () => {
    // Both boxes below receive this one object, so a single change to it has to show up in each of
    // them.
    const options: PdfSignFieldOptions = defaultPdfSignFieldOptions();
    options.image.value = image;
    const reading = { current_time: '01/01/2027 10:00', timezone: 'CET' };
    const boxes = [
      drawn({ signature: box(150, 120), inputFieldOptions: options, systemTime: reading }),
      drawn({ signature: box(320, 200), inputFieldOptions: options, systemTime: reading }),
    ];
    // Runs a check on each fixture before reading it, so every call reflects the record as it
    // stands at that moment.
    const seen = () =>
      boxes.map(({ host, fixture }) => {
        fixture.detectChanges();
        return [
          !!host.querySelector('img'),
          host.querySelector('.kelvo-pdf-signature__date')?.textContent ?? null,
        ];
      });
    // The picture resource is already set at this point, yet nothing shows: the isActive flags
    // decide, not the presence of a value.
    expect(seen()).toEqual([
      [false, null],
      [false, null],
    ]);
    await Promise.all(boxes.map(({ fixture }) => fixture.whenStable()));
    options.image.isActive = true;
    options.date.isActive = true;
    expect(seen()).toEqual([
      [true, '01/01/2027 10:00 CET'],
      [true, '01/01/2027 10:00 CET'],
    ]);
  });

  it('without a clock reading the date line holds only the blank', () => {
    const options = defaultPdfSignFieldOptions();
    options.date.isActive = true;
    const { host } = drawn({ signature: box(150, 120), inputFieldOptions: options });
    // The date line is still drawn as the fourth span, holding a single space, so an active date
    // without a reading keeps its place under the three other lines.
    expect(host.querySelector('.kelvo-pdf-signature__date')?.textContent).toBe(' ');
    expect(
      Array.from(host.querySelectorAll('.kelvo-pdf-signature__text span'), (span) => span.textContent),
    ).toEqual(['Title', 'Name', 'Organization', ' ']);
  });
});

describe('the box controls', () => {
  // A dispatched keydown does not trigger the browser's own click, so the Enter and Space rows
  // pass only if the control handles those keys itself.
  it.each([
    ['a click', (control: HTMLElement) => control.click()],
    [
      'Enter',
      (control: HTMLElement) =>
        control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
    [
      'Space',
      (control: HTMLElement) =>
        control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
    ],
  ])('%s on the delete control deletes the box and reaches no page beneath', (_, press) => {
    // The host is moved inside this element so that a click left to bubble would reach the
    // listener, as it would on a page lying under the box.
    const page = document.createElement('div');
    const pageClicks = vi.fn();
    page.addEventListener('click', pageClicks);
    const signature = box(150, 120);
    const { host, deleted } = drawn({ signature });
    page.append(host);
    document.body.append(page);
    const control = host.querySelector<HTMLElement>('.kelvo-pdf-signature__delete');
    expect(control?.getAttribute('aria-label')).toBe('COMMON.DELETE');
    if (control) press(control);
    // Also covers a missing control: the press would be skipped, the list would stay empty and
    // this would fail.
    expect(deleted).toEqual([signature]);
    expect(pageClicks).not.toHaveBeenCalled();
    page.remove();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with showApplyToAllDocuments %s there are %s edit controls and tooltips',
    (showApplyToAllDocuments, count) => {
      const { host } = drawn({ signature: box(150, 120), showApplyToAllDocuments });
      // The 1234 in the id is the box id that the box helper passes to newSignatureBox.
      expect(host.querySelectorAll('#trigger-button-1234')).toHaveLength(count);
      expect(host.querySelectorAll('kel-tooltip')).toHaveLength(count);
    },
  );

  it('the tooltip button applies the box to all documents', () => {
    // Stubbed on the prototype because the tooltip instance is created by the template and cannot
    // be reached beforehand; the call is still recorded.
    const hide = vi.spyOn(KelTooltip.prototype, 'hideTooltip').mockImplementation(() => undefined);
    const signature = box(150, 120);
    const { host, applied } = drawn({ signature, showApplyToAllDocuments: true });
    host.querySelector<HTMLElement>('kel-tooltip kel-button')?.click();
    expect(applied).toEqual([signature]);
    expect(hide).toHaveBeenCalled();
  });

  // Both conditions are needed: the tooltip opens by itself in the first row, and switching off
  // either input leaves the count at 0.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])(
    'asked %s with several documents %s, the tooltip shows by itself %s times, 100 ms after creation',
    (showTooltip, several, times) => {
      // Has to come before the component is created, or its delay would be scheduled on the real
      // clock and advancing the fake one would do nothing.
      vi.useFakeTimers();
      const show = vi.spyOn(KelTooltip.prototype, 'showTooltip').mockImplementation(() => undefined);
      drawn({ signature: box(150, 120), showTooltip, showApplyToAllDocuments: several });
      // Stops one millisecond short of the delay to prove the tooltip is not early. The next step
      // runs well past it, so a repeated showing would also be caught.
      vi.advanceTimersByTime(SIGNATURE_TOOLTIP_DELAY_MS - 1);
      expect(show).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      expect(show).toHaveBeenCalledTimes(times);
    },
  );
});

describe('moves reported by the drag-and-resize support', () => {
  it('at zoom 2 a drag of 20 px right and 10 px down is merged into the record and moves the element', async () => {
    const signature = box(150, 120, 2);
    // A deep copy is needed because moves change the record itself; a second reference would just
    // compare the object with its own new state.
    const before = structuredClone(signature);
    const { fixture, element } = drawn({ signature, zoomLevel: 2 });
    await fixture.whenStable();
    handlers[0].onDrag(20, 10);
    fixture.detectChanges();
    // Screen pixels are divided by the zoom: 20 / 2 = 10 to the right and 10 / 2 = 5 down. The
    // vertical axis counts from the bottom, so moving down gives -5.
    expect([signature.xBottomLeft - before.xBottomLeft, signature.yTopRight - before.yTopRight]).toEqual([
      10, -5,
    ]);
    expect(element()?.style.left).toBe(`${before.scaled.xBottomLeft + 20}px`);
    expect(element()?.style.bottom).toBe(`${before.scaled.yBottomLeft - 10}px`);
  });

  it('the element follows a move at once, before the next check', async () => {
    const signature = box(150, 120);
    const { fixture, element } = drawn({ signature });
    await fixture.whenStable();
    // No check runs between these calls and the assertion. The box starts at left 10 and width
    // 150; pulling the left edge by -10 gives 0 and 160, and the drag by 4 then gives 4 and 160.
    handlers[0].onResize({ left: -10, right: 0, top: 0, bottom: 0 });
    handlers[0].onDrag(4, 0);
    expect([element()?.style.left, element()?.style.width]).toEqual(['4px', '160px']);
  });

  it('a resize changes the drawn size', async () => {
    const signature = box(150, 120);
    const { fixture, element } = drawn({ signature });
    await fixture.whenStable();
    // Edge movements add to the size: 150 + 30 = 180 wide and 120 + 20 = 140 high, with the left
    // and top edges unmoved.
    handlers[0].onResize({ left: 0, right: 30, top: 0, bottom: 20 });
    fixture.detectChanges();
    expect([element()?.style.width, element()?.style.height]).toEqual(['180px', '140px']);
  });

  it('a locked box never moves but deletes, and its behaviour goes with its component', async () => {
    const signature = box(150, 120, 1, true);
    const before = structuredClone(signature);
    const { fixture, host, deleted, element } = drawn({ signature });
    await fixture.whenStable();
    expect(element()?.hasAttribute('data-interactive')).toBe(true);
    // The support is attached to a locked box too, so its callbacks do fire; the lock has to hold
    // when they arrive, leaving the record deeply equal to its copy.
    handlers[0].onDrag(40, 40);
    handlers[0].onResize({ left: -5, right: 5, top: -5, bottom: 5 });
    fixture.detectChanges();
    expect(signature).toEqual(before);
    host.querySelector<HTMLElement>('.kelvo-pdf-signature__delete')?.click();
    expect(deleted).toEqual([signature]);
    // Destroying the component must call the cleanup function that the fake support resolved to,
    // exactly once.
    fixture.destroy();
    expect(removed).toBe(1);
  });
});
