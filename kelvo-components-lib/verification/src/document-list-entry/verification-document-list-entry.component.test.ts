import { ApplicationRef, type EmbeddedViewRef, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  type AnyResource,
  ContainerFormat,
  FileResource,
  MessageLevel,
  SignerSignatureFormat,
  type ValidatedDocument,
  VerificationStatus,
} from '@kelvosign/components-core';
import { type Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  FocusBusService,
  KelvoKspService,
  LibTranslateService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { document, signer, timestamp, unsignedDocument } from '../testing/verification-fixtures';
import {
  buildAccessibilityTable,
  buildTree,
  documentSymbol,
  type DocumentTreeContext,
  issuerCommonName,
  statusLook,
} from './document-tree-rules';
import {
  type EntryDocumentEvent,
  VerificationDocumentListEntryComponent,
} from './verification-document-list-entry.component';

class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/** Opens each dialog's template in the page and lets the test press its buttons. */
class FakeDialogs {
  /**
   * Kept in opening order, so a test reads its first dialog at index 0. The view is present only
   * when the config carried a template.
   */
  readonly opened: {
    config: DialogConfig;
    view?: EmbeddedViewRef<unknown>;
    closed: Subject<DialogResult>;
  }[] = [];

  /**
   * Rendering happens in here, before the caller gets its reference back, so the dialog's nodes
   * are already in the page when showDialog returns. A config without a template is recorded but
   * draws nothing.
   */
  showDialog(config: DialogConfig) {
    const closed = new Subject<DialogResult>();
    const record: (typeof this.opened)[number] = { config, closed };
    if (config.templateRef) {
      const view = (config.templateRef as TemplateRef<unknown>).createEmbeddedView({});
      // Attaching the view makes it part of the application's change detection; the explicit
      // detectChanges fills its bindings before the nodes are moved into the holder.
      TestBed.inject(ApplicationRef).attachView(view);
      view.detectChanges();
      const holder = globalThis.document.createElement('div');
      holder.className = 'fake-dialog';
      holder.append(...(view.rootNodes as Node[]));
      globalThis.document.body.append(holder);
      record.view = view;
    }
    this.opened.push(record);
    // Offers the members of a dialog reference. The buttonClick subject never emits, so tests
    // press a button by calling the callback stored in the config.
    return {
      afterClosed: closed.asObservable(),
      buttonClick: new Subject(),
      // The view is destroyed before its holder leaves the page, and the result is emitted before
      // completion, because a completed subject would drop it.
      close: (result: DialogResult) => {
        record.view?.destroy();
        globalThis.document.querySelector('.fake-dialog')?.remove();
        closed.next(result);
        closed.complete();
      },
      update: () => undefined,
    };
  }
}

let dialogs: FakeDialogs;
/**
 * A constant array shared by the whole file, so the setup empties it in place instead of assigning
 * a new one.
 */
const focusRequests: string[] = [];

// Only setTimeout and clearTimeout are faked; promises and other timers keep running for real. The
// fakes are installed before any component exists, so timeouts started during rendering are caught
// as well. The dialogs instance must be created before it is handed over as a provider value.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dialogs = new FakeDialogs();
  focusRequests.length = 0;
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      {
        provide: KelvoKspService,
        useValue: { buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource) },
      },
      { provide: DialogService, useValue: dialogs },
      { provide: FocusBusService, useValue: { requestFocus: (id: string) => focusRequests.push(id) } },
    ],
  });
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

// Real timers come back first, then the fixtures are torn down, then the hosts and dialog holders
// that tests appended to the body are removed.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  globalThis.document.body.replaceChildren();
});

const CONTEXT: DocumentTreeContext = {
  unqualifiedSignature: false,
  noCertFoundInsideSignatureLabel: 'No certificate',
  notSignedLabel: 'No signature',
  // Returning the key unchanged lets assertions name the exact translation key that a rule picked.
  translate: (key) => key,
};

/**
 * Both outputs are subscribed before the first render, so nothing emitted during it is lost.
 * Entries of inputs are applied last and can therefore override the defaults set above them,
 * including the labels.
 */
function entryView(
  validatedDocument: ValidatedDocument,
  inputs: Record<string, unknown> = {},
  resource: AnyResource = new FileResource('/docs/contract.pdf.p7m'),
) {
  const fixture = TestBed.createComponent(VerificationDocumentListEntryComponent);
  const selects: EntryDocumentEvent[] = [];
  const toggles: EntryDocumentEvent[] = [];
  fixture.componentInstance.select.subscribe((event) => selects.push(event));
  fixture.componentInstance.toggleExpanded.subscribe((event) => toggles.push(event));
  fixture.componentRef.setInput('document', validatedDocument);
  fixture.componentRef.setInput('input', resource);
  fixture.componentRef.setInput('signersLabel', 'Signers');
  fixture.componentRef.setInput('notSignedLabel', 'No signature');
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const host = fixture.nativeElement as HTMLElement;
  globalThis.document.body.append(host);
  // The second pass draws state that changed as a result of the first one.
  const refresh = () => {
    fixture.detectChanges();
    fixture.detectChanges();
  };
  refresh();
  return { fixture, host, selects, toggles, refresh };
}

describe('the tree of one file', () => {
  // Only the part after the last dot counts, in any letter case: 'bundle.ASICE' gives 'asice' and
  // 'stamp.pdf.tsr' gives 'tsr'. A bare 'p7m' has no dot, so it has no type and falls back to the
  // plain document symbol, which carries no sprite path.
  it.each([
    ['contract.pdf.p7m', 'document-p7m', './assets/images/icons.svg'],
    ['bundle.ASICE', 'document-p7m', './assets/images/icons.svg'],
    ['package.asics', 'document-p7m', './assets/images/icons.svg'],
    ['stamp.tsd', 'clock', './assets/images/icons.svg'],
    ['stamp.pdf.tsr', 'clock', './assets/images/icons.svg'],
    ['contract.pdf', 'document', undefined],
    ['p7m', 'document', undefined],
    [undefined, 'document', undefined],
  ])('gives the document %s the symbol %s', (documentId, symbol, path) => {
    expect(documentSymbol(documentId)).toEqual(path ? { symbol, path } : { symbol });
  });

  // Unqualified mode changes only the valid status, by adding a colour; a warning looks the same
  // in both modes. NOT_SIGNED falls through to an empty look, so no badge properties are set.
  it.each([
    [VerificationStatus.OK, false, { skin: 'success' }],
    [VerificationStatus.OK, true, { skin: 'success', color: 'rgba(var(--tkn-color-info-default))' }],
    [VerificationStatus.WARNING, true, { skin: 'warning' }],
    [VerificationStatus.KO, false, { skin: 'danger' }],
    [VerificationStatus.NOT_SIGNED, true, {}],
  ])('shows the status %s (unqualified %s) with its skin', (status, unqualified, look) => {
    expect(statusLook(status, unqualified)).toEqual(look);
  });

  // A nested document keeps its name only if a signer of its direct parent references its id and
  // has the ASiC container format or a PAdES or XAdES signature. In the first tree 'inner.xml'
  // meets this, 'other.p7m' is not referenced and becomes 'Livello 1', and its child becomes
  // 'Livello 2'. The CAdES signer references the same id, yet the label stays 'Livello 1'.
  it('labels the root by name, nested documents by level or by the name a container or PAdES signer references', () => {
    // The given fields are spread last, so each case supplies just the format that decides whether
    // the reference counts.
    const referencing = (fields: Parameters<typeof signer>[1]) =>
      signer('Container signer', { docReferences: [{ docId: 'inner.xml' }], ...fields });
    const tree = buildTree(
      document('bundle.asice', {
        signers: [referencing({ containerFormat: ContainerFormat.ASIC })],
        subResults: [document('inner.xml'), document('other.p7m', { subResults: [document('deep.pdf')] })],
      }),
      CONTEXT,
    );
    const unsigned = buildTree(unsignedDocument('plain.pdf'), CONTEXT);
    const cadesReference = buildTree(
      document('outer.p7m', {
        signers: [referencing({ signatureFormat: SignerSignatureFormat.CADES })],
        subResults: [document('inner.xml')],
      }),
      CONTEXT,
    );

    expect([
      tree.label,
      tree.children[0]!.label,
      tree.children[1]!.label,
      tree.children[1]!.children[0]!.label,
    ]).toEqual(['bundle.asice', 'inner.xml', 'Livello 1', 'Livello 2']);
    expect(unsigned.label).toBe('plain.pdf - No signature');
    expect(cadesReference.children[0]!.label).toBe('Livello 1');
  });

  // Anna appears twice because signers are not merged by name, and Bruno follows the signer he
  // countersigned. The timestamp TSA is left out of both lists, and Carla, who signed the nested
  // document, appears only in allSigners.
  it('lists own signers and countersigners without timestamps, and all of the tree for the root', () => {
    const tree = buildTree(
      document('a.p7m', {
        signers: [
          signer('Anna', {
            timeStamps: [timestamp('TSA')],
            counterSigners: [signer('Bruno', { overallOk: false })],
          }),
          signer('Anna'),
          signer('Nocert', { certificate: undefined }),
        ],
        subResults: [document('b.pdf', { signers: [signer('Carla')] })],
      }),
      CONTEXT,
    );

    // Validity and label are independent: the signer without a certificate takes the context's
    // label, but remains OK because the status depends on overallOk alone.
    expect(tree.signers.map((item) => [item.label, item.status, item.statusLabel])).toEqual([
      ['Anna', 'OK', 'FIRME_MARCHE_TEMPORALI.VALID'],
      ['Bruno', 'KO', 'FIRME_MARCHE_TEMPORALI.NOT_VALID'],
      ['Anna', 'OK', 'FIRME_MARCHE_TEMPORALI.VALID'],
      ['No certificate', 'OK', 'FIRME_MARCHE_TEMPORALI.VALID'],
    ]);
    expect(tree.allSigners.map((item) => item.label)).toEqual([
      'Anna',
      'Bruno',
      'Anna',
      'No certificate',
      'Carla',
    ]);
    // The document's status is worked out separately from the single items, so it is OK here
    // although Bruno's item is KO.
    expect(tree.statusLabel).toBe('VERIFICATION_DOCUMENT_LIST.STATUS.OK');
  });

  it('draws each node with its symbol, status for screen readers and the signer beside a one-signer root', () => {
    const { host } = entryView(
      document('contract.pdf.p7m', { subResults: [unsignedDocument('contract.pdf')] }),
    );
    const row = host.querySelector('.kelvo-entry__row')!;

    expect(row.querySelector('.kelvo-entry__label')?.textContent).toBe('contract.pdf.p7m');
    // The path may be held by kel-symbol as an attribute or as a plain property, so the property
    // is read when the attribute is absent.
    expect(
      row.querySelector('kelvo-component-resource-icon kel-symbol')?.getAttribute('path') ??
        (row.querySelector('kelvo-component-resource-icon kel-symbol') as HTMLElement & { path?: string })
          ?.path,
    ).toBe('./assets/images/icons.svg');
    expect(row.querySelector('.kelvo-entry__sr-only')?.textContent).toBe('Esito Verifica: OK');
    expect(row.querySelector('ul[aria-label="Firmatari"]')?.textContent?.trim()).toBe('Mario Rossi - VALID');
    // The name stands beside the label because the root has exactly one signer of its own; the
    // nested document is unsigned and adds none.
    expect(row.querySelector('.kelvo-entry__signers')?.textContent).toBe(' - Mario Rossi');
  });

  // Thirteen is one more than MAX_LISTED_SIGNERS, the smallest number that needs cutting. The
  // tooltip shows twelve names and a closing '...', while the screen-reader list just stops at
  // twelve. The count beside the label still gives all thirteen.
  it('lists 12 of 13 signers and "..." in the tooltip of an open root, and 12 for screen readers', async () => {
    const signers = Array.from({ length: 13 }, (_unused, index) => signer(`Signer ${index + 1}`));
    const { host, refresh } = entryView(document('many.p7m', { signers }), { expanded: true });
    // Advancing the faked clock by one millisecond runs short timeouts that are waiting, and the
    // async variant also lets promise callbacks run; the refresh then draws their effect.
    await vi.advanceTimersByTimeAsync(1);
    refresh();
    // The entry has a second tooltip for the file path, so the selector excludes the one that
    // contains the path text.
    const tooltip = host.querySelector('kel-tooltip:not(:has(.kelvo-entry__path-text))')!;

    expect(host.querySelector('.kelvo-entry__signers')?.textContent).toBe('- 13 Signers');
    expect(Array.from(tooltip.children).map((line) => line.textContent?.trim())).toEqual([
      ...signers.slice(0, 12).map((item) => item.name),
      '...',
    ]);
    expect(host.querySelectorAll('ul[aria-label="Firmatari"] li')).toHaveLength(12);
  });

  // Without the expanded input the root is collapsed, and the summary counts allSigners, which
  // would include signers of nested documents: here 2.
  it('counts all signers of a collapsed root with several', () => {
    const { host } = entryView(document('two.p7m', { signers: [signer('Anna'), signer('Bruno')] }));

    expect(host.querySelector('.kelvo-entry__signers')?.textContent).toBe(' - 2 Signers');
  });

  it("shows the file path in its own tooltip and emits delete from the root's delete button", () => {
    const { fixture, host } = entryView(
      document('contract.pdf.p7m'),
      {},
      new FileResource('/home/anna/contract.pdf.p7m'),
    );
    let deletions = 0;
    fixture.componentInstance.delete.subscribe(() => (deletions += 1));

    // The design-system button is driven through its 'submit' custom event instead of a native
    // click.
    host.querySelector('.kelvo-entry__delete')!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));

    expect(host.querySelector('.kelvo-entry__path-text')?.textContent).toBe('/home/anna/contract.pdf.p7m');
    expect(deletions).toBe(1);
  });

  it('reports a clicked node as chosen, and the screen-reader button opens the tree and asks for the details', () => {
    const { host, selects, refresh } = entryView(document('a.p7m', { subResults: [document('b.pdf')] }));

    host.querySelector<HTMLElement>('.kelvo-tree__content')!.click();
    refresh();
    host.querySelector<HTMLButtonElement>('button.kelvo-entry__sr-only')!.click();
    refresh();

    // Clicking the row reports the node without changing its collapsed state, and no focus is
    // requested. The screen-reader button reports the same node as expanded and sets
    // focusSignatureDetails, so a listener can tell the two actions apart.
    expect(
      selects.map((event) => [
        event.document.documentId,
        event.expanded,
        event.level,
        event.focusSignatureDetails,
      ]),
    ).toEqual([
      ['a.p7m', false, 0, undefined],
      ['a.p7m', true, 0, true],
    ]);
  });
});

describe('the accessible table of one file', () => {
  // Covers each way a row can arise: a signature, its timestamp, two countersignatures, a
  // timestamp on one of these, and a signature in a nested document.
  const countersigned = document('a.p7m', {
    signers: [
      signer('Anna', {
        timeStamps: [timestamp('TSA One')],
        counterSigners: [
          signer('Bruno', { status: MessageLevel.WARNING }),
          signer('Carla', { status: MessageLevel.ERROR, timeStamps: [timestamp('TSA Two')] }),
        ],
      }),
    ],
    subResults: [document('a.pdf', { signers: [signer('Dario')] })],
  });

  // Each signer's row is followed by its timestamps and then its countersigners, before nested
  // documents are visited. Carla is the second countersigner of level 1, so she gets '1.2' and her
  // timestamp '> 1.2'. Dario's document lies one level deeper, which gives '2'. The translate
  // function keeps the last part of each key, so 'VERIFICATION_DOCUMENT_LIST_ENTRY.SIGN' reads
  // 'SIGN'.
  it('numbers signatures by level and countersignature, timestamps after "> "', () => {
    const rows = buildAccessibilityTable(countersigned, (key) => key.split('.').at(-1)!);

    expect(rows.map((row) => [row.level, row.type, row.signer, row.issuer, row.status])).toEqual([
      ['1', 'SIGN', 'Anna', 'Anna CA', 'VALID'],
      ['> 1', 'TIMESTAMP', 'TSA One', 'TSA One CA', 'VALID'],
      ['1.1', 'SIGN', 'Bruno', 'Bruno CA', 'WARNING'],
      ['1.2', 'SIGN', 'Carla', 'Carla CA', 'ERROR'],
      ['> 1.2', 'TIMESTAMP', 'TSA Two', 'TSA Two CA', 'VALID'],
      ['2', 'SIGN', 'Dario', 'Dario CA', 'VALID'],
    ]);
  });

  // Spaces around a value are trimmed and the space after a comma is optional. A name without a
  // CN, like no name at all, gives the empty text rather than undefined.
  it.each([
    ['CN=Root CA, O=Acme, C=IT', 'Root CA'],
    ['O=Acme,CN= Spaced CA ,C=IT', 'Spaced CA'],
    ['O=Acme', ''],
    [undefined, ''],
  ])('reads the issuer of %s as %s', (issuerName, commonName) => {
    expect(issuerCommonName(issuerName)).toBe(commonName);
  });

  it('draws the table under its heading and asks the focus bus for the screen heading', () => {
    const { host } = entryView(countersigned, { accessibilityMode: true });

    expect(host.querySelector('h2')?.textContent?.trim()).toBe('Document verification section');
    expect(Array.from(host.querySelectorAll('th')).map((cell) => cell.textContent)).toEqual([
      'Level',
      'Type',
      'Signer',
      'Issuer',
      'Outcome',
      'Details',
    ]);
    expect(host.querySelectorAll('tbody tr')).toHaveLength(6);
    // Exactly one request is expected, although entryView runs change detection twice.
    expect(focusRequests).toEqual(['h2_verifica']);
  });

  // With no signatures the message replaces the table, so the whole text of the host can be
  // compared.
  it('says "Missing signature" for an unsigned file and asks for no focus', () => {
    const { host } = entryView(unsignedDocument('plain.pdf'), { accessibilityMode: true });

    expect(host.textContent?.trim()).toBe('Missing signature');
    expect(focusRequests).toEqual([]);
  });

  // The title depends on whether a signature or a timestamp is shown, while the verdict combines
  // the signer's status level with the document's name. Together the cases cover the three levels
  // ERROR, WARNING and INFO.
  it.each([
    [
      'a signature in error',
      signer('Anna', { status: MessageLevel.ERROR }),
      'Signature verification outcome of Anna',
      "ERROR The document a.p7m isn't correctly signed",
    ],
    [
      'a signature with a warning',
      signer('Anna', { status: MessageLevel.WARNING }),
      'Signature verification outcome of Anna',
      'WARNING The document a.p7m may not be signed correctly',
    ],
    [
      'a valid timestamp',
      timestamp('TSA'),
      'Timestamp verification outcome of TSA',
      'INFO The document a.p7m is correctly marked',
    ],
  ])('titles the detail dialog of %s and gives its verdict', (_case, shown, title, verdict) => {
    const { fixture, host, refresh } = entryView(document('a.p7m', { signers: [shown] }), {
      accessibilityMode: true,
    });
    const focusFileList = new Subject<boolean>();
    const focused: boolean[] = [];
    focusFileList.subscribe((value) => focused.push(value));
    // Set after the first render, so the component has to use the subject it holds when the button
    // is pressed, not one captured at creation.
    fixture.componentRef.setInput('focusFileList', focusFileList);
    refresh();

    host.querySelector('.kelvo-entry__details')!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    const opened = dialogs.opened[0]!;
    // showDialog has already rendered the view once; this pass draws anything that changed since
    // then.
    opened.view!.detectChanges();

    expect([opened.config.options?.header, opened.config.options?.size]).toEqual([title, 'xl']);
    expect(globalThis.document.querySelector('.fake-dialog h3')?.textContent?.trim()).toBe(verdict);
    // Calls the first button's callback as the dialog would on a press. The empty argument only
    // satisfies the signature; what matters is the true sent through focusFileList.
    opened.config.options!.buttons![0]!.callback!({} as never);
    expect(focused).toEqual([true]);
  });

  // Which markup the sanitiser removes is checked in Chromium: happy-dom's parsing differs there.
  it('shows each message with its notes as markup, nested notes inside', () => {
    // Messages sit both on the signer and on its certificate, and one note contains another, so a
    // single dialog shows the order of the two sources and the nesting of notes.
    const noted = signer('Anna', {
      status: MessageLevel.ERROR,
      messages: [
        {
          level: MessageLevel.ERROR,
          message: 'Signature broken',
          notes: [
            {
              message: '<b>bold</b> note',
              notes: [{ message: 'deeper' }],
            },
          ],
        },
      ],
      certificate: { issuerName: 'CN=CA', messages: [{ level: MessageLevel.WARNING, message: 'Expired' }] },
    });
    const { host } = entryView(document('a.p7m', { signers: [noted] }), { accessibilityMode: true });

    host.querySelector('.kelvo-entry__details')!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    dialogs.opened[0]!.view!.detectChanges();
    const dialog = globalThis.document.querySelector('.fake-dialog')!;

    // The signer's own messages come before those of its certificate, each prefixed with its
    // level.
    expect(Array.from(dialog.querySelectorAll('h4')).map((heading) => heading.textContent?.trim())).toEqual([
      'ERROR Signature broken',
      'WARNING Expired',
    ]);
    // Where the sanitiser cannot be trusted (happy-dom) it escapes the markup instead.
    expect(dialog.querySelector('.kelvo-entry__note small')?.textContent?.replace(/<[^>]+>/g, '')).toBe(
      'bold note',
    );
    // The doubled class in the selector matches only a note placed inside another note, so a flat
    // list of notes would fail here.
    expect(dialog.querySelector('.kelvo-entry__note .kelvo-entry__note small')?.textContent).toBe('deeper');
  });
});
