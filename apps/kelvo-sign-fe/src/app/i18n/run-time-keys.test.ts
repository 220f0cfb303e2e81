/// <reference types="node" />
import { type AppFunctionalityName, ConfigValueType } from '@kelvosign/components-core';
import { describe, expect, it } from 'vitest';
import { platformInfo } from '../../../../../backend/src/fixtures/info';
import { seededConfiguration } from '../../../../../backend/src/state/config-defaults';
import { APP_TABLES } from './app-tables';
import { flattenTable } from './testing/flatten-table';

/**
 * Maps each dotted key to its text per language, so a nested entry is found by the one string the
 * window asks for, such as ENCRYPTION.ERRORS.CRYPT_ALERT_BODY_1.
 */
const TEXTS = { it: new Map(flattenTable(APP_TABLES.it)), en: new Map(flattenTable(APP_TABLES.en)) };

/**
 * Returns a [language, key] pair for each key without a text, Italian ones first. An empty text
 * counts as missing too, since the lookup is tested for truthiness. A key found only in Italian
 * gives [['en', key]], so a failing test names both the language and the key.
 */
function missingIn(keys: readonly string[]): Array<[string, string]> {
  return (['it', 'en'] as const).flatMap((language) =>
    keys.filter((key) => !TEXTS[language].get(key)).map((key): [string, string] => [language, key]),
  );
}

// A record over the union, so that a new functionality cannot be left out here.
const FUNCTIONALITIES: Readonly<Record<AppFunctionalityName, true>> = {
  Signature: true,
  Verification: true,
  Decryption: true,
  Encryption: true,
  TimeStamp: true,
};

interface FunctionalityEntry {
  type: string;
  key: string;
}

/**
 * Takes the keys of the CALLBACK and GUI entries from the platform info. A list that is not an
 * array yields no keys instead of throwing.
 */
function standInFunctionalityKeys(): string[] {
  const list = platformInfo()['functionality_list'];
  const entries = Array.isArray(list) ? (list as FunctionalityEntry[]) : [];
  return entries
    .filter((entry) => entry.type === 'CALLBACK' || entry.type === 'GUI')
    .map((entry) => entry.key);
}

// The enrolment's own log level is not a settings control; time zones and the numbers 1 to 3 show as they are.
const NOT_IN_SETTINGS = new Set(['LOG_LEVEL_ENROLL', 'TIME_ZONE']);
const SHOWN_AS_THEY_ARE = new Set(['1', '2', '3']);

/**
 * Builds one key for each option of each LIST setting, leaving out the exempted settings and
 * options. The option keeps its own case: ntlm under PROXY_GENERIC_TYPE becomes
 * SETTINGS.PROXY_GENERIC_TYPE.ntlm.
 */
function standInOptionKeys(): string[] {
  return seededConfiguration()
    .filter(([key, entry]) => entry.type === ConfigValueType.LIST && !NOT_IN_SETTINGS.has(key))
    .flatMap(([key, entry]) =>
      (entry.values ?? [])
        .filter((option) => !SHOWN_AS_THEY_ARE.has(option))
        .map((option) => `SETTINGS.${key}.${option}`),
    );
}

describe('keys built at run time have a text in both languages', () => {
  it('every functionality tab and view-menu action of the stand-in', () => {
    const actions = [
      ...Object.keys(FUNCTIONALITIES),
      'OPEN_FIREFOX',
      'VERIFY_ENCRYPT_RECIPIENTS',
      ...standInFunctionalityKeys(),
    ];
    // Upper case is part of the key's form, so TimeStamp is looked up as FUNCTIONALITY.TIMESTAMP.
    const built = actions.map((action) => `FUNCTIONALITY.${action.toUpperCase()}`);
    expect(missingIn(built)).toEqual([]);
  });

  it("every option of the stand-in's lists that the settings show", () => {
    const built = standInOptionKeys();
    // An empty list would have nothing missing and pass, so one known key proves that the options
    // were really collected.
    expect(built).toContain('SETTINGS.PROXY_GENERIC_TYPE.ntlm');
    expect(missingIn(built)).toEqual([]);
  });

  it('the certificate warnings of each kind', () => {
    // Three kinds times three parts give nine keys.
    const built = ['ENCRYPTION', 'EXPIRED', 'REVOKED'].flatMap((kind) =>
      ['INFO', 'INFO_MULTI_1', 'INFO_MULTI_2'].map(
        (part) => `ENCRYPTION.CERTIFICATE_SELECTION.KEY_USAGE_ALERT.${kind}.${part}`,
      ),
    );
    expect(missingIn(built)).toEqual([]);
  });

  it('the one-time password texts of each kind of contact', () => {
    // The contact comes last, as in INSERT_OTP_CODE_TITLE_RENEW_CEL; two contacts times two parts
    // give four keys.
    const built = ['CEL', 'EMAIL'].flatMap((contact) =>
      ['TITLE', 'TEXT'].map((part) => `ENROLL_OTP_CODE.INSERT_OTP_CODE_${part}_RENEW_${contact}`),
    );
    expect(missingIn(built)).toEqual([]);
  });

  it('the signing header for one document and for several', () => {
    expect(missingIn(['SIGNATURE.SIGN_MODAL_HEADER', 'SIGNATURE.SIGN_MODAL_HEADER_MULTI'])).toEqual([]);
  });
});
