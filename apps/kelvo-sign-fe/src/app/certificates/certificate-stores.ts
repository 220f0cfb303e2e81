import { inject, Injectable } from '@angular/core';
import type { PagedResult } from '@kelvosign/components-core';
import { KelvoKspService, LibNotificationService, NotificationType } from '@kelvosign/components-lib';
import { TablePagination } from '@kelvosign/design-system/elements/table-pagination/table-pagination-records';

/** The name of the endpoint that can be neither deleted nor renamed. */
export const ACTIVE_DIRECTORY_NAME = 'Active Directory';

/** The pagination after a page of the back end: its total and the page delivered, the rest kept. */
export function paginationOf<T>(pagination: TablePagination, page: PagedResult<T>): TablePagination {
  return new TablePagination({
    ...pagination,
    totalElementCount: page.pagination?.total_elements ?? 0,
    selectedPage: page.pagination?.page_index ?? 1,
  });
}

/** The records of a page; a reply without them is an empty page. */
export function itemsOf<T>(page: PagedResult<T> | null | undefined): T[] {
  return Array.isArray(page?.items) ? page.items : [];
}

/** The query's paging after a pagination "change": the page and size the user chose. */
export function pagingOf(change: Event): { page: number; page_size: number } | undefined {
  const detail = (change as CustomEvent<Partial<TablePagination> | undefined>).detail;
  if (typeof detail?.selectedPage !== 'number' || typeof detail.selectedOption !== 'number') return undefined;
  return { page: detail.selectedPage, page_size: detail.selectedOption };
}

/** The back end's code of a failed call, when it carries one. */
export function failureCode(failure: unknown): string | undefined {
  const code =
    typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * A proposed file name from a certificate's common name: characters that would name a folder or a
 * drive, or that no file name can hold, become "_"; blanks stay.
 */
export function certificateFileName(commonName: string): string {
  // eslint-disable-next-line no-control-regex
  return `${commonName.replace(/[/\\:\u0000-\u001f\u007f]/g, '_')}.cer`;
}

/** Tells the user of a failed call of the certificate stores: one danger toast with its text. */
@Injectable({ providedIn: 'root' })
export class CertificateStoreFailures {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly notifications = inject(LibNotificationService);

  show(failure: unknown): void {
    const code = failureCode(failure);
    void this.notifications.showNotification({
      notificationType: NotificationType.DANGER,
      message:
        code === undefined
          ? this.kelvoKspService.translate('COMMON.GENERIC_ERROR')
          : this.kelvoKspService.translateKtpErrorCode(code),
    });
  }
}
