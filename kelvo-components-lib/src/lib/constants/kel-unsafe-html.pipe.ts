import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml } from './sanitize-html';

/**
 * Turns a text built from certificate fields and back-end messages into HTML for an element's inner
 * HTML. The text is sanitised first and only the sanitised result is marked as trusted.
 */
@Pipe({ name: 'kelUnsafeHtml' })
export class KelUnsafeHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(text: string | null | undefined): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(text ? sanitizeHtml(text) : '');
  }
}
