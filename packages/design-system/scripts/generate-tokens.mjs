// Expands tokens/source.mjs into the typed token sets, the root rule that declares every token
// as a custom property, and its stylesheet. Output is a pure function of the source, so a second
// run rewrites identical bytes.
//
//   node scripts/generate-tokens.mjs [--out <package root>]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  families,
  interactiveSteps,
  matrixConstants,
  matrixParts,
  websiteOverrides,
} from '../tokens/source.mjs';

/**
 * Derived from the script's own location, so the output folder does not depend on the directory
 * the command is started in.
 */
const packageRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** N pixels at 16 to the rem; zero is the number 0. */
export function remFromPixels(pixels) {
  return pixels === 0 ? 0 : `${pixels / 16}rem`;
}

/**
 * Splits a member into capitalised words and digit groups and keeps the last in lower case, so a
 * member ExtraLight gets the value light. A member with no such word makes match return null and
 * throws.
 */
const lastWord = (member) =>
  member
    .match(/[A-Z][a-z]*|\d+[a-z]*/g)
    .at(-1)
    .toLowerCase();

/**
 * Turns one family of the source into [name, value] pairs, each name being tkn, the prefix and the
 * member. A family may use several of the sections below, and their order here fixes the order of
 * tokens in the output. Aliases are left as { ref } objects for resolveReferences, so they may
 * point at tokens that other families define.
 */
function expandFamily(family) {
  const { prefix } = family;
  const entries = [];
  const add = (member, value) => entries.push([`tkn${prefix}${member}`, value]);
  if (family.values) for (const [member, value] of Object.entries(family.values)) add(member, value);
  if (family.names) for (const member of family.names) add(member, lastWord(member));
  // The inner single quotes mark the value as a CSS string: Primary is stored as 'primary' with
  // its quotes, and cssText later writes it in double quotes.
  if (family.skinNames) for (const skin of family.skinNames) add(skin, `'${skin.toLowerCase()}'`);
  if (family.sizes) for (const pixels of family.sizes) add(String(pixels), remFromPixels(pixels));
  if (family.responsive) {
    for (const [member, [above, below]] of Object.entries(family.responsive)) {
      add(`${member}Above`, above);
      add(`${member}Below`, below);
    }
  }
  if (family.scale) {
    const { steps, rows } = family.scale;
    for (const [row, values] of Object.entries(rows)) {
      // Values belong to steps by position. A row shorter than the steps yields undefined values,
      // which have no CSS form.
      steps.forEach((step, index) => add(`${row}${step}`, values[index]));
      // The default is an alias of the row's step 500, so a scale must include that step or
      // resolving fails with an unknown reference.
      add(`${row}Default`, { ref: `tkn${prefix}${row}500` });
    }
  }
  if (family.semantic) {
    for (const [step, value] of Object.entries(family.semantic)) add(step, value);
    add('Default', { ref: `tkn${prefix}500` });
    for (const [state, step] of Object.entries(interactiveSteps)) {
      add(`Interactive${state}`, { ref: `tkn${prefix}${step}` });
    }
  }
  if (family.kind) {
    const { disabledInfix, disabled, skins, states } = family.kind;
    // Looks a matrix code up in the skin first and then in the constants shared by the skins. A
    // code list shorter than matrixParts ends here too, since its missing code finds no value and
    // throws.
    const letter = (code, skin) => {
      const value = skin?.[code] ?? matrixConstants[code];
      if (value === undefined) throw new Error(`${prefix}: unknown matrix letter ${code}`);
      return value;
    };
    // Disabled parts are looked up without a skin, so their codes must be among the shared
    // constants. They are added once per family, not once per skin.
    matrixParts.forEach((part, index) => add(`${disabledInfix}${part}`, letter(disabled[index])));
    for (const [skinName, skin] of Object.entries(skins)) {
      for (const [state, codes] of Object.entries(states)) {
        // One token for each skin, state and part, with the code at a given index belonging to the
        // part at that index. Three parts, two skins and two states would give 12 tokens.
        matrixParts.forEach((part, index) => add(`${skinName}${state}${part}`, letter(codes[index], skin)));
      }
    }
  }
  return entries;
}

/**
 * Replaces each { ref } by the plain value at the end of its chain and keeps the entries in order.
 * Duplicate names, unknown targets and cycles throw, so a faulty source stops the run before any
 * file is written.
 */
function resolveReferences(entries) {
  // A Map keeps one entry per name, so a smaller size than the list reveals a duplicate.
  const byName = new Map(entries);
  if (byName.size !== entries.length) {
    const seen = new Set();
    const twice = entries.find(([name]) => (seen.has(name) ? true : (seen.add(name), false)));
    throw new Error(`token ${twice[0]} is defined twice`);
  }
  const resolveValue = (name, value, trail) => {
    // null is tested by itself because typeof null is 'object'; arrays are finished values, not
    // references.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    // The trail holds the names already visited, starting with the token itself. With a pointing
    // to b and b back to a, the trail is a, b when a turns up again, and the error shows that
    // path.
    if (trail.includes(value.ref))
      throw new Error(`token ${name} refers to itself through ${trail.join(' > ')}`);
    if (!byName.has(value.ref)) throw new Error(`token ${name} refers to unknown ${value.ref}`);
    return resolveValue(value.ref, byName.get(value.ref), [...trail, value.ref]);
  };
  return entries.map(([name, value]) => [name, resolveValue(name, value, [name])]);
}

/** Both token sets as ordered [name, value] lists. */
export function buildTokenSets() {
  const webadmin = resolveReferences(families.flatMap(expandFamily));
  const names = new Set(webadmin.map(([name]) => name));
  // A misspelt override would otherwise be ignored without a word, because the mapping below only
  // looks up names that exist.
  for (const name of Object.keys(websiteOverrides)) {
    if (!names.has(name)) throw new Error(`website override ${name} names no token`);
  }
  // Overrides replace values that are already resolved. An alias of an overridden token therefore
  // keeps the webadmin value unless it has an override of its own, and an override must be a final
  // value, not a { ref }.
  const website = webadmin.map(([name, value]) => [
    name,
    name in websiteOverrides ? websiteOverrides[name] : value,
  ]);
  return { webadmin, website };
}

/** The words of a token name after `tkn`; a media ratio keeps its two numbers apart. */
export function propertyWords(name, value) {
  const rest = name.slice(3);
  const words = rest.match(/[A-Z][a-z]*|\d+[a-z]*/g) ?? [];
  // The match skips characters outside the grammar, so joining the words and comparing reveals
  // them: Layout_Size gives LayoutSize, which differs from the name.
  if (!name.startsWith('tkn') || words.join('') !== rest)
    throw new Error(`token name ${name} breaks the name grammar`);
  // The name cannot show where a ratio divides: Media169 with the value 16/9 ends in the word 169,
  // which equals 16 and 9 joined and is split into 16 and 9. A last word that does not match the
  // ratio stays whole.
  const ratio = typeof value === 'string' ? /^(\d+)\/(\d+)$/.exec(value) : null;
  if (ratio && words.at(-1) === ratio[1] + ratio[2]) words.splice(-1, 1, ratio[1], ratio[2]);
  return words.map((word) => word.toLowerCase());
}

export function propertyName(name, value) {
  return `--tkn-${propertyWords(name, value).join('-')}`;
}

function plainNumber(value) {
  if (!Number.isFinite(value)) throw new Error(`token value ${value} is not a finite number`);
  const text = String(value);
  // Very large and very small numbers print with an exponent, such as 1e+21 or 1e-7; these are
  // written out in plain digits, with at most 20 decimals.
  return /e/i.test(text)
    ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

// A text in single quotes stands for a CSS string.
function cssText(text) {
  const quoted = /^'(.*)'$/.exec(text);
  if (!quoted) return text;
  // Backslashes are doubled before the quotes are escaped; the other way round, the backslashes
  // added for the quotes would be doubled as well.
  return `"${quoted[1].replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/**
 * Gives the CSS text of a resolved value. An array becomes a comma-separated list whose items are
 * quoted one by one, as a font stack needs; null, undefined and leftover objects throw.
 */
export function propertyValue(value) {
  if (typeof value === 'number') return plainNumber(value);
  if (typeof value === 'string') return cssText(value);
  if (Array.isArray(value)) return value.map(cssText).join(',');
  throw new Error(`token value ${JSON.stringify(value)} has no CSS form`);
}

export function rootRule(tokens) {
  const lines = tokens.map(([name, value]) => `  ${propertyName(name, value)}: ${propertyValue(value)};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}

const HEADER =
  '// Generated by scripts/generate-tokens.mjs from tokens/source.mjs: edit the source, not this file.\n';

const valueType = (value) =>
  Array.isArray(value) ? 'readonly string[]' : typeof value === 'number' ? 'number' : 'string';

/**
 * Arrays are frozen on their own because the Object.freeze around the token set does not reach
 * nested values.
 */
const tsLiteral = (value) =>
  Array.isArray(value)
    ? `Object.freeze([${value.map(tsString).join(', ')}])`
    : typeof value === 'number'
      ? plainNumber(value)
      : tsString(value);

function tsString(text) {
  // A text holding only single quotes is written in double quotes, which saves escaping: the value
  // 'primary' becomes "'primary'".
  if (text.includes("'") && !text.includes('"')) return JSON.stringify(text);
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * The member types come from the webadmin values alone. The website module is typed with the same
 * interface, so an override must keep the kind of value it replaces, or that module will not
 * compile.
 */
function tokenInterface(tokens) {
  const members = tokens.map(([name, value]) => `  readonly ${name}: ${valueType(value)};`);
  return `${HEADER}\n/** A design-token set: the same names, in the same order, in every theme. */\nexport interface DesignTokens {\n${members.join('\n')}\n}\n`;
}

function tokenModule(exportName, theme, tokens) {
  const members = tokens.map(([name, value]) => `  ${name}: ${tsLiteral(value)},`);
  return (
    `${HEADER}import type { DesignTokens } from './design-tokens.js';\n\n` +
    `/** The tokens of the ${theme} theme. */\n` +
    `export const ${exportName}: DesignTokens = Object.freeze({\n${members.join('\n')}\n});\n`
  );
}

/**
 * Drops the rule's final newline before splitting it into lines, and the written module adds it
 * back, so the exported string equals the style sheet's text exactly.
 */
function rootRuleModule(rule) {
  const lines = rule
    .trimEnd()
    .split('\n')
    .map((line) => `  ${tsString(line)},`);
  return (
    `${HEADER}\n/** The page's root rule: every token as a custom property, with the website values. */\n` +
    `export const tokenRootRule: string = [\n${lines.join('\n')}\n].join('\\n') + '\\n';\n`
  );
}

/** Every generated file, keyed by its path in the package. */
export function tokenFiles() {
  const { webadmin, website } = buildTokenSets();
  // The page declares the website values; the webadmin set is only read in code.
  const rule = rootRule(website);
  return {
    'src/tokens/generated/design-tokens.ts': tokenInterface(webadmin),
    'src/tokens/generated/webadmin-tokens.ts': tokenModule('webadminTokens', 'webadmin (default)', webadmin),
    'src/tokens/generated/website-tokens.ts': tokenModule('websiteTokens', 'website', website),
    'src/tokens/generated/token-root-rule.ts': rootRuleModule(rule),
    'dist/styles/tokens.css': rule,
  };
}

/** Writes text or binary (Buffer) files under `root`, leaving files that already hold their content. */
export function writeFiles(files, root) {
  // Counts the files really written, which lets a caller tell a repeated run that changed nothing.
  let changed = 0;
  for (const [path, content] of Object.entries(files)) {
    const target = join(root, path);
    const isBinary = Buffer.isBuffer(content);
    let current = null;
    try {
      current = readFileSync(target, isBinary ? undefined : 'utf8');
    } catch {
      // A missing file is simply written.
    }
    // Buffers are compared by content, since === would only compare identity. A file that could
    // not be read leaves current null, which matches neither kind and leads to a write.
    if (isBinary ? current?.equals(content) : current === content) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
    changed += 1;
  }
  return changed;
}

/**
 * With --out missing, or given last without a path, the package itself is the target.
 */
export function outputRoot(argv) {
  const index = argv.indexOf('--out');
  return index >= 0 && argv[index + 1] ? resolve(argv[index + 1]) : packageRoot;
}

// Other scripts import writeFiles from here, so generating happens only when this script is the
// one started, not on import.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const files = tokenFiles();
  const changed = writeFiles(files, outputRoot(process.argv));
  console.log(`design tokens: ${Object.keys(files).length} files, ${changed} changed`);
}
