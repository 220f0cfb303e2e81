import { FileResource, ResourceType, type AnyResource } from '@kelvosign/components-core';
import { EMPTY, type Observable, defer, from, map, switchMap } from 'rxjs';
import { isAbsolutePath, joinPath } from '../host/host-path';
import { OWNER_ONLY_FILE_MODE, type HostOsService } from '../host/host-os.service';
import type { LibraryChannelService, SaveDialogOptions } from '../host/library-channel.service';
import { safeBaseName } from './file-name-rules';
import { detectFileExtension } from './file-type-detection';
import { ResourceHandler } from './resource-handler';
import type { ResourceIcon } from './resource-icon';

/** What a desktop handler reaches through the host. */
export interface DesktopResourceAccess {
  os: HostOsService;
  library: LibraryChannelService;
}

function asDataUrl(icon: unknown): string {
  const text = typeof icon === 'string' ? icon : '';
  return text.startsWith('data:') ? text : `data:image/png;base64,${text}`;
}

/** A resource handler with the operating system and the desktop host at hand. */
export class DesktopResourceHandler extends ResourceHandler {
  /** Settles once the file's dates have been read (or could not be). */
  readonly datesRead: Promise<void>;

  constructor(
    resource: AnyResource,
    private readonly access: DesktopResourceAccess,
  ) {
    super(resource);
    this.datesRead = this.readDates();
  }

  override isOpenResourceSupported(): boolean {
    return this.resource.type === ResourceType.FILE || this.resource.type === ResourceType.BUFFERED;
  }

  /** Opens the document with the system's program; the program's own failure is not reported. */
  override async open(fileName?: string): Promise<boolean> {
    const resource = this.resource;
    if (resource.type === ResourceType.FILE) {
      await this.openWithSystem(resource.filePath);
      return true;
    }
    if (resource.type !== ResourceType.BUFFERED) return false;
    const extension = (await detectFileExtension(resource.data)) ?? 'tmp';
    // Only a base name goes to disk, inside a fresh owner-only folder of our own.
    const name = safeBaseName(fileName) ?? `file.${extension}`;
    const folder = await this.access.os.makeTempDirectory('kel');
    const path = joinPath(folder, name);
    await this.access.os.writeFile(path, resource.data, OWNER_ONLY_FILE_MODE);
    await this.openWithSystem(path);
    return true;
  }

  override getDownloadUrl(): Observable<string> {
    const resource = this.resource;
    if (resource.type !== ResourceType.FILE) return super.getDownloadUrl();
    return defer(() => this.access.os.readFile(resource.filePath)).pipe(
      map((data) => `data:;base64,${data}`),
    );
  }

  override equals(other: ResourceHandler): boolean {
    if (this.resource.type === ResourceType.FILE && other.resource.type === ResourceType.FILE) {
      return this.resource.filePath === other.resource.filePath;
    }
    return super.equals(other);
  }

  override getIcon(): Observable<ResourceIcon> {
    const resource = this.resource;
    if (resource.type !== ResourceType.FILE) return super.getIcon();
    return defer(() => this.access.library.getFileIcon(resource.filePath)).pipe(
      map((icon): ResourceIcon => ({ url: asDataUrl(icon) })),
    );
  }

  /** Emits the saved copy, or nothing when the dialog is cancelled. */
  override saveWithDialog(options: SaveDialogOptions = {}): Observable<FileResource> {
    return defer(async () => {
      const resource = this.resource;
      if (resource.type !== ResourceType.FILE && resource.type !== ResourceType.BUFFERED) {
        throw new Error(`Cannot save resource type ${resource.type}`);
      }
      const wanted = options.defaultPath ?? this.name;
      const defaultPath = isAbsolutePath(wanted)
        ? wanted
        : joinPath((await this.access.os.info()).homeDir, wanted);
      const answer = await this.access.library.showSaveDialog({ ...options, defaultPath });
      return { resource, chosenPath: answer.canceled ? '' : (answer.filePath ?? '') };
    }).pipe(
      switchMap(({ resource, chosenPath }) => {
        if (chosenPath === '') return EMPTY;
        // The user confirmed the path in the save dialog, which asks before replacing a file.
        const written =
          resource.type === ResourceType.BUFFERED
            ? this.access.os.writeFile(chosenPath, resource.data)
            : this.access.os.copyFile((resource as FileResource).filePath, chosenPath, true);
        return from(written).pipe(map(() => new FileResource(chosenPath)));
      }),
    );
  }

  override clone(): DesktopResourceHandler {
    return new DesktopResourceHandler(structuredClone(this.resource), this.access);
  }

  private async readDates(): Promise<void> {
    if (this.resource.type !== ResourceType.FILE) return;
    try {
      const status = await this.access.os.stat(this.resource.filePath);
      this.createdOn = new Date(status.createdOn);
      this.modifiedOn = new Date(status.modifiedOn);
    } catch {
      // A file that cannot be examined has no dates; nothing to report.
    }
  }

  private async openWithSystem(path: string): Promise<void> {
    try {
      await this.access.os.openExternal(path);
    } catch (error) {
      console.warn('The system could not open the document', error);
    }
  }
}
