/*
 * Sends notifications through the service and checks the toasts that land in the document. Fake
 * timers let a test check the closing to the millisecond; the toast element is loaded before they
 * are installed. The toasts live outside the component's fixture, so the tests search the whole
 * document and clear it themselves.
 */
import { TestBed } from '@angular/core/testing';
import { loadToast } from '@kelvosign/design-system/elements/toast/load-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToastHostComponent } from './app-toast-host.component';
import { AppNotificationType, AppToastService, NO_NOTIFICATION_HOST_WARNING } from './app-toast.service';

describe('the application notices', () => {
  beforeEach(async () => {
    // The element loads on first use; loaded here, a notice shows within the microtasks that follow.
    await loadToast();
    vi.useFakeTimers();
  });

  afterEach(() => {
    // The stack of toasts lives for the page: take this test's toasts off it.
    for (const toast of toasts()) toast.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // The hook above may use this constant because hooks run after the describe body has finished.
  // Each call builds a fresh array, so closing toasts while looping over it skips none.
  const toasts = () =>
    Array.from(document.querySelectorAll('kel-toast')) as (HTMLElement & {
      message: string;
      close(): void;
      skin: string;
      symbol: string;
      alignX: string;
      alignY: string;
    })[];

  async function notify(duration: number | undefined, message = 'Saved') {
    // Creating the component registers it as the host; without it the service would just warn.
    TestBed.createComponent(AppToastHostComponent);
    TestBed.inject(AppToastService).showNotification({
      message,
      duration,
      notificationType: AppNotificationType.SUCCESS,
    });
    // Moves the clock by nothing but lets pending promise callbacks run, and the toast is put on
    // the page in one of those.
    await vi.advanceTimersByTimeAsync(0);
  }

  it.each([
    [undefined, 8000],
    [0, 8000],
    [-5, 8000],
    [3000, 3000],
  ])('a notice with duration %s closes at %s ms', async (duration, closesAt) => {
    await notify(duration);
    expect(toasts()).toHaveLength(1);

    // For 3000 the toast must still be there at 2999 and be gone at 3000, so closing too early
    // fails as well as closing too late.
    await vi.advanceTimersByTimeAsync(closesAt - 1);
    expect(toasts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toHaveLength(0);
  });

  it('shows the message centred at the bottom in the look of its type', async () => {
    await notify(undefined);

    const [toast] = toasts();
    expect([toast!.message, toast!.skin, toast!.symbol, toast!.alignX, toast!.alignY]).toEqual([
      'Saved',
      'success',
      'success',
      'center',
      'end',
    ]);
  });

  it('two notices in a row show both, stacked', async () => {
    await notify(undefined, 'First');
    // Goes to the service directly, as the host made by notify is still registered.
    TestBed.inject(AppToastService).showNotification({
      message: 'Second',
      notificationType: AppNotificationType.INFO,
    });
    await vi.advanceTimersByTimeAsync(0);

    // The newest toast comes first in the document, and one shared parent shows that both are in
    // the same stack.
    expect(toasts().map((toast) => toast.message)).toEqual(['Second', 'First']);
    expect(new Set(toasts().map((toast) => toast.parentElement)).size).toBe(1);
  });

  it('without a host it only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // No host component is created in this test, and TestBed gives it a new service, so no host
    // from an earlier test is left.
    TestBed.inject(AppToastService).showNotification({
      message: 'Lost',
      notificationType: AppNotificationType.DANGER,
    });

    expect(warn).toHaveBeenCalledExactlyOnceWith(NO_NOTIFICATION_HOST_WARNING);
    expect(toasts()).toHaveLength(0);
  });
});
