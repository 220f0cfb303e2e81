/*
 * Drives a `kel-input-upload` element in Chromium and checks which files it takes, which it
 * refuses and what it reports. `openUpload` builds the page and starts a log on `window`, `pick`
 * and `drop` feed files in by the two routes, and `uploadLog`, `heldNames` and `chipIds` read the
 * outcome. The log holds real File objects inside the page, and only names and labels travel back
 * to the test. Each test has to call `openUpload` first, because the helpers work on the shared
 * `page` and on the id "up".
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;
/**
 * Real files on disk are needed for the tests that delete a file after it was chosen; the other
 * tests make theirs in memory.
 */
let folder: string;

beforeAll(async () => {
  browser = await launchChromium();
  folder = mkdtempSync(join(tmpdir(), 'kel-upload-'));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  // With `force`, a folder that is already gone raises no error.
  rmSync(folder, { recursive: true, force: true });
});

afterEach(async () => {
  await page?.context().close();
});

/** A file made in the page: a name and a size in bytes (filled with "a"), optionally a type. */
interface FileSpec {
  name: string;
  /**
   * Counts as 1 when left out. The helpers use `??`, so an explicit 0 stays 0 and makes an empty
   * file.
   */
  size?: number;
  type?: string;
}

interface UploadLog {
  /** names of the files of each "kel-change", in order */
  changes: string[][];
  /** labels of each "kel-error" */
  errors: string[];
}

/** Opens a page with one upload of id "up" carrying `attributes`, and logs its events. */
async function openUpload(attributes = '', extra = '', before = ''): Promise<void> {
  page = await openFixture(
    browser,
    `${before}<kel-input-upload id="up" ${attributes}></kel-input-upload>${extra}`,
  );
  // The listeners are added once the fixture is open, so the log covers what a test does and not
  // events fired while the page was being built.
  await page.evaluate(() => {
    const log = { changes: [] as File[][], errors: [] as { error: boolean; label: string }[] };
    Object.assign(window, { uploadLog: log });
    document.addEventListener('kel-change', (event) =>
      log.changes.push([...((event as CustomEvent<File[]>).detail ?? [])]),
    );
    document.addEventListener('kel-error', (event) =>
      log.errors.push({ ...(event as CustomEvent<{ error: boolean; label: string }>).detail }),
    );
  });
}

async function uploadLog(): Promise<UploadLog> {
  // Waiting here lets pending updates and their events land before the log is read, so a test can
  // call this straight after changing a property.
  await settle(page);
  return page.evaluate(() => {
    const log = (window as unknown as { uploadLog: { changes: File[][]; errors: { label: string }[] } })
      .uploadLog;
    // File objects do not survive the trip from page to test, so they are reduced to names here.
    return {
      changes: log.changes.map((files) => files.map((file) => file.name)),
      errors: log.errors.map((error) => error.label),
    };
  });
}

/** Drops files made in the page on the drop area (or on the host in the button form). */
async function drop(files: FileSpec[]): Promise<void> {
  await page.evaluate((specs) => {
    const host = document.getElementById('up')!;
    // `#drop_zone` is absent in the button form, where the event goes to the host instead.
    const target = host.shadowRoot!.querySelector('#drop_zone') ?? host;
    const transfer = new DataTransfer();
    for (const spec of specs) {
      transfer.items.add(new File(['a'.repeat(spec.size ?? 1)], spec.name, { type: spec.type ?? '' }));
    }
    target.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
  }, files);
  await settle(page);
}

/** Picks files in the upload's own hidden input, as the dialog would. */
async function pick(files: FileSpec[]): Promise<void> {
  // `setInputFiles` fills the input and fires its events without a dialog, and it works on an
  // input that is not visible.
  await page.locator('#up #hidden_input').setInputFiles(
    files.map((spec) => ({
      name: spec.name,
      mimeType: spec.type ?? 'application/octet-stream',
      buffer: Buffer.alloc(spec.size ?? 1, 'a'),
    })),
  );
  await settle(page);
}

/**
 * Reads the `files` property, which may differ from the chips: a list over the limit is held but
 * draws none.
 */
function heldNames(): Promise<string[]> {
  return page
    .locator('#up')
    .evaluate((upload) => (upload as HTMLElement & { files: File[] }).files.map((file) => file.name));
}

function chipIds(): Promise<string[]> {
  return page
    .locator('#up')
    .evaluate((upload) => [...upload.shadowRoot!.querySelectorAll('kel-chip')].map((chip) => chip.id));
}

describe('a file is taken or refused by its extension and size', () => {
  // The extension test ignores case and looks at the end of the name only, so "report.pdf.txt" is
  // refused. The default size limit includes its own value: 1000 × 1024 = 1,024,000 bytes pass and
  // 1,024,001 do not. The last row breaks both rules and still gives a single error.
  it.each([
    ['report.PDF', 10, []],
    ['report.pdf.txt', 10, ['type error']],
    ['report', 10, ['type error']],
    ['report.pdf', 1000 * 1024, []],
    ['report.pdf', 1000 * 1024 + 1, ['size error']],
    ['report.txt', 1000 * 1024 + 1, ['size error']],
  ])('%s of %d bytes: errors %j', async (name, size, errors) => {
    await openUpload(`inputuploadarea allowedtypes='[".pdf"]'`);
    await pick([{ name, size }]);
    const log = await uploadLog();
    expect(log.errors).toEqual(errors);
    expect(log.changes).toEqual(errors.length ? [] : [[name]]);
    expect(await heldNames()).toEqual(errors.length ? [] : [name]);
    const errorLine = page.locator('#up .kel-input-upload__errors kel-text');
    expect(await errorLine.count()).toBe(errors.length);
  });

  it('refuses the wrong file alone and takes the rest of its list', async () => {
    // A count limit of 0 does not block the files here, so the type rule alone decides: three go
    // in, and the two PDF files come out in one event.
    await openUpload(`allowedtypes='[".pdf"]' maxnumberoffiles="0"`);
    await pick([{ name: 'a.pdf' }, { name: 'b.txt' }, { name: 'c.pdf' }]);
    expect(await uploadLog()).toEqual({ changes: [['a.pdf', 'c.pdf']], errors: ['type error'] });
  });
});

describe('the count of files', () => {
  it('with two held and a limit of three, two more are refused whole and one more closes the control', async () => {
    await openUpload('inputuploadarea');
    await drop([{ name: 'one.pdf' }, { name: 'two.pdf' }]);
    // 2 held + 2 new = 4, over the default limit of three. The element does not fill the one free
    // place but refuses both, and the held list stays as it was.
    await drop([{ name: 'three.pdf' }, { name: 'four.pdf' }]);
    let log = await uploadLog();
    expect(log.errors).toEqual(['too many files']);
    expect(await heldNames()).toEqual(['one.pdf', 'two.pdf']);
    // 2 + 1 = 3 is allowed, and reaching the limit is what disables the area and its button. The
    // event carries the whole held list, not just the new file.
    await drop([{ name: 'three.pdf' }]);
    log = await uploadLog();
    expect(log.changes.at(-1)).toEqual(['one.pdf', 'two.pdf', 'three.pdf']);
    const area = page.locator('#up #drop_zone');
    expect(await area.getAttribute('disabled')).toBe('');
    expect(await area.getAttribute('tabindex')).toBe('-1');
    const button = page.locator('#up kel-button[kel-id="kel-input-upload-select-file-button"]');
    expect(await button.evaluate((node) => node.hasAttribute('disabled'))).toBe(true);
  });

  it('one file at a time refuses a drop of two whole, and after one file the area takes nothing', async () => {
    await openUpload('inputuploadarea numberoffileserrorlabel="one only"');
    // Set as a property on the live element, after it was first drawn with its default.
    await page.locator('#up').evaluate((upload) => {
      (upload as HTMLElement & { uploadMultipleFile: boolean }).uploadMultipleFile = false;
    });
    await drop([{ name: 'a.pdf' }, { name: 'b.pdf' }]);
    expect(await uploadLog()).toEqual({ changes: [], errors: ['one only'] });
    await drop([{ name: 'a.pdf' }]);
    // Unlike the drop of two, this one raises no error: the area is already disabled after its
    // first file and ignores the event. The log therefore still holds one error, from the first
    // drop.
    await drop([{ name: 'b.pdf' }]);
    expect(await uploadLog()).toEqual({ changes: [['a.pdf']], errors: ['one only'] });
    expect(await page.locator('#up #drop_zone').getAttribute('disabled')).toBe('');
    expect(await page.locator('#up #hidden_input').getAttribute('multiple')).toBeNull();
  });

  it('a list of four set from outside over a limit of three raises the count error and hides the chips', async () => {
    await openUpload();
    await page.locator('#up').evaluate((upload) => {
      // A list assigned by the page skips the intake step that refuses files, so all four stay in
      // `files`. The element only raises the error, sends no "kel-change" and draws no items.
      (upload as HTMLElement & { files: File[] }).files = ['a', 'b', 'c', 'd'].map(
        (name) => new File(['x'], `${name}.pdf`),
      );
    });
    expect(await uploadLog()).toEqual({ changes: [], errors: ['too many files'] });
    expect(await heldNames()).toEqual(['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf']);
    expect(await page.locator('#up .kel-input-upload__item').count()).toBe(0);
  });

  it('a list set from outside is checked and reported once, and never again after later updates', async () => {
    await openUpload(`allowedtypes='[".pdf"]'`);
    await page.locator('#up').evaluate(async (upload) => {
      const element = upload as HTMLElement & { files: File[]; updateComplete: Promise<unknown> };
      // "b.txt" breaks the type rule, yet it stays in the reported list, because a list set from
      // outside is checked but not filtered.
      element.files = [new File(['x'], 'a.pdf'), new File(['x'], 'b.txt')];
      await element.updateComplete;
      // An unrelated attribute forces one more update after the first has finished. A check that
      // ran on every update would log a second change and a second error.
      element.setAttribute('uploadbuttontext', 'again');
    });
    expect(await uploadLog()).toEqual({ changes: [['a.pdf', 'b.txt']], errors: ['type error'] });
  });
});

describe('each intake is reported once, with the platform File objects themselves', () => {
  it('stateless: three files picked give exactly one "kel-change" carrying the picked objects', async () => {
    await openUpload('isstateless');
    await page.evaluate(() => {
      const input = document.getElementById('up')!.shadowRoot!.querySelector('input')!;
      // Runs before the element's own listener, which empties the input.
      input.addEventListener('change', () => Object.assign(window, { picked: [...input.files!] }), {
        capture: true,
      });
    });
    await pick([{ name: 'a.pdf' }, { name: 'b.pdf' }, { name: 'c.pdf' }]);
    expect(await uploadLog()).toEqual({ changes: [['a.pdf', 'b.pdf', 'c.pdf']], errors: [] });
    const isSame = await page.evaluate(() => {
      const { picked, uploadLog: log } = window as unknown as {
        picked: File[];
        uploadLog: { changes: File[][] };
      };
      // Compared inside the page, since identity is lost once objects are sent to the test. The
      // check above has already fixed the count at three, so `every` cannot pass on an empty list.
      return log.changes[0].every((file, index) => file === picked[index]);
    });
    expect(isSame).toBe(true);
    expect(await heldNames()).toEqual([]);
  });

  it('list mode: one "kel-change" per pick and per removal, two same-named files both held', async () => {
    await openUpload('inputuploadarea maxnumberoffiles="0"');
    await pick([{ name: 'report.pdf' }]);
    await drop([{ name: 'report.pdf' }]);
    // Chip ids come from the file name without its extension, and a repeated name gets a number so
    // that ids stay unique.
    expect(await chipIds()).toEqual(['report', 'report-2']);
    await page.locator('#up kel-chip').first().locator('kel-button-close button').click();
    // Each entry is the full list after that step: one file after the pick, two after the drop,
    // one after the removal.
    expect((await uploadLog()).changes).toEqual([
      ['report.pdf'],
      ['report.pdf', 'report.pdf'],
      ['report.pdf'],
    ]);
    // The first chip was removed, so the one left moves from "report-2" to "report": ids follow
    // the current list and are not fixed to a file.
    expect(await chipIds()).toEqual(['report']);
  });

  it('shaped as the file uploader, each file of a pick and a drop is reported exactly once', async () => {
    await openUpload(
      'isstateless inputuploadarea allowedtypesmessage="" maxsizemessage="" maxnumberoffilesmessage="" ' +
        'sizeerrorlabel="" typeerrorlabel="" numberoffileserrorlabel="" genericerrorlabel=""',
    );
    await page.locator('#up').evaluate((upload) => {
      // `null` lifts both limits. The five files picked below exceed the default three, and the
      // 2,000,000 bytes of "f.pdf" exceed the default 1,024,000, yet no error follows.
      Object.assign(upload, { showUploadedFiles: false, maxSize: null, maxNumberOfFiles: null });
    });
    await pick(['a', 'b', 'c', 'd', 'e'].map((name) => ({ name: `${name}.pdf` })));
    await drop([{ name: 'f.pdf', size: 2_000_000 }, { name: 'g.pdf' }]);
    // In stateless form an event carries only its own intake, so the second entry lists two files
    // and not all seven.
    expect(await uploadLog()).toEqual({
      changes: [
        ['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf', 'e.pdf'],
        ['f.pdf', 'g.pdf'],
      ],
      errors: [],
    });
    expect(await page.locator('#up .kel-input-upload__drop-area__info-container kel-text').count()).toBe(0);
  });
});

describe('files the element cannot read', () => {
  it('an empty file is taken and reported like any other', async () => {
    await openUpload(`allowedtypes='[".pdf"]'`);
    // Zero bytes alone must not count as unreadable; the deleted empty file in the next test is
    // the case that has to fail.
    await pick([{ name: 'empty.pdf', size: 0 }]);
    expect(await uploadLog()).toEqual({ changes: [['empty.pdf']], errors: [] });
  });

  it.each([
    ['a file', 'gone.pdf', 'content'],
    ['an empty file', 'empty-gone.pdf', ''],
  ])('%s deleted after the pick gets the generic error', async (_case, name, content) => {
    const path = join(folder, name);
    writeFileSync(path, content);
    // The plain input stands outside the upload, so files can be chosen there and deleted before
    // the element sees them. Picking in the element itself would start its checks too early.
    await openUpload('inputuploadarea', '<input type="file" id="bare" multiple>');
    const kept = join(folder, `kept-${name}`);
    writeFileSync(kept, 'kept');
    // Passing paths gives File objects backed by the disk, whose content is gone after `rmSync`.
    // The second file remains, to show that one unreadable file does not take the others down with
    // it.
    await page.locator('#bare').setInputFiles([path, kept]);
    rmSync(path);
    await page.evaluate(() => {
      const transfer = new DataTransfer();
      for (const file of (document.getElementById('bare') as HTMLInputElement).files!)
        transfer.items.add(file);
      document
        .getElementById('up')!
        .shadowRoot!.querySelector('#drop_zone')!
        .dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    });
    expect(await uploadLog()).toEqual({ changes: [[`kept-${name}`]], errors: ['generic error'] });
    expect(await heldNames()).toEqual([`kept-${name}`]);
    expect(
      await page
        .locator('#up .kel-input-upload__errors kel-text')
        .evaluate((text) => (text as HTMLElement & { text: string }).text),
    ).toBe('generic error');
  });

  it('a file failing both type and size raises one error, with the size label', async () => {
    // 2048 bytes are over this limit and ".txt" is not in the list. The size label wins, and the
    // type error is not raised beside it.
    await openUpload(`allowedtypes='[".pdf"]' maxsize="1"`);
    await pick([{ name: 'big.txt', size: 2048 }]);
    expect(await uploadLog()).toEqual({ changes: [], errors: ['size error'] });
    expect(
      await page
        .locator('#up .kel-input-upload__errors kel-text')
        .evaluate((text) => (text as HTMLElement & { text: string }).text),
    ).toBe('size error');
  });
});

describe('names show as they are', () => {
  it.each([['a]b.pdf'], ['a<b>c.pdf'], ['<img src=x onerror=alert(1)>.pdf']])('%s', async (name) => {
    await openUpload('inputuploadarea');
    await drop([{ name }]);
    const chip = page.locator('#up kel-chip');
    expect(await chip.locator('[slot="text-content"]').textContent()).toBe(name);
    // If the name were parsed as markup, "a<b>c.pdf" would leave a `b` element and the last case
    // an `img`. Finding neither shows that the name went in as text.
    expect(await chip.evaluate((element) => element.querySelector('b, img'))).toBeNull();
    expect(await heldNames()).toEqual([name]);
  });
});

describe('dragging and the keyboard', () => {
  it.each([['dragenter'], ['dragover']])('%s asks for the drop effect "copy"', async (type) => {
    await openUpload('inputuploadarea');
    const seen = await page.evaluate((eventType) => {
      // A constructed DataTransfer ignores drop effects outside a real drag; this one keeps them.
      const transfer = { dropEffect: 'none', files: [] };
      const event = new Event(eventType, { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'dataTransfer', { value: transfer });
      document.getElementById('up')!.shadowRoot!.querySelector('#drop_zone')!.dispatchEvent(event);
      return { effect: transfer.dropEffect, prevented: event.defaultPrevented };
    }, type);
    // Cancelling matters as much as the effect: a browser allows a drop only where these drag
    // events are cancelled.
    expect(seen).toEqual({ effect: 'copy', prevented: true });
  });

  it.each([['Enter'], ['Space']])(
    '%s on the focused drop area opens the dialog once; nothing while disabled',
    async (key) => {
      // The start button gives Tab a known place to begin, directly before the upload.
      await openUpload('inputuploadarea disabled', '', '<button id="start">start</button>');
      let choosers = 0;
      page.on('filechooser', () => (choosers += 1));
      const area = page.locator('#up #drop_zone');
      expect(await area.getAttribute('tabindex')).toBe('-1');
      await page.locator('#start').focus();
      await page.keyboard.press('Tab');
      expect(await area.evaluate((node) => node.matches(':focus'))).toBe(false);
      // An element with `tabindex` -1 is skipped by Tab but can still be focused from code. This
      // puts the key press on the disabled area itself, so its key handling is tested and not just
      // its place in the tab order.
      await area.focus();
      await page.keyboard.press(key);
      await page.locator('#up').evaluate((upload) => {
        (upload as HTMLElement & { disabled: boolean }).disabled = false;
      });
      await settle(page);
      expect(await area.getAttribute('tabindex')).toBe('0');
      await page.locator('#start').focus();
      await page.keyboard.press('Tab');
      expect(await area.evaluate((node) => node.matches(':focus'))).toBe(true);
      // The wait is set up before the key press, so an event that fires at once is not missed.
      const chooser = page.waitForEvent('filechooser');
      await page.keyboard.press(key);
      expect((await chooser).isMultiple()).toBe(true);
      // The counter has run since before the disabled key press, so a total of 1 proves both that
      // the press did nothing and that the enabled one opened a single dialog.
      expect(choosers).toBe(1);
    },
  );

  it('the button form opens the dialog from its button, and its chips show no hints', async () => {
    await openUpload(`allowedtypes='[".pdf",".p7m"]'`);
    // The allowed types reach the native input as a comma-separated list, which filters the choice
    // in the dialog.
    expect(await page.locator('#up #hidden_input').getAttribute('accept')).toBe('.pdf,.p7m');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#up kel-button[kel-id="kel-input-upload-select-file-button"] button').click();
    await (await chooser).setFiles({ name: 'x.pdf', mimeType: 'application/pdf', buffer: Buffer.from('x') });
    expect(await uploadLog()).toEqual({ changes: [['x.pdf']], errors: [] });
    expect(await page.locator('#up .kel-input-upload__drop-area__info-container').count()).toBe(0);
  });
});

describe('the drop area', () => {
  it('shows the size and count hints of its defaults', async () => {
    await openUpload('inputuploadarea');
    const texts = await page
      .locator('#up .kel-input-upload__drop-area__info-container kel-text')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement & { text: string }).text));
    expect(texts).toEqual(['Maximum file size allowed: 1MB', 'Maximum number of files: 3']);
  });

  it('takes nothing while disabled', async () => {
    await openUpload('inputuploadarea disabled');
    // The event is sent from code and reaches the area even while disabled, so the element itself
    // has to ignore it, without raising an error.
    await drop([{ name: 'a.pdf' }]);
    expect(await uploadLog()).toEqual({ changes: [], errors: [] });
  });
});

describe('a data address turns into a file', () => {
  // Input that cannot be decoded gives no file and does not throw: "@@" is not valid base64, and
  // the last address has no comma to mark where its data starts.
  it.each([
    ['abc as text', 'data:text/plain;base64,YWJj', { size: 3, type: 'text/plain', text: 'abc' }],
    ['empty', '', null],
    ['malformed', 'data:text/plain;base64,@@', null],
    ['without a comma', 'data:text/plain', null],
  ])('%s', async (_case, url, expected) => {
    await openUpload();
    const file = await page.evaluate(async (address) => {
      // The converter is a static method, so it is taken from the registered class and needs no
      // element.
      const upload = customElements.get('kel-input-upload') as unknown as {
        dataURLtoFile(url: string, name: string): File | undefined;
      };
      const made = upload.dataURLtoFile(address, 'made.txt');
      // The content is read here because a File cannot be returned to the test, and a missing
      // result becomes `null` to match the table.
      return made ? { size: made.size, type: made.type, text: await made.text(), name: made.name } : null;
    }, url);
    expect(file).toEqual(expected ? { ...expected, name: 'made.txt' } : null);
  });
});
