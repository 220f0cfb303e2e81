import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
} from '@angular/core';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslocoPipe } from '@jsverse/transloco';
import { CardLoadIndicatorComponent, FocusDirective } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/tab-group/kel-tab-group';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { BehaviorSubject, type Observable, merge } from 'rxjs';
import { CardManagementMenu } from '../../core/app-enums';
import { SettingInputComponent } from '../setting-input/setting-input.component';
import { CardManagement } from './card-management';

/** One of the three code forms as the panel draws it. */
interface CodeFormView {
  menu: CardManagementMenu;
  body: string;
  form: FormGroup;
  fields: readonly { name: string; label: string }[];
  repeatField: string;
  button: string;
}

/**
 * The Card Management panel of the settings dialog: the no-card state with its Refresh button, the
 * request to pick a card, or the chosen card's tabs with the form of the active one.
 */
@Component({
  selector: 'kelvo-sign-card-management',
  imports: [
    ReactiveFormsModule,
    TranslocoPipe,
    FocusDirective,
    SettingInputComponent,
    CardLoadIndicatorComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-management.component.html',
  styleUrl: './card-management.component.css',
})
export class CardManagementComponent {
  protected readonly state = inject(CardManagement);

  /** The dialog's focus flag: whichever heading text is shown takes the focus while it is true. */
  readonly focus = input<Observable<boolean>>(new BehaviorSubject(false));

  protected readonly forms: readonly CodeFormView[] = [
    {
      menu: CardManagementMenu.MENU_CHANGE_PIN,
      body: 'changePin',
      form: this.state.formChangePin,
      fields: [
        { name: 'pin', label: 'SETTINGS.CURRENT_PIN' },
        { name: 'newPin', label: 'SETTINGS.NEW_PIN' },
        { name: 'repeatPin', label: 'SETTINGS.REPEAT_PIN' },
      ],
      repeatField: 'repeatPin',
      button: 'SETTINGS.CHANGE_PIN',
    },
    {
      menu: CardManagementMenu.MENU_UNLOCK_PIN,
      body: 'unlockPin',
      form: this.state.formUnlockPin,
      fields: [
        { name: 'puk', label: 'SETTINGS.PUK' },
        { name: 'newPin', label: 'SETTINGS.NEW_PIN' },
        { name: 'repeatPin', label: 'SETTINGS.REPEAT_PIN' },
      ],
      repeatField: 'repeatPin',
      button: 'SETTINGS.UNLOCK_PIN',
    },
    {
      menu: CardManagementMenu.MENU_CHANGE_PUK,
      body: 'changePuk',
      form: this.state.formChangePuk,
      fields: [
        { name: 'puk', label: 'SETTINGS.CURRENT_PUK' },
        { name: 'newPuk', label: 'SETTINGS.NEW_PUK' },
        { name: 'repeatPuk', label: 'SETTINGS.REPEAT_PUK' },
      ],
      repeatField: 'repeatPuk',
      button: 'SETTINGS.CHANGE_PUK',
    },
  ];

  /** Enter in a form's last field sends the form as its button does; a held key sends once. */
  protected onFieldEnter(event: Event, view: CodeFormView): void {
    if ((event as KeyboardEvent).repeat) return;
    const field = (event.target as Element | null)?.closest('[data-field]')?.getAttribute('data-field');
    if (field !== view.fields.at(-1)?.name) return;
    event.preventDefault();
    this.state.actionSmartCard(view.menu);
  }

  constructor() {
    const changeDetector = inject(ChangeDetectorRef);
    // The mismatch text follows the forms, which also change outside this panel's events.
    const formEvents = merge(...this.forms.map(({ form }) => form.events)).subscribe(() =>
      changeDetector.markForCheck(),
    );
    inject(DestroyRef).onDestroy(() => formEvents.unsubscribe());
  }

  protected isMismatchShown(view: CodeFormView): boolean {
    return view.form.hasError('notmatched') && view.form.get(view.repeatField)?.touched === true;
  }
}
