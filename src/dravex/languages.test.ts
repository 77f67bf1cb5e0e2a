/*
 * Pins which labels, codes and locale texts `languageCodeOf` reduces to a language code, and which
 * it refuses.
 */
import { languageCodeOf, UnknownLanguageError } from './languages';

describe('languageCodeOf', () => {
  it.each([
    ['FR', 'fr'],
    ['EN', 'en'],
    ['ES', 'es'],
    ['IT', 'it'],
    ['PT', 'pt'],
    ['en', 'en'],
    ['pt_BR', 'pt'],
    ['pt-BR', 'pt'],
    ['en_Latn_GB', 'en'],
  ])('gives %j the code %s', (value, code) => {
    expect(languageCodeOf(value)).toBe(code);
  });

  // "_en" is refused because the part before its first separator is empty, and "english" because
  // the whole part must match a code.
  it.each(['', 'DE', 'de-DE', 'constructor', '_en', 'english'])(
    'refuses %j, which names none of the five languages',
    (value) => {
      expect(() => languageCodeOf(value)).toThrow(UnknownLanguageError);
    },
  );
});
