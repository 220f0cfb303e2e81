/*
 * Builds the feedback card's stylesheet once, when the module loads. The skin list is turned into
 * a pair of colour rules per skin, and that text is placed among the fixed rules for the frame,
 * symbol, title, message and content area. The card's render picks the matching rules through
 * class names ending in its skin and layout, so a class renamed here must change in its template
 * too.
 */
import { css, unsafeCSS } from 'lit';
import {
  FEEDBACK_SKINS,
  feedbackBackgroundFamily,
  feedbackOutlineFamily,
  screenReaderOnly,
} from '../shared-sheet/index.js';

/** Skins with a look of their own; any other skin leaves background and symbol colour to the page. */
export const CARD_FEEDBACK_SKINS = FEEDBACK_SKINS;

/**
 * Lit's css tag throws on a plain interpolated string, hence unsafeCSS around the joined text.
 * Nothing is escaped, so each skin name must be usable inside a class name. A skin named success
 * yields .kel-card-feedback-success for the background and the same class plus the symbol's for
 * its colour. Background and symbol look up their families separately.
 */
const skinRules = unsafeCSS(
  CARD_FEEDBACK_SKINS.map(
    (skin) => `.kel-card-feedback-${skin} {
  background-color: rgba(var(--tkn-color-${feedbackBackgroundFamily(skin)}-100));
}
.kel-card-feedback-${skin} .kel-card-feedback__symbol {
  color: rgba(var(--tkn-color-outline-${feedbackOutlineFamily(skin)}-default-foreground));
}`,
  ).join('\n'),
);

/**
 * Without the hascontentslotted attribute the content area gets the screenReaderOnly rules; their
 * selector outranks the plain class, so they override its padding and border wherever both set
 * them. The template's camel-case attribute still matches because HTML attribute names ignore
 * case. Vertical layout pads symbol, title and message separately, while horizontal pads the whole
 * row once.
 */
export const kelCardFeedbackStyles = css`
  :host {
    display: block;
  }

  .kel-card-feedback-container {
    overflow: auto;
    border: var(--tkn-layout-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-radius: var(--tkn-layout-radius-2xs);
  }

  ${skinRules}

  .kel-card-feedback__symbol {
    display: flex;
    align-items: flex-start;
    justify-content: center;
  }

  .kel-card-feedback__content {
    display: flex;
    flex-direction: column;
    justify-content: center;
    min-width: 0;
  }

  .kel-card-feedback__title {
    display: flex;
    align-items: center;
    column-gap: var(--tkn-layout-spacing-xs);
  }

  /* The clamp cuts rows only: the info button at the end of a row keeps its whole focus ring. */
  .kel-card-feedback__title-text {
    --kel-text-truncate-overflow: visible clip;
    font-size: var(--tkn-typo-size-title-lg-above);
    font-weight: 700;
  }

  .kel-card-feedback__title-content {
    padding-top: 0;
    padding-bottom: 0;
    font-family: Lato, sans-serif;
    vertical-align: top;
  }

  .kel-card-feedback__button-info {
    --kel-button-padding-single-content: var(--tkn-layout-spacing-none);
    margin-left: var(--tkn-layout-spacing-xs);
    font-family: Arial, sans-serif;
    font-size: var(--tkn-typo-size-text-md-below);
    font-weight: var(--tkn-typo-weight-regular);
    vertical-align: middle;
  }

  .kel-card-feedback__content-slot {
    padding: var(--tkn-layout-spacing-md);
    background-color: rgba(var(--tkn-color-global-background-default));
    border-top: var(--tkn-layout-size-1) solid rgba(var(--tkn-color-neutral-300));
  }

  .kel-card-feedback__content-slot:not([hascontentslotted]) {
    ${screenReaderOnly}
  }

  .kel-card-feedback-vertical {
    display: flex;
    flex-direction: column;
  }

  .kel-card-feedback-vertical .kel-card-feedback__symbol {
    padding: var(--tkn-layout-spacing-md) var(--tkn-layout-spacing-md) 0;
    border-top-left-radius: var(--tkn-layout-radius-3xs);
    border-top-right-radius: var(--tkn-layout-radius-3xs);
  }

  .kel-card-feedback-vertical .kel-card-feedback__title {
    justify-content: center;
    margin-top: var(--tkn-layout-spacing-sm);
    padding: 0 var(--tkn-layout-spacing-md);
  }

  .kel-card-feedback-vertical .kel-card-feedback__message {
    padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-md) 0;
  }

  .kel-card-feedback-vertical .kel-card-feedback__content {
    padding-bottom: var(--tkn-layout-spacing-md);
  }

  .kel-card-feedback-horizontal {
    display: flex;
    flex-direction: row;
    padding: var(--tkn-layout-spacing-md);
  }

  .kel-card-feedback-horizontal .kel-card-feedback__content {
    margin-left: var(--tkn-layout-spacing-sm);
    gap: var(--tkn-layout-spacing-2xs);
  }
`;
