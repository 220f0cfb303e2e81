/** The default base name of the one output file of an ASiC-E signature. */
export const ASICE_FILE_ID = 'asiceFile';

/** The look of the card-reload indicator. */
export enum CardLoadIndicatorType {
  SPINNER = 0,
  /** An indeterminate progress bar. */
  PROGRESS = 1,
}

/** The actions of the apply-to-all dialog of visible signatures, carried as its buttons' payloads. */
export enum EModalAction {
  SIGN = 'sign',
  SIGN_AND_CLOSE = 'sign_and_close',
  CLOSE = 'close',
  CANCEL = 'cancel',
}
