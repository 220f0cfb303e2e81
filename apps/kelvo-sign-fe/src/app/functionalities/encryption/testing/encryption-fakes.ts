/*
 * Provides dialog, configuration and card services that a test steers directly. The dialog fake
 * draws templates into the document and records each dialog, so a test can press its buttons or
 * close it, while configuration and cards run through subjects that pass on what the test sets.
 */
import { ApplicationRef, type EmbeddedViewRef, inject, Injectable } from '@angular/core';
import { type Card, type ConfigMap, EDialogCloseStatus } from '@kelvosign/components-core';
import type { DialogConfig, DialogRef, DialogResult } from '@kelvosign/components-lib';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

/** One dialog the fake service opened: its config as updated, its drawn body and its close. */
export interface OpenedDialog {
  config: DialogConfig;
  /**
   * The changes as they were passed in, oldest first; config holds the merged result.
   */
  updates: Partial<DialogConfig>[];
  body: HTMLElement;
  isOpen: boolean;
  ref: DialogRef;
  /** Presses the footer button at that position, as the dialog host does. */
  press(position: number): void;
  close(status: `${EDialogCloseStatus}`): void;
}

/** Draws each dialog's template into the page and closes it on demand. */
@Injectable()
export class FakeDialogService {
  /**
   * Closed dialogs stay in the list with isOpen false.
   */
  readonly opened: OpenedDialog[] = [];
  private readonly appRef = inject(ApplicationRef);

  showDialog(config: DialogConfig): DialogRef {
    // Replays the result, so a subscriber that comes after the close still receives it.
    const closed = new ReplaySubject<DialogResult>(1);
    const body = document.createElement('div');
    body.className = 'fake-dialog';
    document.body.append(body);
    let view: EmbeddedViewRef<unknown> | undefined;
    if (config.templateRef) {
      view = config.templateRef.createEmbeddedView({});
      // Attached so that later application ticks refresh the template too; detectChanges draws it
      // at once.
      this.appRef.attachView(view);
      view.detectChanges();
      body.append(...(view.rootNodes as Node[]));
    }
    const dialog: OpenedDialog = {
      config: structuredCloneConfig(config),
      updates: [],
      body,
      isOpen: true,
      ref: undefined as unknown as DialogRef,
      press: (position) => {
        // Looks the button up at the time of the press, so updates count. A callback takes
        // precedence; without one only a confirm dialog closes itself, position 0 with OK and
        // others with CANCEL.
        const button = dialog.config.options?.buttons?.[position];
        if (button?.disabled) return;
        if (button?.callback) button.callback({} as never);
        else if (config.type === 'confirm')
          dialog.close(position === 0 ? EDialogCloseStatus.OK : EDialogCloseStatus.CANCEL);
      },
      close: (status) => dialog.ref.close({ status }),
    };
    dialog.ref = {
      afterClosed: closed.asObservable(),
      buttonClick: new Subject(),
      close: (result) => {
        // A second close does nothing, so afterClosed emits one result at most.
        if (!dialog.isOpen) return;
        dialog.isOpen = false;
        if (view) {
          this.appRef.detachView(view);
          view.destroy();
        }
        body.remove();
        closed.next(result);
        closed.complete();
      },
      update: (partial) => {
        dialog.updates.push(partial);
        const buttons = dialog.config.options?.buttons ?? [];
        // Merges by position: an update of [{ disabled: false }] changes that field of the first
        // button and keeps its others and the second button.
        partial.options?.buttons?.forEach((button, position) => {
          buttons[position] = { ...buttons[position], ...button };
        });
        // Takes the buttons out of the rest, which would otherwise replace the merged ones.
        const { buttons: _ignored, ...rest } = partial.options ?? {};
        dialog.config.options = { ...dialog.config.options, ...rest, buttons };
      },
    };
    this.opened.push(dialog);
    return dialog.ref;
  }

  get top(): OpenedDialog | undefined {
    // Reverses a copy, because reverse would reorder opened itself.
    return [...this.opened].reverse().find((dialog) => dialog.isOpen);
  }
}

/**
 * Copies down to the single buttons so that updates do not write into the caller's config.
 * Callbacks and templates stay shared; the platform's structuredClone would throw on functions.
 */
function structuredCloneConfig(config: DialogConfig): DialogConfig {
  return {
    ...config,
    options: config.options
      ? { ...config.options, buttons: config.options.buttons?.map((button) => ({ ...button })) }
      : undefined,
  };
}

/** The application's information service over a configuration the test sets. */
export class FakeAppInfo {
  readonly config = new BehaviorSubject<ConfigMap>({});
  readonly config$ = this.config.asObservable();
}

/** The card service: a card list the test sets and a reload that completes when told. */
export class FakeCardManager {
  readonly cards = new BehaviorSubject<Card[]>([]);
  readonly currentCards$ = this.cards.asObservable();
  readonly reload$ = new BehaviorSubject(false);
  readonly refreshed = new Subject<Card[]>();
  readonly refreshCalls: boolean[] = [];

  refreshCards(validate = false) {
    this.refreshCalls.push(validate);
    // Emits nothing until the test calls next on refreshed.
    return this.refreshed.asObservable();
  }
}

/**
 * { a: 1 } becomes { a: { value: 1 } }.
 */
export const configOf = (values: Record<string, unknown>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])) as ConfigMap;
