import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { baseStyles } from '../foundation/styles/base.styles.js';

/** Reactive members of `kel-input-chosen-field`; the element adds its own sheet and behaviour and registers the tag. */
export class KelInputChosenFieldBase extends LitElement {
  static override styles = [baseStyles];

  @property() placeholder?: string;
  @property({ type: Boolean }) isDisabled?: boolean;
  @property() state?: string;
  @property({ type: Boolean }) isOpen?: boolean;
  @property({ type: Boolean }) isCollapsable?: boolean;
  @property({ type: Boolean }) isInline?: boolean;
  @property({ type: Boolean }) clearInput?: boolean;
  @property({ type: Array }) selected?: unknown[];
  @property() chosenType?: string;
  @property({ type: Boolean }) isEditable?: boolean;
}
