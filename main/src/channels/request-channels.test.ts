import { describe, expect, it, vi } from 'vitest';
import type { NativeDialogs } from '../dialogs/native-dialogs.js';
import type { AppLayout } from '../layout/app-layout.js';
import type { OsAccessService } from '../os/os-access-service.js';
import { KspDesktopBridge } from './kelvo-components-bridge.js';
import { RequestChannels } from './request-channels.js';

const layout: AppLayout = {
  isDevMode: false,
  executablePath: '/opt/kelvosign/app/bin/kelvosign',
  appPath: '/opt/kelvosign/app/resources/app',
  windowRoot: '/opt/kelvosign/app/resources/app',
  baseDir: '/opt/kelvosign/app/bin',
};

function channels() {
  const dialogs: NativeDialogs = {
    showOpenDialog: vi.fn(async () => ({ canceled: true, filePaths: [] })),
    showSaveDialog: vi.fn(async () => ({ canceled: false, filePath: '/out/a.pdf' })),
    showErrorBox: vi.fn(async () => undefined),
  };
  const bridge = new KspDesktopBridge();
  const fileIcon = vi.fn(() => 'data:image/png;base64,AAAA');
  bridge.init({ layout, dialogs, fileIcon });
  const quit = vi.fn();
  const registry = new RequestChannels({
    layout,
    dialogs,
    fileIcon,
    bridge,
    os: { handle: vi.fn(async () => 'os-answer') } as unknown as OsAccessService,
    userDataPath: '/home/u/.KelvoSign',
    quit,
  });
  registry.register();
  return { registry, dialogs, quit };
}

describe('the request channels', () => {
  it.each([
    ['app:getAppPath', [], layout.appPath],
    ['app:getPath', ['exe'], layout.executablePath],
    ['app:getPath', ['userData'], '/home/u/.KelvoSign'],
    ['getFileIcon', ['/a.pdf', { size: 'small' }], 'data:image/png;base64,AAAA'],
    ['dialog', ['showSaveDialog', { title: 'Salva' }], { canceled: false, filePath: '/out/a.pdf' }],
    ['dialog', ['showOpenDialog', { properties: ['openFile'] }], { canceled: true, filePaths: [] }],
    ['os', ['info'], 'os-answer'],
  ])('%s %j answers %j', async (channel, args, answer) => {
    expect(await channels().registry.handle(channel, args)).toEqual(answer);
  });

  it('passes the dialog options on unchanged', async () => {
    const { registry, dialogs } = channels();
    const options = { title: 'Apri', defaultPath: '/a', filters: [{ name: 'PDF', extensions: ['pdf'] }] };
    await registry.handle('dialog', ['showOpenDialog', options]);
    expect(dialogs.showOpenDialog).toHaveBeenCalledWith(options);
  });

  it('shows the error box with title and text', async () => {
    const { registry, dialogs } = channels();
    expect(await registry.handle('dialog', ['showErrorBox', 'Titolo', 'Testo'])).toBeUndefined();
    expect(dialogs.showErrorBox).toHaveBeenCalledWith('Titolo', 'Testo');
  });

  it.each([
    ['dialog', ['showMessageBox', {}]],
    ['dialog', ['constructor', {}]],
    ['app:getPath', ['nowhere']],
    ['app:evil', []],
    ['toString', []],
  ])('fails %s %j', async (channel, args) => {
    await expect(channels().registry.handle(channel, args)).rejects.toThrow();
  });

  it('quits on "app:quit"', async () => {
    const { registry, quit } = channels();
    await registry.handle('app:quit', []);
    await new Promise((resolve) => setImmediate(resolve));
    expect(quit).toHaveBeenCalledOnce();
  });
});

describe('the library channel "__KELVO_COMPONENTS__"', () => {
  it.each([
    [{ cmd: 'isDevMode' }, false],
    [{ cmd: 'getPath', params: { name: 'exe' } }, layout.executablePath],
    [{ cmd: 'getAppPath' }, layout.appPath],
    [
      { cmd: 'dialog', params: { method: 'showSaveDialog', options: {} } },
      { canceled: false, filePath: '/out/a.pdf' },
    ],
    [{ cmd: 'getFileIcon', params: { path: '/a.pdf' } }, 'data:image/png;base64,AAAA'],
  ])('answers %j', async (request, answer) => {
    expect(await channels().registry.handle('__KELVO_COMPONENTS__', [request])).toEqual(answer);
  });

  it.each([
    [{ cmd: 'getPath', params: { name: 'home' } }],
    [{ cmd: 'dialog', params: { method: 'showOpenDialog', options: {} } }],
    [{ cmd: 'runCommand' }],
    ['isDevMode'],
  ])('fails %j', async (request) => {
    await expect(channels().registry.handle('__KELVO_COMPONENTS__', [request])).rejects.toThrow();
  });
});
