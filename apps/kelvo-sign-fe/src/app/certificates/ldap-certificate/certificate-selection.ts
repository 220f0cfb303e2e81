import { escapeHtml, type LdapCertificate } from '@kelvosign/components-core';
import type { DataTableRow } from '@kelvosign/design-system/elements/data-table/data-table-records';

// The search's picks and the marking of a page's rows, free of the component so that a benchmark
// can time them in Node.

/** A result row: the table's record with the certificate it stands for. */
export interface CertificateRow extends DataTableRow {
  certificate: LdapCertificate;
}

/** The picked certificates, each once by its value, in the order they were added. */
export class CertificateSelection {
  private readonly picks = new Map<string, LdapCertificate>();

  get size(): number {
    return this.picks.size;
  }

  has(certificate: LdapCertificate): boolean {
    return this.picks.has(certificate.value);
  }

  add(certificate: LdapCertificate): void {
    if (!this.picks.has(certificate.value)) this.picks.set(certificate.value, certificate);
  }

  remove(certificate: LdapCertificate): void {
    this.picks.delete(certificate.value);
  }

  clear(): void {
    this.picks.clear();
  }

  list(): LdapCertificate[] {
    return [...this.picks.values()];
  }
}

export function certificateRows(
  items: readonly LdapCertificate[],
  selection: CertificateSelection,
): CertificateRow[] {
  return items.map((certificate, position) => ({
    id: position,
    cells: [
      { text: escapeHtml(String(certificate.common_name ?? '')), value: certificate.value, columnId: 0 },
      { columnId: 1, slot: `slot-export-${position}` },
    ],
    selected: selection.has(certificate),
    certificate,
  }));
}
