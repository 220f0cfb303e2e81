import type { Card } from '@kelvosign/components-core';
import type { CardManagementMenu, SettingsMenu } from './app-enums';

/** The base of every application action; listeners tell actions apart by their class. */
export abstract class AppAction {}

/** The fields of an `OpenSettingsAction`, named as the settings component's inputs. */
export interface OpenSettingsFields {
  /** The panel shown first; absent means the general panel. */
  defaultMenuOpened?: SettingsMenu;
  defaultCardSelected?: Card;
  defaultCardMenuOpened?: CardManagementMenu;
}

/** Asks the shell to open the settings dialog, optionally on a panel, card and card tab. */
export class OpenSettingsAction extends AppAction implements OpenSettingsFields {
  defaultMenuOpened?: SettingsMenu;
  defaultCardSelected?: Card;
  defaultCardMenuOpened?: CardManagementMenu;

  constructor(fields: OpenSettingsFields = {}) {
    super();
    if (fields.defaultMenuOpened !== undefined) this.defaultMenuOpened = fields.defaultMenuOpened;
    if (fields.defaultCardSelected !== undefined) this.defaultCardSelected = fields.defaultCardSelected;
    if (fields.defaultCardMenuOpened !== undefined) this.defaultCardMenuOpened = fields.defaultCardMenuOpened;
  }
}

/** Asks the updater to show its dialog. */
export class ShowUpdaterAction extends AppAction {}
