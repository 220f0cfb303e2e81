import { assignFields } from './assign-fields.js';

/** The credentials of a remote-signature account. */
export class RemoteIdentity {
  userid!: string;
  password?: string;
  /** Left empty by every builder. */
  delegatedBy?: string;

  constructor(userid: string, password?: string, delegatedBy?: string) {
    assignFields(this, { userid, password, delegatedBy });
  }
}
