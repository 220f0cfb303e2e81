import { inject, Injectable, type OnDestroy } from '@angular/core';
import {
  deepClone,
  type ExecuteFlowRequest,
  type ExecuteFlowResponse,
  KtpResponseCode,
  mergeExecuteFlowReplies,
  ownerPasswordDocuments,
  type SignEntry,
  withOwnerPasswords,
  withoutDocuments,
  withoutSecrets,
} from '@kelvosign/components-core';
import { KelvoKspService, LibLoaderService, LibLoggerService } from '@kelvosign/components-lib';
import { AsyncSubject, type Observable, type Subscription } from 'rxjs';

/**
 * Asks the user for the signature PIN: resolves to the PIN, or to nothing when the user cancels.
 * `signal` aborts when the call ends meanwhile; the answer is then not used.
 */
export type PinPrompt = (signal: AbortSignal) => Promise<string | null | undefined>;

/** A document whose PDF needs its owner password, named by its top-level work id. */
export interface OwnerPasswordDocument {
  id: string;
  name: string;
}

export interface OwnerPasswordAnswer {
  id: string;
  password: string;
}

/** The back end refused the card PIN. */
export interface SignRequestWrongPin {
  kind: 'wrongPin';
}

/** The back end asked for a PIN it was not given: nothing is shown. */
export interface SignRequestSilent {
  kind: 'silent';
}

/** The merged reply to show. */
export interface SignRequestResult {
  kind: 'result';
  response: ExecuteFlowResponse;
  /** The request as sent first (less the ignored documents), without device and passwords. */
  request: ExecuteFlowRequest;
  /** The sign-entry ids the user declined to give the owner password for. */
  removedEntryIds: number[];
}

/** Protected PDFs: the dialog answers with `retry` (the passwords) or `ignore`. */
export interface SignRequestOwnerPasswords {
  kind: 'ownerPasswords';
  documents: OwnerPasswordDocument[];
  /** Sends only these documents again, each with its password; ends in a further outcome. */
  retry(passwords: readonly OwnerPasswordAnswer[]): Observable<SignRequestOutcome>;
  /** Drops the asked documents from the request and the reply. */
  ignore(): SignRequestResult;
}

export type SignRequestOutcome =
  SignRequestWrongPin | SignRequestSilent | SignRequestOwnerPasswords | SignRequestResult;

function codeOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const code = (failure as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Sends one signing request and its owner-password retries, answering the back end's PIN requests
 * one at a time. Each attempt ends in one outcome, or in none when the user cancels the PIN. It keeps
 * the request (secrets included) only for the retries, and drops it when its provider ends.
 */
@Injectable()
export class SignRequestFlow implements OnDestroy {
  private readonly ksp = inject(KelvoKspService);
  private readonly loader = inject(LibLoaderService);
  private readonly logger = inject(LibLoggerService);

  private request: ExecuteFlowRequest | undefined;
  private signEntries: SignEntry[] = [];
  private response: ExecuteFlowResponse | undefined;
  private endAttempt: (() => void) | undefined;
  /** Outcomes of an earlier signing must not act on this one. */
  private generation = 0;

  /** Starts a new signing; a call still running is abandoned first. */
  send(
    request: ExecuteFlowRequest,
    signEntries: readonly SignEntry[],
    pinPrompt: PinPrompt,
  ): Observable<SignRequestOutcome> {
    this.abandon();
    this.generation++;
    this.request = request;
    this.signEntries = [...signEntries];
    this.response = undefined;
    return this.attempt(request, pinPrompt);
  }

  ngOnDestroy(): void {
    this.abandon();
    this.generation++;
    this.request = undefined;
    this.response = undefined;
    this.signEntries = [];
  }

  private abandon(): void {
    this.endAttempt?.();
    this.endAttempt = undefined;
  }

  private attempt(toSend: ExecuteFlowRequest, pinPrompt: PinPrompt): Observable<SignRequestOutcome> {
    const outcome = new AsyncSubject<SignRequestOutcome>();
    const abort = new AbortController();
    const generation = this.generation;
    let hasEnded = false;
    let waitingPinRequests = 0;
    let isPrompting = false;
    // Set once subscribed; a reply that arrives during the subscription finds it unset.
    const held: { call?: Subscription } = {};

    const end = (): void => {
      if (hasEnded) return;
      hasEnded = true;
      pinRequests.unsubscribe();
      abort.abort();
      held.call?.unsubscribe();
      this.loader.hide();
      if (this.endAttempt === end) this.endAttempt = undefined;
    };
    const finish = (result: SignRequestOutcome): void => {
      if (hasEnded) return;
      end();
      outcome.next(result);
      outcome.complete();
    };
    const cancel = (): void => {
      end();
      this.ksp.sendPinEvent().subscribe({
        error: (error: unknown) =>
          this.logger.error('The cancelled PIN request could not be answered', error),
      });
      outcome.complete();
    };
    const promptNext = (): void => {
      if (hasEnded || isPrompting || waitingPinRequests === 0) return;
      waitingPinRequests--;
      isPrompting = true;
      pinPrompt(abort.signal)
        .catch(() => undefined)
        .then((pin) => {
          isPrompting = false;
          if (hasEnded) return;
          if (!pin) {
            cancel();
            return;
          }
          this.ksp.sendPinEvent(pin).subscribe({
            error: (error: unknown) =>
              this.logger.error('The PIN could not be handed to the back end', error),
          });
          this.loader.show();
          promptNext();
        });
    };

    const pinRequests = this.ksp.eventAdditionalDetails$.subscribe(() => {
      if (hasEnded) return;
      this.loader.hide();
      waitingPinRequests++;
      promptNext();
    });
    this.endAttempt = end;
    this.loader.show();
    held.call = this.ksp.executeflow(toSend).subscribe({
      next: (reply) => finish(this.afterReply(reply, generation, pinPrompt)),
      error: (failure: unknown) => finish(this.afterFailure(failure, generation, pinPrompt)),
      // A call that ends without a reply failed as a transport error would.
      complete: () => finish(this.afterReply(undefined, generation, pinPrompt)),
    });
    if (hasEnded) held.call.unsubscribe();
    return outcome.asObservable();
  }

  private afterFailure(failure: unknown, generation: number, pinPrompt: PinPrompt): SignRequestOutcome {
    const code = codeOf(failure);
    if (code === KtpResponseCode.WRONG_PIN_2001) return { kind: 'wrongPin' };
    if (code === KtpResponseCode.ADDITIONAL_DETAILS_PIN) {
      this.logger.error('Invalid Pin');
      return { kind: 'silent' };
    }
    return this.afterReply(failure, generation, pinPrompt);
  }

  private afterReply(reply: unknown, generation: number, pinPrompt: PinPrompt): SignRequestOutcome {
    const request = this.request;
    if (request === undefined) return this.result([]);
    const merged = mergeExecuteFlowReplies(this.response, reply);
    this.response = merged;
    const documents = ownerPasswordDocuments(merged, request, this.signEntries);
    if (documents.length === 0) return this.result([]);
    return {
      kind: 'ownerPasswords',
      documents,
      retry: (passwords) => {
        if (generation !== this.generation || this.request === undefined) return new AsyncSubject<never>();
        this.abandon();
        return this.attempt(withOwnerPasswords(this.request, passwords), pinPrompt);
      },
      ignore: () => {
        if (generation !== this.generation || this.request === undefined || this.response === undefined)
          return this.result([]);
        const ids = documents.map((document) => document.id);
        const kept = withoutDocuments(this.request, this.response, ids);
        this.request = kept.request;
        this.response = kept.reply;
        this.signEntries = this.signEntries.filter((entry) => !ids.includes(String(entry.id)));
        return this.result(ids.map(Number));
      },
    };
  }

  private result(removedEntryIds: number[]): SignRequestResult {
    return {
      kind: 'result',
      response: deepClone(this.response ?? { status: 'KO', code: '' }),
      request: withoutSecrets(this.request ?? ({ works: [] } as unknown as ExecuteFlowRequest)),
      removedEntryIds,
    };
  }
}
