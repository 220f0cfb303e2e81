import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en.js';
import 'dayjs/locale/es.js';
import 'dayjs/locale/fr.js';
import 'dayjs/locale/it.js';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import isoWeek from 'dayjs/plugin/isoWeek.js';
import localeData from 'dayjs/plugin/localeData.js';
import weekOfYear from 'dayjs/plugin/weekOfYear.js';

dayjs.extend(customParseFormat);
dayjs.extend(localeData);
dayjs.extend(isoWeek);
dayjs.extend(weekOfYear);

export { dayjs, type Dayjs };

/** The language every date name falls back to. */
export const FALLBACK_DATE_LANGUAGE = 'it';

/** Whether the date library holds names for the language. */
export function isKnownDateLanguage(language: string): boolean {
  return dayjs.Ls[language] !== undefined;
}

/**
 * The date language of the page: its root `lang` ("en-GB" counts as "en" when only "en" is known),
 * else the fallback.
 */
export function pageDateLanguage(
  root: Element | null = globalThis.document?.documentElement ?? null,
): string {
  const lang = (root?.getAttribute('lang') ?? '').trim().toLowerCase();
  if (!lang) return FALLBACK_DATE_LANGUAGE;
  if (isKnownDateLanguage(lang)) return lang;
  const primary = lang.split('-')[0];
  return isKnownDateLanguage(primary) ? primary : FALLBACK_DATE_LANGUAGE;
}

/** The names and first weekday of a language, read without touching the library's global language. */
export interface DateNames {
  /** shortest weekday names, Sunday first */
  weekdaysMin: string[];
  monthsShort: string[];
  months: string[];
  /** 0 = Sunday */
  firstDay: number;
}

export function dateNames(language: string): DateNames {
  const data = dayjs().locale(language).localeData();
  return {
    weekdaysMin: [...data.weekdaysMin()],
    monthsShort: [...data.monthsShort()],
    months: [...data.months()],
    firstDay: data.firstDayOfWeek(),
  };
}

/** A text read strictly with the format: anything else, "1/2/2026" for "DD/MM/YYYY" included, is invalid. */
export function parseStrict(text: string, format: string): Dayjs {
  return dayjs(text, format, true);
}

/** The text with its first letter in upper case. */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
