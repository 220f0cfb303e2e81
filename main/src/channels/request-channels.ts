import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import type {
  HostRequestName,
  OpenDialogOptions,
  SaveDialogOptions,
} from '@kelvosign/components-core/host-channel';
import { DIALOG_METHODS, type DialogMethod, type NativeDialogs } from '../dialogs/native-dialogs.js';
import type { IconSize } from '../icons/file-icons.js';
import type { AppLayout } from '../layout/app-layout.js';
import type { KspDesktopBridge } from './kelvo-components-bridge.js';
import type { OsAccessService } from '../os/os-access-service.js';

export interface RequestChannelDependencies {
  layout: AppLayout;
  dialogs: NativeDialogs;
  fileIcon: (path: string, size?: IconSize) => string;
  bridge: KspDesktopBridge;
  os: OsAccessService;
  userDataPath: string;
  quit: () => void;
}

type ChannelHandler = (...args: unknown[]) => Promise<unknown>;

/** The well-known paths of "app:getPath". */
export function wellKnownPath(name: string, layout: AppLayout, userDataPath: string): string {
  const home = homedir();
  const paths: Record<string, string> = {
    home,
    appData: process.env.XDG_CONFIG_HOME || join(home, '.config'),
    userData: userDataPath,
    temp: tmpdir(),
    exe: layout.executablePath,
    desktop: join(home, 'Desktop'),
    documents: join(home, 'Documents'),
    downloads: join(home, 'Downloads'),
  };
  if (!Object.hasOwn(paths, name)) throw new Error(`Unknown path ${name}`);
  return paths[name];
}

function iconSize(options: unknown): IconSize | undefined {
  const size = (options as { size?: unknown } | undefined)?.size;
  return size === 'small' || size === 'normal' || size === 'large' ? size : undefined;
}

/** The request channels the window calls; a request on any other channel fails. */
export class RequestChannels {
  private readonly handlers = new Map<HostRequestName, ChannelHandler>();

  constructor(private readonly dependencies: RequestChannelDependencies) {}

  /** Registers the channels; done once the desktop host is ready. */
  register(): void {
    const { layout, dialogs, fileIcon, bridge, os, userDataPath, quit } = this.dependencies;
    this.handlers.set('app:getPath', async (name) => wellKnownPath(String(name), layout, userDataPath));
    this.handlers.set('app:getAppPath', async () => layout.appPath);
    this.handlers.set('app:quit', async () => {
      setImmediate(quit);
    });
    this.handlers.set('dialog', async (method, ...params) => {
      if (typeof method !== 'string' || !DIALOG_METHODS.includes(method as DialogMethod)) {
        throw new Error(`Unknown dialog method ${String(method)}`);
      }
      if (method === 'showErrorBox')
        return dialogs.showErrorBox(String(params[0] ?? ''), String(params[1] ?? ''));
      if (method === 'showOpenDialog') return dialogs.showOpenDialog((params[0] ?? {}) as OpenDialogOptions);
      return dialogs.showSaveDialog((params[0] ?? {}) as SaveDialogOptions);
    });
    this.handlers.set('getFileIcon', async (path, options) => {
      if (typeof path !== 'string') throw new Error('getFileIcon needs a path');
      return fileIcon(path, iconSize(options));
    });
    this.handlers.set('__KELVO_COMPONENTS__', async (request) => bridge.handle(request));
    this.handlers.set('os', async (operation, ...args) => os.handle(operation, args));
  }

  async handle(channel: unknown, args: readonly unknown[]): Promise<unknown> {
    const handler = typeof channel === 'string' ? this.handlers.get(channel as HostRequestName) : undefined;
    if (!handler) throw new Error(`Unknown channel ${String(channel)}`);
    return handler(...args);
  }
}
