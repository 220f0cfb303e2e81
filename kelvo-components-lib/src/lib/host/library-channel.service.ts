import { Injectable, inject } from '@angular/core';
import type { SaveDialogOptions, SaveDialogResult } from '@kelvosign/components-core';
import { LIBRARY_CHANNEL } from './host-channel';
import { HostOsService } from './host-os.service';

export type { FileFilter, SaveDialogOptions, SaveDialogResult } from '@kelvosign/components-core';

/** The component library's commands to the host on its own channel. */
@Injectable({ providedIn: 'root' })
export class LibraryChannelService {
  private readonly host = inject(HostOsService);

  isDevMode(): Promise<boolean> {
    return this.command<boolean>({ cmd: 'isDevMode' });
  }

  /** The path of the executable. */
  getExePath(): Promise<string> {
    return this.command<string>({ cmd: 'getPath', params: { name: 'exe' } });
  }

  getAppPath(): Promise<string> {
    return this.command<string>({ cmd: 'getAppPath' });
  }

  showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult> {
    return this.command<SaveDialogResult>({ cmd: 'dialog', params: { method: 'showSaveDialog', options } });
  }

  /** The file's icon as the host gives it: a data address or base64 image. */
  getFileIcon(path: string): Promise<unknown> {
    return this.command<unknown>({ cmd: 'getFileIcon', params: { path } });
  }

  private command<T>(command: { cmd: string; params?: object }): Promise<T> {
    return this.host.request<T>(LIBRARY_CHANNEL, command);
  }
}
