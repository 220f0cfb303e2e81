/*
 * Builds the complete set of texts for the signing dialog from library translation keys and
 * whatever texts a caller supplies. The flat texts come from a key table, and the nested result
 * labels from a helper that leaves the counted ones untranslated. buildSignTranslations first
 * fills every field through the translator, then lays the caller's record over it, so a partial
 * record still gives a full set. The nested labels are merged apart from the flat fields because a
 * plain assignment would replace them whole.
 */
import { deepClone, deepMerge } from '@kelvosign/components-core';
import type { ExecuteFlowResultLabelsInput } from '../execute-flow-result/execute-flow-result.component';

/** The signing dialog's texts, shared by its two halves. */
export interface SignTranslations {
  certificate: string;
  wrongCredentials: string;
  usernameRequired: string;
  passwordRequired: string;
  signatureTypeLabel: string;
  remoteSignatureInsertCredentials: string;
  deviceInsertCredentials: string;
  kelvoCallNotificationSent: string;
  kelvoSmsNotificationSent: string;
  deviceInfoDefaultError: string;
  deviceInfoNoCodeError: string;
  changePasswordModalTitle: string;
  credentialDefaultError: string;
  revokedCertificateWarningTitle: string;
  revokedCertificateWarning: string;
  suspendedCertificateWarningTitle: string;
  suspendedCertificateWarning: string;
  expiredCertificateErrorTitle: string;
  expiredCertificateErrorFirst: string;
  expiredCertificateErrorLink: string;
  expiredCertificateErrorLast: string;
  notCompliantWarning: string;
  notCompliandWarningTitle: string;
  notCompliantMessage: string;
  selectValidCertificate: string;
  noMoreReportButton: string;
  forgottenPinModalTitle: string;
  forgottenPinButton: string;
  noDeviceFound: string;
  usernameFieldLabel: string;
  passwordFieldLabel: string;
  continueButton: string;
  saveUserButton: string;
  forgotUsernameButton: string;
  forgotPasswordButton: string;
  selectedUserLabel: string;
  changeUserButton: string;
  yes: string;
  no: string;
  remoteCertificateInputLabel: string;
  deviceCertificateInputLabel: string;
  cancelButton: string;
  signButton: string;
  wrongPin: string;
  successAutoTimestampInfo: string;
  successAutoTimestampInfoLinkText: string;
  /**
   * The one field that is not a plain string. It is therefore kept out of the key table and has
   * its own merge step in buildSignTranslations.
   */
  executeFlowResult: ExecuteFlowResultLabelsInput;
}

/** Texts a caller may give: any field, `executeFlowResult` merged one level deeper. */
export type SignTranslationsInput = Partial<SignTranslations>;

/**
 * The Record type makes the compiler demand one key for each text field, so a field added to
 * SignTranslations without a key here does not compile. Not every key sits under SIGN_MODAL:
 * changePasswordModalTitle takes its text from CHANGE_PASSWORD_MODAL.
 */
const TEXT_KEYS: Readonly<Record<Exclude<keyof SignTranslations, 'executeFlowResult'>, string>> = {
  certificate: 'SIGN_MODAL.CERTIFICATE',
  wrongCredentials: 'SIGN_MODAL.WRONG_CREDENTIALS',
  usernameRequired: 'SIGN_MODAL.USERNAME_REQUIRED',
  passwordRequired: 'SIGN_MODAL.PASSWORD_REQUIRED',
  signatureTypeLabel: 'SIGN_MODAL.SIGNATURE_TYPE_LABEL',
  remoteSignatureInsertCredentials: 'SIGN_MODAL.REMOTE_SIGNATURE_INSERT_CREDENTIALS',
  deviceInsertCredentials: 'SIGN_MODAL.DEVICE_INSERT_CREDENTIALS',
  kelvoCallNotificationSent: 'SIGN_MODAL.KELVO_CALL_NOTIFICATION_SENT',
  kelvoSmsNotificationSent: 'SIGN_MODAL.KELVO_SMS_NOTIFICATION_SENT',
  deviceInfoDefaultError: 'SIGN_MODAL.ERRORS.DEVICE_INFO_DEFAULT',
  deviceInfoNoCodeError: 'SIGN_MODAL.ERRORS.DEVICE_INFO_NO_CODE',
  changePasswordModalTitle: 'CHANGE_PASSWORD_MODAL.TITLE',
  credentialDefaultError: 'SIGN_MODAL.ERRORS.SEND_CREDENTIAL_DEFAULT',
  revokedCertificateWarningTitle: 'SIGN_MODAL.ERRORS.REVOKED_CERTIFICATE_WARNING_TITLE',
  revokedCertificateWarning: 'SIGN_MODAL.ERRORS.REVOKED_CERTIFICATE_WARNING',
  suspendedCertificateWarningTitle: 'SIGN_MODAL.ERRORS.SUSPENDED_CERTIFICATE_WARNING_TITLE',
  suspendedCertificateWarning: 'SIGN_MODAL.ERRORS.SUSPENDED_CERTIFICATE_WARNING',
  expiredCertificateErrorTitle: 'SIGN_MODAL.ERRORS.EXPIRED_CERTIFICATE_ERROR_TITLE',
  expiredCertificateErrorFirst: 'SIGN_MODAL.ERRORS.EXPIRED_CERTIFICATE_ERROR_FIRST',
  expiredCertificateErrorLink: 'SIGN_MODAL.ERRORS.EXPIRED_CERTIFICATE_ERROR_LINK',
  expiredCertificateErrorLast: 'SIGN_MODAL.ERRORS.EXPIRED_CERTIFICATE_ERROR_LAST',
  notCompliantWarning: 'SIGN_MODAL.ERRORS.NOT_COMPLIANT_CERTIFICATE_WARNING',
  notCompliandWarningTitle: 'SIGN_MODAL.ERRORS.NOT_COMPLIANT_CERTIFICATE_WARNING_TITLE',
  notCompliantMessage: 'SIGN_MODAL.NO_COMPLIANT_MESSAGE',
  selectValidCertificate: 'SIGN_MODAL.ERRORS.SELECT_VALID_CERTIFICATE',
  noMoreReportButton: 'SIGN_MODAL.NO_MORE_REPORT',
  forgottenPinModalTitle: 'SIGN_MODAL.FORGOTTEN_PIN_MODAL_TITLE',
  forgottenPinButton: 'SIGN_MODAL.FORGOTTEN_PIN_BUTTON',
  noDeviceFound: 'SIGN_MODAL.NO_DEVICE_FOUND',
  usernameFieldLabel: 'SIGN_MODAL.USERNAME_FIELD_LABEL',
  passwordFieldLabel: 'SIGN_MODAL.PASSWORD_FIELD_LABEL',
  continueButton: 'SIGN_MODAL.CONTINUE_BUTTON',
  saveUserButton: 'SIGN_MODAL.SAVE_USER_BUTTON',
  forgotUsernameButton: 'SIGN_MODAL.FORGOT_USERNAME_BUTTON',
  forgotPasswordButton: 'SIGN_MODAL.FORGOT_PASSWORD_BUTTON',
  selectedUserLabel: 'SIGN_MODAL.SELECTED_USER',
  changeUserButton: 'SIGN_MODAL.CHANGE_USER_BUTTON',
  yes: 'SIGN_MODAL.YES',
  no: 'SIGN_MODAL.NO',
  remoteCertificateInputLabel: 'SIGN_MODAL.REMOTE_CERTIFICATE_INPUT_LABEL',
  deviceCertificateInputLabel: 'SIGN_MODAL.DEVICE_CERTIFICATE_INPUT_LABEL',
  cancelButton: 'SIGN_MODAL.CANCEL_BUTTON',
  signButton: 'SIGN_MODAL.SIGN_BUTTON',
  wrongPin: 'SIGN_MODAL.WRONG_PIN',
  successAutoTimestampInfo: 'SIGN_MODAL.SUCCESS_AUTO_TIMESTAMP_INFO',
  successAutoTimestampInfoLinkText: 'SIGN_MODAL.SUCCESS_AUTO_TIMESTAMP_INFO_LINK_TEXT',
};

/** The result labels; those holding a count stay keys, which the presenter fills with the count. */
function resultLabels(translate: (key: string) => string): ExecuteFlowResultLabelsInput {
  // The object is new on each call, so overrides merged into it later do not reach the labels of
  // another call. The four labels ending in Multi bypass translate, because the count is not known
  // yet at this point. SIGN_MODAL.SIGNATURE_SUCCESS feeds both successModal.message and
  // failedModal.resourceSuccessInfo, so changing that library text changes both.
  return {
    successModal: {
      title: translate('SIGN_MODAL.SIGNATURE_SUCCESS_TITLE'),
      message: translate('SIGN_MODAL.SIGNATURE_SUCCESS'),
      messageMulti: 'SIGN_MODAL.SIGNATURE_SUCCESS_MULTI',
    },
    failedModal: {
      errorLabel: translate('SIGN_MODAL.ERROR'),
      resourceFailedInfo: translate('SIGN_MODAL.SIGNATURE_WITH_PROBLEMS'),
      resourceFailedInfoMulti: 'SIGN_MODAL.SIGNATURE_WITH_PROBLEMS_MULTI',
      resourceFailedLabel: translate('SIGN_MODAL.DOCUMENTS_FOR_SIGNATURE'),
      resourceSuccessInfo: translate('SIGN_MODAL.SIGNATURE_SUCCESS'),
      resourceSuccessInfoMulti: 'SIGN_MODAL.SIGNATURE_SUCCESS_MULTI',
      resourceSuccessLabel: translate('SIGN_MODAL.SIGNED_DOCUMENTS'),
      titleFailed: translate('SIGN_MODAL.SIGNATURE_FAILED'),
      titleFailedMulti: 'SIGN_MODAL.SIGNATURE_FAILED_MULTI',
      titleSuccess: translate('SIGN_MODAL.SIGNATURE_COMPLETED'),
    },
  };
}

/**
 * The dialog's texts in the active language (library scope), a given record overriding them field by
 * field and its `executeFlowResult` one level deeper.
 */
export function buildSignTranslations(
  translate: (key: string) => string,
  given?: SignTranslationsInput | null,
): SignTranslations {
  // The cast holds only once the loop below has run; until then the flat fields are still absent.
  const texts = { executeFlowResult: resultLabels(translate) } as SignTranslations;
  // Object.entries widens the field names to string, hence the cast on the write. Each text is
  // translated here and stored as a plain string, so a later change of language needs a new call.
  for (const [field, key] of Object.entries(TEXT_KEYS))
    (texts as unknown as Record<string, string>)[field] = translate(key);
  // Null and undefined both mean that there are no overrides.
  if (!given) return texts;
  // The nested labels are taken out first. Left in, a record holding only failedModal.errorLabel
  // would wipe out successModal and the other failure labels.
  const { executeFlowResult, ...fields } = given;
  // This must follow the translation loop so that given texts win: with wrongPin given as 'PIN
  // errato', that field changes while signButton, absent from the record, keeps its library text.
  Object.assign(texts, deepClone(fields));
  if (executeFlowResult) {
    // This is the same object that texts holds, under a looser type, so writes to it show up in
    // the returned texts.
    const merged = texts.executeFlowResult as Record<string, unknown>;
    // Each part given as an object is merged over a shallow copy of the library part: {
    // failedModal: { errorLabel: 'Guasto' } } changes errorLabel, keeps titleFailed and does not
    // touch successModal. A part that is not an object, or is null, replaces the library part as
    // it is.
    for (const [part, labels] of Object.entries(executeFlowResult))
      merged[part] =
        typeof labels === 'object' && labels !== null
          ? deepMerge({ ...(merged[part] as object) }, labels)
          : labels;
  }
  return texts;
}
