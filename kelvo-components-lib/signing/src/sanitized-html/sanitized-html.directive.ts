import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import {
  isSanitizerLoaded,
  loadSanitizer,
  sanitizeHtml,
} from '@kelvosign/design-system/foundation/safe-html/sanitize-html';

/**
 * Writes a text from outside (a back-end note) or one of our own notices into its host as markup, through the design system's
 * sanitiser only: the framework's own sanitiser would be drawn into the first bundle for it. Until the sanitiser has
 * loaded, the text is written as text.
 */
@Directive({ selector: '[kelvoSanitizedHtml]' })
export class SanitizedHtmlDirective {
  readonly kelvoSanitizedHtml = input<string | null | undefined>();

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const text = this.kelvoSanitizedHtml();
      if (!text || isSanitizerLoaded()) {
        this.host.innerHTML = text ? sanitizeHtml(text) : '';
        return;
      }
      this.host.textContent = text;
      loadSanitizer().then(
        () => {
          if (this.kelvoSanitizedHtml() === text) this.host.innerHTML = sanitizeHtml(text);
        },
        () => {
          // The text stays written as text, the safe form.
        },
      );
    });
  }
}
