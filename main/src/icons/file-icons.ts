/*
 * Finds an icon for a file and answers it as a data URL. The file's name is matched against glob
 * patterns to get a MIME type, the type gives a list of icon names from specific to general, and
 * the first name found in a theme folder wins. The MIME tables are read at first use and kept as
 * long as the object, while icon files are looked up again at each call. A missing database or
 * theme leads to a fallback and not to an error.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

export type IconSize = 'small' | 'normal' | 'large';

const PIXELS: Readonly<Record<IconSize, number>> = { small: 16, normal: 32, large: 48 };

/** Shown when the system has no icon for a file's type. */
export const GENERIC_DOCUMENT_ICON =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><path d="M7 2h12l7 7v21H7z" fill="#f4f4f4" stroke="#6b6b6b" stroke-width="1.5"/><path d="M19 2v7h7" fill="none" stroke="#6b6b6b" stroke-width="1.5"/></svg>',
  ).toString('base64');

export interface IconThemeOptions {
  mimeFolder: string;
  iconFolders: string[];
  themes: string[];
}

export const FREEDESKTOP_DEFAULTS: IconThemeOptions = {
  mimeFolder: '/usr/share/mime',
  iconFolders: ['/usr/share/icons', '/usr/local/share/icons'],
  themes: ['Adwaita', 'hicolor', 'gnome', 'breeze', 'Humanity'],
};

/**
 * `globs` is sorted best first, which mimeTypeOf relies on when it takes the first match.
 */
interface MimeTables {
  globs: { pattern: string; mimeType: string; weight: number }[];
  genericIcons: Map<string, string>;
  icons: Map<string, string>;
}

/**
 * An unreadable file counts as empty, so a system without the MIME database still gets fallback
 * types and icons.
 */
function readLines(path: string): string[] {
  try {
    return readFileSync(path, 'utf8').split('\n');
  } catch {
    return [];
  }
}

/**
 * Reads "type:icon" lines. Comments and lines lacking either part are skipped, and a later line
 * for the same type replaces the earlier one.
 */
function pairTable(path: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const line of readLines(path)) {
    const [mimeType, icon] = line.split(':');
    if (mimeType && icon && !line.startsWith('#')) table.set(mimeType, icon);
  }
  return table;
}

/**
 * Turns "*.pdf" into /^.*\.pdf$/i, which must match the whole name. Escaping comes first, as it
 * would otherwise also escape the dot of each ".*" put in for a star. Square brackets are left
 * alone and so keep working as character classes.
 */
function globToRegExp(pattern: string): RegExp {
  const escaped = pattern
    .replace(/[.+^${}()|\\]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/\?/g, '.');
  return new RegExp(`^${escaped}$`, 'i');
}

/** File icons from the freedesktop shared MIME database and icon themes. */
export class FreedesktopFileIcons {
  private tables?: MimeTables;

  constructor(private readonly options: IconThemeOptions = FREEDESKTOP_DEFAULTS) {}

  mimeTypeOf(path: string): string {
    try {
      if (statSync(path).isDirectory()) return 'inode/directory';
    } catch {
      // a missing file still has a type by its name
    }
    const name = basename(path);
    const match = this.mimeTables().globs.find((glob) => globToRegExp(glob.pattern).test(name));
    return match?.mimeType ?? 'application/octet-stream';
  }

  /** The icon of the file's type as a data URL; the generic document icon when the theme has none. */
  iconOf(path: string, size: IconSize = 'normal'): string {
    const mimeType = this.mimeTypeOf(path);
    const tables = this.mimeTables();
    // For "application/pdf" the order is: the icon named in `icons`, "application-pdf", the
    // generic icon of the type, "application-x-generic", "text-x-generic". Types missing from a
    // table give undefined, which the filter removes.
    const names = [
      tables.icons.get(mimeType),
      mimeType.replace('/', '-'),
      tables.genericIcons.get(mimeType),
      `${mimeType.split('/')[0]}-x-generic`,
      'text-x-generic',
    ].filter((name): name is string => Boolean(name));
    for (const name of names) {
      const file = this.findIconFile(name, PIXELS[size]);
      if (file) {
        const type = file.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
        return `data:${type};base64,${readFileSync(file).toString('base64')}`;
      }
    }
    return GENERIC_DOCUMENT_ICON;
  }

  private mimeTables(): MimeTables {
    if (!this.tables) {
      const globs = readLines(join(this.options.mimeFolder, 'globs2'))
        .filter((line) => line && !line.startsWith('#'))
        .map((line) => {
          // A line reads "weight:type:pattern", as in "50:application/pdf:*.pdf"; further fields
          // are ignored.
          const [weight, mimeType, pattern] = line.split(':');
          return { weight: Number(weight), mimeType, pattern };
        })
        .filter((glob) => glob.mimeType && glob.pattern)
        // The longest pattern of the highest weight names a file best ("a.pdf.bz2" is not a PDF).
        .sort((a, b) => b.weight - a.weight || b.pattern.length - a.pattern.length);
      this.tables = {
        globs,
        genericIcons: pairTable(join(this.options.mimeFolder, 'generic-icons')),
        icons: pairTable(join(this.options.mimeFolder, 'icons')),
      };
    }
    return this.tables;
  }

  private findIconFile(name: string, pixels: number): string | undefined {
    // The exact size comes first, then the double. For 32 pixels that is 32x32, 64x64, 48x48 and
    // so on; a size listed twice costs only a repeated check.
    const sizeFolders = [
      `${pixels}x${pixels}`,
      `${pixels * 2}x${pixels * 2}`,
      '48x48',
      '32x32',
      '256x256',
      'scalable',
    ];
    // The theme ranks above the size: an earlier theme with an icon of another size wins over a
    // later theme with the exact size.
    for (const root of this.options.iconFolders) {
      for (const theme of this.options.themes) {
        for (const sizeFolder of sizeFolders) {
          for (const extension of sizeFolder === 'scalable' ? ['.svg'] : ['.png', '.svg']) {
            const file = join(root, theme, sizeFolder, 'mimetypes', name + extension);
            if (existsSync(file)) return file;
          }
        }
      }
    }
    return undefined;
  }
}
