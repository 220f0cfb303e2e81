import { elementRegistry } from '@kelvosign/config/design-system';
import type { Config } from 'dompurify';

const registeredTags: ReadonlySet<string> = new Set(Object.keys(elementRegistry));

export function isRegisteredTag(tagName: string): boolean {
  return registeredTags.has(tagName);
}

function isEventHandlerAttribute(name: string): boolean {
  return /^on/i.test(name);
}

/**
 * Settings of the HTML sanitiser for text that elements render as markup: removed elements leave
 * their content, only the design system's registered tags pass as custom elements, and no
 * element keeps an event-handler attribute.
 */
export const DEFAULT_CONFIG: Readonly<Config> = Object.freeze({
  KEEP_CONTENT: true,
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
  RETURN_TRUSTED_TYPE: false,
  CUSTOM_ELEMENT_HANDLING: Object.freeze({
    tagNameCheck: (tagName: string) => isRegisteredTag(tagName),
    attributeNameCheck: (attributeName: string) => !isEventHandlerAttribute(attributeName),
    allowCustomizedBuiltInElements: false,
  }),
});
