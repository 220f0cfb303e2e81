import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ExecuteFlowRequest,
  FileResource,
  TsaData,
  TsdTimestamp,
  TsrTimestamp,
  type KtpClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

let standIn: TestStandIn;
let ktp: KtpClient;
let folder: string;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ktp } = await standIn.openSession());
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'ksp-tsa-'));
  await writeFile(join(folder, 'a.pdf'), 'a');
  // Vitest runs a function returned from beforeEach as cleanup after the test, so no output
  // survives into the next one.
  return () => rm(folder, { recursive: true, force: true });
});

/**
 * Resolves to the last reply or, when the call fails, to the error itself; either can then be
 * matched on `status` and `code`.
 */
const answer = (request: ExecuteFlowRequest): Promise<unknown> =>
  lastValueFrom(ktp.executeflow(request)).catch((error: unknown) => error);

/**
 * Builds one TSD work per name, with its position as id: `a.pdf` and `b.pdf` get "0" and "1". An
 * input need not exist, which lets a test name a missing file.
 */
function marking(tsaData: TsaData, names = ['a.pdf']): ExecuteFlowRequest {
  return new ExecuteFlowRequest(
    names.map(
      (name, position) =>
        new TsdTimestamp({
          id: String(position),
          tsaData,
          input: new FileResource(join(folder, name)),
          output: new FileResource(join(folder, `${name}.tsd`)),
        }),
    ),
  );
}

describe('the simulated timestamp authority', () => {
  // The .invalid case carries valid credentials, so only its host can cause "0073". The used-up
  // account is refused whatever its password.
  it.each([
    ['no address', new TsaData('', 'kelvo.tsa', 'Kelvo-Tsa-1'), '93001'],
    [
      'an address on .invalid',
      new TsaData('https://tsa.example.invalid/tsa', 'kelvo.tsa', 'Kelvo-Tsa-1'),
      '0073',
    ],
    ['a wrong password', new TsaData('https://tsa.example', 'kelvo.tsa', 'wrong'), '93003'],
    ['no password', new TsaData('https://tsa.example', 'kelvo.tsa'), '93003'],
    ['the used-up account', new TsaData('https://tsa.example', 'kelvo.tsa.esaurito', 'any'), '0074'],
  ])('refuses the whole request for %s, before any document', async (_case, tsaData, code) => {
    expect(await answer(marking(tsaData))).toMatchObject({ status: 'KO', code, results: [] });
    await expect(readFile(join(folder, 'a.pdf.tsd'))).rejects.toThrow();
  });

  // The second address has a port but no scheme; its host is still read as `tsa.example`.
  // Credentials are compared only for the fixture account, so `someone` passes.
  it.each([
    ['the test account', new TsaData('https://tsa.example', 'kelvo.tsa', 'Kelvo-Tsa-1')],
    ['any other account', new TsaData('tsa.example:318', 'someone', 'anything')],
  ])('accepts %s and writes a placeholder output', async (_case, tsaData) => {
    expect(await answer(marking(tsaData))).toMatchObject({
      status: 'OK',
      code: '0000',
      results: [{ id: '0', status: 'OK', code: '0000', output: { filePath: join(folder, 'a.pdf.tsd') } }],
    });
    expect(await readFile(join(folder, 'a.pdf.tsd'), 'utf8')).toContain('placeholder');
  });

  it('fails a missing input and an existing output in one request, and marks the rest', async () => {
    await writeFile(join(folder, 'b.pdf'), 'b');
    // This output exists beforehand, so work "1" fails with "4001", while the absent gone.pdf
    // gives "4002".
    await writeFile(join(folder, 'b.pdf.tsd'), 'kept');
    const tsaData = new TsaData('https://tsa.example', 'kelvo.tsa', 'Kelvo-Tsa-1');
    expect(await answer(marking(tsaData, ['a.pdf', 'b.pdf', 'gone.pdf']))).toMatchObject({
      status: 'OK',
      code: '0010',
      results: [
        { id: '0', status: 'OK', code: '0000' },
        { id: '1', status: 'KO', code: '4001' },
        { id: '2', status: 'KO', code: '4002' },
      ],
    });
    expect(await readFile(join(folder, 'b.pdf.tsd'), 'utf8')).toBe('kept');
  });

  it('answers "0010" as "KO" when every document fails', async () => {
    const tsaData = new TsaData('https://tsa.example', 'kelvo.tsa', 'Kelvo-Tsa-1');
    expect(await answer(marking(tsaData, ['gone.pdf']))).toMatchObject({
      status: 'KO',
      code: '0010',
      results: [{ id: '0', status: 'KO', code: '4002' }],
    });
  });

  it('logs the password of a TSR request only as "***"', async () => {
    // Drops what earlier tests left on the shared server, so the assertions see this request
    // alone.
    await standIn.clearRequests();
    const request = new ExecuteFlowRequest([
      new TsrTimestamp({
        id: '0',
        tsaData: new TsaData('https://tsa.example', 'kelvo.tsa', 'Kelvo-Tsa-1'),
        input: new FileResource(join(folder, 'a.pdf')),
        output: new FileResource(join(folder, 'a.pdf.tsr')),
      }),
    ]);
    await answer(request);
    const log = JSON.stringify(await standIn.requests());
    expect(log).not.toContain('Kelvo-Tsa-1');
    expect(log).toContain('"password":"***"');
    expect(log).toContain('TSR_TIMESTAMP');
    expect(log).not.toContain('enabledDevices');
  });
});
