import { noChange, nothing, type TemplateResult } from 'lit';
import { Directive, directive, PartType, type PartInfo } from 'lit/directive.js';
import { sanitizeHtml } from './sanitize-html.js';
import { DEFAULT_CONFIG } from './sanitizer-config.js';

const HTML_RESULT = 1;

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
    // The kept value is the sanitised text, so only text that comes through unchanged is reused.
    if (value === this.keptValue) return this.lastResult;
    const sanitized = sanitizeHtml(value);
    this.keptValue = sanitized;
    const strings = Object.assign([sanitized], { raw: [sanitized] }) as unknown as TemplateStringsArray;
    this.lastResult = { ['_$litType$']: HTML_RESULT, strings, values: [] } as unknown as TemplateResult;
    return this.lastResult;
  }
}

/** `html\`<div>${safeHTML(text)}</div>\`` */
export const safeHTML = directive(SafeHTMLDirective);
