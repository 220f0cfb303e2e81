import { css } from 'lit';

export const kelTimelineStyles = css`
  :host {
    display: block;
  }

  .kel-timeline__singledate {
    display: flex;
    padding-right: var(--tkn-layout-spacing-sm);
  }

  .kel-timeline--extended .kel-timeline__singledate {
    padding-left: var(--tkn-layout-spacing-md);
  }

  .kel-timeline__line-container {
    display: flex;
    flex-direction: column;
    align-items: center;
    min-width: var(--tkn-layout-size-56);
    min-height: 100%;
  }

  .kel-timeline__line-start,
  .kel-timeline__line-end {
    width: var(--tkn-layout-size-2);
    background-color: rgba(var(--tkn-color-neutral-300));
  }

  .kel-timeline__line-start {
    min-height: var(--tkn-layout-size-32);
    margin-bottom: var(--tkn-layout-spacing-2xs);
    border-bottom-left-radius: var(--tkn-layout-radius-sm);
    border-bottom-right-radius: var(--tkn-layout-radius-sm);
  }

  .kel-timeline--extended .kel-timeline__line-start {
    min-height: var(--tkn-layout-size-8);
  }

  .kel-timeline__line-end {
    flex-grow: 1;
    margin-top: var(--tkn-layout-spacing-2xs);
    border-top-left-radius: var(--tkn-layout-radius-sm);
    border-top-right-radius: var(--tkn-layout-radius-sm);
  }

  .kel-timeline__dot {
    display: flex;
    align-items: center;
    justify-content: center;
    width: var(--tkn-layout-size-16);
    height: var(--tkn-layout-size-16);
    border-radius: 50%;
    background-color: rgba(var(--tkn-color-neutral-200));
  }

  .kel-timeline__dot-inner {
    width: var(--tkn-layout-size-4);
    height: var(--tkn-layout-size-4);
    border-radius: 50%;
    background-color: rgba(var(--tkn-color-neutral-500));
  }

  .kel-timeline__content {
    display: flex;
    flex-direction: column;
    padding: var(--tkn-layout-spacing-sm) 0;
  }

  .kel-timeline__date {
    margin-bottom: var(--tkn-layout-spacing-2xs);
  }

  .kel-timeline--extended .kel-timeline__date {
    display: flex;
    flex-direction: column;
    align-items: flex-end;
    justify-content: flex-end;
    text-align: right;
    width: var(--tkn-layout-size-128);
    min-width: var(--tkn-layout-size-64);
    margin-top: var(--tkn-layout-spacing-sm);
  }

  kel-text {
    --kel-text-font-weight: var(--tkn-typo-weight-bold);
    margin-bottom: var(--tkn-layout-spacing-2xs);
  }

  ::slotted(*) {
    margin-top: var(--tkn-layout-spacing-xs);
  }
`;
