/*
 * Keeps the chosen decryption key and its PIN in one `form` signal, which user actions and
 * card-list updates rewrite and then send out. At the start it emits the empty form and refreshes
 * the cards; once the refresh has ended or failed it follows the list of the card manager. Each
 * list in smart-card mode chooses the first offered certificate anew, through `options`, which is
 * computed from `cards` and the filter input. A key file takes another path: it is saved through
 * the KSP service, becomes the selected certificate and brings the focus to the PIN field.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnDestroy,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { type Card, escapeHtml } from '@kelvosign/components-core';
import {
  CardLoadIndicatorComponent,
  CardManagerService,
  type FileWrapper,
  FocusDirective,
  InputSelectComponent,
  type InputSelectChange,
  KelvoKspService,
} from '@kelvosign/components-lib';
import { FileUploaderComponent, type ResourceEntry } from '@kelvosign/components-lib/signing';
import type { ChoiceItem } from '@kelvosign/design-system/elements/input-choice/choice-records';
import '@kelvosign/design-system/elements/input-choice-group/kel-input-choice-group';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import type { InputFieldInterface } from '@kelvosign/design-system/elements/input-field/input-field-records';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/tag/kel-tag';
import '@kelvosign/design-system/elements/text/kel-text';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import {
  certificateOptions,
  certificateResource,
  chosenCertificate,
  emptyKeyForm,
  type KeyForm,
  type KeyFormat,
  type RecipientGroup,
  recipientName,
  shortened,
} from './decryption-rules';

/**
 * The endings given to the uploader as its allowed types. The form calls them all "PKCS12",
 * whatever the ending.
 */
export const KEY_FILE_TYPES = ['.p12', '.jks', '.pfx', '.keystore'];
/** The key-file picker's choice reaches the PIN field after the picker has settled. */
export const PIN_FOCUS_DELAY_MS = 100;

/**
 * The radio group sends `value` back and `onFormatSelected` compares it with the same two
 * literals, so a new format has to be added in both places.
 */
const FORMAT_CHOICES: readonly { id: number; text: string; value: KeyFormat }[] = [
  { id: 1, text: 'Smart card', value: 'SMARTCARD' },
  { id: 2, text: 'PKCS12', value: 'PKCS12' },
];

/**
 * The body of the key dialog: a smart-card certificate or a PKCS#12 key file, and its PIN. Every
 * change of the form goes out on `changeFormValues`, valid or not.
 */
@Component({
  selector: 'kelvo-sign-decryption-key-selection',
  imports: [
    TranslocoPipe,
    FocusDirective,
    CardLoadIndicatorComponent,
    InputSelectComponent,
    FileUploaderComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="decryption-key__format">
      <kel-text size="md" [text]="'DECRYPTION.KEY_SELECTION.FORMAT_CHOICE_LABEL' | transloco"></kel-text>
      <kel-input-choice-group
        class="decryption-key__choices"
        type="radio"
        behaviour="radio"
        direction="horizontal"
        [inputs]="formatChoices()"
        (kel-selected)="onFormatSelected($event)"
      ></kel-input-choice-group>
      @if (form().format === 'PKCS12') {
        <kelvo-component-file-uploader
          class="decryption-key__key-file"
          kind="button"
          [multipleSelection]="false"
          [allowedTypes]="keyFileTypes"
          [uploadButtonText]="'DECRYPTION.KEY_SELECTION.SELECT_CERTIFICATE' | transloco"
          (uploadedFile)="onKeyFilePicked($event)"
        ></kelvo-component-file-uploader>
      } @else {
        <kelvo-component-card-load-indicator
          (reload)="isReloading.set($event)"
        ></kelvo-component-card-load-indicator>
        @if (cards().length === 0 && !isReloading()) {
          <kel-tag
            class="decryption-key__no-device"
            type="text"
            [text]="'DECRYPTION.KEY_SELECTION.NO_DEVICE_FOUND' | transloco"
          ></kel-tag>
        }
      }
    </div>
    @if (caption(); as captionText) {
      <div class="decryption-key__caption">
        <kel-text
          size="md"
          [isBold]="true"
          [text]="'DECRYPTION.KEY_SELECTION.CERTIFICATE_NAME' | transloco"
        ></kel-text>
        <kel-text class="decryption-key__caption-text" size="sm" [text]="captionText"></kel-text>
      </div>
    }
    @if (form().format === 'SMARTCARD' && options().length > 0) {
      <kel-input-wrap
        [header]="'DECRYPTION.KEY_SELECTION.CHOOSE_CERTIFICATE' | transloco"
        [hasFooter]="false"
      >
        <kelvo-component-input-select
          class="decryption-key__certificate"
          [sections]="options()"
          [label]="'DECRYPTION.KEY_SELECTION.CHOOSE_CERTIFICATE' | transloco"
          [selected]="selectedOption()"
          [accessibilityMode]="accessibilityMode()"
          (kel-change)="onCertificateChange($event)"
        ></kelvo-component-input-select>
      </kel-input-wrap>
    }
    @if (form().selectedCertificate) {
      <kel-input-wrap [header]="'DECRYPTION.KEY_SELECTION.PIN' | transloco" [hasFooter]="false">
        <kel-input-field
          class="decryption-key__pin"
          type="password"
          autocomplete="off"
          [inputValue]="form().pin"
          [kelSetFocus]="pinFocus"
          (inputValueChange)="onPinInput($event)"
        >
          <span slot="input-label">{{ 'DECRYPTION.KEY_SELECTION.PIN' | transloco }}</span>
        </kel-input-field>
      </kel-input-wrap>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .decryption-key__format {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 1rem;
    }
    .decryption-key__caption {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
    }
    .decryption-key__caption-text {
      overflow-wrap: anywhere;
    }
  `,
})
export class DecryptionKeySelectionComponent implements OnInit, OnDestroy {
  readonly documents = input<ResourceEntry[]>([]);
  /**
   * Used for the caption alone; null or unset leaves the caption empty.
   */
  readonly selectedFileSet = input<RecipientGroup | null>();
  readonly enableFilterProfileDecrypt = input(false);
  readonly accessibilityMode = input(false);

  readonly changeFormValues = output<KeyForm>();

  readonly form = signal<KeyForm>(emptyKeyForm());
  readonly cards = signal<Card[]>([]);
  /**
   * Written by the card load indicator through the template. While true it holds back the "no
   * device" tag, since an empty list says nothing yet.
   */
  readonly isReloading = signal(false);
  /** True moves the focus to the PIN field. */
  readonly pinFocus = new BehaviorSubject(false);
  protected readonly keyFileTypes = KEY_FILE_TYPES;

  /**
   * Recomputed on the next read after the list or the filter changes, so `onCardList` can read the
   * options right after it sets `cards`.
   */
  readonly options = computed(() => certificateOptions(this.cards(), this.enableFilterProfileDecrypt()));
  /** The value of the chosen option, as the select last gave it or the card list chose it. */
  private readonly chosenValue = signal('');
  /**
   * Looked up in the current options, so a value the list no longer offers gives null and not an
   * outdated option.
   */
  readonly selectedOption = computed(
    () => this.options().find((option) => option.value === this.chosenValue()) ?? null,
  );
  readonly formatChoices = computed<ChoiceItem[]>(() =>
    FORMAT_CHOICES.map((choice) => ({
      id: choice.id,
      text: choice.text,
      value: choice.value,
      checked: choice.value === this.form().format,
    })),
  );
  /** Smart card: the group's recipient; PKCS#12: the key file's path. Escaped for `kel-text`. */
  readonly caption = computed(() => {
    const form = this.form();
    if (form.format === 'SMARTCARD') {
      const group = this.selectedFileSet();
      // With no cards there is nothing to choose for this recipient, so the caption goes too.
      if (this.cards().length === 0 || !group) return '';
      return escapeHtml(recipientName(group.recipient));
    }
    const keyFile = form.selectedCertificate;
    // Before a file is picked there is no resource; the type check also narrows to the kind that
    // has a `filePath`.
    if (keyFile?.type !== 'FILE') return '';
    // Shortened first and escaped after. The other way round the cut could fall inside an entity
    // such as "&amp;", and entities would count towards the length.
    return escapeHtml(shortened(keyFile.filePath));
  });

  private readonly ksp = inject(KelvoKspService);
  private readonly cardManager = inject(CardManagerService);
  private readonly loader = inject(AppLoaderService);
  private readonly subscriptions: Subscription[] = [];
  private pinTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Tells the code after the awaited file save that the form is gone, as a promise cannot be
   * unsubscribed.
   */
  private isDestroyed = false;

  ngOnInit(): void {
    this.emit();
    this.subscriptions.push(
      this.ksp.refreshCards(true, false).subscribe({
        // After a failed refresh the form still shows the list the card manager has. An observable
        // ends with either an error or a completion, so the list is followed once.
        error: () => this.followCards(),
        complete: () => this.followCards(),
      }),
    );
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    clearTimeout(this.pinTimer);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }

  onFormatSelected(event: Event): void {
    const detail = (event as CustomEvent<{ selectedInputs?: { value?: unknown }[] } | undefined>).detail;
    // A missing detail or an empty selection gives undefined, which the next check drops like any
    // unknown value.
    const value = detail?.selectedInputs?.[0]?.value;
    if (value !== 'SMARTCARD' && value !== 'PKCS12') return;
    // Without this, an event for the format already in use would reset the form and lose the PIN
    // and the picked key file.
    if (value === this.form().format) return;
    this.form.set(emptyKeyForm(value));
    // Runs on the kept list. Back in smart-card mode this chooses the first certificate again; for
    // a key file it changes nothing in the form. Its own emission is turned off so that one switch
    // sends one value.
    this.onCardList(this.cards(), false);
    this.emit();
  }

  onCertificateChange(event: InputSelectChange): void {
    const value = String(event.detail?.selected?.value ?? '');
    const chosen = chosenCertificate(this.cards(), value);
    // A value that matches no certificate, such as "3-9" with a single card, clears the choice,
    // the card and the certificate together. The PIN stays as typed.
    this.chosenValue.set(chosen ? value : '');
    this.form.update((form) => ({
      ...form,
      card: chosen?.card,
      selectedCertificate: chosen ? certificateResource(chosen.certificate) : undefined,
    }));
    this.emit();
  }

  onPinInput(event: Event): void {
    const field = event.target as Partial<InputFieldInterface> | null;
    const detail = (event as CustomEvent<InputFieldInterface | undefined>).detail;
    // The field's own value goes before the one in the event. Blanks at the ends are cut: "
    // 12345678 " becomes "12345678", and blanks alone become an empty PIN.
    const pin = String(field?.inputValue ?? detail?.inputValue ?? '').trim();
    this.form.update((form) => ({ ...form, pin }));
    this.emit();
  }

  async onKeyFilePicked(files: readonly FileWrapper[]): Promise<void> {
    const [first] = files;
    // An empty pick leaves the earlier key file in place.
    if (!first) return;
    this.loader.show();
    let resource;
    try {
      resource = await firstValueFrom(this.ksp.saveFileAsResource(first.file));
    } catch {
      // A failed save ends like one without a result: the loader goes, the form stays as it was
      // and nothing is emitted.
      resource = undefined;
    } finally {
      this.loader.hide();
    }
    // Checked after the wait, since meanwhile the dialog may have closed or the user may have gone
    // back to the smart card, where a key file must not become the certificate.
    if (this.isDestroyed || !resource || this.form().format !== 'PKCS12') return;
    this.form.update((form) => ({ ...form, selectedCertificate: resource }));
    this.emit();
    // A second pick within the delay replaces the pending focus move, so there is one move and not
    // two.
    clearTimeout(this.pinTimer);
    this.pinTimer = setTimeout(() => {
      // A pulse: going back to false means a later subscriber does not start with a focus request,
      // and the next pick can send true again.
      this.pinFocus.next(true);
      this.pinFocus.next(false);
    }, PIN_FOCUS_DELAY_MS);
  }

  private followCards(): void {
    // `ngOnDestroy` has already emptied the array by then, so a subscription added now would never
    // be ended.
    if (this.isDestroyed) return;
    this.subscriptions.push(this.cardManager.currentCards$.subscribe((cards) => this.onCardList(cards)));
  }

  /** Keeps the list; in smart-card mode the first offered certificate is chosen, with no PIN. */
  private onCardList(cards: Card[], isEmitted = true): void {
    // Must come before `options` is read below. A null list counts as empty.
    this.cards.set(cards ?? []);
    // A key file and its PIN do not depend on the cards; the list is just kept for a later switch
    // back.
    if (this.form().format !== 'SMARTCARD') return;
    const [first] = this.options();
    const chosen = first ? chosenCertificate(this.cards(), first.value) : undefined;
    this.chosenValue.set(chosen && first ? first.value : '');
    // The whole choice is replaced, even when the new list still holds the card chosen before. The
    // PIN goes with it, so it cannot be sent to a different card; with nothing offered, card and
    // certificate become undefined.
    this.form.update((form) => ({
      ...form,
      card: chosen?.card,
      selectedCertificate: chosen ? certificateResource(chosen.certificate) : undefined,
      pin: '',
    }));
    if (isEmitted) this.emit();
  }

  private emit(): void {
    // A shallow copy, so a listener that assigns to the object does not change the signal's value
    // behind its back.
    this.changeFormValues.emit({ ...this.form() });
  }
}
