export * from './verification-records';
export * from './tree/tree-node';
export * from './tree/tree.component';
export * from './document-list-entry/document-tree-rules';
export * from './document-list-entry/verification-document-list-entry.component';
export * from './document-list/document-list-rules';
export * from './document-list/verification-document-list.component';
