import { DeviceType } from '../enums/record-tags.js';
import { assignFields } from './assign-fields.js';
import type { RemoteIdentity } from './remote-identity.js';
import type { BufferedResource, FileResource } from './resources.js';

/** A slot as the card list gives it. */
export type SlotId = number | string;

/** A fresh identifier: a random fraction written in base 36; it need only be unique within one request. */
export function newDeviceId(): string {
  return Math.random().toString(36);
}

/** What performs a signature or a decryption; works name it by `deviceId`. */
export class Device {
  type!: DeviceType;
  deviceId!: string;

  constructor(type: DeviceType) {
    this.type = type;
    this.deviceId = newDeviceId();
  }
}

/** A smart card or token reached through PKCS#11. */
export class Pkcs11Device extends Device {
  declare type: DeviceType.PKCS11;
  card_serial!: string;
  slot_id!: SlotId;
  /** Absent for the enrolment login. */
  pin?: string;

  constructor(card_serial: string, slot_id: SlotId, pin?: string) {
    super(DeviceType.PKCS11);
    assignFields(this, { card_serial, slot_id, pin });
  }
}

/** A PKCS#12 key file and its password. */
export class SoftwareDevice extends Device {
  declare type: DeviceType.SOFTWARE;
  resource!: FileResource | BufferedResource;
  pin!: string;

  constructor(resource: FileResource | BufferedResource, pin: string) {
    super(DeviceType.SOFTWARE);
    assignFields(this, { resource, pin });
  }
}

/** A remote-signature account. */
export class KtpDevice extends Device {
  declare type: DeviceType.KTP;
  ignoreCache!: boolean;
  identity?: RemoteIdentity;
  /** Absent when none is needed. */
  oneTimePassword?: string;

  constructor(fields?: Partial<Omit<KtpDevice, 'type'>>) {
    super(DeviceType.KTP);
    this.ignoreCache = false;
    assignFields(this, fields);
    this.type = DeviceType.KTP;
  }
}

export type AnyDevice = Pkcs11Device | SoftwareDevice | KtpDevice;
