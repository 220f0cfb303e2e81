// Tests read what the build ships, so they start from freshly generated files.
import { tokenFiles, writeFiles } from './generate-tokens.mjs';
import { symbolFiles } from './generate-symbols.mjs';

export default function generateBeforeTests() {
  const root = new URL('..', import.meta.url).pathname;
  writeFiles(tokenFiles(), root);
  writeFiles(symbolFiles(), root);
}
