import { VerificationStatus } from '@kelvosign/components-core';

export type VerificationStatusSkin = 'success' | 'warning' | 'danger' | 'light';

/** The field of a status-label record that names each status. */
export type VerificationStatusLabelKey = 'ok' | 'warning' | 'ko' | 'notSigned';

export type VerificationStatusLabels = Partial<Record<VerificationStatusLabelKey, string>>;

export const STATUS_SKINS: Readonly<Record<VerificationStatus, VerificationStatusSkin>> = {
  [VerificationStatus.OK]: 'success',
  [VerificationStatus.WARNING]: 'warning',
  [VerificationStatus.KO]: 'danger',
  [VerificationStatus.NOT_SIGNED]: 'light',
};

export const STATUS_LABEL_KEYS: Readonly<Record<VerificationStatus, VerificationStatusLabelKey>> = {
  [VerificationStatus.OK]: 'ok',
  [VerificationStatus.WARNING]: 'warning',
  [VerificationStatus.KO]: 'ko',
  [VerificationStatus.NOT_SIGNED]: 'notSigned',
};

export enum ListSeparator {
  COMMA = ',',
  SEMICOLON = ';',
}

/** The two contents of the detail dialog of the signatures-and-timestamps panel. */
export enum DetailTab {
  SIGN_DETAIL = 0,
  CERTIFICATE_DETAIL = 1,
}
