import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

// JavaScript's white space: the ASCII blanks, no-break space, the Unicode space separators, the line and paragraph separators and the byte-order mark.
const WHITE_SPACE = /\s/;

/** A value may hold no white space; an empty control is left to the required validator. */
export function noWhitespaceValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === undefined || value === null || value === '') return null;
  return WHITE_SPACE.test(String(value)) ? { spaces: true } : null;
}

/** A group whose two named controls hold strictly equal values. */
export function pairEqualityValidator(firstControlName: string, secondControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null =>
    group.get(firstControlName)?.value === group.get(secondControlName)?.value ? null : { notmatched: true };
}
