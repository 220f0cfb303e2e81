// The timestamp screen's entries and its executor's request for a number of documents, timed in
// Node: both are plain records (bench/timestamp-marking.bench.ts bundles this file).
import { ExecuteFlowRequest, FileResource, TimestampType } from '@kelvosign/components-core';
import { timestampWorks } from '@kelvosign/components-lib/timestamp';
import { executorEntries } from '../app/functionalities/timestamp/timestamp-entries';

const AUTHORITY = { url: 'https://tsa.kelvo.test/tsr', username: 'kelvo.tsa', password: 'bench-only' };

/** Milliseconds for one build of the entries (into a chosen folder) and the request, `repeats` times over. */
export function timeRequest(count: number, repeats: number): number {
  const listed = Array.from({ length: count }, (_, index) => ({
    name: `d${index}.pdf`,
    input: new FileResource(`/home/user/documents/d${index}.pdf`),
    output: new FileResource(`/home/user/documents/d${index}.pdf.tsr`),
  }));
  let works = 0;
  const start = performance.now();
  for (let repeat = 0; repeat < repeats; repeat++) {
    const entries = executorEntries(listed, false, '/home/user/marked');
    works += new ExecuteFlowRequest(timestampWorks(entries, TimestampType.TSR, AUTHORITY)).works.length;
  }
  const elapsed = performance.now() - start;
  if (works !== count * repeats) throw new Error('works lost');
  return elapsed / repeats;
}
