import type { TextPair } from '@kelvosign/components-lib';

/** A web address: the maker's pages are the same in both languages. */
export function sameInBoth(address: string): TextPair {
  return [address, address];
}
