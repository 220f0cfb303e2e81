// A page for the browser checks of the library's dialogs: compiled in the page, as nothing here
// goes through the library's build.
import '@angular/compiler';
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, type TemplateRef, ViewChild } from '@angular/core';
import { EDialogCloseStatus } from '@kelvosign/components-core';
// The page's own elements; the dialog host brings only those it draws.
import '@kelvosign/design-system';
import { DIALOG_REF } from '../dialog-ref.token';
import { DialogService } from '../dialog.service';
import type { DialogConfig, DialogOptions, DialogResult } from '../dialog.types';
import { startLibraryPage } from '../../testing/library-page-start';

/**
 * Filled by the constructor below in order of creation. Nothing is taken out at a close, so an
 * index stays valid for the life of the page.
 */
const bodiesCreated: TypedBodyComponent[] = [];

@Component({
  selector: 'kelvo-test-typed-body',
  template: `<label>Nome <input class="typed-body__input" /></label>`,
})
class TypedBodyComponent {
  /**
   * Provided by the service on the host's own injector, so it is the handle of the dialog that
   * holds this body.
   */
  private readonly dialogRef = inject(DIALOG_REF);

  constructor() {
    bodiesCreated.push(this);
  }

  closeWithOk(): void {
    this.dialogRef.close({ status: EDialogCloseStatus.OK, data: 'salvato' });
  }
}

/**
 * The `ng-template` blocks draw nothing here; a dialog draws the one it is given. The schema lets
 * the compiler accept the `kel-` elements, which are not Angular components.
 */
@Component({
  selector: 'kelvo-dialog-page',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <kel-button id="opener" text="Apri"></kel-button>
    <ng-template #controls>
      <kel-button id="first-control" text="Primo"></kel-button>
      <kel-button id="second-control" text="Secondo"></kel-button>
    </ng-template>
    <ng-template #message>
      <kel-message id="closable-message" message="Certificato in scadenza" [isClosable]="true"></kel-message>
    </ng-template>
    <ng-template #panel>
      <div id="panel" tabindex="0" (keydown)="closePanelOnEscape($event)">Pannello aperto</div>
    </ng-template>
    <ng-template #tall><div id="tall-body" style="height: 3000px">Lungo</div></ng-template>
  `,
})
class DialogPageComponent {
  /**
   * The names of these four fields must match those in `DialogBody`, as `bodyOf` reads them by
   * that name. Being static, they are set without waiting for the bindings to be checked.
   */
  @ViewChild('controls', { static: true }) controls!: TemplateRef<unknown>;
  @ViewChild('message', { static: true }) message!: TemplateRef<unknown>;
  @ViewChild('panel', { static: true }) panel!: TemplateRef<unknown>;
  @ViewChild('tall', { static: true }) tall!: TemplateRef<unknown>;

  // As a select or a calendar does: its own Escape closes the panel, not the dialog.
  closePanelOnEscape(event: KeyboardEvent): void {
    // Only marks the event as handled: it goes on bubbling, and the panel stays drawn.
    if (event.key === 'Escape') event.preventDefault();
  }
}

export type DialogBody = 'none' | 'controls' | 'message' | 'panel' | 'tall' | 'typed';

export interface DialogPage {
  /** Opens a dialog with the named body; answers its number. */
  open(body: DialogBody, options?: DialogOptions, type?: string, message?: string): number;
  close(dialog: number): void;
  setAccessibilityMode(isAccessible: boolean): void;
  /** The results each dialog's opener received, by number. */
  results: DialogResult[][];
  /** Every typed body made so far. */
  bodiesCreated: TypedBodyComponent[];
  closeBodyWithOk(index: number): void;
}

declare global {
  interface Window {
    dialogPage?: DialogPage;
  }
}

async function start(): Promise<void> {
  // `window.dialogPage` is set only after this has settled, so a test must wait for it before its
  // first call.
  const { application, page: pageComponent } = await startLibraryPage(DialogPageComponent);
  const injector = application.injector;
  const service = injector.get(DialogService);
  const results: DialogResult[][] = [];
  // Shares its indexes with `results`: a dialog's number is its place in both.
  const handles: ReturnType<DialogService['showDialog']>[] = [];
  const bodyOf = (body: DialogBody): Partial<DialogConfig> => {
    if (body === 'typed') return { component: TypedBodyComponent };
    if (body === 'none') return {};
    // Only the names of template fields are left at this point, so the lookup finds a
    // `TemplateRef`.
    return { templateRef: pageComponent[body] };
  };
  window.dialogPage = {
    open: (body, options = {}, type = 'barebone', message) => {
      // The default header stands before the spread, so a caller's own header replaces it.
      const dialogRef = service.showDialog({
        type,
        message,
        ...bodyOf(body),
        options: { header: 'Firma', ...options },
      });
      // `push` answers the new length, so the first dialog gets 1 - 1 = 0.
      const number = handles.push(dialogRef) - 1;
      // Made before the subscription, because `afterClosed` replays its result at once if the
      // dialog has closed while opening; without the list that result would be dropped.
      results[number] = [];
      dialogRef.afterClosed.subscribe((result) => results[number]?.push(result));
      return number;
    },
    // A number that was never handed out does nothing.
    close: (dialog) => handles[dialog]?.close({ status: EDialogCloseStatus.CANCEL }),
    setAccessibilityMode: (isAccessible) => service.setAccessibilityMode(isAccessible),
    results,
    bodiesCreated,
    closeBodyWithOk: (index) => bodiesCreated[index]?.closeWithOk(),
  };
}

void start();
