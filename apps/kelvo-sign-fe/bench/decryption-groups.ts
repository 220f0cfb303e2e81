// Grouping envelopes by recipient, timed in Node: the groups are plain records.
import { FileResource, type EncryptedDataInfoResponse } from '@kelvosign/components-core';
import type { ResourceEntry } from '@kelvosign/components-lib/signing';
import { recipientGroups } from '../src/app/functionalities/decryption/decryption-rules';

const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';

/** Milliseconds to group `count` envelopes, each for its own recipient and for one shared by all. */
export function timeGrouping(count: number): number {
  const entries: ResourceEntry[] = Array.from({ length: count }, (_, index) => ({
    id: String(index),
    name: `d${index}.pdf.p7e`,
    input: new FileResource(`/home/user/d${index}.pdf.p7e`),
    output: new FileResource(`/home/user/d${index}.pdf.p7e.p7e`),
  }));
  const infoMap: EncryptedDataInfoResponse['infoMap'] = Object.fromEntries(
    entries.map((_, index) => [
      String(index),
      {
        recipients: [
          { serialNumber: String(10_000 + index), issuerName: ISSUER },
          { serialNumber: '1002', issuerName: ISSUER },
        ],
      },
    ]),
  );
  const start = performance.now();
  const groups = recipientGroups(entries, infoMap);
  const elapsed = performance.now() - start;
  if (groups.length !== count + 1 || groups[1]?.files.length !== count) throw new Error('groups lost');
  return elapsed;
}
