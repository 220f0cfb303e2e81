/*
 * Shows the PDF placement viewer in a full-screen dialog and lets a browser test drive it through
 * an object placed on the window. Opening stores the request in signals that the dialog's template
 * is bound to, then shows the dialog; a directive on the viewer registers the live instance in a
 * shared holder, where the other calls find it. Calls that need the viewer therefore work between
 * its creation and its destruction. What the viewer emits is reduced or copied and appended to a
 * log that the test reads.
 */
import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  type ApplicationConfig,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  inject,
  Injectable,
  provideZonelessChangeDetection,
  signal,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import { BufferedResource, KspError } from '@kelvosign/components-core';
import {
  DesktopKspService,
  DialogService,
  KelvoKspService,
  KSP_CONFIG,
  KspContext,
  provideComponentsLib,
  UI_UPDATE_CONTEXT,
} from '@kelvosign/components-lib';
import {
  defaultPdfSignFieldOptions,
  type PdfDocumentChange,
  type PdfInputDocument,
  PdfSignComponent,
  type PdfSignedDocuments,
  type PdfSignFieldOptions,
} from '@kelvosign/components-lib/signing';
import { type Observable, of, throwError } from 'rxjs';
import { provideAppTranslation } from '../../app/i18n/translation.providers';

// "?view=pdf-sign": the placement viewer in a "fullscreen" library dialog, as the signature screen
// opens it. "&systime=failed" makes the back end's clock fail. The test opens it with
// `pdfSignHarness.open({documents, image, date, viewerMode})`; the viewer's own toolbar, footer and
// options panel drive it, and the calls below are shortcuts for tests that are not about those
// controls. Both outputs are noted in `pdfSignHarness.log`.

/** A small picture for the boxes' image option: 40 × 20 px, red and blue halves. */
const SIGNATURE_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAUCAIAAABwJOjsAAAAJ0lEQVR4nGM4ISJCNqJA6wmGUYtHLR61eNTiUYtHLR61eNTikWMxAMUr7h8+yNxAAAAAAElFTkSuQmCC';

/**
 * The optional flags count as false when left out, so a test that names just its documents gets a
 * viewer without image or date and not in viewer mode.
 */
export interface PdfSignHarnessRequest {
  documents: PdfInputDocument[];
  image?: boolean;
  date?: boolean;
  viewerMode?: boolean;
}

/**
 * An entry has one of two keys, which tells the reader of the log which output fired; entries
 * stand in the order of emission.
 */
export type PdfSignHarnessEntry =
  | { documentChange: { index: number; total: number; documentId?: string; documentIdToDelete?: number } }
  | { signedDocuments: PdfSignedDocuments };

/**
 * Apart from open, setViewerMode and the log, the members need the viewer to exist and throw when
 * it doesn't. As the dialog renders after open returns its control, a test should wait for the
 * viewer before using them.
 */
export interface PdfSignHarness {
  open(request: PdfSignHarnessRequest): void;
  setViewerMode(viewerMode: boolean): void;
  zoom(zoomLevel: number): void;
  page(page: number): void;
  goToDocument(position: number): void;
  showOnlySignedPages(isShown: boolean): void;
  complete(): void;
  state(): {
    page: number;
    zoomLevel: number;
    totalPages: number;
    currentDocumentIndex: number;
    signatures: unknown[];
    /** The pages whose previews have been drawn. */
    drawnPreviews: number[];
  };
  /**
   * This is the component's own array, not a copy, so it grows as outputs arrive and keeps its
   * entries when the dialog is opened again.
   */
  log: PdfSignHarnessEntry[];
}

/** Holds the viewer that the dialog shows, for the page's calls. */
@Injectable({ providedIn: 'root' })
class ShownViewer {
  viewer: PdfSignComponent | undefined;

  /**
   * Throws a plain error instead of returning undefined, so a call made too early or after closing
   * fails with a clear message.
   */
  get(): PdfSignComponent {
    if (!this.viewer) throw new Error('The viewer is not open');
    return this.viewer;
  }
}

/**
 * Sits on the viewer's own element, which is why it can inject the viewer. A view query in the
 * harness would be less direct, as the template is rendered by the dialog.
 */
@Directive({ selector: '[kelvoHarnessViewer]' })
class HarnessViewerDirective {
  constructor() {
    const shown = inject(ShownViewer);
    shown.viewer = inject(PdfSignComponent);
    // Clears the holder when the dialog's content is destroyed; otherwise later calls would act on
    // a viewer no longer on the page.
    inject(DestroyRef).onDestroy(() => (shown.viewer = undefined));
  }
}

/** The back end's clock answered in the page, or failed with "&systime=failed". */
class PdfSignKspService extends DesktopKspService {
  override getSystemTime(): Observable<{ current_time?: string; timezone?: string }> {
    // The address is read at each call, and the failure arrives through the observable like that
    // of a refused request.
    if (new URLSearchParams(location.search).get('systime') === 'failed')
      return throwError(() => new KspError('500', 'clock unavailable', 'KO'));
    return of({ current_time: '01/01/2027 09:30:00', timezone: 'CET' });
  }
}

export function pdfSignHarnessConfig(): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppTranslation(),
      provideComponentsLib({ context: KspContext.DESKTOP }),
      {
        provide: KelvoKspService,
        useFactory: () => new PdfSignKspService(inject(KSP_CONFIG), inject(UI_UPDATE_CONTEXT)),
      },
    ],
  };
}

@Component({
  selector: 'kelvo-sign-root',
  imports: [PdfSignComponent, HarnessViewerDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main>
    <h1 class="sr-only">PDF</h1>
    <ng-template #body>
      <kelvo-component-pdf-sign
        kelvoHarnessViewer
        [pdfInputDocuments]="documents()"
        [inputFieldOptions]="options()"
        [viewerMode]="viewerMode()"
        (documentChange)="onDocumentChange($event)"
        (signedDocuments)="onSignedDocuments($event)"
      ></kelvo-component-pdf-sign>
    </ng-template>
  </main>`,
})
export class PdfSignHarnessComponent {
  protected readonly documents = signal<PdfInputDocument[]>([]);
  protected readonly options = signal<PdfSignFieldOptions>(defaultPdfSignFieldOptions());
  protected readonly viewerMode = signal(false);
  /**
   * The template belongs to this component although the dialog renders it, so its bindings read
   * the signals above and its outputs reach the handlers below.
   */
  private readonly body = viewChild.required<TemplateRef<unknown>>('body');
  private readonly dialogs = inject(DialogService);
  private readonly shown = inject(ShownViewer);
  private readonly log: PdfSignHarnessEntry[] = [];

  constructor() {
    const document = inject(DOCUMENT);
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
    const harness: PdfSignHarness = {
      open: (request) => this.open(request),
      setViewerMode: (viewerMode) => this.viewerMode.set(viewerMode),
      zoom: (zoomLevel) => {
        const viewer = this.shown.get();
        // The method takes the change in zoom, not the new level, so it must run before the level
        // is set: going from 1 to 1.5 passes 0.5, while in the reverse order the difference would
        // be 0 and the boxes would not follow.
        viewer.updateSignaturesScaledCoordinated(zoomLevel - viewer.zoomLevel());
        viewer.zoomLevel.set(zoomLevel);
      },
      page: (page) => this.shown.get().page.set(page),
      goToDocument: (position) => this.shown.get().onGoToDocument(position),
      showOnlySignedPages: (isShown) => this.shown.get().onShowOnlySignedPages(isShown),
      complete: () => this.shown.get().complete(),
      // Builds a plain snapshot. The signatures are cloned so that later moves in the viewer don't
      // alter what a test has already read; with no document loaded the list is empty.
      state: () => {
        const viewer = this.shown.get();
        return {
          page: viewer.page(),
          zoomLevel: viewer.zoomLevel(),
          totalPages: viewer.totalPages(),
          currentDocumentIndex: viewer.currentDocumentIndex(),
          signatures: structuredClone(viewer.pdfDocument()?.signatures ?? []),
          drawnPreviews: viewer
            .pdfPagesPreview()
            .filter((preview) => preview.loaded)
            .map((preview) => preview.page),
        };
      },
      log: this.log,
    };
    // Published while the component is being constructed, so a test can call open once the page
    // has started.
    (document.defaultView as unknown as { pdfSignHarness: PdfSignHarness }).pdfSignHarness = harness;
  }

  private open(request: PdfSignHarnessRequest): void {
    // Starts from fresh defaults, so image and date choices from an earlier opening don't carry
    // over.
    const options = defaultPdfSignFieldOptions();
    // The picture is supplied even when the option is off, so switching it on in the options panel
    // finds an image.
    options.image = { isActive: request.image ?? false, value: new BufferedResource(SIGNATURE_PICTURE) };
    options.date.isActive = request.date ?? false;
    this.options.set(options);
    this.viewerMode.set(request.viewerMode ?? false);
    this.documents.set(request.documents);
    // Shown last, after the signals are set, so the viewer is created with its documents and
    // options already in place.
    this.dialogs.showDialog({
      type: 'barebone',
      templateRef: this.body(),
      options: { header: 'PDF', size: 'fullscreen', hasOverlay: true, hasCloseButton: true },
    });
  }

  /**
   * The change carries either the document now shown or the id of one to delete, and the test for
   * 'document' tells them apart. Of a document just its id is logged, which keeps its content out
   * of the log.
   */
  protected onDocumentChange(change: PdfDocumentChange): void {
    const { index, total } = change;
    this.log.push({
      documentChange:
        'document' in change
          ? { index, total, documentId: change.document.documentId }
          : { index, total, documentIdToDelete: change.documentIdToDelete },
    });
  }

  protected onSignedDocuments(result: PdfSignedDocuments): void {
    // Cloned so that the entry keeps the result as it was when emitted, even if the viewer goes on
    // changing its objects.
    this.log.push({ signedDocuments: structuredClone(result) });
  }
}
