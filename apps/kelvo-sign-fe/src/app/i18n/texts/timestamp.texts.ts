/*
 * Holds the timestamp texts, under TIMESTAMP.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * DESTINATION_FOLDER_INFO also exists under SIGNATURE with other wording; the namespace keeps them
 * apart.
 */
export const TIMESTAMP_TEXTS: BilingualTexts = {
  DESTINATION_FOLDER_INFO: ['I file marcati verranno salvati in', 'Marked files will be saved in'],
  SETUP_TIMESTAMP: ['CONFIGURA MARCA TEMPORALE', 'CONFIGURE TIMESTAMP'],
  SETUP_TIMESTAMP_LABEL: ['La marca temporale non è configurata', 'The timestamp is not configured'],
};
