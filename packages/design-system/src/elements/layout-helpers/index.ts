export { resolveBreakpointOptions, type BreakpointOptions } from './resolve-breakpoint-options.js';
export { SpacingClasses, type SpacingPlacement } from './spacing-classes.js';
