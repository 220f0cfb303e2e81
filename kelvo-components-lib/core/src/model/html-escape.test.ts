/*
 * Runs escapeHtml over a table of texts, including an already escaped one, whose ampersand is
 * escaped again, and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './html-escape.js';

describe('outside text escaped for markup', () => {
  it.each([
    ['R&D <Lab>', 'R&amp;D &lt;Lab&gt;'],
    ['<a href="x" onclick=\'y\'>', '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;'],
    ['&amp;', '&amp;amp;'],
    ['Laura Bianchi', 'Laura Bianchi'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
  });
});
