// The LDAP search's marking of a page of results against the picks, timed in Node: the picks are a
// map by value (bench/ldap-selection.bench.ts bundles this file).
import type { LdapCertificate } from '@kelvosign/components-core';
import {
  CertificateSelection,
  certificateRows,
} from '../app/certificates/ldap-certificate/certificate-selection';

const certificate = (index: number): LdapCertificate => ({
  common_name: `Prova Utente ${String(index + 1).padStart(4, '0')}`,
  value: btoa(`KELVOSIGN-STAND-IN-CERTIFICATE:Prova Utente ${index + 1} @ Active Directory`),
});

/** Milliseconds to mark one page of `pageSize` rows while `picked` certificates are picked. */
export function timeMarking(picked: number, pageSize: number, repeats: number): number {
  const selection = new CertificateSelection();
  for (let index = 0; index < picked; index++) selection.add(certificate(index));
  // The page shown is among the picks when there are any, so every row is looked up and found.
  const page = Array.from({ length: pageSize }, (_, index) => certificate(index));
  let marked = 0;
  const start = performance.now();
  for (let repeat = 0; repeat < repeats; repeat++)
    for (const row of certificateRows(page, selection)) if (row.selected) marked++;
  const elapsed = performance.now() - start;
  if (marked !== (picked >= pageSize ? pageSize * repeats : 0)) throw new Error('marks lost');
  return elapsed / repeats;
}
