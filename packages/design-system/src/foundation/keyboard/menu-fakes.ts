/**
 * Stand-ins for the menu elements in tests: the members the keyboard functions use, nothing more.
 * Registered under the real tags, so load them only in tests that have no real menu elements.
 */
import { registerElement } from '../register-element.js';
import type { KelButtonMenuElement, KelMenuElement, KelMenuItemElement } from './menu-elements.js';

export class FakeButtonMenu extends HTMLElement implements KelButtonMenuElement {
  readonly toggleCalls: (Event | undefined)[] = [];

  togglePanel(event?: Event): Promise<void> {
    this.toggleCalls.push(event);
    return Promise.resolve();
  }
}

export class FakeButton extends HTMLElement {
  constructor() {
    super();
    this.tabIndex = 0;
  }
}

export class FakeMenuItem extends HTMLElement implements KelMenuItemElement {
  disabled = false;

  constructor() {
    super();
    this.tabIndex = 0;
    this.attachShadow({ mode: 'open' });
  }

  get parentMenuRef(): KelMenuElement | null {
    const root = this.getRootNode();
    return root instanceof ShadowRoot ? (root.host as KelMenuElement) : null;
  }

  get buttonRef(): KelButtonMenuElement | HTMLElement | null {
    const root = this.shadowRoot!;
    return (
      root.querySelector<KelButtonMenuElement>('kel-button-menu') ??
      root.querySelector<HTMLElement>('kel-button')
    );
  }
}

export class FakeMenu extends HTMLElement implements KelMenuElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'open' });
  }

  get menuItems(): FakeMenuItem[] {
    return [...this.shadowRoot!.querySelectorAll<FakeMenuItem>('.kel-menu__item')];
  }
}

export function defineMenuFakes(): void {
  const fakes: [string, CustomElementConstructor][] = [
    ['kel-menu', FakeMenu],
    ['kel-menu-item', FakeMenuItem],
    ['kel-button-menu', FakeButtonMenu],
    ['kel-button', FakeButton],
  ];
  for (const [tag, fake] of fakes) registerElement(tag, fake);
}

export interface FakeMenuItemOptions {
  disabled?: boolean;
  /** Which inner button the item holds: a button menu (with a panel) or a plain button. */
  button?: 'button-menu' | 'button';
}

/** A menu in `container` with one item per option; each item's button sits in the item's shadow root. */
export function buildFakeMenu(container: Node, items: FakeMenuItemOptions[]): FakeMenu {
  defineMenuFakes();
  const menu = document.createElement('kel-menu') as unknown as FakeMenu;
  container.appendChild(menu);
  for (const options of items) {
    const item = document.createElement('kel-menu-item') as unknown as FakeMenuItem;
    item.className = 'kel-menu__item';
    item.disabled = options.disabled ?? false;
    item.shadowRoot!.appendChild(
      document.createElement(options.button === 'button' ? 'kel-button' : 'kel-button-menu'),
    );
    menu.shadowRoot!.appendChild(item);
  }
  return menu;
}

/** A second-level menu in the panel of `item`'s button menu. */
export function buildFakeSubmenu(item: FakeMenuItem, items: FakeMenuItemOptions[]): FakeMenu {
  const buttonMenu = item.shadowRoot!.querySelector('kel-button-menu');
  if (!buttonMenu) throw new Error('the item has no button menu to hold a panel');
  const panel = document.createElement('kel-panel');
  panel.slot = 'panel';
  buttonMenu.appendChild(panel);
  return buildFakeMenu(panel, items);
}
