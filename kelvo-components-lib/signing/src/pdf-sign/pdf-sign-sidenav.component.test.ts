/*
 * Tests the options panel with real design-system elements and a resource service whose answers
 * the tests control. `panel` creates the component around an options record, collects its
 * emissions in `emitted` and usually opens it; `choose`, `innerInput` and `change` then act on the
 * elements. The panel edits the given record in place, so expectations look both at that record
 * and at what was emitted. Uploads are answered by hand through `saves`, which lets a test decide
 * when, and in which order, resources arrive.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BufferedResource, FileResource } from '@kelvosign/components-core';
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultPdfSignFieldOptions, type PdfSignFieldOptions } from './pdf-signature-box';
import { type PdfSignFieldOptionName, PdfSignSidenavComponent } from './pdf-sign-sidenav.component';
import { configurePlacementTestBed, press } from './testing/pdf-sign-test-bed';

type Updating = HTMLElement & { updateComplete: Promise<unknown> };
/**
 * `inputs` is a property of the element, not an attribute. Its records are both what the panel
 * passes in and what the element reports back.
 */
type ChoiceGroup = Updating & { inputs: { id: number; value: boolean; checked: boolean; text: string }[] };

let fixture: ComponentFixture<PdfSignSidenavComponent>;
let emitted: PdfSignFieldOptions[];
/**
 * One open subject per saved file, in the order of picking. Nothing is delivered until a test
 * calls `next` on one of them.
 */
let saves: Subject<FileResource>[];
let saved: File[];

beforeEach(() => {
  saves = [];
  saved = [];
  configurePlacementTestBed({
    buildResourceHandler: (resource) => ({
      // The url carries the data of a buffered resource, and the word "file" for one without data.
      // This is how a picture's `src` shows whether the original or an upload is drawn.
      getDownloadUrl: () =>
        of(`data:image/png;base64,${(resource as Partial<BufferedResource>).data ?? 'file'}`),
    }),
    saveFileAsResource: (file) => {
      saved.push(file);
      const save = new Subject<FileResource>();
      saves.push(save);
      return save.asObservable();
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/**
 * The record is handed over uncopied, so a caller can read changes from its own reference. The
 * panel starts closed, so opening it takes a press on the strip.
 */
async function panel(options: PdfSignFieldOptions, isOpen = true): Promise<void> {
  fixture = TestBed.createComponent(PdfSignSidenavComponent);
  emitted = [];
  fixture.componentRef.setInput('inputFieldOptions', options);
  fixture.componentInstance.inputFieldOptionsChange.subscribe((given) => emitted.push(given));
  await settle();
  if (isOpen) await toggle();
}

/**
 * Angular has to draw first so that the elements exist; after that, each element that has an
 * `updateComplete` finishes its own rendering. Plain elements contribute undefined, which
 * `Promise.all` accepts.
 */
async function settle(): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const elements = (fixture.nativeElement as HTMLElement).querySelectorAll('*');
  await Promise.all(
    Array.from(elements, (element) => (element as Partial<Pick<Updating, 'updateComplete'>>).updateComplete),
  );
}

async function toggle(): Promise<void> {
  press(part('.kelvo-pdf-sidenav__toggle'));
  await settle();
}

const part = (selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
const groups = () =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<ChoiceGroup>('kel-input-choice-group'));
const SECTION_ORDER: PdfSignFieldOptionName[] = ['image', 'date', 'location', 'reason', 'preserve'];
/**
 * Sections carry no name in the DOM, so a group is found by its place: date is index 1, the second
 * group. `SECTION_ORDER` must match the order in the template, and the panel must be open.
 */
const group = (name: PdfSignFieldOptionName) => groups()[SECTION_ORDER.indexOf(name)]!;
const field = (name: 'location' | 'reason') => part(`.kelvo-pdf-sidenav__field--${name}`) as Updating | null;

/** Chooses Yes or No as the element does: it marks its records and reports the checked one. */
async function choose(name: PdfSignFieldOptionName, isYes: boolean): Promise<void> {
  const element = group(name);
  // Exactly one record ends up checked. For "No" on date, the record with value false is checked,
  // the other is cleared, and the event reports that single one.
  for (const item of element.inputs) item.checked = item.value === isYes;
  element.dispatchEvent(
    new CustomEvent('kel-selected', {
      bubbles: true,
      detail: { selectedInputs: element.inputs.filter((item) => item.checked) },
    }),
  );
  await settle();
}

/**
 * The text field is drawn only while its option is active, so the option must be switched on
 * first. The real input is inside the element's shadow root.
 */
function innerInput(name: 'location' | 'reason'): HTMLInputElement {
  const input = field(name)?.shadowRoot?.querySelector('input');
  if (!input) throw new Error(`no ${name} field`);
  return input;
}

describe('the panel opens and closes from its strip', () => {
  // The same button element is read before and after the press, so this also shows that the strip
  // stays in place while the panel comes and goes.
  it('the strip button is named Options, tells whether the panel is open and turns its arrow', async () => {
    await panel(defaultPdfSignFieldOptions(), false);
    const toggleButton = part('.kelvo-pdf-sidenav__toggle') as HTMLElement & {
      buttonAriaLabel: string;
      buttonAriaExpanded: string;
      contentStart: { symbol: string };
    };
    expect(part('.kelvo-pdf-sidenav__panel')).toBeNull();
    expect([
      toggleButton.buttonAriaLabel,
      toggleButton.buttonAriaExpanded,
      toggleButton.contentStart.symbol,
    ]).toEqual(['Options', 'false', 'arrow-previous']);
    await toggle();
    expect(part('.kelvo-pdf-sidenav__panel')).not.toBeNull();
    expect([toggleButton.buttonAriaExpanded, toggleButton.contentStart.symbol]).toEqual([
      'true',
      'arrow-next',
    ]);
    // The titles confirm the section order that `group` depends on.
    expect(
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('kel-title'),
        (title) => (title as HTMLElement & { text: string }).text,
      ),
    ).toEqual(['Image', 'Date', 'Location', 'Reason', 'Preserve alpha']);
  });
});

describe('each choice sets the option on the shared record', () => {
  // "Yes" comes first in a group. An active date therefore gives checked values of true and false,
  // and an inactive image gives false and true.
  it('the lists start from the record and say Yes and No', async () => {
    const options = defaultPdfSignFieldOptions();
    options.date.isActive = true;
    await panel(options);
    expect(group('date').inputs.map((item) => [item.id, item.value, item.text, item.checked])).toEqual([
      [1, true, 'Yes', true],
      [0, false, 'No', false],
    ]);
    expect(group('image').inputs.map((item) => item.checked)).toEqual([false, true]);
  });

  // Checked with `===` because `toEqual` would also accept a copy. Whoever else holds the record
  // sees a change only if it is the same object.
  it.each(SECTION_ORDER)('"Yes" and "No" for %s change isActive and emit the same record', async (name) => {
    const options = defaultPdfSignFieldOptions();
    await panel(options);
    await choose(name, true);
    expect(options[name].isActive).toBe(true);
    await choose(name, false);
    expect(options[name].isActive).toBe(false);
    expect(emitted).toHaveLength(2);
    expect(emitted.every((given) => given === options)).toBe(true);
  });

  // Closing removes the panel from the DOM and opening builds new groups, so the checked state
  // must come from the record and cannot live in the old elements.
  it('closing and opening the panel keeps the choices', async () => {
    const options = defaultPdfSignFieldOptions();
    await panel(options);
    await choose('preserve', true);
    await toggle();
    await toggle();
    expect(group('preserve').inputs.map((item) => item.checked)).toEqual([true, false]);
  });
});

describe('the location and reason texts follow their fields', () => {
  // The value is read directly after the event, with no `settle`, so it must reach the record
  // synchronously. `composed` lets the event leave the shadow root.
  it.each(['location', 'reason'] as const)('%s: typing sets the value at key release', async (name) => {
    const options = defaultPdfSignFieldOptions();
    options[name].isActive = true;
    await panel(options);
    const input = innerInput(name);
    input.value = 'Rome';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'e', bubbles: true, composed: true }));
    expect(options[name].value).toBe('Rome');
    expect(emitted).toEqual([options]);
  });

  // Both `input` and `keyup` lead to the same handling, and ordinary typing fires both. The second
  // one finds the text unchanged, so there is one emission and not two.
  it('a text pasted without a key is kept too', async () => {
    const options = defaultPdfSignFieldOptions();
    options.reason.isActive = true;
    await panel(options);
    const input = innerInput('reason');
    input.value = 'Approval';
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    expect(options.reason.value).toBe('Approval');
    // The key release that follows a typed character changes nothing more.
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'l', bubbles: true, composed: true }));
    expect(emitted).toEqual([options]);
  });

  // "No" changes `isActive` alone. The text stays on the record through two toggles of the panel,
  // and the newly created field must take it from there.
  it('"No" hides the field and keeps its text, which the field shows again at the next opening', async () => {
    const options = defaultPdfSignFieldOptions();
    await panel(options);
    expect(field('location')).toBeNull();
    await choose('location', true);
    const input = innerInput('location');
    input.value = 'Milan';
    input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    await choose('location', false);
    expect(field('location')).toBeNull();
    expect(options.location.value).toBe('Milan');
    await toggle();
    await toggle();
    await choose('location', true);
    expect(innerInput('location').value).toBe('Milan');
  });

  // Two symbols are expected with the same text, read from `aria-label` so that it is available
  // without opening a tooltip.
  it('the information symbol carries the tooltip text', async () => {
    await panel(defaultPdfSignFieldOptions());
    const labels = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.kelvo-pdf-sidenav__info'),
      (symbol) => symbol.getAttribute('aria-label'),
    );
    expect(labels).toEqual([
      "Location and reason do not appear in the signature image, but are recorded in the signed file's signature details.",
      "Location and reason do not appear in the signature image, but are recorded in the signed file's signature details.",
    ]);
  });
});

describe('the picture upload', () => {
  // Serves as the picture set before any upload. Tests recognise it by identity on the record and
  // by its data in the drawn `src`.
  const original = new BufferedResource('T1JJRw==');
  const picked = (name: string) => new File(['picture'], name, { type: 'image/png' });
  const upload = () => part('kel-input-upload') as Updating;
  // Sends the event the element would send, without going through its own file checks. An empty
  // list stands for a removed upload.
  const change = async (files: File[]) => {
    upload().dispatchEvent(new CustomEvent('kel-change', { bubbles: true, detail: files }));
    await settle();
  };
  const picture = () => part('.kelvo-pdf-sidenav__picture img')?.getAttribute('src') ?? null;

  // These are properties set on the element, so they are read by name from the object and not from
  // attributes.
  it('is one button for one picture of the allowed types up to 99999 KiB', async () => {
    await panel(defaultPdfSignFieldOptions());
    const element = upload() as Updating & Record<string, unknown>;
    expect([
      element['uploadButtonText'],
      element['uploadMultipleFile'],
      element['inputUploadArea'],
      element['imagePreview'],
      element['allowedTypes'],
      element['maxSize'],
    ]).toEqual(['Upload', false, false, false, ['.png', '.jpeg', '.jpg', '.gif', '.bmp'], 99999]);
  });

  // Picking a file emits nothing by itself; the record changes when the saved resource arrives.
  // Since `isActive` stays false, the picture is drawn with the "off" class until "Yes" is chosen.
  it('stores the picked file as a resource without switching the image on', async () => {
    const options = defaultPdfSignFieldOptions();
    await panel(options);
    await change([picked('logo.png')]);
    expect(saved.map((file) => file.name)).toEqual(['logo.png']);
    expect(emitted).toEqual([]);
    const resource = new FileResource('/tmp/logo.png');
    saves[0]!.next(resource);
    await settle();
    expect(options.image.value).toBe(resource);
    expect(options.image.isActive).toBe(false);
    expect(emitted).toEqual([options]);
    expect(picture()).toBe('data:image/png;base64,file');
    expect(part('.kelvo-pdf-sidenav__picture--off')).not.toBeNull();
    await choose('image', true);
    expect(part('.kelvo-pdf-sidenav__picture--off')).toBeNull();
  });

  // The sequence is upload, removal, upload, removal, each upload with its resource delivered. The
  // final value must be the very object given at creation.
  it('removing the upload restores the picture the panel was created with, not an earlier upload', async () => {
    const options = defaultPdfSignFieldOptions();
    options.image.value = original;
    await panel(options);
    expect(picture()).toBe('data:image/png;base64,T1JJRw==');
    await change([picked('first.png')]);
    saves[0]!.next(new FileResource('/tmp/first.png'));
    await change([]);
    await change([picked('second.png')]);
    saves[1]!.next(new FileResource('/tmp/second.png'));
    await change([]);
    expect(options.image.value).toBe(original);
    expect(picture()).toBe('data:image/png;base64,T1JJRw==');
  });

  // The indexes follow the picks, as a removal saves nothing: slow is 0, late is 1, newer is 2.
  // Resource 0 arrives after the removal and must leave the original in place. Resource 1 arrives
  // after resource 2 although it was picked earlier, so the last pick has to win over the last
  // arrival.
  it('drops a resource that arrives after a removal or a newer pick', async () => {
    const options = defaultPdfSignFieldOptions();
    options.image.value = original;
    await panel(options);
    await change([picked('slow.png')]);
    await change([]);
    saves[0]!.next(new FileResource('/tmp/slow.png'));
    expect(options.image.value).toBe(original);
    await change([picked('late.png')]);
    await change([picked('newer.png')]);
    const newer = new FileResource('/tmp/newer.png');
    saves[2]!.next(newer);
    saves[1]!.next(new FileResource('/tmp/late.png'));
    await settle();
    expect(options.image.value).toBe(newer);
  });

  describe('the element judges the picked files', () => {
    // Goes through the element's own file input, so its checks on the type run for real. The
    // listeners are attached before the event is sent, and the panel hears the same `kel-change`,
    // which is why `saved` can be checked afterwards.
    async function pick(file: File): Promise<{ changes: File[][]; errors: string[] }> {
      await panel(defaultPdfSignFieldOptions());
      const element = upload();
      const changes: File[][] = [];
      const errors: string[] = [];
      element.addEventListener('kel-change', (event) => changes.push((event as CustomEvent<File[]>).detail));
      element.addEventListener('kel-error', (event) =>
        errors.push((event as CustomEvent<{ label: string }>).detail.label),
      );
      const hidden = element.shadowRoot?.querySelector<HTMLInputElement>('input[type="file"]');
      if (!hidden) throw new Error('no file input');
      // `files` accepts no plain array by assignment, so the property is redefined on this one
      // input.
      Object.defineProperty(hidden, 'files', { configurable: true, value: [file] });
      hidden.dispatchEvent(new Event('change', { bubbles: true }));
      await element.updateComplete;
      await settle();
      return { changes, errors };
    }

    // The allowed list holds ".png" in lower case, so the comparison must ignore case. The name
    // itself is passed on unchanged as "LOGO.PNG".
    it('takes "LOGO.PNG"', async () => {
      const { changes, errors } = await pick(picked('LOGO.PNG'));
      expect(errors).toEqual([]);
      expect(changes.map((files) => files.map((file) => file.name))).toEqual([['LOGO.PNG']]);
      expect(saved.map((file) => file.name)).toEqual(['LOGO.PNG']);
    });

    // The extension is not in the allowed list, so the element sends `kel-error` in place of
    // `kel-change`, and the panel has nothing to save.
    it('refuses an SVG picture with the translated label', async () => {
      const { changes, errors } = await pick(new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' }));
      expect(changes).toEqual([]);
      expect(errors).toEqual(['This file type is not allowed']);
      expect(saved).toEqual([]);
    });
  });
});
