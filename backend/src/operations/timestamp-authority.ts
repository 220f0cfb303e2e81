import { WorkType } from '@kelvosign/components-core';
import { isRecord, type JsonRecord } from '../http/fields.js';

/** The simulated timestamp authority: one account with a password, one whose timestamps are used up. */
export const TSA_ACCOUNT_FIXTURE = {
  account: 'kelvo.tsa',
  password: 'Kelvo-Tsa-1',
  usedUpAccount: 'kelvo.tsa.esaurito',
  /** Addresses on this top-level domain cannot be reached. */
  unreachableDomain: '.invalid',
} as const;

const TIMESTAMP_WORKS = new Set<string>([WorkType.TSD_TIMESTAMP, WorkType.TSR_TIMESTAMP]);

/** Why the authority refuses a request: a whole-request code and its message. */
export interface TsaRefusal {
  code: string;
  message: string;
}

function text(record: JsonRecord, field: string): string {
  const value = record[field];
  return typeof value === 'string' ? value : '';
}

/** The host of an address, with or without a scheme. */
function hostOf(address: string): string {
  const match = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:[^@/?#]*@)?([^/:?#]*)/i.exec(address.trim());
  return (match?.[1] ?? '').toLowerCase();
}

/** The refusal of the first timestamp work whose authority data the simulated authority does not accept. */
export function tsaRefusal(works: readonly JsonRecord[]): TsaRefusal | undefined {
  for (const work of works) {
    if (!TIMESTAMP_WORKS.has(String(work['type']))) continue;
    const tsaData = isRecord(work['tsaData']) ? work['tsaData'] : {};
    const url = text(tsaData, 'url');
    const username = text(tsaData, 'username');
    if (url.trim() === '') return { code: '93001', message: 'No timestamp authority address' };
    if (hostOf(url).endsWith(TSA_ACCOUNT_FIXTURE.unreachableDomain)) {
      return { code: '0073', message: 'The timestamp authority cannot be reached (simulated)' };
    }
    if (
      username === TSA_ACCOUNT_FIXTURE.account &&
      text(tsaData, 'password') !== TSA_ACCOUNT_FIXTURE.password
    ) {
      return { code: '93003', message: 'The timestamp authority refused the credentials (simulated)' };
    }
    if (username === TSA_ACCOUNT_FIXTURE.usedUpAccount) {
      return { code: '0074', message: 'No timestamps left on the account (simulated)' };
    }
  }
  return undefined;
}
