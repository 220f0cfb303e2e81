import { html, type TemplateResult } from 'lit';

/**
 * A labelled cell, so every variant names what it shows; the label heads it, keeping heading
 * levels in order. `layout` is added to the column's flex style: how wide or tall the cell is.
 */
export function labelledCell(label: string, content: TemplateResult, layout: string): TemplateResult {
  return html`<div
    class="gallery-cell"
    data-variant=${label}
    style="display: flex; flex-direction: column; ${layout}"
  >
    <h3 style="margin: 0; font: 11px/1.2 var(--tkn-typo-family-primary); color: #444">${label}</h3>
    ${content}
  </div>`;
}

/** A cell as small as what it shows, with `style` added to it. */
export const cell = (label: string, content: TemplateResult, style = ''): TemplateResult =>
  labelledCell(label, content, `align-items: flex-start; gap: 4px; ${style}`);

/** A cell of a fixed width, so that fields and cards keep a width; `extra` is added to it. */
export const fixedCell = (
  label: string,
  content: TemplateResult,
  width: number,
  extra = '',
): TemplateResult =>
  labelledCell(label, content, `align-items: stretch; gap: 4px; width: ${width}px; ${extra}`);

/** A cell as wide as the row, so an element lays out as on a page; tall enough for what opens inside it. */
export const rowCell = (label: string, content: TemplateResult, minHeight = 0): TemplateResult =>
  labelledCell(label, content, `gap: 4px; flex-basis: 100%; min-width: 0; min-height: ${minHeight}px`);

/** A dark ground for the light skins. */
export const DARK = 'background: rgb(34, 34, 34); padding: 4px';
