import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { SpacingPlacement } from '../layout-helpers/index.js';
import { recordsOf } from '../list/list-records.js';
import { classText } from '../shared-sheet/index.js';
import '../process/kel-process.js';
import type { KelProcess } from '../process/kel-process.js';
import type { ProcessIndicator, ProcessStep } from '../process/process-records.js';
import { kelProcessGroupStyles } from './kel-process-group.styles.js';

export const KEL_PROCESS_GROUP_TAG = 'kel-process-group';

/** How long after an update the first line is stretched, once the steps have laid out. */
export const FIRST_LINE_STRETCH_DELAY_MS = 100;
/** Where the later steps' indicators sit on narrow screens. */
export const NARROW_INDICATOR_ALIGNMENT = 65;

/** The group's settings that each step's view follows. */
export interface ProcessGroupSettings {
  direction: string;
  linePlacement?: string;
  mobileLineHide: boolean;
  processSpacing?: SpacingPlacement;
  isOnMobile: boolean;
}

/** What one kel-process of the group is given. */
export interface ProcessStepView {
  text?: string;
  textAlignment?: string;
  lineAlignment?: string;
  slot?: string;
  direction: string;
  linePlacement?: string;
  indicator?: ProcessIndicator;
  lineDimension: number;
  hideLine?: boolean;
  spacing?: SpacingPlacement;
}

/**
 * The view of each step. Wide: the group's direction and placement, full-length lines but the
 * last, later lines hidden unless on top. Narrow: vertical steps with the line on top, the later
 * indicators on copies at 65 % (sharing `content`, so its written size reaches the caller).
 */
export function processStepViews(steps: unknown, group: ProcessGroupSettings): ProcessStepView[] {
  const records = recordsOf<ProcessStep>(steps);
  return records.map((step, index) => {
    const shared = {
      text: step.text,
      textAlignment: step.textAlignment,
      lineAlignment: step.lineAlignment,
      slot: step.slot,
    };
    if (group.isOnMobile) {
      return {
        ...shared,
        direction: 'y',
        linePlacement: 'top',
        indicator:
          index === 0 ? step.indicator : { ...(step.indicator ?? {}), alignment: NARROW_INDICATOR_ALIGNMENT },
        lineDimension: index === 0 ? 32 : 60,
        hideLine: group.mobileLineHide,
        spacing: undefined,
      };
    }
    const isLast = index === records.length - 1;
    return {
      ...shared,
      direction: group.direction,
      linePlacement: group.linePlacement,
      indicator: step.indicator,
      lineDimension: step.lineDimension ? step.lineDimension : isLast ? 0 : 100,
      hideLine: index > 0 && group.linePlacement !== 'top' ? true : step.hideLine,
      spacing: step.spacing ? step.spacing : group.processSpacing,
    };
  });
}

/**
 * A row (or column) of process steps whose dashed lines read as one: the later lines are hidden
 * and the first is stretched under them. Below 62em every step turns vertical, line on top.
 * @slot <name> - content of the step whose `slot` names it
 */
export class KelProcessGroup extends LitElement {
  static override styles = [baseStyles, kelProcessGroupStyles];

  @property({ type: Array }) inputData?: ProcessStep[];
  @property() direction = 'x';
  @property() linePlacement?: string;
  @property({ type: Boolean }) mobileLineHide = false;
  @property({ type: Object }) processSpacing?: SpacingPlacement;

  /** Whether the window is narrower than the breakpoint. */
  isOnMobile = false;

  #onResizeStretch = (): void => this.updateFirstLineDimension();
  #onResizeBreakpoint = (): void => this.checkIsOnMobile();

  get directionValue(): string {
    return this.isOnMobile ? 'y' : this.direction;
  }

  get linePlacementValue(): string | undefined {
    return this.isOnMobile ? 'top' : this.linePlacement;
  }

  /** The group's steps, in order. */
  get processList(): KelProcess[] {
    return [...(this.shadowRoot?.querySelectorAll<KelProcess>('kel-process') ?? [])];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('resize', this.#onResizeStretch);
    window.addEventListener('resize', this.#onResizeBreakpoint);
    this.checkIsOnMobile();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('resize', this.#onResizeStretch);
    window.removeEventListener('resize', this.#onResizeBreakpoint);
  }

  /** Tests the breakpoint and draws again, whether or not the side changed. */
  checkIsOnMobile(): void {
    this.isOnMobile = isBelowBreakpoint();
    this.requestUpdate();
  }

  /** The first step's line runs on under the later steps' (hidden) lines, up to the last step. */
  updateFirstLineDimension(): void {
    const [first, ...rest] = this.processList;
    const lineDiv = first?.lineDiv;
    if (!first || !lineDiv) return;
    const isX = this.directionValue === 'x';
    const firstLineWidthValue = rest.reduce((sum, process) => {
      const svg = process.svgLineRef;
      return sum + (svg ? (isX ? svg.clientWidth : svg.clientHeight) : 0);
    }, 0);
    lineDiv.style[isX ? 'width' : 'height'] = `calc(${first.lineDimension}% + ${firstLineWidthValue}px)`;
  }

  // Each update measures the steps as they are then; earlier timers still run.
  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    setTimeout(() => this.updateFirstLineDimension(), FIRST_LINE_STRETCH_DELAY_MS);
  }

  protected override render() {
    const views = processStepViews(this.inputData, {
      direction: this.direction,
      linePlacement: this.linePlacement,
      mobileLineHide: this.mobileLineHide,
      processSpacing: this.processSpacing,
      isOnMobile: this.isOnMobile,
    });
    return html`<div class=${classText(['kel-process-group', `kel-process-group--${this.directionValue}`])}>
      ${views.map(
        (view) =>
          html`<kel-process
            .text=${view.text}
            .textAlignment=${view.textAlignment}
            .lineAlignment=${view.lineAlignment}
            .slot=${view.slot as string}
            .direction=${view.direction}
            .linePlacement=${view.linePlacement}
            .indicator=${view.indicator}
            .lineDimension=${view.lineDimension}
            .hideLine=${view.hideLine as boolean}
            .spacing=${view.spacing}
            >${view.slot ? html`<slot name=${view.slot} slot=${view.slot}></slot>` : nothing}</kel-process
          >`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_PROCESS_GROUP_TAG]: KelProcessGroup;
  }
}

registerElement(KEL_PROCESS_GROUP_TAG, KelProcessGroup);
