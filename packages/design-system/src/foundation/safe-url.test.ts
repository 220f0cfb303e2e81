/*
 * The tables run addresses through `isSafeUrl` and `safeUrl` for both sinks. The address is first
 * normalised, then its scheme decides: none passes, a script scheme fails, and `data:` depends on
 * the sink and the media type.
 */
import { describe, expect, it } from 'vitest';
import { isSafeUrl, safeUrl, type UrlSink } from './safe-url.js';

describe('addresses from properties are refused when they would run script', () => {
  // `data:image/pngx,abc` fails because a listed type must be followed directly by `;` or `,`.
  // `javascript&colon;alert(1)` passes: `&` cannot stand in a scheme and no colon follows, so the
  // text counts as a relative address.
  it.each<[string, UrlSink, boolean]>([
    ['https://www.example.com/a?b=c#d', 'link', true],
    ['http://example.com', 'link', true],
    ['mailto:info@example.com', 'link', true],
    ['tel:+390612345', 'link', true],
    ['/assets/images/logo.svg', 'link', true],
    ['assets/images/logo.svg', 'image', true],
    ['#section', 'link', true],
    ['?page=2', 'link', true],
    ['', 'link', true],
    ['file:///C:/Users/me/photo.png', 'image', true],
    ['blob:http://localhost/1234', 'image', true],
    ['javascript:alert(1)', 'link', false],
    ['javascript:alert(1)', 'image', false],
    ['JaVaScRiPt:alert(1)', 'link', false],
    ['  javascript:alert(1)', 'link', false],
    ['\u0000javascript:alert(1)', 'link', false],
    ['\u0001\u001fjavascript:alert(1)', 'link', false],
    ['java\tscript:alert(1)', 'link', false],
    ['java\nscript:alert(1)', 'link', false],
    ['java\r\nscript:alert(1)', 'link', false],
    ['javascript\t:alert(1)', 'link', false],
    ['vbscript:msgbox(1)', 'link', false],
    ['VBScript:msgbox(1)', 'image', false],
    ['data:text/html,<script>alert(1)</script>', 'link', false],
    ['data:text/html,<script>alert(1)</script>', 'image', false],
    ['data:image/png;base64,iVBORw0KGgo=', 'image', true],
    ['DATA:IMAGE/JPEG;base64,/9j/', 'image', true],
    ['data:image/svg+xml,<svg></svg>', 'image', true],
    ['data:image/png;base64,iVBORw0KGgo=', 'link', false],
    ['data:image/pngx,abc', 'image', false],
    ['data:,hello', 'image', false],
    ['data:application/javascript,alert(1)', 'image', false],
    [' data:text/html,x', 'image', false],
    ['javascript&colon;alert(1)', 'link', true],
  ])('%j as a %s is safe: %s', (address, sink, expected) => {
    expect(isSafeUrl(address, sink)).toBe(expected);
    // An accepted address comes back exactly as given; the normalised form serves only the check.
    expect(safeUrl(address, sink)).toBe(expected ? address : undefined);
  });

  // The type test comes before normalising, which calls `replace` and would throw on null or a
  // number.
  it.each([null, undefined, 42, {}, ['javascript:alert(1)']])(
    'refuses a value that is not text (%j)',
    (value) => {
      expect(safeUrl(value)).toBeUndefined();
    },
  );

  // The sink is left out on purpose: base64 PNG data passes as an image, so a refusal here shows
  // that the default is `link`.
  it('treats a link as the default sink', () => {
    expect(safeUrl('data:image/png;base64,AAAA')).toBeUndefined();
  });
});
