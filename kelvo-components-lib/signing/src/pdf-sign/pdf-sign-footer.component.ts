/*
 * Draws a count line, a filter button and the navigation buttons from two number inputs, and
 * reports presses through two outputs. It does not move between documents itself: a press emits
 * the wanted position, and the view changes once the parent sets a new `documentNumber`. The state
 * it owns is the filter flag, which is tied to that same input and falls back to false when the
 * input changes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  linkedSignal,
  output,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import { KelvoKspService } from '@kelvosign/components-lib';

/**
 * The placement viewer's footer: how many boxes the shown document holds, the filter that shows
 * only the pages holding boxes, and Prev and Next (Next on the last document completes).
 * Events: `goToDocument` (the position asked for), `showOnlySignaturePage` (the filter's new value).
 */
@Component({
  selector: 'kelvo-component-pdf-sign-footer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="kelvo-pdf-footer">
      <div class="kelvo-pdf-footer__start">
        @if (numberOfSignatures() > 0) {
          <span class="kelvo-pdf-footer__count" role="status">{{ countLine() }}</span>
          <kel-button
            class="kelvo-pdf-footer__filter"
            kind="outline"
            [text]="isShowOnlySignaturePage() ? texts.showAllPages : texts.showOnlySignedPages"
            (submit)="onToggleFilter()"
          ></kel-button>
        }
      </div>
      <div class="kelvo-pdf-footer__end">
        @if (documentNumber() >= 1) {
          <kel-button
            class="kelvo-pdf-footer__previous"
            kind="outline"
            [text]="texts.previous"
            (submit)="goToDocument.emit(documentNumber() - 1)"
          ></kel-button>
        }
        <kel-button
          class="kelvo-pdf-footer__next"
          [text]="texts.next"
          [disabled]="numberOfSignatures() === 0"
          (submit)="goToDocument.emit(documentNumber() + 1)"
        ></kel-button>
      </div>
    </div>
  `,
  styles: `
    kelvo-component-pdf-sign-footer {
      display: block;
    }
    .kelvo-pdf-footer {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 0.5rem 1rem;
      padding: 0.5rem 1rem;
    }
    .kelvo-pdf-footer__start,
    .kelvo-pdf-footer__end {
      display: flex;
      align-items: center;
      gap: 0.75rem;
    }
    .kelvo-pdf-footer__count {
      padding: 0.25rem 0.75rem;
      border: 1px solid rgba(var(--tkn-color-success-default));
      border-radius: 0.25rem;
      color: rgba(var(--tkn-color-success-strong, var(--tkn-color-success-default)));
      white-space: nowrap;
    }
  `,
})
export class PdfSignFooterComponent {
  /**
   * Zero-based. At 0 Prev is not drawn; at 2 Prev emits 1 and Next emits 3. The number of
   * documents is unknown here, so Next can emit a position past the end, which the parent has to
   * handle.
   */
  readonly documentNumber = input(0);
  readonly numberOfSignatures = input(0);
  readonly goToDocument = output<number>();
  readonly showOnlySignaturePage = output<boolean>();

  private readonly ksp = inject(KelvoKspService);

  /**
   * Looked up once per instance. The field must stay below `ksp`, because class fields are
   * initialised in the order they are written.
   */
  protected readonly texts = {
    previous: this.ksp.translate('PDF_SIGN.FOOTER.PREVIOUS'),
    next: this.ksp.translate('PDF_SIGN.FOOTER.NEXT'),
    // Crossed on purpose: the button names the pages now shown.
    showOnlySignedPages: this.ksp.translate('PDF_SIGN.FOOTER.SHOW_ONLY_SIGNED_PAGES'),
    showAllPages: this.ksp.translate('PDF_SIGN.FOOTER.SHOW_ALL_PAGES'),
  };

  /** Back to false on another document, which shows all its pages. */
  protected readonly isShowOnlySignaturePage = linkedSignal({
    source: this.documentNumber,
    // Runs again when `documentNumber` changes and overwrites what a press had set. Nothing is
    // emitted then, so a parent that keeps the flag must reset its own copy.
    computation: () => false,
  });

  protected readonly countLine = computed(() => {
    const numberOfSignatures = this.numberOfSignatures();
    // The singular key is for exactly 1. A count of 0 would take the plural key, but the template
    // does not draw the line then.
    const key =
      numberOfSignatures === 1 ? 'PDF_SIGN.FOOTER.APPLIED_SIGNATURE' : 'PDF_SIGN.FOOTER.APPLIED_SIGNATURES';
    return this.ksp.translate(key, { numberOfSignatures });
  });

  /**
   * One computed value is both stored and emitted, so the label and the listener cannot disagree.
   * Starting from false, the first press stores and emits true.
   */
  protected onToggleFilter(): void {
    const isShowOnlySignaturePage = !this.isShowOnlySignaturePage();
    this.isShowOnlySignaturePage.set(isShowOnlySignaturePage);
    this.showOnlySignaturePage.emit(isShowOnlySignaturePage);
  }
}
