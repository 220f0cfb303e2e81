import { assignFields } from './assign-fields.js';
import type { SlotId } from './devices.js';

export class ChangePinRequest {
  card_serial!: string;
  slot_id!: SlotId;
  old_pin!: string;
  new_pin!: string;

  constructor(card_serial: string, slot_id: SlotId, old_pin: string, new_pin: string) {
    assignFields(this, { card_serial, slot_id, old_pin, new_pin });
  }
}

export class UnlockPinRequest {
  card_serial!: string;
  slot_id!: SlotId;
  puk!: string;
  new_pin!: string;

  constructor(card_serial: string, slot_id: SlotId, puk: string, new_pin: string) {
    assignFields(this, { card_serial, slot_id, puk, new_pin });
  }
}

export class ChangePukRequest {
  card_serial!: string;
  slot_id!: SlotId;
  old_puk!: string;
  new_puk!: string;

  constructor(card_serial: string, slot_id: SlotId, old_puk: string, new_puk: string) {
    assignFields(this, { card_serial, slot_id, old_puk, new_puk });
  }
}
