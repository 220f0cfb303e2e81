import { type AnyResource, deepClone, ResourceType } from '@kelvosign/components-core';
import { baseNameOf } from '@kelvosign/components-lib';
import type { ResourceEntry } from '@kelvosign/components-lib/signing';
import type { TimestampEntry } from '@kelvosign/components-lib/timestamp';

/** The output moved into a folder, keeping its file name. */
function movedInto(output: AnyResource, folder: string): AnyResource {
  if (output.type !== ResourceType.FILE && output.type !== ResourceType.CLOUD) return output;
  output.filePath = `${folder.replace(/[\\/]+$/, '')}/${baseNameOf(output.filePath)}`;
  return output;
}

/**
 * The executor's documents, in list order: each input with a copy of its output, moved into the
 * output folder unless outputs go beside their sources.
 */
export function executorEntries(
  entries: readonly ResourceEntry[],
  useSourceFolder: boolean,
  outputFolder: string,
): TimestampEntry[] {
  return entries.map((entry) => {
    const output = deepClone(entry.output);
    return { input: entry.input, output: useSourceFolder ? output : movedInto(output, outputFolder) };
  });
}
