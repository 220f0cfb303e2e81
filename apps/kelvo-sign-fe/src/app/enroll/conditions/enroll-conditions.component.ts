/*
 * Shows the conditions of a renewal, each with a check box, and enables the continue button only
 * when all are ticked. At initialisation the messages are reduced to the texts of the known codes,
 * and these fill the conditions signal, which holds both text and tick. The check box names and
 * the state of the button are computed from that signal, so a change of tick updates them. Clicks
 * on links inside the texts are intercepted and passed to the host to be opened outside the
 * window.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import type { RenewProcess } from '@kelvosign/components-core';
import { HostOsService, KelUnsafeHtmlPipe } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/separator/kel-separator';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { openOutsideAddress } from '../outside-link';
import { processMessages } from '../smart-card-list/smart-card-list-view';
import { stepTexts } from '../step-texts';

export interface ConditionsTranslations {
  title: string;
}

const DEFAULT_TEXTS: ConditionsTranslations = { title: 'ENROLL_CONDITIONS.TITLE' };
/**
 * Sets both which messages count as conditions and their order on screen; a message with code "4"
 * is left out.
 */
const CONDITION_CODES = ['1', '2', '3'] as const;

export interface Condition {
  /** HTML from the back end, shown through the sanitiser. */
  label: string;
  checked: boolean;
}

/** The condition texts of a renewal, codes "1" to "3" in that order; absent ones are skipped. */
export function conditionTexts(messages: RenewProcess['messages']): string[] {
  const list = processMessages({ messages });
  // String() lets a numeric code 1 match '1'. If a code occurs twice, find takes the first. The
  // result is one entry per known code, undefined where none was found, which the filter then
  // drops together with empty texts.
  return CONDITION_CODES.map((code) => list.find((message) => String(message.code) === code)?.message).filter(
    (message): message is string => typeof message === 'string' && message !== '',
  );
}

/** The text a condition reads out as the name of its check box. */
function plainText(html: string): string {
  // The HTML is parsed in a document of its own and only its text is kept, so no markup shows in
  // the name. Runs of white space become one blank: '<b>Ho  letto</b> i termini' gives 'Ho letto i
  // termini'.
  return (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The conditions of a renewal, each to be ticked before the module and the completion. */
@Component({
  selector: 'kelvo-component-enroll-conditions',
  imports: [TranslocoPipe, KelUnsafeHtmlPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrls: ['../enroll-step.css', './enroll-conditions.component.css'],
  template: `
    <div class="enroll-step enroll-conditions">
      <kel-title
        class="enroll-step__title"
        tabindex="-1"
        titleTag="2"
        titleSize="3"
        [text]="texts().title | transloco"
      ></kel-title>
      @for (condition of conditions(); track $index) {
        @if (!$first) {
          <kel-separator spacing="xs" type="solid" direction="x"></kel-separator>
        }
        <div class="enroll-conditions__row">
          <kel-input-choice
            class="enroll-conditions__choice"
            type="checkbox"
            [checked]="condition.checked"
            (kel-change)="onChecked($index, $event)"
          >
            <span slot="choice-label">{{ names()[$index] }}</span>
          </kel-input-choice>
          <div
            class="enroll-conditions__text"
            [innerHTML]="condition.label | kelUnsafeHtml"
            (click)="onTextClick($event)"
          ></div>
        </div>
      }
      <div class="enroll-step__footer">
        <kel-button
          class="enroll-conditions__back"
          type="button"
          kind="outline"
          [text]="('COMMON.BACK' | transloco).toUpperCase()"
          (submit)="onClickClose.emit()"
        ></kel-button>
        <kel-button
          class="enroll-conditions__continue"
          type="button"
          [disabled]="!allChecked()"
          [text]="('COMMON.CONTINUE' | transloco).toUpperCase()"
          (submit)="onClickContinue.emit()"
        ></kel-button>
      </div>
    </div>
  `,
})
export class EnrollConditionsComponent implements OnInit {
  private readonly hostOs = inject(HostOsService);

  readonly messages = input<RenewProcess['messages']>();
  readonly translations = input<Partial<ConditionsTranslations> | undefined>();

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<void>();

  protected readonly texts = computed(() => stepTexts(DEFAULT_TEXTS, this.translations()));
  /**
   * A condition is known by its position alone: the template, names and onChecked all use the same
   * index, so the order must not change after initialisation.
   */
  protected readonly conditions = signal<Condition[]>([]);
  protected readonly names = computed(() => this.conditions().map((condition) => plainText(condition.label)));
  /**
   * every() is true for an empty list, so a renewal without conditions can continue at once.
   */
  protected readonly allChecked = computed(() => this.conditions().every((condition) => condition.checked));

  /**
   * The messages are read once. A later change of the input does not rebuild the list, and ticks
   * already made are kept.
   */
  ngOnInit(): void {
    this.conditions.set(conditionTexts(this.messages()).map((label) => ({ label, checked: false })));
  }

  protected onChecked(position: number, event: Event): void {
    // The event may come without a detail; anything but a strict true counts as not ticked.
    const checked = (event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked === true;
    // Builds a new array and a new object for the changed entry, because a signal given the same
    // reference would not notify its readers. The other entries are kept as they are.
    this.conditions.update((conditions) =>
      conditions.map((condition, index) => (index === position ? { ...condition, checked } : condition)),
    );
  }

  /** A link in a condition opens in the system browser, never in the window. */
  protected onTextClick(event: MouseEvent): void {
    // The listener sits on the container, since markup set through innerHTML carries no Angular
    // bindings. closest() finds the link even when the click hits an element inside it; a click
    // outside a link is left alone.
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    // Comes before the address is looked at, so a link with no address or a refused one does not
    // act in the window either.
    event.preventDefault();
    // getAttribute returns the address as written, whereas anchor.href would resolve a relative
    // one against the application's own page.
    const address = anchor.getAttribute('href');
    if (address) openOutsideAddress(this.hostOs, address);
  }
}
