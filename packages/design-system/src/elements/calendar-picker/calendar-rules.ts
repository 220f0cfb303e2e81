import { dayjs, parseStrict, type Dayjs } from '../../foundation/dates/date-library.js';

/** The views the picker draws into its calendar table. */
export type CalendarView = 'days' | 'months' | 'years' | 'time';

/** Years shown at once by the year view. */
export const YEARS_PER_VIEW = 12;

/** Weekday names turned so that the list starts with the first day of the week. */
export function rotateWeekdays(names: readonly string[], firstDay: number): string[] {
  const shift = ((firstDay % 7) + 7) % 7;
  return [...names.slice(shift), ...names.slice(0, shift)];
}

/**
 * The day grid of a month: six weeks from the first day of the week on or before the 1st (a whole
 * week of the month before when the 1st is that day), each cell at the month's time of day, less
 * the weeks that hold no day of the month. A cell on the day of `minDate` but earlier is `minDate`.
 */
export function monthGrid(month: Dayjs, firstDay: number, minDate?: Dayjs): Dayjs[][] {
  const first = month.date(1);
  const daysBefore = first.subtract(1, 'month').daysInMonth();
  const weekdayOfFirst = first.day();
  let startDay = daysBefore - weekdayOfFirst + firstDay + 1;
  if (startDay > daysBefore) startDay -= 7;
  if (weekdayOfFirst === firstDay) startDay = daysBefore - 6;
  const timeOfDay = { hour: month.hour(), minute: month.minute(), second: month.second() };
  let cell = first
    .subtract(1, 'month')
    .date(startDay)
    .hour(timeOfDay.hour)
    .minute(timeOfDay.minute)
    .second(timeOfDay.second);
  const rows: Dayjs[][] = [];
  for (let row = 0; row < 6; row++) {
    const week: Dayjs[] = [];
    for (let column = 0; column < 7; column++) {
      week.push(minDate && cell.isSame(minDate, 'day') && cell.isBefore(minDate) ? minDate.clone() : cell);
      cell = cell.add(1, 'day');
    }
    rows.push(week);
  }
  return rows.filter((week) => week.some((day) => day.month() === month.month()));
}

export interface DayMarks {
  /** the month the grid shows */
  month: Dayjs;
  today: Dayjs;
  startDate?: Dayjs;
  endDate?: Dayjs;
  minDate?: Dayjs;
  maxDate?: Dayjs;
  isInvalidDate?: (day: Dayjs) => boolean;
  isCustomDate?: (day: Dayjs) => string | string[] | false | undefined | null;
}

/** The classes of one day cell, in the order the theme expects them. */
export function dayClassNames(day: Dayjs, marks: DayMarks): string[] {
  const classes: string[] = [];
  if (day.isSame(marks.today, 'day')) classes.push('today');
  if (day.isoWeekday() > 5) classes.push('weekend');
  if (day.month() !== marks.month.month() || day.year() !== marks.month.year()) classes.push('off', 'ends');
  const isDisabled =
    (marks.minDate !== undefined && day.isBefore(marks.minDate, 'day')) ||
    (marks.maxDate !== undefined && day.isAfter(marks.maxDate, 'day')) ||
    Boolean(marks.isInvalidDate?.(day));
  if (isDisabled) classes.push('off', 'disabled');
  const { startDate, endDate } = marks;
  if (startDate && day.isSame(startDate, 'day')) classes.push('active', 'start-date');
  if (startDate && !endDate && day.isSame(startDate, 'day')) classes.push('active', 'end-date');
  if (endDate && day.isSame(endDate, 'day')) classes.push('active', 'end-date');
  // Only the days strictly between the two ends: the end day keeps its own rounded corner.
  if (startDate && endDate && day.isAfter(startDate, 'day') && day.isBefore(endDate, 'day'))
    classes.push('in-range');
  const custom = marks.isCustomDate?.(day);
  if (typeof custom === 'string' && custom) classes.push(custom);
  else if (Array.isArray(custom)) classes.push(...custom);
  if (!isDisabled) classes.push('available');
  return classes;
}

/** Whether the day view may step back: no lower bound, or the bound lies before the 1st. */
export function isPreviousMonthAvailable(month: Dayjs, minDate?: Dayjs): boolean {
  return !minDate || minDate.isBefore(month.date(1).startOf('day'));
}

export function isNextMonthAvailable(
  month: Dayjs,
  maxDate: Dayjs | undefined,
  isLinkedRange: boolean,
): boolean {
  if (isLinkedRange) return false;
  return !maxDate || maxDate.isAfter(month.endOf('month'), 'day');
}

export interface YearBounds {
  isPreviousAvailable: boolean;
  isNextAvailable: boolean;
}

/** The month view's arrows: a bound in the shown year (or beyond) stops the step. */
export function monthViewBounds(year: number, minDate?: Dayjs, maxDate?: Dayjs): YearBounds {
  return {
    isPreviousAvailable: !(minDate && year <= minDate.year()),
    isNextAvailable: !(maxDate && year >= maxDate.year()),
  };
}

/** Whether a month label of the month view lies outside the bounds. */
export function isMonthLabelDisabled(
  monthIndex: number,
  bounds: YearBounds,
  minDate?: Dayjs,
  maxDate?: Dayjs,
): boolean {
  return (
    (!bounds.isNextAvailable && maxDate !== undefined && monthIndex > maxDate.month()) ||
    (!bounds.isPreviousAvailable && minDate !== undefined && monthIndex < minDate.month())
  );
}

/** The year view's arrows for the twelve years from `first`. */
export function yearViewBounds(first: number, minDate?: Dayjs, maxDate?: Dayjs): YearBounds {
  const last = first + YEARS_PER_VIEW - 1;
  return {
    isPreviousAvailable: !(minDate && first <= minDate.year()),
    isNextAvailable: !(maxDate && last >= maxDate.year()),
  };
}

export function isYearLabelDisabled(year: number, minDate?: Dayjs, maxDate?: Dayjs): boolean {
  return (minDate !== undefined && year < minDate.year()) || (maxDate !== undefined && year > maxDate.year());
}

/** A typed piece counts only when it fills the format exactly and reads strictly as a date. */
export function typedDate(piece: string | undefined, format: string): Dayjs | undefined {
  const text = (piece ?? '').trim();
  if (text.length !== format.length) return undefined;
  const date = parseStrict(text, format);
  return date.isValid() ? date : undefined;
}

/**
 * The two pieces of a typed range, cut where the range mask writes its separator (blanks included),
 * so a separator that also appears inside the format ("-" in "YYYY-MM-DD") does not cut a date.
 */
export function splitTypedRange(text: string, separator: string): string[] {
  if (!separator) return [text];
  const at = text.indexOf(separator);
  if (at < 0) return [text];
  return [text.slice(0, at), text.slice(at + separator.length)];
}

/** The blanks the range mask writes around the separator. */
export function maskedSeparator(separator: string): string {
  return ` ${separator} `;
}

/** A typed time "H:MM" or "HH:MM" within a day, or nothing. */
export function typedTime(text: string): { hour: number; minute: number } | undefined {
  const match = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(text.trim());
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** One step of an hour or minute, wrapping round at either end. */
export function stepTimeUnit(value: number, delta: number, count: number): number {
  return (((value + delta) % count) + count) % count;
}

/** A date option as the picker takes it: a text in the format or a valid date value; else nothing. */
export function readDateOption(value: unknown, format: string): Dayjs | undefined {
  if (typeof value === 'string') {
    const date = parseStrict(value, format);
    return date.isValid() ? date : undefined;
  }
  if (dayjs.isDayjs(value)) return value.isValid() ? value.clone() : undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value);
  return undefined;
}

/** Both texts with two digits, joined by a colon. */
export function twoDigitTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
