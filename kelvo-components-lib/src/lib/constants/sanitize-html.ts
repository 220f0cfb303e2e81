import { escapeHtml } from '@kelvosign/components-core';
import { addStyleAddressHooks } from '@kelvosign/design-system/foundation/safe-html/style-addresses';
import type { Config, DOMPurify } from 'dompurify';

// The design-system elements that library texts may carry: the link buttons made from link markers.
const DESIGN_SYSTEM_TAGS: ReadonlySet<string> = new Set(['kel-button']);

/**
 * The sanitiser settings of the design system's safe HTML, held here until the design system
 * exports its own configuration, which will then replace this one: removed elements keep their
 * content, design-system elements keep every attribute but event handlers, and everything else
 * (dropping scripts, event-handler attributes and unsafe addresses) is the sanitiser's default.
 */
const SANITIZER_CONFIG: Config = {
  KEEP_CONTENT: true,
  CUSTOM_ELEMENT_HANDLING: {
    tagNameCheck: (tagName: string) => DESIGN_SYSTEM_TAGS.has(tagName),
    attributeNameCheck: (attributeName: string) => !attributeName.toLowerCase().startsWith('on'),
    allowCustomizedBuiltInElements: false,
  },
};

let purifier: DOMPurify | undefined;
let loading: Promise<DOMPurify> | undefined;

/**
 * Loads our own sanitiser instance (its hooks reach no other user of the sanitiser), out of the
 * first bundle. A failed load can be asked for again; until then `sanitizeHtml` escapes the text.
 */
export function loadLibrarySanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    ({ default: createPurifier }) => {
      purifier ??= createPurifier(globalThis.window);
      addStyleAddressHooks(purifier);
      return purifier;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function isLibrarySanitizerLoaded(): boolean {
  return purifier !== undefined;
}

/**
 * HTML text with everything unsafe removed, as markup text. Until the sanitiser has loaded (its
 * load is started here) the text is escaped instead: shown as text, never unchecked as markup.
 */
export function sanitizeHtml(html: string): string {
  if (!purifier) {
    loadLibrarySanitizer().catch(() => {
      // The text stays escaped, the safe form; the next use asks again.
    });
    return escapeHtml(html);
  }
  // Without a usable DOM the sanitiser would hand the text back untouched: show it as plain text instead.
  if (!purifier.isSupported) return escapeHtml(html);
  return purifier.sanitize(html, { ...SANITIZER_CONFIG, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
}
