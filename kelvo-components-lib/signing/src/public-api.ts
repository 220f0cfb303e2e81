export * from './resource-entry/resource-entry';
export * from './file-uploader/file-uploader.component';
export * from './resource-icon/resource-icon.component';
export * from './editable-text-field/editable-text-field.component';
export * from './resource-output-selector/resource-output-selector-rules';
export * from './resource-output-selector/resource-output-selector.component';
export * from './execute-flow-result/execute-flow-result-rows';
export * from './execute-flow-result/execute-flow-result.component';
