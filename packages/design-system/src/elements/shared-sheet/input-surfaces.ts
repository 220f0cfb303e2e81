import { css, unsafeCSS, type CSSResult } from 'lit';
import { screenReaderOnly } from './shared-sheet.js';

/** The validation states of every input, "default" first. */
export const INPUT_STATES = ['default', 'danger', 'warning', 'success'] as const;
/** The states that colour a box and show a symbol. */
export const SIGNAL_STATES = ['danger', 'warning', 'success'] as const;
/** The control heights and text sizes of the sized inputs. */
export const INPUT_SIZES = ['sm', 'md', 'lg'] as const;

export type InputSize = (typeof INPUT_SIZES)[number];

/** The minimum control height of a size, as the value written into `--kel-input-height`. */
export function inputHeightValue(size: string): string {
  return `var(--tkn-ui-input-height-${size})`;
}

/** The text size of a size, as the inner control's font size. */
export function inputTextSizeValue(size: string): string {
  return `var(--tkn-typo-size-text-${size}-above)`;
}

/**
 * Writes a size onto a sized input: the host's `--kel-input-height`, which the sheets read as the
 * control's minimum height and which overrides a container's value, and the inner control's
 * font size when there is one.
 */
export function applyInputSize(host: HTMLElement, size: string, control?: HTMLElement | null): void {
  host.style.setProperty('--kel-input-height', inputHeightValue(size));
  if (control) control.style.fontSize = inputTextSizeValue(size);
}

export interface OutlineDefaults {
  /** `--kel-input-border-focus-size` */
  borderFocusSize: string;
  /** `--kel-input-ring-color` */
  ringColor: string;
}

/** The outline set's defaults, declared on the host of a field, search or select. */
export function outlineSetDefaults({ borderFocusSize, ringColor }: OutlineDefaults): CSSResult {
  return unsafeCSS(`
    --kel-input-border-color: var(--tkn-color-neutral-500);
    --kel-input-border-size: var(--tkn-ui-interactive-border-size-1);
    --kel-input-border-size-as-shadow: 0;
    --kel-input-border-focus-size: ${borderFocusSize};
    --kel-input-border-focus-size-as-shadow: 0;
    --kel-input-ring-color: ${ringColor};
    --kel-input-ring-size: calc(var(--tkn-ui-interactive-border-size-1) + var(--tkn-ui-interactive-ring-size));
  `);
}

/** Text that screen readers read and nobody sees. */
export const hiddenAriaLabelStyles = css`
  .hidden-aria-label {
    ${screenReaderOnly}
  }
`;

/**
 * The state symbol's colour per state and its automatic cursor; `classPrefix` is "kel-state-"
 * in the field, date and time inputs and "kel-state--" in the search and select.
 */
export function stateSymbolStyles(classPrefix: string): CSSResult {
  return unsafeCSS(
    [
      `.kel-state { cursor: auto; }`,
      ...SIGNAL_STATES.map(
        (state) =>
          `.${classPrefix}${state} { color: rgba(var(--tkn-color-outline-${state}-default-foreground)); cursor: auto; }`,
      ),
    ].join('\n'),
  );
}

export interface StateBorderOptions {
  /** Custom property the sheet paints its border from; without it the border colour is set. */
  colorProperty?: string;
  /** Declarations added under the pointer, an outline say. */
  hoverExtra?: string;
  /** Modifier of the focused box, whose own colours win over the hover colours. */
  focusModifier?: string;
}

/**
 * Border colours of a box in a non-default state: the state's outline default border, and under
 * the pointer of an enabled box that is not focused its hover border.
 */
export function stateBorderRules(
  block: string,
  { colorProperty, hoverExtra = '', focusModifier = 'focus' }: StateBorderOptions = {},
): CSSResult {
  const colour = (token: string) =>
    colorProperty ? `${colorProperty}: var(${token});` : `border-color: rgba(var(${token}));`;
  return unsafeCSS(
    SIGNAL_STATES.map(
      (state) => `.${block}--${state} { ${colour(`--tkn-color-outline-${state}-default-border`)} }
.${block}--${state}:not([disabled]):not(.${block}--${focusModifier}):hover { ${colour(`--tkn-color-outline-${state}-hover-border`)} ${hoverExtra} }`,
    ).join('\n'),
  );
}

/** Placeholder colour of a sheet's text controls. */
export function placeholderStyles(selector: string): CSSResult {
  return unsafeCSS(`${selector}::placeholder { color: rgba(var(--tkn-color-neutral-default)); opacity: 1; }`);
}
