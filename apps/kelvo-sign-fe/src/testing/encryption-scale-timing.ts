// The encryption's request and the recipients' batch handling for a number of items, timed in Node:
// both are plain records (bench/encryption-scale.bench.ts bundles this file).
import { type ExecuteFlowResponse, FileResource } from '@kelvosign/components-core';
import {
  CertificateOrigin,
  recipientOf,
  type RecipientEntry,
  settingsOf,
  validatedBatch,
  warnedIds,
  warningListsOf,
} from '../app/functionalities/encryption/certificate-selection/certificate-selection-rules';
import { encryptionRequest } from '../app/functionalities/encryption/encryption-request';

const RECIPIENTS: RecipientEntry[] = ['A', 'B', 'C'].map((text) =>
  recipientOf({ certificateName: text, certificate: btoa(text) }, CertificateOrigin.FILE),
);

/** Milliseconds for one request of `count` documents into a chosen folder, `repeats` times over. */
export function timeRequest(count: number, repeats: number): number {
  const entries = Array.from({ length: count }, (_, index) => ({
    name: `d${index}.pdf`,
    input: new FileResource(`/home/user/documents/d${index}.pdf`),
    output: new FileResource(`/home/user/documents/d${index}.pdf.p7e`),
  }));
  let works = 0;
  const start = performance.now();
  for (let repeat = 0; repeat < repeats; repeat++)
    works += encryptionRequest(entries, RECIPIENTS, false, '/home/user/envelopes').works.length;
  const elapsed = performance.now() - start;
  if (works !== count * repeats) throw new Error('works lost');
  return elapsed / repeats;
}

/**
 * Milliseconds to take a validated batch of `count` certificates into a list of `count`: texts not
 * listed, results by id, the warning lists, and the listed texts kept in a set, as the selection does.
 */
export function timeAdding(count: number, repeats: number): number {
  const listedTexts = Array.from({ length: count }, (_, index) => `listed-${index}`);
  const texts = Array.from({ length: count }, (_, index) => `new-${index}`);
  const reply: ExecuteFlowResponse = {
    status: 'OK',
    code: '0000',
    results: texts.map((_text, index) => ({
      id: String(index),
      status: 'OK',
      validatedCertificate: { certificateName: `N${index}`, keyUsageList: ['keyEncipherment'] },
    })),
  };
  const settings = settingsOf({});
  let added = 0;
  const start = performance.now();
  for (let repeat = 0; repeat < repeats; repeat++) {
    const listed = new Set(listedTexts);
    const fresh = texts.filter((text) => !listed.has(text));
    const validated = validatedBatch(fresh, reply) ?? new Map();
    const batch = new Map<number, RecipientEntry>();
    for (const [index, certificate] of validated)
      batch.set(index, recipientOf(certificate, CertificateOrigin.FILE));
    warnedIds(warningListsOf(batch, settings));
    for (const entry of batch.values()) listed.add(entry.certificate.certificate ?? '');
    added += listed.size - count;
  }
  const elapsed = performance.now() - start;
  if (added !== count * repeats) throw new Error('certificates lost');
  return elapsed / repeats;
}
