import type { BreakpointName } from '../../foundation/breakpoints.js';
import { resolveBreakpointOptions } from '../layout-helpers/resolve-breakpoint-options.js';
import { ELEMENT_SKINS } from '../shared-sheet/shared-sheet.js';

/** The bar colours of the sheet. */
export const PROGRESS_SKINS = ['accent', ...ELEMENT_SKINS] as const;

export type ProgressSkin = (typeof PROGRESS_SKINS)[number];
export type ProgressAlignment = 'start' | 'center' | 'end';

/** One step of the track: an optional upper bound in percent and its colour. */
export interface ProgressStep {
  progress?: number;
  skin?: ProgressSkin | string;
}

/** The settings a bar draws from; each field as the element's property of that name. */
export interface ProgressSettings {
  skin?: ProgressSkin | string;
  progress?: number;
  indeterminate?: boolean;
  hasFooter?: boolean;
  hasFooterPercentage?: boolean;
  headerAlignment?: ProgressAlignment | string;
  footerAlignment?: ProgressAlignment | string;
  title?: string;
  footerPercentageAlignment?: ProgressAlignment | string;
  steps?: ProgressStep[];
  currentStep?: number;
}

export interface ProgressOptions extends ProgressSettings {
  breakpoints?: Partial<Record<BreakpointName, Partial<ProgressSettings>>>;
}

/** The properties merged with the options record, then the set of the current breakpoint. */
export function breakpointSettings(
  properties: ProgressSettings,
  options: ProgressOptions | undefined,
  breakpoint: BreakpointName,
): ProgressOptions {
  const merged: ProgressOptions = { ...properties, ...options };
  return { ...resolveBreakpointOptions<ProgressSettings>(merged)[breakpoint] };
}

/**
 * Applies the steps to the settings in place: once a current step has been given the bar follows
 * it, else the first step whose bound or segment holds the progress lends its colour and number.
 * Returns whether the bar now follows its current step.
 */
export function applySteps(settings: ProgressOptions, isCurrentStepValued: boolean): boolean {
  const isValued = isCurrentStepValued || Boolean(settings.currentStep);
  const steps = settings.steps;
  if (!steps || steps.length === 0) return isValued;
  const segment = 100 / steps.length;
  const progress = settings.progress ?? 0;
  if (isValued) {
    const step = steps[(settings.currentStep ?? 0) - 1];
    if (step?.skin) settings.skin = step.skin;
    settings.progress = segment * (settings.currentStep ?? 0);
    return isValued;
  }
  const bounded = steps.findIndex((step) => Boolean(step.progress) && step.progress! >= progress);
  if (bounded >= 0) {
    settings.skin = steps[bounded].skin;
    settings.currentStep = bounded + 1;
    return isValued;
  }
  const position = steps.findIndex(
    (_step, index) => index * segment < progress && progress <= (index + 1) * segment,
  );
  if (position >= 0) {
    settings.skin = steps[position].skin;
    settings.currentStep = position + 1;
  }
  return isValued;
}

/** The drawn width in percent: half the track while indeterminate, else the progress within 0..100. */
export function barWidth(settings: ProgressSettings): number {
  if (settings.indeterminate) return 50;
  return Math.min(100, Math.max(0, settings.progress ?? 0));
}

/** The printed percentage: the clamped progress as it is, without rounding. */
export function percentageText(settings: ProgressSettings): string {
  return `${Math.min(100, Math.max(0, settings.progress ?? 0))}%`;
}
