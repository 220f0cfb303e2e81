import { execFileSync } from 'node:child_process';

/**
 * The window's own file dialog (the one a file input such as any screen's uploader opens: Chromium's
 * GTK dialog, not the host's), answered with real input. GTK's location field takes one path, so each
 * file is chosen in a dialog of its own:
 *
 *   await chooseFiles([join(documents, 'c.txt')], () => input.click(...centre(uploader.button)));
 */

// The dialog's English titles: "Open File", or "Open Files" for an input that takes several.
const DIALOG_NAME = '^Open Files?$';
const WAIT_MS = 15_000;

function visibleDialog(): string {
  try {
    return execFileSync('xdotool', ['search', '--onlyvisible', '--name', DIALOG_NAME], { encoding: 'utf8' })
      .trim()
      .split('\n')[0]!;
  } catch {
    // xdotool exits 1 while no window matches
    return '';
  }
}

async function waitForDialog(isOpen: boolean, timeoutMs: number): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const dialog = visibleDialog();
    if ((dialog !== '') === isOpen) return dialog;
    if (Date.now() > deadline)
      throw new Error(isOpen ? 'No file dialog opened' : 'The file dialog did not close');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Types the path into the open dialog's location field and presses Open; resolves once it closed. */
export async function answerFileDialog(path: string, timeoutMs = WAIT_MS): Promise<void> {
  const dialog = await waitForDialog(true, timeoutMs);
  execFileSync('xdotool', ['windowfocus', '--sync', dialog]);
  execFileSync('xdotool', ['key', '--clearmodifiers', 'ctrl+l']);
  execFileSync('xdotool', ['type', '--clearmodifiers', '--', path]);
  // Return in the field closes the dialog with nothing chosen; the button's mnemonic opens the path.
  execFileSync('xdotool', ['key', '--clearmodifiers', 'alt+o']);
  await waitForDialog(false, timeoutMs);
}

/** Closes the open dialog with Cancel (Escape); resolves once it closed. */
export async function cancelFileDialog(timeoutMs = WAIT_MS): Promise<void> {
  const dialog = await waitForDialog(true, timeoutMs);
  execFileSync('xdotool', ['windowfocus', '--sync', dialog]);
  execFileSync('xdotool', ['key', '--clearmodifiers', 'Escape']);
  await waitForDialog(false, timeoutMs);
}

/** Chooses the files one after another, each in the dialog that `openDialog` opens with real input. */
export async function chooseFiles(
  paths: readonly string[],
  openDialog: () => void | Promise<void>,
): Promise<void> {
  for (const path of paths) {
    await waitForDialog(false, WAIT_MS);
    await openDialog();
    await answerFileDialog(path);
  }
}
