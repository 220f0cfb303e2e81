import { ChangeDetectorRef, inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { isLibrarySanitizerLoaded, loadLibrarySanitizer, sanitizeHtml } from './sanitize-html';

/**
 * Turns a text built from certificate fields and back-end messages into HTML for an element's inner
 * HTML. The text is sanitised first and only the sanitised result is marked as trusted; until the
 * sanitiser has loaded, the text is shown escaped, and the view is checked again once it is there.
 */
@Pipe({ name: 'kelUnsafeHtml', pure: false })
export class KelUnsafeHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private keptText: string | null | undefined;
  private keptResult?: SafeHtml;
  private isWaitingForSanitizer = false;

  transform(text: string | null | undefined): SafeHtml {
    if (this.keptResult !== undefined && text === this.keptText) return this.keptResult;
    const isSanitized = !text || isLibrarySanitizerLoaded();
    const result = this.domSanitizer.bypassSecurityTrustHtml(text ? sanitizeHtml(text) : '');
    if (isSanitized) {
      this.keptText = text;
      this.keptResult = result;
    } else {
      this.checkAgainWhenSanitizerLoads();
    }
    return result;
  }

  private checkAgainWhenSanitizerLoads(): void {
    if (this.isWaitingForSanitizer) return;
    this.isWaitingForSanitizer = true;
    loadLibrarySanitizer().then(
      () => {
        this.isWaitingForSanitizer = false;
        this.changeDetector.markForCheck();
      },
      () => {
        // The text stays escaped, the safe form; the next check asks again.
        this.isWaitingForSanitizer = false;
      },
    );
  }
}
