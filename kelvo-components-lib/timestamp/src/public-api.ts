export * from './timestamp-wizard/timestamp-wizard.component';
export * from './timestamp/timestamp.component';
export * from './timestamp/timestamp-works';
