/*
 * Lays the two areas and the resizer in one flex row, with the buttons placed over its top right
 * corner.
 */
import { css } from 'lit';
import { forcedColorsOutline } from '../shared-sheet/index.js';

/**
 * The dragging class keeps the highlight while the pointer is off the 2px strip. The shadows widen
 * the strip on both sides without taking room from the areas, and z-index lifts them over the
 * neighbours.
 */
export const kelSplitViewStyles = css`
  :host {
    display: block;
  }

  .kel-split-view {
    position: relative;
    width: 100%;
  }

  .kel-split-view__middle {
    position: relative;
    display: flex;
  }

  .kel-split-view__buttons {
    position: absolute;
    top: 0;
    right: 0;
    display: flex;
    flex-direction: row;
  }

  slot[name='top-area'],
  slot[name='bottom-area'] {
    display: block;
    width: 100%;
  }

  .resizer {
    flex: 0 0 auto;
    width: 2px;
    background: rgba(var(--tkn-color-neutral-500));
    cursor: ew-resize;
  }

  .resizer.dragging,
  .resizer:hover {
    z-index: 1;
    background: rgba(var(--tkn-color-secondary-300));
    box-shadow:
      var(--tkn-layout-size-2) 0 0 0 rgba(var(--tkn-color-secondary-300)),
      calc(-1 * var(--tkn-layout-size-2)) 0 0 0 rgba(var(--tkn-color-secondary-300));
  }

  ${forcedColorsOutline('::slotted(*)')}
`;
