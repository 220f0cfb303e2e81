/*
 * Runs the positioner's initializer through Angular's own start-up and then polls for the loaded
 * code.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadedPositioner } from '@kelvosign/design-system/elements/positioner/load-positioner';
import { describe, expect, it, vi } from 'vitest';
import { providePreloadedPositioner } from './positioner-preload';

describe('the start loads the popup positioner', () => {
  it('does not hold the start for it, and has it soon after', async () => {
    TestBed.configureTestingModule({ providers: [providePreloadedPositioner()] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The initializer returns no promise, so `donePromise` can settle before the load does;
    // polling gives it up to 15 seconds.
    await vi.waitFor(() => expect(loadedPositioner()).toBeDefined(), { timeout: 15_000 });
  });
});
