import {
  type AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { SelectedOption } from '@kelvosign/design-system/elements/input-select/select-rules';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import type { InputState } from '@kelvosign/design-system/foundation/validation/kel-input-base';
import { BehaviorSubject, type Observable } from 'rxjs';
import { FocusDirective } from '../focus/focus.directive';
import { InputSelectLabelDirective } from './input-select-label.directive';

/** What `kel-change` carries in both renderings: the chosen section as `detail.selected`. */
export interface InputSelectChange {
  detail?: { selected?: SelectedOption | null } | null;
}

const OPENING_KEYS: ReadonlySet<string> = new Set(['Enter', 'ArrowDown', 'ArrowUp']);

/**
 * A single-choice select: the design system's `kel-input-select`, or in accessibility mode a
 * native select. Either reports the chosen section as `detail.selected` of `kel-change`.
 */
@Component({
  selector: 'kelvo-component-input-select',
  imports: [FocusDirective, InputSelectLabelDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block; width: 100%' },
  template: `
    @if (accessibilityMode()) {
      <select
        #nativeSelect
        class="kelvo-input-select__native"
        [class]="class()"
        [disabled]="disabled()"
        [attr.aria-label]="label() ?? null"
        [attr.aria-expanded]="isOpen() ? 'true' : 'false'"
        [kelSetFocus]="setFocus()"
        (keydown)="onNativeKeydown($event)"
        (blur)="isOpen.set(false)"
        (change)="onNativeChange($event)"
      >
        @for (section of sections(); track $index) {
          <option [value]="$index">{{ section.text ?? '' }}</option>
        }
      </select>
    } @else {
      <kel-input-select
        positionPanel="fixed"
        [class]="class()"
        [sections]="sections()"
        [label]="label()"
        [selected]="selected()"
        [disabled]="disabled()"
        [placeholder]="placeholder() ?? ''"
        [state]="state() ?? 'default'"
        [kelSetFocus]="setFocus()"
        (change)="onSelectChange($event)"
      ></kel-input-select>
    }
  `,
})
export class InputSelectComponent implements AfterViewChecked {
  readonly accessibilityMode = input(false);
  readonly label = input<string>();
  readonly sections = input<MenuItem[]>([]);
  readonly selected = input<SelectedOption | null>();
  readonly disabled = input(false);
  readonly placeholder = input<string>();
  readonly setFocus = input<Observable<boolean>>(new BehaviorSubject(false));
  readonly state = input<InputState>();
  readonly class = input('');

  readonly change = output<InputSelectChange>({ alias: 'kel-change' });

  /** Whether the native option list is believed open; it only feeds `aria-expanded`. */
  protected readonly isOpen = signal(false);

  private readonly nativeSelect = viewChild<ElementRef<HTMLSelectElement>>('nativeSelect');

  constructor() {
    // The select loads with the first screen that shows one; it upgrades with the values it was given.
    void import('@kelvosign/design-system/elements/input-select/kel-input-select');
  }
  private readonly selectedIndex = computed(() => {
    const selected = this.selected();
    if (selected === undefined || selected === null) return -1;
    return this.sections().findIndex((section) => section.value === selected.value);
  });

  // A select without a chosen option would show its first one; the form holds none of them.
  ngAfterViewChecked(): void {
    const select = this.nativeSelect()?.nativeElement;
    if (select && select.selectedIndex !== this.selectedIndex()) select.selectedIndex = this.selectedIndex();
  }

  protected onSelectChange(event: Event): void {
    this.isOpen.set(false);
    this.change.emit(event as CustomEvent<{ selected?: SelectedOption }>);
  }

  protected onNativeKeydown(event: KeyboardEvent): void {
    if (!OPENING_KEYS.has(event.key)) return;
    event.preventDefault();
    this.isOpen.set(true);
    const select = event.currentTarget as HTMLSelectElement & { showPicker?: () => void };
    try {
      select.showPicker?.();
    } catch {
      // Browsers refuse to show the list without a user gesture they recognise; the keys stay suppressed.
    }
  }

  protected onNativeChange(event: Event): void {
    event.stopPropagation();
    this.isOpen.set(false);
    const position = Number.parseInt((event.currentTarget as HTMLSelectElement).value, 10);
    const section = this.sections()[position];
    if (section) this.change.emit({ detail: { selected: section } });
  }
}
