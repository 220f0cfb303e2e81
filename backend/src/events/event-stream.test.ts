import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  ExecuteFlowRequest,
  FileResource,
  KspError,
  KspEventType,
  Pkcs11Device,
  CadesSignature,
  SignatureLevel,
  type EventStreamSource,
  type KspClient,
  type KtpClient,
} from '@kelvosign/components-core';
import { TestStandIn, waitFor } from '../testing/stand-in.js';

let standIn: TestStandIn;
let ksp: KspClient;
let ktp: KtpClient;
let stream: EventStreamSource;
let received: Array<{ name: string; data: string }>;
let documents: string;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ksp, ktp } = await standIn.openSession());
  documents = await mkdtemp(join(tmpdir(), 'ksp-documents-'));
  received = [];
  stream = ksp.createEventSource();
  // Named events reach only listeners registered under their name, so each known type needs its
  // own. A type outside KspEventType would go unnoticed here.
  for (const name of Object.values(KspEventType)) {
    stream.addEventListener(name, (event) =>
      received.push({ name, data: (event as unknown as { data: string }).data }),
    );
  }
  // State 1 means open. The hub keeps no backlog, so an event sent before the connection stands
  // would be lost.
  await waitFor(() => stream.readyState === 1);
});
afterEach(() => {
  received.length = 0;
});
afterAll(async () => {
  stream.close();
  await standIn.stop();
  await rm(documents, { recursive: true, force: true });
});

/**
 * Finds the first event of that name since the last clearing and leaves it in the list, so a
 * second call with the same name returns the same event. It returns without a new event when one
 * has already arrived.
 */
async function nextEvent(name: string): Promise<string> {
  await waitFor(() => received.some((event) => event.name === name));
  return (received.find((event) => event.name === name) as { data: string }).data;
}

describe('the event stream delivers named events', () => {
  it.each([
    [KspEventType.UPDATE_DOWNLOAD, 'FORCED'],
    [KspEventType.UPDATE_APPLY, 'STANDARD'],
    [KspEventType.UPDATE_CHECK, '{"update_status":"NONE"}'],
    [KspEventType.START_CARD_RELOADING, ''],
  ])('%s arrives with its data as sent', async (name, data) => {
    // formatEvent writes at least one data line even for an empty text; without one, the
    // event-stream format would not dispatch the event at all.
    await standIn.control('POST', 'events', { event: name, data });
    expect(await nextEvent(name)).toBe(data);
  });

  it('a card reload sends START_CARD_RELOADING, then RELOAD_CARD with the items inside a "data" wrapper', async () => {
    await standIn.control('POST', 'cards', {});
    const reload = JSON.parse(await nextEvent(KspEventType.RELOAD_CARD)) as {
      data: { items: Array<{ card_serial: string }> };
    };
    // Compares the whole list, so a repeated or additional event fails as well as a wrong order.
    expect(received.map((event) => event.name)).toEqual([
      KspEventType.START_CARD_RELOADING,
      KspEventType.RELOAD_CARD,
    ]);
    expect(reload.data.items.map((card) => card.card_serial)).toEqual(['KS0000000001', 'KS0000000002']);
  });

  it('a download sends UPDATE_PROGRESS as JSON up to its maximum, then UPDATE_CHECK', async () => {
    await standIn.control('POST', 'update', { update_status: 'READY_TO_DOWNLOAD', new_version: '2.0.0' });
    await lastValueFrom(ksp.downloadUpdate(true));
    // The check event closes the series, so once it is here all progress events have arrived
    // before it on the same stream.
    await nextEvent(KspEventType.UPDATE_CHECK);
    const progress = received
      .filter((event) => event.name === KspEventType.UPDATE_PROGRESS)
      .map((event) => JSON.parse(event.data) as { minimum: number; maximum: number; value: number });
    expect(progress.map((step) => step.value)).toEqual([0, 25, 50, 75, 100]);
    expect(progress.every((step) => step.minimum === 0 && step.maximum === 100)).toBe(true);
    expect(await lastValueFrom(ksp.checkUpdate())).toMatchObject({ update_status: 'READY_TO_APPLY' });
  });

  it('a download asked for again while it runs sends one series of progress events', async () => {
    await standIn.control('POST', 'update', { update_status: 'READY_TO_DOWNLOAD', new_version: '2.0.0' });
    await lastValueFrom(ksp.downloadUpdate(true));
    // Waiting for the first progress event makes sure the second request meets a download that has
    // already begun.
    await nextEvent(KspEventType.UPDATE_PROGRESS);
    await lastValueFrom(ksp.downloadUpdate(true));
    await nextEvent(KspEventType.UPDATE_CHECK);
    const values = received
      .filter((event) => event.name === KspEventType.UPDATE_PROGRESS)
      .map((event) => (JSON.parse(event.data) as { value: number }).value);
    // A second series would show up as repeated values, such as another 0 after 25.
    expect(values).toEqual([0, 25, 50, 75, 100]);
  });

  it('a closed stream reconnects by itself', async () => {
    await standIn.control('POST', 'events/close');
    // Asks the server rather than the client, which may still report an open stream just after the
    // close. While the count is 0, an event would reach nobody.
    await waitFor(
      async () => ((await standIn.control('GET', 'status')) as { openStreams: number }).openStreams === 1,
    );
    await standIn.control('POST', 'events', { event: KspEventType.UPDATE_APPLY, data: 'FORCED' });
    expect(await nextEvent(KspEventType.UPDATE_APPLY)).toBe('FORCED');
  });
});

describe('a signing without PIN asks for it on the event stream and waits for the answer', () => {
  async function signingRequest(): Promise<ExecuteFlowRequest> {
    // A random name gives each signing its own input and output file.
    const input = join(documents, `contract-${Math.random().toString(36).slice(2)}.pdf`);
    await writeFile(input, 'document');
    // No PIN is given to the device, which is what makes the platform ask for one. The work refers
    // to this device through its deviceId.
    const device = new Pkcs11Device('KS0000000001', 0);
    const work = new CadesSignature({
      id: '0',
      deviceId: device.deviceId,
      input: new FileResource(input),
      output: new FileResource(`${input}.p7m`),
      signatureLevel: SignatureLevel.BES,
      keyAlias: 'DS0001',
    });
    return new ExecuteFlowRequest([work], [device]);
  }

  it('the right PIN lets the signing go on to its results', async () => {
    // Only the building of the request is awaited. Awaiting the reply here would block for good,
    // because it comes after the PIN that is sent below.
    const reply = lastValueFrom(ktp.executeflow(await signingRequest()));
    await nextEvent(KspEventType.DS_PIN_CALLBACK);
    await lastValueFrom(ksp.sendPinEvent('12345678'));
    expect(await reply).toMatchObject({ status: 'OK', code: '0000', results: [{ id: '0', status: 'OK' }] });
  });

  it.each([
    ['a wrong PIN', 'wrong-pin' as string | undefined, '2001'],
    ['no PIN ("{}")', undefined, '1005'],
  ])('%s ends the signing with a KspError', async (_case, pin, code) => {
    // The catch is attached at once, since the signing can fail while the PIN call is still being
    // awaited, and that rejection would otherwise be unhandled.
    const reply = lastValueFrom(ktp.executeflow(await signingRequest())).catch((error: unknown) => error);
    await nextEvent(KspEventType.DS_PIN_CALLBACK);
    await lastValueFrom(ksp.sendPinEvent(pin));
    const error = await reply;
    expect(error).toBeInstanceOf(KspError);
    expect(error).toMatchObject({ status: 'KO', code });
  });

  it('an aborted signing stops waiting, and a later PIN answer finds nobody', async () => {
    await standIn.clearRequests();
    // Subscribes directly because the test needs a subscription to cancel; unsubscribing is what
    // aborts the HTTP request.
    const subscription = ktp.executeflow(await signingRequest()).subscribe({ error: () => undefined });
    await nextEvent(KspEventType.DS_PIN_CALLBACK);
    subscription.unsubscribe();
    await waitFor(async () =>
      (await standIn.requests()).some(
        (request) => request.path.endsWith('executeflow') && request.outcome === 'aborted',
      ),
    );
    // The broker drops its entry when the abort signal fires, so the count returns to 0 without
    // any answer.
    await waitFor(
      async () =>
        ((await standIn.control('GET', 'status')) as { pendingPinRequests: number }).pendingPinRequests === 0,
    );
    // With nobody waiting, the answer is still accepted with OK rather than refused.
    expect(await lastValueFrom(ksp.sendPinEvent())).toMatchObject({ status: 'OK' });
  });
});
