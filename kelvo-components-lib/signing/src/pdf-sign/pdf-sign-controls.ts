/** One zoom factor of the placement viewer with its text. */
export interface ZoomLevel {
  readonly value: number;
  readonly text: string;
}

/** The only zoom factors the placement viewer shows, in order. */
export const ZOOM_LEVELS: readonly ZoomLevel[] = [
  { value: 0.5, text: '50%' },
  { value: 0.7, text: '70%' },
  { value: 1, text: '100%' },
  { value: 1.25, text: '125%' },
  { value: 1.5, text: '150%' },
  { value: 2, text: '200%' },
];

/** The level whose value is that zoom; none for a zoom that is no level. */
export function zoomLevelOf(zoom: number): ZoomLevel | undefined {
  return ZOOM_LEVELS.find((level) => level.value === zoom);
}

/** The zoom after a step in or out; the ends are kept, and a zoom that is no level stays. */
export function steppedZoom(zoom: number, step: 1 | -1): number {
  const position = ZOOM_LEVELS.findIndex((level) => level.value === zoom);
  if (position < 0) return zoom;
  const next = Math.min(Math.max(position + step, 0), ZOOM_LEVELS.length - 1);
  return ZOOM_LEVELS[next]!.value;
}

/** The page a typed text asks for: its leading whole number; none for text without leading digits. */
export function typedPageNumber(text: string): number | undefined {
  const page = Number.parseInt(text, 10);
  return Number.isFinite(page) ? page : undefined;
}
