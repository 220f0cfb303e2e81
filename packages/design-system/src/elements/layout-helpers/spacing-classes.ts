/** Spacing per side, each a spacing step name such as "sm". */
export interface SpacingPlacement {
  top?: string;
  left?: string;
  right?: string;
  bottom?: string;
}

export const SpacingClasses = {
  /** Appends `<base>--spacing-<side>-<step>` for every side whose step is set. */
  addSpacingPlacementClass(
    classList: string[],
    spacing: SpacingPlacement | Record<string, string | undefined> | null | undefined,
    baseClass: string,
  ): void {
    if (!spacing) return;
    for (const [side, step] of Object.entries(spacing)) {
      if (step) classList.push(`${baseClass}--spacing-${side}-${step}`);
    }
  },
};
