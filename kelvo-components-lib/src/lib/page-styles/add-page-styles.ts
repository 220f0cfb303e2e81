/**
 * Puts the rules of nodes that the library itself places in the page (outside every shadow root)
 * into the document once, so that they look right without the application's style sheet.
 */
export function addPageStyles(document: Document, id: string, rules: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = rules;
  document.head.append(style);
}

/** Hidden from sight, still read by screen readers. */
export const VISUALLY_HIDDEN_RULES = `position: absolute !important;
  width: 1px !important;
  height: 1px !important;
  margin: -1px !important;
  padding: 0 !important;
  overflow: hidden !important;
  clip-path: inset(50%) !important;
  white-space: nowrap !important;
  border: 0 !important;`;
