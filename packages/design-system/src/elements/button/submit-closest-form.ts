import { KelInputBase } from '../../foundation/validation/kel-input-base.js';

/** Anything with a `closest` that submits as a button of the design system: its own element check happens at the call. */
export type SubmitTarget = Element | string | null | undefined;

function formOf(target: SubmitTarget, isButton: (element: Element) => boolean): HTMLFormElement | null {
  if (typeof target === 'string') {
    const element = document.getElementById(target);
    return element instanceof HTMLFormElement ? element : null;
  }
  if (target instanceof KelInputBase || (target instanceof Element && isButton(target))) {
    return target.closest('form');
  }
  return null;
}

/**
 * Submits the form of a design-system button or input (its closest form) or the form with the
 * given id, as a user's submit button would: the form's own validation and submit handling run.
 */
export function submitClosestForm(
  target: SubmitTarget,
  isButton: (element: Element) => boolean = (element) => element.localName === 'kel-button',
): void {
  const form = formOf(target, isButton);
  if (!form) return;
  const submitter = document.createElement('button');
  submitter.type = 'submit';
  // Out of view and out of layout for the moment it exists.
  Object.assign(submitter.style, {
    position: 'absolute',
    width: '0',
    height: '0',
    clipPath: 'inset(50%)',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    padding: '0',
    border: '0',
  });
  form.append(submitter);
  try {
    submitter.click();
  } finally {
    submitter.remove();
  }
}
