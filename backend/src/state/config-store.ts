import { ConfigValueType } from '@kelvosign/components-core';
import { isRecord, type JsonRecord } from '../http/fields.js';
import { invalidValue, PlatformError, PlatformErrorCode } from '../http/platform-error.js';
import { seededConfiguration } from './config-defaults.js';
import { JsonStore } from './json-store.js';
import type { SecretBox } from './secret-box.js';
import type { StateLog } from './set-aside.js';

/** One entry as stored; a CONFIDENTIAL value is sealed. */
interface StoredConfigItem {
  key: string;
  type: ConfigValueType;
  value: string;
  values?: string[];
}

/** One entry as the window reads it. */
export interface ConfigEntry {
  key: string;
  type: ConfigValueType;
  value: string;
  values?: string[];
}

const VALUE_TYPES = new Set<string>(Object.values(ConfigValueType));

/** The longest setting any screen writes is a few hundred characters; this leaves ample room. */
export const MAX_CONFIG_VALUE_LENGTH = 64 * 1024;
export const MAX_CONFIG_KEY_LENGTH = 256;
/** A sealed value is longer than its plain text: base64 of up to three bytes a character, plus its header. */
const MAX_STORED_VALUE_LENGTH = 4 * MAX_CONFIG_VALUE_LENGTH + 1024;

function checkLengths(key: string, value: unknown): void {
  if (key.length > MAX_CONFIG_KEY_LENGTH) {
    throw new PlatformError(
      PlatformErrorCode.INVALID_VALUE,
      `Configuration key longer than ${MAX_CONFIG_KEY_LENGTH} characters`,
    );
  }
  if (typeof value === 'string' && value.length > MAX_CONFIG_VALUE_LENGTH) {
    throw new PlatformError(
      PlatformErrorCode.INVALID_VALUE,
      `Value of ${key} longer than ${MAX_CONFIG_VALUE_LENGTH} characters`,
    );
  }
}

function reviveItems(stored: unknown): StoredConfigItem[] | null {
  if (!isRecord(stored) || !Array.isArray(stored['items'])) return null;
  const items = stored['items'].filter(
    (item): item is StoredConfigItem =>
      isRecord(item) &&
      typeof item['key'] === 'string' &&
      typeof item['value'] === 'string' &&
      // A value stored before values had a limit is dropped, and its key seeded again.
      item['value'].length <= MAX_STORED_VALUE_LENGTH &&
      item['key'].length <= MAX_CONFIG_KEY_LENGTH &&
      typeof item['type'] === 'string' &&
      VALUE_TYPES.has(item['type']),
  );
  return items;
}

function booleanText(key: string, value: unknown): string {
  if (typeof value === 'boolean') return String(value);
  if (value === 'true' || value === 'false') return value;
  if (typeof value === 'number') return String(value > 0);
  throw invalidValue(key, 'a boolean');
}

function plainText(key: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw invalidValue(key, 'a text');
}

/** The configuration map, seeded with every key the window knows. */
export class ConfigStore {
  private constructor(
    private readonly store: JsonStore<{ items: StoredConfigItem[] }>,
    private readonly secrets: SecretBox,
  ) {}

  static async open(filePath: string, secrets: SecretBox, log: StateLog): Promise<ConfigStore> {
    const seed = (): { items: StoredConfigItem[] } => ({
      items: seededConfiguration().map(([key, entry]) => ({ key, ...entry })),
    });
    const store = await JsonStore.open(
      filePath,
      seed,
      (stored) => {
        const items = reviveItems(stored);
        if (items === null) return null;
        // Keys added to the vocabulary since the file was written get their seeded entry.
        const known = new Set(items.map((item) => item.key));
        for (const entry of seed().items) if (!known.has(entry.key)) items.push(entry);
        return { items };
      },
      log,
    );
    return new ConfigStore(store, secrets);
  }

  entries(): ConfigEntry[] {
    return this.store.value.items.map((item) => ({
      ...item,
      value: item.type === ConfigValueType.CONFIDENTIAL ? this.secrets.open(item.value) : item.value,
      ...(item.values ? { values: [...item.values] } : {}),
    }));
  }

  /** Names of the keys whose values are secret, for keeping them out of every log. */
  confidentialKeys(): Set<string> {
    return new Set(
      this.store.value.items
        .filter((item) => item.type === ConfigValueType.CONFIDENTIAL)
        .map((item) => item.key),
    );
  }

  /** Saves a flat key–value record; every value is checked before any is stored, so a bad one changes nothing. */
  async save(values: JsonRecord): Promise<void> {
    const items = this.store.value.items;
    const byKey = new Map(items.map((item) => [item.key, item]));
    const changes: StoredConfigItem[] = [];
    for (const [key, value] of Object.entries(values)) {
      checkLengths(key, value);
      const current = byKey.get(key);
      const type = current?.type ?? ConfigValueType.TEXT;
      let stored: string;
      if (type === ConfigValueType.BOOLEAN) stored = booleanText(key, value);
      else if (type === ConfigValueType.CONFIDENTIAL) stored = this.secrets.seal(plainText(key, value));
      else stored = plainText(key, value);
      changes.push({ key, type, value: stored, ...(current?.values ? { values: current.values } : {}) });
    }
    await this.store.update((state) => {
      const positions = new Map(state.items.map((item, index) => [item.key, index]));
      for (const change of changes) {
        const index = positions.get(change.key);
        if (index === undefined) {
          positions.set(change.key, state.items.length);
          state.items.push(change);
        } else {
          state.items[index] = change;
        }
      }
    });
  }

  valueOf(key: string): string | undefined {
    return this.entries().find((entry) => entry.key === key)?.value;
  }
}
