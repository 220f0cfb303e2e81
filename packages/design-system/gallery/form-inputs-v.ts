/*
 * Shows the date and time inputs, closed in their various states and also with the calendar panel
 * already open. A small wrapper element does the opening: it renders a slot around the input,
 * waits for that input's own first update, toggles it and then switches the picker to the wanted
 * view. The closed cells need no wrapper and are plain templates. Open cells also ask for a
 * height, which keeps room for the panel below the field.
 */
import { html, LitElement, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import type { KelInputDate, KelInputTime } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/**
 * Only `months` and `years` lead to an extra step after opening; `days` and `time` leave the panel
 * in the view it opens with.
 */
type CalendarView = 'days' | 'months' | 'years' | 'time';

/** Opens the calendar of the input it holds once drawn, in the named view and without the focus, for the gallery's screenshots. */
class GalleryCalendarOpen extends LitElement {
  /**
   * Comes from the `view` attribute as plain text and is not checked at run time, so an unknown
   * word acts like `days`. It is read once, after the first render; a later change does not switch
   * the panel.
   */
  @property() view: CalendarView = 'days';

  /**
   * Lit calls this once per element, after the first render, and does not wait for the promise it
   * returns. The order inside matters: wait for the input, note the scroll, open, choose the view,
   * drop the focus, restore the scroll.
   */
  override async firstUpdated(): Promise<void> {
    // Searches the light DOM, where the slotted input stays a child of this element; the first
    // match wins.
    const input = this.querySelector<KelInputDate | KelInputTime>('kel-input-date, kel-input-time');
    if (!input) return;
    // The input renders on its own schedule, so it is toggled only after its pending update is
    // done.
    await input.updateComplete;
    // Read before opening, because opening moves the focus and a browser may scroll a focused
    // field into view. A page standing at 0, 1200 is put back to 0, 1200 at the end.
    const { scrollX, scrollY } = window;
    input.toggle();
    // Taken after `toggle()`. If there is no picker, the optional calls below do nothing and the
    // panel stays as it opened.
    const picker = input.datepicker;
    if (this.view === 'months') picker?.renderMonths();
    if (this.view === 'years') picker?.renderYears();
    // Opening focuses the field; the gallery's other sections expect the focus and scroll left alone.
    (input.shadowRoot?.activeElement as HTMLElement | null)?.blur();
    window.scrollTo(scrollX, scrollY);
  }

  protected override render() {
    // The slot shows the wrapped input in place without moving it into this shadow root, which is
    // what lets `firstUpdated` find it with `querySelector`.
    return html`<slot></slot>`;
  }
}
// A tag name can be defined only once per page; a second definition would throw.
customElements.define('gallery-calendar-open', GalleryCalendarOpen);

/** A cell of a fixed width, tall enough for an open panel when asked. */
const cell = (label: string, content: TemplateResult, height?: number, width = 300) =>
  fixedCell(label, content, width, height ? `height: ${height}px` : '');

const STATES = ['danger', 'warning', 'success'] as const;

/**
 * Dates are written day first, as 24/12/2021 shows. They are fixed, so the open panels do not
 * drift with the current day. In the open range the minimum, 03/02/2021, falls five days before
 * the start, so the same month holds days on both sides of the limit. In the months cell the
 * minimum of 10/03/2021 leaves January and February of the shown year before it.
 */
const dateSection: GallerySection = {
  title: 'kel-input-date',
  variants: [
    cell('empty range', html`<kel-input-date label="Periodo"></kel-input-date>`),
    cell(
      'range',
      html`<kel-input-date label="Periodo" startdate="01/02/2021" enddate="15/02/2021"></kel-input-date>`,
    ),
    cell(
      'single date',
      html`<kel-input-date label="Data" singledatepicker startdate="24/12/2021"></kel-input-date>`,
    ),
    ...['sm', 'lg'].map((size) =>
      cell(
        `size ${size}`,
        html`<kel-input-date
          label=${`Data ${size}`}
          singledatepicker
          size=${size}
          startdate="24/12/2021"
        ></kel-input-date>`,
      ),
    ),
    ...STATES.map((state) =>
      cell(
        `state ${state}`,
        html`<kel-input-date
          label=${`Data ${state}`}
          singledatepicker
          state=${state}
          startdate="24/12/2021"
        ></kel-input-date>`,
      ),
    ),
    cell(
      'disabled',
      html`<kel-input-date
        label="Disabilitata"
        isdisabled
        singledatepicker
        startdate="24/12/2021"
      ></kel-input-date>`,
    ),
    cell(
      'read-only',
      html`<kel-input-date
        label="Sola lettura"
        readonly
        singledatepicker
        startdate="24/12/2021"
      ></kel-input-date>`,
    ),
    cell(
      'open: days of a range',
      html`<gallery-calendar-open
        ><kel-input-date
          label="Periodo aperto"
          startdate="08/02/2021"
          enddate="12/02/2021"
          mindate="03/02/2021"
        ></kel-input-date
      ></gallery-calendar-open>`,
      400,
    ),
    cell(
      'open: months',
      html`<gallery-calendar-open view="months"
        ><kel-input-date
          label="Mesi"
          singledatepicker
          startdate="24/06/2021"
          mindate="10/03/2021"
        ></kel-input-date
      ></gallery-calendar-open>`,
      340,
    ),
    cell(
      'open: years',
      html`<gallery-calendar-open view="years"
        ><kel-input-date
          label="Anni"
          singledatepicker
          startdate="24/06/2021"
          maxdate="31/12/2028"
        ></kel-input-date
      ></gallery-calendar-open>`,
      340,
    ),
  ],
};

/**
 * Height comes before width in `cell`, so the closed cells pass `undefined` to reach the width of
 * 160 and get no height style. The open cell passes 200 and 160, which gives `height: 200px` at
 * the same width.
 */
const timeSection: GallerySection = {
  title: 'kel-input-time',
  variants: [
    cell('preset', html`<kel-input-time hour="14" minute="35"></kel-input-time>`, undefined, 160),
    cell('midnight', html`<kel-input-time></kel-input-time>`, undefined, 160),
    ...['sm', 'lg'].map((size) =>
      cell(
        `size ${size}`,
        html`<kel-input-time size=${size} hour="9" minute="5"></kel-input-time>`,
        undefined,
        160,
      ),
    ),
    ...STATES.map((state) =>
      cell(
        `state ${state}`,
        html`<kel-input-time state=${state} hour="9" minute="5"></kel-input-time>`,
        undefined,
        160,
      ),
    ),
    cell('disabled', html`<kel-input-time isdisabled hour="9" minute="5"></kel-input-time>`, undefined, 160),
    cell('read-only', html`<kel-input-time readonly hour="9" minute="5"></kel-input-time>`, undefined, 160),
    cell(
      'open',
      html`<gallery-calendar-open view="time"
        ><kel-input-time hour="14" minute="35"></kel-input-time
      ></gallery-calendar-open>`,
      200,
      160,
    ),
  ],
};

export const formInputSectionsV: GallerySection[] = [dateSection, timeSection];
