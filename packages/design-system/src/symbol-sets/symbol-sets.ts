import * as brand from './generated/symbols-brand.js';
import * as flag from './generated/symbols-flag.js';
import * as shared from './generated/symbols-shared.js';
import * as webadmin from './generated/symbols-webadmin.js';
import * as website from './generated/symbols-website.js';

/** Text put before a symbol name inside a sprite, unless an element is given another. */
export const SYMBOL_PREFIX = 'kel-symbol-';

/** Folder of the application that serves the sprite files and name lists. */
export const SYMBOLS_FOLDER = 'assets/symbols';

export interface SymbolSet<Name extends string, Kind extends string> {
  /** The set's names, in the set's order. */
  readonly names: readonly Name[];
  /** The kinds in which every name is drawn. */
  readonly kinds: readonly Kind[];
  /** The sprite's file name inside the symbols folder. */
  readonly spriteFile: string;
}

export type SharedSymbolName = shared.SymbolName;
export type SharedSymbolKind = shared.SymbolKind;
export type FlagSymbolName = flag.SymbolName;
export type BrandSymbolName = brand.SymbolName;

/** Every symbol set; the webadmin and website sets are the shared set once per theme. */
export const symbolSets = {
  'symbols-shared': {
    names: shared.SymbolNames,
    kinds: shared.SymbolKinds,
    spriteFile: 'symbols-shared.svg',
  },
  'symbols-webadmin': {
    names: webadmin.SymbolNames,
    kinds: webadmin.SymbolKinds,
    spriteFile: 'symbols-webadmin.svg',
  },
  'symbols-website': {
    names: website.SymbolNames,
    kinds: website.SymbolKinds,
    spriteFile: 'symbols-website.svg',
  },
  'symbols-flag': { names: flag.SymbolNames, kinds: flag.SymbolKinds, spriteFile: 'symbols-flag.svg' },
  'symbols-brand': { names: brand.SymbolNames, kinds: brand.SymbolKinds, spriteFile: 'symbols-brand.svg' },
} as const satisfies Record<string, SymbolSet<string, string>>;

export type SymbolSetName = keyof typeof symbolSets;
