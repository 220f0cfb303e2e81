import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildSignRequest,
  ChangePasswordRequest,
  DeviceInfoRequest,
  ExtAuthType,
  FileResource,
  KtpDevice,
  RemoteCredential,
  RemoteIdentity,
  SendCredentialRequest,
  SignatureFormat,
  SignatureType,
  TimestampType,
  TsaData,
  withOwnerPasswords,
  type Card,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  type KspClient,
  type KtpClient,
  type PdfSignatureAppearance,
  type SignEntry,
  type SignRequestState,
} from '@kelvosign/components-core';
import { TestStandIn, waitFor } from '../testing/stand-in.js';

const CARD: Card = { card_serial: 'KS0000000001', slot_id: 0 };
const CARD_CERTIFICATE = { alias: 'DS0001', common_name: 'ROSSI MARIO' };
/**
 * The PIN the card accepts. Card requests carry it by default, the callback tests send it as the
 * right answer, and the log test searches for it as a secret.
 */
const PIN = '12345678';
const TSA = new TsaData('https://tsa.kelvosign.example/tsa');

let standIn: TestStandIn;
let ksp: KspClient;
let ktp: KtpClient;
let folder: string;
/**
 * Numbers the subfolders made by entries, so files of the same name in different tests never meet.
 */
let runs = 0;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ksp, ktp } = await standIn.openSession());
  folder = await mkdtemp(join(tmpdir(), 'ksp-signing-'));
});

afterAll(async () => {
  await standIn.stop();
  await rm(folder, { recursive: true, force: true });
});

/**
 * A visible box 100 wide and 50 high on the given page. Pages count from 1: page 0 is one of the
 * refused cases below.
 */
function appearance(page: number): PdfSignatureAppearance {
  return {
    imageOnly: false,
    scaleFont: true,
    pageIndex: page,
    leftX: 10,
    leftY: 10,
    rightX: 110,
    rightY: 60,
    showDateTime: true,
  };
}

/** Fresh inputs (written) and outputs (not yet there) in a folder of their own. */
async function entries(names: string[], withAppearances = false): Promise<SignEntry[]> {
  // The counter is read and raised before the first await, so even overlapping calls get different
  // folders.
  const run = join(folder, String(runs++));
  await mkdir(run);
  // Promise.all keeps the order of the names, so the entry at index 1 has id 1. The tests rely on
  // this when they expect result ids such as "1" or "1_appearance_1".
  return Promise.all(
    names.map(async (name, id) => {
      // A name starting with "missing" still gets its entry but no file on disk, which is how a
      // test provokes an unreadable input.
      if (!name.startsWith('missing')) await writeFile(join(run, name), 'input');
      return {
        id,
        name,
        input: new FileResource(join(run, name)),
        output: new FileResource(join(run, `signed-${name}`)),
        pdfSignatureAppearances: withAppearances ? [appearance(1), appearance(2)] : undefined,
      };
    }),
  );
}

/**
 * Builds a card signing that works as it stands once entries are given. The fields are spread
 * last, so a test can override any default, including the format.
 */
function cardRequest(fields: Partial<SignRequestState>): ExecuteFlowRequest {
  const request = buildSignRequest({
    signatureType: SignatureType.DEVICE_SIGNATURE,
    signatureFormat: SignatureFormat.CADES,
    signEntries: [],
    card: CARD,
    certificate: CARD_CERTIFICATE,
    pin: PIN,
    ...fields,
  });
  // The builder can return nothing. Throwing here makes a badly set up test fail at once instead
  // of sending an empty request.
  if (!request) throw new Error('not built');
  return request;
}

/**
 * The remote counterpart of cardRequest: an identity and a one-time password take the place of
 * card, certificate and PIN.
 */
function remoteRequest(fields: Partial<SignRequestState>): ExecuteFlowRequest {
  const request = buildSignRequest({
    signatureType: SignatureType.REMOTE_SIGNATURE,
    signatureFormat: SignatureFormat.CADES,
    signEntries: [],
    identity: { userid: 'mario.rossi@firma', password: 'Kelvo-Remote-1' },
    oneTimePassword: '123456',
    ...fields,
  });
  if (!request) throw new Error('not built');
  return request;
}

/** The reply, or the fields of the failure the client raised. */
async function outcome<T>(call: Observable<T>): Promise<T | Record<string, unknown>> {
  try {
    return await lastValueFrom(call);
  } catch (failure) {
    // Spreading keeps the failure's own enumerable fields, such as status and code, so
    // toMatchObject can check it like a reply. An unexpected failure therefore shows up in the
    // assertion, not as a thrown error.
    return { ...(failure as Record<string, unknown>) };
  }
}

const FORMATS = [
  SignatureFormat.CADES,
  SignatureFormat.PADES,
  SignatureFormat.XADES,
  SignatureFormat.ASICS,
  SignatureFormat.ASICE,
];
/**
 * Undefined stands for a signature without a timestamp. Five formats, four levels and two devices
 * give 40 cases.
 */
const TIMESTAMPS = [undefined, TimestampType.T, TimestampType.LT, TimestampType.TSD];

describe('every format and level signs', () => {
  it.each(
    FORMATS.flatMap((format) =>
      TIMESTAMPS.flatMap(
        (timestampType) =>
          [
            ['card', format, timestampType],
            ['remote', format, timestampType],
          ] as const,
      ),
    ),
  )('with a %s: %s, timestamp %s', async (device, signatureFormat, timestampType) => {
    // Only PAdES gets appearances, two per file, which is what makes its result ids differ below.
    const signEntries = await entries(['a.pdf', 'b.pdf'], signatureFormat === SignatureFormat.PADES);
    const fields = { signatureFormat, signEntries, timestampType, tsaData: TSA };
    const request = device === 'card' ? cardRequest(fields) : remoteRequest(fields);
    const reply = (await outcome(ktp.executeflow(request))) as ExecuteFlowResponse;
    const suffix = timestampType === TimestampType.TSD ? 'tsd' : '';
    // Ids follow the entry ids 0 and 1. ASiC-E puts both files in one container and answers once,
    // under the last id. PAdES signs each file once per appearance and reports only the last,
    // index 1, hence "0_appearance_1". With TSD the suffix replaces the appearance part, giving
    // "0tsd" and "1tsd".
    const ids =
      signatureFormat === SignatureFormat.ASICE
        ? [`1${suffix}`]
        : signatureFormat === SignatureFormat.PADES && !suffix
          ? ['0_appearance_1', '1_appearance_1']
          : [`0${suffix}`, `1${suffix}`];
    expect(reply).toMatchObject({ status: 'OK', code: '0000' });
    // toEqual compares the whole list, so an extra, absent or reordered result fails the case.
    expect(reply.results?.map((result) => [result.id, result.status])).toEqual(ids.map((id) => [id, 'OK']));
    // The single ASiC-E container is written to the output of the first entry, although its result
    // carries the id of the last one.
    const outputs = signatureFormat === SignatureFormat.ASICE ? signEntries.slice(0, 1) : signEntries;
    for (const entry of outputs)
      expect(await readFile((entry.output as FileResource).filePath, 'utf8')).toContain('placeholder');
  });
});

describe('failures of a signing', () => {
  it('answers a partial failure "KO"/"0010" with every result', async () => {
    const signEntries = await entries(['a.pdf', 'missing.pdf']);
    const reply = await outcome(ktp.executeflow(cardRequest({ signEntries })));
    expect(reply).toMatchObject({
      status: 'KO',
      code: '0010',
      results: [
        { id: '0', status: 'OK' },
        { id: '1', status: 'KO', code: '4002' },
      ],
    });
  });

  it('asks for the owner password until every PAdES work of the chain carries the right one', async () => {
    const signEntries = await entries(['a.pdf', 'owner-protected.pdf'], true);
    const request = cardRequest({ signatureFormat: SignatureFormat.PADES, signEntries });
    expect(await outcome(ktp.executeflow(request))).toMatchObject({
      status: 'KO',
      code: '0010',
      results: [
        { id: '0_appearance_1', status: 'OK' },
        { id: '1_appearance_1', status: 'KO', code: '50004' },
      ],
    });
    // The password is keyed by the entry id "1", not by the result id "1_appearance_1". The reply
    // then holds one result, since toMatchObject also compares array lengths: the file that was
    // already signed is not signed again.
    const wrong = withOwnerPasswords(request, [{ id: '1', password: 'wrong' }]);
    expect(await outcome(ktp.executeflow(wrong))).toMatchObject({
      status: 'KO',
      results: [{ id: '1_appearance_1', code: '50004' }],
    });
    // Starts again from the first request, so nothing of the wrong password carries over.
    const right = withOwnerPasswords(request, [{ id: '1', password: 'Kelvo-Owner-1' }]);
    expect(await outcome(ktp.executeflow(right))).toMatchObject({
      status: 'OK',
      results: [{ id: '1_appearance_1', status: 'OK' }],
    });
  });

  it('refuses a signature at level T without the authority address with "93001"', async () => {
    const request = cardRequest({ signEntries: await entries(['a.pdf']), timestampType: TimestampType.T });
    expect(await outcome(ktp.executeflow(request))).toMatchObject({ status: 'KO', code: '93001' });
  });

  // Each case alters the first work of a finished request, which puts values into it that did not
  // pass through buildSignRequest. In the last case rightX equals leftX, both 10, so the box has
  // no width.
  it.each([
    [
      'a level outside BES, T and LT',
      (request: ExecuteFlowRequest) => Object.assign(request.works[0] as object, { signatureLevel: 'LTA' }),
    ],
    [
      'a XAdES mode other than enveloped',
      (request: ExecuteFlowRequest) => Object.assign(request.works[0] as object, { mode: 'ENVELOPING' }),
    ],
    [
      'an alias the card lacks',
      (request: ExecuteFlowRequest) => Object.assign(request.works[0] as object, { keyAlias: 'DS9999' }),
    ],
    [
      'an appearance on page 0',
      (request: ExecuteFlowRequest) =>
        Object.assign(request.works[0] as object, { appearance: { ...appearance(0) } }),
    ],
    [
      'an appearance without size',
      (request: ExecuteFlowRequest) =>
        Object.assign(request.works[0] as object, { appearance: { ...appearance(1), rightX: 10 } }),
    ],
  ])('refuses %s with "1002"', async (_name, spoil) => {
    // Built anew for every case because spoil changes the request in place.
    const request = cardRequest({
      signatureFormat: SignatureFormat.XADES,
      signEntries: await entries(['a.xml']),
    });
    spoil(request);
    expect(await outcome(ktp.executeflow(request))).toMatchObject({ status: 'KO', code: '1002' });
  });
});

describe('the PIN callback', () => {
  async function waitingSignings(): Promise<number> {
    const status = (await standIn.control('GET', 'status')) as { pendingPinRequests: number };
    return status.pendingPinRequests;
  }

  /** A card signing that the switch makes ask for its PIN; resolves to its outcome. */
  async function askedSigning(): Promise<{ result: Promise<unknown>; abort: () => void }> {
    // The switch must be set before the signing starts, otherwise the PIN in the request would be
    // used without asking.
    await standIn.control('POST', 'signature-pin');
    const request = cardRequest({ signEntries: await entries(['a.pdf']) });
    // Replaced below before the function goes on, because a Promise runs its executor
    // synchronously. Callers thus receive the real unsubscribe.
    let abort = (): void => undefined;
    const result = new Promise<unknown>((resolve) => {
      // Subscribes directly because abandoning the call needs the subscription. After an abort the
      // result never settles, so it must not be awaited then.
      const subscription = ktp.executeflow(request).subscribe({
        next: resolve,
        error: (failure: unknown) => resolve({ ...(failure as Record<string, unknown>) }),
      });
      abort = () => subscription.unsubscribe();
    });
    // Returns only once the signing is really waiting, so a PIN sent or an abort made afterwards
    // meets an open question. The exact count of one also needs earlier tests to leave none open.
    await waitFor(async () => (await waitingSignings()) === 1, 30_000);
    return { result, abort };
  }

  // The request carries the right PIN in all three cases, yet 11112222 is answered with "2001":
  // the answer to the callback decides, not the request.
  it.each([
    ['a wrong PIN', '11112222', { status: 'KO', code: '2001' }],
    ['the right PIN', PIN, { status: 'OK', code: '0000' }],
    ['no PIN', undefined, { status: 'KO', code: '1005' }],
  ])('asks even with a PIN in the request and checks %s', async (_name, pin, expected) => {
    const signing = await askedSigning();
    await firstValueFrom(ksp.sendPinEvent(pin));
    expect(await signing.result).toMatchObject(expected);
  });

  it('stops waiting when the call is abandoned', async () => {
    const signing = await askedSigning();
    signing.abort();
    await waitFor(async () => (await waitingSignings()) === 0, 30_000);
  });
});

describe('signing in place and cards that are gone', () => {
  // Posting an empty object brings back the usual cards, while an empty items list removes them
  // all.
  afterAll(async () => {
    await standIn.control('POST', 'cards', {});
  });

  it.each([
    ['CAdES', SignatureFormat.CADES, 'contract.pdf.p7m'],
    ['PAdES', SignatureFormat.PADES, 'contract.pdf'],
  ])(
    '%s with an output equal to its input answers "OK" and leaves the file as it was',
    async (_name, format, name) => {
      const [entry] = await entries([name]);
      // Input and output are the same resource, so the unchanged content checked below proves that
      // nothing was written over it.
      const inPlace = { ...entry!, output: entry!.input };
      const reply = await outcome(
        ktp.executeflow(cardRequest({ signatureFormat: format, signEntries: [inPlace] })),
      );
      expect(reply).toMatchObject({ status: 'OK', results: [{ status: 'OK', output: inPlace.input }] });
      expect(await readFile((inPlace.input as FileResource).filePath, 'utf8')).toBe('input');
    },
  );

  it('an output equal to another existing file answers "4001"', async () => {
    const [first, second] = await entries(['a.pdf', 'b.pdf']);
    const overOther = { ...first!, output: second!.input };
    const reply = await outcome(ktp.executeflow(cardRequest({ signEntries: [overOther] })));
    expect(reply).toMatchObject({ status: 'KO', results: [{ status: 'KO', code: '4001' }] });
    // The refusal must come before any write, so the other file still holds its original text.
    expect(await readFile((second!.input as FileResource).filePath, 'utf8')).toBe('input');
  });

  it('a card missing from the list answers "10012"', async () => {
    await standIn.control('POST', 'cards', { items: [] });
    try {
      const reply = await outcome(ktp.executeflow(cardRequest({ signEntries: await entries(['a.pdf']) })));
      expect(reply).toMatchObject({ status: 'KO', code: '10012' });
    } finally {
      // Runs even when the assertion fails, since later card signings need the card back.
      await standIn.control('POST', 'cards', {});
    }
  });

  it('a card taken away while its PIN is awaited ends the signing with "10012"', async () => {
    await standIn.control('POST', 'signature-pin');
    const signEntries = await entries(['a.pdf']);
    // The catch is attached at once because the call may fail while the test is still awaiting
    // other steps, and a rejection without a handler would be reported as an error of the run.
    const result = lastValueFrom(ktp.executeflow(cardRequest({ signEntries }))).catch((failure: unknown) => ({
      ...(failure as Record<string, unknown>),
    }));
    await waitFor(async () => {
      const status = (await standIn.control('GET', 'status')) as { pendingPinRequests: number };
      return status.pendingPinRequests === 1;
    }, 30_000);
    await standIn.control('POST', 'cards', { items: [] });
    try {
      expect(await result).toMatchObject({ status: 'KO', code: '10012' });
      // The ended signing must also withdraw its PIN question, or the next test waiting for a
      // count of one would be misled.
      const status = (await standIn.control('GET', 'status')) as { pendingPinRequests: number };
      expect(status.pendingPinRequests).toBe(0);
    } finally {
      await standIn.control('POST', 'cards', {});
    }
    // No PIN is sent here, so this success shows both that the card is back and that the switch no
    // longer makes signings ask.
    const again = await outcome(ktp.executeflow(cardRequest({ signEntries: await entries(['b.pdf']) })));
    expect(again).toMatchObject({ status: 'OK' });
  });
});

describe('the remote accounts', () => {
  const login = (userid: string, password: string) =>
    outcome(
      ktp.deviceInfo(
        new DeviceInfoRequest(
          new KtpDevice({ ignoreCache: true, identity: new RemoteIdentity(userid, password) }),
        ),
      ),
    );

  // The expired account answers "2017" whatever the password and still lists its OTP channels,
  // which a user needs to change the password. A wrong password on a working account gives "2012".
  it.each([
    [
      'mario.rossi@firma',
      'Kelvo-Remote-1',
      {
        automaticTimeStamp: false,
        supportedExtAuth: ['SMS', 'KELVOCALL'],
        certificates: [{ name: 'ROSSI MARIO' }],
      },
    ],
    ['mario.rossi@altro', 'Kelvo-Remote-1', { status: 'OK' }],
    ['mario.rossi@firma', 'wrong', { status: 'KO', code: '2012' }],
    [
      'utente.scaduto@firma',
      'anything',
      { status: 'KO', code: '2017', supportedExtAuth: ['SMS', 'KELVOCALL'] },
    ],
  ])('logs %s in with %s as %j', async (userid, password, expected) => {
    expect(await login(userid, password)).toMatchObject(expected);
  });

  it.each([
    ['mario.rossi@firma', 'Kelvo-Remote-1', { status: 'OK' }],
    // The expired account asks for the OTP of its password change with the expired password.
    ['utente.scaduto@firma', 'old', { status: 'OK' }],
    ['mario.rossi@firma', 'wrong', { status: 'KO', code: '2012' }],
    ['nobody@firma', 'Kelvo-Remote-1', { status: 'KO', code: '2012' }],
  ])('sends the OTP by SMS for %s with %s as %j', async (userid, password, expected) => {
    const identity = new RemoteIdentity(userid, password);
    expect(
      await outcome(
        ktp.sendCredential(new SendCredentialRequest(ExtAuthType.SMS, new RemoteCredential(identity))),
      ),
    ).toMatchObject(expected);
  });

  // The login cases list SMS and KELVOCALL for this account, so CNS2 is a channel it lacks.
  it('refuses an OTP channel the account does not have with "0056"', async () => {
    const identity = new RemoteIdentity('mario.rossi@firma', 'Kelvo-Remote-1');
    expect(
      await outcome(
        ktp.sendCredential(new SendCredentialRequest(ExtAuthType.CNS2, new RemoteCredential(identity))),
      ),
    ).toMatchObject({ code: '0056' });
  });

  it('logs the expired account in with its changed password', async () => {
    const device = new KtpDevice({
      identity: new RemoteIdentity('utente.scaduto@firma', 'old'),
      oneTimePassword: '123456',
    });
    expect(
      await outcome(ktp.changePassword(new ChangePasswordRequest(device, 'Kelvo-Changed-2'))),
    ).toMatchObject({ status: 'OK' });
    expect(await login('utente.scaduto@firma', 'Kelvo-Changed-2')).toMatchObject({
      certificates: [{ name: 'ROSSI MARIO' }],
    });
    expect(await login('utente.scaduto@firma', 'old')).toMatchObject({ code: '2017' });
  });
});

describe('the request log', () => {
  it('shows "***" for the PIN, passwords, OTP and owner passwords', async () => {
    // Empties the log so that the masked fields found below come from the two signings of this
    // test, not from earlier ones.
    await standIn.clearRequests();
    const signEntries = await entries(['owner-protected.pdf'], true);
    // This signing lacks the owner password and its outcome is not checked: it is there to log a
    // PIN. The remote signing below adds the password, the OTP and the owner password.
    await outcome(ktp.executeflow(cardRequest({ signatureFormat: SignatureFormat.PADES, signEntries })));
    const request = withOwnerPasswords(
      remoteRequest({ signatureFormat: SignatureFormat.PADES, signEntries }),
      [{ id: '0', password: 'Kelvo-Owner-1' }],
    );
    await outcome(ktp.executeflow(request));
    const logged = JSON.stringify((await standIn.requests()).map((entry) => entry.body));
    // Absence alone would also pass with an empty log, so the second loop proves that the fields
    // were logged and masked. The name ownerPassword is not in the list of secret fields; it is
    // caught by its ending.
    for (const secret of [PIN, 'Kelvo-Remote-1', '123456', 'Kelvo-Owner-1'])
      expect(logged).not.toContain(secret);
    for (const field of ['pin', 'password', 'oneTimePassword', 'ownerPassword'])
      expect(logged).toContain(`"${field}":"***"`);
  });
});
