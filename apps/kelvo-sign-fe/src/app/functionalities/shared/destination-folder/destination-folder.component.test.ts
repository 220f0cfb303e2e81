/*
 * Tests the folder chooser as a rendered component, with the desktop's folder dialog mocked. The
 * chooser helper sets the inputs, gathers the three outputs into one list in the order they fire,
 * and returns a function that tells which parts are drawn. The tests act by dispatching the events
 * of the inner elements, kel-change for the box and submit for the button. The folder dialog
 * answers through a promise, so those tests wait before they compare.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesktopBridgeService } from '../../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../../i18n/translation.providers';
import { DestinationFolderComponent } from './destination-folder.component';

describe('the destination folder chooser', () => {
  let openFileDialog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openFileDialog = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideAppTranslation(), { provide: DesktopBridgeService, useValue: { openFileDialog } }],
    });
  });

  // Puts console.error back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  async function chooser(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(DestinationFolderComponent);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    const events: [string, unknown][] = [];
    const component = fixture.componentInstance;
    // All three outputs write to one list, which is what lets the tests check the order between
    // them. They are subscribed before the first wait, so anything emitted while rendering would
    // be recorded too.
    component.changed.subscribe((value) => events.push(['changed', value]));
    // A model reports only what the chooser itself sets, under its "...Change" event.
    component.useSourceFolder.subscribe((value) => events.push(['useSourceFolderChange', value]));
    component.currentFolder.subscribe((value) => events.push(['currentFolderChange', value]));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Looks at the page anew on each call. Parts that are not drawn give null and are filtered
    // out, so a ticked box leaves ['checkbox'].
    const shown = () =>
      [
        element.querySelector('kel-input-choice') && 'checkbox',
        element.querySelector('.destination-folder__button') && 'button',
        element.querySelector('.destination-folder__label') && 'label',
        element.querySelector('.destination-folder__folder') && 'folder',
      ].filter(Boolean);
    return { fixture, element, events, shown };
  }

  it('checking the box hides button, label and folder; unchecking brings them back with the folder', async () => {
    const { fixture, element, shown } = await chooser({ infoLabel: 'Saved in', currentFolder: '/out' });
    expect(shown()).toEqual(['checkbox', 'button', 'label', 'folder']);

    fixture.componentRef.setInput('useSourceFolder', true);
    await fixture.whenStable();
    expect(shown()).toEqual(['checkbox']);

    fixture.componentRef.setInput('useSourceFolder', false);
    await fixture.whenStable();
    expect(shown()).toEqual(['checkbox', 'button', 'label', 'folder']);
    // The folder survives being hidden: the path is the one set at the start, not set again.
    expect(element.querySelector<HTMLElement & { text: string }>('.destination-folder__folder')?.text).toBe(
      '/out',
    );
  });

  it('hides button, label and folder at a tick of its own and names the folder picked at once', async () => {
    openFileDialog.mockResolvedValue({ canceled: false, filePaths: ['/picked'] });
    const { fixture, element, shown } = await chooser({ infoLabel: 'Saved in', currentFolder: '/out' });
    // Sends the event the box would send, so the chooser changes its own state instead of
    // receiving it as an input.
    const tick = (checked: boolean) =>
      element
        .querySelector('kel-input-choice')!
        .dispatchEvent(new CustomEvent('kel-change', { detail: { checked } }));

    element.querySelector('kel-button')!.dispatchEvent(new CustomEvent('submit'));
    await vi.waitFor(() => expect(openFileDialog).toHaveBeenCalled());
    // The mock having been called does not mean that its answer is drawn; this lets the picked
    // folder reach the view.
    await fixture.whenStable();
    // Read before the tick, which removes the button from the page.
    const afterPick = element.querySelector<HTMLElement & { buttonAriaLabel: string }>(
      'kel-button',
    )?.buttonAriaLabel;
    tick(true);
    await fixture.whenStable();
    const afterTick = shown();
    tick(false);
    await fixture.whenStable();

    expect(afterPick).toBe('Cambia cartella Saved in /picked');
    expect(afterTick).toEqual(['checkbox']);
    expect(shown()).toEqual(['checkbox', 'button', 'label', 'folder']);
  });

  it('names the button for screen readers with its text, the label and the folder', async () => {
    const { element } = await chooser({ infoLabel: 'Saved in', currentFolder: '/out' });

    expect(
      element.querySelector<HTMLElement & { buttonAriaLabel: string }>('kel-button')?.buttonAriaLabel,
    ).toBe('Cambia cartella Saved in /out');
  });

  it.each([true, false])(
    'reports a ticked box (%s) as changed, then useSourceFolderChange',
    async (checked) => {
      // Starts from the opposite value, because a model does not report being set to the value it
      // already has.
      const { element, events } = await chooser({ currentFolder: '/out', useSourceFolder: !checked });

      element
        .querySelector('kel-input-choice')!
        .dispatchEvent(new CustomEvent('kel-change', { detail: { checked } }));

      // A tick reports changed first, while a folder pick reports currentFolderChange first; the
      // tests fix both orders.
      expect(events).toEqual([
        ['changed', { useSourceFolder: checked, currentFolder: '/out' }],
        ['useSourceFolderChange', checked],
      ]);
    },
  );

  it('takes the first folder picked: currentFolderChange, then changed', async () => {
    openFileDialog.mockResolvedValue({ canceled: false, filePaths: ['/first', '/second'] });
    const { element, events } = await chooser({ currentFolder: '/out' });

    element.querySelector('kel-button')!.dispatchEvent(new CustomEvent('submit'));
    // Waits for both events, as they follow the promise of the folder dialog and not the click
    // itself.
    await vi.waitFor(() => expect(events).toHaveLength(2));

    expect(openFileDialog).toHaveBeenCalledExactlyOnceWith({
      title: 'Seleziona Cartella',
      properties: ['openDirectory'],
    });
    // changed already carries the new folder, so a listener to it alone has the full state.
    expect(events).toEqual([
      ['currentFolderChange', '/first'],
      ['changed', { useSourceFolder: false, currentFolder: '/first' }],
    ]);
  });

  it.each([
    ['cancelled', () => Promise.resolve({ canceled: true, filePaths: [] })],
    ['refused', () => Promise.reject(new Error('no dialog'))],
  ])('a %s folder dialog emits nothing', async (_case, answer) => {
    // Silences the expected error and counts it for the last check.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openFileDialog.mockImplementation(answer);
    const { element, events } = await chooser({ currentFolder: '/out' });

    element.querySelector('kel-button')!.dispatchEvent(new CustomEvent('submit'));
    await vi.waitFor(() => expect(openFileDialog).toHaveBeenCalled());
    // A timer runs after the promise callbacks already waiting, so an event caused by the dialog's
    // answer would be in the list before it is checked to be empty.
    await new Promise((resolve) => setTimeout(resolve));

    expect(events).toEqual([]);
    // A refusal is logged once, while a cancelled dialog is an ordinary answer and leaves no log.
    expect(logged).toHaveBeenCalledTimes(_case === 'refused' ? 1 : 0);
  });

  it.each([
    [false, ['label', 'folder']],
    [true, []],
  ])('read-only with useSourceFolder %s shows %j', async (useSourceFolder, expected) => {
    // Read-only drops the box and the button in both cases. With the source folder in use the
    // label and folder go too, so nothing is left to show.
    const { shown } = await chooser({
      readonly: true,
      useSourceFolder,
      currentFolder: '/out',
      infoLabel: 'Saved in',
    });

    expect(shown()).toEqual(expected);
  });
});
