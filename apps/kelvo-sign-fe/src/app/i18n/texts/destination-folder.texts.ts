/*
 * Words the choice of where files are saved; INFO_LABEL breaks off before the folder, which has to
 * follow it.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

export const DESTINATION_FOLDER_TEXTS: BilingualTexts = {
  CANCEL: ['ANNULLA', 'CANCEL'],
  CHANGE_FOLDER: ['Cambia cartella', 'Change folder'],
  INFO_LABEL: ['I file verranno salvati in', 'Files will be saved in'],
  SAVE_IN_ORIGIN_FOLDER: ['Salva nella cartella di origine', 'Save in origin folder'],
  SELECT_FOLDER: ['Seleziona Cartella', 'Select Folder'],
};
