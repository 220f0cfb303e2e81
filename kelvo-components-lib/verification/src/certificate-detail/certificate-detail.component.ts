/*
 * Draws a certificate from signals: the certificate and the merged label texts give the table
 * rows, and the certificate, the selected row and the messages give the pane's text. Clicks and
 * keys both end in selectRow, which writes the one piece of mutable state, selectedRow; the
 * computed values follow from it. Replacing the certificate clears that state, so the pane never
 * carries a selection over from the previous one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  signal,
  type SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/card/kel-card';
import '@kelvosign/design-system/elements/text/kel-text';
import type { ValidatedCertificate } from '@kelvosign/components-core';
import { LibTranslateService } from '@kelvosign/components-lib';
import { SanitizedHtmlDirective } from '../sanitized-html.directive';
import {
  CertificateDetailRow,
  certificateDetailRows,
  certificateDetailTranslations,
  type CertificateDetailTranslations,
  rowDetail,
} from './certificate-detail-rules';

/**
 * The sixteen technical fields of one certificate as a table of label and value; the selected row's
 * field is shown in full in a pane below. Rows are selected by click, Enter or Space.
 */
@Component({
  selector: 'kelvo-component-certificate-detail',
  imports: [SanitizedHtmlDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'kelvo-certificate-detail' },
  template: `
    <div class="kelvo-certificate-detail__scroll">
      <table class="kelvo-certificate-detail__table">
        <tbody>
          @for (row of rows(); track row.property) {
            <tr
              class="kelvo-certificate-detail__row"
              tabindex="0"
              [class.kelvo-certificate-detail__row--selected]="row.property === selectedRow()"
              [attr.aria-selected]="row.property === selectedRow() ? 'true' : 'false'"
              [attr.data-row]="row.property"
              (click)="selectRow(row.property)"
              (keydown)="onRowKeydown($event, row.property)"
            >
              <th scope="row" class="kelvo-certificate-detail__cell">{{ row.label }}</th>
              <td class="kelvo-certificate-detail__cell" [attr.title]="row.value || null">{{ row.value }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
    <kel-card class="kelvo-certificate-detail__pane" [body]="true" [hasFooter]="false">
      @if (selectedRow() !== undefined) {
        <kel-text size="sm" [truncateWord]="true" [truncateRows]="99">
          @if (isMarkupDetail()) {
            <span class="kelvo-certificate-detail__detail" [kelvoSanitizedHtml]="detail()"></span>
          } @else {
            <span class="kelvo-certificate-detail__detail kelvo-certificate-detail__detail--text">{{
              detail()
            }}</span>
          }
        </kel-text>
      }
    </kel-card>
  `,
  styles: `
    .kelvo-certificate-detail {
      display: block;
    }
    .kelvo-certificate-detail__scroll {
      height: 25vh;
      overflow: auto;
    }
    .kelvo-certificate-detail__table {
      width: 100%;
      table-layout: fixed;
      border-collapse: collapse;
    }
    .kelvo-certificate-detail__cell {
      width: 50%;
      padding: 0.25rem 0.5rem;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      text-align: start;
      font-weight: 400;
    }
    .kelvo-certificate-detail__row {
      cursor: pointer;
    }
    .kelvo-certificate-detail__row:hover,
    .kelvo-certificate-detail__row:focus-visible {
      background: rgba(var(--tkn-color-neutral-default), 0.12);
    }
    .kelvo-certificate-detail__row:focus-visible {
      outline: 2px solid rgba(var(--tkn-color-primary-default));
      outline-offset: -2px;
    }
    .kelvo-certificate-detail__row--selected,
    .kelvo-certificate-detail__row--selected:hover {
      background: rgba(var(--tkn-color-primary-default), 0.16);
    }
    .kelvo-certificate-detail__pane {
      display: block;
      margin-block-start: 0.75rem;
    }
    .kelvo-certificate-detail__detail {
      overflow-wrap: anywhere;
    }
    .kelvo-certificate-detail__detail--text {
      white-space: pre-line;
    }
  `,
})
export class CertificateDetailComponent implements OnChanges {
  readonly certificate = input<ValidatedCertificate>();
  /**
   * Overrides by key: { version: 'Release' } renames just that label, and the others still come
   * from the translator.
   */
  readonly translations = input<Partial<CertificateDetailTranslations>>();
  /**
   * Detail text of the qcStatements row, which the template binds as sanitised markup; other rows
   * ignore it.
   */
  readonly certificateMessages = input('');

  /**
   * Undefined means no row is selected and leaves the pane empty. Test against undefined rather
   * than for truthiness, because the first row's key is 0.
   */
  readonly selectedRow = signal<CertificateDetailRow | undefined>(undefined);

  private readonly translator = inject(LibTranslateService);

  readonly texts = computed(() =>
    certificateDetailTranslations((key) => this.translator.translate(key), this.translations() ?? {}),
  );
  readonly rows = computed(() => certificateDetailRows(this.certificate(), this.texts()));
  /**
   * Gives '' without a selection. The fallback on the messages covers a caller that binds null or
   * undefined in spite of the declared string type.
   */
  readonly detail = computed(() => {
    const row = this.selectedRow();
    return row === undefined ? '' : rowDetail(this.certificate(), row, this.certificateMessages() ?? '');
  });
  /**
   * Decides how the pane renders. Certificate fields must stay on the interpolated branch, where a
   * name such as 'CN=<b>Bold</b>' appears literally; only the messages row goes through the
   * sanitising directive.
   */
  protected readonly isMarkupDetail = computed(() => this.selectedRow() === CertificateDetailRow.QC_STATMENT);

  /**
   * Runs for a change of any input, but only a replaced certificate resets the selection; new
   * translations or messages keep it. Inputs are compared by identity, so a new object with equal
   * fields also resets it. The first binding is skipped, as there is no earlier certificate whose
   * selection could be stale.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const certificate = changes['certificate'];
    if (certificate && !certificate.firstChange) this.selectedRow.set(undefined);
  }

  /**
   * Selecting the same row again leaves it selected; there is no toggle.
   */
  selectRow(row: CertificateDetailRow): void {
    this.selectedRow.set(row);
  }

  protected onRowKeydown(event: KeyboardEvent, row: CertificateDetailRow): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the table's container or the page. Other keys return before
    // this line, so Tab and the arrows keep their default action.
    event.preventDefault();
    this.selectRow(row);
  }
}
