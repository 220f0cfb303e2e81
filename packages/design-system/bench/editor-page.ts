// Page side of the editor benchmark: `count` editors with default settings, from creation until
// each has made its editor and the page is idle; the library is loaded beforehand.
import '../src/elements/editor/kel-editor.js';
import type { KelEditor } from '../src/elements/editor/kel-editor.js';
import { loadJodit } from '../src/elements/editor/load-jodit.js';
import { frame, updatesDone } from './render-to-idle.js';

async function makeEditors(count: number): Promise<number> {
  const container = document.createElement('div');
  const start = performance.now();
  const editors = Array.from({ length: count }, () => document.createElement('kel-editor') as KelEditor);
  container.append(...editors);
  document.body.append(container);
  while (editors.some((editor) => !editor.editor)) await frame();
  await updatesDone(container);
  await frame();
  await frame();
  return performance.now() - start;
}

window.renderCase = async (count: number) => {
  await loadJodit();
  await makeEditors(1);
  return makeEditors(count);
};
