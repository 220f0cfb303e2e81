import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { realInput, type RealInput, type RunningHost } from './support/host-harness.js';
import { screenSession } from './support/screen-session.js';
import { seedConfig, secretsLogged } from './support/stand-in.js';
import { pause, type LoggedRequest, type PageText, type Rect } from './support/window-session.js';

// The Card Management panel in the real window over the stand-in's fixture cards, driven by real
// input. Each test leaves the cards' codes as the fixture has them.

interface CodeField {
  /**
   * The report says only whether the field holds something, so the codes themselves do not travel
   * to the collector with it.
   */
  isFilled: boolean;
  rect: Rect | null;
  autocomplete: string | null;
  type: string;
  errors: string[];
}

/**
 * The panel as last reported. `state` is "tabs" once a card is chosen, "Select a device" when
 * cards are listed but none is chosen, and "no card" when the list is empty, in which case
 * `chooser` is null.
 */
interface CardsState {
  state: string;
  chooser: { text: string; serial: string; cards: string[]; rect: Rect | null; isOpen: boolean } | null;
  tabs: { text: string; isActive: boolean; rect: Rect | null }[];
  form: string;
  fields: Record<string, CodeField>;
  mismatch: string;
  action: Rect | null;
  refresh: { rect: Rect | null; isDisabled: boolean } | null;
}

/**
 * One report of the page. `settings` is null while the dialog is closed, and `settings.cards` is
 * null while another panel shows, so readers must pass through both.
 */
interface PageState {
  sequence: number;
  settings: {
    panel: string;
    menu: { text: string; rect: Rect | null }[];
    fields: Record<string, unknown>;
    fieldRects: Record<string, Rect | null>;
    buttonRects: Record<string, Rect | null>;
    cards: CardsState | null;
  } | null;
  toasts: { message: string; skin: string }[];
  /** One number a toast, in the order of `toasts`, never given twice. */
  toastSerials: number[];
  isBusy: boolean;
}

const FIRST_CARD = 'KS0000000001';
const PIN = '12345678';
const NEW_PIN = '23456789';
const WRONG_PIN = '31415926';
const PUK = '87654321';
const WRONG_PUK = '27182818';
const MALFORMED_PUK = '123';
// The malformed PUK is left out: "123" turns up by chance in generated ids and measures.
const TRACED_CODES = [PIN, NEW_PIN, WRONG_PIN, PUK, WRONG_PUK];

const {
  context,
  hosts,
  launch,
  pageStates,
  latest,
  waitFor,
  control,
  requests,
  stopHosts,
  centre,
  pageTexts,
} = screenSession<PageState>({
  describeLast: (last) => last,
  defaultTimeoutMs: 20_000,
  config: { LANGUAGE: 'EN' },
});

/**
 * Reads the newest report at each call; a rectangle kept from an earlier call may be out of date
 * once the panel has moved.
 */
const cardsNow = (): CardsState | undefined => latest()?.settings?.cards ?? undefined;

/**
 * Builds a reader for `waitFor`: it gives the cards once the test holds and undefined until then,
 * also while the dialog or the panel is absent, so the test itself never meets a null.
 */
const cardsShow = (test: (cards: CardsState, page: PageState) => boolean) => () => {
  const page = latest();
  const cards = page?.settings?.cards;
  return page && cards && test(cards, page) ? cards : undefined;
};

/** Where the page holds one of the codes: every attribute, text, field and stored value looked at. */
async function codeTraces(): Promise<PageText[]> {
  // A code inside a longer text counts too. The entries keep their `kind`, which lets a caller
  // accept codes in the fields while refusing them elsewhere.
  return (await pageTexts()).filter((entry) => TRACED_CODES.some((code) => entry.text.includes(code)));
}

/** The settings opened from the command line on General, their entries drawn. */
async function openSettings(): Promise<RealInput> {
  launch(['--preferences']);
  // The entries are measured once they stand one under another.
  await waitFor(
    () => {
      const settings = latest()?.settings;
      // An entry without a rectangle counts as top 0. Tops of 0, 0, 0 therefore fail the strict
      // comparison below, while 10, 50, 90 pass; the length check keeps an empty or one-entry menu
      // from passing trivially.
      const tops = settings?.menu.map((item) => item.rect?.y ?? 0) ?? [];
      return settings?.panel === 'menu-item-0' &&
        tops.length > 1 &&
        tops.every((top, index) => index === 0 || top > tops[index - 1]!)
        ? settings
        : undefined;
    },
    'The settings on General',
    45_000,
  );
  return realInput('KelvoSign');
}

/** The settings opened from the command line on Card Management, with the first card chosen. */
async function openCardManagement(): Promise<RealInput> {
  const input = await openSettings();
  // The library dialog takes pointers only once it has settled: click again until the panel shows.
  for (let attempt = 0; ; attempt++) {
    // Looked up again on each attempt, because the entry may have moved since the click that had
    // no effect.
    const entry = latest()?.settings?.menu.find((item) => item.text === 'Card Management');
    input.click(...centre(entry?.rect));
    try {
      // The tab row is drawn after the fields, and pushes them down: a field is clicked once both show.
      await waitFor(
        cardsShow(
          (cards) =>
            cards.state === 'tabs' &&
            cards.tabs.every((tab) => (tab.rect?.width ?? 0) > 0) &&
            (cards.fields['pin']?.rect?.width ?? 0) > 0,
        ),
        'Card Management with its tabs',
        attempt < 4 ? 3000 : 20_000,
      );
      break;
    } catch (error) {
      // Attempts 0 to 3 wait 3 s each and attempt 4 waits 20 s, so a panel that never shows fails
      // after about 32 s with the error of the last wait.
      if (attempt >= 4) throw error;
    }
  }
  return input;
}

/**
 * Gives the input until the page shows what it should: a click or key that comes before the
 * library dialog takes input reaches nothing.
 */
async function repeatUntil<T>(act: () => void, read: () => T | undefined, what: string): Promise<T> {
  // `act` may run up to five times, so it must be harmless to repeat, and it should read its
  // coordinates when called rather than before. Only the fifth failure is thrown.
  for (let attempt = 0; ; attempt++) {
    act();
    try {
      return await waitFor(read, what, attempt < 4 ? 3000 : 20_000);
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

async function chooseTab(input: RealInput, text: string, form: string): Promise<void> {
  input.click(...centre(cardsNow()?.tabs.find((tab) => tab.text === text)?.rect));
  // Waiting for the form's name alone is not enough: its first field must also have a width, or
  // the next click would have no place to land.
  await waitFor(
    cardsShow((cards) => cards.form === form && (Object.values(cards.fields)[0]?.rect?.width ?? 0) > 0),
    `The ${text} tab`,
  );
}

async function fill(input: RealInput, values: Record<string, string>): Promise<void> {
  // Codes are typed in the order of the object's keys. The fields must be empty beforehand: one
  // that already holds text reports itself filled at once, whatever the typing did.
  for (const [name, code] of Object.entries(values)) {
    // Typing that reaches no field (the dialog not yet taking input) leaves it empty: type again.
    for (let attempt = 0; ; attempt++) {
      input.click(...centre(cardsNow()?.fields[name]?.rect));
      input.type(code);
      try {
        await waitFor(
          cardsShow((cards) => cards.fields[name]?.isFilled === true),
          `${name} filled`,
          attempt < 4 ? 2000 : 20_000,
        );
        break;
      } catch (error) {
        if (attempt >= 4) throw error;
      }
    }
  }
}

/**
 * Presses the form's button and waits for the reply and the loader to go; the toast it brought is
 * the newest one (a toast with the same text as one still shown stays that one).
 */
async function runOperation(input: RealInput, path: string): Promise<{ toast: string; cards: CardsState }> {
  // The highest toast number in the reports so far, or 0 when there has been no toast. It must be
  // read before the click, or the operation's own toast could be counted as already seen.
  const seen = Math.max(0, ...pageStates().flatMap((page) => page.toastSerials ?? []));
  const sentBefore = (await requests()).filter((request) => request.path === path).length;
  input.click(...centre(cardsNow()?.action));
  const deadline = Date.now() + 20_000;
  let sent: LoggedRequest[] = [];
  // Two conditions: the log has grown for this path, and its last request has been answered. With
  // 2 requests before the click, the loop goes on at 2, and at 3 until the third is marked
  // "replied".
  while (sent.length === sentBefore || sent.at(-1)?.outcome !== 'replied') {
    if (Date.now() > deadline) throw new Error(`No reply to ${path}: ${JSON.stringify(sent)}`);
    await pause(100);
    sent = await requests().then(
      (log) => log.filter((request) => request.path === path),
      // The stand-in may close a kept-alive connection between two readings.
      () => sent,
    );
  }
  // Exactly one request for one press: a button that sent the operation twice fails here.
  expect(sent).toHaveLength(sentBefore + 1);
  const [page, toast] = await waitFor(() => {
    const last = latest();
    if (!last || last.isBusy || last.toasts.length === 0) return undefined;
    // `toasts` and `toastSerials` run in parallel, so an index in one serves the other. With
    // `seen` 4, serials 3 and 5 give index 1; serials 3 and 4 give -1, and the last toast is
    // taken, which covers a repeated text that brought no new number.
    const fresh = last.toastSerials.findIndex((serial) => serial > seen);
    return [last, last.toasts[fresh >= 0 ? fresh : last.toasts.length - 1]!.message] as const;
  }, `The toast after ${path}`);
  return { toast, cards: page.settings!.cards! };
}

/** The profile folder of the Chromium that the host started. */
function windowProfile(host: RunningHost): string {
  const parentOf = (pid: string): string | undefined => {
    try {
      // The process name stands in parentheses and may itself hold spaces or parentheses, so the
      // split starts after the last ")". From "812 (chrome) S 640 …" the slice leaves "S 640 …",
      // whose second word, 640, is the parent.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1];
    } catch {
      // The process may end between the listing and this reading; undefined then ends the walk up
      // its ancestors.
      return undefined;
    }
  };
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let args: string[];
    try {
      // Linux separates the arguments with NUL characters, so a path with spaces stays whole.
      args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    // Having a profile argument is not proof enough, as another Chromium may be running. The loop
    // below climbs from parent to parent and accepts the process only if it reaches this host's
    // pid; it gives up at 0, above the first process.
    const profile = args.find((arg) => arg.startsWith('--user-data-dir='));
    if (!profile) continue;
    for (
      let ancestor = parentOf(pid);
      ancestor !== undefined && ancestor !== '0';
      ancestor = parentOf(ancestor)
    )
      if (ancestor === String(host.process.pid)) return profile.slice('--user-data-dir='.length);
  }
  throw new Error('No Chromium of this host found');
}

const isCardOperation = (request: LoggedRequest) => request.path.startsWith('/ksp/v1/card/');
/**
 * Filled flags in the order in which the page reports its fields.
 */
const filled = (cards: CardsState) => Object.values(cards.fields).map((field) => field.isFilled);

// Before the shared clean-up: the test's windows gone, the fixture cards come back.
afterEach(async () => {
  await stopHosts();
  // An empty object brings back the fixture, unlike `items: []`, which leaves no card at all.
  await control('POST', 'cards', {});
});

describe('card management in the real window', () => {
  it('changes the PIN: a wrong current PIN is refused, the right one changes it, and the new one back again', async () => {
    const input = await openCardManagement();
    expect(cardsNow()?.chooser).toMatchObject({ serial: FIRST_CARD, cards: [FIRST_CARD, 'KS0000000002'] });
    expect(cardsNow()?.tabs.map((tab) => [tab.text, tab.isActive])).toEqual([
      ['Change PIN', true],
      ['Unlock PIN', false],
      ['Change PUK', false],
    ]);
    // Clears the log, so that the bodies compared at the end are those of this test's three
    // operations.
    await control('DELETE', 'requests');

    await fill(input, { pin: WRONG_PIN, newPin: NEW_PIN, repeatPin: NEW_PIN });
    const refused = await runOperation(input, '/ksp/v1/card/change_pin');
    expect(refused.toast).toBe('The pin specified is wrong');
    // The refused form is still full, which is why it has to be emptied before `fill` can be used
    // again.
    expect(filled(refused.cards)).toEqual([true, true, true]);
    // After a failure the codes stay in the fields, and only there.
    expect((await codeTraces()).filter((trace) => trace.kind !== 'field')).toEqual([]);

    // Choosing the active entry again empties the panel's forms.
    const entry = latest()?.settings?.menu.find((item) => item.text === 'Card Management');
    input.click(...centre(entry?.rect));
    await waitFor(
      cardsShow((cards) => filled(cards).every((isFilled) => !isFilled)),
      'The fields emptied',
    );

    // There and back: the second pass ends on the PIN the fixture started with, and also proves
    // that the first change took effect, since it gives the new PIN as the current one.
    for (const [from, to] of [
      [PIN, NEW_PIN],
      [NEW_PIN, PIN],
    ] as const) {
      await fill(input, { pin: from, newPin: to, repeatPin: to });
      const changed = await runOperation(input, '/ksp/v1/card/change_pin');
      expect(changed.toast).toBe('Operation successfully executed');
      expect(filled(changed.cards)).toEqual([false, false, false]);
      // After a success the list must be wholly empty, fields included, unlike after the refusal
      // above.
      expect(await codeTraces()).toEqual([]);
    }

    const sent = (await requests()).filter(isCardOperation);
    expect(sent.map((request) => request.body)).toEqual([
      { card_serial: FIRST_CARD, slot_id: 0, old_pin: '***', new_pin: '***' },
      { card_serial: FIRST_CARD, slot_id: 0, old_pin: '***', new_pin: '***' },
      { card_serial: FIRST_CARD, slot_id: 0, old_pin: '***', new_pin: '***' },
    ]);
  }, 120_000);

  it('blocks the PIN after three wrong tries, and the PUK unlocks it', async () => {
    const input = await openCardManagement();
    // Filled once for three presses: a refusal keeps the codes in the fields, so the loop below
    // needs no typing.
    await fill(input, { pin: WRONG_PIN, newPin: NEW_PIN, repeatPin: NEW_PIN });

    const toasts: string[] = [];
    for (let attempt = 0; attempt < 3; attempt++)
      toasts.push((await runOperation(input, '/ksp/v1/card/change_pin')).toast);
    // The third wrong try already reports the block, not a fourth one after it.
    expect(toasts).toEqual([
      'The pin specified is wrong',
      'The pin specified is wrong',
      'The device is currently blocked (the pin attempts are exhausted)',
    ]);

    await chooseTab(input, 'Unlock PIN', 'unlockPin');
    // Unlocking sets the fixture's own PIN as the new one, so the card ends with the code it began
    // with.
    await fill(input, { puk: PUK, newPin: PIN, repeatPin: PIN });
    const unlocked = await runOperation(input, '/ksp/v1/card/unlock_pin');
    expect(unlocked.toast).toBe('Operation successfully executed');
    expect(filled(unlocked.cards)).toEqual([false, false, false]);
  }, 120_000);

  it('refuses a malformed new PUK with the PUK format text', async () => {
    const input = await openCardManagement();
    await chooseTab(input, 'Change PUK', 'changePuk');
    // The new PUK and its repetition agree and the current PUK is right, so only the format is
    // left to refuse. `runOperation` needs a logged reply, so the refusal is one that follows a
    // request.
    await fill(input, { puk: PUK, newPuk: MALFORMED_PUK, repeatPuk: MALFORMED_PUK });

    const refused = await runOperation(input, '/ksp/v1/card/change_puk');

    expect(refused.toast).toBe('The PUK format is not valid');
    expect(filled(refused.cards)).toEqual([true, true, true]);
  }, 90_000);

  it('follows the card list and the reload events of the stand-in', async () => {
    await openCardManagement();

    // The new list lacks the card that was chosen. The one remaining is not chosen in its place:
    // the panel asks again.
    await control('POST', 'cards', {
      items: [
        {
          card_serial: 'KS0000000002',
          slot_id: 1,
          slot_description: 'Kelvo Stand-in Reader 1',
          atr: '3B',
          certificates: [],
        },
      ],
    });
    const chooseAgain = await waitFor(
      cardsShow((cards) => cards.state === 'Select a device'),
      'Select a device',
    );
    expect(chooseAgain.chooser).toMatchObject({ text: 'SELECT A DEVICE', cards: ['KS0000000002'] });

    await control('POST', 'cards', { items: [] });
    const noCard = await waitFor(
      cardsShow((cards) => cards.state === 'no card'),
      'The no-card state',
    );
    expect(noCard).toMatchObject({ chooser: null, refresh: { isDisabled: false } });

    await control('POST', 'events', { event: 'START_CARD_RELOADING', data: '' });
    await waitFor(
      cardsShow((cards) => cards.refresh?.isDisabled === true),
      'Refresh disabled',
    );
    // The wait above is met by the first disabled report; half a second later the button must
    // still be disabled, as no reload has ended yet.
    await pause(500);
    expect(cardsNow()?.refresh?.isDisabled).toBe(true);

    await control('POST', 'events', { event: 'RELOAD_CARD', data: { data: { items: [] } } });
    await waitFor(
      cardsShow((cards) => cards.refresh?.isDisabled === false),
      'Refresh enabled again',
    );
  }, 90_000);

  it('keeps the codes secret: no console or platform log line, "***" in the request log, nothing left in the page', async () => {
    const input = await openCardManagement();
    // Chromium's own settings file in the host's profile, read while the window runs, to show that
    // its offer to save passwords is off.
    const preferences = JSON.parse(
      readFileSync(join(windowProfile(hosts[0]!), 'Default', 'Preferences'), 'utf8'),
    ) as { credentials_enable_service?: boolean; profile?: { password_manager_enabled?: boolean } };
    expect([preferences.credentials_enable_service, preferences.profile?.password_manager_enabled]).toEqual([
      false,
      false,
    ]);
    await control('DELETE', 'requests');
    await chooseTab(input, 'Change PUK', 'changePuk');
    // A wrong current PUK makes the card refuse the change, so the fixture's PUK stays as it was.
    await fill(input, { puk: WRONG_PUK, newPuk: '76543210', repeatPuk: '76543210' });
    expect(Object.values(cardsNow()!.fields).map((field) => [field.type, field.autocomplete])).toEqual(
      Array(3).fill(['password', 'off']),
    );
    expect((await runOperation(input, '/ksp/v1/card/change_puk')).toast).toBe('The puk specified is wrong');

    // The codes remain in the fields after the refusal, so the dialog is closed before the page is
    // searched for traces.
    input.click(...centre(latest()?.settings?.buttonRects['Cancel']));
    await waitFor(() => (latest()?.settings === null ? true : undefined), 'The dialog closing');

    expect(await codeTraces()).toEqual([]);
    expect(
      await secretsLogged(context.sandbox, context.collector, requests, [WRONG_PUK, '76543210']),
    ).toEqual({ console: [], platform: [], requests: [] });
    expect((await requests()).filter(isCardOperation).map((request) => request.body)).toEqual([
      { card_serial: FIRST_CARD, slot_id: 0, old_puk: '***', new_puk: '***' },
    ]);
  }, 90_000);

  it('Escape in the card chooser closes only the chooser: the dialog stays, with a proxy host typed before', async () => {
    // Written before `openSettings` launches the window, so that it starts with a manual proxy and
    // an empty host field.
    await seedConfig(context.sandbox, { PROXY_GENERIC_MODE: 'manual', PROXY_GENERIC_HOST: '' });
    try {
      const input = await openSettings();
      const entry = (text: string) => latest()?.settings?.menu.find((item) => item.text === text)?.rect;
      const settingsShow = (test: (settings: NonNullable<PageState['settings']>) => boolean) => () => {
        const settings = latest()?.settings;
        return settings && test(settings) ? settings : undefined;
      };
      const HOST = 'proxy.kelvo.example';
      await repeatUntil(
        () => input.click(...centre(entry('Proxy'))),
        settingsShow(
          (settings) =>
            settings.panel === 'menu-item-6' && (settings.fieldRects['PROXY_GENERIC_HOST']?.width ?? 0) > 0,
        ),
        'The Proxy panel',
      );
      await repeatUntil(
        () => {
          input.click(...centre(latest()?.settings?.fieldRects['PROXY_GENERIC_HOST']));
          input.type(HOST);
        },
        settingsShow((settings) => String(settings.fields['PROXY_GENERIC_HOST'] ?? '').includes(HOST)),
        'The proxy host typed',
      );
      // Keeps the text actually in the field, which may differ from HOST after a repeated attempt,
      // for the comparison at the end.
      const typed = latest()!.settings!.fields['PROXY_GENERIC_HOST'];

      await repeatUntil(
        () => input.click(...centre(entry('Card Management'))),
        cardsShow((cards) => (cards.chooser?.rect?.width ?? 0) > 0),
        'Card Management with its chooser',
      );
      await repeatUntil(
        () => input.click(...centre(cardsNow()?.chooser?.rect)),
        cardsShow((cards) => cards.chooser?.isOpen === true),
        'The chooser open',
      );
      // Marks the place in the reports, so that the last check covers those from the Escape
      // onwards.
      const reportsBefore = pageStates().length;
      // Pressed once, outside `repeatUntil`: a second Escape would come with the chooser already
      // closed and could act on the dialog instead.
      input.press('Escape');
      await waitFor(
        cardsShow((cards) => cards.chooser?.isOpen === false),
        'The chooser closed',
      );

      // A settings dialog closed by that Escape would show no panel to go back to.
      const proxy = await repeatUntil(
        () => input.click(...centre(entry('Proxy'))),
        settingsShow((settings) => settings.panel === 'menu-item-6'),
        'The Proxy panel again',
      );
      expect(proxy.fields['PROXY_GENERIC_HOST']).toBe(typed);
      // Looks through the reports in between and not just the latest, so a dialog that closed and
      // came back is noticed as well.
      expect(
        pageStates()
          .slice(reportsBefore)
          .filter((page) => page.settings === null),
      ).toEqual([]);
    } finally {
      // Runs after a failure too, so the manual proxy mode does not stay behind in the shared
      // sandbox.
      await seedConfig(context.sandbox, { PROXY_GENERIC_MODE: 'noProxy', PROXY_GENERIC_HOST: '' });
    }
  }, 90_000);
});
