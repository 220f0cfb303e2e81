import type { MenuItem } from '../menu/menu-records.js';
import type { SelectedOption } from '../input-select/select-rules.js';

/** The page size that a pick without a usable number becomes. */
export const FALLBACK_PAGE_SIZE = 5;

/** Where the current page lies: zero-based first and last element, and the number of pages. */
export interface PaginationLimits {
  start: number;
  end: number;
  pagesCount: number;
}

/** A page size the bar can divide by: a finite number of at least 1. */
export function isUsablePageSize(size: unknown): size is number {
  return typeof size === 'number' && Number.isFinite(size) && size >= 1;
}

/** The page size at connection: the given one, or the first option when it is unset or 0. */
export function initialPageSize(
  selectedOption: number | undefined | null,
  options: unknown,
): number | undefined {
  if (selectedOption !== undefined && selectedOption !== null && selectedOption !== 0) return selectedOption;
  return Array.isArray(options) && options.length > 0
    ? (options[0] as number)
    : (selectedOption ?? undefined);
}

/**
 * The limits of the current page. Without a usable size the bar shows one page holding every
 * element, so that no page count is ever drawn from a division by zero or by nothing.
 */
export function paginationLimits(
  totalElementCount: number,
  selectedPage: number,
  size: unknown,
): PaginationLimits {
  if (!isUsablePageSize(size)) {
    return {
      start: totalElementCount > 0 ? 0 : -1,
      end: totalElementCount - 1,
      pagesCount: totalElementCount > 0 ? 1 : 0,
    };
  }
  const pagesCount = Math.ceil(totalElementCount / size);
  const lastOfPage = selectedPage * size - 1;
  const end = lastOfPage < totalElementCount ? lastOfPage : totalElementCount - 1;
  const start = Math.min(Math.max((selectedPage - 1) * size, 0), end);
  return { start, end, pagesCount };
}

/** Replaces the first occurrence of each placeholder; an empty or absent pattern gives an empty text. */
export function fillPlaceholders(pattern: string | null | undefined, values: Record<string, number>): string {
  if (!pattern) return '';
  let text = pattern;
  for (const [name, value] of Object.entries(values)) text = text.replace(`{${name}}`, () => String(value));
  return text;
}

/** The counter: first and last element shown, counted from 1, and the total. */
export function elementsCounterText(
  pattern: string | null | undefined,
  limits: PaginationLimits,
  totalElementCount: number,
): string {
  return fillPlaceholders(pattern, {
    start: limits.start + 1,
    end: limits.end + 1,
    total: totalElementCount,
  });
}

/** The page text: the current page and the number of pages. */
export function pageText(
  pattern: string | null | undefined,
  selectedPage: number,
  pagesCount: number,
): string {
  return fillPlaceholders(pattern, { page: selectedPage, totalPages: pagesCount });
}

/** The page size a pick of the size select gives: 5 for a missing or non-numeric value. */
export function pickedPageSize(selected: SelectedOption | null | undefined): number {
  const text = String(selected?.value ?? '').trim();
  const number = Number(text);
  return text === '' || Number.isNaN(number) ? FALLBACK_PAGE_SIZE : Math.trunc(number);
}

/** The page a pick of the page chooser names, or nothing when it names none. */
export function pickedPage(selected: SelectedOption | null | undefined): number | undefined {
  const page = Number.parseInt(String(selected?.value ?? ''), 10);
  return Number.isNaN(page) ? undefined : page;
}

/** A number as the select's chosen option. */
export function selectedOptionOf(value: number): SelectedOption {
  return { value: String(value), text: String(value) };
}

/** The size select's options: one per offered size, the current one active. */
export function pageSizeSections(options: unknown, size: unknown): MenuItem[] {
  if (!Array.isArray(options)) return [];
  return options.map((option) => ({ ...selectedOptionOf(option as number), isActive: option === size }));
}

/** The page chooser's options: pages 1 to the last, the current one active; none without a finite count. */
export function pageSections(pagesCount: number, selectedPage: number): MenuItem[] {
  if (!Number.isFinite(pagesCount) || pagesCount < 1) return [];
  return Array.from({ length: pagesCount }, (_, index) => ({
    ...selectedOptionOf(index + 1),
    isActive: index + 1 === selectedPage,
  }));
}

/** The page after a press of previous (-1) or next (1): it never leaves 1 to `pagesCount`. */
export function steppedPage(selectedPage: number, direction: -1 | 1, pagesCount: number): number {
  if (direction < 0) return selectedPage > 1 ? selectedPage - 1 : selectedPage;
  return selectedPage < pagesCount ? selectedPage + 1 : selectedPage;
}

/** The button that keeps the focus after a step, so that it never rests on one just disabled. */
export function focusAfterStep(selectedPage: number, pagesCount: number): 'next' | 'previous' | undefined {
  if (selectedPage === 1) return 'next';
  if (selectedPage === pagesCount) return 'previous';
  return undefined;
}
