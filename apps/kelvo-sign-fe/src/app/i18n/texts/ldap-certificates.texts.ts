/*
 * Supplies the texts for searching certificates over LDAP, listing what was found and importing or
 * saving it, as Italian and English pairs under LDAP_CERTIFICATES.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * Nested groups add a step to the key, which lets a name occur twice: EXPORT_CERTIFICATE speaks of
 * saving, while TABLE_HEADERS.EXPORT_CERTIFICATE is a separate text that speaks of exporting. The
 * title for an empty result ends in a comma because the subtitle carries the sentence on, so the
 * two belong together and in that order. The asterisks in GENERAL_TOOLTIP are part of what the
 * user reads: they show how to type a search for entries that contain a value.
 */
export const LDAP_CERTIFICATES_TEXTS: BilingualTexts = {
  ENDPOINT_PLACEHOLDER: ['Seleziona un endpoint', 'Select an endpoint'],
  SELECTED_ITEMS: ['{selected} oggetti selezionati', 'Selected Items'],
  SELECT_ALL: ['Seleziona Tutti', 'Select All'],
  CANCEL: ['Annulla', 'Cancel'],
  CANCEL_SELECTION: ['Annulla Selezione', 'Cancel Selection'],
  CLOSE: ['Chiudi', 'Close'],
  EXPORT_CERTIFICATE: ['Salva certificato', 'Save certificate'],
  FILTERS: {
    CERCA: ['Cerca', 'Search'],
    CODICE_FISCALE: ['Codice fiscale', 'Tax code'],
    ENDPOINT: ['Endpoint', 'Endpoint'],
    EMAIL: ['Email', 'Email'],
    GENERAL_TOOLTIP: [
      'Inserisci un valore tra due * per trovare un elemento che contiene il valore. Es *Mario*',
      'Insert a valure between two of * to find an element witch include the value. Es *Mario*',
    ],
    MANAGE_ENDPOINT: ['Gestisci Endpoint', 'Manage Endpoint'],
  },
  IMPORT: ['Importa', 'Import'],
  ISSUED_TO: ['Rilasciato a', 'Issued to'],
  ISSUED_BY: ['Rilasciato da', 'Issued by'],
  VALID_FROM: ['Valido dal', 'Valid from'],
  VALID_TO: ['Valido fino al', 'Valid to'],
  EXPORT: ['Esporta', 'Export'],
  NO_RESULTS_TITLE: ['La ricerca non ha prodotto risultati,', 'Search returned no results,'],
  NO_RESULTS_SUBTITLE: [
    'Cancella i filtri o prova a impostarli diversamente!',
    'Clear the filters or try setting them differently!',
  ],
  TABLE_HEADERS: {
    FINDED_CERTIFICATES: ['Certificati trovati', 'Finded certificates'],
    SELECT_CERTIFICATE: ['Seleziona certificato', 'Select certificate'],
    NAME_CERTIFICATE: ['Nome certificato', 'Name certificate'],
    EXPORT_CERTIFICATE: ['Esporta certificato', 'Export certificate'],
  },
  TITLE: ['Importa certificati da LDAP', 'Import certificates from LDAP'],
  ARIA_LABEL: ['Lista dei certificati trovati', 'List of certificates found'],
  NO_CERTIFICATES_FOUND: ['Nessun certificato trovato', 'No certificates found'],
};
