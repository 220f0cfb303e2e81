// Tests read what the build ships, so they start from freshly generated files; browsers started
// by the tests see only the shipped fonts (see font-config.mjs).
import { tokenFiles, writeFiles } from './generate-tokens.mjs';
import { symbolFiles } from './generate-symbols.mjs';
import { fontFiles } from './generate-fonts.mjs';
import { swiperSheetFiles } from './generate-swiper-sheets.mjs';
import { writeFontConfig } from './font-config.mjs';
import { jsonEditorSheetFiles } from './generate-jsoneditor-sheet.mjs';
import { joditSheetFiles } from './generate-jodit-sheet.mjs';

export default function generateBeforeTests() {
  const root = new URL('..', import.meta.url).pathname;
  writeFiles(tokenFiles(), root);
  writeFiles(symbolFiles(), root);
  writeFiles(fontFiles(), root);
  writeFiles(swiperSheetFiles(), root);
  writeFontConfig();
  writeFiles(jsonEditorSheetFiles(), root);
  writeFiles(joditSheetFiles(), root);
}
