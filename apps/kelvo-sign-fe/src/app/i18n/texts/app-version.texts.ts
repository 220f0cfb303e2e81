/*
 * Labels the version details, each as an Italian text followed by its English one.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

export const APP_VERSION_TEXTS: BilingualTexts = {
  BUILD: ['Build', 'Build'],
  JAVA_VERSION: ['Versione Java', 'Java Version'],
  OPERATING_SYSTEM: ['Sistema operativo', 'Operating System'],
  VERSION: ['Versione', 'Version'],
  EDIZIONE_ORVA: ['Edizione Orva', 'Orva Edition'],
};
