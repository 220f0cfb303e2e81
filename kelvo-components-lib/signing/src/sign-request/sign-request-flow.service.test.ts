/*
 * Drives SignRequestFlow against a fake back end and a fake loader, both injected through TestBed
 * and rebuilt for each test. A test sends a request, answers or fails the recorded call by its
 * index, and reads the outcome through watch. Where an outcome asks for owner passwords, the test
 * goes on with its retry or ignore, and a retry shows up as the next recorded call. PIN requests
 * are pushed from the fake back end, and a controlled prompt lets the test choose when the user
 * answers or cancels.
 */
import { TestBed } from '@angular/core/testing';
import {
  buildSignRequest,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  FileResource,
  KspError,
  SignatureFormat,
  SignatureType,
  type SignEntry,
  TimestampType,
  TsaData,
} from '@kelvosign/components-core';
import { KelvoKspService, LibLoaderService, LibLoggerService } from '@kelvosign/components-lib';
import { Observable, of, Subject, type Subscriber } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type PinPrompt,
  SignRequestFlow,
  type SignRequestOutcome,
  type SignRequestOwnerPasswords,
  type SignRequestResult,
} from './sign-request-flow.service';

/** One executeflow call: what it was sent, and a handle to answer or watch its end. */
interface Call {
  request: ExecuteFlowRequest;
  subscriber: Subscriber<ExecuteFlowResponse>;
  isAnswered: boolean;
  /**
   * True when the caller unsubscribed before the test had answered or failed the call.
   */
  isAbandoned: boolean;
}

/**
 * Calls are listed in the order they were subscribed to, so index 0 is the first send and index 1
 * its first retry.
 */
class FakeKsp {
  readonly calls: Call[] = [];
  readonly pinEvents: (string | undefined)[] = [];
  readonly pinRequests = new Subject<{ type: 'ADDITIONAL_DETAILS_PIN' }>();
  readonly eventAdditionalDetails$ = this.pinRequests.asObservable();

  executeflow(request: ExecuteFlowRequest): Observable<ExecuteFlowResponse> {
    // Nothing is recorded until someone subscribes. SignRequestFlow subscribes on its own inside
    // send, which is why some tests can ignore the observable it returns. The request is copied
    // through JSON, so later changes to the object do not alter what counts as sent.
    return new Observable((subscriber) => {
      const call: Call = {
        request: JSON.parse(JSON.stringify(request)) as ExecuteFlowRequest,
        subscriber,
        isAnswered: false,
        isAbandoned: false,
      };
      this.calls.push(call);
      // RxJS runs this teardown after a completion or an error as well as after an unsubscribe, so
      // isAnswered is needed to tell an abandoned call from a finished one.
      return () => {
        if (!call.isAnswered) call.isAbandoned = true;
      };
    });
  }

  sendPinEvent(pin?: string): Observable<unknown> {
    this.pinEvents.push(pin);
    return of({});
  }

  answer(index: number, response: ExecuteFlowResponse): void {
    const call = this.calls[index] as Call;
    // This has to be set before next: the flow unsubscribes while it handles the reply, and the
    // teardown would otherwise mark the call as abandoned.
    call.isAnswered = true;
    call.subscriber.next(response);
    call.subscriber.complete();
  }

  fail(index: number, error: unknown): void {
    const call = this.calls[index] as Call;
    call.isAnswered = true;
    call.subscriber.error(error);
  }

  askPin(): void {
    // A Subject delivers synchronously and replays nothing, so the prompt has been asked for by
    // the time this returns, and a request made after the call has ended reaches nobody.
    this.pinRequests.next({ type: 'ADDITIONAL_DETAILS_PIN' });
  }
}

class FakeLoader {
  readonly steps: ('show' | 'hide')[] = [];
  show(): void {
    this.steps.push('show');
  }
  hide(): void {
    this.steps.push('hide');
  }
  get isShown(): boolean {
    // Only the last step counts, not a balance of shows and hides: one hide is enough after
    // several shows. Before the first step this is false.
    return this.steps.at(-1) === 'show';
  }
}

const TSA = new TsaData('https://tsa.example', 'kelvo.tsa', 'Kelvo-Tsa-1');

function entries(...names: string[]): SignEntry[] {
  // The id is the position in the list, so entries('a.pdf', 'b.pdf') gives ids 0 and 1, which
  // return as the work ids '0' and '1'. Three appearances make a chain of three works for each
  // document, and the replies name the last one, as in '1_appearance_2'.
  return names.map((name, id) => ({
    id,
    name,
    input: new FileResource(`/docs/${name}`),
    output: new FileResource(`/out/${name}`),
    pdfSignatureAppearances: [
      { imageOnly: false, scaleFont: true, pageIndex: 1, leftX: 0, leftY: 0, rightX: 10, rightY: 10 },
      { imageOnly: false, scaleFont: true, pageIndex: 2, leftX: 0, leftY: 0, rightX: 10, rightY: 10 },
      { imageOnly: false, scaleFont: true, pageIndex: 3, leftX: 0, leftY: 0, rightX: 10, rightY: 10 },
    ],
  }));
}

function padesRequest(signEntries: SignEntry[], format = SignatureFormat.PADES): ExecuteFlowRequest {
  const request = buildSignRequest({
    signatureType: SignatureType.DEVICE_SIGNATURE,
    signatureFormat: format,
    signEntries,
    timestampType: TimestampType.T,
    tsaData: TSA,
    card: { card_serial: 'KS0000000001', slot_id: 0 },
    certificate: { alias: 'DS0001' },
    pin: '12345678',
  });
  // Stops at the setup when no request could be built, instead of failing later inside the flow.
  if (!request) throw new Error('not built');
  return request;
}

function reply(
  status: 'OK' | 'KO',
  code: string,
  results: [string, 'OK' | 'KO', string][],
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

/**
 * The back end's failures arrive as errors that also carry results. The flow reads the code for
 * the PIN cases and otherwise merges the same object as if it were a reply.
 */
function failure(status: 'OK' | 'KO', code: string, results: [string, 'OK' | 'KO', string][] = []): KspError {
  return Object.assign(new KspError(code, 'failed', status), {
    results: reply(status, code, results).results,
  });
}

let ksp: FakeKsp;
let loader: FakeLoader;
let flow: SignRequestFlow;
let errors: unknown[][];

beforeEach(() => {
  ksp = new FakeKsp();
  loader = new FakeLoader();
  errors = [];
  TestBed.configureTestingModule({
    providers: [
      SignRequestFlow,
      { provide: KelvoKspService, useValue: ksp },
      { provide: LibLoaderService, useValue: loader },
      {
        provide: LibLoggerService,
        useValue: { error: (...values: unknown[]) => errors.push(values), info: () => undefined },
      },
    ],
  });
  flow = TestBed.inject(SignRequestFlow);
});

// Resetting the module destroys its providers, so a call left open by one test is ended before the
// next begins.
afterEach(() => TestBed.resetTestingModule());

/** The outcomes of one attempt, and whether it completed. */
function watch(outcomes$: Observable<SignRequestOutcome>): {
  outcomes: SignRequestOutcome[];
  isComplete: () => boolean;
} {
  const outcomes: SignRequestOutcome[] = [];
  let isComplete = false;
  // The call may be over before this subscribes. The flow keeps its outcome in an AsyncSubject,
  // which hands the value to late subscribers too, so nothing is missed.
  outcomes$.subscribe({ next: (outcome) => outcomes.push(outcome), complete: () => (isComplete = true) });
  return { outcomes, isComplete: () => isComplete };
}

/**
 * The flow catches a rejected prompt and treats it as a cancel, so an unexpected PIN request shows
 * up as a missing outcome, not as this error.
 */
const noPrompt: PinPrompt = () => Promise.reject(new Error('no PIN expected'));

/** A prompt whose answers the test gives, recording the signals it was handed. */
function controlledPrompt(): {
  prompt: PinPrompt;
  signals: AbortSignal[];
  answer: (pin?: string) => Promise<void>;
} {
  const pending: ((pin: string | undefined) => void)[] = [];
  const signals: AbortSignal[] = [];
  return {
    signals,
    prompt: (signal) => {
      signals.push(signal);
      return new Promise((resolve) => pending.push(resolve));
    },
    answer: async (pin) => {
      // Answers the oldest open prompt first, and does nothing when none is open.
      pending.shift()?.(pin);
      await flush();
    },
  };
}

async function flush(): Promise<void> {
  // The flow handles the answer behind a catch and a then, each of which needs its own microtask
  // turn. Five turns leave room for both.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

describe('ending a signing call', () => {
  it.each([
    ['a wrong PIN', failure('KO', '2001'), { kind: 'wrongPin' }],
    ['a PIN the back end lacked', failure('KO', '2025'), { kind: 'silent' }],
  ])('%s ends in its outcome, the loader hidden', (_name, answer, expected) => {
    const signing = watch(flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), noPrompt));
    // The loader is already shown here because send starts the call at once.
    expect(loader.steps).toEqual(['show']);
    ksp.fail(0, answer);
    expect(signing.outcomes).toEqual([expected]);
    expect(signing.isComplete()).toBe(true);
    expect(loader.isShown).toBe(false);
  });

  it('logs "Invalid Pin" for a PIN the back end lacked', () => {
    flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), noPrompt);
    ksp.fail(0, failure('KO', '2025'));
    expect(errors).toEqual([['Invalid Pin']]);
  });

  // The TypeError has no string code, so it skips the PIN cases and is merged like a reply, ending
  // as 'KO'.
  it.each([
    ['another code', failure('KO', '2012'), { status: 'KO', code: '2012', message: 'failed', results: [] }],
    ['a transport error', new TypeError('Failed to fetch'), { status: 'KO' }],
  ])('%s ends in the result to show', (_name, answer, response) => {
    const signing = watch(flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), noPrompt));
    ksp.fail(0, answer);
    expect(signing.outcomes).toMatchObject([{ kind: 'result', response, removedEntryIds: [] }]);
    expect(loader.isShown).toBe(false);
  });

  it('ends a partial failure without "50004" in a "KO" result holding every result, without asking', () => {
    const signing = watch(
      flow.send(padesRequest(entries('a.pdf', 'b.pdf')), entries('a.pdf', 'b.pdf'), noPrompt),
    );
    ksp.fail(
      0,
      failure('KO', '0010', [
        ['0_appearance_2', 'OK', '0000'],
        ['1_appearance_2', 'KO', '4002'],
      ]),
    );
    const [outcome] = signing.outcomes as [SignRequestResult];
    expect(outcome.kind).toBe('result');
    expect(outcome.response.status).toBe('KO');
    expect(outcome.response.results?.map((result) => result.code)).toEqual(['0000', '4002']);
  });

  it('hands out the request without device, authority password or owner password', async () => {
    const signEntries = entries('a.pdf', 'b.pdf');
    const signing = watch(flow.send(padesRequest(signEntries), signEntries, noPrompt));
    ksp.fail(
      0,
      failure('KO', '0010', [
        ['0_appearance_2', 'OK', '0000'],
        ['1_appearance_2', 'KO', '50004'],
      ]),
    );
    const retried = watch(
      (signing.outcomes[0] as SignRequestOwnerPasswords).retry([{ id: '1', password: 'Kelvo-Owner-1' }]),
    );
    ksp.answer(1, reply('OK', '0000', [['1_appearance_2', 'OK', '0000']]));
    await flush();
    const shown = JSON.stringify(retried.outcomes[0]);
    // The first three are values that went into the requests, while 'enabledDevices' is a property
    // name, so the device block must be gone altogether and not just emptied.
    for (const secret of ['12345678', 'Kelvo-Tsa-1', 'Kelvo-Owner-1', 'enabledDevices'])
      expect(shown).not.toContain(secret);
    // The result carries the request as first sent, so both documents are there although the retry
    // sent only document 1.
    expect((retried.outcomes[0] as SignRequestResult).request.works).toHaveLength(2);
  });
});

describe('owner passwords', () => {
  it('asks for document "1" of a "KO"/"0010" reply, retries only its chain with the password, and asks again on a second "50004"', () => {
    const signEntries = entries('a.pdf', 'owner-protected.pdf');
    const signing = watch(flow.send(padesRequest(signEntries), signEntries, noPrompt));
    ksp.fail(
      0,
      failure('KO', '0010', [
        ['0_appearance_2', 'OK', '0000'],
        ['1_appearance_2', 'KO', '50004'],
      ]),
    );
    const [asked] = signing.outcomes as [SignRequestOwnerPasswords];
    expect(asked).toMatchObject({
      kind: 'ownerPasswords',
      documents: [{ id: '1', name: 'owner-protected.pdf' }],
    });
    expect(loader.isShown).toBe(false);

    const retry = watch(asked.retry([{ id: '1', password: 'wrong' }]));
    expect(loader.isShown).toBe(true);
    const sent = ksp.calls[1]?.request;
    expect(sent?.works.map((work) => work.id)).toEqual(['1']);
    // One password for each of the three chained works of document 1; a work left without it could
    // not open the protected PDF.
    expect(JSON.stringify(sent).match(/"ownerPassword":"wrong"/g)).toHaveLength(3);
    // The retry is built from the full request the flow keeps, not from the stripped copy it hands
    // out, so the device is still in it.
    expect(sent?.enabledDevices).toHaveLength(1);

    ksp.fail(1, failure('KO', '0010', [['1_appearance_2', 'KO', '50004']]));
    const [askedAgain] = retry.outcomes as [SignRequestOwnerPasswords];
    expect(askedAgain.documents).toEqual([{ id: '1', name: 'owner-protected.pdf' }]);

    const last = watch(askedAgain.retry([{ id: '1', password: 'Kelvo-Owner-1' }]));
    ksp.answer(2, reply('OK', '0000', [['1_appearance_2', 'OK', '0000']]));
    // Document 0 keeps its result from the first reply and document 1 takes the one from the
    // third. The status becomes 'OK' while the code stays '0010' from the earlier replies.
    expect(last.outcomes).toMatchObject([
      {
        kind: 'result',
        response: {
          status: 'OK',
          code: '0010',
          results: [
            { id: '0_appearance_2', status: 'OK' },
            { id: '1_appearance_2', status: 'OK' },
          ],
        },
      },
    ]);
    expect(loader.isShown).toBe(false);
  });

  it.each([
    ['an "OK"/"0010" reply', 'OK'],
    ['a "KO"/"0010" failure', 'KO'],
  ] as const)('asks in %s for the document of a chained work "0_appearance_2"', (_name, status) => {
    const signEntries = entries('owner-protected.pdf', 'b.pdf');
    const signing = watch(flow.send(padesRequest(signEntries), signEntries, noPrompt));
    const results: [string, 'OK' | 'KO', string][] = [
      ['0_appearance_2', 'KO', '50004'],
      ['1_appearance_2', 'OK', '0000'],
    ];
    // An 'OK' reply arrives through next and a 'KO' one through error; both paths must find the
    // protected document.
    if (status === 'OK') ksp.answer(0, reply('OK', '0010', results));
    else ksp.fail(0, failure('KO', '0010', results));
    expect(signing.outcomes).toMatchObject([
      { kind: 'ownerPasswords', documents: [{ id: '0', name: 'owner-protected.pdf' }] },
    ]);
  });

  it('reports the only document ignored as [0] and ends in a "KO" result without results', () => {
    const signEntries = entries('owner-protected.pdf');
    const signing = watch(flow.send(padesRequest(signEntries), signEntries, noPrompt));
    ksp.fail(0, failure('KO', '0010', [['0_appearance_2', 'KO', '50004']]));
    const ignored = (signing.outcomes[0] as SignRequestOwnerPasswords).ignore();
    // The string document id '0' comes back as the numeric entry id 0. With no results left, the
    // status stays 'KO'.
    expect(ignored).toMatchObject({
      kind: 'result',
      removedEntryIds: [0],
      response: { status: 'KO', results: [] },
      request: { works: [] },
    });
  });

  it('turns the reply "OK" when the ignored document was the only failure', () => {
    const signEntries = entries('a.pdf', 'owner-protected.pdf');
    const signing = watch(flow.send(padesRequest(signEntries), signEntries, noPrompt));
    ksp.fail(
      0,
      failure('KO', '0010', [
        ['0_appearance_2', 'OK', '0000'],
        ['1_appearance_2', 'KO', '50004'],
      ]),
    );
    const ignored = (signing.outcomes[0] as SignRequestOwnerPasswords).ignore();
    expect(ignored.removedEntryIds).toEqual([1]);
    // Without document 1 only the '0000' result of document 0 remains, so the 'KO' of the first
    // reply no longer applies.
    expect(ignored.response.status).toBe('OK');
    expect(ignored.request.works.map((work) => work.id)).toEqual(['0']);
  });
});

describe('PIN requests during the call', () => {
  it('hides the loader and prompts, sends the PIN once and shows the loader again', async () => {
    const pins = controlledPrompt();
    const signing = watch(flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), pins.prompt));
    ksp.askPin();
    expect(loader.isShown).toBe(false);
    expect(pins.signals).toHaveLength(1);
    await pins.answer('12345678');
    expect(ksp.pinEvents).toEqual(['12345678']);
    expect(loader.isShown).toBe(true);
    ksp.answer(0, reply('OK', '0000', [['0_appearance_2', 'OK', '0000']]));
    // Still a single event: ending the call normally must not send another one.
    expect(ksp.pinEvents).toEqual(['12345678']);
    expect(loader.isShown).toBe(false);
    expect(signing.outcomes[0]?.kind).toBe('result');
  });

  it('asks a second request only after the first answer', async () => {
    const pins = controlledPrompt();
    flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), pins.prompt);
    ksp.askPin();
    ksp.askPin();
    // The second request is only counted while the first prompt is open; two prompts at once would
    // compete for the user's answer.
    expect(pins.signals).toHaveLength(1);
    await pins.answer('1111');
    expect(pins.signals).toHaveLength(2);
    await pins.answer('2222');
    expect(ksp.pinEvents).toEqual(['1111', '2222']);
  });

  it('aborts the prompt when the call ends meanwhile, and sends no PIN event for a late answer', async () => {
    const pins = controlledPrompt();
    flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), pins.prompt);
    ksp.askPin();
    ksp.fail(0, failure('KO', '2001'));
    // The signal lets an open prompt close itself once its answer can no longer be used.
    expect(pins.signals[0]?.aborted).toBe(true);
    await pins.answer('12345678');
    expect(ksp.pinEvents).toEqual([]);
  });

  it('abandons the call on a cancel, sends one PIN event without PIN and ends without outcome', async () => {
    const pins = controlledPrompt();
    const signing = watch(flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), pins.prompt));
    ksp.askPin();
    // This second request is still waiting when the user cancels. Since the cancel ends the whole
    // attempt, it is dropped, and one prompt and one PIN event are all that happen.
    ksp.askPin();
    await pins.answer(undefined);
    expect(ksp.calls[0]?.isAbandoned).toBe(true);
    expect(ksp.pinEvents).toEqual([undefined]);
    // The subject completes without a value, so a subscriber sees only the completion and must not
    // count on an outcome.
    expect(signing.outcomes).toEqual([]);
    expect(signing.isComplete()).toBe(true);
    expect(pins.signals).toHaveLength(1);
    expect(loader.isShown).toBe(false);
  });

  it('prompts nothing for a PIN request after the call', () => {
    const pins = controlledPrompt();
    flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), pins.prompt);
    ksp.answer(0, reply('OK', '0000', []));
    ksp.askPin();
    expect(pins.signals).toEqual([]);
  });

  it('abandons a running call when its provider ends, and keeps nothing', () => {
    flow.send(padesRequest(entries('a.pdf')), entries('a.pdf'), noPrompt);
    // Destroying the module runs the flow's ngOnDestroy, which ends the open attempt, unsubscribes
    // from the call and hides the loader.
    TestBed.resetTestingModule();
    expect(ksp.calls[0]?.isAbandoned).toBe(true);
    expect(loader.isShown).toBe(false);
  });
});
