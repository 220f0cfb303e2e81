/// <reference types="node" />
import { afterAll, describe, expect, it } from 'vitest';
import { MessageLevel, DateFormat } from '../enums/validation.js';
import type { ValidationMessage } from '../records/validation-results.js';
import { CertificateMessageUtils as Utils } from './certificate-message-utils.js';

/**
 * The address goes in verbatim, so callers pass the form that linkButton produces after escaping,
 * such as an ampersand already written as its entity.
 */
const button = (address: string): string =>
  `<kel-button isLink isLinkUnderline text="${address}" href="${address}" tag="a" target="_blank"></kel-button>`;

describe('codes that are multiples', () => {
  // The pattern needs IC followed by digits up to the end of the code, so EC0007, IC and IC00x7
  // give false before any division. IC0000 is true because 0 % 7 is 0.
  it.each([
    ['IC0014', 7, true],
    ['IC0007', 7, true],
    ['IC0000', 7, true],
    ['IC0015', 7, false],
    ['EC0007', 7, false],
    ['IC', 7, false],
    ['IC00x7', 7, false],
    ['IC0010', 5, true],
  ])('%s of %i is %s', (code, n, expected) => {
    expect(Utils.isMultipleOf(code, n)).toBe(expected);
  });
});

describe('capitalising the first letter', () => {
  it.each([
    ['', ''],
    ['certificato qualificato', 'Certificato qualificato'],
    ['Già maiuscolo', 'Già maiuscolo'],
  ])('%j gives %j', (text, expected) => {
    expect(Utils.capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('the colour of a message', () => {
  // INFO and a missing level both fall through the two comparisons to the default colour.
  it.each([
    [MessageLevel.ERROR, 'danger'],
    [MessageLevel.WARNING, 'warning'],
    [MessageLevel.INFO, 'default'],
    [undefined, 'default'],
  ])('%s shows as %s', (level, colour) => {
    expect(Utils.getCertificateTextColor({ level })).toBe(colour);
  });
});

describe('the ordered notes of a certificate', () => {
  // Without the third argument notes stays undefined, which the presenter reads as an empty list.
  const note = (code: string, message: string, notes?: ValidationMessage[]): ValidationMessage => ({
    code,
    message,
    notes,
  });

  // The outer loop runs over orderedCodes and the inner one over the messages, so IC0003 comes out
  // first although it is second in the input.
  it('lists the notes in the order of the codes, each capitalised and followed by a line break', () => {
    const certificate = { messages: [note('IC0005', 'conservation'), note('IC0003', 'qualified')] };
    expect(Utils.getCertificateOrderedMessages(certificate)).toBe('Qualified<br>Conservation<br>');
  });

  // IC0014 is not itself an ordered code. It matches during the pass for IC0007 because 14 % 7 is
  // 0, which puts it between IC0006 and IC0008.
  it('lists a note IC0014 in the place of IC0007', () => {
    const certificate = {
      messages: [note('IC0008', 'eight'), note('IC0014', 'fourteen'), note('IC0006', 'six')],
    };
    expect(Utils.getCertificateOrderedMessages(certificate)).toBe('Six<br>Fourteen<br>Eight<br>');
  });

  // EC0001 matches in no pass, yet its notes are compared in each one, so inner three precedes
  // inner four despite their input order.
  it('examines the notes of a message whether or not the message itself matched', () => {
    const certificate = {
      messages: [
        note('EC0001', 'outer, never listed', [note('IC0004', 'inner four'), note('IC0003', 'inner three')]),
      ],
    };
    expect(Utils.getCertificateOrderedMessages(certificate)).toBe('Inner three<br>Inner four<br>');
  });

  // EC0006 shares its digits with an ordered code, but the whole code is compared and the multiple
  // rule demands IC. For IC0011, 11 % 7 is 4, so it does not pass as IC0007 either.
  it('leaves out codes that are not ordered notes and gives "" without messages', () => {
    expect(
      Utils.getCertificateOrderedMessages({
        messages: [note('EC0006', 'suspended'), note('IC0011', 'eleven')],
      }),
    ).toBe('');
    expect(Utils.getCertificateOrderedMessages({})).toBe('');
  });

  // The address stays raw while the surrounding text is escaped and is escaped once when the
  // button is built. Escaping in both steps would encode the ampersand twice.
  it('turns a web address between link markers into a link button', () => {
    const certificate = {
      messages: [note('IC0007', 'see <link> https://pki.example/pds?a=1&b=2</link> for details')],
    };
    expect(Utils.getCertificateOrderedMessages(certificate)).toBe(
      `See ${button('https://pki.example/pds?a=1&amp;b=2')} for details<br>`,
    );
  });

  // A marker survives only around an http or https address that parses; otherwise the whole marker
  // is escaped. The address with quotes does parse, so it becomes a button whose quotes are
  // entities and cannot end the attribute. The unclosed marker never matches the pattern and is
  // handled as ordinary text.
  it.each([
    [
      'markup in the text',
      'a <b>bold</b> & "quoted" note',
      'A &lt;b&gt;bold&lt;/b&gt; &amp; &quot;quoted&quot; note<br>',
    ],
    ['a script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;<br>'],
    [
      'a marker around a script address',
      'x <link>javascript:alert(1)</link>',
      'X &lt;link&gt;javascript:alert(1)&lt;/link&gt;<br>',
    ],
    [
      'a marker around a file address',
      '<link>file:///etc/passwd</link>',
      '&lt;link&gt;file:///etc/passwd&lt;/link&gt;<br>',
    ],
    [
      'a marker that breaks out of the attribute',
      '<link>https://a.example/"onclick="x</link>',
      `${button('https://a.example/&quot;onclick=&quot;x')}<br>`,
    ],
    ['an unclosed marker', '<link>https://a.example', '&lt;link&gt;https://a.example<br>'],
  ])('keeps %s as text', (_name, message, expected) => {
    expect(Utils.getCertificateOrderedMessages({ messages: [note('IC0003', message)] })).toBe(expected);
  });
});

describe('link markers', () => {
  // The line break and space after the second opening marker are white space that the pattern
  // drops, so they do not reach the address.
  it('become two link buttons for two markers', () => {
    const html = 'Read <link>https://a.example</link> and <link>\n http://b.example/x</link>.';
    expect(Utils.transformLinks(html)).toBe(
      `Read ${button('https://a.example')} and ${button('http://b.example/x')}.`,
    );
  });

  // Text outside markers is not escaped here, so a caller must escape it beforehand; the existing
  // entity also shows that nothing is escaped twice.
  it('leave a text without markers unchanged', () => {
    const html = 'Line one<br>Line <i>two</i> &amp; more';
    expect(Utils.transformLinks(html)).toBe(html);
  });

  it('around an address that is not a web address become escaped text, not a button', () => {
    expect(Utils.transformLinks('<link>javascript:alert(1)</link>')).toBe(
      '&lt;link&gt;javascript:alert(1)&lt;/link&gt;',
    );
  });
});

describe('formatting dates in the local time zone', () => {
  // TZ is shared by the whole process, so it is put back afterwards. An unset variable has to be
  // deleted, since assigning undefined to an environment entry stores the text "undefined".
  const zoneBefore = process.env['TZ'];
  afterAll(() => {
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  // Months count from 0, so this is 5 January 2024, 23:07:09 UTC, late enough for zones east of
  // UTC to show the next day.
  const instant = Date.UTC(2024, 0, 5, 23, 7, 9);

  // St John's has a getTimezoneOffset of 210, negated to -210. The sign is taken first and the
  // absolute value split into 3 hours and 30 minutes, giving -03:30.
  it.each([
    ['Europe/Rome', instant, '06/01/2024 00:07:09 GMT+01:00'],
    ['Europe/Rome', Date.UTC(2024, 6, 5, 8, 0, 0), '05/07/2024 10:00:00 GMT+02:00'],
    ['UTC', instant, '05/01/2024 23:07:09 GMT+00:00'],
    ['America/St_Johns', instant, '05/01/2024 19:37:09 GMT-03:30'],
    ['Asia/Kolkata', instant, '06/01/2024 04:37:09 GMT+05:30'],
  ])('FULL in %s', (zone, date, expected) => {
    // The zone must be set before formatDate runs, because its local getters read the zone at the
    // time of the call.
    process.env['TZ'] = zone;
    expect(Utils.formatDate(new Date(date), DateFormat.FULL)).toBe(expected);
  });

  it('SHORT gives day, month and four-digit year', () => {
    // Set again so that the result does not depend on the zone left by the previous case; in UTC
    // the same instant would still be 05/01/2024.
    process.env['TZ'] = 'Europe/Rome';
    expect(Utils.formatDate(instant, DateFormat.SHORT)).toBe('06/01/2024');
  });

  // Null has to be caught before a Date is built, since new Date(null) is the epoch and not an
  // invalid date. The invalid date is caught by its NaN time.
  it.each([
    ['no date', undefined],
    ['null', null],
    ['an invalid date', new Date('not a date')],
  ])('%s gives ""', (_name, date) => {
    expect(Utils.formatDate(date, DateFormat.FULL)).toBe('');
  });
});
