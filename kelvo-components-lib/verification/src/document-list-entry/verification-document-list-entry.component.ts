/*
 * Turns one validated document into either a tree of rows or a flat table of signatures, and
 * reports what the user picks there through outputs. Both shapes are lazy computed signals over
 * the inputs, so only the one the current mode reads is built by this template. Every displayed
 * text passes through one lookup that prefers the host's translations. Expansion and the signer
 * shown in the dialog are the writable state kept here; the selected document stays with the host,
 * which receives the events and passes the selection back in. The detail dialog borrows a template
 * of this component, so its signer has to be set before the dialog opens and is cleared after it
 * closes.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  inject,
  input,
  output,
  signal,
  type TemplateRef,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import {
  type AnyResource,
  EDialogCloseStatus,
  SignerSignatureFormat,
  type ValidatedDocument,
  type ValidatedSigner,
  type ValidationMessage,
} from '@kelvosign/components-core';
import type { ContentDescriptor } from '@kelvosign/design-system/elements/button/button-types';
import type { Subject } from 'rxjs';
import {
  DialogService,
  FocusBusService,
  KelvoKspService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { ResourceIconComponent } from '@kelvosign/components-lib/signing';
import { SanitizedHtmlDirective } from '../sanitized-html.directive';
import { TreeComponent, type TreeSelectEvent, type TreeToggleEvent } from '../tree/tree.component';
import type { TreeNode } from '../tree/tree-node';
import {
  type AccessibilityRow,
  buildAccessibilityTable,
  buildTree,
  type DocumentTreeNode,
  hasSignerTooltip,
  listedSigners,
  MAX_LISTED_SIGNERS,
  signerSummary,
  verdictKey,
} from './document-tree-rules';

/** What the entry reports of a document chosen or opened in its tree. */
export interface EntryDocumentEvent {
  document: ValidatedDocument;
  /**
   * The node's state as the tree reports it, except when the screen-reader button is pressed: that
   * path sends true, because the whole tree is being opened.
   */
  expanded: boolean;
  /**
   * Depth in the tree. The root file is 0, the level at which the row template bolds the label and
   * adds the path hint and the remove button.
   */
  level: number;
  /**
   * Set only by the screen-reader button of a row; an ordinary selection leaves it out, so a
   * listener must treat undefined as false.
   */
  focusSignatureDetails?: boolean;
}

/** The screen's heading, which the accessible table hands the focus to. */
export const SCREEN_HEADING_FOCUS_ID = 'h2_verifica';

const DELETE_SYMBOL: ContentDescriptor = { symbol: 'delete', color: 'rgba(var(--tkn-color-danger-default))' };

/**
 * One verified file: the tree of its nested documents with status and signers, or in
 * accessibility mode the table of its signatures and timestamps with a detail dialog per signer.
 * Events: `delete` (the file's remove button), `select` (a document chosen), `toggleExpanded`.
 */
@Component({
  selector: 'kelvo-component-verification-document-list-entry',
  imports: [TreeComponent, ResourceIconComponent, SanitizedHtmlDirective, NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes, and its rows are drawn inside the tree.
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: block' },
  template: `
    @if (accessibilityMode()) {
      @if (accessibilityTable().length === 0) {
        <p class="kelvo-entry__missing">
          {{ text('VERIFICATION_DOCUMENT_LIST_ENTRY.ACCESSIBILITY.MISSING_SIGNATURE') }}
        </p>
      } @else {
        <h2 class="kelvo-entry__caption" tabindex="0">
          {{ text('VERIFICATION_DOCUMENT_LIST_ENTRY.ACCESSIBILITY.TABLE_CAPTION') }}
        </h2>
        <table class="kelvo-entry__table">
          <thead>
            <tr>
              @for (key of columnKeys; track key) {
                <th scope="col">{{ text(key) }}</th>
              }
            </tr>
          </thead>
          <tbody>
            @for (row of accessibilityTable(); track $index) {
              <tr>
                <td>{{ row.level }}</td>
                <td>{{ row.type }}</td>
                <td>{{ row.signer }}</td>
                <td>{{ row.issuer }}</td>
                <td>{{ row.status }}</td>
                <td>
                  <kel-button
                    class="kelvo-entry__details"
                    size="sm"
                    kind="outline"
                    skin="primary"
                    [text]="text('VERIFICATION_DOCUMENT_LIST_ENTRY.DETAILS')"
                    (submit)="openSignerDetail(row)"
                  ></kel-button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      }
    } @else {
      <kelvo-component-tree
        [nodes]="nodes()"
        [selectedId]="selectedDocument()?.documentId"
        [expanded]="isExpanded()"
        [subtreeAlwaysExpanded]="subtreeAlwaysExpanded()"
        (select)="onTreeSelect($event)"
        (toggleExpanded)="onTreeToggle($event)"
      >
        <ng-template #treeNodeTemplate let-node>
          <div class="kelvo-entry__row">
            <kelvo-component-resource-icon
              size="lg"
              [symbol]="node.data.symbol.symbol"
              [skin]="node.data.symbol.skin"
              [color]="node.data.symbol.color"
              [path]="node.data.symbol.path"
            ></kelvo-component-resource-icon>
            <span class="kelvo-entry__label" [class.kelvo-entry__label--root]="node.data.level === 0">{{
              node.data.label
            }}</span>
            <span class="kelvo-entry__sr-only">Esito Verifica: {{ node.data.statusLabel }}</span>
            @if (node.data.allSigners.length > 0) {
              <ul class="kelvo-entry__sr-only" aria-label="Firmatari">
                @for (item of listedSigners(node.data, node.isExpanded); track $index) {
                  <li>{{ item.label }} - {{ item.statusLabel }}</li>
                }
              </ul>
            }
            <button type="button" class="kelvo-entry__sr-only" (click)="onViewSignatures(node, $event)">
              Visualizza dettaglio firme e marche temporali
            </button>
            @if (signerSummary(node.data, node.isExpanded); as summary) {
              <span class="kelvo-entry__signers" aria-hidden="true">{{ summary }}</span>
            }
            @if (hasSignerTooltip(node.data, node.isExpanded)) {
              <span #signersAnchor class="kelvo-entry__signers" aria-hidden="true"
                >- {{ node.data.signers.length }} {{ signersLabel() }}</span
              >
              <kel-tooltip
                trigger="mouseenter"
                placement="top"
                aria-hidden="true"
                [anchorElement]="signersAnchor"
              >
                @for (item of node.data.signers.slice(0, maxListedSigners); track $index) {
                  <div class="kelvo-entry__tooltip-signer">
                    <kel-symbol
                      size="sm"
                      kind="duotone"
                      [symbol]="item.status === 'OK' ? 'semantic-success-filled' : 'semantic-danger-filled'"
                      [color]="
                        item.status === 'OK'
                          ? 'rgba(var(--tkn-color-success-default))'
                          : 'rgba(var(--tkn-color-danger-default))'
                      "
                    ></kel-symbol>
                    <span>{{ item.label }}</span>
                  </div>
                }
                @if (node.data.signers.length > maxListedSigners) {
                  <div>...</div>
                }
              </kel-tooltip>
            }
            @if (node.data.level === 0) {
              <span class="kelvo-entry__end">
                @if (node.data.filePath) {
                  <kel-symbol
                    #pathAnchor
                    class="kelvo-entry__path"
                    symbol="semantic-info-filled"
                    kind="duotone"
                    size="sm"
                    color="rgba(var(--tkn-color-info-default))"
                    aria-hidden="true"
                  ></kel-symbol>
                  <kel-tooltip
                    trigger="mouseenter"
                    placement="bottom"
                    [isExtended]="true"
                    [anchorElement]="pathAnchor"
                  >
                    <div class="kelvo-entry__path-text">{{ node.data.filePath }}</div>
                  </kel-tooltip>
                }
                <kel-button
                  class="kelvo-entry__delete"
                  kind="ghost"
                  [hasBackground]="false"
                  [contentStart]="deleteSymbol"
                  [attr.title]="text('COMMON.DELETE')"
                  [buttonAriaLabel]="text('COMMON.DELETE')"
                  (click)="$event.stopPropagation()"
                  (submit)="delete.emit()"
                ></kel-button>
              </span>
            }
          </div>
        </ng-template>
      </kelvo-component-tree>
    }

    <ng-template #signerDetail>
      @if (modalSigner(); as signer) {
        <div class="kelvo-entry__detail">
          <h3 class="kelvo-entry__detail-heading" tabindex="0">
            {{ signer.status }} {{ verdictOf(signer) }}
          </h3>
          @for (message of detailMessages(signer); track $index) {
            <div class="kelvo-entry__message">
              <h4 class="kelvo-entry__detail-heading" tabindex="0">
                {{ message.level }} {{ message.message }}
              </h4>
              <ng-container
                *ngTemplateOutlet="notesTemplate; context: { $implicit: message.notes ?? [] }"
              ></ng-container>
            </div>
          }
        </div>
      }
    </ng-template>
    <ng-template #notesTemplate let-notes>
      @for (note of notes; track $index) {
        <div class="kelvo-entry__note">
          <small [kelvoSanitizedHtml]="note.message"></small>
          <ng-container
            *ngTemplateOutlet="notesTemplate; context: { $implicit: note.notes ?? [] }"
          ></ng-container>
        </div>
      }
    </ng-template>
  `,
  styles: `
    .kelvo-entry__row {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
      padding: 0.25rem 0;
    }
    .kelvo-entry__label {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .kelvo-entry__label--root {
      font-weight: 700;
    }
    .kelvo-entry__signers {
      flex: none;
      white-space: nowrap;
    }
    .kelvo-entry__end {
      display: inline-flex;
      align-items: center;
      gap: 0.25rem;
      margin-inline-start: auto;
      flex: none;
    }
    .kelvo-entry__tooltip-signer {
      display: flex;
      align-items: center;
      gap: 0.25rem;
    }
    .kelvo-entry__path-text {
      overflow-wrap: anywhere;
    }
    .kelvo-entry__sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      padding: 0;
      margin: -1px;
      overflow: hidden;
      clip: rect(0, 0, 0, 0);
      white-space: nowrap;
      border: 0;
    }
    .kelvo-entry__caption {
      margin: 0.5rem 0;
      font-size: 1.125rem;
    }
    .kelvo-entry__table {
      width: 100%;
      border-collapse: collapse;
      text-align: left;
    }
    .kelvo-entry__table th,
    .kelvo-entry__table td {
      padding: 0.5rem 0.75rem;
      border-bottom: 1px solid rgba(var(--tkn-color-neutral-default), 0.3);
    }
    .kelvo-entry__detail-heading {
      margin: 0.75rem 0 0.25rem;
      font-size: 1rem;
    }
    .kelvo-entry__note {
      margin-inline-start: 1rem;
    }
  `,
})
export class VerificationDocumentListEntryComponent {
  /**
   * While this is undefined the tree has no nodes and the accessible table has no rows, so
   * accessibility mode shows the missing-signature text.
   */
  readonly document = input<ValidatedDocument>();
  /**
   * Used only to work out the file path shown on the root row; the tree and the table take their
   * content from the validated document.
   */
  readonly input = input<AnyResource>();
  /**
   * Only its documentId is handed to the tree, so the match is by id and a different object with
   * the same id still marks the row.
   */
  readonly selectedDocument = input<ValidatedDocument>();
  /**
   * Follows the signer count in the row: with 4 signers the tooltip's anchor reads "- 4" and then
   * this label.
   */
  readonly signersLabel = input('');
  readonly noCertFoundInsideSignatureLabel = input('');
  readonly notSignedLabel = input('');
  readonly unqualifiedSignature = input(false);
  /**
   * A starting point rather than the live state: it is copied into isExpanded, which the
   * screen-reader button can change afterwards.
   */
  readonly expanded = input(false);
  readonly subtreeAlwaysExpanded = input(false);
  readonly accessibilityMode = input(false);
  /**
   * Owned by the host. This component only calls next(true) on it once a signer dialog has closed,
   * and does nothing when none is given.
   */
  readonly focusFileList = input<Subject<boolean>>();
  /**
   * Overrides by full key. Only a null or missing entry falls back to the library, so an empty
   * string counts as a deliberate text.
   */
  readonly translations = input<Readonly<Record<string, string>>>();

  /**
   * Carries no payload, so a host showing several entries has to know from its own binding which
   * file is meant. It fires on the button's submit event, while the button's click is stopped
   * before it reaches the row.
   */
  readonly delete = output<void>();
  /**
   * Fired both by choosing a row and by the screen-reader button; the latter adds
   * focusSignatureDetails.
   */
  readonly select = output<EntryDocumentEvent>();
  readonly toggleExpanded = output<EntryDocumentEvent>();

  /** The signer whose detail dialog is open. */
  readonly modalSigner = signal<ValidatedSigner | undefined>(undefined);
  /** The given expansion, until the screen-reader button opens the whole tree. */
  protected readonly isExpanded = signal(false);

  protected readonly deleteSymbol = DELETE_SYMBOL;
  /**
   * Caps the names in the tooltip. A list one longer than this loses its last name and gets a
   * "..." line instead, while the count beside it still gives the full number.
   */
  protected readonly maxListedSigners = MAX_LISTED_SIGNERS;
  /**
   * Angular templates resolve names on the component instance, so imported functions and constants
   * need a field here before the markup can use them.
   */
  protected readonly listedSigners = listedSigners;
  protected readonly hasSignerTooltip = hasSignerTooltip;
  /**
   * The order must match the cells of the body rows, since headers and cells are written
   * separately. 'LEVEL', for instance, becomes 'VERIFICATION_DOCUMENT_LIST_ENTRY.LEVEL' and heads
   * the first column.
   */
  protected readonly columnKeys = ['LEVEL', 'TYPE', 'SIGNER', 'ISSUER', 'OUTCOME', 'DETAILS'].map(
    (name) => `VERIFICATION_DOCUMENT_LIST_ENTRY.${name}`,
  );

  private readonly translator = inject(LibTranslateService);
  private readonly ksp = inject(KelvoKspService);
  private readonly dialogService = inject(DialogService);
  private readonly focusBus = inject(FocusBusService);
  /**
   * Declared outside the mode switch in the template, so it exists in both modes. A required query
   * throws when read before the view is created, hence it is read only when a dialog is opened.
   */
  private readonly signerDetail = viewChild.required<TemplateRef<unknown>>('signerDetail');

  /** The file's tree, rebuilt whenever the document or a text it shows changes. */
  readonly tree = computed<DocumentTreeNode | undefined>(() => {
    const document = this.document();
    if (!document) return undefined;
    // Read inside the computed, so a changed resource rebuilds the tree as well. An empty path is
    // turned into undefined below, the same value as having no resource.
    const resource = this.input();
    // Each signer's row asks for one of two status texts: looked up once a tree.
    const texts = new Map<string, string>();
    return buildTree(document, {
      filePath: resource ? this.ksp.buildResourceHandler(resource).path || undefined : undefined,
      unqualifiedSignature: this.unqualifiedSignature(),
      noCertFoundInsideSignatureLabel: this.noCertFoundInsideSignatureLabel(),
      notSignedLabel: this.notSignedLabel(),
      translate: (key) => {
        let text = texts.get(key);
        // The test is against undefined, not falsiness, so an empty text is cached too. The map
        // lives for one computation only, which keeps texts from an earlier set of translations
        // out of a rebuilt tree.
        if (text === undefined) texts.set(key, (text = this.text(key)));
        return text;
      },
    });
  });
  /**
   * The tree component takes a list of roots: this gives it exactly one for a document and an
   * empty list without.
   */
  protected readonly nodes = computed(() => {
    const tree = this.tree();
    return tree ? [tree] : [];
  });
  /**
   * Goes through text(), so new host translations rebuild the rows as well as a new document does.
   * Each rebuild yields a new array, which also wakes the focus effect in the constructor.
   */
  readonly accessibilityTable = computed<AccessibilityRow[]>(() => {
    const document = this.document();
    return document ? buildAccessibilityTable(document, (key) => this.text(key)) : [];
  });

  constructor() {
    // Copies the input into the local state when the input changes. If the input stays false after
    // the screen-reader button has opened the tree, the effect does not run again and the tree
    // stays open.
    effect(() => {
      const expanded = this.expanded();
      untracked(() => this.isExpanded.set(expanded));
    });
    effect(() => {
      // The table is read only when accessibility mode is on, so in tree mode this effect does not
      // cause it to be built. With the mode on, each rebuild that leaves at least one row asks for
      // the focus again.
      const hasRows = this.accessibilityMode() && this.accessibilityTable().length > 0;
      // Signals that the focus service may read must not become dependencies of this effect, or
      // their changes would move the focus too.
      untracked(() => {
        if (hasRows) this.focusBus.requestFocus(SCREEN_HEADING_FOCUS_ID);
      });
    });
  }

  /** A text given by the host, else the library's. */
  text(key: string): string {
    // Reading translations() here makes any computed that calls this method depend on them.
    return this.translations()?.[key] ?? this.translator.translate(key);
  }

  protected signerSummary(node: DocumentTreeNode, isExpanded: boolean): string | undefined {
    // The bare name is the imported function, not this method, which would need "this."; so the
    // call does not recurse. The wrapper exists to add the current label.
    return signerSummary(node, isExpanded, this.signersLabel());
  }

  protected onTreeSelect(event: TreeSelectEvent<DocumentTreeNode>): void {
    const node = event.node;
    // A selection event can arrive without a node; nothing is emitted then, so listeners are sure
    // to get a document.
    if (!node) return;
    this.select.emit({ document: node.data.document, expanded: node.isExpanded, level: node.data.level });
  }

  protected onTreeToggle(event: TreeToggleEvent<DocumentTreeNode>): void {
    const node = event.node;
    // Only reports the toggle. isExpanded is left alone, so it is not a record of which nodes the
    // user has opened by hand.
    this.toggleExpanded.emit({
      document: node.data.document,
      expanded: node.isExpanded,
      level: node.data.level,
    });
  }

  protected onViewSignatures(node: TreeNode<DocumentTreeNode>, event: Event): void {
    // The row would read the press as a click that activates the node.
    event.stopPropagation();
    // Opens the tree through the same signal the input feeds, so a later change of the input can
    // still override it.
    this.isExpanded.set(true);
    // Expanded is sent as a literal true because node still describes the row as it was drawn
    // before the line above took effect.
    this.select.emit({
      document: node.data.document,
      expanded: true,
      focusSignatureDetails: true,
      level: node.data.level,
    });
  }

  protected verdictOf(signer: ValidatedSigner): string {
    const name = this.document()?.documentName ?? '';
    // Joins three parts with spaces: for a document named "a.pdf" the name stands between the
    // fixed text and the verdict chosen for the signer. A missing name leaves two spaces, which
    // HTML shows as one.
    return `${this.text('FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.DOCUMENT')} ${name} ${this.text(verdictKey(signer))}`;
  }

  protected detailMessages(signer: ValidatedSigner): ValidationMessage[] {
    // The signer's own messages come first, then those of its certificate; 2 and 1 give a list of
    // 3, and a missing list counts as empty. The result is a new array, so neither source is
    // altered.
    return [...(signer.messages ?? []), ...(signer.certificate?.messages ?? [])];
  }

  /** The detail dialog of one signature or timestamp of the accessible table. */
  openSignerDetail(row: AccessibilityRow): void {
    const signer = row.originalSigner;
    // Must come before the dialog is shown: the template draws its content only while a signer is
    // set.
    this.modalSigner.set(signer);
    const titleKey =
      signer.signatureFormat === SignerSignatureFormat.TST
        ? 'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.TITLE_TIMESTAMP'
        : 'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.TITLE_SIGNATURE';
    // Not done through text(), because the library's title takes the signer's name as a parameter.
    // A title given by the host is used as it stands, with no name filled in.
    const header =
      this.translations()?.[titleKey] ?? this.translator.translate(titleKey, { name: signer.name ?? '' });
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.signerDetail(),
      options: {
        header,
        size: 'xl',
        hasOverlay: true,
        buttons: [
          {
            text: this.text('MODAL.CLOSE_ARIA_LABEL'),
            kind: 'outline',
            // Refers to dialogRef before its declaration has finished, which works because the
            // callback runs on a button press, after showDialog has returned.
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    // Clean-up hangs on the closing itself rather than on the button's callback, so it does not
    // depend on that button being the way out.
    dialogRef.afterClosed.subscribe(() => {
      this.modalSigner.set(undefined);
      // The input is read at closing time, so a Subject replaced while the dialog was open is the
      // one notified.
      this.focusFileList()?.next(true);
    });
  }
}
