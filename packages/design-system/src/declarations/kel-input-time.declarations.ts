/*
 * Maps the time input's attributes to typed properties on top of the shared input base, and holds
 * the picker as internal state without an attribute.
 */
import { LitElement } from 'lit';
import { property, state } from 'lit/decorators.js';
import { baseStyles } from '../foundation/styles/base.styles.js';
import { KelInputBase, type InputState } from '../foundation/validation/kel-input-base.js';

/** Reactive members of `kel-input-time`; the time input adds its behaviour and registers the tag. */
export class KelInputTimeBase<TDatepicker = unknown> extends KelInputBase {
  /**
   * Spreads Lit's options first, because replacing them outright would lose the shadow root's
   * mode.
   */
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles];

  @property() placeholder?: string;
  @property({ type: Boolean }) isDisabled?: boolean;
  @property({ type: Boolean }) singleDatePicker?: boolean;
  /**
   * Redeclared to give this class its own options and starting value, so it is `default` before
   * any attribute is read.
   */
  @property() override state: InputState = 'default';
  @property({ type: Boolean }) onFocus?: boolean;
  @property() format?: string;
  @property() separator?: string;
  @property() hour?: string;
  @property() minute?: string;
  @property() positionPanel?: string;
  @property() titleTimeButton?: string;
  @property({ type: Boolean }) readonly?: boolean;
  /** The calendar and time picker. */
  @state() datepicker?: TDatepicker;
  @property() size?: string;
}
