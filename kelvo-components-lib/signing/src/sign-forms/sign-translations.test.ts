/*
 * Checks buildSignTranslations with a fake translator, first on the library keys alone and then
 * with a caller's partial record laid over them.
 */
import { describe, expect, it } from 'vitest';
import { buildSignTranslations } from './sign-translations';

/**
 * The angle brackets mark text that went through the translator, so a bare key in a result proves
 * it was left untranslated.
 */
const keyed = (key: string): string => `<${key}>`;

describe("the signing dialog's texts", () => {
  it('come from the library keys, the counted result labels left as keys', () => {
    const texts = buildSignTranslations(keyed);
    expect(texts.forgottenPinButton).toBe('<SIGN_MODAL.FORGOTTEN_PIN_BUTTON>');
    expect(texts.changePasswordModalTitle).toBe('<CHANGE_PASSWORD_MODAL.TITLE>');
    expect(texts.executeFlowResult.successModal).toEqual({
      title: '<SIGN_MODAL.SIGNATURE_SUCCESS_TITLE>',
      message: '<SIGN_MODAL.SIGNATURE_SUCCESS>',
      messageMulti: 'SIGN_MODAL.SIGNATURE_SUCCESS_MULTI',
    });
  });

  it('take a given record field by field, its result labels one level deeper', () => {
    const given = { wrongPin: 'PIN errato', executeFlowResult: { failedModal: { errorLabel: 'Guasto' } } };
    const texts = buildSignTranslations(keyed, given);
    expect(texts.wrongPin).toBe('PIN errato');
    expect(texts.signButton).toBe('<SIGN_MODAL.SIGN_BUTTON>');
    expect(texts.executeFlowResult.failedModal).toMatchObject({
      errorLabel: 'Guasto',
      titleFailed: '<SIGN_MODAL.SIGNATURE_FAILED>',
      titleFailedMulti: 'SIGN_MODAL.SIGNATURE_FAILED_MULTI',
    });
    // The caller's nested record must come out as it went in; merging into it would leak library
    // labels into the caller's own object.
    expect(given.executeFlowResult.failedModal).toEqual({ errorLabel: 'Guasto' });
  });
});
