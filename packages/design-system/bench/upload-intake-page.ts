// Page side of the upload benchmark: one upload set up as the window's file uploader sets it up
// and a bare file input. The script arms one intake at a time, picks a file into an input, and
// this page answers when the intake arrives.
import { tokenRootRule, type KelInputUpload } from '../src/index.js';
import { drawOnce } from './render-to-idle.js';

/** How a file reaches its receiver. */
export type IntakeKind = 'bare input' | 'upload pick' | 'upload drop';

/** What arrived: the files as the receiver reported them, and the upload's own share of the time. */
export interface Arrival {
  files: { name: string; size: number }[];
  errors: number;
  /** Milliseconds from the upload's inner change event, or the drop, to its "kel-change". */
  uploadMs: number;
}

/** As the window's uploader shows it: stateless, its texts empty, no limits, a drop area. */
function uploaderSample(): KelInputUpload {
  return Object.assign(document.createElement('kel-input-upload'), {
    allowedTypes: [],
    uploadButtonText: 'Select file',
    uploadAreaButtonText: 'Select file',
    uploadMultipleFile: false,
    inputUploadArea: true,
    uploadAreaLabel: 'Drag files here or',
    imagePreview: false,
    isStateless: true,
    showUploadedFiles: false,
    maxSize: null,
    maxNumberOfFiles: null,
    disabled: false,
    allowedTypesMessage: '',
    maxSizeMessage: '',
    maxNumberOfFilesMessage: '',
    sizeErrorLabel: '',
    typeErrorLabel: '',
    numberOfFilesErrorLabel: '',
    genericErrorLabel: '',
  });
}

const described = (files: readonly File[]) => files.map(({ name, size }) => ({ name, size }));

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const bareInput = Object.assign(document.createElement('input'), { type: 'file', id: 'bare-input' });
document.body.append(bareInput);
const upload = (await drawOnce(uploaderSample)) as KelInputUpload;
const dropArea = upload.shadowRoot!.querySelector<HTMLElement>('.kel-input-upload__drop-area')!;

let arrival: Promise<Arrival> | undefined;

/** Listens for the next intake of the kind; `arrived` answers it. */
function arm(kind: IntakeKind): void {
  arrival = new Promise<Arrival>((resolve) => {
    let start = 0;
    let errors = 0;
    const onError = () => errors++;
    if (kind === 'bare input') {
      bareInput.addEventListener(
        'change',
        () => resolve({ files: described([...(bareInput.files ?? [])]), errors, uploadMs: 0 }),
        { once: true },
      );
      return;
    }
    upload.addEventListener('kel-error', onError);
    upload.addEventListener(
      'kel-change',
      (event) => {
        const uploadMs = performance.now() - start;
        upload.removeEventListener('kel-error', onError);
        resolve({ files: described((event as CustomEvent<File[]>).detail), errors, uploadMs });
      },
      { once: true },
    );
    if (kind === 'upload pick') {
      // Captured at the shadow root, before the upload's own handler on its input.
      upload.shadowRoot!.addEventListener('change', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      return;
    }
    // The platform's File of a bare input's pick, dropped as a file manager drops it.
    bareInput.addEventListener(
      'change',
      () => {
        const dataTransfer = new DataTransfer();
        for (const file of bareInput.files ?? []) dataTransfer.items.add(file);
        start = performance.now();
        dropArea.dispatchEvent(
          new DragEvent('drop', { dataTransfer, bubbles: true, cancelable: true, composed: true }),
        );
      },
      { once: true },
    );
  });
}

window.uploadBench = {
  arm,
  arrived: () => {
    if (!arrival) throw new Error('no intake armed');
    return arrival;
  },
};

declare global {
  interface Window {
    uploadBench: { arm(kind: IntakeKind): void; arrived(): Promise<Arrival> };
  }
}
