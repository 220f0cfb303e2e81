import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  input,
  linkedSignal,
  type OnChanges,
  type OnDestroy,
  output,
  type SimpleChanges,
  viewChild,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import type { ContentDescriptor } from '@kelvosign/design-system/elements/button/button-types';

/** From leaving edit mode to the focus on the edit button. */
export const EDIT_BUTTON_FOCUS_DELAY_MS = 100;

const EDIT_SYMBOL: ContentDescriptor = { symbol: 'edit', color: 'rgba(var(--tkn-color-info-default))' };

/**
 * A value shown as a button that asks for edit mode; in edit mode the parent's projected editor
 * shows instead. The parent holds the mode and ends it.
 */
@Component({
  selector: 'kelvo-component-editable-text-field',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block' },
  template: `
    <div class="kelvo-editable-text-field__view" [hidden]="editing()">
      <kel-button
        #editButton
        kind="ghost"
        [text]="value()"
        [contentStart]="editSymbol"
        [buttonAriaLabel]="'modifica ' + value()"
        (submit)="onEdit()"
      ></kel-button>
    </div>
    <div class="kelvo-editable-text-field__editor" [hidden]="!editing()">
      <ng-content></ng-content>
    </div>
  `,
})
export class EditableTextFieldComponent implements OnChanges, OnDestroy {
  readonly value = input('');
  readonly isEditMode = input(false);

  readonly editModeChange = output<boolean>();

  /** The shown mode: the parent's, or edit mode from the button's press until the parent answers. */
  protected readonly editing = linkedSignal(() => this.isEditMode());
  protected readonly editSymbol = EDIT_SYMBOL;
  private readonly editButton =
    viewChild<ElementRef<HTMLElement & { button?: HTMLElement | null }>>('editButton');
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    const mode = changes['isEditMode'];
    if (mode && mode.previousValue === true && mode.currentValue === false) {
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => this.focusButton(), EDIT_BUTTON_FOCUS_DELAY_MS);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  protected onEdit(): void {
    this.editing.set(true);
    this.editModeChange.emit(true);
  }

  private focusButton(): void {
    const button = this.editButton()?.nativeElement;
    (button?.button ?? button)?.focus();
  }
}
