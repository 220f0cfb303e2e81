/*
 * Draws a collapsible options panel whose edits are written straight into one shared options
 * record. Yes/no choices, typed texts and uploads each end the same way: the record is changed in
 * place, then that same object is emitted, so a listener has to react to the event and not to a
 * new reference. A picked picture takes a longer path: the service turns the file into a resource,
 * the resource goes into the record, and its download URL then feeds the preview. Saving and URL
 * lookup each keep one subscription, so newer work replaces older work, and both end with the
 * component.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-choice-group/kel-input-choice-group';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-upload/kel-input-upload';
import '@kelvosign/design-system/elements/separator/kel-separator';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/title/kel-title';
import '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import type { ChoiceGroupInterface } from '@kelvosign/design-system/elements/input-choice-group/kel-input-choice-group';
import type { ChoiceItem } from '@kelvosign/design-system/elements/input-choice/choice-records';
import type { AnyResource } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import type { Subscription } from 'rxjs';
import { defaultPdfSignFieldOptions, type PdfSignFieldOptions } from './pdf-signature-box';

export type PdfSignFieldOptionName = keyof PdfSignFieldOptions;
/**
 * The options whose value is edited as text. The template loops over these names and uses each as
 * a key into the record, the labels and the choice lists alike.
 */
export type PdfSignTextOptionName = 'location' | 'reason';

/** The picture types the panel takes, compared by the element in lower case. */
export const SIGNATURE_PICTURE_TYPES: readonly string[] = ['.png', '.jpeg', '.jpg', '.gif', '.bmp'];
/** The largest picture, in KiB. */
export const SIGNATURE_PICTURE_MAX_SIZE = 99999;

/** The yes/no items of one option, checked as the option stands. */
export function optionChoices(isActive: boolean, yes: string, no: string): ChoiceItem[] {
  // Exactly one item is checked. With isActive false, the yes item gets checked false and the no
  // item checked true. The values are real booleans because onChoice ignores a selection of any
  // other type.
  return [
    { id: 1, value: true, text: yes, checked: isActive },
    { id: 0, value: false, text: no, checked: !isActive },
  ];
}

/**
 * The placement viewer's options panel: switches the image, date, location, reason and
 * preserve-alpha options of the visible signature, takes the texts and a signature picture, and
 * changes the shared options record in place.
 * Events: `inputFieldOptionsChange` (the same record, after each change).
 */
@Component({
  selector: 'kelvo-component-pdf-sign-sidenav',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    @let fieldOptions = options();
    <div class="kelvo-pdf-sidenav" [class.kelvo-pdf-sidenav--open]="showSidenav()">
      @if (showSidenav()) {
        <div class="kelvo-pdf-sidenav__panel">
          <section class="kelvo-pdf-sidenav__section">
            <kel-title titleTag="5" ariaLevel="3" [text]="texts.image"></kel-title>
            <kel-input-choice-group
              class="kelvo-pdf-sidenav__choice"
              type="radio"
              role="radiogroup"
              [attr.aria-label]="texts.image"
              [selectAll]="false"
              [inputs]="choices['image']"
              (kel-selected)="onChoice('image', $event)"
            ></kel-input-choice-group>
            <div
              class="kelvo-pdf-sidenav__picture"
              [class.kelvo-pdf-sidenav__picture--off]="!fieldOptions.image.isActive"
            >
              @if (imageSrc()) {
                <img alt="" [src]="imageSrc()" />
              }
            </div>
            <kel-input-upload
              #upload
              class="kelvo-pdf-sidenav__upload"
              [uploadButtonText]="texts.upload"
              [uploadMultipleFile]="false"
              [inputUploadArea]="false"
              [imagePreview]="false"
              [allowedTypes]="pictureTypes"
              [maxSize]="pictureMaxSize"
              [maxNumberOfFiles]="1"
              [removeLoadedFileAriaLabel]="texts.remove"
              [typeErrorLabel]="texts.typeError"
              [sizeErrorLabel]="texts.sizeError"
              [genericErrorLabel]="texts.genericError"
              (kel-change)="onUploadChange($event)"
            ></kel-input-upload>
          </section>
          <kel-separator spacing="md"></kel-separator>
          <section class="kelvo-pdf-sidenav__section">
            <kel-title titleTag="5" ariaLevel="3" [text]="texts.date"></kel-title>
            <kel-input-choice-group
              class="kelvo-pdf-sidenav__choice"
              type="radio"
              role="radiogroup"
              [attr.aria-label]="texts.date"
              [inputs]="choices['date']"
              (kel-selected)="onChoice('date', $event)"
            ></kel-input-choice-group>
          </section>
          @for (name of textOptions; track name) {
            <kel-separator spacing="md"></kel-separator>
            <section class="kelvo-pdf-sidenav__section">
              <div class="kelvo-pdf-sidenav__heading">
                <kel-title titleTag="5" ariaLevel="3" [text]="texts[name]"></kel-title>
                <kel-symbol
                  #info
                  class="kelvo-pdf-sidenav__info"
                  symbol="semantic-info-filled"
                  kind="duotone"
                  size="sm"
                  color="rgba(var(--tkn-color-info-default))"
                  role="img"
                  [attr.aria-label]="texts.locationAndReasonTooltip"
                ></kel-symbol>
                <kel-tooltip trigger="mouseenter" placement="bottom" [anchorElement]="info">{{
                  texts.locationAndReasonTooltip
                }}</kel-tooltip>
              </div>
              <kel-input-choice-group
                class="kelvo-pdf-sidenav__choice"
                type="radio"
                role="radiogroup"
                [attr.aria-label]="texts[name]"
                [inputs]="choices[name]"
                (kel-selected)="onChoice(name, $event)"
              ></kel-input-choice-group>
              @if (fieldOptions[name].isActive) {
                <kel-input-field
                  [class]="'kelvo-pdf-sidenav__field kelvo-pdf-sidenav__field--' + name"
                  type="text"
                  size="sm"
                  [inputValue]="fieldOptions[name].value"
                  (inputValueChange)="onTextTyped(name, $event, false)"
                  (keyup)="onTextTyped(name, $event, true)"
                  ><span slot="input-label">{{ texts[name] }}</span></kel-input-field
                >
              }
            </section>
          }
          <kel-separator spacing="md"></kel-separator>
          <section class="kelvo-pdf-sidenav__section">
            <kel-title titleTag="5" ariaLevel="3" [text]="texts.preserve"></kel-title>
            <kel-input-choice-group
              class="kelvo-pdf-sidenav__choice"
              type="radio"
              role="radiogroup"
              [attr.aria-label]="texts.preserve"
              [inputs]="choices['preserve']"
              (kel-selected)="onChoice('preserve', $event)"
            ></kel-input-choice-group>
          </section>
        </div>
      }
      <div class="kelvo-pdf-sidenav__strip">
        <kel-button
          class="kelvo-pdf-sidenav__toggle"
          kind="outline"
          size="sm"
          [contentStart]="showSidenav() ? closeSymbol : openSymbol"
          [buttonAriaLabel]="texts.options"
          [buttonAriaExpanded]="showSidenav() ? 'true' : 'false'"
          (submit)="onToggle()"
        ></kel-button>
        <span class="kelvo-pdf-sidenav__strip-text" aria-hidden="true">{{ texts.options }}</span>
      </div>
    </div>
  `,
  styles: `
    kelvo-component-pdf-sign-sidenav {
      display: block;
    }
    .kelvo-pdf-sidenav {
      position: relative;
      display: flex;
      height: 100%;
    }
    .kelvo-pdf-sidenav__strip {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.75rem;
      padding: 0.5rem 0.25rem;
      border-left: 1px solid rgba(var(--tkn-color-neutral-subtle, 200, 200, 200));
      background: rgba(var(--tkn-color-white, 255, 255, 255));
    }
    .kelvo-pdf-sidenav__strip-text {
      writing-mode: vertical-rl;
      white-space: nowrap;
    }
    .kelvo-pdf-sidenav__panel {
      position: absolute;
      top: 0;
      right: 100%;
      bottom: 0;
      z-index: 5;
      box-sizing: border-box;
      width: 200px;
      overflow-y: auto;
      padding: 0.75rem;
      background: rgba(var(--tkn-color-white, 255, 255, 255));
      box-shadow: -2px 0 6px rgba(0, 0, 0, 0.15);
    }
    .kelvo-pdf-sidenav__section {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
    }
    .kelvo-pdf-sidenav__heading {
      display: flex;
      align-items: center;
      gap: 0.25rem;
    }
    .kelvo-pdf-sidenav__picture {
      width: 5rem;
      height: 5rem;
      display: flex;
      align-items: center;
      justify-content: center;
      border: 1px solid rgba(var(--tkn-color-neutral-subtle, 200, 200, 200));
    }
    .kelvo-pdf-sidenav__picture--off {
      opacity: 0.25;
    }
    .kelvo-pdf-sidenav__picture img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class PdfSignSidenavComponent implements OnInit {
  /**
   * The bound record stays owned by the parent but is modified here, so whoever shares the object
   * sees the edits without waiting for the event.
   */
  readonly inputFieldOptions = input<PdfSignFieldOptions | undefined>(undefined);
  /**
   * Carries the same reference each time. Storing it in a signal with default equality would
   * notify nobody, since old and new value are identical.
   */
  readonly inputFieldOptionsChange = output<PdfSignFieldOptions>();

  /**
   * Must stay above the texts field: class fields initialise in order, and texts calls this
   * service while the instance is being built.
   */
  private readonly ksp = inject(KelvoKspService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Undefined while the panel is closed, because the upload element sits inside the template's
   * showSidenav block. Code using it has to cope with its absence.
   */
  private readonly upload = viewChild<ElementRef<HTMLElement & { errors: unknown }>>('upload');
  /**
   * Stands in when no record is bound. It is created once per instance, so edits made without a
   * bound record accumulate here instead of being lost between events.
   */
  private readonly fallbackOptions = defaultPdfSignFieldOptions();

  /**
   * Spread into a new array because the exported list is readonly, while this one is handed to an
   * element through a property binding.
   */
  protected readonly pictureTypes = [...SIGNATURE_PICTURE_TYPES];
  protected readonly pictureMaxSize = SIGNATURE_PICTURE_MAX_SIZE;
  /**
   * The order here is the order in which the text sections appear in the panel.
   */
  protected readonly textOptions: readonly PdfSignTextOptionName[] = ['location', 'reason'];
  /**
   * Shown while the panel is closed; the panel opens to the left of the strip, and closeSymbol
   * points the other way once it is open.
   */
  protected readonly openSymbol = { symbol: 'arrow-previous' };
  protected readonly closeSymbol = { symbol: 'arrow-next' };
  /**
   * Looked up once, at creation. The keys location and reason have to match the option names,
   * because the template reads texts[name] inside its loop.
   */
  protected readonly texts = {
    options: this.ksp.translate('PDF_SIGN.SIDENAV.OPTIONS'),
    yes: this.ksp.translate('PDF_SIGN.SIDENAV.OPTION_VALUES.YES'),
    no: this.ksp.translate('PDF_SIGN.SIDENAV.OPTION_VALUES.NO'),
    upload: this.ksp.translate('PDF_SIGN.SIDENAV.BUTTONS.UPLOAD'),
    image: this.ksp.translate('PDF_SIGN.SIDENAV.INPUTS.IMAGE'),
    date: this.ksp.translate('PDF_SIGN.SIDENAV.INPUTS.DATE'),
    location: this.ksp.translate('PDF_SIGN.SIDENAV.INPUTS.LOCATION'),
    reason: this.ksp.translate('PDF_SIGN.SIDENAV.INPUTS.REASON'),
    preserve: this.ksp.translate('PDF_SIGN.SIDENAV.INPUTS.PRESERVE_ALPHA'),
    locationAndReasonTooltip: this.ksp.translate('PDF_SIGN.SIDENAV.INPUTS.LOCATION_AND_REASON_TOOLTIP'),
    typeError: this.ksp.translate('PDF_SIGN.SIDENAV.UPLOAD_ERRORS.TYPE'),
    sizeError: this.ksp.translate('PDF_SIGN.SIDENAV.UPLOAD_ERRORS.SIZE'),
    genericError: this.ksp.translate('PDF_SIGN.SIDENAV.UPLOAD_ERRORS.GENERIC'),
    remove: this.ksp.translate('COMMON.DELETE'),
  };

  /** The yes/no lists, built once; the choice element marks the chosen item in them. */
  protected choices: Partial<Record<PdfSignFieldOptionName, ChoiceItem[]>> = {};
  /** The picture the panel was created with, which a removed upload brings back. */
  protected originalImage: AnyResource | undefined;
  protected readonly showSidenav = signal(false);
  /**
   * Download URL of the preview. The template draws the img element only while this is truthy, so
   * clearing it removes the picture from the panel.
   */
  protected readonly imageSrc = signal('');

  /**
   * Kept apart from pictureLoading because the two steps follow each other: a finished save starts
   * a URL lookup, and a new upload must be able to cancel a save without touching the preview that
   * is still loading.
   */
  private pictureSaving: Subscription | undefined;
  private pictureLoading: Subscription | undefined;

  constructor() {
    // Without this, a save finishing late would still change the record and emit through the
    // output of a destroyed component, which Angular rejects with an error.
    inject(DestroyRef).onDestroy(() => {
      this.pictureSaving?.unsubscribe();
      this.pictureLoading?.unsubscribe();
    });
  }

  /**
   * The record is read here and not in the constructor because signal inputs do not have their
   * bound values until after construction.
   */
  ngOnInit(): void {
    const options = this.options();
    // Builds a list for each key found on the record, so an option added to the record gets its
    // choices without a change here. The cast is needed because Object.keys is typed as returning
    // plain strings.
    for (const name of Object.keys(options) as PdfSignFieldOptionName[]) {
      this.choices[name] = optionChoices(options[name].isActive, this.texts.yes, this.texts.no);
    }
    // Has to be taken before any upload, since storePicture overwrites options.image.value and the
    // starting picture could not be recovered from the record afterwards.
    this.originalImage = options.image.value;
    this.showPicture(options.image.value);
  }

  /**
   * Resolved at each call instead of being cached, so handlers write to whichever record is bound
   * when the event arrives.
   */
  protected options(): PdfSignFieldOptions {
    return this.inputFieldOptions() ?? this.fallbackOptions;
  }

  /**
   * Closing removes the panel's elements from the DOM, not just from sight. The texts survive
   * because they live in the record, and a picture save already under way continues.
   */
  protected onToggle(): void {
    this.showSidenav.update((isShown) => !isShown);
  }

  protected onChoice(name: PdfSignFieldOptionName, event: Event): void {
    const chosen = (event as CustomEvent<ChoiceGroupInterface | undefined>).detail?.selectedInputs?.[0];
    // A missing detail or an empty selection changes nothing. The check is on the type and not on
    // truthiness, because false is the valid answer of the no item and has to get through.
    if (!chosen || typeof chosen.value !== 'boolean') return;
    const options = this.options();
    // Choosing no for location sets isActive to false and takes its text field away, but the typed
    // value stays in the record and reappears when yes is chosen again.
    options[name].isActive = chosen.value;
    this.inputFieldOptionsChange.emit(options);
  }

  /** Every change of the text counts, a pasted one too; a key release that changed nothing emits nothing. */
  protected onTextTyped(name: PdfSignTextOptionName, event: Event, isKeyRelease: boolean): void {
    // currentTarget is the field element the listener is bound to, and it is set only while the
    // event is being dispatched, so it must be read before any asynchronous step.
    const field = event.currentTarget as { value?: unknown; inputValue?: unknown } | null;
    // A string value wins; otherwise inputValue is converted to text, and a missing field or value
    // becomes blank text instead of the word "undefined".
    const text = typeof field?.value === 'string' ? field.value : String(field?.inputValue ?? '');
    const options = this.options();
    // One keystroke can reach this method twice. If the change event has already stored "Rome",
    // the key release reads "Rome" again and stops here; if it has not, the release stores it.
    // Change events skip this comparison and emit even for equal text.
    if (isKeyRelease && options[name].value === text) return;
    options[name].value = text;
    this.inputFieldOptionsChange.emit(options);
  }

  /** Only the latest pick or removal counts: a picture still being kept for an earlier one is dropped. */
  protected onUploadChange(event: Event): void {
    const files = (event as CustomEvent<File[] | undefined>).detail ?? [];
    // Cancelled before the branch below, so it covers removals as well as new picks. If picture A
    // is still saving when B is picked, A's result can no longer arrive and overwrite B.
    this.pictureSaving?.unsubscribe();
    this.pictureSaving = undefined;
    // Captured now and used in the callback, so the saved picture goes to the record that was
    // current when the file was picked, even if another is bound meanwhile.
    const options = this.options();
    const picked = files[0];
    // An empty or missing file list means the upload was removed. If the panel started without a
    // picture, originalImage is undefined and the option's value is cleared.
    if (!picked) {
      this.storePicture(options, this.originalImage);
      return;
    }
    this.pictureSaving = this.ksp.saveFileAsResource(picked).subscribe({
      next: (resource) => this.storePicture(options, resource),
      // A failed save leaves the record and the preview as they were and emits nothing; the
      // message goes to the upload element, provided the panel is still open.
      error: (error: unknown) => {
        console.error('The signature picture cannot be kept', error);
        const upload = this.upload()?.nativeElement;
        if (upload) upload.errors = { error: true, label: this.texts.genericError };
      },
    });
  }

  /**
   * The value is written before the emit so that listeners reading the record during the event
   * already find the new picture.
   */
  private storePicture(options: PdfSignFieldOptions, image: AnyResource | undefined): void {
    options.image.value = image;
    this.showPicture(image);
    this.inputFieldOptionsChange.emit(options);
    // The record is a plain object whose changes no signal reports, and this may run long after
    // the upload event, so the OnPush view is marked explicitly.
    this.changeDetector.markForCheck();
  }

  /**
   * Updates the preview without emitting, which lets ngOnInit show the initial picture without
   * announcing a change.
   */
  private showPicture(image: AnyResource | undefined): void {
    // Drops the lookup of the previous picture first; otherwise a slow answer for it could replace
    // the URL of the newer one.
    this.pictureLoading?.unsubscribe();
    this.pictureLoading = undefined;
    if (!image) {
      this.imageSrc.set('');
      return;
    }
    // The previous preview stays visible until the new URL arrives, because the source is not
    // cleared before the request.
    this.pictureLoading = this.ksp
      .buildResourceHandler(image)
      .getDownloadUrl()
      .subscribe({
        next: (url) => this.imageSrc.set(url),
        error: (error: unknown) => {
          // Takes away the preview of the earlier picture, which no longer matches the record. The
          // record itself keeps the resource that could not be read.
          this.imageSrc.set('');
          console.error('The signature picture cannot be read', error);
        },
      });
  }
}
