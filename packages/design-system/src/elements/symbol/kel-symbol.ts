import { html, LitElement, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { checkSameOrigin, isSafeUrl } from '../../foundation/safe-url.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { SYMBOL_PREFIX, SYMBOLS_FOLDER } from '../../symbol-sets/symbol-sets.js';
import { kelSymbolStyles } from './kel-symbol.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export type SymbolKind = 'outline' | 'solid' | 'duotone' | 'color';
export type SymbolSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl';

/** Session-storage key that points every symbol at another sprite file (the library's own icons). */
export const SYMBOL_PATH_STORAGE_KEY = 'kel-symbol-path';
export const DEFAULT_SYMBOL_PATH = `${SYMBOLS_FOLDER}/symbols-webadmin.svg`;

/** The properties that stand on the host as attributes of the same name. */
const REFLECTED_PROPERTIES: ReadonlySet<string> = new Set([
  'symbol',
  'color',
  'sprite',
  'size',
  'path',
  'prefix',
  'kind',
] satisfies ReflectedProperty[]);
type ReflectedProperty = 'symbol' | 'color' | 'sprite' | 'size' | 'path' | 'prefix' | 'kind';

/** Sprites drawn in colour only, each from a file of its own beside the default sprite. */
const OWN_FILE_SPRITES = new Set(['symbols-brand', 'symbols-flag']);

function storedSymbolPath(): string | undefined {
  try {
    return globalThis.sessionStorage?.getItem(SYMBOL_PATH_STORAGE_KEY) ?? undefined;
  } catch {
    // Storage may be denied to the page; the default sprite serves then.
    return undefined;
  }
}

/** The path with its last segment replaced by the sprite's own file name. */
export function spritePath(path: string, sprite: string): string {
  const folderEnd = path.lastIndexOf('/');
  return `${path.slice(0, folderEnd + 1)}${sprite}.svg`;
}

/** The warning for a sprite address that is not drawn: it names the scheme only, never the address. */
export function refusedSpriteWarning(scheme: string | undefined): string {
  return scheme === undefined
    ? 'kel-symbol: a sprite address that does not parse is not drawn'
    : `kel-symbol: a sprite address with the scheme "${scheme}" is not drawn; sprites come from the page's own origin`;
}

/** A CSS `url(...)` whose address may be fetched as an image, else nothing. */
function safeBackgroundImage(value: string): string | undefined {
  const match = /^\s*url\(\s*(['"]?)([^'"()]*)\1\s*\)\s*$/i.exec(value);
  return match && isSafeUrl(match[2], 'image') ? `url("${match[2]}")` : undefined;
}

/**
 * One symbol of a symbol set, drawn from an SVG sprite file.
 *
 * @event <attribute>-changed - plain, non-bubbling; after every change of an observed attribute
 */
export class KelSymbol extends LitElement {
  static override styles = [baseStyles, kelSymbolStyles];

  // These stand on the host as attributes too; `update` writes them (see `#reflect`).
  @property() symbol?: string;
  @property() color?: string;
  @property() sprite = 'symbols';
  @property() size: SymbolSize | string = 'md';
  @property({ reflect: true }) override title!: string;
  @property() path: string;
  @property() override prefix: string = SYMBOL_PREFIX;
  @property() kind: SymbolKind | string = 'outline';

  constructor() {
    super();
    this.path = storedSymbolPath() ?? DEFAULT_SYMBOL_PATH;
  }

  /** The sprite reference the symbol draws: file, "#", prefix, name and kind. */
  get reference(): string {
    if (OWN_FILE_SPRITES.has(this.sprite)) {
      return `${this.path}#${this.prefix ?? ''}${this.symbol ?? ''}-color`;
    }
    return `${this.path}#${this.prefix ?? ''}${this.symbol ?? ''}-${this.kind || 'outline'}`;
  }

  /** The refused reference last warned about, so that a re-render does not warn again. */
  #warnedReference?: string;

  /**
   * The reference when its sprite file is served as the symbol sets are (relative, or from the page's
   * own origin); a sprite from anywhere else could bring its own script, so it is not drawn.
   */
  #spriteHref(): string | undefined {
    const reference = this.reference;
    const check = checkSameOrigin(reference);
    if (check.isSameOrigin) {
      this.#warnedReference = undefined;
      return reference;
    }
    if (this.#warnedReference !== reference) {
      this.#warnedReference = reference;
      console.warn(refusedSpriteWarning(check.scheme));
    }
    return undefined;
  }

  /** The attribute the element is writing from its own property, until its change arrives. */
  #reflectingAttribute?: string;

  override attributeChangedCallback(name: string, oldValue: string | null, newValue: string | null): void {
    // A value the element reflects itself is already its property: reading it back is skipped.
    if (name === this.#reflectingAttribute) this.#reflectingAttribute = undefined;
    else super.attributeChangedCallback(name, oldValue, newValue);
    this.dispatchEvent(new Event(`${name}-changed`));
    if (name === 'color' && newValue) this.style.color = newValue;
    if (name === 'symbol' && newValue?.includes('url')) {
      const image = safeBackgroundImage(newValue);
      if (image) this.style.backgroundImage = image;
    }
  }

  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    // The brand and flag sprites live in files of their own; the path keeps pointing there.
    if (OWN_FILE_SPRITES.has(this.sprite) && this.path) {
      this.path = spritePath(this.path, this.sprite);
    }
  }

  protected override update(changedProperties: PropertyValues<this>): void {
    for (const name of changedProperties.keys()) {
      if (REFLECTED_PROPERTIES.has(name as string)) this.#reflect(name as ReflectedProperty);
    }
    super.update(changedProperties);
  }

  /**
   * Writes a property to its attribute unless the attribute already holds the value: a parent
   * that sets the attribute itself (as buttons do) would otherwise see every value written twice,
   * with a second "-changed" event for a value that did not change.
   */
  #reflect(name: ReflectedProperty): void {
    const value: unknown = this[name];
    const attribute = value === undefined || value === null ? null : String(value);
    if (this.getAttribute(name) === attribute) return;
    this.#reflectingAttribute = name;
    if (attribute === null) this.removeAttribute(name);
    else this.setAttribute(name, attribute);
    this.#reflectingAttribute = undefined;
  }

  protected override render() {
    return html`<svg role="presentation" preserveAspectRatio="xMinYMin meet">
      <use href=${ifDefined(this.#spriteHref())}></use>
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-symbol': KelSymbol;
  }
}

registerElement('kel-symbol', KelSymbol);
