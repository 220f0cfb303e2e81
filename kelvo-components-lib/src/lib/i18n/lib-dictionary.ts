/** One language's table of library texts: sections, optional sub-sections, texts at the leaves. */
export interface LibDictionary {
  readonly [key: string]: string | LibDictionary;
}

/** The Italian and the English wording of one text, written side by side so that neither is forgotten. */
export type TextPair = readonly [italian: string, english: string];

/** The library's texts in both languages: the same tree as a dictionary, with a pair at every leaf. */
export interface BilingualTexts {
  readonly [key: string]: TextPair | BilingualTexts;
}

function isTextPair(node: TextPair | BilingualTexts): node is TextPair {
  return Array.isArray(node);
}

/** The dictionary of one of the two written languages, keeping the sections in their order. */
export function pickLanguage(texts: BilingualTexts, language: 'it' | 'en'): LibDictionary {
  const index = language === 'it' ? 0 : 1;
  const dictionary: Record<string, string | LibDictionary> = {};
  for (const [key, node] of Object.entries(texts)) {
    dictionary[key] = isTextPair(node) ? node[index] : pickLanguage(node, language);
  }
  return dictionary;
}
