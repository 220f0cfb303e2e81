/*
 * Builds the sheet of the progress bar: fixed rules for track, bar, label, header and footers,
 * plus two rule lists generated from tables when the module loads. Both lists pass through
 * `unsafeCSS` because lit's `css` tag throws on a plain string. The generated class names must
 * match those `render` composes in the element, so a renamed modifier has to change in both
 * places.
 */
import { css, unsafeCSS } from 'lit';
import { forcedColorsOutline } from '../shared-sheet/shared-sheet.js';
import { PROGRESS_SKINS } from './progress-rules.js';

// Skins whose colour the token set lacks name their token all the same and draw no colour.
const skinRules = unsafeCSS(
  PROGRESS_SKINS.map((skin) =>
    skin === 'accent'
      ? `.kel-progress .kel-progress--accent { background-image: var(--tkn-color-accent-gradient-default); }`
      : `.kel-progress .kel-progress--${skin} { background-color: rgba(var(--tkn-color-${skin}-500)); }`,
  ).join('\n'),
);

/**
 * Crosses three parts with three alignment names, giving nine rules; "footer-percentage" with
 * "end" becomes `.kel-progress__footer-percentage-end { justify-content: flex-end; }`. They take
 * effect because the sheet makes these parts flex containers. An alignment outside the table
 * matches no rule here.
 */
const alignments = unsafeCSS(
  ['header', 'footer', 'footer-percentage']
    .flatMap((part) =>
      [
        ['start', 'flex-start'],
        ['center', 'center'],
        ['end', 'flex-end'],
      ].map(([name, value]) => `.kel-progress__${part}-${name} { justify-content: ${value}; }`),
    )
    .join('\n'),
);

/**
 * The sliding bar needs `position: relative` for the animated `left` to move it. It travels from
 * -50% to 100% at half width, so it enters from the left and leaves on the right, and `overflow:
 * hidden` on the track clips it at both ends.
 */
export const kelProgressStyles = css`
  :host {
    display: block;
  }
  .kel-progress__indicator {
    box-sizing: border-box;
    height: calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-2));
    padding: calc(var(--tkn-layout-spacing-4xs) + 0.0315rem);
    overflow: hidden;
    background-color: rgba(var(--tkn-color-neutral-200));
    border-radius: var(--tkn-layout-radius-xs);
  }
  .kel-progress__indicator__bar {
    display: flex;
    align-items: center;
    justify-content: center;
    height: 100%;
    border-radius: calc(var(--tkn-layout-radius-xs) + var(--tkn-layout-radius-2xs));
    transition: width var(--tkn-motion-duration-normal) ease-in-out;
  }
  .kel-progress__indicator__bar--indeterminate {
    position: relative;
    margin-left: calc(var(--tkn-layout-spacing-3xs) + var(--tkn-layout-spacing-4xs));
    animation: --indeterminate 2.5s var(--tkn-motion-easing-standard) infinite;
  }
  @keyframes --indeterminate {
    from {
      left: -50%;
      width: 50%;
    }
    to {
      left: 100%;
      width: 50%;
    }
  }
  ${forcedColorsOutline('.kel-progress__indicator, .kel-progress__indicator__bar')}
  .kel-progress__indicator__label-wrapper {
    display: flex;
    align-items: center;
    justify-content: center;
    width: 100%;
    height: var(--tkn-layout-size-0);
  }
  .kel-progress__indicator__label {
    height: 100%;
    margin: 0;
    color: rgba(var(--tkn-color-neutral-700));
    font-size: var(--tkn-typo-size-title-xs-above);
    line-height: calc(var(--tkn-typo-leading-base) / 2);
    mix-blend-mode: difference;
  }
  .kel-progress__header {
    font-weight: var(--tkn-typo-weight-bold);
    font-size: var(--tkn-typo-size-text-sm-above);
    line-height: var(--tkn-typo-leading-xl);
    margin-bottom: var(--tkn-layout-spacing-sm);
  }
  .kel-progress__footer,
  .kel-progress__footer-percentage {
    margin-top: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-3xs));
  }
  .kel-progress__footer-percentage-end {
    margin-right: calc(-1 * var(--tkn-layout-spacing-xs));
  }
  .kel-progress__header,
  .kel-progress__footer,
  .kel-progress__footer-percentage {
    display: flex;
    width: 100%;
  }
  ${alignments}
  ${skinRules}
`;
