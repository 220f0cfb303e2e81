/*
 * Answers the certificate store and LDAP calls from arrays held in memory, and sets up a page that
 * shows just the LDAP search over them. Endpoints and certificates belong to a service instance:
 * adding, editing and deleting change its arrays, so later reads see the result until the page is
 * reloaded. The people of the directory are a fixed list that a search filters, pages and turns
 * into certificates. A certificate's base64 text is its identity, used to skip duplicates on
 * import and to find entries on deletion. Changes take effect when the method is called, not when
 * its observable is subscribed to.
 */
import {
  type DbCertificate,
  type DbCertificateRequest,
  KspError,
  type LdapCertificate,
  type LdapCertificateSearchRequest,
  type LdapEndpoint,
  type PagedResult,
} from '@kelvosign/components-core';
import {
  afterNextRender,
  type ApplicationConfig,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  DesktopKspService,
  KelvoKspService,
  KSP_CONFIG,
  KspContext,
  provideComponentsLib,
  UI_UPDATE_CONTEXT,
} from '@kelvosign/components-lib';
import { type Observable, of, throwError } from 'rxjs';
import { LdapCertificateComponent } from '../../app/certificates/ldap-certificate/ldap-certificate.component';
import { AppInfoService } from '../../app/core/app-info.service';
import { provideAppTranslation } from '../../app/i18n/translation.providers';

// The certificate stores' calls answered in the page, as the stand-in answers them, so that the
// settings' certificate database and its dialogs can be drawn without a back end.

const SEARCH_FIELDS = [
  { key: 'cn', label: 'Nome' },
  { key: 'mail', label: 'Email' },
];

/**
 * Builds a new array per call, so one service's edits don't reach another's endpoints.
 * `groupSearch` is false just for the GROUP_SEARCH entry, which also has no URL of its own.
 */
function seededEndpoints(): LdapEndpoint[] {
  const endpoint = (name: string, ldapType: LdapEndpoint['ldapType'], url: string): LdapEndpoint => ({
    name,
    url,
    base: 'o=kelvo',
    userName: '',
    password: '',
    ldapType,
    groupSearch: ldapType !== 'GROUP_SEARCH',
    searchFields: SEARCH_FIELDS,
  });
  return [
    endpoint('Active Directory', 'DEFAULT', 'ldap://ad.kelvosign.test:389'),
    endpoint('BDI Kelvo', 'BDI', 'ldap://bdi.kelvosign.test:389'),
    endpoint('Ricerca di gruppo', 'GROUP_SEARCH', ''),
  ];
}

/**
 * Pairs of common name and `cert_type`; the order matters because the service destructures them by
 * position.
 */
const SYSTEM_CERTIFICATES: readonly [string, string][] = [
  ['Kelvo Stand-in Root CA', 'ROOT_CA'],
  ['Kelvo Stand-in Qualified CA', 'INTERMEDIATE_CA'],
  ['Kelvo Stand-in Timestamp CA', 'INTERMEDIATE_CA'],
  ['Agenzia Test Root CA', 'ROOT_CA'],
  ['Servizio Test Sigillo', 'END_ENTITY'],
  ['Kelvo Stand-in OCSP Responder', 'END_ENTITY'],
];

/**
 * Numbers run from 0001 to 5000, padded so that text order is also numeric order. The mail domain
 * changes after 500 people: index 499 gives ufficio-1, index 500 gives ufficio-2, and the last is
 * ufficio-10.
 */
const PEOPLE = Array.from({ length: 5000 }, (_, index) => {
  const number = String(index + 1).padStart(4, '0');
  return {
    cn: `Prova Utente ${number}`,
    mail: `utente.${number}@ufficio-${Math.floor(index / 500) + 1}.kelvosign.test`,
  };
});

/**
 * `*` stands for any run of characters, and the other regex signs are escaped so that a dot in a
 * mail address matches only a dot. The pattern is anchored at both ends: "prova*0001" becomes
 * ^prova.*0001$ and finds "Prova Utente 0001", while "prova" alone finds nobody.
 */
function matches(attribute: string, pattern: string): boolean {
  const parts = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`, 'i').test(attribute);
}

/**
 * Pages count from 1: page 3 of size 20 is slice(40, 60). A missing, zero or non-numeric size
 * returns a copy of the whole list, and page 0 falls back to 1. `total_elements` counts the items
 * before slicing, so a pager can work out how many pages there are.
 */
function paginate<T>(items: readonly T[], page = 1, pageSize?: number): PagedResult<T> {
  const size = Number(pageSize);
  const index = Number(page) || 1;
  return {
    pagination: { total_elements: items.length, page_index: index },
    items: Number.isFinite(size) && size > 0 ? items.slice((index - 1) * size, index * size) : [...items],
  };
}

/**
 * `cert_type` is kept for filtering and is taken off again before certificates leave
 * `getDBCertificates`.
 */
interface StoredCertificate extends DbCertificate {
  cert_type: string;
}

/** The façade with the certificate stores kept in the page; every other call is the desktop one. */
export class CertificateStoresKspService extends DesktopKspService {
  private endpoints = seededEndpoints();
  private certificates: StoredCertificate[] = SYSTEM_CERTIFICATES.map(([common_name, cert_type]) => ({
    common_name,
    value: btoa(`KELVOSIGN-STAND-IN-CERTIFICATE:${common_name}`),
    service_type: 'System',
    cert_type,
  }));

  /** Starts the database with `count` certificates the user imported. */
  withImported(count: number): this {
    // The number in the text makes the values distinct; equal ones would be dropped by `importOne`
    // and the count would fall short.
    for (let index = 1; index <= count; index++)
      this.importOne(btoa(`KELVOSIGN-STAND-IN-CERTIFICATE:Persona importata ${index}`));
    return this;
  }

  private importOne(value: string): void {
    // A value already listed is skipped without an error, so importing the same file twice leaves
    // one entry.
    if (this.certificates.some((certificate) => certificate.value === value)) return;
    const text = atob(value);
    const marker = 'KELVOSIGN-STAND-IN-CERTIFICATE:';
    // Text with the marker names itself; other text gets a number from the list's length. With
    // only the six system certificates present, the first such import is "Certificato importato
    // 7".
    this.certificates.push({
      common_name: text.startsWith(marker)
        ? text.slice(marker.length)
        : `Certificato importato ${this.certificates.length + 1}`,
      value,
      service_type: 'User',
      cert_type: 'END_ENTITY',
    });
  }

  override getLdapEndpoints(
    query: { page?: number; page_size?: number } = {},
  ): Observable<PagedResult<LdapEndpoint>> {
    return of(paginate(this.endpoints, query.page, query.page_size));
  }

  override addLdapEndpoint(endpoint: object): Observable<unknown> {
    const added = endpoint as LdapEndpoint;
    if (this.endpoints.some((item) => item.name.toLowerCase() === added.name.toLowerCase()))
      return throwError(() => new KspError('1002'));
    if (!/^ldaps?:\/\/[^/:]+/.test(added.url)) return throwError(() => new KspError('90010'));
    this.endpoints.push({ ...added, searchFields: SEARCH_FIELDS });
    return of(undefined);
  }

  override editLdapEndpoint(endpointToUpdate: string, newEndpoint: object): Observable<unknown> {
    const position = this.endpoints.findIndex((item) => item.name === endpointToUpdate);
    if (position < 0) return throwError(() => new KspError('1002'));
    // The entry is replaced in place to keep its position in the list, and the search fields are
    // set again whatever the caller sent.
    this.endpoints[position] = { ...(newEndpoint as LdapEndpoint), searchFields: SEARCH_FIELDS };
    return of(undefined);
  }

  override deleteLdapEndpoint(endpoint: object): Observable<unknown> {
    this.endpoints = this.endpoints.filter((item) => item.name !== (endpoint as LdapEndpoint).name);
    return of(undefined);
  }

  override getLdapCertificates(
    query: LdapCertificateSearchRequest,
  ): Observable<PagedResult<LdapCertificate>> {
    // Only `cn` and `mail` are criteria; paging and the endpoint name travel in the same query and
    // must not be matched against a person.
    const criteria = Object.entries(query).filter(
      ([key, value]) => (key === 'cn' || key === 'mail') && typeof value === 'string' && value !== '',
    ) as [keyof (typeof PEOPLE)[number], string][];
    // Without criteria the answer is empty. The check is needed because `every` is true for an
    // empty list and would return all 5000 people.
    const found =
      criteria.length === 0
        ? []
        : PEOPLE.filter((person) => criteria.every(([key, value]) => matches(person[key], value)));
    const page = paginate(found, query.page, query.page_size);
    // Certificates are built for the requested page only. The endpoint name is part of the text,
    // so one person found through two endpoints has two different values; the encryption harness
    // reads the name back from before the " @ ".
    return of({
      ...page,
      items: page.items.map((person) => ({
        common_name: person.cn,
        value: btoa(`KELVOSIGN-STAND-IN-CERTIFICATE:${person.cn} @ ${query.endpoint_name}`),
        info: {
          subjectDN: `CN=${person.cn}`,
          issuerDN: 'CN=Kelvo Stand-in Qualified CA',
          validFrom: '',
          validTo: '',
        },
      })),
    });
  }

  override getDBCertificates(
    query: Partial<DbCertificateRequest> = {},
  ): Observable<PagedResult<DbCertificate>> {
    const needle = (query.common_name ?? '').toLowerCase();
    // An absent name gives an empty needle, which every name includes, and an undefined
    // `cert_type` lets both kinds of CA and end entities through.
    const found = this.certificates
      .filter((certificate) => certificate.common_name.toLowerCase().includes(needle))
      .filter((certificate) => query.cert_type === undefined || certificate.cert_type === query.cert_type)
      .map(({ common_name, value, service_type }) => ({ common_name, value, service_type }));
    return of(paginate(found, query.page, query.page_size));
  }

  override addCertificates(values: string[]): Observable<unknown> {
    for (const value of values) this.importOne(value);
    return of(undefined);
  }

  override deleteCertificates(values: string[]): Observable<unknown> {
    this.certificates = this.certificates.filter((certificate) => !values.includes(certificate.value));
    return of(undefined);
  }
}

/** The LDAP certificate search on its own, as the encryption's recipients place it. */
@Component({
  selector: 'kelvo-sign-root',
  imports: [LdapCertificateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main class="ldap-search-harness" aria-label="Ricerca LDAP">
    <h1 class="sr-only">Ricerca LDAP</h1>
    <kelvo-sign-ldap-certificate [accessibilityMode]="isAccessible" [lastCertOnly]="true" />
  </main>`,
  styles: `
    .ldap-search-harness {
      padding: 24px;
    }
  `,
})
export class LdapSearchHarnessComponent {
  protected readonly isAccessible =
    new URLSearchParams(inject(DOCUMENT).location.search).get('accessible') === '1';

  constructor() {
    const document = inject(DOCUMENT);
    // The loader stays until the first render is done, so the page isn't blank in between.
    // `inject` has to run in the constructor, as the callback runs outside the injection context.
    afterNextRender(() => document.getElementById('loaderElement')?.remove());
  }
}

/** "?view=ldap-search" ("&accessible=1" in accessibility mode): the search over the page's stores. */
export function ldapSearchHarnessConfig(): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppTranslation(),
      provideComponentsLib({ context: KspContext.DESKTOP }),
      { provide: AppInfoService, useValue: { config$: of({}) } },
      {
        provide: KelvoKspService,
        // The factory runs in an injection context, so it can fetch the two constructor arguments
        // itself. `withImported` isn't called here, so the database starts with the system
        // certificates alone.
        useFactory: () => new CertificateStoresKspService(inject(KSP_CONFIG), inject(UI_UPDATE_CONTEXT)),
      },
    ],
  };
}
