import type * as JsonEditorPackage from 'jsoneditor';

type JsonEditorClass = typeof JsonEditorPackage.default.default;

/** What the element uses of the code editor module. */
export interface CodeEditorModule {
  edit(container: HTMLElement): { renderer: { attachToShadowRoot(): void } };
  config: { setDefaultValue(path: string, name: string, value: unknown): void };
}

export interface JsonEditorPackages {
  JSONEditor: JsonEditorClass;
  ace: CodeEditorModule;
  /** The JSON editor package's own sheet, adopted in each editor's shadow root. */
  sheet: CSSStyleSheet;
}

let loading: Promise<JsonEditorPackages> | undefined;

/**
 * Loads the JSON editor, its code editor and its sheet once, on first use: together they weigh
 * about 0.8 MB minified, which no page without a JSON editor should carry.
 */
export function loadJsonEditorPackages(): Promise<JsonEditorPackages> {
  loading ??= (async () => {
    const aceModule = (await import('ace-builds/src-noconflict/ace.js')) as { default?: unknown };
    const ace = (aceModule.default ?? aceModule) as CodeEditorModule;
    // The worker would be loaded from an address the window's script policy refuses; the
    // element marks syntax errors itself.
    ace.config.setDefaultValue('session', 'useWorker', false);
    // Loaded ahead, or the code editor fetches them as scripts when the code view opens.
    await import('ace-builds/src-noconflict/mode-json.js');
    await import('ace-builds/src-noconflict/ext-searchbox.js');
    const editorModule = (await import('jsoneditor/dist/jsoneditor-minimalist.js')) as {
      default?: JsonEditorClass;
    };
    const editorClass = (editorModule.default ?? editorModule) as JsonEditorClass;
    const { jsonEditorPackageSheet } = await import('./generated/jsoneditor-sheet.js');
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(jsonEditorPackageSheet);
    return { JSONEditor: editorClass, ace, sheet };
  })().catch((error: unknown) => {
    // A failed load (a chunk the network lost) is tried again by the next editor.
    loading = undefined;
    throw error;
  });
  return loading;
}
