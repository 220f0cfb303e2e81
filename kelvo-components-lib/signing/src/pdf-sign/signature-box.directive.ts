import {
  Directive,
  effect,
  ElementRef,
  inject,
  InjectionToken,
  input,
  type OnDestroy,
  output,
} from '@angular/core';
import { draggedBox, type EdgeShifts, type PdfSignatureBox, resizedBox } from './pdf-signature-box';

/** What the drag-and-resize support reports of one element, in screen px. */
export interface DragResizeHandlers {
  onDrag(dx: number, dy: number): void;
  onResize(shifts: EdgeShifts): void;
}

/** Gives an element drag and resize behaviour; the promise's function takes it away again. */
export type DragResizeSupport = (element: HTMLElement, handlers: DragResizeHandlers) => Promise<() => void>;

/** The least box on screen, whatever the zoom. */
export const SIGNATURE_BOX_MIN_SIZE = { width: 60, height: 30 } as const;
const PAGE_SELECTOR = '.pdf-page';

let interactLoading: Promise<typeof import('interactjs').default> | undefined;

/** interact.js, loaded on the first box made interactive so that it stays out of the first bundle. */
function loadInteract(): Promise<typeof import('interactjs').default> {
  interactLoading ??= import('interactjs').then((module) => module.default);
  return interactLoading;
}

/** The drag-and-resize support of interact.js with the box's settings. */
export const interactDragResizeSupport: DragResizeSupport = async (element, handlers) => {
  const interact = await loadInteract();
  const interactable = interact(element)
    .draggable({
      inertia: true,
      autoScroll: true,
      // Held inside its page only at the end: while dragging the box may pass the page's edges.
      modifiers: [interact.modifiers.restrictRect({ restriction: PAGE_SELECTOR, endOnly: true })],
      listeners: { move: (event: { dx: number; dy: number }) => handlers.onDrag(event.dx, event.dy) },
    })
    .resizable({
      edges: { left: true, right: true, top: true, bottom: true },
      margin: 5,
      inertia: true,
      modifiers: [
        interact.modifiers.restrictEdges({ outer: PAGE_SELECTOR }),
        interact.modifiers.restrictSize({ min: { ...SIGNATURE_BOX_MIN_SIZE } }),
      ],
      listeners: {
        move: (event: { deltaRect?: EdgeShifts }) => {
          const shifts = event.deltaRect;
          if (shifts)
            handlers.onResize({
              left: shifts.left,
              right: shifts.right,
              top: shifts.top,
              bottom: shifts.bottom,
            });
        },
      },
    });
  return () => interactable.unset();
};

export const DRAG_RESIZE_SUPPORT = new InjectionToken<DragResizeSupport>(
  'signature box drag and resize support',
  {
    providedIn: 'root',
    factory: () => interactDragResizeSupport,
  },
);

/**
 * Lets the user move and resize a signature box with the pointer. It never moves its element: it
 * emits each new record, and the box's owner places the element from it.
 */
@Directive({
  selector: '[kelvoSignature]',
  host: { '(click)': 'clickElement.emit()' },
})
export class SignatureBoxDirective implements OnDestroy {
  readonly mutableElement = input<PdfSignatureBox | undefined>(undefined);
  readonly interactive = input(true);
  readonly zoomLevel = input(1);
  readonly updateElement = output<PdfSignatureBox>();
  readonly clickElement = output<void>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly support = inject(DRAG_RESIZE_SUPPORT);
  private removeBehaviour: (() => void) | undefined;
  /** Bumped on each change of `interactive`, so that a binding that resolves late is dropped. */
  private generation = 0;

  constructor() {
    effect(() => {
      const isInteractive = this.interactive();
      this.unbind();
      if (isInteractive) this.bind();
    });
  }

  ngOnDestroy(): void {
    this.unbind();
  }

  private bind(): void {
    const generation = this.generation;
    void this.support(this.element, {
      onDrag: (dx, dy) => this.emitFor((box) => draggedBox(box, dx, dy, this.zoomLevel())),
      onResize: (shifts) => this.emitFor((box) => resizedBox(box, shifts, this.zoomLevel())),
    }).then(
      (remove) => {
        if (generation !== this.generation) {
          remove();
          return;
        }
        this.removeBehaviour = remove;
        // Tells that the pointer now moves the box (interact.js arrives after the box is drawn).
        this.element.setAttribute('data-interactive', '');
      },
      (error: unknown) => console.error('The signature box cannot be moved or resized', error),
    );
  }

  private unbind(): void {
    this.generation += 1;
    this.removeBehaviour?.();
    this.removeBehaviour = undefined;
    this.element.removeAttribute('data-interactive');
  }

  private emitFor(move: (box: PdfSignatureBox) => PdfSignatureBox): void {
    const box = this.mutableElement();
    if (!box || box.isLocked) return;
    this.updateElement.emit(move(box));
  }
}
