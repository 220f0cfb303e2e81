import { css } from 'lit';

/** The look of the calendar and time panel, shared by the date and time inputs. */
export const calendarThemeStyles = css`
  .calendar-picker {
    position: absolute;
    z-index: var(--tkn-layout-elevation-popup);
    display: none;
    box-sizing: border-box;
    max-width: none;
    padding: 0;
    color: rgba(var(--tkn-color-outline-secondary-default-foreground));
    font-size: 14px;
    line-height: 1em;
    background-color: rgba(var(--tkn-color-neutral-0));
    border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-500));
    border-radius: var(--tkn-layout-radius-2xs);
  }

  @media (min-width: 564px) {
    .calendar-picker {
      width: auto;
      direction: ltr;
      text-align: left;
    }
    .calendar-picker .calendar-area {
      float: left;
    }
  }

  .calendar-area {
    display: none;
  }
  .calendar-picker.show-calendar .calendar-area {
    display: block;
  }
  .calendar-area.left {
    width: 100%;
    padding: 0;
  }
  .calendar-picker.single .calendar-area .calendar-table {
    min-width: 17.5rem;
    border: none;
  }
  .calendar-table {
    background-color: rgba(var(--tkn-color-neutral-0));
    border: 0.063rem solid rgba(var(--tkn-color-neutral-0));
    border-radius: var(--tkn-layout-radius-2xs);
  }

  .header {
    display: flex;
    align-items: center;
    justify-content: space-between;
    height: var(--tkn-layout-size-40);
  }
  .prev,
  .next {
    display: flex;
    align-items: center;
    justify-content: center;
    width: var(--tkn-layout-size-48);
    height: 100%;
  }
  /* The border the focus colours is there at rest, so a focus moves nothing beside it. */
  .prev,
  .next,
  .month,
  .year,
  .year-range {
    border: 1px solid transparent;
  }
  .prev {
    border-top-left-radius: 4px;
  }
  .next {
    border-top-right-radius: 4px;
  }
  .prev:not(.available),
  .next:not(.available) {
    pointer-events: none;
    cursor: auto;
  }
  .prev.available span,
  .next.available span {
    display: inline-block;
    padding: var(--tkn-ui-interactive-border-size-2);
    border: solid rgba(var(--tkn-color-solid-primary-default-border));
    border-width: 0 var(--tkn-ui-interactive-border-size-2) var(--tkn-ui-interactive-border-size-2) 0;
    cursor: pointer;
  }
  .next.available span {
    transform: rotate(-45deg);
  }
  .prev.available span {
    transform: rotate(135deg);
  }
  .table-condensed .prev.available span,
  .table-condensed .next.available span {
    height: 0;
    border-color: rgba(var(--tkn-color-outline-primary-default-foreground));
  }
  .table-condensed .prev.available:hover span,
  .table-condensed .next.available:hover span {
    border-color: rgba(var(--tkn-color-solid-primary-hover-border));
  }
  .table-month .prev,
  .table-month .next,
  .table-year .prev,
  .table-year .next {
    cursor: auto;
  }

  .month,
  .year,
  .year-range {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 66%;
    height: 100%;
    color: rgba(var(--tkn-color-outline-primary-default-foreground));
    font-weight: var(--tkn-typo-weight-bold);
  }
  .month,
  .year {
    cursor: pointer;
  }
  .table-condensed .month,
  .table-month .header {
    font-size: var(--tkn-typo-size-text-md-above);
  }
  .table-condensed .month:hover {
    color: rgba(var(--tkn-color-outline-primary-hover-foreground));
  }
  .month:focus,
  .year:focus,
  .year-range:focus,
  .prev:focus,
  .next:focus {
    color: rgba(var(--tkn-color-ghost-primary-focus-foreground));
    border: 1px solid rgba(var(--tkn-color-ghost-primary-focus-border));
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-ghost-primary-focus-ring));
  }

  .table-condensed > .week {
    display: flex;
    padding: 0 var(--tkn-layout-size-4);
    background-color: rgba(var(--tkn-color-neutral-200));
  }
  .table-condensed > .week > span {
    width: 14.2857142857%;
    padding: 0.625rem 0;
    text-align: center;
  }

  .calendar-dates {
    padding: 0 var(--tkn-layout-size-4);
  }
  .week-row {
    display: flex;
    padding: 0.625rem 0;
  }
  .week-row > span {
    box-sizing: border-box;
    width: 14.2857142857%;
    line-height: var(--tkn-typo-leading-text);
    text-align: center;
    border: 0.063rem solid transparent;
  }
  .week-row > span.available {
    cursor: pointer;
  }
  .week-row > span.available:hover {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-hover-background));
    border-radius: var(--tkn-layout-radius-sm);
  }
  .week-row > span.available:active {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-pressed-background));
    border-radius: var(--tkn-layout-radius-sm);
  }
  .week-row > span.available:focus-visible:not(.start-date):not(.end-date):not(.in-range) {
    border: 0.063rem solid rgba(var(--tkn-color-solid-primary-focus-border));
    border-radius: 1rem;
    outline: calc(var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)) solid
      rgba(var(--tkn-color-solid-primary-focus-ring));
  }
  .week-row > span.start-date {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-pressed-background));
    border-radius: 0.938rem 0 0 0.938rem;
  }
  .week-row > span.end-date {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-pressed-background));
    border-radius: 0 var(--tkn-layout-radius-sm) var(--tkn-layout-radius-sm) 0;
  }
  .week-row > span.start-date.end-date,
  .week-row > span.start-date.end-date:hover {
    border-radius: var(--tkn-layout-radius-sm);
  }
  .week-row > span.in-range.available,
  .week-row > span.in-range.available:hover {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-pressed-background));
    border-radius: 0;
  }
  .week-row > span.active:focus-visible {
    background-color: rgba(var(--tkn-color-select-primary-pressed-background));
    outline: calc(var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)) solid
      rgba(var(--tkn-color-ghost-primary-focus-ring));
  }
  /* A filled day's ring has a light line inside it, so that it shows beside filled neighbours too. */
  .week-row > span.active:focus-visible,
  .week-row > span.in-range:focus-visible,
  .week-row > span.start-date:focus-visible,
  .week-row > span.end-date:focus-visible {
    outline: calc(var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)) solid
      rgba(var(--tkn-color-ghost-primary-focus-ring));
    box-shadow: inset 0 0 0 var(--tkn-layout-ring-size-2) rgba(var(--tkn-color-neutral-0));
  }
  .week-row > span.off,
  .week-row > span.off.in-range,
  .week-row > span.off.start-date,
  .week-row > span.off.end-date {
    color: #999999;
    background-color: rgba(var(--tkn-color-neutral-0));
    border-color: transparent;
  }
  [disabled],
  .week-row > span.disabled {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }

  .body-month,
  .body-year {
    margin: var(--tkn-layout-size-8) 0;
  }
  .row-month,
  .row-year {
    display: flex;
    align-items: center;
    justify-content: space-evenly;
    text-align: center;
  }
  .month-label,
  .year-label {
    display: flex;
    flex: 1 1 0;
    align-items: center;
    justify-content: center;
    height: 1.875rem;
    margin: 0.5rem;
    border: 0.063rem solid transparent;
    cursor: pointer;
  }
  .month-label:hover,
  .year-label:hover {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-hover-background));
    border-radius: 1rem;
  }
  .month-label:focus-visible,
  .year-label:focus-visible {
    border-color: rgba(var(--tkn-color-solid-primary-focus-border));
    border-radius: 1rem;
    outline: calc(var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)) solid
      rgba(var(--tkn-color-solid-primary-focus-ring));
  }
  .month-label:active,
  .year-label:active {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-pressed-background));
  }

  .timepicker {
    display: flex;
  }
  .timepicker .left,
  .timepicker .right {
    display: flex;
    flex-direction: column;
    align-items: center;
    width: var(--tkn-layout-size-48);
  }
  .timepicker .middle {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    width: var(--tkn-layout-size-16);
    background-color: rgba(var(--tkn-color-global-background-primary));
  }
  .timepicker .up,
  .timepicker .down,
  .timepicker .hour,
  .timepicker .minute {
    display: flex;
    align-items: center;
    justify-content: center;
    height: 2.5rem;
    border-radius: 3px;
    cursor: pointer;
  }
  .timepicker .up,
  .timepicker .down {
    width: 100%;
  }
  .timepicker .left .up,
  .timepicker .left .down {
    width: 94%;
    margin-right: 2px;
  }
  .timepicker .up .arrow,
  .timepicker .down .arrow {
    display: block;
    padding: var(--tkn-ui-interactive-border-size-2);
    background-color: rgba(var(--tkn-color-neutral-0));
    border: solid rgba(var(--tkn-color-solid-primary-default-border));
    border-width: 0 var(--tkn-ui-interactive-border-size-2) var(--tkn-ui-interactive-border-size-2) 0;
  }
  .timepicker .down .arrow {
    transform: rotate(45deg);
  }
  .timepicker .up .arrow {
    transform: rotate(225deg);
  }
  .timepicker .up:hover .arrow,
  .timepicker .down:hover .arrow {
    border-color: rgba(var(--tkn-color-solid-primary-hover-border));
  }
  .timepicker .up:focus,
  .timepicker .down:focus {
    color: rgba(var(--tkn-color-solid-primary-focus-foreground));
    outline: calc(var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)) solid
      rgba(var(--tkn-color-solid-primary-focus-ring));
  }
  .timepicker .hour,
  .timepicker .minute {
    box-sizing: border-box;
    width: var(--tkn-layout-size-40);
    height: 1.45rem;
    margin: 0.5rem 0;
    border: 0.063rem solid transparent;
    border-radius: 1rem;
  }
  .timepicker .hour:hover,
  .timepicker .minute:hover {
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-hover-background));
  }
  .timepicker .hour:focus-visible,
  .timepicker .minute:focus-visible {
    border-color: rgba(var(--tkn-color-solid-primary-focus-border));
    border-radius: 1rem;
    outline: calc(var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size)) solid
      rgba(var(--tkn-color-solid-primary-focus-ring));
  }
`;
