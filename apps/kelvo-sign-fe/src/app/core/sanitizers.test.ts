/*
 * Runs the sanitisers' initializer through Angular's start-up and reads both loaded flags straight
 * after it.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { isLibrarySanitizerLoaded } from '@kelvosign/components-lib';
import { isSanitizerLoaded } from '@kelvosign/design-system/foundation/safe-html/sanitize-html';
import { describe, expect, it } from 'vitest';
import { provideLoadedSanitizers } from './sanitizers';

describe('the start loads the HTML sanitisers', () => {
  it('is over with both sanitisers there', async () => {
    TestBed.configureTestingModule({ providers: [provideLoadedSanitizers()] });
    // This waits for the load itself, but a failed load only warns and still settles, so the flags
    // alone tell success.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(isSanitizerLoaded()).toBe(true);
    expect(isLibrarySanitizerLoaded()).toBe(true);
  });
});
