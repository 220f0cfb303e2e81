import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { DocumentListenersController } from '../../foundation/document-listeners-controller.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { parseStrict } from '../../foundation/dates/date-library.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { KelInputBase, type InputState } from '../../foundation/validation/kel-input-base.js';
import { CalendarPicker } from '../calendar-picker/calendar-picker.js';
import { calendarThemeStyles } from '../calendar-picker/calendar-theme.styles.js';
import { maskedSeparator, splitTypedRange, typedDate } from '../calendar-picker/calendar-rules.js';
import { createPositioner, type Positioner } from '../positioner/create-positioner.js';
import { classList } from '../shared-sheet/class-list.js';
import { applyInputSize } from '../shared-sheet/input-surfaces.js';
import '../symbol/kel-symbol.js';
import type { Dayjs } from '../../foundation/dates/date-library.js';
import {
  attachMask,
  dateMaskOptions,
  rangeMaskOptions,
  type DateMaskOptions,
  type InputMask,
} from './input-masks.js';
import { kelInputDateStyles } from './kel-input-date.styles.js';

export const KEL_INPUT_DATE_TAG = 'kel-input-date';

/** What the date input's events carry. */
export interface InputDateInterface {
  kelId?: string;
  startDate: string;
  endDate: string;
  minDate: string;
  maxDate: string;
  inputValue: string;
  readonly: boolean;
}

declare global {
  interface GlobalEventHandlersEventMap {
    clickDate: CustomEvent<InputDateInterface>;
  }
}

/** The text a date input shows: one date, or two different dates joined by the separator. */
export function dateInputValue(
  startDate: string,
  endDate: string,
  separator: string,
  isSingle: boolean,
): string {
  if (isSingle || !endDate) return startDate;
  if (startDate && endDate && startDate !== endDate) return `${startDate}${separator}${endDate}`;
  if (startDate && startDate === endDate) return startDate;
  return '';
}

/** Takes the range marks off the panel's day cells. */
export function clearRangeMarks(panel: ParentNode | undefined): void {
  if (!panel) return;
  panel.querySelector('.end-date')?.classList.remove('end-date', 'active', 'in-range');
  panel.querySelector('.start-date')?.classList.remove('start-date');
  panel.querySelector('.start-date')?.classList.remove('start-date', 'end-date', 'active');
  panel.querySelectorAll('.in-range').forEach((cell) => cell.classList.remove('in-range'));
}

function clearStartMark(panel: ParentNode | undefined): void {
  panel?.querySelector('.start-date')?.classList.remove('start-date', 'end-date', 'active');
}

/**
 * A masked text field for one date or a range of two, with a calendar panel under it.
 * @event inputValueChange - after every input into the field, once the typed text was taken; detail the `interface` record
 * @event clickDate - after every pick of an available day in the calendar; detail the `interface` record
 */
export class KelInputDate extends KelInputBase {
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelInputDateStyles, calendarThemeStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  /** Accessible name of the text field. */
  @property() label = 'input date';
  @property() placeholder = 'Click to choose a date';
  @property({ type: Boolean }) isDisabled = false;
  @property({ type: Boolean }) singleDatePicker = false;
  @property() override state: InputState = 'default';
  /** Declared for callers; nothing depends on it. */
  @property({ type: Boolean }) onFocus = false;
  @property() startDate = '';
  @property() endDate = '';
  @property() minDate = '';
  @property() maxDate = '';
  @property() format = 'DD/MM/YYYY';
  @property() separator = '-';
  @property() titleCalendarButton = 'calendar';
  @property() positionPanel: 'absolute' | 'fixed' = 'absolute';
  @property({ type: Boolean }) readonly = false;
  @property() size = 'md';

  @state() datepicker?: CalendarPicker;
  /** The text shown, or being typed. */
  @state() inputValue = '';
  @state() private isPanelOpen = false;
  @state() private hasKeyFocus = false;
  @state() private isValued = false;

  /** Whether the next report of the picker, in a range, is a new start. */
  isFirstDate = true;
  #uniqueId = generateUniqueId();
  #mask?: InputMask;
  #maskKey = '';
  #maskListeners?: AbortController;
  #positioner?: Positioner;
  #shownValue?: string;
  #isRangeJustCompleted = false;
  // Only typed text is taken on leaving the field: a shown lone start is no one-day range.
  #hasTypedSinceShown = false;

  get interface(): InputDateInterface {
    return {
      kelId: this.kelId,
      startDate: this.startDate,
      endDate: this.endDate,
      minDate: this.minDate,
      maxDate: this.maxDate,
      inputValue: this.inputValue,
      readonly: this.readonly,
    };
  }

  get value(): string {
    return dateInputValue(this.startDate, this.endDate, this.separator, this.singleDatePicker);
  }

  /** The one-date mask: its `pattern` gives the length of a whole date, `parse` reads one. */
  get maskOptions(): DateMaskOptions | ReturnType<typeof rangeMaskOptions> {
    return this.singleDatePicker
      ? dateMaskOptions(this.format)
      : rangeMaskOptions(this.format, this.separator);
  }

  get datePickerConfiguration() {
    return {
      linkedCalendars: false,
      autoApply: true,
      singleDatePicker: this.singleDatePicker,
      startDate: this.startDate,
      endDate: this.endDate,
      minDate: this.minDate,
      maxDate: this.maxDate,
      timePicker: false,
      locale: { format: this.format, separator: maskedSeparator(this.separator) },
    };
  }

  /** The box holding the field and the symbols. */
  get inputField(): HTMLElement | null {
    return this.renderRoot?.querySelector<HTMLElement>('.kel-input-date') ?? null;
  }

  get #field(): HTMLInputElement | null {
    return (
      this.renderRoot?.querySelector<HTMLInputElement>(`[id="kel-date-input__${this.#uniqueId}"]`) ?? null
    );
  }

  get #panel(): HTMLElement | undefined {
    return this.datepicker?.container;
  }

  dispatchEventWithValue(name: string): void {
    emitEvent(name, this, this.interface);
  }

  constructor() {
    super();
    // Escape closes the open panel wherever the focus is.
    new DocumentListenersController(this, { keydown: (event) => this.#onDocumentKeydown(event) });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Connected again after a removal: the picker and the positioner come back once drawn.
    if (this.hasUpdated) this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.datepicker?.remove();
    this.datepicker = undefined;
    this.#positioner?.destroy();
    this.#positioner = undefined;
    this.#destroyMask();
    this.isPanelOpen = false;
  }

  #onDocumentKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || !this.datepicker?.isShowing) return;
    // Handled here: a dialog around the input must not close with the same key.
    event.preventDefault();
    this.datepicker.hide();
  };

  #makePicker(): void {
    if (this.datepicker || !this.isConnected) return;
    this.datepicker = new CalendarPicker(
      this,
      this.datePickerConfiguration,
      (start?: Dayjs, end?: Dayjs, _label?: string, restored?: boolean) =>
        this.setDatePickerValues(start, end, restored),
      (isOpen: boolean) => {
        this.isPanelOpen = isOpen;
      },
    );
  }

  // The panel follows the field, which exists only once drawn.
  #placePicker(): void {
    const field = this.inputField;
    if (this.#positioner || !field || !this.datepicker) return;
    this.#positioner = createPositioner(field, this.datepicker.container, {
      placement: 'bottom-start',
      strategy: this.positionPanel,
    });
  }

  #destroyMask(): void {
    this.#maskListeners?.abort();
    this.#maskListeners = undefined;
    this.#mask?.destroy();
    this.#mask = undefined;
    this.#maskKey = '';
  }

  /** A new mask only when what shapes it changed: keeping it keeps the caret where the user types. */
  #renewMask(): void {
    const field = this.#field;
    const key = `${this.singleDatePicker}|${this.format}|${this.separator}`;
    if (!field || (this.#mask && key === this.#maskKey)) return;
    this.#destroyMask();
    this.#mask = attachMask(field, this.maskOptions);
    this.#maskKey = key;
    this.#shownValue = undefined;
    // After the mask's own listeners, so that the masked text is ready.
    this.#maskListeners = new AbortController();
    field.addEventListener('input', () => this.#onInput(), { signal: this.#maskListeners.signal });
  }

  /** The text the field shows for the value: a range with the blanks its mask writes. */
  #showValue(): void {
    const value = this.value;
    if (value === this.#shownValue) return;
    this.#shownValue = value;
    this.#hasTypedSinceShown = false;
    const text = value.replace(
      `${this.startDate}${this.separator}`,
      `${this.startDate}${maskedSeparator(this.separator)}`,
    );
    if (this.#mask) this.#mask.value = text;
    else if (this.#field) this.#field.value = text;
    this.isValued = text !== '';
  }

  // The picker needs only the element, so it is made and given the dates before the render:
  // the values it writes back are drawn in this update instead of another one.
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    this.#makePicker();
    const picker = this.datepicker;
    if (picker) {
      if (this.singleDatePicker && changed.has('endDate') && this.endDate) {
        this.startDate = this.endDate;
        this.inputValue = this.value;
        picker.setStartDate(parseStrict(this.endDate, this.format));
      }
      if (changed.has('maxDate') && this.maxDate)
        picker.maxDate = parseStrict(this.maxDate, picker.locale.format);
      if (changed.has('minDate') && this.minDate)
        picker.minDate = parseStrict(this.minDate, picker.locale.format);
      if (changed.has('format')) picker.locale.format = this.format;
      if (changed.has('separator')) picker.locale.separator = maskedSeparator(this.separator);
      if (this.singleDatePicker) {
        if (changed.has('startDate')) this.#setDatePickerDates(this.startDate, this.startDate);
      } else {
        if ((changed.has('startDate') || changed.has('endDate')) && !this.startDate) {
          clearRangeMarks(this.#panel);
          this.endDate = '';
        }
        this.#setDatePickerDates(this.startDate, this.endDate);
      }
      if (!this.startDate) {
        clearRangeMarks(this.#panel);
        picker.startDate = undefined;
        picker.endDate = undefined;
      }
    }
    this.inputValue = this.value;
    // The field is written after the render; whether it holds a value is known already.
    if (this.value !== this.#shownValue) this.isValued = this.value !== '';
  }

  // Made before the first render, the panel would precede the field: it follows it, in the tab
  // order too.
  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    if (this.datepicker) this.renderRoot.append(this.datepicker.container);
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    this.#placePicker();
    this.#renewMask();
    if (changed.has('size')) applyInputSize(this, this.size, this.inputField);
    if (changed.has('positionPanel') && this.#positioner)
      void this.#positioner.setOptions({ strategy: this.positionPanel });
    this.#showValue();
  }

  #setDatePickerDates(start: string, second: string): void {
    const picker = this.datepicker;
    if (!picker) return;
    picker.setStartDate(start);
    this.inputValue = this.value;
    if (second) {
      picker.setEndDate(this.endDate);
      this.inputValue = this.value;
    }
  }

  /** The picker's report of chosen dates. */
  setDatePickerValues(start?: Dayjs, end?: Dayjs, restored = false): void {
    const format = this.format;
    const text = (date?: Dayjs) => (date ? date.format(format) : '');
    if (restored) {
      this.startDate = text(start);
      this.endDate = text(end);
      this.isFirstDate = true;
      this.#isRangeJustCompleted = false;
      this.inputValue = this.value;
      return;
    }
    if (this.singleDatePicker) {
      this.startDate = text(start);
      this.endDate = text(start);
      this.inputValue = this.value;
    } else if (this.isFirstDate) {
      this.startDate = text(start);
      this.endDate = this.datepicker?.setKeyboardDates && end ? text(end) : '';
      this.isFirstDate = false;
      this.#isRangeJustCompleted = false;
      this.inputValue = this.value;
      return;
    } else if (end && this.startDate) {
      this.endDate = text(end);
      this.#isRangeJustCompleted = true;
    } else if (this.#isRangeJustCompleted || !start) {
      this.isFirstDate = true;
      this.#isRangeJustCompleted = false;
    } else {
      // A pick before the start: it is the new start, and the next pick completes the range.
      this.startDate = text(start);
      this.endDate = '';
    }
    if (this.inputValue) this.inputValue = this.value;
    this.#positioner?.update();
  }

  /** Takes a typed text: whole, valid dates become the start and end. */
  #takeTypedText(typed: string): void {
    const picker = this.datepicker;
    if (picker?.oldStartDate)
      picker.oldStartDate = parseStrict(picker.oldStartDate.format(this.format), this.format);
    const pieces = this.singleDatePicker ? [typed] : splitTypedRange(typed, maskedSeparator(this.separator));
    if (pieces.length >= 2) {
      const start = typedDate(pieces[0], this.format);
      if (start) {
        this.startDate = pieces[0].trim();
        picker?.setStartDate(this.startDate);
      }
      const end = typedDate(pieces[1], this.format);
      if (end) {
        this.endDate = pieces[1].trim();
        picker?.setEndDate(this.endDate);
      }
      return;
    }
    if (!typed) return;
    const date = typedDate(pieces[0], this.format);
    if (!date) return;
    this.startDate = pieces[0].trim();
    this.endDate = this.startDate;
    if (picker) {
      picker.startDate = date.startOf('day');
      picker.endDate = date.endOf('day');
    }
  }

  #onInput(): void {
    const text = this.#mask?.value ?? this.#field?.value ?? '';
    this.#hasTypedSinceShown = true;
    this.isValued = text !== '';
    if (!text) {
      const panel = this.#panel;
      panel?.querySelector('.end-date')?.classList.remove('in-range', 'end-date');
      panel?.querySelectorAll('.in-range').forEach((cell) => cell.classList.remove('in-range'));
    }
    this.inputValue = text;
    if (!text) {
      clearStartMark(this.#panel);
      this.startDate = '';
    }
    this.#takeTypedText(text);
    // What the user types stays as typed: the field is rewritten only when the value changes.
    this.#shownValue = this.value;
    emitEvent('inputValueChange', this, this.interface);
  }

  #onFieldKeydown(event: KeyboardEvent): void {
    const text = this.#mask?.value ?? this.#field?.value ?? '';
    if (event.key === 'Enter') this.datepicker?.selectDateFromInput(text);
    if ((event.key === 'Backspace' || event.key === 'Delete') && !this.startDate) {
      clearRangeMarks(this.#panel);
      if (this.datepicker) {
        this.datepicker.startDate = undefined;
        this.datepicker.endDate = undefined;
      }
      this.isFirstDate = true;
    }
  }

  async #onBoxKeydown(event: KeyboardEvent): Promise<void> {
    if (event.key !== 'Enter') return;
    await this.updateComplete;
    this.toggle();
  }

  // A focus the browser would ring (keyboard, script) shows the ring at once, before any key-up.
  #onFieldFocus = (event: FocusEvent): void => {
    if ((event.target as HTMLElement).matches(':focus-visible')) this.hasKeyFocus = true;
  };

  #onFieldBlur(): void {
    this.hasKeyFocus = false;
    if (!this.startDate) clearStartMark(this.#panel);
    if (this.#hasTypedSinceShown) this.#takeTypedText(this.#mask?.value ?? this.#field?.value ?? '');
  }

  /** Opens or closes the calendar; a disabled or read-only input never opens it. */
  toggle(): void {
    const picker = this.datepicker;
    if (this.isDisabled || this.readonly || !picker) return;
    if (this.startDate) picker.setStartDate(this.startDate);
    picker.toggle();
    if (!this.startDate) {
      clearRangeMarks(this.#panel);
      picker.startDate = undefined;
      picker.endDate = undefined;
    }
    this.#field?.focus();
    this.#positioner?.update();
  }

  protected override render() {
    const classes = classList([
      'kel-input-date',
      `kel-input-date--${this.state}`,
      this.isValued && 'kel-input-date--valued',
      this.isPanelOpen && 'focus-visible',
      this.hasKeyFocus && `kel-input-date__focus--tab--${this.state}`,
    ]);
    return html`<div
      class=${classes}
      ?disabled=${this.isDisabled}
      @click=${this.toggle}
      @keydown=${this.#onBoxKeydown}
    >
      <input
        id=${`kel-date-input__${this.#uniqueId}`}
        tabindex="0"
        aria-label=${this.label}
        placeholder=${this.placeholder}
        autocomplete="off"
        ?disabled=${this.isDisabled}
        ?readonly=${this.readonly}
        @keydown=${this.#onFieldKeydown}
        @keyup=${() => (this.hasKeyFocus = true)}
        @focus=${this.#onFieldFocus}
        @focusout=${this.#onFieldBlur}
      />
      ${
        this.state === 'default'
          ? nothing
          : html`<span
              ><kel-symbol class=${`kel-state kel-state-${this.state}`} symbol=${this.state}></kel-symbol
            ></span>`
      }
      <kel-symbol symbol="input-calendar" color="#3D4D59" title=${this.titleCalendarButton}></kel-symbol>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_DATE_TAG]: KelInputDate;
  }
}

registerElement(KEL_INPUT_DATE_TAG, KelInputDate);
