/*
 * Checks the zenity variant of the dialogs without starting a program. A scripted tool records
 * each command line and gives back a fixed exit code and output. The tests compare the recorded
 * arguments with the dialog options, and the answered result with the scripted output.
 */
import { describe, expect, it } from 'vitest';
import { zenityDialogs, type ToolResult } from './native-dialogs.js';

/**
 * Gives the same answer to each call. `calls` fills while the dialogs run, so read it only after
 * awaiting one.
 */
function scripted(answer: ToolResult) {
  const calls: { command: string; args: string[] }[] = [];
  const dialogs = zenityDialogs(async (command, args) => {
    calls.push({ command, args });
    return answer;
  });
  return { dialogs, calls };
}

describe('the open dialog through zenity', () => {
  it('maps title, default path, filters and properties to its arguments', async () => {
    // The space in "y b.pdf" shows that only newlines separate paths, and the last newline must
    // not yield a third, empty path.
    const { dialogs, calls } = scripted({ exitCode: 0, stdout: '/a/x.pdf\n/a/y b.pdf\n' });
    const result = await dialogs.showOpenDialog({
      title: 'Scegli i file',
      defaultPath: '/a',
      filters: [{ name: 'PDF', extensions: ['pdf', 'p7m'] }],
      properties: ['openFile', 'multiSelections'],
    });
    // The whole array is compared, so the order counts as well: the common arguments come before
    // those for a multiple selection.
    expect(calls[0]).toEqual({
      command: 'zenity',
      args: [
        '--file-selection',
        '--title=Scegli i file',
        '--filename=/a',
        '--file-filter=PDF | *.pdf *.p7m',
        '--multiple',
        '--separator=\n',
      ],
    });
    expect(result).toEqual({ canceled: false, filePaths: ['/a/x.pdf', '/a/y b.pdf'] });
  });

  it('asks for a folder with openDirectory', async () => {
    const { dialogs, calls } = scripted({ exitCode: 0, stdout: '/a\n' });
    await dialogs.showOpenDialog({ properties: ['openDirectory'] });
    expect(calls[0].args).toContain('--directory');
  });

  // Exit code 1 is Cancel; exit code 0 without output is treated alike, as there is no path to
  // answer.
  it.each([[{ exitCode: 1, stdout: '' }], [{ exitCode: 0, stdout: '' }]])(
    'answers a cancelled result for %j',
    async (answer) => {
      expect(await scripted(answer).dialogs.showOpenDialog({})).toEqual({ canceled: true, filePaths: [] });
    },
  );
});

describe('the save dialog through zenity', () => {
  it('confirms overwriting and answers the chosen path', async () => {
    const { dialogs, calls } = scripted({ exitCode: 0, stdout: '/out/report.pdf\n' });
    expect(await dialogs.showSaveDialog({ defaultPath: '/out/report.pdf' })).toEqual({
      canceled: false,
      filePath: '/out/report.pdf',
    });
    expect(calls[0].args).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--filename=/out/report.pdf',
    ]);
  });

  it('answers cancel with an empty path', async () => {
    expect(await scripted({ exitCode: 1, stdout: '' }).dialogs.showSaveDialog({})).toEqual({
      canceled: true,
      filePath: '',
    });
  });
});

describe('the error box through zenity', () => {
  it('shows title and text without markup', async () => {
    const { dialogs, calls } = scripted({ exitCode: 0, stdout: '' });
    // Text that looks like markup has to reach zenity unchanged, with the flag that makes it show
    // literally.
    await dialogs.showErrorBox('Errore', '<b>no</b>');
    expect(calls[0].args).toEqual(['--error', '--no-markup', '--title=Errore', '--text=<b>no</b>']);
  });
});
