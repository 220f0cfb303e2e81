/** Text-only menu records, as a long option list hands them. */
export function menuEntries(count: number): { id: number; text: string }[] {
  return Array.from({ length: count }, (_, index) => ({ id: index, text: `Document ${index + 1}` }));
}

/** Entries of the menu benchmark's non-virtualised cases. */
export const MENU_ENTRY_COUNT = 1000;
