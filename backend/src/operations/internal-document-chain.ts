import { invalidValue } from '../http/platform-error.js';
import { isRecord } from '../http/fields.js';

/** A document of a fixture report as far as the chain reads it. */
interface ReportDocument {
  documentName?: unknown;
  subResults?: unknown;
}

function innerDocuments(document: ReportDocument): ReportDocument[] {
  return Array.isArray(document.subResults) ? document.subResults.filter(isRecord) : [];
}

/**
 * The nested document a chain of steps names in a report's tree: LEVEL "n" goes n levels down
 * through single inner documents, REFERENCE picks the inner document of that name. A step that
 * matches nothing is refused ("1002") with the step named.
 */
export function resolveInternalDocument(root: ReportDocument, chain: object): ReportDocument {
  let current = root;
  let step: unknown = chain;
  for (let position = 1; isRecord(step); position += 1, step = step['next']) {
    const type = step['type'];
    const value = typeof step['value'] === 'string' ? step['value'] : undefined;
    const field = `internalDocumentInfo step ${position} (${String(type)} "${value ?? ''}")`;
    if (type === 'LEVEL') {
      const levels = Number(value);
      if (!Number.isInteger(levels) || levels < 1) throw invalidValue(field, 'a positive number of levels');
      for (let level = 0; level < levels; level += 1) {
        const inner = innerDocuments(current);
        if (inner.length !== 1) throw invalidValue(field, 'a level with a single inner document');
        current = inner[0]!;
      }
    } else if (type === 'REFERENCE') {
      const found = innerDocuments(current).find((inner) => (inner.documentName ?? '') === (value ?? ''));
      if (!found) throw invalidValue(field, 'the name of an inner document');
      current = found;
    } else {
      throw invalidValue(field, 'LEVEL or REFERENCE');
    }
  }
  return current;
}
