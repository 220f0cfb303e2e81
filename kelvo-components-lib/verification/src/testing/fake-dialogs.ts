import { ApplicationRef, type EmbeddedViewRef, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { DialogConfig, DialogResult } from '@kelvosign/components-lib';

/** One dialog the fake opened: its configuration, the page element holding its templates. */
export interface FakeDialog {
  config: DialogConfig;
  holder: HTMLElement;
  views: EmbeddedViewRef<unknown>[];
  isClosed: boolean;
  close(result: DialogResult): void;
  /** Runs change detection over the dialog's body and footer. */
  refresh(): void;
}

/** Draws each dialog's body and footer templates into the page and lets the test close it. */
export class FakeDialogs {
  readonly opened: FakeDialog[] = [];

  get last(): FakeDialog | undefined {
    return this.opened[this.opened.length - 1];
  }

  showDialog(config: DialogConfig) {
    const closed = new Subject<DialogResult>();
    const holder = globalThis.document.createElement('div');
    holder.className = 'fake-dialog';
    const views: EmbeddedViewRef<unknown>[] = [];
    for (const template of [config.templateRef, config.options?.footerTemplateRef]) {
      if (!template) continue;
      const view = (template as TemplateRef<unknown>).createEmbeddedView({});
      TestBed.inject(ApplicationRef).attachView(view);
      view.detectChanges();
      holder.append(...(view.rootNodes as Node[]));
      views.push(view);
    }
    globalThis.document.body.append(holder);
    const dialog: FakeDialog = {
      config,
      holder,
      views,
      isClosed: false,
      close: (result) => {
        if (dialog.isClosed) return;
        dialog.isClosed = true;
        for (const view of views) view.destroy();
        holder.remove();
        closed.next(result);
        closed.complete();
      },
      refresh: () => {
        for (const view of views) view.detectChanges();
      },
    };
    this.opened.push(dialog);
    return {
      afterClosed: closed.asObservable(),
      buttonClick: new Subject(),
      close: dialog.close,
      update: () => undefined,
    };
  }
}
