import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  Injector,
  ViewContainerRef,
  inject,
  reflectComponentType,
  signal,
  viewChild,
} from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { isModalDefined, loadModal } from '@kelvosign/design-system/elements/modal/load-modal';
import { AppDialogStatus } from '../../core/app-enums';
import {
  APP_DIALOG_DATA,
  APP_DIALOG_DEFAULT_OPTIONS,
  APP_DIALOG_REF,
  type AppDialogHost,
  type AppDialogOptions,
  type AppDialogRef,
  type AppDialogRequest,
  AppDialogService,
} from './app-dialog.service';

interface ModalElement extends HTMLElement {
  show(): void;
  hide(): void;
}

/** The application's one modal dialog; a new request replaces the dialog shown. */
@Component({
  selector: 'kelvo-sign-dialog-host',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<kel-modal
    #modal
    [isOpen]="isOpen()"
    [size]="options().size"
    [hasFooter]="options().hasFooter"
    [hasOverlay]="options().hasOverlay"
    [hasClosableOverlay]="options().hasClosableOverlay"
    [hasHeader]="header() !== ''"
    [header]="header()"
    [isCentered]="true"
    (close)="onModalClose($event)"
  >
    <ng-container #body />
  </kel-modal>`,
})
export class AppDialogHostComponent implements AppDialogHost {
  private readonly injector = inject(Injector);
  private readonly translation = inject(TranslocoService);
  private readonly modal = viewChild.required<ElementRef<ModalElement>>('modal');
  private readonly body = viewChild.required('body', { read: ViewContainerRef });
  private shown: ComponentRef<unknown> | undefined;
  private ref: AppDialogRef | undefined;
  /** The dialog asked for while the modal's code loads, until it opens or closes. */
  private waiting: AppDialogRef | undefined;

  protected readonly isOpen = signal(false);
  protected readonly options = signal<Required<Omit<AppDialogOptions, 'header'>>>(APP_DIALOG_DEFAULT_OPTIONS);
  protected readonly header = signal('');

  constructor() {
    inject(AppDialogService).registerHostComponent(this);
  }

  show(request: AppDialogRequest, ref: AppDialogRef): void {
    // A dialog still waiting for the modal's code is replaced as a shown one is.
    this.waiting?.close({ status: AppDialogStatus.CANCEL, data: {} });
    if (isModalDefined()) {
      this.present(request, ref);
      return;
    }
    // The modal's code loads with the first dialog; the body is made and the dialog opened once it
    // is there, so that both start as with a modal at hand (the body's own focus, the opener kept).
    this.waiting = ref;
    loadModal().then(
      () => {
        if (this.waiting !== ref) return;
        this.waiting = undefined;
        this.present(request, ref);
      },
      (error: unknown) => console.error('The dialog element did not load', error),
    );
  }

  private present(request: AppDialogRequest, ref: AppDialogRef): void {
    // An option given as undefined is not given: it keeps its default.
    const given = Object.entries(request.options ?? {}).filter(([, value]) => value !== undefined);
    const { header, ...options } = {
      ...APP_DIALOG_DEFAULT_OPTIONS,
      ...Object.fromEntries(given),
    } as Required<Omit<AppDialogOptions, 'header'>> & { header?: string };
    // The dialog replaced gives its opener a cancel rather than no answer at all.
    const replaced = this.ref;
    this.ref = ref;
    replaced?.close({ status: AppDialogStatus.CANCEL, data: {} });
    this.shown?.destroy();
    this.options.set(options);
    this.header.set(header ? this.translation.translate(header) : '');
    const injector = Injector.create({
      providers: [
        { provide: APP_DIALOG_DATA, useValue: request.data },
        { provide: APP_DIALOG_REF, useValue: ref },
      ],
      parent: this.injector,
    });
    const shown = this.body().createComponent(request.component, { injector });
    const declared = new Set(
      (reflectComponentType(request.component)?.inputs ?? []).map((input) => input.templateName),
    );
    for (const [key, value] of Object.entries(request.componentInputs ?? {})) {
      if (declared.has(key)) shown.setInput(key, value);
      else (shown.instance as Record<string, unknown>)[key] = value;
    }
    this.shown = shown;
    ref.componentInstance = shown.instance;
    this.isOpen.set(true);
    this.modal().nativeElement.show?.();
  }

  hide(ref: AppDialogRef): void {
    if (this.waiting === ref) {
      this.waiting = undefined;
      return;
    }
    if (ref !== this.ref) return;
    this.isOpen.set(false);
    this.modal().nativeElement.hide?.();
  }

  protected onModalClose(event: Event): void {
    // Only the modal's own: a message or a nested modal in the body raises a bubbling "close" too.
    if (event.target !== event.currentTarget) return;
    this.ref?.close({ status: AppDialogStatus.CANCEL, data: {} });
  }
}
