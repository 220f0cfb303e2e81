import type { LibDictionary } from '@kelvosign/components-lib';

/** A table's texts as [dotted key, text] in the table's order. */
export function flattenTable(table: LibDictionary, prefix = ''): Array<[string, string]> {
  return Object.entries(table).flatMap(([name, node]): Array<[string, string]> => {
    const key = prefix + name;
    return typeof node === 'string' ? [[key, node]] : flattenTable(node, `${key}.`);
  });
}
