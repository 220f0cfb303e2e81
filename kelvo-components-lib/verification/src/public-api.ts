export * from './tree/tree-node';
export * from './tree/tree.component';
