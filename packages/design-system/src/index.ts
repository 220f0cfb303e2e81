export * from './tokens/index.js';
export * from './symbol-sets/index.js';
export * from './foundation/index.js';
export * from './declarations/index.js';
export * from './elements/core-elements.js';
import './elements/register-core-elements.js';
