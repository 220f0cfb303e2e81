import {
  afterNextRender,
  type ApplicationConfig,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  signal,
  viewChild,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import {
  type AnyResource,
  type Card,
  ConfigItem,
  type ConfigMap,
  ConfigValueType,
  type DuplicatedContactRequest,
  type HolderDataRequest,
  type HolderUserData,
  type RenewLoginResponse,
} from '@kelvosign/components-core';
import {
  CardManagerService,
  DesktopKspService,
  DialogService,
  KelvoKspService,
  KSP_CONFIG,
  KspContext,
  provideComponentsLib,
  UI_UPDATE_CONTEXT,
} from '@kelvosign/components-lib';
import { type Observable, of } from 'rxjs';
import { provideAppRouter } from '../../app/app.config';
import { AppInfoService } from '../../app/core/app-info.service';
import { EnrollMainComponent } from '../../app/enroll/enroll-main.component';
import {
  newCard,
  renewableCard,
  renewProcess,
  twoProcessCard,
} from '../../app/enroll/testing/enroll-fixtures';
import { provideAppTranslation } from '../../app/i18n/translation.providers';
import { AppLoaderComponent } from '../../app/shell/app-hosts/app-loader.component';
import { AppToastHostComponent } from '../../app/shell/app-hosts/app-toast-host.component';

// The enrolment wizard on a stand-in façade: "?view=enroll&state=<name>" brings it through its own
// handlers to one state ("&accessible=1" in accessibility mode); every back-end call is noted in the
// page's log and answered at once.

/** What the page notes for the browser tests. */
export interface EnrollHarnessWindow {
  harnessLog: string[];
}

export const HOLDER: HolderUserData = {
  surname: 'BIANCHI',
  name: 'LAURA',
  fiscal_code: 'BNCLRA85B41F205X',
  sex: 'F',
  birth_date: '19850201',
  birth_country: 'ITALIA',
  birth_province_code: 'MI',
  birth_municipality: 'MILANO',
  residency_street_name: 'VIA ROMA',
  residency_number: '10',
  residency_cap: '20121',
  residency_province_code: 'MI',
  residency_municipality_code: 'F205',
  email: 'laura.bianchi@kelvosign.test',
  telephone: '02 1234567',
  mobile: '+39 333 7654321',
};

type Path = (wizard: EnrollMainComponent) => void;

/** Conditions carrying what the sanitiser must remove around a link it must keep. */
const HOSTILE_CONDITIONS = [
  {
    code: '1',
    message:
      'Accetto i <a href="https://www.kelvosign.example/terms" onclick="window.hacked = 1">termini</a><script>window.hacked = 2</script>',
  },
  {
    code: '2',
    message:
      '<img src="x" onerror="window.hacked = 3">Privacy <a href="javascript:window.hacked = 4">qui</a>',
  },
];

interface HarnessState {
  cards: Card[];
  path: Path;
}

const renewed =
  (card: Card, reply: RenewLoginResponse): Path =>
  (wizard) => {
    wizard.onClickRenew({ card });
    wizard.onCompleteInstallation(reply);
  };

const toHolder = (card: Card, userData: HolderUserData): Path =>
  renewed(card, { renew_state: 'AS', duplicated_contacts: [], user_data: userData });

const NOTHING: Path = () => undefined;

/** The states the browser tests open, by name. */
export const ENROLL_STATES: Readonly<Record<string, HarnessState>> = {
  'list-none': { cards: [], path: NOTHING },
  'list-new': { cards: [newCard()], path: NOTHING },
  'list-buy-new': { cards: [newCard({ atr: '' })], path: NOTHING },
  'list-renewable': { cards: [renewableCard()], path: NOTHING },
  'list-two-processes': { cards: [twoProcessCard()], path: NOTHING },
  'list-not-renewable': {
    cards: [renewableCard()],
    path: (wizard) => {
      wizard.onClickRenew({ card: renewableCard() });
      wizard.onRenewCertificateError();
    },
  },
  contact: {
    cards: [renewableCard()],
    path: renewed(renewableCard(), {
      renew_state: 'AS',
      duplicated_contacts: [{ type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' }],
      user_data: HOLDER,
    }),
  },
  holder: { cards: [renewableCard()], path: toHolder(renewableCard(), HOLDER) },
  'holder-errors': {
    cards: [renewableCard()],
    path: toHolder(renewableCard({ renew_process_list: [renewProcess({ sales_channel: 'RIV' })] }), {
      ...HOLDER,
      residency_cap: '2012A1',
      email: 'laura.bianchi',
      residency_number: undefined,
    }),
  },
  'holder-abroad': {
    cards: [renewableCard()],
    path: toHolder(renewableCard({ renew_process_list: [renewProcess({ sales_channel: 'RIV' })] }), {
      ...HOLDER,
      birth_country: 'FRANCIA',
      foreign_birth_place: 'PARIGI',
      birth_province_code: undefined,
      birth_municipality: undefined,
    }),
  },
  billing: {
    cards: [renewableCard()],
    path: (wizard) => {
      toHolder(renewableCard(), HOLDER)(wizard);
      wizard.onHolderDataContinue();
    },
  },
  conditions: {
    cards: [renewableCard()],
    path: (wizard) => {
      toHolder(renewableCard(), HOLDER)(wizard);
      wizard.onHolderDataContinue();
      wizard.onBillingContinue();
    },
  },
  'conditions-hostile': {
    cards: [renewableCard()],
    path: (wizard) => {
      const card = renewableCard({ renew_process_list: [renewProcess({ messages: HOSTILE_CONDITIONS })] });
      toHolder(card, HOLDER)(wizard);
      wizard.onHolderDataContinue();
      wizard.onBillingContinue();
    },
  },
};

function harnessLog(document: Document): string[] {
  const view = document.defaultView as unknown as EnrollHarnessWindow;
  view.harnessLog ??= [];
  return view.harnessLog;
}

/** The renewal's calls answered at once; each noted by its name only. */
class EnrollHarnessKspService extends DesktopKspService {
  private readonly log = harnessLog(inject(DOCUMENT));
  harnessCards: Card[] = [];

  override refreshCards(): Observable<Card[]> {
    this.log.push('refreshCards');
    return of(this.harnessCards);
  }

  override enrollSendOtpRenew(request: DuplicatedContactRequest): Observable<unknown> {
    this.log.push(`enrollSendOtpRenew ${request.contact_type}`);
    return of({});
  }

  override enrollUpdateHolderData(request: HolderDataRequest): Observable<{ duplicated_contacts: [] }> {
    this.log.push(
      `enrollUpdateHolderData ${request.residency_province_code} ${request.residency_municipality_code}`,
    );
    return of({ duplicated_contacts: [] });
  }

  override enrollGetModule(): Observable<{ module?: AnyResource }> {
    this.log.push('enrollGetModule');
    return of({ module: { type: 'BUFFERED', data: 'JVBERi0xLjQK' } as AnyResource });
  }
}

/** The wizard alone with the window's loader and toasts; reopened by the page's button once closed. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [EnrollMainComponent, AppLoaderComponent, AppToastHostComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="enroll-harness">
      <h1 class="enroll-harness__title">Kelvo Enroll</h1>
      @if (isOpen()) {
        <kelvo-component-enroll-main (onClose)="onClose()" />
      }
    </main>
    <kelvo-sign-toast-host />
    <kelvo-sign-loader />`,
  styles: `
    .enroll-harness {
      padding: 16px;
    }
    .enroll-harness__title {
      font-size: 1rem;
      margin: 0;
    }
  `,
})
export class EnrollHarnessComponent {
  protected readonly isOpen = signal(true);
  private readonly wizard = viewChild(EnrollMainComponent);
  private readonly log = harnessLog(inject(DOCUMENT));

  constructor() {
    const document = inject(DOCUMENT);
    const state = ENROLL_STATES[new URLSearchParams(document.location.search).get('state') ?? ''];
    afterNextRender(async () => {
      document.getElementById('loaderElement')?.remove();
      const wizard = this.wizard();
      if (!wizard || !state) return;
      // The dialog puts the focus on its first control once it is open; the state's step comes after.
      const host = () => document.querySelector('[dialogs-host]');
      for (let frame = 0; frame < 120 && !host()?.contains(document.activeElement); frame += 1)
        await new Promise(requestAnimationFrame);
      state.path(wizard);
    });
  }

  protected onClose(): void {
    this.log.push('onClose');
    this.isOpen.set(false);
  }
}

export function enrollHarnessConfig(state: string, isAccessible: boolean): ApplicationConfig {
  const cards = ENROLL_STATES[state]?.cards ?? [];
  const config: ConfigMap = isAccessible
    ? { ENABLE_ACCESSIBILITY_MODE: new ConfigItem(ConfigValueType.BOOLEAN, true) }
    : {};
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppRouter(),
      provideHttpClient(),
      provideAppTranslation(),
      provideComponentsLib({ context: KspContext.DESKTOP }),
      {
        provide: KelvoKspService,
        useFactory: () => {
          const service = new EnrollHarnessKspService(inject(KSP_CONFIG), inject(UI_UPDATE_CONTEXT));
          service.harnessCards = cards;
          return service;
        },
      },
      { provide: CardManagerService, useValue: { currentCards$: of(cards), reload$: of(false) } },
      { provide: AppInfoService, useValue: { config$: of(config) } },
      provideAppInitializer(() => inject(DialogService).setAccessibilityMode(isAccessible)),
    ],
  };
}
