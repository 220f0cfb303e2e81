import { ConfigKey, type ConfigMap, type KspInfo } from '@kelvosign/components-core';
import type { ContentDescriptor } from '@kelvosign/design-system/elements/button/button-types';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import { AppFunctionality, FunctionalityType } from '../../core/app-enums';
import type { FunctionalityDescriptor } from '../../core/app-info.service';

/** The ids of the support menu's entries. */
export enum MenuAction {
  APP_VERSION = 'APP_VERSION',
  RESTART_TUTORIAL = 'RESTART_TUTORIAL',
  GUIDE = 'GUIDE',
  VIDEO_GUIDE = 'VIDEO_GUIDE',
  SEND_SUGGESTION = 'SEND_SUGGESTION',
}

const MENU_ACTIONS: ReadonlySet<string> = new Set(Object.values(MenuAction));

export function isMenuAction(value: unknown): value is MenuAction {
  return typeof value === 'string' && MENU_ACTIONS.has(value);
}

/** What a view-menu entry carries to its callback. */
export interface FunctionalityPayload {
  functionalityPayload: FunctionalityDescriptor;
  selected: boolean;
}

/** A menu entry with the placement of its own panel, which the menu item reads from the record. */
export type HeaderMenuItem = MenuItem & { alignPlacement?: string };

type Translate = (key: string) => string;

/** The optional functionalities the view menu can show or hide, in its order. */
const VIEW_MENU_FUNCTIONALITIES = [
  AppFunctionality.Decryption,
  AppFunctionality.Encryption,
  AppFunctionality.TimeStamp,
] as const;

const INPUT_CHECK: ContentDescriptor = { symbol: 'input-check' };
const LINK_EXTERNAL: ContentDescriptor = { symbol: 'link-external' };

/** True only for the stored boolean true. */
export function isConfigTrue(config: ConfigMap | undefined, key: ConfigKey): boolean {
  return config?.[key]?.value === true;
}

/** The view menu: the three optional tabs, ticked while shown, then the back end's callbacks. */
export function viewMenu(
  active: readonly FunctionalityDescriptor[],
  translate: Translate,
  callback: NonNullable<MenuItem['callback']>,
): HeaderMenuItem[] {
  const entries: HeaderMenuItem[] = VIEW_MENU_FUNCTIONALITIES.map((functionality) => {
    const isActive = active.some((entry) => entry.action === functionality);
    const payload: FunctionalityPayload = {
      functionalityPayload: { type: FunctionalityType.GUI, action: functionality },
      selected: isActive,
    };
    return {
      text: translate(`FUNCTIONALITY.${functionality.toUpperCase()}`),
      alignPlacement: 'left',
      isActive,
      contentEnd: isActive ? INPUT_CHECK : null,
      callback,
      payload,
    };
  });
  for (const entry of active) {
    if (entry.type !== FunctionalityType.CALLBACK) continue;
    const payload: FunctionalityPayload = {
      functionalityPayload: { type: FunctionalityType.CALLBACK, action: entry.action },
      selected: false,
    };
    entries.push({
      text: translate(`FUNCTIONALITY.${entry.action.toUpperCase()}`),
      alignPlacement: 'left',
      isActive: false,
      contentEnd: null,
      callback,
      payload,
    });
  }
  return [{ text: translate('MENU.VIEW'), skin: 'secondary', hasDropdown: true, innerMenus: entries }];
}

/** The support menu's entries for a configuration and mode, each with its action as id. */
export function supportMenu(
  config: ConfigMap | undefined,
  isAccessibilityMode: boolean,
  translate: Translate,
): HeaderMenuItem[] {
  const entry = (id: MenuAction, key: string, contentEnd?: ContentDescriptor): HeaderMenuItem => ({
    id,
    text: translate(key),
    alignPlacement: 'left',
    ...(contentEnd ? { contentEnd } : {}),
  });
  const entries = [
    entry(MenuAction.GUIDE, 'MENU.GUIDE', LINK_EXTERNAL),
    entry(MenuAction.VIDEO_GUIDE, 'MENU.VIDEO_GUIDE', LINK_EXTERNAL),
  ];
  if (!isConfigTrue(config, ConfigKey.DISABLE_ONBOARDING) && !isAccessibilityMode)
    entries.push(entry(MenuAction.RESTART_TUTORIAL, 'MENU.RESTART_TUTORIAL'));
  if (!isConfigTrue(config, ConfigKey.HIDE_CONTACTUS))
    entries.push(entry(MenuAction.SEND_SUGGESTION, 'MENU.SEND_SUGGESTION'));
  entries.push(entry(MenuAction.APP_VERSION, 'MENU.VERSION'));
  return [
    {
      contentStart: { symbol: 'assistance' },
      text: translate('MENU.SUPPORT'),
      skin: 'secondary',
      hasDropdown: true,
      innerMenus: entries,
    },
  ];
}

/**
 * The survey address's parameters: every info field holding a value, as a query component with
 * blanks written "+", so that "&", "#" or "=" in a field cannot change the query.
 */
export function suggestionParameters(info: KspInfo | undefined): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(info ?? {})) {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) continue;
    if (typeof value === 'object') continue;
    parameters[name] = encodeURIComponent(String(value)).replace(/%20/g, '+');
  }
  return parameters;
}

/** An address the system browser may open: http or https only. */
export type OutsideAddress = { address: string } | { refusedScheme: string };

/** The configured guide address when it is an http or https address; else what refused it. */
export function configuredGuideAddress(value: string): OutsideAddress {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { refusedScheme: 'none' };
  }
  return url.protocol === 'http:' || url.protocol === 'https:'
    ? { address: value }
    : { refusedScheme: url.protocol };
}
