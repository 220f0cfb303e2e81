/*
 * Runs the tab menu with the real router and a fake info service, and checks which screens it
 * creates, which inputs reach them and where the focus goes. Small test screens write their inputs
 * to one shared array, which a test empties at the point from which it wants to count. Inputs
 * travel in the navigation's state, as current for the screen being opened and previous for the
 * one being left. Lazy routes, navigation and rendering finish one after another, so the tests
 * settle after each step before they compare.
 */
import { ChangeDetectionStrategy, Component, Directive, Input } from '@angular/core';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type Routes, withDisabledInitialNavigation } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFunctionality, FunctionalityType } from '../../core/app-enums';
import { AppInfoService, type FunctionalityDescriptor } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { FunctionalityMenuComponent, SCREEN_FOCUS_DELAY_MS } from './functionality-menu.component';

/**
 * Shared by the whole module because Angular creates the screens and a test holds no reference to
 * them. Entries stand in the order in which the setters ran.
 */
const received: { screen: string; key: string; value: unknown }[] = [];

/** Records every input it is given, so that tests see what each screen received and how often. */
@Directive()
abstract class RecordingScreen {
  /**
   * A subclass sets this field after the base constructor has run, but inputs are set once the
   * instance exists, so the name is there when an entry is recorded.
   */
  abstract readonly functionality: string;
  /**
   * A setter sees each assignment, undefined included; a plain field would keep the last value and
   * hide a repeated hand-over.
   */
  @Input() set newResources(value: unknown) {
    received.push({ screen: this.functionality, key: 'newResources', value });
  }
  @Input() set signResponse(value: unknown) {
    received.push({ screen: this.functionality, key: 'signResponse', value });
  }
}

/**
 * The heading is meant for screen readers alone, and the focus test expects the focus on it. The
 * input is bound to nothing, so what is typed there lasts as long as the element itself.
 */
@Component({
  selector: 'kelvo-sign-signature-main',
  template: '<h2 class="sr-only">Firma</h2><input class="state" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SignatureScreen extends RecordingScreen {
  readonly functionality = 'Signature';
}

/**
 * Here the heading is visible, and the focus test expects the focus on the screen's own element
 * instead.
 */
@Component({
  selector: 'kelvo-sign-verification-main',
  template: '<h2>Visible</h2><input class="state" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class VerificationScreen extends RecordingScreen {
  readonly functionality = 'Verification';
}

@Component({
  selector: 'kelvo-sign-timestamp-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TimestampScreen extends RecordingScreen {
  readonly functionality = 'TimeStamp';
}

@Component({
  selector: 'kelvo-sign-encryption-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class EncryptionScreen extends RecordingScreen {
  readonly functionality = 'Encryption';
}

/**
 * Paths are the functionality names in lower case, the form openFunctionality navigates to:
 * 'TimeStamp' becomes 'timestamp'. The decryption route matches but has no component, which the
 * page-not-found test relies on.
 */
const routes: Routes = [
  ...(
    [
      ['signature', SignatureScreen],
      ['verification', VerificationScreen],
      ['timestamp', TimestampScreen],
      ['encryption', EncryptionScreen],
    ] as const
  ).map(([path, component]) => ({
    path,
    // The screen arrives through a promise, so it is not yet known when the navigation starts.
    loadChildren: () => Promise.resolve([{ path: '', component }]),
  })),
  { path: 'decryption', children: [] },
];

const gui = (action: string): FunctionalityDescriptor => ({ type: FunctionalityType.GUI, action });

describe('the functionality tabs', () => {
  let functionalities: BehaviorSubject<FunctionalityDescriptor[]>;
  let router: Router;

  beforeEach(() => {
    // Emptied in place, since the setters write to this same array.
    received.length = 0;
    // Five descriptors but four tabs: the callback has no screen to show.
    functionalities = new BehaviorSubject([
      gui('Signature'),
      gui('Verification'),
      { type: FunctionalityType.CALLBACK, action: 'OPEN_FIREFOX' },
      gui('TimeStamp'),
      gui('Encryption'),
    ]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes, withDisabledInitialNavigation()),
        provideAppTranslation(),
        {
          provide: AppInfoService,
          useFactory: () => ({
            activeFunctionalities$: functionalities,
            // A hand-over that was not given leaves no key in the state, so it differs from one
            // given as an empty list.
            openFunctionality: (functionality: AppFunctionality, current?: unknown, previous?: unknown) => {
              const state: Record<string, unknown> = {};
              if (current !== undefined) state['current'] = current;
              if (previous !== undefined) state['previous'] = previous;
              return TestBed.inject(Router).navigate([functionality.toLowerCase()], { state });
            },
          }),
        },
      ],
    });
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  async function showTabs() {
    const fixture = TestBed.createComponent(FunctionalityMenuComponent);
    // An element has to be in the document to take the focus.
    document.body.append(fixture.nativeElement as HTMLElement);
    await fixture.whenStable();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Looked up on each call, so a test reads the tabs as they are now and not as they were at the
    // start.
    const group = () =>
      element.querySelector('kel-tab-group') as HTMLElement & {
        tabs: { id: string; text: string; isActive: boolean }[];
      };
    return { fixture, element, group, settle: () => settle(fixture) };
  }

  // One wait can end before the next piece of work has begun, so the pair is repeated three times.
  // It relies on microtasks rather than setTimeout, which lets the focus test call it while
  // setTimeout is faked.
  async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
      await fixture.whenStable();
    }
  }

  const open = (functionality: AppFunctionality, current?: unknown, previous?: unknown) =>
    TestBed.inject(AppInfoService).openFunctionality(functionality, current, previous);

  it('makes one tab per functionality with a screen, opens the first and shares the width', async () => {
    const { group, element } = await showTabs();

    expect(group().tabs.map((tab) => [tab.id, tab.text, tab.isActive])).toEqual([
      ['Signature', 'Firma', true],
      ['Verification', 'Verifica', false],
      ['TimeStamp', 'Marca', false],
      ['Encryption', 'Cifra', false],
    ]);
    // Four tabs share the width of the window: 100 / 4 = 25.
    expect(group().style.getPropertyValue('--kel-tab-group-tab-width')).toBe('25vw');
    expect(element.querySelector('#Signature kelvo-sign-signature-main')).not.toBeNull();
  });

  it.each([
    ['different files', ['a.pdf'], ['b.pdf']],
    ['the same file', ['a.pdf'], ['a.pdf']],
  ])('two launches for Signature with %s reach one screen, one call each', async (_case, first, second) => {
    const { element, settle } = await showTabs();
    // Drops what was recorded while the menu opened its first tab, so that just the launches
    // count.
    received.length = 0;
    const firstResources = first.map((path) => ({ path }));
    const secondResources = second.map((path) => ({ path }));

    // Leaves Signature first, so the first launch changes the screen while the second arrives with
    // Signature already shown, at an unchanged URL. That second hand-over must still get through.
    await open(AppFunctionality.Verification);
    await settle();
    await open(AppFunctionality.Signature, { newResources: firstResources });
    await settle();
    await open(AppFunctionality.Signature, { newResources: secondResources });
    await settle();

    expect(element.querySelectorAll('kelvo-sign-signature-main')).toHaveLength(1);
    // Inputs set to undefined are recorded too but are no launch, so they are filtered out. In the
    // case of the same file both lists have equal content, and two entries are still expected.
    expect(received.filter((entry) => entry.key === 'newResources' && entry.value !== undefined)).toEqual([
      { screen: 'Signature', key: 'newResources', value: firstResources },
      { screen: 'Signature', key: 'newResources', value: secondResources },
    ]);
  });

  it('leaving Signature with previous inputs hands them to the hidden screen at once, keeping current on the one shown', async () => {
    const { settle } = await showTabs();
    received.length = 0;

    // The second argument is for Verification, which opens, and the third for Signature, which is
    // being left.
    await open(AppFunctionality.Verification, { signResponse: 'signed' }, { newResources: [] });
    await settle();

    expect(received).toContainEqual({ screen: 'Signature', key: 'newResources', value: [] });
    expect(received).toContainEqual({ screen: 'Verification', key: 'signResponse', value: 'signed' });
  });

  it('a skipped navigation with both states keeps current for the screen shown', async () => {
    const { settle } = await showTabs();
    received.length = 0;

    // Signature is open already, so the router skips the navigation and no screen is left behind
    // to take the previous inputs.
    await open(AppFunctionality.Signature, { newResources: ['current'] }, { newResources: ['previous'] });
    await settle();

    // The whole list is compared, so a delivery of 'previous' before or after would fail the test.
    expect(received.filter((entry) => entry.key === 'newResources')).toEqual([
      { screen: 'Signature', key: 'newResources', value: ['current'] },
    ]);
  });

  it('hiding the active functionality opens the first, the hidden screen keeping its state', async () => {
    const { element, group, settle } = await showTabs();
    await open(AppFunctionality.Verification);
    await settle();
    // Written straight into the element, where Angular knows nothing of it: the value survives if
    // the same element is kept and is lost if the screen is built again.
    (element.querySelector('kelvo-sign-verification-main input') as HTMLInputElement).value = 'kept';

    // Verification disappears from the list while it is active, which leaves three tabs with
    // Signature in front.
    functionalities.next([gui('Signature'), gui('TimeStamp'), gui('Encryption')]);
    await settle();

    expect(
      group()
        .tabs.filter((tab) => tab.isActive)
        .map((tab) => tab.id),
    ).toEqual(['Signature']);
    // Computed as 100 / 3 rather than written out, because the decimals have to agree to the last
    // digit.
    expect(group().style.getPropertyValue('--kel-tab-group-tab-width')).toBe(`${100 / 3}vw`);
    expect((element.querySelector('kelvo-sign-verification-main input') as HTMLInputElement).value).toBe(
      'kept',
    );
  });

  it('a tab click opens its functionality', async () => {
    const { group, settle } = await showTabs();

    // The event's detail is the id of the tab, which is also the functionality's name.
    group().dispatchEvent(new CustomEvent('kel-tab-change', { detail: 'TimeStamp', bubbles: true }));
    await settle();

    expect(router.url).toBe('/timestamp');
    expect(group().tabs.find((tab) => tab.isActive)?.id).toBe('TimeStamp');
  });

  it('a functionality whose route has no screen shows the page-not-found text in its tab', async () => {
    // Sent before the menu exists, so the Decryption tab is there from the first rendering.
    functionalities.next([gui('Signature'), gui('Decryption')]);
    const { element, settle } = await showTabs();

    await open(AppFunctionality.Decryption);
    await settle();

    expect(element.querySelector('#Decryption')?.textContent).toContain('page-not-found works!');
  });

  it('Back applies no inputs: the hand-over an old history entry keeps was delivered already', async () => {
    const { settle } = await showTabs();
    const location = TestBed.inject(Location);
    await open(AppFunctionality.Signature, { newResources: ['first launch'] });
    await settle();
    await open(AppFunctionality.Verification);
    await settle();
    await open(AppFunctionality.Signature, { newResources: ['second launch'] });
    await settle();
    // Emptied after the last launch, so whatever is recorded from here on comes from going back.
    received.length = 0;

    for (const url of ['/verification', '/signature']) {
      location.back();
      // back() returns nothing to await, so the URL is polled until the navigation has arrived.
      await vi.waitFor(() => expect(router.url).toBe(url));
      await settle();
    }

    // Nothing may be set at all, not even undefined, which is stricter than the filtered lists
    // above.
    expect(received).toEqual([]);
  });

  it.each([
    ['Signature', 'H2'],
    ['Verification', 'KELVO-SIGN-VERIFICATION-MAIN'],
  ])('moves the focus into %s at 100 ms, not before', async (functionality, focusedTag) => {
    const { settle } = await showTabs();
    // Signature is open from the start; going to Verification first makes opening it a real change
    // of screen.
    if (functionality === 'Signature') {
      await open(AppFunctionality.Verification);
      await settle();
    }
    // Installed before the navigation, so that the timer for the focus is started on the fake
    // clock. Just these two functions are replaced, because settle needs microtasks to go on
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(functionality as AppFunctionality);
    await settle();

    // Stops at 99 ms, where the focus must not have moved yet; the one millisecond after the check
    // completes the 100.
    vi.advanceTimersByTime(SCREEN_FOCUS_DELAY_MS - 1);
    expect(document.activeElement?.tagName).not.toBe(focusedTag);
    vi.advanceTimersByTime(1);
    expect(document.activeElement?.tagName).toBe(focusedTag);
  });
});
