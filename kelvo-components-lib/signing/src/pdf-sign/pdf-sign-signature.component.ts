/*
 * Draws one signature box over its page, placed by the `scaled` corners of the record it is given,
 * with a preview of text, date and picture. Moves reported by the box directive go through
 * `merge`, which writes them into that same record and bumps `moves` so that the sizes are read
 * again. The field options are read at each check, and reading the picture there starts a download
 * when the resource has changed. Deleting and applying to all documents are passed on as events
 * carrying the record; this component changes no list itself.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/indicator/kel-indicator';
import '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import type { KelTooltip } from '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import type { AnyResource } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { asapScheduler, observeOn, type Subscription } from 'rxjs';
import {
  boxPreviewLayout,
  defaultPdfSignFieldOptions,
  type PdfSignatureBox,
  type PdfSignFieldOptions,
  type SystemTimeReading,
} from './pdf-signature-box';
import { SignatureBoxDirective } from './signature-box.directive';

/**
 * Milliseconds from the first rendering of the view until the tooltip opens by itself.
 */
export const SIGNATURE_TOOLTIP_DELAY_MS = 100;

/**
 * One signature box on its page: the signature's appearance preview, a delete control and, with
 * several documents, the entry to applying the box to all of them. The host takes no room of its own.
 * Events: `deleteSignature`, `applySignatureToAllDocuments` (the box).
 */
@Component({
  selector: 'kelvo-component-pdf-sing-signature',
  imports: [SignatureBoxDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // Eager on purpose: the shared options are changed in place by the panel, and every redraw reads them.
  changeDetection: ChangeDetectionStrategy.Default,
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: contents' },
  template: `
    @if (signature(); as box) {
      <div
        class="kelvo-pdf-signature"
        [class.kelvo-pdf-signature--locked]="box.isLocked"
        [attr.data-signature-id]="box.id"
        [style.left.px]="box.scaled.xBottomLeft"
        [style.bottom.px]="box.scaled.yBottomLeft"
        [style.width.px]="width(box)"
        [style.height.px]="height(box)"
        kelvoSignature
        [mutableElement]="box"
        [interactive]="true"
        [zoomLevel]="zoomLevel()"
        (updateElement)="merge(box, $event)"
      >
        @let layout = previewLayout(box);
        @let options = fieldOptions();
        <div
          class="kelvo-pdf-signature__preview"
          [class.kelvo-pdf-signature__preview--stacked]="layout.isPictureAbove"
          [class.kelvo-pdf-signature__preview--one-line]="layout.isOneLine"
          [style.font-size.px]="layout.textSize"
        >
          @let picture = pictureUrl(options.image.value);
          @if (options.image.isActive && picture) {
            <img class="kelvo-pdf-signature__image" alt="" [src]="picture" />
          }
          <div class="kelvo-pdf-signature__text">
            <span>Title</span>
            <span>Name</span>
            <span>Organization</span>
            @if (options.date.isActive) {
              <span class="kelvo-pdf-signature__date">{{ dateLine() }}</span>
            }
          </div>
        </div>
        <kel-indicator
          class="kelvo-pdf-signature__delete"
          size="24"
          role="button"
          tabindex="0"
          [content]="deleteContent"
          [attr.aria-label]="texts.delete"
          (click)="onDelete($event, box)"
          (keydown.enter)="onDelete($event, box)"
          (keydown.space)="onDelete($event, box)"
          (pointerdown)="$event.stopPropagation()"
        ></kel-indicator>
        @if (showApplyToAllDocuments()) {
          <kel-indicator
            class="kelvo-pdf-signature__edit"
            size="24"
            role="button"
            tabindex="0"
            [id]="triggerId(box)"
            [content]="editContent"
            [attr.aria-label]="texts.applyToAll"
            (click)="$event.stopPropagation()"
            (keydown.enter)="toggleTooltip($event)"
            (keydown.space)="toggleTooltip($event)"
            (pointerdown)="$event.stopPropagation()"
          ></kel-indicator>
        }
      </div>
      @if (showApplyToAllDocuments()) {
        <kel-tooltip
          class="kelvo-pdf-signature__tooltip"
          [anchorElement]="triggerId(box)"
          [isExtended]="true"
        >
          <div class="kelvo-pdf-signature__tooltip-body" (click)="$event.stopPropagation()">
            <span>{{ texts.applyToAllInfo }}</span>
            <kel-button kind="outline" size="sm" skin="light" (click)="onApplyToAll($event, box)">{{
              texts.applyToAll
            }}</kel-button>
            <kel-symbol symbol="close" size="sm" aria-hidden="true"></kel-symbol>
          </div>
        </kel-tooltip>
      }
    }
  `,
  styles: `
    .kelvo-pdf-signature {
      position: absolute;
      box-sizing: border-box;
      border: 2px solid rgb(255, 140, 0);
      background: rgba(255, 255, 255, 0.6);
      user-select: none;
      touch-action: none;
      z-index: 3;
    }
    .kelvo-pdf-signature__preview {
      display: flex;
      gap: 2px;
      width: 100%;
      height: 100%;
      overflow: hidden;
      padding: 2px;
      box-sizing: border-box;
      line-height: 1.2;
      color: #000;
    }
    .kelvo-pdf-signature__preview--stacked {
      flex-direction: column;
    }
    .kelvo-pdf-signature__image {
      flex: none;
      max-width: 50%;
      max-height: 100%;
      object-fit: contain;
    }
    .kelvo-pdf-signature__preview--stacked .kelvo-pdf-signature__image {
      max-width: 100%;
      max-height: 50%;
    }
    .kelvo-pdf-signature__text {
      display: flex;
      flex-direction: column;
      min-width: 0;
      overflow: hidden;
    }
    .kelvo-pdf-signature__text > span {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .kelvo-pdf-signature__preview--one-line .kelvo-pdf-signature__text {
      flex-direction: row;
      gap: 0.25em;
      white-space: nowrap;
    }
    .kelvo-pdf-signature__delete,
    .kelvo-pdf-signature__edit {
      position: absolute;
      cursor: pointer;
      background: #fff;
      border-radius: 50%;
    }
    .kelvo-pdf-signature__delete {
      top: -12px;
      right: -12px;
    }
    .kelvo-pdf-signature__edit {
      bottom: -12px;
      left: -12px;
    }
    .kelvo-pdf-signature__tooltip-body {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
  `,
})
export class PdfSignSignatureComponent implements AfterViewInit {
  /**
   * While this is undefined the template draws nothing, and the tooltip does not exist either.
   */
  readonly signature = input<PdfSignatureBox | undefined>(undefined);
  readonly inputFieldOptions = input<PdfSignFieldOptions | undefined>(undefined);
  /**
   * Handed on to the box directive; the sizes drawn here come from `scaled`, so they are not
   * multiplied by it again.
   */
  readonly zoomLevel = input(1);
  readonly showApplyToAllDocuments = input(false);
  /**
   * Undefined until a reading is passed in; the date line then holds a single space.
   */
  readonly systemTime = input<SystemTimeReading | undefined>(undefined);
  /**
   * Governs the opening by itself after the first rendering; the keyboard toggle and the hiding do
   * not consult it.
   */
  readonly showTooltip = input(true);
  readonly deleteSignature = output<PdfSignatureBox>();
  readonly applySignatureToAllDocuments = output<PdfSignatureBox>();

  private readonly ksp = inject(KelvoKspService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Built once per component, so that redraws without given options keep reading the same object.
   */
  private readonly fallbackOptions = defaultPdfSignFieldOptions();
  /** Bumped on each merged move, so that a box placed from its record is drawn again. */
  private readonly moves = signal(0);
  /**
   * The last download URL answered; while it is empty the template leaves the image element out.
   */
  protected readonly imageSrc = signal('');
  /**
   * The resource last asked for, compared by reference. It starts undefined, so a box without a
   * picture asks for nothing.
   */
  private shownImage: AnyResource | undefined;
  /**
   * The running URL request, kept so that a newer picture or the component's end can drop its
   * answer.
   */
  private imageLoading: Subscription | undefined;
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly deleteContent = { size: 'sm', symbol: 'close' };
  protected readonly editContent = { symbol: 'edit', size: 'sm' };
  protected readonly texts = {
    delete: this.ksp.translate('COMMON.DELETE'),
    applyToAll: this.ksp.translate('PDF_SIGN.APPLY_TO_ALL_DOCUMENTS'),
    applyToAllInfo: this.ksp.translate('PDF_SIGN.APPLY_TO_ALL_DOCUMENTS_INFO'),
  };
  /**
   * With a reading of 01/01/2027 09:00 and UTC this gives "01/01/2027 09:00 UTC". Without one both
   * halves are empty and the joining space remains.
   */
  protected readonly dateLine = computed(() => {
    const reading = this.systemTime();
    return `${reading?.current_time ?? ''} ${reading?.timezone ?? ''}`;
  });

  constructor() {
    // Both the timer and the request can outlive the box, for example when it is deleted within
    // the tooltip's delay, and would then act on a component that is gone.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.tooltipTimer);
      this.imageLoading?.unsubscribe();
    });
  }

  protected fieldOptions(): PdfSignFieldOptions {
    return this.inputFieldOptions() ?? this.fallbackOptions;
  }

  /** The picture of the chosen resource; the shared options change in place, so each redraw asks again. */
  protected pictureUrl(image: AnyResource | undefined): string {
    // This runs at each redraw, so without the comparison each one would start a new request. A
    // different object counts as a new picture even with equal content.
    if (image !== this.shownImage) this.loadPicture(image);
    return this.imageSrc();
  }

  /**
   * Starts reading the URL for a newly chosen picture, or clears the shown one when none is
   * chosen. Until the new URL arrives the previous picture stays in `imageSrc`.
   */
  private loadPicture(image: AnyResource | undefined): void {
    // Recorded before the request starts, so that redraws during the download find the resource
    // already asked for.
    this.shownImage = image;
    // Drops a pending answer for the former picture, which could otherwise arrive late and replace
    // the newer one.
    this.imageLoading?.unsubscribe();
    this.imageLoading = undefined;
    if (!image) {
      // Written after this check, which must not see its own change.
      queueMicrotask(() => this.imageSrc.set(''));
      return;
    }
    // Builds the request from the resource itself; its answer reaches the template through the
    // `imageSrc` signal.
    this.imageLoading = this.ksp
      .buildResourceHandler(image)
      .getDownloadUrl()
      // Answered after the check that asked, which must not see its own change.
      .pipe(observeOn(asapScheduler))
      .subscribe({
        next: (url) => this.imageSrc.set(url),
        // After a failure the resource stays recorded as asked for, so redraws do not repeat the
        // request; choosing another object starts a new one.
        error: (error: unknown) => console.error('The signature picture cannot be read', error),
      });
  }

  ngAfterViewInit(): void {
    // Read once, after the first rendering; a later change of the input neither starts nor cancels
    // the timer.
    if (!this.showTooltip()) return;
    // The tooltip is looked up when the timer fires, not when it is set. If it is not rendered by
    // then, nothing opens.
    this.tooltipTimer = setTimeout(() => this.tooltip()?.showTooltip(), SIGNATURE_TOOLTIP_DELAY_MS);
  }

  /**
   * Width in pixels at the current zoom: corners at 10 and 130 give 120.
   */
  protected width(box: PdfSignatureBox): number {
    // The record is a plain object that Angular cannot observe. Reading the signal here ties the
    // template to each merged move.
    this.moves();
    return box.scaled.xTopRight - box.scaled.xBottomLeft;
  }

  protected height(box: PdfSignatureBox): number {
    this.moves();
    // Heights are counted from the page's bottom edge, so top minus bottom is the positive size.
    return box.scaled.yTopRight - box.scaled.yBottomLeft;
  }

  /**
   * Works from the zoomed size, so the text size and arrangement are decided anew as the box is
   * resized or zoomed.
   */
  protected previewLayout(box: PdfSignatureBox) {
    return boxPreviewLayout(this.width(box), this.height(box));
  }

  /**
   * The edit control takes this as its id and the tooltip names it as its anchor, so both must get
   * the same string. The box id keeps the triggers of different boxes apart.
   */
  protected triggerId(box: PdfSignatureBox): string {
    return `trigger-button-${box.id}`;
  }

  /** The record is the one source of the box's place: each move is merged into it, field by field. */
  protected merge(box: PdfSignatureBox, moved: PdfSignatureBox): void {
    // Written into the given object rather than replacing it, since the same object is what the
    // events hand out. Fields such as `id` and `isLocked` are left as they are.
    box.xBottomLeft = moved.xBottomLeft;
    box.yBottomLeft = moved.yBottomLeft;
    box.xTopRight = moved.xTopRight;
    box.yTopRight = moved.yTopRight;
    // A copy, so that later changes to the moved box's own `scaled` object do not reach the
    // record.
    box.scaled = { ...moved.scaled };
    // Comes after the corners are written, so that whatever reads the sizes because of this change
    // finds the new ones.
    this.moves.update((count) => count + 1);
    // Placed from the record at once too: the next check may come a frame later than the move.
    const element = this.host.querySelector<HTMLElement>('.kelvo-pdf-signature');
    // The box element is missing while no signature is drawn; the record is already up to date by
    // then.
    if (!element) return;
    // These are the same four styles the template binds, with the same values, so the next check
    // does not shift the box.
    element.style.left = `${box.scaled.xBottomLeft}px`;
    element.style.bottom = `${box.scaled.yBottomLeft}px`;
    element.style.width = `${this.width(box)}px`;
    element.style.height = `${this.height(box)}px`;
  }

  /**
   * Serves the click as well as Enter and Space. It only announces the wish: the box goes away
   * when the listener removes its record.
   */
  protected onDelete(event: Event, box: PdfSignatureBox): void {
    // Stopped here, so that the page underneath places no box.
    event.stopPropagation();
    // Keeps the Space key from scrolling the page while the control has the focus.
    event.preventDefault();
    this.deleteSignature.emit(box);
  }

  /**
   * Bound to Enter and Space on the edit control; the template's click handler there just stops
   * the event.
   */
  protected toggleTooltip(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const tooltip = this.tooltip();
    if (!tooltip) return;
    // The element's own `show` decides, so no second copy of the open state can drift from it, for
    // instance after the timer has opened it.
    if (tooltip.show) tooltip.hideTooltip();
    else tooltip.showTooltip();
  }

  protected onApplyToAll(event: Event, box: PdfSignatureBox): void {
    event.stopPropagation();
    // Emitted before the tooltip is hidden, with the live record, so listeners see the box's
    // latest merged place.
    this.applySignatureToAllDocuments.emit(box);
    this.tooltip()?.hideTooltip();
  }

  /**
   * Looked up afresh at each call, because the tooltip comes and goes with the template's
   * conditions. Callers must accept null.
   */
  private tooltip(): KelTooltip | null {
    return this.host.querySelector<KelTooltip>('kel-tooltip');
  }
}
