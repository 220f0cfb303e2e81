export {
  SYMBOL_PREFIX,
  SYMBOLS_FOLDER,
  symbolSets,
  type BrandSymbolName,
  type FlagSymbolName,
  type SharedSymbolKind,
  type SharedSymbolName,
  type SymbolSet,
  type SymbolSetName,
} from './symbol-sets.js';
