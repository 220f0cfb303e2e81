/*
 * Checks the countdown element on a faked clock, from the pure text function through ticking,
 * expiry, reconnection and both layouts to the notice after expiry. The clock is faked before an
 * element is placed, so the interval it starts on connection belongs to the fake clock. Small
 * helpers place a timer, move time and read the drawn text. Moving time and letting the element
 * redraw go together, since the shadow DOM lags behind the `time` property until the next update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KelMessage } from '../message/kel-message.js';
import { inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import {
  DEFAULT_TIMER_TEXT,
  KEL_TIMER_TAG,
  timerText,
  type KelTimer,
  type TimerInterface,
} from './kel-timer.js';

// Must run before any element is placed: an interval started on the real clock would not answer to
// the advances below.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetPage();
});

/**
 * Collects the detail of each expiry event. Listening only after placement is early enough,
 * because the first tick comes a full second later on the faked clock.
 */
async function timer(properties: Partial<KelTimer>) {
  const element = await place(KEL_TIMER_TAG, { properties });
  const expiries: TimerInterface[] = [];
  element.addEventListener('timer-expire', (event) => expiries.push(event.detail));
  return { element, expiries };
}

/**
 * Reads the countdown from whichever layout is drawn. The small layout's template spans several
 * lines, so runs of white space are folded to one space before comparing.
 */
function shown(element: KelTimer): string {
  const value = inShadow(element, '.kel-timer__timer__value, .kel-timer__timer--small')!;
  return value.textContent!.replace(/\s+/g, ' ').trim();
}

/**
 * Moves the clock first and settles after, so that a following read of the shadow DOM sees the new
 * count.
 */
async function tick(element: KelTimer, seconds = 1): Promise<void> {
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  await settle(element);
}

describe('the countdown text', () => {
  // The rows sit around the edges of the format: 60 is the first value with minutes and a padded
  // rest ("1:00"), 59 the last without. Negative and undefined times both read as zero.
  it.each([
    [125, '2:05 minuti'],
    [61, '1:01 minuti'],
    [60, '1:00 minuti'],
    [59, '59 secondi'],
    [45, '45 secondi'],
    [1, '1 secondi'],
    [0, '0 secondi'],
    [-3, '0 secondi'],
    [undefined, '0 secondi'],
  ])('%s seconds read %j', (time, text) => {
    expect(timerText(time, DEFAULT_TIMER_TEXT)).toBe(text);
  });

  it('takes its words from textDescription', async () => {
    // Leaves out `seconds` and the other words, which then come from the defaults. 65 seconds is
    // one minute and 5 left over, padded to "05".
    const { element } = await timer({
      time: 65,
      textDescription: { minutes: 'minutes', waitExpiringDesc: 'Expires in' },
    });
    expect(shown(element)).toBe('1:05 minutes');
    expect(inShadow(element, '.kel-timer__warning__label')!.textContent).toBe('Expires in');
  });
});

describe('the timer counts down once a second to exactly one "timer-expire"', () => {
  it('61 shows 1:01, then 1:00, 59 secondi, … 1 secondi, then 0 secondi with one "timer-expire"', async () => {
    const { element, expiries } = await timer({ time: 61 });
    const seen = [shown(element)];
    // The reading before the loop plus one for each of 61 ticks makes the 62 entries expected
    // below.
    for (let second = 0; second < 61; second++) {
      await tick(element);
      seen.push(shown(element));
      // Index 60 is the 61st tick, the one that takes the count from 1 to 0, so no event may have
      // come before it.
      if (second < 60) expect(expiries).toEqual([]);
    }
    expect(seen.slice(0, 3)).toEqual(['1:01 minuti', '1:00 minuti', '59 secondi']);
    expect(seen.slice(-2)).toEqual(['1 secondi', '0 secondi']);
    expect(seen).toHaveLength(62);
    // The detail holds `time: 0` because the count is written before the event is sent; the other
    // two fields are the element's defaults.
    expect(expiries).toEqual([
      { time: 0, symbol: 'waiting', expiredFeedback: { type: 'message', skin: 'info' } },
    ]);
    // Ten more seconds show that the interval really ended: no second event and no count below
    // zero.
    await tick(element, 10);
    expect(expiries).toHaveLength(1);
    expect(shown(element)).toBe('0 secondi');
  });

  // The interval does start at connection, but its first tick finds nothing left and stops without
  // an event.
  it('a timer at 0 shows 0 secondi and sends nothing', async () => {
    const { element, expiries } = await timer({ time: 0 });
    await tick(element, 5);
    expect(shown(element)).toBe('0 secondi');
    expect(expiries).toEqual([]);
  });

  it('disconnected with 30 left it stops, and once connected again goes on from 30 a step a second', async () => {
    const { element, expiries } = await timer({ time: 32 });
    await tick(element, 2);
    // Removal clears the interval while `time` stays on the element, so the ten seconds that
    // follow do not count.
    element.remove();
    await tick(element, 10);
    expect(element.time).toBe(30);
    document.body.append(element);
    await tick(element);
    expect(element.time).toBe(29);
    // One tick after reconnection left 29, so 29 more reach zero and give the single event.
    await tick(element, 29);
    expect(element.time).toBe(0);
    expect(expiries).toHaveLength(1);
  });

  // Each removal must clear its own interval. A leftover one would take off more than one a
  // second, and three seconds would leave less than 7.
  it('connecting twice runs one countdown, not two', async () => {
    const { element } = await timer({ time: 10 });
    element.remove();
    document.body.append(element);
    element.remove();
    document.body.append(element);
    await tick(element, 3);
    expect(element.time).toBe(7);
  });

  it('a new time given after expiry starts the countdown again', async () => {
    const { element, expiries } = await timer({ time: 1 });
    await tick(element);
    // The interval ended at the first expiry; this assignment restarts it through the element's
    // update, and two ticks later the second event arrives.
    element.time = 2;
    await tick(element, 2);
    expect(element.time).toBe(0);
    expect(expiries).toHaveLength(2);
  });
});

describe('the layouts', () => {
  it('the full layout shows the symbol and the waiting text above the countdown', async () => {
    const { element } = await timer({ time: 90 });
    expect(inShadow(element, '.kel-timer__warning kel-symbol')!.getAttribute('symbol')).toBe('waiting');
    expect(inShadow(element, '.kel-timer__warning__label')!.textContent).toBe('La sessione scadrà tra');
    expect(inShadow(element, 'strong.kel-timer__timer__value')!.textContent).toBe('1:30 minuti');
  });

  it('the small layout shows one line: prefix, countdown, suffix', async () => {
    const { element } = await timer({ time: 9, small: true, symbol: '' });
    expect(inShadow(element, '.kel-timer.kel-timer--small')).not.toBeNull();
    expect(inShadow(element, 'kel-symbol')).toBeNull();
    expect(shown(element)).toBe('Attendi 9 secondi per un nuovo invio.');
  });
});

describe('at expiry the timer may show a message', () => {
  // The feedback is given at placement because the element copies it on connection; a record set
  // later would not be shown. One tick is enough to expire from 1.
  async function expire(expiredFeedback: object) {
    const { element } = await timer({ time: 1, expiredFeedback });
    await tick(element);
    return inShadow<KelMessage>(element, 'kel-message');
  }

  it('a message feedback with a title places a kel-message with an outline button', async () => {
    const message = (await expire({ type: 'message', title: 'Sessione scaduta', text: 'Accedi di nuovo' }))!;
    // The record names no skin and no button text, so "danger" here and "Refresh session" below
    // are the fallbacks.
    expect([message.title, message.message, message.skin]).toEqual([
      'Sessione scaduta',
      'Accedi di nuovo',
      'danger',
    ]);
    expect([message.outlinedButton, message.outlinedButtonText]).toEqual([true, 'Refresh session']);
  });

  it('takes the skin and button text of the record', async () => {
    const message = (await expire({
      type: 'message',
      text: 'Scaduta',
      skin: 'warning',
      buttonText: 'Ricarica',
    }))!;
    expect([message.skin, message.outlinedButtonText]).toEqual(['warning', 'Ricarica']);
  });

  // The two rows fail at different points: without title or text no copy is kept at connection,
  // while the "toast" record is kept but turned down at expiry by its type.
  it.each([
    ['no title or text', { type: 'message', skin: 'info' }],
    ['another type', { type: 'toast', title: 'Scaduta' }],
  ])('%s places nothing', async (_, feedback) => {
    expect(await expire(feedback)).toBeNull();
  });

  it('nothing shows before expiry', async () => {
    const { element } = await timer({ time: 5, expiredFeedback: { type: 'message', title: 'Scaduta' } });
    // Four of five seconds leave 1, the last count before expiry.
    await tick(element, 4);
    expect(inShadow(element, 'kel-message')).toBeNull();
  });

  it('closing the message takes it away', async () => {
    const message = (await expire({ type: 'message', title: 'Scaduta' }))!;
    // The helper returns only the message, so the timer is reached through the message's shadow
    // root. It is the timer that must redraw for the message to go.
    const host = (message.getRootNode() as ShadowRoot).host as KelTimer;
    message.close();
    await settle(host);
    expect(inShadow(host, 'kel-message')).toBeNull();
  });
});
