import type { ConfigValueType } from '../enums/backend.js';
import type { ConfigKey } from '../enums/config-key.js';
import { assignFields } from './assign-fields.js';

export type ConfigValue = boolean | string | number;

/** One entry of the back end's configuration map; only LIST entries have `options`. */
export class ConfigItem {
  type!: ConfigValueType;
  value?: ConfigValue;
  options?: string[];

  constructor(type: ConfigValueType, value?: ConfigValue, options?: string[]) {
    assignFields(this, { type, value, options });
  }
}

/** One item of the configuration reply, as received. */
export interface ConfigReplyItem {
  key: string;
  type: ConfigValueType;
  value?: ConfigValue;
  values?: string[];
}

/** The configuration map, keyed by the key's wire name; keys the window never reads pass through. */
export type ConfigMap = Partial<Record<ConfigKey, ConfigItem>> & Record<string, ConfigItem | undefined>;
