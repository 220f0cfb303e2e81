import {
  applyStyles,
  arrow,
  computeStyles,
  eventListeners,
  flip,
  hide,
  offset,
  popperGenerator,
  popperOffsets,
  preventOverflow,
  type Instance,
  type Placement,
  type PositioningStrategy,
} from '@popperjs/core';

/** A placement as callers ask for it: a side or "auto", alone or with "-start" or "-end". */
export type PositionerPlacement = Placement;

/** One stock modifier by name, with the options that replace its defaults. */
export interface PositionerModifier {
  name: 'offset' | 'flip' | 'preventOverflow' | 'arrow' | 'hide' | 'eventListeners' | 'computeStyles';
  enabled?: boolean;
  options?: Record<string, unknown>;
}

export interface PositionerOptions {
  placement?: PositionerPlacement;
  strategy?: PositioningStrategy;
  modifiers?: PositionerModifier[];
}

/**
 * A live placement of one floating box beside one anchor. `state.elements.popper` is the box it
 * places; `update()` recomputes without being awaited; `destroy()` removes its listeners.
 */
export type Positioner = Instance;

/** Attribute that marks the arrow inside a floating box. */
export const POSITIONER_ARROW_ATTRIBUTE = 'data-popper-arrow';
/** Attribute on the box that names the placement finally used, never "auto". */
export const POSITIONER_PLACEMENT_ATTRIBUTE = 'data-popper-placement';

const configuredPositioner = popperGenerator({
  defaultModifiers: [
    eventListeners,
    popperOffsets,
    computeStyles,
    applyStyles,
    offset,
    flip,
    preventOverflow,
    arrow,
    hide,
  ],
});

/**
 * The design system's one way to place a floating box: keeps it beside its anchor on scroll and
 * resize, flips it when it does not fit and keeps it inside the root boundary.
 */
export function createPositioner(
  anchor: Element,
  floatingBox: HTMLElement,
  options: PositionerOptions = {},
): Positioner {
  return configuredPositioner(anchor, floatingBox, {
    placement: options.placement ?? 'bottom',
    strategy: options.strategy ?? 'absolute',
    modifiers: options.modifiers ?? [],
  });
}
