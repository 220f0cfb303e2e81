/*
 * Checks the loader through its observable: a known language emits its table, an unknown one ends
 * in an error. Each case makes its own loader and takes the first value as a promise.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AVAILABLE_LANGUAGES } from './app-languages';
import { BundledTranslationLoader } from './bundled-translation.loader';

describe('loading the application texts', () => {
  it.each(AVAILABLE_LANGUAGES.filter((language) => language !== 'pl'))(
    'gives the names of the functionalities in "%s"',
    async (language) => {
      const table = await firstValueFrom(new BundledTranslationLoader().getTranslation(language));

      expect(table['FUNCTIONALITY']).toMatchObject({ SIGNATURE: language === 'it' ? 'Firma' : 'Sign' });
    },
  );

  it('gives an empty Polish table until it is translated', async () => {
    await expect(firstValueFrom(new BundledTranslationLoader().getTranslation('pl'))).resolves.toEqual({});
  });

  // 'toString' exists on every plain object by inheritance, so a lookup that did not ask for own
  // keys would find a function instead of failing.
  it.each(['de', 'toString', ''])(
    'fails for the language "%s" that the window does not speak',
    async (language) => {
      await expect(firstValueFrom(new BundledTranslationLoader().getTranslation(language))).rejects.toThrow(
        'No texts for the language',
      );
    },
  );
});
