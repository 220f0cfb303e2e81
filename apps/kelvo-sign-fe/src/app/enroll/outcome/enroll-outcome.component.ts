import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import { KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/progress/kel-progress';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { EnrollInstallationStatus } from '../../core/app-enums';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { AppToastService } from '../../shell/app-hosts/app-toast.service';
import { LogUtils } from '../log-utils';

/** The texts the outcome frame shows of its step, by their keys. */
export interface OutcomeTexts {
  registeredTo: string;
  expirationOn: string;
  installationFailedTextFirst: string;
  installationFailedTextSecond: string;
  installationFailedLink: string;
  contactSupport: string;
  close: string;
}

/**
 * The frame of the installation's and the completion's page: the progress while the back end works,
 * then the outcome with the holder, the card and the expiry, after a failure the error data and
 * support, and the footer. The step projects its own text (`enrollOutcomeText`) and its footer's
 * second button (`enrollOutcomeAction`); its class names stay the step's own (`kind`).
 */
@Component({
  selector: 'kelvo-component-enroll-outcome',
  imports: [NgTemplateOutlet, TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-outcome.component.html',
  styleUrls: ['../enroll-step.css', './enroll-outcome.component.css'],
  host: { style: 'display: contents' },
})
export class EnrollOutcomeComponent {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly toast = inject(AppToastService);
  private readonly loader = inject(AppLoaderService);
  private readonly translation = inject(TranslocoService);

  readonly kind = input.required<'installation' | 'complete'>();
  readonly status = input.required<EnrollInstallationStatus>();
  readonly texts = input.required<OutcomeTexts>();
  readonly progressTitle = input.required<string>();
  readonly resultTitle = input.required<string>();
  readonly registeredTo = input('');
  /** Shown only with both holder and expiry. */
  readonly serial = input('');
  readonly expirationDate = input('');

  readonly support = output<void>();
  readonly closed = output<void>();

  protected readonly EnrollInstallationStatus = EnrollInstallationStatus;

  protected part(name: string): string {
    return `enroll-${this.kind()}__${name}`;
  }

  protected saveLog(): void {
    LogUtils.downloadLog(this.bridge, this.kelvoKspService, this.toast, this.loader, this.translation);
  }

  /** Both texts, or nothing: one alone would read as a broken sentence. */
  protected failedText(): string {
    const texts = this.texts();
    const one = this.translation.translate(texts.installationFailedTextFirst);
    const other = this.translation.translate(texts.installationFailedTextSecond);
    return one !== '' && other !== '' ? `${one} ${other}` : '';
  }
}
