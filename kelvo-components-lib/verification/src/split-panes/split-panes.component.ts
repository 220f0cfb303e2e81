import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  signal,
  ViewEncapsulation,
} from '@angular/core';

/** How far one arrow key moves the divider, in percent of the height. */
export const SPLIT_KEY_STEP_PERCENT = 5;

/** The upper pane's share after a move, kept where neither pane grows past its largest share. */
export function clampedSplit(percent: number, maxPercent: number): number {
  const max = Math.min(100, Math.max(50, maxPercent));
  return Math.min(max, Math.max(100 - max, percent));
}

/**
 * Two panes stacked vertically with a divider between them that a pointer drags or the arrow keys
 * move; each pane starts at `initialPercent` of the height and grows to at most `maxPercent`.
 * Slots: `[splitUpper]`, `[splitBetween]` (drawn with the divider, such as a screen-reader heading),
 * `[splitLower]`.
 */
@Component({
  selector: 'kelvo-component-split-panes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'kelvo-split' },
  template: `
    <div class="kelvo-split__pane kelvo-split__pane--upper" [style.flex-basis.%]="upperPercent()">
      <ng-content select="[splitUpper]"></ng-content>
    </div>
    <div
      class="kelvo-split__gutter"
      role="separator"
      tabindex="0"
      aria-orientation="horizontal"
      [attr.aria-valuemin]="100 - largestPercent()"
      [attr.aria-valuemax]="largestPercent()"
      [attr.aria-label]="gutterLabel()"
      [attr.aria-valuenow]="upperPercent()"
      (pointerdown)="onPointerDown($event)"
      (keydown)="onGutterKeydown($event)"
    ></div>
    <ng-content select="[splitBetween]"></ng-content>
    <div class="kelvo-split__pane kelvo-split__pane--lower" [style.flex-basis.%]="100 - upperPercent()">
      <ng-content select="[splitLower]"></ng-content>
    </div>
  `,
  styles: `
    .kelvo-split {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .kelvo-split__pane {
      flex-grow: 0;
      flex-shrink: 1;
      min-height: 0;
      overflow: auto;
    }
    .kelvo-split__gutter {
      flex: none;
      height: 0.5rem;
      cursor: row-resize;
      background: rgba(var(--tkn-color-neutral-default), 0.15);
      touch-action: none;
    }
    .kelvo-split__gutter:hover,
    .kelvo-split__gutter:focus-visible {
      background: rgba(var(--tkn-color-primary-default), 0.4);
    }
    .kelvo-split__gutter:focus-visible {
      outline: 2px solid rgba(var(--tkn-color-primary-default));
      outline-offset: 1px;
    }
  `,
})
export class SplitPanesComponent implements OnDestroy {
  readonly initialPercent = input(50);
  readonly maxPercent = input(70);
  readonly gutterLabel = input<string>();

  protected readonly largestPercent = computed(() => clampedSplit(100, this.maxPercent()));
  private readonly movedPercent = signal<number | undefined>(undefined);
  readonly upperPercent = computed(() =>
    clampedSplit(this.movedPercent() ?? this.initialPercent(), this.maxPercent()),
  );

  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private dragAbort: AbortController | undefined;

  ngOnDestroy(): void {
    this.dragAbort?.abort();
  }

  moveTo(percent: number): void {
    this.movedPercent.set(clampedSplit(percent, this.maxPercent()));
  }

  protected onGutterKeydown(event: KeyboardEvent): void {
    const step = { ArrowUp: -SPLIT_KEY_STEP_PERCENT, ArrowDown: SPLIT_KEY_STEP_PERCENT }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    this.moveTo(this.upperPercent() + step);
  }

  protected onPointerDown(event: PointerEvent): void {
    if (event.button !== 0) return;
    event.preventDefault();
    this.dragAbort?.abort();
    const abort = new AbortController();
    this.dragAbort = abort;
    const bounds = this.host.getBoundingClientRect();
    const onMove = (move: PointerEvent) => {
      if (bounds.height > 0) this.moveTo(((move.clientY - bounds.top) / bounds.height) * 100);
    };
    globalThis.addEventListener('pointermove', onMove, { signal: abort.signal });
    globalThis.addEventListener('pointerup', () => abort.abort(), { signal: abort.signal });
    globalThis.addEventListener('pointercancel', () => abort.abort(), { signal: abort.signal });
  }
}
