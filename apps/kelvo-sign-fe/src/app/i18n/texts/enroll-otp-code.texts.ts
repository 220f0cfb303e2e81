/*
 * Words the entry of a one-time code in Italian and English, both for activation, where it comes
 * by SMS, and for renewal, where it may come by SMS or email.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * The RENEW_CEL and RENEW_EMAIL keys are expected to be built from a part and a contact, so
 * renaming one breaks the lookup. WAIT and FOR_NEW_SENDING stand on either side of a number: with
 * 30 they read "Wait 30 seconds for new sending". SEND_NEW_OTP_CODE names SMS, while its RENEW
 * form names no channel and suits both contacts.
 */
export const ENROLL_OTP_CODE_TEXTS: BilingualTexts = {
  INSERT_OTP_CODE_TITLE: [
    'Inserisci il codice OTP ricevuto al numero',
    'Enter the OTP code received at the number',
  ],
  INSERT_OTP_CODE_TITLE_RENEW_CEL: ['Verifica del numero di cellulare', 'Mobile number validation'],
  INSERT_OTP_CODE_TITLE_RENEW_EMAIL: ["Verifica dell'indirizzo email", 'Email address validation'],
  SMS_SEND_SUCCESS: ['Invio tramite SMS riuscito', 'Sending via SMS was successful'],
  INSERT_OTP_CODE_TEXT: [
    'Per continuare, inserisci qui sotto il codice che hai ricevuto',
    'To continue, enter the code you received below',
  ],
  INSERT_OTP_CODE_TEXT_RENEW_CEL: [
    "Inserisci il codice OTP presente nell'SMS inviato al numero di cellulare",
    'Enter the OTP code presents in the SMS to the mobile number',
  ],
  INSERT_OTP_CODE_TEXT_RENEW_EMAIL: [
    "Inserisci il codice OTP presente nell'email che abbiamo inviato all'indirizzo",
    'Enter the OTP code presents in the email we sent to the address',
  ],
  OTP_CODE: ['Codice OTP', 'OTP code'],
  WAIT: ['Attendi', 'Wait'],
  FOR_NEW_SENDING: ['secondi per un nuovo invio', 'seconds for new sending'],
  SEND_NEW_OTP_CODE: ['INVIA UN NUOVO CODICE OTP TRAMITE SMS', 'SEND NEW OTP CODE VIA SMS'],
  SEND_NEW_OTP_CODE_RENEW: ['INVIA DI NUOVO', 'SEND AGAIN'],
  NEED_OTP_CODE: ['Il codice OTP è obbligatorio', 'OTP code is required'],
  WRONG_OTP_CODE: ['OTP errato', 'Wrong OTP'],
};
