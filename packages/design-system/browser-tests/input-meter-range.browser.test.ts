/*
 * Drives `kel-input-meter` and `kel-input-range` in a real Chromium page and checks what they
 * paint, hold and report. The element under test has the id `subject`: `open` loads the markup
 * into the shared `page` and sets fields, `setFields` changes them later and `subjectField` reads
 * one back. Much of the drawn state is read from shadow roots, native inputs and computed styles,
 * so the checks see the result and not just the field that was set. Events count from the call to
 * `recordEvents`, which has to follow `open`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Replaced by each `open`; the locator helpers are functions so that they use the page of the
 * running test.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
});

/**
 * Ordered from the lowest step to the highest. The position decides which message a score gets: 0
 * takes the first, 5 the third, 10 the fifth.
 */
const MESSAGES = ['vuota', 'debole', 'discreta', 'buona', 'ottima'];

/** Opens `markup` and sets plain fields of the element `#subject` before it settles. */
async function open(markup: string, fields: Record<string, unknown> = {}): Promise<void> {
  page = await openFixture(browser, markup);
  await page.evaluate(async (values) => {
    const subject = document.getElementById('subject') as HTMLElement & { updateComplete: Promise<unknown> };
    // Runs once the markup is on the page, so a field given here replaces what an attribute of the
    // same property has set.
    Object.assign(subject, values);
    await subject.updateComplete;
  }, fields);
  await settle(page);
}

/**
 * Changes the element in place: the page, its recorded events and the element's other state stay
 * as they are, which a second `open` would not allow.
 */
async function setFields(fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (values) => {
    const subject = document.getElementById('subject') as HTMLElement & { updateComplete: Promise<unknown> };
    Object.assign(subject, values);
    await subject.updateComplete;
  }, fields);
  await settle(page);
}

/**
 * `T` is the caller's word for the type and is not checked at run time. The value leaves the page
 * as a copy.
 */
function subjectField<T>(name: string): Promise<T> {
  return page.evaluate(
    (key) => (document.getElementById('subject') as unknown as Record<string, unknown>)[key],
    name,
  ) as Promise<T>;
}

describe('the meter draws the step its score falls in', () => {
  const meterInput = () => page.locator('#subject kel-input-field input');

  /** What the bar and the message show. */
  async function drawn() {
    return page.evaluate(() => {
      const root = document.getElementById('subject')!.shadowRoot!;
      const progress = root.querySelector('kel-progress') as HTMLElement & {
        progress: number;
        skin?: string;
      };
      const bar = progress.shadowRoot!.querySelector<HTMLElement>('.kel-progress__indicator__bar')!;
      const text = root.querySelector('.kel-input-meter__message kel-text') as
        (HTMLElement & { text: string }) | null;
      // Missing values become null, so the rows without a skin or message can be compared exactly.
      // The progress is read both as the number handed down and as the width drawn, which shows up
      // any gap between the two.
      return {
        progress: progress.progress,
        skin: progress.skin ?? null,
        barWidth: bar.style.width,
        label: progress.shadowRoot!.querySelector('.kel-progress__indicator__label') !== null,
        message: text?.text ?? null,
      };
    });
  }

  // The bar shows the step, not the exact share: 4.9 gives 25 and 5 gives 50. Score 0 is a real
  // step with a skin and a message, while 12.5 and -1 lie outside 0 to 10 and give an empty bar
  // with neither.
  it.each([
    [0, 0, 'danger', 'vuota'],
    [4.9, 25, 'danger', 'debole'],
    [5, 50, 'warning', 'discreta'],
    [7.5, 75, 'success', 'buona'],
    [10, 100, 'success', 'ottima'],
    [12.5, 0, null, null],
    [-1, 0, null, null],
  ])('score %d: bar %d in %s, message %s once typed', async (score, progress, skin, message) => {
    await open('<kel-input-meter id="subject"></kel-input-meter>', { score, scoresMessages: MESSAGES });
    // The message needs a filled field, so one character is typed. The text does not touch the
    // score, which stays as the row set it.
    await meterInput().fill('a');
    await settle(page);
    expect(await drawn()).toEqual({ progress, skin, barWidth: `${progress}%`, label: false, message });
  });

  it('shows no message while the field is empty, shows it at the first character and hides it once emptied', async () => {
    await open('<kel-input-meter id="subject"></kel-input-meter>', { score: 5, scoresMessages: MESSAGES });
    // The score is 5 from the start, so the missing message is due to the empty field alone.
    expect((await drawn()).message).toBeNull();
    await meterInput().press('x');
    await settle(page);
    expect((await drawn()).message).toBe('discreta');
    await meterInput().press('Backspace');
    await settle(page);
    expect((await drawn()).message).toBeNull();
  });

  it('follows a score set by the caller from the field\'s "inputValueChange"', async () => {
    await open('<kel-input-meter id="subject"></kel-input-meter>', { scoresMessages: MESSAGES });
    await page.evaluate(() => {
      const meter = document.getElementById('subject') as HTMLElement & { score: number };
      // Plays the caller, which works out the score, at 2.5 points a character and at most 10.
      // Typing "abc" gives 2.5, 5 and 7.5, so the bar ends at 75.
      meter.addEventListener('inputValueChange', (event) => {
        const typed = String((event as CustomEvent<{ inputValue: unknown }>).detail.inputValue);
        meter.score = Math.min(10, typed.length * 2.5);
      });
    });
    // Types key by key, so the listener runs for each character and the score climbs through the
    // steps.
    await meterInput().pressSequentially('abc');
    await settle(page);
    expect(await drawn()).toMatchObject({ progress: 75, skin: 'success', message: 'buona' });
  });

  it('draws the message in the neutral text colour', async () => {
    await open('<kel-input-meter id="subject"></kel-input-meter>', { score: 10, scoresMessages: MESSAGES });
    await meterInput().fill('secret');
    await settle(page);
    // Score 10 gives the bar the success skin; the message must not take that colour over. This
    // reads the `color` attribute, not the painted colour.
    const colour = await page
      .locator('#subject .kel-input-meter__message kel-text')
      .evaluate((text) => text.getAttribute('color'));
    expect(colour).toBe('neutral');
  });

  it.each([
    ['a password field by default', '', 'password', true],
    ['a clear text field without the eye when isPassword is false', '', 'text', false],
  ])('is %s', async (_case, attributes, type, hasEye) => {
    // The expected type also decides the field: "password" opens with `isPassword` true, "text"
    // with false.
    await open(`<kel-input-meter id="subject" ${attributes}></kel-input-meter>`, {
      isPassword: type === 'password',
    });
    await meterInput().fill('visibile');
    expect(await meterInput().getAttribute('type')).toBe(type);
    expect(await page.locator('#subject kel-button[kel-id="kel-input-field-password-button"]').count()).toBe(
      hasEye ? 1 : 0,
    );
  });

  it("names its field with the slotted label, and with the field's own name without one", async () => {
    await open(
      '<kel-input-meter id="subject"><span slot="input-label">Nuova password</span></kel-input-meter><kel-input-meter id="bare"></kel-input-meter>',
    );
    const names = await page.evaluate(() =>
      ['subject', 'bare'].map((id) => {
        const field = document.getElementById(id)!.shadowRoot!.querySelector('kel-input-field')!;
        const slot = field.shadowRoot!.querySelector<HTMLSlotElement>('slot[name="input-label"]')!;
        // With `flatten` the call follows a slot passed through another slot, so it finds the
        // label given to the outer meter. With nothing slotted it returns the fallback content,
        // which is where "input Field" comes from.
        return slot
          .assignedNodes({ flatten: true })
          .map((node) => node.textContent)
          .join('')
          .trim();
      }),
    );
    expect(names).toEqual(['Nuova password', 'input Field']);
  });
});

describe('the range fills its track up to where the slider stands', () => {
  const slider = () => page.locator('#subject input.kel-input-range__rangeInput');
  const fieldInput = () => page.locator('#subject kel-input-field input');

  /** The filled share of the track, read from the stops of its painted gradient. */
  function filledShare(): Promise<{ filled: string; share: number; rest: string }> {
    return slider().evaluate((input) => {
      const image = getComputedStyle(input).backgroundImage;
      // The computed style gives colours as rgb or rgba, so each match pairs one such colour with
      // the percentage behind it.
      const stops = [...image.matchAll(/(rgba?\([^)]*\)) (-?[\d.]+)%/g)].map((match) => ({
        colour: match[1],
        at: Number(match[2]),
      }));
      // The second stop ends the filled colour and the third begins the rest, so the second stop's
      // position is the filled share. A gradient with fewer than three such stops would make this
      // throw.
      return { filled: stops[1].colour, share: stops[1].at, rest: stops[2].colour };
    });
  }

  // Columns are title, fields, slider value, filled share and field text. Slider and share stay
  // within the scale while the field shows the value as given: 30 on 0 to 10 puts the slider at 10
  // and the share at 100, with "30" in the field. 50 on 0 to 200 fills 25 percent. Equal bounds
  // leave a scale of no length, where the share is 0 and not the result of dividing by zero.
  it.each([
    ['0 to 200 at 50', { minValue: 0, maxValue: 200, value: 50 }, '50', 25, '50'],
    ['value 0 with minValue 10', { minValue: 10, maxValue: 100, value: 0 }, '10', 0, '0'],
    ['value 0 with minValue -50', { minValue: -50, maxValue: 50, value: 0 }, '0', 50, '0'],
    ['no value with minValue -50', { minValue: -50, maxValue: 50 }, '-50', 0, ''],
    ['minValue equal to maxValue', { minValue: 5, maxValue: 5, value: 5 }, '5', 0, '5'],
    ['a value over the scale', { minValue: 0, maxValue: 10, value: 30 }, '10', 100, '30'],
  ])('%s', async (_case, fields, sliderValue, share, fieldText) => {
    await open('<kel-input-range id="subject"></kel-input-range>', fields);
    expect(await slider().inputValue()).toBe(sliderValue);
    expect((await filledShare()).share).toBe(share);
    expect(await fieldInput().inputValue()).toBe(fieldText);
  });

  it('paints the filled part in the hybrid colour and the rest in neutral 300, the filled part grey while disabled', async () => {
    // No bounds are given, and 40 is expected to fill 40 percent, so the test also rests on a
    // default scale of 0 to 100.
    await open('<kel-input-range id="subject"></kel-input-range>', { value: 40 });
    // The tokens are resolved in the open page, so this has to come after `open`; the results can
    // then be compared with the painted colours.
    const [hybrid, neutral, disabled] = await Promise.all(
      [
        '--tkn-color-solid-hybrid-default-background',
        '--tkn-color-neutral-300',
        '--tkn-color-solid-global-disabled-foreground',
      ].map((token) => tokenColour(page, token)),
    );
    expect(await filledShare()).toEqual({ filled: hybrid, share: 40, rest: neutral });
    await setFields({ isDisabled: true });
    expect(await filledShare()).toEqual({ filled: disabled, share: 40, rest: neutral });
  });

  it('writes its bounds under the slider and gives them to the slider and the field', async () => {
    await open('<kel-input-range id="subject" minvalue="-20" maxvalue="80" value="10"></kel-input-range>');
    // Reads the native inputs, whose bounds and values are strings, hence the quoted numbers
    // below.
    const bounds = await page.evaluate(() => {
      const root = document.getElementById('subject')!.shadowRoot!;
      const input = root.querySelector<HTMLInputElement>('.kel-input-range__rangeInput')!;
      const field = root.querySelector('kel-input-field')!.shadowRoot!.querySelector('input')!;
      return {
        written: [
          root.querySelector('.kel-input-range__minValue')!.textContent!.trim(),
          root.querySelector('.kel-input-range__maxValue')!.textContent!.trim(),
        ],
        slider: [input.min, input.max, input.value],
        field: [field.min, field.max, field.type],
      };
    });
    expect(bounds).toEqual({
      written: ['-20', '80'],
      slider: ['-20', '80', '10'],
      field: ['-20', '80', 'number'],
    });
  });
});

describe('the range keeps its slider and number field on one value, and only the slider reports', () => {
  const slider = () => page.locator('#subject input.kel-input-range__rangeInput');
  const fieldInput = () => page.locator('#subject kel-input-field input');

  // Drops the event names and targets, so a test can compare the list of reported values in one
  // go.
  async function changes(): Promise<unknown[]> {
    return (await seenEvents(page)).filter((event) => event.name === 'change').map((event) => event.detail);
  }

  it('raises one "change" for every whole value passed while the slider is dragged', async () => {
    // The slider's label is pulled up over the element's top edge: room above keeps it on the page.
    await open(
      '<div style="padding: 20px; width: 600px"><kel-input-range id="subject" maxvalue="10" value="0"></kel-input-range></div>',
    );
    await recordEvents(page, ['change']);
    // `boundingBox` gives null for an element that is not visible; the drag needs real
    // coordinates.
    const box = (await slider().boundingBox())!;
    // The thumb's centre travels from half a thumb inside the left edge to half a thumb inside the
    // right one, so these offsets aim at the two ends of the scale.
    const thumbHalf = 8;
    await page.mouse.move(box.x + thumbHalf, box.y + box.height / 2);
    await page.mouse.down();
    // Sixty moves over ten values are about six moves for each, so no value is jumped over and
    // repeated reports of the same value would show.
    await page.mouse.move(box.x + box.width - thumbHalf, box.y + box.height / 2, { steps: 60 });
    await page.mouse.up();
    await settle(page);
    // The starting value 0 is not reported, and the values arrive as numbers.
    expect(await changes()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((value) => ({ value })));
    expect(await subjectField('value')).toBe(10);
    expect(await fieldInput().inputValue()).toBe('10');
  });

  it('takes typed 42 as the number 42 and raises no "change", neither while typing nor when left', async () => {
    await open('<kel-input-range id="subject" value="10"></kel-input-range>');
    await recordEvents(page, ['change']);
    // Empties the field first, so that the digits do not join the "10" already there.
    await fieldInput().fill('');
    await fieldInput().pressSequentially('42');
    await settle(page);
    // `toBe` is strict about type: the string "42" would fail, so the typed text has to be
    // converted.
    expect(await subjectField('value')).toBe(42);
    expect(await slider().inputValue()).toBe('42');
    await fieldInput().press('Tab');
    await settle(page);
    expect(await subjectField('value')).toBe(42);
    // Checked after the field has been left as well, so a report on blur would be caught too.
    expect(await changes()).toEqual([]);
  });

  it('lets a field passed its bounds clamp to them when left, and takes the bound', async () => {
    await open('<kel-input-range id="subject" maxvalue="200" value="10"></kel-input-range>');
    await fieldInput().fill('500');
    // Tab moves the focus out, which is when the clamp to the bound is due; the value and the
    // field's text both have to end at 200.
    await fieldInput().press('Tab');
    await settle(page);
    expect(await subjectField('value')).toBe(200);
    expect(await fieldInput().inputValue()).toBe('200');
  });

  it('keeps its value while the field is emptied and shows it again when the field is left', async () => {
    await open('<kel-input-range id="subject" value="50"></kel-input-range>');
    await fieldInput().fill('');
    await settle(page);
    // An emptied field holds no number. The old value stays, instead of turning into 0, so that
    // leaving the field can write it back.
    expect(await subjectField('value')).toBe(50);
    expect(await fieldInput().inputValue()).toBe('');
    await fieldInput().press('Tab');
    await settle(page);
    expect(await subjectField('value')).toBe(50);
    expect(await fieldInput().inputValue()).toBe('50');
  });

  it.each([
    ['a key step', 0, 'ArrowRight', 0.5],
    ['a key step down from the top', 2, 'ArrowLeft', 1.5],
  ])('with step 0.5 holds a half value after %s', async (_case, start, key, expected) => {
    // Half steps must not be rounded to whole numbers: from 0 one key up gives 0.5, from 2 one key
    // down gives 1.5. The start value is set as a field, the step as an attribute.
    await open('<kel-input-range id="subject" maxvalue="2" step="0.5"></kel-input-range>', { value: start });
    await recordEvents(page, ['change']);
    await slider().focus();
    await slider().press(key);
    await settle(page);
    // One key press makes one report, and the slider, the field and `value` have to agree on it
    // afterwards.
    expect(await changes()).toEqual([{ value: expected }]);
    expect(await subjectField('value')).toBe(expected);
    expect(await slider().inputValue()).toBe(String(expected));
    expect(await fieldInput().inputValue()).toBe(String(expected));
  });

  it('disables the slider and the field together', async () => {
    await open('<kel-input-range id="subject" isdisabled value="3"></kel-input-range>');
    expect(await slider().isDisabled()).toBe(true);
    expect(await fieldInput().isDisabled()).toBe(true);
    // The inner field carries the flag as an attribute with an empty value, besides the disabled
    // state of its native input.
    expect(await page.locator('#subject kel-input-field').getAttribute('disabled')).toBe('');
  });

  it("lets the number field's own events out", async () => {
    await open('<kel-input-range id="subject"></kel-input-range>');
    await recordEvents(page, ['inputValueChange', 'input-field-focusin', 'input-field-focusout']);
    await fieldInput().fill('7');
    await fieldInput().press('Tab');
    // Listeners outside a shadow root see the host as the target, so events from the inner field
    // name `subject`. `fill` focuses the field before it writes, which puts the focus event first.
    expect((await seenEvents(page)).map((event) => [event.name, event.target])).toEqual([
      ['input-field-focusin', 'subject'],
      ['inputValueChange', 'subject'],
      ['input-field-focusout', 'subject'],
    ]);
  });
});
