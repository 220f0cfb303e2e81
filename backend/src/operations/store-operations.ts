/*
 * Answers the HTTP routes for stored certificates and LDAP endpoints, as a table keyed by method
 * and path. Handlers take what they need from the query or body, call the certificate database or
 * LDAP store handed to them, and wrap the outcome with okReply. Those that change a store await it
 * before logging, so a failed change leaves no success line in the log. The LDAP certificate
 * search finds the endpoint, binds, turns the query into criteria, searches and then pages, in
 * that order.
 */
import { okReply } from '../http/envelope.js';
import { queryFlag, queryPositiveInteger, requireRecord, requireTextList } from '../http/fields.js';
import { PlatformError, invalidValue } from '../http/platform-error.js';
import { bindDirectory, searchDirectory } from '../fixtures/ldap-directory.js';
import { paginate } from '../state/paging.js';
import type { OperationTable } from './operation.js';

const CERTIFICATE_KINDS = new Set(['ROOT_CA', 'INTERMEDIATE_CA', 'END_ENTITY']);
const LDAP_ENDPOINT_NOT_FOUND = '90000';
/** Query fields of the certificate search that are not search criteria. */
const LDAP_SEARCH_CONTROLS = new Set(['endpoint_name', 'page', 'page_size', 'last_cert_only']);

/**
 * An absent or empty page_size gives undefined and leaves the size to paginate, so `page_size=`
 * behaves like no parameter at all. Other text has to pass queryPositiveInteger.
 */
function pageSize(query: URLSearchParams): number | undefined {
  return query.has('page_size') && query.get('page_size') !== ''
    ? queryPositiveInteger(query, 'page_size', 1)
    : undefined;
}

/** The certificate database and the LDAP endpoints and searches. */
export const storeOperations: OperationTable = {
  'GET /ksp/v1/db/certs': ({ query }, { certDb }) => {
    const kind = query.get('cert_type') ?? undefined;
    // An empty cert_type means no filter and becomes undefined for the search below. The
    // comparison is case-sensitive, so `root_ca` is rejected.
    if (kind !== undefined && kind !== '' && !CERTIFICATE_KINDS.has(kind)) {
      throw invalidValue('cert_type', 'ROOT_CA, INTERMEDIATE_CA or END_ENTITY');
    }
    const found = certDb.search(query.get('common_name') ?? undefined, kind === '' ? undefined : kind);
    // Picks three fields by name, so anything else a database record holds stays out of the reply.
    const items = found.map(({ common_name, value, service_type }) => ({ common_name, value, service_type }));
    return okReply(paginate(items, queryPositiveInteger(query, 'page', 1), pageSize(query)));
  },

  'POST /ksp/v1/db/certs': async ({ body }, { certDb, log }) => {
    const values = requireTextList(requireRecord(body, 'body'), 'values');
    await certDb.add(values);
    log.info(`Certificates imported (${values.length})`);
    return okReply();
  },

  'DELETE /ksp/v1/db/certs': async ({ body }, { certDb, log }) => {
    const values = requireTextList(requireRecord(body, 'body'), 'values');
    await certDb.remove(values);
    log.info(`Certificates deleted (${values.length})`);
    return okReply();
  },

  'GET /ksp/v1/ldap/endpoints': ({ query }, { ldap }) =>
    okReply(paginate(ldap.list(), queryPositiveInteger(query, 'page', 1), pageSize(query))),

  'POST /ksp/v1/ldap/endpoints': async ({ body }, { ldap, log }) => {
    await ldap.add(body);
    log.info('LDAP endpoint added');
    return okReply();
  },

  'PUT /ksp/v1/ldap/endpoints': async ({ body }, { ldap, log }) => {
    await ldap.edit(requireRecord(body, 'body'));
    log.info('LDAP endpoint changed');
    return okReply();
  },

  'DELETE /ksp/v1/ldap/endpoints': async ({ body }, { ldap, log }) => {
    await ldap.remove(body);
    log.info('LDAP endpoint deleted');
    return okReply();
  },

  // Simulated: the bind and the search run over a fixed directory, whatever the endpoint's address.
  'GET /ksp/v1/ldap/certs': ({ query }, { ldap }) => {
    const endpointName = query.get('endpoint_name');
    if (endpointName === null || endpointName === '') throw invalidValue('endpoint_name', 'an endpoint name');
    const endpoint = ldap.find(endpointName);
    if (endpoint === undefined) throw new PlatformError(LDAP_ENDPOINT_NOT_FOUND, 'Endpoint not found', 200);
    // If the bind throws, the search is never reached.
    bindDirectory(endpoint);
    const searchKeys = new Set(endpoint.searchFields.map((field) => field.key));
    // Query fields the endpoint does not list as search fields are dropped without an error.
    // Control names stay out even if an endpoint has a search field called `page`. A field given
    // twice yields two criteria.
    const criteria = [...query.entries()].filter(
      ([name]) => !LDAP_SEARCH_CONTROLS.has(name) && searchKeys.has(name),
    );
    const found = searchDirectory(endpoint.name, criteria, queryFlag(query, 'last_cert_only', false));
    const page = paginate(found, queryPositiveInteger(query, 'page', 1), pageSize(query));
    // Certificates are produced after paging, so certificate() runs only for the hits on the
    // requested page.
    return okReply({ ...page, items: page.items.map((hit) => hit.certificate()) });
  },
};
