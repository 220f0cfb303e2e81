/*
 * Checks the generated municipality list and its notice, as they lie in the dist folder, against
 * the shape and content that the holder-data form relies on. One beforeAll finds the workspace,
 * reads both files and fills the two variables that the tests share without changing them. The
 * files must have been written beforehand, since a missing one makes the read throw and no test
 * can pass.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { NodeFs, NodePath } from '../../../testing/built-window-page';
import type { ComuniData } from './holder-data-form';

// The list as the window's build and test write it (scripts/write-enrolment-data.mjs), read from disk.

const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeProcess = (globalThis as unknown as { process: { cwd(): string } }).process;

let comuni: ComuniData;
let notice: string;

beforeAll(async () => {
  const fs = (await runtimeImport('node:fs')) as NodeFs;
  const path = (await runtimeImport('node:path')) as NodePath;
  let folder = nodeProcess.cwd();
  // Climbs from the working directory to the folder that holds angular.json, so the tests can
  // start from the workspace root or from a folder below it.
  while (!fs.existsSync(path.resolve(folder, 'angular.json'))) folder = path.dirname(folder);
  const datas = path.resolve(folder, 'apps/kelvo-sign-fe/dist/datas');
  comuni = JSON.parse(fs.readFileSync(path.resolve(datas, 'comuni.json'), 'utf8')) as ComuniData;
  notice = fs.readFileSync(path.resolve(datas, 'NOTICE.txt'), 'utf8');
});

describe('comuni.json as generated', () => {
  it('lists provinces of a name, a two-letter code and municipalities of a name and a cadastral code', () => {
    expect(comuni.province.length).toBeGreaterThan(100);
    for (const province of comuni.province) {
      // The sorted keys must match exactly, so an extra field fails as well as a missing one.
      expect(Object.keys(province).sort()).toEqual(['codice', 'comuni', 'nome']);
      expect(province.codice).toMatch(/^[A-Z]{2}$/);
      expect(province.comuni.length).toBeGreaterThan(0);
      for (const municipality of province.comuni) {
        expect(Object.keys(municipality).sort()).toEqual(['codiceCatastale', 'nome']);
        expect(municipality.codiceCatastale).toMatch(/^[A-Z]\d{3}$/);
      }
    }
  });

  it('holds Roma, "H501", under "RM", and Torino with its 312 municipalities', () => {
    const rome = comuni.province.find((province) => province.codice === 'RM');
    const turin = comuni.province.find((province) => province.codice === 'TO');

    expect(rome?.comuni.find((municipality) => municipality.codiceCatastale === 'H501')?.nome).toBe('ROMA');
    expect([turin?.nome, turin?.comuni.length]).toEqual(['Torino', 312]);
  });

  it('holds no place abroad, no former province and no cadastral code twice', () => {
    // The codes of all provinces go into one list, so a code repeated under two provinces counts
    // as a duplicate too; the set would then be smaller than the list.
    const codes = comuni.province.flatMap((province) =>
      province.comuni.map((entry) => entry.codiceCatastale),
    );

    expect(comuni.province.map((province) => province.codice)).not.toContain('EE');
    expect(comuni.province.map((province) => province.codice)).not.toContain('VS');
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('orders the provinces by name', () => {
    const names = comuni.province.map((province) => province.nome);

    // The copy matters because sort works in place: sorting names itself would compare the list
    // with itself and pass in whatever order it came.
    expect(names).toEqual([...names].sort((first, second) => first.localeCompare(second, 'it')));
  });

  it('comes with the notice of its source and licence', () => {
    expect(notice).toContain('codice-fiscale-js 2.4.0');
    expect(notice).toContain('ISTAT');
    expect(notice).toContain('CC BY-SA 4.0');
    expect(notice).toContain('https://creativecommons.org/licenses/by-sa/4.0/');
  });
});
