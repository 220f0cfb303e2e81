// Minifies the static text of every `css` tagged template in the built files: comments out, runs of
// white space cut to one, and dropped next to braces, semicolons and commas, after a colon or an
// opening parenthesis and before a closing one. Strings and interpolations are kept as written, so
// the sheets parse to the same rules.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
 * Rewrites the `css` tagged templates of one module's text. Returns the text unchanged where a
 * template cannot be read to its end.
 */
export function minifySheetsInModule(source) {
  let out = '';
  let from = 0;
  const tag = /\bcss ?`/g;
  let match;
  while ((match = tag.exec(source)) !== null) {
    const start = match.index + match[0].length;
    const template = readTemplate(source, start);
    if (template === undefined) return source;
    const minified = template.parts.map((part) => (part.isText ? minifySheetText(part.value) : part.value));
    out += source.slice(from, start);
    out += minified.includes(undefined) ? source.slice(start, template.end - 1) : minified.join('');
    out += '`';
    from = template.end;
    tag.lastIndex = template.end;
  }
  return out + source.slice(from);
}

// Reads a template from just after its opening backtick to just after its closing one.
function readTemplate(source, start) {
  const parts = [];
  let text = '';
  let index = start;
  while (index < source.length) {
    const char = source[index];
    if (char === '\\') {
      text += source.slice(index, index + 2);
      index += 2;
    } else if (char === '`') {
      parts.push({ isText: true, value: text });
      return { parts, end: index + 1 };
    } else if (char === '$' && source[index + 1] === '{') {
      parts.push({ isText: true, value: text });
      text = '';
      const end = skipExpression(source, index + 2);
      if (end === undefined) return undefined;
      parts.push({ isText: false, value: source.slice(index, end) });
      index = end;
    } else {
      text += char;
      index += 1;
    }
  }
  return undefined;
}

// From inside `${`, the index just after its closing brace.
function skipExpression(source, start) {
  let depth = 1;
  let index = start;
  while (index < source.length) {
    const char = source[index];
    if (char === '"' || char === "'") {
      let end = index + 1;
      while (end < source.length && source[end] !== char) end += source[end] === '\\' ? 2 : 1;
      index = end + 1;
    } else if (char === '`') {
      const inner = readTemplate(source, index + 1);
      if (inner === undefined) return undefined;
      index = inner.end;
    } else if (char === '{') {
      depth += 1;
      index += 1;
    } else if (char === '}') {
      depth -= 1;
      index += 1;
      if (depth === 0) return index;
    } else index += 1;
  }
  return undefined;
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
