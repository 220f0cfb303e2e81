/*
 * Checks LibNotificationService against real kel-toast elements placed in the test document.
 * Before each test the toast element is loaded, the timers are faked and a recording update
 * context is provided in place of the real one, so that a countdown can be stepped to the
 * millisecond and a callback can tell where it runs. The shown helper opens a notification and
 * returns its element together with a way to ask whether the service's promise has settled. The
 * tests then advance the clock, send events or press the link button, and leftover toasts are
 * closed before the real timers return.
 */
import { TestBed } from '@angular/core/testing';
import type { KelButton, KelToast } from '@kelvosign/design-system';
import { loadToast } from '@kelvosign/design-system/elements/toast/load-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationType } from '../constants/notification-type';
import { UI_UPDATE_CONTEXT, type UiUpdateContext } from '../ksp/ui-update-context';
import { type LibNotificationOptions, LibNotificationService } from './lib-notification.service';

/** An update context that says whether a change runs inside it. */
class RecordingUpdateContext implements UiUpdateContext {
  isRunning = false;

  /**
   * The flag is cleared in finally, so a change that throws cannot leave it set for the next
   * check. It covers the synchronous part of the change: work continued after an await would see
   * false.
   */
  run<T>(change: () => T): T {
    this.isRunning = true;
    try {
      return change();
    } finally {
      this.isRunning = false;
    }
  }
}

let updateContext: RecordingUpdateContext;
let service: LibNotificationService;

beforeEach(async () => {
  // The element loads on first use; loaded here, a toast shows within the microtasks that follow.
  await loadToast();
  // Just these four are faked, so promises still resolve by themselves and updateComplete can be
  // awaited. Faking starts after the load, which therefore cannot hang on a timer that nobody
  // advances.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  updateContext = new RecordingUpdateContext();
  // This has to come before the inject below, because the service takes its update context in a
  // field initialiser.
  TestBed.configureTestingModule({ providers: [{ provide: UI_UPDATE_CONTEXT, useValue: updateContext }] });
  service = TestBed.inject(LibNotificationService);
});

afterEach(() => {
  // Some tests end with a toast still open, such as the one for screen readers; left in the
  // document, it could be found by the next test's query.
  document.querySelectorAll('kel-toast').forEach((toast) => toast.close());
  vi.useRealTimers();
});

async function shown(
  options: Partial<LibNotificationOptions> = {},
): Promise<{ toast: KelToast; closed: () => boolean }> {
  let isClosed = false;
  // The promise is not awaited, since it settles when the toast has closed and that would need the
  // clock to move. The closed function reads the variable at the time of the call; a plain boolean
  // would stay false.
  void service
    .showNotification({ message: 'Firma completata', notificationType: NotificationType.SUCCESS, ...options })
    .then(() => (isClosed = true));
  // The toast is made once its element is defined, a few microtasks later.
  await settle();
  const toast = document.querySelector('kel-toast');
  if (!toast) throw new Error('no toast was shown');
  return { toast, closed: () => isClosed };
}

async function settle(): Promise<void> {
  // Advancing by 0 ms flushes pending microtasks without using up any of a toast's countdown.
  await vi.advanceTimersByTimeAsync(0);
}

describe('how long a notification stays', () => {
  // Each of the first four values fails the "number above 0" test, NaN because every comparison
  // with it is false, so the default of 8000 applies; 3000 passes and is used as given.
  it.each([
    ['no duration', undefined, 8000],
    ['a duration of 0', 0, 8000],
    ['a negative duration', -5, 8000],
    ['a duration that is not a number', Number.NaN, 8000],
    ['a duration of 3000', 3000, 3000],
  ])('%s closes it after %s ms', async (_case, duration, closesAfter) => {
    const { toast, closed } = await shown({ duration });
    await settle();

    // For the default, this stops at 7999 ms with the toast still there; the single millisecond
    // after it reaches 8000 and closes it.
    await vi.advanceTimersByTimeAsync(closesAfter - 1);
    expect([toast.isConnected, closed()]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([toast.isConnected, closed()]).toEqual([false, true]);
  });
});

describe('what a notification looks like', () => {
  // The rows come from the enum itself, so a type added there is tested without a change here.
  it.each(Object.values(NotificationType))(
    'type "%s" gives the skin and symbol of that name, centred at the bottom',
    async (type) => {
      const { toast } = await shown({ notificationType: type, message: 'Certificato scaduto' });

      expect([toast.skin, toast.symbol, toast.alignX, toast.alignY]).toEqual([type, type, 'center', 'end']);
      expect([toast.message, toast.isClosable, toast.classList.contains('sr-only')]).toEqual([
        'Certificato scaduto',
        true,
        false,
      ]);
    },
  );

  it('is closable by Escape unless it is meant for screen readers only', async () => {
    const visible = await shown();
    const announced = await shown({ screenReaderOnly: true, message: 'File aggiunto' });
    await settle();

    // One key press reaches both open toasts, so the different outcomes come from isClosable
    // alone.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle();

    expect(visible.closed()).toBe(true);
    expect([announced.toast.isConnected, announced.closed()]).toEqual([true, false]);
    expect([announced.toast.isClosable, announced.toast.classList.contains('sr-only')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('the link button of a notification', () => {
  // The native button sits two shadow roots deep, and each level must finish rendering before the
  // next can be queried. A missing level ends in the error below, not in a press that silently
  // does nothing.
  async function press(toast: KelToast): Promise<void> {
    await toast.updateComplete;
    const button = toast.shadowRoot?.querySelector<KelButton>('kel-button');
    await button?.updateComplete;
    const native = button?.shadowRoot?.querySelector<HTMLElement>('button, a');
    if (!native) throw new Error('the toast draws no link button');
    native.click();
  }

  it('runs the callback of its own toast, inside the update context, once per press', async () => {
    const runs: [KelToast, boolean][] = [];
    // The flag is read while the callback runs; after run returns it would be false again.
    const record = (toast: KelToast) => runs.push([toast, updateContext.isRunning]);
    // Infinity is above 0, so it is passed on as the countdown and not replaced by the default.
    const first = (await shown({ buttonText: 'Apri cartella', buttonCallback: record, duration: Infinity }))
      .toast;
    const second = (await shown({ buttonText: 'Dettagli', buttonCallback: record, duration: Infinity }))
      .toast;

    await press(first);
    await press(second);
    // The second press shows that the listener stays attached after its first use.
    await press(second);

    expect(runs).toEqual([
      [first, true],
      [second, true],
      [second, true],
    ]);
    expect([first.ghostButtonHref, second.ghostButtonHref]).toEqual([undefined, undefined]);
  });
});
