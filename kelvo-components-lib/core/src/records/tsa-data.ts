import { assignFields } from './assign-fields.js';

/** The timestamp authority of signatures at level T or LT and of timestamp works. */
export class TsaData {
  url!: string;
  username?: string;
  password?: string;
  policy?: string;

  constructor(url: string, username?: string, password?: string, policy?: string) {
    assignFields(this, { url, username, password, policy });
  }
}
