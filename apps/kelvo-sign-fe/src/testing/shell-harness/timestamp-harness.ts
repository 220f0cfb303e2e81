import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  type ApplicationConfig,
  ChangeDetectionStrategy,
  Component,
  inject,
} from '@angular/core';
import {
  ConfigItem,
  ConfigKey,
  type ConfigMap,
  ConfigValueType,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  FileResource,
  KspError,
} from '@kelvosign/components-core';
import { DesktopKspService } from '@kelvosign/components-lib';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { ActionService } from '../../app/core/action.service';
import { TimestampMainComponent } from '../../app/functionalities/timestamp/timestamp-main.component';
import { harnessLog, LoggingActionService, StandInConfigReads, standInProviders } from './shell-harness';

// "?view=timestamp": the timestamp screen without a back end. "&tsa=none|account|stored" sets the
// authority (none; an address and an account; the same with a stored password), "&docs=<n>" hands
// over that many documents, "&reply=ok|failed|refused" chooses the back end's answer to a marking
// and "&accessible=1" the accessibility mode. The page notes what it is asked in `harnessLog`.

const text = (value: string) => new ConfigItem(ConfigValueType.TEXT, value);

function harnessConfig(address: URLSearchParams): ConfigMap {
  const tsa = address.get('tsa') ?? 'account';
  const config: ConfigMap = {};
  if (address.get('accessible') === '1')
    config[ConfigKey.ENABLE_ACCESSIBILITY_MODE] = new ConfigItem(ConfigValueType.BOOLEAN, true);
  if (tsa !== 'none') {
    config[ConfigKey.TSA_SERVER_ADDRESS] = text('https://tsa.kelvosign.test/tsa');
    config[ConfigKey.TSA_ACCOUNT] = text('kelvo.tsa');
  }
  if (tsa === 'stored') config[ConfigKey.TSA_PASSWORD] = text('Kelvo-Tsa-1');
  return config;
}

/** The configuration the screen reads, set from the address. */
class TimestampAppInfo extends StandInConfigReads {
  readonly config = new BehaviorSubject<ConfigMap>(harnessConfig(new URLSearchParams(location.search)));
  readonly config$ = this.config.asObservable();
}

/** The marking answered in the page as the stand-in answers it; the password is noted only as "***". */
class TimestampKspService extends DesktopKspService {
  private readonly log = harnessLog(inject(DOCUMENT));

  override executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    this.log.push(
      `executeflow ${JSON.stringify(request, (key, value: unknown) => (key === 'password' ? '***' : value))}`,
    );
    const reply = new URLSearchParams(location.search).get('reply') ?? 'ok';
    if (reply === 'refused')
      return throwError(() =>
        Object.assign(new KspError('93003', 'refused credentials', 'KO'), { results: [] }),
      );
    const results = request.works.map((work, position) => {
      const isFailed = reply === 'failed' && position % 2 === 0;
      return isFailed
        ? { id: work.id, status: 'KO' as const, code: position === 0 ? '4001' : '4002' }
        : { id: work.id, status: 'OK' as const, code: '0000', output: work.output };
    });
    const hasFailures = results.some((result) => result.status === 'KO');
    return of({ status: 'OK', code: hasFailures ? '0010' : '0000', results });
  }
}

export function timestampHarnessConfig(): ApplicationConfig {
  return {
    providers: [
      ...standInProviders(TimestampAppInfo, TimestampKspService),
      { provide: ActionService, useClass: LoggingActionService },
    ],
  };
}

const HANDED_OVER = ['contratto.pdf', 'offerta.docx', 'planimetria.png', 'verbale.pdf', 'allegato.xml'];

/** The timestamp screen as the shell shows it, with the documents of the address handed over. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [TimestampMainComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="timestamp-harness">
    <h1 class="sr-only">Marca temporale</h1>
    <kelvo-sign-timestamp-main [newResources]="documents"></kelvo-sign-timestamp-main>
  </main>`,
  styles: `
    .timestamp-harness {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
  `,
})
export class TimestampHarnessComponent {
  protected readonly documents = HANDED_OVER.slice(
    0,
    Number(new URLSearchParams(location.search).get('docs') ?? 0),
  ).map((name) => new FileResource(`/home/anna/Documenti/${name}`));

  constructor() {
    const document = inject(DOCUMENT);
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }
}
