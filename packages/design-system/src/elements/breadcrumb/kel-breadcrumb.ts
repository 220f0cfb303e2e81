/*
 * Draws a breadcrumb path and reports which step was pressed. On each render breadcrumbParts turns
 * the items and the truncate flag into an ordered list of parts, and each part becomes a template
 * by its kind. Pressing a step sends its record to the owner, while pressing the ellipsis only
 * changes truncate, which renders the path again in full.
 */
import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import '../text/kel-text.js';
import {
  breadcrumbParts,
  ELLIPSIS_TEXT,
  type BreadcrumbItem,
  type BreadcrumbPart,
} from './breadcrumb-parts.js';
import { kelBreadcrumbStyles } from './kel-breadcrumb.styles.js';
import { jsonAttributeConverter } from '../../foundation/json-attribute.js';

export const KEL_BREADCRUMB_TAG = 'kel-breadcrumb';
export const BREADCRUMB_ITEM_CLICK_EVENT = 'kel-item-click';

/** What the breadcrumb tells about itself. */
export interface BreadcrumbInterface {
  kelId?: string;
  breadcrumbItems: unknown;
  truncate: unknown;
}

/**
 * The path to the current page: buttons for the steps before it, separated by slashes, and the
 * current page as text; while truncating, the middle steps fold into one ". . ." button that
 * unfolds them.
 * @event kel-item-click - a step's button was pressed; detail the step's own record
 */
export class KelBreadcrumb extends LitElement {
  static override styles = [baseStyles, kelBreadcrumbStyles];

  /**
   * Typed unknown because an owner may pass anything; a value that is no array draws an empty
   * path. Lit compares by identity, so changing the array in place does not render again: assign a
   * new one.
   */
  @property({ converter: jsonAttributeConverter }) breadcrumbItems: unknown = [];
  /** Untyped on purpose: through the attribute any non-empty text truncates, "false" too. */
  @property() truncate: unknown = true;
  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;

  get interface(): BreadcrumbInterface {
    return { kelId: this.kelId, breadcrumbItems: this.breadcrumbItems, truncate: this.truncate };
  }

  /**
   * The detail is the item object itself and no copy, so extra fields the owner added come back
   * with it.
   */
  #onItemClick(item: BreadcrumbItem): void {
    emitEvent<BreadcrumbItem>(BREADCRUMB_ITEM_CLICK_EVENT, this, item);
  }

  /**
   * Writes the public property, so the interface record then reports false too. Nothing here folds
   * the path again; the owner has to set truncate anew.
   */
  #expand(): void {
    this.truncate = false;
  }

  #renderPart(part: BreadcrumbPart): TemplateResult {
    switch (part.kind) {
      case 'ellipsis':
        return html`<kel-button
          class="kel-breadcrumb__item kel-breadcrumb__middle-item"
          kel-id="kel-breadcrumb-ellipsis-button"
          kind="ghost"
          skin="primary"
          .text=${ELLIPSIS_TEXT}
          title=${part.title}
          @submit=${this.#expand}
        ></kel-button>`;
      // The slash before the current page belongs to this part, so the button just before it draws
      // none. Items A, B, C, D give "A / B / C / D", or "A / . . . / D" while truncating.
      case 'last':
        return html`<span class="kel-breadcrumb__separator--last">/</span
          ><kel-text class="kel-breadcrumb__item" .text=${part.item?.text}></kel-text>`;
      case 'button':
        return html`<kel-button
            class=${classMap({ 'kel-breadcrumb__item': true, 'kel-breadcrumb__middle-item': part.isMiddle })}
            kel-id=${`kel-breadcrumb-item-button-${part.item?.id ?? ''}`}
            kind="ghost"
            skin="primary"
            .text=${part.item?.text}
            @submit=${() => this.#onItemClick(part.item)}
          ></kel-button
          >${part.hasSeparator ? html`<span class="kel-breadcrumb__separator">/</span>` : nothing}`;
    }
  }

  protected override render() {
    const classes = classMap({ 'kel-breadcrumb': true, 'kel-breadcrumb--truncate': Boolean(this.truncate) });
    return html`<div class=${classes} role="navigation" aria-label="Breadcrumb">
      ${breadcrumbParts(this.breadcrumbItems, this.truncate).map((part) => this.#renderPart(part))}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BREADCRUMB_TAG]: KelBreadcrumb;
  }
  // Lets listeners for the item click see the item's type in the event's detail.
  interface GlobalEventHandlersEventMap {
    [BREADCRUMB_ITEM_CLICK_EVENT]: CustomEvent<BreadcrumbItem>;
  }
}

registerElement(KEL_BREADCRUMB_TAG, KelBreadcrumb);
