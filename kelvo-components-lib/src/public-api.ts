export * from './lib/lib-version';
export * from './lib/dialog/dialog-ref.token';
