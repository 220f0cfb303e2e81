export { elementRegistry } from './lumivane.config.js';
export type { ElementRegistry, ElementRegistryEntry, ElementStatus } from './lumivane.config.js';
export { browserslistQueries, esbuildTargets } from './browser-targets.js';
