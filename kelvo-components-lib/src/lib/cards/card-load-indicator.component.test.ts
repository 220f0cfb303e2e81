/*
 * Drives the indicator through a hand-operated reload flag and checks two outputs that move at
 * different speeds. The drawing follows the flag as soon as change detection runs, while the
 * reports wait in a setTimeout, so a test sees them only after advancing the fake clock. The
 * subject is rebuilt before each test, and placeIndicator hands back the fixture, the collected
 * reports and a function that reads the drawing.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardLoadIndicatorType } from '../constants/signing-constants';
import { CardLoadIndicatorComponent } from './card-load-indicator.component';
import { CardManagerService } from './card-manager.service';

let reload: BehaviorSubject<boolean>;

beforeEach(() => {
  // Only these two timer functions are faked, so other scheduling keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  reload = new BehaviorSubject(false);
  TestBed.configureTestingModule({
    providers: [{ provide: CardManagerService, useValue: { reload$: reload.asObservable() } }],
  });
});

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

function placeIndicator(inputs: Record<string, unknown> = {}) {
  const fixture: ComponentFixture<CardLoadIndicatorComponent> =
    TestBed.createComponent(CardLoadIndicatorComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const reports: boolean[] = [];
  // Subscribing has to come before detectChanges: the first detectChanges runs ngOnInit, which
  // queues the report of the current flag.
  fixture.componentInstance.reload.subscribe((isReloading) => reports.push(isReloading));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const drawn = () => {
    // A flag change only sets a signal; the DOM catches up in this pass, so each call of drawn()
    // reads the current state.
    fixture.detectChanges();
    const spinner = host.querySelector<HTMLElement & { size: string; color: string }>('kel-spinner');
    const progress = host.querySelector<HTMLElement & { indeterminate: boolean; hasLabel: unknown }>(
      'kel-progress',
    );
    if (spinner) return { spinner: { size: spinner.size, color: spinner.color } };
    if (progress) return { progress: { indeterminate: progress.indeterminate, hasLabel: progress.hasLabel } };
    return 'nothing';
  };
  return { fixture, reports, drawn };
}

describe('the card-load indicator', () => {
  it('placed while a reload runs shows the spinner at once and reports true on the next turn', () => {
    reload.next(true);
    const { reports, drawn } = placeIndicator();

    expect(drawn()).toEqual({ spinner: { size: 'md', color: 'neutral' } });
    expect(reports).toEqual([]);

    vi.advanceTimersByTime(0);
    expect(reports).toEqual([true]);
  });

  it('follows the reload flag, each change reported a turn later', () => {
    const { reports, drawn } = placeIndicator({ size: 'sm' });
    vi.advanceTimersByTime(0);
    expect([drawn(), reports]).toEqual(['nothing', [false]]);

    reload.next(true);
    // The spinner is already there while the reports still end at the first false, because the
    // emit waits for its timer.
    expect([drawn(), reports]).toEqual([{ spinner: { size: 'sm', color: 'neutral' } }, [false]]);
    vi.advanceTimersByTime(0);
    expect(reports).toEqual([false, true]);

    reload.next(false);
    expect(drawn()).toBe('nothing');
    vi.advanceTimersByTime(0);
    expect(reports).toEqual([false, true, false]);
  });

  it.each([
    [CardLoadIndicatorType.SPINNER, { spinner: { size: 'lg', color: 'neutral' } }],
    [CardLoadIndicatorType.PROGRESS, { progress: { indeterminate: true, hasLabel: false } }],
  ])('of type %i draws %j while reloading', (type, drawing) => {
    reload.next(true);
    // The size goes to both types, but only the spinner binds it, so the expected progress drawing
    // has no size.
    const { drawn } = placeIndicator({ type, size: 'lg' });

    expect(drawn()).toEqual(drawing);
  });

  it('stops following once destroyed, the pending report dropped', () => {
    const { fixture, reports } = placeIndicator();
    reload.next(true);

    // Two reports are pending here, the false replayed on subscribing and the true just sent;
    // destroying clears both timers, and the later false finds no subscriber.
    fixture.destroy();
    vi.advanceTimersByTime(0);
    reload.next(false);
    vi.advanceTimersByTime(0);

    expect(reports).toEqual([]);
    expect(reload.observed).toBe(false);
  });
});
