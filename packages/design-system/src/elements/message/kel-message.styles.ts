/*
 * Builds the message's sheet from three parts: colour rules generated for each skin, a base
 * layout, and two media blocks that adapt it to narrow and wide windows. The skin rules are made
 * once, when the module loads, and placed ahead of the layout. The horizontal and vertical classes
 * take effect mainly in the wide block; in the narrow one the buttons stack and fill the width.
 */
import { css, unsafeCSS } from 'lit';
import {
  FEEDBACK_SKINS,
  feedbackBackgroundFamily,
  feedbackOutlineFamily,
  forcedColorsOutline,
  mediaBelowSm,
  mediaFromSm,
} from '../shared-sheet/index.js';

/** Colour sets of the message. */
export const MESSAGE_SKINS = FEEDBACK_SKINS;

/**
 * The rules are built as plain text, which Lit's `css` tag refuses, so `unsafeCSS` wraps the
 * joined result.
 */
const skinRules = unsafeCSS(
  MESSAGE_SKINS.map((skin) => {
    // Background and outline are looked up apart because a skin may use a different colour family
    // for each. The skin's own name appears only in the class, so `danger` always yields
    // `.kel-message__danger`.
    const background = feedbackBackgroundFamily(skin);
    const outline = feedbackOutlineFamily(skin);
    return `.kel-message__${skin} {
  background-color: rgba(var(--tkn-color-${background}-100));
  border-top: var(--tkn-ui-interactive-border-size-4) solid rgba(var(--tkn-color-outline-${outline}-default-border));
}
.kel-message__${skin} .kel-message__symbol {
  color: rgba(var(--tkn-color-outline-${outline}-default-foreground));
}`;
  }).join('\n'),
);

/**
 * `.kel-message.kel-message__no-border` doubles the class on purpose: two classes outweigh the
 * single `.kel-message__danger`, so the top border goes away whatever the order of the rules.
 * `min-width: 0` on the left side and the content lets these flex items shrink below the width of
 * their text; without it a long word could push the right side out of the row.
 */
export const kelMessageStyles = css`
  :host {
    display: block;
    width: 100%;
  }

  ${skinRules}

  .kel-message.kel-message__no-border {
    border-top: none;
  }

  .kel-message {
    display: flex;
    align-items: flex-start;
    justify-content: space-between;
    width: 100%;
  }

  ${forcedColorsOutline('.kel-message')}

  .kel-message__left-side {
    display: flex;
    flex-direction: column;
    flex: 1 1 auto;
    min-width: 0;
    padding: var(--tkn-layout-spacing-xs) 0;
  }

  .kel-message__header {
    display: flex;
    flex-wrap: wrap;
    padding-left: var(--tkn-layout-spacing-sm);
  }

  .kel-message__symbol {
    display: flex;
    padding-top: var(--tkn-layout-spacing-xs);
  }

  .kel-message__content {
    display: flex;
    flex-direction: column;
    flex: 1 1 100%;
    min-width: 0;
    padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-sm);
  }

  .kel-message__title-text {
    font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-message__title kel-text {
    line-height: var(--tkn-typo-leading-text);
  }

  .kel-message--horizontal .kel-message__title-text {
    margin-right: var(--tkn-layout-spacing-2xs);
  }

  .kel-message__text {
    padding-top: var(--tkn-layout-spacing-2xs);
  }

  .kel-message__slot {
    padding-top: var(--tkn-layout-spacing-xs);
  }

  .kel-message__footer {
    padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-sm);
  }

  .kel-message__buttons-container {
    display: flex;
    gap: var(--tkn-layout-spacing-sm);
  }

  .kel-message__right-side {
    display: flex;
    padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-xs) 0 0;
  }

  @media ${mediaBelowSm} {
    .kel-message__content {
      padding-left: 0;
    }

    .kel-message__buttons-container {
      flex-direction: column;
      width: 100%;
      gap: var(--tkn-layout-size-16);
    }

    .kel-message__footer-button {
      width: 100%;
    }

    .kel-message__right-side {
      margin-left: -2.75rem;
    }
  }

  @media ${mediaFromSm} {
    .kel-message--horizontal {
      align-items: center;
    }

    .kel-message--horizontal .kel-message__left-side {
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
    }

    .kel-message--horizontal .kel-message__header {
      flex-wrap: nowrap;
      align-items: center;
    }

    .kel-message--horizontal .kel-message__symbol {
      align-self: flex-start;
    }

    .kel-message--horizontal .kel-message__content {
      flex-direction: row;
    }

    .kel-message--vertical .kel-message__header {
      flex-wrap: nowrap;
      align-items: flex-start;
    }

    .kel-message__footer {
      flex: 0 0 auto;
      min-width: min-content;
      max-width: var(--tkn-layout-size-320);
    }

    .kel-message--vertical .kel-message__footer {
      display: flex;
      justify-content: flex-start;
      padding-left: var(--tkn-layout-size-48);
    }
  }
`;
