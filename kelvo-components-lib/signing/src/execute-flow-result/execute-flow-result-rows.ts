import {
  type AnyResource,
  type AnyWork,
  type ExecuteFlowRequest,
  type WorkResult,
  WorkType,
} from '@kelvosign/components-core';
import type {
  DataTableCell,
  DataTableColumn,
} from '@kelvosign/design-system/elements/data-table/data-table-records';

/** One row of the presenter's lists. */
export interface ExecuteFlowResultRow {
  /** Position of the result in the response's `results`. */
  id: number;
  cells: DataTableCell[];
  resource?: AnyResource;
}

export interface ExecuteFlowResultRows {
  rowsError: ExecuteFlowResultRow[];
  rowsSuccess: ExecuteFlowResultRow[];
}

/** What the rows need besides the results: a document's name and an error code's text. */
export interface ExecuteFlowResultNaming {
  nameOf(resource: AnyResource): string;
  errorText(code: string): string;
}

export const FAILED_COLUMNS: readonly DataTableColumn[] = [
  { id: 1, stickyPosition: 'start', slot: 'column-first-slot', resizable: false },
  { id: 2, stickyPosition: 'start', slot: 'column-second-slot', resizable: false },
];

export const PROCESSED_COLUMNS: readonly DataTableColumn[] = [
  { id: 1, stickyPosition: 'start', slot: 'column-first-slot', resizable: false },
];

/** A work found by its id, with the top-level work of its chain. */
interface WorkByIdEntry {
  work: AnyWork;
  head: AnyWork;
}

/**
 * Every work by id, the first of each id in the order a search by id visits them (each top-level
 * work, then its chain): one walk for all results instead of one walk per result.
 */
function worksById(works: readonly AnyWork[]): Map<string, WorkByIdEntry> {
  const found = new Map<string, WorkByIdEntry>();
  for (const head of works) {
    const seen = new Set<AnyWork>();
    for (let work: AnyWork | undefined = head; work && !seen.has(work); work = work.nextRequest) {
      seen.add(work);
      if (typeof work.id === 'string' && !found.has(work.id)) found.set(work.id, { work, head });
    }
  }
  return found;
}

/** The resource a result's row shows: the container of an ASiC-E signature, else the chain's input. */
function resourceOfResult(
  result: WorkResult,
  works: ReadonlyMap<string, WorkByIdEntry>,
): AnyResource | undefined {
  const found = works.get(typeof result.id === 'string' ? result.id : '');
  if (!found) return undefined;
  const { work, head } = found;
  if (work.type === WorkType.ASICE_SIGNATURE) return result.output;
  return work.input ?? (work === head ? undefined : head.input);
}

/** The failed and processed rows of the results, in the order of the results. */
export function buildResultRows(
  results: readonly WorkResult[],
  request: ExecuteFlowRequest | undefined,
  naming: ExecuteFlowResultNaming,
): ExecuteFlowResultRows {
  const works = worksById(Array.isArray(request?.works) ? request.works : []);
  const rowsError: ExecuteFlowResultRow[] = [];
  const rowsSuccess: ExecuteFlowResultRow[] = [];
  results.forEach((result, position) => {
    const resource = resourceOfResult(result ?? {}, works);
    const name = resource ? naming.nameOf(resource) : '';
    if (result?.status === 'KO') {
      const k = rowsError.length;
      const code = typeof result.code === 'string' ? result.code : '';
      rowsError.push({
        id: position,
        resource,
        cells: [
          { columnId: 1, slot: `slot-documents-${k}`, text: name },
          { columnId: 2, text: code === '' ? '' : naming.errorText(code), slot: `slot-error-${k}` },
        ],
      });
    } else {
      const k = rowsSuccess.length;
      rowsSuccess.push({
        id: position,
        resource,
        cells: [{ columnId: 1, slot: `slot-documents-${k}`, text: name }],
      });
    }
  });
  return { rowsError, rowsSuccess };
}
