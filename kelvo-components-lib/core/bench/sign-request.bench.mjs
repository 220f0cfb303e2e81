#!/usr/bin/env node
// Building a signing request and merging its replies for 1,000 documents against 100: prints the
// ratios of the medians (the target is at most 12) and the JSON size of the request for 1,000.
// Run `npm run build -w @kelvosign/components-core` first.
import {
  buildSignRequest,
  FileResource,
  mergeExecuteFlowReplies,
  SignatureFormat,
  SignatureType,
  TimestampType,
  TsaData,
} from '@kelvosign/components-core';

const TSA = new TsaData('https://tsa.kelvosign.example/tsa', 'kelvo.tsa');
const RUNS = 41;

function appearance(page) {
  return {
    imageOnly: false,
    scaleFont: true,
    pageIndex: page,
    leftX: 10,
    leftY: 10,
    rightX: 110,
    rightY: 60,
  };
}

function entries(count, withAppearances) {
  return Array.from({ length: count }, (_, id) => ({
    id,
    name: `document-${id}.pdf`,
    input: new FileResource(`/home/user/documents/document-${id}.pdf`),
    output: new FileResource(`/home/user/signed/document-${id}_signed.pdf`),
    pdfSignatureAppearances: withAppearances ? [appearance(1), appearance(2), appearance(3)] : undefined,
  }));
}

const CASES = {
  'CAdES with TSD': (count) => ({
    signatureFormat: SignatureFormat.CADES,
    timestampType: TimestampType.TSD,
    signEntries: entries(count, false),
  }),
  'PAdES with three appearances': (count) => ({
    signatureFormat: SignatureFormat.PADES,
    signEntries: entries(count, true),
  }),
};

/** One signing: the request, a first partial reply and a retry answering every result again. */
function signing(fields) {
  const request = buildSignRequest({
    signatureType: SignatureType.DEVICE_SIGNATURE,
    card: { card_serial: 'KS0000000001', slot_id: 0 },
    certificate: { alias: 'DS0001' },
    pin: '00000000',
    tsaData: TSA,
    ...fields,
  });
  const ids = request.works.map((work) => String(work.id));
  const first = {
    status: 'KO',
    code: '0010',
    results: ids.map((id, index) => ({
      id,
      status: index % 2 ? 'KO' : 'OK',
      code: index % 2 ? '50004' : '0000',
    })),
  };
  const retry = {
    status: 'OK',
    code: '0000',
    results: ids.filter((_, index) => index % 2).map((id) => ({ id, status: 'OK', code: '0000' })),
  };
  const merged = mergeExecuteFlowReplies(mergeExecuteFlowReplies(undefined, first), retry);
  return { request, merged };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median time of one signing of `count` documents. Each sample signs 1,000 documents in all (ten
 * signings of 100, or one of 1,000), so that both sizes leave the collector the same work.
 */
function timeOf(count, makeFields) {
  const repeats = Math.max(1, Math.round(1000 / count));
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const fields = Array.from({ length: repeats }, () => makeFields(count));
    const start = process.hrtime.bigint();
    for (const each of fields) signing(each);
    times.push(Number(process.hrtime.bigint() - start) / 1e6 / repeats);
  }
  return median(times);
}

for (const [name, makeFields] of Object.entries(CASES)) {
  timeOf(100, makeFields);
  timeOf(1000, makeFields);
  const hundred = timeOf(100, makeFields);
  const thousand = timeOf(1000, makeFields);
  const { request, merged } = signing(makeFields(1000));
  console.log(
    `${name}: 1,000 documents ${thousand.toFixed(2)} ms, 100 documents ${hundred.toFixed(2)} ms, ratio ${(thousand / hundred).toFixed(2)} (target at most 12); ` +
      `request JSON for 1,000: ${(JSON.stringify(request).length / 1024).toFixed(1)} KiB; merged reply ${merged.status}`,
  );
}
