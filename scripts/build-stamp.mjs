// Prints one digest of everything a build reads: the paths and contents of the repository's own files
// (tracked or new, not ignored). A build records it; an unchanged digest means the build can be skipped.
//   node scripts/build-stamp.mjs
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { lstatSync, readFileSync, readdirSync, readlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function gitFiles() {
  try {
    const listing = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: repository,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      maxBuffer: 64 * 1024 * 1024,
    });
    return listing.split('\0').filter(Boolean);
  } catch {
    return undefined;
  }
}

/**
 * The root .gitignore's rules as a test of a relative path, for a tree that is no git checkout (an
 * unpacked archive). It knows the forms that file uses: "name", "*.ext", "folder/", "/folder/", "a/b/".
 */
function ignoreTest() {
  let lines = [];
  try {
    lines = readFileSync(join(repository, '.gitignore'), 'utf8').split(/\r?\n/);
  } catch {
    // nothing ignored
  }
  const rules = lines
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const isFolder = line.endsWith('/');
      const pattern = line.replace(/^\/|\/$/g, '');
      const isAnchored = line.startsWith('/') || pattern.includes('/');
      const suffix = pattern.startsWith('*') ? pattern.slice(1) : undefined;
      return { isFolder, pattern, isAnchored, suffix };
    });
  return (path, isFolder) => {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return rules.some((rule) => {
      if (rule.isFolder && !isFolder) return false;
      if (rule.suffix !== undefined) return name.endsWith(rule.suffix);
      return rule.isAnchored ? path === rule.pattern : name === rule.pattern;
    });
  };
}

function walkedFiles(isIgnored, folder = '') {
  const files = [];
  for (const entry of readdirSync(join(repository, folder), { withFileTypes: true })) {
    const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
    const isFolder = entry.isDirectory();
    if (entry.name === '.git' || isIgnored(path, isFolder)) continue;
    if (isFolder) files.push(...walkedFiles(isIgnored, path));
    else files.push(path);
  }
  return files;
}

/** A file's content, a link's target, or a mark for a file listed but gone (deleted, not yet staged). */
function contentOf(path) {
  try {
    const status = lstatSync(path);
    if (status.isSymbolicLink()) return Buffer.from(`link:${readlinkSync(path)}`);
    return status.isFile() ? readFileSync(path) : Buffer.from('not-a-file');
  } catch {
    return Buffer.from('missing');
  }
}

const digest = createHash('sha256');
for (const file of [...new Set(gitFiles() ?? walkedFiles(ignoreTest()))].sort()) {
  digest.update(`${file}\0`);
  digest.update(
    createHash('sha256')
      .update(contentOf(join(repository, file)))
      .digest(),
  );
}
console.log(digest.digest('hex'));
