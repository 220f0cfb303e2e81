import { deepEqual, ResourceType, type AnyResource } from '@kelvosign/components-core';
import type { FileWrapper, ResourceHandler } from '@kelvosign/components-lib';

/** The row of every file list: the file read, the file written and what the list shows of it. */
export interface ResourceEntry {
  /** Base-36 text of a random fraction; the output selector matches rows by it. */
  id?: string;
  /** The input's file name. */
  name: string;
  extension?: string;
  createDate?: Date;
  modifiedDate?: Date;
  /** The picked file's real path. */
  path?: string;
  input: AnyResource;
  /** Starts as a copy of `input`; wizards give it its name and screens its folder. */
  output: AnyResource;
}

/** Which of a row's optional fields its source gives. */
export interface EntryOptions {
  /** A random `id` (true unless said otherwise). */
  withId?: boolean;
  /** The handler's `path` (false unless said otherwise; uploads always carry it). */
  withPath?: boolean;
}

/** The same form as a device's id: it need only be unique within one list. */
function newEntryId(): string {
  return Math.random().toString(36);
}

function withoutAbsentFields(entry: ResourceEntry): ResourceEntry {
  for (const key of Object.keys(entry) as (keyof ResourceEntry)[]) {
    if (entry[key] === undefined) delete entry[key];
  }
  return entry;
}

/** The row of a file picked in an uploader, over the resource saved for it. */
export function entryFromUpload(
  wrapper: FileWrapper,
  resource: AnyResource,
  { withId = true }: Pick<EntryOptions, 'withId'> = {},
): ResourceEntry {
  return withoutAbsentFields({
    id: withId ? newEntryId() : undefined,
    name: wrapper.name,
    extension: wrapper.extension,
    createDate: wrapper.createdOn,
    modifiedDate: wrapper.modifiedOn,
    path: wrapper.path,
    input: resource,
    output: { ...resource },
  });
}

/** The row of a file handed to a screen as a resource handler (the command line's files). */
export function entryFromHandler(
  handler: ResourceHandler,
  { withId = true, withPath = false }: EntryOptions = {},
): ResourceEntry {
  return withoutAbsentFields({
    id: withId ? newEntryId() : undefined,
    name: handler.name,
    extension: handler.extension,
    createDate: handler.createdOn,
    modifiedDate: handler.modifiedOn,
    path: withPath ? handler.path : undefined,
    input: handler.resource,
    output: handler.clone().resource,
  });
}

/** The row of the verified file handed from the verification screen to the signature screen. */
export function entryFromVerifiedFile(handler: ResourceHandler): ResourceEntry {
  return withoutAbsentFields({
    name: handler.name,
    extension: handler.extension,
    createDate: handler.createdOn,
    modifiedDate: handler.modifiedOn,
    path: handler.path,
    input: handler.resource,
    output: { ...handler.resource },
  });
}

/** A cheap key that deeply equal inputs always share: type, and the path of file resources. */
function inputKey(input: AnyResource | undefined): string {
  if (typeof input !== 'object' || input === null) return String(input);
  const path = (input as { filePath?: unknown }).filePath;
  const isFile = input.type === ResourceType.FILE || input.type === ResourceType.CLOUD;
  return isFile && typeof path === 'string' ? `${input.type}\u0000${path}` : String(input.type);
}

/** Whether two rows stand for the same file: their inputs are deeply equal. */
export function isSameFile(first: ResourceEntry, second: ResourceEntry): boolean {
  return deepEqual(first.input, second.input);
}

/**
 * Finds rows by their input: rows are bucketed by a key of type and path, then compared deeply
 * within a bucket, so that a long list of distinct files stays near-linear.
 */
export class EntriesByInput<T> {
  private readonly buckets = new Map<string, { entry: ResourceEntry; value: T }[]>();

  add(entry: ResourceEntry, value: T): void {
    const key = inputKey(entry.input);
    const bucket = this.buckets.get(key);
    if (bucket) bucket.push({ entry, value });
    else this.buckets.set(key, [{ entry, value }]);
  }

  find(entry: ResourceEntry): T | undefined {
    return this.buckets.get(inputKey(entry.input))?.find((held) => isSameFile(held.entry, entry))?.value;
  }
}

/** The list with only the first of each group of rows for the same file, in order. */
export function withoutDuplicateEntries(entries: readonly ResourceEntry[]): ResourceEntry[] {
  const kept = new EntriesByInput<true>();
  const result: ResourceEntry[] = [];
  for (const entry of entries) {
    if (kept.find(entry)) continue;
    kept.add(entry, true);
    result.push(entry);
  }
  return result;
}
