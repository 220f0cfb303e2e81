import type { IndicatorContent } from '../indicator/kel-indicator.js';
import type { SpacingPlacement } from '../layout-helpers/index.js';

/** The marker on a step's line: an indicator's interface record plus its place along the line. */
export interface ProcessIndicator {
  content?: IndicatorContent;
  skin?: string;
  kind?: string;
  size?: number;
  borderRadius?: string;
  borderSize?: number;
  /** position along the line, in percent */
  alignment?: number;
}

/** One step of a `kel-process-group`; the group writes nothing into it. */
export interface ProcessStep {
  text?: string;
  textAlignment?: string;
  indicator?: ProcessIndicator;
  lineDimension?: number;
  lineAlignment?: string;
  spacing?: SpacingPlacement;
  slot?: string;
  hideLine?: boolean;
}

/** The svg of a line and the end points of its one dashed line. */
export interface ProcessLineConfig {
  width: string;
  height: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The far end lies well past the svg, which clips the line at its own edge. */
const LINE_FAR_END = 10000;

/**
 * The svg size and line of a direction; a vertical line above its content is drawn at one and a
 * half times its length in user units, up to a full-length step. Other directions have none.
 */
export function getLineConfig(
  direction: string | undefined,
  linePlacement: string | undefined,
  lineDimension: number,
): ProcessLineConfig | undefined {
  if (direction === 'x') return { width: '100%', height: '4', x1: 2, y1: 2, x2: LINE_FAR_END, y2: 2 };
  if (direction === 'y') {
    const height = linePlacement === 'top' && lineDimension <= 100 ? String(1.5 * lineDimension) : '100%';
    return { width: '4', height, x1: 2, y1: 2, x2: 2, y2: LINE_FAR_END };
  }
  return undefined;
}

/** The indicator's offset in percent: at most 100, 0 when absent; negative values pass through. */
export function indicatorPosition(alignment: number | undefined): number {
  if (!alignment) return 0;
  return alignment > 100 ? 100 : alignment;
}
