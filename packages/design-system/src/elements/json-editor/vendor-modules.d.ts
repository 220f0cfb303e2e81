// The JSON editor's lazily loaded packages, as far as the element calls them.
declare module 'ace-builds/src-noconflict/ace.js' {
  const ace: unknown;
  export default ace;
}
declare module 'ace-builds/src-noconflict/mode-json.js';
declare module 'ace-builds/src-noconflict/ext-searchbox.js';
declare module 'jsoneditor/dist/jsoneditor-minimalist.js' {
  import type * as JsonEditorPackage from 'jsoneditor';
  const JSONEditor: typeof JsonEditorPackage.default.default;
  export default JSONEditor;
}
