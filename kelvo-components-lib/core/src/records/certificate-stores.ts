import type { LdapType } from '../enums/backend.js';

/** One search criterion of an endpoint: `key` names the query parameter, `label` its input. */
export interface LdapSearchField {
  key: string;
  label: string;
}

/** An LDAP directory of the back end; `name` is its key. `searchFields` come from the back end only. */
export interface LdapEndpoint {
  name: string;
  url: string;
  base: string;
  userName: string;
  password: string;
  ldapType: LdapType | `${LdapType}`;
  groupSearch: boolean;
  searchFields?: LdapSearchField[];
}

/** A certificate found in a directory; `value` is the certificate in base64. */
export interface LdapCertificate {
  common_name: string;
  value: string;
  info?: { subjectDN?: string; issuerDN?: string; validFrom?: string; validTo?: string };
}

/** A certificate of the back end's local database; `service_type` "User" marks an imported one. */
export interface DbCertificate {
  common_name: string;
  value: string;
  service_type?: string;
}

/** The query of a directory search: the controls, then one text per search field of the endpoint. */
export interface LdapCertificateSearchRequest {
  endpoint_name: string;
  last_cert_only: boolean;
  page: number;
  page_size: number;
  [searchKey: string]: string | number | boolean;
}

export type DbCertificateType = 'ROOT_CA' | 'INTERMEDIATE_CA' | 'END_ENTITY';

/** The query of the certificate database; `common_name` is sent from the first search on. */
export interface DbCertificateRequest {
  page: number;
  page_size: number;
  common_name?: string;
  cert_type?: DbCertificateType;
}
