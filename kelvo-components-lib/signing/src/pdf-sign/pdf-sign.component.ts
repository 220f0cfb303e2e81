/*
 * Shows PDF documents one at a time, lets the user place signature boxes on their pages and emits
 * the boxes of the whole list at the end. An opening runs from onGoToDocument through
 * openWithPrompt, which may stop for a password, to drawDocument, which gives the handle to the
 * pages view; the view then calls back as pages are laid out, drawn and scrolled into sight. Box
 * records live in each document's signatures array, while the components on the pages are
 * discarded and rebuilt from those records when a page is drawn again. The arrays change in place,
 * so boxListChanges must be bumped for signals to notice. Opening and drawing compare a generation
 * number after waiting, which drops answers for a document already left.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  computed,
  createComponent,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  input,
  type OnChanges,
  type OnInit,
  output,
  signal,
  type SimpleChanges,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import {
  KelvoKspService,
  LibLoaderService,
  LibLoggerService,
  LibNotificationService,
  NotificationType,
} from '@kelvosign/components-lib';
import { defer, from, type Observable, type Subscription } from 'rxjs';
import {
  type DocumentPassword,
  type PdfPasswordDocument,
  PdfPasswordModalComponent,
  type PdfPasswordModalTranslations,
} from '../pdf-password-modal/pdf-password-modal.component';
import {
  type ApplySignatureRequest,
  type ApplySignatureViewer,
  applySignatureToDocuments,
  checkDocumentsForSignature,
  type PdfSignDocumentCandidate,
  readPdfProperties,
} from './apply-signature-to-all';
import { ObserveElementDirective } from './observe-element.directive';
import { PdfSignDocumentsSignatureModalComponent } from './pdf-sign-documents-signature-modal.component';
import { PdfSignFooterComponent } from './pdf-sign-footer.component';
import { PdfSignSidenavComponent } from './pdf-sign-sidenav.component';
import { PdfSignToolbarComponent } from './pdf-sign-toolbar.component';
import { PDF_PAGES_VIEW, type PdfPagesView } from './pdf-pages-view';
import {
  openingFailureCode,
  PDF_NEEDS_PASSWORD,
  PDF_RENDERER,
  PDF_WRONG_PASSWORD,
  type PdfRendererDocument,
} from './pdf-renderer';
import { PDF_PREVIEW_DEFAULT_IMAGE, SIGN_CURSOR } from './pdf-sign-pictures';
import { PdfSignSignatureComponent } from './pdf-sign-signature.component';
import {
  type AddSignatureRequest,
  newPdfSignDocument,
  type PdfAnnotationSet,
  type PdfDocumentChange,
  type PdfInputDocument,
  type PdfPagePreview,
  type PdfSignDocument,
  type PdfSignedDocuments,
} from './pdf-sign.records';
import {
  BoxIdSource,
  boxPlacement,
  defaultPdfSignFieldOptions,
  type FieldAnnotation,
  markerBoxRequest,
  newSignatureBox,
  type PdfSignatureBox,
  type PdfSignFieldOptions,
  rescaleBox,
  signatureMarkers,
  type SystemTimeReading,
} from './pdf-signature-box';

/**
 * These three names are repeated as plain text in the style sheet of the component below, so a
 * change here has to be made there too.
 */
const PAGE_CLASS = 'pdf-page';
const MARKER_CLASS = 'signatureAnnotation';
const HIDDEN_CLASS = 'hidden';

/** The answer of the password prompt: the typed password, or undefined when declined. */
type PromptAnswer = (password: string | undefined) => void;

/** An opening: a fresh handle, `loaded` when it had been opened before, undefined when it cannot be opened. */
type OpeningResult = PdfRendererDocument | 'loaded' | undefined;

/**
 * The placement viewer: shows the documents one after another, marks their signature fields,
 * adds a box where a page is clicked and hands the boxes back in PDF points. In viewer mode it
 * only shows the pages.
 * Events: `documentChange` (a document shown or dropped), `signedDocuments` (the result).
 */
@Component({
  selector: 'kelvo-component-pdf-sign',
  imports: [
    PdfPasswordModalComponent,
    ObserveElementDirective,
    PdfSignToolbarComponent,
    PdfSignFooterComponent,
    PdfSignSidenavComponent,
    PdfSignDocumentsSignatureModalComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // pdf.js writes the pages' markup itself; our sheet names only prefixed classes and that markup.
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'kelvo-component-pdf-sign',
    '[class.kelvo-component-pdf-sign--mode-sign]': '!viewerMode()',
    '[class.kelvo-component-pdf-sign--mode-viewer]': 'viewerMode()',
  },
  template: `
    <div class="kelvo-pdf-sign">
      <div class="kelvo-pdf-sign__top-bar">
        <span class="kelvo-pdf-sign__navigator">{{ texts.navigator }}</span>
        @if (documentLine(); as line) {
          <span class="kelvo-pdf-sign__document-line">{{ line }}</span>
        }
        <span
          class="kelvo-pdf-sign__message"
          [class.kelvo-pdf-sign__message--centred]="pdfDocuments().length === 0"
          >{{ viewerMode() ? texts.subscribeRenewModule : texts.selectSignArea }}</span
        >
      </div>
      <div class="kelvo-pdf-sign__body">
        <nav class="kelvo-pdf-sign__previews" #previews [attr.aria-label]="texts.navigator">
          @if (totalPages() > 0) {
            <div class="kelvo-pdf-sign__previews-heading">{{ pagesHeading() }}</div>
          }
          @for (preview of pdfPagesPreview(); track preview.page) {
            @if (preview.visible) {
              <button
                type="button"
                class="kelvo-pdf-sign__preview"
                [class.kelvo-pdf-sign__preview--current]="preview.page === page()"
                [id]="'page' + preview.page"
                [attr.aria-label]="texts.page + ' ' + preview.page"
                [attr.aria-current]="preview.page === page() ? 'page' : null"
                (click)="page.set(preview.page)"
              >
                <img
                  class="kelvo-pdf-sign__preview-image"
                  alt=""
                  [src]="preview.imagePreviewUrl"
                  appObserveElement
                  (isIntersecting)="interceptingPagePreview($event, preview.page)"
                />
                <span class="kelvo-pdf-sign__preview-number" aria-hidden="true">{{ preview.page }}</span>
              </button>
            }
          }
        </nav>
        <div class="kelvo-pdf-sign__main">
          <kelvo-component-pdf-sign-toolbar
            class="kelvo-pdf-sign__toolbar"
            [(page)]="page"
            [(zoomLevel)]="zoomLevel"
            [totalPages]="totalPages()"
            (zoomLevelVariation)="updateSignaturesScaledCoordinated($event)"
          ></kelvo-component-pdf-sign-toolbar>
          <div class="kelvo-pdf-sign__viewer" [style.--kelvo-pdf-sign-cursor]="signCursor">
            <div class="kelvo-pdf-sign__container" #container>
              <div class="pdfViewer" #pages></div>
            </div>
          </div>
        </div>
        @if (!viewerMode()) {
          <kelvo-component-pdf-sign-sidenav
            class="kelvo-pdf-sign__sidenav"
            [inputFieldOptions]="fieldOptions()"
            (inputFieldOptionsChange)="onInputFieldOptionsChange()"
          ></kelvo-component-pdf-sign-sidenav>
        }
      </div>
      @if (!viewerMode()) {
        <kelvo-component-pdf-sign-footer
          class="kelvo-pdf-sign__footer"
          [documentNumber]="currentDocumentIndex()"
          [numberOfSignatures]="numberOfSignatures()"
          (goToDocument)="onGoToDocument($event)"
          (showOnlySignaturePage)="onShowOnlySignedPages($event)"
        ></kelvo-component-pdf-sign-footer>
      }
    </div>
    @if (pdfPasswordModalShow()) {
      <kelvo-component-pdf-password-modal
        [documents]="pdfPasswordModalDocument()"
        [translations]="passwordTexts"
        (onClickContinue)="onPasswordContinue($event)"
        (onClickClose)="onPasswordClose()"
      ></kelvo-component-pdf-password-modal>
    }
    @if (showApplySignatureDialog()) {
      <kelvo-component-pdf-sign-documents-signature-modal
        [documents]="applySignatureDocuments()"
        [signature]="signatureToBeAppliedToAllDocuments()"
        (signDocuments)="onApplySignatureToAllDocuments($event)"
        (closeModal)="onCloseApplySignatureToAllDocumentsDialog()"
      ></kelvo-component-pdf-sign-documents-signature-modal>
    }
  `,
  styles: `
    .kelvo-component-pdf-sign {
      display: block;
      height: 80vh;
    }
    .kelvo-pdf-sign {
      display: flex;
      flex-direction: column;
      height: 100%;
      gap: 0.5rem;
    }
    .kelvo-pdf-sign__top-bar {
      display: flex;
      align-items: center;
      gap: 1rem;
    }
    .kelvo-pdf-sign__navigator {
      flex: none;
      width: 10rem;
      font-weight: 700;
    }
    .kelvo-pdf-sign__document-line {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .kelvo-pdf-sign__message {
      margin-left: auto;
      padding: 0.25rem 0.5rem;
      border: 1px solid rgba(var(--tkn-color-success-default, 0, 128, 0));
      border-radius: 4px;
      color: rgba(var(--tkn-color-success-default, 0, 128, 0));
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .kelvo-pdf-sign__message--centred {
      margin-right: auto;
    }
    .kelvo-pdf-sign__body {
      flex: 1;
      min-height: 0;
      display: flex;
      gap: 0.5rem;
    }
    .kelvo-pdf-sign__previews {
      position: relative;
      flex: none;
      width: 10rem;
      overflow-y: auto;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.5rem;
    }
    .kelvo-pdf-sign__previews-heading {
      align-self: stretch;
    }
    .kelvo-pdf-sign__preview {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.25rem;
      padding: 0;
      border: none;
      background: none;
      cursor: pointer;
      font: inherit;
      color: inherit;
    }
    .kelvo-pdf-sign__preview-image {
      display: block;
      width: 7rem;
      height: auto;
      border: 2px solid transparent;
    }
    .kelvo-pdf-sign__preview--current .kelvo-pdf-sign__preview-image {
      border-color: rgba(var(--tkn-color-primary-default, 0, 80, 200));
    }
    .kelvo-pdf-sign__main {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
    }
    .kelvo-pdf-sign__viewer {
      position: relative;
      flex: 1;
      min-height: 0;
    }
    .kelvo-pdf-sign__container {
      position: absolute;
      inset: 0;
      overflow: auto;
      background: #e6e6e6;
    }
    .kelvo-pdf-sign__container .pdf-page.relative {
      position: relative;
    }
    /* Collapsed, not taken out of the layout: pdf.js finds the pages in view by their positions in
       order, and a page without a position after a shown one left every page undrawn after a zoom. */
    .kelvo-pdf-sign__container .pdf-page.hidden {
      display: block !important;
      height: 0 !important;
      margin: 0 !important;
      border: 0 !important;
      overflow: hidden;
      visibility: hidden;
    }
    .kelvo-component-pdf-sign--mode-sign .pdf-page canvas,
    .kelvo-component-pdf-sign--mode-sign .pdf-page .annotationLayer {
      cursor: var(--kelvo-pdf-sign-cursor);
    }
    /* Text fields let clicks through to the page beneath, so a box can be placed over them. */
    .kelvo-pdf-sign__container .annotationLayer .textWidgetAnnotation,
    .kelvo-pdf-sign__container .annotationLayer .textWidgetAnnotation * {
      pointer-events: none;
    }
    .kelvo-pdf-sign__container .signatureAnnotation {
      position: absolute;
      box-sizing: border-box;
      border: 1px solid blue;
      background: rgba(0, 0, 255, 0.1);
      cursor: pointer;
      padding: 0;
      z-index: 2;
    }
    .kelvo-pdf-sign__container .kelvo-pdf-signature {
      z-index: 3;
    }
  `,
})
export class PdfSignComponent implements OnInit, OnChanges {
  /**
   * A new list after the first one restarts the viewer through ngOnChanges; the first list is
   * taken up by ngOnInit.
   */
  readonly pdfInputDocuments = input<readonly PdfInputDocument[]>([]);
  /**
   * The side panel changes this object in place, so the host's own object carries the edits and is
   * also what the result hands back as settings.
   */
  readonly inputFieldOptions = input<PdfSignFieldOptions | undefined>(undefined);
  readonly viewerMode = input(false);
  readonly documentChange = output<PdfDocumentChange>();
  readonly signedDocuments = output<PdfSignedDocuments>();

  /** The documents, in order. */
  readonly pdfDocuments = signal<PdfSignDocument[]>([]);
  /** The shown document's position; −1 when none is shown. */
  readonly currentDocumentIndex = signal(-1);
  /** The page in view, bound both ways to the toolbar. */
  readonly page = signal(1);
  /**
   * Stays 0 until the document's handle has been drawn, which keeps the page heading of the
   * preview column hidden meanwhile.
   */
  readonly totalPages = signal(0);
  /** The zoom shown, bound both ways to the toolbar. */
  readonly zoomLevel = signal(1);
  /**
   * Used with the height below when a request names no size, as a click on a page does; a click on
   * a field's marker brings the field's own size instead.
   */
  readonly defaultSignatureSizeW = 120;
  readonly defaultSignatureSizeH = 120;
  /**
   * One entry for each page with form fields, in the order the answers arrive rather than in page
   * order. It is kept so that a page drawn again can get its markers without reading the PDF a
   * second time.
   */
  readonly signatureAnnotations: PdfAnnotationSet[] = [];
  /**
   * One entry per page, each starting with the placeholder picture and loaded set to false until
   * its preview has been drawn.
   */
  readonly pdfPagesPreview = signal<PdfPagePreview[]>([]);
  readonly pdfPasswordModalShow = signal(false);
  readonly pdfPasswordModalDocument = signal<PdfPasswordDocument[]>([]);
  readonly showApplySignatureDialog = signal(false);
  /**
   * The candidates, the box and the dialog flag are set together once a check has finished, so the
   * dialog opens with its data already complete.
   */
  readonly applySignatureDocuments = signal<PdfSignDocumentCandidate<PdfSignDocument>[]>([]);
  readonly signatureToBeAppliedToAllDocuments = signal<PdfSignatureBox | undefined>(undefined);
  readonly systemTime = signal<SystemTimeReading | undefined>(undefined);
  /** The page filter of the footer is on. */
  readonly isShowOnlySignedPages = signal(false);

  /** The shown document, or undefined. */
  readonly pdfDocument = computed(() => this.pdfDocuments()[this.currentDocumentIndex()]);
  /** Bumped whenever a box list changes, so that what counts the boxes is drawn again. */
  private readonly boxListChanges = signal(0);
  /**
   * The signatures array is mutated in place, which a signal cannot see. Reading the counter makes
   * this value depend on it; without that read the footer would keep showing the old number after
   * a box is added or deleted.
   */
  readonly numberOfSignatures = computed(() => {
    this.boxListChanges();
    return this.pdfDocument()?.signatures.length ?? 0;
  });
  /** The options every box reads and the result hands back: the host's object, or the defaults. */
  readonly fieldOptions = computed(() => this.inputFieldOptions() ?? this.defaultFieldOptions);

  private readonly ksp = inject(KelvoKspService);
  private readonly loader = inject(LibLoaderService);
  private readonly logger = inject(LibLoggerService);
  private readonly notifications = inject(LibNotificationService);
  private readonly renderer = inject(PDF_RENDERER);
  private readonly pagesViewFactory = inject(PDF_PAGES_VIEW);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly container = viewChild.required<ElementRef<HTMLDivElement>>('container');
  private readonly pagesElement = viewChild.required<ElementRef<HTMLDivElement>>('pages');
  private readonly previewsElement = viewChild.required<ElementRef<HTMLElement>>('previews');
  private readonly defaultFieldOptions = defaultPdfSignFieldOptions();
  private readonly boxIds = new BoxIdSource();
  /**
   * The box components on the pages right now, not the boxes that exist: a record whose page has
   * not been drawn has no component here. addSignature fills the set and destroyBox empties it.
   */
  private readonly boxRefs = new Set<ComponentRef<PdfSignSignatureComponent>>();
  /** Page elements drawn at least once for the shown document, by page number. */
  private readonly drawnPages = new Map<number, HTMLElement>();
  /**
   * Pages whose preview has been started for the shown document. A page stays in the set after
   * success and leaves it on failure, so a failed preview is tried again at its next sight.
   */
  private readonly previewsDrawing = new Set<number>();
  /**
   * One shared promise, so that callers arriving while the view is being created wait for the same
   * one. It is undefined before the first attempt and again after a failed one.
   */
  private pagesView: Promise<PdfPagesView | undefined> | undefined;
  /**
   * The open handle of the document on display, closed by this component when another one takes
   * its place or on destruction. It is undefined while documents are being exchanged, which holds
   * back previews and page changes.
   */
  private shownHandle: PdfRendererDocument | undefined;
  /**
   * Resolves the promise that openWithPrompt is waiting on; it is set only while the password
   * dialog is open.
   */
  private pendingPrompt: PromptAnswer | undefined;
  /** Raised by each new list and each document shown, so that late answers of earlier ones are dropped. */
  private generation = 0;
  /**
   * Lets an opening that finishes after destruction close its handle instead of keeping it.
   */
  private isDestroyed = false;
  private applySignatureCheck: Subscription | undefined;
  /** Handles the apply-to-all check opened and has not read yet. */
  private readonly openedForCheck = new Map<PdfSignDocument, PdfRendererDocument>();
  /**
   * Registered in a field initializer, where inject is allowed. Handles still in the map have been
   * opened by the check but not taken over by loadPDFProperties, so nothing else would close them.
   */
  private readonly endCheckOnDestroy = inject(DestroyRef).onDestroy(() => {
    this.applySignatureCheck?.unsubscribe();
    for (const handle of this.openedForCheck.values()) void handle.destroy();
    this.openedForCheck.clear();
  });

  /**
   * Reaches the style sheet as a custom property set on the viewer element, since the sheet is
   * static text and cannot read a field.
   */
  protected readonly signCursor = SIGN_CURSOR;
  /**
   * Translated once, when the component is created; texts with numbers or names in them are
   * computed below instead.
   */
  protected readonly texts = {
    navigator: this.ksp.translate('PDF_SIGN.NAVIGATOR'),
    subscribeRenewModule: this.ksp.translate('PDF_SIGN.SUBSCRIBE_RENEW_MODULE'),
    selectSignArea: this.ksp.translate('PDF_SIGN.SELECT_SIGN_AREA_MESSAGE'),
    page: this.ksp.translate('PDF_SIGN.PAGE'),
    onePage: this.ksp.translate('PDF_SIGN.ONE_PAGE'),
  };
  protected readonly passwordTexts: Partial<PdfPasswordModalTranslations> = {
    firstButtonModalLabel: this.ksp.translate('PDF_SIGN.PASSWORD_MODAL.IGNORE'),
    textModal: this.ksp.translate('PDF_SIGN.PASSWORD_MODAL.TEXT'),
    textMultiModal: this.ksp.translate('PDF_SIGN.PASSWORD_MODAL.TEXT_MULTI'),
  };
  protected readonly pagesHeading = computed(() =>
    this.totalPages() === 1
      ? this.texts.onePage
      : this.ksp.translate('PDF_SIGN.TOTAL_PAGES', { totalPages: this.totalPages() }),
  );
  /**
   * An empty string makes the template leave the line out. The position counts from 0 and the text
   * from 1, so the first of three documents is passed as 1 and 3.
   */
  protected readonly documentLine = computed(() => {
    const shown = this.pdfDocument();
    if (this.viewerMode() || !shown?.documentName) return '';
    return this.ksp.translate('PDF_SIGN.MULTIPLE_DOCUMENTS_SIGN', {
      currentDocumentIndex: this.currentDocumentIndex() + 1,
      totalDocuments: this.pdfDocuments().length,
      documentName: shown.documentName,
    });
  });

  constructor() {
    // Reading zoomLevel outside untracked makes it the effect's only dependency. The boxes and the
    // pages view both get the new zoom here, while the box records are rescaled separately by
    // updateSignaturesScaledCoordinated.
    effect(() => {
      const zoomLevel = this.zoomLevel();
      untracked(() => {
        for (const ref of this.boxRefs) ref.setInput('zoomLevel', zoomLevel);
        void this.pagesView?.then((view) => view?.setZoom(zoomLevel));
      });
    });
    // Passes a page chosen in the toolbar or the preview column on to the pages view. Without a
    // shown handle there is nothing to scroll, so the change is skipped.
    effect(() => {
      const page = this.page();
      untracked(() => {
        if (this.shownHandle) void this.pagesView?.then((view) => view?.setPage(page));
      });
    });
    // The flag and the generation come first: answering the open prompt with undefined lets
    // openWithPrompt end, and the raised generation then stops onGoToDocument from taking that
    // answer as a refusal and dropping the document.
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.generation += 1;
      this.pendingPrompt?.(undefined);
      this.removeAllBoxElements();
      void this.pagesView?.then((view) => view?.destroy());
      void this.shownHandle?.destroy();
      this.shownHandle = undefined;
    });
  }

  ngOnInit(): void {
    // Opening does not wait for the clock, and a failed reading is only logged: systemTime then
    // stays undefined and the boxes get that value.
    this.ksp.getSystemTime().subscribe({
      next: (reading) => this.systemTime.set(reading),
      error: (error: unknown) => this.logger.warn('The back end clock cannot be read', error),
    });
    // By now the first inputs are set, so the first list can be read.
    this.pdfStartRender();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const documentsChange = changes['pdfInputDocuments'];
    // Angular calls this hook before ngOnInit, which starts the first rendering itself; without
    // the firstChange test the first list would be started twice.
    if (documentsChange && !documentsChange.firstChange) this.pdfStartRender();
    // Turning viewer mode on discards the boxes of every document, not only the shown one, and
    // turning it off again does not bring them back. The arrays are emptied in place, hence the
    // bump of the counter.
    if (changes['viewerMode'] && this.viewerMode()) {
      this.removeAllBoxElements();
      for (const document of this.pdfDocuments()) document.signatures.length = 0;
      this.boxListChanges.update((count) => count + 1);
    }
  }

  /** Rebuilds the list from the input and shows its first document. */
  pdfStartRender(): void {
    const inputs = this.pdfInputDocuments();
    // Raised before anything else changes, so an opening still running for the earlier list finds
    // itself outdated when it answers.
    this.generation += 1;
    // An empty input leaves the earlier list as it is.
    if (inputs.length > 0) this.pdfDocuments.set(inputs.map(newPdfSignDocument));
    this.resetPdfViewer();
    this.onGoToDocument(0);
  }

  /**
   * Clears what belongs to the shown document and the apply-to-all dialog. The document list, the
   * zoom, the open handle and the box components are left alone; drawDocument deals with the last
   * two. Callers set currentDocumentIndex after this, since it is put back to −1 here.
   */
  resetPdfViewer(): void {
    this.page.set(1);
    this.totalPages.set(0);
    this.currentDocumentIndex.set(-1);
    this.signatureAnnotations.length = 0;
    this.pdfPagesPreview.set([]);
    this.previewsDrawing.clear();
    this.drawnPages.clear();
    this.showApplySignatureDialog.set(false);
    this.applySignatureDocuments.set([]);
    this.signatureToBeAppliedToAllDocuments.set(undefined);
  }

  /** Shows the document at that position; past the end of the list, the placement completes. */
  onGoToDocument(position: number): void {
    const documents = this.pdfDocuments();
    const target = documents[position];
    if (!target) {
      this.complete();
      return;
    }
    // Must run before zoomLevel is set, while the old zoom can still be read. Leaving a document
    // at zoom 1.5 gives a difference of −0.5, which brings its boxes back to zoom 1; in the other
    // order the difference would be 0 and the boxes would keep their enlarged values.
    this.updateSignaturesScaledCoordinated(1 - this.zoomLevel());
    this.zoomLevel.set(1);
    // Each call takes its own number, and only the latest may touch the viewer once its document
    // is open.
    const generation = ++this.generation;
    this.loader.show();
    // The pages view (pdf.js's viewer and its sheet) gets ready while the document opens; after
    // this turn, when the view that holds it has been drawn.
    queueMicrotask(() => {
      try {
        // The required view queries throw before the first rendering, which the catch below
        // absorbs; a failure while the view is being created does not come this way, as
        // ensurePagesView handles it itself.
        if (!this.isDestroyed) void this.ensurePagesView();
      } catch {
        // Not drawn yet: the view is made when the document is shown.
      }
    });
    void this.openWithPrompt(target).then((opening) => {
      // The user went on while this document was opening. Its fresh handle has no other owner, so
      // it is closed here; the record stays marked as loaded and is simply reopened by
      // drawDocument when its turn comes.
      if (generation !== this.generation) {
        if (opening && opening !== 'loaded') void opening.destroy();
        return;
      }
      // Dropping the document moves the next one to the same position, so the position is tried
      // again unchanged. If the second of three fails, position 1 then means the former third; if
      // the last one fails, the position is past the end and the placement completes.
      if (opening === undefined) {
        this.loader.hide();
        this.removeDocument(target.documentId);
        this.onGoToDocument(position);
        return;
      }
      // The earlier document stays on display until this point, so a slow opening or a password
      // prompt does not blank the viewer.
      this.resetPdfViewer();
      this.loader.show();
      this.currentDocumentIndex.set(position);
      this.documentChange.emit({ index: position, total: this.pdfDocuments().length, document: target });
      // A document opened before has no handle to pass on, so undefined tells drawDocument to open
      // it itself.
      void this.drawDocument(target, opening === 'loaded' ? undefined : opening, generation);
    });
  }

  /** Opens the document (at once when opened before), asking for its password as often as needed. */
  loadPDFDocument(document: PdfSignDocument): Observable<boolean> {
    // With defer the opening, and a possible password prompt, starts at subscription and not at
    // the call.
    return defer(() =>
      from(
        this.openWithPrompt(document).then((opening) => {
          // Only the yes or no matters here, so the handle is closed again. The loaded mark and
          // the typed password remain on the record and spare a later opening the prompt.
          if (opening && opening !== 'loaded') void opening.destroy();
          return opening !== undefined;
        }),
      ),
    );
  }

  /** Drops the document with that id from the list. */
  removeDocument(documentId: string): void {
    // The list is replaced, but the remaining records are the same objects, so callers can find
    // the shown one again with indexOf. currentDocumentIndex is not adjusted here; that is the
    // caller's task. The emitted index is the position before the removal, the total the count
    // after it. An unknown id changes nothing and emits nothing.
    const documents = this.pdfDocuments();
    const index = documents.findIndex((document) => document.documentId === documentId);
    if (index < 0) return;
    const remaining = documents.filter((_document, position) => position !== index);
    this.pdfDocuments.set(remaining);
    this.documentChange.emit({ index, total: remaining.length, documentIdToDelete: Number(documentId) });
  }

  /** Hands every document's boxes back in whole points, with its password and the options. */
  complete(): void {
    this.signedDocuments.emit({
      documents: this.pdfDocuments().map((document) => ({
        documentId: document.documentId,
        signatures: document.signatures.map(boxPlacement),
        password: document.password ?? '',
      })),
      settings: this.fieldOptions(),
    });
  }

  /** The zoom rule: the shown document's boxes follow a change of the zoom by `difference`. */
  updateSignaturesScaledCoordinated(difference: number): void {
    const shown = this.pdfDocument();
    if (!shown || difference === 0) return;
    // Rescaling changes the record itself, so a record listed twice must be handled once. Going
    // from zoom 1 to 1.25, a second pass would apply the difference of 0.25 again.
    for (const box of new Set(shown.signatures)) rescaleBox(box, difference);
  }

  /** The footer's filter: only the pages that hold a box, or all of them. */
  onShowOnlySignedPages(isShowOnlySignedPages: boolean): void {
    this.isShowOnlySignedPages.set(isShowOnlySignedPages);
    // The pages are collected at the moment of the call, so a box added or deleted later does not
    // change the filter's effect until the footer calls again.
    const signedPages = new Set(this.pdfDocument()?.signatures.map((box) => box.pageNumber) ?? []);
    const isShown = (page: number) => !isShowOnlySignedPages || signedPages.has(page);
    this.pdfPagesPreview.update((previews) =>
      previews.map((preview) => ({ ...preview, visible: isShown(preview.page) })),
    );
    // Relies on the page elements standing in page order, so index 0 is page 1. Pages are hidden
    // by a class and stay in the DOM, which keeps that numbering true.
    this.pageElements().forEach((element, index) =>
      element.classList.toggle(HIDDEN_CLASS, !isShown(index + 1)),
    );
  }

  /** Tells the viewer that a box list changed outside its own operations. */
  markSignaturesChanged(): void {
    this.boxListChanges.update((count) => count + 1);
  }

  /** A preview reports whether it is seen: the first sight draws it. */
  interceptingPagePreview(isIntersecting: boolean, page: number): void {
    if (!isIntersecting) return;
    // The preview may be gone when a late report arrives after a change of document, and a loaded
    // one needs no second drawing.
    const preview = this.pdfPagesPreview().find((item) => item.page === page);
    if (preview && !preview.loaded) void this.generatePagePreview(page);
  }

  /** Draws one page's preview at scale 1 into an off-screen canvas; a failure keeps the placeholder. */
  async generatePagePreview(page: number): Promise<void> {
    // Kept for comparison after the drawing, because shownHandle may point to another document by
    // then.
    const handle = this.shownHandle;
    if (!handle || this.previewsDrawing.has(page)) return;
    this.previewsDrawing.add(page);
    try {
      const pdfPage = await handle.getPage(page);
      const [, , x1 = 0, y1 = 0] = pdfPage.view;
      // A quarter turn swaps width and height. With a view of [0, 0, 595, 842] and a rotation of
      // 90 the canvas becomes 842 wide and 595 high, matching the viewport, which already includes
      // the page's rotation; without the swap the turned page would be cut off.
      const isTurned = pdfPage.rotate === 90 || pdfPage.rotate === 270;
      const canvas = this.host.ownerDocument.createElement('canvas');
      canvas.width = isTurned ? y1 : x1;
      canvas.height = isTurned ? x1 : y1;
      const context = canvas.getContext('2d', { alpha: false });
      if (!context) throw new Error('No canvas to draw the preview in');
      await pdfPage.render({ canvasContext: context, canvas, viewport: pdfPage.getViewport({ scale: 1 }) })
        .promise;
      // The user has moved to another document meanwhile; storing the picture would put it on that
      // document's page of the same number.
      if (handle !== this.shownHandle) return;
      const imagePreviewUrl = canvas.toDataURL('image/png');
      // Visibility is taken from the current entry and not from the one seen before drawing, since
      // the footer's filter may have changed in between.
      this.pdfPagesPreview.update((previews) =>
        previews.map((item) =>
          item.page === page ? { page, imagePreviewUrl, visible: item.visible, loaded: true } : item,
        ),
      );
    } catch (error: unknown) {
      this.previewsDrawing.delete(page);
      this.logger.warn('The preview of a page cannot be drawn', error);
    }
  }

  /** Adds a box to a page: a new one from the request, or an existing record drawn again. */
  addSignature(
    pageElement: HTMLElement,
    pageNumber: number,
    request: AddSignatureRequest | PdfSignatureBox,
  ): void {
    const shown = this.pdfDocument();
    if (!shown) return;
    let box: PdfSignatureBox;
    let showTooltip = false;
    // Only a finished record carries an id. It already stands in the document's array, so it is
    // only drawn; pushing it again would list it once more at every redraw of its page.
    if ('id' in request) {
      box = request;
    } else {
      // The canvas gives the page size the box is placed against, so a page that has not been
      // drawn cannot take a new box. The rectangle is measured in CSS pixels, the same unit as the
      // mouse offsets, while the canvas's own width may count more pixels on dense screens.
      const canvas = pageCanvas(pageElement);
      if (!canvas) return;
      const { width: canvasWidth, height: canvasHeight } = canvas.getBoundingClientRect();
      box = newSignatureBox(
        {
          pageNumber,
          width: request.width ?? this.defaultSignatureSizeW,
          height: request.height ?? this.defaultSignatureSizeH,
          offsetX: request.offsetX ?? 0,
          offsetY: request.offsetY ?? 0,
          zoomLevel: this.zoomLevel(),
          canvasWidth,
          canvasHeight,
          isLocked: request.isLocked ?? false,
          ...(request.fieldName !== undefined ? { fieldName: request.fieldName } : {}),
        },
        this.boxIds.next(),
      );
      // The record is stored before its component exists, so it outlives the component when the
      // page is redrawn.
      shown.signatures.push(box);
      this.boxListChanges.update((count) => count + 1);
      showTooltip = request.showTooltip ?? false;
    }
    // Applying to all documents makes sense only with more than one, and so does the tooltip. The
    // count is read when the box is drawn.
    const isSeveral = this.pdfDocuments().length > 1;
    const ref = createComponent(PdfSignSignatureComponent, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    ref.setInput('signature', box);
    ref.setInput('zoomLevel', this.zoomLevel());
    ref.setInput('inputFieldOptions', this.fieldOptions());
    ref.setInput('showApplyToAllDocuments', isSeveral);
    ref.setInput('systemTime', this.systemTime());
    ref.setInput('showTooltip', showTooltip && isSeveral);
    // The handler keeps the page element the box was drawn on, which onDeleteSignature needs to
    // find the right component.
    ref.instance.deleteSignature.subscribe((deleted) => this.onDeleteSignature(pageElement, deleted));
    ref.instance.applySignatureToAllDocuments.subscribe((applied) =>
      this.loadAllDocumentsForSigning(applied),
    );
    // A component made by createComponent belongs to no template, so Angular would not check it
    // for changes unless its view is attached to the application. destroyBox undoes this.
    this.appRef.attachView(ref.hostView);
    this.boxRefs.add(ref);
    pageElement.append(ref.location.nativeElement as HTMLElement);
    // Renders the box at once instead of at the next change detection, so that it is complete as
    // soon as it is on the page.
    ref.changeDetectorRef.detectChanges();
  }

  /** Removes the box's element from its page and the box from the shown document. */
  onDeleteSignature(pageElement: HTMLElement, box: PdfSignatureBox): void {
    let hadFocus = false;
    for (const ref of [...this.boxRefs]) {
      const element = ref.location.nativeElement as HTMLElement;
      // Matching both page and id leaves a component of the same record on another page element
      // untouched.
      if (element.parentElement !== pageElement || ref.instance.signature()?.id !== box.id) continue;
      // Must be read before the element is removed, because the browser drops the focus along with
      // it.
      hadFocus ||= element.contains(element.ownerDocument.activeElement);
      this.destroyBox(ref);
    }
    // A box deleted from the keyboard hands the focus to its field's marker, or to its page's preview.
    if (hadFocus) this.focusNear(pageElement, box);
    const shown = this.pdfDocument();
    if (!shown) return;
    const kept = shown.signatures.filter((item) => item.id !== box.id);
    // The array is refilled and not replaced, so everything holding it keeps seeing the current
    // boxes.
    shown.signatures.length = 0;
    shown.signatures.push(...kept);
    this.boxListChanges.update((count) => count + 1);
  }

  /** The panel changed the shared options in place: every drawn box reads them again. */
  onInputFieldOptionsChange(): void {
    // The options object stays the same, so setting the input again would change nothing; OnPush
    // boxes have to be marked by hand.
    for (const ref of this.boxRefs) ref.changeDetectorRef.markForCheck();
  }

  /** Checks every document for the box's page and size, then shows the result in the apply-to-all dialog. */
  loadAllDocumentsForSigning(box: PdfSignatureBox): void {
    // A newer request replaces a check still running, so a slow earlier one cannot open the dialog
    // with the wrong box.
    this.applySignatureCheck?.unsubscribe();
    this.applySignatureCheck = checkDocumentsForSignature(this.applySignatureViewer(), box).subscribe({
      next: (candidates) => {
        this.applySignatureDocuments.set(candidates);
        this.signatureToBeAppliedToAllDocuments.set(box);
        this.showApplySignatureDialog.set(true);
      },
      error: (error: unknown) => this.logger.error('The documents cannot be checked for the box', error),
    });
  }

  /** Reads the document's page count and the size of that page, from the opening the check just made when there is one. */
  loadPDFProperties(document: PdfSignDocument, pageNumber: number): Observable<void> {
    return readPdfProperties(
      document,
      pageNumber,
      () => {
        // Taking the handle out of the map passes it to the reader, and the destroy hook above no
        // longer closes it. A document that was already loaded left no handle in the map and is
        // opened anew.
        const opened = this.openedForCheck.get(document);
        this.openedForCheck.delete(document);
        return opened
          ? Promise.resolve(opened)
          : this.renderer.open({ url: document.url, password: document.password });
      },
      (message, error) => this.logger.warn(message, error),
    );
  }

  /** Drops the documents not chosen and puts the one box record on each chosen document. */
  onApplySignatureToAllDocuments(request: ApplySignatureRequest): void {
    // Remembered as a record, because dropping documents shifts the positions. With A, B and C in
    // the list and C shown at 2, dropping B means C is found at 1; if the shown document itself
    // was dropped, indexOf gives −1 and nothing counts as shown.
    const shown = this.pdfDocument();
    applySignatureToDocuments(this.applySignatureViewer(), request);
    this.currentDocumentIndex.set(shown ? this.pdfDocuments().indexOf(shown) : -1);
    this.markSignaturesChanged();
    if (request.signAndComplete) {
      // Signing at once emits the result right away, without going through the remaining documents
      // or announcing a change of document.
      this.complete();
      return;
    }
    if (shown)
      this.documentChange.emit({
        index: this.currentDocumentIndex(),
        total: this.pdfDocuments().length,
        document: shown,
      });
  }

  onCloseApplySignatureToAllDocumentsDialog(): void {
    this.showApplySignatureDialog.set(false);
  }

  /**
   * The viewer as the apply-to-all flow sees it. The shown document keeps its place in the list
   * while others are dropped; a check's opening is kept for its properties, so each document opens once.
   */
  private applySignatureViewer(): ApplySignatureViewer<PdfSignDocument> {
    // Fixed when the flow starts, so it still names the same document while the list shrinks
    // around it.
    const shown = this.pdfDocument();
    return {
      documents: () => this.pdfDocuments(),
      shownDocument: () => shown,
      loadPDFDocument: (document) =>
        defer(() =>
          from(
            this.openWithPrompt(document).then((opening) => {
              // Only a fresh opening yields a handle to keep; for a document loaded before,
              // loadPDFProperties opens one itself.
              if (opening && opening !== 'loaded') this.openedForCheck.set(document, opening);
              return opening !== undefined;
            }),
          ),
        ),
      loadPDFProperties: (document, pageNumber) => this.loadPDFProperties(document, pageNumber),
      removeDocument: (documentId) => {
        this.removeDocument(documentId);
        // Repeated after each removal, since pdfDocument is computed from the index and would
        // otherwise point to a neighbour until the flow has ended.
        if (shown) this.currentDocumentIndex.set(this.pdfDocuments().indexOf(shown));
      },
      showLoader: () => this.loader.show(),
      hideLoader: () => this.loader.hide(),
    };
  }

  protected onPasswordContinue(passwords: DocumentPassword[]): void {
    // The dialog works with a list, but askPassword passes it a single document, so the first
    // entry is the answer. A missing entry still counts as an answer and leads to another attempt,
    // unlike undefined, which means declined.
    this.answerPrompt(passwords[0]?.password ?? '');
  }

  protected onPasswordClose(): void {
    this.answerPrompt(undefined);
  }

  /**
   * Clearing the stored resolver first makes a second answer to the same prompt do nothing.
   */
  private answerPrompt(password: string | undefined): void {
    const answer = this.pendingPrompt;
    this.pendingPrompt = undefined;
    this.pdfPasswordModalShow.set(false);
    this.pdfPasswordModalDocument.set([]);
    answer?.(password);
  }

  private askPassword(document: PdfSignDocument): Promise<string | undefined> {
    // The loader was shown for the opening and has to go while the user types; openWithPrompt
    // shows it again once there is a password.
    this.loader.hide();
    return new Promise((resolve) => {
      this.pendingPrompt = resolve;
      this.pdfPasswordModalDocument.set([{ id: document.documentId, name: document.documentName }]);
      this.pdfPasswordModalShow.set(true);
    });
  }

  /**
   * Yields undefined when the document cannot be used: the user declined, the opening failed for
   * another reason or the component is gone. It does not reject for a failed opening, so callers
   * only test the result.
   */
  private async openWithPrompt(document: PdfSignDocument): Promise<OpeningResult> {
    // The mark says the document could be opened with the stored password, not that a handle is
    // open now.
    if (document.loaded) return 'loaded';
    this.logger.info('Opening the PDF document', document.documentName);
    try {
      const handle = await this.renderer.open({ url: document.url, password: document.password ?? '' });
      if (this.isDestroyed) {
        void handle.destroy();
        return undefined;
      }
      // Set only after a successful opening, together with a password already proven right if one
      // was needed.
      document.loaded = true;
      return handle;
    } catch (error: unknown) {
      document.loaded = false;
      const code = openingFailureCode(error);
      if (this.isDestroyed) return undefined;
      // A missing and a wrong password are treated alike: the prompt appears again after each
      // failed attempt, until the document opens, the user declines or the opening fails in a
      // different way.
      if (code === PDF_NEEDS_PASSWORD || code === PDF_WRONG_PASSWORD) {
        const password = await this.askPassword(document);
        if (password === undefined) return undefined;
        this.loader.show();
        // Stored before the retry, which reads it from the record; later openings and the emitted
        // result use it as well.
        document.password = password;
        return this.openWithPrompt(document);
      }
      this.logger.warn('The PDF document cannot be opened', document.documentName);
      // Shown only for failures a password cannot cure. Declining the prompt is the user's own
      // choice and ends without a message.
      void this.notifications.showNotification({
        message: this.ksp.translate('PDF_SIGN.DOCUMENT_NOT_OPENED', { documentName: document.documentName }),
        notificationType: NotificationType.DANGER,
      });
      return undefined;
    }
  }

  /** Gives the shown document to the pages view; a document opened before is opened again here, without a prompt. */
  private async drawDocument(
    document: PdfSignDocument,
    opened: PdfRendererDocument | undefined,
    generation: number,
  ): Promise<void> {
    // The boxes sit inside the old document's page elements and must go before those pages do;
    // their records stay in the documents.
    this.removeAllBoxElements();
    const previous = this.shownHandle;
    // Cleared before the first wait, so that no preview or page change is sent to a document about
    // to be closed.
    this.shownHandle = undefined;
    let handle = opened;
    try {
      const view = await this.ensurePagesView();
      if (previous) void previous.destroy();
      // The password was stored on the record when the document was first opened, which is why no
      // prompt is needed here.
      handle ??= await this.renderer.open({ url: document.url, password: document.password ?? '' });
      // Another document may have been chosen during either wait. The outdated handle is closed,
      // and the newer call is left to do the drawing.
      if (generation !== this.generation || !view) {
        if (generation !== this.generation) void handle.destroy();
        if (!view) this.onLoadingError(new Error('The pages view cannot be created'));
        return;
      }
      // Set before the view gets the document, because the view's callbacks and the reading of
      // fields compare against it.
      this.shownHandle = handle;
      view.setZoom(1);
      view.setDocument(handle);
      this.onDocumentLoaded(handle, generation);
    } catch (error: unknown) {
      // An outdated drawing may fail simply because its document was left, so its error is neither
      // logged nor allowed to hide the newer one's loader.
      if (generation === this.generation) this.onLoadingError(error);
    }
  }

  private ensurePagesView(): Promise<PdfPagesView | undefined> {
    // If a view query throws here, nothing has been assigned yet and the next call starts afresh.
    // A rejected creation is turned into undefined, and the stored promise is cleared so that it
    // can be tried again.
    this.pagesView ??= this.pagesViewFactory(
      { container: this.container().nativeElement, pagesElement: this.pagesElement().nativeElement },
      {
        pagesLaidOut: () => this.onPagesLaidOut(),
        pageDrawn: (pageNumber, pageElement) => this.onPageDrawn(pageNumber, pageElement),
        pageInView: (pageNumber) => this.onPageInView(pageNumber),
        loadingError: (error) => this.onLoadingError(error),
      },
    ).catch((error: unknown) => {
      this.pagesView = undefined;
      this.logger.error('The PDF pages view cannot be created', error);
      return undefined;
    });
    return this.pagesView;
  }

  private onDocumentLoaded(handle: PdfRendererDocument, generation: number): void {
    this.loader.hide();
    this.totalPages.set(handle.numPages);
    // All pages get their entry at once with the placeholder; the real pictures are drawn one by
    // one as the column is scrolled, which keeps long documents quick to show.
    this.pdfPagesPreview.set(
      Array.from({ length: handle.numPages }, (_item, index) => ({
        page: index + 1,
        imagePreviewUrl: PDF_PREVIEW_DEFAULT_IMAGE,
        visible: true,
        loaded: false,
      })),
    );
    // Not awaited: the pages can be used while the fields are still being read, and the markers
    // are added as they arrive.
    void this.readSignatureFields(handle, generation);
  }

  private async readSignatureFields(handle: PdfRendererDocument, generation: number): Promise<void> {
    let fields: Record<string, { page?: number }[]> | null;
    try {
      // Asked first so that annotations are read only for pages that hold fields. A document
      // without fields may answer null, which ends as an empty list.
      fields = await handle.getFieldObjects();
    } catch (error: unknown) {
      this.logger.warn('The form fields of the PDF document cannot be read', error);
      return;
    }
    // Page indexes count from 0 and several widgets can share a page: widgets on 0, 0 and 3 give
    // the indexes 0 and 3, that is pages 1 and 4. Widgets without a page or with a negative one
    // are left out.
    const pageIndexes = [
      ...new Set(
        Object.values(fields ?? {})
          .flat()
          .map((widget) => widget.page)
          .filter((page): page is number => typeof page === 'number' && page >= 0),
      ),
    ];
    await Promise.all(
      pageIndexes.map(async (pageIndex) => {
        const pageNumber = pageIndex + 1;
        try {
          const annotations = await (await handle.getPage(pageNumber)).getAnnotations();
          // Both tests are needed after the wait: the generation changes as soon as another
          // document is chosen, the handle when it is exchanged.
          if (generation !== this.generation || handle !== this.shownHandle) return;
          // Stored even if the page has not been drawn yet, since onPageDrawn reads the sets from
          // here. Together with the check below, the markers appear whichever of the two comes
          // first.
          this.signatureAnnotations.push({ pageNumber, annotations });
          // A page drawn before its set arrived gets its markers now.
          const pageElement = this.drawnPages.get(pageNumber);
          if (pageElement) this.addSignatureAnnotations(pageElement, annotations, pageNumber);
        } catch (error: unknown) {
          // A failing page loses only its markers; the other pages are still read, because the
          // error does not reach Promise.all.
          this.logger.warn('The annotations of a page cannot be read', error);
        }
      }),
    );
  }

  private onPagesLaidOut(): void {
    this.zoomLevel.set(1);
    this.pageElements().forEach((element, index) => {
      const pageNumber = index + 1;
      element.classList.add(PAGE_CLASS, 'relative');
      // The listener sits on the page element and not on the canvas, which is replaced when the
      // page is drawn again; onPageClick looks the canvas up at each click.
      element.addEventListener('click', (event) => this.onPageClick(event, element, pageNumber));
    });
  }

  private onPageClick(event: MouseEvent, pageElement: HTMLElement, pageNumber: number): void {
    if (this.viewerMode()) return;
    const target = event.target as Element | null;
    // Clicks on markers, on existing boxes or on links bubble up to the page too. Only a click
    // whose target is a canvas may add a box, or pressing a button in a box would place another
    // one beneath it.
    if (!target?.tagName.toLowerCase().includes('canvas')) return;
    const canvas = pageCanvas(pageElement);
    if (!canvas) return;
    const bounds = canvas.getBoundingClientRect();
    // Client coordinates and the rectangle both refer to the window, so scrolling cancels out. A
    // click at 500 with the canvas starting at 320 gives an offset of 180.
    this.addSignature(pageElement, pageNumber, {
      offsetX: event.clientX - bounds.left,
      offsetY: event.clientY - bounds.top,
      showTooltip: true,
    });
  }

  private onPageDrawn(pageNumber: number, pageElement: HTMLElement): void {
    const shown = this.pdfDocument();
    if (!shown) return;
    // Lets readSignatureFields add markers to this page if its annotations arrive after the
    // drawing.
    this.drawnPages.set(pageNumber, pageElement);
    pageElement.classList.add(PAGE_CLASS, 'relative');
    // A page is drawn again after a zoom, for example, so its old components and markers are
    // removed before new ones are made; otherwise each redraw would stack another copy on top.
    for (const ref of [...this.boxRefs]) {
      if ((ref.location.nativeElement as HTMLElement).parentElement === pageElement) this.destroyBox(ref);
    }
    pageElement.querySelectorAll(`:scope > .${MARKER_CLASS}`).forEach((marker) => marker.remove());
    for (const set of this.signatureAnnotations) {
      if (set.pageNumber === pageNumber)
        this.addSignatureAnnotations(pageElement, set.annotations, pageNumber);
    }
    // These records have an id, so addSignature draws them without storing them again. The Set
    // keeps a record listed twice from being drawn twice.
    for (const box of new Set(shown.signatures)) {
      if (box.pageNumber === pageNumber) this.addSignature(pageElement, pageNumber, box);
    }
  }

  /** Markers over the page's unlocked signature fields; in sign mode each adds its field's locked box. */
  private addSignatureAnnotations(
    pageElement: HTMLElement,
    annotations: FieldAnnotation[],
    pageNumber: number,
  ): void {
    const zoom = this.zoomLevel();
    for (const marker of signatureMarkers(annotations)) {
      const element = pageElement.ownerDocument.createElement('button');
      element.type = 'button';
      element.className = MARKER_CLASS;
      element.setAttribute('aria-label', marker.fieldName);
      element.dataset['fieldName'] = marker.fieldName;
      // PDF coordinates start at the bottom left, so the marker is held by its bottom edge and no
      // page height is needed. At zoom 1.5 a field from (100, 50) to (250, 100) gets left 150,
      // bottom 75, width 225 and height 75.
      Object.assign(element.style, {
        left: `${marker.x1 * zoom}px`,
        bottom: `${marker.y1 * zoom}px`,
        width: `${(marker.x2 - marker.x1) * zoom}px`,
        height: `${(marker.y2 - marker.y1) * zoom}px`,
      });
      element.addEventListener('click', () => {
        const shown = this.pdfDocument();
        // Markers are drawn in viewer mode as well, but the mode is tested at the click, so
        // switching it needs no redrawing.
        if (this.viewerMode() || !shown) return;
        // Two boxes on one field would ask the back end to sign it twice.
        if (shown.signatures.some((box) => box.fieldName === marker.fieldName)) return;
        const canvas = pageCanvas(pageElement);
        if (!canvas) return;
        const { width, height } = canvas.getBoundingClientRect();
        // Takes the zoom at the time of the click, together with a canvas size measured at the
        // same moment, and not the zoom the marker was drawn with.
        const request = markerBoxRequest(marker, pageNumber, this.zoomLevel(), width, height);
        // Carrying the field's name ties the box to its field: the test above uses it to refuse a
        // second box, and focusNear uses it to find the marker again.
        this.addSignature(pageElement, pageNumber, {
          isLocked: true,
          fieldName: marker.fieldName,
          width: request.width,
          height: request.height,
          offsetX: request.offsetX,
          offsetY: request.offsetY,
        });
      });
      pageElement.append(element);
    }
  }

  private focusNear(pageElement: HTMLElement, box: PdfSignatureBox): void {
    const marker = Array.from(pageElement.querySelectorAll<HTMLElement>(`:scope > .${MARKER_CLASS}`)).find(
      (element) => element.dataset['fieldName'] === box.fieldName,
    );
    const preview = this.previewsElement().nativeElement.querySelector<HTMLElement>(`#page${box.pageNumber}`);
    // A box placed freely has no field name and goes to the preview. If that preview is filtered
    // out there is nothing to focus, and the call is skipped.
    (box.fieldName !== undefined && marker ? marker : preview)?.focus();
  }

  private onPageInView(pageNumber: number): void {
    this.page.set(pageNumber);
    const column = this.previewsElement().nativeElement;
    const item = column.querySelector<HTMLElement>(`#page${pageNumber}`);
    if (!item) return;
    // Centres the preview in its column; offsetTop counts from the column because the sheet
    // positions it. For an item at 900 that is 200 high in a column of 600, the result is 900 −
    // 200 = 700. The browser limits values beyond either end.
    column.scrollTop = item.offsetTop - (column.clientHeight - item.offsetHeight) / 2;
  }

  private onLoadingError(error: unknown): void {
    this.loader.hide();
    this.logger.error('The PDF document cannot be drawn', error);
  }

  private pageElements(): HTMLElement[] {
    // The pages view puts one element per page into this container, so callers take index + 1 as
    // the page number.
    return Array.from(this.pagesElement().nativeElement.children) as HTMLElement[];
  }

  private destroyBox(ref: ComponentRef<PdfSignSignatureComponent>): void {
    // Leaves the set first, so the zoom effect and the option changes no longer reach a component
    // being destroyed. The record is not touched: only onDeleteSignature and viewer mode remove
    // boxes from a document.
    this.boxRefs.delete(ref);
    const element = ref.location.nativeElement as HTMLElement;
    this.appRef.detachView(ref.hostView);
    ref.destroy();
    element.remove();
  }

  private removeAllBoxElements(): void {
    for (const ref of [...this.boxRefs]) this.destroyBox(ref);
  }
}

/** The page's own drawing: its first canvas. */
function pageCanvas(pageElement: HTMLElement): HTMLCanvasElement | null {
  // Gives null for a page whose drawing does not exist yet; callers then add no box.
  return pageElement.querySelector('canvas');
}
