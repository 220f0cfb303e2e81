import { escapeMarkup } from './escape-markup.js';

let purify: ((text: string) => string) | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the sanitiser (it is not part of the first bundle). A failed load can be asked for again;
 * until the sanitiser is there, `sanitizeHtml` escapes every markup character.
 */
export function loadSanitizer(): Promise<void> {
  loading ??= import('./purifier.js').then(
    (module) => {
      purify = module.purifyHtml;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function isSanitizerLoaded(): boolean {
  return purify !== undefined;
}

/**
 * Settles once a load of the sanitiser asked for is over, whether it succeeded or not, so that
 * an element's `updateComplete` also covers markup waiting for it; at once when none is pending.
 */
export async function whenSanitizerSettled(): Promise<void> {
  if (purify || !loading) return;
  try {
    await loading;
  } catch {
    // The text then stays escaped, the safe form: nothing more to wait for.
  }
}

/**
 * The text with everything unsafe removed, as markup. Until the sanitiser has loaded (its load is
 * started here) and where it cannot be trusted, every markup character is escaped instead, so
 * nothing is ever rendered unchecked.
 */
export function sanitizeHtml(text: string): string {
  if (purify) return purify(text);
  loadSanitizer().catch(() => {
    // Stays escaped; the next use asks again.
  });
  return escapeMarkup(text);
}
