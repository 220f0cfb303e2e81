/*
 * Pairs a masked text field with a time picker panel and keeps both on the same `hour` and
 * `minute`. Typing goes from the field through the mask to the picker, a pick comes back through a
 * callback that sets the two properties, and both ways end in an `inputValueChange` event. The
 * picker is made before the render, and the mask and the positioner after it, since these two need
 * the drawn elements. Disconnection drops all three, and a later connection asks for an update
 * that makes them again.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import { KelInputTimeBase } from '../../declarations/kel-input-time.declarations.js';
import { DocumentListenersController } from '../../foundation/document-listeners-controller.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { CalendarPicker } from '../calendar-picker/calendar-picker.js';
import { calendarThemeStyles } from '../calendar-picker/calendar-theme.styles.js';
import { twoDigitTime } from '../calendar-picker/calendar-rules.js';
import { attachMask, timeMaskOptions, type InputMask } from '../input-date/input-masks.js';
import { createPositioner, type Positioner } from '../positioner/create-positioner.js';
import { classList } from '../shared-sheet/class-list.js';
import { applyInputSize } from '../shared-sheet/input-surfaces.js';
import '../symbol/kel-symbol.js';
import { kelInputTimeStyles } from './kel-input-time.styles.js';

export const KEL_INPUT_TIME_TAG = 'kel-input-time';

/** What the time input's events carry. */
export interface InputTimeInterface {
  /**
   * Text without padding: a pick of seven o'clock gives "7", not "07".
   */
  hour?: string;
  minute?: string;
  /**
   * The text as typed or reported, which need not equal the two-digit form the field shows.
   */
  inputValue: string;
  isDisabled?: boolean;
  placeholder?: string;
  readonly?: boolean;
}

/** A whole number read from a text, or nothing. */
function wholeNumber(text: string | undefined): number | undefined {
  // `Number('')` is 0, so without this test an empty part would pass for a real zero.
  if (text === undefined || text.trim() === '') return undefined;
  const number = Number(text);
  // "07" gives 7, while "7.5" and "x" give nothing. The range is not tested here: "25" and "-3"
  // pass, and `#followProperties` limits them for the picker.
  return Number.isInteger(number) ? number : undefined;
}

/** Seconds since midnight; 0 when either part is not a number. */
export function timeValue(hour: string | undefined, minute: string | undefined): number {
  const hours = wholeNumber(hour);
  const minutes = wholeNumber(minute);
  if (hours === undefined || minutes === undefined) return 0;
  // "1" and "30" give 3600 + 1800 = 5400. Midnight gives 0 as well, so the result alone cannot
  // tell it from an unreadable time.
  return hours * 3600 + minutes * 60;
}

/** Hour and minute with two digits each; a part that is not a number shows as "00". */
export function formattedTime(hour: string | undefined, minute: string | undefined): string {
  // Each part falls back on its own: "7" with an unreadable minute still shows hour 07, with
  // minute 00.
  return twoDigitTime(wholeNumber(hour) ?? 0, wholeNumber(minute) ?? 0);
}

// The mask's placeholder letters are never part of the value callers read.
function withoutPlaceholders(text: string): string {
  // A half-typed "1H:MM" becomes "1:"; the colon is kept.
  return text.replace(/[HM]/g, '');
}

/**
 * A masked "HH:MM" field with an hour and minute picker under it.
 * @event inputValueChange - after every input into the field and every report of the picker; detail the `interface` record
 */
export class KelInputTime extends KelInputTimeBase<CalendarPicker> {
  // Grouped as the declared base groups its sheets.
  static override styles = [baseStyles, [kelInputTimeStyles], [calendarThemeStyles]];

  override placeholder = 'hh:mm';
  override isDisabled = false;
  override singleDatePicker = true;
  override onFocus = false;
  override format = 'DD/MM/YYYY';
  override separator = '-';
  override hour = '0';
  override minute = '0';
  override positionPanel = 'absolute';
  override titleTimeButton = 'Time button';
  override readonly = false;
  override size = 'md';

  /** The last text typed or reported. */
  inputValue = '';
  @state() private isPanelOpen = false;
  @state() private hasKeyFocus = false;
  @state() private isValued = true;

  #uniqueId = generateUniqueId();
  #mask?: InputMask;
  #maskListeners?: AbortController;
  #positioner?: Positioner;
  /**
   * The formatted time the field is taken to stand for. `#showValue` writes only when the new text
   * differs from it, and undefined forces a write.
   */
  #shownValue?: string;

  get interface(): InputTimeInterface {
    return {
      hour: this.hour,
      minute: this.minute,
      inputValue: this.inputValue,
      isDisabled: this.isDisabled,
      placeholder: this.placeholder,
      readonly: this.readonly,
    };
  }

  get value(): number {
    return timeValue(this.hour, this.minute);
  }

  get formattedValue(): string {
    return formattedTime(this.hour, this.minute);
  }

  get maskOptions() {
    return timeMaskOptions();
  }

  get #box(): HTMLElement | null {
    return this.renderRoot?.querySelector<HTMLElement>('.kel-input-time') ?? null;
  }

  get #field(): HTMLInputElement | null {
    return (
      this.renderRoot?.querySelector<HTMLInputElement>(`[id="kel-input-time__${this.#uniqueId}"]`) ?? null
    );
  }

  constructor() {
    super();
    // Escape closes the open panel wherever the focus is.
    new DocumentListenersController(this, { keydown: (event) => this.#onDocumentKeydown(event) });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The first connection gets its update from Lit. After a reconnection nothing has changed, so
    // without this request the dropped picker and mask would not be made again.
    if (this.hasUpdated) this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.datepicker?.remove();
    // `#makePicker` and `#renewMask` stop when they find an existing object, so these references
    // must be emptied for a reconnection to build new ones.
    this.datepicker = undefined;
    this.#dropPositioner();
    this.#maskListeners?.abort();
    this.#mask?.destroy();
    this.#mask = undefined;
    this.isPanelOpen = false;
  }

  #onDocumentKeydown = (event: KeyboardEvent): void => {
    // With no panel showing, Escape passes untouched, so a dialog around the input can still react
    // to it.
    if (event.key !== 'Escape' || !this.datepicker?.isShowing) return;
    event.preventDefault();
    this.datepicker.hide();
    this.#dropPositioner();
  };

  #dropPositioner(): void {
    this.#positioner?.destroy();
    this.#positioner = undefined;
  }

  /** A fresh positioner for the box and the panel, when both are there. */
  #renewPositioner(): void {
    // The old positioner is destroyed first, so there is never more than one. If the box or the
    // panel is missing there is none, which is why its users call it with `?.`.
    this.#dropPositioner();
    const box = this.#box;
    const panel = this.datepicker?.container;
    if (!box || !panel) return;
    this.#positioner = createPositioner(box, panel, {
      placement: 'bottom-start',
      strategy: this.positionPanel === 'fixed' ? 'fixed' : 'absolute',
    });
  }

  #makePicker(): void {
    // Called before every render, so it must be cheap to repeat. The connection test matters
    // because a pending Lit update can still run after the element was removed.
    if (this.datepicker || !this.isConnected) return;
    const picker = new CalendarPicker(
      this,
      {
        linkedCalendars: false,
        autoApply: true,
        singleDatePicker: this.singleDatePicker,
        timePicker: true,
        locale: { format: this.format },
      },
      (hour: number, minute: number) => this.#onPickerTime(hour, minute),
      (isOpen: boolean) => {
        this.isPanelOpen = isOpen;
      },
    );
    this.datepicker = picker;
    // The new picker starts from the input's present time, not from a time of its own.
    this.#followProperties();
  }

  /** The panel shows the time the input holds. */
  #followProperties(): void {
    const picker = this.datepicker;
    if (!picker) return;
    // Limits what the picker gets and leaves the input's own property alone: hour "25" becomes 23,
    // "-3" becomes 0 and an unreadable text 0.
    picker.hour = Math.min(Math.max(wholeNumber(this.hour) ?? 0, 0), 23);
    picker.minute = Math.min(Math.max(wholeNumber(this.minute) ?? 0, 0), 59);
    if (picker.isShowing) picker.updateTimePicker();
  }

  /**
   * A pick of 7 and 5 sets "7" and "5" and reports "7:5". The changed properties bring an update,
   * in which `#showValue` writes the two-digit form into the field.
   */
  #onPickerTime(hour: number, minute: number): void {
    this.hour = String(hour);
    this.minute = String(minute);
    this.inputValue = `${hour}:${minute}`;
    emitEvent('inputValueChange', this, this.interface);
  }

  #renewMask(): void {
    const field = this.#field;
    // The same field element lasts through later renders, so one mask per connection is enough.
    if (!field || this.#mask) return;
    this.#mask = attachMask(field, this.maskOptions);
    // Forgets the last shown text, so that `#showValue`, which runs later in the same update,
    // writes the time through the new mask.
    this.#shownValue = undefined;
    // Aborting this controller on disconnection removes the listener without keeping a reference
    // to it; otherwise a reconnected field would report each input twice.
    this.#maskListeners = new AbortController();
    field.addEventListener('input', () => this.#onInput(), { signal: this.#maskListeners.signal });
  }

  #showValue(): void {
    const text = this.formattedValue;
    if (text === this.#shownValue) return;
    this.#shownValue = text;
    if (this.#mask) this.#mask.value = text;
    else if (this.#field) this.#field.value = text;
    this.isValued = text !== '';
  }

  // The picker needs only the element, so it is made before the render that it would otherwise
  // have to be drawn again for.
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    this.#makePicker();
  }

  // Made before the first render, the panel would precede the field: it follows it, in the tab
  // order too.
  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    if (this.datepicker) this.renderRoot.append(this.datepicker.container);
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // The order counts: the mask must be in place before `#showValue` writes through it, and the
    // positioner comes last, when the box has its final size and content.
    this.#renewMask();
    if (changed.has('hour') || changed.has('minute')) this.#followProperties();
    if (changed.has('size')) applyInputSize(this, this.size ?? 'md', this.#field);
    this.#showValue();
    this.#renewPositioner();
  }

  #onInput(): void {
    const text = withoutPlaceholders(this.#mask?.value ?? this.#field?.value ?? '');
    this.isValued = text !== '';
    this.inputValue = text;
    this.datepicker?.selectTimeFromInput(text);
    // Takes the current time as already shown, so the update that follows does not replace a
    // half-typed text with a full two-digit time while the user is typing.
    this.#shownValue = this.formattedValue;
    emitEvent('inputValueChange', this, this.interface);
    this.#renewPositioner();
  }

  /** Opens or closes the time panel; a disabled or read-only input never opens it. */
  toggle(): void {
    if (this.isDisabled || this.readonly || !this.datepicker) return;
    this.#renewPositioner();
    this.datepicker.toggle();
    // The positioner was made before the panel changed its visibility, so the place is worked out
    // again afterwards.
    this.#positioner?.update();
  }

  // A click on the label around the field reaches the field again: only that one counts.
  #onBoxClick(event: MouseEvent): void {
    // Both the label's click and the one forwarded to the field bubble to this listener, and two
    // toggles in a row would cancel each other.
    if (event.target !== this.#field) return;
    this.toggle();
  }

  #onKeydown(event: KeyboardEvent): void {
    // Keys pressed inside the panel belong to the picker. Without a picker the looked-up value is
    // undefined, which is in no path, so the handler goes on.
    if (event.composedPath().includes(this.datepicker?.container as EventTarget)) return;
    if (event.key === 'Enter') {
      // Hands the typed text to the picker before the toggle, so a panel that opens has already
      // received it.
      this.datepicker?.selectTimeFromInput(this.inputValue);
      this.toggle();
    }
  }

  #onKeyup(event: KeyboardEvent): void {
    if (event.composedPath().includes(this.datepicker?.container as EventTarget)) return;
    // Set on keyup because the release of Tab lands on the newly focused field, so tabbing in is
    // marked too; `focusout` clears it.
    this.hasKeyFocus = true;
    this.#renewPositioner();
  }

  protected override render() {
    // Hides the imported `state` decorator inside this method; here the name is the input's
    // validation state.
    const state = this.state;
    const classes = classList([
      'kel-input-time',
      `kel-input-time--${state}`,
      this.isValued && 'kel-input-time--valued',
      this.isPanelOpen && 'focus-visible',
      this.hasKeyFocus && 'kel-input-time__focus--tab',
    ]);
    // The field has no value binding on purpose of order: its text is written by `#showValue`
    // after the render, so drawing again does not touch what the user is typing.
    return html`<label
      class=${classes}
      ?disabled=${this.isDisabled}
      @click=${this.#onBoxClick}
      @keydown=${this.#onKeydown}
      @keyup=${this.#onKeyup}
      @focusout=${() => (this.hasKeyFocus = false)}
    >
      <input
        id=${`kel-input-time__${this.#uniqueId}`}
        tabindex="0"
        aria-label="input time"
        placeholder=${this.placeholder ?? ''}
        autocomplete="off"
        inputmode="numeric"
        ?disabled=${this.isDisabled}
        ?readonly=${this.readonly}
      />
      ${
        state === 'default'
          ? nothing
          : html`<span
              ><kel-symbol class=${`kel-state kel-state-${state}`} symbol=${state}></kel-symbol
            ></span>`
      }
      <kel-symbol
        symbol="input-clock"
        color="#3D4D59"
        title=${this.titleTimeButton ?? ''}
        @click=${(event: Event) => {
          // Neither the box nor the label's own forwarding to the field may see it.
          event.stopPropagation();
          event.preventDefault();
        }}
      ></kel-symbol>
    </label>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_TIME_TAG]: KelInputTime;
  }
}

// Runs when the module is loaded, so importing it for this effect alone is enough to use the tag.
registerElement(KEL_INPUT_TIME_TAG, KelInputTime);
