/** Spacing per side, each a spacing step name such as "sm". */
export interface SpacingPlacement {
  top?: string;
  left?: string;
  right?: string;
  bottom?: string;
}

/** Spacing per axis, each a spacing step name such as "sm". */
export interface SpacingAxes {
  x?: string;
  y?: string;
}

type SpacingRecord = Record<string, string | undefined> | null | undefined;

/** Appends `<base>--spacing-<key>-<step>` for every key whose step is set, in the record's order. */
function addKeyedSpacingClasses(classList: string[], spacing: SpacingRecord, baseClass: string): void {
  if (!spacing) return;
  for (const [key, step] of Object.entries(spacing)) {
    if (step) classList.push(`${baseClass}--spacing-${key}-${step}`);
  }
}

export const SpacingClasses = {
  /** Appends `<base>--spacing-<side>-<step>` for every side whose step is set. */
  addSpacingPlacementClass(
    classList: string[],
    spacing: SpacingPlacement | Record<string, string | undefined> | null | undefined,
    baseClass: string,
  ): void {
    addKeyedSpacingClasses(classList, spacing as SpacingRecord, baseClass);
  },

  /** Appends `<base>--spacing-<axis>-<step>` for every axis whose step is set. */
  addAxesSpacingClass(
    classList: string[],
    spacing: SpacingAxes | Record<string, string | undefined> | null | undefined,
    baseClass: string,
  ): void {
    addKeyedSpacingClasses(classList, spacing as SpacingRecord, baseClass);
  },
};
