/*
 * Checks the toast element from attributes to removal, along with the functions that decide where
 * a toast and its stack stand. Opened toasts go into one stack shared by the whole module, so
 * cleanup has to empty it after each case. Most cases open a toast that never times out, let it
 * draw, and read its shadow DOM. The placement functions are called directly with plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KelButton } from '../button/kel-button.js';
import { classesOf, inShadow, place, resetPage, setWindowWidthEm, settle } from '../element-test-helpers.js';
import { effectiveToastAlignment, KEL_TOAST_TAG, KelToast, toastCornerClass } from './kel-toast.js';
import { toastStack, toastStackPlacement } from './toast-stack.js';

// The stack outlives a single test. Without emptying it, toasts left open by one case would count
// as children in the next.
afterEach(() => {
  toastStack.remove();
  toastStack.replaceChildren();
  resetPage();
});

async function shown(settings: Partial<KelToast> = {}): Promise<KelToast> {
  const toast = new KelToast();
  // An infinite countdown keeps the toast from closing by itself during a check. The caller's
  // settings are applied last and can override it.
  Object.assign(toast, { countdown: Infinity }, settings);
  // The promise settles only once the toast has closed, so waiting for it here would hang; it is
  // dropped on purpose.
  void toast.toast();
  await settle(toast);
  return toast;
}

describe('the toast reads its attributes by type', () => {
  // `isclosable="false"` still gives true, because a Boolean attribute counts by its presence and
  // not by its text. The countdown text "3000" becomes a number.
  it.each([
    ['countdown', '3000', 'countdown', 3000],
    ['isclosable', 'false', 'isClosable', true],
    ['ghostbuttonhref', '#apri', 'ghostButtonHref', '#apri'],
    ['alignx', 'start', 'alignX', 'start'],
  ])('attribute %s="%s" sets %s to %j', async (attribute, value, property, expected) => {
    // The long countdown keeps the toast open during the check; in the countdown row the computed
    // key replaces it with the row's own value.
    const toast = await place(KEL_TOAST_TAG, { attributes: { countdown: '1000000', [attribute]: value } });
    expect(toast[property as keyof KelToast]).toEqual(expected);
  });
});

describe('toast() and close()', () => {
  it('puts the newest toast first in the stack at the end of the body, laid out from alignY', async () => {
    // Gives the body another child, so that finding the stack last says something about where it
    // was added.
    document.body.append(document.createElement('main'));
    const first = await shown({ alignY: 'end' });
    const second = await shown({ alignY: 'start' });
    // The second toast comes first among the children, so the stack's order runs from newest to
    // oldest.
    expect([document.body.lastElementChild, [...toastStack.children]]).toEqual([toastStack, [second, first]]);
    expect(toastStack.style.flexDirection).toBe('column');
  });

  it('close() sends "close" once, removes the toast and the stack with the last toast; the promise settles', async () => {
    const toast = new KelToast();
    toast.countdown = Infinity;
    const closes = vi.fn();
    toast.addEventListener('close', (event) => closes((event as CustomEvent).detail));
    // The promise is taken before closing so the test can wait for it afterwards; settling makes
    // sure the toast is drawn first.
    const done = toast.toast();
    await settle(toast);
    toast.close();
    // The repeated call must be harmless: the count below allows a single "close" event.
    toast.close();
    await expect(done).resolves.toBeUndefined();
    expect(closes).toHaveBeenCalledTimes(1);
    // The detail shows the toast as it was before closing took effect, still open and not yet
    // closing.
    expect(closes.mock.calls[0][0]).toMatchObject({ isOpen: true, isClosing: false, countdown: Infinity });
    expect([toast.isConnected, toastStack.isConnected]).toEqual([false, false]);
  });

  // Only the last toast to leave takes the stack with it; here one of two remains, so both it and
  // the stack must stay connected.
  it('the stack stays while another toast is still on the page', async () => {
    const staying = await shown();
    const leaving = await shown();
    leaving.close();
    expect([staying.isConnected, toastStack.isConnected]).toEqual([true, true]);
  });
});

describe('the drawn toast', () => {
  // The second row is centred, and centred toasts have no corner class, so its list ends with the
  // skin. A toast that is not open is still drawn, but with the hiding class.
  it.each([
    [{}, ['kel-toast', 'kel-toast--info', 'kel-toast--top-right']],
    [
      { skin: 'danger', isOpen: false, alignX: 'center', alignY: 'end' },
      ['kel-toast', 'is-hidden', 'kel-toast--danger'],
    ],
  ])('%j gives the classes %j', async (settings, classes) => {
    const toast = await shown(settings);
    expect(classesOf(inShadow(toast, '[role="alert"]'))).toEqual(classes);
  });

  it('keeps the caller\u2019s alignment on a narrow window while drawing bottom left', async () => {
    // The width is set before the toast is made, so its first drawing already uses the narrow
    // layout.
    setWindowWidthEm(30);
    const toast = await shown({ alignX: 'end', alignY: 'start' });
    expect(classesOf(inShadow(toast, '.kel-toast'))).toContain('kel-toast--bottom-left');
    // The narrow layout changes only what is drawn. Writing the replacement into the properties
    // would lose the caller's choice.
    expect([toast.alignX, toast.alignY, toast.onMobile]).toEqual(['end', 'start', true]);
  });

  // Only a usable address makes the button an anchor. The `javascript:` address is treated like a
  // missing one and gives a plain button.
  it.each([
    ['#apri', 'a'],
    [undefined, 'button'],
    ['javascript:__callback()', 'button'],
  ])('a link button with the address %s is drawn as %s', async (href, tag) => {
    const toast = await shown({ ghostButtonText: 'Apri', ghostButtonHref: href });
    const button = inShadow<KelButton>(toast, 'kel-button')!;
    expect([button.tag, button.getAttribute('kel-id'), button.kind, button.isLinkUnderline]).toEqual([
      tag,
      'kel-toast-button',
      'ghost',
      true,
    ]);
  });

  it('draws no close button when not closable, and no link button without its text', async () => {
    // The second check needs no setting of its own, because no button text is given by default.
    const toast = await shown({ isClosable: false });
    expect([inShadow(toast, 'kel-button-close'), inShadow(toast, 'kel-button')]).toEqual([null, null]);
  });

  it('names the message by a fresh id drawn at connection', async () => {
    const toast = await shown({ message: 'Salvato' });
    // The message's id carries the toast's own id, which keeps ids apart when several toasts are
    // open.
    expect(inShadow(toast, 'kel-text')!.id).toBe(`kel-toast__message__${toast.toastId}`);
    expect(toast.toastId).toMatch(/^[a-z0-9]{16}$/);
  });
});

describe('where a toast stands', () => {
  // On a narrow window the given alignment is ignored and the result is start and end, the bottom
  // left. On a wide one both values pass through unchanged, centre included.
  it.each([
    ['end', 'start', false, ['end', 'start']],
    ['center', 'center', false, ['center', 'center']],
    ['end', 'start', true, ['start', 'end']],
    ['center', 'end', true, ['start', 'end']],
  ])('alignX %s, alignY %s on a narrow window %s draw as %j', (alignX, alignY, isNarrow, drawn) => {
    expect(effectiveToastAlignment(alignX, alignY, isNarrow)).toEqual(drawn);
  });

  // A corner needs a known word on both axes; a centre or an unknown word such as "left" on either
  // gives undefined, and so no slide-in class.
  it.each([
    ['start', 'start', 'kel-toast--top-left'],
    ['end', 'start', 'kel-toast--top-right'],
    ['start', 'end', 'kel-toast--bottom-left'],
    ['end', 'end', 'kel-toast--bottom-right'],
    ['center', 'end', undefined],
    ['start', 'center', undefined],
    ['left', 'top', undefined],
  ])('alignX %s with alignY %s gives the corner class %s', (alignX, alignY, corner) => {
    expect(toastCornerClass(alignX, alignY)).toBe(corner);
  });

  // The point is set in percent and the stack is then shifted back by the same share of its own
  // size. For "end" that means left 100% and a shift of -100%, so its right edge meets the
  // window's. The unknown word "middle" is placed like "center".
  it.each([
    ['end', 'start', false, { left: '100%', top: '0%', transform: 'translate(-100%, -0%)' }],
    ['center', 'end', false, { left: '50%', top: '100%', transform: 'translate(-50%, -100%)' }],
    ['middle', 'start', false, { left: '50%', top: '0%', transform: 'translate(-50%, -0%)' }],
  ])('the stack for %s and %s stands on that point', (alignX, alignY, isNarrow, placement) => {
    expect(toastStackPlacement(alignX, alignY, isNarrow)).toMatchObject(placement);
  });

  // The wide form adds the 16 size token twice to the 572 one, once for each side; the narrow form
  // takes the full width.
  it.each([
    [false, 'calc(var(--tkn-layout-size-572) + 2 * var(--tkn-layout-size-16))'],
    [true, '100%'],
  ])('on a narrow window %s the stack is %s wide', (isNarrow, width) => {
    expect(toastStackPlacement('start', 'end', isNarrow).width).toBe(width);
  });
});
