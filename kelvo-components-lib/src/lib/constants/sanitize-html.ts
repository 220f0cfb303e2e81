import { escapeHtml } from '@kelvosign/components-core';
import { addStyleAddressHooks } from '@kelvosign/design-system/foundation/safe-html/style-addresses';
import DOMPurify, { type Config } from 'dompurify';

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

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Our own sanitiser instance, so that its hooks reach no other user of the sanitiser. */
export function libraryPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(globalThis.window);
  addStyleAddressHooks(purifier);
  return purifier;
}

/** HTML text with everything unsafe removed, as markup text. */
export function sanitizeHtml(html: string): string {
  const instance = libraryPurifier();
  // Without a usable DOM the sanitiser would hand the text back untouched: show it as plain text instead.
  if (!instance.isSupported) return escapeHtml(html);
  return instance.sanitize(html, { ...SANITIZER_CONFIG, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
}
