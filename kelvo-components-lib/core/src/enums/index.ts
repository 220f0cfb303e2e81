export * from './record-tags.js';
export * from './validation.js';
export * from './backend.js';
export * from './ktp-response-code.js';
export * from './config-key.js';
export * from './library-constants.js';
