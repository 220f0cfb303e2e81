// Minifies the static text of every `css` tagged template in the built files: comments out, runs of
// white space cut to one, and dropped next to braces, semicolons and commas, after a colon or an
// opening parenthesis and before a closing one. Strings and interpolations are kept as written, so
// the sheets parse to the same rules.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * The minified form of one static piece of a sheet (the text between interpolations), or undefined
 * where it cannot be read safely (a string cut by an interpolation, an escaped quote).
 */
export function minifySheetText(text) {
  if (/\\\\['"]/.test(text)) return undefined;
  let out = '';
  let isSpacePending = false;
  const push = (piece) => {
    if (isSpacePending && !/[{};:(,]$/.test(out) && !/^[{};),]/.test(piece)) out += ' ';
    isSpacePending = false;
    out += piece;
  };
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (char === '\\') {
      push(text.slice(index, index + 2));
      index += 2;
    } else if (char === '"' || char === "'") {
      let end = index + 1;
      while (end < text.length && text[end] !== char) end += text[end] === '\\' ? 2 : 1;
      if (end >= text.length) return undefined;
      push(text.slice(index, end + 1));
      index = end + 1;
    } else if (char === '/' && text[index + 1] === '*') {
      const end = text.indexOf('*/', index + 2);
      if (end < 0) return undefined;
      index = end + 2;
      // A comment between two words still separates them.
      isSpacePending = true;
    } else if (/\s/.test(char)) {
      index += 1;
      isSpacePending = true;
    } else {
      push(char);
      index += 1;
    }
  }
  // Next to an interpolation a space may separate words: keep one.
  if (isSpacePending && !/[{};:(,]$/.test(out)) out += ' ';
  return out;
}

/**
 * Rewrites the `css` tagged templates of one module's text, found by TypeScript's parser. Returns
 * the text unchanged where it does not parse.
 */
export function minifySheetsInModule(source) {
  const file = ts.createSourceFile('module.js', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  if (file.parseDiagnostics.length > 0) return source;
  const rewrites = [];
  const visit = (node) => {
    if (ts.isTaggedTemplateExpression(node) && ts.isIdentifier(node.tag) && node.tag.text === 'css') {
      // The static pieces, between the backticks and the `${` `}` around each interpolation.
      const literals = ts.isNoSubstitutionTemplateLiteral(node.template)
        ? [node.template]
        : [node.template.head, ...node.template.templateSpans.map((span) => span.literal)];
      const pieces = literals.map((literal) => {
        const start = literal.getStart(file) + 1;
        const end = literal.end - (ts.isTemplateHead(literal) || ts.isTemplateMiddle(literal) ? 2 : 1);
        return { start, end, text: minifySheetText(source.slice(start, end)) };
      });
      if (pieces.every((piece) => piece.text !== undefined)) rewrites.push(...pieces);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  let out = '';
  let from = 0;
  for (const { start, end, text } of rewrites) {
    out += source.slice(from, start) + text;
    from = end;
  }
  return out + source.slice(from);
}

function* modules(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* modules(path);
    else if (entry.name.endsWith('.js')) yield path;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'dist';
  let before = 0;
  let after = 0;
  for (const path of modules(folder)) {
    const source = readFileSync(path, 'utf8');
    if (!/\bcss ?`/.test(source)) continue;
    const minified = minifySheetsInModule(source);
    before += source.length;
    after += minified.length;
    if (minified !== source) writeFileSync(path, minified);
  }
  console.log(`sheets minified: ${before - after} characters fewer`);
}
