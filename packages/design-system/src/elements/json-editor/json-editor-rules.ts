/** One mark in the code view's gutter, as the code editor takes it. */
export interface CodeAnnotation {
  row: number;
  column: number;
  text: string;
  type: 'error' | 'warning' | 'info';
}

/** The detail of "kel-json-validation-failed". */
export interface JsonValidationFailure {
  error: unknown;
  errorMessage: string;
  jsonString: string;
}

export type JsonEditorSymbolSize = 'sm' | 'md';

/** A kind of button the JSON editor package draws, and the symbol that replaces its icon. */
export interface JsonEditorIcon {
  kind: string;
  symbol: string;
  size: JsonEditorSymbolSize;
}

/** In the order they are applied; the package marks each button with the class "jsoneditor-" + kind. */
export const JSON_EDITOR_ICONS: readonly JsonEditorIcon[] = [
  { kind: 'collapse-all', symbol: 'editor-collapse-all', size: 'md' },
  { kind: 'expand-all', symbol: 'editor-expand-all', size: 'md' },
  { kind: 'collapsed', symbol: 'editor-collapse-all', size: 'sm' },
  { kind: 'expanded', symbol: 'editor-expand-all', size: 'sm' },
  { kind: 'sort', symbol: 'editor-sort', size: 'md' },
  { kind: 'transform', symbol: 'editor-filter', size: 'md' },
  { kind: 'undo', symbol: 'editor-arrow-undo', size: 'md' },
  { kind: 'redo', symbol: 'editor-arrow-redo', size: 'md' },
  { kind: 'refresh', symbol: 'search', size: 'sm' },
  { kind: 'previous', symbol: 'arrow-up', size: 'sm' },
  { kind: 'next', symbol: 'arrow-down', size: 'sm' },
  { kind: 'dragarea', symbol: 'draggable', size: 'sm' },
  { kind: 'contextmenu-button', symbol: 'web-browser', size: 'sm' },
  { kind: 'format', symbol: 'editor-align-indent', size: 'md' },
  { kind: 'compact', symbol: 'editor-align-left', size: 'md' },
  { kind: 'repair', symbol: 'editor-preferences', size: 'md' },
];

/** The package's class of a button kind. */
export function iconButtonClass(kind: string): string {
  return `jsoneditor-${kind}`;
}

/** The icon a button with these classes takes: the last row of the table that names one of them. */
export function iconForClasses(classes: Iterable<string>): JsonEditorIcon | undefined {
  const names = new Set(classes);
  let found: JsonEditorIcon | undefined;
  for (const icon of JSON_EDITOR_ICONS) if (names.has(iconButtonClass(icon.kind))) found = icon;
  return found;
}

/**
 * Where a parse error points, from the "at position N" of its message: the row is the number of
 * line breaks before character N, the column the characters since the last of them. A message
 * without a position points nowhere.
 */
export function parseErrorPosition(
  message: string,
  text: string,
): { row: number; column: number } | undefined {
  const match = /at position (\d+)/.exec(message);
  if (!match) return undefined;
  const position = Math.min(Number(match[1]), text.length);
  const before = text.slice(0, position);
  const row = before.split('\n').length - 1;
  return { row, column: position - (before.lastIndexOf('\n') + 1) };
}

/** The code view's marks after a text change: none for valid JSON, else the error's one mark. */
export function validateJsonText(
  text: string,
): { isValid: true } | { isValid: false; failure: JsonValidationFailure; annotations: CodeAnnotation[] } {
  try {
    JSON.parse(text);
    return { isValid: true };
  } catch (error) {
    const errorMessage = error instanceof Error ? error.message : String(error);
    const position = parseErrorPosition(errorMessage, text);
    return {
      isValid: false,
      failure: { error, errorMessage, jsonString: text },
      annotations: position ? [{ ...position, text: errorMessage, type: 'error' }] : [],
    };
  }
}
