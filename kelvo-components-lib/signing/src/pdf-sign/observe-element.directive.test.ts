/*
 * Drives the visibility directive with a fake `IntersectionObserver` and fake timers, so that
 * sightings and the passing of time happen on command. `watched` renders the host component and
 * returns the observer the directive created, along with the list of emitted flags. A test then
 * calls `see` and advances the clock, because a flag comes out only once the debounce has elapsed.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObserveElementDirective } from './observe-element.directive';

/** A stand-in for the browser's observer that the test drives. */
class FakeObserver {
  /**
   * Collects each instance as it is constructed, since the directive keeps its own observer
   * private; emptied before each test.
   */
  static all: FakeObserver[] = [];
  observed: Element[] = [];
  isConnected = true;
  constructor(
    readonly report: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.isConnected = false;
  }
  see(isIntersecting: boolean) {
    // Once disconnected, sightings go nowhere, as with the browser's observer.
    if (this.isConnected) this.report([{ isIntersecting }]);
  }
}

@Component({
  imports: [ObserveElementDirective],
  template: `<div
    appObserveElement
    [isContinuous]="isContinuous()"
    rootMargin="10px"
    (isIntersecting)="flags.push($event)"
  ></div>`,
})
class HostComponent {
  readonly isContinuous = signal(false);
  readonly flags: boolean[] = [];
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.useFakeTimers();
  // Must be in place before a component is rendered, because the directive looks up the global
  // when it starts watching.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

async function watched(isContinuous = false) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.isContinuous.set(isContinuous);
  fixture.detectChanges();
  // The directive starts watching only after a render, so the observer is picked up after this
  // wait.
  await fixture.whenStable();
  const [observer] = FakeObserver.all;
  return { fixture, observer, flags: fixture.componentInstance.flags };
}

describe('the visibility directive reports settled sightings', () => {
  it('watches its host with the given margin', async () => {
    const { fixture, observer } = await watched();
    expect(observer.observed).toEqual([(fixture.nativeElement as HTMLElement).firstElementChild]);
    expect(observer.options.rootMargin).toBe('10px');
  });

  it('seen, it reports true once after 500 ms and then stops watching', async () => {
    const { observer, flags } = await watched();
    observer.see(true);
    vi.advanceTimersByTime(499);
    expect(flags).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(flags).toEqual([true]);
    // Dropped by the fake: the directive disconnected at the first sight, not at the emission 500
    // ms later.
    observer.see(false);
    observer.see(true);
    vi.advanceTimersByTime(2000);
    expect(flags).toEqual([true]);
    expect(observer.isConnected).toBe(false);
  });

  it('created out of view, it reports false after 500 ms', async () => {
    const { observer, flags } = await watched();
    observer.see(false);
    vi.advanceTimersByTime(500);
    expect(flags).toEqual([false]);
    expect(observer.isConnected).toBe(true);
  });

  it('with isContinuous, each settled change and none of the quick ones', async () => {
    const { observer, flags } = await watched(true);
    observer.see(false);
    vi.advanceTimersByTime(500);
    // This sighting at 500 ms is replaced at 700 and again at 900, each time restarting the wait,
    // so a single true comes out at 1400.
    observer.see(true);
    vi.advanceTimersByTime(200);
    observer.see(false);
    vi.advanceTimersByTime(200);
    observer.see(true);
    vi.advanceTimersByTime(500);
    observer.see(false);
    vi.advanceTimersByTime(500);
    expect(flags).toEqual([false, true, false]);
  });

  it('destroyed, it stops watching and reports nothing pending', async () => {
    const { fixture, observer, flags } = await watched();
    observer.see(true);
    // Clears the pending timer; otherwise the true would be emitted within the next 1000 ms.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(flags).toEqual([]);
    expect(observer.isConnected).toBe(false);
  });
});
