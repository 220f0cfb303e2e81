/*
 * Drives the focus directive and the focus bus together through a small host component and checks
 * how often each button is focused. Before each test the global focus method is wrapped to count
 * calls per element, and a fresh fixture is rendered, so its directives are already listening.
 * Tests then either name an id on the bus, which is withdrawn in a microtask, or push values
 * through a bound stream. Timing matters: a test that needs the request still standing must stay
 * synchronous, while one that needs it gone awaits a later step first.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIB_DEV_MODE, LibLoggerService } from '../logger/lib-logger.service';
import { FocusBusService } from './focus-bus.service';
import { FocusDirective } from './focus.directive';

@Component({
  imports: [FocusDirective],
  template: `
    <button id="first" [kelSetFocus]="firstFlag()" [focusId]="firstId()">First</button>
    <button id="second" kelSetFocus [focusId]="secondId()">Second</button>
    @if (isThirdShown()) {
      <button id="third" [kelSetFocus]="thirdFlag">Third</button>
    }
  `,
})
class FocusHostComponent {
  /**
   * Starts with a stream that holds false, which the directive ignores, so rendering alone moves
   * no focus.
   */
  readonly firstFlag = signal<Observable<boolean>>(new BehaviorSubject(false));
  readonly firstId = signal<string | undefined>('summary');
  /**
   * With no id the second button answers no request until a test gives it one.
   */
  readonly secondId = signal<string | undefined>(undefined);
  readonly isThirdShown = signal(false);
  /**
   * A plain field, not a signal: set it before isThirdShown turns true, because the directive
   * subscribes once, when the button's view is ready.
   */
  thirdFlag: Observable<boolean> = new BehaviorSubject(false);
}

let fixture: ComponentFixture<FocusHostComponent>;
let host: FocusHostComponent;
let bus: FocusBusService;
/**
 * Keyed by element rather than by id, since two fixtures alive at once both hold a button with the
 * id "first".
 */
const focusCalls = new Map<Element, number>();

/** Counts focus() calls per element: an element already focused still counts a new request. */
function countFocusCalls(): void {
  // The real method is taken before the spy replaces it; read afterwards, the wrapper would call
  // itself without end.
  const focus = HTMLElement.prototype.focus;
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement, options) {
    focusCalls.set(this, (focusCalls.get(this) ?? 0) + 1);
    // Passing the call on keeps document.activeElement truthful, which one of the flag tests
    // reads.
    focus.call(this, options);
  });
}

/**
 * Searches only inside the given fixture, so a second fixture with the same button ids does not
 * mix in. An element that is missing and one that was never focused both give 0.
 */
function focused(id: string, shown: ComponentFixture<FocusHostComponent> = fixture): number {
  const element = (shown.nativeElement as HTMLElement).querySelector(`#${id}`);
  return element ? (focusCalls.get(element) ?? 0) : 0;
}

/**
 * A timer callback runs after all pending microtasks, so once this resolves, the bus has already
 * gone back to null.
 */
const nextStep = () => new Promise<void>((resolve) => setTimeout(resolve));

beforeEach(() => {
  focusCalls.clear();
  countFocusCalls();
  // Keeps warnings out of the test output and records them for the tests that read the calls.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: [{ provide: LIB_DEV_MODE, useValue: true }] });
  fixture = TestBed.createComponent(FocusHostComponent);
  host = fixture.componentInstance;
  bus = TestBed.inject(FocusBusService);
  // The first pass sets the inputs and runs ngAfterViewInit, where the directives subscribe to
  // their streams; later changes of firstFlag no longer reach this fixture's subscription.
  fixture.detectChanges();
});

afterEach(() => {
  fixture.destroy();
  // Puts the real focus back; otherwise the next countFocusCalls would take the counting wrapper
  // for the original.
  vi.restoreAllMocks();
});

describe('the focus bus', () => {
  it('starts with no request and withdraws each request right after its step', async () => {
    const seen: (string | null)[] = [];
    bus.requestedFocusId.subscribe((id) => seen.push(id));

    bus.requestFocus('summary');
    // The leading null is the value a BehaviorSubject replays on subscription; the id follows
    // synchronously, before requestFocus returns.
    expect(seen).toEqual([null, 'summary']);
    // One microtask turn is enough: the withdrawal was queued before this continuation, so it runs
    // first.
    await Promise.resolve();
    expect(seen).toEqual([null, 'summary', null]);
  });

  it('focuses the carrier of the id once per step in which it is asked for', async () => {
    bus.requestFocus('summary');
    await nextStep();
    bus.requestFocus('summary');
    await nextStep();

    // The button already has the focus at the second request, so activeElement could not show it;
    // the call count can.
    expect(focused('first')).toBe(2);
  });

  it('leaves the focus alone for an id that no element carries', async () => {
    bus.requestFocus('nobody');
    await nextStep();

    // The map's size covers every element, not just the buttons of the fixture.
    expect(focusCalls.size).toBe(0);
  });

  it('never moves an element without focusId, whatever id is asked for', async () => {
    // The text 'undefined' would match only if a missing focusId were turned into a string.
    // 'summary' does focus the first button, which is why only the second one's count is checked
    // below.
    for (const id of ['', 'undefined', 'summary']) bus.requestFocus(id);
    await nextStep();

    expect(focused('second')).toBe(0);
  });

  it('matches an element whose focusId is given later in the same step, and not in a later one', async () => {
    // No button carries 'details' yet, but each directive remembers the id. When the new focusId
    // arrives, ngOnChanges compares it with the remembered one and focuses. Nothing may be awaited
    // in between, or the id would be back to null.
    bus.requestFocus('details');
    host.secondId.set('details');
    fixture.detectChanges();
    expect(focused('second')).toBe(1);

    bus.requestFocus('late');
    // Lets the withdrawal run first, so the id set next is compared with null and the count stays
    // at 1.
    await nextStep();
    host.secondId.set('late');
    fixture.detectChanges();
    expect(focused('second')).toBe(1);
  });

  it('no longer moves a destroyed element', async () => {
    // Destroying the fixture runs ngOnDestroy, which ends the bus subscription. The later destroy
    // in afterEach then has nothing left to do.
    fixture.destroy();
    bus.requestFocus('summary');
    await nextStep();

    expect(focusCalls.size).toBe(0);
  });
});

describe('the focus flag', () => {
  it('focuses at each true value and ignores false ones', () => {
    const flag = new BehaviorSubject(false);
    const seen: number[] = [];
    // Needs its own fixture, because the shared one has already subscribed to its default stream.
    const flagged = TestBed.createComponent(FocusHostComponent);
    flagged.componentInstance.firstFlag.set(flag);
    flagged.detectChanges();

    for (const value of [false, true, false, true]) {
      flag.next(value);
      seen.push(focused('first', flagged));
    }

    // The initial false and the first pushed false leave 0, true gives 1, the next false keeps 1,
    // and the last true gives 2. There is no comparison with the previous value, so each true
    // counts.
    expect(seen).toEqual([0, 1, 1, 2]);
    flagged.destroy();
  });

  it('focuses at once an element created while its flag is already true', () => {
    // A BehaviorSubject replays its value on subscription, so the focus moves inside
    // ngAfterViewInit, during detectChanges, with no further emission.
    host.thirdFlag = new BehaviorSubject(true);
    host.isThirdShown.set(true);
    fixture.detectChanges();

    expect(focused('third')).toBe(1);
    expect(document.activeElement?.id).toBe('third');
  });

  it('follows the stream bound when the view was ready, not one bound later', () => {
    const ready = new Subject<boolean>();
    const later = new Subject<boolean>();
    const rebound = TestBed.createComponent(FocusHostComponent);
    rebound.componentInstance.firstFlag.set(ready);
    rebound.detectChanges();
    // The input does take the new stream, but the subscription made in ngAfterViewInit stays with
    // the first one.
    rebound.componentInstance.firstFlag.set(later);
    rebound.detectChanges();

    later.next(true);
    expect(focused('first', rebound)).toBe(0);
    ready.next(true);
    expect(focused('first', rebound)).toBe(1);
    rebound.destroy();
  });

  it('stops listening when its element is destroyed', () => {
    const flag = new Subject<boolean>();
    host.thirdFlag = flag;
    host.isThirdShown.set(true);
    fixture.detectChanges();
    host.isThirdShown.set(false);
    fixture.detectChanges();

    // `observed` is true while a Subject has a subscriber, so false here shows that removing the
    // button released the stream.
    expect(flag.observed).toBe(false);
  });

  it('takes the bare attribute as the bus alone, without error', async () => {
    // The bare attribute binds an empty text instead of a stream; ngAfterViewInit leaves early, as
    // subscribing to a string would throw.
    expect(() => TestBed.createComponent(FocusHostComponent).detectChanges()).not.toThrow();
    host.secondId.set('details');
    fixture.detectChanges();
    bus.requestFocus('details');
    await nextStep();

    expect(focused('second')).toBe(1);
  });
});

describe('the warnings of a focus move', () => {
  it('print nothing while the logger keeps warnings off', async () => {
    // Both ways to move the focus are used, the bus here and a stream below. The sum of 2 shows
    // that the moves took place, so the silence is not due to nothing having happened.
    bus.requestFocus('summary');
    await nextStep();
    host.thirdFlag = new BehaviorSubject(true);
    host.isThirdShown.set(true);
    fixture.detectChanges();

    expect(focused('first') + focused('third')).toBe(2);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('name the mode and the id, or the element, once warnings are on', () => {
    // Of the three switches only the last is on, and with it warnings reach the console.
    TestBed.inject(LibLoggerService).setConfig(false, false, true);
    bus.requestFocus('summary');
    host.thirdFlag = new BehaviorSubject(true);
    host.isThirdShown.set(true);
    fixture.detectChanges();

    // The bus answers synchronously, so its message comes first; the stream's follows when the
    // third button is rendered. The directive passes undefined between text and element, and the
    // logger is expected to leave it out of the console call.
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      [
        'FocusDirective (Signal mode): Requesting focus because FocusBusService emitted requestedFocusId="summary"',
      ],
      [
        "FocusDirective (Observable mode): Setting focus because 'kelSetFocus' emitted TRUE",
        fixture.nativeElement.querySelector('#third'),
      ],
    ]);
  });
});
