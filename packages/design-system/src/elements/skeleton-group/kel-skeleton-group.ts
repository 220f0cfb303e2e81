/*
 * Turns a layout name and a few switches into templates made of `kel-skeleton` elements. `render`
 * draws the wrapper and `renderLayout` picks the method for `type`; for the table and the
 * navigation bar it also looks at `isMobile`, which the resize callback keeps up to date. The
 * layout methods build their shapes with the small module functions and repeat them with `times`.
 * The two bare imports load the modules behind the tags used in the templates, which would
 * otherwise depend on some other module having loaded them.
 */
import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import { kelSkeletonGroupStyles } from './kel-skeleton-group.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../separator/kel-separator.js';
import '../skeleton/kel-skeleton.js';

export type SkeletonGroupType = 'list' | 'text' | 'table' | 'navbar';

function bar(width: string, height: string): TemplateResult {
  return html`<kel-skeleton width=${width} height=${height}></kel-skeleton>`;
}

/**
 * Passes no height: the skeleton copies its width into its height for this shape, and for the
 * circle too.
 */
function square(size: string): TemplateResult {
  return html`<kel-skeleton shape="square" width=${size}></kel-skeleton>`;
}

function circle(size: string): TemplateResult {
  return html`<kel-skeleton shape="circle" width=${size}></kel-skeleton>`;
}

/**
 * One template object can serve many rows, since Lit creates separate DOM for each place it is
 * rendered.
 */
const placeholderCell = html`<div class="kel-skeleton-group__placeholder"></div>`;

/**
 * Tolerates counts that are not whole positive numbers: 2.7 draws 2, -3 draws none. `Math.max`
 * would pass NaN through, so `|| 0` turns it into 0 first.
 */
function times<T>(count: number, draw: (index: number) => T): T[] {
  return Array.from({ length: Math.max(0, Math.floor(count) || 0) }, (_, index) => draw(index));
}

/**
 * Each width becomes one cell of a wide body row. The head row draws four cells, so the fifth
 * column has no heading.
 */
const WIDE_TABLE_COLUMNS = ['17.5rem', '8.75rem', '8.75rem', '10rem', '5rem'];

/**
 * Whole placeholder layouts of `kel-skeleton` shapes: a list, a text, a table or a navigation bar,
 * in a narrow form below the wide-layout breakpoint.
 *
 * @slot logo - the brand in the navigation-bar layout
 */
export class KelSkeletonGroup extends LitElement {
  static override styles = [baseStyles, kelSkeletonGroupStyles];

  /**
   * The union with `string` lets any name through the type check; one that `renderLayout` does not
   * know leaves the wrapper empty.
   */
  @property() type: SkeletonGroupType | string = 'list';
  @property() rightSideAriaLabel = 'right side';
  @property() leftSideAriaLabel = 'left side';
  /**
   * Lit reads a boolean attribute as true whenever it is present, even as `hastitle="false"`.
   * Switching off one of these four true defaults is therefore done through the property, as in
   * `.hasTitle=${false}`.
   */
  @property({ type: Boolean }) hasTitle = true;
  @property({ type: Boolean }) hasIcon = true;
  @property({ type: Boolean }) hasToolbar = true;
  @property({ type: Boolean }) hasPagination = true;
  /**
   * Used by the list and text layouts only; the tables have fixed row counts. An attribute that is
   * not a number becomes NaN, which `times` draws as no items.
   */
  @property({ type: Number }) items = 4;

  @state() isMobile = false;

  constructor() {
    super();
    // `isMobile` is reactive state, so a resize that stays on the same side of the breakpoint
    // assigns an equal value and causes no redraw.
    new WindowResizeController(this, () => {
      this.isMobile = isBelowBreakpoint('lg');
    });
  }

  protected override render() {
    return html`<div class="kel-skeleton-group">
      <div class="kel-skeleton-group__${this.type}">${this.renderLayout()}</div>
    </div>`;
  }

  private renderLayout() {
    switch (this.type) {
      case 'list':
        return this.renderList();
      case 'text':
        return this.renderText();
      case 'table':
        return this.isMobile ? this.renderMobileTable() : this.renderWideTable();
      case 'navbar':
        return this.isMobile ? this.renderMobileNavbar() : this.renderWideNavbar();
      default:
        return nothing;
    }
  }

  /**
   * Each item gives a pair of rows, and Lit flattens the nested arrays in order: 4 items draw 8
   * rows. Without icons the `first` cell is missing entirely, and the bar takes up the space.
   */
  private renderList() {
    const icon = this.hasIcon
      ? html`<div class="kel-skeleton-group__first">${square('1.5rem')}</div>`
      : nothing;
    return html`${this.hasTitle ? html`<div class="kel-skeleton-group__title">${bar('100%', 'xl')}</div>` : nothing}
    ${times(this.items, () =>
      ['80%', '100%'].map(
        (width) =>
          html`<div class="kel-skeleton-group__row">
            ${icon}
            <div class="kel-skeleton-group__last">${bar(width, '1.5rem')}</div>
          </div>`,
      ),
    )}`;
  }

  /**
   * Unlike the list, every row keeps its `first` cell, so the bars stay indented when the icon is
   * off. An item is three lines, the last half as wide. Dropping the title drops the icon with it.
   */
  private renderText() {
    const mainIcon = this.hasIcon ? square('1.5rem') : placeholderCell;
    return html`${
      this.hasTitle
        ? html`<div class="kel-skeleton-group__row kel-skeleton-group__row--main">
            <div class="kel-skeleton-group__first">${mainIcon}</div>
            <div class="kel-skeleton-group__last">${bar('80%', '1.5rem')}</div>
          </div>`
        : nothing
    }
    ${times(this.items, () =>
      ['100%', '100%', '50%'].map(
        (width) =>
          html`<div class="kel-skeleton-group__row">
            <div class="kel-skeleton-group__first">${placeholderCell}</div>
            <div class="kel-skeleton-group__last">${bar(width, '1rem')}</div>
          </div>`,
      ),
    )}`;
  }

  /**
   * Shared by both table forms, which differ here only in the width of the info bar. Returning
   * `nothing` lets the callers insert the result without a check of their own.
   */
  private renderPagination(infoWidth: string) {
    if (!this.hasPagination) return nothing;
    return html`<div class="kel-skeleton-group__pagination">
      <div class="kel-skeleton-group__pagination-info">${bar(infoWidth, '1rem')}</div>
      <div class="kel-skeleton-group__pagination-controls">
        ${square('1rem')}
        <kel-separator direction="y"></kel-separator>
        ${square('1rem')}
      </div>
    </div>`;
  }

  /**
   * The `presentation` role keeps assistive technology from announcing an empty data table.
   */
  private renderWideTable() {
    return html`${
        this.hasToolbar
          ? html`<div class="kel-skeleton-group__toolbar">
              ${bar('5rem', '2.5rem')}${bar('20rem', '2.5rem')}
            </div>`
          : nothing
      }
      <table class="kel-skeleton-group__table" role="presentation">
        <thead>
          <tr>
            ${times(4, () => html`<th>${bar('6.2rem', '1rem')}</th>`)}
          </tr>
        </thead>
        <tbody>
          ${times(
            4,
            () =>
              html`<tr>
                ${WIDE_TABLE_COLUMNS.map((width) => html`<td>${bar(width, '1rem')}</td>`)}
              </tr>`,
          )}
        </tbody>
      </table>
      ${this.renderPagination('18.5rem')}`;
  }

  /**
   * The bars ask for 100% because the stylesheet limits their containers by position within the
   * cell: the first `div`, the two halves of the pair, and the last `div`. Reordering these
   * elements changes which limit applies.
   */
  private renderMobileTable() {
    return html`${
        this.hasToolbar
          ? html`<div class="kel-skeleton-group__toolbar">${bar('9.55rem', '2.5rem')}</div>`
          : nothing
      }
      <table class="kel-skeleton-group__table" role="presentation">
        <tbody>
          ${times(
            5,
            () =>
              html`<tr>
                <td class="kel-skeleton-group__cell">
                  <div>${bar('100%', '1rem')}</div>
                  <div class="kel-skeleton-group__pair">${bar('100%', '1rem')}${bar('100%', '1rem')}</div>
                  <div>${bar('100%', '1rem')}</div>
                </td>
                <td class="kel-skeleton-group__actions">${square('2.5rem')}</td>
              </tr>`,
          )}
        </tbody>
      </table>
      ${this.renderPagination('5.7rem')}`;
  }

  /**
   * The two `nav` elements are direct children of the flex wrapper that `render` draws, which
   * pushes them to opposite ends; an extra element around them would undo that.
   */
  private renderWideNavbar() {
    return html`<nav class="kel-skeleton-group__left" aria-label=${this.leftSideAriaLabel}>
        <div class="kel-skeleton-group__logo" role="group" aria-label="Brand logo">
          <slot name="logo"></slot>
        </div>
        ${bar('344px', '1rem')}
      </nav>
      <nav class="kel-skeleton-group__right" aria-label=${this.rightSideAriaLabel}>
        ${square('1rem')}${square('1rem')}${circle('1rem')}${bar('160px', '1rem')}
      </nav>`;
  }

  /**
   * Keeps the slot name of the wide form, so a logo given by the page moves over when the form
   * switches. Here a square comes before the logo.
   */
  private renderMobileNavbar() {
    return html`<nav class="kel-skeleton-group__left" aria-label=${this.leftSideAriaLabel}>
        ${square('1.5rem')}
        <div class="kel-skeleton-group__logo" role="group" aria-label="Brand logo">
          <slot name="logo"></slot>
        </div>
      </nav>
      <nav class="kel-skeleton-group__right" aria-label=${this.rightSideAriaLabel}>
        ${square('1.5rem')}${circle('1.5rem')}
      </nav>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-skeleton-group': KelSkeletonGroup;
  }
}

registerElement('kel-skeleton-group', KelSkeletonGroup);
