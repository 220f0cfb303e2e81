/*
 * Renders the update row against a stubbed AppInfoService and checks what it shows and what its
 * button does. A BehaviorSubject feeds the update state in, and each stubbed reload leaves an open
 * Subject in a shared array, so a test decides when and how that reload ends. The row helper
 * creates the component and returns functions that read the texts or press the button. State
 * pushed before row() is in the first render; state pushed afterwards needs another wait on the
 * fixture before it is read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import type { KelButton } from '@kelvosign/design-system/elements/button/kel-button';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAction, ShowUpdaterAction } from '../../core/app-actions';
import { ActionService } from '../../core/action.service';
import { AppInfoService, type UpdateInfo } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { UpdateNotificationComponent } from './update-notification.component';

type TextElement = HTMLElement & { text?: string };

describe('the update row', () => {
  // Must hold a value from the start: the component reads updateInfo$ through toSignal with
  // requireSync, which throws if nothing arrives on subscription.
  let updateInfo: BehaviorSubject<UpdateInfo>;
  // One entry per reloadInfo call, in call order, so its length is the number of reloads asked
  // for.
  let reloads: Subject<unknown>[];

  beforeEach(() => {
    updateInfo = new BehaviorSubject<UpdateInfo>({ hasUpdate: false, status: 'NONE' });
    reloads = [];
    const reloadInfo = (): Observable<unknown> => {
      const reload = new Subject<unknown>();
      reloads.push(reload);
      return reload;
    };
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        { provide: AppInfoService, useValue: { updateInfo$: updateInfo, reloadInfo } },
      ],
    });
    // The expected texts are English, so the language is fixed before a component renders.
    TestBed.inject(TranslocoService).setActiveLang('en');
  });

  afterEach(() => vi.restoreAllMocks());

  async function row() {
    const fixture = TestBed.createComponent(UpdateNotificationComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the DOM afresh on every call, so two results can be compared as snapshots. Size is
    // null when the attribute is absent.
    const seen = () => ({
      texts: Array.from(element.querySelectorAll<TextElement>('kel-text'), (text) => [
        text.text,
        text.getAttribute('size'),
      ]),
      button: element.querySelector<KelButton>('kel-button')?.text,
    });
    const press = async () => {
      // The real button sits in the element's shadow root and exists only after its first render,
      // hence the wait for updateComplete. With no kel-button the press does nothing, and the
      // later expectations fail.
      const button = element.querySelector<KelButton>('kel-button');
      await button?.updateComplete;
      button?.shadowRoot?.querySelector('button')?.click();
      await fixture.whenStable();
    };
    return { fixture, seen, press };
  }

  it.each<[string, UpdateInfo, (string | null)[][], string]>([
    [
      'an update to download',
      {
        hasUpdate: true,
        status: 'READY_TO_DOWNLOAD',
        nextVersion: '2.0.0',
        lastCheck: '31/12/2026 10:00:00',
      },
      [
        ['A new update is available for Kelvo Sign.', null],
        ['Version: 2.0.0', 'xs'],
      ],
      'Download now',
    ],
    [
      'an update to install',
      { hasUpdate: true, status: 'READY_TO_APPLY', nextVersion: '2.0.0' },
      [
        ['A new update is available for Kelvo Sign.', null],
        ['Version: 2.0.0', 'xs'],
      ],
      'Install now',
    ],
    [
      'no update after a check',
      { hasUpdate: false, status: 'NONE', lastCheck: '31/12/2026 10:00:00' },
      [
        ['There is no update available', null],
        ['Last check: 31/12/2026 10:00:00', 'xs'],
      ],
      'Check now',
    ],
    [
      'no update and no check known',
      { hasUpdate: false, status: 'NONE' },
      [['There is no update available', null]],
      'Check now',
    ],
    [
      'no update and an empty check',
      { hasUpdate: false, status: 'NONE', lastCheck: '' },
      [['There is no update available', null]],
      'Check now',
    ],
  ])('with %s it reads %j and offers "%s"', async (_case, info, texts, button) => {
    // The BehaviorSubject replays this state to the component created next, so no second wait is
    // needed.
    updateInfo.next(info);

    const { seen } = await row();

    expect(seen()).toEqual({ texts, button });
  });

  it('follows the update state as it changes', async () => {
    const { fixture, seen } = await row();

    updateInfo.next({ hasUpdate: true, status: 'READY_TO_DOWNLOAD', nextVersion: '2.1.0' });
    await fixture.whenStable();

    expect(seen().button).toBe('Download now');
    expect(seen().texts[1]?.[0]).toBe('Version: 2.1.0');
  });

  it.each(['READY_TO_DOWNLOAD', 'READY_TO_APPLY'])(
    'with %s the button asks the updater to show itself',
    async (status) => {
      updateInfo.next({ hasUpdate: true, status, nextVersion: '2.0.0' });
      const dispatched: AppAction[] = [];
      // Subscribed before the press, so the action is caught as it is dispatched.
      TestBed.inject(ActionService).action$.subscribe((action) => dispatched.push(action));
      const { press } = await row();

      await press();

      expect(dispatched).toHaveLength(1);
      expect(dispatched[0]).toBeInstanceOf(ShowUpdaterAction);
      // An available update must not trigger a check; that path belongs to "Check now".
      expect(reloads).toHaveLength(0);
    },
  );

  it('"Check now" reloads the info once; a failed reload is logged and leaves the row as it was', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    updateInfo.next({ hasUpdate: false, status: 'NONE', lastCheck: 'yesterday' });
    const { fixture, seen, press } = await row();
    const before = seen();

    await press();
    expect(reloads).toHaveLength(1);
    // Ends the reload with an error. The component's own error callback logs it; without one, RxJS
    // would rethrow it as an unhandled error.
    reloads[0]?.error(new Error('offline'));
    await fixture.whenStable();

    expect(seen()).toEqual(before);
    expect(logged).toHaveBeenCalledOnce();
  });
});
