/*
 * Exercises deep copying, structural comparison and merging on record classes, plain literals and
 * built-in objects. Many cases check identity as well as content: toBe shows that a reference is
 * shared or a target is returned, while toEqual compares contents. Several cases change a copy or
 * a merged target and then look at the source, which is how unwanted sharing would show.
 */
import { describe, expect, it } from 'vitest';
import { FileResource } from '../records/resources.js';
import { CadesSignature } from '../records/works.js';
import { ExecuteFlowRequest } from '../records/execute-flow.js';
import { deepClone, deepEqual, deepMerge, deepMergeWith, isPlainRecord } from './deep.js';

describe('a deep copy', () => {
  it('shares no level with its source', () => {
    const request = new ExecuteFlowRequest([
      new CadesSignature({ id: '0', input: new FileResource('/a.pdf') }),
    ]);
    const copy = deepClone(request);
    // The three changes reach different depths: a field of a work, a field of its input, and the
    // list of works. A copy that shared any of these levels would alter the source checked below.
    (copy.works[0] as CadesSignature).keyAlias = 'DS';
    (copy.works[0]!.input as FileResource).filePath = '/b.pdf';
    copy.works.push(new CadesSignature());
    expect(request.works).toHaveLength(1);
    expect(request.works[0]).toEqual(new CadesSignature({ id: '0', input: new FileResource('/a.pdf') }));
  });

  // The copy is created from the source's prototype without running the constructor, which keeps
  // instanceof working. Its keys come from Reflect.ownKeys, as Object.keys would leave out the
  // symbol.
  it('keeps the class of a record and its symbol-keyed properties', () => {
    const marker = Symbol('marker');
    const resource = Object.assign(new FileResource('/a.pdf'), { [marker]: { seen: true } });
    const copy = deepClone(resource);
    expect(copy).toBeInstanceOf(FileResource);
    expect(copy[marker]).toEqual({ seen: true });
    expect(copy[marker]).not.toBe(resource[marker]);
  });
});

describe('deep equality', () => {
  // Instances and parsed JSON carry the same object tag, so only their own enumerable fields
  // count, and fields holding undefined are left out first. A date against a record, or a list
  // against a record with index fields, fails earlier because the tags differ.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'a class instance and its parsed JSON',
      new FileResource('/a.pdf'),
      JSON.parse('{"type":"FILE","filePath":"/a.pdf"}'),
      true,
    ],
    [
      'parsed JSON and a class instance',
      { type: 'FILE', filePath: '/a.pdf' },
      new FileResource('/a.pdf'),
      true,
    ],
    ['records that differ in one field', new FileResource('/a.pdf'), new FileResource('/b.pdf'), false],
    [
      'a record with an extra field',
      new FileResource('/a.pdf'),
      { type: 'FILE', filePath: '/a.pdf', extra: 1 },
      false,
    ],
    ['a field holding undefined and a missing field', { a: 1, b: undefined }, { a: 1 }, true],
    [
      'instances nested in lists against JSON',
      [{ input: new FileResource('/a') }],
      [{ input: { type: 'FILE', filePath: '/a' } }],
      true,
    ],
    ['lists in another order', [1, 2], [2, 1], false],
    ['records with fields in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['equal dates', new Date(5), new Date(5), true],
    ['a date and a record', new Date(5), {}, false],
    ['a list and a record with index fields', [1], { 0: 1 }, false],
  ])('%s: %s', (_name, left, right, expected) => {
    expect(deepEqual(left, right)).toBe(expected);
  });

  it('compares work chains member by member', () => {
    const build = (path: string) =>
      new ExecuteFlowRequest([new CadesSignature({ id: '0', input: new FileResource(path) })]);
    // The JSON round trip loses the classes and any undefined fields, neither of which counts in
    // the comparison.
    expect(deepEqual(build('/a'), JSON.parse(JSON.stringify(build('/a'))))).toBe(true);
    expect(deepEqual(build('/a'), build('/b'))).toBe(false);
  });
});

describe('deep merge', () => {
  it('merges nested records key by key, later sources winning, into the target it returns', () => {
    const target = { successModal: { title: 'Risorsa elaborata', message: 'La risorsa è stata elaborata' } };
    const merged = deepMerge(
      target,
      { successModal: { title: 'Fatto' } },
      { successModal: { message: 'Ok' } },
    );
    expect(merged).toBe(target);
    expect(target).toEqual({ successModal: { title: 'Fatto', message: 'Ok' } });
  });

  // The list from the source is set as a finished value, so neither the outline kind of button A
  // nor the whole of button B survives.
  it('replaces a list whole instead of merging it index by index', () => {
    const target = { buttons: [{ text: 'A', kind: 'outline' }, { text: 'B' }] };
    deepMerge(target, { buttons: [{ text: 'C' }] });
    expect(target.buttons).toEqual([{ text: 'C' }]);
  });

  // The target receives a new list holding the same entries, so pushing to it does not lengthen
  // the source list. Entries that are objects would still be shared.
  it('does not let the target share the list of a source', () => {
    const source = { items: [1, 2] };
    const target = deepMerge({}, source) as { items: number[] };
    target.items.push(3);
    expect(source.items).toEqual([1, 2]);
  });

  // The fresh target has no labels yet, so a new record is made and filled from the defaults. The
  // second source then writes into that new record and not into defaults.labels.
  it('leaves the sources unchanged when merging into a fresh record', () => {
    const defaults = { labels: { ok: 'OK', cancel: 'Annulla' } };
    const labels = deepMerge({}, defaults, { labels: { ok: 'Conferma' } });
    expect(labels).toEqual({ labels: { ok: 'Conferma', cancel: 'Annulla' } });
    expect(defaults).toEqual({ labels: { ok: 'OK', cancel: 'Annulla' } });
  });

  // An undefined value is written only when the target lacks the key, so size stays md.
  it('keeps a target value that a source gives no value for', () => {
    expect(deepMerge({ size: 'md', header: 'H' }, { size: undefined })).toEqual({ size: 'md', header: 'H' });
  });

  // An instance's prototype is its class and not Object.prototype, so it is no plain record and is
  // assigned by reference, not merged field by field.
  it('hands on a class instance of a source as it is', () => {
    const template = new FileResource('/a');
    const merged = deepMerge({ options: { size: 'md' } }, { options: { templateRef: template } });
    expect(merged.options).toEqual({ size: 'md', templateRef: template });
    expect((merged.options as unknown as { templateRef: unknown }).templateRef).toBe(template);
  });
});

describe('deep copies and comparisons of other values', () => {
  it('copies dates, maps, sets and byte lists, and keeps a cycle a cycle', () => {
    const record: Record<string, unknown> = {
      when: new Date(7),
      byName: new Map([['a', { n: 1 }]]),
      tags: new Set(['x']),
      bytes: new Uint8Array([1, 2]),
    };
    // The copy of a record is registered before its fields are filled, so meeting the record again
    // yields the copy already begun; otherwise the recursion would not end.
    record['self'] = record;
    const copy = deepClone(record);
    expect(copy).not.toBe(record);
    expect(copy['self']).toBe(copy);
    expect(copy['when']).toEqual(new Date(7));
    expect(copy['when']).not.toBe(record['when']);
    (copy['byName'] as Map<string, { n: number }>).get('a')!.n = 2;
    (copy['bytes'] as Uint8Array)[0] = 9;
    expect(record['byName']).toEqual(new Map([['a', { n: 1 }]]));
    expect(record['bytes']).toEqual(new Uint8Array([1, 2]));
    expect(deepEqual(copy['tags'], new Set(['x']))).toBe(true);
  });

  it('shares what it cannot copy, such as a function or an error', () => {
    const callback = () => 1;
    const failure = new Error('no');
    const copy = deepClone({ callback, failure });
    expect(copy.callback).toBe(callback);
    expect(copy.failure).toBe(failure);
  });

  // Map and set entries are matched against any unused entry of the other side, so order does not
  // matter. Empty maps and sets still differ by tag, and errors compare by name and message alone.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'maps in another order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets of equal records', new Set([{ a: 1 }]), new Set([{ a: 1 }]), true],
    ['a map and a set', new Map(), new Set(), false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['equal byte lists', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['byte lists that differ', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['null and a record', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['errors of one message', new Error('a'), new Error('a'), true],
  ])('%s', (_name, left, right, expected) => {
    expect(deepEqual(left, right)).toBe(expected);
  });

  // A pair that is already being compared counts as equal, which ends the recursion. The remaining
  // fields decide, so changing a from 1 to 2 makes the result false.
  it('compares records that hold themselves', () => {
    const left: Record<string, unknown> = { a: 1 };
    left['self'] = left;
    const right: Record<string, unknown> = { a: 1 };
    right['self'] = right;
    expect(deepEqual(left, right)).toBe(true);
    right['a'] = 2;
    expect(deepEqual(left, right)).toBe(false);
  });
});

describe('a merge with a choice of its own', () => {
  it('merges lists entry by entry unless the choice sets a value', () => {
    const target = { rows: [{ a: 1, b: 1 }], kept: { x: 1 } };
    // With no choice given, row 0 is merged into the existing row 0: a becomes 2 and b keeps 1.
    deepMergeWith(target, [{ rows: [{ a: 2 }], kept: { y: 2 } }]);
    expect(target).toEqual({ rows: [{ a: 2, b: 1 }], kept: { x: 1, y: 2 } });
    const marker = { isMarker: true };
    // Returning undefined asks for the usual merge; any other value is set as it is. The record
    // for kept is therefore replaced by the marker itself, and z is not merged.
    deepMergeWith(target, [{ kept: { z: 3 } }], (_current, given) =>
      isPlainRecord(given) ? marker : undefined,
    );
    expect(target.kept).toBe(marker);
  });

  it('never writes through a prototype key', () => {
    const target: Record<string, unknown> = {};
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype. Both top-level keys are skipped, so the values nested below them are never
    // visited and the target stays empty.
    deepMergeWith(target, [
      JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"bad":1}}}'),
    ]);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.keys(target)).toEqual([]);
  });

  // Null, undefined and the number are passed over without ending the loop, so the record after
  // them is still merged.
  it('skips sources that are not records', () => {
    expect(deepMergeWith({ a: 1 }, [null, undefined, 3, { b: 2 }])).toEqual({ a: 1, b: 2 });
  });
});
