/*
 * Runs the dialog service and its host component together and checks what the opener and the shown
 * component receive. The host registers itself with the root service when it is created, so a test
 * that wants a dialog goes through withHost before it asks for one. Requests go in through the
 * service, closes come from the returned reference or from events dispatched on the modal element,
 * and the answers are read as the list of results that afterClosed delivered.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialogStatus } from '../../core/app-enums';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppDialogHostComponent } from './app-dialog-host.component';
import {
  APP_DIALOG_DATA,
  APP_DIALOG_REF,
  type AppDialogResult,
  AppDialogService,
  NO_DIALOG_HOST_WARNING,
} from './app-dialog.service';

@Component({
  selector: 'kelvo-test-dialog-body',
  template: '<p class="body">{{ title }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DialogBodyComponent {
  /**
   * Both tokens come from the injector the host builds for one request, so this component cannot
   * be created outside a dialog.
   */
  readonly data = inject(APP_DIALOG_DATA);
  readonly ref = inject(APP_DIALOG_REF);
  @Input() title = '';
  /**
   * Not an input: the host finds no declared input of this name and assigns the instance field
   * directly, where setInput would not accept it.
   */
  plainField = '';
}

const CANCELLED: AppDialogResult = { status: AppDialogStatus.CANCEL, data: {} };

describe('the application dialog', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppTranslation()] });
  });

  afterEach(() => vi.restoreAllMocks());

  // The host is created before any request, because its constructor is what registers it with the
  // service.
  async function withHost() {
    const fixture = TestBed.createComponent(AppDialogHostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const modal = element.querySelector('kel-modal') as HTMLElement & {
      isOpen: boolean;
      size: string;
      hasHeader: boolean;
      header: string;
    };
    const service = TestBed.inject(AppDialogService);
    // showDialog returns its reference while the body may still be waiting to render, so the wait
    // comes before a test reads the modal's properties or the body's text.
    const show = async (inputs: Record<string, unknown> = {}, options = {}) => {
      const ref = service.showDialog<DialogBodyComponent>({
        component: DialogBodyComponent,
        data: { id: 7 },
        componentInputs: inputs,
        options,
      });
      await fixture.whenStable();
      return ref;
    };
    return { fixture, element, modal, show };
  }

  // The array goes on filling after it is returned, so a test can subscribe first and compare
  // after the close. A subscription made after the close fills it at once, since an AsyncSubject
  // hands its last value to late subscribers.
  function results(ref: { afterClosed(): { subscribe(next: (result: AppDialogResult) => void): unknown } }) {
    const received: AppDialogResult[] = [];
    ref.afterClosed().subscribe((result) => received.push(result));
    return received;
  }

  it('gives the component its data, its reference, its declared inputs and other keys as fields', async () => {
    const { element, show } = await withHost();

    const ref = await show({ title: 'Hello', plainField: 'kept' });

    const body = ref.componentInstance!;
    expect(body.data).toEqual({ id: 7 });
    expect(body.ref).toBe(ref);
    expect(body.plainField).toBe('kept');
    expect(element.querySelector('.body')?.textContent).toBe('Hello');
  });

  it('opens the modal with the defaults and a header only when one is given', async () => {
    const { modal, show, fixture } = await withHost();

    await show();
    expect([modal.isOpen, modal.size, modal.hasHeader]).toEqual([true, 'xl', false]);

    // Replaces the dialog opened above. The host merges the options with the defaults anew for
    // each request, and the header arrives translated from its key.
    await show({}, { size: 'md', header: 'DESTINATION_FOLDER.SELECT_FOLDER' });
    await fixture.whenStable();
    expect([modal.size, modal.hasHeader, modal.header]).toEqual(['md', true, 'Seleziona Cartella']);
  });

  it('closing by the modal gives CANCEL with an empty object once, to early and late subscribers', async () => {
    const { modal, show, fixture } = await withHost();
    const ref = await show();
    const early = results(ref);

    modal.dispatchEvent(new CustomEvent('close'));
    // This one reaches the host's handler as well, but the reference is already closed and returns
    // early, so one result is recorded rather than two.
    modal.dispatchEvent(new CustomEvent('close'));
    await fixture.whenStable();

    expect(early).toEqual([CANCELLED]);
    expect(results(ref)).toEqual([CANCELLED]);
    expect(modal.isOpen).toBe(false);
  });

  it('a "close" raised inside its body, by a message or a nested modal, leaves it open', async () => {
    const { element, modal, show, fixture } = await withHost();
    const ref = await show();
    const received = results(ref);

    // The event's target is the paragraph while the listener sits on the modal, and the host drops
    // it for that difference. It has to bubble, or it would never reach the listener and the test
    // would prove nothing.
    element
      .querySelector('.body')!
      .dispatchEvent(new CustomEvent('close', { bubbles: true, composed: true }));
    await fixture.whenStable();

    expect(received).toEqual([]);
    expect(modal.isOpen).toBe(true);
  });

  it('an option given as undefined keeps its default', async () => {
    const { modal, show } = await withHost();

    // The host filters the undefined entry out before it spreads the options; spread as given, it
    // would overwrite 'xl'.
    await show({}, { size: undefined });

    expect(modal.size).toBe('xl');
  });

  it('a close by reference wins over a later modal close', async () => {
    const { modal, show } = await withHost();
    const ref = await show();
    const received = results(ref);

    ref.close({ status: AppDialogStatus.OK, data: 'saved' });
    modal.dispatchEvent(new CustomEvent('close'));

    expect(received).toEqual([{ status: AppDialogStatus.OK, data: 'saved' }]);
  });

  it('a dialog replaced by another closes with CANCEL; the new one stays open', async () => {
    const { modal, show } = await withHost();
    const first = await show();
    const firstResults = results(first);

    // The host stores the new reference before it closes the first, so the hide call of the first
    // no longer matches the current one and the modal stays open.
    const second = await show();

    expect(firstResults).toEqual([CANCELLED]);
    expect(results(second)).toEqual([]);
    expect(modal.isOpen).toBe(true);
  });

  it('without a host it warns and closes with CANCEL', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const ref = TestBed.inject(AppDialogService).showDialog({ component: DialogBodyComponent });

    expect(warn).toHaveBeenCalledExactlyOnceWith(NO_DIALOG_HOST_WARNING);
    // The reference was closed before showDialog returned, so this late subscription still gets
    // the cancel.
    expect(results(ref)).toEqual([CANCELLED]);
  });
});
