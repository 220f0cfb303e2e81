import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ChangePasswordRequest,
  ChangePinRequest,
  ChangePukRequest,
  DeviceInfoRequest,
  DuplicatedContactOtpRequest,
  DuplicatedContactRequest,
  EnrollCertificatesRequest,
  ExecuteFlowRequest,
  FileResource,
  OtpRequest,
  RenewCompleteRequest,
  TsrTimestamp,
  UnlockPinRequest,
  UserEventType,
  type KspClient,
  type KtpClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

let standIn: TestStandIn;
/**
 * The table is built while the module loads, before this is assigned. That is why its rows hold
 * functions: they read the client when the test runs, whereas a direct call in the table would
 * meet undefined.
 */
let ksp: KspClient;
let ktp: KtpClient;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  // Both clients come from one opened session, which is what lets the test demand the session
  // header on signing-service calls too.
  ({ ksp, ktp } = await standIn.openSession());
});
afterAll(() => standIn.stop());
// This also discards the requests made by opening the session, which would otherwise be taken for
// the first row's. No scripts need removing, as none are set here.
beforeEach(() => standIn.clearRequests());

/**
 * The two optional fields behave differently when left out: a missing `query` is not checked,
 * while a missing `body` demands that no body was sent. GET rows therefore state an empty query,
 * and rows with a body leave the query out.
 */
interface ExpectedRequest {
  method: string;
  path: string;
  /**
   * Pairs in sending order, with values as text: page 2 is expected as "2" and true as "true". An
   * empty list demands that there is no query at all.
   */
  query?: Array<[string, string]>;
  /**
   * The body as the server parsed it, so request objects appear as plain records, and secrets
   * appear as "***".
   */
  body?: unknown;
}

/**
 * Used by the add, edit and delete rows. The password has to be filled in, or the rows could not
 * show that it is sent.
 */
const endpoint = {
  name: 'E1',
  url: 'ldap://e1',
  base: 'o=e1',
  userName: 'u',
  password: 'p',
  ldapType: 'BDI',
  groupSearch: false,
};
/**
 * Made by spreading `endpoint`, so a field added there is expected in all three rows without
 * further change. In the edit row the password is masked one level down, inside `new_endpoint`.
 */
const redactedEndpoint = { ...endpoint, password: '***' };
/**
 * Shared by several rows, which read the expected path from it but spell out the type "FILE", so a
 * change to how a resource is serialised would show. The conversion of the file need not succeed.
 */
const file = new FileResource('/tmp/document.docx');

/** Every operation of both clients, with the request the endpoint table gives for it; secrets show redacted. */
const table: Array<[string, () => Observable<unknown>, ExpectedRequest]> = [
  ['info', () => ksp.info(), { method: 'GET', path: '/ksp/v1/info', query: [] }],
  [
    'sendEvent',
    () => ksp.sendEvent({ type: UserEventType.CLICK, data: 'ENROLL' }),
    { method: 'POST', path: '/ksp/v1/event', body: { type: 'CLICK', data: 'ENROLL' } },
  ],
  [
    'sendPinEvent with a PIN',
    () => ksp.sendPinEvent('12345678'),
    { method: 'POST', path: '/ksp/v1/event', body: { type: 'DS_PIN_CALLBACK', data: '{"pin":"***"}' } },
  ],
  [
    'sendPinEvent without a PIN',
    () => ksp.sendPinEvent(),
    { method: 'POST', path: '/ksp/v1/event', body: { type: 'DS_PIN_CALLBACK', data: '{}' } },
  ],
  ['getConfig', () => ksp.getConfig(), { method: 'GET', path: '/ksp/v1/config', query: [] }],
  [
    'saveConfig',
    () => ksp.saveConfig({ LANGUAGE: 'EN', MARK_ALWAYS: true }),
    { method: 'POST', path: '/ksp/v1/config', body: { LANGUAGE: 'EN', MARK_ALWAYS: true } },
  ],
  [
    'changePin',
    () => ksp.changePin(new ChangePinRequest('S1', 0, '1111', '2222')),
    {
      method: 'POST',
      path: '/ksp/v1/card/change_pin',
      body: { card_serial: 'S1', slot_id: 0, old_pin: '***', new_pin: '***' },
    },
  ],
  [
    'unlockPin',
    () => ksp.unlockPin(new UnlockPinRequest('S1', 0, '3333', '2222')),
    {
      method: 'POST',
      path: '/ksp/v1/card/unlock_pin',
      body: { card_serial: 'S1', slot_id: 0, puk: '***', new_pin: '***' },
    },
  ],
  [
    'changePuk',
    () => ksp.changePuk(new ChangePukRequest('S1', 0, '3333', '4444')),
    {
      method: 'POST',
      path: '/ksp/v1/card/change_puk',
      body: { card_serial: 'S1', slot_id: 0, old_puk: '***', new_puk: '***' },
    },
  ],
  [
    'getCards with defaults',
    () => ksp.getCards(),
    {
      method: 'GET',
      path: '/ksp/v1/card/list',
      query: [
        ['validate', 'false'],
        ['check_renew', 'false'],
      ],
    },
  ],
  [
    'getDBCertificates',
    () => ksp.getDBCertificates({ page: 2, page_size: 5, common_name: '', cert_type: 'ROOT_CA' }),
    {
      method: 'GET',
      path: '/ksp/v1/db/certs',
      query: [
        ['page', '2'],
        ['page_size', '5'],
        ['common_name', ''],
        ['cert_type', 'ROOT_CA'],
      ],
    },
  ],
  [
    'getLdapCertificates',
    () =>
      ksp.getLdapCertificates({
        endpoint_name: 'BDI Kelvo',
        page: 1,
        page_size: 5,
        last_cert_only: true,
        cn: '*Ro*',
      }),
    {
      method: 'GET',
      path: '/ksp/v1/ldap/certs',
      query: [
        ['endpoint_name', 'BDI Kelvo'],
        ['page', '1'],
        ['page_size', '5'],
        ['last_cert_only', 'true'],
        ['cn', '*Ro*'],
      ],
    },
  ],
  [
    'getLdapEndpoints',
    () => ksp.getLdapEndpoints(),
    { method: 'GET', path: '/ksp/v1/ldap/endpoints', query: [] },
  ],
  [
    'addLdapEndpoint',
    () => ksp.addLdapEndpoint(endpoint),
    { method: 'POST', path: '/ksp/v1/ldap/endpoints', body: redactedEndpoint },
  ],
  [
    'editLdapEndpoint',
    () => ksp.editLdapEndpoint('E1', endpoint),
    {
      method: 'PUT',
      path: '/ksp/v1/ldap/endpoints',
      body: { endpoint_to_update: 'E1', new_endpoint: redactedEndpoint },
    },
  ],
  [
    'deleteLdapEndpoint',
    () => ksp.deleteLdapEndpoint(endpoint),
    { method: 'DELETE', path: '/ksp/v1/ldap/endpoints', body: redactedEndpoint },
  ],
  [
    'addCertificates',
    () => ksp.addCertificates(['QUJDRA==']),
    { method: 'POST', path: '/ksp/v1/db/certs', body: { values: ['QUJDRA=='] } },
  ],
  [
    'deleteCertificates',
    () => ksp.deleteCertificates(['QUJDRA==']),
    { method: 'DELETE', path: '/ksp/v1/db/certs', body: { values: ['QUJDRA=='] } },
  ],
  [
    'saveLog',
    () => ksp.saveLog('/nonexistent-folder/log.zip'),
    { method: 'POST', path: '/ksp/v1/save_log', body: { output_file_path: '/nonexistent-folder/log.zip' } },
  ],
  [
    'getEncryptedDataInfo',
    () => ksp.getEncryptedDataInfo({ '0': file, '1': file }),
    {
      method: 'POST',
      path: '/ksp/v1/encrypted_data_info',
      body: {
        '0': { type: 'FILE', filePath: file.filePath },
        '1': { type: 'FILE', filePath: file.filePath },
      },
    },
  ],
  [
    'applyUpdate',
    () => ksp.applyUpdate(false),
    { method: 'POST', path: '/ksp/v1/update/apply', body: { apply: false } },
  ],
  [
    'downloadUpdate',
    () => ksp.downloadUpdate(true),
    { method: 'POST', path: '/ksp/v1/update/download', body: { download: true } },
  ],
  ['checkUpdate', () => ksp.checkUpdate(), { method: 'GET', path: '/ksp/v1/update/check', query: [] }],
  [
    'enrollLogin',
    () =>
      ksp.enrollLogin({
        device: { type: 'PKCS11', card_serial: 'S1', slot_id: 0 },
        activation_code: 'ACT',
        fiscal_code: 'FC',
      } as never),
    {
      method: 'POST',
      path: '/ksp/v1/enroll/self_provisioning/login',
      body: {
        device: { type: 'PKCS11', card_serial: 'S1', slot_id: 0 },
        activation_code: '***',
        fiscal_code: 'FC',
      },
    },
  ],
  [
    'enrollTokenLogin',
    () =>
      ksp.enrollTokenLogin({
        device: { type: 'PKCS11', card_serial: 'S1', slot_id: 0 },
        token: 'T',
      } as never),
    {
      method: 'POST',
      path: '/ksp/v1/enroll/self_provisioning/token_login',
      body: { device: { type: 'PKCS11', card_serial: 'S1', slot_id: 0 }, token: '***' },
    },
  ],
  [
    'enrollSendOtp',
    () => ksp.enrollSendOtp(),
    { method: 'GET', path: '/ksp/v1/enroll/self_provisioning/send_otp', query: [] },
  ],
  [
    'enrollCertificates',
    () => ksp.enrollCertificates(new EnrollCertificatesRequest('1234')),
    { method: 'POST', path: '/ksp/v1/enroll/self_provisioning/enroll_certificates', body: { pin: '***' } },
  ],
  [
    'renewLogin',
    () => ksp.renewLogin({ renew_process_id: 'RP', renew_state: 'AS' } as never),
    {
      method: 'POST',
      path: '/ksp/v1/enroll/renew/login',
      body: { renew_process_id: 'RP', renew_state: 'AS' },
    },
  ],
  [
    'enrollSendOtpRenew',
    () => ksp.enrollSendOtpRenew(new DuplicatedContactRequest('MOBILE', '+39 1')),
    {
      method: 'POST',
      path: '/ksp/v1/enroll/renew/send_otp_duplicated',
      body: { contact_type: 'MOBILE', contact: '+39 1' },
    },
  ],
  [
    'enrollVerifyOtpSelfProvisioning',
    () => ksp.enrollVerifyOtpSelfProvisioning(new OtpRequest('654321')),
    { method: 'POST', path: '/ksp/v1/enroll/self_provisioning/verify_otp', body: { otp: '***' } },
  ],
  [
    'enrollVerifyOtpRenew',
    () => ksp.enrollVerifyOtpRenew(new DuplicatedContactOtpRequest('MOBILE', '+39 1', '654321')),
    {
      method: 'POST',
      path: '/ksp/v1/enroll/renew/verify_otp_duplicated',
      body: { contact_type: 'MOBILE', contact: '+39 1', otp: '***' },
    },
  ],
  [
    'enrollUpdateHolderData',
    () => ksp.enrollUpdateHolderData({ mobile: '+39 1', force_contacts: false } as never),
    {
      method: 'POST',
      path: '/ksp/v1/enroll/renew/update_holder_data',
      body: { mobile: '+39 1', force_contacts: false },
    },
  ],
  [
    'enrollGetModule',
    () => ksp.enrollGetModule(),
    { method: 'GET', path: '/ksp/v1/enroll/renew/get_module', query: [] },
  ],
  [
    'enrollComplete',
    () => ksp.enrollComplete(new RenewCompleteRequest([])),
    { method: 'POST', path: '/ksp/v1/enroll/renew/complete', body: { certificate_to_renew_list: [] } },
  ],
  ['getSystemTime', () => ksp.getSystemTime(), { method: 'GET', path: '/ksp/v1/systime', query: [] }],
  [
    'getOfficeToolStatus',
    () => ksp.getOfficeToolStatus(),
    { method: 'GET', path: '/ksp/v1/office_tool/status', query: [] },
  ],
  [
    'convertOfficeToPdf',
    () => ksp.convertOfficeToPdf(file),
    {
      method: 'POST',
      path: '/ksp/v1/office_tool/convert',
      body: { request_file: { type: 'FILE', filePath: file.filePath } },
    },
  ],
  [
    'executeflow',
    () => ktp.executeflow(new ExecuteFlowRequest([new TsrTimestamp({ id: '0' })])),
    {
      method: 'POST',
      path: '/api/v1/ktpservice/executeflow',
      body: { works: [{ id: '0', type: 'TSR_TIMESTAMP' }] },
    },
  ],
  [
    'extractInternalDocument',
    () => ktp.extractInternalDocument({ signedDocument: file, internalDocument: file } as never),
    {
      method: 'POST',
      path: '/api/v1/ktpservice/extract_internal_document',
      body: {
        signedDocument: { type: 'FILE', filePath: file.filePath },
        internalDocument: { type: 'FILE', filePath: file.filePath },
      },
    },
  ],
  [
    'deviceInfo',
    () =>
      ktp.deviceInfo(
        new DeviceInfoRequest({ type: 'KTP', identity: { userid: 'u', password: 'pw' } } as never),
      ),
    {
      method: 'POST',
      path: '/api/v1/ktpservice/device_info',
      body: { type: 'DEVICE_INFO', device: { type: 'KTP', identity: { userid: 'u', password: '***' } } },
    },
  ],
  [
    'sendCredential',
    () => ktp.sendCredential({ type: 'SEND_CREDENTIAL', authtype: 'SMS' } as never),
    {
      method: 'POST',
      path: '/api/v1/ktpservice/send_credential',
      body: { type: 'SEND_CREDENTIAL', authtype: 'SMS' },
    },
  ],
  [
    'changePassword',
    () =>
      ktp.changePassword(
        new ChangePasswordRequest({ type: 'KTP', oneTimePassword: '999' } as never, 'new-secret'),
      ),
    {
      method: 'POST',
      path: '/api/v1/ktpservice/change_password',
      body: { type: 'CHANGE_PASSWORD', device: { type: 'KTP', oneTimePassword: '***' }, newPassword: '***' },
    },
  ],
];

describe('every client operation sends the request of the endpoint table', () => {
  it.each(table)('%s', async (_name, invoke, expected) => {
    // A failed reply is ignored because the request is recorded either way. Waiting for the
    // outcome matters: it makes sure the request has reached the server before the record is read.
    // An error thrown by `invoke` itself is not caught here and fails the test.
    await lastValueFrom(invoke()).catch(() => undefined);
    // One operation must send one request, so anything after the first is an error. If nothing was
    // sent, `received` is undefined and the method check below fails with a readable message
    // instead of a crash.
    const [received, ...others] = await standIn.requests();
    expect(others).toEqual([]);
    expect(received?.method).toBe(expected.method);
    expect(received?.path).toBe(expected.path);
    if (expected.query !== undefined) expect(received?.query).toEqual(expected.query);
    // Fields are compared by name and value, so their order in the body is free, unlike the order
    // of the query pairs. A field too many or too few fails the row.
    if (expected.body !== undefined) expect(received?.body).toEqual(expected.body);
    else expect(received?.body).toBeUndefined();
    // The server masks the session id, so this proves that the header was present, not which
    // session it named. Without the header the value would be undefined.
    expect(received?.headers['ksp-session-id']).toBe('***');
  });

  it('covers the 36 local-service and 5 signing-service operations', () => {
    // The operation is the first word of a row's name, so variants count once: "sendPinEvent with
    // a PIN" and "sendPinEvent without a PIN" both give "sendPinEvent", and 42 rows make 41
    // operations. A new row must therefore begin with the operation's name followed by a space or
    // nothing.
    const operations = new Set(table.map(([name]) => name.split(' ')[0]));
    // The sum of 36 and 5 is fixed by hand: a row for a further operation needs this number and
    // the title raised, and a deleted row is noticed here. The clients themselves are not
    // inspected.
    expect(operations.size).toBe(41);
  });
});
