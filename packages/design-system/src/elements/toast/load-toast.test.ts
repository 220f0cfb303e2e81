/*
 * Tests that toasts requested through showToast before the element's module has loaded still come
 * up, carry the caller's settings, and stand newest first in the shared stack. Each test starts
 * its calls without awaiting them, waits on loadToast, then reads the stack's children and closes
 * them so that the promises settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadToast, showToast } from './load-toast.js';
import { toastStack } from './toast-stack.js';

// The stack is one object made with its module, so leftovers would pass from one test into the
// next.
afterEach(() => {
  toastStack.remove();
  toastStack.replaceChildren();
});

describe('a toast asked for before its element has loaded', () => {
  it('shows once loaded, set by the caller, and a burst shows in the order asked, newest first', async () => {
    // Asked for in one go, before the first load has settled.
    const shown = ['first', 'second', 'third'].map((message) =>
      showToast(document, (toast) => {
        toast.message = message;
        toast.skin = 'info';
      }),
    );
    // Holds only while nothing has imported the element, so this test must run before the other.
    expect(customElements.get('kel-toast')).toBeUndefined();
    // Waiting on the same load: the three asked for first have been shown when this resumes.
    await loadToast();
    const toasts = [...toastStack.children].map((toast) => toast as HTMLElementTagNameMap['kel-toast']);
    expect(toasts.map((toast) => [toast.message, toast.skin])).toEqual([
      ['third', 'info'],
      ['second', 'info'],
      ['first', 'info'],
    ]);
    for (const toast of toasts) toast.close();
    await expect(Promise.all(shown)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('is shown after those asked for before it once the element is there', async () => {
    const first = showToast(document, (toast) => (toast.message = 'earlier'));
    const second = showToast(document, (toast) => (toast.message = 'later'));
    await loadToast();
    expect(
      [...toastStack.children].map((toast) => (toast as HTMLElementTagNameMap['kel-toast']).message),
    ).toEqual(['later', 'earlier']);
    // Closing removes a toast from the live children list, so the loop walks a copy.
    for (const toast of [...toastStack.children]) (toast as HTMLElementTagNameMap['kel-toast']).close();
    await Promise.all([first, second]);
  });
});
