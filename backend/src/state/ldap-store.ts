/*
 * Keeps the LDAP endpoints in one JSON file and guards which of them may be added, renamed or
 * deleted. A request is first read into a checked endpoint; the rules that depend on the stored
 * list then run inside the store's update callback, just before the change. That callback is
 * synchronous, so no other request can come between check and change, and a throw leaves the list
 * unchanged and unwritten. This holds only while a callback finishes its checks before it mutates
 * anything. Passwords are sealed on the way in and opened on the way out.
 */
import {
  isRecord,
  optionalBoolean,
  optionalText,
  requireRecord,
  requireText,
  type JsonRecord,
} from '../http/fields.js';
import { isDirectoryAddress } from '../fixtures/ldap-directory.js';
import { PlatformError, PlatformErrorCode, invalidValue } from '../http/platform-error.js';
import { JsonStore } from './json-store.js';
import type { SecretBox } from './secret-box.js';
import type { StateLog } from './set-aside.js';

/**
 * Adding under this name is refused in any letter case, while editing and deleting recognise the
 * protected endpoint by the exact spelling.
 */
export const ACTIVE_DIRECTORY_NAME = 'Active Directory';
const LDAP_TYPES = new Set(['DEFAULT', 'BDI', 'GROUP_SEARCH']);
const LDAP_URL_NOT_VALID = '90010';

export interface LdapSearchField {
  key: string;
  label: string;
}

/** An endpoint as the window reads it. */
export interface LdapEndpoint {
  /**
   * Identifies the endpoint: lookups match it exactly, but a new name must differ from the others
   * by more than letter case.
   */
  name: string;
  url: string;
  base: string;
  userName: string;
  /**
   * Plain text in what `list` returns, sealed in the stored state, although both use this type.
   */
  password: string;
  ldapType: string;
  groupSearch: boolean;
  /**
   * Chosen by type when the endpoint is added, then kept through edits.
   */
  searchFields: LdapSearchField[];
}

/**
 * Stored endpoints share these arrays, so they must not be changed in place; `list` hands out
 * copies.
 */
const DEFAULT_SEARCH_FIELDS: LdapSearchField[] = [
  { key: 'cn', label: 'Nome' },
  { key: 'mail', label: 'Email' },
];
const BDI_SEARCH_FIELDS: LdapSearchField[] = [
  { key: 'cn', label: 'Nome' },
  { key: 'serialNumber', label: 'Codice fiscale' },
];

/**
 * The group-search endpoint has to come from here, because `add` refuses its type.
 */
function seedEndpoints(): LdapEndpoint[] {
  return [
    {
      name: ACTIVE_DIRECTORY_NAME,
      url: 'ldap://ad.kelvosign.test:389',
      base: 'dc=kelvosign,dc=test',
      userName: '',
      password: '',
      ldapType: 'DEFAULT',
      groupSearch: true,
      searchFields: DEFAULT_SEARCH_FIELDS,
    },
    {
      name: 'BDI Kelvo',
      url: 'ldap://bdi.kelvosign.test:389',
      base: 'ou=certificati,o=kelvo,c=it',
      userName: '',
      password: '',
      ldapType: 'BDI',
      groupSearch: true,
      searchFields: BDI_SEARCH_FIELDS,
    },
    {
      name: 'Ricerca di gruppo',
      url: '',
      base: '',
      userName: '',
      password: '',
      ldapType: 'GROUP_SEARCH',
      groupSearch: false,
      searchFields: DEFAULT_SEARCH_FIELDS,
    },
  ];
}

/**
 * For well-formed requests that break a rule of the list; malformed ones get `invalidValue`
 * instead.
 */
function refusal(message: string): PlatformError {
  return new PlatformError(PlatformErrorCode.INVALID_VALUE, message, 200);
}

/**
 * Called after the name rules, so a request with both a taken name and a bad address is told about
 * the name.
 */
function requireDirectoryAddress(endpoint: { url: string }): void {
  if (!isDirectoryAddress(endpoint.url)) {
    throw new PlatformError(LDAP_URL_NOT_VALID, 'The directory address is not valid', 200);
  }
}

/** Reads the seven fields the window sends; `searchFields` belong to the back end and are not taken. */
function readEndpoint(value: unknown, name: string): Omit<LdapEndpoint, 'searchFields'> {
  const record = requireRecord(value, name);
  const ldapType = optionalText(record, 'ldapType') ?? 'DEFAULT';
  if (!LDAP_TYPES.has(ldapType)) throw invalidValue('ldapType', 'DEFAULT, BDI or GROUP_SEARCH');
  // Name, address and base are trimmed, so " Mine " and "Mine" are one name. User name and
  // password are kept as sent, since spaces may belong to them.
  const endpoint = {
    name: requireText(record, 'name').trim(),
    url: requireText(record, 'url').trim(),
    base: requireText(record, 'base').trim(),
    userName: optionalText(record, 'userName') ?? '',
    password: optionalText(record, 'password') ?? '',
    ldapType,
    groupSearch: optionalBoolean(record, 'groupSearch') ?? false,
  };
  // Tested after trimming, so a name made only of spaces is refused too.
  if (endpoint.name === '') throw invalidValue('name', 'a non-empty text');
  return endpoint;
}

/**
 * An entry that fails is left out on loading while the others are kept.
 */
function isStoredEndpoint(value: unknown): value is LdapEndpoint {
  return isRecord(value) && typeof value['name'] === 'string' && typeof value['ldapType'] === 'string';
}

/** The LDAP directories; passwords are sealed at rest. */
export class LdapStore {
  private constructor(
    private readonly store: JsonStore<{ endpoints: LdapEndpoint[] }>,
    private readonly secrets: SecretBox,
  ) {}

  static async open(filePath: string, secrets: SecretBox, log: StateLog): Promise<LdapStore> {
    // Returning null for a file of the wrong shape makes JsonStore set it aside and seed afresh. A
    // valid list is taken as it stands, so a seeded endpoint the user deleted does not return at
    // the next start.
    const store = await JsonStore.open(
      filePath,
      () => ({ endpoints: seedEndpoints() }),
      (stored) =>
        isRecord(stored) && Array.isArray(stored['endpoints'])
          ? { endpoints: stored['endpoints'].filter(isStoredEndpoint) }
          : null,
      log,
    );
    return new LdapStore(store, secrets);
  }

  list(): LdapEndpoint[] {
    // Callers get copies down to the search fields, so changing a result does not touch the stored
    // state. A password that cannot be opened reads as empty.
    return this.store.value.endpoints.map((endpoint) => ({
      ...endpoint,
      password: this.secrets.open(endpoint.password),
      searchFields: endpoint.searchFields.map((field) => ({ ...field })),
    }));
  }

  find(name: string): LdapEndpoint | undefined {
    return this.list().find((endpoint) => endpoint.name === name);
  }

  private seal(endpoint: Omit<LdapEndpoint, 'searchFields'>, searchFields: LdapSearchField[]): LdapEndpoint {
    return { ...endpoint, password: this.secrets.seal(endpoint.password), searchFields };
  }

  async add(body: unknown): Promise<void> {
    const endpoint = readEndpoint(body, 'body');
    if (endpoint.ldapType === 'GROUP_SEARCH') throw refusal('Group-search endpoints cannot be added');
    await this.store.update((state) => {
      const taken = endpoint.name.toLowerCase();
      // Tested apart from the list, so the name stays reserved even if a loaded file has no such
      // endpoint.
      if (taken === ACTIVE_DIRECTORY_NAME.toLowerCase()) throw refusal('The name is reserved');
      if (state.endpoints.some((item) => item.name.toLowerCase() === taken))
        throw refusal('The name is taken');
      requireDirectoryAddress(endpoint);
      const searchFields = endpoint.ldapType === 'BDI' ? BDI_SEARCH_FIELDS : DEFAULT_SEARCH_FIELDS;
      state.endpoints.push(this.seal(endpoint, searchFields));
    });
  }

  async edit(body: JsonRecord): Promise<void> {
    const nameToUpdate = requireText(body, 'endpoint_to_update');
    // The new endpoint replaces the old one whole: an optional field left out takes its default,
    // not the stored value.
    const endpoint = readEndpoint(body['new_endpoint'], 'new_endpoint');
    await this.store.update((state) => {
      const index = state.endpoints.findIndex((item) => item.name === nameToUpdate);
      // An unknown name gives index -1, which reads as undefined and is refused below.
      const current = state.endpoints[index];
      if (current === undefined) throw refusal('Endpoint not found');
      if (current.ldapType === 'GROUP_SEARCH') throw refusal('Group-search endpoints cannot be changed');
      if (current.name === ACTIVE_DIRECTORY_NAME && endpoint.name !== ACTIVE_DIRECTORY_NAME) {
        throw refusal('The protected endpoint cannot be renamed');
      }
      const renamedTo = endpoint.name.toLowerCase();
      // Leaving out the endpoint's own position lets it change only its letter case, as from
      // "Mine" to "MINE".
      if (
        endpoint.name !== current.name &&
        (renamedTo === ACTIVE_DIRECTORY_NAME.toLowerCase() ||
          state.endpoints.some(
            (item, position) => position !== index && item.name.toLowerCase() === renamedTo,
          ))
      ) {
        throw refusal('The name is taken');
      }
      requireDirectoryAddress(endpoint);
      state.endpoints[index] = this.seal(endpoint, current.searchFields);
    });
  }

  async remove(body: unknown): Promise<void> {
    // Only the name is read, so the window may send the whole endpoint.
    const name = requireText(requireRecord(body, 'body'), 'name');
    await this.store.update((state) => {
      const index = state.endpoints.findIndex((item) => item.name === name);
      const current = state.endpoints[index];
      if (current === undefined) throw refusal('Endpoint not found');
      if (current.name === ACTIVE_DIRECTORY_NAME) throw refusal('The protected endpoint cannot be deleted');
      if (current.ldapType === 'GROUP_SEARCH') throw refusal('Group-search endpoints cannot be deleted');
      state.endpoints.splice(index, 1);
    });
  }
}
