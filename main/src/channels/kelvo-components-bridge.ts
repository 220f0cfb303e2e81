import type { LibraryCommand, SaveDialogOptions } from '@kelvosign/components-core/host-channel';
import type { NativeDialogs } from '../dialogs/native-dialogs.js';
import type { AppLayout } from '../layout/app-layout.js';

export interface KspDesktopBridgeDependencies {
  layout: AppLayout;
  dialogs: NativeDialogs;
  fileIcon: (path: string) => string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The component library's part in the host: it answers the channel "__KELVO_COMPONENTS__". */
export class KspDesktopBridge {
  private dependencies?: KspDesktopBridgeDependencies;

  /** Called once at start, before the window exists. */
  init(dependencies: KspDesktopBridgeDependencies): void {
    this.dependencies = dependencies;
  }

  async handle(request: unknown): Promise<unknown> {
    if (!this.dependencies) throw new Error('KspDesktopBridge is not initialised');
    if (!isRecord(request) || typeof request.cmd !== 'string')
      throw new Error('A command record {cmd, params} is needed');
    const { layout, dialogs, fileIcon } = this.dependencies;
    const command = request as LibraryCommand;
    const params = isRecord(request.params) ? request.params : {};
    switch (command.cmd) {
      case 'isDevMode':
        return layout.isDevMode;
      case 'getPath':
        if (params.name !== 'exe') throw new Error(`Unknown path ${String(params.name)}`);
        return layout.executablePath;
      case 'getAppPath':
        return layout.appPath;
      case 'dialog':
        if (params.method !== 'showSaveDialog')
          throw new Error(`Unknown dialog method ${String(params.method)}`);
        return dialogs.showSaveDialog(isRecord(params.options) ? (params.options as SaveDialogOptions) : {});
      case 'getFileIcon':
        if (typeof params.path !== 'string') throw new Error('getFileIcon needs a path');
        return fileIcon(params.path);
      default:
        throw new Error(`Unknown command ${String(request.cmd)}`);
    }
  }
}
