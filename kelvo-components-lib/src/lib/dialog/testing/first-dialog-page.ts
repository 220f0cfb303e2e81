// A page for the browser check of a first dialog: the modal's code is not loaded before it, as in
// the window before its start has settled. Compiled in the page, as the dialog page is.
import '@angular/compiler';
import { Component } from '@angular/core';
import { DialogService } from '../dialog.service';
import { startLibraryPage } from '../../testing/library-page-start';

@Component({ selector: 'kelvo-first-dialog-page', template: '' })
class FirstDialogPageComponent {}

/** What the page held of the dialog in the task that opened it. */
export interface FirstDialogOpening {
  isModalDefined: boolean;
  isModalDrawn: boolean;
  isMessageDrawn: boolean;
}

declare global {
  interface Window {
    openFirstDialog?: () => FirstDialogOpening;
  }
}

async function start(): Promise<void> {
  const { application } = await startLibraryPage(FirstDialogPageComponent);
  const service = application.injector.get(DialogService);
  window.openFirstDialog = () => {
    service.showDialog({
      type: 'barebone',
      message: 'Documento firmato',
      options: { header: 'Firma', hasCloseButton: false },
    });
    const host = document.querySelector('div[dialogs-host]');
    return {
      isModalDefined: customElements.get('kel-modal') !== undefined,
      isModalDrawn: host?.querySelector('kel-modal') !== null,
      isMessageDrawn: host?.textContent?.includes('Documento firmato') ?? false,
    };
  };
}

void start();
