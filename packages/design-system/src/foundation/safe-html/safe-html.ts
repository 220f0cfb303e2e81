import { noChange, nothing, type TemplateResult } from 'lit';
import { AsyncDirective } from 'lit/async-directive.js';
import { directive, PartType, type PartInfo } from 'lit/directive.js';
import { isSanitizerLoaded, loadSanitizer, sanitizeHtml } from './sanitize-html.js';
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

/**
 * Characters that make a text more than plain text when parsed as markup: tags, character
 * references, and the carriage returns and nulls the parser rewrites.
 */
const MARKUP_CHARACTERS = /[<&\r\0]/;

/**
 * Renders HTML text given by a caller as markup, after the sanitiser has removed what is unsafe.
 * A text without markup is the very text node its markup would give, and needs no sanitiser; one
 * with markup is shown as text until the sanitiser has loaded, then as its sanitised markup.
 */
export class SafeHTMLDirective extends AsyncDirective {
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
    this.keptValue = value;
    this.lastResult = undefined;
    if (!MARKUP_CHARACTERS.test(value)) return value;
    if (!isSanitizerLoaded()) {
      this.showWhenSanitizerLoads(value);
      return value;
    }
    this.lastResult = sanitizedResult(value);
    return this.lastResult;
  }

  private showWhenSanitizerLoads(value: string): void {
    loadSanitizer().then(
      () => {
        if (this.keptValue !== value || this.lastResult || !this.isConnected) return;
        this.lastResult = sanitizedResult(value);
        this.setValue(this.lastResult);
      },
      () => {
        // The text stays shown as text, the safe form; its next rendering asks again.
      },
    );
  }

  protected override reconnected(): void {
    if (typeof this.keptValue === 'string' && !this.lastResult && MARKUP_CHARACTERS.test(this.keptValue))
      this.showWhenSanitizerLoads(this.keptValue);
  }
}

function sanitizedResult(value: string): TemplateResult {
  return {
    ['_$litType$']: HTML_RESULT,
    strings: sanitizedStrings(value),
    values: [],
  } as unknown as TemplateResult;
}

/** `html\`<div>${safeHTML(text)}</div>\`` */
export const safeHTML = directive(SafeHTMLDirective);
