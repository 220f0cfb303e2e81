/*
 * Supplies the texts for listing LDAP endpoints and for adding, editing and deleting them, as
 * Italian and English pairs under LDAP_ENDPOINTS.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * The field labels, such as NAME and URL, sit in ADD_ENDPOINT_MODAL alone; EDIT_ENDPOINT_MODAL has
 * just a title and a button text. DELETE and DELETE_ENDPOINT_MODAL.DELETE read the same but are
 * separate keys, so changing one leaves the other as it was. The body of the delete dialog tells
 * the user that the removal is permanent, and VALIDATION covers an empty required field and a
 * reserved name.
 */
export const LDAP_ENDPOINTS_TEXTS: BilingualTexts = {
  ADD: ['Aggiungi', 'Add'],
  ADD_ENDPOINT: ['Aggiungi endpoint', 'Add endpoint'],
  ADD_GROUP_MODAL: {
    CONFIRM: ['Conferma', 'Confirm'],
    TITLE: ['Aggiungi gruppo', 'Add group'],
  },
  ADD_ENDPOINT_MODAL: {
    TITLE: ['Aggiungi endpoint', 'Add endpoint'],
    CLOSE: ['Chiudi', 'Close'],
    GROUP: ['Gruppo', 'Group'],
    NAME: ['Nome', 'Name'],
    URL: ['URL', 'URL'],
    BASE: ['Base', 'Base'],
    USERNAME: ['Nome utente', 'Username'],
    PASSWORD: ['Password', 'Password'],
    LDAP_TYPE: ['Tipo LDAP', 'LDAP type'],
    INCLUDE_IN_SEARCH_GROUP: ['Includi nella ricerca di gruppo', 'Include in group search'],
  },
  ARIA_LABEL: ['Lista degli endpoint', 'List of endpoints'],
  DELETE: ['Elimina', 'Delete'],
  DELETE_ENDPOINT_MODAL: {
    BODY: [
      "Procedendo con l'operazione l'endpoint verrà eliminato definitivamente dalla lista degli endpoint.",
      'Proceeding with the operation the endpoint will be permanently deleted from the list of endpoints.',
    ],
    DELETE: ['Elimina', 'Delete'],
    TITLE: ["Vuoi eliminare l'endpoint?", 'Do u want to delete endpoint?'],
  },
  EDIT: ['Modifica', 'Edit'],
  EDIT_ENDPOINT_MODAL: {
    TITLE: ['Modifica endpoint', 'Edit endpoint'],
    EDIT: ['Modifica', 'Edit'],
  },
  ENDPOINT_GROUP: ['Gruppo di endpoint', 'Endpoint group'],
  ENDPOINT: ['Endpoint', 'Endpoint'],
  VALIDATION: {
    REQUIRED: ['Campo obbligatorio', 'Required field'],
    PROTECTED: [
      'Errore di validazione: il nome indicato è riservato',
      'Validation error: the specified name is reserved',
    ],
  },
};
