import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { DuplicatedContactRequest } from '@kelvosign/components-core';
import { KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { failureCode } from '../enroll-failure';
import { stepTexts } from '../step-texts';

/** The texts of the step; the defaults speak of a mobile number, the wizard gives e-mail ones. */
export interface DuplicatedContactTranslations {
  title: string;
  text: string;
  insertText: string;
  inputName: string;
  needInput: string;
  needDifferent: string;
  confirm: string;
}

const CONTACT = 'ENROLL_DUPLICATED_CONTACT.';

/** The step's texts for a mobile number ("CEL") or an e-mail address ("EMAIL"). */
export function duplicatedContactTexts(suffix: 'CEL' | 'EMAIL'): DuplicatedContactTranslations {
  return {
    title: `${CONTACT}DUPLICATE_CONTACT_TITLE_${suffix}`,
    text: `${CONTACT}DUPLICATE_CONTACT_TEXT_${suffix}`,
    insertText: `${CONTACT}INSERT_TEXT_${suffix}`,
    inputName: `${CONTACT}INPUT_NAME_${suffix}`,
    needInput: `${CONTACT}NEED_INPUT_${suffix}`,
    needDifferent: `${CONTACT}NEED_DIFFERENT_${suffix}`,
    confirm: `${CONTACT}CONFIRM_${suffix}`,
  };
}

/** What the step hands on: the contact chosen and whether it was confirmed unchanged. */
export interface DuplicatedContactChoice {
  value: string;
  force: boolean;
}

/**
 * A renewal's contact that another signature account also uses: confirmed as it is, or changed;
 * either way the back end is asked to send a one-time password to it.
 */
@Component({
  selector: 'kelvo-component-enroll-duplicated-contact',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-duplicated-contact.component.html',
  styleUrls: ['../enroll-step.css', './enroll-duplicated-contact.component.css'],
})
export class EnrollDuplicatedContactComponent implements OnInit {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly loader = inject(AppLoaderService);
  private readonly destroyRef = inject(DestroyRef);

  readonly actualValue = input('');
  readonly valueTypeToSendOtp = input('MOBILE');
  readonly translations = input<Partial<DuplicatedContactTranslations> | undefined>();

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<DuplicatedContactChoice>();

  protected readonly texts = computed(() => stepTexts(duplicatedContactTexts('CEL'), this.translations()));
  protected readonly newValue = new FormControl('', { nonNullable: true, validators: [Validators.required] });
  protected readonly updating = signal(false);
  /** The field's value and touched state as signals, for the template. */
  protected readonly value = signal('');
  protected readonly touched = signal(false);
  protected readonly isEmpty = computed(() => this.value().trim() === '');
  protected readonly isUnchanged = computed(() => this.value() === this.actualValue());
  protected readonly showRequired = computed(() => this.touched() && this.isEmpty());
  protected readonly showNotChanged = computed(() => this.touched() && !this.isEmpty() && this.isUnchanged());

  private readonly field = viewChild<ElementRef<HTMLElement>>('field');
  private readonly updateButton = viewChild<ElementRef<HTMLElement>>('updateButton');

  ngOnInit(): void {
    this.restore();
  }

  protected onFieldValue(event: Event): void {
    const inputValue = (event as CustomEvent<{ inputValue?: string | number } | undefined>).detail
      ?.inputValue;
    this.newValue.setValue(String(inputValue ?? ''));
    this.value.set(this.newValue.value);
  }

  protected onFieldLeft(): void {
    if (!this.updating()) return;
    this.newValue.markAsTouched();
    this.touched.set(true);
  }

  protected startUpdating(): void {
    this.newValue.enable();
    this.updating.set(true);
    // The UPDATE button is gone with the view it belongs to; the field takes the focus.
    setTimeout(() => this.field()?.nativeElement.focus());
  }

  protected back(): void {
    this.restore();
    setTimeout(() => this.updateButton()?.nativeElement.focus());
  }

  /** Asks for a one-time password to the field's contact, then goes on whatever the reply. */
  protected send(force: boolean): void {
    const value = this.newValue.value;
    this.loader.show();
    let isDone = false;
    const done = () => {
      if (isDone) return;
      isDone = true;
      this.onClickContinue.emit({ value, force });
      this.loader.hide();
    };
    const subscription = this.kelvoKspService
      .enrollSendOtpRenew(new DuplicatedContactRequest(this.valueTypeToSendOtp(), value))
      .subscribe({
        error: (error: unknown) => {
          console.error(`Sending the one-time password failed with code ${failureCode(error)}`);
          done();
        },
        complete: done,
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private restore(): void {
    this.newValue.reset(this.actualValue());
    this.newValue.disable();
    this.newValue.markAsUntouched();
    this.value.set(this.newValue.value);
    this.touched.set(false);
    this.updating.set(false);
  }
}
