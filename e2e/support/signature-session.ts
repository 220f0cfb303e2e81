import { expect } from 'vitest';
import type { RealInput } from './host-harness.js';
import {
  drawnUploader,
  screenSession,
  steadily,
  worksOf,
  type ScreenSession,
  type UploaderState,
} from './screen-session.js';
import { seedConfig } from './stand-in.js';
import type { LoggedRequest, Rect } from './window-session.js';

// The signature screen's real-window files: what the window observer reports of the screen, its
// signing dialog and its placement viewer, and the steps those files take with real input.

export interface SelectState {
  chosen: string | null;
  box: Rect | null;
  options: { text: string; rect: Rect | null }[];
}

export interface FieldState {
  rect: Rect | null;
  isFilled: boolean;
}

export interface ButtonState {
  text: string;
  rect: Rect | null;
}

export interface RemoteState {
  userSelect: SelectState | null;
  user: (FieldState & { text: string }) | null;
  password: FieldState | null;
  saveUser: { rect: Rect | null; isChecked: boolean } | null;
  continueRect: Rect | null;
  username: string | null;
  otp: FieldState | null;
  channels: ButtonState[];
}

export interface PlacementState {
  documentLine: string;
  pageCount: number;
  firstPage: Rect | null;
  boxes: { rect: Rect | null; edit: Rect | null }[];
  applyButtons: Rect[];
  zoom: SelectState | null;
  sidenavToggle: Rect | null;
  reason: {
    choices: { text: string; rect: Rect | null; isChecked: boolean }[];
    field: { rect: Rect | null; text: string } | null;
  };
  count: string;
  next: { text: string; rect: Rect | null; isDisabled: boolean } | null;
  applyAll: { texts: string[]; deletes: (Rect | null)[] } | null;
}

export interface SignatureState {
  rowCount: number;
  rows: { name: string; output: string | null; field: Rect | null; remove: Rect | null }[];
  format: SelectState | null;
  timestampType: SelectState | null;
  graphic: { rect: Rect | null; isChecked: boolean } | null;
  mark: { rect: Rect | null; isChecked: boolean } | null;
  folder: { choice: Rect | null; isSourceFolder: boolean; button: Rect | null; current: string } | null;
  continueRect: Rect | null;
  cancelRect: Rect | null;
  sign: {
    type: SelectState | null;
    hasNoDevice: boolean;
    pin: FieldState | null;
    signRect: Rect | null;
    isSignDisabled: boolean;
    cancelRect: Rect | null;
    device: SelectState | null;
    deviceFooter: string | null;
    remote: RemoteState | null;
  } | null;
  ownerPassword: { fields: (FieldState | null)[]; continueRect: Rect | null } | null;
  pinDialog: { pin: FieldState | null; cancelRect: Rect | null } | null;
  changePassword: { fields: (FieldState | null)[]; buttons: ButtonState[] } | null;
  placement: PlacementState | null;
  successLink: ButtonState | null;
}

export interface Dialog {
  header: string;
  texts: string[];
  buttons: ButtonState[];
}

export interface SignaturePageState {
  sequence: number;
  activeTab: string;
  uploaders: UploaderState[];
  signature: SignatureState | null;
  dialogs: Dialog[];
  toasts: { message: string; skin: string }[];
  isBusy: boolean;
}

export interface LoggedWork {
  id: string;
  type: string;
  signatureLevel?: string;
  input?: { filePath?: string };
  inputs?: { filePath?: string }[];
  output?: { filePath?: string };
  tsaData?: Record<string, string>;
  nextRequest?: LoggedWork;
}

export const SIGNATURE_SCREEN = 'kelvo-sign-signature-main';
/** The PIN of the first fixture card, KS0000000001. */
export const PIN = '12345678';
export const TSA = 'https://tsa.kelvo.test/tsr';

/**
 * What the signing files' windows start from: English, device signing, the output beside its
 * document, no folder opened.
 */
export const SIGNING_SETTINGS: Readonly<Record<string, string>> = {
  LANGUAGE: 'EN',
  DEFAULT_SIGNATURE_MODE: 'device',
  OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: 'true',
  OPEN_FOLDER_BEHAVIOR: 'false',
};

export interface SignatureSession extends ScreenSession<SignaturePageState> {
  /** Stores `SIGNING_SETTINGS` with these settings over them in the running stand-in. */
  seedSettings(settings: Record<string, string>): Promise<void>;
  /** The latest state, once the screen shows, is not busy and passes the test. */
  signature(
    test: (state: SignatureState, page: SignaturePageState) => boolean,
  ): () => SignaturePageState | undefined;
  /** The listed file names are these, and the format and Continue are drawn. */
  listShows(names: string[]): () => SignaturePageState | undefined;
  dialogShows(text: string): () => SignaturePageState | undefined;
  uploader(): Promise<UploaderState>;
  lastWorks(): Promise<LoggedWork[]>;
  /** Chooses an option of a design-system select with the pointer. */
  choose(
    input: RealInput,
    read: (state: SignatureState) => SelectState | null | undefined,
    text: string,
  ): Promise<void>;
  /** Types a secret into the field the reader names, again while it did not arrive. */
  typeSecret(input: RealInput, field: () => FieldState | null | undefined, secret?: string): Promise<void>;
  /** Types the remote account's user into the signing dialog, again while it did not arrive. */
  typeRemoteUser(input: RealInput, user: string): Promise<void>;
  /** "Continue and sign", then the signing dialog with the card chosen and its PIN field drawn. */
  openDeviceSigning(input: RealInput): Promise<void>;
  /**
   * Presses Sign, again while the press was not taken: nothing sent, no loader and `isDone` not yet
   * true (a press taken once is not taken twice: the dialog ignores Sign while it sends).
   */
  pressSign(input: RealInput, isDone: (page: SignaturePageState) => boolean): Promise<void>;
  /** From "Continue and sign" to the text of the result, with the card and its PIN typed in the dialog. */
  signWithCard(input: RealInput, resultText: string, pin?: string): Promise<void>;
  /** Closes the result with Escape, and waits until no dialog is open. */
  closeDialogs(input: RealInput): Promise<void>;
  /**
   * Clicks a footer button of the dialog that has that header or text, again until `isDone` (by
   * default: that dialog gone). A dialog that has only just appeared may miss a press.
   */
  pressDialogButton(
    input: RealInput,
    dialogText: string,
    buttonText: string,
    isDone?: (page: SignaturePageState) => boolean,
  ): Promise<void>;
  /** Clicks where the control steadily is, again until `isDone`. */
  clickUntil(
    input: RealInput,
    read: () => Rect | null | undefined,
    isDone: (page: SignaturePageState) => boolean,
    what: string,
  ): Promise<void>;
  /** Presses the key, again until `isDone`. */
  pressUntil(
    input: RealInput,
    key: string,
    isDone: (page: SignaturePageState) => boolean,
    what: string,
  ): Promise<void>;
}

export function signatureSession(): SignatureSession {
  const describe = (last: SignaturePageState | undefined) => ({
    signature: last?.signature,
    dialogs: last?.dialogs,
    toasts: last?.toasts,
  });
  const session = screenSession<SignaturePageState>({ describeLast: describe });
  const { latest, shows, waitFor, centre, steady } = session;

  const signature: SignatureSession['signature'] = (test) =>
    shows((state) => state.signature !== null && !state.isBusy && test(state.signature, state));
  const dialogShows = (text: string) =>
    shows((state) => state.dialogs.some((dialog) => dialog.header === text || dialog.texts.includes(text)));

  async function choose(
    input: RealInput,
    read: (state: SignatureState) => SelectState | null | undefined,
    text: string,
  ): Promise<void> {
    // A click that lands while the list is still opening can close it unchosen: open and choose again.
    for (let attempt = 0; read(latest()!.signature!)?.chosen !== text; attempt++) {
      if (attempt >= 4)
        throw new Error(`"${text}" could not be chosen: ${JSON.stringify(read(latest()!.signature!))}`);
      const box = await steady(() => read(latest()!.signature!)?.box, 'The select in place');
      input.click(...centre(box));
      const open = await waitFor(
        signature((state) =>
          (read(state)?.options ?? []).some(
            (option) => option.text === text && (option.rect?.width ?? 0) > 0,
          ),
        ),
        `The option "${text}"`,
        10_000,
      ).catch(() => undefined);
      if (!open) continue;
      const option = await steady(
        () => read(latest()!.signature!)?.options.find((shown) => shown.text === text)?.rect,
        `The option "${text}" in place`,
      );
      input.click(...centre(option));
      await waitFor(
        signature((state) => read(state)?.chosen === text),
        `"${text}" chosen`,
        5_000,
      ).catch(() => undefined);
    }
    // Chosen, and the list closed: an open list would take the next click meant for what lies below it.
    await waitFor(
      signature((state) => (read(state)?.options ?? []).every((option) => !option.rect?.width)),
      `The list of "${text}" closed`,
    );
  }

  async function typeSecret(
    input: RealInput,
    field: () => FieldState | null | undefined,
    secret = PIN,
  ): Promise<void> {
    for (let attempt = 0; attempt < 5; attempt++) {
      input.click(...centre(field()?.rect));
      if (field()?.isFilled) {
        input.press('ctrl+a');
        input.press('BackSpace');
        await waitFor(
          () => (field()?.isFilled === false ? true : undefined),
          'The field emptied',
          5_000,
        ).catch(() => undefined);
        if (field()?.isFilled) continue;
      }
      input.type(secret);
      const isFilled = await waitFor(
        () => (field()?.isFilled ? true : undefined),
        'The secret typed',
        5_000,
      ).catch(() => false);
      if (isFilled) return;
    }
    throw new Error('The field stayed empty');
  }

  async function typeRemoteUser(input: RealInput, user: string): Promise<void> {
    const remote = () => latest()?.signature?.sign?.remote;
    for (let attempt = 0; attempt < 5 && remote()?.user?.text !== user; attempt++) {
      input.click(...centre(remote()?.user?.rect));
      input.press('ctrl+a');
      input.type(user);
      await waitFor(
        signature((state) => state.sign?.remote?.user?.text === user),
        'The user typed',
        5_000,
      ).catch(() => undefined);
    }
  }

  async function openDeviceSigning(input: RealInput): Promise<void> {
    input.click(...centre(latest()?.signature?.continueRect));
    const dialog = await waitFor(
      signature(
        (state) =>
          (state.sign?.pin?.rect?.width ?? 0) > 0 &&
          state.sign?.type?.chosen !== null &&
          (state.sign?.device?.options.length ?? 0) > 0,
      ),
      'The signing dialog with the cards and the PIN field',
    );
    expect(dialog.signature?.sign?.type?.chosen).toBe('Device Signature');
    // The dialog takes its place once the card list has loaded.
    await steady(() => latest()?.signature?.sign?.signRect, 'The signing dialog in place');
  }

  async function pressSign(input: RealInput, isDone: (page: SignaturePageState) => boolean): Promise<void> {
    const sent = (await session.executeFlowRequests()).length;
    for (let attempt = 0; ; attempt++) {
      await waitFor(
        signature((state) => state.sign?.isSignDisabled === false),
        'Sign enabled',
      );
      input.click(...centre(await steady(() => latest()?.signature?.sign?.signRect, 'Sign in place')));
      const isAnswered = await waitFor(
        async () =>
          shows(isDone)() || latest()?.isBusy || (await session.executeFlowRequests()).length > sent
            ? true
            : undefined,
        'Sign taken',
        10_000,
      ).catch(() => false);
      if (isAnswered) return;
      if (attempt >= 3) throw new Error(`Sign was not taken: ${JSON.stringify(latest()?.signature?.sign)}`);
    }
  }

  async function signWithCard(input: RealInput, resultText: string, pin = PIN): Promise<void> {
    await openDeviceSigning(input);
    // The dialog puts the focus on its type select a moment after it opens: type once it has settled.
    await typeSecret(input, () => latest()?.signature?.sign?.pin, pin);
    await pressSign(input, (page) =>
      page.dialogs.some((dialog) => dialog.header === resultText || dialog.texts.includes(resultText)),
    );
    await waitFor(dialogShows(resultText), `"${resultText}"`);
  }

  async function closeDialogs(input: RealInput): Promise<void> {
    for (let attempt = 0; (latest()?.dialogs.length ?? 0) > 0; attempt++) {
      if (attempt >= 5) throw new Error(`The dialogs stayed: ${JSON.stringify(latest()?.dialogs)}`);
      const open = latest()?.dialogs.length ?? 0;
      input.press('Escape');
      await waitFor(
        shows((state) => state.dialogs.length < open),
        'A dialog closed',
        10_000,
      ).catch(() => undefined);
    }
  }

  async function clickUntil(
    input: RealInput,
    read: () => Rect | null | undefined,
    isDone: (page: SignaturePageState) => boolean,
    what: string,
  ): Promise<void> {
    for (let attempt = 0; !shows(isDone)(); attempt++) {
      if (attempt >= 5) throw new Error(`${what}: not done after ${attempt} clicks`);
      // The control in place, unless an earlier click was taken meanwhile and it went away.
      const steadyPlace = steadily(read);
      const place = await waitFor<Rect | 'done'>(() => (shows(isDone)() ? 'done' : steadyPlace()), what);
      if (place === 'done') return;
      input.click(...centre(place));
      await waitFor(shows(isDone), what, 5_000).catch(() => undefined);
    }
  }

  async function pressUntil(
    input: RealInput,
    key: string,
    isDone: (page: SignaturePageState) => boolean,
    what: string,
  ): Promise<void> {
    for (let attempt = 0; !shows(isDone)(); attempt++) {
      if (attempt >= 5) throw new Error(`${what}: not done after ${attempt} presses`);
      input.press(key);
      await waitFor(shows(isDone), what, 5_000).catch(() => undefined);
    }
  }

  const dialogNamed = (page: SignaturePageState | undefined, text: string) =>
    page?.dialogs.find((dialog) => dialog.header === text || dialog.texts.includes(text));

  async function pressDialogButton(
    input: RealInput,
    dialogText: string,
    buttonText: string,
    isDone: (page: SignaturePageState) => boolean = (page) => !dialogNamed(page, dialogText),
  ): Promise<void> {
    await waitFor(
      shows((page) =>
        (dialogNamed(page, dialogText)?.buttons ?? []).some((button) => button.text === buttonText),
      ),
      `The button "${buttonText}" of "${dialogText}"`,
    );
    await clickUntil(
      input,
      () => dialogNamed(latest(), dialogText)?.buttons.find((button) => button.text === buttonText)?.rect,
      isDone,
      `"${buttonText}" of "${dialogText}" pressed`,
    );
  }

  return {
    ...session,
    seedSettings: (settings) => seedConfig(session.context.sandbox, { ...SIGNING_SETTINGS, ...settings }),
    signature,
    listShows: (names) =>
      signature(
        (state) =>
          JSON.stringify(state.rows.map((row) => row.name)) === JSON.stringify(names) &&
          (names.length === 0 ||
            ((state.format?.box?.width ?? 0) > 0 && (state.continueRect?.width ?? 0) > 0)),
      ),
    dialogShows,
    uploader: () => drawnUploader(session, SIGNATURE_SCREEN),
    lastWorks: async () => worksOf<LoggedWork>((await session.executeFlowRequests()).at(-1)),
    choose,
    typeSecret,
    typeRemoteUser,
    openDeviceSigning,
    pressSign,
    signWithCard,
    closeDialogs,
    pressDialogButton,
    clickUntil,
    pressUntil,
  };
}

export const signingWorks = (request: LoggedRequest | undefined) => worksOf<LoggedWork>(request);
