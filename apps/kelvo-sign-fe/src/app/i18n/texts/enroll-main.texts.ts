/*
 * Titles the two enrolment paths, new activation and renewal, in both languages.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

export const ENROLL_MAIN_TEXTS: BilingualTexts = {
  ACTIVATION_TITLE: ['Attivazione nuovo certificato', 'New certificate activation'],
  RENEW_TITLE: ['Rinnova certificato', 'Renew certificate'],
};
