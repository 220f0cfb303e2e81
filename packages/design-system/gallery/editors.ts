import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { KelEditor } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { cell, fixedCell } from './cells.js';

const FORMATTED =
  '<p><strong>Firma</strong> del <em>contratto</em> di <u>fornitura</u>.</p>' +
  '<ul><li>Primo allegato</li><li>Secondo allegato</li></ul>';

interface EditorVariant {
  label: string;
  settings: Partial<KelEditor>;
  value?: string;
}

const VARIANTS: EditorVariant[] = [
  { label: 'default toolbar, formatted text', settings: {}, value: FORMATTED },
  { label: 'no toolbar', settings: { toolbar: false }, value: FORMATTED },
  { label: 'read-only', settings: { readonly: true }, value: FORMATTED },
  { label: 'status bar', settings: { statusbar: true }, value: '<p>Testo con la barra di stato.</p>' },
  { label: 'adaptive toolbar', settings: { toolbarAdaptive: true }, value: '<p>Barra che si adatta.</p>' },
  { label: 'empty, placeholder', settings: { placeholder: 'Scrivi una nota' } },
];

function editorCell({ label, settings, value = '' }: EditorVariant): TemplateResult {
  return fixedCell(
    `editor ${label}`,
    html`<kel-editor
      height="auto"
      ${ref((element) => {
        if (!element) return;
        Object.assign(element, settings);
        (element as KelEditor).value = value;
      })}
    ></kel-editor>`,
    560,
    'max-width: calc(100vw - 48px)',
  );
}

// A transformed box is the containing block of the fixed dialog and popup inside it, so each stays
// in its own frame instead of covering the page.
const FRAME =
  'position: relative; transform: translateZ(0); isolation: isolate; overflow: hidden; ' +
  'box-sizing: border-box; padding: 8px; border: 1px solid #ccd; background: #f4f6f9';

// A 2 × 2 red PNG, drawn at 120 × 80.
const IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNBgDAKn4CfflDzLsAAAAAElFTkSuQmCC';

let pinnedDialog: CSSStyleSheet | undefined;

// The package centres its dialog in the window at every resize; here the frame is its window.
function pinnedDialogSheet(): CSSStyleSheet {
  if (!pinnedDialog) {
    pinnedDialog = new CSSStyleSheet();
    pinnedDialog.replaceSync('.jodit-dialog__panel { left: 12px !important; top: 12px !important; }');
  }
  return pinnedDialog;
}

interface OpenedVariant {
  label: string;
  value: string;
  frame: { width: number; height: number; editorTop?: number };
  open: (root: ShadowRoot) => void;
}

const OPENED: OpenedVariant[] = [
  {
    label: 'image dialog',
    value: `<p>Logo: <img src="${IMAGE}" alt="Logo" width="120" height="80"></p>`,
    frame: { width: 640, height: 640 },
    open: (root) => {
      root
        .querySelector('.jodit-wysiwyg img')
        ?.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, cancelable: true }));
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, pinnedDialogSheet()];
    },
  },
  {
    label: 'link popup',
    value: '<p>Il contratto firmato.</p>',
    // Room above the editor too: the package opens the popup above its button where the window
    // has no room below it, as for a frame far down the page.
    frame: { width: 440, height: 820, editorTop: 310 },
    open: (root) => root.querySelector<HTMLElement>('.jodit-toolbar-button_link button')?.click(),
  },
];

// Opened once the editor is made; the package loads on first use, so that is waited for.
function openWhenMade(variant: OpenedVariant) {
  return ref((element) => {
    if (!element) return;
    const editor = element as KelEditor;
    editor.value = variant.value;
    // The gallery takes no focus and keeps its place: what the package focuses on opening (a
    // little after it) is let go, and the scrolling that focus did undone, for a while.
    let framesLeft = 60;
    let place = { x: 0, y: 0 };
    const releaseFocus = () => {
      if (document.activeElement === editor) {
        (editor.shadowRoot?.activeElement as HTMLElement | null)?.blur();
        scrollTo(place.x, place.y);
      }
      if ((framesLeft -= 1) > 0) requestAnimationFrame(releaseFocus);
    };
    const openOnceMade = () => {
      if (!editor.editor || !editor.shadowRoot) return void requestAnimationFrame(openOnceMade);
      place = { x: scrollX, y: scrollY };
      variant.open(editor.shadowRoot);
      releaseFocus();
    };
    requestAnimationFrame(openOnceMade);
  });
}

function openedCell(variant: OpenedVariant): TemplateResult {
  const { width, height, editorTop = 0 } = variant.frame;
  return cell(
    `editor ${variant.label}`,
    html`<div style="${FRAME}; width: min(${width}px, calc(100vw - 48px)); height: ${height}px">
      <kel-editor style="margin-top: ${editorTop}px" height="auto" ${openWhenMade(variant)}></kel-editor>
    </div>`,
  );
}

export const editorSections: GallerySection[] = [
  { title: 'kel-editor', variants: [...VARIANTS.map(editorCell), ...OPENED.map(openedCell)] },
];
