import { mkdtempSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ExtractInternalDocumentRequest,
  FileResource,
  type InternalDocumentInfo,
  type KtpClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';
import { resolveInternalDocument } from './internal-document-chain.js';

let standIn: TestStandIn;
let ktp: KtpClient;
const folder = mkdtempSync(join(tmpdir(), 'ksp-extraction-'));
let written = 0;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ktp } = await standIn.openSession());
});

afterAll(async () => {
  await standIn.stop();
  await rm(folder, { recursive: true, force: true });
});

/**
 * The default target is worked out on each call that gives none, so the outputs become out-1,
 * out-2 and so on. No test then meets another's output, which would be refused as existing.
 */
function extract(
  fileName: string,
  chain: InternalDocumentInfo,
  target = join(folder, `out-${(written += 1)}`),
) {
  const request = new ExtractInternalDocumentRequest(
    new FileResource(join(folder, fileName)),
    chain,
    new FileResource(target),
  );
  return { target, reply: lastValueFrom(ktp.extractInternalDocument(request)) };
}

/**
 * `next` is left out, not set to undefined, when the chain ends here.
 */
const level = (value: string, next?: InternalDocumentInfo): InternalDocumentInfo => ({
  type: 'LEVEL',
  value,
  ...(next ? { next } : {}),
});
const reference = (value: string, next?: InternalDocumentInfo): InternalDocumentInfo => ({
  type: 'REFERENCE',
  value,
  ...(next ? { next } : {}),
});

describe('extracting an inner document from a fixture file', () => {
  it.each([
    ['the innermost document of a nested file', 'nested.pdf.p7m.p7m', level('2'), 'nested.pdf'],
    ['the second file of a container', 'container.asice', reference('verbale.xml'), 'verbale.xml'],
    [
      'a document inside a container file',
      'container.asice',
      reference('allegato.pdf.p7m', level('1')),
      'allegato.pdf',
    ],
  ])('writes %s as a placeholder naming it', async (_name, fileName, chain, innerName) => {
    const { target, reply } = extract(fileName, chain);
    await reply;
    const text = await readFile(target, 'utf8');
    expect(text).toContain('KelvoSign stand-in placeholder');
    expect(text).toContain(`Inner document: ${innerName}\n`);
  });

  // In the third row LEVEL "3" passes the two levels that LEVEL "2" reaches in the table above,
  // then finds no document under the last one, so the whole step is refused.
  it.each([
    [
      'a name no inner document has',
      'container.asice',
      reference('missing.pdf'),
      'step 1 (REFERENCE "missing.pdf")',
    ],
    ['a level where several documents are', 'container.asice', level('1'), 'step 1 (LEVEL "1")'],
    ['a level below the last document', 'nested.pdf.p7m.p7m', level('3'), 'step 1 (LEVEL "3")'],
    [
      'a second step that matches nothing',
      'container.asice',
      reference('allegato.pdf.p7m', reference('x')),
      'step 2 (REFERENCE "x")',
    ],
  ])('refuses %s with 1002 naming the step, writing nothing', async (_name, fileName, chain, step) => {
    const { target, reply } = extract(fileName, chain);
    await expect(reply).rejects.toMatchObject({
      code: '1002',
      message: expect.stringContaining(step) as unknown as string,
    });
    await expect(readFile(target, 'utf8')).rejects.toThrow();
  });

  it('refuses an existing target with 4001 and leaves it as it was', async () => {
    const target = join(folder, 'existing.pdf');
    await writeFile(target, 'mine\n');
    const { reply } = extract('nested.pdf.p7m.p7m', level('2'), target);
    await expect(reply).rejects.toMatchObject({ code: '4001' });
    expect(await readFile(target, 'utf8')).toBe('mine\n');
  });
});

describe('resolving a chain on a tree', () => {
  const tree = {
    documentName: 'root',
    subResults: [{ documentName: 'only', subResults: [{ documentName: 'a' }, { subResults: [] }] }],
  };

  // LEVEL "1" goes down to `only`; the empty reference then passes over `a` and matches the child
  // without a name, since a missing name and an empty one compare as equal.
  it('finds a nameless inner document by the empty reference', () => {
    expect(resolveInternalDocument(tree, level('1', reference('')))).toEqual({ subResults: [] });
  });

  // "x" becomes NaN and fails the integer test, while 0 and -1 are integers below 1.
  it.each([['0'], ['-1'], ['x']])('refuses the level %j', (value) => {
    expect(() => resolveInternalDocument(tree, level(value))).toThrow(/positive number/);
  });
});
