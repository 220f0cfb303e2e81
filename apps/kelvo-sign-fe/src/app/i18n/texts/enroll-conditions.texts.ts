/*
 * Titles the conditions and clauses step in Italian and English.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

export const ENROLL_CONDITIONS_TEXTS: BilingualTexts = {
  TITLE: ['Condizioni e clausole', 'Conditions and clauses'],
};
