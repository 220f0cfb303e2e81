/*
 * Drives the two start-up helpers against a small hand-built page body. The helpers find the
 * overlay and the card by id, so the markup present in a test decides which branch runs. The tests
 * share one `document`, so the body is emptied after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdStartupOverlay, showStartupFailure } from './startup-failure';

describe('showing that the window could not start', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="loaderElement"></div>
      <div id="errorElement" class="card hidden"></div>`;
    // The stub keeps the expected log out of the test output and is also the spy that the logging
    // test reads.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('removes the start-up overlay and reveals the error card without its information button', () => {
    showStartupFailure(document, new Error('back end unreachable'));

    const errorElement = document.getElementById('errorElement') as HTMLElement & {
      showButtonInfo?: boolean;
    };
    expect(document.getElementById('loaderElement')).toBeNull();
    expect(errorElement.classList.contains('hidden')).toBe(false);
    expect(errorElement.classList.contains('card')).toBe(true);
    expect(errorElement.showButtonInfo).toBe(false);
  });

  it('logs "Initialization error" with the error', () => {
    const error = new Error('back end unreachable');

    showStartupFailure(document, error);

    expect(console.error).toHaveBeenCalledWith('Initialization error', error);
  });

  it('still removes the overlay when the page has no error card', () => {
    // Without a card the helper returns early, which is why it has to remove the overlay before
    // looking for the card.
    document.getElementById('errorElement')?.remove();

    expect(() => showStartupFailure(document, 'failed')).not.toThrow();
    expect(document.getElementById('loaderElement')).toBeNull();
  });
});

describe('holding the start-up overlay', () => {
  it('makes the overlay one that neither Escape nor a click can hide', () => {
    document.body.innerHTML = '<div id="loaderElement"></div>';

    holdStartupOverlay(document);

    expect((document.getElementById('loaderElement') as HTMLElement & { closable?: boolean }).closable).toBe(
      false,
    );
    // The clean-up hook belongs to the other block, so this test empties the body itself.
    document.body.innerHTML = '';
  });
});
