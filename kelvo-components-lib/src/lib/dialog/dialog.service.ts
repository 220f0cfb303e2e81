import {
  ApplicationRef,
  type ComponentRef,
  createComponent,
  DOCUMENT,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
} from '@angular/core';
import type { ButtonEventDetail } from '@kelvosign/design-system/elements/button/button-types';
import { BehaviorSubject, distinctUntilChanged, map, type Observable, ReplaySubject, Subject } from 'rxjs';
import { mergeDialogConfig } from './dialog-config';
import { DialogHostComponent } from './dialog-host.component';
import { DIALOG_REF } from './dialog-ref.token';
import type { DialogConfig, DialogRef, DialogResult } from './dialog.types';

/** The attribute of the one container that holds every library dialog of the page. */
export const DIALOGS_HOST_ATTRIBUTE = 'dialogs-host';

/** Opens the library's dialogs, each on its own host at the top of the page. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly document = inject(DOCUMENT);
  private readonly applicationRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly accessibilityMode = new BehaviorSubject(false);
  private readonly openCount = new BehaviorSubject(0);

  /** True exactly while at least one dialog is open. */
  readonly hasOpenDialogs$: Observable<boolean> = this.openCount.pipe(
    map((count) => count > 0),
    distinctUntilChanged(),
  );

  /** Switches the open dialogs at once; later ones open in that mode. */
  setAccessibilityMode(isAccessible: boolean): void {
    this.accessibilityMode.next(isAccessible);
  }

  showDialog(config: DialogConfig): DialogRef {
    const element = this.document.createElement('div');
    this.dialogsHost().append(element);

    const afterClosed = new ReplaySubject<DialogResult>(1);
    const buttonClick = new Subject<ButtonEventDetail>();
    let host: ComponentRef<DialogHostComponent> | null = null;
    let current: DialogConfig = { ...config, accessibilityMode$: this.accessibilityMode.asObservable() };
    let isClosed = false;
    let isOpening = true;

    const dialogRef: DialogRef = {
      afterClosed: afterClosed.asObservable(),
      buttonClick: buttonClick.asObservable(),
      close: (result) => host?.instance.closeWith(result),
      update: (partial) => {
        if (isClosed || !host) return;
        current = {
          ...mergeDialogConfig(current, partial),
          accessibilityMode$: this.accessibilityMode.asObservable(),
        };
        host.setInput('dialog', current);
      },
    };
    const destroyHost = (): void => {
      if (!host) return;
      this.applicationRef.detachView(host.hostView);
      host.destroy();
    };

    // Counted before any content exists, so that the page is hidden from readers before the body shows.
    this.openCount.next(this.openCount.value + 1);
    host = createComponent(DialogHostComponent, {
      environmentInjector: this.environmentInjector,
      elementInjector: Injector.create({ providers: [{ provide: DIALOG_REF, useValue: dialogRef }] }),
      hostElement: element,
    });
    // Before any caller can subscribe: the page is set right before the first handler runs.
    host.instance.close.subscribe((result) => {
      if (isClosed) return;
      isClosed = true;
      this.openCount.next(Math.max(0, this.openCount.value - 1));
      element.remove();
      // A body that closes while it is being made waits for its host to finish before it goes.
      if (!isOpening) destroyHost();
      buttonClick.complete();
      afterClosed.next(result);
      afterClosed.complete();
    });
    host.instance.buttonClick.subscribe((detail) => buttonClick.next(detail));

    host.setInput('dialog', current);
    if (!isClosed) {
      this.applicationRef.attachView(host.hostView);
      host.changeDetectorRef.detectChanges();
    }
    isOpening = false;
    if (isClosed) destroyHost();
    return dialogRef;
  }

  private dialogsHost(): HTMLElement {
    const found = this.document.querySelector<HTMLElement>(`div[${DIALOGS_HOST_ATTRIBUTE}]`);
    if (found) return found;
    const container = this.document.createElement('div');
    container.setAttribute(DIALOGS_HOST_ATTRIBUTE, '');
    this.document.body.prepend(container);
    return container;
  }
}
