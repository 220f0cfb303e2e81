/*
 * Checks which conditions of a renewal are drawn, when the user may continue and how links inside
 * the texts are opened. The helper showStep sets the messages before the first drawing, since the
 * component builds its list of conditions while it initialises. Ticks and presses are imitated
 * with the custom events the template listens for, and the mocked openExternal shows which
 * addresses would leave the window.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import type { RenewProcess } from '@kelvosign/components-core';
import { HostOsService } from '@kelvosign/components-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { EnrollConditionsComponent } from './enroll-conditions.component';

type Button = HTMLElement & { disabled?: boolean };

/**
 * Made anew before each test, so "not called" refers to that test alone.
 */
let openExternal: ReturnType<typeof vi.fn<(target: string) => Promise<void>>>;

beforeEach(() => {
  openExternal = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [provideAppTranslation(), { provide: HostOsService, useValue: { openExternal } }],
  });
  // Needed because the step's title and buttons are drawn through the translation pipe.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

// The sanitiser's own work (links kept, the rest removed) is seen in Chromium over the development
// view; here a link is put into a drawn condition, as the sanitised markup would hold it.
function linkIn(row: HTMLElement, address: string): HTMLElement {
  const anchor = document.createElement('a');
  anchor.setAttribute('href', address);
  // The text sits in a span inside the link, so that a test can click on an element which is not
  // the link itself.
  const inner = document.createElement('span');
  inner.textContent = 'qui';
  anchor.append(inner);
  row.append(anchor);
  return anchor;
}

async function showStep(messages: RenewProcess['messages']) {
  const fixture = TestBed.createComponent(EnrollConditionsComponent);
  fixture.componentRef.setInput('messages', messages);
  let continued = 0;
  fixture.componentInstance.onClickContinue.subscribe(() => (continued += 1));
  // The first drawing is complete after this wait; only then do the rows and check boxes exist.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The readers are functions that query again on each call, so they see the elements as they are
  // after an update.
  const rows = () => Array.from(element.querySelectorAll<HTMLElement>('.enroll-conditions__text'));
  const choices = () => Array.from(element.querySelectorAll<HTMLElement>('kel-input-choice'));
  const continueButton = () => element.querySelector<Button>('.enroll-conditions__continue')!;
  // Sends the event of a check box at the given position with the new state in detail.checked,
  // then waits until the button reflects it.
  const check = async (position: number, checked: boolean) => {
    choices()[position]!.dispatchEvent(new CustomEvent('kel-change', { detail: { checked } }));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, element, rows, choices, continueButton, check, continued: () => continued };
}

describe('the conditions step', () => {
  // The sanitiser's own work is seen in Chromium, over the development view; here, plain texts.
  it.each([
    [
      'a list of codes',
      [
        { code: '2', message: 'Seconda' },
        { code: '1', message: 'Prima' },
        { code: '3', message: 'Terza' },
      ],
    ],
    ['a record keyed by code', { '3': 'Terza', '1': 'Prima', '2': 'Seconda' }],
  ])(
    'shows the conditions 1, 2 and 3 in that order from %s, each naming its check box',
    async (_case, messages) => {
      // The list arrives as 2, 1, 3, so the expected order comes from the component and not from
      // the input.
      const { rows, choices } = await showStep(messages);

      expect(rows().map((row) => row.textContent)).toEqual(['Prima', 'Seconda', 'Terza']);
      // The name of the check box is slotted text with possible blanks around it, hence the trim.
      expect(choices().map((choice) => choice.textContent?.trim())).toEqual(['Prima', 'Seconda', 'Terza']);
    },
  );

  it('skips an absent condition and enables CONTINUE only with all ticked, disabling it again on an untick', async () => {
    // Of the codes 3, 1 and 4, two conditions remain: position 0 is code 1 and position 1 is code
    // 3. Both must be ticked, and taking back one tick is enough to disable the button.
    const { rows, check, continueButton } = await showStep([
      { code: '3', message: 'Terza' },
      { code: '1', message: 'Prima' },
      { code: '4', message: 'Non disponibile' },
    ]);

    expect(rows().map((row) => row.textContent)).toEqual(['Prima', 'Terza']);
    expect(continueButton().disabled).toBe(true);
    await check(0, true);
    expect(continueButton().disabled).toBe(true);
    await check(1, true);
    expect(continueButton().disabled).toBe(false);
    await check(0, false);
    expect(continueButton().disabled).toBe(true);
  });

  // With no conditions there is nothing to tick, so the check that all are ticked holds for the
  // empty list.
  it.each([
    ['no messages', undefined],
    ['messages without conditions', [{ code: '4', message: 'Non disponibile' }]],
  ])('with %s offers CONTINUE at once', async (_case, messages) => {
    const { rows, continueButton, fixture, continued } = await showStep(messages);

    expect(rows()).toHaveLength(0);
    expect(continueButton().disabled).toBe(false);
    continueButton().dispatchEvent(new CustomEvent('submit'));
    await fixture.whenStable();
    expect(continued()).toBe(1);
  });

  it('opens a link of a condition in the system browser, not in the window', async () => {
    const { rows } = await showStep([{ code: '1', message: 'Leggi i termini' }]);
    const anchor = linkIn(rows()[0]!, 'https://www.kelvosign.example/terms');
    // The event must bubble to reach the listener on the surrounding row, and must be cancelable
    // or defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the inner span, which proves that the handler looks upwards for the link.
    anchor.querySelector('span')!.dispatchEvent(click);

    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://www.kelvosign.example/terms');
  });

  it('opens no link of another scheme', async () => {
    // Silences the expected warning and records it for the last check.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rows } = await showStep([{ code: '1', message: 'Leggi il file' }]);
    const anchor = linkIn(rows()[0]!, 'file:///etc/passwd');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    anchor.dispatchEvent(click);

    // The click is cancelled even though the address is refused, so the window does not follow the
    // link either. The warning names the scheme, not the path.
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('An enrolment link of scheme "file:" is not opened');
  });
});
