/*
 * Shows two ways out of a forgotten card PIN: a button that emits setNewPin for users who know the
 * PUK, and a link to the guide for those who do not. It does no PIN work itself; the caller acts
 * on the event. Its labels come from the caller's partial record, with translated texts filling
 * the gaps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/text/kel-text';
import { CERTIFICATE_GUIDE } from '@kelvosign/components-core';
import { LibTranslateService } from '@kelvosign/components-lib';

/** The forgotten-PIN help's texts; a caller's record replaces them field by field. */
export interface ForgottenPinModalTranslations {
  knownPukLabel: string;
  /**
   * Labels the button that emits setNewPin; its key is SET_NEW_PIN, so the text speaks of the PIN
   * although the field's name says PUK.
   */
  setNewPuk: string;
  unknownPukLabel: string;
  readGuide: string;
}

/**
 * Typed over keyof, so a label without a key does not compile; texts loops over this table.
 */
const TEXT_KEYS: Readonly<Record<keyof ForgottenPinModalTranslations, string>> = {
  knownPukLabel: 'FORGOTTEN_PIN_MODAL.KNOWN_PUK_LABEL',
  setNewPuk: 'FORGOTTEN_PIN_MODAL.SET_NEW_PIN',
  unknownPukLabel: 'FORGOTTEN_PIN_MODAL.UNKNOWN_PUK_LABEL',
  readGuide: 'FORGOTTEN_PIN_MODAL.READ_GUIDE',
};

/** Help for a forgotten card PIN: the way to the PUK unlock, or the guide. */
@Component({
  selector: 'kelvo-component-forgotten-pin-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kel-text class="kelvo-forgotten-pin__known" [text]="texts().knownPukLabel"></kel-text>
    <div>
      <kel-button
        class="kelvo-forgotten-pin__reset"
        type="button"
        kind="solid"
        [text]="texts().setNewPuk"
        (submit)="setNewPin.emit()"
      ></kel-button>
    </div>
    <div class="kelvo-forgotten-pin__unknown">
      <kel-text [text]="texts().unknownPukLabel"></kel-text>
      <!-- The host hands a link that leaves the window to the system browser. -->
      <kel-button
        class="kelvo-forgotten-pin__guide"
        tag="a"
        target="_blank"
        [href]="guide"
        [isLink]="true"
        [isLinkUnderline]="false"
        [hasBackground]="false"
        [text]="texts().readGuide"
      ></kel-button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-forgotten-pin__unknown {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem;
    }
  `,
})
export class ForgottenPinModalComponent {
  readonly translations = input<Partial<ForgottenPinModalTranslations> | null>();
  readonly setNewPin = output<void>();

  protected readonly guide = CERTIFICATE_GUIDE;
  private readonly translate = inject(LibTranslateService);

  /**
   * Computed again when translations changes. A record holding just readGuide replaces that one
   * label; a null record or a missing field falls back to the translated text.
   */
  readonly texts = computed<ForgottenPinModalTranslations>(() => {
    const given = this.translations() ?? {};
    const texts = {} as ForgottenPinModalTranslations;
    for (const [field, key] of Object.entries(TEXT_KEYS) as [keyof ForgottenPinModalTranslations, string][])
      texts[field] = given[field] ?? this.translate.translate(key);
    return texts;
  });
}
