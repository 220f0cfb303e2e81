import {
  type AnyResource,
  deepClone,
  type EncryptionWork,
  ExecuteFlowRequest,
  ResourceType,
  WorkType,
} from '@kelvosign/components-core';
import { baseNameOf } from '@kelvosign/components-lib';
import type { ResourceEntry } from '@kelvosign/components-lib/signing';
import type { RecipientEntry } from './certificate-selection/certificate-selection-rules';

/** The envelope's resource: a copy of the output, moved into the folder unless it stays beside its document. */
export function envelopeOutput(output: AnyResource, useSourceFolder: boolean, folder: string): AnyResource {
  const copy = deepClone(output);
  if (useSourceFolder) return copy;
  if (copy.type !== ResourceType.FILE && copy.type !== ResourceType.CLOUD) return copy;
  copy.filePath = `${folder.replace(/[\\/]+$/, '')}/${baseNameOf(copy.filePath)}`;
  return copy;
}

/** One request: a work per document, ids by position, the same recipients in each, no device. */
export function encryptionRequest(
  entries: readonly ResourceEntry[],
  recipients: readonly RecipientEntry[],
  useSourceFolder: boolean,
  folder: string,
): ExecuteFlowRequest {
  const certificates = recipients
    .map((recipient) => recipient.certificate.certificate)
    .filter((text): text is string => typeof text === 'string');
  const works: EncryptionWork[] = entries.map((entry, index) => ({
    id: String(index),
    recipients: [...certificates],
    input: entry.input,
    output: envelopeOutput(entry.output, useSourceFolder, folder),
    type: WorkType.ENCRYPTION,
  }));
  return new ExecuteFlowRequest(works);
}
