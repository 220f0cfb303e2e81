/*
 * Connects the configuration, incoming files and signing results to the verification wizard, and
 * the wizard's signature requests to the signature screen. Inward, each source ends in a signal
 * that the template binds to the wizard, which suits OnPush change detection. Outward, both wizard
 * events go through handOver, which builds the data, and then openSignature, which asks
 * AppInfoService to open the screen. The signing result comes back later through the signResponse
 * input and makes the wizard reload the output.
 */
import { ChangeDetectionStrategy, Component, inject, Input, type OnInit, signal } from '@angular/core';
import {
  type AnyResource,
  ConfigKey,
  type ConfigMap,
  type ExecuteFlowResponse,
  SignatureFormat,
  SignatureMethodType,
  SignerSignatureFormat,
  type ValidatedDocument,
} from '@kelvosign/components-core';
import { FocusDirective, type ResourceHandler } from '@kelvosign/components-lib';
import { entryFromVerifiedFile, type ResourceEntry } from '@kelvosign/components-lib/signing';
import { type AddSignatureEvent, VerificationWizardComponent } from '@kelvosign/components-lib/verification';
import { AppFunctionality } from '../../core/app-enums';
import { AppInfoService } from '../../core/app-info.service';
import { BaseFunctionalityComponent } from '../shared/base-functionality.component';

/** What the verification screen hands to the signature screen for a further signature. */
export interface SignatureHandOver {
  entries: ResourceEntry[];
  addSignatureFromVerification: true;
  /**
   * Left out altogether, instead of being set to undefined, when the verified document gives no
   * format.
   */
  defaultSignatureFormat?: SignatureFormat;
  /**
   * The path names the signature to countersign, such as '1:0', and therefore exists only on the
   * COUNTER variant.
   */
  signatureMethod:
    { type: SignatureMethodType.PARALLEL } | { type: SignatureMethodType.COUNTER; path: string };
}

/** The signature format offered for a further signature: the first signer's, CAdES for any other. */
export function defaultSignatureFormatOf(document: ValidatedDocument): SignatureFormat | undefined {
  // Later signers are ignored: a PADES signer followed by a CADES one gives PADES. Missing or
  // empty signers give undefined here.
  const format = document.signers?.[0]?.signatureFormat;
  // Also catches an empty string, which would otherwise fall through to CADES.
  if (!format) return undefined;
  if (format === SignerSignatureFormat.PADES) return SignatureFormat.PADES;
  if (format === SignerSignatureFormat.XADES) return SignatureFormat.XADES;
  return SignatureFormat.CADES;
}

/**
 * Strict comparison: a missing key, the text "true" and the number 1 all count as off.
 */
const isOn = (config: ConfigMap, key: ConfigKey): boolean => config[key]?.value === true;

/**
 * The verification screen: reads its switches from the configuration, hands files from the
 * command line and the output of a signing started here to the wizard, and hands a verified file
 * to the signature screen for a further signature or a countersignature.
 */
@Component({
  selector: 'kelvo-sign-verification-main',
  imports: [FocusDirective, VerificationWizardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'flex-1 flex flex-col min-h-0' },
  template: `
    <h2 class="sr-only" tabindex="0" kelSetFocus focusId="h2_verifica">Verifica</h2>
    <kelvo-component-verification-wizard
      class="verification-main__wizard"
      [inputResources]="inputResources()"
      [showFea]="showFea()"
      [defaultExpanded]="!showCompressed()"
      [subtreeAlwaysExpanded]="!showCompressedIntermediate()"
      [resourceToReload]="resourceToReload()"
      [accessibilityMode]="accessibilityMode()"
      (onAddSignature)="onAddSignature($event)"
      (onAddCounterSignature)="onAddCounterSignature($event)"
    ></kelvo-component-verification-wizard>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 0%;
      min-height: 0;
      padding: 1.5rem;
      box-sizing: border-box;
    }
  `,
})
export class VerificationMainComponent extends BaseFunctionalityComponent implements OnInit {
  readonly functionality = AppFunctionality.Verification;

  /**
   * The switches are all off until the configuration first emits. The template negates the two
   * "compressed" ones, so off means expanded there.
   */
  readonly showFea = signal(false);
  readonly showCompressed = signal(false);
  readonly showCompressedIntermediate = signal(false);
  readonly accessibilityMode = signal(false);
  readonly inputResources = signal<AnyResource[]>([]);
  readonly resourceToReload = signal<AnyResource | undefined>(undefined);

  private readonly appInfo = inject(AppInfoService);

  /** Set by the signature screen when a signing started here succeeded. */
  @Input() set signResponse(response: ExecuteFlowResponse | null | undefined) {
    // Only the first result is used. A null response, an empty result list or a result without
    // output leaves the previous resource in place, so the wizard isn't asked to reload nothing.
    const output = response?.results?.[0]?.output;
    // A signal notifies only when the reference changes, so setting the very same object twice
    // doesn't reach the wizard a second time.
    if (output) this.resourceToReload.set(output);
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.appInfo.config$.subscribe((config) => {
        // All four switches are set on each emission, so a setting that disappears from the
        // configuration goes back to off instead of keeping its old value.
        this.showFea.set(isOn(config, ConfigKey.SHOW_FEA));
        this.showCompressed.set(isOn(config, ConfigKey.SHOW_COMPRESSED));
        this.showCompressedIntermediate.set(isOn(config, ConfigKey.SHOW_COMPRESSED_INTERMEDIATE));
        this.accessibilityMode.set(isOn(config, ConfigKey.ENABLE_ACCESSIBILITY_MODE));
      }),
    );
  }

  protected onNewResources(handlers: ResourceHandler[]): void {
    // An empty list would otherwise replace the files already handed to the wizard.
    if (handlers.length === 0) return;
    // Replaces the earlier list instead of adding to it, and unwraps the handlers because the
    // wizard's input takes plain resources.
    this.inputResources.set(handlers.map((handler) => handler.resource));
  }

  onAddSignature(event: AddSignatureEvent): void {
    // The promise can be dropped because openSignature turns a rejection into false.
    void this.openSignature(this.handOver(event, { type: SignatureMethodType.PARALLEL }));
  }

  onAddCounterSignature(event: AddSignatureEvent): void {
    // An event without a path falls back to '0'; a path such as '1:0' is passed on unchanged.
    void this.openSignature(
      this.handOver(event, { type: SignatureMethodType.COUNTER, path: event.path ?? '0' }),
    );
  }

  private handOver(
    event: AddSignatureEvent,
    signatureMethod: SignatureHandOver['signatureMethod'],
  ): SignatureHandOver {
    // Spread in conditionally below, so that without a format the key itself is absent and the
    // receiver can't find it set to undefined.
    const format = defaultSignatureFormatOf(event.document);
    return {
      entries: [entryFromVerifiedFile(this.kelvoKspService.buildResourceHandler(event.resource))],
      addSignatureFromVerification: true,
      ...(format ? { defaultSignatureFormat: format } : {}),
      signatureMethod,
    };
  }

  private openSignature(handOver: SignatureHandOver): Promise<boolean> {
    // A rejected opening is logged and resolves to false, which keeps it from surfacing as an
    // unhandled rejection in the two callers that don't wait.
    return this.appInfo.openFunctionality(AppFunctionality.Signature, handOver).catch((error: unknown) => {
      console.error('The signature screen could not be opened', error);
      return false;
    });
  }
}
