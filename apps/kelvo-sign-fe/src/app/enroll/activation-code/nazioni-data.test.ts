/*
 * Checks the generated country list and its licence notice as they lie on disk, not a copy made
 * for the test. Both files are read once before the tests, which share the parsed list and the
 * notice text and only read them. The build output must therefore exist before the run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { NodeFs, NodePath } from '../../../testing/built-window-page';
import type { NazioniData } from './activation-code-form';

// The list as the window's build and test write it (scripts/write-enrolment-data.mjs), read from disk.

const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeProcess = (globalThis as unknown as { process: { cwd(): string } }).process;

let nazioni: NazioniData;
let notice: string;

beforeAll(async () => {
  const fs = (await runtimeImport('node:fs')) as NodeFs;
  const path = (await runtimeImport('node:path')) as NodePath;
  let folder = nodeProcess.cwd();
  // Climbs from the working directory to the folder holding angular.json, so the run may start
  // there or in any folder below it.
  while (!fs.existsSync(path.resolve(folder, 'angular.json'))) folder = path.dirname(folder);
  const datas = path.resolve(folder, 'apps/kelvo-sign-fe/dist/datas');
  nazioni = JSON.parse(fs.readFileSync(path.resolve(datas, 'nazioni.json'), 'utf8')) as NazioniData;
  notice = fs.readFileSync(path.resolve(datas, 'NOTICE.txt'), 'utf8');
});

describe('nazioni.json as generated', () => {
  it('holds 249 rows of a two-letter code and a name, ordered by code, without XK', () => {
    const codes = nazioni.nazioni.map((row) => row.code);
    expect(codes).toHaveLength(249);
    // Sorts a copy, because sort() works in place and would otherwise reorder the very array being
    // checked.
    expect([...codes].sort()).toEqual(codes);
    // With the length check above, this rules out duplicates: a repeated code would leave 248 in
    // the set.
    expect(new Set(codes).size).toBe(249);
    expect(codes).not.toContain('XK');
    for (const row of nazioni.nazioni) {
      // Sorting the keys ignores their order in the file, while an extra or missing property still
      // fails.
      expect(Object.keys(row).sort()).toEqual(['code', 'name']);
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      expect(row.name.trim()).not.toBe('');
    }
  });

  it.each([
    ['IT', 'Italia'],
    ['FR', 'Francia'],
    ['VA', 'Città del Vaticano'],
  ])('names %s "%s" in the package mixed case', (code, name) => {
    // An absent code gives undefined, which fails as a name mismatch instead of throwing.
    expect(nazioni.nazioni.find((row) => row.code === code)?.name).toBe(name);
  });

  it('credits the package, its version and its MIT permission notice beside comuni.json', () => {
    expect(notice).toContain('comuni.json');
    expect(notice).toContain('nazioni.json');
    expect(notice).toContain('i18n-iso-countries 7.14.0');
    expect(notice).toContain('The MIT License (MIT)');
    expect(notice).toContain('Copyright (c) 2016 widdix GmbH');
    expect(notice).toContain('Permission is hereby granted, free of charge');
  });
});
