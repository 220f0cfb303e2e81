/*
 * Draws a progress bar from one settings object that is worked out anew on every render. `render`
 * first calls `updateKelProgress`, which merges the properties with the options and lets the steps
 * rewrite the result, then reads `currentBreakpointOptions` instead of the properties. `hasLabel`
 * is the exception: it is read straight from the element. A window resize takes the same path
 * through the controller's callback.
 */
import { html, LitElement, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { getCurrentBreakpoint, type BreakpointName } from '../../foundation/breakpoints.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import { classList } from '../shared-sheet/class-list.js';
import { kelProgressStyles } from './kel-progress.styles.js';
import {
  applySteps,
  barWidth,
  breakpointSettings,
  percentageText,
  type ProgressAlignment,
  type ProgressOptions,
  type ProgressSettings,
  type ProgressSkin,
  type ProgressStep,
} from './progress-rules.js';

/**
 * Declared with `const` so its type is the literal tag name, which the computed key in the tag
 * name map below requires.
 */
export const KEL_PROGRESS_TAG = 'kel-progress';

/**
 * A horizontal progress bar: a measured share, or a sliding half bar while indeterminate, with an
 * optional title, percentage label, footer and footer percentage, steps and per-breakpoint options.
 * @slot footer - content under the track, shown with `hasFooter`
 */
export class KelProgress extends LitElement {
  static override styles = [baseStyles, kelProgressStyles];

  /**
   * A key present here replaces the property of the same name: with `progress` 70 on the element
   * and 40 in this record, the merge yields 40.
   */
  @property({ type: Object }) options?: ProgressOptions;
  /**
   * Stored as given and clamped when drawn: 130 gives a full bar and the text "100%". Steps change
   * the number in the merged copy, not here.
   */
  @property({ type: Number, reflect: true }) progress = 0;
  /** A number: any non-zero value draws the label; false, 0 or the bare attribute hide it. */
  @property({ type: Number, reflect: true }) hasLabel: number | boolean = 100;
  @property({ type: Boolean, reflect: true }) indeterminate = false;
  /**
   * Redeclares the native `title` of HTMLElement as a reactive property. When the merged title is
   * empty, no header is drawn and the bar's accessible name falls back to "bar".
   */
  @property() override title = '';
  @property() headerAlignment: ProgressAlignment | string = 'start';
  @property({ type: Boolean }) hasFooter = false;
  @property({ type: Boolean }) hasFooterPercentage = false;
  @property() footerAlignment: ProgressAlignment | string = 'end';
  @property() footerPercentageAlignment: ProgressAlignment | string = 'end';
  @property() skin: ProgressSkin | string = 'accent';
  /**
   * Order matters, as the first match wins. Four steps without bounds split the track into
   * segments of 25, so progress 60 falls in the third; progress 0 falls in none and keeps the
   * element's skin.
   */
  @property({ type: Array }) steps?: ProgressStep[];
  /**
   * Counts from 1; 0 does not count as given. With four steps, 2 takes the skin of `steps[1]` and
   * sets the drawn progress to 50.
   */
  @property({ type: Number }) currentStep?: number;

  breakpoint: BreakpointName = 'xs';
  /**
   * Replaced by a fresh copy on each update, so `applySteps` can write into it without touching
   * the properties or the caller's options.
   */
  currentBreakpointOptions: ProgressOptions = {};
  /**
   * Latches to true once a current step has been seen and is not reset in this class. Clearing
   * `currentStep` later therefore draws 0 when there are steps, instead of going back to matching
   * by progress.
   */
  currentStepValued?: boolean;

  constructor() {
    super();
    new WindowResizeController(this, () => {
      this.updateKelProgress();
      // The fields written by `updateKelProgress` are not reactive, so without this request a
      // resize would not redraw the bar.
      this.requestUpdate();
    });
  }

  /** Works out the settings in force: properties, options, breakpoint overrides, then the steps. */
  updateKelProgress(): void {
    this.breakpoint = getCurrentBreakpoint();
    const properties: ProgressSettings = {
      skin: this.skin,
      progress: this.progress,
      indeterminate: this.indeterminate,
      hasFooter: this.hasFooter,
      hasFooterPercentage: this.hasFooterPercentage,
      headerAlignment: this.headerAlignment,
      footerAlignment: this.footerAlignment,
      title: this.title,
      footerPercentageAlignment: this.footerPercentageAlignment,
      steps: this.steps,
      currentStep: this.currentStep,
    };
    this.currentBreakpointOptions = breakpointSettings(properties, this.options, this.breakpoint);
    if (applySteps(this.currentBreakpointOptions, Boolean(this.currentStepValued)))
      this.currentStepValued = true;
  }

  protected override render() {
    // Must run before the next line, because it replaces the object that `settings` then points
    // to.
    this.updateKelProgress();
    const settings = this.currentBreakpointOptions;
    const title = settings.title ?? '';
    const percentage = percentageText(settings);
    const skinClass = `kel-progress--${settings.skin}`;
    return html`<div class="kel-progress">
      ${
        title
          ? html`<span class="kel-progress__header kel-progress__header-${settings.headerAlignment}"
              >${title}</span
            >`
          : nothing
      }
      <div
        class="kel-progress__indicator"
        role="progressbar"
        aria-valuemin="0"
        aria-valuemax="100"
        aria-valuenow=${String(settings.progress ?? 0)}
        aria-label=${title || 'bar'}
      >
        ${
          !settings.indeterminate && this.hasLabel
            ? html`<div class="kel-progress__indicator__label-wrapper">
                <p class="kel-progress__indicator__label">${percentage}</p>
              </div>`
            : nothing
        }
        <div
          class=${classList([
            'kel-progress__indicator__bar',
            settings.indeterminate && 'kel-progress__indicator__bar--indeterminate',
            skinClass,
          ])}
          style=${`width: ${barWidth(settings)}%`}
        ></div>
      </div>
      ${
        settings.hasFooter
          ? html`<slot
              name="footer"
              class=${`kel-progress__footer kel-progress__footer-${settings.footerAlignment} kel-text-color-${settings.skin}`}
            ></slot>`
          : nothing
      }
      ${
        settings.hasFooterPercentage
          ? html`<div
              class=${`kel-progress__footer-percentage kel-progress__footer-percentage-${settings.footerPercentageAlignment} kel-text-color-${settings.skin}`}
            >
              ${settings.indeterminate ? nothing : percentage}
            </div>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_PROGRESS_TAG]: KelProgress;
  }
}

registerElement(KEL_PROGRESS_TAG, KelProgress);
