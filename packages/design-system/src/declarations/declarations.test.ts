/*
 * Checks the property declarations of the base classes against one table that states each member's
 * name, type and reflection. The table is flattened into one row per member, and each row runs
 * against a fresh element, once from attribute to property and once from property to attribute.
 * Further groups compare the full member sets, parents, styles, focus options and shadow root
 * queries. Custom element names cannot be reused, so the tests share a counter that keeps
 * generated tags unique.
 */
import { html, type LitElement } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { baseStyles } from '../foundation/styles/base.styles.js';
import { KelInputBase } from '../foundation/validation/kel-input-base.js';
import { KelResponsiveBase } from '../foundation/kel-responsive-base.js';
import { KelInputCardGroupBase } from './kel-input-card-group.declarations.js';
import { KelInputChoiceGroupBase } from './kel-input-choice-group.declarations.js';
import { KelInputChosenFieldBase } from './kel-input-chosen-field.declarations.js';
import { KelInputTimeBase } from './kel-input-time.declarations.js';
import { KelJsonEditorBase } from './kel-json-editor.declarations.js';
import { KelListBase } from './kel-list.declarations.js';
import { KelMenuBase } from './kel-menu.declarations.js';
import { KelPathBase } from './kel-path.declarations.js';

type Kind = 'String' | 'Boolean' | 'Number' | 'Array' | 'Object';
/** [member, type, reflected] */
type Declaration = [string, Kind, boolean];

/**
 * The short helpers keep the table readable. Numbers and objects have no reflect argument, so the
 * reflection test needs no expected text for those two kinds.
 */
const S = (name: string, reflect = false): Declaration => [name, 'String', reflect];
const B = (name: string, reflect = false): Declaration => [name, 'Boolean', reflect];
const N = (name: string): Declaration => [name, 'Number', false];
const A = (name: string, reflect = false): Declaration => [name, 'Array', reflect];
const O = (name: string): Declaration => [name, 'Object', false];
const KEL_ID = S('kelId', true);

type Base = typeof LitElement;

/** Property declarations of each base, in the tables' order, and the members it inherits. */
const DECLARATIONS: [string, Base, Declaration[], string[]][] = [
  [
    'kel-menu',
    KelMenuBase,
    [
      KEL_ID,
      A('inputData'),
      B('isCollapsed'),
      S('direction'),
      S('buttonKind'),
      S('innerMenuKind'),
      S('innerMenuSkin'),
      S('alignPlacement'),
      S('alignOrder'),
      O('spacing'),
      B('outsideClickAction'),
      O('itemSpacing'),
      B('isInline', true),
      S('buttonBorderPlacement'),
      N('borderSize'),
      B('hasDropdown'),
      S('skin'),
      S('fontWeight', true),
      B('enableVirtualization'),
      N('textTruncateRows'),
      O('itemInnerSpacing'),
      B('isSelectionMenu'),
      B('isTabGroupMenu'),
    ],
    [],
  ],
  [
    'kel-path',
    KelPathBase,
    [KEL_ID, A('pathSections'), O('buttonInterface'), S('separator'), S('boldText'), B('isActive', true)],
    ['interface', 'isOnMobile'],
  ],
  ['kel-json-editor', KelJsonEditorBase, [O('json'), O('options')], ['editor']],
  [
    'kel-list',
    KelListBase,
    [
      S('type'),
      A('items'),
      S('symbol'),
      S('direction'),
      B('hasSeparator'),
      B('isInteractive'),
      S('size', true),
      S('markerColor', true),
      S('spacing'),
    ],
    [],
  ],
  [
    'kel-input-time',
    KelInputTimeBase,
    [
      S('placeholder'),
      B('isDisabled'),
      B('singleDatePicker'),
      S('state'),
      B('onFocus'),
      S('format'),
      S('separator'),
      S('hour'),
      S('minute'),
      S('positionPanel'),
      S('titleTimeButton'),
      B('readonly'),
      S('size'),
    ],
    ['validators', 'datepicker'],
  ],
  [
    'kel-input-chosen-field',
    KelInputChosenFieldBase,
    [
      S('placeholder'),
      B('isDisabled'),
      S('state'),
      B('isOpen'),
      B('isCollapsable'),
      B('isInline'),
      B('clearInput'),
      A('selected'),
      S('chosenType'),
      B('isEditable'),
    ],
    [],
  ],
  [
    'kel-input-card-group',
    KelInputCardGroupBase,
    [
      KEL_ID,
      A('inputData'),
      S('type'),
      S('symbolSize'),
      S('inputCardDirection'),
      S('inputCardChoicePlacement'),
      S('inputCardSpacing'),
      S('inputCardGroupDirection'),
      S('inputCardSpace'),
      A('value'),
    ],
    ['validators', 'state'],
  ],
  [
    'kel-input-choice-group',
    KelInputChoiceGroupBase,
    [
      KEL_ID,
      S('direction'),
      B('disabled'),
      S('behaviour', true),
      S('type'),
      B('selectAll'),
      S('selectAllText'),
      S('inputChoiceSpace'),
      S('expandCollapseButtonPosition'),
      A('inputs', true),
      B('isReorderable'),
      N('subChoicesLevels'),
      B('expandChoicesOnCheck'),
      B('allowIntermediateNodesSelection'),
    ],
    ['validators', 'state'],
  ],
];

/**
 * Each pair holds the attribute text and the value it must turn into. The boolean sample is
 * `false` on purpose: presence alone counts, so even that text gives true.
 */
const ATTRIBUTE_SAMPLES: Record<Kind, [string, unknown]> = {
  String: ['text', 'text'],
  Boolean: ['false', true],
  Number: ['12', 12],
  Array: ['[1,{"a":"b"}]', [1, { a: 'b' }]],
  Object: ['{"a":[1]}', { a: [1] }],
};

/**
 * The boolean must be true here, because a false value reflects as a missing attribute and could
 * not be told apart from a member that does not reflect.
 */
const PROPERTY_SAMPLES: Record<Kind, unknown> = {
  String: 'changed',
  Boolean: true,
  Number: 3,
  Array: [{ id: 'x' }],
  Object: { b: 2 },
};

/**
 * Lives for the whole run and is never reset, since definitions outlast the clean-up after each
 * test.
 */
let tagNumber = 0;
/** Each base is registered only under a test tag: its element registers the real one. */
function testTag(base: Base, tag: string): string {
  const name = `test-${tag}-${++tagNumber}`;
  // A constructor can be registered only once, so each call wraps the base in a new subclass; the
  // base itself stays unregistered and can be used for the next row.
  customElements.define(name, class extends (base as unknown as typeof LitElement) {});
  return name;
}

/**
 * Attributes are set before the element is attached, and the first update is awaited, so callers
 * get an element that has already rendered.
 */
async function placed(tagName: string, attributes: Record<string, string> = {}): Promise<LitElement> {
  const element = document.createElement(tagName) as LitElement;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

/**
 * Lit lower-cases the member name by default, so `inputData` is read from `inputdata`; `kelId` is
 * the exception because its declaration names the attribute.
 */
const attributeOf = (member: string) => (member === 'kelId' ? 'kel-id' : member.toLowerCase());

afterEach(() => document.body.replaceChildren());

/**
 * Only the third column becomes rows. Members in the fourth are left out here and count only in
 * the comparison of whole member sets.
 */
const rows = DECLARATIONS.flatMap(([tag, base, declarations]) =>
  declarations.map(([member, kind, reflect]) => [tag, base, member, kind, reflect] as const),
);

describe('each declared property is read from its lower-case attribute by its type', () => {
  it.each(rows)('%s: %s (%s)', async (tag, base, member, kind) => {
    const [text, expected] = ATTRIBUTE_SAMPLES[kind];
    const element = await placed(testTag(base, tag), { [attributeOf(member)]: text });
    expect((element as unknown as Record<string, unknown>)[member]).toEqual(expected);
  });
});

describe('only the reflected properties write their value back to the attribute', () => {
  it.each(rows)('%s: %s (%s, reflected %s)', async (tag, base, member, kind, reflect) => {
    // Placed without attributes, so an attribute found later can only come from the property set
    // below.
    const element = await placed(testTag(base, tag));
    (element as unknown as Record<string, unknown>)[member] = PROPERTY_SAMPLES[kind];
    // Lit reflects during the update, not in the setter; reading the attribute before this would
    // find nothing.
    await element.updateComplete;
    const attribute = element.getAttribute(attributeOf(member));
    if (!reflect) {
      expect(attribute).toBeNull();
    } else if (kind === 'Boolean') {
      // A true boolean reflects as an empty attribute, not as the text `true`.
      expect(attribute).toBe('');
    } else {
      // Arrays reflect as JSON, so the sample gives `[{"id":"x"}]`; strings reflect unchanged.
      expect(attribute).toBe(
        kind === 'Array' ? JSON.stringify(PROPERTY_SAMPLES[kind]) : PROPERTY_SAMPLES[kind],
      );
    }
  });
});

describe('each base declares exactly its members and is not registered under its tag', () => {
  it.each(DECLARATIONS)('%s', (tag, base, declarations, inherited) => {
    // Lit's map starts from a copy of the parent's entries, so it holds inherited members and
    // internal state as well as the class's own properties.
    const declared = [
      ...(base as unknown as { elementProperties: Map<string, unknown> }).elementProperties.keys(),
    ];
    // Both sides are sorted because only membership matters. The fourth column also carries state
    // without an attribute, such as `editor` and `datepicker`; a member added to a base must be
    // added to the table too.
    expect(declared.sort()).toEqual([...declarations.map(([member]) => member), ...inherited].sort());
    // Importing a base must not claim the real tag, or the element that registers it later would
    // fail.
    expect(customElements.get(tag)).toBeUndefined();
  });

  it.each([
    [KelPathBase, KelResponsiveBase],
    [KelInputTimeBase, KelInputBase],
    [KelInputCardGroupBase, KelInputBase],
    [KelInputChoiceGroupBase, KelInputBase],
  ])('%o builds on %o', (base, parent) => {
    expect(base.prototype).toBeInstanceOf(parent);
  });

  it.each(DECLARATIONS)('%s heads its styles with the base sheet', (_, base) => {
    // Defining a subclass makes Lit finalize the base as well, which is what fills
    // `elementStyles`; the tag itself is never placed.
    customElements.define(`styles-probe-${++tagNumber}`, class extends base {});
    // The bases nest the sheet list inside `styles`, and Lit flattens it, so the first entry is
    // compared with the first sheet of the list.
    expect(base.elementStyles[0]).toBe(baseStyles[0]);
  });

  it.each([
    [KelMenuBase, true],
    [KelInputTimeBase, true],
    [KelListBase, false],
  ])('%o delegates focus: %s', (base, delegates) => {
    // Comparing with true turns a missing option into false, so a base that leaves the option
    // unset passes as not delegating.
    expect(base.shadowRootOptions.delegatesFocus === true).toBe(delegates);
  });
});

describe("setting the menu's data by attribute equals setting the property", () => {
  it('gives the same list from the JSON text of "inputdata"', async () => {
    const items = [
      { id: 'a', text: 'First' },
      { id: 'b', text: 'Second' },
    ];
    const tag = testTag(KelMenuBase, 'kel-menu');
    const byAttribute = (await placed(tag, { inputdata: JSON.stringify(items) })) as KelMenuBase;
    const byProperty = (await placed(tag)) as KelMenuBase;
    byProperty.inputData = items;
    // No update is awaited after the assignment, because the accessor returns the new value at
    // once.
    expect(byAttribute.inputData).toEqual(byProperty.inputData);
  });
});

describe('queries find their elements in the shadow root', () => {
  // The bases draw nothing themselves, so small probe subclasses render just the markup that the
  // queries look for.
  it('lists the menu items in order and finds the path button and editor container', async () => {
    class MenuProbe extends KelMenuBase {
      protected override render() {
        return html`<span class="kel-menu__item" id="one"></span
          ><span class="kel-menu__item" id="two"></span>`;
      }
    }
    class PathProbe extends KelPathBase {
      protected override render() {
        return html`<kel-button id="b"></kel-button>`;
      }
    }
    // The code editor's mount comes first, so a query that took the first `div` or matched the end
    // of an id would return the wrong element.
    class EditorProbe extends KelJsonEditorBase {
      protected override render() {
        return html`<div id="code-editor-container"></div>
          <div id="editor-container"></div>`;
      }
    }
    customElements.define('menu-probe', MenuProbe);
    customElements.define('path-probe', PathProbe);
    customElements.define('editor-probe', EditorProbe);
    const menu = (await placed('menu-probe')) as MenuProbe;
    const path = (await placed('path-probe')) as PathProbe;
    const editor = (await placed('editor-probe')) as EditorProbe;
    expect([...menu.menuItems].map((item) => item.id)).toEqual(['one', 'two']);
    expect(path.button?.id).toBe('b');
    expect(editor.container?.id).toBe('editor-container');
    expect(editor.codeEditorContainer?.id).toBe('code-editor-container');
  });
});
