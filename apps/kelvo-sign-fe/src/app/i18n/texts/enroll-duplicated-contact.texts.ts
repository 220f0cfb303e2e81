/*
 * Words the case where a mobile number or email address is shared with another digital signature
 * account, in Italian and English. The user is told to change the contact or confirm owning it.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * Each text exists twice, with the ending CEL for the mobile number and EMAIL for the address, so
 * a text added for one contact needs its twin. NEED_INPUT answers an empty field, while
 * NEED_DIFFERENT asks for another value than the one entered. CONFIRM belongs to the other way
 * out, keeping the contact.
 */
export const ENROLL_DUPLICATED_CONTACT_TEXTS: BilingualTexts = {
  DUPLICATE_CONTACT_TITLE_CEL: ['Il numero di cellulare è duplicato', 'Mobile number is duplicated'],
  DUPLICATE_CONTACT_TEXT_CEL: [
    'Il numero di cellulare è condiviso con un altro account di firma digitale, quindi devi cambiarlo o confermarne la titolarità',
    'The mobile number is shared with another digital signature account, so it is necessary to change it or confirm ownership',
  ],
  INSERT_TEXT_CEL: ['Inserisci il nuovo numero di cellulare', 'Insert new mobile number'],
  INPUT_NAME_CEL: ['Numero di cellulare', 'Mobile number'],
  NEED_INPUT_CEL: ['Il numero di cellulare è obbligatorio', 'Mobile number is required'],
  NEED_DIFFERENT_CEL: ['Inserisci un numero di cellulare diverso', 'Insert a different mobile number'],
  CONFIRM_CEL: ['Conferma il numero di cellulare', 'Confirm mobile number'],
  DUPLICATE_CONTACT_TITLE_EMAIL: ["L'indirizzo email è duplicato", 'Email address is duplicated'],
  DUPLICATE_CONTACT_TEXT_EMAIL: [
    "L'indirizzo email è condiviso con un altro account di firma digitale, quindi devi modificarlo o confermarne la titolarità",
    'The email address is shared with another digital signature account, so it is necessary to modify it or confirm ownership',
  ],
  INSERT_TEXT_EMAIL: ['Inserisci il nuovo indirizzo email', 'Insert new email address'],
  INPUT_NAME_EMAIL: ['Indirizzo email', 'Email address'],
  NEED_INPUT_EMAIL: ["L'indirizzo email è obbligatorio", 'Email address is required'],
  NEED_DIFFERENT_EMAIL: ['Inserisci un indirizzo email diverso', 'Insert a different email address'],
  CONFIRM_EMAIL: ["Conferma l'indirizzo email", 'Confirm email address'],
};
