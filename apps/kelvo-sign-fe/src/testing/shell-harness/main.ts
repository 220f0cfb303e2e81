import '@kelvosign/design-system/elements/overlay/kel-overlay';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import '@kelvosign/design-system/elements/card-feedback/kel-card-feedback';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../../app/app.component';
import type { CardManagementMenu, SettingsMenu } from '../../app/core/app-enums';
import { LdapSearchHarnessComponent, ldapSearchHarnessConfig } from './certificate-stores-harness';
import { type HarnessCards, settingsHarnessConfig } from './settings-harness';
import { ChooserHarnessComponent, harnessFunctionalities, shellHarnessConfig } from './shell-harness';
import { TimestampHarnessComponent, timestampHarnessConfig } from './timestamp-harness';
import { EncryptionHarnessComponent, encryptionHarnessConfig } from './encryption-harness';
import { DecryptionHarnessComponent, decryptionHarnessConfig } from './decryption-harness';
import { VerificationHarnessComponent, verificationHarnessConfig } from './verification-harness';
import { TourHarnessComponent } from './tour-harness';
import { EnrollHarnessComponent, enrollHarnessConfig } from './enroll-harness';
import { PdfSignHarnessComponent, pdfSignHarnessConfig } from './pdf-sign-harness';
import { SignatureHarnessComponent, signatureHarnessConfig } from './signature-harness';
import { loadSanitizers } from '../../app/core/sanitizers';

// "?view=timestamp" shows the timestamp screen (see timestamp-harness.ts), "?view=chooser" the
// destination-folder chooser, "?view=ldap-search" the LDAP certificate
// search ("&accessible=1" in accessibility mode), "?view=tour" the onboarding tour over three
// tabs, "?view=settings&panel=<n>" the settings
// dialog over the shell ("&cards=none|unchosen|chosen" and "&cardTab=<n>" for its Card Management
// panel), "?view=enroll&state=<name>" the enrolment wizard in one state (enroll-harness.ts);
// "?view=encryption" the encryption screen (encryption-harness.ts), "?view=decryption" the
// decryption screen (decryption-harness.ts), "?view=verification" the verification screen
// (verification-harness.ts), "?view=pdf-sign" the placement viewer (pdf-sign-harness.ts),
// "?view=signature" the signature screen (signature-harness.ts);
// otherwise the shell with "?tabs=<n>" tabs ("&accessible=1" in accessibility mode).
const address = new URLSearchParams(location.search);
// As the window's start does, so that no view shows a text with markup before the sanitisers are there.
await loadSanitizers();
const view = address.get('view');
const encryption =
  view === 'encryption'
    ? bootstrapApplication(EncryptionHarnessComponent, encryptionHarnessConfig())
    : undefined;
const decryption =
  view === 'decryption'
    ? bootstrapApplication(DecryptionHarnessComponent, decryptionHarnessConfig())
    : undefined;
const verification =
  view === 'verification'
    ? bootstrapApplication(VerificationHarnessComponent, verificationHarnessConfig())
    : undefined;
const pdfSign =
  view === 'pdf-sign' ? bootstrapApplication(PdfSignHarnessComponent, pdfSignHarnessConfig()) : undefined;
const signature =
  view === 'signature'
    ? bootstrapApplication(SignatureHarnessComponent, signatureHarnessConfig())
    : undefined;
const started =
  view === 'timestamp'
    ? bootstrapApplication(TimestampHarnessComponent, timestampHarnessConfig())
    : view === 'chooser'
      ? bootstrapApplication(ChooserHarnessComponent, shellHarnessConfig([]))
      : view === 'ldap-search'
        ? bootstrapApplication(LdapSearchHarnessComponent, ldapSearchHarnessConfig())
        : view === 'tour'
          ? bootstrapApplication(TourHarnessComponent, shellHarnessConfig(harnessFunctionalities(3)))
          : view === 'settings'
            ? bootstrapApplication(
                AppComponent,
                settingsHarnessConfig(
                  Number(address.get('panel') ?? 0) as SettingsMenu,
                  address.get('accessible') === '1',
                  (address.get('cards') ?? 'none') as HarnessCards,
                  address.has('cardTab') ? (Number(address.get('cardTab')) as CardManagementMenu) : undefined,
                  Number(address.get('imported') ?? 0),
                ),
              )
            : view === 'enroll'
              ? bootstrapApplication(
                  EnrollHarnessComponent,
                  enrollHarnessConfig(address.get('state') ?? '', address.get('accessible') === '1'),
                )
              : (encryption ??
                decryption ??
                pdfSign ??
                verification ??
                signature ??
                bootstrapApplication(
                  AppComponent,
                  shellHarnessConfig(
                    harnessFunctionalities(Number(address.get('tabs') ?? 5)),
                    address.get('accessible') === '1',
                  ),
                ));
started.catch((error: unknown) => console.error('The shell harness did not start', error));
