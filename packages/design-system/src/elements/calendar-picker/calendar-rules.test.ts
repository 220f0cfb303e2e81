/*
 * Checks the calendar's date and time rules mostly through tables of inputs and exact results,
 * then drives one real picker in the DOM. The pure rules take the month, bounds and formats as
 * arguments, so those cases need no set-up and can run in any order. The language cases instead
 * depend on the page's `lang` attribute, which is shared by the whole document and is therefore
 * cleared after each of them. The last case joins the two halves: names taken from the page must
 * appear in the drawn header and week row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateNames, dayjs, pageDateLanguage, parseStrict } from '../../foundation/dates/date-library.js';
import { dateInputValue } from '../input-date/kel-input-date.js';
import { formattedTime, timeValue } from '../input-time/kel-input-time.js';
import {
  dayClassNames,
  isMonthLabelDisabled,
  isNextMonthAvailable,
  isPreviousMonthAvailable,
  monthGrid,
  monthViewBounds,
  rotateWeekdays,
  splitTypedRange,
  stepTimeUnit,
  typedDate,
  typedTime,
  yearViewBounds,
} from './calendar-rules.js';

/**
 * Day first: '02/03/2021' is 2 March, not 3 February.
 */
const day = (text: string) => parseStrict(text, 'DD/MM/YYYY');
const texts = (rows: ReturnType<typeof monthGrid>) =>
  rows.map((row) => row.map((cell) => cell.format('DD/MM')));

describe('the day grid holds the weeks of the shown month', () => {
  // The grid is built from Monday 25 January as six weeks. The week of 25 to 31 January and the
  // week of 1 to 7 March hold no February day, so both are filtered out and exactly 28 cells
  // remain.
  it('February 2021 starts on a Monday: four weeks with Monday first', () => {
    const rows = texts(monthGrid(day('02/02/2021'), 1));
    expect(rows).toHaveLength(4);
    expect(rows[0][0]).toBe('01/02');
    expect(rows[3][6]).toBe('28/02');
  });

  it('a month whose 1st is the first weekday starts with a whole week of the month before, dropped when empty', () => {
    // March 2021 starts on a Monday.
    const rows = texts(monthGrid(day('02/03/2021'), 1));
    expect(rows[0][0]).toBe('01/03');
    expect(rows.every((row) => row.some((cell) => cell.endsWith('/03')))).toBe(true);
  });

  // With Sunday first the 1st opens its own week, so the days run 1 to 28 February in four rows.
  // With Monday first the start is computed as 31 - 0 + 1 + 1 = 33, past January's 31 days, so 7
  // is taken off and the grid opens on 26 January.
  it.each([
    // The 1st is a Sunday.
    ['Sunday first', 0, '01/02', 4],
    ['Monday first', 1, '26/01', 5],
  ])('February 2026 with %s begins on %s', (_name, firstDay, firstCell, weeks) => {
    const rows = texts(monthGrid(day('02/02/2026'), firstDay));
    expect(rows[0][0]).toBe(firstCell);
    expect(rows).toHaveLength(weeks);
  });

  // Cells take the shown month's time of day, here midnight, so the cell of the 10th would lie
  // before a 15:30 bound and is replaced by a copy of the bound.
  it('a cell on the day of a bound that carries a time of day is that bound', () => {
    const min = dayjs('2026-02-10T15:30:00');
    const cell = monthGrid(day('02/02/2026'), 1, min)
      .flat()
      .find((entry) => entry.date() === 10 && entry.month() === 1);
    expect(cell?.hour()).toBe(15);
  });
});

describe('a day cell carries its marks in order', () => {
  const month = day('02/02/2026');
  const today = day('10/02/2026');
  // The end is the last moment of the 8th, yet the marks compare whole days: the 8th is still the
  // end and only the 6th and 7th are in range.
  const base = { month, today, startDate: day('05/02/2026'), endDate: day('08/02/2026').endOf('day') };

  // The whole array is compared, so order counts as well as content. 1 March shows that a day of
  // another month is 'off' yet still 'available'; only a bound or a custom rule disables it.
  it.each([
    ['04/02/2026', ['available']],
    ['05/02/2026', ['active', 'start-date', 'available']],
    ['06/02/2026', ['in-range', 'available']],
    ['07/02/2026', ['weekend', 'in-range', 'available']],
    ['08/02/2026', ['weekend', 'active', 'end-date', 'available']],
    ['10/02/2026', ['today', 'available']],
    ['01/03/2026', ['weekend', 'off', 'ends', 'available']],
  ])('%s: %j', (text, classes) => {
    expect(dayClassNames(day(text), base)).toEqual(classes);
  });

  it('a lone start is both ends', () => {
    expect(dayClassNames(day('05/02/2026'), { ...base, endDate: undefined })).toEqual([
      'active',
      'start-date',
      'active',
      'end-date',
      'available',
    ]);
  });

  // The cell is at midnight and the bound at 18:00 on the same day; comparing by day keeps the
  // 10th selectable.
  it.each([
    ['the day before the lower bound', '09/02/2026', false],
    ['the bound itself, whatever its time of day', '10/02/2026', true],
  ])('%s is available: %s', (_name, text, isAvailable) => {
    const classes = dayClassNames(day(text), { month, today, minDate: dayjs('2026-02-10T18:00:00') });
    expect(classes.includes('available')).toBe(isAvailable);
    expect(classes.includes('disabled')).toBe(!isAvailable);
  });
});

describe('the arrows and labels stop at the bounds', () => {
  // The bound must lie before midnight of the 1st. A bound on 1 February at 10:00 leaves nothing
  // to pick in January, while 31 January still leaves one day.
  it.each([
    ['no bound', undefined, true],
    ['a bound inside the month', dayjs('2026-02-10T10:00:00'), false],
    ['a bound on the 1st with a time of day', dayjs('2026-02-01T10:00:00'), false],
    ['a bound in the month before', dayjs('2026-01-31T10:00:00'), true],
  ])('previous month with %s: %s', (_name, min, isAvailable) => {
    expect(isPreviousMonthAvailable(day('02/02/2026'), min)).toBe(isAvailable);
  });

  // A linked range refuses the step before any bound is looked at, hence false even without one.
  it.each([
    ['no bound, a single date', undefined, false, true],
    ['a linked range', undefined, true, false],
    ['a bound on the last day', day('28/02/2026'), false, false],
    ['a bound in the next month', day('01/03/2026'), false, true],
  ])('next month with %s', (_name, max, isLinked, isAvailable) => {
    expect(isNextMonthAvailable(day('02/02/2026'), max, isLinked)).toBe(isAvailable);
  });

  it('months before the lower bound in its year are disabled', () => {
    const min = day('15/04/2026');
    const bounds = monthViewBounds(2026, min);
    expect(bounds).toEqual({ isPreviousAvailable: false, isNextAvailable: true });
    // Month indexes start at 0: with April (3) as the bound's month, March (2) is disabled, while
    // April stays open because part of it is still allowed.
    expect([2, 3, 4].map((index) => isMonthLabelDisabled(index, bounds, min))).toEqual([true, false, false]);
  });

  it('the year view from 2026 ends in 2037 and stops at bounds inside it', () => {
    expect(yearViewBounds(2026, day('01/01/2026'))).toEqual({
      isPreviousAvailable: false,
      isNextAvailable: true,
    });
    expect(yearViewBounds(2026, undefined, day('01/01/2037'))).toEqual({
      isPreviousAvailable: true,
      isNextAvailable: false,
    });
    // This page covers 2014 to 2025, so bounds in 2013 and 2026 each lie one year outside it and
    // both arrows stay open.
    expect(yearViewBounds(2014, day('01/01/2013'), day('01/01/2026'))).toEqual({
      isPreviousAvailable: true,
      isNextAvailable: true,
    });
  });
});

describe('typed dates count only whole and valid', () => {
  // The trimmed text must be as long as the format before it is parsed: '1/2/2026' has 8
  // characters against 10 and is refused, while '31/02/2026' fits and fails only as a date.
  it.each([
    ['01/02/2026', 'DD/MM/YYYY', '2026-02-01'],
    [' 01/02/2026 ', 'DD/MM/YYYY', '2026-02-01'],
    ['1/2/2026', 'DD/MM/YYYY', undefined],
    ['31/02/2026', 'DD/MM/YYYY', undefined],
    ['2026-02-15', 'YYYY-MM-DD', '2026-02-15'],
    ['', 'DD/MM/YYYY', undefined],
  ])('%j in %s', (text, format, expected) => {
    expect(typedDate(text, format)?.format('YYYY-MM-DD')).toBe(expected);
  });

  // In '2026-02-01 - 2026-02-15' the first match of ' - ' is at index 10, since the hyphens inside
  // the dates have no blanks around them. A separator with nothing after it still gives a second,
  // empty piece.
  it.each([
    ['01/02/2026 - 15/02/2026', ['01/02/2026', '15/02/2026']],
    ['2026-02-01 - 2026-02-15', ['2026-02-01', '2026-02-15']],
    ['2026-02-01', ['2026-02-01']],
    ['01/02/2026 - ', ['01/02/2026', '']],
  ])('a range %j is cut only at the blanked separator', (text, pieces) => {
    expect(splitTypedRange(text, ' - ')).toEqual(pieces);
  });
});

describe('times', () => {
  // The hour may have one digit, but the minutes need two.
  it.each([
    ['7:05', { hour: 7, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['24:00', undefined],
    ['7:5', undefined],
    ['12:60', undefined],
  ])('typed %s', (text, time) => {
    expect(typedTime(text)).toEqual(time);
  });

  // Stepping 0 by -1 of 24 gives -1, whose remainder stays negative in JavaScript; adding 24
  // before the second remainder brings it to 23.
  it.each([
    [23, 1, 24, 0],
    [0, -1, 24, 23],
    [59, 1, 60, 0],
    [0, -1, 60, 59],
    [14, 1, 24, 15],
  ])('%d stepped by %d of %d gives %d', (value, delta, count, expected) => {
    expect(stepTimeUnit(value, delta, count)).toBe(expected);
  });

  // Seconds are counted from midnight: 7 × 3600 + 5 × 60 = 25500. Without a usable hour the value
  // is 0, minutes included, although the shown text still reads '00:05'.
  it.each([
    ['7', '5', 25500, '07:05'],
    ['', '5', 0, '00:05'],
    ['x', '5', 0, '00:05'],
    ['23', '59', 86340, '23:59'],
  ])('hour %j minute %j: %d seconds, shown %s', (hour, minute, seconds, shown) => {
    expect(timeValue(hour, minute)).toBe(seconds);
    expect(formattedTime(hour, minute)).toBe(shown);
  });
});

describe('the text a date input shows', () => {
  // An end is written only when it differs from the start and the input is not single; without a
  // start the text is empty, whatever the end.
  it.each([
    ['01/02/2026', '15/02/2026', false, '01/02/2026-15/02/2026'],
    ['01/02/2026', '01/02/2026', false, '01/02/2026'],
    ['', '15/02/2026', false, ''],
    ['01/02/2026', '', false, '01/02/2026'],
    ['24/12/2026', '25/12/2026', true, '24/12/2026'],
  ])('start %j end %j single %s', (start, end, isSingle, value) => {
    expect(dateInputValue(start, end, '-', isSingle)).toBe(value);
  });
});

describe('the date language follows the page without touching the library', () => {
  afterEach(() => document.documentElement.removeAttribute('lang'));

  it.each([
    [null, 'it'],
    ['', 'it'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['de', 'it'],
  ])('lang %j gives %s', (lang, language) => {
    // `null` stands for a page with no attribute at all; setting it would write the text "null".
    if (lang !== null) document.documentElement.setAttribute('lang', lang);
    expect(pageDateLanguage()).toBe(language);
  });

  it('reads each language without changing the global one', () => {
    // Compared with whatever was set beforehand, so the check does not depend on the library's
    // starting language.
    const before = dayjs.locale();
    expect(dateNames('it')).toMatchObject({ firstDay: 1, weekdaysMin: expect.arrayContaining(['lu']) });
    expect(dateNames('en').firstDay).toBe(0);
    expect(dayjs.locale()).toBe(before);
    expect(rotateWeekdays(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'], 1)[0]).toBe('Mo');
  });
});

describe('a picker takes its names from the page at each opening', () => {
  afterEach(() => document.documentElement.removeAttribute('lang'));

  it("English after Italian, with the library's own language left alone", async () => {
    const { CalendarPicker } = await import('./calendar-picker.js');
    const before = dayjs.locale();
    const host = document.createElement('div');
    host.attachShadow({ mode: 'open' });
    document.body.append(host);
    // Only the format is given, no month or weekday names, so the names have to come from the
    // page.
    const picker = new CalendarPicker(host, {
      singleDatePicker: true,
      startDate: '01/02/2021',
      locale: { format: 'DD/MM/YYYY' },
    });
    picker.show();
    expect(host.shadowRoot!.querySelector('.month')!.textContent).toBe('Febbraio 2021');
    picker.hide();
    // The same picker instance is reopened after the change, so names kept from its construction
    // or first opening would fail the next checks.
    document.documentElement.setAttribute('lang', 'en');
    picker.show();
    expect(host.shadowRoot!.querySelector('.month')!.textContent).toBe('February 2021');
    // The first day of the week follows the language too: English weeks start on Sunday.
    expect(host.shadowRoot!.querySelector('.week > span')!.textContent).toBe('Su');
    expect(dayjs.locale()).toBe(before);
    picker.remove();
    expect(host.shadowRoot!.querySelector('.calendar-picker')).toBeNull();
    host.remove();
  });
});
