import { basename } from 'node:path';
import { SignatureMethodType } from '@kelvosign/components-core';
import { isRecord, type JsonRecord } from '../http/fields.js';
import { addedSignerRecord, fixtureReport, type ValidationAsk } from '../fixtures/verification-reports.js';
import type { PlatformServices } from './operation.js';

/** A signature added in place: beside the others, or countersigning the signer at `path`. */
export interface AddedSignature {
  method: SignatureMethodType.PARALLEL | SignatureMethodType.COUNTER;
  path?: string;
  signerName: string;
  signedAt: Date;
}

/** What keeps and reads the added signatures: the running platform's services. */
type Services = Pick<PlatformServices, 'verificationReports'>;

/** The signatures added to each file, in order; kept in memory until the stand-in stops. */
const addedByPlatform = new WeakMap<Services, Map<string, AddedSignature[]>>();

function addedOf(services: Services): Map<string, AddedSignature[]> {
  let added = addedByPlatform.get(services);
  if (!added) {
    added = new Map();
    addedByPlatform.set(services, added);
  }
  return added;
}

export function addedSignatures(services: Services, filePath: string): readonly AddedSignature[] {
  return addedOf(services).get(filePath) ?? [];
}

/** The positions of a path "i:j:…", or undefined for anything else. */
function positionsOf(path: string | undefined): number[] | undefined {
  if (path === undefined || !/^\d{1,5}(:\d{1,5})*$/.test(path)) return undefined;
  return path.split(':').map(Number);
}

const listOf = (record: JsonRecord, field: string): unknown[] =>
  Array.isArray(record[field]) ? record[field] : [];

/**
 * The signer a path names: the top-level signer, then at each deeper step a child in the panel's
 * order (countersigners, then timestamps). A timestamp or a missing position names no signer.
 */
export function signerAt(document: JsonRecord, path: string | undefined): JsonRecord | undefined {
  const positions = positionsOf(path);
  if (positions === undefined) return undefined;
  const [top, ...deeper] = positions;
  let current = listOf(document, 'signers')[top ?? -1];
  for (const position of deeper) {
    if (!isRecord(current)) return undefined;
    current = listOf(current, 'counterSigners')[position];
  }
  return isRecord(current) ? current : undefined;
}

/** A copy of a validated document with the added signatures in it, each signer drawn for `ask`. */
export function withAddedSignatures(
  document: unknown,
  added: readonly AddedSignature[],
  ask: Pick<ValidationAsk, 'language' | 'verifyAtDate'>,
): unknown {
  if (added.length === 0 || !isRecord(document)) return document;
  const copy = structuredClone(document);
  for (const signature of added) {
    const record = addedSignerRecord(signature.signerName, ask, signature.signedAt);
    const target = signature.method === SignatureMethodType.PARALLEL ? copy : signerAt(copy, signature.path);
    if (target === undefined) continue;
    const field = signature.method === SignatureMethodType.PARALLEL ? 'signers' : 'counterSigners';
    target[field] = [...listOf(target, field), record];
  }
  return copy;
}

/** The document a validation of `filePath` answers now: the scripted or fixture one, with its added signatures. */
export function currentDocument(services: Services, filePath: string): unknown {
  const ask = { language: 'EN' };
  const fixture = fixtureReport({
    fileName: basename(filePath),
    isDetachedWork: false,
    failOnDetached: false,
    ...ask,
  }).validatedDocument;
  const base = services.verificationReports.get(filePath) ?? fixture;
  return withAddedSignatures(base, addedSignatures(services, filePath), ask);
}

/**
 * Remembers a signature added in place by a work's PARALLEL or COUNTER `signatureMethod`; false, with
 * nothing kept, for a countersignature whose path names no signer of the file.
 */
export function rememberSignature(
  services: Services,
  filePath: string,
  method: unknown,
  signerName: string,
): boolean {
  if (!isRecord(method)) return true;
  const type = method['type'];
  const path = typeof method['path'] === 'string' ? method['path'] : undefined;
  if (type === SignatureMethodType.COUNTER) {
    const document = currentDocument(services, filePath);
    if (!isRecord(document) || signerAt(document, path) === undefined) return false;
  } else if (type !== SignatureMethodType.PARALLEL) {
    return true;
  }
  const signature: AddedSignature = {
    method: type,
    ...(type === SignatureMethodType.COUNTER && path !== undefined ? { path } : {}),
    signerName,
    signedAt: new Date(),
  };
  addedOf(services).set(filePath, [...addedSignatures(services, filePath), signature]);
  return true;
}
