import { describe, expect, it } from 'vitest';
import * as backend from './backend.js';
import { ConfigKey } from './config-key.js';
import { CertificateMessageCode, KtpResponseCode } from './ktp-response-code.js';
import * as recordTags from './record-tags.js';
import * as validation from './validation.js';
import { KSP_DESKTOP_BRIDGE_CHANNEL, SELFCARE } from './library-constants.js';

const PREFIXED_CONFIG_KEYS: Record<string, string> = {
  SHOW_IS_VALID: 'CYPHER_CERTIFICATE_LIST_SHOW_IS_VALID',
  SHOW_EXPIRATION_DATE: 'CYPHER_CERTIFICATE_LIST_SHOW_EXPIRATION_DATE',
  SHOW_ALERT_CERTIFICATE_EXPIRED: 'CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_EXPIRED',
  SHOW_ALERT_CERTIFICATE_NOT_ENCRYPTION: 'CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_NOT_ENCRYPTION',
  SHOW_ALERT_CERTIFICATE_REVOKED: 'CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_REVOKED',
};

describe('configuration keys', () => {
  it('has 144 members', () => {
    expect(Object.keys(ConfigKey)).toHaveLength(144);
  });

  it('stores exactly five keys under a "CYPHER_CERTIFICATE_" name', () => {
    const prefixed = Object.entries(ConfigKey).filter(([, value]) => value.startsWith('CYPHER_CERTIFICATE_'));
    expect(Object.fromEntries(prefixed)).toEqual(PREFIXED_CONFIG_KEYS);
  });

  it('names every other key by its member name', () => {
    const renamed = Object.entries(ConfigKey).filter(([name, value]) => name !== value);
    expect(renamed.map(([name]) => name).sort()).toEqual(Object.keys(PREFIXED_CONFIG_KEYS).sort());
  });

  it('looks up SHOW_IS_VALID as the name under which the back end stores it', () => {
    expect(ConfigKey.SHOW_IS_VALID).toBe('CYPHER_CERTIFICATE_LIST_SHOW_IS_VALID');
  });

  it.each([
    'LANGUAGE',
    'TSA_PASSWORD',
    'ENABLE_ACCESSIBILITY_MODE',
    'PROXY_GENERIC_NTML',
    'LOG_LEVEL_ENROLL',
  ])('holds the key %s', (key) => {
    expect(ConfigKey[key as keyof typeof ConfigKey]).toBe(key);
  });
});

describe('numeric enumerations', () => {
  it.each([
    [1, 'CNS'],
    [2, 'FIRMA_DIGITALE'],
    [4, 'CNS_LIKE'],
    [5, 'AUTENTICAZIONE'],
  ])('certificate type %i names %s and back', (value, name) => {
    expect(backend.CertificateType[value]).toBe(name);
    expect(backend.CertificateType[name as keyof typeof backend.CertificateType]).toBe(value);
  });

  it('certificate type 3 names nothing', () => {
    expect(backend.CertificateType[3]).toBeUndefined();
  });

  it('date formats read both ways', () => {
    expect([validation.DateFormat.SHORT, validation.DateFormat.FULL]).toEqual([0, 1]);
    expect(validation.DateFormat[1]).toBe('FULL');
  });
});

const { WorkType, DeviceType, ResourceType } = recordTags;

describe('text enumerations named after their members', () => {
  const named: [string, Record<string, string>][] = [
    ...Object.entries(recordTags),
    ...Object.entries(validation).filter(([name]) => name !== 'DateFormat' && name !== 'DocumentIcon'),
    ...Object.entries(backend).filter(
      ([name]) => !['CertificateType', 'ProxyMode', 'ProxyType', 'GraphicSignatureImage'].includes(name),
    ),
  ] as [string, Record<string, string>][];

  it.each(named)('%s has values equal to member names', (_name, enumeration) => {
    for (const [member, value] of Object.entries(enumeration)) expect(value).toBe(member);
  });

  it.each([
    ['WorkType', WorkType, 12],
    ['DeviceType', DeviceType, 4],
    ['ResourceType', ResourceType, 6],
    ['KspEventType', backend.KspEventType, 7],
    ['RenewState', backend.RenewState, 8],
  ])('%s keeps its closed set of members', (_name, enumeration, count) => {
    expect(Object.keys(enumeration)).toHaveLength(count);
  });
});

describe('enumerations with their own wire values', () => {
  it.each([
    [
      'ProxyMode',
      backend.ProxyMode,
      { NO_PROXY: 'noProxy', AUTOMATIC: 'automatic', GENERIC: 'generic', MANUAL: 'manual' },
    ],
    [
      'ProxyType',
      backend.ProxyType,
      { DIRECT: 'direct', HTTP: 'http', SOCKS4: 'socks4', SOCKS5: 'socks5', NTLM: 'ntlm' },
    ],
    [
      'GraphicSignatureImage',
      backend.GraphicSignatureImage,
      { LOGO: 'icon_big_semi_transparent_new', SEALING_WAX: 'icon_big_semi_transparent', CUSTOM: 'custom' },
    ],
    ['DocumentIcon', validation.DocumentIcon, { P7M: 'document-p7m', CLOCK: 'clock', DOCUMENT: 'document' }],
  ])('%s sends its own texts', (_name, enumeration, expected) => {
    expect({ ...enumeration }).toEqual(expected);
  });
});

describe('signing-service codes', () => {
  it.each([
    ['OK', '0000'],
    ['SOME_WORK_GOT_AN_ERROR_0010', '0010'],
    ['UNABLE_TO_CLEAN_DEVICE_CACHE_0012', '0012'],
    ['WRONG_PIN_2001', '2001'],
    ['EXPIRED_PASSWORD_2017', '2017'],
    ['ADDITIONAL_DETAILS_PIN', '2025'],
    ['CONNECTION_PROBLEMS', '-2147483136'],
  ])('%s is the text %s', (member, code) => {
    expect(KtpResponseCode[member as keyof typeof KtpResponseCode]).toBe(code);
  });

  it('compares the negative code as text', () => {
    const replyCode: string = JSON.parse('{"code":"-2147483136"}').code;
    expect(replyCode === KtpResponseCode.CONNECTION_PROBLEMS).toBe(true);
    expect(Object.values(KtpResponseCode).every((code) => typeof code === 'string')).toBe(true);
  });

  it('ends every coded member name with its code', () => {
    for (const [member, code] of Object.entries(KtpResponseCode)) {
      if (/_\d{4}$/.test(member)) expect(member.endsWith(`_${code}`)).toBe(true);
    }
    for (const [member, code] of Object.entries(CertificateMessageCode))
      expect(member.endsWith(code)).toBe(true);
  });
});

describe('named constants of the library', () => {
  it('the host channel is "__KELVO_COMPONENTS__"', () => {
    expect(KSP_DESKTOP_BRIDGE_CHANNEL).toBe('__KELVO_COMPONENTS__');
  });

  it('the self-care link is a web address the host may open', () => {
    expect(new URL(SELFCARE).protocol).toBe('https:');
  });
});
