/*
 * Maps the choice group's attributes to typed properties on top of the shared input base, and
 * writes three of them back; rendering is left to subclasses.
 */
import { property } from 'lit/decorators.js';
import { baseStyles } from '../foundation/styles/base.styles.js';
import { KelInputBase } from '../foundation/validation/kel-input-base.js';

/** Reactive members of `kel-input-choice-group`; the group adds its behaviour and registers the tag. */
export class KelInputChoiceGroupBase extends KelInputBase {
  static override styles = [baseStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() direction?: string;
  /**
   * Presence alone decides: `disabled="false"` still gives true, and only removing the attribute
   * gives false.
   */
  @property({ type: Boolean }) disabled?: boolean;
  @property({ reflect: true }) behaviour?: string;
  @property() type?: string;
  @property({ type: Boolean }) selectAll?: boolean;
  @property() selectAllText?: string;
  @property() inputChoiceSpace?: string;
  @property() expandCollapseButtonPosition?: string;
  /** Reflected as JSON text. */
  @property({ type: Array, reflect: true }) inputs?: unknown[];
  @property({ type: Boolean }) isReorderable?: boolean;
  /**
   * The text `2` becomes the number 2; removing the attribute later gives null, not undefined.
   */
  @property({ type: Number }) subChoicesLevels?: number;
  @property({ type: Boolean }) expandChoicesOnCheck?: boolean;
  @property({ type: Boolean }) allowIntermediateNodesSelection?: boolean;
}
