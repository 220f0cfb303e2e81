/*
 * Builds the gallery's blocks for the upload input and the JSON editor, with one labelled cell for
 * each setting worth seeing. Both blocks are plain objects holding Lit templates, made once when
 * the module loads; elements appear only when the gallery page renders the exported array. The
 * editor's module is imported for its side effect, as nothing from it is used by name here. Lists,
 * files, documents and options go in as property bindings, while plain switches and texts are
 * attributes.
 */
import { html, type TemplateResult } from 'lit';
// The editor has its own entry point: the package's index leaves it out for its weight.
import '../src/elements/json-editor/kel-json-editor.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/** A cell of a fixed width, so every variant names what it shows. */
const cell = (label: string, content: TemplateResult, width = 300) => fixedCell(label, content, width);

/** Small documents made in the page, so that the held chips show fixed names and sizes. */
const heldFiles = (...names: string[]): File[] =>
  names.map((name) => new File(['%PDF-1.7'], name, { type: 'application/pdf', lastModified: 0 }));

/**
 * The last cell passes its `null` limits as properties, since an attribute can only carry text,
 * and blanks the three messages with empty attributes.
 */
const uploadSection: GallerySection = {
  title: 'kel-input-upload',
  variants: [
    cell('button', html`<kel-input-upload .allowedTypes=${['.pdf', '.p7m']}></kel-input-upload>`),
    cell(
      'button with held files',
      html`<kel-input-upload
        .allowedTypes=${['.pdf']}
        .files=${heldFiles('contratto.pdf', 'allegato a]b.pdf')}
      ></kel-input-upload>`,
    ),
    cell('button disabled', html`<kel-input-upload disabled></kel-input-upload>`),
    cell(
      'button with an error',
      html`<kel-input-upload .errors=${{ error: true, label: 'type error' }}></kel-input-upload>`,
    ),
    cell(
      'drop area',
      html`<kel-input-upload
        inputuploadarea
        .allowedTypes=${['.pdf', '.xml']}
        .maxSize=${5000}
      ></kel-input-upload>`,
      360,
    ),
    cell(
      'drop area with held files',
      html`<kel-input-upload inputuploadarea .files=${heldFiles('relazione.pdf')}></kel-input-upload>`,
      360,
    ),
    cell('drop area disabled', html`<kel-input-upload inputuploadarea disabled></kel-input-upload>`, 360),
    cell(
      'stateless, no limits, no texts',
      html`<kel-input-upload
        isstateless
        .maxSize=${null}
        .maxNumberOfFiles=${null}
        allowedtypesmessage=""
        maxsizemessage=""
        maxnumberoffilesmessage=""
      ></kel-input-upload>`,
    ),
  ],
};

/**
 * All four editor cells bind this same object, not a copy each, so code here must not change it in
 * place. It mixes strings, an array, a nested object, a boolean and a number, which gives the
 * views different kinds of value to draw.
 */
const DOCUMENT = {
  signer: 'Mario Rossi',
  formats: ['CAdES', 'PAdES'],
  options: { level: 'B', timestamp: false, pages: 3 },
};

/**
 * Custom properties inherit through a shadow root, so setting this one on the host is enough to
 * reach the styles inside.
 */
const editorStyle = '--kel-json-editor-height: 16rem';

/**
 * Only `mode` differs between these cells; document, height and the width of 440 stay the same so
 * that the views can be compared.
 */
const jsonEditorSection: GallerySection = {
  title: 'kel-json-editor',
  variants: [
    cell(
      'tree view',
      html`<kel-json-editor
        style=${editorStyle}
        .json=${DOCUMENT}
        .options=${{ mode: 'tree' }}
      ></kel-json-editor>`,
      440,
    ),
    cell(
      'code view',
      html`<kel-json-editor
        style=${editorStyle}
        .json=${DOCUMENT}
        .options=${{ mode: 'code' }}
      ></kel-json-editor>`,
      440,
    ),
    cell(
      'text view',
      html`<kel-json-editor
        style=${editorStyle}
        .json=${DOCUMENT}
        .options=${{ mode: 'text' }}
      ></kel-json-editor>`,
      440,
    ),
    cell(
      'read-only view',
      html`<kel-json-editor
        style=${editorStyle}
        .json=${DOCUMENT}
        .options=${{ mode: 'view' }}
      ></kel-json-editor>`,
      440,
    ),
  ],
};

/**
 * The array order is the order on the page: upload first, then the editor.
 */
export const formInputSectionsIV: GallerySection[] = [uploadSection, jsonEditorSection];
