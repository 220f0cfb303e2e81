// The result presenter's rows for a number of results, timed in Node: they are plain records.
import {
  CadesSignature,
  ExecuteFlowRequest,
  FileResource,
  type WorkResult,
} from '@kelvosign/components-core';
import { buildResultRows } from '../src/execute-flow-result/execute-flow-result-rows';

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Milliseconds to build the rows of `count` results, every third failed, over as many works. */
export function timeRows(count: number): number {
  const works = Array.from(
    { length: count },
    (_, index) =>
      new CadesSignature({ id: `w${index}`, input: new FileResource(`/home/user/d${index}.pdf`) }),
  );
  const request = new ExecuteFlowRequest(works);
  const results: WorkResult[] = works.map((work, index) =>
    index % 3 === 0 ? { id: work.id, status: 'KO', code: '2001' } : { id: work.id, status: 'OK' },
  );
  const start = performance.now();
  const rows = buildResultRows(results, request, {
    nameOf: (resource) => lastSegment((resource as FileResource).filePath),
    errorText: (code) => `error ${code}`,
  });
  const elapsed = performance.now() - start;
  if (rows.rowsError.length + rows.rowsSuccess.length !== count) throw new Error('rows lost');
  return elapsed;
}
