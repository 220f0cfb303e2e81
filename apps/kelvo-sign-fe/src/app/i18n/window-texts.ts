import type { BilingualTexts } from '@kelvosign/components-lib';
import { APP_VERSION_TEXTS } from './texts/app-version.texts';
import { COMMON_TEXTS } from './texts/common.texts';
import { LINKS_TEXTS } from './texts/links.texts';
import { DESTINATION_FOLDER_TEXTS } from './texts/destination-folder.texts';
import { DECRYPTION_TEXTS } from './texts/decryption.texts';
import { ENCRYPTION_TEXTS } from './texts/encryption.texts';
import { FUNCTIONALITY_TEXTS } from './texts/functionality.texts';
import { PAGINATION_TEXTS } from './texts/pagination.texts';
import { LDAP_ENDPOINTS_TEXTS } from './texts/ldap-endpoints.texts';
import { DB_CERTIFICATES_TEXTS } from './texts/db-certificates.texts';
import { LDAP_CERTIFICATES_TEXTS } from './texts/ldap-certificates.texts';
import { MENU_TEXTS } from './texts/menu.texts';
import { SETTINGS_TEXTS } from './texts/settings.texts';
import { SIGNATURE_TEXTS } from './texts/signature.texts';
import { TIMESTAMP_TEXTS } from './texts/timestamp.texts';
import { INTERACTIVEGUIDE_TEXTS } from './texts/interactiveguide.texts';
import { UPDATER_TEXTS } from './texts/updater.texts';
import { UPDATE_NOTIFICATION_TEXTS } from './texts/update-notification.texts';
import { ENROLL_MAIN_TEXTS } from './texts/enroll-main.texts';
import { ENROLL_SMART_CARD_LIST_TEXTS } from './texts/enroll-smart-card-list.texts';
import { ENROLL_ACTIVATION_CODE_TEXTS } from './texts/enroll-activation-code.texts';
import { ENROLL_OTP_CODE_TEXTS } from './texts/enroll-otp-code.texts';
import { ENROLL_PIN_CODE_TEXTS } from './texts/enroll-pin-code.texts';
import { ENROLL_INSTALLATION_TEXTS } from './texts/enroll-installation.texts';
import { ENROLL_DUPLICATED_CONTACT_TEXTS } from './texts/enroll-duplicated-contact.texts';
import { ENROLL_HOLDER_DATA_TEXTS } from './texts/enroll-holder-data.texts';
import { ENROLL_BILLING_DATA_TEXTS } from './texts/enroll-billing-data.texts';
import { ENROLL_CONDITIONS_TEXTS } from './texts/enroll-conditions.texts';
import { ENROLL_COMPLETE_TEXTS } from './texts/enroll-complete.texts';
import { ENROLL_PAYMENT_TEXTS } from './texts/enroll-payment.texts';

/** Every text of the window in both languages, namespace by namespace in the tables' order. */
export const WINDOW_TEXTS: BilingualTexts = {
  APP_VERSION: APP_VERSION_TEXTS,
  COMMON: COMMON_TEXTS,
  LINKS: LINKS_TEXTS,
  DESTINATION_FOLDER: DESTINATION_FOLDER_TEXTS,
  DECRYPTION: DECRYPTION_TEXTS,
  ENCRYPTION: ENCRYPTION_TEXTS,
  FUNCTIONALITY: FUNCTIONALITY_TEXTS,
  PAGINATION: PAGINATION_TEXTS,
  LDAP_ENDPOINTS: LDAP_ENDPOINTS_TEXTS,
  DB_CERTIFICATES: DB_CERTIFICATES_TEXTS,
  LDAP_CERTIFICATES: LDAP_CERTIFICATES_TEXTS,
  MENU: MENU_TEXTS,
  SETTINGS: SETTINGS_TEXTS,
  SIGNATURE: SIGNATURE_TEXTS,
  TIMESTAMP: TIMESTAMP_TEXTS,
  INTERACTIVEGUIDE: INTERACTIVEGUIDE_TEXTS,
  UPDATER: UPDATER_TEXTS,
  UPDATE_NOTIFICATION: UPDATE_NOTIFICATION_TEXTS,
  ENROLL_MAIN: ENROLL_MAIN_TEXTS,
  ENROLL_SMART_CARD_LIST: ENROLL_SMART_CARD_LIST_TEXTS,
  ENROLL_ACTIVATION_CODE: ENROLL_ACTIVATION_CODE_TEXTS,
  ENROLL_OTP_CODE: ENROLL_OTP_CODE_TEXTS,
  ENROLL_PIN_CODE: ENROLL_PIN_CODE_TEXTS,
  ENROLL_INSTALLATION: ENROLL_INSTALLATION_TEXTS,
  ENROLL_DUPLICATED_CONTACT: ENROLL_DUPLICATED_CONTACT_TEXTS,
  ENROLL_HOLDER_DATA: ENROLL_HOLDER_DATA_TEXTS,
  ENROLL_BILLING_DATA: ENROLL_BILLING_DATA_TEXTS,
  ENROLL_CONDITIONS: ENROLL_CONDITIONS_TEXTS,
  ENROLL_COMPLETE: ENROLL_COMPLETE_TEXTS,
  ENROLL_PAYMENT: ENROLL_PAYMENT_TEXTS,
};
