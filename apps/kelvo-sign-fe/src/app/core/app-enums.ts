/** Close status of the application's own dialogs. */
export enum AppDialogStatus {
  OK = 'OK',
  CANCEL = 'CANCEL',
}

/** A tab with a screen, or a header entry that only sends an event to the back end. */
export enum FunctionalityType {
  GUI = 'GUI',
  CALLBACK = 'CALLBACK',
}

/** The five functionalities with a screen; routes and selectors use the value in lower case. */
export enum AppFunctionality {
  Signature = 'Signature',
  Verification = 'Verification',
  Decryption = 'Decryption',
  Encryption = 'Encryption',
  TimeStamp = 'TimeStamp',
}

/** Panels of the settings dialog. */
export enum SettingsMenu {
  MENU_GENERAL = 0,
  MENU_SIGNATURE = 1,
  MENU_REMOTE_SIGNATURE = 2,
  MENU_GRAPHIC_SIGNATURE = 3,
  MENU_VERIFY = 4,
  MENU_TEMPORAL_MARK = 5,
  MENU_PROXY = 6,
  MENU_CARD_MANAGEMENT = 7,
  MENU_DB_CERTIFICATES = 8,
  MENU_UPDATING_SOFTWARE = 9,
  MENU_ADVANCED = 10,
}

/** Tabs of the smart-card panel. */
export enum CardManagementMenu {
  MENU_CHANGE_PIN = 0,
  MENU_UNLOCK_PIN = 1,
  MENU_CHANGE_PUK = 2,
}

export enum EnrollAction {
  NEW_ACTIVATION = 0,
  RENEW = 1,
}

export enum EnrollPhase {
  SMART_CARD_LIST = 0,
  ACTIVATION_CODE = 1,
  OTP_CODE = 2,
  PIN_CODE = 3,
  DUPLICATED_CONTACT = 4,
  HOLDER_DATA = 5,
  BILLING_DATA = 6,
  CONDITIONS = 7,
  INSTALLATION = 8,
  PDF_MODAL = 9,
  COMPLETE = 10,
  PAYMENT = 11,
}

export enum EnrollInstallationStatus {
  PROGRESS = 0,
  SUCCESS = 1,
  FAILED = 2,
}

const APP_FUNCTIONALITIES: ReadonlySet<string> = new Set(Object.values(AppFunctionality));

export function isAppFunctionality(value: unknown): value is AppFunctionality {
  return typeof value === 'string' && APP_FUNCTIONALITIES.has(value);
}

/** The route path of a functionality's screen. */
export function functionalityPath(functionality: AppFunctionality): string {
  return functionality.toLowerCase();
}
