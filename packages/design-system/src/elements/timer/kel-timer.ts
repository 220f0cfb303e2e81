/*
 * Draws a countdown that takes one off `time` each second while connected, sends an event at zero
 * and may then draw a notice below. Connecting copies the feedback record and starts the interval;
 * each tick writes `time`, which redraws the text, and the tick that reaches zero stops the
 * interval, sends the event and then sets the notice. At most one interval runs at a time, held in
 * a private field that is undefined whenever the count stands still. Assigning a positive `time`
 * to a stopped, connected timer starts it again.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../message/kel-message.js';
import { kelTimerStyles } from './kel-timer.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../symbol/kel-symbol.js';

export const KEL_TIMER_TAG = 'kel-timer';
export const TIMER_EXPIRE_EVENT = 'timer-expire';
/**
 * Each tick takes exactly 1 from `time`, so this length is what makes `time` a number of seconds.
 */
export const TIMER_TICK_MS = 1000;
export const DEFAULT_EXPIRED_BUTTON_TEXT = 'Refresh session';

/** The words around the countdown. */
export interface TimerTextDescription {
  minutes: string;
  seconds: string;
  waitExpiringDesc: string;
  prefixNewSubmission: string;
  suffixNewSubmission: string;
}

/** What the timer shows when it runs out; only type "message" shows anything. */
export interface TimerExpiredFeedback {
  title?: string;
  text?: string;
  /**
   * The union is the same type as plain `string`; the literal only shows the one value that has an
   * effect.
   */
  type?: 'message' | string;
  skin?: string;
  buttonText?: string;
}

export interface TimerInterface {
  time?: number;
  symbol?: string;
  expiredFeedback?: TimerExpiredFeedback;
}

/**
 * Frozen because all timers share this one object; each merges its own words into a fresh copy.
 */
export const DEFAULT_TIMER_TEXT: TimerTextDescription = Object.freeze({
  minutes: 'minuti',
  seconds: 'secondi',
  waitExpiringDesc: 'La sessione scadrà tra',
  prefixNewSubmission: 'Attendi',
  suffixNewSubmission: 'per un nuovo invio.',
});

declare global {
  // Gives listeners for "timer-expire" a typed `detail` without a cast.
  interface GlobalEventHandlersEventMap {
    'timer-expire': CustomEvent<TimerInterface>;
  }
}

/** The countdown text of a number of seconds: "2:05 minuti", "45 secondi", "0 secondi". */
export function timerText(
  time: number | undefined,
  words: Pick<TimerTextDescription, 'minutes' | 'seconds'>,
) {
  // Missing and negative times become 0 and fractions are cut. For 125 this gives 125 seconds, 2
  // minutes and a rest of 5, which is padded to "2:05".
  const seconds = Math.max(0, Math.floor(time ?? 0));
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes > 0) return `${minutes}:${String(rest).padStart(2, '0')} ${words.minutes}`;
  // Reached only below one minute, where `rest` equals the whole count.
  return `${rest} ${words.seconds}`;
}

/**
 * A countdown in seconds that sends "timer-expire" once when it reaches zero and may then show a
 * `kel-message` under it. It runs only while connected and goes on from where it stopped.
 * @event timer-expire - once, when the count reaches 0; detail the `interface` record
 */
export class KelTimer extends LitElement {
  static override styles = [baseStyles, kelTimerStyles];

  @property({ type: Object }) textDescription?: Partial<TimerTextDescription>;
  /** Seconds left. */
  @property({ type: Number }) time?: number;
  @property({ type: Boolean }) small = false;
  @property() symbol = 'waiting';
  /**
   * This default has neither title nor text, so a timer left as it is shows no notice at expiry,
   * though the record still goes out in the event.
   */
  @property({ type: Object }) expiredFeedback: TimerExpiredFeedback = { type: 'message', skin: 'info' };

  /** The notice shown after expiry, taken from `expiredFeedback` as it was at connection. */
  @state() private expiredMessage: TimerExpiredFeedback | undefined;

  /**
   * Undefined means no countdown is running; `#start` relies on this to avoid a second interval.
   */
  #ticker: ReturnType<typeof setInterval> | undefined;
  /**
   * A copy kept apart from the public property, and undefined when the record had nothing to show.
   */
  #feedbackAtConnection: TimerExpiredFeedback | undefined;

  /**
   * Built anew on each read from the current values; at expiry it is read after `time` has become
   * 0.
   */
  get interface(): TimerInterface {
    return { time: this.time, symbol: this.symbol, expiredFeedback: this.expiredFeedback };
  }

  /**
   * The element's own words are spread last, so a partial description replaces only the words it
   * names.
   */
  get #words(): TimerTextDescription {
    return { ...DEFAULT_TIMER_TEXT, ...this.textDescription };
  }

  get timerString(): string {
    return timerText(this.time, this.#words);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const feedback = this.expiredFeedback;
    // A record with neither title nor text is dropped here, which later means no notice. The
    // shallow copy keeps later changes to the caller's record out of the notice.
    this.#feedbackAtConnection = feedback && (feedback.title || feedback.text) ? { ...feedback } : undefined;
    this.#start();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this the interval would go on counting, and keep the element in memory, after it
    // left the page. `time` is left alone so a reconnected timer resumes from it.
    this.#stop();
  }

  /**
   * Every tick also changes `time` and comes through here, but `#start` then finds the interval
   * running and does nothing. The connection check keeps an update still pending at removal from
   * starting an interval on a detached element.
   */
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    // A new time given to a timer that has run out starts it again.
    if (changedProperties.has('time') && this.isConnected && (this.time ?? 0) > 0) this.#start();
  }

  #start(): void {
    // Connection and a changed `time` may both ask for a start; the second request must not add
    // another interval, or the count would fall twice a second.
    if (this.#ticker !== undefined) return;
    this.#ticker = setInterval(() => this.#tick(), TIMER_TICK_MS);
  }

  #stop(): void {
    clearInterval(this.#ticker);
    // Clearing the field matters as much as clearing the interval: with an old handle left in it,
    // `#start` would refuse to run again.
    this.#ticker = undefined;
  }

  #tick(): void {
    const time = this.time ?? 0;
    // Covers a timer connected at zero, without a time, or set to zero from outside while running:
    // it stops and sends nothing.
    if (time <= 0) {
      this.#stop();
      return;
    }
    this.time = time - 1;
    if (this.time === 0) {
      // Stops before sending, so that a listener which takes the element out and puts it back gets
      // a new interval that is not cleared straight after.
      this.#stop();
      emitEvent(TIMER_EXPIRE_EVENT, this, this.interface);
      this.#showExpiredMessage();
    }
  }

  #showExpiredMessage(): void {
    const feedback = this.#feedbackAtConnection;
    // A record without a type counts as "message"; any other type shows nothing.
    if (!feedback || (feedback.type ?? 'message') !== 'message') return;
    this.expiredMessage = feedback;
  }

  #renderSymbol(): TemplateResult | typeof nothing {
    // An empty symbol draws no icon element at all.
    return this.symbol ? html`<kel-symbol symbol=${this.symbol}></kel-symbol>` : nothing;
  }

  #renderExpiredMessage(): TemplateResult | typeof nothing {
    const feedback = this.expiredMessage;
    if (!feedback) return nothing;
    // An empty skin or button text falls back like a missing one. Closing the message resets the
    // state field, and the update this causes removes the element.
    return html`<kel-message
      class="kel-timer__expired"
      .title=${feedback.title ?? ''}
      .message=${feedback.text}
      .skin=${feedback.skin || 'danger'}
      .outlinedButton=${true}
      .outlinedButtonText=${feedback.buttonText || DEFAULT_EXPIRED_BUTTON_TEXT}
      @close=${() => (this.expiredMessage = undefined)}
    ></kel-message>`;
  }

  protected override render() {
    const words = this.#words;
    // Both forms show the same countdown text. The small one sets it between prefix and suffix, as
    // in "Attendi 9 secondi per un nuovo invio.", and the full one uses only the waiting text.
    const countdown = this.small
      ? html`<div class="kel-timer kel-timer--small">
          ${this.#renderSymbol()}
          <div class="kel-timer__timer--small">
            ${words.prefixNewSubmission} ${this.timerString} ${words.suffixNewSubmission}
          </div>
        </div>`
      : html`<div class="kel-timer">
          <div class="kel-timer__warning">
            ${this.#renderSymbol()}
            <span class="kel-timer__warning__label">${words.waitExpiringDesc}</span>
          </div>
          <div class="kel-timer__timer">
            <strong class="kel-timer__timer__value">${this.timerString}</strong>
          </div>
        </div>`;
    return html`${countdown}${this.#renderExpiredMessage()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_TIMER_TAG]: KelTimer;
  }
}

// Runs when the module is imported, so importing it is enough to use the tag.
registerElement(KEL_TIMER_TAG, KelTimer);
