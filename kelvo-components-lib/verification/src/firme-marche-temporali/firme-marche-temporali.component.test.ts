/*
 * Drives the signature panel and the dialogs it opens through the rendered DOM, and calls some of
 * the rule functions directly. Saving, dialogs and notices go to fakes that record what they
 * receive, and a test reads those records after acting. The setup before a test rebuilds the
 * fakes, the fake timers and the injector, so the module-level variables hold one test's data at a
 * time. Tests build a view from fixture documents, act on it by clicks or "submit" events,
 * refresh, then compare text, paths or records. The first selection comes from a timer, so a test
 * that depends on it has to advance the clock by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  type AnyResource,
  MessageLevel,
  type ValidatedCertificate,
  type ValidatedDocument,
} from '@kelvosign/components-core';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogService,
  KelvoKspService,
  LibNotificationService,
  LibTranslateService,
  type LibNotificationOptions,
  parseDate,
  ResourceHandler,
  type SaveDialogOptions,
} from '@kelvosign/components-lib';
import { FakeDialogs } from '../testing/fake-dialogs';
import { document, signer, timestamp, unsignedDocument } from '../testing/verification-fixtures';
import {
  FirmeMarcheTemporaliComponent,
  LONG_PANEL_ROWS,
  type SignerSelection,
} from './firme-marche-temporali.component';
import {
  buildCertificateChain,
  certificateExportName,
  chainSkin,
  firstSubjectComponent,
  newSignerItemId,
  signerStatusLook,
} from './firme-marche-temporali-rules';

/**
 * Resolves any language to an empty table, and does so synchronously, so a text asserted below can
 * never have come from this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * Its record and its outcome are static because the handler is built inside the provider's factory
 * function, where a test gets no instance to inspect. They outlive a test for the same reason, so
 * the setup has to reset them.
 */
class FakeHandler extends ResourceHandler {
  static saved: { options: SaveDialogOptions; resource: AnyResource }[] = [];
  static outcome: 'saved' | 'cancelled' | 'failed' = 'saved';

  /**
   * The call is recorded before the outcome is chosen, so cancelled and failed attempts are in the
   * list as well as successful ones.
   */
  override saveWithDialog(options?: SaveDialogOptions): Observable<AnyResource> {
    FakeHandler.saved.push({ options: options!, resource: this.resource });
    if (FakeHandler.outcome === 'failed') return throwError(() => new Error('disk full'));
    // Without arguments, of() completes and emits nothing. A cancelled save is therefore neither a
    // value nor an error, which is how a subscriber can tell it from the other two outcomes.
    if (FakeHandler.outcome === 'cancelled') return of();
    return of(this.resource);
  }
}

/**
 * Both are replaced before a test. The dialog service is handed over as the object itself, so the
 * new one must exist before the providers are configured.
 */
let dialogs: FakeDialogs;
let notices: LibNotificationOptions[];

beforeEach(() => {
  // Only the timeout functions are faked; promises and dates stay real. This must come before a
  // component is created, or its selection timer would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dialogs = new FakeDialogs();
  notices = [];
  FakeHandler.saved = [];
  FakeHandler.outcome = 'saved';
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      {
        provide: KelvoKspService,
        useValue: {
          // A new handler for a call, holding the resource it was given, while parseDate next to
          // it is the library's own function, so date tests run the real parsing.
          buildResourceHandler: (resource: AnyResource) => new FakeHandler(resource),
          parseDate,
        },
      },
      { provide: DialogService, useValue: dialogs },
      {
        provide: LibNotificationService,
        useValue: { showNotification: (options: LibNotificationOptions) => notices.push(options) },
      },
    ],
  });
  // Injecting creates the test injector, after which no providers can be configured, so this stays
  // last. The language differs from the default 'it', hence the English texts expected below.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

// Going back to real timers drops timeouts still waiting in the fake clock. The fixtures are
// destroyed next, and the body is emptied last because panelView puts its host there by hand.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  // The global is spelled out because the imported fixture builder named document hides it in this
  // module.
  globalThis.document.body.replaceChildren();
});

/**
 * Has no issuer, so the walk in buildCertificateChain ends here and this becomes the root.
 */
const ROOT_CA: ValidatedCertificate = {
  certificateName: 'Root CA',
  certificate: 'Uk9PVA==',
  serial: '01',
  status: MessageLevel.INFO,
};
/**
 * The middle link. The three certificates have three different statuses, so a verdict shown at the
 * wrong place in the chain is noticed.
 */
const INTERMEDIATE: ValidatedCertificate = {
  certificateName: 'Intermediate CA',
  certificate: 'SU5URVI=',
  serial: '02',
  status: MessageLevel.WARNING,
  issuer: ROOT_CA,
};
/**
 * The walk goes from here through the intermediate to the root and is then reversed, giving ids
 * '0' for the root, '1' for the intermediate and '2' for this one. The subject has two O parts so
 * that the choice of the first one shows, and the message code IC0005 does not make the
 * certificate qualified.
 */
const LEAF: ValidatedCertificate = {
  certificateName: 'Mario Rossi',
  certificate: 'TEVBRg==',
  serial: '03',
  status: MessageLevel.ERROR,
  subject: 'CN=Mario Rossi, T=Dottore, O=Acme, O=Other, C=IT',
  notBefore: '01/01/2024',
  notAfter: '01/01/2027',
  keyUsageList: ['digitalSignature', 'nonRepudiation'],
  issuer: INTERMEDIATE,
  messages: [{ code: 'IC0005', level: MessageLevel.INFO, message: 'retained for 20 years' }],
};

/**
 * Renders the panel for a document and returns the helpers a test acts with. The outputs are
 * subscribed before any input is set, so no selection made in response to an input is missed.
 */
function panelView(validatedDocument: ValidatedDocument | undefined, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(FirmeMarcheTemporaliComponent);
  const selections: SignerSelection[] = [];
  let wentToDocument = 0;
  fixture.componentInstance.select.subscribe((selection) => selections.push(selection));
  fixture.componentInstance.goToDocument.subscribe(() => (wentToDocument += 1));
  fixture.componentRef.setInput('document', validatedDocument);
  // Applied before the first refresh, so a value such as show: false already holds when the panel
  // is first drawn.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const host = fixture.nativeElement as HTMLElement;
  globalThis.document.body.append(host);
  // Two passes, so that state changed during the first one is drawn by the second.
  const refresh = () => {
    fixture.detectChanges();
    fixture.detectChanges();
  };
  refresh();
  // A function, not a stored list: rows come and go as the document or the selection changes, and
  // a list taken earlier would hold stale elements.
  const trees = () => Array.from(host.querySelectorAll('kelvo-component-tree'));
  const nodeContents = (tree: number) =>
    Array.from(trees()[tree]!.querySelectorAll<HTMLElement>('.kelvo-tree__content'));
  const labels = () =>
    Array.from(host.querySelectorAll('.kelvo-fmt__label')).map((label) => label.textContent?.trim());
  // The controls are driven by a bubbling "submit" event, not by a click. A missing element throws
  // here, so a test cannot go on as if the control had been pressed.
  const press = (element: Element | null | undefined) => {
    element!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    refresh();
  };
  // It presses a toggle, so a second call on the same node closes the area again. The node number
  // counts the tree's content elements in document order: 0 is the top signer.
  const expand = (tree: number, node = 0) =>
    press(nodeContents(tree)[node]!.querySelector('.kelvo-fmt__toggle'));
  return {
    fixture,
    host,
    selections,
    // Returned as a function because the counter is a plain number: a copy taken here would stay
    // at 0.
    wentToDocument: () => wentToDocument,
    refresh,
    trees,
    nodeContents,
    labels,
    press,
    expand,
  };
}

/**
 * Collapses runs of white space so that template line breaks do not matter. A missing element also
 * gives '', so an expected '' does not prove that the element exists.
 */
function text(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe('the rows of signers and timestamps', () => {
  // The first signer has nothing below it and the second has two children, so the content elements
  // of tree 1 are Mario Rossi at 0, Luca Verdi at 1 and the timestamp at 2.
  const twoSigners = () =>
    document('contract.pdf.p7m', {
      signers: [
        signer('Anna Bianchi'),
        signer('Mario Rossi', {
          counterSigners: [signer('Luca Verdi')],
          timeStamps: [timestamp('Acme TSA')],
        }),
      ],
    });

  // The labels are read without opening anything, so the child nodes must be drawn from the start.
  // For the timestamp, signerLabel takes the timestamp word, adds the format TST and, since it is
  // below the top, the counter-signature words: 'Timestamp (TST Counter Signature) Acme TSA'.
  it('draws one tree a top-level signer, its countersignatures then its timestamps below it', () => {
    const view = panelView(twoSigners());
    expect(view.trees()).toHaveLength(2);
    expect(view.labels()).toEqual([
      'Signature (CADES) Anna Bianchi',
      'Signature (CADES) Mario Rossi',
      'Signature (CADES Counter Signature) Luca Verdi',
      'Timestamp (TST Counter Signature) Acme TSA',
    ]);
  });

  // Checks both sides of the limit: exactly LONG_PANEL_ROWS signers do not get the long class, one
  // more does. The number of trees equals the number of signers either way, so a long panel still
  // has its rows in the DOM.
  it.each([
    [LONG_PANEL_ROWS, false],
    [LONG_PANEL_ROWS + 1, true],
  ])('with %i signers, leaves those out of sight undrawn: %s', (count, isLong) => {
    const signers = Array.from({ length: count }, (_unused, index) => signer(`Signer ${index}`));
    const view = panelView(document('many.pdf.p7m', { signers }));
    expect(view.trees()).toHaveLength(count);
    expect(view.host.classList.contains('kelvo-fmt--long')).toBe(isLong);
  });

  // Node 2 of tree 1 is the timestamp, the second child of its parent. signerPath collects its
  // index 1, stops at the parent because that is at level 1, and puts the row in front: '1:1'. A
  // top-level node collects nothing and gives the row alone.
  it.each([
    [0, 0, '0'],
    [1, 0, '1'],
    [1, 1, '1:0'],
    [1, 2, '1:1'],
  ])('tree %i node %i is chosen with the path %s', (tree, node, path) => {
    const view = panelView(twoSigners());
    // Lets the automatic first selection happen now, so that it cannot arrive among the clicks
    // that follow.
    vi.advanceTimersByTime(1);
    // The active node reports nothing when clicked again: another one is chosen first.
    const [otherTree, otherNode] = tree === 1 && node === 2 ? [0, 0] : [1, 2];
    view.nodeContents(otherTree!)[otherNode!]!.click();
    view.refresh();
    // Drops what the preparatory click reported, so the path checked below can only come from the
    // click under test.
    view.selections.length = 0;
    view.nodeContents(tree)[node]!.click();
    view.refresh();
    // Entries without a node are ignored and the last one left is compared, so the test does not
    // depend on how many events a click causes.
    const chosen = view.selections.filter((selection) => selection.node);
    expect(chosen.at(-1)?.path).toBe(path);
    // Counted over both trees: choosing a node in one tree has to clear the active node of the
    // other.
    expect(view.host.querySelectorAll('.kelvo-tree__node--active')).toHaveLength(1);
  });

  it('selects the first signer and reports it with the path "0" one millisecond after a document change', () => {
    const view = panelView(twoSigners());
    // Uses up the selection of the first document. Without this its timer could still be waiting
    // when the second document arrives, and the counts below would be unclear.
    vi.advanceTimersByTime(1);
    view.fixture.componentRef.setInput('document', document('other.p7m', { signers: [signer('Eva')] }));
    view.selections.length = 0;
    view.refresh();
    // Still empty after the refresh: the selection waits for the timer, and exactly one entry
    // appears once the clock moves by one millisecond.
    expect(view.selections).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(view.selections).toHaveLength(1);
    expect(view.selections[0]!.path).toBe('0');
    expect(view.selections[0]!.node?.name).toBe('Eva');
    // The selection was made in a timer, outside a refresh, so the active class appears only after
    // drawing again.
    view.refresh();
    expect(text(view.host.querySelector('.kelvo-tree__node--active .kelvo-fmt__label'))).toBe(
      'Signature (CADES) Eva',
    );
  });

  // The 5 ms are longer than the 1 ms selection delay, so an unwanted selection would already have
  // been reported when the list is checked.
  it('shows the empty state and chooses nothing while the document is collapsed', () => {
    const view = panelView(twoSigners(), { show: false });
    vi.advanceTimersByTime(5);
    expect(view.trees()).toHaveLength(0);
    expect(view.host.querySelector('kel-empty')?.getAttribute('slot')).toBe('kel-data-table-empty');
    // The description is set as a property of the custom element, so it is read from the object
    // and not as an attribute.
    expect((view.host.querySelector('kel-empty') as HTMLElement & { description: string }).description).toBe(
      'Expand the document to see the details of the signatures',
    );
    expect(view.selections).toEqual([]);
  });

  // Unlike the collapsed case, the empty state is absent too, since opening this document would
  // show no signatures.
  it('shows neither rows nor the empty state for an unsigned document', () => {
    const view = panelView(unsignedDocument('plain.pdf'));
    vi.advanceTimersByTime(5);
    expect(view.trees()).toHaveLength(0);
    expect(view.host.querySelector('kel-empty')).toBeNull();
    expect(view.selections).toEqual([]);
  });

  it('names the header by the quoted text', () => {
    const view = panelView(twoSigners());
    expect((view.host.querySelector('kel-text[slot="column"]') as HTMLElement & { text: string }).text).toBe(
      'Verify signatures and timestamps',
    );
  });

  // 0.5 times 10,000,000 is the whole number 5,000,000, so that id has no dot. 0.1234567891 gives
  // 1,234,567.891, whose fraction survives in base 36 as digits after a dot.
  it('makes random base-36 ids', () => {
    expect(newSignerItemId(() => 0.5)).toBe((5_000_000).toString(36));
    expect(newSignerItemId(() => 0.1234567891)).toMatch(/^[0-9a-z]+\.[0-9a-z]+$/);
  });
});

describe('a signer line', () => {
  // The third column is the colour word of the symbol, the fourth the skin of the tag. They differ
  // only in the last two rows, where signerStatusLook falls to its default: a success symbol
  // beside a danger tag.
  it.each([
    [MessageLevel.ERROR, 'semantic-danger-filled', 'danger', 'danger', 'NOT VALID'],
    [MessageLevel.WARNING, 'semantic-info-filled', 'warning', 'warning', 'ATTENTION'],
    [MessageLevel.INFO, 'semantic-success-filled', 'success', 'success', 'VALID'],
    [MessageLevel.NONE, 'semantic-success-filled', 'success', 'danger', 'NOT VALID'],
    [undefined, 'semantic-success-filled', 'success', 'danger', 'NOT VALID'],
  ])('with status %s shows %s in %s and a %s tag "%s"', (status, symbol, colour, skin, tagText) => {
    expect(signerStatusLook(status)).toMatchObject({
      symbol,
      color: `rgba(var(--tkn-color-${colour}-default))`,
      tagSkin: skin,
    });
    // The same status is now drawn by the panel, which also checks the text that the tag key turns
    // into.
    const view = panelView(document('a.p7m', { signers: [signer('Anna', { status })] }));
    const tag = view.host.querySelector('kel-tag') as HTMLElement & { skin: string; text: string };
    expect([tag.skin, tag.text]).toEqual([skin, tagText]);
  });

  // The time is one minute before midnight, so a conversion that moved it forward would show the
  // next day. The signer without a date still has its date element, left empty, hence two entries.
  it('writes the signing date as dd/MM/yyyy, and nothing without one', () => {
    const view = panelView(
      document('a.p7m', {
        signers: [signer('Anna', { signatureDate: '07/03/2024 23:59:00 CET' }), signer('Bruno')],
      }),
    );
    expect(Array.from(view.host.querySelectorAll('.kelvo-fmt__date')).map(text)).toEqual(['07/03/2024', '']);
  });

  // Signer messages come first because signerMessages lists them before the certificate's. The
  // toggle is kept in a variable across the opening, so its element must be updated in place, not
  // replaced.
  it('opens the message area with the signer messages, then the certificate messages', () => {
    const view = panelView(
      document('a.p7m', {
        signers: [
          signer('Anna', {
            messages: [{ level: MessageLevel.INFO, message: 'Signature intact' }],
            certificate: {
              certificateName: 'Anna',
              certificate: 'QUJD',
              messages: [{ level: MessageLevel.WARNING, message: 'Certificate <b>expiring</b>' }],
            },
          }),
        ],
      }),
    );
    const toggle = view.host.querySelector('.kelvo-fmt__toggle') as HTMLElement & { text: string };
    expect(toggle.text).toBe('Show details');
    expect(view.host.querySelector('.kelvo-fmt__messages')).toBeNull();
    view.expand(0);
    expect(toggle.text).toBe('Hide details');
    expect(view.host.querySelector('.kelvo-fmt__messages')?.getAttribute('aria-live')).toBe('polite');
    expect(Array.from(view.host.querySelectorAll('.kelvo-fmt__message')).map(text)).toEqual([
      'Signature intact',
      'Certificate <b>expiring</b>',
    ]);
    // The message contains a b tag that must appear as plain characters: the text check above sees
    // the tag's letters and this one finds no such element.
    expect(view.host.querySelector('.kelvo-fmt__messages b')).toBeNull();
    view.expand(0);
    expect(view.host.querySelector('.kelvo-fmt__messages')).toBeNull();
  });

  // Only the certificate button depends on the encoded data. The properties button is expected in
  // the same way in the three cases.
  it.each([
    ['with encoded data', { certificateName: 'A', certificate: 'QUJD' }, true],
    ['without encoded data', { certificateName: 'A' }, false],
    ['without certificate', undefined, false],
  ])('offers Show certificate only for a certificate %s', (_name, certificate, isOffered) => {
    const view = panelView(document('a.p7m', { signers: [signer('Anna', { certificate })] }));
    view.expand(0);
    expect(view.host.querySelector('.kelvo-fmt__show-certificate') !== null).toBe(isOffered);
    expect(
      (view.host.querySelector('.kelvo-fmt__show-properties') as HTMLElement & { text: string }).text,
    ).toBe('Show signature properties');
  });

  it('names the properties of a timestamp as such', () => {
    const view = panelView(document('a.p7m', { signers: [timestamp('TSA')] }));
    view.expand(0);
    expect(
      (view.host.querySelector('.kelvo-fmt__show-properties') as HTMLElement & { text: string }).text,
    ).toBe('Show timestamp properties');
  });

  it('leads back to the document from its screen-reader button', () => {
    const view = panelView(document('contract.pdf.p7m'));
    const back = view.host.querySelector('.kelvo-fmt__back') as HTMLElement & { text: string };
    // The words stay Italian although the language is 'en'; only the document name varies.
    expect(back.text).toBe('Torna al documento contract.pdf.p7m');
    view.press(back);
    expect(view.wentToDocument()).toBe(1);
  });
});

describe('the signature-detail dialog', () => {
  // Builds a message whose notes are messages of the same shape, so calls can be nested to any
  // depth. The empty default ends the nesting.
  const noted = (level: MessageLevel, message: string, notes: object[] = []) => ({ level, message, notes });

  // The level picks the verdict and the kind of item picks its words: 'signed' for a signature,
  // 'marked' for a timestamp. The title changes with the kind too, but not with the level.
  it.each([
    [
      signer('Anna', { status: MessageLevel.INFO }),
      'Signature verification outcome of Anna',
      'is correctly signed',
    ],
    [
      signer('Anna', { status: MessageLevel.ERROR }),
      'Signature verification outcome of Anna',
      "isn't correctly signed",
    ],
    [
      signer('Anna', { status: MessageLevel.WARNING }),
      'Signature verification outcome of Anna',
      'may not be signed correctly',
    ],
    [
      timestamp('TSA', { status: MessageLevel.INFO }),
      'Timestamp verification outcome of TSA',
      'is correctly marked',
    ],
    [
      timestamp('TSA', { status: MessageLevel.ERROR }),
      'Timestamp verification outcome of TSA',
      "isn't correctly marked",
    ],
    [
      timestamp('TSA', { status: MessageLevel.WARNING }),
      'Timestamp verification outcome of TSA',
      'may not be marked correctly',
    ],
  ])('titles and words the verdict of %#', (item, title, verdict) => {
    const view = panelView(document('contract.pdf.p7m', { signers: [item] }));
    view.expand(0);
    view.press(view.host.querySelector('.kelvo-fmt__show-properties'));
    const dialog = dialogs.last!;
    expect(dialog.config.options).toMatchObject({ header: title, size: 'xl', hasOverlay: true });
    expect(text(dialog.holder.querySelector('.kelvo-fmt__verdict-text'))).toBe(
      `The document contract.pdf.p7m ${verdict}`,
    );
  });

  // Four messages are nested but three notes are expected, because the top one is a message and
  // not a note. A note takes the colour of its own level, not its parent's: ERROR gives 'danger',
  // WARNING 'warning' and INFO 'default'.
  it('colours each level of notes by its own level, to any depth, and returns the focus on close', () => {
    const view = panelView(
      document('a.p7m', {
        signers: [
          signer('Anna', {
            messages: [
              noted(MessageLevel.INFO, 'Top', [
                noted(MessageLevel.ERROR, 'first <i>depth</i>', [
                  noted(MessageLevel.WARNING, 'second depth', [noted(MessageLevel.INFO, 'third depth')]),
                ]),
              ]),
            ],
          }),
        ],
      }),
    );
    view.expand(0);
    const properties = view.host.querySelector('.kelvo-fmt__show-properties') as HTMLElement;
    view.press(properties);
    const dialog = dialogs.last!;
    const notes = Array.from(
      dialog.holder.querySelectorAll<HTMLElement & { color: string }>('.kelvo-fmt__note'),
    );
    expect(notes.map((note) => [note.color, text(note)])).toEqual([
      ['danger', 'first <i>depth</i>'],
      ['warning', 'second depth'],
      ['default', 'third depth'],
    ]);
    expect(dialog.holder.querySelector('.kelvo-fmt__note script, .kelvo-fmt__note i')).toBeNull();
    // The spy is set after the dialog has opened, so only a focus call made on closing can satisfy
    // the check.
    const focused = vi.spyOn(properties, 'focus');
    dialog.holder.querySelector('kel-button')!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    expect(dialog.isClosed).toBe(true);
    expect(focused).toHaveBeenCalled();
  });
});

describe('the certificate chain', () => {
  // Takes the path a user takes: opens the signer's area, presses the certificate button and picks
  // up the newest dialog. The certificate needs encoded data, because otherwise the button is not
  // drawn and the press throws.
  function openChain(certificate: ValidatedCertificate, inputs: Record<string, unknown> = {}) {
    const view = panelView(document('a.p7m', { signers: [signer('Mario Rossi', { certificate })] }), inputs);
    view.expand(0);
    const button = view.host.querySelector('.kelvo-fmt__show-certificate') as HTMLElement;
    view.press(button);
    const dialog = dialogs.last!;
    // The dialog is refreshed through its own handle, twice for the same reason as the panel.
    const refresh = () => {
      dialog.refresh();
      dialog.refresh();
    };
    refresh();
    const chainRows = () => Array.from(dialog.holder.querySelectorAll<HTMLElement>('.kelvo-fmt__chain-node'));
    // The visible definition, the screen-reader verdict and the screen-reader selection state.
    const chainTexts = () =>
      chainRows().map((row) => Array.from(row.querySelectorAll(':scope > span')).map(text).join(' | '));
    return { view, dialog, refresh, chainTexts, button };
  }

  // With one certificate the chain's root and leaf are the same item, so the only node is also the
  // selected one.
  it('shows a certificate without issuer as one selected node', () => {
    const { chainTexts, dialog } = openChain({
      certificateName: 'Self',
      certificate: 'U0VMRg==',
      status: 'INFO',
    });
    expect(chainTexts()).toEqual(['Certificate | Certificate - Valido | Selezionato']);
    expect(dialog.config.options?.header).toBe('Certificate details');
  });

  it('shows a three-level chain root first with the signer certificate selected', () => {
    const { chainTexts } = openChain(LEAF);
    expect(chainTexts()).toEqual([
      'Certificate | Certificate - Valido | Non Selezionato',
      'Certificate | Certificate - Attenzione | Non Selezionato',
      'Certificate | Certificate - Non Valido | Selezionato',
    ]);
    // A missing status counts as 'danger', as an error does: a certificate without a verdict must
    // not look valid.
    expect([MessageLevel.INFO, MessageLevel.WARNING, MessageLevel.ERROR, undefined].map(chainSkin)).toEqual([
      'success',
      'warning',
      'danger',
      'danger',
    ]);
  });

  // Neither certificate has a serial. Ids taken from serials would be equal and could mark both
  // nodes as selected, whereas positions give '0' and '1' and one active node.
  it('gives chain nodes their position as id, so nodes without serials are told apart', () => {
    const top: ValidatedCertificate = { certificateName: 'Top', certificate: 'VA==' };
    const chain = buildCertificateChain({ certificateName: 'Leaf', certificate: 'TA==', issuer: top });
    expect([chain.root.id, chain.leaf.id]).toEqual(['0', '1']);
    const { chainTexts, dialog } = openChain({ certificateName: 'Leaf', certificate: 'TA==', issuer: top });
    expect(chainTexts().map((row) => row.split(' | ')[2])).toEqual(['Non Selezionato', 'Selezionato']);
    expect(dialog.holder.querySelectorAll('.kelvo-tree__node--active')).toHaveLength(1);
  });

  // In the second case the code is only in a note of an IC0005 message, so it is found just
  // because isQualifiedCertificate searches notes recursively.
  it.each([
    ['a message', [{ code: 'IC0003', message: 'qualified' }]],
    ['a note', [{ code: 'IC0005', message: 'kept', notes: [{ code: 'IC0003', message: 'qualified' }] }]],
  ])('names a certificate qualified when %s has IC0003', (_where, messages) => {
    const { chainTexts } = openChain({ certificateName: 'Q', certificate: 'UQ==', status: 'INFO', messages });
    expect(chainTexts()).toEqual(['Qualified Certificate | Qualified Certificate - Valido | Selezionato']);
  });

  it('shows the general tab of the selected certificate, with only the lines it has', () => {
    const { dialog } = openChain(LEAF);
    const lines = Array.from(dialog.holder.querySelectorAll('.kelvo-fmt__general-line')).map(text);
    // Of the two O parts the first, Acme, is shown. The key usages are joined by a comma without a
    // space.
    expect(lines).toEqual([
      'Issued by: Intermediate CA',
      'Issued to: Mario Rossi',
      'Serial number: 03',
      'Valid from: 01/01/2024',
      'Valid to: 01/01/2027',
      'Organization: Acme',
      'Title: Dottore',
      'Key usage: digitalSignature,nonRepudiation',
    ]);
    // The fixture's message starts with a small letter, so the capital here shows that the panel
    // changes the first letter.
    expect(text(dialog.holder.querySelector('.kelvo-fmt__ordered-messages'))).toContain(
      'Retained for 20 years',
    );
    const tabs = dialog.holder.querySelector('kel-tab-group') as HTMLElement & { tabs: { text: string }[] };
    expect(tabs.getAttribute('aria-label')).toBe('Informazioni certificato');
    expect(tabs.tabs.map((tab) => tab.text)).toEqual(['General', 'Details']);
    expect(dialog.holder.querySelector('kelvo-component-certificate-detail')).not.toBeNull();
  });

  // Dates, organization and title lose their whole line when absent, while issuer, serial number
  // and key usage keep the label with nothing after it. ST=Lazio must not be taken for a title.
  it('leaves out the dates, organization, title and messages card that the certificate lacks', () => {
    const { dialog } = openChain({
      certificateName: 'Bare',
      certificate: 'Qg==',
      subject: 'CN=Bare, ST=Lazio, C=IT',
    });
    const lines = Array.from(dialog.holder.querySelectorAll('.kelvo-fmt__general-line')).map(text);
    expect(lines).toEqual(['Issued by:', 'Issued to: Bare', 'Serial number:', 'Key usage:']);
    expect(dialog.holder.querySelector('.kelvo-fmt__messages-card')).toBeNull();
  });

  // The type must match exactly: ' ST=Lazio' is cut at the equals sign and trimmed to 'ST', which
  // is not 'T', and likewise 'OU' is not 'O'. Where a type repeats, the first value is returned.
  it.each([
    ['CN=Anna, ST=Lazio, C=IT', undefined, undefined],
    ['CN=Anna, T=Dott, O=Acme', 'Acme', 'Dott'],
    ['O=First, O=Second, T=One, T=Two', 'First', 'One'],
    ['CN=Anna, OU=Sales', undefined, undefined],
  ])('reads the subject %s as organization %s and title %s', (subject, organization, title) => {
    expect([firstSubjectComponent(subject, 'O'), firstSubjectComponent(subject, 'T')]).toEqual([
      organization,
      title,
    ]);
  });

  it('moves the selection and the focus to the tabs when another chain node is chosen', () => {
    const { dialog, refresh, chainTexts } = openChain(LEAF);
    const tabs = dialog.holder.querySelector('kel-tab-group') as HTMLElement;
    // Watched from before the click, since moving the focus is part of the response to choosing a
    // node.
    const focused = vi.spyOn(tabs, 'focus');
    dialog.holder.querySelectorAll<HTMLElement>('.kelvo-tree__content')[0]!.click();
    refresh();
    expect(focused).toHaveBeenCalled();
    expect(chainTexts()[0]).toBe('Certificate | Certificate - Valido | Selezionato');
    expect(chainTexts()[2]).toBe('Certificate | Certificate - Non Valido | Non Selezionato');
    // The root has no issuer, so its first line ends after the label.
    expect(
      Array.from(dialog.holder.querySelectorAll('.kelvo-fmt__general-line')).map(text).slice(0, 3),
    ).toEqual(['Issued by:', 'Issued to: Root CA', 'Serial number: 01']);
  });

  // The given group is not merged with the default one. It has only a title, so the 'Issued to'
  // label is gone and that line starts with the colon.
  it('replaces the whole certificateDetail group of texts by a given one', () => {
    const { dialog } = openChain(LEAF, { translations: { certificateDetail: { title: 'Zertifikat' } } });
    expect(dialog.config.options?.header).toBe('Zertifikat');
    expect(Array.from(dialog.holder.querySelectorAll('.kelvo-fmt__general-line')).map(text)[1]).toBe(
      ': Mario Rossi',
    );
  });

  it('exports the selected certificate as "<name>.cer" through the save dialog', () => {
    const { dialog } = openChain(LEAF);
    dialog.holder
      .querySelector('.kelvo-fmt__export')!
      .dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    // The resource carries the certificate's encoded string unchanged, still as text, and the file
    // name comes from the selected certificate.
    expect(FakeHandler.saved).toEqual([
      {
        options: {
          title: 'Save the certificate',
          defaultPath: 'Mario Rossi.cer',
          filters: [{ extensions: ['cer'], name: '*.cer' }],
        },
        resource: { type: 'BUFFERED', data: 'TEVBRg==' },
      },
    ]);
    expect(notices).toEqual([]);
    expect(dialog.isClosed).toBe(false);
  });

  // Both kinds of slash separate folders and only the last part is kept; a control character is
  // dropped. For '..', '' and undefined the fallback name appears, which works through ??, so
  // safeBaseName has to give null or undefined there: an empty string would lead to '.cer'.
  it.each([
    ['../../x', 'x.cer'],
    ['/etc/xdg/autostart/evil.desktop', 'evil.desktop.cer'],
    ['ACME/Sales', 'Sales.cer'],
    ['C:\\Users\\a\\b', 'b.cer'],
    ['bad\u0007name', 'badname.cer'],
    ['..', 'certificate.cer'],
    ['', 'certificate.cer'],
    [undefined, 'certificate.cer'],
  ])('proposes the name %j as the plain file name %s', (name, proposed) => {
    expect(certificateExportName(name)).toBe(proposed);
  });

  it('shows nothing when the save dialog is cancelled, and a notice with the dialog kept open when saving fails', () => {
    const { dialog } = openChain(LEAF);
    const exportButton = dialog.holder.querySelector('.kelvo-fmt__export')!;
    // The outcome is read when a save is requested, so one open dialog can serve both cases. The
    // fake answers synchronously, and the notices can be checked right after the event.
    FakeHandler.outcome = 'cancelled';
    exportButton.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    expect(notices).toEqual([]);
    FakeHandler.outcome = 'failed';
    exportButton.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    expect(notices).toEqual([
      expect.objectContaining({
        notificationType: 'danger',
        message: expect.stringMatching(/error/i) as unknown as string,
      }),
    ]);
    expect(dialog.isClosed).toBe(false);
  });

  // The copy replaces the issuer without touching the shared LEAF. The chain now has two nodes,
  // and node 0, the one clicked, has no encoded data: its export button can still be pressed but
  // no save is requested.
  it('does not export a chain certificate without encoded data', () => {
    const { dialog, refresh } = openChain({ ...LEAF, issuer: { certificateName: 'No data CA' } });
    dialog.holder.querySelectorAll<HTMLElement>('.kelvo-tree__content')[0]!.click();
    refresh();
    dialog.holder
      .querySelector('.kelvo-fmt__export')!
      .dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    expect(FakeHandler.saved).toEqual([]);
  });

  it('resets the tabs to General and returns the focus to Show certificate on close', () => {
    const { dialog, button, view } = openChain(LEAF);
    const tabs = dialog.holder.querySelector('kel-tab-group') as HTMLElement & {
      tabs: { isActive?: boolean }[];
    };
    // Imitates a user who has moved to the second tab by changing the tab objects directly. If
    // those objects are kept for the next opening, the change stays unless it is reset.
    tabs.tabs[0]!.isActive = false;
    tabs.tabs[1]!.isActive = true;
    const focused = vi.spyOn(button, 'focus');
    const footerButtons = dialog.holder.querySelectorAll('.kelvo-fmt__footer kel-button');
    footerButtons[1]!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    expect(dialog.isClosed).toBe(true);
    expect(focused).toHaveBeenCalled();
    // The panel is drawn again before the second opening, and dialogs.last then gives the new
    // dialog, not the closed one. Its tabs are read afresh for the same reason.
    view.refresh();
    view.press(button);
    const reopened = dialogs.last!;
    reopened.refresh();
    const newTabs = reopened.holder.querySelector('kel-tab-group') as HTMLElement & {
      tabs: { isActive?: boolean }[];
    };
    expect(newTabs.tabs.map((tab) => tab.isActive)).toEqual([true, false]);
  });
});
