import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { KelEditor } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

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

export const editorSections: GallerySection[] = [{ title: 'kel-editor', variants: VARIANTS.map(editorCell) }];
