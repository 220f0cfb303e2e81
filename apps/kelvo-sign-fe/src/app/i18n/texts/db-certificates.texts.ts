/*
 * Gives the Italian and English texts of a certificate table with its toolbar, import choices,
 * filters and empty search result. Each pair holds Italian first.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';

/**
 * The two NO_RESULTS texts form one sentence: the title ends in a comma and the subtitle carries
 * on. SEARCH_PLACEHOLDER occurs at two depths, for the filters inside FILTERS and for certificate
 * names directly under TABLE_TOOLBAR.
 */
export const DB_CERTIFICATES_TEXTS: BilingualTexts = {
  IMPORTED: ['Importati', 'Imported'],
  NO_RESULTS_TITLE: ['La ricerca non ha prodotto risultati,', 'Search returned no results,'],
  NO_RESULTS_SUBTITLE: [
    'Cancella i filtri o prova a impostarli diversamente!',
    'Clear the filters or try setting them differently!',
  ],
  TABLE_HEADERS: {
    CERTIFICATES: ['Certificati', 'Certificates'],
  },
  TABLE_TOOLBAR: {
    FILTERS: {
      TITLE: ['Filtri', 'Filters'],
      ALL: ['Tutti', 'All'],
      INTERMEDIATE_AUTHORITY: ['Autorità Intermedia', 'Intermediate Authority'],
      FINAL_USERS: ['Utenti Finali', 'Final Users'],
      CERTIFICATION_AUTHORITY: ['Autorità di Certificazione', 'Certification Authority'],
      LABEL: ['Tipo di entità', 'Entity type'],
      SEARCH_PLACEHOLDER: ['Cerca tra i filtri...', 'Search filters...'],
    },
    FROM_FILE: ['Importa da file', 'Import from file'],
    FROM_LDAP: ['Importa da LDAP', 'Import from LDAP'],
    IMPORT: ['Importa', 'Import'],
    SEARCH_PLACEHOLDER: ['Cerca il certificato per nome...', 'Find certificate by name...'],
  },
  SELECT_CERTIFICATES: ['Seleziona i certificati', 'Select certificates'],
};
