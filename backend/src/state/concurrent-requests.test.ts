/*
 * Fires 200 reads and writes at one running back end without waiting between them, then checks the
 * replies, the state read back through the client and the two JSON files on disk. The write counts
 * are shared constants, so the calls sent and the results expected stay in step. The calls are
 * lined up first and subscribed together, which makes the writes overlap in the stores.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { KspClient } from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

let standIn: TestStandIn;
let ksp: KspClient;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ksp } = await standIn.openSession());
});
afterAll(() => standIn.stop());

const WRITES = 60;
const ADDS = 50;
const READS = 50;
const LISTS = 40;

describe('200 mixed requests at once', () => {
  it('all get well-formed replies and the stored state is exactly what the writes made', async () => {
    const calls: Array<Observable<unknown>> = [];
    for (let index = 0; index < WRITES; index += 1) {
      calls.push(ksp.saveConfig({ [`CONCURRENT_KEY_${index}`]: `value-${index}`, LANGUAGE: 'EN' }));
    }
    for (let index = 0; index < ADDS; index += 1) {
      calls.push(ksp.addLdapEndpoint({ name: `Concurrent ${index}`, url: `ldap://c${index}`, base: 'o=c' }));
    }
    for (let index = 0; index < READS; index += 1) calls.push(ksp.getConfig());
    for (let index = 0; index < LISTS; index += 1) calls.push(ksp.getCards(true, true));
    // 7919 leaves 119 when divided by 200, and 119 shares no factor with 200, so each call gets
    // its own place: 0, 119, 38 and so on. The mix is the same on each run.
    const shuffled = calls.map((call, index) => ({ call, order: (index * 7919) % calls.length }));
    shuffled.sort((left, right) => left.order - right.order);

    const replies = await Promise.all(shuffled.map(({ call }) => lastValueFrom(call)));
    expect(replies).toHaveLength(200);
    // Only the reads answer with an `items` array, so this tells 50 + 40 = 90 reads from 110
    // writes.
    const configReads = replies.filter((reply) => Array.isArray((reply as { items?: unknown }).items));
    expect(configReads.length).toBe(READS + LISTS);
    const writeReplies = replies.filter((reply) => !configReads.includes(reply));
    expect(writeReplies).toEqual(
      Array.from({ length: WRITES + ADDS }, () => ({ status: 'OK', code: '0000', message: 'OK' })),
    );

    const config = await lastValueFrom(ksp.getConfig());
    const stored = new Map((config.items ?? []).map((item) => [item.key, item.value]));
    for (let index = 0; index < WRITES; index += 1)
      expect(stored.get(`CONCURRENT_KEY_${index}`)).toBe(`value-${index}`);
    // Each of the 60 saves also writes this key with the same value, so the result does not depend
    // on their order.
    expect(stored.get('LANGUAGE')).toBe('EN');

    const endpoints = await lastValueFrom(ksp.getLdapEndpoints());
    const names = endpoints.items
      .map((endpoint) => endpoint['name'] as string)
      .filter((name) => name.startsWith('Concurrent'));
    // Endpoints are stored in order of arrival, so both sides are sorted as text before comparing.
    expect(names.sort()).toEqual(Array.from({ length: ADDS }, (_, index) => `Concurrent ${index}`).sort());

    // Read without a pause: a store's update settles only after a write holding its change has
    // reached the disk.
    const onDisk = JSON.parse(
      await readFile(join(standIn.workDir, 'ksp_data', 'ldap-endpoints.json'), 'utf8'),
    ) as {
      endpoints: Array<{ name: string }>;
    };
    expect(onDisk.endpoints.filter((endpoint) => endpoint.name.startsWith('Concurrent'))).toHaveLength(ADDS);
    const configOnDisk = JSON.parse(
      await readFile(join(standIn.workDir, 'ksp_data', 'config.json'), 'utf8'),
    ) as {
      items: Array<{ key: string; value: string }>;
    };
    expect(configOnDisk.items.filter((item) => item.key.startsWith('CONCURRENT_KEY_'))).toHaveLength(WRITES);
  });
});
