/*
 * Answers the signing service's calls with simulated results. A flow request is cut into chains of
 * works, checked as a whole and its devices unlocked; then each chain runs in turn with the
 * certificates its device gave. No output is written before the devices are unlocked, so a refused
 * PIN leaves no file behind. Failures take two ways: a thrown error ends the request, while a
 * failing chain gives a KO result beside the others. Changed passwords are kept per
 * `PlatformServices` object, so they count in later calls to the same platform.
 */
import { access, readFile } from 'node:fs/promises';
import { basename, isAbsolute } from 'node:path';
import { DeviceType, ExtAuthType, KtpResponseCode, WorkType } from '@kelvosign/components-core';
import { koReply, okReply, type ReplyBody } from '../http/envelope.js';
import {
  isRecord,
  optionalText,
  requireRecord,
  requireSlot,
  requireText,
  type JsonRecord,
} from '../http/fields.js';
import { PlatformError, PlatformErrorCode, invalidValue, missingValue } from '../http/platform-error.js';
import { PinRequestAbortedError } from '../events/pin-broker.js';
import { daysFromNow, formatBackendDate } from '../fixtures/backend-date.js';
import { FIXTURE_KEY_FILE, type FixtureCertificate } from '../fixtures/cards.js';
import {
  type EnvelopeRecipient,
  envelopeRecipients,
  isRecipient,
  keyFileCertificate,
  placeholderEnvelope,
} from '../fixtures/envelopes.js';
import { describeCertificate } from '../fixtures/recipient-certificates.js';
import { writeFileAtomic } from '../work-folder/atomic-file.js';
import type { OperationRequest, OperationTable, PlatformServices } from './operation.js';
import { fixtureReport } from '../fixtures/verification-reports.js';
import { resolveInternalDocument } from './internal-document-chain.js';
import { tsaRefusal } from './timestamp-authority.js';
import { validationResult } from './validation-results.js';
import { rememberSignature } from './added-signatures.js';

/** The simulated remote-signature accounts. */
export const REMOTE_ACCOUNT_FIXTURE = {
  userid: 'mario.rossi',
  expiredUserid: 'utente.scaduto',
  password: 'Kelvo-Remote-1',
  oneTimePassword: '123456',
} as const;

/** The owner password of the stand-in's protected PDFs (named with "owner-protected"). */
export const OWNER_PASSWORD_FIXTURE = 'Kelvo-Owner-1';

/** The certificate's name that the remote account's device information gives. */
const REMOTE_ACCOUNT_CERTIFICATE_NAME = 'ROSSI MARIO';
const FILE_NOT_FOUND = '4002';
const FILE_NOT_WRITABLE = '4001';
const OWNER_PASSWORD_NEEDED = '50004';
const NOT_AN_ENVELOPE = '51001';
const NO_RECIPIENTS = '1001';
const NOT_A_CERTIFICATE = '30002';
const NOT_A_RECIPIENT = '3103';
const NOT_A_KEY_FILE = '10032';
const WRONG_KEY_FILE_PASSWORD = '10033';
/**
 * Goes out with refused credentials and in the device information, and also decides which
 * `authtype` `send_credential` accepts.
 */
const SUPPORTED_EXT_AUTH = [ExtAuthType.SMS, ExtAuthType.KELVOCALL];
const WORK_TYPES = new Set<string>(Object.values(WorkType));
/**
 * The works that count as signing: they get the level, mode, appearance and alias checks, may name
 * their input as output, and turn a partly failed flow into a KO reply.
 */
const SIGNATURE_WORKS = new Set<string>([
  WorkType.CADES_SIGNATURE,
  WorkType.PADES_SIGNATURE,
  WorkType.XADES_SIGNATURE,
  WorkType.ASICS_SIGNATURE,
  WorkType.ASICE_SIGNATURE,
]);
const SIGNATURE_LEVELS = new Set(['BES', 'T', 'LT']);
const NO_TSA_ADDRESS = '93001';

/** New passwords of expired accounts, per running platform; kept in memory only, never logged. */
const changedPasswords = new WeakMap<PlatformServices, Map<string, string>>();

/**
 * Creates the map on first use. The key is the services object itself, so two platforms in one
 * process keep their passwords apart.
 */
function changedPasswordsOf(services: PlatformServices): Map<string, string> {
  let passwords = changedPasswords.get(services);
  if (!passwords) {
    passwords = new Map();
    changedPasswords.set(services, passwords);
  }
  return passwords;
}
/**
 * The signature works and decryption. Their `deviceId`, when given as text, must name an enabled
 * device; for other works it is not checked.
 */
const DEVICE_WORKS = new Set<string>([
  WorkType.CADES_SIGNATURE,
  WorkType.PADES_SIGNATURE,
  WorkType.XADES_SIGNATURE,
  WorkType.ASICS_SIGNATURE,
  WorkType.ASICE_SIGNATURE,
  WorkType.DECRYPTION,
]);

/** Every output file of the stand-in says that it is a placeholder, never a signed document. */
const PLACEHOLDER_TEXT =
  'KelvoSign stand-in placeholder: this file is not signed, encrypted or timestamped.\n';

/** The user id of a remote identity, without the domain part. */
function accountName(userid: string): string {
  // Drops everything from the first @ on; an id without one stays whole. The fallback is there for
  // the type checker, since `split` gives at least one part.
  return userid.split('@')[0] ?? userid;
}

/**
 * Refuses an unknown account or a wrong password; an expired account's own password is refused with
 * "2017" unless `allowsExpired` (the OTP its password change needs goes out with the expired password).
 */
function checkIdentity(identity: JsonRecord, services: PlatformServices, allowsExpired = false): void {
  const userid = accountName(requireText(identity, 'userid'));
  const password = requireText(identity, 'password');
  // The changed password is looked at first, so it lets the expired account through before the
  // branch below can refuse it. A password that differs from it goes on to the checks below.
  const changed = changedPasswordsOf(services).get(userid);
  if (changed !== undefined && password === changed) return;
  if (userid === REMOTE_ACCOUNT_FIXTURE.expiredUserid) {
    if (allowsExpired) return;
    // Status 200 marks a refusal of the service: `executeFlow` turns such an error into a KO reply
    // and carries `supportedExtAuth` over into it.
    throw new PlatformError(KtpResponseCode.EXPIRED_PASSWORD_2017, 'Expired password', 200, {
      supportedExtAuth: SUPPORTED_EXT_AUTH,
    });
  }
  if (userid !== REMOTE_ACCOUNT_FIXTURE.userid || password !== REMOTE_ACCOUNT_FIXTURE.password) {
    throw new PlatformError(KtpResponseCode.INVALID_CREDENTIALS_2012, 'Invalid credentials', 200, {
      supportedExtAuth: SUPPORTED_EXT_AUTH,
    });
  }
}

/** The fixture certificate of a key file given as a resource; refuses a missing file, another file and a wrong password. */
async function openKeyFile(resource: JsonRecord, password: string): Promise<FixtureCertificate> {
  let content: string;
  // A buffered key file brings its content as base64. Any other resource has to name a file path,
  // or it is refused as no key file.
  if (resource['type'] === 'BUFFERED' && typeof resource['data'] === 'string') {
    content = Buffer.from(resource['data'], 'base64').toString('utf8');
  } else {
    const keyFilePath = filePathOf(resource);
    if (keyFilePath === undefined) throw new PlatformError(NOT_A_KEY_FILE, 'Not a key file', 200);
    try {
      content = await readFile(keyFilePath, 'utf8');
    } catch {
      throw new PlatformError(FILE_NOT_FOUND, 'The key file does not exist', 200);
    }
  }
  // The content is judged before the password, so a wrong file with a wrong password gives '10032'
  // and not '10033'.
  const certificate = keyFileCertificate(content);
  if (certificate === undefined) throw new PlatformError(NOT_A_KEY_FILE, 'Not a key file', 200);
  if (password !== FIXTURE_KEY_FILE.password) {
    throw new PlatformError(WRONG_KEY_FILE_PASSWORD, 'Wrong key file password', 200);
  }
  return certificate;
}

/**
 * Obtains and checks the device's secret; a card without PIN asks the window for it through the event
 * stream. Gives the certificates whose keys the device holds (none for a remote account).
 */
async function unlockDevice(
  device: JsonRecord,
  request: OperationRequest,
  services: PlatformServices,
  isKeyFileOpened: boolean,
): Promise<readonly FixtureCertificate[]> {
  const type = requireText(device, 'type');
  if (type === DeviceType.PKCS11) {
    const card = services.cards.find(requireText(device, 'card_serial'), requireSlot(device, 'slot_id'));
    let pin = optionalText(device, 'pin') ?? '';
    // `takeAskNextSigning` stands first so that it is called on each card unlock, even when the
    // request brings no PIN. When it gives true, a PIN sent with the request is set aside and the
    // window is asked.
    if (services.pins.takeAskNextSigning() || pin === '') {
      services.log.info(`PIN requested for card ${card.card_serial}`);
      // A card taken away while its PIN is awaited ends the signing, as a token that left its reader does.
      const removal = new AbortController();
      const stopWatching = services.cards.watchRemoval(card, () => removal.abort());
      let answered: string | null;
      try {
        // Either the caller dropping the connection or the removal of the card ends the wait; the
        // combined signal aborts on whichever comes first.
        answered = await services.pins.requestPin(AbortSignal.any([request.signal, removal.signal]));
      } catch (error) {
        // After a removal the card is looked up again, so that an error thrown by the lookup
        // reaches the caller in place of the abort. If the caller is gone too, the abort itself
        // goes on.
        if (removal.signal.aborted && !request.signal.aborted)
          services.cards.find(card.card_serial, String(card.slot_id));
        throw error;
      } finally {
        // Runs after an answer, a cancel and an error alike, so the watcher does not outlive the
        // PIN request.
        stopWatching();
      }
      if (answered === null) {
        throw new PlatformError(PlatformErrorCode.INTERRUPTED_BY_USER, 'Interrupted by the user', 200);
      }
      pin = answered;
    }
    // Checks a sent PIN and a typed one alike, and the certificates are handed out only once it
    // passes.
    await services.cards.verifyPin(card, pin);
    return card.certificates;
  }
  if (type === DeviceType.KTP) {
    checkIdentity(requireRecord(device['identity'], 'identity'), services);
    if ((optionalText(device, 'oneTimePassword') ?? '') !== REMOTE_ACCOUNT_FIXTURE.oneTimePassword) {
      throw new PlatformError(KtpResponseCode.INVALID_CREDENTIALS_2012, 'Wrong one-time password', 200);
    }
    // With an empty list a signature takes the remote account's name in `signerNameOf`, and a
    // decryption finds no matching key.
    return [];
  }
  if (type === DeviceType.SOFTWARE) {
    const resource = requireRecord(device['resource'], 'resource');
    const pin = optionalText(device, 'pin') ?? '';
    if (pin === '') throw missingValue('pin');
    // The key file is read only when some chain starts with a decryption. In other flows a
    // resource record and a non-empty `pin` are enough, and the device counts as holding no
    // certificates.
    return isKeyFileOpened ? [await openKeyFile(resource, pin)] : [];
  }
  throw invalidValue('device.type', 'PKCS11, KTP or SOFTWARE');
}

/**
 * Undefined stands for every resource that is not a file with a text path, a buffered one among
 * them. The callers decide whether that is an error.
 */
function filePathOf(resource: unknown): string | undefined {
  return isRecord(resource) && resource['type'] === 'FILE' && typeof resource['filePath'] === 'string'
    ? resource['filePath']
    : undefined;
}

/**
 * Any failure of `access` counts as absent, so true means only that the path could be reached at
 * that moment.
 */
async function exists(filePath: string): Promise<boolean> {
  try {
    await access(filePath);
    return true;
  } catch {
    return false;
  }
}

/** The works of one chain, head first. */
function chainOf(head: JsonRecord): JsonRecord[] {
  const chain: JsonRecord[] = [];
  let current: unknown = head;
  // Follows `nextRequest` until it is no longer an object. The limit bounds the walk: the 101st
  // work is refused.
  while (isRecord(current)) {
    const type = current['type'];
    if (typeof type !== 'string' || !WORK_TYPES.has(type))
      throw invalidValue('work type', 'a known work type');
    chain.push(current);
    if (chain.length > 100) throw invalidValue('nextRequest', 'a chain of at most 100 works');
    current = current['nextRequest'];
  }
  return chain;
}

/** The failure code of a decryption whose device holds none of the envelope's recipients' keys, or of an input that is no envelope. */
async function decryptionRefusal(
  inputPath: string,
  deviceCertificates: readonly FixtureCertificate[],
): Promise<string | undefined> {
  // The caller has already found the file present. Undefined means the text is no envelope, which
  // is told apart from an envelope meant for others: '51001' against '3103'.
  const recipients = envelopeRecipients(await readFile(inputPath, 'utf8'));
  if (recipients === undefined) return NOT_AN_ENVELOPE;
  // One match of any recipient with any certificate is enough. An empty certificate list matches
  // nothing, so decrypting with a remote account gives '3103'.
  const isOpened = recipients.some((recipient) =>
    deviceCertificates.some((certificate) => isRecipient(recipient, certificate)),
  );
  return isOpened ? undefined : NOT_A_RECIPIENT;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Whether an appearance draws a box of some size on a page counted from 1. */
function isBoxOnPage(appearance: JsonRecord): boolean {
  // Both comparisons of the corners are strict, so a box from leftX 50 to rightX 50 is refused, as
  // are corners in reverse order. Page 0 and page 1.5 fail too, and a number given as text is not
  // converted.
  const { pageIndex, leftX, leftY, rightX, rightY } = appearance;
  return (
    isFiniteNumber(pageIndex) &&
    Number.isInteger(pageIndex) &&
    pageIndex >= 1 &&
    isFiniteNumber(leftX) &&
    isFiniteNumber(leftY) &&
    isFiniteNumber(rightX) &&
    isFiniteNumber(rightY) &&
    leftX < rightX &&
    leftY < rightY
  );
}

/** Refuses ("1002") a level outside BES, T and LT, a XAdES mode other than enveloped, an alias the card lacks, an appearance without a box. */
function checkSignatureWorks(
  works: readonly JsonRecord[],
  devices: readonly JsonRecord[],
  services: PlatformServices,
): void {
  // This runs before a device is unlocked, so a request refused here asks nobody for a PIN.
  for (const work of works) {
    if (!SIGNATURE_WORKS.has(String(work['type']))) continue;
    const level = work['signatureLevel'];
    if (level !== undefined && !SIGNATURE_LEVELS.has(String(level)))
      throw invalidValue('signatureLevel', 'BES, T or LT');
    if (work['type'] === WorkType.XADES_SIGNATURE && work['mode'] !== 'ENVELOPED')
      throw invalidValue('mode', 'ENVELOPED');
    if (
      work['appearance'] !== undefined &&
      !(isRecord(work['appearance']) && isBoxOnPage(work['appearance']))
    )
      throw invalidValue('appearance', 'a box on a page counted from 1');
    const alias = work['keyAlias'];
    if (alias === undefined) continue;
    // The alias is compared only for cards. With a remote account, a key file or no matching
    // device the work passes here, and `signerNameOf` falls back when no certificate has that
    // alias.
    const device = devices.find((candidate) => candidate['deviceId'] === work['deviceId']);
    if (device?.['type'] !== DeviceType.PKCS11) continue;
    const card = services.cards.find(requireText(device, 'card_serial'), requireSlot(device, 'slot_id'));
    if (!card.certificates.some((certificate) => certificate.alias === alias))
      throw invalidValue('keyAlias', 'an alias of the card');
  }
}

/** A signature at level T or LT needs the authority's address, as a timestamp work does. */
function signatureTsaRefusal(works: readonly JsonRecord[]): { code: string; message: string } | undefined {
  for (const work of works) {
    if (!SIGNATURE_WORKS.has(String(work['type']))) continue;
    // BES and a missing level need no authority and pass without `tsaData`. For T and LT a missing
    // record, a url that is no text and a blank one all end in '93001'.
    if (work['signatureLevel'] !== 'T' && work['signatureLevel'] !== 'LT') continue;
    const tsaData = isRecord(work['tsaData']) ? work['tsaData'] : {};
    if (typeof tsaData['url'] !== 'string' || tsaData['url'].trim() === '')
      return { code: NO_TSA_ADDRESS, message: 'No timestamp authority address' };
  }
  return undefined;
}

/**
 * The recipients an envelope names, in order and each once, or the code that refuses them: none
 * "1001", one that is no certificate "30002". Expired, revoked and untrusted ones are accepted.
 */
function envelopeRecipientsOf(given: unknown): EnvelopeRecipient[] | string {
  if (!Array.isArray(given) || given.length === 0) return NO_RECIPIENTS;
  // The key joins serial number and issuer, since a serial number is unique only within its
  // issuer. A Map keeps the place of a key's first entry, so certificates A, B, A give A, B. One
  // unreadable entry refuses the whole list.
  const recipients = new Map<string, EnvelopeRecipient>();
  for (const text of given) {
    const described = typeof text === 'string' ? describeCertificate(text) : undefined;
    if (described === undefined) return NOT_A_CERTIFICATE;
    const recipient = { serialNumber: described.serialNumber, issuerName: described.issuerName };
    recipients.set(`${recipient.serialNumber}|${recipient.issuerName}`, recipient);
  }
  return [...recipients.values()];
}

/** The common name of the certificate a signature work uses: its alias on the device, the device's DS one, or the remote account's. */
function signerNameOf(
  work: JsonRecord,
  deviceCertificates: ReadonlyMap<string, readonly FixtureCertificate[]>,
): string {
  // The work's alias goes first, then the first DS certificate, then the remote account's name. A
  // key file that was not opened has an empty list and so ends at the remote name as well.
  const certificates =
    deviceCertificates.get(typeof work['deviceId'] === 'string' ? work['deviceId'] : '') ?? [];
  const certificate =
    certificates.find((candidate) => candidate.alias === work['keyAlias']) ??
    certificates.find((candidate) => candidate.type === 'DS');
  return certificate?.common_name ?? REMOTE_ACCOUNT_CERTIFICATE_NAME;
}

/** Runs one chain: checks its input, writes a placeholder output, answers one result for the chain's last work. */
async function runChain(
  chain: JsonRecord[],
  deviceCertificates: ReadonlyMap<string, readonly FixtureCertificate[]>,
  services: PlatformServices,
): Promise<Record<string, unknown>> {
  // The chain counts as one step from the head's input to the last work's output, and the result
  // carries the last work's id. `chainOf` starts from a record, so the chain has at least one
  // work.
  const head = chain[0] as JsonRecord;
  const last = chain[chain.length - 1] as JsonRecord;
  const id = typeof last['id'] === 'string' ? last['id'] : String(last['id'] ?? '');
  const failed = (code: string): Record<string, unknown> => ({ id, status: 'KO', code });
  // A list in `inputs` wins over `input`, and `detachedEnvelope` is used only when `input` is
  // missing. With none of them the list holds one undefined, so the loop still runs once and
  // catches a decryption without input.
  const inputs = Array.isArray(head['inputs']) ? head['inputs'] : [head['input'] ?? head['detachedEnvelope']];
  for (const input of inputs) {
    const inputPath = filePathOf(input);
    if (inputPath !== undefined && !(await exists(inputPath))) return failed(FILE_NOT_FOUND);
    const padesWorks = chain.filter((work) => work['type'] === WorkType.PADES_SIGNATURE);
    // For a protected file each PAdES work of the chain must carry the owner password, not the
    // head alone; one without it fails the chain with '50004'.
    const ownerPasswordGiven = padesWorks.every((work) => work['ownerPassword'] === OWNER_PASSWORD_FIXTURE);
    if (
      inputPath !== undefined &&
      head['type'] === WorkType.PADES_SIGNATURE &&
      basename(inputPath).includes('owner-protected') &&
      !ownerPasswordGiven
    ) {
      return failed(OWNER_PASSWORD_NEEDED);
    }
    if (inputPath !== undefined && head['type'] === WorkType.DECRYPTION) {
      const deviceId = typeof head['deviceId'] === 'string' ? head['deviceId'] : '';
      // A device id without an entry in the map counts as a device that holds no keys.
      const refusal = await decryptionRefusal(inputPath, deviceCertificates.get(deviceId) ?? []);
      if (refusal !== undefined) return failed(refusal);
    }
    if (inputPath === undefined && head['type'] === WorkType.DECRYPTION) return failed(NOT_AN_ENVELOPE);
  }
  let outputText = PLACEHOLDER_TEXT;
  if (head['type'] === WorkType.ENCRYPTION) {
    // A string is a failure code, a list the accepted recipients. The output then names them,
    // which is what a later decryption compares with the certificates of its device.
    const recipients = envelopeRecipientsOf(head['recipients']);
    if (typeof recipients === 'string') return failed(recipients);
    outputText = placeholderEnvelope(recipients);
  }
  const result: Record<string, unknown> = { id, status: 'OK', code: KtpResponseCode.OK };
  const output = last['output'];
  const outputPath = filePathOf(output);
  // A signature added to a verified file in its own format names the input itself: the file stays as it is.
  const isInPlace =
    outputPath !== undefined &&
    SIGNATURE_WORKS.has(String(head['type'])) &&
    inputs.length === 1 &&
    filePathOf(inputs[0]) === outputPath;
  // Here remembering the signature takes the place of writing a file. When `rememberSignature`
  // gives false, the chain fails.
  if (isInPlace && head['signatureMethod'] !== undefined) {
    const signerName = signerNameOf(head, deviceCertificates);
    if (!rememberSignature(services, outputPath, head['signatureMethod'], signerName))
      return failed(PlatformErrorCode.INVALID_VALUE);
  }
  if (outputPath !== undefined && !isInPlace) {
    // An existing file is not overwritten and a relative path is refused. A write that fails gives
    // the same '4001', so the caller sees one code for all three.
    if (!isAbsolute(outputPath) || (await exists(outputPath))) return failed(FILE_NOT_WRITABLE);
    try {
      await writeFileAtomic(outputPath, outputText);
    } catch {
      return failed(FILE_NOT_WRITABLE);
    }
  }
  if (output !== undefined) result['output'] = output;
  const lastType = last['type'];
  if (lastType === WorkType.ATTACHED_VALIDATION || lastType === WorkType.DETACHED_VALIDATION) {
    const validation = await validationResult(last, services);
    // A string from `validationResult` is a failure code; otherwise its fields are merged into the
    // result.
    if (typeof validation === 'string') return failed(validation);
    Object.assign(result, validation);
  }
  if (lastType === WorkType.CERTIFICATE_VALIDATION) {
    const certificate = typeof last['certificate'] === 'string' ? last['certificate'] : '';
    const described = describeCertificate(certificate);
    if (described === undefined) return failed(NOT_A_CERTIFICATE);
    result['validatedCertificate'] = { ...described, certificate };
  }
  return result;
}

async function executeFlow(request: OperationRequest, services: PlatformServices): Promise<ReplyBody> {
  const body = requireRecord(request.body, 'body');
  const works = body['works'];
  if (!Array.isArray(works) || works.length === 0) throw invalidValue('works', 'a non-empty list of works');
  // All chains are read before a device is touched, so an unknown work type in the last one stops
  // the whole request.
  const chains = works.map((work, index) => chainOf(requireRecord(work, `works[${index}]`)));
  const devices = Array.isArray(body['enabledDevices']) ? body['enabledDevices'].filter(isRecord) : [];
  // The set holds the works themselves, not their ids, so two works on one device are each looked
  // up. A device work without a text `deviceId` is left out and not refused here.
  const deviceIds = new Set(
    chains
      .flat()
      .filter((work) => DEVICE_WORKS.has(String(work['type'])) && typeof work['deviceId'] === 'string'),
  );
  for (const work of deviceIds) {
    if (!devices.some((device) => device['deviceId'] === work['deviceId'])) {
      throw invalidValue('deviceId', 'the id of a device in enabledDevices');
    }
  }
  const isSigning = chains.flat().some((work) => SIGNATURE_WORKS.has(String(work['type'])));
  checkSignatureWorks(chains.flat(), devices, services);
  // A signature's missing address is reported ahead of what `tsaRefusal` finds. Either one answers
  // the whole request, with no results.
  const refusal = signatureTsaRefusal(chains.flat()) ?? tsaRefusal(chains.flat());
  if (refusal) return koReply(refusal.code, refusal.message, { results: [] });
  const isDecryption = chains.some((chain) => chain[0]?.['type'] === WorkType.DECRYPTION);
  const deviceCertificates = new Map<string, readonly FixtureCertificate[]>();
  try {
    // Devices are unlocked one after the other, including those that no work names, so PIN
    // requests follow the order of `enabledDevices`. The first refusal ends the flow.
    for (const device of devices) {
      const certificates = await unlockDevice(device, request, services, isDecryption);
      if (typeof device['deviceId'] === 'string') deviceCertificates.set(device['deviceId'], certificates);
    }
  } catch (error) {
    // Sorted out first, so that an aborted PIN request goes on as an error and does not become a
    // KO reply, whatever status it carries.
    if (error instanceof PinRequestAbortedError) throw error;
    if (error instanceof PlatformError && error.httpStatus === 200) {
      return koReply(error.code, error.message, { ...error.extraFields, results: [] });
    }
    throw error;
  }
  const results = [];
  // The chains run in order, not side by side. When two of them name the same new output path, the
  // first writes it and the second finds it there and fails with '4001'.
  for (const chain of chains) results.push(await runChain(chain, deviceCertificates, services));
  const failures = results.filter((result) => result['status'] === 'KO');
  services.log.info(`Execute flow: ${results.length} works, ${failures.length} failed (simulated)`);
  if (failures.length === 0) return { ...okReply(), results };
  // A signing in which any work failed answers "KO" with every result; other flows keep a partial "OK".
  if (isSigning || failures.length === results.length) {
    return koReply(KtpResponseCode.SOME_WORK_GOT_AN_ERROR_0010, 'No work succeeded', { results });
  }
  // Two encryptions of which one fails end here with status OK and the code for partial failure.
  // Two signatures with one failure have already left as KO above.
  return {
    status: 'OK',
    code: KtpResponseCode.SOME_WORK_GOT_AN_ERROR_0010,
    message: 'Some works failed',
    results,
  };
}

/** The signing service. Simulated: no cryptography runs; outputs are placeholder files marked as such. */
export const signingOperations: OperationTable = {
  'POST /api/v1/ktpservice/executeflow': executeFlow,

  'POST /api/v1/ktpservice/extract_internal_document': async ({ body }) => {
    const request = requireRecord(body, 'body');
    const signedPath = filePathOf(requireRecord(request['signedDocument'], 'signedDocument'));
    if (signedPath === undefined) throw invalidValue('signedDocument', 'a file resource');
    const chain = requireRecord(request['internalDocumentInfo'], 'internalDocumentInfo');
    const target = filePathOf(request['internalDocument']);
    if (target === undefined) throw invalidValue('internalDocument', 'a file resource');
    // The chain is resolved on the tree of the fixture that the signed file's name chooses.
    const root = fixtureReport({
      fileName: basename(signedPath),
      isDetachedWork: false,
      failOnDetached: false,
      language: 'EN',
    }).validatedDocument;
    // Resolved before the target is looked at, so a chain that matches nothing is refused for that
    // reason even when the target exists already, and nothing is written.
    const inner = resolveInternalDocument(root, chain);
    if (!isAbsolute(target) || (await exists(target))) {
      throw new PlatformError(FILE_NOT_WRITABLE, 'The document cannot be written there', 200);
    }
    // A document without a text name can still be extracted; its line in the output then ends
    // after the label.
    const name = typeof inner.documentName === 'string' ? inner.documentName : '';
    await writeFileAtomic(target, `${PLACEHOLDER_TEXT}Inner document: ${name}\n`);
    return okReply();
  },

  'POST /api/v1/ktpservice/device_info': ({ body }, services) => {
    const device = requireRecord(requireRecord(body, 'body')['device'], 'device');
    // No one-time password is needed for this call. The expired account is refused until its new
    // password is stored.
    checkIdentity(requireRecord(device['identity'], 'identity'), services);
    return {
      ...okReply(),
      automaticTimeStamp: false,
      supportedExtAuth: SUPPORTED_EXT_AUTH,
      certificates: [
        { name: REMOTE_ACCOUNT_CERTIFICATE_NAME, notAfter: formatBackendDate(daysFromNow(730)) },
      ],
    };
  },

  'POST /api/v1/ktpservice/send_credential': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const authtype = requireText(request, 'authtype');
    checkIdentity(
      requireRecord(requireRecord(request['credentialInfo'], 'credentialInfo')['identity'], 'identity'),
      services,
      true,
    );
    // The identity is checked first, so unknown credentials are refused before the credential type
    // is considered.
    if (!SUPPORTED_EXT_AUTH.includes(authtype as ExtAuthType)) {
      throw new PlatformError(KtpResponseCode.NO_SMS_CALL_CREDENTIAL_0056, `No ${authtype} credential`, 200);
    }
    return okReply();
  },

  'POST /api/v1/ktpservice/change_password': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const device = requireRecord(request['device'], 'device');
    const identity = requireRecord(device['identity'], 'identity');
    // Cut the same way as in `checkIdentity`, so a password stored for an id with a domain is also
    // found when the id comes without it.
    const userid = accountName(requireText(identity, 'userid'));
    const newPassword = requireText(request, 'newPassword');
    // A missing one-time password counts as a wrong one. The code differs from the one
    // `unlockDevice` gives for the same mistake.
    if ((optionalText(device, 'oneTimePassword') ?? '') !== REMOTE_ACCOUNT_FIXTURE.oneTimePassword) {
      throw new PlatformError(KtpResponseCode.USER_INVALID_0058, 'Wrong one-time password', 200);
    }
    if (newPassword.length < 8) throw invalidValue('newPassword', 'at least 8 characters');
    // Only the expired account's new password is stored, and with it the account passes
    // `checkIdentity` from then on. The normal account keeps its fixture password.
    if (userid === REMOTE_ACCOUNT_FIXTURE.expiredUserid)
      changedPasswordsOf(services).set(userid, newPassword);
    return okReply();
  },
};
