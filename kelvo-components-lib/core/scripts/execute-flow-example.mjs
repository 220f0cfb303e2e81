#!/usr/bin/env node
// Builds a signing request with the compiled core, as a plain Node program would, and prints its JSON body.
// Run `npm run build -w @kelvosign/components-core` first.
import {
  CadesSignature,
  ExecuteFlowRequest,
  FileResource,
  PadesAppearance,
  PadesSignature,
  Pkcs11Device,
  SignatureLevel,
  TsaData,
  TsdTimestamp,
  WorkChainUtils,
} from '@kelvosign/components-core';

// The signing dialog adds the PIN the user types; a PIN never goes to the console.
const device = new Pkcs11Device('0123456789', 0);
const tsaData = new TsaData('https://tsa.example/tsa');
const signed = { deviceId: device.deviceId, signatureLevel: SignatureLevel.BES, keyAlias: 'DS' };

const works = [
  new PadesSignature({
    ...signed,
    id: '0',
    input: new FileResource('/home/user/contract.pdf'),
    output: new FileResource('/home/user/contract_signed.pdf'),
    appearance: new PadesAppearance({ pageIndex: 1, leftX: 72, leftY: 72, rightX: 272, rightY: 132 }),
  }),
  new CadesSignature({
    ...signed,
    id: '1',
    input: new FileResource('/home/user/notes.txt'),
    output: new FileResource('/home/user/notes.txt.p7m'),
  }),
];

// A TSD timestamp follows each signature and takes over the output of its chain.
for (const head of works) {
  const last = WorkChainUtils.getFinalWork(head);
  last.nextRequest = new TsdTimestamp({ id: `${head.id}tsd`, output: last.output, tsaData });
  delete last.output;
}

const request = new ExecuteFlowRequest(works, [device]);
console.log(JSON.stringify(request, null, 2));
