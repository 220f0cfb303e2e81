/*
 * Checks the JSON that request records turn into and the values their constructors set. `wire`
 * serialises a record and parses it back, so a comparison sees the body as plain data, without
 * classes or keys whose value is undefined. Most groups are tables whose rows hold a function
 * rather than a record, so construction runs inside the row's own test and can be repeated there.
 * The later groups cover work tags, defaults, devices, signing-service requests and the error
 * object. The tests share two records, a file and an account identity, which they pass into other
 * records without changing them.
 */
import { describe, expect, it } from 'vitest';
import { ConfigValueType, RenewState } from '../enums/backend.js';
import {
  DeviceType,
  ExtAuthType,
  ResourceType,
  SignatureLevel,
  ValidationProfile,
  WorkType,
} from '../enums/record-tags.js';
import {
  AsiceSignature,
  AsicsSignature,
  AttachedValidation,
  BufferedResource,
  CadesSignature,
  CertificateValidation,
  ChangePasswordRequest,
  ChangePinRequest,
  ChangePukRequest,
  ConfigItem,
  CredentialInfo,
  DetachedValidation,
  DeviceInfoRequest,
  DuplicatedContactOtpRequest,
  DuplicatedContactRequest,
  EnrollCertificatesRequest,
  EnrollLoginRequest,
  ExecuteFlowRequest,
  ExtractInternalDocumentRequest,
  FileResource,
  HolderDataRequest,
  KspError,
  KtpDevice,
  OtpRequest,
  PadesAppearance,
  PadesSignature,
  Pkcs11Device,
  RemoteCredential,
  RemoteIdentity,
  RenewCompleteRequest,
  RenewLoginRequest,
  Resource,
  SendCredentialRequest,
  SoftwareDevice,
  TsaData,
  TsdTimestamp,
  TsrTimestamp,
  UnlockPinRequest,
  XadesSignature,
  type WorkFields,
} from './index.js';

/** The body the HTTP clients send. */
const wire = (record: unknown): unknown => JSON.parse(JSON.stringify(record));

const file = new FileResource('/docs/a.pdf');
/**
 * Carries a password but no `delegatedBy`. The table below builds its own identities from a user
 * name alone, since its rows are about what an omitted argument leaves behind.
 */
const identity = new RemoteIdentity('mario.rossi@firma', 'secret-password');

describe('a record leaves fields without a value out of its JSON body', () => {
  // Rows are name, builder, expected body. Several pin values that a truthiness check would lose:
  // slot 0 in `ChangePinRequest`, `force_contacts: false` in `HolderDataRequest`, and the empty
  // `works` and `inputs` lists. Others pass undefined explicitly, as `PadesSignature` does with
  // `reason`, which must give the same body as leaving the field out. The `RenewLoginRequest` row
  // matches its device by PIN alone, because the `deviceId` differs on every run.
  const cases: [string, () => unknown, unknown][] = [
    ['Resource', () => new Resource(ResourceType.URL), { type: 'URL' }],
    ['FileResource', () => new FileResource('/docs/a.pdf'), { type: 'FILE', filePath: '/docs/a.pdf' }],
    ['BufferedResource', () => new BufferedResource('QUJD'), { type: 'BUFFERED', data: 'QUJD' }],
    ['RemoteIdentity', () => new RemoteIdentity('mario'), { userid: 'mario' }],
    ['TsaData', () => new TsaData('https://tsa.example'), { url: 'https://tsa.example' }],
    [
      'PadesAppearance',
      () => new PadesAppearance({ pageIndex: 2 }),
      { imageOnly: false, pageIndex: 2, scaleFont: true },
    ],
    [
      'CadesSignature',
      () => new CadesSignature({ id: '0' }),
      { id: '0', type: 'CADES_SIGNATURE', detached: false },
    ],
    ['PadesSignature', () => new PadesSignature({ reason: undefined }), { type: 'PADES_SIGNATURE' }],
    ['XadesSignature', () => new XadesSignature(), { type: 'XADES_SIGNATURE' }],
    ['AsicsSignature', () => new AsicsSignature({ keyAlias: undefined }), { type: 'ASICS_SIGNATURE' }],
    ['AsiceSignature', () => new AsiceSignature(), { type: 'ASICE_SIGNATURE', inputs: [] }],
    ['TsdTimestamp', () => new TsdTimestamp({ output: undefined }), { type: 'TSD_TIMESTAMP' }],
    ['TsrTimestamp', () => new TsrTimestamp(), { type: 'TSR_TIMESTAMP' }],
    [
      'AttachedValidation',
      () => new AttachedValidation({ input: file, validationProfile: undefined, verifyAtDate: undefined }),
      { type: 'ATTACHED_VALIDATION', input: { type: 'FILE', filePath: '/docs/a.pdf' } },
    ],
    [
      'DetachedValidation',
      () => new DetachedValidation({ language: 'IT' }),
      { type: 'DETACHED_VALIDATION', language: 'IT' },
    ],
    ['CertificateValidation', () => new CertificateValidation(), { type: 'CERTIFICATE_VALIDATION' }],
    ['ExecuteFlowRequest', () => new ExecuteFlowRequest([]), { works: [] }],
    [
      'CredentialInfo',
      () => new CredentialInfo('OTHER', new RemoteIdentity('u')),
      { type: 'OTHER', identity: { userid: 'u' } },
    ],
    [
      'RemoteCredential',
      () => new RemoteCredential(new RemoteIdentity('u')),
      { type: 'REMOTE_CREDENTIAL', identity: { userid: 'u' } },
    ],
    [
      'SendCredentialRequest',
      () => new SendCredentialRequest(ExtAuthType.SMS, new RemoteCredential(new RemoteIdentity('u'))),
      {
        type: 'SEND_CREDENTIAL',
        authtype: 'SMS',
        credentialInfo: { type: 'REMOTE_CREDENTIAL', identity: { userid: 'u' } },
      },
    ],
    [
      'ExtractInternalDocumentRequest',
      () =>
        new ExtractInternalDocumentRequest(
          file,
          { type: 'LEVEL', value: '1' },
          new FileResource('/out/inner.pdf'),
        ),
      {
        type: 'EXTRACT_INTERNAL_DOCUMENT',
        signedDocument: { type: 'FILE', filePath: '/docs/a.pdf' },
        internalDocumentInfo: { type: 'LEVEL', value: '1' },
        internalDocument: { type: 'FILE', filePath: '/out/inner.pdf' },
      },
    ],
    [
      'ChangePinRequest',
      () => new ChangePinRequest('123', 0, '1111', '2222'),
      { card_serial: '123', slot_id: 0, old_pin: '1111', new_pin: '2222' },
    ],
    [
      'UnlockPinRequest',
      () => new UnlockPinRequest('123', 1, '999', '2222'),
      { card_serial: '123', slot_id: 1, puk: '999', new_pin: '2222' },
    ],
    [
      'ChangePukRequest',
      () => new ChangePukRequest('123', 1, '999', '888'),
      { card_serial: '123', slot_id: 1, old_puk: '999', new_puk: '888' },
    ],
    ['EnrollCertificatesRequest', () => new EnrollCertificatesRequest('1111'), { pin: '1111' }],
    [
      'RenewLoginRequest',
      () =>
        new RenewLoginRequest(
          'p1',
          RenewState.AS,
          undefined,
          'SPA',
          undefined,
          new Pkcs11Device('123', 0, '1111'),
        ),
      {
        renew_process_id: 'p1',
        renew_state: 'AS',
        sales_channel: 'SPA',
        device: expect.objectContaining({ pin: '1111' }),
      },
    ],
    [
      'DuplicatedContactRequest',
      () => new DuplicatedContactRequest('EMAIL', 'a@b.it'),
      { contact_type: 'EMAIL', contact: 'a@b.it' },
    ],
    ['OtpRequest', () => new OtpRequest('123456'), { otp: '123456' }],
    [
      'DuplicatedContactOtpRequest',
      () => new DuplicatedContactOtpRequest('MOBILE', '+39333', '123456'),
      { contact_type: 'MOBILE', contact: '+39333', otp: '123456' },
    ],
    [
      'HolderDataRequest',
      () =>
        new HolderDataRequest(
          '00100',
          undefined,
          'Via Roma 1',
          undefined,
          undefined,
          'a@b.it',
          undefined,
          false,
        ),
      { residency_cap: '00100', residency_address: 'Via Roma 1', email: 'a@b.it', force_contacts: false },
    ],
    [
      'RenewCompleteRequest',
      () => new RenewCompleteRequest([{ type: 2, alias: 'DS' }]),
      { certificate_to_renew_list: [{ type: 2, alias: 'DS' }] },
    ],
    ['ConfigItem', () => new ConfigItem(ConfigValueType.TEXT, 'firma'), { type: 'TEXT', value: 'firma' }],
    ['KspError', () => new KspError(), {}],
  ];

  // The expected body must match in full: an extra key fails the row, and so does a null, which
  // survives JSON where undefined does not.
  it.each(cases)('%s', (_name, build, expected) => {
    expect(wire(build())).toEqual(expected);
  });

  // JSON drops undefined by itself but writes null as a value, so this rule depends on the
  // constructor skipping nulls while it copies fields.
  it('a null given for a field is left out too, never sent as null', () => {
    // The cast is needed because the field types admit undefined but not null; it stands for a
    // caller whose data escaped the type check.
    const fields = { keyAlias: null, tsaData: null } as unknown as WorkFields<CadesSignature>;
    // Compares the text itself, so key order counts too: the constructor sets the `detached`
    // default first and the tag last. Moving the tag assignment ahead of the default would change
    // this string though the data stayed equal.
    expect(JSON.stringify(new CadesSignature(fields))).toBe('{"detached":false,"type":"CADES_SIGNATURE"}');
  });

  // The device is given two arguments and no PIN. Since the body is compared whole, a `pin` key
  // holding null or an empty string would fail, while slot 0 must still be sent.
  it('an enrolment login without PIN sends a device without pin', () => {
    const login = new EnrollLoginRequest(new Pkcs11Device('123', 0), 'ACT-1', 'RSSMRA80A01H501U');
    expect(wire(login)).toEqual({
      device: { type: 'PKCS11', deviceId: expect.any(String), card_serial: '123', slot_id: 0 },
      activation_code: 'ACT-1',
      fiscal_code: 'RSSMRA80A01H501U',
    });
  });
});

describe('a work gets its tag from its constructor, whatever the caller gives', () => {
  // Builders take a plain `object` because `WorkFields` omits `type`; the wider parameter lets the
  // next test hand over a tag the typed constructors would reject.
  const works: [string, (fields: object) => { type: WorkType }, WorkType][] = [
    ['CadesSignature', (fields) => new CadesSignature(fields), WorkType.CADES_SIGNATURE],
    ['PadesSignature', (fields) => new PadesSignature(fields), WorkType.PADES_SIGNATURE],
    ['XadesSignature', (fields) => new XadesSignature(fields), WorkType.XADES_SIGNATURE],
    ['AsicsSignature', (fields) => new AsicsSignature(fields), WorkType.ASICS_SIGNATURE],
    ['AsiceSignature', (fields) => new AsiceSignature(fields), WorkType.ASICE_SIGNATURE],
    ['TsdTimestamp', (fields) => new TsdTimestamp(fields), WorkType.TSD_TIMESTAMP],
    ['TsrTimestamp', (fields) => new TsrTimestamp(fields), WorkType.TSR_TIMESTAMP],
    ['AttachedValidation', (fields) => new AttachedValidation(fields), WorkType.ATTACHED_VALIDATION],
    ['DetachedValidation', (fields) => new DetachedValidation(fields), WorkType.DETACHED_VALIDATION],
    ['CertificateValidation', (fields) => new CertificateValidation(fields), WorkType.CERTIFICATE_VALIDATION],
  ];

  // Holds because the constructors copy the caller's fields first and write the tag afterwards; in
  // the reverse order a copied "ENCRYPTION" could replace it. For `CadesSignature`, the plain body
  // is `detached` false plus its tag, and the built one adds just `id` "7".
  it.each(works)('%s keeps its tag and changes only the named fields', (_name, build, tag) => {
    // The baseline passes an empty object, not nothing: `CertificateValidation` sets a default
    // profile as soon as it receives a field object, so a call without arguments would lack a
    // profile that the second record has.
    const plain = wire(build({}));
    const built = wire(build({ type: 'ENCRYPTION', id: '7' }));
    expect(built).toEqual({ ...(plain as object), id: '7', type: tag });
  });
});

describe('constructors set the defaults a caller does not override', () => {
  // Defaults paired with an override. The shown constructors set the default before copying the
  // caller's fields, so a given `scaleFont: false` replaces true; setting it afterwards would undo
  // the caller's choice.
  it.each([
    ['CAdES detached', () => new CadesSignature().detached, false],
    ['CAdES detached given', () => new CadesSignature({ detached: true }).detached, true],
    ['ASiC-E inputs', () => new AsiceSignature().inputs, []],
    ['ASiC-E inputs given', () => new AsiceSignature({ inputs: [file] }).inputs, [file]],
    ['remote device ignoreCache', () => new KtpDevice().ignoreCache, false],
    ['remote device ignoreCache given', () => new KtpDevice({ ignoreCache: true }).ignoreCache, true],
    ['appearance imageOnly', () => new PadesAppearance().imageOnly, false],
    ['appearance scaleFont', () => new PadesAppearance().scaleFont, true],
    ['appearance scaleFont given', () => new PadesAppearance({ scaleFont: false }).scaleFont, false],
  ])('%s', (_name, read, expected) => {
    // Compares by content because the `inputs` rows hold arrays: the constructor's empty list and
    // the expected one are different objects, which an identity check would reject.
    expect(read()).toEqual(expected);
  });

  // The default hangs on whether an argument was passed, not on what it holds. Without one the
  // profile stays absent, leaving the choice to the back end; with just a certificate the CNS
  // profile is filled in; a named profile is copied over that default and wins.
  it.each([
    ['no field object has no profile', () => new CertificateValidation(), undefined],
    [
      'a field object without profile gets the CNS profile',
      () => new CertificateValidation({ certificate: 'MIIB' }),
      ValidationProfile.CNS_ADVANCED_ELECTRONIC_SIGNATURE_PROFILE,
    ],
    [
      'a named profile is kept',
      () =>
        new CertificateValidation({
          validationProfile: ValidationProfile.ADVANCED_ELECTRONIC_SIGNATURE_PROFILE,
        }),
      ValidationProfile.ADVANCED_ELECTRONIC_SIGNATURE_PROFILE,
    ],
  ])('certificate validation: %s', (_name, build, profile) => {
    expect(build().validationProfile).toBe(profile);
  });
});

describe('devices', () => {
  const devices: [string, () => { type: DeviceType; deviceId: string }, DeviceType][] = [
    ['Pkcs11Device', () => new Pkcs11Device('123', 0, '1111'), DeviceType.PKCS11],
    [
      'SoftwareDevice',
      () => new SoftwareDevice(new BufferedResource('UDEy'), 'p12-password'),
      DeviceType.SOFTWARE,
    ],
    ['KtpDevice', () => new KtpDevice({ identity }), DeviceType.KTP],
  ];

  // At least one digit or lower-case letter must follow "0.", so "0.4fz" passes while a bare "0"
  // fails.
  it.each(devices)('%s carries its tag and a base-36 fraction as deviceId', (_name, build, tag) => {
    const device = build();
    expect(device.type).toBe(tag);
    expect(device.deviceId).toMatch(/^0\.[0-9a-z]+$/);
  });

  // The builder has to run twice, since one shared instance would be compared with itself. Works
  // point to their device by this id, so two devices with the same id could not be told apart.
  it.each(devices)('two %s built in a row have different deviceIds', (_name, build) => {
    expect(build().deviceId).not.toBe(build().deviceId);
  });

  it('a remote device keeps its tag when the field object names another', () => {
    // Takes the parameter type from the constructor itself; the cast through unknown is what lets
    // a foreign `type` in.
    const fields = { type: DeviceType.PKCS11, oneTimePassword: '123456' } as unknown as ConstructorParameters<
      typeof KtpDevice
    >[0];
    // A partial match, because the random `deviceId` cannot be written down as an expected value.
    expect(new KtpDevice(fields)).toMatchObject({
      type: 'KTP',
      oneTimePassword: '123456',
      ignoreCache: false,
    });
  });

  it('a remote device without one-time password sends none', () => {
    // Compares key names instead of values, which avoids the random `deviceId` yet still exposes
    // an unexpected `oneTimePassword`. Sorting makes the result independent of the order in which
    // the constructor assigns fields.
    expect(Object.keys(wire(new KtpDevice({ identity })) as object).sort()).toEqual([
      'deviceId',
      'identity',
      'ignoreCache',
      'type',
    ]);
  });
});

describe('request records of the signing service', () => {
  it.each([
    [
      'DeviceInfoRequest',
      () => new DeviceInfoRequest(new KtpDevice({ identity, ignoreCache: true })),
      'DEVICE_INFO',
    ],
    [
      'ChangePasswordRequest',
      () => new ChangePasswordRequest(new KtpDevice({ identity, oneTimePassword: '1' }), 'new'),
      'CHANGE_PASSWORD',
    ],
  ])('%s carries the type %s', (_name, build, tag) => {
    expect(build().type).toBe(tag);
  });

  it('an execute-flow request keeps its works and its one device', () => {
    const device = new Pkcs11Device('123', 0, '1111');
    // The work refers to the device by id, while the device itself travels once in
    // `enabledDevices`. The two must agree, so the id is read from the built device.
    const work = new CadesSignature({
      id: '0',
      deviceId: device.deviceId,
      input: file,
      signatureLevel: SignatureLevel.BES,
    });
    expect(wire(new ExecuteFlowRequest([work], [device]))).toEqual({
      works: [
        {
          id: '0',
          type: 'CADES_SIGNATURE',
          deviceId: device.deviceId,
          input: wire(file),
          signatureLevel: 'BES',
          detached: false,
        },
      ],
      enabledDevices: [wire(device)],
    });
  });
});

describe('the error of a back-end call', () => {
  it('built from a failed execute flow still carries the results of the works that succeeded', () => {
    const reply = {
      status: 'KO',
      code: '0010',
      message: 'some works failed',
      results: [{ id: '0', status: 'OK' }],
    };
    // Copies the reply onto an existing error, which is also what `Object.assign` returns, so the
    // class survives for `instanceof` checks. The error starts without field values, hence its
    // body equals the reply exactly, `results` included.
    const error = Object.assign(new KspError(), reply);
    expect(error).toBeInstanceOf(KspError);
    expect(wire(error)).toEqual(reply);
    expect(error.results?.[0]?.status).toBe('OK');
  });

  // All three parameters are strings, so swapping two would still compile; distinct values make a
  // swap visible. The order also differs from the reply above, which lists `status` first.
  it('takes code, message and status in that order', () => {
    expect({ ...new KspError('2001', 'wrong PIN', 'KO') }).toEqual({
      code: '2001',
      message: 'wrong PIN',
      status: 'KO',
    });
  });
});
