export * from './signature-type-lists.js';
export * from './work-chain-utils.js';
export * from './validation-result-utils.js';
export * from './certificate-message-utils.js';
export * from './collections.js';
export * from './deep.js';
export * from './distinguished-name.js';
export * from './html-escape.js';
