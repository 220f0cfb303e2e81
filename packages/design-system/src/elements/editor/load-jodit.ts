import type { JoditFactory } from './jodit-types.js';

export interface JoditPackage {
  Jodit: JoditFactory;
  /** The package's own sheet, adopted in each editor's shadow root. */
  sheet: CSSStyleSheet;
}

let loading: Promise<JoditPackage> | undefined;

/**
 * Loads the rich-text editor, the plugins its settings need and its sheet once, on first use:
 * together about 0.94 MB minified, which no page without an editor should carry.
 */
export function loadJodit(): Promise<JoditPackage> {
  loading ??= (async () => {
    const [{ Jodit }, { joditPackageSheet }] = await Promise.all([
      import('jodit'),
      import('./generated/jodit-sheet.js'),
    ]);
    // The package entry brings only its core plugins; these are the ones the settings use.
    await Promise.all([
      import('jodit/esm/plugins/limit/limit.js'),
      import('jodit/esm/plugins/clean-html/clean-html.js'),
      import('jodit/esm/plugins/clipboard/clipboard.js'),
      import('jodit/esm/plugins/paste/paste.js'),
      import('jodit/esm/plugins/mobile/mobile.js'),
      import('jodit/esm/plugins/resizer/resizer.js'),
      import('jodit/esm/plugins/image-properties/image-properties.js'),
      import('jodit/esm/plugins/image-processor/image-processor.js'),
      import('jodit/esm/plugins/preview/preview.js'),
      import('jodit/esm/plugins/file/file.js'),
      import('jodit/esm/plugins/indent/indent.js'),
      import('jodit/esm/plugins/justify/justify.js'),
      import('jodit/esm/plugins/select/select.js'),
      import('jodit/esm/plugins/select-cells/select-cells.js'),
      import('jodit/esm/plugins/resize-cells/resize-cells.js'),
      import('jodit/esm/plugins/table-keyboard-navigation/table-keyboard-navigation.js'),
      import('jodit/esm/plugins/drag-and-drop/drag-and-drop.js'),
      import('jodit/esm/plugins/xpath/xpath.js'),
      // The image dialog's header asks for its full-size button, drawn and run by this plugin.
      import('jodit/esm/plugins/fullsize/fullsize.js'),
    ]);
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(joditPackageSheet);
    return { Jodit, sheet };
  })().catch((error: unknown) => {
    // A failed load (a chunk the network lost) is tried again by the next editor.
    loading = undefined;
    throw error;
  });
  return loading;
}
