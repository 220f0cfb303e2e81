// A page for the browser checks of the signing screens' shared parts: compiled in the page, as
// nothing here goes through the library's build.
import '@angular/compiler';
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import {
  BufferedResource,
  CadesSignature,
  ExecuteFlowRequest,
  FileResource,
  type AnyResource,
} from '@kelvosign/components-core';
// The page's own elements; the components bring only those they draw.
import '@kelvosign/design-system';
import {
  DialogService,
  HOST_CHANNEL,
  HostOsService,
  LibraryChannelService,
  KelvoKspService,
  DesktopResourceHandler,
  type FileWrapper,
  pickedFileWrapper,
} from '@kelvosign/components-lib';
import { EditableTextFieldComponent } from '../editable-text-field/editable-text-field.component';
import { ExecuteFlowResultComponent } from '../execute-flow-result/execute-flow-result.component';
import { FileUploaderComponent } from '../file-uploader/file-uploader.component';
import { FakeDesktopHost } from '../../../src/lib/ksp/testing/fake-desktop-host';
import type { ResourceEntry } from '../resource-entry/resource-entry';
import { ResourceIconComponent } from '../resource-icon/resource-icon.component';
import { ResourceOutputSelectorComponent } from '../resource-output-selector/resource-output-selector.component';
import { startLibraryPage } from '../../../src/lib/testing/library-page-start';

// The system's icon of a file, as the host would give it: a small picture of our own.
const FILE_ICON =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
      '<path d="M5 2h9l5 5v15H5z" fill="#dbe4f0" stroke="#3d5a80"/><path d="M14 2v5h5" fill="none" stroke="#3d5a80"/></svg>',
  );

const host = new FakeDesktopHost();
// Registered while the module loads, before `start` runs, so the first icon drawn already gets
// this picture.
host.overrides.set('lib:getFileIcon', () => FILE_ICON);

/**
 * Puts a name under one fixed folder, so the sample rows and the works of `REQUEST` that use the
 * same name point to the same path.
 */
const file = (name: string): FileResource => new FileResource(`/home/user/Documenti/${name}`);

/**
 * Makes a row whose output starts out equal to its input. The id comes from the name, so two rows
 * in one list need different names, and `fields` is spread last so that it can replace any
 * default.
 */
function row(name: string, fields: Partial<ResourceEntry> = {}): ResourceEntry {
  const input = file(name);
  // The output is a copy, so changing its path leaves the input as it was. Spreading copies the
  // resource's own properties into a plain object, without the class's methods.
  return { id: `row-${name}`, name, input, output: { ...input }, ...fields };
}

/**
 * Builds new rows on each call, so lists made from it share no objects. The rows cover both dates,
 * a creation date alone and no date. Months count from zero: `new Date(2025, 1, 3, 9, 5)` is 3
 * February 2025 at 9:05, local time.
 */
export function sampleEntries(): ResourceEntry[] {
  return [
    row('contratto-fornitura.pdf', {
      createDate: new Date(2025, 1, 3, 9, 5),
      modifiedDate: new Date(2025, 1, 4, 17, 30),
    }),
    row('allegato-tecnico.pdf', { createDate: new Date(2025, 1, 3, 9, 5) }),
    row('verbale.docx'),
  ];
}

/**
 * The ids w1 to w3 are the link to `RESPONSES`, whose results name the same works; changing an id
 * here means changing it there.
 */
const REQUEST = new ExecuteFlowRequest([
  new CadesSignature({ id: 'w1', input: file('contratto-fornitura.pdf') }),
  new CadesSignature({ id: 'w2', input: file('allegato-tecnico.pdf') }),
  new CadesSignature({ id: 'w3', input: file('verbale.docx') }),
]);

/**
 * Outcomes for `REQUEST`, joined to its works by id. In `failure` the overall status is OK while
 * two of the three works are KO, so the failure shows only in the code and in the single results.
 * `success` lists a result for w1 alone.
 */
export const RESPONSES = {
  success: { status: 'OK', code: '0000', results: [{ id: 'w1', status: 'OK' }] },
  failure: {
    status: 'OK',
    code: '0010',
    results: [
      { id: 'w1', status: 'KO', code: '2001' },
      { id: 'w2', status: 'KO', code: '1004' },
      { id: 'w3', status: 'OK' },
    ],
  },
} as const;

/**
 * Names the three selectors of the page and serves as the key of both `entries` and `changes`, so
 * a new selector needs a value in each, and in the loop of `resetSelectors`.
 */
type SelectorName = 'standard' | 'accessible' | 'hidden';

/**
 * Lays out each shared part in the states to be checked, one section per case with an id to find
 * it by. The selectors work in a loop: rows go in from a signal, and the change they emit is
 * written back to that same signal. The result presenter stays fed by `response`, which the window
 * handle sets.
 */
@Component({
  selector: 'kelvo-signing-parts-page',
  imports: [
    EditableTextFieldComponent,
    ExecuteFlowResultComponent,
    FileUploaderComponent,
    ResourceIconComponent,
    ResourceOutputSelectorComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="page">
      <h1 class="page__title">Parti condivise della firma</h1>
      <section id="uploader-area" class="part">
        <kelvo-component-file-uploader
          id="uploader-area-host"
          [multipleSelection]="true"
          (uploadedFile)="onPicked($event)"
          (error)="errors.set(errors() + 1)"
        ></kelvo-component-file-uploader>
      </section>
      <section id="uploader-maximized" class="part part--tall">
        <kelvo-component-file-uploader [maximized]="true"></kelvo-component-file-uploader>
      </section>
      <section id="uploader-button" class="part">
        <kelvo-component-file-uploader
          kind="button"
          uploadButtonText="Aggiungi documenti"
        ></kelvo-component-file-uploader>
      </section>
      <section id="uploader-disabled" class="part">
        <kelvo-component-file-uploader [disabled]="true"></kelvo-component-file-uploader>
      </section>
      <section id="icons" class="part part--row">
        <kelvo-component-resource-icon [resource]="files[0]"></kelvo-component-resource-icon>
        <kelvo-component-resource-icon [resource]="files[0]" skin="success"></kelvo-component-resource-icon>
        <kelvo-component-resource-icon [resource]="files[1]" skin="danger"></kelvo-component-resource-icon>
        <kelvo-component-resource-icon [resource]="buffered" skin="warning"></kelvo-component-resource-icon>
        <kelvo-component-resource-icon skin="danger"></kelvo-component-resource-icon>
      </section>
      <section id="editable" class="part part--row">
        <kelvo-component-editable-text-field
          id="editable-field"
          [value]="editedName()"
          [isEditMode]="isEditing()"
          (editModeChange)="isEditing.set($event)"
        >
          <kel-input-field
            id="editable-input"
            aria-label="Nome del file"
            [inputValue]="editedName()"
            (inputValueChange)="onEditedName($event)"
            (keydown.enter)="isEditing.set(false)"
          ></kel-input-field>
        </kelvo-component-editable-text-field>
        <kelvo-component-editable-text-field value="in-modifica.pdf.p7m" [isEditMode]="true">
          <kel-input-field
            aria-label="Nome del file in modifica"
            inputValue="in-modifica.pdf.p7m"
          ></kel-input-field>
        </kelvo-component-editable-text-field>
      </section>
      <section id="selector-standard" class="part">
        <kelvo-component-resource-output-selector
          [entries]="entries.standard()"
          documentExtension=".tsd"
          [translations]="{ ariaLabel: 'Lista documenti da marcare' }"
          (change)="onSelectorChange('standard', $event)"
        ></kelvo-component-resource-output-selector>
      </section>
      <section id="selector-accessible" class="part">
        <kelvo-component-resource-output-selector
          [entries]="entries.accessible()"
          documentExtension=".tsd"
          [accessibilityMode]="true"
          [translations]="{ ariaLabel: 'Lista documenti da marcare' }"
          (change)="onSelectorChange('accessible', $event)"
        ></kelvo-component-resource-output-selector>
      </section>
      <section id="selector-hidden" class="part">
        <kelvo-component-resource-output-selector
          [entries]="entries.hidden()"
          documentExtension=".p7e"
          [hideOutput]="true"
          [translations]="{ inputHeader: 'Documenti', ariaLabel: 'Lista documenti da cifrare' }"
          (change)="onSelectorChange('hidden', $event)"
        ></kelvo-component-resource-output-selector>
      </section>
      <kelvo-component-execute-flow-result
        [request]="request"
        [response]="response()"
        [accessibilityMode]="isAccessible()"
        (responseProcessed)="processed.set(processed() + 1)"
      ></kelvo-component-execute-flow-result>
    </main>
  `,
  styles: `
    .page {
      padding: 1.5rem;
      display: flex;
      flex-direction: column;
      gap: 1.5rem;
      max-width: 72rem;
    }
    .page__title {
      margin: 0;
      font-size: 1.5rem;
    }
    .part {
      padding: 1rem;
      background: #fff;
    }
    .part--tall {
      height: 320px;
    }
    .part--row {
      display: flex;
      gap: 2rem;
      align-items: center;
    }
  `,
})
class SigningPartsPageComponent {
  readonly files = [file('contratto-fornitura.pdf'), file('allegato-tecnico.pdf')];
  readonly buffered: AnyResource = new BufferedResource('QQ==');
  readonly request = REQUEST;
  readonly errors = signal(0);
  /**
   * One inner list of file names for each pick, so a test can tell two files picked together from
   * two separate picks.
   */
  readonly picks = signal<string[][]>([]);
  readonly editedName = signal('contratto.pdf.p7m');
  readonly isEditing = signal(false);
  /**
   * Each selector has its own signal and its own rows, so an edit in one does not show in the
   * others. The `ReturnType` of the instantiated `signal` gives the writable signal's type without
   * importing it.
   */
  readonly entries: Record<SelectorName, ReturnType<typeof signal<ResourceEntry[]>>> = {
    standard: signal(sampleEntries()),
    accessible: signal(sampleEntries()),
    hidden: signal(sampleEntries()),
  };
  /**
   * Plain arrays, as the template never reads them; they only keep the history for the test.
   */
  readonly changes: Record<SelectorName, ResourceEntry[][]> = { standard: [], accessible: [], hidden: [] };
  /**
   * Undefined means there is no outcome to present.
   */
  readonly response = signal<unknown>(undefined);
  readonly isAccessible = signal(false);
  readonly processed = signal(0);

  onPicked(wrappers: FileWrapper[]): void {
    // Builds a new outer array because a signal compares by reference: pushing into the old one
    // and setting it again would notify nobody.
    this.picks.set([...this.picks(), wrappers.map((wrapper) => wrapper.name)]);
  }

  onEditedName(event: Event): void {
    // The design system's field holds its text in `inputValue`, so that property of the event's
    // target is read. A missing target or value becomes an empty string.
    this.editedName.set(String((event.target as { inputValue?: unknown } | null)?.inputValue ?? ''));
  }

  /**
   * Records what the selector emitted, then hands it back as its input. Without the second step
   * the page would keep giving it the old rows.
   */
  onSelectorChange(name: SelectorName, entries: ResourceEntry[]): void {
    this.changes[name].push(entries);
    this.entries[name].set(entries);
  }
}

export interface SigningPartsPage {
  picks(): string[][];
  errors(): number;
  processed(): number;
  /**
   * The successive lists emitted by that selector, oldest first, since the start or the last
   * `resetSelectors`.
   */
  changes(name: SelectorName): ResourceEntry[][];
  editedName(): string;
  /** Shows an outcome through the presenter. */
  present(name: keyof typeof RESPONSES, isAccessible: boolean): void;
  clearResponse(): void;
  resetSelectors(): void;
  setAccessibilityMode(isAccessible: boolean): void;
}

declare global {
  interface Window {
    signingPartsPage?: SigningPartsPage;
  }
}

/**
 * Starts the page with a fake host beneath the library's real file handling, then publishes the
 * handle. As the handle appears only once the application is running, a test must wait for it.
 */
async function start(): Promise<void> {
  const { application, page } = await startLibraryPage(SigningPartsPageComponent, [
    { provide: HOST_CHANNEL, useValue: host },
    {
      provide: KelvoKspService,
      // A factory, because `inject` works only in an injection context; both services are fetched
      // here once and kept for the later calls.
      useFactory: () => {
        const access = { os: inject(HostOsService), library: inject(LibraryChannelService) };
        return {
          buildResourceHandler: (resource: AnyResource) => new DesktopResourceHandler(resource, access),
          // Wrapped in a promise, so the uploader can wait for the wrapper although it is ready at
          // once.
          buildFileWrapper: (picked: File) => Promise.resolve(pickedFileWrapper(picked)),
        };
      },
    },
  ]);
  const injector = application.injector;
  const dialogService = injector.get(DialogService);
  window.signingPartsPage = {
    picks: () => page.picks(),
    errors: () => page.errors(),
    processed: () => page.processed(),
    changes: (name) => page.changes[name],
    editedName: () => page.editedName(),
    // Sets the accessibility mode before the response, so the presenter does not meet a new
    // outcome under the old mode. Nothing here forces a render, so a test should wait for the
    // outcome to appear instead of looking right after the call.
    present: (name, isAccessible) => {
      page.response.set(undefined);
      page.isAccessible.set(isAccessible);
      dialogService.setAccessibilityMode(isAccessible);
      // The copy protects the constant and gives a new reference each time, so presenting the same
      // outcome twice still counts as a new response.
      page.response.set(structuredClone(RESPONSES[name]));
    },
    clearResponse: () => page.response.set(undefined),
    resetSelectors: () => {
      for (const name of ['standard', 'accessible', 'hidden'] as const) {
        // Assigns a new array instead of emptying the old one, so a list obtained earlier through
        // `changes` keeps its content.
        page.changes[name] = [];
        // Brings back untouched rows, undoing whatever earlier changes had written into the
        // signal.
        page.entries[name].set(sampleEntries());
      }
    },
    // Reaches the dialog service only; the page's own `isAccessible`, which the result presenter
    // reads, changes through `present`.
    setAccessibilityMode: (isAccessible) => dialogService.setAccessibilityMode(isAccessible),
  };
}

void start();
