/*
 * Answers the platform's general calls, from its settings and clock to its log archive. The
 * handlers keep no state of their own: they check the body, work on the services handed to them
 * and either reply or throw a `PlatformError`. The event call also carries a PIN back to a signing
 * that waits for it. Saving the logs has the strictest order: the target path is checked, the log
 * is flushed, and only then are the files read and packed.
 */
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { UserEventType } from '@kelvosign/components-core';
import { okReply } from '../http/envelope.js';
import { isRecord, requireRecord, requireText } from '../http/fields.js';
import { PlatformError, PlatformErrorCode, invalidValue } from '../http/platform-error.js';
import { envelopeRecipients, type EnvelopeRecipient } from '../fixtures/envelopes.js';
import { platformInfo } from '../fixtures/info.js';
import { formatBackendDate } from '../fixtures/backend-date.js';
import { buildZipArchive, type ArchiveEntry } from '../logs/zip-archive.js';
import { writeFileAtomic } from '../work-folder/atomic-file.js';
import type { OperationTable } from './operation.js';

const PIN_EVENT_TYPE = 'DS_PIN_CALLBACK';
const FILE_NOT_WRITABLE = '4001';

/**
 * Works on the relative path: from "/work", "/work/a.zip" gives "a.zip" and is inside, while
 * "/workspace/a.zip" gives "../workspace/a.zip" and is not. Testing for ".." plus the separator
 * keeps a file named "..a" inside. On Windows a path on another drive comes back absolute, hence
 * the last test.
 */
function isWithin(filePath: string, folder: string): boolean {
  const path = relative(folder, filePath);
  return path === '' || (path !== '..' && !path.startsWith(`..${sep}`) && !isAbsolute(path));
}

async function realPathOrSelf(path: string): Promise<string> {
  try {
    // `realpath` fails for a path that does not exist; the plain absolute path then stands in.
    return await realpath(path);
  } catch {
    return resolve(path);
  }
}

/** Inside by its own name or once links are followed (a linked folder may lead into the work folder). */
async function isInsideFolder(filePath: string, folder: string): Promise<boolean> {
  if (isWithin(resolve(filePath), resolve(folder))) return true;
  // Only the parent is resolved, since the archive itself need not exist yet. The folder is
  // resolved as well, so that both sides are compared in the same form.
  const realTarget = join(await realPathOrSelf(dirname(filePath)), basename(filePath));
  return isWithin(realTarget, await realPathOrSelf(folder));
}

/** Information, events, configuration, time, office tools, logs and envelope recipients. */

/** The recipients of an envelope given as a resource: "4002" for a missing file, "51001" for anything but an envelope. */
async function recipientsOf(resource: Record<string, unknown>): Promise<EnvelopeRecipient[]> {
  // Stays undefined for any other type or a field that is no text, which then ends in "51001"
  // below.
  let content: string | undefined;
  if (resource['type'] === 'BUFFERED' && typeof resource['data'] === 'string') {
    // Decoding does not throw on malformed base64; whatever comes out is left for
    // `envelopeRecipients` to reject.
    content = Buffer.from(resource['data'], 'base64').toString('utf8');
  } else if (resource['type'] === 'FILE' && typeof resource['filePath'] === 'string') {
    try {
      content = await readFile(resource['filePath'], 'utf8');
    } catch {
      throw new PlatformError('4002', 'The file does not exist', 200);
    }
  }
  const recipients = content === undefined ? undefined : envelopeRecipients(content);
  if (recipients === undefined) throw new PlatformError('51001', 'Not an encrypted file', 200);
  return recipients;
}

export const generalOperations: OperationTable = {
  'GET /ksp/v1/info': (_request, { config }) => okReply(platformInfo((key) => config.valueOf(key))),

  'POST /ksp/v1/event': ({ body }, { pins, log }) => {
    const event = requireRecord(body, 'body');
    const type = requireText(event, 'type');
    const data = requireText(event, 'data');
    // Here `data` is the PIN itself, so this branch must come before the general log line below,
    // which writes `data` out. Only the outcome is logged, and the reply is the same whether or
    // not a signing was waiting.
    if (type === PIN_EVENT_TYPE) {
      const delivered = pins.answer(data);
      log.info(`PIN answer received (${delivered ? 'delivered' : 'no signing waiting'})`);
      return okReply();
    }
    if (type !== UserEventType.CLICK) throw invalidValue('type', 'CLICK or DS_PIN_CALLBACK');
    log.info(`User event ${type} ${data}`);
    return okReply();
  },

  'GET /ksp/v1/config': (_request, { config }) => okReply({ items: config.entries() }),

  'POST /ksp/v1/config': async ({ body }, { config, log }) => {
    const values = requireRecord(body, 'body');
    await config.save(values);
    // Logs the number of keys and not their values.
    log.info(`Configuration saved (${Object.keys(values).length} keys)`);
    return okReply();
  },

  'GET /ksp/v1/systime': () => {
    const now = new Date();
    return okReply({
      current_time: formatBackendDate(now),
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
    });
  },

  'GET /ksp/v1/office_tool/status': (_request, { config }) =>
    okReply({
      word_status: config.valueOf('WORD_STATUS') ?? 'NOT_INSTALLED',
      excel_status: config.valueOf('EXCEL_STATUS') ?? 'NOT_INSTALLED',
    }),

  // Simulated: no office suite is driven; the converted file is the document's own path with ".pdf".
  'POST /ksp/v1/office_tool/convert': ({ body }) => {
    const requestFile = requireRecord(requireRecord(body, 'body')['request_file'], 'request_file');
    const filePath = requireText(requestFile, 'filePath');
    // Removes only the last extension: "report.v2.docx" becomes "report.v2.pdf" and "report"
    // becomes "report.pdf". The pattern stops at slashes, so a dot in a folder name is left alone.
    return okReply({
      converted_file: { type: 'FILE', filePath: filePath.replace(/\.[^./\\]*$/, '') + '.pdf' },
    });
  },

  'POST /ksp/v1/save_log': async ({ body }, { log, logFolder, workDir }) => {
    const outputFilePath = requireText(requireRecord(body, 'body'), 'output_file_path');
    if (!isAbsolute(outputFilePath)) throw invalidValue('output_file_path', 'an absolute path');
    // The lock, the port file and the state live there: an archive written over one would break the platform.
    if (await isInsideFolder(outputFilePath, workDir)) {
      throw new PlatformError(
        FILE_NOT_WRITABLE,
        'The log archive cannot be written inside the work folder',
        200,
      );
    }
    // Entries still waiting to be written would otherwise be absent from the archive.
    await log.flush();
    const entries: ArchiveEntry[] = [];
    // Sorted because `readdir` promises no order; the archive then lists its files the same way
    // each time.
    for (const name of (await readdir(logFolder)).sort()) {
      const filePath = join(logFolder, name);
      const info = await stat(filePath);
      // Subfolders are skipped, so only files directly in the log folder are packed.
      if (info.isFile()) entries.push({ name, content: await readFile(filePath), modifiedAt: info.mtime });
    }
    try {
      await writeFileAtomic(outputFilePath, buildZipArchive(entries));
    } catch {
      throw new PlatformError(FILE_NOT_WRITABLE, 'The log archive cannot be written there', 200);
    }
    // Logged after the archive is written, so this line is not in it.
    log.info(`Log archive written (${entries.length} files)`);
    return okReply();
  },

  // Simulated: the recipients are read from the stand-in's own placeholder envelopes; nothing is decrypted.
  'POST /ksp/v1/encrypted_data_info': async ({ body }) => {
    const documents = requireRecord(body, 'body');
    const infoMap: Record<string, unknown> = {};
    // The reply reuses the request's keys, so a document sent under "0" is answered under "0". The
    // first bad document fails the whole call, without partial results.
    for (const [position, resource] of Object.entries(documents)) {
      if (!isRecord(resource)) throw invalidValue(position, 'a resource');
      infoMap[position] = { recipients: await recipientsOf(resource) };
    }
    if (Object.keys(infoMap).length === 0) {
      throw new PlatformError(PlatformErrorCode.MISSING_VALUE, 'No documents given');
    }
    return okReply({ infoMap });
  },
};
