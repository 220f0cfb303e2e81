/*
 * Keeps the exported version constant equal to the version in the package manifest.
 */
import { describe, expect, it } from 'vitest';
import packageJson from '../../package.json';
import { LIB_VERSION } from '../public-api';

describe('the library version', () => {
  it('matches the version its package declares', () => {
    expect(LIB_VERSION).toBe(packageJson.version);
  });
});
