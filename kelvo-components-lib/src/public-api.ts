export * from './lib/lib-version';
