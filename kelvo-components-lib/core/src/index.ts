export * from './enums/index.js';
export * from './records/index.js';
export * from './model/index.js';
export * from './clients/index.js';
export * from './host/channel-types.js';
