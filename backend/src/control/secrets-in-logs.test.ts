/*
 * Sends known secret values through the client calls that carry them, then searches the request
 * log, the work folder's files and the exported log archive for those same values. The setup runs
 * once and fills all three places, so the tests only read and do not depend on each other. Its
 * order matters: the secret-bearing calls come first, then the log export, then the flush. The
 * last test reads two stored passwords back, which shows that masking the logs did not damage the
 * stored settings.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BufferedResource,
  ChangePasswordRequest,
  ChangePinRequest,
  ExecuteFlowRequest,
  KtpDevice,
  OtpRequest,
  RemoteIdentity,
  SoftwareDevice,
  TsaData,
  TsrTimestamp,
  UnlockPinRequest,
  type KspClient,
  type KtpClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

/**
 * Each value is different, so a match tells which field leaked. The checks loop over the whole
 * object, so a new entry is searched for at once, but it proves nothing until the setup also sends
 * it. Avoid quotes and backslashes in the values: the request log is searched as JSON text, where
 * those would be escaped and missed.
 */
const secrets = {
  challenge: randomBytes(32).toString('base64'),
  oldPin: '12345678',
  newPin: '61827394',
  puk: '87654321',
  unlockedPin: '52719384',
  callbackPin: '48213957',
  tsaPassword: 'tsa-secret-Q7x',
  proxyPassword: 'proxy-secret-R2y',
  ldapPassword: 'ldap-secret-Z9w',
  activationCode: 'act-secret-W3v',
  token: 'token-secret-T4u',
  otp: 'otp-secret-O5t',
  softwarePin: 'p12-secret-P6s',
  workTsaPassword: 'tsa-work-secret-S8r',
  remotePassword: 'remote-secret-K1q',
  remoteOtp: 'remote-otp-secret-J2p',
  newPassword: 'new-pass-secret-N1o',
};

let standIn: TestStandIn;
let exportFolder: string;
let ksp: KspClient;
let ktp: KtpClient;

/**
 * Returns full paths at any depth; each recursive call already gives a flat list, so flattening
 * one level is enough.
 */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory()
        ? filesUnder(join(folder, entry.name))
        : Promise.resolve([join(folder, entry.name)]),
    ),
  );
  return nested.flat();
}

/**
 * Turns a failure into an ordinary value, so a refused call does not stop the setup. Only the
 * sending matters here.
 */
const settle = (stream: Observable<unknown>): Promise<unknown> =>
  lastValueFrom(stream).catch((error: unknown) => error);

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ksp, ktp } = await standIn.openSession(secrets.challenge));
  await settle(ksp.changePin(new ChangePinRequest('KS0000000001', 0, secrets.oldPin, secrets.newPin)));
  await settle(ksp.unlockPin(new UnlockPinRequest('KS0000000001', 0, secrets.puk, secrets.unlockedPin)));
  await settle(
    ksp.saveConfig({ TSA_PASSWORD: secrets.tsaPassword, PROXY_GENERIC_PSW: secrets.proxyPassword }),
  );
  await settle(
    ksp.addLdapEndpoint({
      name: 'Secret',
      url: 'ldap://s',
      base: 'o=s',
      userName: 'u',
      password: secrets.ldapPassword,
    }),
  );
  await settle(
    ksp.enrollLogin({
      device: { type: 'PKCS11', card_serial: 'KS0000000001', slot_id: 0 },
      activation_code: secrets.activationCode,
      fiscal_code: 'RSSMRA80A01H501U',
    } as never),
  );
  await settle(
    ksp.enrollTokenLogin({
      device: { type: 'PKCS11', card_serial: 'KS0000000001', slot_id: 0 },
      token: secrets.token,
    } as never),
  );
  await settle(ksp.enrollVerifyOtpSelfProvisioning(new OtpRequest(secrets.otp)));
  // One signing request carries two secrets: this PIN in the device and the time stamp password
  // inside the work.
  const software = new SoftwareDevice(new BufferedResource('AAAA'), secrets.softwarePin);
  await settle(
    ktp.executeflow(
      new ExecuteFlowRequest(
        [
          new TsrTimestamp({
            id: '0',
            tsaData: new TsaData('https://tsa.test', 'user', secrets.workTsaPassword),
          }),
        ],
        [software],
      ),
    ),
  );
  const remote = new KtpDevice({
    identity: new RemoteIdentity('mario.rossi', secrets.remotePassword),
    oneTimePassword: secrets.remoteOtp,
  });
  await settle(ktp.changePassword(new ChangePasswordRequest(remote, secrets.newPassword)));
  await settle(ksp.sendPinEvent(secrets.callbackPin));
  exportFolder = await mkdtemp(join(tmpdir(), 'ksp-export-'));
  // Not wrapped in settle: without the archive its test has nothing to read, so a failure must
  // stop the setup.
  await lastValueFrom(ksp.saveLog(join(exportFolder, 'exported-log.zip')));
  await standIn.server.platformLog.flush();
});
afterAll(async () => {
  await standIn.stop();
  await rm(exportFolder, { recursive: true, force: true });
});

describe('no secret reaches any log or state file', () => {
  it('the request log holds none of the secrets, nor the session id', async () => {
    const log = JSON.stringify(await standIn.requests());
    for (const secret of [...Object.values(secrets), ksp.sessionId ?? '']) expect(log).not.toContain(secret);
    // The mask must appear, otherwise an empty log would pass the loop above.
    expect(log).toContain('"***"');
  });

  it('no file of the work folder holds a secret in the clear', async () => {
    const files = await filesUnder(standIn.workDir);
    // Guards against a loop over no log files, which would pass without checking anything.
    expect(files.some((file) => file.endsWith('.log'))).toBe(true);
    for (const file of files) {
      // Latin-1 maps every byte to one character, so binary files can be searched too and ASCII
      // secrets stay recognisable.
      const content = (await readFile(file)).toString('latin1');
      for (const secret of [...Object.values(secrets), ksp.sessionId ?? '']) {
        // Comparing a boolean keeps the file's content out of the failure message, which names the
        // secret and the file instead.
        expect(content.includes(secret), `${secret} in ${file}`).toBe(false);
      }
    }
  });

  it('the exported log archive holds none of the secrets once unpacked', async () => {
    const entries = unzipSync(new Uint8Array(await readFile(join(exportFolder, 'exported-log.zip'))));
    expect(Object.keys(entries).length).toBeGreaterThan(0);
    const text = Object.values(entries)
      .map((content) => new TextDecoder().decode(content))
      .join('\n');
    // A known log line proves that the unpacked text is real log content before the absence of
    // secrets is judged.
    expect(text).toContain('PIN answer received');
    for (const secret of [...Object.values(secrets), ksp.sessionId ?? '']) expect(text).not.toContain(secret);
  });

  it('the confidential settings still read back through the session', async () => {
    const config = await lastValueFrom(ksp.getConfig());
    expect(config.items?.find((item) => item.key === 'TSA_PASSWORD')?.value).toBe(secrets.tsaPassword);
    const endpoints = await lastValueFrom(ksp.getLdapEndpoints());
    expect(endpoints.items.find((item) => item['name'] === 'Secret')?.['password']).toBe(
      secrets.ldapPassword,
    );
  });
});
