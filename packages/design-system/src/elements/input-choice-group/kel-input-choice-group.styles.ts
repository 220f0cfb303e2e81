/*
 * Builds the stylesheet that lays out a group of choices in a column or row and sets the distance
 * between them. The group's spacing attribute picks a layout token, which is stored in one custom
 * property. The gap rules halve that property into the padding properties that each choice element
 * reads inside its own shadow tree. Joined buttons get negative margins instead, generated per
 * border size. The generated text is plain strings, so it passes through `unsafeCSS` before the
 * `css` template accepts it.
 */
import { css, unsafeCSS } from 'lit';

/** The gap steps of the group, each the layout spacing token of its name. */
export const CHOICE_GROUP_SPACES = ['none', '2xs', 'xs', 'sm', 'md', 'lg', 'xl', '2xl'] as const;
/** Border sizes whose joined buttons overlap their edges. */
const JOINED_BORDER_SIZES = ['0', '1', '2', '4'] as const;

/**
 * One rule per step: "md" yields a selector on `inputchoicespace="md"` that points the spacing
 * property at `--tkn-layout-spacing-md`. A value outside the list matches no rule, so the `:host`
 * default, the "sm" token, stays in force. HTML matches attribute names without regard to case, so
 * the lower-case selector finds the template's `inputChoiceSpace`.
 */
const spaceRules = unsafeCSS(
  CHOICE_GROUP_SPACES.map(
    (space) =>
      `.kel-input-choice-group[inputchoicespace="${space}"] { --kel-input-choice-group-spacing: var(--tkn-layout-spacing-${space}); }`,
  ).join('\n'),
);

/** Half the border as a negative margin on the sides where a joined button meets its neighbours. */
function joinedRules(): string {
  // Border sizes are compared as attribute text, so a size outside the list, such as 3, matches
  // none of these rules and its buttons keep their edges side by side.
  return JOINED_BORDER_SIZES.map((size) => {
    // Both neighbours give up half, so the two margins add up to one whole border: with a token of
    // 2px each side moves 1px and the two touching borders are drawn as one.
    const half = `calc(var(--tkn-ui-interactive-border-size-${size}) / -2)`;
    // The class names must stay in step with those built by `choiceItemClasses`. First and last
    // buttons get a margin on their inner side only, which keeps the outer edge of the row or
    // column in place.
    return `
.kel-input-choice__inner-button-horizontal[buttonbordersize="${size}"] { margin-left: ${half}; margin-right: ${half}; }
.kel-input-choice__first-button-horizontal[buttonbordersize="${size}"] { margin-right: ${half}; }
.kel-input-choice__last-button-horizontal[buttonbordersize="${size}"] { margin-left: ${half}; }
.kel-input-choice__inner-button-vertical[buttonbordersize="${size}"] { margin-top: ${half}; margin-bottom: ${half}; }
.kel-input-choice__first-button-vertical[buttonbordersize="${size}"] { margin-bottom: ${half}; }
.kel-input-choice__last-button-vertical[buttonbordersize="${size}"] { margin-top: ${half}; }`;
  }).join('\n');
}

/**
 * Rule order matters here: the first and last item rules have the same specificity as the general
 * item rule and win only by coming later. With a spacing of 16px, an item's 8px bottom and the
 * next one's 8px top make the gap, while the outer ends get none. A checked or hovered choice is
 * raised so that an overlapping neighbour does not cover its border. The drop marker is a shadow,
 * which takes no space and so does not shift the list during a drag.
 */
export const kelInputChoiceGroupStyles = css`
  :host {
    --kel-input-choice-group-spacing: var(--tkn-layout-spacing-sm);
    display: block;
  }
  .kel-input-choice-group {
    display: flex;
    flex-direction: column;
  }
  .kel-input-choice-group__horizontal {
    flex-direction: row;
  }
  .kel-input-choice-group__horizontal > div {
    display: flex;
    align-items: center;
  }
  ${spaceRules}

  .kel-input-choice-group__gap-vertical .kel-input-choice-group__choice > kel-input-choice {
    --kel-input-choice-padding-top: calc(var(--kel-input-choice-group-spacing) / 2);
    --kel-input-choice-padding-bottom: calc(var(--kel-input-choice-group-spacing) / 2);
  }
  .kel-input-choice-group__gap-vertical .kel-input-choice-group__choice__first > kel-input-choice {
    --kel-input-choice-padding-top: var(--tkn-layout-spacing-none);
  }
  .kel-input-choice-group__gap-vertical .kel-input-choice-group__choice__last > kel-input-choice {
    --kel-input-choice-padding-bottom: var(--tkn-layout-spacing-none);
  }
  .kel-input-choice-group__gap-vertical .kel-input-choice-group__choice__select-all {
    padding-bottom: var(--kel-input-choice-group-spacing);
  }
  .kel-input-choice-group__gap-vertical .kel-input-choice-group__choice__select-all > kel-input-choice {
    --kel-input-choice-padding-bottom: var(--kel-input-choice-group-spacing);
  }

  .kel-input-choice-group__gap-horizontal .kel-input-choice-group__choice > kel-input-choice {
    --kel-input-choice-padding-left: calc(var(--kel-input-choice-group-spacing) / 2);
    --kel-input-choice-padding-right: calc(var(--kel-input-choice-group-spacing) / 2);
  }
  .kel-input-choice-group__gap-horizontal .kel-input-choice-group__choice__first > kel-input-choice {
    --kel-input-choice-padding-left: var(--tkn-layout-spacing-none);
  }
  .kel-input-choice-group__gap-horizontal .kel-input-choice-group__choice__last > kel-input-choice {
    --kel-input-choice-padding-right: var(--tkn-layout-spacing-none);
  }
  .kel-input-choice-group__gap-horizontal .kel-input-choice-group__choice__select-all {
    padding-right: var(--kel-input-choice-group-spacing);
  }
  .kel-input-choice-group__gap-horizontal .kel-input-choice-group__choice__select-all > kel-input-choice {
    --kel-input-choice-padding-right: var(--kel-input-choice-group-spacing);
  }

  .kel-input-choice-group__separator {
    padding-right: var(--tkn-layout-spacing-xs);
  }

  kel-input-choice[checked],
  kel-input-choice:hover {
    position: relative;
    z-index: 1;
  }
  .kel-input-choice-group__vertical kel-input-choice[buttonbordersize] {
    display: block;
  }
  ${unsafeCSS(joinedRules())}

  .kel-input-choice-group__choice__target-from-previous {
    box-shadow: 0 var(--tkn-layout-size-1) 0 0 rgba(var(--tkn-color-outline-primary-focus-border));
  }
  .kel-input-choice-group__choice__target-from-next {
    box-shadow: 0 calc(-1 * var(--tkn-layout-size-1)) 0 0 rgba(var(--tkn-color-outline-primary-focus-border));
  }
`;
