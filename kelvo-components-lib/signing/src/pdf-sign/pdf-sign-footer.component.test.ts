/*
 * Checks the footer by itself: number inputs go in, and the drawn elements and the emitted values
 * are compared. The `footer` helper creates the component and subscribes to both outputs before
 * the first change detection, collecting what they emit in `asked` and `filters`. `set` ends with
 * a change detection, so queries after it see the new DOM. A press alone does not redraw, so a
 * test that reads a label after one detects changes first.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PdfSignFooterComponent } from './pdf-sign-footer.component';
import { buttonText, configurePlacementTestBed, press } from './testing/pdf-sign-test-bed';

let fixture: ComponentFixture<PdfSignFooterComponent>;
let asked: number[];
let filters: boolean[];

beforeEach(() => {
  configurePlacementTestBed();
});

afterEach(() => {
  TestBed.resetTestingModule();
});

function footer(documentNumber: number, numberOfSignatures: number): void {
  fixture = TestBed.createComponent(PdfSignFooterComponent);
  asked = [];
  filters = [];
  fixture.componentInstance.goToDocument.subscribe((position) => asked.push(position));
  fixture.componentInstance.showOnlySignaturePage.subscribe((flag) => filters.push(flag));
  set({ documentNumber, numberOfSignatures });
}

/**
 * Inputs go through `setInput`, which marks the OnPush component for checking. Detection runs once
 * after the loop, so two inputs given together are drawn together.
 */
function set(inputs: Record<string, number>): void {
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
}

const part = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);
const filterLabel = () => buttonText(part('.kelvo-pdf-footer__filter'));

describe('the count line names the boxes of the shown document', () => {
  // The null row stands for a missing element: with 0 boxes the query gives null, `?.textContent`
  // gives undefined, and `?? null` makes that comparable.
  it.each([
    [0, null],
    [1, '1 signature applied'],
    [2, '2 signatures applied'],
  ])('with %s boxes it reads %j', (count, line) => {
    footer(0, count);
    expect(part('.kelvo-pdf-footer__count')?.textContent ?? null).toBe(line);
    expect(part('.kelvo-pdf-footer__filter') !== null).toBe(count > 0);
  });

  it('the line and the filter go once the last box is deleted', () => {
    footer(0, 1);
    set({ numberOfSignatures: 0 });
    expect(part('.kelvo-pdf-footer__count')).toBeNull();
    expect(part('.kelvo-pdf-footer__filter')).toBeNull();
  });
});

describe('the filter names the pages on screen', () => {
  it('flips its label and emits the new flag at each press', () => {
    footer(0, 2);
    expect(filterLabel()).toBe('Show all pages');
    press(part('.kelvo-pdf-footer__filter'));
    fixture.detectChanges();
    expect(filterLabel()).toBe('Show only signed pages');
    press(part('.kelvo-pdf-footer__filter'));
    fixture.detectChanges();
    expect(filterLabel()).toBe('Show all pages');
    expect(filters).toEqual([true, false]);
  });

  // The two presses tell the cases apart. The first emits true, the document change resets the
  // flag silently, and the second press emits true again. Without the reset the list would be
  // [true, false]; with an emitting reset it would be [true, false, true].
  it('returns to false when another document is shown, without emitting', () => {
    footer(0, 2);
    press(part('.kelvo-pdf-footer__filter'));
    set({ documentNumber: 1 });
    expect(filterLabel()).toBe('Show all pages');
    press(part('.kelvo-pdf-footer__filter'));
    expect(filters).toEqual([true, true]);
  });
});

describe('Prev and Next move between the documents', () => {
  // Columns are document position, box count, Prev shown, Next disabled and the positions asked
  // for. Position 1 with 3 boxes shows Prev, enables Next and asks for 2.
  it.each([
    [0, 1, false, false, [1]],
    [0, 0, false, true, []],
    [2, 1, true, false, [3]],
    [1, 3, true, false, [2]],
  ])(
    'on document %s with %s boxes: Prev shown %s, Next disabled %s, Next asks for %j',
    (documentNumber, numberOfSignatures, hasPrevious, isNextDisabled, expected) => {
      footer(documentNumber, numberOfSignatures);
      const next = part('.kelvo-pdf-footer__next') as HTMLElement & { disabled: boolean };
      expect(part('.kelvo-pdf-footer__previous') !== null).toBe(hasPrevious);
      expect(next.disabled).toBe(isNextDisabled);
      expect(buttonText(next)).toBe('Next');
      // A disabled button reports no press; the element itself holds that rule.
      if (!next.disabled) press(next);
      expect(asked).toEqual(expected);
    },
  );

  it('Prev reads "Prev" and asks for the document before', () => {
    footer(2, 0);
    expect(buttonText(part('.kelvo-pdf-footer__previous'))).toBe('Prev');
    press(part('.kelvo-pdf-footer__previous'));
    expect(asked).toEqual([1]);
  });
});
