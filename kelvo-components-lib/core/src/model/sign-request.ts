import {
  AsicSignatureType,
  SignatureFormat,
  SignatureLevel,
  SignatureType,
  TimestampType,
  WorkType,
  XadesSignatureMode,
} from '../enums/record-tags.js';
import { KtpDevice, Pkcs11Device, type AnyDevice } from '../records/devices.js';
import { ExecuteFlowRequest, type ExecuteFlowResponse, type WorkResult } from '../records/execute-flow.js';
import type { Card, CardCertificate } from '../records/local-service.js';
import { PadesAppearance } from '../records/pades-appearance.js';
import { RemoteIdentity } from '../records/remote-identity.js';
import type { PdfSignatureAppearance, SignEntry } from '../records/sign-entry.js';
import { TsaData } from '../records/tsa-data.js';
import {
  AsiceSignature,
  AsicsSignature,
  CadesSignature,
  PadesSignature,
  TsdTimestamp,
  XadesSignature,
  type AnySignatureWork,
  type AnyWork,
  type SignatureMethod,
} from '../records/works.js';
import { deepClone } from './deep.js';
import { WorkChainUtils } from './work-chain-utils.js';

/** The code of a work whose PDF needs its owner password. */
export const OWNER_PASSWORD_NEEDED_CODE = '50004';

/** The signing dialog's state that a request is built from. */
export interface SignRequestState {
  signatureType: SignatureType | `${SignatureType}`;
  signatureFormat: SignatureFormat | string;
  signEntries: readonly SignEntry[];
  timestampType?: TimestampType | `${TimestampType}`;
  tsaData?: TsaData;
  signatureMethod?: SignatureMethod;
  /** Remote signature: the login form's identity and the typed one-time password. */
  identity?: { userid?: string; password?: string };
  oneTimePassword?: string;
  /** Device signature: the resolved card and certificate and the typed PIN. */
  card?: Card;
  certificate?: CardCertificate;
  pin?: string;
}

export type SignRequestLog = (message: string) => void;

const APPEARANCE_FIELDS = [
  'imageOnly',
  'leftX',
  'leftY',
  'pageIndex',
  'rightX',
  'rightY',
  'scaleFont',
  'showDateTime',
  'customImage',
  'customText',
  'fieldName',
  'fontSize',
  'pageToSign',
  'resizeMode',
] as const;

function padesAppearanceOf(appearance: PdfSignatureAppearance): PadesAppearance {
  const fields: Partial<PadesAppearance> = {};
  for (const name of APPEARANCE_FIELDS) (fields as Record<string, unknown>)[name] = appearance[name];
  return new PadesAppearance(fields);
}

/** The fields a visible signature puts on its PAdES work. */
function appearanceFields(appearance: PdfSignatureAppearance): Partial<PadesSignature> {
  return {
    appearance: padesAppearanceOf(appearance),
    reason: appearance.reason,
    location: appearance.location,
    preservePdfA: appearance.preservePdfA,
    fieldName: appearance.fieldName,
    ownerPassword: appearance.ownerPassword,
  };
}

interface CommonFields {
  deviceId: string;
  signatureLevel: SignatureLevel;
  tsaData?: TsaData;
  keyAlias?: string;
}

function padesChain(entry: SignEntry, head: Partial<PadesSignature>, common: CommonFields): PadesSignature {
  const appearances = entry.pdfSignatureAppearances ?? [];
  if (appearances.length === 0) return new PadesSignature(head);
  const [first, ...further] = appearances as [PdfSignatureAppearance, ...PdfSignatureAppearance[]];
  const work = new PadesSignature({
    ...head,
    ...appearanceFields(first),
    output: further.length > 0 ? undefined : entry.output,
  });
  let previous = work;
  further.forEach((appearance, index) => {
    const next = new PadesSignature({
      id: `${entry.id}_appearance_${index + 1}`,
      ...common,
      ...appearanceFields(appearance),
      output: index === further.length - 1 ? entry.output : undefined,
    });
    previous.nextRequest = next;
    previous = next;
  });
  return work;
}

function entryWork(
  format: SignatureFormat,
  entry: SignEntry,
  common: CommonFields,
  signatureMethod: SignatureMethod | undefined,
): AnySignatureWork {
  const head = { id: String(entry.id), input: entry.input, output: entry.output, signatureMethod, ...common };
  switch (format) {
    case SignatureFormat.CADES:
      return new CadesSignature(head);
    case SignatureFormat.PADES:
      return padesChain(entry, head, common);
    case SignatureFormat.XADES:
      return new XadesSignature({ ...head, mode: XadesSignatureMode.ENVELOPED });
    default:
      return new AsicsSignature(head);
  }
}

function deviceOf(state: SignRequestState): { device: AnyDevice; keyAlias?: string } | undefined {
  if (state.signatureType === SignatureType.REMOTE_SIGNATURE) {
    const identity = new RemoteIdentity(state.identity?.userid ?? '', state.identity?.password);
    return { device: new KtpDevice({ identity, oneTimePassword: state.oneTimePassword }) };
  }
  if (!state.card || !state.certificate) return undefined;
  return {
    device: new Pkcs11Device(state.card.card_serial, state.card.slot_id, state.pin),
    keyAlias: state.certificate.alias,
  };
}

const KNOWN_FORMATS = new Set<string>(Object.values(SignatureFormat));

/**
 * The signing request of the dialog's state: one device, one chain per document (one work for
 * ASiC-E), visible PAdES signatures and TSD timestamps chained. Nothing is built for an unknown format
 * (logged) or an unresolved card.
 */
export function buildSignRequest(
  state: SignRequestState,
  log: SignRequestLog = (message) => console.error(message),
): ExecuteFlowRequest | undefined {
  if (!KNOWN_FORMATS.has(state.signatureFormat)) {
    log(`Invalid signature format ${state.signatureFormat}`);
    return undefined;
  }
  const resolved = deviceOf(state);
  if (!resolved) return undefined;
  const { device, keyAlias } = resolved;
  const timestampType = state.timestampType;
  const isLevelTimestamp = timestampType === TimestampType.T || timestampType === TimestampType.LT;
  const common: CommonFields = {
    deviceId: device.deviceId,
    signatureLevel: !isLevelTimestamp
      ? SignatureLevel.BES
      : timestampType === TimestampType.T
        ? SignatureLevel.T
        : SignatureLevel.LT,
    tsaData: isLevelTimestamp ? state.tsaData : undefined,
    keyAlias,
  };
  const format = state.signatureFormat as SignatureFormat;
  const works: AnyWork[] =
    format === SignatureFormat.ASICE
      ? [
          new AsiceSignature({
            id: '1',
            inputs: state.signEntries.map((entry) => entry.input),
            output: state.signEntries[0]?.output,
            asicSignatureType: AsicSignatureType.CADES,
            ...common,
          }),
        ]
      : state.signEntries.map((entry) => entryWork(format, entry, common, state.signatureMethod));
  if (timestampType === TimestampType.TSD) {
    for (const head of works) {
      const last = WorkChainUtils.getFinalWork(head);
      last.nextRequest = new TsdTimestamp({
        id: `${head.id}tsd`,
        output: last.output,
        tsaData: state.tsaData,
      });
      delete last.output;
    }
  }
  return new ExecuteFlowRequest(works, [device]);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply or failure as a reply record; a failure that is no record (a transport error) is a bare "KO". */
export function asExecuteFlowReply(reply: unknown): ExecuteFlowResponse {
  if (!isRecord(reply)) return { status: 'KO' } as ExecuteFlowResponse;
  const copy = deepClone({ ...reply }) as unknown as ExecuteFlowResponse;
  if (copy.status !== 'OK') copy.status = 'KO';
  return copy;
}

/** "OK" when at least one result is left and every one is "OK". */
function statusOfResults(results: readonly WorkResult[]): 'OK' | 'KO' {
  return results.length > 0 && results.every((result) => result.status === 'OK') ? 'OK' : 'KO';
}

/**
 * The reply shown after a further attempt: the earlier reply's results, each replaced (field by field)
 * or joined by the new reply's result of the same id. The first reply keeps its own status; after a
 * retry the status is "OK" exactly when every result is. Code and other fields stay the earlier ones.
 */
export function mergeExecuteFlowReplies(
  earlier: ExecuteFlowResponse | undefined,
  reply: unknown,
): ExecuteFlowResponse {
  const next = asExecuteFlowReply(reply);
  if (earlier === undefined) return next;
  const merged = deepClone(earlier);
  const results = (merged.results ??= []);
  const positions = new Map<string, number>();
  results.forEach((result, position) => positions.set(String(result.id), position));
  for (const result of next.results ?? []) {
    const key = String(result.id);
    const position = positions.get(key);
    if (position === undefined) {
      positions.set(key, results.length);
      results.push(deepClone(result));
    } else {
      results[position] = { ...results[position], ...deepClone(result) };
    }
  }
  merged.status = statusOfResults(results);
  return merged;
}

/** The id of the top-level work whose chain answered with this id. */
export function topLevelWorkId(resultId: string, works: readonly AnyWork[]): string {
  const ancestors = WorkChainUtils.findWorkAncestors(resultId, works);
  return ancestors[0]?.id ?? resultId;
}

/** The documents asking for an owner password: one {id, name} per PAdES chain with a "50004" result. */
export function ownerPasswordDocuments(
  reply: ExecuteFlowResponse,
  request: ExecuteFlowRequest,
  signEntries: readonly SignEntry[],
): { id: string; name: string }[] {
  const documents: { id: string; name: string }[] = [];
  for (const result of reply.results ?? []) {
    if (result.code !== OWNER_PASSWORD_NEEDED_CODE) continue;
    const id = topLevelWorkId(String(result.id), request.works);
    const head = request.works.find((work) => work.id === id);
    if (head?.type !== WorkType.PADES_SIGNATURE || documents.some((document) => document.id === id)) continue;
    const name = signEntries.find((entry) => String(entry.id) === id)?.name ?? '';
    documents.push({ id, name });
  }
  return documents;
}

/** A copy holding only the named chains, each PAdES work of a chain given its document's password. */
export function withOwnerPasswords(
  request: ExecuteFlowRequest,
  passwords: readonly { id: string; password: string }[],
): ExecuteFlowRequest {
  const copy = deepClone(request);
  const byId = new Map(passwords.map((entry) => [String(entry.id), entry.password]));
  copy.works = copy.works.filter((work) => byId.has(String(work.id)));
  for (const head of copy.works) {
    const password = byId.get(String(head.id)) as string;
    for (const work of WorkChainUtils.findWorksByPredicate(
      [head],
      (link) => link.type === WorkType.PADES_SIGNATURE,
    ))
      (work as PadesSignature).ownerPassword = password;
  }
  return copy;
}

/** The request and reply without the chains of the removed documents; the status as after a retry. */
export function withoutDocuments(
  request: ExecuteFlowRequest,
  reply: ExecuteFlowResponse,
  removedIds: readonly string[],
): { request: ExecuteFlowRequest; reply: ExecuteFlowResponse } {
  const removed = new Set(removedIds.map(String));
  const keptRequest = deepClone(request);
  keptRequest.works = keptRequest.works.filter((work) => !removed.has(String(work.id)));
  const keptReply = deepClone(reply);
  keptReply.results = (keptReply.results ?? []).filter(
    (result) => !removed.has(topLevelWorkId(String(result.id), request.works)),
  );
  keptReply.status = statusOfResults(keptReply.results);
  return { request: keptRequest, reply: keptReply };
}

/** The request as it may be shown: no device, no authority password, no owner password. */
export function withoutSecrets(request: ExecuteFlowRequest): ExecuteFlowRequest {
  const copy = deepClone(request);
  delete copy.enabledDevices;
  for (const work of WorkChainUtils.findWorksByPredicate(copy.works, () => true)) {
    const record = work as { tsaData?: TsaData; ownerPassword?: string };
    if (record.tsaData)
      record.tsaData = new TsaData(
        record.tsaData.url,
        record.tsaData.username,
        undefined,
        record.tsaData.policy,
      );
    delete record.ownerPassword;
  }
  return copy;
}
