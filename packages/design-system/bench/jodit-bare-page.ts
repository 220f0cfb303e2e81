// Page side of the editor benchmark's reference: Jodit's bare editor on a text area in a shadow
// root, with the element's default settings but its own icons and theme; the library is loaded
// beforehand, as for the element.
import {
  DEFAULT_TOOLBAR_CONFIGURATION,
  editorWidthClasses,
  flattenToolbar,
} from '../src/elements/editor/editor-rules.js';
import { loadJodit, type JoditPackage } from '../src/elements/editor/load-jodit.js';
import { frame } from './render-to-idle.js';

function makeBare(loaded: JoditPackage): HTMLElement {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.adoptedStyleSheets = [loaded.sheet];
  const textArea = document.createElement('textarea');
  root.append(textArea);
  document.body.append(host);
  loaded.Jodit.make(textArea, {
    shadowRoot: root,
    globalFullSize: false,
    buttons: flattenToolbar(DEFAULT_TOOLBAR_CONFIGURATION),
    toolbarAdaptive: false,
    statusbar: false,
    width: '100%',
    height: '100%',
    limitChars: 200,
    limitWords: 50,
    allowResizeTags: new Set(['img']),
    uploader: { insertImageAsBase64URI: true, url: '' },
    ...editorWidthClasses(),
  });
  return host;
}

async function makeEditors(loaded: JoditPackage, count: number): Promise<number> {
  const start = performance.now();
  for (let index = 0; index < count; index++) makeBare(loaded);
  await frame();
  await frame();
  return performance.now() - start;
}

window.renderCase = async (count: number) => {
  const loaded = await loadJodit();
  await makeEditors(loaded, 1);
  return makeEditors(loaded, count);
};
