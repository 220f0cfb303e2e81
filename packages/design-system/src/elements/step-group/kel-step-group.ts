import { html, LitElement, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { jsonAttributeConverter } from '../../foundation/json-attribute.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { isMenuRecord } from '../menu/menu-records.js';
import '../step/kel-step.js';
import { kelStepGroupStyles } from './kel-step-group.styles.js';

export const KEL_STEP_GROUP_TAG = 'kel-step-group';

/** One step of a group; the group writes `kelId` when absent and the state fields after a click. */
export interface StepItem {
  label?: string;
  active?: boolean;
  payload?: unknown;
  kelId?: string;
  checked?: boolean;
  toCheck?: boolean;
}

/** What a step of the group draws. */
export interface StepView {
  active: boolean;
  checked: boolean;
  toCheck: boolean;
}

/**
 * The state of each of `count` steps: the first marked active is current (else the first
 * step), those before it are done and those after it still to do.
 */
export function stepViews(activeFlags: readonly boolean[]): StepView[] {
  const marked = activeFlags.indexOf(true);
  const current = Math.max(marked, 0);
  return activeFlags.map((_flag, index) => ({
    active: index === current,
    checked: marked >= 0 && index < current,
    toCheck: index > current,
  }));
}

/** The records of a steps list; anything else is no step. */
export function stepRecords(steps: unknown): StepItem[] {
  return Array.isArray(steps) ? (steps.filter(isMenuRecord) as StepItem[]) : [];
}

/**
 * A row of steps joined by lines that shows how far a sequence has come; in an interactive
 * group a finished step is a link that makes it current again.
 * @event kel-click - from a finished step when clicked; detail the step's `StepInterface`
 */
export class KelStepGroup extends LitElement {
  static override styles = [baseStyles, kelStepGroupStyles];

  @property({ converter: jsonAttributeConverter }) steps?: unknown;
  @property({ type: Boolean }) isInteractive = false;

  // By position, not by label: two steps may share a label.
  #onStepClick(position: number): void {
    stepRecords(this.steps).forEach((item, index) => {
      item.active = index === position;
      item.checked = index < position;
      item.toCheck = index > position;
    });
    this.steps = [...(this.steps as unknown[])];
  }

  protected override render() {
    const items = stepRecords(this.steps);
    if (items.length === 0) return nothing;
    const views = stepViews(items.map((item) => item.active === true));
    return items.map((item, index) => {
      item.kelId ??= `kel-step-group-step-${index}`;
      const view = views[index];
      return html`<kel-step
        class=${ifDefined(index === 0 ? 'kel-step-group__first' : undefined)}
        .kelId=${item.kelId}
        .label=${item.label}
        .payload=${item.payload}
        .first=${index === 0}
        .isLink=${this.isInteractive}
        .active=${view.active}
        .checked=${view.checked}
        .toCheck=${view.toCheck}
        @kel-click=${() => this.#onStepClick(index)}
      ></kel-step>`;
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_STEP_GROUP_TAG]: KelStepGroup;
  }
}

registerElement(KEL_STEP_GROUP_TAG, KelStepGroup);
