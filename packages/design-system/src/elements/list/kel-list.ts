import { html, nothing, type TemplateResult } from 'lit';
import { KelListBase } from '../../declarations/kel-list.declarations.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { safeHTML } from '../../foundation/safe-html/safe-html.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import '../separator/kel-separator.js';
import { classText } from '../shared-sheet/index.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import { kelListStyles } from './kel-list.styles.js';
import { drawableText, recordsOf, type ListItem } from './list-records.js';
import { whenSanitizerSettled } from '../../foundation/safe-html/sanitize-html.js';

export const KEL_LIST_TAG = 'kel-list';
/** Raised by an interactive list when an item's button is pressed; detail its href, else its id. */
export const LIST_ITEM_CLICK_EVENT = 'kel-list-item-click';

export type ListType = 'number' | 'bullet' | 'symbol' | 'none';
export type ListDirection = 'vertical' | 'horizontal';

/** The list's settings, as its `interface` reports them. */
export interface ListInterface {
  type: ListType | string;
  items: unknown[];
  symbol: string;
  direction: ListDirection | string;
  hasSeparator: boolean;
  isInteractive: boolean;
  size: string;
  markerColor: string;
  spacing: string;
}

type ListSettings = Pick<
  ListInterface,
  'type' | 'direction' | 'hasSeparator' | 'isInteractive' | 'markerColor'
>;

/** Every type but the three unordered ones gives a numbered list element, "other" one without markers. */
export function isOrderedList(type: string | undefined): boolean {
  return type !== 'bullet' && type !== 'symbol' && type !== 'none';
}

/** The list element's classes, in their order. */
export function listClassNames(list: ListSettings): string[] {
  const names = ['kel-list', `kel-list--${list.direction}`];
  if (isOrderedList(list.type)) {
    names.push('kel-list--ordered');
  } else {
    names.push('kel-list--unordered');
    if (list.type === 'bullet') names.push('kel-list--unordered--disc');
    if (list.type === 'symbol') names.push('kel-list--unordered--symbol');
    if (list.type === 'none') names.push('kel-list--unordered--none');
  }
  if (list.hasSeparator) names.push('kel-list--has-separator');
  return names;
}

/** The classes every item of the list shares, in their order. */
export function listItemClassNames(list: ListSettings): string[] {
  const names = ['kel-list__item'];
  if (list.markerColor) names.push(`kel-list__item--${list.markerColor}`);
  if (list.type === 'symbol') names.push('kel-list__item--symbol');
  if (list.isInteractive) names.push('kel-list__item--interactive');
  if (list.hasSeparator) names.push('kel-list__item--has-separator');
  return names;
}

/** An item the list draws, with its place among the drawn items. */
export interface DrawnListItem {
  item: ListItem;
  text: string;
  /** 0-based position among the drawn items: numbers and separators follow what the reader sees */
  position: number;
  isLast: boolean;
}

/**
 * The items that are drawn: those with a text, and in an interactive list also those with a
 * symbol of their own, which are drawn as text-less buttons.
 */
export function drawnListItems(items: unknown, isInteractive: boolean): DrawnListItem[] {
  const drawn = recordsOf<ListItem>(items)
    .map((item) => ({ item, text: drawableText(item.text) ?? '' }))
    .filter(({ item, text }) => text !== '' || (isInteractive && Boolean(item.symbol)));
  return drawn.map((entry, position) => ({ ...entry, position, isLast: position === drawn.length - 1 }));
}

/** The click's detail: the item's href when it has one, else its id. */
export function listItemClickDetail(item: ListItem): unknown {
  return item.href ? item.href : item.id;
}

/**
 * A numbered, dotted, symbol-marked or plain list of items, vertical or as a wrapping row, with
 * optional separators; an interactive list draws each item as a link button.
 * @event kel-list-item-click - an interactive item's button was pressed; detail its href, else its id
 */
export class KelList extends KelListBase {
  // Markup waiting for the sanitiser is drawn once it has loaded: that drawing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    const isComplete = await super.getUpdateComplete();
    await whenSanitizerSettled();
    return isComplete;
  }
  // Nested to match the declared base's sheet list; Lit flattens it.
  static override styles = [baseStyles, [kelListStyles]];

  override type: ListType | string = 'number';
  override items: unknown[] = [];
  override symbol = 'input-check';
  override direction: ListDirection | string = 'vertical';
  override hasSeparator = false;
  override isInteractive = false;
  override size = 'md';
  override markerColor = 'default';
  override spacing = 'xs';

  get interface(): ListInterface {
    return {
      type: this.type,
      items: this.items,
      symbol: this.symbol,
      direction: this.direction,
      hasSeparator: this.hasSeparator,
      isInteractive: this.isInteractive,
      size: this.size,
      markerColor: this.markerColor,
      spacing: this.spacing,
    };
  }

  // The button's own event ends here: the list answers it with its own.
  #onItemSubmit(event: Event, item: ListItem): void {
    event.stopPropagation();
    emitEvent(LIST_ITEM_CLICK_EVENT, this, listItemClickDetail(item));
  }

  #symbolColor(item: ListItem): string {
    return item.markerColor || this.markerColor;
  }

  #renderMarker(entry: DrawnListItem): TemplateResult | typeof nothing {
    switch (this.type) {
      case 'number':
        return html`<kel-text
          class="number"
          .size=${this.size}
          .text=${`${entry.position + 1}.`}
        ></kel-text>`;
      case 'bullet':
        return html`<div class="bullet-point"><div class="disc"></div></div>`;
      case 'symbol':
        return this.isInteractive
          ? nothing
          : html`<kel-symbol
              class=${`kel-list__symbol--${this.#symbolColor(entry.item)}`}
              .symbol=${entry.item.symbol || this.symbol}
              .size=${this.size}
            ></kel-symbol>`;
      default:
        return nothing;
    }
  }

  #renderButton(entry: DrawnListItem): TemplateResult {
    const { item, text } = entry;
    const id = item.id === undefined || item.id === null ? '' : String(item.id);
    return html`<kel-button
      kel-id=${`kel-list-button-${id}`}
      class="kel-list__text"
      .text=${text || undefined}
      .buttonAriaLabel=${text ? undefined : id || undefined}
      .isLink=${true}
      .href=${item.href}
      .size=${this.size}
      skin="hybrid"
      .borderSize=${1}
      .textTruncateRows=${0}
      textAlignX="start"
      @submit=${(event: Event) => this.#onItemSubmit(event, item)}
      >${
        this.type === 'symbol'
          ? html`<div slot="start-content" class="kel-button__content kel-button__content--start">
              <kel-symbol
                class=${`kel-button__symbol kel-list__symbol--${this.#symbolColor(item)}`}
                .size=${this.size}
                kind="outline"
                .symbol=${item.symbol || this.symbol}
              ></kel-symbol>
            </div>`
          : nothing
      }</kel-button
    >`;
  }

  #renderBody(entry: DrawnListItem): TemplateResult {
    if (this.isInteractive) return this.#renderButton(entry);
    return html`<kel-text class="kel-list__text" .size=${this.size} .truncateRows=${0}
      >${safeHTML(entry.text)}</kel-text
    >`;
  }

  #renderSeparator(entry: DrawnListItem): TemplateResult | typeof nothing {
    if (!this.hasSeparator || entry.isLast) return nothing;
    return html`<kel-separator
      role="separator"
      direction=${this.direction === 'horizontal' ? 'y' : 'x'}
      spacing=${this.spacing}
    ></kel-separator>`;
  }

  #renderItem(entry: DrawnListItem, itemClasses: string): TemplateResult {
    if (entry.text === '') {
      return html`<li class=${itemClasses}>${this.#renderBody(entry)}${this.#renderSeparator(entry)}</li>`;
    }
    return html`<li class=${itemClasses}>
      <div class="kel-list__item-content">${this.#renderMarker(entry)}${this.#renderBody(entry)}</div>
      ${this.#renderSeparator(entry)}
    </li>`;
  }

  protected override render() {
    const classes = classText(listClassNames(this));
    const itemClasses = classText(listItemClassNames(this));
    const spacing = this.hasSeparator ? 'none' : this.spacing;
    const items = drawnListItems(this.items, this.isInteractive).map((entry) =>
      this.#renderItem(entry, itemClasses),
    );
    return isOrderedList(this.type)
      ? html`<ol class=${classes} spacing=${spacing}>
          ${items}
        </ol>`
      : html`<ul class=${classes} spacing=${spacing}>
          ${items}
        </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_LIST_TAG]: KelList;
  }
  interface GlobalEventHandlersEventMap {
    [LIST_ITEM_CLICK_EVENT]: CustomEvent<unknown>;
  }
}

registerElement(KEL_LIST_TAG, KelList);
