/** What can be wrong with a certificate chosen for signing. */
export enum CertificateProblem {
  EXPIRED = 'EXPIRED',
  SUSPENDED = 'SUSPENDED',
  REVOKED = 'REVOKED',
  NOT_QUALIFIED = 'NOT_QUALIFIED',
}

export type CertificateProblemSkin = 'danger' | 'warning';

/** The notice that the signing dialog shows for a certificate problem; title and message are texts. */
export interface CertificateProblemNotice {
  type: CertificateProblem;
  title: string;
  message: string;
  skin: CertificateProblemSkin;
}

/** Keys (under "SIGN_MODAL.ERRORS") of each problem's title and message; no message key means an empty message. */
export const CERTIFICATE_PROBLEM_NOTICE_KEYS: Readonly<
  Record<CertificateProblem, { titleKey: string; messageKey?: string; skin: CertificateProblemSkin }>
> = {
  [CertificateProblem.EXPIRED]: {
    titleKey: 'SIGN_MODAL.ERRORS.EXPIRED_CERTIFICATE_ERROR_TITLE',
    skin: 'danger',
  },
  [CertificateProblem.SUSPENDED]: {
    titleKey: 'SIGN_MODAL.ERRORS.SUSPENDED_CERTIFICATE_WARNING_TITLE',
    messageKey: 'SIGN_MODAL.ERRORS.SUSPENDED_CERTIFICATE_WARNING',
    skin: 'danger',
  },
  [CertificateProblem.REVOKED]: {
    titleKey: 'SIGN_MODAL.ERRORS.REVOKED_CERTIFICATE_WARNING_TITLE',
    messageKey: 'SIGN_MODAL.ERRORS.REVOKED_CERTIFICATE_WARNING',
    skin: 'danger',
  },
  [CertificateProblem.NOT_QUALIFIED]: {
    titleKey: 'SIGN_MODAL.ERRORS.NOT_COMPLIANT_CERTIFICATE_WARNING_TITLE',
    messageKey: 'SIGN_MODAL.ERRORS.NOT_COMPLIANT_CERTIFICATE_WARNING',
    skin: 'warning',
  },
};
