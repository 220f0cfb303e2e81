/*
 * Checks who gets the Escape key inside a kel-modal: an open panel closes first, and the dialog
 * only at the next press. CASES is a table of components, with their markup, a way to open them
 * and a predicate telling whether the panel shows. One parameterised test takes the rows through
 * openModalWith, the opening and two Escapes. Two smaller suites cover the opposite case, where
 * nothing is open and the first Escape must close the dialog.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture, settle } from './core-elements-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
});

/**
 * One loose shape for casting both the modal and the subject. It makes no claim that an element
 * has all three members: show and isOpen are used on the modal here, updateComplete on both.
 */
type Probe = HTMLElement & { updateComplete: Promise<unknown>; show(): void; isOpen: boolean };

/**
 * One row of the table. "open" runs in the test process and drives the page, whereas isPanelOpen
 * is sent into the page as source text, so it may use browser globals and its own variables but no
 * constant of this module.
 */
interface PanelCase {
  /** The element inside the modal's body, with id "subject". */
  markup: string;
  /** Properties given to the subject before it opens. */
  fields?: Record<string, unknown>;
  /** Opens the panel, by keyboard or pointer. */
  open: (page: Page) => Promise<void>;
  /** Whether the subject's panel shows, read in the page. */
  isPanelOpen: () => boolean;
}

const selectOpen = () => (document.getElementById('subject') as unknown as { isOpen: boolean }).isOpen;

const buttonMenuOpen = () =>
  (document.getElementById('subject') as unknown as { isActive: boolean }).isActive;

/**
 * The state sits two shadow roots down: in the menu's first entry, and there in the entry's button
 * menu. A menu without entries makes this throw, so inputData must have been rendered first.
 */
const nestedMenuOpen = () => {
  const menu = document.getElementById('subject')!;
  const item = menu.shadowRoot!.querySelector('kel-menu-item')!;
  const buttonMenu = item.shadowRoot!.querySelector('kel-button-menu') as unknown as { isActive: boolean };
  return buttonMenu.isActive;
};

/**
 * Open means that the popup has drawn its inner box. The kel-popup element itself must be present
 * even when closed, or the read throws instead of giving false.
 */
const popupDrawn = () =>
  document
    .getElementById('subject')!
    .shadowRoot!.querySelector('kel-popup')!
    .shadowRoot!.querySelector('.kel-popup') !== null;

/**
 * Closed can mean two things: the picker is not in the tree, or it is there with an inline display
 * of "none". Hiding by a stylesheet would not be noticed.
 */
const calendarShown = () => {
  const panel = document
    .getElementById('subject')!
    .shadowRoot!.querySelector<HTMLElement>('.calendar-picker');
  return panel !== null && panel.style.display !== 'none';
};

const CARDS = [{ text: 'Carta 1', innerMenus: [{ text: 'Carta 1' }, { text: 'Carta 2' }] }];
const OPTIONS = [
  { value: 'a', text: 'Alfa' },
  { value: 'b', text: 'Bravo' },
];
const CHOICES = [
  { id: 1, value: 'VALID', text: 'Valida' },
  { id: 2, value: 'INVALID', text: 'Non valida' },
];

/**
 * Shared by the keyboard case and the pointer case. The button "inner" is where the focus must
 * arrive after opening by keyboard.
 */
const buttonMenuMarkup = `<kel-button-menu id="subject" buttonText="Filtri" alignPlacement="bottom">
  <kel-panel slot="panel" hasFooter><div slot="body"><button id="inner">interno</button></div>
  <div slot="footer"><button>Applica</button></div></kel-panel></kel-button-menu>`;

/**
 * The inner menu starts without entries: the fields of a case go to the subject alone, so the
 * case's open function fills this menu.
 */
const menuButtonMenuMarkup = `<kel-button-menu id="subject" buttonText="Aggiungi" alignPlacement="bottom">
  <kel-menu id="added" slot="panel" direction="y"></kel-menu></kel-button-menu>`;

const toolbarMarkup = `<kel-toolbar id="subject"><div slot="filter-slot">
  <kel-input-choice-group id="kinds" type="radio"></kel-input-choice-group></div></kel-toolbar>`;

/**
 * Asks the filter button inside the toolbar's shadow root, which keeps the open state.
 */
const toolbarFilterOpen = () =>
  (
    document.getElementById('subject')!.shadowRoot!.querySelector('#filter-button') as unknown as {
      isActive: boolean;
    }
  ).isActive;

const CASES: [string, PanelCase][] = [
  [
    'a button menu holding a menu, opened by keyboard, the focus on an entry',
    {
      markup: menuButtonMenuMarkup,
      open: async (page) => {
        // Awaiting updateComplete has the entries rendered before the panel opens, so that there
        // is something to take the focus.
        await page.evaluate(async () => {
          const menu = document.getElementById('added') as Probe & { inputData: unknown };
          menu.inputData = [{ text: 'Endpoint' }, { text: 'Gruppo' }];
          await menu.updateComplete;
        });
        await page.locator('#subject .kel-button-menu__button button').first().focus();
        await page.keyboard.press('Enter');
        // Escape must start from within the panel, so the focus has to have moved first. For a
        // focus inside the menu's shadow root the document reports the menu itself, hence the id
        // "added".
        await page.waitForFunction(() => document.activeElement?.id === 'added');
      },
      isPanelOpen: buttonMenuOpen,
    },
  ],
  [
    "a toolbar's filter panel, the focus on a radio in it",
    {
      markup: toolbarMarkup,
      fields: { filter: { desktopVisibility: true, mobileVisibility: true, filterButtonText: 'Filtri' } },
      open: async (page) => {
        // Fills the radio group, which sits in the toolbar's slot and so is not reached by the
        // case's fields.
        await page.evaluate(async () => {
          const group = document.getElementById('kinds') as Probe & { inputs: unknown };
          group.inputs = [
            { id: 1, value: 'ALL', text: 'Tutti', checked: true },
            { id: 2, value: 'CA', text: 'Autorità' },
          ];
          await group.updateComplete;
        });
        await page.getByRole('button', { name: 'Filtri' }).click();
        // Focuses the radio without clicking it, so the choice stays as it was and only the origin
        // of the key press changes.
        await page.getByRole('radio', { name: 'Tutti' }).focus();
      },
      isPanelOpen: toolbarFilterOpen,
    },
  ],

  [
    'a button menu opened by keyboard, the focus in its panel',
    {
      markup: buttonMenuMarkup,
      open: async (page) => {
        await page.locator('#subject .kel-button-menu__button button').first().focus();
        await page.keyboard.press('Enter');
        // "inner" is slotted from the page's own markup, so the document names it directly, with
        // no shadow host in between.
        await page.waitForFunction(() => document.activeElement?.id === 'inner');
      },
      isPanelOpen: buttonMenuOpen,
    },
  ],
  [
    'a button menu opened by pointer, the focus on its button',
    {
      markup: buttonMenuMarkup,
      open: async (page) => {
        await page.locator('#subject .kel-button-menu__button button').first().click();
      },
      isPanelOpen: buttonMenuOpen,
    },
  ],
  [
    'a menu entry with a dropdown opened by keyboard (a chooser)',
    {
      markup: '<kel-menu id="subject" alignPlacement="bottom" alignOrder="end"></kel-menu>',
      fields: { inputData: CARDS },
      open: async (page) => {
        await page.locator('#subject kel-menu-item button').first().focus();
        await page.keyboard.press('Enter');
      },
      isPanelOpen: nestedMenuOpen,
    },
  ],
  [
    'a menu entry with a dropdown opened by pointer (a chooser)',
    {
      markup: '<kel-menu id="subject" alignPlacement="bottom" alignOrder="end"></kel-menu>',
      fields: { inputData: CARDS },
      open: async (page) => {
        await page.locator('#subject kel-menu-item button').first().click();
      },
      isPanelOpen: nestedMenuOpen,
    },
  ],
  [
    'a select opened by keyboard',
    {
      markup: '<kel-input-select id="subject"></kel-input-select>',
      fields: { sections: OPTIONS },
      open: async (page) => {
        await page.locator('#subject [part="customizable-select"]').focus();
        await page.keyboard.press('Enter');
      },
      isPanelOpen: selectOpen,
    },
  ],
  [
    'a select opened by pointer',
    {
      markup: '<kel-input-select id="subject"></kel-input-select>',
      fields: { sections: OPTIONS },
      open: async (page) => {
        await page.locator('#subject [part="customizable-select"]').click();
      },
      isPanelOpen: selectOpen,
    },
  ],
  [
    'a chosen field opened by keyboard, the focus in its lookup',
    {
      markup: '<kel-input-chosen id="subject"></kel-input-chosen>',
      fields: { options: CHOICES, chosenChoiceType: 'checkbox', multiple: true, placeholder: 'Stato' },
      open: async (page) => {
        await page.locator('#subject kel-input-search .kel-input-search__chosen__input').focus();
        await page.keyboard.press('Enter');
      },
      isPanelOpen: popupDrawn,
    },
  ],
  [
    'a date input opened by pointer',
    {
      markup: '<kel-input-date id="subject"></kel-input-date>',
      open: async (page) => {
        await page.locator('#subject input').click();
      },
      isPanelOpen: calendarShown,
    },
  ],
  [
    'a time input opened by pointer',
    {
      markup: '<kel-input-time id="subject"></kel-input-time>',
      // Works with the same predicate as the date input, as both are expected to show a
      // ".calendar-picker" element.
      open: async (page) => {
        await page.locator('#subject input').click();
      },
      isPanelOpen: calendarShown,
    },
  ],
];

async function openModalWith(markup: string, fields: Record<string, unknown> = {}): Promise<void> {
  page = await openFixture(
    browser,
    `<kel-modal id="modal"><div style="min-height: 420px">
      <input id="proxy" aria-label="proxy">${markup}</div></kel-modal>`,
  );
  // The subject gets its fields and renders before the modal is shown. The fields are serialised
  // on the way into the page, so they can hold plain data but no functions.
  await page.evaluate(async (values) => {
    const element = document.getElementById('subject') as Probe;
    Object.assign(element, values);
    await element.updateComplete;
    const modal = document.getElementById('modal') as Probe;
    modal.show();
    await modal.updateComplete;
  }, fields);
  await settle(page);
  // Typed after the dialog has opened, so that reading it back shows whether the contents survived
  // the Escape. Filling also leaves the focus in this field, so a case must move it to its
  // subject.
  await page.locator('#proxy').fill('proxy.example:8080');
}

describe('Escape closes only the panel open inside a dialog', () => {
  it.each(CASES)('%s: the panel closes, the dialog and its values stay', async (_, panelCase) => {
    await openModalWith(panelCase.markup, panelCase.fields);
    await panelCase.open(page);
    // The panel must be seen open before Escape is pressed; otherwise a panel that never opened
    // would pass the check for being closed.
    await page.waitForFunction(panelCase.isPanelOpen);

    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(panelCase.isPanelOpen)).toBe(false);
    // The dialog is asked only after this, so that one closing shortly behind its panel is still
    // noticed.
    await settle(page);

    expect(await page.evaluate(() => (document.getElementById('modal') as Probe).isOpen)).toBe(true);
    expect(await page.locator('#proxy').inputValue()).toBe('proxy.example:8080');

    // With the panel closed, the next Escape is the dialog's.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !(document.getElementById('modal') as Probe).isOpen);
  });
});

describe('Escape on a menu entry whose dropdown is closed closes the dialog', () => {
  it('an entry of a toolbar-like menu, its dropdown never opened', async () => {
    await openModalWith(
      '<kel-menu id="subject" direction="x" alignPlacement="bottom" alignOrder="end"></kel-menu>',
      {
        inputData: [{ text: 'Importa', innerMenus: [{ text: 'Da file' }, { text: 'Da LDAP' }] }],
      },
    );
    // The entry has a dropdown but it is closed, so its key handling must let Escape through to
    // the dialog.
    await page.locator('#subject kel-menu-item button').first().focus();
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !(document.getElementById('modal') as Probe).isOpen);
    // Escape must not have opened the dropdown on its way either.
    expect(await page.evaluate(nestedMenuOpen)).toBe(false);
  });
});

describe('Escape on a control with nothing open closes the dialog', () => {
  it.each([
    ['a radio choice', '<kel-input-choice id="subject" type="radio" text="Sì"></kel-input-choice>'],
    ['a checkbox choice', '<kel-input-choice id="subject" text="Casella"></kel-input-choice>'],
    ['a closed select', '<kel-input-select id="subject"></kel-input-select>'],
  ])('%s', async (_, markup) => {
    // The select takes its options from "sections"; the same object is simply assigned to the two
    // choice rows as well.
    await openModalWith(markup, { sections: OPTIONS });
    await page.evaluate(() => document.getElementById('subject')!.focus());
    // Makes sure the key press comes from the control. If the subject did not take the focus,
    // Escape would go from the proxy field and close the dialog without testing the control; here
    // the wait times out instead.
    await page.waitForFunction(() => document.activeElement?.id === 'subject');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !(document.getElementById('modal') as Probe).isOpen);
  });
});
