/*
 * Turns typed page numbers, zoom steps and choices from the zoom list into events for the
 * surrounding viewer, which owns page and zoom and passes them back as inputs. Steps and choices
 * both end in `changeZoom`, which needs the old zoom to work out the difference and so reads it
 * before writing the new one. A local copy of the zoom lets the next step start from the right
 * value even before the input has followed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-select/kel-input-select';
import type { InputSelectInterface } from '@kelvosign/design-system/elements/input-select/select-rules';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import { KelvoKspService } from '@kelvosign/components-lib';
import { steppedZoom, typedPageNumber, ZOOM_LEVELS } from './pdf-sign-controls';

/**
 * The placement viewer's page field and zoom controls; shown only while the document has pages.
 * Events: `pageChange` (the page asked for), `zoomLevelChange` (the new zoom), then
 * `zoomLevelVariation` (the new zoom minus the old one).
 */
@Component({
  selector: 'kelvo-component-pdf-sign-toolbar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (totalPages() > 0) {
      <div class="kelvo-pdf-toolbar">
        <div class="kelvo-pdf-toolbar__page">
          <span class="kelvo-pdf-toolbar__label" aria-hidden="true">{{ texts.page }}</span>
          <kel-input-field
            #pageField
            class="kelvo-pdf-toolbar__page-field"
            type="text"
            size="sm"
            [inputValue]="page()"
            (keyup)="onPageKeyup($event)"
            ><span slot="input-label">{{ texts.page }}</span></kel-input-field
          >
          <span class="kelvo-pdf-toolbar__total">/ {{ totalPages() }}</span>
        </div>
        <div class="kelvo-pdf-toolbar__zoom">
          <kel-button
            class="kelvo-pdf-toolbar__zoom-in"
            kind="outline"
            size="sm"
            [contentStart]="zoomInSymbol"
            [buttonAriaLabel]="texts.zoomIn"
            (submit)="onZoomStep(1)"
          ></kel-button>
          <kel-button
            class="kelvo-pdf-toolbar__zoom-out"
            kind="outline"
            size="sm"
            [contentStart]="zoomOutSymbol"
            [buttonAriaLabel]="texts.zoomOut"
            (submit)="onZoomStep(-1)"
          ></kel-button>
          <span class="kelvo-pdf-toolbar__label" aria-hidden="true">{{ texts.zoom }}</span>
          <kel-input-select
            class="kelvo-pdf-toolbar__zoom-select"
            size="sm"
            positionPanel="fixed"
            [sections]="sections"
            [label]="texts.zoom"
            [selected]="selectedZoomLevelValue()"
            [placeholder]="currentZoom() + ''"
            (change)="onZoomChosen($event)"
          ></kel-input-select>
        </div>
      </div>
    }
  `,
  styles: `
    kelvo-component-pdf-sign-toolbar {
      display: block;
    }
    .kelvo-pdf-toolbar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 0.5rem 1.5rem;
      padding: 0.25rem 0.5rem;
    }
    .kelvo-pdf-toolbar__page,
    .kelvo-pdf-toolbar__zoom {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
    /* The field's own least width. */
    .kelvo-pdf-toolbar__page-field {
      display: block;
      flex: none;
      width: var(--tkn-layout-size-96, 6rem);
    }
    .kelvo-pdf-toolbar__zoom-select {
      width: 7rem;
    }
    .kelvo-pdf-toolbar__total {
      white-space: nowrap;
    }
  `,
})
export class PdfSignToolbarComponent {
  readonly zoomLevel = input(1);
  readonly page = input(1);
  readonly totalPages = input(0);
  readonly zoomLevelChange = output<number>();
  readonly zoomLevelVariation = output<number>();
  readonly pageChange = output<number>();

  private readonly ksp = inject(KelvoKspService);
  /**
   * Undefined while the toolbar is hidden, as the field is then not in the template.
   */
  private readonly pageField =
    viewChild<ElementRef<HTMLElement & { value: string; inputValue: unknown }>>('pageField');

  protected readonly texts = {
    page: this.ksp.translate('PDF_SIGN.PAGE'),
    zoom: this.ksp.translate('PDF_SIGN.TOOLBAR.ZOOM'),
    zoomIn: this.ksp.translate('PDF_SIGN.TOOLBAR.ZOOM_IN'),
    zoomOut: this.ksp.translate('PDF_SIGN.TOOLBAR.ZOOM_OUT'),
  };
  protected readonly zoomInSymbol = { symbol: 'input-add' };
  protected readonly zoomOutSymbol = { symbol: 'input-less' };
  /** This toolbar's own records: the select marks its options in them. */
  protected readonly sections: MenuItem[] = ZOOM_LEVELS.map((level) => ({
    text: level.text,
    value: String(level.value),
  }));

  /**
   * Writable, unlike the input, and reset whenever the input changes. So a step counts from the
   * toolbar's latest zoom, while a zoom set from outside still wins.
   */
  protected readonly currentZoom = linkedSignal(() => this.zoomLevel());
  /**
   * Follows the zoom but can also be set directly. A zoom that is not in the list gives undefined,
   * and the select then has the bare number as its placeholder.
   */
  protected readonly selectedZoomLevelValue = linkedSignal<number, MenuItem | undefined>({
    source: this.zoomLevel,
    // Zoom 0 keeps the previous choice: after 2 and then 0 the select still shows 200%. With no
    // previous choice the result is undefined.
    computation: (zoom, previous) => (zoom !== 0 ? this.sectionOf(zoom) : previous?.value),
  });

  protected onPageKeyup(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    const field = this.pageField()?.nativeElement;
    if (!field) return;
    // Read first, because the assignment that follows replaces the typed text.
    const page = typedPageNumber(field.value);
    // The field shows the page the viewer reports; a page it corrects comes back through `page`.
    field.inputValue = String(this.page());
    // With 12 typed on page 1, the field goes back to 1 and 12 is emitted. Text that gives no
    // number emits nothing, so the current page simply stays.
    if (page !== undefined) this.pageChange.emit(page);
  }

  /**
   * At either end of the range the stepped zoom equals the current one; the events still go out,
   * with a difference of 0.
   */
  protected onZoomStep(step: 1 | -1): void {
    this.changeZoom(steppedZoom(this.currentZoom(), step));
  }

  protected onZoomChosen(event: Event): void {
    // An event without a detail, such as a plain DOM `change`, yields undefined here and is
    // ignored below.
    const chosen = (event as CustomEvent<InputSelectInterface | undefined>).detail?.selected?.value;
    const zoom = Number(chosen);
    // The option values are strings, so "1.5" becomes 1.5; text that is no number becomes NaN and
    // is refused.
    if (chosen === undefined || !Number.isFinite(zoom)) return;
    this.changeZoom(zoom);
  }

  private changeZoom(zoom: number): void {
    // Must be read before the next line overwrites it, or the difference would be 0 for each
    // change.
    const previous = this.currentZoom();
    // Set before emitting, so that a listener causing another step at once would start from the
    // new zoom.
    this.currentZoom.set(zoom);
    // The order is part of the contract: listeners get the new zoom first, then the difference,
    // for example 1 and then -0.25 when coming from 1.25.
    this.zoomLevelChange.emit(zoom);
    this.zoomLevelVariation.emit(zoom - previous);
    // Written directly so that the select agrees with the buttons without waiting for the input to
    // change.
    this.selectedZoomLevelValue.set(this.sectionOf(zoom));
  }

  /**
   * Returns the very record held in `sections`, not a copy, so the select receives one of its own
   * options. Values are compared as numbers because the records hold them as text.
   */
  private sectionOf(zoom: number): MenuItem | undefined {
    return this.sections.find((section) => Number(section.value) === zoom);
  }
}
