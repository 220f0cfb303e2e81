/*
 * Words the list of detected smart cards in Italian and English: scanning, the certificates found
 * on a card, and whether they can be installed, renewed or must give way to a new device. Each
 * pair holds Italian first, and no text has a placeholder, so labels such as REGISTERED_TO and
 * RENEWABLE_FROM need their value set beside them. The shop and information links are kept in the
 * same table, with one address for both languages.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';
import { sameInBoth } from './same-in-both';

/**
 * Each of the three certificate kinds has a name and a matching TEXT entry that explains its use,
 * so a new kind needs both. The refusals differ: BUY_NEW_TEXT says that certificates cannot be
 * installed, RENEW_CERTIFICATE_ERROR_TEXT that they cannot be renewed, and ATR_ERROR that the card
 * allows neither issue nor renewal. The renewal refusal also advises using the expiring signature
 * for recognition, which makes sense only before it expires. The three BUY_NEW links lead to
 * different pages, and the NO_RENEW ones are split by whether there is a convention, so they are
 * not interchangeable.
 */
export const ENROLL_SMART_CARD_LIST_TEXTS: BilingualTexts = {
  CARDS_MANAGEMENT: ['Gestione carte', 'Cards management'],
  SMART_CARDS_DETECTED: ['SMART CARD RILEVATE', 'SMART CARDS DETECTED'],
  REPEAT_SCAN: ['RIPETI LA SCANSIONE', 'REPEAT SCAN'],
  NEW_ACTIVATION: ['NUOVA ATTIVAZIONE', 'NEW ACTIVATION'],
  BUY_NEW: ['ACQUISTA NUOVO', 'BUY NEW'],
  RENEW: ['RINNOVA', 'RENEW'],
  BUY_NEW_TEXT: [
    'Non è possibile installare i certificati perché il tuo dispositivo non ha i requisiti tecnici per supportare i certificati di nuova emissione. Acquista un nuovo dispositivo.',
    'Certificates cannot be installed because your device does not have the technical requirements to support newly issued certificates. Buy a new device.',
  ],
  BUY_NEW_LINK: sameInBoth('https://shop.kelvosign.example/signature-devices'),
  BUY_NEW_NO_RENEW_NO_CONVENTION_LINK: sameInBoth('https://www.kelvosign.example/digital-signature'),
  BUY_NEW_NO_RENEW_CONVENTION_LINK: sameInBoth('https://www.kelvosign.example/conventions'),
  NO_DEVICE_FOUND: [
    'Nessuna smart card trovata. Prova a inserirla di nuovo',
    'No smart card found. Try to enter it again',
  ],
  SMART_CARD_SERIAL: ['Seriale Smart Card', 'Smart Card Serial'],
  CERTIFICATE_NOT_INSTALLED: ['Certificato non ancora installato', 'Certificate not installed yet'],
  REGISTERED_TO: ['Intestato a', 'Registered to'],
  EXPIRATION_ON: ['Scadenza il', 'Expiration on'],
  RENEWABLE_FROM: ['Rinnovabile dal', 'Renewable from'],
  DIGITAL_SIGNATURE_CERTIFICATE: ['Certificato di firma digitale', 'Digital signature certificate'],
  CNS_CERTIFICATE: ['Certificato CNS', 'CNS certificate'],
  AUTH_CERTIFICATE: ['Certificato di autenticazione', 'Authentication certificate'],
  DIGITAL_SIGNATURE_CERTIFICATE_TEXT: [
    'Permette di apporre sui file la firma digitale del titolare',
    "It allows to place the owner's digital signature on files",
  ],
  CNS_CERTIFICATE_TEXT: [
    "Serve a identificare il titolare per l'accesso ai siti della Pubblica Amministrazione",
    'It is used to identify the owner for access to Public Administration sites',
  ],
  AUTH_CERTIFICATE_TEXT: ['Serve a identificare il titolare', 'It is used to identify the owner'],
  CONVENTION: ['Convenzione', 'Convention'],
  IVA: ['IVA', 'IVA'],
  ATR_ERROR: [
    "Gentile Cliente, nell'ambito delle novità introdotte dal Regolamento Europeo e dalle norme tecniche del settore, ti informiamo che non è possibile emettere o rinnovare il certificato di firma su questa smart card. Ti invitiamo quindi a richiedere un nuovo dispositivo di firma.",
    'Dear Customer, in the context of the innovations introduced by the European Regulation and the technical regulations of the sector, we inform you that it is no possible to issue or renew the signature certificate on this smart card. We therefore invite you to request a new signature device.',
  ],
  RENEW_CERTIFICATE_ERROR_TITLE: ['Certificati non rinnovabili.', 'Non-renewable certificates.'],
  RENEW_CERTIFICATE_ERROR_TEXT: [
    'Non è possibile rinnovare i certificati perché il tuo dispositivo non ha i requisiti tecnici per supportare i certificati di nuova emissione. Acquista un nuovo dispositivo (smart card e lettore) e usa la tua Firma Digitale in scadenza per il riconoscimento gratuito.',
    'Certificates cannot be renewed because your device does not have the technical requirements to support newly issued certificates. Buy a new device (smart card and reader) and use your expiring Digital Signature to do the free recognition.',
  ],
  SMART_CARD_NOT_RENEWABLE: ['La smart card non è rinnovabile', 'Smart card is not renewable'],
};
