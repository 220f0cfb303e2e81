/*
 * Follows one signing through in-memory calls: a dialog state becomes a request of work chains,
 * replies are merged over retries, documents asking for an owner password are picked out and then
 * retried or dropped, and a copy for display is made. Small builders supply entries, appearances,
 * card states and replies with defaults, so a case spells out what matters to it. Works linked by
 * nextRequest are flattened into lists and turned into plain JSON objects before most comparisons.
 * The owner password cases share one request, so they also rely on the functions working on
 * copies.
 */
import { describe, expect, it, vi } from 'vitest';
import { SignatureFormat, SignatureMethodType, SignatureType, TimestampType } from '../enums/record-tags.js';
import type { ExecuteFlowRequest, ExecuteFlowResponse } from '../records/execute-flow.js';
import type { Card } from '../records/local-service.js';
import { FileResource } from '../records/resources.js';
import type { PdfSignatureAppearance, SignEntry } from '../records/sign-entry.js';
import { TsaData } from '../records/tsa-data.js';
import type { AnyWork } from '../records/works.js';
import {
  buildSignRequest,
  mergeExecuteFlowReplies,
  ownerPasswordDocuments,
  withOwnerPasswords,
  withoutDocuments,
  withoutSecrets,
  type SignRequestState,
} from './sign-request.js';

const TSA = new TsaData('https://tsa.example/tsa', 'kelvo.tsa', 'Kelvo-Tsa-1', '1.2.3');
const CARD: Card = {
  card_serial: 'KS0000000001',
  slot_id: 0,
  certificates: [{ alias: 'DS0001', common_name: 'ROSSI MARIO' }],
};

/**
 * Both paths derive from the name: "a" reads /docs/a and writes /out/a.out, which the expectations
 * below spell out. The id is a number here, while the works carry it as text.
 */
function entry(id: number, name: string, appearances?: PdfSignatureAppearance[]): SignEntry {
  return {
    id,
    name,
    input: new FileResource(`/docs/${name}`),
    output: new FileResource(`/out/${name}.out`),
    pdfSignatureAppearances: appearances,
  };
}

/**
 * The page number also names the field, so page 3 gives "Signature3" and a work can be traced to
 * its appearance. The extra fields are spread last, so an explicit undefined removes a default
 * such as the reason.
 */
function appearance(page: number, extra: Partial<PdfSignatureAppearance> = {}): PdfSignatureAppearance {
  return {
    imageOnly: false,
    scaleFont: true,
    leftX: 10,
    leftY: 20,
    rightX: 110,
    rightY: 70,
    pageIndex: page,
    showDateTime: true,
    fieldName: `Signature${page}`,
    reason: 'Approval',
    location: 'Roma',
    preservePdfA: false,
    ...extra,
  };
}

/**
 * A state that resolves as it stands: card, first certificate and PIN are present. Since the given
 * fields are spread last, passing card: undefined yields an unresolved card rather than the
 * default one.
 */
function cardState(fields: Partial<SignRequestState>): SignRequestState {
  return {
    signatureType: SignatureType.DEVICE_SIGNATURE,
    signatureFormat: SignatureFormat.CADES,
    signEntries: [entry(0, 'a.pdf')],
    card: CARD,
    certificate: CARD.certificates?.[0],
    pin: '12345678',
    ...fields,
  };
}

function build(fields: Partial<SignRequestState>): ExecuteFlowRequest {
  const request = buildSignRequest(cardState(fields));
  // buildSignRequest answers undefined when it can't build; throwing here narrows the type and
  // stops a case at its cause instead of at a later property access.
  if (!request) throw new Error('no request built');
  return request;
}

/** Each chain as the list of its works. */
function chains(request: ExecuteFlowRequest): AnyWork[][] {
  return request.works.map((head) => {
    const chain: AnyWork[] = [];
    // Head first, then along nextRequest until it is undefined, so position 0 of each list is the
    // top-level work.
    for (let work: AnyWork | undefined = head; work; work = work.nextRequest) chain.push(work);
    return chain;
  });
}

/**
 * The round trip turns record instances into plain objects and drops fields that are undefined, so
 * a comparison sees what would be sent as JSON.
 */
function json(value: unknown): Record<string, unknown> {
  return JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
}

describe('building the signing request', () => {
  it('chains a TSD timestamp after each CAdES work, which holds the output, at level BES', () => {
    const request = build({
      signEntries: [entry(0, 'a'), entry(1, 'b'), entry(2, 'c')],
      timestampType: TimestampType.TSD,
      tsaData: TSA,
    });
    expect(chains(request).map((chain) => chain.map((work) => [work.id, work.type]))).toEqual(
      ['0', '1', '2'].map((id) => [
        [id, 'CADES_SIGNATURE'],
        [`${id}tsd`, 'TSD_TIMESTAMP'],
      ]),
    );
    for (const [signature, timestamp] of chains(request) as [AnyWork, AnyWork][]) {
      // TSD is not a level timestamp, unlike T and LT: the signature stays at BES and the
      // authority goes to the chained timestamp work alone.
      expect(json(signature)).toMatchObject({ signatureLevel: 'BES', detached: false });
      expect(json(signature)).not.toHaveProperty('tsaData');
      // The builder copies the output to the timestamp and then deletes it from the signature, so
      // one work per chain writes the file.
      expect(json(signature)).not.toHaveProperty('output');
      // An exact comparison: a device id or key alias on the timestamp would fail it. The expected
      // path comes from the signature's id, so id 1 picks "b" and gives /out/b.out.
      expect(json(timestamp)).toEqual({
        type: 'TSD_TIMESTAMP',
        id: timestamp.id,
        output: { type: 'FILE', filePath: `/out/${'abc'[Number(signature.id)]}.out` },
        tsaData: json(TSA),
      });
    }
  });

  it('chains three visible PAdES signatures: only the first has the input, only the last the output', () => {
    const request = build({
      signatureFormat: SignatureFormat.PADES,
      signEntries: [
        entry(0, 'a.pdf', [appearance(1), appearance(2), appearance(3, { ownerPassword: 'owner' })]),
      ],
    });
    const [chain] = chains(request) as [AnyWork[]];
    // The first appearance goes on the head work, which keeps the entry's id; the suffix counts
    // the further ones from 1. The signature on page 3 is therefore "0_appearance_2".
    expect(chain.map((work) => work.id)).toEqual(['0', '0_appearance_1', '0_appearance_2']);
    // The in operator also finds a key whose value is undefined. The builder passes output:
    // undefined for works that are not last, so these checks hold only if the record leaves such
    // keys out.
    expect(chain.map((work) => 'input' in work)).toEqual([true, false, false]);
    expect(chain.map((work) => 'output' in work)).toEqual([false, false, true]);
    expect(chain.map((work) => 'signatureMethod' in work)).toEqual([false, false, false]);
    const last = json(chain[2]);
    // The field name is expected twice, on the work and inside its appearance. Reason, location
    // and the PDF/A flag belong to the work.
    expect(last).toMatchObject({
      type: 'PADES_SIGNATURE',
      keyAlias: 'DS0001',
      signatureLevel: 'BES',
      reason: 'Approval',
      location: 'Roma',
      preservePdfA: false,
      fieldName: 'Signature3',
      ownerPassword: 'owner',
      appearance: {
        imageOnly: false,
        leftX: 10,
        leftY: 20,
        rightX: 110,
        rightY: 70,
        pageIndex: 3,
        scaleFont: true,
        showDateTime: true,
        fieldName: 'Signature3',
      },
    });
    // The builder copies a fixed list of fields into the appearance, and the owner password is not
    // on it; it sits on the work itself.
    expect(last['appearance']).not.toHaveProperty('ownerPassword');
  });

  it('puts one visible PAdES signature at LT on one work with the output and the authority', () => {
    const request = build({
      signatureFormat: SignatureFormat.PADES,
      signEntries: [entry(0, 'a.pdf', [appearance(1)])],
      timestampType: TimestampType.LT,
      tsaData: TSA,
    });
    // With no further appearances the first work is also the last and keeps the output. LT is part
    // of the signature level, so the authority sits on the signature and no timestamp work
    // follows.
    expect(request.works).toHaveLength(1);
    expect(json(request.works[0])).toMatchObject({
      id: '0',
      signatureLevel: 'LT',
      tsaData: json(TSA),
      output: { filePath: '/out/a.pdf.out' },
      appearance: { pageIndex: 1 },
    });
    expect(request.works[0]?.nextRequest).toBeUndefined();
  });

  it('leaves an invisible PAdES signature without appearance, its options and owner password', () => {
    const work = json(build({ signatureFormat: SignatureFormat.PADES }).works[0]);
    // Comparing the full key list proves absence: a reason, location, PDF/A flag, owner password,
    // method or authority set to undefined must not appear even as a key. Sorting makes the order
    // of fields irrelevant.
    expect(Object.keys(work).sort()).toEqual(
      ['deviceId', 'id', 'input', 'keyAlias', 'output', 'signatureLevel', 'type'].sort(),
    );
  });

  it.each([
    [SignatureFormat.XADES, { type: 'XADES_SIGNATURE', mode: 'ENVELOPED' }],
    [SignatureFormat.ASICS, { type: 'ASICS_SIGNATURE' }],
    [SignatureFormat.CADES, { type: 'CADES_SIGNATURE', detached: false }],
  ])('builds a %s work per document with its own fields', (signatureFormat, fields) => {
    const request = build({
      signatureFormat,
      signEntries: [entry(0, 'a'), entry(1, 'b')],
      timestampType: TimestampType.T,
      tsaData: TSA,
    });
    // Whole works are compared, so a field of another format would fail too. The device id is read
    // back from the request because its value is not fixed here. At level T the authority is
    // repeated on both works.
    expect(request.works.map((work) => json(work))).toEqual(
      [0, 1].map((position) => ({
        ...fields,
        id: String(position),
        deviceId: request.enabledDevices?.[0]?.deviceId,
        input: { type: 'FILE', filePath: `/docs/${'ab'[position]}` },
        output: { type: 'FILE', filePath: `/out/${'ab'[position]}.out` },
        signatureLevel: 'T',
        tsaData: json(TSA),
        keyAlias: 'DS0001',
      })),
    );
  });

  it('builds one ASiC-E work "1" with every input and the first output, without a method', () => {
    const request = build({
      signatureFormat: SignatureFormat.ASICE,
      signEntries: [entry(0, 'a'), entry(1, 'b')],
      signatureMethod: { type: SignatureMethodType.COUNTER, path: '0' },
      timestampType: TimestampType.TSD,
      tsaData: TSA,
    });
    expect(request.works).toHaveLength(1);
    const work = json(request.works[0]);
    // The id "1" is fixed and not taken from an entry; here it also equals the second entry's id,
    // but the work covers both documents. The timestamp takes its id and the output from this one
    // work.
    expect(work).toMatchObject({
      type: 'ASICE_SIGNATURE',
      id: '1',
      inputs: [{ filePath: '/docs/a' }, { filePath: '/docs/b' }],
      asicSignatureType: 'CADES',
      nextRequest: { id: '1tsd', output: { filePath: '/out/a.out' } },
    });
    expect(work).not.toHaveProperty('input');
    expect(work).not.toHaveProperty('signatureMethod');
    expect(work).not.toHaveProperty('output');
  });

  it('gives a countersignature method to every top-level work only', () => {
    const method = { type: SignatureMethodType.COUNTER, path: '0:1' };
    const request = build({
      signatureFormat: SignatureFormat.PADES,
      signatureMethod: method,
      signEntries: [entry(0, 'a.pdf', [appearance(1), appearance(2)]), entry(1, 'b.pdf')],
    });
    // Only the head of a chain is given the method; further appearances are built from the common
    // fields alone. The absent field reads as undefined after the JSON round trip.
    expect(chains(request).map((chain) => chain.map((work) => json(work)['signatureMethod']))).toEqual([
      [method, undefined],
      [method],
    ]);
  });

  it('names one card device by every signature work, with the alias on each, chained ones too', () => {
    const request = build({
      signatureFormat: SignatureFormat.PADES,
      signEntries: [entry(0, 'a.pdf', [appearance(1), appearance(2)]), entry(1, 'b.pdf')],
    });
    // Three signature works over two documents still share a single device entry, and the exact
    // comparison rules out a second one.
    expect(request.enabledDevices?.map((device) => json(device))).toEqual([
      {
        type: 'PKCS11',
        deviceId: expect.any(String) as string,
        card_serial: 'KS0000000001',
        slot_id: 0,
        pin: '12345678',
      },
    ]);
    const deviceId = request.enabledDevices?.[0]?.deviceId;
    for (const work of chains(request).flat())
      expect(json(work)).toMatchObject({ deviceId, keyAlias: 'DS0001' });
  });

  it('signs remotely with a KTP device and no alias on any work', () => {
    // Built without the card helper, whose defaults would add a card, certificate and PIN to the
    // state.
    const request = buildSignRequest({
      signatureType: SignatureType.REMOTE_SIGNATURE,
      signatureFormat: SignatureFormat.PADES,
      signEntries: [entry(0, 'a.pdf', [appearance(1), appearance(2)])],
      identity: { userid: 'mario.rossi@firma', password: 'Kelvo-Remote-1' },
      oneTimePassword: '123456',
    });
    // The builder passes only the identity and the one-time password; ignoreCache: false comes
    // from the device record itself.
    expect(request?.enabledDevices?.map((device) => json(device))).toEqual([
      {
        type: 'KTP',
        deviceId: expect.any(String) as string,
        ignoreCache: false,
        identity: { userid: 'mario.rossi@firma', password: 'Kelvo-Remote-1' },
        oneTimePassword: '123456',
      },
    ]);
    // The alias is taken from the card's certificate, which a remote signature does not have.
    for (const work of chains(request as ExecuteFlowRequest).flat())
      expect(json(work)).not.toHaveProperty('keyAlias');
  });

  it('writes no null or undefined field anywhere', () => {
    // The gaps are deliberate: undefined reason and location, a document without appearances, and
    // a TSD timestamp with no authority given.
    const request = build({
      signatureFormat: SignatureFormat.PADES,
      signEntries: [
        entry(0, 'a.pdf', [appearance(1, { reason: undefined, location: undefined })]),
        entry(1, 'b.pdf'),
      ],
      timestampType: TimestampType.TSD,
    });
    // JSON.stringify would silently drop undefined fields, so the replacer writes a marker that
    // the text search can find. The search covers values as well, so no fixture text may contain
    // "null".
    const text = JSON.stringify(request, (_key, value: unknown) =>
      value === undefined ? 'UNDEFINED' : value,
    );
    expect(text).not.toMatch(/null|UNDEFINED/);
  });

  it('builds nothing for an unknown format (logged) or a card that did not resolve', () => {
    const log = vi.fn();
    // The format is tested before the device is resolved, so this call logs even though the card
    // is in order.
    expect(buildSignRequest(cardState({ signatureFormat: 'PKCS7' }), log)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Invalid signature format PKCS7');
    expect(buildSignRequest(cardState({ card: undefined }), log)).toBeUndefined();
    expect(buildSignRequest(cardState({ certificate: undefined }), log)).toBeUndefined();
    // Still the one message from the unknown format: an unresolved card or certificate gives
    // undefined without logging.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

/**
 * A result given without a code gets code: undefined, which toEqual treats the same as a missing
 * field.
 */
function reply(
  status: 'OK' | 'KO',
  results: [string, 'OK' | 'KO', string?][],
  code = '0000',
): ExecuteFlowResponse {
  return {
    status,
    code,
    results: results.map(([id, resultStatus, resultCode]) => ({
      id,
      status: resultStatus,
      code: resultCode,
    })),
  };
}

describe('merging the replies of one signing', () => {
  it('keeps the first reply as it came, and a failure without a record as a bare "KO"', () => {
    expect(mergeExecuteFlowReplies(undefined, reply('KO', [], '2012'))).toEqual(reply('KO', [], '2012'));
    // An Error counts as a record, but its message is not enumerable, so copying it gives an empty
    // object to which only the status is added.
    expect(mergeExecuteFlowReplies(undefined, new Error('offline'))).toEqual({ status: 'KO' });
  });

  it('replaces a result by its id (as text) and appends a new one; code and message stay the earlier ones', () => {
    const earlier = {
      ...reply(
        'KO',
        [
          ['0', 'OK'],
          ['1', 'KO', '50004'],
        ],
        '0010',
      ),
      message: 'Some failed',
    };
    // The numeric id 1 must meet the earlier "1", which works because ids are compared as text.
    const merged = mergeExecuteFlowReplies(earlier, {
      status: 'OK',
      code: '0000',
      results: [
        { id: 1 as unknown as string, status: 'OK', code: '0000', output: new FileResource('/out/b') },
        { id: '2', status: 'OK' },
      ],
    });
    // Result 1 is merged field by field, so it takes the new numeric id, status and code in its
    // old position, while "2" goes to the end. All three are now "OK", which sets the status; the
    // reply code remains "0010".
    expect(merged).toEqual({
      status: 'OK',
      code: '0010',
      message: 'Some failed',
      results: [
        { id: '0', status: 'OK', code: undefined },
        { id: 1, status: 'OK', code: '0000', output: new FileResource('/out/b') },
        { id: '2', status: 'OK' },
      ],
    });
    // The merge works on a clone, so the earlier reply still holds its failed result.
    expect(earlier.results?.[1]).toEqual({ id: '1', status: 'KO', code: '50004' });
  });

  it.each([
    [
      'a failed result turns "OK" into "KO"',
      reply('OK', [['0', 'OK']]),
      reply('KO', [['1', 'KO', '4002']]),
      'KO',
    ],
    [
      'all "OK" after a retry gives "OK"',
      reply(
        'KO',
        [
          ['0', 'OK'],
          ['1', 'KO', '50004'],
        ],
        '0010',
      ),
      reply('OK', [['1', 'OK']]),
      'OK',
    ],
    [
      'a retry answered again with "50004" stays "KO"',
      reply('KO', [['1', 'KO', '50004']], '0010'),
      reply('KO', [['1', 'KO', '50004']], '0010'),
      'KO',
    ],
    [
      'a first "KO" without results, then nothing, stays "KO"',
      reply('KO', [], '2012'),
      { status: 'KO', code: '0073' },
      'KO',
    ],
  ])('%s', (_name, earlier, next, status) => {
    // After the first reply the status is worked out from the merged results, not from either
    // reply's own status. With no results at all, as in the last case, that gives "KO".
    expect(mergeExecuteFlowReplies(earlier, next).status).toBe(status);
  });
});

describe('owner passwords', () => {
  // Entry 0 becomes a chain of three works, "0", "0_appearance_1" and "0_appearance_2"; the other
  // two become one work each. The cases below share these entries and the request, so none may
  // change them.
  const entries = [
    entry(0, 'a.pdf', [appearance(1), appearance(2), appearance(3)]),
    entry(1, 'owner-protected.pdf'),
    entry(2, 'c.pdf'),
  ];
  const request = build({ signatureFormat: SignatureFormat.PADES, signEntries: entries });

  it('asks for the document of the chain whose work answered "50004", whatever the reply status', () => {
    for (const status of ['OK', 'KO'] as const) {
      const answered = reply(
        status,
        [
          ['0_appearance_2', 'KO', '50004'],
          ['1', 'KO', '50004'],
          ['2', 'KO', '4002'],
        ],
        '0010',
      );
      // The result "0_appearance_2" is traced to its head "0", whose entry supplies the name.
      // Document 2 failed with another code and is left out.
      expect(ownerPasswordDocuments(answered, request, entries)).toEqual([
        { id: '0', name: 'a.pdf' },
        { id: '1', name: 'owner-protected.pdf' },
      ]);
    }
  });

  it('asks only for PAdES works', () => {
    const cades = build({ signEntries: entries });
    // Same id and code as a result that does ask above; only the type of the top-level work
    // differs.
    expect(ownerPasswordDocuments(reply('KO', [['1', 'KO', '50004']]), cades, entries)).toEqual([]);
  });

  it('retries only the named chains, with the password on every PAdES work of the chain', () => {
    // The password is keyed by the document's id, which is the id of the chain's head; chains
    // without an entry here are left out of the retry.
    const retry = withOwnerPasswords(request, [{ id: '0', password: 'Kelvo-Owner-1' }]);
    expect(chains(retry).map((chain) => chain.map((work) => [work.id, json(work)['ownerPassword']]))).toEqual(
      [
        [
          ['0', 'Kelvo-Owner-1'],
          ['0_appearance_1', 'Kelvo-Owner-1'],
          ['0_appearance_2', 'Kelvo-Owner-1'],
        ],
      ],
    );
    // The original request must keep its three chains and stay free of the password, since later
    // steps start from it again.
    expect(request.works).toHaveLength(3);
    expect(JSON.stringify(request)).not.toContain('Kelvo-Owner-1');
  });

  it('drops an ignored document with its chained results; the status follows what is left', () => {
    const answered = reply(
      'KO',
      [
        ['0_appearance_2', 'KO', '50004'],
        ['1', 'OK'],
        ['2', 'OK'],
      ],
      '0010',
    );
    // The failed result carries a chained id, so it is matched to document 0 through the original
    // request, which still holds that chain. The remaining results are both "OK", so the status
    // changes from "KO" while the code stays.
    const kept = withoutDocuments(request, answered, ['0']);
    expect(kept.request.works.map((work) => work.id)).toEqual(['1', '2']);
    expect(kept.reply).toEqual(
      reply(
        'OK',
        [
          ['1', 'OK'],
          ['2', 'OK'],
        ],
        '0010',
      ),
    );
    // Dropping the only result leaves an empty list, which counts as "KO" and not as a success
    // with nothing failed.
    expect(
      withoutDocuments(request, reply('KO', [['0_appearance_2', 'KO', '50004']]), ['0']).reply.status,
    ).toBe('KO');
  });
});

describe('the request as shown', () => {
  it('holds no device, authority password or owner password', () => {
    // Secrets are put at different depths: the PIN in the device, an owner password on the head
    // and on a chained work, and the authority's password on the timestamp at the chain's end.
    // Clearing the top-level works alone would leave some behind.
    const request = build({
      signatureFormat: SignatureFormat.PADES,
      signEntries: [
        entry(0, 'a.pdf', [
          appearance(1, { ownerPassword: 'Kelvo-Owner-1' }),
          appearance(2, { ownerPassword: 'Kelvo-Owner-1' }),
        ]),
      ],
      timestampType: TimestampType.TSD,
      tsaData: TSA,
    });
    const text = JSON.stringify(withoutSecrets(request));
    for (const secret of ['12345678', 'Kelvo-Owner-1', 'Kelvo-Tsa-1', 'enabledDevices'])
      expect(text).not.toContain(secret);
    // The authority's user name stays visible; only its password is removed. The original must
    // keep that password, because the display copy is made from a request that still has to be
    // sent complete.
    expect(text).toContain('kelvo.tsa');
    expect(JSON.stringify(request)).toContain('Kelvo-Tsa-1');
  });
});
