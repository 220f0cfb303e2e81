// dd/MM/yyyy HH:mm:ss followed by a zone name, which is not read.
const BACKEND_DATE = /(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) ./;

/**
 * A back-end date as local time, or undefined. Digits that form no calendar date give an invalid
 * date rather than rolling over into the next month.
 */
export function parseDate(value: string | number | null | undefined | false): Date | undefined {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return undefined;
  if (typeof value === 'number') return new Date(value);
  const match = BACKEND_DATE.exec(value);
  if (!match) return undefined;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number, number, number, number, number, number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds, 0);
  const isCalendarDate =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return isCalendarDate ? date : new Date(Number.NaN);
}
