import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  output,
  viewChild,
} from '@angular/core';
import '@kelvosign/design-system/elements/input-upload/kel-input-upload';
import type { KelInputUpload } from '@kelvosign/design-system/elements/input-upload/kel-input-upload';
import { KelvoKspService, type FileWrapper, LibTranslateService } from '@kelvosign/components-lib';

/** From the focus on the uploader's host to the focus on its drop area. */
export const UPLOADER_FOCUS_DELAY_MS = 200;

/** The picked files that could be wrapped, in order, and whether any could not. */
export async function wrapPickedFiles(
  files: readonly File[],
  wrap: (file: File) => Promise<FileWrapper>,
): Promise<{ wrappers: FileWrapper[]; hasFailed: boolean }> {
  const settled = await Promise.allSettled(files.map((file) => wrap(file)));
  const wrappers: FileWrapper[] = [];
  let hasFailed = false;
  for (const outcome of settled) {
    if (outcome.status === 'fulfilled') wrappers.push(outcome.value);
    else hasFailed = true;
  }
  return { wrappers, hasFailed };
}

/**
 * Picks files (through the system's file dialog or by dropping them) and hands them over as
 * `FileWrapper` records. It keeps no list: each pick is reported once; refused files raise `error`,
 * and the caller shows its own message.
 */
@Component({
  selector: 'kelvo-component-file-uploader',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    tabindex: '-1',
    '[class.h-full]': "kind() === 'upload-area' && maximized()",
    '(focus)': 'onHostFocus()',
  },
  template: `
    <kel-input-upload
      #upload
      class="kelvo-file-uploader__upload"
      [allowedTypes]="allowedTypes()"
      [uploadAreaButtonText]="buttonText()"
      [uploadButtonText]="buttonText()"
      [uploadMultipleFile]="multipleSelection()"
      [inputUploadArea]="kind() === 'upload-area'"
      [uploadAreaLabel]="areaLabel()"
      [imagePreview]="false"
      [isStateless]="true"
      [showUploadedFiles]="false"
      [maxSize]="maxSize() ?? null"
      [maxNumberOfFiles]="maxNumberOfFiles() ?? null"
      [disabled]="disabled()"
      allowedTypesMessage=""
      maxSizeMessage=""
      maxNumberOfFilesMessage=""
      sizeErrorLabel=""
      typeErrorLabel=""
      numberOfFilesErrorLabel=""
      genericErrorLabel=""
      [style.--kel-input-upload-drop-area-min-height]="maximized() ? '100%' : null"
      (kel-change)="onChange($event)"
      (kel-error)="onError($event)"
    ></kel-input-upload>
  `,
  styles: `
    :host {
      display: block;
      outline: none;
    }
    :host(.h-full) {
      height: 100%;
    }
    :host(.h-full) .kelvo-file-uploader__upload {
      display: block;
      height: 100%;
    }
  `,
})
export class FileUploaderComponent implements OnDestroy {
  readonly multipleSelection = input(false);
  readonly allowedTypes = input<string[]>([]);
  readonly uploadButtonText = input('');
  readonly uploadAreaLabel = input('');
  readonly maxSize = input<number | null>();
  readonly maxNumberOfFiles = input<number | null>();
  readonly disabled = input(false);
  readonly kind = input('upload-area');
  readonly maximized = input(false);

  readonly uploadedFile = output<FileWrapper[]>();
  readonly error = output<void>();

  private readonly translate = inject(LibTranslateService);
  private readonly ksp = inject(KelvoKspService);
  private readonly upload = viewChild<ElementRef<KelInputUpload>>('upload');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly buttonText = computed(
    () => this.uploadButtonText() || this.translate.translate('FILE_UPLOADER.UPLOAD_BUTTON_TEXT'),
  );
  protected readonly areaLabel = computed(
    () => this.uploadAreaLabel() || this.translate.translate('FILE_UPLOADER.UPLOAD_AREA_LABEL'),
  );

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  protected async onChange(event: Event): Promise<void> {
    // The element's own "change" events stay inside; only its report counts.
    event.stopPropagation();
    const files = (event as CustomEvent<unknown>).detail;
    if (!Array.isArray(files) || files.length === 0) return;
    const { wrappers, hasFailed } = await wrapPickedFiles(files as File[], (file) =>
      this.ksp.buildFileWrapper(file),
    );
    if (wrappers.length > 0) this.uploadedFile.emit(wrappers);
    if (hasFailed) this.error.emit();
  }

  protected onError(event: Event): void {
    event.stopPropagation();
    this.error.emit();
  }

  protected onHostFocus(): void {
    if (this.kind() !== 'upload-area') return;
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      // A dialog opened meanwhile (or any control the user reached) keeps the focus it took.
      if (!this.isHostFocused()) return;
      this.upload()
        ?.nativeElement.shadowRoot?.querySelector<HTMLElement>('.kel-input-upload__drop-area')
        ?.focus();
    }, UPLOADER_FOCUS_DELAY_MS);
  }

  private isHostFocused(): boolean {
    // A document or a shadow root; a host taken off the page has neither, and no focus.
    const root: Node & { activeElement?: Element | null } = this.host.getRootNode();
    return root.activeElement === this.host;
  }
}
