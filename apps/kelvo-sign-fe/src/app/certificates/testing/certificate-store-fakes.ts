import {
  ApplicationRef,
  type ComponentRef,
  createComponent,
  EnvironmentInjector,
  inject,
  Injectable,
} from '@angular/core';
import { type ConfigMap, ConfigItem, ConfigValueType } from '@kelvosign/components-core';
import type { DialogConfig, DialogRef, DialogResult } from '@kelvosign/components-lib';
import type { ButtonEventDetail } from '@kelvosign/design-system/elements/button/button-types';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

/** One dialog the fake opened: what it was asked, and what closed it. */
export interface FakeDialog {
  config: DialogConfig;
  ref: DialogRef;
  body: HTMLElement;
  component: ComponentRef<unknown> | null;
  result: DialogResult | null;
  /** Presses the footer button of this id, as its callback runs on a real press. */
  press(id: string): void;
}

/** The library's dialog service, drawing each body into the page without a modal around it. */
@Injectable()
export class FakeDialogService {
  private readonly applicationRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  readonly dialogs: FakeDialog[] = [];

  get open(): FakeDialog[] {
    return this.dialogs.filter((dialog) => dialog.result === null);
  }

  get last(): FakeDialog {
    const dialog = this.dialogs.at(-1);
    if (!dialog) throw new Error('no dialog was opened');
    return dialog;
  }

  showDialog(config: DialogConfig): DialogRef {
    const body = document.createElement('div');
    body.className = 'fake-dialog';
    document.body.append(body);
    const afterClosed = new ReplaySubject<DialogResult>(1);
    const view = config.templateRef ? config.templateRef.createEmbeddedView({}) : null;
    if (view) {
      this.applicationRef.attachView(view);
      body.append(...(view.rootNodes as Node[]));
    }
    let component: ComponentRef<unknown> | null = null;
    const dialog: FakeDialog = {
      config,
      body,
      component: null,
      result: null,
      ref: {
        afterClosed: afterClosed.asObservable(),
        buttonClick: new Subject<ButtonEventDetail>().asObservable(),
        close: (result) => {
          if (dialog.result !== null) return;
          dialog.result = result;
          if (view) {
            this.applicationRef.detachView(view);
            view.destroy();
          }
          if (component) {
            this.applicationRef.detachView(component.hostView);
            component.destroy();
          }
          body.remove();
          afterClosed.next(result);
          afterClosed.complete();
        },
        update: () => undefined,
      },
      press: (id) => {
        const button = config.options?.buttons?.find((candidate) => candidate.id === id);
        if (!button) throw new Error(`no button ${id}`);
        button.callback?.({} as never);
      },
    };
    if (config.component) {
      const host = document.createElement('div');
      body.append(host);
      component = createComponent(config.component, {
        environmentInjector: this.environmentInjector,
        hostElement: host,
      });
      for (const [name, value] of Object.entries(config.componentInputs ?? {}))
        component.setInput(name, value);
      this.applicationRef.attachView(component.hostView);
      dialog.component = component;
    }
    this.dialogs.push(dialog);
    return dialog.ref;
  }
}

/** A configuration of the back end with the given flags set, every other key absent. */
export function configWith(flags: Record<string, boolean> = {}): BehaviorSubject<ConfigMap> {
  const config: ConfigMap = {};
  for (const [key, value] of Object.entries(flags))
    config[key] = new ConfigItem(ConfigValueType.BOOLEAN, value);
  return new BehaviorSubject(config);
}

/** Lets signals, change detection and pending promises settle. */
export async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }
}

/** Types into a `kel-input-field` as the element reports it. */
export function typeInto(field: Element | null, value: string): void {
  if (!field) throw new Error('no field to type into');
  // The element holds what was typed and then reports it.
  (field as Element & { inputValue?: string }).inputValue = value;
  field.dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: value }, bubbles: true }));
}

/** Presses a `kel-button` as the element reports it. */
export function pressButton(button: Element | null | undefined): void {
  if (!button) throw new Error('no button to press');
  button.dispatchEvent(new CustomEvent('submit', { detail: {}, bubbles: true }));
}
