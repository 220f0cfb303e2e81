import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../indicator/kel-indicator.js';
import { SpacingClasses, type SpacingPlacement } from '../layout-helpers/index.js';
import { drawableText } from '../list/list-records.js';
import { classText } from '../shared-sheet/index.js';
import '../text/kel-text.js';
import { kelProcessStyles } from './kel-process.styles.js';
import { getLineConfig, indicatorPosition, type ProcessIndicator } from './process-records.js';

export const KEL_PROCESS_TAG = 'kel-process';

/** What the line and indicator of a step are drawn from. */
export interface ProcessLineSettings {
  direction?: string;
  linePlacement?: string;
  lineDimension: number;
  lineAlignment?: string;
  hideLine?: boolean;
  indicator?: ProcessIndicator | null;
}

/** The step's root classes, in their order. */
export function processClassNames(step: Pick<ProcessLineSettings, 'direction' | 'linePlacement'>): string[] {
  const names = ['kel-process', `kel-process--${step.direction}`];
  if (step.direction === 'y' && step.linePlacement) names.push(`kel-process--${step.linePlacement}`);
  return names;
}

/** The content block's classes: the block and one spacing class per set side. */
export function processContentClassNames(spacing: SpacingPlacement | null | undefined): string[] {
  const names = ['kel-process__content'];
  SpacingClasses.addSpacingPlacementClass(names, spacing, 'kel-process__content');
  return names;
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Draws a step's indicator, centred on its place along the line. */
export class ProcessIndicatorRenderer {
  constructor(private readonly host: ProcessLineSettings) {}

  /** The wrapper's classes, in their order; a content's size is written into the record first. */
  classNames(indicator: ProcessIndicator): string[] {
    const content = isRecord(indicator.content) ? indicator.content : undefined;
    if (content) content.size = content.symbol ? 'md' : 'sm';
    const names = ['kel-process__indicator'];
    if (content?.symbol) names.push('kel-process__indicator--symbol');
    if (indicator.skin) names.push(`kel-process__indicator--${indicator.skin}`);
    if (indicator.kind) names.push(`kel-process__indicator--${indicator.kind}`);
    return names;
  }

  /** The wrapper's offset along the line and, past the start, the shift that centres it there. */
  style(indicator: ProcessIndicator): string {
    const isX = this.host.direction === 'x';
    const offset = `${isX ? 'left' : 'top'}: ${indicatorPosition(indicator.alignment)}%;`;
    const isShifted = (indicator.alignment ?? 0) > 0;
    if (!isShifted) return offset;
    return `${offset} transform: ${isX ? 'translateX(-50%)' : 'translateY(-50%)'};`;
  }

  render(): TemplateResult | typeof nothing {
    const indicator = this.host.indicator;
    if (!isRecord(indicator)) return nothing;
    return html`<div class=${classText(this.classNames(indicator))} style=${this.style(indicator)}>
      <kel-indicator size="32" .interface=${indicator}></kel-indicator>
    </div>`;
  }
}

/** Draws a step's dashed line with its indicator, sized along the step's direction. */
export class ProcessLineRenderer {
  constructor(
    private readonly host: ProcessLineSettings,
    private readonly indicator: ProcessIndicatorRenderer,
  ) {}

  /** The container's bottom margin, only under a line on top whose indicator sits at its end. */
  containerStyle(): string | undefined {
    const isAtEnd = isRecord(this.host.indicator) && this.host.indicator.alignment === 100;
    return this.host.linePlacement === 'top' && isAtEnd
      ? 'margin-bottom: var(--tkn-layout-spacing-sm);'
      : undefined;
  }

  /** The line block's length, then its start: the middle of the step for "end", else its start. */
  lineStyle(): string {
    const isX = this.host.direction === 'x';
    const start = this.host.lineAlignment === 'end' ? '50%' : '0';
    return `${isX ? 'width' : 'height'}: ${this.host.lineDimension}%; ${isX ? 'left' : 'top'}: ${start};`;
  }

  render(): TemplateResult {
    const line = getLineConfig(this.host.direction, this.host.linePlacement, this.host.lineDimension);
    return html`<div class="kel-process__line-container" style=${ifDefined(this.containerStyle())}>
      <div class="kel-process__line" style=${this.lineStyle()}>
        ${this.indicator.render()}<svg
          aria-hidden="true"
          width=${ifDefined(line?.width)}
          height=${ifDefined(line?.height)}
          style=${ifDefined(this.host.hideLine ? 'visibility: hidden;' : undefined)}
        >
          <line
            x1=${ifDefined(line?.x1)}
            y1=${ifDefined(line?.y1)}
            x2=${ifDefined(line?.x2)}
            y2=${ifDefined(line?.y2)}
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
            stroke-dasharray="4 16"
            stroke-dashoffset="0"
          ></line>
        </svg>
      </div>
    </div>`;
  }
}

/**
 * One step of a process: a dashed line with an indicator along it, and the step's text or slotted
 * content beside or below it.
 * @slot <slot> - content shown instead of the text, under the name the `slot` property gives
 */
export class KelProcess extends LitElement {
  static override styles = [baseStyles, kelProcessStyles];

  @property() text?: string;
  @property() textAlignment?: string;
  @property({ type: Number }) lineDimension = 100;
  @property() lineAlignment?: string;
  @property() linePlacement?: string;
  @property() direction = 'x';
  @property({ type: Object }) indicator?: ProcessIndicator;
  @property({ type: Object }) spacing?: SpacingPlacement;
  // Its own property: only the attribute assigns the step to a slot of its parent.
  @property() override slot!: string;
  @property({ type: Boolean }) hideLine = false;

  readonly indicatorClass = new ProcessIndicatorRenderer(this);
  readonly lineClass = new ProcessLineRenderer(this, this.indicatorClass);

  /** The svg of the line block. */
  get svgLineRef(): SVGSVGElement | null {
    return this.shadowRoot?.querySelector('svg') ?? null;
  }

  /** The line block. */
  get lineDiv(): HTMLElement | null {
    return this.shadowRoot?.querySelector<HTMLElement>('.kel-process__line') ?? null;
  }

  protected override render() {
    const spacing = isRecord(this.spacing) ? this.spacing : undefined;
    return html`<div class=${classText(processClassNames(this))}>
      ${this.lineClass.render()}
      <div class=${classText(processContentClassNames(spacing))}>
        ${
          this.slot
            ? html`<slot name=${this.slot}></slot>`
            : html`<kel-text .text=${drawableText(this.text)} .alignX=${this.textAlignment}></kel-text>`
        }
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_PROCESS_TAG]: KelProcess;
  }
}

registerElement(KEL_PROCESS_TAG, KelProcess);
