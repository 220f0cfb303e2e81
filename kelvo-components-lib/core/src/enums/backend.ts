/** Names of the events of the back end's event stream. */
export enum KspEventType {
  RELOAD_CARD = 'RELOAD_CARD',
  START_CARD_RELOADING = 'START_CARD_RELOADING',
  UPDATE_CHECK = 'UPDATE_CHECK',
  UPDATE_PROGRESS = 'UPDATE_PROGRESS',
  UPDATE_DOWNLOAD = 'UPDATE_DOWNLOAD',
  UPDATE_APPLY = 'UPDATE_APPLY',
  DS_PIN_CALLBACK = 'DS_PIN_CALLBACK',
}

export enum UserEventType {
  CLICK = 'CLICK',
}

export enum UpdatePriority {
  FORCED = 'FORCED',
  STANDARD = 'STANDARD',
  CRITICAL = 'CRITICAL',
}

/** NONE when no update waits. */
export enum UpdateStatus {
  READY_TO_DOWNLOAD = 'READY_TO_DOWNLOAD',
  READY_TO_APPLY = 'READY_TO_APPLY',
  NONE = 'NONE',
}

export enum ConfigValueType {
  BOOLEAN = 'BOOLEAN',
  TEXT = 'TEXT',
  CONFIDENTIAL = 'CONFIDENTIAL',
  LIST = 'LIST',
}

/** NONE switches the back end's log off. */
export enum LogLevel {
  NONE = 'NONE',
  INFO = 'INFO',
  DEBUG = 'DEBUG',
}

export enum ProxyMode {
  NO_PROXY = 'noProxy',
  AUTOMATIC = 'automatic',
  GENERIC = 'generic',
  MANUAL = 'manual',
}

export enum ProxyType {
  DIRECT = 'direct',
  HTTP = 'http',
  SOCKS4 = 'socks4',
  SOCKS5 = 'socks5',
  NTLM = 'ntlm',
}

/** The first two are also the names of the built-in signature images. */
export enum GraphicSignatureImage {
  LOGO = 'icon_big_semi_transparent_new',
  SEALING_WAX = 'icon_big_semi_transparent',
  CUSTOM = 'custom',
}

export enum Organization {
  ORVA = 'ORVA',
}

export enum LdapType {
  DEFAULT = 'DEFAULT',
  BDI = 'BDI',
  GROUP_SEARCH = 'GROUP_SEARCH',
}

/** Kinds of card certificates; 3 is not used. */
export enum CertificateType {
  CNS = 1,
  FIRMA_DIGITALE = 2,
  CNS_LIKE = 4,
  AUTENTICAZIONE = 5,
}

/** The back end also knows DF and CF, which the window never sends or reads. */
export enum RenewState {
  AA = 'AA',
  AP = 'AP',
  AS = 'AS',
  AR = 'AR',
  AI = 'AI',
  AC = 'AC',
  CR = 'CR',
  NS = 'NS',
}

export enum EDialogCloseStatus {
  OK = 'OK',
  CANCEL = 'CANCEL',
}
