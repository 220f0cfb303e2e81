import { BREAKPOINTS, remToPx } from '../../foundation/breakpoints.js';
// The editor is loaded on first use anyway, and its value must be sanitised at once.
import { purifyHtml } from '../../foundation/safe-html/purifier.js';

/** Rows of groups of button names, as callers give the toolbar. */
export type ToolbarConfiguration = string[][][];

export const DEFAULT_TOOLBAR_CONFIGURATION: ToolbarConfiguration = [
  [
    ['bold', 'italic', 'underline', 'strikethrough'],
    ['ul', 'ol'],
    ['fontsize', 'brush'],
    ['indent', 'outdent'],
    ['left', 'right', 'center', 'justify'],
    ['subscript'],
  ],
  [
    ['file', 'image', 'table', 'link'],
    ['preview', '---'],
    ['undo', 'redo'],
  ],
];

/** The editor's button list: each group's names, "|" between the groups of a row, "\n" after a row. */
export function flattenToolbar(rows: ToolbarConfiguration): string[] {
  const names: string[] = [];
  for (const row of rows)
    row.forEach((group, index) => {
      names.push(...group, index < row.length - 1 ? '|' : '\n');
    });
  return names;
}

/** The `kel-symbol` drawn for each editor button and for the editor's own icons. */
export const EDITOR_ICON_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  bold: 'editor-text-bold',
  italic: 'editor-text-italic',
  underline: 'editor-text-underline',
  strikethrough: 'editor-text-cross',
  ul: 'editor-list-unordered',
  ol: 'editor-list-ordered',
  fontsize: 'editor-font-size',
  indent: 'editor-indent-right',
  outdent: 'editor-indent-left',
  left: 'editor-align-left',
  right: 'editor-align-right',
  center: 'editor-align-center',
  justify: 'editor-align-justify',
  subscript: 'editor-subscript',
  file: 'editor-attachment',
  image: 'editor-image',
  table: 'editor-table',
  link: 'editor-link',
  brush: 'editor-color-text',
  undo: 'editor-arrow-undo',
  redo: 'editor-arrow-redo',
  preview: 'editor-eye',
  lock: 'lock',
  unlock: 'unlock',
  upload: 'upload',
  advanced: 'advanced-settings',
});

// Buttons whose icon the editor asks for under another name.
const ICON_BUTTONS: Readonly<Record<string, string>> = Object.freeze({ eye: 'preview' });

/** The icon markup for an editor icon name; none for a name without a symbol of ours. */
export function editorIconMarkup(name: string): string | null {
  const button = Object.hasOwn(ICON_BUTTONS, name) ? ICON_BUTTONS[name]! : name;
  const symbol = Object.hasOwn(EDITOR_ICON_SYMBOLS, button) ? EDITOR_ICON_SYMBOLS[button] : undefined;
  return symbol ? `<kel-symbol size="md" symbol="${symbol}"></kel-symbol>` : null;
}

/** The text content of an HTML text, "" when it holds none; no script of it runs. */
export function plainTextOf(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return body?.textContent ?? '';
}

/** The settings whose change makes the editor again. */
export const REMAKING_SETTINGS = [
  'toolbar',
  'toolbarAdaptive',
  'buttonsMD',
  'buttonsSM',
  'buttonsXS',
  'width',
  'height',
  'customButtons',
  'placeholder',
  'statusbar',
  'readonly',
  'limitChars',
  'limitWords',
] as const;

/** Whether an update that changed these properties makes the editor again. */
export function needsRemaking(changed: Iterable<PropertyKey>): boolean {
  const remaking: ReadonlySet<PropertyKey> = new Set(REMAKING_SETTINGS);
  for (const name of changed) if (remaking.has(name)) return true;
  return false;
}

/** The editor's large, medium and small width classes, in px at the current root font size. */
export function editorWidthClasses(): { sizeLG: number; sizeMD: number; sizeSM: number } {
  return {
    sizeLG: remToPx(`${BREAKPOINTS.lg}em`) ?? 0,
    sizeMD: remToPx(`${BREAKPOINTS.md}em`) ?? 0,
    sizeSM: remToPx(`${BREAKPOINTS.sm}em`) ?? 0,
  };
}

export function characterLimitMessage(limit: number): string {
  return `You have exceeded the ${limit} character limit.`;
}

export function wordsLimitMessage(limit: number): string {
  return `You have exceeded the ${limit} words limit.`;
}

/** The message shown when a picked or dropped file is not an image. */
export const NOT_AN_IMAGE_MESSAGE = 'Only images can be inserted.';

/**
 * Markup fit to enter the editor: the design system's sanitiser, then no form (a form in the
 * content would navigate the page when a button in it is pressed) and no form-bound attribute.
 */
export function sanitizeEditorHtml(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = purifyHtml(html);
  for (const form of template.content.querySelectorAll('form')) form.replaceWith(...form.childNodes);
  for (const element of template.content.querySelectorAll('[form], [formaction]')) {
    element.removeAttribute('form');
    element.removeAttribute('formaction');
  }
  return template.innerHTML;
}

/** Accessible names of the image dialog's size fields, which carry no label of their own. */
export interface SizeFieldNames {
  width: string;
  height: string;
  /** the name of the toggle that keeps the width and height in proportion */
  keepAspectRatio: string;
}

/** The image dialog's proportion lock: a link without an address, so no focus stop of its own. */
export const SIZE_LOCK_SELECTOR = 'a.jodit-ui-image-properties-form__lockSize';
const SIZE_LOCKED_CLASS = 'jodit-ui-image-properties-form_lock-size_true';

function fieldName(field: HTMLElement, sizeNames: SizeFieldNames): string {
  const inputLabel = field.closest('.jodit-ui-input')?.querySelector('.jodit-ui-input__label');
  const groupLabel = [...(field.closest('.jodit-form__group')?.children ?? [])].find(
    (child) => child.localName === 'label',
  );
  const text = (inputLabel ?? groupLabel)?.textContent?.trim() || field.getAttribute('placeholder')?.trim();
  if (text) return text;
  if (field.classList.contains('jodit-ui-image-properties-form__imageWidth')) return sizeNames.width;
  if (field.classList.contains('jodit-ui-image-properties-form__imageHeight')) return sizeNames.height;
  return '';
}

/** Enter or Space on the proportion lock presses it, as on a button, and goes no further. */
export function pressSizeLock(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.composedPath()[0];
  if (!(target instanceof HTMLElement) || !target.matches(SIZE_LOCK_SELECTOR)) return;
  event.preventDefault();
  event.stopPropagation();
  target.click();
}

/**
 * Mends the package's own dialogs and popups for assistive technology: a field gets the text of
 * the label beside it as its name; the made-up role "popup", a form's "group" and a tab role on
 * toggle buttons (they report pressed, not selected), with their tab list and panels, go.
 */
export function mendPackageMarkup(root: ParentNode, sizeNames: SizeFieldNames): void {
  for (const element of root.querySelectorAll(
    '[role="popup"], form[role="group"], [role="tab"][aria-pressed]',
  ))
    element.removeAttribute('role');
  for (const list of root.querySelectorAll('.jodit-tabs__buttons[role="tablist"]')) {
    if (list.querySelector('[role="tab"]')) continue;
    list.removeAttribute('role');
    list.removeAttribute('aria-orientation');
    for (const panel of list.parentElement?.querySelectorAll('.jodit-tab[role="tabpanel"]') ?? [])
      panel.removeAttribute('role');
  }
  // The lock becomes a toggle button the keyboard reaches; the editor presses it on Enter and Space.
  for (const lock of root.querySelectorAll<HTMLElement>(SIZE_LOCK_SELECTOR)) {
    if (!lock.hasAttribute('role')) {
      lock.setAttribute('role', 'button');
      lock.tabIndex = 0;
      lock.setAttribute('aria-label', sizeNames.keepAspectRatio);
    }
    const isLocked = lock.closest('form')?.classList.contains(SIZE_LOCKED_CLASS) === true;
    if (lock.getAttribute('aria-pressed') !== String(isLocked))
      lock.setAttribute('aria-pressed', String(isLocked));
  }
  for (const field of root.querySelectorAll<HTMLInputElement>(
    '.jodit-dialog input, .jodit-dialog select, .jodit-dialog textarea, .jodit-popup input, .jodit-popup select, .jodit-popup textarea',
  )) {
    if (field.type === 'hidden' || field.hasAttribute('aria-label') || field.labels?.length) continue;
    const name = fieldName(field, sizeNames);
    if (name) field.setAttribute('aria-label', name);
  }
}

function isFixedContainingBlock(style: CSSStyleDeclaration): boolean {
  const isSet = (value: string) => value !== '' && value !== 'none';
  return (
    isSet(style.transform) ||
    isSet(style.perspective) ||
    isSet(style.filter) ||
    isSet(style.backdropFilter) ||
    ['transform', 'perspective', 'filter'].includes(style.willChange) ||
    ['paint', 'layout', 'strict', 'content'].includes(style.contain)
  );
}

/**
 * Where the box that fixed elements inside the element are placed in starts, in the window: the
 * nearest transformed (or so) ancestor's corner, shadow hosts included; none for the window.
 */
export function fixedContainingBlockOffset(element: Element): { x: number; y: number } {
  const view = element.ownerDocument.defaultView;
  let node: Element | null = element;
  while (view && node) {
    if (isFixedContainingBlock(view.getComputedStyle(node))) {
      const { left, top } = node.getBoundingClientRect();
      return { x: left, y: top };
    }
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return { x: 0, y: 0 };
}
