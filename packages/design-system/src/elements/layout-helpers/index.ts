export { resolveBreakpointOptions, type BreakpointOptions } from './resolve-breakpoint-options.js';
export { SpacingClasses, type SpacingAxes, type SpacingPlacement } from './spacing-classes.js';
