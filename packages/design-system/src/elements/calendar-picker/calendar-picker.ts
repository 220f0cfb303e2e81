/*
 * Draws a calendar or clock panel into a host element and turns presses and keys on it into dates
 * or times for one change callback. The day, month, year and time views each rebuild the contents
 * of the same table element, so listeners sit on the block around it and find their control by
 * selector. The month held in leftCalendar decides what the day and month views show, and a day
 * cell leads back to its date through its row and column in leftCalendar.calendar. Opening keeps
 * copies of the current dates, and closing compares with them or goes back to them.
 */
import {
  capitalise,
  dateNames,
  dayjs,
  pageDateLanguage,
  type Dayjs,
} from '../../foundation/dates/date-library.js';
import { findWrappedSibling, handleArrowNavigation } from '../../foundation/keyboard/keyboard-navigation.js';
import {
  dayClassNames,
  isMonthLabelDisabled,
  isNextMonthAvailable,
  isPreviousMonthAvailable,
  isYearLabelDisabled,
  monthGrid,
  monthViewBounds,
  readDateOption,
  rotateWeekdays,
  splitTypedRange,
  stepTimeUnit,
  typedDate,
  typedTime,
  yearViewBounds,
  YEARS_PER_VIEW,
  type CalendarView,
} from './calendar-rules.js';

/** The element a picker belongs to: its panel goes into this element's shadow root. */
export interface CalendarPickerHost extends HTMLElement {
  /** Raises the named event with the host's interface record. */
  dispatchEventWithValue?(name: string): void;
  /**
   * Written here only with an empty string, when a pick starts a new range; a single-date picker
   * leaves it alone.
   */
  endDate?: string;
}

/**
 * The wording and layout a caller may give. Each entry is checked by type when read, so a value of
 * the wrong type leaves the default in place.
 */
export interface CalendarPickerLocale {
  direction?: string;
  format?: string;
  separator?: string;
  applyLabel?: string;
  cancelLabel?: string;
  weekLabel?: string;
  customRangeLabel?: string;
  monthNames?: string[];
  firstDay?: number;
}

/**
 * What a caller may pass at construction. Texts given as dates are read with the locale's format,
 * so a custom format has to match them. Flags count only as real booleans: the text "true" falls
 * back to the default.
 */
export interface CalendarPickerOptions {
  singleDatePicker?: boolean;
  autoApply?: boolean;
  linkedCalendars?: boolean;
  timePicker?: boolean;
  startDate?: string | Dayjs;
  endDate?: string | Dayjs;
  minDate?: string | Dayjs;
  maxDate?: string | Dayjs;
  locale?: CalendarPickerLocale;
  alwaysShowCalendars?: boolean;
  showWeekNumbers?: boolean;
  showISOWeekNumbers?: boolean;
  isInvalidDate?: (day: Dayjs) => boolean;
  isCustomDate?: (day: Dayjs) => string | string[] | false | undefined | null;
  opens?: string;
}

/** Dates reported back: copies, `end` absent for a lone start; `restored` when a close undid a half range. */
export type DateChange = (start?: Dayjs, end?: Dayjs, chosenLabel?: string, restored?: boolean) => void;
/**
 * Called at each arrow step, and again with unchanged values when the hour or minute block itself
 * is chosen.
 */
export type TimeChange = (hour: number, minute: number) => void;
/**
 * Told true once the panel is open, and false while it is still closing.
 */
export type ToggleChange = (isOpen: boolean) => void;

/**
 * The locale with every entry filled, so the drawing code needs no fallbacks. daysOfWeek is
 * already turned to begin at firstDay.
 */
interface ResolvedLocale {
  direction: string;
  format: string;
  separator: string;
  applyLabel: string;
  cancelLabel: string;
  weekLabel: string;
  customRangeLabel: string;
  daysOfWeek: string[];
  monthNames: string[];
  monthsFull: string[];
  firstDay: number;
}

/**
 * The month on display. month is a day inside that month, normally the 2nd, and calendar holds the
 * drawn days by row and column.
 */
interface LeftCalendar {
  month: Dayjs;
  calendar: Dayjs[][];
  /**
   * First and last year of the year view; absent until that view has been drawn once.
   */
  years?: { start: number; end: number };
}

type Attributes = Record<string, string | number | boolean | undefined>;

/** A node of the panel; attribute values are set as texts, never parsed as markup. */
function node(tag: string, attributes: Attributes = {}, children: (Node | string)[] = []): HTMLElement {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    // False and undefined leave the attribute out altogether, because a present attribute such as
    // disabled counts as set whatever its text. Zero passes this test, so tabindex 0 and the
    // data-month 0 of January are written.
    if (value === undefined || value === false) continue;
    element.setAttribute(name, value === true ? '' : String(value));
  }
  // Strings among the children become text nodes, so markup characters in a label show up
  // literally.
  element.append(...children);
  return element;
}

/**
 * Makes a new element at each call, since a node can have only one parent and a header needs two
 * arrows.
 */
function chevron(): HTMLElement {
  return node('span');
}

/**
 * The calendar and time panel of the date and time inputs: a month of days with a month and a
 * twelve-year view, or an hour and minute picker, drawn into the host's shadow root after its box.
 */
export class CalendarPicker {
  /**
   * The host is where the panel is placed; it also receives the clickDate event, and presses on it
   * never count as outside.
   */
  readonly host: CalendarPickerHost;
  readonly container: HTMLElement;
  readonly calendarArea: HTMLElement;
  readonly calendarTable: HTMLElement;

  /**
   * Normally the first moment of the chosen day, while endDate is normally the last moment of its
   * day, so the two differ even when they name the same day.
   */
  startDate?: Dayjs;
  /**
   * Undefined means that a range has its start and still waits for its end; hoverDate and hide()
   * both test for this.
   */
  endDate?: Dayjs;
  minDate?: Dayjs;
  maxDate?: Dayjs;
  /**
   * Hour and minute are plain numbers kept apart from the dates. They get their leading zero only
   * when drawn.
   */
  hour = 0;
  minute = 0;
  /**
   * Navigation changes this month without touching startDate, so leafing through the calendar
   * selects nothing.
   */
  leftCalendar: LeftCalendar;
  /**
   * The month after or beside the left one. It is never drawn; updateMonthsInView uses it to judge
   * whether the chosen dates are already in view.
   */
  rightMonth?: Dayjs;
  isShowing = false;
  /**
   * Raised by clickDate and lowered by outsideClick. hide() reports dates only while it is raised,
   * which keeps a plain open and close silent.
   */
  clickDateCalendar = false;
  /**
   * True after a typed range whose end could be read, false when the end had to be filled in from
   * the start.
   */
  setKeyboardDates = false;
  /**
   * Copies taken by show(), which hide() uses both to detect a change and to undo a half-picked
   * range.
   */
  oldStartDate?: Dayjs;
  oldEndDate?: Dayjs;
  chosenLabel?: string;
  /** Id of the panel element that had the visible focus when the last redraw began. */
  valueChanged?: string;
  view: CalendarView = 'days';

  singleDatePicker = false;
  autoApply = false;
  linkedCalendars = true;
  timePicker = false;
  alwaysShowCalendars = false;
  showWeekNumbers = false;
  showISOWeekNumbers = false;
  isInvalidDate?: (day: Dayjs) => boolean;
  isCustomDate?: (day: Dayjs) => string | string[] | false | undefined | null;
  /** The language of the names, taken from the page at construction and at each opening. */
  language: string;
  locale: ResolvedLocale;

  /**
   * One callback with two shapes: the time methods call it with hour and minute, the date methods
   * with dates. The casts are not checked at run time, so a caller must pass the function that
   * fits the timePicker option.
   */
  readonly #onChange: DateChange | TimeChange;
  readonly #onToggle: ToggleChange;
  /**
   * Lives as long as the picker, whereas the document listeners get a controller of their own for
   * each opening.
   */
  readonly #listeners = new AbortController();
  #documentListeners?: AbortController;
  /**
   * The last cell the pointer entered, so that repeated mouseover events on it do not compute the
   * preview again.
   */
  #hoveredCell?: Element;

  /**
   * The order matters: names need the language, reading the dates needs the locale's format, the
   * first month needs the start date, and the panel classes need the flags. Arguments of the wrong
   * type are replaced by an empty settings object or a callback that does nothing.
   */
  constructor(host: CalendarPickerHost, options: unknown, onChange?: unknown, onToggle?: unknown) {
    this.host = host;
    this.#onChange = typeof onChange === 'function' ? (onChange as DateChange) : () => {};
    this.#onToggle = typeof onToggle === 'function' ? (onToggle as ToggleChange) : () => {};
    const settings: CalendarPickerOptions =
      options && typeof options === 'object' ? (options as CalendarPickerOptions) : {};
    this.language = pageDateLanguage();
    this.locale = this.#readLocale(settings.locale);
    this.container = node('div', { id: 'calendar-picker', class: 'calendar-picker single' });
    this.calendarTable = node('div', { class: 'calendar-table' });
    this.calendarArea = node('div', { class: 'calendar-area left single' }, [this.calendarTable]);
    this.calendarArea.style.display = 'block';
    this.container.append(node('div', { class: 'ranges' }), this.calendarArea);
    this.container.style.display = 'none';
    // shadowRoot is null when the host has none or a closed one; the panel then becomes an
    // ordinary child of the host.
    (host.shadowRoot ?? host).append(this.container);
    this.#readOptions(settings);
    const today = dayjs().locale(this.language);
    // The 2nd exists in every month, so later steps by month or year never have to shorten the
    // day, as a step from 31 January to February would. The grid stays empty until the first draw.
    this.leftCalendar = { month: (this.startDate ?? today).date(2), calendar: [] };
    this.#addPanelClasses(settings, host);
    this.#listen();
  }

  #readLocale(given: CalendarPickerLocale | undefined): ResolvedLocale {
    const names = dateNames(this.language);
    const locale: ResolvedLocale = {
      direction: 'ltr',
      format: 'YYYY-MM-DD',
      separator: ' - ',
      applyLabel: 'Apply',
      cancelLabel: 'Cancel',
      weekLabel: 'W',
      customRangeLabel: 'Custom Range',
      daysOfWeek: names.weekdaysMin,
      monthNames: names.monthsShort,
      monthsFull: names.months,
      firstDay: names.firstDay,
    };
    // A null locale passes the typeof test for objects, hence the first check for a truthy value.
    if (given && typeof given === 'object') {
      for (const key of [
        'direction',
        'format',
        'separator',
        'applyLabel',
        'cancelLabel',
        'weekLabel',
      ] as const)
        if (typeof given[key] === 'string') locale[key] = given[key];
      // Kept as plain text: the panel writes it only as a text node.
      if (typeof given.customRangeLabel === 'string') locale.customRangeLabel = given.customRangeLabel;
      // Copied, so a later change to the caller's array does not alter the picker.
      if (Array.isArray(given.monthNames)) locale.monthNames = [...given.monthNames];
      if (typeof given.firstDay === 'number') locale.firstDay = given.firstDay;
    }
    // Must follow the override of firstDay above. monthGrid is given the same firstDay, and with
    // two different values the weekday names would stand over the wrong columns.
    locale.daysOfWeek = rotateWeekdays(locale.daysOfWeek, locale.firstDay);
    return locale;
  }

  #readOptions(settings: CalendarPickerOptions): void {
    const format = this.locale.format;
    // Tests for a real boolean, because a plain truthiness test would lose an explicit false for
    // linkedCalendars, whose default is true.
    const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
    this.singleDatePicker = flag(settings.singleDatePicker, false);
    this.autoApply = flag(settings.autoApply, false);
    this.linkedCalendars = flag(settings.linkedCalendars, true);
    this.timePicker = flag(settings.timePicker, false);
    this.alwaysShowCalendars = flag(settings.alwaysShowCalendars, false);
    this.showWeekNumbers = flag(settings.showWeekNumbers, false);
    this.showISOWeekNumbers = flag(settings.showISOWeekNumbers, false);
    if (typeof settings.isInvalidDate === 'function') this.isInvalidDate = settings.isInvalidDate;
    if (typeof settings.isCustomDate === 'function') this.isCustomDate = settings.isCustomDate;
    const today = dayjs().locale(this.language);
    this.startDate = readDateOption(settings.startDate, format) ?? today.startOf('day');
    this.endDate = readDateOption(settings.endDate, format) ?? today.endOf('day');
    this.minDate = readDateOption(settings.minDate, format);
    this.maxDate = readDateOption(settings.maxDate, format);
    if (this.minDate && this.startDate.isBefore(this.minDate)) this.startDate = this.minDate.clone();
    if (this.maxDate && this.endDate.isAfter(this.maxDate)) this.endDate = this.maxDate.clone();
    // In single mode the end follows the start, whatever endDate was given.
    if (this.singleDatePicker) this.endDate = this.startDate.clone();
    // Rounded after the limits are applied: a start raised to a minDate of 10:30 still becomes
    // 00:00 of that day, and an end lowered to maxDate runs to the last millisecond of its day.
    this.startDate = this.startDate.startOf('day');
    this.endDate = this.endDate.endOf('day');
  }

  #addPanelClasses(settings: CalendarPickerOptions, host: HTMLElement): void {
    const classes = this.container.classList;
    classes.add(this.locale.direction);
    if (this.autoApply) classes.add('auto-apply');
    if (this.singleDatePicker) classes.add('single', 'auto-apply');
    if (!this.singleDatePicker || this.alwaysShowCalendars) classes.add('show-calendar');
    // An explicit option wins over the host's pull-right class. The result is joined without a
    // separator, giving for example "opensleft".
    const opens =
      typeof settings.opens === 'string'
        ? settings.opens
        : host.classList.contains('pull-right')
          ? 'left'
          : 'right';
    classes.add(`opens${opens}`);
  }

  // Delegated from the calendar block, all dropped together by `remove`.
  #listen(): void {
    const signal = this.#listeners.signal;
    const area = this.calendarArea;
    // A press inside the calendar never reaches the document, so it is never an outside press.
    area.addEventListener('mousedown', (event) => this.#onMousedown(event), { signal });
    // Days are picked at mousedown and all other controls at click, so the click that follows a
    // day press finds no action here.
    area.addEventListener('click', (event) => this.#act(event), { signal });
    // The controls are plain elements with a button role, which browsers do not activate by key,
    // so key presses are handled separately.
    area.addEventListener('keypress', (event) => this.#onKeypress(event), { signal });
    area.addEventListener('keydown', (event) => this.#onGridKeydown(event), { signal });
    area.addEventListener('mouseover', (event) => this.#onMouseover(event), { signal });
  }

  /**
   * Finds the nearest matching ancestor of the event's target and rejects one outside the calendar
   * block. Returns null when the target is not an element.
   */
  #closest(event: Event, selector: string): HTMLElement | null {
    const target = event.target instanceof Element ? event.target : null;
    const found = target?.closest<HTMLElement>(selector) ?? null;
    return found && this.calendarArea.contains(found) ? found : null;
  }

  #onMousedown(event: MouseEvent): void {
    event.stopPropagation();
    const cell = this.#closest(event, '.week-row > span:not(.week)');
    if (cell) this.clickDate(cell, event);
  }

  #onKeypress(event: KeyboardEvent): void {
    const cell = this.#closest(event, '.week-row > span:not(.week)');
    if (cell) {
      // The key would otherwise also scroll the page or type.
      event.preventDefault();
      this.clickDate(cell, event);
      if (cell.classList.contains('available')) this.hoverDate(cell);
      return;
    }
    if (this.#act(event)) event.preventDefault();
  }

  #onMouseover(event: MouseEvent): void {
    // Days without the available class give no preview, and the marks of the last available day
    // stay while the pointer crosses them.
    const cell = this.#closest(event, '.week-row > span.available');
    if (!cell || cell === this.#hoveredCell) return;
    this.#hoveredCell = cell;
    this.hoverDate(cell);
  }

  /** A click, or Enter or a character key, on an arrow, a title, a label or a time block. */
  #act(event: Event): boolean {
    // The views share class names such as prev and next, so each of those selectors begins with
    // the root class of its view. Only one view is in the table at a time, and the first match
    // wins.
    const actions: [string, () => void][] = [
      ['.table-condensed .prev', () => this.#stepMonth(-1)],
      ['.table-condensed .next', () => this.#stepMonth(1)],
      ['.table-condensed .month', () => this.renderMonths()],
      ['.month-label', () => this.#chooseMonth(event)],
      ['.table-month .prev', () => this.#stepYear(-1)],
      ['.table-month .next', () => this.#stepYear(1)],
      ['.table-month .year', () => this.renderYears(this.leftCalendar.month.year())],
      ['.year-label', () => this.#chooseYear(event)],
      ['.table-year .prev', () => this.renderYears((this.leftCalendar.years?.start ?? 0) - YEARS_PER_VIEW)],
      ['.table-year .next', () => this.renderYears((this.leftCalendar.years?.start ?? 0) + YEARS_PER_VIEW)],
      ['.timepicker .left .up', () => this.#stepTime('hour', 1)],
      ['.timepicker .left .down', () => this.#stepTime('hour', -1)],
      ['.timepicker .right .up', () => this.#stepTime('minute', 1)],
      ['.timepicker .right .down', () => this.#stepTime('minute', -1)],
      ['.timepicker .left .hour', () => this.selectTime(event)],
      ['.timepicker .right .minute', () => this.selectTime(event)],
    ];
    const action = actions.find(([selector]) => this.#closest(event, selector));
    action?.[1]();
    // Tells the key handler whether the key was used; only then is its default action cancelled,
    // so other keys keep their normal effect.
    return action !== undefined;
  }

  // ---- showing and hiding ----

  /** The page's language and its names, read again at each opening. */
  #refreshLanguage(): void {
    this.language = pageDateLanguage();
    const names = dateNames(this.language);
    this.locale.monthNames = names.monthsShort;
    this.locale.monthsFull = names.months;
    this.locale.firstDay = names.firstDay;
    this.locale.daysOfWeek = rotateWeekdays(names.weekdaysMin, names.firstDay);
  }

  show(): void {
    // A second call while open would replace the controller of the document listeners, and the
    // first set could then no longer be dropped.
    if (this.isShowing) return;
    this.#refreshLanguage();
    // An aborted controller cannot be used again, so each opening needs a new one.
    this.#documentListeners = new AbortController();
    const signal = this.#documentListeners.signal;
    const outside = (event: Event) => this.outsideClick(event);
    for (const type of ['mousedown', 'touchend', 'focusin'])
      document.addEventListener(type, outside, { signal });
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('[data-toggle=dropdown]')) outside(event);
      },
      { signal },
    );
    // The copies are taken before anything can be picked, so they hold the state that this opening
    // began with.
    if (this.startDate) this.oldStartDate = this.startDate.clone();
    this.oldEndDate = this.endDate?.clone();
    // Drawn before the panel becomes visible, so the view of the last opening does not flash up.
    if (this.timePicker) this.updateTimePicker();
    else this.updateView();
    this.container.style.display = 'block';
    this.isShowing = true;
    this.#onToggle(true);
  }

  /**
   * Closes the panel and settles the dates. With a range still waiting for its end, a close by
   * toggle() or Tab goes back to the dates at opening, while an outside press keeps the new start
   * and reports nothing here.
   */
  hide(fromOutside = false): void {
    if (!this.isShowing) return;
    if (!this.singleDatePicker && !this.timePicker && !this.endDate && !fromOutside) {
      this.startDate = this.oldStartDate?.clone();
      this.endDate = this.oldEndDate?.clone();
      // The half-picked range is undone in the input too, and nothing else is reported.
      (this.#onChange as DateChange)(this.startDate?.clone(), this.endDate?.clone(), this.chosenLabel, true);
      this.clickDateCalendar = false;
    }
    // The branch above lowers the flag, so an undone range is not reported a second time. A close
    // without a pick also skips this.
    if (this.clickDateCalendar && this.startDate && this.endDate) {
      // Compares exact moments, not days: an old end at 23:59:59.999 and a new one at 00:00 of the
      // same day count as a change. The result only decides whether the flag is lowered; the
      // callback runs either way.
      const isChanged =
        !this.oldStartDate ||
        !this.oldEndDate ||
        !this.startDate.isSame(this.oldStartDate) ||
        !this.endDate.isSame(this.oldEndDate);
      if (isChanged) this.clickDateCalendar = false;
      (this.#onChange as DateChange)(this.startDate.clone(), this.endDate.clone(), this.chosenLabel);
    }
    // The callbacks run while isShowing is still true and the panel is still displayed; the state
    // changes only after they return.
    this.#onToggle(false);
    this.#documentListeners?.abort();
    this.#documentListeners = undefined;
    this.container.style.display = 'none';
    this.isShowing = false;
  }

  toggle(): void {
    if (this.isShowing) this.hide();
    else this.show();
  }

  /**
   * Handles every press, touch or focus change that reaches the document while the panel is open,
   * including those on the host itself.
   */
  outsideClick(event: Event): void {
    this.clickDateCalendar = false;
    // A focus change lowers the flag but does not close the panel, since focus also moves among
    // the panel's own controls.
    if (event.type === 'focusin') return;
    // At the document, the target of an event from a shadow tree is replaced by its host. The
    // composed path still lists the inner elements of an open shadow root, so the panel can be
    // recognised.
    const path = event.composedPath();
    const isInside =
      path.includes(this.host) ||
      path.includes(this.container) ||
      path.some((entry) => entry instanceof Element && entry.classList.contains('calendar-table'));
    if (!isInside) this.hide(true);
  }

  /** Takes the panel out of the shadow root and drops every listener of the picker. */
  remove(): void {
    this.#documentListeners?.abort();
    this.#documentListeners = undefined;
    this.#listeners.abort();
    // Set directly instead of through hide(), so removal neither reports dates nor calls the
    // toggle callback.
    this.isShowing = false;
    this.container.remove();
  }

  // ---- dates ----

  #readDate(value: unknown): Dayjs | undefined {
    return readDateOption(value, this.locale.format)?.locale(this.language);
  }

  /**
   * Sets the start from outside and brings its month into view, without redrawing. A value that
   * cannot be read leaves the former date. The end is not compared here, so set the start first
   * and the end after it.
   */
  setStartDate(value: unknown): void {
    const date = this.#readDate(value);
    if (date) this.startDate = date;
    const isGiven = value !== undefined && value !== null && value !== '';
    if (isGiven && this.startDate) this.startDate = this.startDate.startOf('day');
    if (!isGiven)
      this.container.querySelectorAll('.end-date').forEach((cell) => cell.classList.remove('end-date'));
    // Here the limits come after the rounding, so a start raised to a minDate of 10:30 keeps that
    // time.
    if (this.startDate && this.minDate && this.startDate.isBefore(this.minDate))
      this.startDate = this.minDate.clone();
    if (this.startDate && this.maxDate && this.startDate.isAfter(this.maxDate))
      this.startDate = this.maxDate.clone();
    this.updateMonthsInView();
  }

  /**
   * Sets the end, never earlier than the current start. That is why the call order matters: with a
   * start of 10 May, moving to 1 to 3 May by setting the end first would lift it from 3 May to 10
   * May.
   */
  setEndDate(value: unknown): void {
    const date = this.#readDate(value);
    if (date) this.endDate = date;
    if (this.endDate && this.startDate && this.endDate.isBefore(this.startDate))
      this.endDate = this.startDate.clone();
    if (this.endDate && this.maxDate && this.endDate.isAfter(this.maxDate))
      this.endDate = this.maxDate.clone();
    const isGiven = value !== undefined && value !== null && value !== '';
    // Rounded last, so the end covers its whole day even when maxDate names an earlier hour of it.
    if (isGiven && this.endDate) this.endDate = this.endDate.endOf('day');
    this.updateMonthsInView();
  }

  /**
   * Moves the shown month to the chosen dates when they are out of view; otherwise it leaves the
   * user's place alone. In single mode with both dates set it goes to the start's month each time.
   */
  updateMonthsInView(): void {
    // Comparing year and month together keeps May of one year apart from May of the next.
    const monthOf = (date: Dayjs) => date.format('YYYY-MM');
    const left = this.leftCalendar.month;
    if (this.startDate && this.endDate) {
      const shown = [monthOf(left), this.rightMonth && monthOf(this.rightMonth)];
      const isInView =
        !this.singleDatePicker &&
        this.rightMonth !== undefined &&
        shown.includes(monthOf(this.startDate)) &&
        shown.includes(monthOf(this.endDate));
      if (!isInView) {
        this.leftCalendar.month = this.startDate.date(2);
        const isSameMonth = monthOf(this.endDate) === monthOf(this.startDate);
        // For 10 May to 3 July, linked calendars give May and June, while unlinked ones give May
        // and July. When both dates share a month the right one is simply the next, so the two
        // never show the same month.
        this.rightMonth =
          this.linkedCalendars || isSameMonth ? this.startDate.date(2).add(1, 'month') : this.endDate.date(2);
      }
    } else if (
      this.startDate?.isValid() &&
      monthOf(left) !== monthOf(this.startDate) &&
      (!this.rightMonth || monthOf(this.rightMonth) !== monthOf(this.startDate))
    ) {
      // Only the start is known here, and its month is neither of the two, so the pair is moved to
      // begin with it.
      this.leftCalendar.month = this.startDate.date(2);
      this.rightMonth = this.leftCalendar.month.add(1, 'month');
    }
    if (
      this.maxDate &&
      this.linkedCalendars &&
      !this.singleDatePicker &&
      this.rightMonth?.isAfter(this.maxDate)
    ) {
      this.rightMonth = this.maxDate.date(2);
      this.leftCalendar.month = this.rightMonth.subtract(1, 'month');
    }
  }

  /**
   * The month has to be settled first, because drawing the days reads it from leftCalendar.
   */
  updateView(): void {
    this.updateMonthsInView();
    this.renderCalendar();
    if (this.endDate) this.calculateChosenLabel();
  }

  /** No named ranges are offered, so the calendar itself stays shown. */
  calculateChosenLabel(): void {
    this.chosenLabel = undefined;
    this.container.classList.add('show-calendar');
  }

  // ---- picking ----

  #cellDate(cell: Element): Dayjs | undefined {
    const title = cell.getAttribute('data-title') ?? '';
    const match = /^r(\d+)c(\d+)$/.exec(title);
    if (!match) return undefined;
    return this.leftCalendar.calendar[Number(match[1])]?.[Number(match[2])];
  }

  clickDate(cell: Element, event?: Event): void {
    // Raised before the tests below and before the dates change, because in single mode the pick
    // calls hide() straight away and hide() looks at this flag.
    this.clickDateCalendar = true;
    if (!cell.classList.contains('available')) return;
    const day = this.#cellDate(cell);
    if (!day) return;
    this.checkDateAndUpdateView(day);
    // Sent after the dates have changed, and in single mode after the panel has closed. Hosts
    // without this method are skipped.
    this.host.dispatchEventWithValue?.('clickDate');
    event?.stopPropagation();
  }

  checkDateAndUpdateView(day: Dayjs): void {
    const today = dayjs();
    // Compared by whole days, so a clock time in the start does not matter. Without a start, today
    // takes its place.
    const isBeforeStart = this.startDate ? day.isBefore(this.startDate, 'day') : day.isBefore(today, 'day');
    if (this.endDate || isBeforeStart) {
      this.endDate = undefined;
      this.startDate = day.startOf('day');
      // A new range starts now; the end is dropped in the input too, before anything else may set it.
      if (!this.singleDatePicker) this.host.endDate = '';
    } else if (this.startDate) {
      if (day.isSame(this.startDate, 'day') && day.isBefore(this.startDate)) {
        this.startDate = day;
        this.endDate = day.clone();
      } else {
        this.setEndDate(day.clone());
        if (this.autoApply) {
          this.calculateChosenLabel();
          this.hide();
        }
      }
    } else {
      this.startDate = day.startOf('day');
      this.endDate = this.startDate.clone();
    }
    if (this.singleDatePicker) {
      // The end must be filled before hide(), which reports only when both dates are set.
      this.endDate = this.startDate?.clone();
      this.hide();
    } else {
      this.endDate = undefined;
      this.startDate = day.startOf('day');
      (this.#onChange as DateChange)(this.startDate.clone());
    }
    this.updateView();
  }

  /**
   * Returns the cells in reading order without week numbers, so seven neighbours make one row.
   * Other views have no such rows and give an empty list.
   */
  #dayCells(): HTMLElement[] {
    return [...this.calendarTable.querySelectorAll<HTMLElement>('.week-row > span:not(.week)')];
  }

  /** The range preview while a range waits for its end. */
  hoverDate(cell: Element): void {
    const hovered = this.#cellDate(cell);
    if (!hovered) return;
    const cells = this.#dayCells();
    // A single date has no span to preview; its active cell is only marked as an end as well.
    if (this.singleDatePicker) {
      cells
        .filter((entry) => entry.classList.contains('active'))
        .forEach((entry) => entry.classList.add('end-date'));
      return;
    }
    if (this.endDate || !this.startDate) return;
    const start = this.startDate;
    // Marks of the previous hover are cleared first. With a start on the 10th, hovering the 14th
    // marks 11 to 13 as in range and the 14th as the end; moving back to the 12th must unmark 12
    // to 14 before marking anew.
    for (const entry of cells) entry.classList.remove('in-range', 'end-date');
    for (const entry of cells) {
      const day = this.#cellDate(entry);
      if (!day) continue;
      // Hovering before the start shows no span, since a pick there would begin a new range; only
      // the start keeps an end mark.
      if (hovered.isBefore(start, 'day')) {
        if (day.isSame(start, 'day')) entry.classList.add('end-date');
        continue;
      }
      if (day.isSame(start, 'day') && !hovered.isAfter(start, 'day'))
        entry.classList.add('start-date', 'end-date');
      if (day.isAfter(start, 'day') && day.isBefore(hovered, 'day')) entry.classList.add('in-range');
      if (entry === cell && hovered.isAfter(start, 'day')) entry.classList.add('end-date');
    }
  }

  /** Confirms a typed date or range: reports it without changing the picker's own dates. */
  selectDateFromInput(text: string): void {
    // In single mode the whole text is the date, so a separator inside it is not looked for and
    // endText stays undefined.
    const [startText, endText] = this.singleDatePicker
      ? [text]
      : splitTypedRange(text, this.locale.separator);
    const start = typedDate(startText, this.locale.format);
    if (!start) return;
    // Single mode only redraws the days here; the change callback is not called.
    if (this.singleDatePicker) {
      this.renderCalendar();
      return;
    }
    const end = typedDate(endText, this.locale.format);
    this.setKeyboardDates = end !== undefined;
    // A missing or unreadable end is reported as a copy of the start, so one typed day becomes a
    // range from that day to itself.
    (this.#onChange as DateChange)(start, end ?? start.clone());
    this.renderCalendar();
  }

  // ---- views ----

  /** Runs a redraw and gives the focus back to the element of the same id, when it had the visible focus. */
  #redraw(draw: () => void): void {
    // Inside a shadow root the document only sees the host as focused, so the focused control has
    // to be asked of the panel's own root.
    const root = this.container.getRootNode() as Document | ShadowRoot;
    const active = root.activeElement as HTMLElement | null;
    // Requires visible focus, so a mouse press does not make a focus ring appear after the redraw.
    // An element without an id gives an empty text and counts as not focused, as it could not be
    // found again.
    const hadFocus =
      active && this.container.contains(active) && active.matches(':focus-visible') && active.id;
    // Must be noted before drawing, because the draw removes the focused element from the panel.
    if (hadFocus) this.valueChanged = active.id;
    draw();
    // Without earlier focus in the panel nothing is focused, so a redraw caused by typing in an
    // input does not pull the user out of it.
    if (!hadFocus || !this.valueChanged) return;
    // A control that the new view does not have hands the focus to the view's title, so the
    // keyboard stays in the panel.
    const target =
      this.calendarTable.querySelector<HTMLElement>(`[id="${this.valueChanged}"]`) ??
      this.calendarTable.querySelector<HTMLElement>(
        '.header > .month, .header > .year, .header > .year-range',
      );
    target?.focus();
  }

  /**
   * Draws the days directly, because updateView() could move the month back to the chosen start
   * and undo the step.
   */
  #stepMonth(delta: number): void {
    this.leftCalendar.month = this.leftCalendar.month.add(delta, 'month');
    this.renderCalendar();
  }

  #stepYear(delta: number): void {
    this.leftCalendar.month = this.leftCalendar.month.add(delta, 'year');
    this.renderMonths();
  }

  #chooseMonth(event: Event): void {
    const label = this.#closest(event, '.month-label');
    const index = Number(label?.getAttribute('data-month'));
    // A missing label gives NaN and stops here. The test is for an integer and not for truthiness,
    // because January is 0.
    if (!Number.isInteger(index)) return;
    this.leftCalendar.month = this.leftCalendar.month.month(index);
    this.renderCalendar();
  }

  #chooseYear(event: Event): void {
    const label = this.#closest(event, '.year-label');
    const year = Number(label?.getAttribute('data-year'));
    if (!Number.isInteger(year)) return;
    this.leftCalendar.month = this.leftCalendar.month.year(year);
    // A chosen year leads to its months, and a chosen month to its days, so a user goes down one
    // level at a time.
    this.renderMonths();
  }

  renderCalendar(): void {
    this.view = 'days';
    this.#redraw(() => this.#drawDays());
  }

  #drawDays(): void {
    const month = this.leftCalendar.month.locale(this.language);
    const grid = monthGrid(month, this.locale.firstDay, this.minDate);
    // Stored before the cells are made, so that positions read from them always refer to the grid
    // on screen.
    this.leftCalendar.calendar = grid;
    const hasWeekNumbers = this.showWeekNumbers || this.showISOWeekNumbers;
    // The title and the month given to the day marks come from the same cell, so they cannot
    // disagree; the month itself serves if the grid has no such cell.
    const titleDay = grid[1]?.[1] ?? month;
    const isPreviousAvailable = isPreviousMonthAvailable(month, this.minDate);
    const isNextAvailable = isNextMonthAvailable(
      month,
      this.maxDate,
      this.linkedCalendars && !this.singleDatePicker,
    );
    const header = node('div', { class: 'header' }, [
      ...(hasWeekNumbers ? [node('div', { class: 'week' })] : []),
      node(
        'div',
        {
          class: `prev day${isPreviousAvailable ? ' available' : ''}`,
          id: 'prevCalendar',
          tabindex: 0,
          role: 'button',
          'aria-label': 'previous month',
        },
        [chevron()],
      ),
      node('div', { class: 'month', id: 'monthCalendar', tabindex: 0, role: 'button' }, [
        capitalise(`${this.locale.monthsFull[titleDay.month()]} ${titleDay.format('YYYY')}`),
      ]),
      node(
        'div',
        {
          class: `next day${isNextAvailable ? ' available' : ''}`,
          id: 'nextCalendar',
          tabindex: 0,
          role: 'button',
          'aria-label': 'next month',
        },
        [chevron()],
      ),
    ]);
    const weekdays = node('div', { class: 'week' }, [
      ...(hasWeekNumbers ? [node('span', { class: 'week' }, [this.locale.weekLabel])] : []),
      ...this.locale.daysOfWeek.map((name) => node('span', {}, [capitalise(name)])),
    ]);
    // Gathered once per draw and shared by all cells. Today is read anew each time, so a draw
    // after midnight uses the new day.
    const marks = {
      month: titleDay,
      today: dayjs(),
      startDate: this.startDate,
      endDate: this.endDate,
      minDate: this.minDate,
      maxDate: this.maxDate,
      isInvalidDate: this.isInvalidDate,
      isCustomDate: this.isCustomDate,
    };
    // The number of a row is that of its first day, and showWeekNumbers wins when both kinds are
    // switched on. Cell ids name positions, not dates, so after a month step the focus can return
    // to the same place.
    const rows = grid.map((week, row) =>
      node('div', { class: 'week-row' }, [
        ...(hasWeekNumbers
          ? [
              node('span', { class: 'week' }, [
                String(this.showWeekNumbers ? week[0].locale(this.language).week() : week[0].isoWeek()),
              ]),
            ]
          : []),
        ...week.map((day, column) => {
          const id = `r${row}c${column}`;
          const classes = dayClassNames(day, marks);
          return node(
            'span',
            {
              id,
              'data-title': id,
              tabindex: 0,
              class: classes.join(' '),
              role: 'button',
              // Read as the day, its month and year; it begins with the number shown.
              'aria-label': `${day.date()} ${this.locale.monthsFull[day.month()]} ${day.year()}`,
              'aria-disabled': classes.includes('available') ? undefined : 'true',
            },
            [String(day.date())],
          );
        }),
      ]),
    );
    this.#setTableSize(false);
    this.calendarTable.replaceChildren(
      node('div', { class: 'table-condensed' }, [
        header,
        weekdays,
        node('div', { class: 'calendar-dates' }, rows),
      ]),
    );
  }

  renderMonths(): void {
    this.view = 'months';
    this.#redraw(() => {
      const year = this.leftCalendar.month.year();
      const bounds = monthViewBounds(year, this.minDate, this.maxDate);
      // In this view an arrow's id changes with its availability. When a keyboard step reaches a
      // limit, the old id is gone and the focus moves to the year title.
      const header = node('div', { class: 'header' }, [
        node(
          'div',
          {
            class: `prev${bounds.isPreviousAvailable ? ' available' : ''}`,
            id: bounds.isPreviousAvailable ? 'notPrevCalendarAvailable' : 'notPrevCalendar',
            tabindex: 0,
            role: 'button',
            'aria-label': 'previous year',
          },
          [chevron()],
        ),
        node('div', { class: 'year', id: 'yearCalendarId', tabindex: 0, role: 'button' }, [String(year)]),
        node(
          'div',
          {
            class: `next${bounds.isNextAvailable ? ' available' : ''}`,
            id: bounds.isNextAvailable ? 'notNextCalendarAvailable' : 'notNextCalendar',
            tabindex: 0,
            role: 'button',
            'aria-label': 'next year',
          },
          [chevron()],
        ),
      ]);
      const rows = [0, 1, 2, 3].map((row) =>
        node(
          'div',
          { class: 'row-month' },
          [0, 1, 2].map((column) => {
            // Row 2 and column 1 give 7, which is August, as months count from 0.
            const index = row * 3 + column;
            const isDisabled = isMonthLabelDisabled(index, bounds, this.minDate, this.maxDate);
            return node(
              'div',
              {
                class: `month-label${isDisabled ? '' : ' available'}`,
                id: `month${index}`,
                tabindex: 0,
                role: 'button',
                'data-month': index,
                disabled: isDisabled,
                'aria-disabled': isDisabled ? 'true' : undefined,
              },
              [capitalise(this.locale.monthsFull[index])],
            );
          }),
        ),
      );
      this.#setTableSize(false);
      this.calendarTable.replaceChildren(
        node('div', { class: 'table-month' }, [header, node('div', { class: 'body-month' }, rows)]),
      );
    });
  }

  /**
   * Draws a block of years beginning with the given one. Opened from a month in 2024 it shows 2024
   * to 2035, and the arrows then move by a whole block, back to 2012 or on to 2036.
   */
  renderYears(first: number = this.leftCalendar.month.year()): void {
    this.view = 'years';
    this.#redraw(() => {
      const last = first + YEARS_PER_VIEW - 1;
      // The arrows of this view read the stored start to work out the next block. The month in
      // leftCalendar stays as it was until a year is chosen.
      this.leftCalendar.years = { start: first, end: last };
      const bounds = yearViewBounds(first, this.minDate, this.maxDate);
      const header = node('div', { class: 'header' }, [
        node(
          'div',
          {
            class: `prev${bounds.isPreviousAvailable ? ' available' : ''}`,
            id: bounds.isPreviousAvailable ? 'prevCalendarAvailable' : 'minPrevCalendarAvailable',
            tabindex: 0,
            role: 'button',
            'aria-label': 'previous years',
          },
          [chevron()],
        ),
        node('div', { class: 'year-range', id: 'yearRange', tabindex: 0, role: 'button' }, [
          `${first} - ${last}`,
        ]),
        node(
          'div',
          {
            class: `next${bounds.isNextAvailable ? ' available' : ''}`,
            id: bounds.isNextAvailable ? 'nextCalendarAvailable' : 'maxPrevCalendarAvailable',
            tabindex: bounds.isNextAvailable ? 0 : undefined,
            role: 'button',
            'aria-label': 'next years',
          },
          [chevron()],
        ),
      ]);
      const rows = [0, 1, 2].map((row) =>
        node(
          'div',
          { class: 'row-year' },
          [0, 1, 2, 3].map((column) => {
            // Starting at 2024, row 1 and column 2 give 2030. The id is year6, by position, so it
            // stays valid in another block, while data-year carries the real year.
            const year = first + row * 4 + column;
            const isDisabled = isYearLabelDisabled(year, this.minDate, this.maxDate);
            return node(
              'div',
              {
                class: `year-label${isDisabled ? '' : ' available'}`,
                id: `year${row * 4 + column}`,
                tabindex: 0,
                role: 'button',
                'data-year': year,
                disabled: isDisabled,
                'aria-disabled': isDisabled ? 'true' : undefined,
              },
              [String(year)],
            );
          }),
        ),
      );
      this.#setTableSize(false);
      this.calendarTable.replaceChildren(
        node('div', { class: 'table-year' }, [header, node('div', { class: 'body-year' }, rows)]),
      );
    });
  }

  /**
   * The time view needs a fixed size. An empty text removes the inline value again, so the other
   * views fall back to the style sheet.
   */
  #setTableSize(isTime: boolean): void {
    this.calendarTable.style.minWidth = isTime ? '7rem' : '';
    this.calendarTable.style.height = isTime ? '7.5rem' : '';
  }

  // ---- time ----

  updateTimePicker(): void {
    this.view = 'time';
    this.#redraw(() => {
      // Builds one column with an up arrow, the value and a down arrow. The default for shown is
      // worked out at each call, so 7 is drawn as "07" from the current field. The ids stay the
      // same across draws, which lets an arrow keep the focus through repeated steps.
      const column = (
        side: 'left' | 'right',
        unit: 'hour' | 'minute',
        ids: [string, string, string],
        label: string,
        shown = String(this[unit]).padStart(2, '0'),
      ) =>
        node('div', { class: side }, [
          // The arrows are drawn by plain boxes: a button inside a button would be read twice.
          node('div', { class: 'up', id: ids[0], tabindex: 0, role: 'button', 'aria-label': `${label} +1` }, [
            node('span', { class: 'arrow' }),
          ]),
          node(
            'div',
            { class: unit, id: ids[1], tabindex: 0, role: 'button', 'aria-label': `${label} ${shown}` },
            [shown],
          ),
          node(
            'div',
            { class: 'down', id: ids[2], tabindex: 0, role: 'button', 'aria-label': `${label} -1` },
            [node('span', { class: 'arrow' })],
          ),
        ]);
      this.#setTableSize(true);
      this.calendarTable.replaceChildren(
        node('div', { class: 'timepicker' }, [
          column('left', 'hour', ['upHoursTimepicker', 'hourTimepicker', 'downHoursTimepicker'], 'hour'),
          node('div', { class: 'middle' }, [node('span', { class: 'separator' }, [':'])]),
          column(
            'right',
            'minute',
            ['upMinutesTimepicker', 'minutesTimepicker', 'downMinutesTimepicker'],
            'minute',
          ),
        ]),
      );
    });
  }

  /**
   * Changes one unit only: stepping the minutes past the hour leaves the hour alone. The new time
   * is reported before it is drawn.
   */
  #stepTime(unit: 'hour' | 'minute', delta: number): void {
    if (unit === 'hour') this.hour = stepTimeUnit(this.hour, delta, 24);
    else this.minute = stepTimeUnit(this.minute, delta, 60);
    (this.#onChange as TimeChange)(this.hour, this.minute);
    this.updateTimePicker();
  }

  /** Reports the shown time and marks the chosen block. */
  selectTime(event: Event): void {
    // Reported before the block is looked up, so the time goes out even if no block is found.
    (this.#onChange as TimeChange)(this.hour, this.minute);
    const block = this.#closest(event, '.hour, .minute');
    if (!block) return;
    // Both blocks are cleared first so that only one is marked. The mark is an inline style on the
    // drawn element, so the next redraw drops it.
    for (const other of this.calendarTable.querySelectorAll<HTMLElement>(
      '.timepicker .hour, .timepicker .minute',
    )) {
      other.style.background = '';
      other.style.color = '';
    }
    block.style.background = 'rgba(var(--tkn-color-solid-primary-pressed-background))';
    block.style.color = 'rgba(var(--tkn-color-neutral-0))';
  }

  /** Takes a typed "H:MM" or "HH:MM"; anything else leaves the shown time. */
  selectTimeFromInput(text: string): void {
    const time = typedTime(text);
    if (!time) return;
    this.hour = time.hour;
    this.minute = time.minute;
    // The change callback is not called for typed times. A closed panel needs no draw, as show()
    // draws the stored time; an open one switches to the time view, so use this on time pickers
    // only.
    if (this.isShowing) this.updateTimePicker();
  }

  // ---- keyboard of the day grid ----

  #onGridKeydown(event: KeyboardEvent): void {
    const cell = this.#closest(event, '.calendar-dates .week-row > span:not(.week)');
    if (!cell) return;
    const cells = this.#dayCells();
    const index = cells.indexOf(cell);
    if (event.key === 'Tab' && event.shiftKey) {
      event.preventDefault();
      // Shift and Tab leave the grid for the next-month arrow in the header, skipping the days
      // before this one.
      this.calendarTable.querySelector<HTMLElement>('#nextCalendar')?.focus();
      return;
    }
    if (event.key === 'Tab') {
      // The default action is not cancelled, so the browser still moves the focus on after the
      // panel closes.
      this.hide();
      return;
    }
    // Accepts the element at position 6, the seventh of the order it is handed. A row has seven
    // days, so this keeps the weekday while moving by one week.
    const byWeek = (direction: number) => () => {
      const target = findWrappedSibling(
        cells,
        index,
        direction,
        (_element, order) => order.indexOf(_element) === 6,
      );
      // The focus moves only after the current key event has been fully handled.
      if (target) setTimeout(() => target.focus(), 0);
    };
    handleArrowNavigation(event, index, cells, { ArrowDown: byWeek(1), ArrowUp: byWeek(-1) });
  }
}
