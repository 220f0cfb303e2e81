/*
 * Checks the editor's rules by calling them directly: toolbar lists, icon markup, plain text,
 * remaking decisions, width classes and limit messages are compared with literal results. The
 * accessibility cases parse small pieces of markup into a div, let `mendPackageMarkup` change it
 * in place and then read the attributes back. Two groups touch the shared document, one through
 * the root font size and one through the body, and each undoes that after every test so that no
 * case depends on an earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  characterLimitMessage,
  DEFAULT_TOOLBAR_CONFIGURATION,
  EDITOR_ICON_SYMBOLS,
  editorIconMarkup,
  editorWidthClasses,
  flattenToolbar,
  mendPackageMarkup,
  needsRemaking,
  plainTextOf,
  pressSizeLock,
  REMAKING_SETTINGS,
  wordsLimitMessage,
} from './editor-rules.js';
import { KEL_EDITOR_TAG, type KelEditor } from './kel-editor.js';

describe('the toolbar configuration flattens into the editor’s button list', () => {
  it('the default gives both rows, "|" between groups and "\\n" after each row', () => {
    // The last group of a row is closed by "\n" in place of "|", so the list ends in "\n" too.
    // "---" is a plain entry of its group and passes through like a button name.
    expect(flattenToolbar(DEFAULT_TOOLBAR_CONFIGURATION)).toEqual([
      'bold',
      'italic',
      'underline',
      'strikethrough',
      '|',
      'ul',
      'ol',
      '|',
      'fontsize',
      'brush',
      '|',
      'indent',
      'outdent',
      '|',
      'left',
      'right',
      'center',
      'justify',
      '|',
      'subscript',
      '\n',
      'file',
      'image',
      'table',
      'link',
      '|',
      'preview',
      '---',
      '|',
      'undo',
      'redo',
      '\n',
    ]);
  });

  // Each case is a pair of arguments, rows and expected list. In the second, the first row has a
  // single group, so 'bold' is followed directly by "\n"; the second row has two, so "|" follows
  // 'undo' and "\n" follows 'redo'. Without rows nothing is pushed, not even a "\n".
  it.each([
    [[[['bold', 'italic']]], ['bold', 'italic', '\n']],
    [
      [[['bold']], [['undo'], ['redo']]],
      ['bold', '\n', 'undo', '|', 'redo', '\n'],
    ],
    [[], []],
  ])('%j gives %j', (rows, expected) => {
    expect(flattenToolbar(rows)).toEqual(expected);
  });
});

describe('the icons are our symbols', () => {
  const NAMES: [string, string][] = [
    ['bold', 'editor-text-bold'],
    ['italic', 'editor-text-italic'],
    ['underline', 'editor-text-underline'],
    ['strikethrough', 'editor-text-cross'],
    ['ul', 'editor-list-unordered'],
    ['ol', 'editor-list-ordered'],
    ['fontsize', 'editor-font-size'],
    ['indent', 'editor-indent-right'],
    ['outdent', 'editor-indent-left'],
    ['left', 'editor-align-left'],
    ['right', 'editor-align-right'],
    ['center', 'editor-align-center'],
    ['justify', 'editor-align-justify'],
    ['subscript', 'editor-subscript'],
    ['file', 'editor-attachment'],
    ['image', 'editor-image'],
    ['table', 'editor-table'],
    ['link', 'editor-link'],
    ['brush', 'editor-color-text'],
    ['undo', 'editor-arrow-undo'],
    ['redo', 'editor-arrow-redo'],
    ['preview', 'editor-eye'],
    ['lock', 'lock'],
    ['unlock', 'unlock'],
    ['upload', 'upload'],
    ['advanced', 'advanced-settings'],
  ];

  // Both sides are sorted because the order of the keys carries no meaning. An icon added to the
  // rules without a pair in `NAMES` fails here, as the cases below run only over `NAMES`.
  it('names 26 icons', () => {
    expect(Object.keys(EDITOR_ICON_SYMBOLS).sort()).toEqual(NAMES.map(([name]) => name).sort());
  });

  it.each(NAMES)('%s is the kel-symbol %s of size "md"', (name, symbol) => {
    expect(editorIconMarkup(name)).toBe(`<kel-symbol size="md" symbol="${symbol}"></kel-symbol>`);
  });

  // 'toString' and '__proto__' exist on every ordinary object through its prototype. They give
  // null only because the lookup asks for own keys; a plain index would find the inherited members
  // and build markup from them.
  it.each(['paragraph', 'toString', '__proto__', ''])('%j gets no override', (name) => {
    expect(editorIconMarkup(name)).toBeNull();
  });
});

describe('the value reads as plain text', () => {
  // Entities come back decoded and a lone line break counts as no text. The image's handler does
  // not fire, since the text is parsed into a separate document that runs no scripts.
  it.each([
    ['<p><strong>Bold</strong> <em>text</em></p>', 'Bold text'],
    ['', ''],
    ['<p><br></p>', ''],
    ['<p>a &amp; b</p><img src="x" onerror="window.hit = 1">', 'a & b'],
  ])('%j reads %j', (html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});

describe('remaking', () => {
  it.each(REMAKING_SETTINGS.map((name) => [name]))('a change of %s remakes the editor', (name) => {
    expect(needsRemaking([name])).toBe(true);
  });

  // The cases above are taken from the list itself, so a setting dropped from it would merely drop
  // its case. The fixed count makes that visible.
  it('names 13 settings', () => {
    expect(REMAKING_SETTINGS.length).toBe(13);
  });

  // The outer brackets hold the argument list, so the last case passes an empty list of changes:
  // the loop finds nothing and the answer is false.
  it.each([[['toolbarConfiguration']], [['value']], [['toolbarConfiguration', 'value']], [[]]])(
    '%j alone does not',
    (changed) => {
      expect(needsRemaking(changed)).toBe(false);
    },
  );

  it('the interface record names the words limit `limitWord`', () => {
    const editor = document.createElement(KEL_EDITOR_TAG) as KelEditor;
    editor.limitWords = 12;
    expect(editor.interface).toMatchObject({ limitWord: 12, limitChars: 200, placeholder: '...', value: '' });
    // `toMatchObject` ignores extra keys, so the absence of the property's own name needs a check
    // of its own.
    expect(Object.keys(editor.interface)).not.toContain('limitWords');
  });
});

describe('sizes and messages', () => {
  // The root element outlives each test, so a font size left on it would change later
  // measurements.
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  // The classes scale with the root font size: 992 / 16 and 1240 / 20 are both 62, and likewise 48
  // for the medium and 36 for the small class.
  it.each([
    ['16px', { sizeLG: 992, sizeMD: 768, sizeSM: 576 }],
    ['20px', { sizeLG: 1240, sizeMD: 960, sizeSM: 720 }],
  ])('at a %s root the width classes are %j', (fontSize, expected) => {
    document.documentElement.style.fontSize = fontSize;
    expect(editorWidthClasses()).toEqual(expected);
  });

  it.each([
    [characterLimitMessage(200), 'You have exceeded the 200 character limit.'],
    [wordsLimitMessage(50), 'You have exceeded the 50 words limit.'],
    [characterLimitMessage(10), 'You have exceeded the 10 character limit.'],
  ])('%s', (message, expected) => {
    expect(message).toBe(expected);
  });
});

describe("the package's dialogs and popups are mended for assistive technology", () => {
  const SIZE_NAMES = { width: 'Width', height: 'Height', keepAspectRatio: 'Mantieni le proporzioni' };
  const mended = (markup: string) => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    mendPackageMarkup(root, SIZE_NAMES);
    return root;
  };

  // The order of precedence is label text, then placeholder, then the width or height class, so
  // the last two cases have neither label nor placeholder. Every field sits in a dialog or popup,
  // the only places searched.
  it.each([
    [
      'a group label',
      '<div class="jodit-dialog"><div class="jodit-form__group"><label>Src</label><div><input></div></div></div>',
      'Src',
    ],
    [
      'an input label',
      '<div class="jodit-popup"><div class="jodit-ui-input"><span class="jodit-ui-input__label">URL</span><div><input></div></div></div>',
      'URL',
    ],
    ['a placeholder', '<div class="jodit-popup"><input placeholder="Cerca"></div>', 'Cerca'],
    [
      'the width field',
      '<div class="jodit-dialog"><input class="jodit-ui-image-properties-form__imageWidth"></div>',
      'Width',
    ],
    [
      'the height field',
      '<div class="jodit-dialog"><input class="jodit-ui-image-properties-form__imageHeight"></div>',
      'Height',
    ],
  ])('a field is named by %s', (_, markup, name) => {
    expect(mended(markup).querySelector('input')!.getAttribute('aria-label')).toBe(name);
  });

  // Three different guards are met here: an associated label, an existing `aria-label`, and a
  // place outside dialogs and popups. Null means that no attribute was written.
  it.each([
    [
      'a field with a label of its own',
      '<div class="jodit-dialog"><label>Apri <input type="checkbox"></label></div>',
      null,
    ],
    [
      'a field already named',
      '<div class="jodit-dialog"><label>Src</label><input aria-label="Indirizzo"></div>',
      'Indirizzo',
    ],
    [
      'a field of the text',
      '<div class="jodit-wysiwyg"><div class="jodit-form__group"><label>x</label><input></div></div>',
      null,
    ],
  ])('%s gets no other name', (_, markup, name) => {
    expect(mended(markup).querySelector('input')!.getAttribute('aria-label')).toBe(name);
  });

  it('drops the made-up and misused roles, leaving the others', () => {
    // The order inside the mending matters: the pressed button loses its "tab" role first, which
    // leaves the tab list without tabs, and only then do the list and its panel lose theirs.
    const root = mended(
      '<div class="jodit-popup" role="popup"><form role="group"></form></div>' +
        '<div class="jodit-tabs"><div class="jodit-tabs__buttons" role="tablist" aria-orientation="horizontal">' +
        '<button role="tab" aria-pressed="true">Image</button></div><div class="jodit-tab" role="tabpanel"></div></div>' +
        '<div role="dialog"></div>',
    );
    expect([...root.querySelectorAll('[role]')].map((element) => element.getAttribute('role'))).toEqual([
      'dialog',
    ]);
    expect(root.querySelector('[aria-orientation]')).toBeNull();
    expect(root.querySelector('button')!.getAttribute('aria-pressed')).toBe('true');
  });
});

describe("the image dialog's proportion lock is a toggle button the keyboard reaches", () => {
  const SIZE_NAMES = { width: 'Width', height: 'Height', keepAspectRatio: 'Mantieni le proporzioni' };
  const FORM_CLASS = 'jodit-ui-image-properties-form';
  const dialog = (locked: boolean) => {
    const root = document.createElement('div');
    root.innerHTML =
      `<div class="jodit-dialog"><form class="${FORM_CLASS} ${FORM_CLASS}_lock-size_${locked}">` +
      `<a class="${FORM_CLASS}__lockSize"><svg></svg></a></form></div>`;
    document.body.append(root);
    return root;
  };
  // `dialog` attaches its root to the page, so it has to be taken off again.
  afterEach(() => document.body.replaceChildren());

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a form locked %s shows a focusable, named button pressed "%s"', (locked, pressed) => {
    const root = dialog(locked);
    mendPackageMarkup(root, SIZE_NAMES);
    const lock = root.querySelector('a')!;
    expect([lock.getAttribute('role'), lock.tabIndex, lock.getAttribute('aria-label')]).toEqual([
      'button',
      0,
      'Mantieni le proporzioni',
    ]);
    expect(lock.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('its pressed state follows the form once the package has toggled it', () => {
    const root = dialog(true);
    mendPackageMarkup(root, SIZE_NAMES);
    const form = root.querySelector('form')!;
    form.classList.replace(`${FORM_CLASS}_lock-size_true`, `${FORM_CLASS}_lock-size_false`);
    // The second call finds the role already set and skips the naming, but still works out the
    // pressed state from the form's class. The mending must therefore run again after each toggle.
    mendPackageMarkup(root, SIZE_NAMES);
    expect(root.querySelector('a')!.getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['Enter', 'the lock', 1, true],
    [' ', 'the lock', 1, true],
    ['a', 'the lock', 0, false],
    ['Enter', 'another link', 0, false],
  ])('the key "%s" on %s presses it %i times', (key, where, presses, isTaken) => {
    const root = dialog(true);
    root.querySelector('form')!.insertAdjacentHTML('beforeend', '<a class="other" tabindex="0">x</a>');
    mendPackageMarkup(root, SIZE_NAMES);
    const target = root.querySelector<HTMLElement>(
      where === 'the lock' ? `.${FORM_CLASS}__lockSize` : '.other',
    )!;
    let clicks = 0;
    target.addEventListener('click', () => (clicks += 1));
    let reachedDialog = false;
    root.querySelector('.jodit-dialog')!.addEventListener('keydown', () => (reachedDialog = true));
    // Listening in the capture phase on an ancestor lets the handler run before the dialog's own
    // listener, so stopping the event there keeps it from the dialog. In the bubble phase the
    // dialog would hear it first.
    root.addEventListener('keydown', (event) => pressSizeLock(event), true);
    // A scripted key event does not activate a link by itself, so a counted click can only come
    // from `pressSizeLock`. Without `cancelable`, `defaultPrevented` would stay false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, composed: true });
    target.dispatchEvent(event);
    expect([clicks, event.defaultPrevented, reachedDialog]).toEqual([presses, isTaken, !isTaken]);
  });
});
