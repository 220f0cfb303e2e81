/// <reference types="node" />
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const packageFolder = fileURLToPath(new URL('..', import.meta.url));
const script = fileURLToPath(new URL('../scripts/execute-flow-example.mjs', import.meta.url));

describe('a plain Node program using the compiled core', () => {
  let body: Record<string, unknown>;

  beforeAll(() => {
    const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
    execFileSync(process.execPath, [tsc, '-p', 'tsconfig.build.json'], { cwd: packageFolder, stdio: 'pipe' });
    body = JSON.parse(execFileSync(process.execPath, [script], { cwd: packageFolder, encoding: 'utf8' }));
  }, 120_000);

  it('prints an execute-flow request with one device and the works that name it', () => {
    const [device] = body['enabledDevices'] as { type: string; deviceId: string; pin?: string }[];
    expect(device).toEqual({
      type: 'PKCS11',
      deviceId: expect.stringMatching(/^0\.[0-9a-z]+$/),
      card_serial: '0123456789',
      slot_id: 0,
    });
    const works = body['works'] as { id: string; type: string; deviceId: string }[];
    expect(works.map(({ id, type }) => [id, type])).toEqual([
      ['0', 'PADES_SIGNATURE'],
      ['1', 'CADES_SIGNATURE'],
    ]);
    expect(works.every((work) => work.deviceId === device!.deviceId)).toBe(true);
  });

  it('chains a timestamp behind each signature, which alone carries the output', () => {
    const [pades] = body['works'] as Record<string, unknown>[];
    expect(pades).not.toHaveProperty('output');
    expect(pades!['nextRequest']).toEqual({
      id: '0tsd',
      type: 'TSD_TIMESTAMP',
      output: { type: 'FILE', filePath: '/home/user/contract_signed.pdf' },
      tsaData: { url: 'https://tsa.example/tsa' },
    });
  });

  it('sends no field as null', () => {
    expect(JSON.stringify(body)).not.toContain('null');
  });
});
