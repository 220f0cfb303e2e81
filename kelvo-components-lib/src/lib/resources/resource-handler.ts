/*
 * Derives a name, path, folder and extension from one resource record and edits that record in
 * place. The constructor runs `recompute`, which caches the four values; the getters only read
 * that cache, so a direct edit of `resource` stays unseen by them until `recompute` runs again.
 * The record's type decides what works: FILE and CLOUD carry a `filePath`, URL an address, and
 * other types have an empty name and path and can be neither renamed nor moved. The record is the
 * caller's own object, so `clone` is needed before changing it independently.
 */
import { ResourceType, type AnyResource } from '@kelvosign/components-core';
import { type Observable, of, throwError } from 'rxjs';
import type { SaveDialogOptions } from '../host/library-channel.service';
import { extensionOf, lastSegmentOf } from './file-name-rules';
import type { ResourceIcon } from './resource-icon';

function withoutQuery(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart < 0 ? url : url.slice(0, queryStart);
}

/** The path part of an address; the address without its query when it cannot be parsed. */
function addressPath(url: string): string {
  try {
    // `pathname` leaves out host, query and fragment. `new URL` throws on a relative address,
    // which leads to the fallback below.
    return new URL(url).pathname;
  } catch {
    return withoutQuery(url);
  }
}

/**
 * One resource record with what the screens ask of it: names, folder, equality, renaming. This form
 * has no desktop access; `DesktopResourceHandler` adds what needs the operating system.
 */
export class ResourceHandler {
  createdOn: Date | undefined;
  modifiedOn: Date | undefined;
  private fileName = '';
  private fullPath = '';
  private folderPath = '';
  private fileExtension = '';

  constructor(public resource: AnyResource) {
    this.recompute();
  }

  get name(): string {
    return this.fileName;
  }

  get path(): string {
    return this.fullPath;
  }

  /** `path` without the trailing `name`, keeping its final separator. */
  get basePath(): string {
    return this.folderPath;
  }

  get extension(): string {
    return this.fileExtension;
  }

  getDownloadUrl(): Observable<string> {
    const resource = this.resource;
    if (resource.type === ResourceType.URL) return of(resource.url);
    // `data` goes in unchanged, so it has to be base64 text already; the address names no media
    // type.
    if (resource.type === ResourceType.BUFFERED) return of(`data:;base64,${resource.data}`);
    return throwError(() => new Error(`getDownloadUrl not implemented for resource type ${resource.type}`));
  }

  changeName(newName: string): void {
    const resource = this.resource;
    if (resource.type === ResourceType.FILE || resource.type === ResourceType.CLOUD) {
      // Cuts by the cached name's length: `docs/a.pdf` has 10 characters and its name `a.pdf` 5,
      // so `docs/` stays. An empty name cuts nothing, whereas `slice(0, -0)` would drop the whole
      // path.
      resource.filePath =
        resource.filePath.slice(0, resource.filePath.length - this.fileName.length) + newName;
    } else if (resource.type === ResourceType.URL) {
      // The query is set aside so that the cut from the end falls on the name, then put back:
      // `/docs/a.pdf?v=1` renamed to `b.pdf` gives `/docs/b.pdf?v=1`.
      const queryStart = resource.url.indexOf('?');
      const base = queryStart < 0 ? resource.url : resource.url.slice(0, queryStart);
      const query = queryStart < 0 ? '' : resource.url.slice(queryStart);
      resource.url = base.slice(0, base.length - this.fileName.length) + newName + query;
    } else {
      throw new Error(`changeName not supported for resource ${resource.type}`);
    }
    // The next rename cuts by the cached name's length, so the cache must follow at once.
    this.recompute();
  }

  /** Moves the record to another folder; the handler's own fields follow at the next `changeName`. */
  changeBasePath(newFolder: string): void {
    const resource = this.resource;
    if (resource.type === ResourceType.FILE || resource.type === ResourceType.CLOUD) {
      resource.filePath = `${newFolder}/${this.fileName}`;
    } else if (resource.type === ResourceType.URL) {
      // Unlike `addressPath`, this throws on a relative address. Assigning `pathname` keeps the
      // query and adds no separator before the name.
      const address = new URL(resource.url);
      address.pathname = newFolder + this.fileName;
      resource.url = address.toString();
    } else {
      throw new Error(`changeBasePath not supported for resource ${resource.type}`);
    }
  }

  getIcon(): Observable<ResourceIcon> {
    return of({ symbol: 'document' });
  }

  isOpenResourceSupported(): boolean {
    return false;
  }

  open(_fileName?: string): Promise<boolean> {
    return Promise.reject(new Error('open not implemented'));
  }

  saveWithDialog(_options?: SaveDialogOptions): Observable<AnyResource> {
    return throwError(() => new Error('save not implemented'));
  }

  equals(other: ResourceHandler): boolean {
    const mine = this.resource;
    const theirs = other.resource;
    if (mine.type !== theirs.type) return false;
    if (mine.type === ResourceType.URL && theirs.type === ResourceType.URL) return mine.url === theirs.url;
    // Compares the serialised records, so the order of properties counts as well as their values.
    if (mine.type === ResourceType.CLOUD) return JSON.stringify(mine) === JSON.stringify(theirs);
    if (mine.type === ResourceType.BYID && theirs.type === ResourceType.BYID)
      return mine.resourceId === theirs.resourceId;
    if (mine.type === ResourceType.BUFFERED && theirs.type === ResourceType.BUFFERED)
      return mine.data === theirs.data;
    throw new Error('Not implemented');
  }

  /** A new handler of the same kind over a deep copy of the record. */
  clone(): ResourceHandler {
    return new ResourceHandler(structuredClone(this.resource));
  }

  private recompute(): void {
    const resource = this.resource;
    if (resource.type === ResourceType.FILE || resource.type === ResourceType.CLOUD) {
      this.fullPath = resource.filePath;
      this.fileName = lastSegmentOf(resource.filePath);
    } else if (resource.type === ResourceType.URL) {
      this.fullPath = addressPath(resource.url);
      this.fileName = lastSegmentOf(withoutQuery(resource.url));
    } else {
      this.fullPath = '';
      this.fileName = '';
    }
    // A path that does not end with the name is kept whole as the folder, so no unrelated
    // characters are cut off.
    this.folderPath = this.fullPath.endsWith(this.fileName)
      ? this.fullPath.slice(0, this.fullPath.length - this.fileName.length)
      : this.fullPath;
    this.fileExtension = extensionOf(this.fileName);
  }
}
