/*
 * Shows open, save and error dialogs by running a program of the system: zenity, osascript or
 * powershell.exe. platformDialogs chooses the variant, which turns the options into arguments or a
 * script, runs them through a DialogTool and maps exit code and standard output to a result. For
 * the open and save dialogs a non-zero exit code or an empty output is a cancelled result, so a
 * script that fails looks the same as Cancel. No state is kept between calls.
 */
import { execFile } from 'node:child_process';
import type {
  FileFilter,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
} from '@kelvosign/components-core/host-channel';

/**
 * Standard error is not part of the result, so callers can judge a run only by its exit code and
 * output.
 */
export interface ToolResult {
  exitCode: number;
  stdout: string;
}

/** Runs a dialog program with an argument vector; tests script its answers. */
export type DialogTool = (command: string, args: string[]) => Promise<ToolResult>;

/**
 * Resolves when the program ran and ended with an exit code, non-zero included, because Cancel is
 * reported that way. It rejects when there is no such code.
 */
export const runDialogTool: DialogTool = (command, args) =>
  new Promise((resolve, reject) => {
    // Output beyond 4 MiB makes execFile stop the program with an error, and the promise rejects
    // instead of answering a truncated list of paths.
    execFile(command, args, { encoding: 'utf8', maxBuffer: 4 * 1024 * 1024 }, (error, stdout) => {
      // A numeric code is the program's exit status. A program that cannot be started gives a
      // string such as "ENOENT", and one ended by a signal gives no number, so both reject.
      if (error && typeof error.code !== 'number') {
        reject(error);
        return;
      }
      resolve({ exitCode: error ? Number(error.code) : 0, stdout });
    });
  });

export interface NativeDialogs {
  showOpenDialog(options: OpenDialogOptions): Promise<OpenDialogResult>;
  showSaveDialog(options: SaveDialogOptions): Promise<SaveDialogResult>;
  showErrorBox(title: string, content: string): Promise<void>;
}

export type DialogMethod = keyof NativeDialogs;

/**
 * The names of DialogMethod for use at run time. The type refuses a name that is no dialog method,
 * but does not notice one that is left out here.
 */
export const DIALOG_METHODS: readonly DialogMethod[] = ['showOpenDialog', 'showSaveDialog', 'showErrorBox'];

/**
 * Both given to zenity and used to split its output, so the two uses must stay the same. Zenity
 * would otherwise join the paths with "|".
 */
const PATH_SEPARATOR = '\n';

/**
 * Removes one line ending and nothing else, so spaces at the end of a file name survive, which
 * trim() would drop.
 */
function stripTrailingNewline(text: string): string {
  return text.replace(/\r?\n$/, '');
}

/**
 * Makes one argument for each filter: name "PDF" with extensions "pdf" and "p7m" becomes
 * "--file-filter=PDF | *.pdf *.p7m". The extension "*" stays a bare "*", which also matches names
 * without a dot.
 */
function zenityFilters(filters: readonly FileFilter[] | undefined): string[] {
  return (filters ?? []).map(
    (filter) =>
      `--file-filter=${filter.name} | ${filter.extensions.map((extension) => (extension === '*' ? '*' : `*.${extension}`)).join(' ')}`,
  );
}

/**
 * An empty title or path is left out like a missing one. The values need no quoting, since each is
 * a single element of the argument vector and no shell reads it.
 */
function commonZenityArguments(options: {
  title?: string;
  defaultPath?: string;
  filters?: FileFilter[];
}): string[] {
  return [
    ...(options.title ? [`--title=${options.title}`] : []),
    ...(options.defaultPath ? [`--filename=${options.defaultPath}`] : []),
    ...zenityFilters(options.filters),
  ];
}

/** Dialogs through zenity: Cancel is exit code 1, the chosen paths come on standard output. */
export function zenityDialogs(tool: DialogTool = runDialogTool): NativeDialogs {
  return {
    async showOpenDialog(options) {
      // Without properties a single file is chosen, as neither of the two checks below adds an
      // argument.
      const properties = options.properties ?? ['openFile'];
      const args = ['--file-selection', ...commonZenityArguments(options)];
      if (properties.includes('openDirectory')) args.push('--directory');
      if (properties.includes('multiSelections')) args.push('--multiple', `--separator=${PATH_SEPARATOR}`);
      const { exitCode, stdout } = await tool('zenity', args);
      const text = stripTrailingNewline(stdout);
      if (exitCode !== 0 || text === '') return { canceled: true, filePaths: [] };
      return { canceled: false, filePaths: text.split(PATH_SEPARATOR).filter((path) => path !== '') };
    },
    async showSaveDialog(options) {
      const args = ['--file-selection', '--save', '--confirm-overwrite', ...commonZenityArguments(options)];
      const { exitCode, stdout } = await tool('zenity', args);
      const path = stripTrailingNewline(stdout);
      if (exitCode !== 0 || path === '') return { canceled: true, filePath: '' };
      return { canceled: false, filePath: path };
    },
    // The exit code is ignored because the box has no answer to give; the promise settles when the
    // program ends. A tool that rejects still rejects here.
    async showErrorBox(title, content) {
      await tool('zenity', ['--error', '--no-markup', `--title=${title}`, `--text=${content}`]);
    },
  };
}

/**
 * Makes an AppleScript string literal. Backslashes are doubled before quotes are escaped; in the
 * other order the backslash just added to a quote would be doubled and the quote would end the
 * string.
 */
function appleScriptText(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** Dialogs through osascript on macOS. */
export function appleScriptDialogs(tool: DialogTool = runDialogTool): NativeDialogs {
  // The script is source text that osascript compiles, so a value placed in it has to pass through
  // appleScriptText first.
  const run = (script: string) => tool('osascript', ['-e', script]);
  return {
    async showOpenDialog(options) {
      const properties = options.properties ?? ['openFile'];
      const what = properties.includes('openDirectory') ? 'folder' : 'file';
      const multiple = properties.includes('multiSelections');
      const prompt = options.title ? ` with prompt ${appleScriptText(options.title)}` : '';
      // A multiple selection yields a list, which the script walks to write one POSIX path per
      // line; a single choice is converted directly. Cancel raises an AppleScript error, which
      // osascript turns into a non-zero exit code.
      const script = multiple
        ? `set chosen to choose ${what}${prompt} with multiple selections allowed\nset out to ""\nrepeat with one in chosen\nset out to out & POSIX path of one & linefeed\nend repeat\nreturn out`
        : `POSIX path of (choose ${what}${prompt})`;
      const { exitCode, stdout } = await run(script);
      const text = stripTrailingNewline(stdout);
      if (exitCode !== 0 || text === '') return { canceled: true, filePaths: [] };
      return { canceled: false, filePaths: text.split('\n').filter((path) => path !== '') };
    },
    async showSaveDialog(options) {
      const prompt = options.title ? ` with prompt ${appleScriptText(options.title)}` : '';
      // "default name" takes a file name and not a path, so "/out/report.pdf" is offered as
      // "report.pdf".
      const name = options.defaultPath
        ? ` default name ${appleScriptText(options.defaultPath.split('/').pop() ?? '')}`
        : '';
      const { exitCode, stdout } = await run(`POSIX path of (choose file name${prompt}${name})`);
      const path = stripTrailingNewline(stdout);
      if (exitCode !== 0 || path === '') return { canceled: true, filePath: '' };
      return { canceled: false, filePath: path };
    },
    async showErrorBox(title, content) {
      await run(`display alert ${appleScriptText(title)} message ${appleScriptText(content)} as critical`);
    },
  };
}

/**
 * A single-quoted PowerShell string holds a quote by doubling it: it's becomes 'it''s'.
 */
function powerShellText(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/**
 * Windows Forms takes names and patterns in turn, all joined by "|", with ";" between the patterns
 * of one filter: "PDF|*.pdf;*.p7m".
 */
function powerShellFilter(filters: readonly FileFilter[] | undefined): string {
  return (filters ?? [])
    .map((filter) => `${filter.name}|${filter.extensions.map((extension) => `*.${extension}`).join(';')}`)
    .join('|');
}

/** Dialogs through Windows Forms from PowerShell. */
export function powerShellDialogs(tool: DialogTool = runDialogTool): NativeDialogs {
  const run = (script: string) =>
    tool('powershell.exe', [
      '-NoProfile',
      '-NonInteractive',
      '-Command',
      `Add-Type -AssemblyName System.Windows.Forms; ${script}`,
    ]);
  // Builds the script for both opening and saving. `extra` runs before ShowDialog and must end
  // with "; ", since the next statement is appended directly to it. Leaving the dialog without OK
  // exits with 1, so that callers can test for Cancel as with the other programs. The chosen paths
  // are joined with newlines.
  const fileDialogScript = (
    kind: 'OpenFileDialog' | 'SaveFileDialog',
    options: SaveDialogOptions,
    extra: string,
  ) =>
    `$d = New-Object System.Windows.Forms.${kind}; ` +
    (options.title ? `$d.Title = ${powerShellText(options.title)}; ` : '') +
    (options.defaultPath ? `$d.FileName = ${powerShellText(options.defaultPath)}; ` : '') +
    (options.filters?.length ? `$d.Filter = ${powerShellText(powerShellFilter(options.filters))}; ` : '') +
    extra +
    `if ($d.ShowDialog() -eq 'OK') { $d.FileNames -join "\`n" } else { exit 1 }`;
  return {
    async showOpenDialog(options) {
      const properties = options.properties ?? ['openFile'];
      // Folders need another dialog class, which reports SelectedPath instead of FileNames, so the
      // shared script does not fit.
      const script = properties.includes('openDirectory')
        ? `$d = New-Object System.Windows.Forms.FolderBrowserDialog; if ($d.ShowDialog() -eq 'OK') { $d.SelectedPath } else { exit 1 }`
        : fileDialogScript(
            'OpenFileDialog',
            options,
            properties.includes('multiSelections') ? '$d.Multiselect = $true; ' : '',
          );
      const { exitCode, stdout } = await run(script);
      const text = stdout.trim();
      if (exitCode !== 0 || text === '') return { canceled: true, filePaths: [] };
      // Accepts both line endings: the script joins with a bare newline, while PowerShell ends its
      // own output lines with a carriage return and newline.
      return { canceled: false, filePaths: text.split(/\r?\n/).filter((path) => path !== '') };
    },
    async showSaveDialog(options) {
      const { exitCode, stdout } = await run(
        fileDialogScript('SaveFileDialog', options, '$d.OverwritePrompt = $true; '),
      );
      const path = stdout.trim();
      if (exitCode !== 0 || path === '') return { canceled: true, filePath: '' };
      return { canceled: false, filePath: path };
    },
    async showErrorBox(title, content) {
      await run(
        `[System.Windows.Forms.MessageBox]::Show(${powerShellText(content)}, ${powerShellText(title)}, 'OK', 'Error') | Out-Null`,
      );
    },
  };
}

/**
 * Platforms other than macOS and Windows get zenity. An undefined `tool` lets the default
 * parameter of the chosen variant supply runDialogTool.
 */
export function platformDialogs(
  osPlatform: NodeJS.Platform = process.platform,
  tool?: DialogTool,
): NativeDialogs {
  if (osPlatform === 'darwin') return appleScriptDialogs(tool);
  if (osPlatform === 'win32') return powerShellDialogs(tool);
  return zenityDialogs(tool);
}
