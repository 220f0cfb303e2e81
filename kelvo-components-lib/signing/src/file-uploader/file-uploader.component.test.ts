import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import type { KelInputUpload } from '@kelvosign/design-system/elements/input-upload/kel-input-upload';
import { type Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUploaderComponent } from './file-uploader.component';
import { KelvoKspService, FileWrapper, LibTranslateService } from '@kelvosign/components-lib';

/**
 * Supplies an empty translation table, so the default texts expected in the tests below cannot
 * come from this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/** The façade's wrapping: the real path and dates, failing for names it is told to. */
const failingNames = new Set<string>();
/**
 * The component calls nothing but buildFileWrapper on this service. The name is looked up at call
 * time, so a test may fill failingNames at any point before its pick.
 */
const fakeKsp = {
  buildFileWrapper: (file: File) =>
    failingNames.has(file.name)
      ? Promise.reject(new Error('stat failed'))
      : Promise.resolve(new FileWrapper(file, new Date(0), new Date(0), `/real/${file.name}`)),
};

/**
 * Providers have to be configured before the first inject, which creates the test module. The
 * language is set before a component exists, so its first render already uses it.
 */
function setUp(language = 'en') {
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: KelvoKspService, useValue: fakeKsp },
    ],
  });
  TestBed.inject(LibTranslateService).setCurrentLanguage(language);
}

beforeEach(() => failingNames.clear());

afterEach(() => {
  // pick() waits on a setTimeout, which would hang in a later test if the timers replaced by a
  // focus test stayed in place.
  vi.useRealTimers();
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

/**
 * The error count is returned as a function because it is a number that grows later; returned
 * directly, it would stay at 0. The picks array is shared by reference, so tests can read it as it
 * fills.
 */
async function uploader(inputs: Record<string, unknown> = {}, language = 'en') {
  setUp(language);
  const fixture = TestBed.createComponent(FileUploaderComponent);
  // Inputs are set before the first detectChanges, so the element gets them on its first render.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const picks: string[][] = [];
  let errors = 0;
  // Adds one inner array per emission: two files in one pick give [[a, b]], while two picks would
  // give [[a], [b]].
  fixture.componentInstance.uploadedFile.subscribe((wrappers) =>
    picks.push(wrappers.map((w) => w.path ?? '')),
  );
  fixture.componentInstance.error.subscribe(() => errors++);
  const host = fixture.nativeElement as HTMLElement;
  // An element outside the page cannot take focus, so the focus tests depend on this append.
  document.body.append(host);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = host.querySelector<KelInputUpload>('kel-input-upload')!;
  // Angular being stable says nothing about the element's own rendering; waiting for it makes sure
  // the shadow root has its file input and drop area.
  await element.updateComplete;
  return { fixture, host, element, picks, errors: () => errors };
}

function sized(name: string, bytes: number): File {
  const file = new File([], name);
  // An own property hides the size getter of File, so a file of several MiB can be simulated
  // without allocating its bytes.
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
}

/** A pick through the element's own file input, as the system's dialog reports it. */
async function pick(element: KelInputUpload, files: File[]): Promise<void> {
  const hidden = element.shadowRoot?.querySelector<HTMLInputElement>('input[type="file"]');
  if (!hidden) throw new Error('no file input');
  // The real property accepts only a FileList, so an own property is defined to hold a plain
  // array. Being configurable, it can be defined again for a second pick on the same input.
  Object.defineProperty(hidden, 'files', { value: files, configurable: true });
  hidden.dispatchEvent(new Event('change'));
  // The element's update settles once its checks of the files have; the wrapping follows in microtasks.
  await element.updateComplete;
  // A timer callback runs after the queued microtasks, so onChange has got past Promise.allSettled
  // and emitted by the time this resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('a pick is handed over as wrappers', () => {
  it('delivers three files of one pick, each once and in order', async () => {
    const { element, picks } = await uploader({ multipleSelection: true });

    await pick(element, [sized('a.pdf', 1), sized('b.pdf', 1), sized('c.pdf', 1)]);

    expect(picks).toEqual([['/real/a.pdf', '/real/b.pdf', '/real/c.pdf']]);
  });

  it('emits nothing for an empty report', async () => {
    const { element, picks, errors } = await uploader();

    // The report is dispatched straight at the element, skipping its file input, to reach the
    // early return of onChange for an empty list.
    element.dispatchEvent(new CustomEvent('kel-change', { detail: [], bubbles: true, composed: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect([picks, errors()]).toEqual([[], 0]);
  });

  it('refuses a file of another type with one error and delivers the others', async () => {
    const { element, picks, errors } = await uploader({ multipleSelection: true, allowedTypes: ['.pdf'] });

    // One pick leads to both outcomes: the accepted file passes through onChange, and the refusal
    // arrives as kel-error and passes through onError.
    await pick(element, [sized('a.pdf', 1), sized('notes.txt', 1)]);

    expect([picks, errors()]).toEqual([[['/real/a.pdf']], 1]);
  });

  // The limit is in KiB and inclusive: 1024 * 1024 = 1,048,576 bytes pass with maxSize 1024, and
  // 1,048,577 do not.
  it.each([
    ['exactly 1024 KiB is taken', 1024 * 1024, [['/real/big.pdf']], 0],
    ['one byte more is refused', 1024 * 1024 + 1, [], 1],
  ])('with maxSize 1024: %s', async (_case, bytes, delivered, errorCount) => {
    const { element, picks, errors } = await uploader({ maxSize: 1024 });

    await pick(element, [sized('big.pdf', bytes)]);

    expect([picks, errors()]).toEqual([delivered, errorCount]);
  });

  it('refuses a pick above maxNumberOfFiles whole, with one error', async () => {
    const { element, picks, errors } = await uploader({ multipleSelection: true, maxNumberOfFiles: 2 });

    // Three files against a limit of two deliver nothing at all, not the first two.
    await pick(element, [sized('a.pdf', 1), sized('b.pdf', 1), sized('c.pdf', 1)]);

    expect([picks, errors()]).toEqual([[], 1]);
  });

  it('sets no limit on the element when none is given, so a fourth file of a large size arrives', async () => {
    const { element, picks } = await uploader({ multipleSelection: true });

    // The omitted inputs are undefined in the component; its template turns them into null for the
    // element.
    expect([element.maxSize, element.maxNumberOfFiles]).toEqual([null, null]);
    await pick(
      element,
      ['a', 'b', 'c', 'd'].map((name) => sized(`${name}.pdf`, 5 * 1024 * 1024)),
    );

    expect(picks[0]).toHaveLength(4);
  });

  it('leaves out a file whose wrapper fails, with one error for the pick', async () => {
    // Two of the four wraps reject, yet wrapPickedFiles reports failure as a single flag, so one
    // error is emitted and a and d keep their order.
    failingNames.add('b.pdf').add('c.pdf');
    const { element, picks, errors } = await uploader({ multipleSelection: true });

    await pick(element, [sized('a.pdf', 1), sized('b.pdf', 1), sized('c.pdf', 1), sized('d.pdf', 1)]);

    expect([picks, errors()]).toEqual([[['/real/a.pdf', '/real/d.pdf']], 1]);
  });
});

describe('what the element is given', () => {
  it('shows no limit or error text and gets the button text twice', async () => {
    // A size limit is in force here, and its message must still be empty, since showing a text is
    // left to the caller.
    const { element } = await uploader({ uploadButtonText: 'Carica', maxSize: 10 });

    expect({
      allowedTypesMessage: element.allowedTypesMessage,
      maxSizeMessage: element.maxSizeMessage,
      maxNumberOfFilesMessage: element.maxNumberOfFilesMessage,
      sizeErrorLabel: element.sizeErrorLabel,
      typeErrorLabel: element.typeErrorLabel,
      numberOfFilesErrorLabel: element.numberOfFilesErrorLabel,
      genericErrorLabel: element.genericErrorLabel,
      uploadButtonText: element.uploadButtonText,
      uploadAreaButtonText: element.uploadAreaButtonText,
      isStateless: element.isStateless,
      showUploadedFiles: element.showUploadedFiles,
      imagePreview: element.imagePreview,
      inputUploadArea: element.inputUploadArea,
    }).toEqual({
      allowedTypesMessage: '',
      maxSizeMessage: '',
      maxNumberOfFilesMessage: '',
      sizeErrorLabel: '',
      typeErrorLabel: '',
      numberOfFilesErrorLabel: '',
      genericErrorLabel: '',
      uploadButtonText: 'Carica',
      uploadAreaButtonText: 'Carica',
      isStateless: true,
      showUploadedFiles: false,
      imagePreview: false,
      inputUploadArea: true,
    });
  });

  // With both text inputs left at '', the component falls back to its translated defaults.
  it.each([
    ['en', 'Select file', 'Drag files here or'],
    ['it', 'Seleziona file', 'Trascina qui i file oppure'],
  ])('gives the default texts in %s', async (language, button, area) => {
    const { element } = await uploader({}, language);

    expect([element.uploadButtonText, element.uploadAreaLabel]).toEqual([button, area]);
  });

  // The h-full class needs both maximized and the upload area, whereas the minimum height follows
  // maximized alone. A null style binding reads back as ''.
  it.each([
    ['maximised area', { maximized: true }, true, '100%'],
    ['plain area', {}, false, ''],
    ['maximised button', { maximized: true, kind: 'button' }, false, '100%'],
  ])('%s', async (_case, inputs, isFull, minHeight) => {
    const { host, element } = await uploader(inputs);

    expect(host.classList.contains('h-full')).toBe(isFull);
    expect(element.style.getPropertyValue('--kel-input-upload-drop-area-min-height')).toBe(minHeight);
    expect(host.getAttribute('tabindex')).toBe('-1');
  });
});

describe('the focus', () => {
  it('moves from the host to the drop area 200 ms later', async () => {
    const { host, element } = await uploader();
    // Faked only after uploader() has finished its own waiting, and before the focus that starts
    // the delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const dropArea = element.shadowRoot?.querySelector('.kel-input-upload__drop-area');

    host.focus();
    // At 199 ms the focus is still on the host, so nothing inside the shadow root is active; the
    // next millisecond completes the 200 ms delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(element.shadowRoot?.activeElement ?? null).toBeNull();
    await vi.advanceTimersByTimeAsync(1);

    expect(element.shadowRoot?.activeElement).toBe(dropArea);
  });

  // Each case returns the element that takes the focus, or null when the host is simply blurred
  // and the body becomes the active element.
  it.each([
    [
      'a button of a dialog opened meanwhile',
      () => document.body.appendChild(document.createElement('button')),
    ],
    ['the page, after the host lost it', () => null],
  ])('leaves the focus where it went meanwhile: %s', async (_name, takeFocus) => {
    const { host, element } = await uploader();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    host.focus();
    const taker = takeFocus();
    if (taker) taker.focus();
    else host.blur();
    // Runs well beyond the 200 ms delay, so the callback has fired and found the host no longer
    // focused.
    await vi.advanceTimersByTimeAsync(500);

    expect(element.shadowRoot?.activeElement ?? null).toBeNull();
    expect(document.activeElement).toBe(taker ?? document.body);
  });

  // For this kind onHostFocus returns before it starts a timer.
  it('stays on the host for kind "button"', async () => {
    const { host } = await uploader({ kind: 'button' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    host.focus();
    await vi.advanceTimersByTimeAsync(500);

    expect(document.activeElement).toBe(host);
  });
});
