/*
 * Renders a placeholder for views without content, composed of the design system's indicator,
 * text, title, separator and button elements. On each update `render` derives the root's classes
 * from `align` and `isFlat`, then hands over to one of two layout methods. Both share the
 * sub-description and action helpers, and optional parts yield `nothing` when their property is
 * empty. Importing the module also registers the tag, and the side-effect imports bring in the
 * nested elements' modules.
 */
import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import type { ButtonClickDetail, ButtonKind } from '../button/button-types.js';
import '../button/kel-button.js';
import { classList } from '../shared-sheet/index.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { kelEmptyStyles } from './kel-empty.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../indicator/kel-indicator.js';
import '../separator/kel-separator.js';
import '../text/kel-text.js';
import '../title/kel-title.js';

export const KEL_EMPTY_TAG = 'kel-empty';

/**
 * The empty string is the default and means centred, as does any other value that is not 'left'.
 */
export type EmptyAlign = 'left' | 'center' | '';
export type EmptySymbolPosition = 'start' | 'end';

/**
 * The empty state of a list, table or search: an icon, a title, a description and an optional
 * action, in a centred or left-aligned default layout or a flat one with a main title.
 */
export class KelEmpty extends LitElement {
  static override styles = [baseStyles, kelEmptyStyles];

  @property() icon?: string;
  /**
   * Overrides the native `title` property without reflecting it, so setting the property writes no
   * attribute and causes no browser tooltip.
   */
  @property() override title = '';
  /** Heading level of the flat layout's main title. */
  @property({ type: Number }) titleSize = 4;
  /**
   * Read by the flat layout alone; the default layout ignores it.
   */
  @property() mainTitle = '';
  @property() description = '';
  /** A second, smaller line under the description. */
  @property() subDescription = '';
  @property() actionLabel = '';
  /**
   * An unset or empty kind falls back to 'solid' when the button is drawn.
   */
  @property() actionKind?: ButtonKind | string;
  @property() actionSymbol?: string;
  /**
   * A function cannot be expressed as an attribute, so this is set as a property only. It goes to
   * the button unchanged.
   */
  @property({ attribute: false }) actionCallback?: (detail: ButtonClickDetail) => void;
  /**
   * Only 'start' is compared, so any other value puts the symbol at the end.
   */
  @property() actionSymbolPosition: EmptySymbolPosition | string = 'end';
  @property() align: EmptyAlign | string = '';
  /**
   * A boolean attribute counts by its presence: even `hasSeparator="false"` in markup turns it on.
   * The flat layout draws no separator.
   */
  @property({ type: Boolean }) hasSeparator = false;
  @property({ type: Boolean }) isFlat = false;

  /**
   * Repeats the rule of the alignment class in `render`; the two must agree, or the texts would
   * align differently from the box around them.
   */
  get #textAlign(): string {
    return this.align === 'left' ? 'left' : 'center';
  }

  /**
   * Needs a label or a symbol to draw anything. With label 'Add' and no symbol, the text is 'Add'
   * and both content slots are undefined. With symbol 'plus' alone, the text is undefined, the
   * aria label is 'plus' and the symbol sits at the chosen side.
   */
  #renderAction(): TemplateResult | typeof nothing {
    if (!this.actionLabel && !this.actionSymbol) return nothing;
    // Stays undefined without a symbol, so neither side of the button receives an object with an
    // empty name.
    const symbol = this.actionSymbol ? { symbol: this.actionSymbol } : undefined;
    const isStart = this.actionSymbolPosition === 'start';
    return html`<kel-button
      kel-id="kel-empty-action-button"
      class="kel-empty__action"
      size="md"
      skin="primary"
      type="button"
      .disabled=${false}
      .kind=${this.actionKind || 'solid'}
      .text=${this.actionLabel || undefined}
      .buttonAriaLabel=${this.actionLabel ? undefined : this.actionSymbol}
      .callback=${this.actionCallback}
      .contentStart=${isStart ? symbol : undefined}
      .contentEnd=${isStart ? undefined : symbol}
    ></kel-button>`;
  }

  /**
   * Shared by both layouts, and the one text in the flat layout that is given an explicit
   * alignment.
   */
  #renderSubDescription(): TemplateResult | typeof nothing {
    if (!this.subDescription) return nothing;
    return html`<kel-text
      class="kel-empty__sub-description"
      size="sm"
      color="neutral"
      .alignX=${this.#textAlign}
      .text=${this.subDescription}
    ></kel-text>`;
  }

  /**
   * The message box is rendered unconditionally, so the sibling margin in the styles still counts
   * it when all its texts are absent.
   */
  #renderDefault(): TemplateResult {
    return html`${
        this.icon
          ? html`<kel-indicator
              class="kel-empty__indicator"
              .content=${{ symbol: this.icon, size: 'lg' }}
              skin="secondary"
              kind="ghost"
              .size=${32}
              borderRadius="circle"
            ></kel-indicator>`
          : nothing
      }
      <div class="kel-empty__message">
        ${
          this.title
            ? html`<kel-text
                class="kel-empty__title"
                size="md"
                .alignX=${this.#textAlign}
                .text=${this.title}
              ></kel-text>`
            : nothing
        }
        ${
          this.description
            ? html`<kel-text
                class="kel-empty__description"
                size="md"
                .alignX=${this.#textAlign}
                .text=${this.description}
              ></kel-text>`
            : nothing
        }
        ${this.#renderSubDescription()}
      </div>
      ${
        this.hasSeparator
          ? html`<kel-separator direction="x" type="solid" spacing="none"></kel-separator>`
          : nothing
      }
      ${this.#renderAction()}`;
  }

  /**
   * The titles become `kel-title` headings here instead of plain texts. The main title's level
   * follows `titleSize`, turned into a string, while the inner title stays at 5; a `titleSize`
   * above 5 would therefore rank the main title below it.
   */
  #renderFlat(): TemplateResult {
    return html`${
      this.mainTitle
        ? html`<kel-title
            class="kel-empty__title kel-empty__title--main"
            titleSize=${String(this.titleSize)}
            .text=${this.mainTitle}
          ></kel-title>`
        : nothing
    }
    ${
      this.icon
        ? html`<kel-indicator
            class="kel-empty__indicator"
            .content=${{ symbol: this.icon, size: 'xl' }}
            skin="info"
            kind="outline"
            .size=${64}
            borderRadius="circle"
          ></kel-indicator>`
        : nothing
    }
    ${
      this.title
        ? html`<kel-title
            class="kel-empty__title"
            titleSize="5"
            ariaLevel="5"
            .text=${this.title}
          ></kel-title>`
        : nothing
    }
    ${
      this.description
        ? html`<kel-text class="kel-empty__description" color="neutral" .text=${this.description}></kel-text>`
        : nothing
    }
    ${this.#renderSubDescription()} ${this.#renderAction()}`;
  }

  protected override render() {
    // Exactly one alignment class and one layout class are added, and the layout class must match
    // the method chosen below, since the margins depend on it.
    const classes = classList([
      'kel-empty',
      this.align === 'left' ? 'kel-empty--left' : 'kel-empty--center',
      this.isFlat ? 'kel-empty--flat' : 'kel-empty--default',
    ]);
    return html`<div class=${classes}>${this.isFlat ? this.#renderFlat() : this.#renderDefault()}</div>`;
  }
}

declare global {
  // Lets `document.createElement` and `querySelector` infer `KelEmpty` from the tag name; the
  // constant's literal type makes it usable as a key.
  interface HTMLElementTagNameMap {
    [KEL_EMPTY_TAG]: KelEmpty;
  }
}

registerElement(KEL_EMPTY_TAG, KelEmpty);
