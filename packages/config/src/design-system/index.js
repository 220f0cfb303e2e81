export { elementRegistry } from './lumivane.config.js';
export { browserslistQueries, esbuildTargets } from './browser-targets.js';
