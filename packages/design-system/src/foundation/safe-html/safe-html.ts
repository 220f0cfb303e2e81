import { noChange, nothing, type TemplateResult } from 'lit';
import { Directive, directive, PartType, type PartInfo } from 'lit/directive.js';
import { sanitizeHtml } from './sanitize-html.js';
import { DEFAULT_CONFIG } from './sanitizer-config.js';

const HTML_RESULT = 1;

/** How many distinct texts keep their sanitised template; beyond that the cache starts afresh. */
const TEMPLATE_CACHE_LIMIT = 500;

/**
 * Sanitised template strings by input text, shared by every use of the directive. The output
 * depends only on the text, so equal texts share one template: the sanitiser runs once per text
 * and the template engine parses the markup once, instead of once per rendering element.
 */
const templateStrings = new Map<string, TemplateStringsArray>();

function sanitizedStrings(value: string): TemplateStringsArray {
  let strings = templateStrings.get(value);
  if (strings === undefined) {
    const sanitized = sanitizeHtml(value);
    strings = Object.assign([sanitized], { raw: [sanitized] }) as unknown as TemplateStringsArray;
    if (templateStrings.size >= TEMPLATE_CACHE_LIMIT) templateStrings.clear();
    templateStrings.set(value, strings);
  }
  return strings;
}

/** Renders HTML text given by a caller as markup, after the sanitiser has removed what is unsafe. */
export class SafeHTMLDirective extends Directive {
  static directiveName = 'safeHTML';
  static resultType = HTML_RESULT;
  static readonly DEFAULT_CONFIG = DEFAULT_CONFIG;

  private keptValue: unknown = nothing;
  private lastResult?: TemplateResult;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.CHILD) {
      throw new Error(`${SafeHTMLDirective.directiveName}() can only be used in child bindings`);
    }
  }

  render(value: string | null | undefined | typeof nothing | typeof noChange): unknown {
    if (value === nothing || value === null || value === undefined) {
      this.lastResult = undefined;
      this.keptValue = value;
      return value;
    }
    if (value === noChange) return value;
    if (typeof value !== 'string') {
      throw new Error(`${SafeHTMLDirective.directiveName}() called with a non-string value`);
    }
    if (value === this.keptValue && this.lastResult) return this.lastResult;
    const strings = sanitizedStrings(value);
    this.keptValue = value;
    this.lastResult = { ['_$litType$']: HTML_RESULT, strings, values: [] } as unknown as TemplateResult;
    return this.lastResult;
  }
}

/** `html\`<div>${safeHTML(text)}</div>\`` */
export const safeHTML = directive(SafeHTMLDirective);
