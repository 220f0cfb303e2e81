import { KspEventType } from '@kelvosign/components-core';
import { isRecord } from '../http/fields.js';
import type { EventHub } from './event-hub.js';

interface PendingPinRequest {
  resolve: (pin: string | null) => void;
}

/** An aborted signing stops waiting for its PIN. */
export class PinRequestAbortedError extends Error {
  constructor() {
    super('PIN request aborted');
  }
}

/**
 * Asks the window for a PIN during a signing: pushes "DS_PIN_CALLBACK" and waits until the window posts
 * the PIN event. An answer without a PIN ("{}") cancels; an aborted request stops waiting.
 */
export class PinBroker {
  private readonly pending: PendingPinRequest[] = [];
  private isNextSigningAsked = false;

  constructor(private readonly events: EventHub) {}

  /** Makes the next card signing ask for its PIN even when the request carries one (test control). */
  askNextSigning(): void {
    this.isNextSigningAsked = true;
  }

  /** Whether this signing must ask; the switch holds for one signing only. */
  takeAskNextSigning(): boolean {
    const isAsked = this.isNextSigningAsked;
    this.isNextSigningAsked = false;
    return isAsked;
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  requestPin(signal: AbortSignal): Promise<string | null> {
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(new PinRequestAbortedError());
        return;
      }
      const entry: PendingPinRequest = {
        resolve: (pin) => {
          signal.removeEventListener('abort', onAbort);
          resolve(pin);
        },
      };
      const onAbort = (): void => {
        const index = this.pending.indexOf(entry);
        if (index >= 0) this.pending.splice(index, 1);
        reject(new PinRequestAbortedError());
      };
      signal.addEventListener('abort', onAbort, { once: true });
      this.pending.push(entry);
      this.events.send(KspEventType.DS_PIN_CALLBACK, '{}');
    });
  }

  /** Hands the window's answer to the oldest waiting signing; returns false when none waits. */
  answer(dataText: string): boolean {
    const waiting = this.pending.shift();
    if (waiting === undefined) return false;
    let pin: string | null = null;
    try {
      const parsed: unknown = JSON.parse(dataText);
      if (isRecord(parsed) && typeof parsed['pin'] === 'string' && parsed['pin'] !== '') pin = parsed['pin'];
    } catch {
      pin = null;
    }
    waiting.resolve(pin);
    return true;
  }
}
