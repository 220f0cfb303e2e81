/*
 * Builds the title's stylesheet from lists of levels and colour names, so each heading level and
 * colour gets its rule by mapping. Colours reach the headings through custom properties set on the
 * host, while sizes come from heading tags and from size classes that switch tokens at the large
 * breakpoint.
 */
import { css, unsafeCSS } from 'lit';
import { hostAttributeRules, mediaBelowLg, mediaFromLg, TEXT_COLOR_NAMES } from '../shared-sheet/index.js';

/** Title size token stem of each level. */
export const TITLE_SIZE_STEMS = { 1: '2xl', 2: 'xl', 3: 'lg', 4: 'md', 5: 'sm', 6: 'xs' } as const;

const LEVELS = [1, 2, 3, 4, 5, 6] as const;

/**
 * Each colour name sets only a custom property on the host; the heading rule reads it, unless a
 * custom colour property overrides it.
 */
const colorRules = hostAttributeRules(
  'color',
  TEXT_COLOR_NAMES,
  (color) => `--kel-title-color-default: var(--tkn-color-global-foreground-${color});`,
);
const lineColorRules = hostAttributeRules(
  'linecolor',
  TEXT_COLOR_NAMES,
  (color) => `--kel-title-line-color: var(--tkn-color-global-foreground-${color});`,
);

/**
 * Wrapped in `unsafeCSS` because Lit's `css` tag does not accept plain strings as values. Level 4
 * gives `h4` the "title-md-above" size.
 */
const headingSizes = unsafeCSS(
  LEVELS.map(
    (level) => `h${level} { font-size: var(--tkn-typo-size-title-${TITLE_SIZE_STEMS[level]}-above); }`,
  ).join('\n'),
);

/**
 * A class outweighs a tag selector, so an `h2` with the class for level 4 is drawn at level 4's
 * size. For "below" that class reads the "title-md-below" token.
 */
const sizeClassRules = (form: 'above' | 'below') =>
  unsafeCSS(
    LEVELS.map(
      (level) =>
        `.kel-title-h${level} { font-size: var(--tkn-typo-size-title-${TITLE_SIZE_STEMS[level]}-${form}); }`,
    ).join('\n'),
  );

/**
 * The truncation rules depend on the row count and word breaking that the element writes inline on
 * its span. The strike line is an absolutely placed pseudo-element, which is why its parent is
 * positioned.
 */
export const kelTitleStyles = css`
  :host {
    --kel-title-line-height: var(--tkn-typo-leading-title);
    --kel-title-font-family: var(--kel-ui-title-font-family, var(--tkn-typo-family-primary));
    --word-break-strategy: ;
  }

  ${colorRules}
  ${lineColorRules}

  h1,
  h2,
  h3,
  h4,
  h5,
  h6 {
    color: rgba(var(--kel-title-custom-color, var(--kel-title-color-default)));
    font-weight: var(--tkn-typo-weight-regular);
    line-height: var(--kel-title-line-height);
    margin-top: var(--tkn-layout-spacing-none);
    margin-bottom: var(--tkn-layout-spacing-none);
  }

  ${headingSizes}

  @media ${mediaFromLg} {
    ${sizeClassRules('above')}
  }

  @media ${mediaBelowLg} {
    ${sizeClassRules('below')}
  }

  .kel-title--bold {
    font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-title {
    font-family: var(--kel-title-font-family);
  }

  .kel-title__span {
    display: block;
  }

  .kel-title__span--truncate {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: var(--kel-title-truncate-rows);
    width: 100%;
    overflow: hidden;
    word-break: var(--word-break-strategy);
    overflow-wrap: anywhere;
  }

  .kel-title--line-through {
    position: relative;
  }

  .kel-title--line-through::after {
    content: '';
    position: absolute;
    top: 50%;
    left: 0;
    width: 100%;
    border-top: 1px solid;
    border-top-color: rgba(var(--kel-title-line-custom-color, var(--kel-title-line-color)));
    transform: rotate(-18.43deg);
  }
`;
