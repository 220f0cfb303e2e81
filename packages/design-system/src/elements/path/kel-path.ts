import { html, nothing, type TemplateResult } from 'lit';
import { KelPathBase } from '../../declarations/kel-path.declarations.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import { joinedPath, sectionPieces, type PathClickDetail, type PathSection } from './path-records.js';
import { kelPathStyles } from './kel-path.styles.js';

export const KEL_PATH_TAG = 'kel-path';

/**
 * One clickable row showing a path of sections with a separator between them, the filter's match
 * in bold inside highlighted sections and a check mark while the row is the chosen one. Section
 * texts are drawn as they are, never as markup.
 * @event kel-path-click - the row was pressed; detail `PathClickDetail` (its state before the press)
 */
export class KelPath extends KelPathBase {
  // Nested as the declared base sheet is: Lit flattens the list.
  static override styles = [baseStyles, [kelPathStyles]];

  declare pathSections?: PathSection[];
  override isActive = false;

  #onPress(event: Event): void {
    event.stopPropagation();
    const sections = this.pathSections ?? [];
    emitEvent<PathClickDetail>('kel-path-click', this, {
      sections,
      value: sections.at(-1)?.text ?? '',
      path: joinedPath(sections, this.separator),
      isActive: this.isActive === true,
    });
    this.isActive = !this.isActive;
  }

  #renderSectionText(section: PathSection): TemplateResult {
    const pieces = sectionPieces(section, this.boldText);
    if (pieces.bold === undefined) return html`<kel-text>${pieces.before}</kel-text>`;
    return html`<div style="display: flex">
      ${pieces.before}
      <div class="kel-path__section-bold"><kel-text>${pieces.bold}</kel-text></div>
      ${pieces.after}
    </div>`;
  }

  #renderSection(section: PathSection, isLast: boolean): TemplateResult {
    const classes = section.highlight
      ? 'kel-path__section-text kel-path__section-text--highlight'
      : 'kel-path__section-text';
    const separator =
      isLast || !this.separator
        ? nothing
        : html`<div class="kel-path__section-separator"><kel-text>${this.separator}</kel-text></div>`;
    return html`<div class="kel-path__section">
      <div class=${classes}>${this.#renderSectionText(section)}</div>
      ${separator}
    </div>`;
  }

  protected override render() {
    const sections = this.pathSections ?? [];
    const buttonId = (this.buttonInterface as { id?: unknown } | undefined)?.id;
    return html`<div class="kel-path">
      <kel-button
        kel-id=${`kel-path-button-${buttonId ?? ''}`}
        kind="select"
        skin="primary"
        .hasMaxWidth=${false}
        .interface=${this.buttonInterface}
        .isActive=${this.isActive === true}
        @submit=${this.#onPress}
      >
        <div slot="center-content" class="kel-path__content">
          ${sections.map((section, index) => this.#renderSection(section, index === sections.length - 1))}
        </div>
        ${
          this.isActive
            ? html`<div slot="end-content" class="kel-path__end-content">
                <kel-symbol color="white" symbol="input-check"></kel-symbol>
              </div>`
            : nothing
        }
      </kel-button>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_PATH_TAG]: KelPath;
  }
}

registerElement(KEL_PATH_TAG, KelPath);
