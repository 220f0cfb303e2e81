/*
 * Styles a feed item as a clickable block with a header row, a message and a footer. Unread items
 * get their own background, which hover and press replace because their selectors are more
 * specific. The default outline is removed and a focus ring is drawn again for `:focus-visible`.
 */
import { css } from 'lit';
import { forcedColorsOutline, screenReaderOnly } from '../shared-sheet/index.js';

/**
 * The ring's negative offset draws it inside the box, so it takes no room outside. In the header,
 * the dot's automatic left margin pushes it to the far end; its two-class selector is needed to
 * beat the general sibling margin. The hidden label stays available to assistive technology.
 */
export const kelFeedStyles = css`
  :host {
    display: block;
  }

  .kel-feed {
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    width: 100%;
    padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-md) var(--tkn-layout-spacing-xs)
      var(--tkn-layout-spacing-sm);
    border-radius: var(--tkn-layout-radius-2xs);
    background: rgba(var(--tkn-color-global-background-default));
    outline: none;
    cursor: pointer;
  }

  ${forcedColorsOutline('.kel-feed')}

  .kel-feed--new {
    background: rgba(var(--tkn-color-global-background-primary));
  }

  .kel-feed:hover,
  .kel-feed:active {
    background: rgba(var(--tkn-color-global-background-secondary));
  }

  .kel-feed:focus-visible {
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-solid-primary-focus-ring));
    outline-offset: calc(-1 * var(--tkn-ui-interactive-ring-size));
  }

  .kel-feed__padding {
    margin-top: var(--tkn-layout-spacing-2xs);
  }

  .kel-feed__header {
    display: flex;
    flex-direction: row;
    align-items: center;
  }

  .kel-feed__header > * + * {
    margin-left: var(--tkn-layout-spacing-xs);
  }

  .kel-feed__header > .kel-feed__dot {
    flex: 0 0 auto;
    width: var(--tkn-layout-size-8);
    height: var(--tkn-layout-size-8);
    margin-left: auto;
    border-radius: var(--tkn-layout-radius-circle);
    background: rgba(var(--tkn-color-solid-primary-default-background));
  }

  .kel-feed__label {
    ${screenReaderOnly}
  }

  .kel-feed__text {
    padding-top: var(--tkn-layout-spacing-2xs);
  }

  .kel-feed__footer {
    --kel-text-custom-color: var(--tkn-color-neutral-700);
  }
`;
