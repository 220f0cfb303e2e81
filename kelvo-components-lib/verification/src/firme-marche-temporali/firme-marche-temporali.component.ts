/*
 * Draws the signers of one validated document as small trees inside a one-column table and opens
 * two dialogs from them: the verification outcome and the certificate chain. Inputs flow through
 * `buildTexts` and then `buildRows`, which resets the per-node state, fills `items` and `rows`,
 * and reports the first signer as chosen a moment later. Texts have to be built first, because the
 * rows, the tabs and the dialog titles read them. Opening a dialog first stores the signer, and
 * for a certificate its chain, in signals that the dialog templates read; closing it sends the
 * focus back to the button it was opened from.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  signal,
  type SimpleChanges,
  type TemplateRef,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/card/kel-card';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/empty/kel-empty';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/tab-group/kel-tab-group';
import '@kelvosign/design-system/elements/tag/kel-tag';
import '@kelvosign/design-system/elements/text/kel-text';
import {
  BufferedResource,
  CertificateMessageUtils,
  DateFormat,
  EDialogCloseStatus,
  SignerSignatureFormat,
  type ValidatedCertificate,
  type ValidatedDocument,
  type ValidationMessage,
  ValidationResultUtils,
} from '@kelvosign/components-core';
import type { ContentDescriptor } from '@kelvosign/design-system/elements/button/button-types';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import type { TabItem } from '@kelvosign/design-system/elements/tab-group/tab-group-rules';
import { BehaviorSubject } from 'rxjs';
import {
  DialogService,
  type DialogRef,
  fillPlaceholders,
  FocusDirective,
  KelvoKspService,
  LibNotificationService,
  LibTranslateService,
  NotificationType,
} from '@kelvosign/components-lib';
import { ResourceIconComponent } from '@kelvosign/components-lib/signing';
import { CertificateDetailComponent } from '../certificate-detail/certificate-detail.component';
import {
  CERTIFICATE_DETAIL_KEYS,
  type CertificateDetailTranslations,
} from '../certificate-detail/certificate-detail-rules';
import { verdictKey } from '../document-list-entry/document-tree-rules';
import { SanitizedHtmlDirective } from '../sanitized-html.directive';
import { TreeComponent, type TreeSelectEvent } from '../tree/tree.component';
import {
  buildCertificateChain,
  buildSignerTreeItem,
  certificateExportName,
  type CertificateChainItem,
  chainSkin,
  chainVerdict,
  firstSubjectComponent,
  isQualifiedCertificate,
  type SignerTreeItem,
  signerMessages,
  signerPath,
  signerStatusLook,
} from './firme-marche-temporali-rules';

/** The certificate dialog's texts: the detail table's, and the general tab's and export's own. */
export interface PanelCertificateDetailTranslations extends CertificateDetailTranslations {
  /**
   * Labels for two lines of the general tab that appear when the certificate's subject has an "O"
   * or a "T" component.
   */
  organization: string;
  subjectTitle: string;
  /**
   * Title of the save dialog opened by `exportCertificate`, not of the certificate dialog, whose
   * header is `title`.
   */
  exportModalTitle: string;
}

/** The panel's texts; a given group (such as `certificateDetail`) replaces the whole default group. */
export interface FirmeMarcheTemporaliTranslations {
  /**
   * Used twice: as the text in the table's header slot and as the title of its single column,
   * which `buildRows` writes. A new value therefore needs the rows rebuilt.
   */
  header: string;
  /**
   * Shown when `show` is false. A panel that is shown for a document without signers does not draw
   * this text.
   */
  noDocumentLabel: string;
  /**
   * This label and the next two are handed to `buildSignerTreeItem` while the rows are built, so
   * they end up inside the items and change only when the items are built again.
   */
  signature: string;
  counterSignature: string;
  timestamp: string;
  showDetails: string;
  hideDetails: string;
  showCertificate: string;
  showSignProperty: string;
  showTimestampProperty: string;
  /**
   * The three tag texts are chosen by `tagText`, where `notValid` also covers whatever status is
   * neither valid nor warning.
   */
  valid: string;
  warning: string;
  notValid: string;
  export: string;
  cancel: string;
  /**
   * Notification shown when saving an exported certificate fails.
   */
  genericError: string;
  /** The dialog titles hold "{{name}}", filled when a dialog opens; verdicts by their dictionary key. */
  signDetail: Record<string, string>;
  /**
   * Partial because a caller may give just some entries; readers of this group fall back to an
   * empty text for a missing one.
   */
  certificateDetail: Partial<PanelCertificateDetailTranslations>;
}

/**
 * The entries that are single texts. They fall back to the dictionary one by one, unlike the two
 * groups left out here, which are taken or replaced whole.
 */
type PlainEntry = Exclude<keyof FirmeMarcheTemporaliTranslations, 'signDetail' | 'certificateDetail'>;

/**
 * Prefix of the panel's dictionary keys. `signDetailText` also relies on its exact length to cut a
 * key down to its last name.
 */
const PANEL = 'FIRME_MARCHE_TEMPORALI.';

/**
 * Typed as a full record, so a new plain text in the interface does not compile until it has a key
 * here. `tagText` also compares these keys with the one that `signerStatusLook` returns, so the
 * three status keys must stay equal to those used there.
 */
const PLAIN_KEYS: Readonly<Record<PlainEntry, string>> = {
  header: `${PANEL}HEADER`,
  noDocumentLabel: `${PANEL}NO_DOCUMENT_LABEL`,
  signature: `${PANEL}SIGNATURE`,
  counterSignature: `${PANEL}COUNTER_SIGNATURE`,
  timestamp: `${PANEL}TIMESTAMP`,
  showDetails: `${PANEL}SHOW_DETAILS`,
  hideDetails: `${PANEL}HIDE_DETAILS`,
  showCertificate: `${PANEL}SHOW_CERTIFICATE`,
  showSignProperty: `${PANEL}SHOW_SIGN_PROPERTY`,
  showTimestampProperty: `${PANEL}SHOW_TIMESTAMP_PROPERTY`,
  valid: `${PANEL}VALID`,
  warning: `${PANEL}WARNING`,
  notValid: `${PANEL}NOT_VALID`,
  export: `${PANEL}EXPORT`,
  cancel: `${PANEL}CANCEL`,
  genericError: 'COMMON.GENERIC_ERROR',
};

/**
 * Each name is both the end of a dictionary key and the entry name inside `signDetail`. A verdict
 * whose name is not listed here has no default text and is shown as an empty string.
 */
const SIGN_DETAIL_NAMES = [
  'TITLE_SIGNATURE',
  'TITLE_TIMESTAMP',
  'DOCUMENT',
  'CORRECTLY_SIGNED',
  'NOT_CORRECTLY_SIGNED',
  'PROBABLY_NOT_CORRECTLY_SIGNED',
  'CORRECTLY_MARKED',
  'NOT_CORRECTLY_MARKED',
  'PROBABLY_NOT_CORRECTLY_MARKED',
] as const;

/**
 * Keys for the entries that this panel adds to the detail table's own. `buildTexts` spreads them
 * after `CERTIFICATE_DETAIL_KEYS`, so they would win over an entry of the same name.
 */
const CERTIFICATE_DETAIL_EXTRA_KEYS = {
  organization: `${PANEL}CERTIFICATE_DETAIL.ORGANIZATION`,
  subjectTitle: `${PANEL}CERTIFICATE_DETAIL.SUBJECT_TITLE`,
  exportModalTitle: `${PANEL}CERTIFICATE_DETAIL.EXPORT_MODAL_TITLE`,
} as const;

/**
 * Ties each row's cell to the single column; the column's `id` and the cell's `columnId` must be
 * equal.
 */
const PANEL_COLUMN_ID = 1;
/** From this many signers on, those out of sight are not drawn. */
export const LONG_PANEL_ROWS = 50;
/**
 * Just long enough to move the first `select` out of the change detection pass in which the rows
 * are built.
 */
const SIGNER_SELECT_DELAY_MS = 1;
const ICON_SPRITE = './assets/images/icons.svg';

/** What `select` reports: the chosen signer or timestamp and its path, or neither. */
export interface SignerSelection {
  /**
   * `node` and `path` are given together or both left out; the empty object means that the tree
   * reported a selection without a node.
   */
  node?: SignerTreeItem;
  path?: string;
}

/**
 * Decides which pair of body and footer templates `openDialog` shows.
 */
type DialogKind = 'SIGN_DETAIL' | 'CERTIFICATE_DETAIL';

/** The focus flags of one node's two dialog buttons. */
interface NodeFocus {
  /**
   * Both flags rest at false and are pulsed to true when the matching dialog closes, which brings
   * the focus back to the button that opened it.
   */
  certificate: BehaviorSubject<boolean>;
  properties: BehaviorSubject<boolean>;
}

/**
 * The signatures and timestamps of one document, each top-level signer a small tree with its
 * countersignatures and timestamps, their status, date and messages; opens the verification outcome
 * of a signer and its certificate chain, whose selected certificate can be exported as ".cer".
 * Events: `select` (a signer or timestamp chosen, with its path), `goToDocument` (the screen-reader
 * button that leads back to the document).
 */
@Component({
  selector: 'kelvo-component-firme-marche-temporali',
  imports: [
    TreeComponent,
    CertificateDetailComponent,
    ResourceIconComponent,
    SanitizedHtmlDirective,
    FocusDirective,
    NgTemplateOutlet,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes; the dialogs' templates are drawn in the dialog host.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'kelvo-fmt', '[class.kelvo-fmt--long]': 'rows().length > LONG_PANEL_ROWS' },
  template: `
    <kel-data-table
      class="kelvo-fmt__table"
      [columns]="columns"
      [rowsData]="rows()"
      [allowLayoutStacking]="false"
    >
      <kel-text slot="column" class="kelvo-fmt__header" alignX="center" [text]="texts.header"></kel-text>
      @if (!show()) {
        <kel-empty slot="kel-data-table-empty" [description]="texts.noDocumentLabel"></kel-empty>
      } @else {
        @for (item of items(); track item.id; let rowIndex = $index) {
          <div class="kelvo-fmt__row" [attr.slot]="'signer-' + rowIndex">
            <kelvo-component-tree
              [nodes]="[item]"
              [selectedId]="selectedId()"
              [subtreeAlwaysExpanded]="true"
              [expanded]="true"
              [expandable]="false"
              [showActiveBackground]="true"
              (select)="onTreeSelect($event, rowIndex)"
            >
              <ng-template #treeNodeTemplate let-node>
                <div class="kelvo-fmt__node">
                  <div class="kelvo-fmt__line">
                    <kel-symbol
                      size="lg"
                      kind="duotone"
                      aria-hidden="true"
                      [symbol]="lookOf(node.data.status).symbol"
                      [color]="lookOf(node.data.status).color"
                    ></kel-symbol>
                    <kel-text class="kelvo-fmt__label" [truncateRows]="1"
                      ><span>{{ node.data.label }}</span></kel-text
                    >
                    <span class="kelvo-fmt__date">{{ dateOf(node.data) }}</span>
                    <kel-tag
                      [skin]="lookOf(node.data.status).tagSkin"
                      [text]="tagText(node.data.status)"
                    ></kel-tag>
                    <kel-button
                      class="kelvo-fmt__toggle"
                      kind="ghost"
                      [attr.data-node]="node.data.id"
                      [text]="isExpanded(node.data.id) ? texts.hideDetails : texts.showDetails"
                      [contentEnd]="isExpanded(node.data.id) ? openSymbol : closedSymbol"
                      [attr.aria-expanded]="isExpanded(node.data.id) ? 'true' : 'false'"
                      (submit)="toggleDetails(node.data.id)"
                    ></kel-button>
                    <kel-button
                      class="kelvo-fmt__sr-only kelvo-fmt__back"
                      kind="ghost"
                      [text]="backToDocumentText()"
                      (click)="$event.stopPropagation()"
                      (submit)="goToDocument.emit()"
                    ></kel-button>
                  </div>
                  @if (isExpanded(node.data.id)) {
                    <div class="kelvo-fmt__messages" aria-live="polite">
                      <div class="kelvo-fmt__message-list">
                        @for (message of messagesOf(node.data); track $index) {
                          <div class="kelvo-fmt__message">
                            <kel-symbol
                              size="lg"
                              kind="duotone"
                              aria-hidden="true"
                              [symbol]="lookOf(message.level).symbol"
                              [color]="lookOf(message.level).color"
                            ></kel-symbol>
                            <span>{{ message.message }}</span>
                          </div>
                        }
                      </div>
                      <div class="kelvo-fmt__actions">
                        @if (node.data.certificate?.certificate) {
                          <kel-button
                            class="kelvo-fmt__show-certificate"
                            kind="outline"
                            skin="primary"
                            size="sm"
                            [text]="texts.showCertificate"
                            [kelSetFocus]="focusOf(node.data.id).certificate"
                            (submit)="openCertificateDetail(node.data)"
                          ></kel-button>
                        }
                        <kel-button
                          class="kelvo-fmt__show-properties"
                          kind="outline"
                          skin="primary"
                          size="sm"
                          [text]="
                            isTimestamp(node.data) ? texts.showTimestampProperty : texts.showSignProperty
                          "
                          [kelSetFocus]="focusOf(node.data.id).properties"
                          (submit)="openSignDetail(node.data)"
                        ></kel-button>
                      </div>
                    </div>
                  }
                </div>
              </ng-template>
            </kelvo-component-tree>
          </div>
        }
      }
    </kel-data-table>

    <ng-template #signDetailBody>
      @if (dialogSigner(); as signer) {
        <div class="kelvo-fmt__sign-detail">
          <div class="kelvo-fmt__verdict">
            <kel-symbol
              size="2xl"
              kind="duotone"
              aria-hidden="true"
              [symbol]="lookOf(signer.status).symbol"
              [color]="lookOf(signer.status).color"
            ></kel-symbol>
            <span class="kelvo-fmt__verdict-text">{{ verdictOf(signer) }}</span>
          </div>
          @for (message of messagesOf(signer); track $index) {
            <div class="kelvo-fmt__detail-message">
              <div class="kelvo-fmt__message">
                <kel-symbol
                  size="lg"
                  kind="duotone"
                  aria-hidden="true"
                  [symbol]="lookOf(message.level).symbol"
                  [color]="lookOf(message.level).color"
                ></kel-symbol>
                <span>{{ message.message }}</span>
              </div>
              @if (message.notes?.length) {
                <ng-container
                  *ngTemplateOutlet="notesBlock; context: { $implicit: message.notes }"
                ></ng-container>
              }
            </div>
          }
        </div>
      }
    </ng-template>
    <ng-template #notesBlock let-notes>
      <div class="kelvo-fmt__notes">
        @for (note of notes; track $index) {
          <kel-text class="kelvo-fmt__note" size="sm" [color]="noteColor(note)"
            ><span [kelvoSanitizedHtml]="note.message"></span
          ></kel-text>
          @if (note.notes?.length) {
            <ng-container *ngTemplateOutlet="notesBlock; context: { $implicit: note.notes }"></ng-container>
          }
        }
      </div>
    </ng-template>
    <ng-template #signDetailFooter>
      <kel-button kind="outline" [text]="texts.cancel" (submit)="closeDialog()"></kel-button>
    </ng-template>

    <ng-template #certificateDetailBody>
      <div class="kelvo-fmt__certificate-detail">
        <kelvo-component-tree
          class="kelvo-fmt__chain"
          [nodes]="chainNodes()"
          [expanded]="true"
          [subtreeAlwaysExpanded]="true"
          [selectedId]="selectedChainItem()?.id"
          (select)="onChainSelect($event)"
        >
          <ng-template #treeNodeTemplate let-node>
            <div class="kelvo-fmt__chain-node">
              <kelvo-component-resource-icon
                symbol="certificate"
                size="2xl"
                [path]="iconSprite"
                [skin]="chainSkinOf(node.data.certificate)"
              ></kelvo-component-resource-icon>
              <span aria-hidden="true">{{ definitionOf(node.data.certificate) }}</span>
              <span class="kelvo-fmt__sr-only"
                >{{ definitionOf(node.data.certificate) }} - {{ chainVerdictOf(node.data.certificate) }}</span
              >
              <span class="kelvo-fmt__sr-only"
                >&nbsp;{{ node.isActive ? 'Selezionato' : 'Non Selezionato' }}</span
              >
            </div>
          </ng-template>
        </kelvo-component-tree>
        @if (selectedChainItem(); as chainItem) {
          <kel-tab-group
            class="kelvo-fmt__tabs"
            variant="container"
            role="region"
            tabindex="-1"
            aria-live="polite"
            aria-label="Informazioni certificato"
            [kelSetFocus]="certificateInfoFocus"
            [tabs]="certificateTabs()"
          >
            <div slot="body" id="general" class="kelvo-fmt__tab-body">
              @for (line of generalLines(chainItem.certificate); track line.label) {
                <kel-text class="kelvo-fmt__general-line" size="sm"
                  ><span
                    ><b>{{ line.label }}</b
                    >: {{ line.value }}</span
                  ></kel-text
                >
              }
              @if (orderedMessages()) {
                <kel-card class="kelvo-fmt__messages-card" [body]="true" [hasFooter]="false">
                  <div class="kelvo-fmt__ordered-messages" [kelvoSanitizedHtml]="orderedMessages()"></div>
                </kel-card>
              }
            </div>
            <div slot="body" id="details" class="kelvo-fmt__tab-body">
              <kelvo-component-certificate-detail
                [certificate]="chainItem.certificate"
                [certificateMessages]="orderedMessages()"
                [translations]="texts.certificateDetail"
              ></kelvo-component-certificate-detail>
            </div>
          </kel-tab-group>
        }
      </div>
    </ng-template>
    <ng-template #certificateDetailFooter>
      <div class="kelvo-fmt__footer">
        <kel-button
          class="kelvo-fmt__export"
          kind="outline"
          [text]="texts.export"
          (submit)="exportCertificate()"
        ></kel-button>
        <kel-button kind="outline" [text]="texts.cancel" (submit)="closeDialog()"></kel-button>
      </div>
    </ng-template>
  `,
  styles: `
    .kelvo-fmt {
      display: block;
    }
    .kelvo-fmt__header {
      display: block;
      width: 100%;
    }
    .kelvo-fmt__row {
      display: block;
      width: 100%;
      min-width: 0;
    }
    /* Signers out of sight are neither styled, laid out nor painted: a veil over the page (which
       makes it inert) restyles every element beneath it. */
    .kelvo-fmt--long .kelvo-fmt__row {
      content-visibility: auto;
      contain-intrinsic-size: auto 5rem;
    }
    .kelvo-fmt__node {
      display: flex;
      flex-direction: column;
      min-width: 0;
      width: 100%;
    }
    .kelvo-fmt__line {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
      padding: 0.25rem 0;
    }
    .kelvo-fmt__label {
      flex: 1 1 auto;
      min-width: 0;
    }
    .kelvo-fmt__date {
      flex: none;
      white-space: nowrap;
    }
    .kelvo-fmt__messages {
      display: flex;
      gap: 1rem;
      padding: 0.25rem 0 0.5rem 2rem;
    }
    .kelvo-fmt__message-list {
      flex: 1 1 auto;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
    }
    .kelvo-fmt__message {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      overflow-wrap: anywhere;
    }
    .kelvo-fmt__actions {
      flex: none;
      display: flex;
      flex-direction: column;
      align-items: stretch;
      gap: 0.5rem;
    }
    .kelvo-fmt__sr-only {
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
    .kelvo-fmt__verdict {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      margin-block-end: 0.75rem;
    }
    .kelvo-fmt__verdict-text {
      overflow-wrap: anywhere;
    }
    .kelvo-fmt__detail-message {
      margin-block-end: 0.5rem;
    }
    .kelvo-fmt__notes {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
      padding-inline-start: 2rem;
    }
    .kelvo-fmt__chain-node {
      display: flex;
      align-items: center;
      gap: 0.5rem;
    }
    .kelvo-fmt__tabs {
      display: block;
      margin-block-start: 0.75rem;
    }
    .kelvo-fmt__tab-body {
      height: 50vh;
      overflow: auto;
    }
    .kelvo-fmt__general-line {
      display: block;
      overflow-wrap: anywhere;
    }
    .kelvo-fmt__messages-card {
      display: block;
      margin-block-start: 0.75rem;
    }
    .kelvo-fmt__footer {
      display: flex;
      gap: 0.5rem;
      justify-content: flex-end;
    }
  `,
})
export class FirmeMarcheTemporaliComponent implements OnInit, OnChanges, OnDestroy {
  /**
   * May be undefined, which gives an empty list of signers. A new object rebuilds the rows, and
   * with them the selection and the opened details are lost.
   */
  readonly document = input<ValidatedDocument>();
  /**
   * When false, the items are still built but there are no rows, no first selection and no
   * `select` event from the build.
   */
  readonly show = input(true);
  /**
   * Plain texts may be given one at a time. Later changes rebuild the texts and then the rows,
   * since item labels are copied from the texts.
   */
  readonly translations = input<Partial<FirmeMarcheTemporaliTranslations>>();
  readonly unqualifiedSignature = input(false);

  /**
   * Fires on a click and also by itself, shortly after each build that has a first signer to show,
   * so a listener must not take it for a user's action.
   */
  readonly select = output<SignerSelection>();
  readonly goToDocument = output<void>();

  /**
   * One array for the component's whole life: `buildRows` changes its content in place rather than
   * assigning a new one.
   */
  readonly columns: DataTableColumn[] = [];
  /**
   * Repeated as a member because host and template expressions can read class members but not
   * module constants. The host test is strictly greater: 50 rows are drawn normally, 51 get the
   * `kelvo-fmt--long` class.
   */
  protected readonly LONG_PANEL_ROWS = LONG_PANEL_ROWS;
  /**
   * The top-level signers, each with its nested items. `rows` holds one table row per item in the
   * same order, so an index means the same signer in both.
   */
  readonly items = signal<SignerTreeItem[]>([]);
  readonly rows = signal<DataTableRow[]>([]);
  /**
   * Every row has its own tree, but they all receive this one id, so a choice in one tree takes
   * the highlight away from another.
   */
  readonly selectedId = signal<string | undefined>(undefined);
  /** The signer or timestamp whose dialog is open. */
  readonly dialogSigner = signal<SignerTreeItem | undefined>(undefined);
  /**
   * Holds a single element, the root of the chain; the certificates below it are reached through
   * that node.
   */
  readonly chainNodes = signal<CertificateChainItem[]>([]);
  /**
   * Drives the tabs of the certificate dialog and is what `exportCertificate` saves. Set it
   * through `selectChainItem`, so that `orderedMessages` stays in step.
   */
  readonly selectedChainItem = signal<CertificateChainItem | undefined>(undefined);
  /**
   * Markup for the messages of the selected chain certificate, shown in the general tab and passed
   * to the detail table. An empty string hides the message card.
   */
  readonly orderedMessages = signal('');
  readonly certificateTabs = signal<TabItem[]>([]);
  readonly certificateInfoFocus = new BehaviorSubject(false);
  /**
   * A plain field, not a signal, so assigning it does not refresh the view by itself. It is
   * replaced in the constructor, in `ngOnInit` and when `translations` changes, and an input
   * change already marks this OnPush component for checking.
   */
  texts!: FirmeMarcheTemporaliTranslations;

  protected readonly closedSymbol: ContentDescriptor = { symbol: 'input-arrow-next', color: 'neutral' };
  protected readonly openSymbol: ContentDescriptor = { symbol: 'input-arrow-down', color: 'neutral' };
  protected readonly iconSprite = ICON_SPRITE;
  /**
   * Imported functions are kept as members here and on the next line so that the template can call
   * them.
   */
  protected readonly lookOf = signerStatusLook;
  protected readonly messagesOf = signerMessages;

  /**
   * Ids of the nodes whose messages are open. The set is replaced and not changed in place,
   * because a signal compares by reference and would not notice an `add` on the same set.
   */
  private readonly expandedIds = signal<ReadonlySet<string>>(new Set());
  /**
   * Filled on demand by `focusOf` and dropped at each rebuild, so flags of an earlier document's
   * nodes do not pile up.
   */
  private nodeFocus = new Map<string, NodeFocus>();
  /**
   * The dialog that is open now, or undefined; cleared by the `afterClosed` handler in
   * `openDialog`, not by `closeDialog`.
   */
  private dialogRef: DialogRef | undefined;
  /**
   * The pending first selection; undefined once it has fired or been cancelled.
   */
  private selectTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly ksp = inject(KelvoKspService);
  private readonly translator = inject(LibTranslateService);
  private readonly notifications = inject(LibNotificationService);
  private readonly dialogService = inject(DialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * These four queries are required, so reading one before the view exists throws. They are read
   * in `openDialog`, which therefore must not be called before the first render.
   */
  private readonly signDetailBody = viewChild.required<TemplateRef<unknown>>('signDetailBody');
  private readonly signDetailFooter = viewChild.required<TemplateRef<unknown>>('signDetailFooter');
  private readonly certificateDetailBody = viewChild.required<TemplateRef<unknown>>('certificateDetailBody');
  private readonly certificateDetailFooter =
    viewChild.required<TemplateRef<unknown>>('certificateDetailFooter');

  /**
   * Follows the document: one named "a.pdf" gives "Torna al documento a.pdf", and with no document
   * the name part is empty.
   */
  protected readonly backToDocumentText = computed(
    () => `Torna al documento ${this.document()?.documentName ?? ''}`,
  );

  constructor() {
    // Gives `texts` a value from the start. Inputs are not set yet at this point, so these are the
    // dictionary texts.
    this.texts = this.buildTexts();
  }

  ngOnInit(): void {
    // Repeated now that `translations` can be read, and before the two calls below, which copy
    // texts into the tabs, the column and the items.
    this.texts = this.buildTexts();
    this.resetCertificateTabs();
    this.buildRows();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Must come before `buildRows`, which would otherwise copy the old labels and header into the
    // new rows.
    if (changes['translations']) this.texts = this.buildTexts();
    // The first pass runs before `ngOnInit`, which builds the rows itself. Building here as well
    // would do the work twice.
    const isFirst = Object.values(changes).some((change) => change.firstChange);
    if (!isFirst && (changes['document'] || changes['show'] || changes['translations'])) this.buildRows();
  }

  ngOnDestroy(): void {
    // Without this the timer could emit `select` on a destroyed component, which Angular rejects
    // with an error.
    if (this.selectTimer !== undefined) clearTimeout(this.selectTimer);
    // The dialog is drawn in the dialog service's host and not inside this component, so it has to
    // be closed explicitly.
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  protected tagText(status: string | undefined): string {
    // Goes from the status to a key and then to the text in `texts`, so that a text given through
    // `translations` is used instead of the dictionary's.
    const key = signerStatusLook(status).tagKey;
    if (key === PLAIN_KEYS.valid) return this.texts.valid;
    if (key === PLAIN_KEYS.warning) return this.texts.warning;
    return this.texts.notValid;
  }

  protected dateOf(signer: SignerTreeItem): string {
    const date = this.ksp.parseDate(signer.signatureDate);
    return CertificateMessageUtils.formatDate(date, DateFormat.SHORT);
  }

  protected isTimestamp(signer: SignerTreeItem): boolean {
    // The signature format tells a timestamp from a signature; this decides the button text and
    // the dialog title.
    return signer.signatureFormat === SignerSignatureFormat.TST;
  }

  isExpanded(id: string): boolean {
    return this.expandedIds().has(id);
  }

  toggleDetails(id: string): void {
    // Works on a copy so that the signal sees a new reference and the button text, the arrow and
    // the messages are redrawn.
    const expanded = new Set(this.expandedIds());
    if (expanded.has(id)) expanded.delete(id);
    else expanded.add(id);
    this.expandedIds.set(expanded);
  }

  protected focusOf(id: string): NodeFocus {
    // The template calls this on every check, so the same node must keep getting the same
    // subjects. New ones each time would leave `pulse` signalling a subject that the button no
    // longer listens to.
    let focus = this.nodeFocus.get(id);
    if (!focus) {
      focus = { certificate: new BehaviorSubject(false), properties: new BehaviorSubject(false) };
      this.nodeFocus.set(id, focus);
    }
    return focus;
  }

  protected noteColor(note: ValidationMessage): string {
    return CertificateMessageUtils.getCertificateTextColor(note);
  }

  protected verdictOf(signer: SignerTreeItem): string {
    // Joins three parts with spaces: the "DOCUMENT" text, the document's name and the verdict
    // chosen by `verdictKey`. Without a document the name is empty and the other two remain.
    const document = this.document();
    const name = document ? ValidationResultUtils.getName(document) : '';
    const verdict = this.signDetailText(verdictKey(signer));
    return `${this.signDetailText(`${PANEL}SIGN_DETAIL.DOCUMENT`)} ${name} ${verdict}`;
  }

  protected chainSkinOf(certificate: ValidatedCertificate): string {
    return chainSkin(certificate.status);
  }

  protected chainVerdictOf(certificate: ValidatedCertificate): string {
    return chainVerdict(certificate.status);
  }

  protected definitionOf(certificate: ValidatedCertificate): string {
    const detail = this.texts.certificateDetail;
    // The same text is shown beside the icon and, followed by the verdict, read out by screen
    // readers. A missing entry gives an empty string.
    return (isQualifiedCertificate(certificate) ? detail.qualifiedCertificate : detail.certificate) ?? '';
  }

  /** The general tab's lines; dates, organisation and title only when the certificate has them. */
  generalLines(certificate: ValidatedCertificate): { label: string; value: string }[] {
    const labels = this.texts.certificateDetail;
    // Required lines turn a missing value into an empty string and stay; optional ones keep
    // undefined, which the filter below removes. The `||` on the dates makes an empty string count
    // as missing too. A certificate with neither dates nor "O" nor "T" components thus yields four
    // lines: issuer, holder, serial number and key usage.
    const lines: { label: string; value: string | undefined; isOptional?: boolean }[] = [
      { label: labels.releasedFrom ?? '', value: certificate.issuer?.certificateName ?? '' },
      { label: labels.releasedTo ?? '', value: certificate.certificateName ?? '' },
      { label: labels.serialNumber ?? '', value: certificate.serial ?? '' },
      { label: labels.validFrom ?? '', value: certificate.notBefore || undefined, isOptional: true },
      { label: labels.validTo ?? '', value: certificate.notAfter || undefined, isOptional: true },
      {
        label: labels.organization ?? '',
        value: firstSubjectComponent(certificate.subject, 'O'),
        isOptional: true,
      },
      {
        label: labels.subjectTitle ?? '',
        value: firstSubjectComponent(certificate.subject, 'T'),
        isOptional: true,
      },
      { label: labels.useKeys ?? '', value: (certificate.keyUsageList ?? []).join(',') },
    ];
    return lines
      .filter((line) => !line.isOptional || line.value !== undefined)
      .map((line) => ({ label: line.label, value: line.value ?? '' }));
  }

  protected onTreeSelect(event: TreeSelectEvent<SignerTreeItem>, rowIndex: number): void {
    const node = event.node;
    // A selection without a node is reported to the listener, but `selectedId` is left alone, so
    // the highlight stays where it was.
    if (!node) {
      this.select.emit({});
      return;
    }
    this.selectedId.set(node.data.id);
    // The tree of a row knows nothing of the other rows, so the row's index has to be supplied for
    // the path to start from the right top-level signer.
    this.select.emit({ node: node.data, path: signerPath(rowIndex, node) });
  }

  protected onChainSelect(event: TreeSelectEvent<CertificateChainItem>): void {
    const node = event.node;
    // Ignoring an empty selection keeps the last certificate in the tabs; there is always one to
    // show and export while the dialog is open.
    if (!node) return;
    this.selectChainItem(node.data);
    // Moves the focus to the certificate's information after a choice. Going straight back to
    // false lets the next choice signal again, and a late subscriber receives false and takes no
    // focus.
    this.certificateInfoFocus.next(true);
    this.certificateInfoFocus.next(false);
  }

  openSignDetail(signer: SignerTreeItem): void {
    // Set before the dialog opens, since its body draws nothing while `dialogSigner` is undefined.
    this.dialogSigner.set(signer);
    const titleEntry = this.isTimestamp(signer) ? 'TITLE_TIMESTAMP' : 'TITLE_SIGNATURE';
    // The stored title still holds its placeholder: "Firma di {{name}}" with the name "Rossi"
    // would become "Firma di Rossi". A signer without a name leaves that place empty.
    const header = fillPlaceholders(this.signDetailText(`${PANEL}SIGN_DETAIL.${titleEntry}`), {
      name: signer.name ?? '',
    });
    // The flags are looked up when the dialog closes, not now, so if the rows were rebuilt
    // meanwhile the pulse goes to the current map.
    this.openDialog('SIGN_DETAIL', header, () => this.pulse(this.focusOf(signer.id).properties));
  }

  openCertificateDetail(signer: SignerTreeItem): void {
    const certificate = signer.certificate;
    // The template offers the button when the certificate has content, but this method is public
    // and can be called for a signer without one; then no dialog opens.
    if (!certificate) return;
    this.dialogSigner.set(signer);
    // The tree starts at the chain's root, while the selection starts at its leaf, so the dialog
    // opens on the end of the chain and the user can move up to the issuers.
    const chain = buildCertificateChain(certificate);
    this.chainNodes.set([chain.root]);
    this.selectChainItem(chain.leaf);
    this.openDialog('CERTIFICATE_DETAIL', this.texts.certificateDetail.title ?? '', () => {
      // Makes the general tab active again, so the next certificate opens there even if this
      // dialog was closed on the details tab.
      this.resetCertificateTabs();
      this.pulse(this.focusOf(signer.id).certificate);
    });
  }

  closeDialog(): void {
    // Does nothing when no dialog is open. The clean-up and the return of the focus happen in the
    // `afterClosed` handler.
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  /** Saves the selected chain certificate through the save dialog; a cancel does nothing. */
  exportCertificate(): void {
    // Takes the certificate selected in the chain, which may be an issuer's and not the signer's
    // own. One without content is skipped before a save dialog appears.
    const certificate = this.selectedChainItem()?.certificate;
    if (!certificate?.certificate) return;
    const handler = this.ksp.buildResourceHandler(new BufferedResource(certificate.certificate));
    handler
      .saveWithDialog({
        title: this.texts.certificateDetail.exportModalTitle ?? '',
        defaultPath: certificateExportName(certificate.certificateName),
        filters: [{ extensions: ['cer'], name: '*.cer' }],
      })
      .subscribe({
        // The technical error goes to the console, while the user gets the generic text as a
        // notification.
        error: (error: unknown) => {
          console.error('The certificate could not be exported', error);
          void this.notifications.showNotification({
            notificationType: NotificationType.DANGER,
            message: this.texts.genericError,
          });
        },
      });
  }

  private openDialog(kind: DialogKind, header: string, afterClosed: () => void): void {
    const isSignDetail = kind === 'SIGN_DETAIL';
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: isSignDetail ? this.signDetailBody() : this.certificateDetailBody(),
      options: {
        header,
        size: 'xl',
        hasOverlay: true,
        footerTemplateRef: isSignDetail ? this.signDetailFooter() : this.certificateDetailFooter(),
      },
    });
    // Stored before subscribing, so that the handler below can compare against it even if it were
    // called at once.
    this.dialogRef = dialogRef;
    dialogRef.afterClosed.subscribe(() => {
      // Forgets the reference only if it is still this dialog's. If another dialog has been opened
      // since, a late close of the first must not drop the reference to the second, or
      // `closeDialog` could no longer reach it.
      if (this.dialogRef === dialogRef) this.dialogRef = undefined;
      afterClosed();
      // The close arrives from the dialog service, outside this component's own template events,
      // so an OnPush view has to be marked by hand.
      this.changeDetector.markForCheck();
    });
  }

  private selectChainItem(item: CertificateChainItem): void {
    // Certificate and messages are set together; changing one alone would show the messages of
    // another certificate.
    this.selectedChainItem.set(item);
    this.orderedMessages.set(CertificateMessageUtils.getCertificateOrderedMessages(item.certificate));
  }

  private resetCertificateTabs(): void {
    const detail = this.texts.certificateDetail;
    // Each `body` must equal the `id` of a slotted element in the dialog's template, "general" or
    // "details". A new array is set each time, so the signal notifies the tab group even when the
    // texts are the same.
    this.certificateTabs.set([
      { id: 0, text: detail.general ?? '', skin: 'hybrid', isActive: true, body: 'general' },
      { id: 1, text: detail.details ?? '', skin: 'hybrid', isActive: false, body: 'details' },
    ]);
  }

  private buildRows(): void {
    // A selection still waiting belongs to the previous items; left running, it would report a
    // signer that is no longer shown.
    if (this.selectTimer !== undefined) clearTimeout(this.selectTimer);
    this.selectTimer = undefined;
    this.nodeFocus = new Map();
    // Removes whatever is there and inserts one column, so there is exactly one however often the
    // rows are rebuilt.
    this.columns.splice(0, this.columns.length, {
      id: PANEL_COLUMN_ID,
      title: this.texts.header,
      slot: 'column',
      stickyPosition: 'start',
      resizable: false,
    });
    // Details start closed and nothing is selected, because the old ids refer to nodes of the
    // previous build.
    this.expandedIds.set(new Set());
    this.selectedId.set(undefined);
    const labels = {
      signature: this.texts.signature,
      timestamp: this.texts.timestamp,
      counterSignature: this.texts.counterSignature,
    };
    // Done even when the panel is hidden; turning `show` on later passes through this method again
    // and builds the items anew.
    const items = (this.document()?.signers ?? []).map((signer) => buildSignerTreeItem(signer, labels));
    this.items.set(items);
    if (!this.show()) {
      this.rows.set([]);
      return;
    }
    // The slot name must match the one the template gives to each row's element: the signer at
    // index 2 is drawn in "signer-2" on both sides.
    this.rows.set(
      items.map((_item, index) => ({
        id: index,
        cells: [{ columnId: PANEL_COLUMN_ID, slot: `signer-${index}` }],
      })),
    );
    const first = items[0];
    if (!first) return;
    // The highlight is set at once, while the event waits for the timer. With no signers the
    // method has already returned and neither happens.
    this.selectedId.set(first.id);
    // This method runs from `ngOnInit` and `ngOnChanges`, in the middle of the parent's change
    // detection. Emitting there could change values the parent has already had checked, so the
    // event is put off until that pass is over.
    this.selectTimer = setTimeout(() => {
      this.selectTimer = undefined;
      // The path "0" stands for the first top-level signer.
      this.select.emit({ node: first, path: '0' });
    }, SIGNER_SELECT_DELAY_MS);
  }

  private signDetailText(key: string): string {
    // Cuts by length without checking the prefix, so the key must start with
    // "FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.", which is 35 characters:
    // "FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.DOCUMENT" gives "DOCUMENT". A name that `signDetail`
    // does not have gives an empty string.
    const name = key.slice(`${PANEL}SIGN_DETAIL.`.length);
    return this.texts.signDetail[name] ?? '';
  }

  private buildTexts(): FirmeMarcheTemporaliTranslations {
    const given = this.translations() ?? {};
    const translate = (key: string) => this.translator.translate(key);
    // The fallback uses `??`, so an empty string given by the caller is kept and hides the text,
    // while a missing entry is translated.
    const plain = Object.fromEntries(
      (Object.entries(PLAIN_KEYS) as [PlainEntry, string][]).map(([entry, key]) => [
        entry,
        given[entry] ?? translate(key),
      ]),
    ) as Record<PlainEntry, string>;
    // The titles keep their placeholder, filled with the signer's name when a dialog opens.
    const signDetail = Object.fromEntries(
      SIGN_DETAIL_NAMES.map((name) => [
        name,
        this.translator.translate(`${PANEL}SIGN_DETAIL.${name}`, { name: '{{name}}' }),
      ]),
    );
    // The loop below goes through both key tables, so an entry added to either gets its default
    // text without a change here.
    const certificateDetail: Partial<PanelCertificateDetailTranslations> = {};
    for (const [entry, key] of Object.entries({
      ...CERTIFICATE_DETAIL_KEYS,
      ...CERTIFICATE_DETAIL_EXTRA_KEYS,
    }))
      certificateDetail[entry as keyof PanelCertificateDetailTranslations] = translate(key);
    // Groups are not merged. Given `{ certificateDetail: { title: 'X' } }`, the dialog is titled
    // "X" but its tab texts are empty, since the defaults for the whole group are dropped.
    return {
      ...plain,
      signDetail: given.signDetail ?? signDetail,
      certificateDetail: given.certificateDetail ?? certificateDetail,
    };
  }

  private pulse(subject: BehaviorSubject<boolean>): void {
    // The value must pass through true and return to false within the call: a button already
    // listening takes the focus, and one drawn later and subscribing then receives false.
    subject.next(true);
    subject.next(false);
  }
}
