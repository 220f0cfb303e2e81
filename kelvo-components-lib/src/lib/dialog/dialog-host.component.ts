import { NgTemplateOutlet } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  type ComponentRef,
  createComponent,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  type EmbeddedViewRef,
  EnvironmentInjector,
  HostListener,
  inject,
  Injector,
  Input,
  type OnDestroy,
  output,
  QueryList,
  signal,
  type TemplateRef,
  type Type,
  ViewChild,
  ViewChildren,
  type ViewRef,
} from '@angular/core';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import type {
  ButtonClickDetail,
  ButtonEventDetail,
} from '@kelvosign/design-system/elements/button/button-types';
// Only the elements a dialog draws, so the window's first bundle does not carry the whole design system.
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/button-close/kel-button-close';
import '@kelvosign/design-system/elements/card-feedback/kel-card-feedback';
import type { KelModal } from '@kelvosign/design-system/elements/modal/kel-modal';
import { isModalDefined, loadModal } from '@kelvosign/design-system/elements/modal/load-modal';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/title/kel-title';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { FocusDirective } from '../focus/focus.directive';
import { LibTranslateService } from '../translate/lib-translate.service';
import { DialogBodyOutletDirective } from './dialog-body-outlet.directive';
import { accessibleDialogWidth, type AppliedDialog, applyDialogConfig } from './dialog-config';
import { DialogFocusTrap } from './dialog-focus-trap';
import { DIALOG_HOST_STYLES, DIALOG_HOST_TEMPLATE } from './dialog-host.template';
import type { DialogButton, DialogConfig, DialogResult } from './dialog.types';

/** How long the content stays hidden from screen readers after the dialog appears. */
export const DIALOG_ARIA_HIDDEN_MS = 1500;
/** The class of the style element put into the modal to hide its close button. */
export const HIDDEN_CLOSE_STYLE_CLASS = 'kelvo-sign-style';
export const HIDDEN_CLOSE_STYLE_RULE = '.kel-modal__header-button-close{display: none}';
/** The accessible title's name begins with these words, whatever the language. */
export const ACCESSIBLE_TITLE_PREFIX = 'Modale ';

interface DialogLibraryTexts {
  close: string;
  startOfModal: string;
  endOfModal: string;
}

let nextTitleId = 0;

/**
 * One library dialog: a design-system modal, or in accessibility mode a plain focus-trapped box.
 * Only the dialog service creates it.
 */
@Component({
  selector: 'kelvo-component-dialog-host',
  imports: [NgTemplateOutlet, FocusDirective, DialogBodyOutletDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: DIALOG_HOST_TEMPLATE,
  styles: DIALOG_HOST_STYLES,
})
export class DialogHostComponent implements AfterViewInit, OnDestroy {
  readonly close = output<DialogResult>();
  readonly buttonClick = output<ButtonEventDetail>();

  private readonly translate = inject(LibTranslateService);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly texts = signal<DialogLibraryTexts>({ close: '', startOfModal: '', endOfModal: '' });
  readonly applied = signal<AppliedDialog>(this.apply({}));

  readonly isOpen = signal(true);
  readonly ariaHidden = signal(true);
  readonly isAccessible = signal(false);
  /** Whether the modal element is defined, and the standard rendering can be drawn. */
  readonly isModalReady = signal(isModalDefined());
  readonly bodyViews = signal<readonly ViewRef[]>([]);
  readonly startFocus = new Subject<boolean>();
  readonly titleId = `kelvo-dialog-title-${nextTitleId++}`;

  // Decorator queries: the browser checks compile this host just in time, where signal queries stay empty.
  @ViewChildren(DialogBodyOutletDirective) private outlets?: QueryList<DialogBodyOutletDirective>;
  @ViewChild('modal') private modal?: ElementRef<HTMLElement>;
  @ViewChild('box') private box?: ElementRef<HTMLElement>;

  private accessibilityMode$?: Observable<boolean>;
  private accessibilitySubscription?: Subscription;
  private isViewReady = false;
  private bodyComponent: ComponentRef<unknown> | null = null;
  private bodyTemplateView: EmbeddedViewRef<unknown> | null = null;
  private bodyTemplate: TemplateRef<unknown> | null = null;
  private trap: DialogFocusTrap | null = null;
  private frame: number | null = null;
  private ariaTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingEscape: KeyboardEvent | null = null;

  /** Setting it applies the configuration. */
  @Input({ required: true }) set dialog(config: DialogConfig) {
    const applied = this.apply(config);
    // The body's views live on in another place only when taken out before their old place goes.
    if (applied.type !== this.applied().type) this.releaseBody();
    this.applied.set(applied);
    this.applyBody(applied);
    this.followAccessibilityMode(config.accessibilityMode$);
  }

  ngAfterViewInit(): void {
    this.isViewReady = true;
    this.ariaTimer = setTimeout(() => {
      this.ariaTimer = null;
      this.ariaHidden.set(false);
    }, DIALOG_ARIA_HIDDEN_MS);
    this.setUpRenderingAtNextFrame();
    if (!this.isModalReady()) this.drawModalWhenLoaded();
  }

  ngOnDestroy(): void {
    this.stopTimers();
    this.trap?.deactivate();
    this.accessibilitySubscription?.unsubscribe();
    if (this.bodyComponent && !this.bodyComponent.hostView.destroyed) this.bodyComponent.destroy();
    if (this.bodyTemplateView && !this.bodyTemplateView.destroyed) this.bodyTemplateView.destroy();
  }

  /** Closes the dialog with the result; a dialog already closed stays as it is. */
  closeWith(result: DialogResult): void {
    if (!this.isOpen()) return;
    this.isOpen.set(false);
    this.stopTimers();
    this.trap?.deactivate();
    this.close.emit(result);
  }

  cancel(): void {
    this.closeWith({ status: EDialogCloseStatus.CANCEL });
  }

  /** The record's callback runs first; when it did not close the dialog the press is passed on. */
  buttonCallback(button: DialogButton): ((detail: ButtonClickDetail) => void) | undefined {
    return button.callback;
  }

  onButtonSubmit(event: Event): void {
    if (!this.isOpen() || !(event instanceof CustomEvent)) return;
    this.buttonClick.emit(event.detail as ButtonEventDetail);
  }

  // A closable message in the body sends a bubbling "close" of its own: only the modal's counts.
  onModalClose(event: Event): void {
    if (event.target === event.currentTarget) this.cancel();
  }

  onBoxKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape' || event.key === 'Esc') this.pendingEscape = event;
  }

  // Read last, on the window: a panel in the box that closed itself with this Escape cancelled it.
  @HostListener('window:keydown', ['$event'])
  onWindowKeydown(event: KeyboardEvent): void {
    if (event !== this.pendingEscape) return;
    this.pendingEscape = null;
    if (event.defaultPrevented || !this.isAccessible()) return;
    // Cancelled, so that the design system's layers beneath do not close with the same key.
    event.preventDefault();
    this.cancel();
  }

  isFullscreen(): boolean {
    return this.applied().options.size === 'fullscreen';
  }

  accessibleWidth(): string {
    return accessibleDialogWidth(this.applied().options.size);
  }

  hasFooter(): boolean {
    const applied = this.applied();
    return applied.buttons.length > 0 || Boolean(applied.footerTemplateRef);
  }

  private apply(config: DialogConfig): AppliedDialog {
    const translate = (key: string) => this.translate.translate(key);
    this.texts.set({
      close: translate('MODAL.CLOSE_ARIA_LABEL'),
      startOfModal: translate('MODAL.START_OF_MODAL_ARIA_LABEL'),
      endOfModal: translate('MODAL.END_OF_MODAL_ARIA_LABEL'),
    });
    return applyDialogConfig(
      config,
      { ok: translate('MODAL.OK'), cancel: translate('MODAL.CANCEL') },
      (result) => this.closeWith(result),
    );
  }

  private applyBody(applied: AppliedDialog): void {
    this.setBodyComponent(applied.component ?? null, applied.componentInputs ?? {});
    this.setBodyTemplate(applied.templateRef ?? null);
    const views: ViewRef[] = [];
    if (this.bodyComponent) views.push(this.bodyComponent.hostView);
    if (this.bodyTemplateView) views.push(this.bodyTemplateView);
    this.bodyViews.set(views);
  }

  private setBodyComponent(type: Type<unknown> | null, inputs: Record<string, unknown>): void {
    if (this.bodyComponent?.componentType !== type) {
      this.bodyComponent?.destroy();
      this.bodyComponent = null;
      if (type) {
        this.bodyComponent = createComponent(type, {
          environmentInjector: this.environmentInjector,
          elementInjector: this.injector,
        });
      }
    }
    const component = this.bodyComponent;
    if (!component) return;
    for (const [name, value] of Object.entries(inputs)) component.setInput(name, value);
  }

  private setBodyTemplate(template: TemplateRef<unknown> | null): void {
    if (template === this.bodyTemplate) return;
    this.bodyTemplateView?.destroy();
    this.bodyTemplate = template;
    this.bodyTemplateView = template ? template.createEmbeddedView({}, this.injector) : null;
  }

  private releaseBody(): void {
    this.outlets?.forEach((outlet) => outlet.release());
  }

  private followAccessibilityMode(stream: Observable<boolean> | undefined): void {
    if (!stream || stream === this.accessibilityMode$) return;
    this.accessibilitySubscription?.unsubscribe();
    this.accessibilityMode$ = stream;
    this.accessibilitySubscription = stream.subscribe((flag) => this.switchRendering(flag === true));
  }

  // At once: the body's views move to the other rendering, which is then set up as at opening.
  private switchRendering(isAccessible: boolean): void {
    if (isAccessible === this.isAccessible()) return;
    if (!this.isViewReady) {
      this.isAccessible.set(isAccessible);
      return;
    }
    this.releaseBody();
    this.trap?.deactivate();
    this.trap = null;
    this.isAccessible.set(isAccessible);
    if (!this.isOpen()) return;
    this.changeDetector.detectChanges();
    this.setUpRenderingAtNextFrame();
  }

  private setUpRenderingAtNextFrame(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      if (!this.isOpen()) return;
      if (this.isAccessible()) this.setUpAccessibleBox();
      else if (!this.applied().options.hasCloseButton) this.hideModalCloseButton();
    });
  }

  // The modal's code loads with the first dialog (the window loads it after its start). The modal and
  // the body in it are drawn once it is defined, so that the body starts as with a modal at hand; its
  // close button is hidden in the same task, before a frame shows it.
  private drawModalWhenLoaded(): void {
    loadModal().then(
      async () => {
        this.isModalReady.set(true);
        if (!this.isOpen()) return;
        this.changeDetector.detectChanges();
        await (this.modal?.nativeElement as KelModal | undefined)?.updateComplete;
        if (this.isOpen() && !this.isAccessible() && !this.applied().options.hasCloseButton)
          this.hideModalCloseButton();
      },
      (error: unknown) => console.error('The dialog element did not load', error),
    );
  }

  private setUpAccessibleBox(): void {
    const box = this.box?.nativeElement;
    if (!box) return;
    this.trap?.deactivate();
    this.trap = new DialogFocusTrap(box);
    // On top of the traps first, so that a dialog beneath does not pull the focus back.
    this.trap.activate(() => this.cancel());
    this.startFocus.next(true);
  }

  private hideModalCloseButton(): void {
    const modal = this.modal?.nativeElement as KelModal | undefined;
    const shadowRoot = modal?.shadowRoot;
    if (!shadowRoot) return;
    shadowRoot.querySelectorAll(`.${HIDDEN_CLOSE_STYLE_CLASS}`).forEach((element) => element.remove());
    const style = document.createElement('style');
    style.className = HIDDEN_CLOSE_STYLE_CLASS;
    style.textContent = HIDDEN_CLOSE_STYLE_RULE;
    shadowRoot.prepend(style);
    // The modal's trap may already have put the focus on the button now hidden.
    if (shadowRoot.activeElement?.closest('.kel-modal__header-button-close')) modal?.focusFirstControl();
  }

  private stopTimers(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.ariaTimer !== null) clearTimeout(this.ariaTimer);
    this.ariaTimer = null;
  }
}
