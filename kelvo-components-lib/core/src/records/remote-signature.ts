import type { ExtAuthType } from '../enums/record-tags.js';
import { assignFields } from './assign-fields.js';
import type { KtpDevice } from './devices.js';
import type { RemoteIdentity } from './remote-identity.js';

/** Asks for the certificates and channels of a remote-signature account. */
export class DeviceInfoRequest {
  type!: 'DEVICE_INFO';
  /** With `ignoreCache` true and no one-time password. */
  device!: KtpDevice;

  constructor(device: KtpDevice) {
    this.type = 'DEVICE_INFO';
    assignFields(this, { device });
  }
}

/** Credentials whose kind the caller names. */
export class CredentialInfo {
  type!: string;
  identity!: RemoteIdentity;

  constructor(type: string, identity: RemoteIdentity) {
    assignFields(this, { type, identity });
  }
}

export class RemoteCredential extends CredentialInfo {
  declare type: 'REMOTE_CREDENTIAL';

  constructor(identity: RemoteIdentity) {
    super('REMOTE_CREDENTIAL', identity);
  }
}

/** Asks the back end to send a one-time password through `authtype`. */
export class SendCredentialRequest {
  type!: 'SEND_CREDENTIAL';
  authtype!: ExtAuthType;
  credentialInfo!: RemoteCredential;

  constructor(authtype: ExtAuthType, credentialInfo: RemoteCredential) {
    this.type = 'SEND_CREDENTIAL';
    assignFields(this, { authtype, credentialInfo });
  }
}

export class ChangePasswordRequest {
  type!: 'CHANGE_PASSWORD';
  /** With the identity and the one-time password. */
  device!: KtpDevice;
  newPassword!: string;

  constructor(device: KtpDevice, newPassword: string) {
    this.type = 'CHANGE_PASSWORD';
    assignFields(this, { device, newPassword });
  }
}

export interface RemoteCertificate {
  name?: string;
  [field: string]: unknown;
}

/** The reply of the device-info request. */
export interface RemoteDeviceInfo {
  certificates?: RemoteCertificate[];
  /** Callers keep only SMS and KELVOCALL. */
  supportedExtAuth?: (ExtAuthType | string)[];
  /** The account timestamps by itself. */
  automaticTimeStamp?: boolean;
}
