import { SELFCARE } from '@kelvosign/components-core';
import type { BilingualTexts } from '../lib-dictionary';

export const LINKS_TEXTS: BilingualTexts = {
  SELFCARE: [SELFCARE, SELFCARE],
};

export const COMMON_TEXTS: BilingualTexts = {
  NO: ['no', 'no'],
  YES: ['si', 'yes'],
  REMOTE_SIGNATURE: ['Firma remota', 'Remote Signature'],
  DEVICE_SIGNATURE: ['Firma con dispositivo', 'Device Signature'],
  GENERIC_ERROR: [
    "Si è verificato un errore durante l'elaborazione della richiesta",
    'An error occurred while processing the request',
  ],
  SELECT: ['Seleziona', 'Select'],
  CANCEL: ['Annulla', 'Cancel'],
  CONTINUE: ['Continua', 'Continue'],
  DELETE: ['Elimina', 'Delete'],
  PRESS_ENTER_TO_OPEN: ['Premi invio per aprire', 'Press Enter to open'],
};

export const FILE_UPLOADER_TEXTS: BilingualTexts = {
  UPLOAD_BUTTON_TEXT: ['Seleziona file', 'Select file'],
  UPLOAD_AREA_LABEL: ['Trascina qui i file oppure', 'Drag files here or'],
};

export const REMOVE_FILE_MODAL_TEXTS: BilingualTexts = {
  TITLE: ['Rimuovi file', 'Remove file'],
  MESSAGE: [
    'Sei sicuro di voler rimuovere il file {{filename}}?',
    'Are you sure you want to remove this file {{filename}}?',
  ],
};

export const MODAL_TEXTS: BilingualTexts = {
  OK: ['Ok', 'Ok'],
  CANCEL: ['Annulla', 'Cancel'],
  CLOSE_ARIA_LABEL: ['Chiudi la finestra', 'Close modal'],
  START_OF_MODAL_ARIA_LABEL: ['Inizio della finestra di dialogo', 'Start of modal'],
  END_OF_MODAL_ARIA_LABEL: ['Fine della finestra di dialogo', 'End of modal'],
};

// Read with the one-time-password channel itself as key; the change-password dialog shows the same labels.
const KELVO_SMS_LABEL = ['Kelvo sms', 'Kelvo sms'] as const;
const KELVO_CALL_LABEL = ['Kelvo call', 'Kelvo call'] as const;

export const CREDENTIALS_TYPE_TEXTS: BilingualTexts = {
  SMS: KELVO_SMS_LABEL,
  KELVOCALL: KELVO_CALL_LABEL,
};

export const CHANGE_PASSWORD_MODAL_TEXTS: BilingualTexts = {
  INFO_MESSAGE: [
    "La password è scaduta. Per continuare l'operazione di firma è necessario modificarla.",
    'The password is expired. To continue the signing operation it is necessary to edit it.',
  ],
  NEW_PASSWORD: ['Nuova password:', 'New password:'],
  CONFIRM_NEW_PASSWORD: ['Conferma nuova password:', 'Confirm new password:'],
  INSERT_OTP: ['Inserisci OTP:', 'Insert OTP:'],
  OTHER_SYSTEM_OTP_REQUEST: ['Richiedi OTP da altro sistema', 'Request OTP from other system'],
  KELVO_CALL: KELVO_CALL_LABEL,
  KELVO_SMS: KELVO_SMS_LABEL,
  CHANGE_PASSWORD: ['Cambia password', 'Change password'],
  TITLE: ['Cambio password', 'Change Password'],
  CHANGE_PASSWORD_SUCCESS: ['Password modificata', 'Password changed'],
  CANCEL: ['Annulla', 'Cancel'],
};

export const FORGOTTEN_PIN_MODAL_TEXTS: BilingualTexts = {
  KNOWN_PUK_LABEL: ['Reimposta il PIN inserendo il codice PUK', 'Reset your PIN by entering your PUK code'],
  SET_NEW_PIN: ['Imposta un nuovo PIN', 'Set a new PIN'],
  READ_GUIDE: ['leggi la guida', 'read guide'],
  UNKNOWN_PUK_LABEL: [
    'Altrimenti, se non conosci il codice PUK',
    "Otherwise, if you don't know your PUK code",
  ],
  CANCEL: ['Annulla', 'Cancel'],
  PUK_TOOLTIP: [
    'Il PUK è il codice di sblocco che trovi nella busta consegnata insieme alla carta',
    'The PUK is the unblocking code you find in the envelope delivered with your card',
  ],
};
