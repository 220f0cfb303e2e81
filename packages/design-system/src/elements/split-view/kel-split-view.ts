import { html, LitElement, nothing } from 'lit';
import { property, query } from 'lit/decorators.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import { kelSplitViewStyles } from './kel-split-view.styles.js';

export const KEL_SPLIT_VIEW_TAG = 'kel-split-view';

export type SplitViewMode = 'split' | 'right' | 'left';

/** The pointer's distance from the left area's left edge that its width falls short of. */
export const POINTER_OFFSET_PX = 20;
/** How far one arrow press moves the left area's outer edge. */
export const KEY_STEP_PX = 10;
const RESIZE_KEYS: Record<string, number> = { ArrowRight: KEY_STEP_PX, ArrowLeft: -KEY_STEP_PX };

/** The left area's width for a pointer at `pointerX`; below zero the area keeps its width. */
export function pointerLeftWidth(pointerX: number, areaLeft: number): number {
  return Math.max(0, pointerX - areaLeft) - POINTER_OFFSET_PX;
}

/** The inline width that puts an element's outer edge `step` px beyond where it is drawn. */
export function widthAfterStep(element: HTMLElement, step: number): number {
  const style = getComputedStyle(element);
  const outer = element.getBoundingClientRect().width + step;
  if (style.boxSizing === 'border-box') return outer;
  const frame = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  return outer - frame.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), 0);
}

/** The first element of a slot; only that one is an area. */
function firstAssigned(slot: HTMLSlotElement | null): HTMLElement | undefined {
  const [first] = slot?.assignedElements() ?? [];
  return first instanceof HTMLElement ? first : undefined;
}

/**
 * Two areas side by side, split by a resizer that the pointer drags and the arrow keys move,
 * with areas above and below at full width; two buttons give the right area the whole width
 * and back, or close it.
 * @slot top-area - above the two areas
 * @slot left-area - the left area (its first element)
 * @slot right-area - the right area (its first element), which takes the width left over
 * @slot bottom-area - below the two areas
 */
export class KelSplitView extends LitElement {
  static override styles = [baseStyles, kelSplitViewStyles];

  @property() mode: SplitViewMode | string = 'split';
  @property() titleExpandableButton = 'Expand';
  @property() titleCloseButton = 'Close';

  /** The width in px that the last drag measured or gave the left area. */
  leftWidth = 0;

  @query('slot[name="left-area"]') leftAreaSlot!: HTMLSlotElement | null;
  @query('slot[name="right-area"]') rightAreaSlot!: HTMLSlotElement | null;
  @query('#drag') resizer!: HTMLElement | null;

  /** The inline width a drag or a key wrote last, which the split gives back. */
  #writtenWidth?: string;
  #isDragging = false;

  get #leftArea(): HTMLElement | undefined {
    return firstAssigned(this.leftAreaSlot);
  }

  get #rightArea(): HTMLElement | undefined {
    return firstAssigned(this.rightAreaSlot);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#endDrag();
  }

  protected override firstUpdated(): void {
    this.resizer?.addEventListener('mousedown', this.#onMouseDown);
  }

  protected override updated(): void {
    this.#writeShare();
  }

  expandReduce(): void {
    if (this.mode === 'right') this.setSplit();
    else this.expand();
  }

  expand(): void {
    this.mode = 'right';
    this.#hide(this.#leftArea, this.resizer);
    this.#fill(this.#rightArea);
    this.#writeShare();
  }

  close(): void {
    this.mode = 'left';
    this.#hide(this.#rightArea, this.resizer);
    this.#fill(this.#leftArea);
    this.#writeShare();
  }

  setSplit(): void {
    this.mode = 'split';
    for (const element of [this.#leftArea, this.resizer, this.#rightArea]) {
      element?.style.setProperty('display', 'initial');
    }
    const left = this.#leftArea;
    if (left && this.#writtenWidth) left.style.width = this.#writtenWidth;
    else left?.style.removeProperty('width');
    this.#writeShare();
  }

  #hide(...elements: (HTMLElement | null | undefined)[]): void {
    for (const element of elements) element?.style.setProperty('display', 'none');
  }

  #fill(area: HTMLElement | undefined): void {
    if (!area) return;
    if (area.style.display === 'none') area.style.display = 'initial';
    area.style.width = '100%';
  }

  #setLeftWidth(width: number): void {
    const left = this.#leftArea;
    if (!left) return;
    this.#writtenWidth = `${width}px`;
    left.style.width = this.#writtenWidth;
  }

  /** The left area's share of the row, for the resizer's value. */
  #writeShare = (): void => {
    const row = this.renderRoot.querySelector('.kel-split-view__middle');
    const rowWidth = row?.getBoundingClientRect().width ?? 0;
    const leftWidth = this.#leftArea?.getBoundingClientRect().width ?? 0;
    const share = rowWidth > 0 ? Math.round((leftWidth / rowWidth) * 100) : 0;
    this.resizer?.setAttribute('aria-valuenow', String(share));
  };

  #startDrag(): void {
    this.resizer?.classList.add('dragging');
    this.leftWidth = this.#leftArea?.getBoundingClientRect().width ?? 0;
    if (this.#isDragging) return;
    this.#isDragging = true;
    document.addEventListener('mousemove', this.#onMouseMove);
    document.addEventListener('mouseup', this.#onMouseUp);
  }

  #holdAreas(): void {
    document.body.style.cursor = 'ew-resize';
    for (const area of [this.#leftArea, this.#rightArea]) {
      area?.style.setProperty('user-select', 'none');
      area?.style.setProperty('pointer-events', 'none');
    }
  }

  #endDrag = (): void => {
    this.resizer?.classList.remove('dragging');
    if (!this.#isDragging) return;
    this.#isDragging = false;
    document.body.style.removeProperty('cursor');
    for (const area of [this.#leftArea, this.#rightArea]) {
      area?.style.removeProperty('user-select');
      area?.style.removeProperty('pointer-events');
    }
    document.removeEventListener('mousemove', this.#onMouseMove);
    document.removeEventListener('mouseup', this.#onMouseUp);
  };

  #onMouseDown = (): void => {
    this.#startDrag();
  };

  #onMouseMove = (event: MouseEvent): void => {
    const left = this.#leftArea;
    this.leftWidth = pointerLeftWidth(event.clientX, left?.getBoundingClientRect().left ?? 0);
    if (this.leftWidth >= 0) this.#setLeftWidth(this.leftWidth);
    this.#holdAreas();
    this.#writeShare();
  };

  #onMouseUp = (): void => {
    this.#endDrag();
  };

  // A native drag of the resizer swallows every later move and release, so the drag would never end.
  #onDragStart(event: DragEvent): void {
    event.preventDefault();
  }

  #onKeydown(event: KeyboardEvent): void {
    event.stopPropagation();
    const step = RESIZE_KEYS[event.key];
    if (event.target !== this.resizer || step === undefined) return;
    event.preventDefault();
    this.#startDrag();
    const left = this.#leftArea;
    if (left) this.#setLeftWidth(widthAfterStep(left, step));
    this.#holdAreas();
    this.#writeShare();
    setTimeout(this.#endDrag, 0);
  }

  #onRightAreaChange(): void {
    this.#rightArea?.style.setProperty('flex', '1 1 0%');
    this.#writeShare();
  }

  #renderButtons() {
    if (this.mode === 'left') return nothing;
    return html`<div class="kel-split-view__buttons">
      <kel-button
        kel-id="kel-split-view-expand-button"
        size="sm"
        kind="ghost"
        title=${this.titleExpandableButton}
        .contentStart=${{ symbol: this.mode === 'right' ? 'reduce' : 'expand', color: 'black' }}
        @submit=${() => this.expandReduce()}
      ></kel-button>
      <kel-button
        kel-id="kel-split-view-close-button"
        size="sm"
        kind="ghost"
        title=${this.titleCloseButton}
        .contentStart=${{ symbol: 'close', color: 'black' }}
        @submit=${() => this.close()}
      ></kel-button>
    </div>`;
  }

  protected override render() {
    return html`<div class="kel-split-view">
      <slot name="top-area"></slot>
      <div class="kel-split-view__middle">
        <slot name="left-area" @slotchange=${this.#writeShare}></slot>
        <div
          class="resizer"
          id="drag"
          draggable="true"
          tabindex="0"
          role="separator"
          aria-orientation="vertical"
          aria-label="Resize"
          @dragstart=${this.#onDragStart}
          @keydown=${this.#onKeydown}
        ></div>
        <slot name="right-area" @slotchange=${this.#onRightAreaChange}></slot>
        ${this.#renderButtons()}
      </div>
      <slot name="bottom-area"></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_SPLIT_VIEW_TAG]: KelSplitView;
  }
}

registerElement(KEL_SPLIT_VIEW_TAG, KelSplitView);
