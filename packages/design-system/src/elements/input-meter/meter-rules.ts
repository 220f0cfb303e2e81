/** The colours a strength step gives the bar. */
export type MeterColor = 'danger' | 'warning' | 'success';

/** One step of the strength scale: its value (0 to 10) and the bar's colour. */
export interface ScoreStep {
  value: number;
  color: MeterColor;
}

/** The step a score falls in, with the message written for it. */
export interface ScorePoint {
  value: number;
  color?: MeterColor;
  message?: string;
}

/** The five steps, by index; the bar is ten times a step's value long. */
export const SCORES_DATA: readonly ScoreStep[] = [
  { value: 0, color: 'danger' },
  { value: 2.5, color: 'danger' },
  { value: 5, color: 'warning' },
  { value: 7.5, color: 'success' },
  { value: 10, color: 'success' },
];

/**
 * The step a score falls in: 0 only in the first; any other score in the first step whose value
 * lies within half an interval below it and less than half above. A negative score, one past the
 * top step or one that is not a number falls in none.
 */
export function meterScorePoint(
  score: number,
  messages: readonly (string | undefined)[] = [],
  steps: readonly ScoreStep[] = SCORES_DATA,
): ScorePoint | undefined {
  if (steps.length === 0) return undefined;
  const interval = steps[steps.length - 1].value / Math.max(1, steps.length - 1);
  const index = steps.findIndex((step, at) =>
    at === 0 ? score === step.value : score >= step.value - interval && score < step.value + interval,
  );
  if (index < 0) return undefined;
  const { value, color } = steps[index];
  return { value, color, message: messages?.[index] || undefined };
}

/** The bar's filled share in percent: an unmatched score leaves it empty. */
export function scoreBarProgress(point: ScorePoint | undefined): number {
  return point ? point.value * 10 : 0;
}
