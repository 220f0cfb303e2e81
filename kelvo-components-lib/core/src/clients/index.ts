export * from './http-transport.js';
export * from './query-string.js';
export * from './base-client.js';
export * from './event-stream-source.js';
export * from './ksp-client.js';
export * from './ktp-client.js';
