import { ConfigItem, ConfigValueType, type ConfigMap, type ConfigReplyItem, type ConfigValue } from '@kelvosign/components-core';

function isTrueValue(value: unknown): boolean {
  if (value === true || value === 'true') return true;
  if (typeof value === 'number') return value > 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) > 0;
}

/** The configuration reply as a map from key to item; a later entry of a key replaces an earlier one. */
export function toConfigMap(items: readonly ConfigReplyItem[] | undefined): ConfigMap {
  const map: ConfigMap = {};
  for (const entry of items ?? []) {
    const value: ConfigValue | undefined =
      entry.type === ConfigValueType.BOOLEAN ? isTrueValue(entry.value) : entry.value;
    const options = entry.type === ConfigValueType.LIST ? entry.values : undefined;
    map[entry.key] = new ConfigItem(entry.type, value, options);
  }
  return map;
}
