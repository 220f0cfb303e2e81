export * from './tokens/index.js';
export * from './symbol-sets/index.js';
