/*
 * These tests run the save-log action against a fake desktop bridge backed by a map of paths to
 * contents. The fakes for the bridge, back end, loader and toast write into one shared list of
 * steps, so a test can check the order between them as well as the calls. They cover a dismissed
 * or failing dialog, a free path, an occupied path, a refused save, and an existing file that
 * cannot be renamed. The action returns nothing to await, so each test waits for an observable
 * sign of its end before it asserts.
 */
import type { TranslocoService } from '@jsverse/transloco';
import type { KelvoKspService } from '@kelvosign/components-lib';
import { type Observable, of, tap, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridgeService } from '../core/desktop-bridge.service';
import type { AppLoaderService } from '../shell/app-hosts/app-loader.service';
import type { AppNotification, AppToastService } from '../shell/app-hosts/app-toast.service';
import { LogUtils } from './log-utils';

const CHOSEN = '/home/anna/ErrorLogs.zip.p7e';
/**
 * A fixed clock makes the set-aside name predictable: the chosen path followed directly by the
 * digits, ending in "ErrorLogs.zip.p7e1767225600000".
 */
const NOW = 1_767_225_600_000;

/** A file system of paths to contents, and every step the action took, in order. */
function harness(options: {
  answer?: { canceled: boolean; filePath: string } | Error;
  files?: Record<string, string>;
  save?: () => Observable<unknown>;
  renameFails?: boolean;
}) {
  const files = new Map(Object.entries(options.files ?? {}));
  const steps: string[] = [];
  // One snapshot for each save call, showing which files existed at the moment the back end was
  // asked to write.
  const filesDuringSave: Record<string, string>[] = [];
  const toasts: AppNotification[] = [];
  const bridge = {
    showSaveDialog: vi.fn(async () => {
      const answer = options.answer ?? { canceled: false, filePath: CHOSEN };
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    fileExists: async (path: string) => files.has(path),
    renameFile: async (from: string, to: string) => {
      // Throws before the step is recorded and before the map changes, so a failed rename leaves
      // no trace in either.
      if (options.renameFails) throw new Error('busy');
      steps.push(`rename ${from} ${to}`);
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    removeFile: async (path: string) => {
      steps.push(`remove ${path}`);
      files.delete(path);
    },
  };
  const ksp = {
    saveLog: vi.fn((path: string) => {
      steps.push(`save ${path}`);
      // Copies the map into a plain object, because the map itself goes on changing after the
      // save.
      filesDuringSave.push(Object.fromEntries(files));
      // The archive appears only when the observable emits a value. With throwError the tap
      // callback is skipped, so a refused save writes no file.
      return (options.save ?? (() => of({ status: 'OK' })))().pipe(tap(() => files.set(path, 'archive')));
    }),
  };
  const loader = { show: () => steps.push('loader shown'), hide: () => steps.push('loader hidden') };
  const toast = {
    showNotification: (notification: AppNotification) => {
      steps.push('toast');
      toasts.push(notification);
    },
  };
  const translation = {
    translate: (key: string, params?: Record<string, unknown>) =>
      params ? `${key} ${JSON.stringify(params)}` : key,
  };
  // The caller names the step that ends its path: "toast" for a success, "loader hidden" for a
  // failure. A success also hides the loader, but before the old file is removed and the toast
  // shown, so waiting for that step could let assertions run too early.
  const run = async (lastStep: 'toast' | 'loader hidden') => {
    LogUtils.downloadLog(
      bridge as unknown as DesktopBridgeService,
      ksp as unknown as KelvoKspService,
      toast as unknown as AppToastService,
      loader as unknown as AppLoaderService,
      translation as unknown as TranslocoService,
    );
    await vi.waitFor(() => expect(steps.at(-1)).toBe(lastStep));
  };
  return { bridge, ksp, steps, files, filesDuringSave, toasts, run };
}

describe('saving the back end log archive', () => {
  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks where to save under its title, proposing "ErrorLogs.zip.p7e" with one ".zip.p7e" filter', async () => {
    const { bridge, run } = harness({});

    await run('toast');

    expect(bridge.showSaveDialog).toHaveBeenCalledExactlyOnceWith({
      title: 'SETTINGS.LOGGER.SAVE_MODAL_TITLE',
      defaultPath: 'ErrorLogs.zip.p7e',
      filters: [{ name: '.zip.p7e', extensions: ['zip.p7e'] }],
    });
  });

  // The first case still carries a path, so it proves that the canceled flag alone is enough to
  // stop the action.
  it.each([
    ['cancelled', { canceled: true, filePath: CHOSEN }],
    ['answered without a path', { canceled: false, filePath: '' }],
    ['not opened', new Error('no host')],
  ])('a save dialog %s shows neither loader nor toast and saves nothing', async (_case, answer) => {
    const { ksp, steps, bridge } = harness({ answer });

    LogUtils.downloadLog(
      bridge as unknown as DesktopBridgeService,
      ksp as unknown as KelvoKspService,
      {} as AppToastService,
      { show: () => steps.push('loader shown') } as unknown as AppLoaderService,
      { translate: (key: string) => key } as unknown as TranslocoService,
    );
    await vi.waitFor(() => expect(bridge.showSaveDialog).toHaveBeenCalled());
    // Every step the action could take after the dialog settles within one turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve));

    expect(steps).toEqual([]);
    expect(ksp.saveLog).not.toHaveBeenCalled();
  });

  it('saves at a free path and tells the path with the success toast', async () => {
    const { steps, toasts, files, run } = harness({});

    await run('toast');

    // The loader is gone before the toast appears, and with nothing at the chosen path there is
    // neither a rename nor a remove.
    expect(steps).toEqual(['loader shown', `save ${CHOSEN}`, 'loader hidden', 'toast']);
    expect(toasts).toEqual([
      { message: `SETTINGS.LOGGER.DOWNLOAD_SUCCESS {"path":"${CHOSEN}"}`, notificationType: 'success' },
    ]);
    expect(Object.fromEntries(files)).toEqual({ [CHOSEN]: 'archive' });
  });

  it('sets an existing file aside under its name and the time while saving, and removes it after', async () => {
    const { steps, files, filesDuringSave, run } = harness({ files: { [CHOSEN]: 'old' } });

    await run('toast');

    // While the back end writes, the old content exists only under the set-aside name and the
    // chosen path is free.
    expect(filesDuringSave).toEqual([{ [`${CHOSEN}${NOW}`]: 'old' }]);
    expect(steps).toEqual([
      'loader shown',
      `rename ${CHOSEN} ${CHOSEN}${NOW}`,
      `save ${CHOSEN}`,
      'loader hidden',
      `remove ${CHOSEN}${NOW}`,
      'toast',
    ]);
    expect(Object.fromEntries(files)).toEqual({ [CHOSEN]: 'archive' });
  });

  // Both cases expect the files to end exactly as they began, so the starting map also serves as
  // the expected result.
  it.each([
    ['over an existing file puts it back', { [CHOSEN]: 'old' }],
    ['at a free path leaves it free', {}],
  ])('a refused save %s, hides the loader and shows nothing', async (_case, existing) => {
    const { steps, toasts, files, run } = harness({
      files: existing,
      save: () => throwError(() => ({ status: 'KO', code: '1000' })),
    });

    // The loader is hidden only after the old file has been put back, so once this step is seen
    // the files are final.
    await run('loader hidden');

    expect(Object.fromEntries(files)).toEqual(existing);
    expect(toasts).toEqual([]);
    expect(steps.at(-1)).toBe('loader hidden');
  });

  it('saves nothing when an existing file cannot be set aside', async () => {
    const { steps, ksp, files, run } = harness({ files: { [CHOSEN]: 'old' }, renameFails: true });

    await run('loader hidden');

    expect(ksp.saveLog).not.toHaveBeenCalled();
    // The rename was tried but threw, so only the loader steps remain, and the old file keeps its
    // place.
    expect(steps).toEqual(['loader shown', 'loader hidden']);
    expect(Object.fromEntries(files)).toEqual({ [CHOSEN]: 'old' });
  });
});
