/*
 * Turns one validation work into the fields of its result. The paths found in the work's resources
 * are checked on disk first, then the work is reduced to an ask that picks a fixture, and the
 * fixture supplies the validated document, the kind of PDF report and the signed file. A missing
 * input ends this early with a failure code string in place of a record, so a caller has to tell
 * the two apart by type.
 */
import { access, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { WorkType } from '@kelvosign/components-core';
import { isRecord, type JsonRecord } from '../http/fields.js';
import { placeholderPdf } from '../fixtures/placeholder-pdf.js';
import { fixtureReport, type ValidationAsk } from '../fixtures/verification-reports.js';
import type { PlatformServices } from './operation.js';
import { addedSignatures, withAddedSignatures } from './added-signatures.js';

const FILE_NOT_FOUND = '4002';

/**
 * Gives undefined for whatever is not a FILE record with a string path, such as a BUFFERED
 * resource. The caller then skips the disk check for it and does not treat it as a failure.
 */
function filePathOf(resource: unknown): string | undefined {
  return isRecord(resource) && resource['type'] === 'FILE' && typeof resource['filePath'] === 'string'
    ? resource['filePath']
    : undefined;
}

/**
 * Every rejection of access counts as absent, so a file in a folder that may not be searched looks
 * the same as one that is not there.
 */
async function exists(filePath: string): Promise<boolean> {
  try {
    await access(filePath);
    return true;
  } catch {
    return false;
  }
}

function buffered(data: Buffer): Record<string, unknown> {
  return { type: 'BUFFERED', data: data.toString('base64') };
}

/** A placeholder of a signed content: a PDF for ".pdf", a text otherwise; never the real content. */
function placeholderContent(name: string): Buffer {
  return name.toLowerCase().endsWith('.pdf')
    ? placeholderPdf(`signed content of ${name}, not a real document`)
    : Buffer.from(`KelvoSign stand-in placeholder: the signed content of ${name}, not a real document.\n`);
}

const PLACEHOLDER_REPORT = (name: string) =>
  placeholderPdf(`no verification report, only a placeholder for ${name}`);

/** The verification report as a FILE in a fresh temporary folder, as a back end that writes its reports gives it. */
async function fileReport(name: string): Promise<Record<string, unknown>> {
  // mkdtemp adds random characters to the prefix, so two reports for the same file name get
  // different paths and do not overwrite each other.
  const folder = await mkdtemp(join(tmpdir(), 'kelvosign-stand-in-report-'));
  const filePath = join(folder, `${name}_verification_report.pdf`);
  await writeFile(filePath, PLACEHOLDER_REPORT(name));
  return { type: 'FILE', filePath };
}

function askOf(work: JsonRecord, fileName: string, contentName: string | undefined): ValidationAsk {
  const text = (field: string) => (typeof work[field] === 'string' ? work[field] : undefined);
  const verifyAtDate = typeof work['verifyAtDate'] === 'number' ? work['verifyAtDate'] : undefined;
  const validationProfile = text('validationProfile');
  const inputDataPassword = text('inputDataPassword');
  // Optional fields are spread in only when they have a value, so their keys are absent and not
  // present with undefined. A value of the wrong type counts as not given: a verifyAtDate sent as
  // a string is dropped.
  return {
    fileName,
    ...(contentName === undefined ? {} : { contentName }),
    isDetachedWork: work['type'] === WorkType.DETACHED_VALIDATION,
    failOnDetached: work['failOnDetached'] === true,
    ...(verifyAtDate === undefined ? {} : { verifyAtDate }),
    ...(validationProfile === undefined ? {} : { validationProfile }),
    ...(inputDataPassword === undefined ? {} : { inputDataPassword }),
    language: text('language') ?? 'EN',
  };
}

/**
 * The fields of one validation result: the fixture report its file name chooses (or the one a test set for
 * its exact path), a placeholder PDF report and the signed file; a failure code when an input is missing.
 */
export async function validationResult(
  work: JsonRecord,
  services: Pick<PlatformServices, 'verificationReports'>,
): Promise<Record<string, unknown> | string> {
  const isDetached = work['type'] === WorkType.DETACHED_VALIDATION;
  const input = isDetached ? work['detachedEnvelope'] : work['input'];
  const inputPath = filePathOf(input);
  const contentPath = isDetached ? filePathOf(work['envelopedData']) : undefined;
  // An undefined path is skipped, so an input without a file path passes. For a detached work
  // either missing file gives '4002'.
  for (const path of [inputPath, contentPath]) {
    if (path !== undefined && !(await exists(path))) return FILE_NOT_FOUND;
  }
  const fileName = inputPath === undefined ? 'document' : basename(inputPath);
  const ask = askOf(work, fileName, contentPath === undefined ? undefined : basename(contentPath));
  const fixture = fixtureReport(ask);
  // Looked up by the path exactly as the work spells it, while the fixture sees only the base
  // name. Two files of the same name in different folders can therefore have different reports.
  const scripted = inputPath === undefined ? undefined : services.verificationReports.get(inputPath);
  // A scripted report replaces the validated document alone; the form of the PDF report and the
  // signed file still follow the fixture.
  const validatedDocument =
    inputPath === undefined
      ? fixture.validatedDocument
      : withAddedSignatures(scripted ?? fixture.validatedDocument, addedSignatures(services, inputPath), ask);
  const result: Record<string, unknown> = { validatedDocument };
  if (work['buildPDFReport'] === true) {
    result['pdfReport'] = fixture.isFileReport
      ? await fileReport(fileName)
      : buffered(PLACEHOLDER_REPORT(fileName));
  }
  // The fixture's content name wins over the input. Without one the input resource is handed back
  // as it came, and with neither the signedFile key is left out.
  if (fixture.signedContentName !== undefined) {
    result['signedFile'] = buffered(placeholderContent(fixture.signedContentName));
  } else if (input !== undefined) {
    result['signedFile'] = input;
  }
  return result;
}
