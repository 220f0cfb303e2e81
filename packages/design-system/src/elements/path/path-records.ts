/** One step of a path: a key of the nested object, marked while the filter text matches it. */
export interface PathSection {
  text: string;
  highlight?: boolean;
}

/** Detail of "kel-path-click": the row's sections, its last text, its joined path and its state before the press. */
export interface PathClickDetail {
  sections: PathSection[];
  value: string;
  path: string;
  isActive: boolean;
}

/** A section's shown text, split around the first occurrence of the bold text (compared with case). */
export interface SectionPieces {
  before: string;
  bold?: string;
  after: string;
}

// Blanks at the edges of a piece would collapse in the flex row; non-breaking ones keep the gap.
const keepBlanks = (text: string): string => text.replace(/ /g, '\u00a0');

/** The pieces of a section's text: the bold match only in a highlighted section that contains it. */
export function sectionPieces(section: PathSection, boldText: string | undefined): SectionPieces {
  const text = String(section.text ?? '');
  const at = boldText ? text.indexOf(boldText) : -1;
  if (!section.highlight || !boldText || at < 0) return { before: text, after: '' };
  return {
    before: keepBlanks(text.slice(0, at)),
    bold: keepBlanks(boldText),
    after: keepBlanks(text.slice(at + boldText.length)),
  };
}

/** The section texts joined by the separator. */
export function joinedPath(
  sections: readonly PathSection[] | undefined,
  separator: string | undefined,
): string {
  return (sections ?? []).map((section) => section.text).join(separator ?? '');
}

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-path-click': CustomEvent<PathClickDetail>;
  }
}
